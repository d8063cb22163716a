import dayjs, { Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { TimelineCard } from './timeline.records';

dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

/** The words that complete "Your Client said ..." for each dispute reason. */
export const DISPUTE_REASON_DESCRIPTIONS: Readonly<Record<string, string>> = {
  left_early: 'you left early',
  equipment_issue: 'you didnt have all your equipment or brought the wrong equipment',
  no_show: 'you did not show up to the cleaning',
  didnt_clean: 'you showed up to the cleaning but did not clean at all',
  unauthorized_party: 'you brought an unauthorized third party to the home',
  false_updates: 'you provided false updates',
};

/** A lost item can be reported until 144 hours after the cleaning day's midnight. */
export const LOST_ITEM_HOURS = 144;

export interface PaymentItem {
  description?: string;
  amount?: unknown;
}

export function disputeReasonText(reason: unknown): string {
  return typeof reason === 'string' && Object.prototype.hasOwnProperty.call(DISPUTE_REASON_DESCRIPTIONS, reason)
    ? DISPUTE_REASON_DESCRIPTIONS[reason]
    : '';
}

/** Which dispute alert the card shows: action needed, a contested review, or none. */
export function disputeAlert(card: TimelineCard): 'action_needed' | 'under_review' | null {
  const dispute = card.dispute;
  if (!dispute) return null;
  if (dispute.status === 'action_needed') return 'action_needed';
  if (dispute.status === 'under_review' && dispute.rorevadede_contest === true) return 'under_review';
  return null;
}

/** The performance area shows without a dispute, or once it is resolved. */
export function showsPerformanceArea(card: TimelineCard): boolean {
  return !card.dispute || card.dispute.status === 'resolved';
}

export function showLostItem(card: TimelineCard, now: Dayjs): boolean {
  if (card.rorevadede_job?.performance !== 'on_time') return false;
  const midnight = dayjs(card.job?.date, 'YYYY-MM-DD', true);
  return midnight.isValid() && now.diff(midnight, 'hour', true) < LOST_ITEM_HOURS;
}

const amountOf = (item: PaymentItem): number | null => {
  const amount = typeof item?.amount === 'number' ? item.amount : Number.NaN;
  return Number.isFinite(amount) ? amount : null;
};

/** The lines worth showing: amounts that are numbers and not 0. */
export function earningLines(items: unknown): Array<{ description: string; amount: number }> {
  if (!Array.isArray(items)) return [];
  return items
    .map((item: PaymentItem) => ({ description: String(item?.description ?? ''), amount: amountOf(item) }))
    .filter((line): line is { description: string; amount: number } => line.amount !== null && line.amount !== 0);
}

export function sumTotal(items: unknown): number {
  return Array.isArray(items) ? items.reduce((total: number, item: PaymentItem) => total + (amountOf(item) ?? 0), 0) : 0;
}

/** Only the JSON text "true" marks a credit. */
export function isCredit(positive: unknown): boolean {
  return positive === 'true';
}

/** "Monday, May 13th 2024, 2:05 pm", or nothing without a date or with one that does not parse. */
export function updateTime(hkDate: unknown, hkTime: unknown): string {
  // Read by hand: a long list of updates is formatted at once, and format parsing is slow.
  const date = typeof hkDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(hkDate) : null;
  if (!date) return '';
  const time = typeof hkTime === 'string' ? /^(\d{1,2}):(\d{2})/.exec(hkTime) : null;
  const at = new Date(+date[1], +date[2] - 1, +date[3], time ? +time[1] : 0, time ? +time[2] : 0);
  if (at.getMonth() !== +date[2] - 1 || at.getDate() !== +date[3]) return '';
  return dayjs(at).format('dddd, MMMM Do YYYY, h:mm a');
}
