/*
 * Shows a placeholder screen with a fixed title; its two optional inputs can be set by a caller
 * without changing what is drawn.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-request-availability',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Request Availability" screen="RequestAvailabilityPage" />`,
})
export class RequestAvailabilityPage {
  @Input() request?: unknown;
  @Input() declining?: boolean;
}
