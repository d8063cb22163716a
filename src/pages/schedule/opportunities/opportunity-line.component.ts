/*
 * Draws one opportunity as a compact row. Icon and length both depend on `service_type_fix`, which
 * `groupOpportunityDays` fills in, so the entry has to pass through there first. Date and time go
 * through text functions that remember their results across rows.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CleaningOpportunity } from './opportunity.model';
import { ImageFallbackDirective } from '../../../directives/image-fallback.directive';
import { CleaningTypeDurationsService } from './cleaning-type-durations.service';
import { rememberedDate, timeText } from './remembered-texts';

/**
 * Created once for the module, so rows share one store of texts; one per component would work out
 * the same date again for each row.
 */
const dateText = rememberedDate('MM/DD/YY');

/** An opportunity in one line: type icon and length, date, start, client and zip. */
@Component({
  selector: 'opportunity-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageFallbackDirective],
  template: `
    <div class="opportunity-line">
      <img class="opportunity-icon" [src]="'assets/img/icon-cleaning-type-' + cleaning.service_type_fix + '.png'" alt="" iconFallback="cleaningType" />
      <div class="opportunity-facts">
        <span class="opportunity-when">
          <span class="opportunity-duration">{{ durations.text(cleaning.service_type_fix) }}</span>
          @if (showDate) {
            <span class="opportunity-date">{{ dateText(cleaning.date) }}</span>
          }
          <span class="opportunity-time">{{ timeText(cleaning.time) }}</span>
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
  /**
   * When false, only the date is left out; length and start time stay.
   */
  @Input() showDate = true;

  /**
   * A template reads members of its class, so the module's functions are exposed as fields.
   */
  readonly dateText = dateText;
  readonly timeText = timeText;

  constructor(readonly durations: CleaningTypeDurationsService) {}
}
