/*
 * Draws one cleaning as a single large button and reports taps to its parent. The card input runs
 * through cardView into one computed view, and the template reads nearly everything from it,
 * leaving out each line whose value is empty, null or false. The arrow and the undo link are
 * switched on by the parent through inputs. A tap on the card emits opened, while a tap on the
 * undo link emits undo alone, so the parent can treat the two differently.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { defineIcon, ICON_SCHEMAS } from '../../components/core-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { PaymentTagComponent } from '../../components/payment-tag.component';
import { CentsToDollarsPipe } from '../../pipes/cents-to-dollars.pipe';
import { CleaningTypeDurationPipe } from '../../pipes/cleaning-type-duration.pipe';
import { PerformanceLabelPipe } from '../../pipes/performance-label.pipe';
import { TimeTo12HourPipe } from '../../pipes/time-to-12-hour.pipe';
import { cardView } from './timeline-card.rules';
import { TimelineCard } from './timeline.records';
import { ImageFallbackDirective } from '../../directives/image-fallback.directive';

/** One cleaning of the week; the whole card is one tap target. */
@Component({
  selector: 'timeline-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: ICON_SCHEMAS,
  imports: [ImageFallbackDirective, AsyncPipe, PaymentTagComponent, CentsToDollarsPipe, CleaningTypeDurationPipe, PerformanceLabelPipe, TimeTo12HourPipe],
  template: `
    @let v = view();
    <button type="button" class="timeline-card" [class.future-card]="v.isFuture" [attr.data-job-id]="card().job?.id" (click)="opened.emit()">
      <img class="card-icon" [src]="'assets/img/icon-cleaning-type-' + v.type + '.png'" alt="" iconFallback="cleaningType" />
      <span class="card-lines">
        @if (v.showTypeAndTime) {
          <span class="card-line card-type-time"><b>{{ v.type | cleaningTypeDuration | async }} {{ v.startTime | timeTo12Hour }}</b></span>
        }
        @if (v.client) {
          <span class="card-line card-client">{{ v.client }}</span>
        }
        @if (v.office) {
          <span class="card-line card-office">{{ v.office }}</span>
        }
        @if (v.performance !== null) {
          <span class="card-line card-performance">{{ v.performance | performanceLabel }}@if (v.performancePrice !== null) {: {{ v.performancePrice | centsToDollars }}}</span>
        }
        @if (v.bookingProtection) {
          <span class="card-line card-booking-protection">Booking Protection Pending</span>
        }
        @if (v.zip) {
          <span class="card-line card-zip">{{ v.zip }}</span>
        }
        @if (v.dispute) {
          <span class="card-line card-dispute">{{ v.dispute }}</span>
        }
        @if (v.feeWaived) {
          <span class="card-line card-fee-waived">Fee Waived</span>
        }
        @if (v.repeatClient) {
          <span class="card-line card-repeat">Repeat Client</span>
        }
        @if (v.paymentPrice !== null) {
          <span class="card-line card-money">
            <img class="money-icon" src="assets/icon/money.png" alt="" />
            <payment-tag [totalValue]="v.paymentPrice" [bonusValue]="v.bonusAmount" />
          </span>
        }
        @if (showUndo()) {
          <a class="card-line card-undo" role="button" tabindex="0" (click)="undoTapped($event)" (keyup.enter)="undoTapped($event)">Undo Cancellation</a>
        }
      </span>
      @if (showArrow()) {
        <ion-icon class="card-arrow" name="chevron-forward" aria-hidden="true"></ion-icon>
      }
    </button>
  `,
  styles: `
    :host { display: block; }
    .timeline-card {
      display: flex; align-items: center; gap: 12px; width: 100%; margin: 8px 0; padding: 12px; text-align: left;
      font: inherit; color: inherit; background: #fff; border: 1px solid #e2e2e2; border-radius: 8px; cursor: pointer;
    }
    .future-card { background: #f3f7fb; border-style: dashed; }
    .card-icon { width: 40px; height: 40px; flex: none; }
    .card-lines { display: flex; flex-direction: column; gap: 2px; flex: 1; min-width: 0; overflow-wrap: anywhere; }
    .card-dispute { color: var(--ion-color-danger, #c5000f); font-weight: 600; }
    .card-fee-waived { color: var(--ion-color-success, #2dd36f); font-weight: 600; }
    .card-booking-protection { font-weight: 600; }
    .card-money { display: flex; align-items: center; gap: 6px; }
    .money-icon { width: 18px; height: 18px; }
    .card-undo { color: var(--ion-color-primary, #3880ff); text-decoration: underline; cursor: pointer; }
    .card-arrow { flex: none; font-size: 20px; color: #888; }
  `,
})
export class TimelineCardComponent {
  /**
   * A required input throws if it is read before the parent has bound it, so the constructor must
   * not touch it or the view.
   */
  readonly card = input.required<TimelineCard>();
  /**
   * Both switches are off unless the parent sets them; the card does not work out by itself
   * whether it can be opened or its cancellation undone.
   */
  readonly showArrow = input(false);
  readonly showUndo = input(false);
  /**
   * Carries no value, so the listener has to know which card it bound.
   */
  readonly opened = output<void>();
  readonly undo = output<Event>();
  /**
   * Computed lazily, first when the template reads it, and again only when the card input receives
   * a different object. Changing a field inside the same card object leaves the old view on
   * screen, so the parent has to pass a new object.
   */
  readonly view = computed(() => cardView(this.card()));

  /**
   * The template asks for the icon by the name chevron-forward, so its drawing is registered here,
   * before the first render.
   */
  constructor() {
    defineIcon();
    addIcons({ chevronForward });
  }

  /**
   * Serves both the click and the Enter key on the undo link. The link sits inside the card's
   * button, so without stopPropagation a click would bubble up and emit opened as well as undo.
   * The DOM event is passed on to the parent.
   */
  undoTapped(event: Event): void {
    event.stopPropagation();
    this.undo.emit(event);
  }
}
