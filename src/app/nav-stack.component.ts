import { ChangeDetectionStrategy, Component, ElementRef, EnvironmentInjector, inject, Injector, Input, Type } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AngularDelegate } from './ionic-delegate';

defineCustomElement();

/**
 * A navigation stack (the framework's ion-nav element) whose screens are Angular components.
 * Pushes, pops and roots are the element's own methods; swiping back is off.
 */
@Component({
  selector: 'ion-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class NavStackComponent {
  private readonly el: HTMLIonNavElement = inject(ElementRef).nativeElement;

  constructor() {
    this.el.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
    this.el.swipeGesture = false;
  }

  @Input() set root(root: Type<unknown> | undefined) {
    this.el.root = root;
  }

  @Input() set rootParams(params: Record<string, unknown> | undefined) {
    this.el.rootParams = params;
  }
}
