import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * The framework's back button (ion-back-button) as it is: shown while its screen has one beneath,
 * a tap pops the nearest navigation stack. Its attributes (text, icon) go to the element.
 */
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class BackButtonComponent {}
