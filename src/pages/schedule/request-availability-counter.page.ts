/*
 * Shows a placeholder screen with a fixed title; the inputs name the parameters a caller may set,
 * all optional, and the template is the same whatever they hold.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-request-availability-counter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Request Availability Counter" screen="RequestAvailabilityCounterPage" />`,
})
export class RequestAvailabilityCounterPage {
  @Input() id?: number | string;
  @Input() name?: string;
  @Input() cleaning?: unknown;
  @Input() frequency?: string;
  @Input() addressId?: number | string;
}
