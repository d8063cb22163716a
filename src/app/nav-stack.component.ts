import { ChangeDetectionStrategy, Component, ElementRef, EnvironmentInjector, inject, Injector, Input, Type } from '@angular/core';
import { AnimationBuilder, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AngularDelegate } from './ionic-delegate';

defineCustomElement();

/**
 * The framework's own page transition for the mode. Both are in the main bundle already; left to
 * itself, the element fetches a small chunk that re-exports them before its first animated change.
 */
const pageTransition: AnimationBuilder = (baseEl, opts) =>
  (opts?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);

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
    this.el.animation = pageTransition;
  }

  @Input() set root(root: Type<unknown> | undefined) {
    this.el.root = root;
  }

  @Input() set rootParams(params: Record<string, unknown> | undefined) {
    this.el.rootParams = params;
  }
}
