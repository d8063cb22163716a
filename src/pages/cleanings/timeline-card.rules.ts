import { Dayjs } from 'dayjs';
import { readDate } from '../../providers/read-date';
import { TimelineCard, TimelineDay, TimelineWeek } from './timeline.records';

export const THIS_WEEK = 'This Week';
export const UNDO_MARGIN_MINUTES = 29;
export const UNDOABLE_PERFORMANCES: readonly string[] = ['rorevadede_cancelled', 'last_minute_call_out', 'call_out', 'auto_no_show'];

const DATE = 'YYYY-MM-DD';

export interface CardPermissions {
  show_today_cleanings?: boolean;
}

/** What one card of the list shows; the template only renders it. */
export interface CardView {
  isFuture: boolean;
  type: string;
  startTime: string;
  showTypeAndTime: boolean;
  client: string;
  office: string;
  /** The performance value to label, or null when the line is not shown (also while none is set). */
  performance: string | null;
  /** The price after the label; null when there is none (0 is shown). */
  performancePrice: number | null;
  bookingProtection: boolean;
  zip: string;
  dispute: string;
  feeWaived: boolean;
  repeatClient: boolean;
  paymentPrice: number | null;
  bonusAmount: number;
}

const isPresent = (value: unknown): value is number => value !== null && value !== undefined;

export function disputeText(card: TimelineCard): string {
  const dispute = card.dispute;
  if (!dispute) return '';
  if (dispute.status === 'action_needed') return 'Disputed (Action Needed)';
  if (dispute.status === 'under_review' && dispute.rorevadede_contest === true) return 'Disputed (Under Review)';
  return '';
}

export function cardView(card: TimelineCard): CardView {
  const type = card.card_type;
  const job = card.job ?? ({} as TimelineCard['job']);
  const customer = card.customer ?? undefined;
  const price = isPresent(card.payment_price) ? card.payment_price : null;
  const plainPerformance = type !== 'future_cleaning' && type !== 'booking_protection_cleaning' && !card.dispute;
  const showsPerformance = plainPerformance || card.dispute?.status === 'resolved';
  const zip = type === 'future_cleaning' || type === 'current_cleaning' ? (card.address?.zip ?? '') : '';
  return {
    isFuture: type === 'future_cleaning',
    type: job.type ?? '',
    startTime: job.start_time ?? '',
    showTypeAndTime: !!(job.type || job.start_time),
    client: customer?.first_name ? `Client ${customer.first_name}${customer.account_type === 'rental' ? ' (Rental)' : ''}` : '',
    office: customer?.account_type === 'company' ? `Office name: ${customer.account_name ?? ''}` : '',
    performance: showsPerformance && card.rorevadede_job?.performance ? card.rorevadede_job.performance : null,
    performancePrice: price,
    bookingProtection: type === 'booking_protection_cleaning',
    zip: zip ? `Zip: ${zip}` : '',
    dispute: disputeText(card),
    feeWaived: !!card.is_fee_waived,
    repeatClient: card.rorevadede_job?.repeat_client === true,
    paymentPrice: price !== null && price !== 0 ? price : null,
    bonusAmount: Number(card.bonus_amount ?? 0),
  };
}

/** A current cleaning opens only with the permission; every other card always leads somewhere. */
export function displayArrow(card: TimelineCard, permissions: CardPermissions): boolean {
  return !!permissions.show_today_cleanings || card.card_type !== 'current_cleaning';
}

export function showUndoLink(card: TimelineCard, hkState: string | undefined, now: Dayjs): boolean {
  if (hkState !== 'active') return false;
  if (!UNDOABLE_PERFORMANCES.includes(card.rorevadede_job?.performance ?? '')) return false;
  const start = readDate(`${card.job?.date} ${card.job?.start_time}`, `${DATE} HH:mm`, true);
  return start.isValid() && start.isAfter(now.add(UNDO_MARGIN_MINUTES, 'minute'));
}

/** Days after today can have their schedule changed. */
export function scheduleEditable(day: TimelineDay, now: Dayjs): boolean {
  const midnight = readDate(day.date, DATE, true);
  return midnight.isValid() && now.isBefore(midnight);
}

export function weekEnd(weekStart: string): string {
  return readDate(weekStart, DATE).add(6, 'day').format(DATE);
}

/** The week's last day is over; the week holding today never is. */
export function isWeekOver(weekStart: string, now: Dayjs): boolean {
  const afterEnd = readDate(weekStart, DATE, true).add(7, 'day');
  return afterEnd.isValid() && afterEnd.isBefore(now);
}

/**
 * The week chosen before, else "This Week"; a list without it shows the week holding today, else
 * its first week.
 */
export function checkWeekToDisplay(chosen: string | undefined, weeks: TimelineWeek[] | null | undefined, today: string): string | undefined {
  if (chosen) return chosen;
  const list = Array.isArray(weeks) ? weeks : [];
  const named = list.find((week) => week.name === THIS_WEEK);
  if (named) return named.start_date;
  const holdingToday = list.find((week) => week.start_date <= today && today <= weekEnd(week.start_date));
  return (holdingToday ?? list[0])?.start_date;
}
