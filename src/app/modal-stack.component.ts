import { ChangeDetectionStrategy, Component, Input, Type } from '@angular/core';
import { NavStackComponent } from './nav-stack.component';

/** A modal with a navigation stack of its own, `root` at its bottom. */
@Component({
  selector: 'modal-stack',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavStackComponent],
  template: `<ion-nav [root]="root" [rootParams]="rootParams"></ion-nav>`,
})
export class ModalStackComponent {
  @Input() root?: Type<unknown>;
  @Input() rootParams?: Record<string, unknown>;
}
