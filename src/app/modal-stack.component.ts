import { ChangeDetectionStrategy, Component, Input, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** A modal with a navigation stack of its own, `root` at its bottom. */
@Component({
  selector: 'modal-stack',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav [root]="root" [rootParams]="rootParams" [swipeGesture]="false"></ion-nav>`,
})
export class ModalStackComponent {
  @Input() root?: Type<unknown>;
  @Input() rootParams?: Record<string, unknown>;
}
