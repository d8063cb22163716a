import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CleaningTypeDurationPipe } from '../../../pipes/cleaning-type-duration.pipe';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { TimeTo12HourPipe } from '../../../pipes/time-to-12-hour.pipe';
import { CleaningOpportunity } from './opportunity.model';
import { ImageFallbackDirective } from '../../../directives/image-fallback.directive';

/** An opportunity in one line: type icon and length, date, start, client and zip. */
@Component({
  selector: 'opportunity-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageFallbackDirective, AsyncPipe, CleaningTypeDurationPipe, DateFormatPipe, TimeTo12HourPipe],
  template: `
    <div class="opportunity-line">
      <img class="opportunity-icon" [src]="'assets/img/icon-cleaning-type-' + cleaning.service_type_fix + '.png'" alt="" iconFallback="cleaningType" />
      <div class="opportunity-facts">
        <span class="opportunity-when">
          <span class="opportunity-duration">{{ cleaning.service_type_fix | cleaningTypeDuration | async }}</span>
          @if (showDate) {
            <span class="opportunity-date">{{ cleaning.date | dateFormat: 'MM/DD/YY' : 'YYYY-MM-DD' }}</span>
          }
          <span class="opportunity-time">{{ cleaning.time | timeTo12Hour }}</span>
        </span>
        <span class="opportunity-client">Client {{ cleaning.customer_first_name }}</span>
        <span class="opportunity-zip">Zip: {{ cleaning.zipcode }}</span>
      </div>
    </div>
  `,
  styles: `
    .opportunity-line { display: flex; align-items: center; gap: 10px; min-width: 0; }
    .opportunity-icon { width: 36px; height: 36px; flex: none; }
    .opportunity-facts { display: flex; flex-wrap: wrap; column-gap: 10px; row-gap: 2px; min-width: 0; }
    .opportunity-when { display: flex; gap: 6px; font-weight: 600; flex-basis: 100%; }
    .opportunity-duration:empty { display: none; }
  `,
})
export class OpportunityLineComponent {
  @Input({ required: true }) cleaning!: CleaningOpportunity;
  @Input() showDate = true;

  /** A plan without an icon shows no broken image. */
}
