/*
 * Draws the marks beneath an opportunity from the fields of a single input. The plan mark appears
 * only when `type` is exactly "plan", and the standby label only when `standby` is true. The pay
 * row is drawn in either case, and the amounts go to the payment tag as they stand, with no sum or
 * conversion here.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PaymentTagComponent } from '../../../components/payment-tag.component';
import { CleaningOpportunity } from './opportunity.model';

/** What an opportunity is worth and what kind it is: recurring plan, pay with its bonus, standby. */
// Plain SVG rather than icon components: a list holds hundreds of these.
@Component({
  selector: 'opportunity-marks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaymentTagComponent],
  template: `
    @if (cleaning.type === 'plan') {
      <div class="opportunity-plan">
        <svg class="mark-icon star" viewBox="0 0 512 512" aria-hidden="true"><path d="M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480" /></svg>
        Recurring Plan
      </div>
    }
    <div class="opportunity-pay">
      <svg class="mark-icon cash" viewBox="0 0 512 512" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round">
        <rect width="448" height="256" x="32" y="80" rx="16" ry="16" /><path d="M64 384h384M96 432h320" /><circle cx="256" cy="208" r="80" />
        <path d="M480 160a80 80 0 0 1-80-80M32 160a80 80 0 0 0 80-80M480 256a80 80 0 0 0-80 80M32 256a80 80 0 0 1 80 80" />
      </svg>
      <payment-tag [totalValue]="cleaning.cleaning_amount" [bonusValue]="cleaning.bonus_amount" />
      @if (cleaning.standby) {
        <span class="opportunity-standby">Standby</span>
      }
    </div>
  `,
  styles: `
    .opportunity-plan, .opportunity-pay { display: flex; align-items: center; gap: 6px; margin-top: 8px; flex-wrap: wrap; }
    .mark-icon { width: 18px; height: 18px; flex: none; }
    .star { fill: #f2b01e; }
    .cash { color: #2e7d32; }
    .opportunity-standby { margin-left: auto; padding: 2px 8px; border-radius: 10px; background: #fff3cd; font-size: 0.85rem; font-weight: 600; }
  `,
})
export class OpportunityMarksComponent {
  /**
   * Pass a new object to show a change: under OnPush, altering a field of the same object does not
   * by itself redraw the marks. Amounts are in cents and the bonus is already part of the total,
   * so 9000 with a bonus of 1000 means 9000 in all, not 10000.
   */
  @Input({ required: true }) cleaning!: CleaningOpportunity;
}
