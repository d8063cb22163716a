/*
 * Renders the shared placeholder screen with the arrival question as its title; it offers no
 * answers itself and takes no inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'other-homekeepers-arrived-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Did the other Rodureruru Arrive?" screen="OtherRorevadedesArrivedModalPage" />`,
})
export class OtherRorevadedesArrivedModalPage {
}
