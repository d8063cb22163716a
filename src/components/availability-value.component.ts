import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The table of how valuable each weekly time slot is; its fixed content comes with the feedback screen. */
@Component({
  selector: 'availability-value',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class AvailabilityValueComponent {}
