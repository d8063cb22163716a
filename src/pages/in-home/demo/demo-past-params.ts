/*
 * Ties the screen key of a demo address to a screen name and to a function that builds that
 * screen's inputs. The demo page looks up the key, fetches the cleaning's card and calls the
 * function with it. The card may be an empty object, so nested ids are read with optional chaining
 * and come out undefined.
 */
import type { ScreenName } from '../../../providers/screen-name';
import type { ScreenParams } from '../../../providers/navigation.service';

/** What the past-cleaning screen hands to each screen it opens, from the cleaning's card. */
export const DEMO_PAST_SCREENS: Record<string, { screen: ScreenName; params: (card: Record<string, any>) => ScreenParams }> = {
  'report-issue': { screen: 'ReportIssuePage', params: (card) => ({ jobId: card['job']?.id, customerId: card['customer']?.id }) },
  'left-early': { screen: 'LeftEarlyReportIssuePage', params: (card) => ({ jobId: card['job']?.id, customerId: card['customer']?.id }) },
  parking: { screen: 'ParkingReimbursementPage', params: (card) => ({ jobId: card['job']?.id }) },
  dispute: { screen: 'DisputePage', params: (card) => disputeParams(card, true) },
  'dispute-not-contested': { screen: 'DisputePage', params: (card) => disputeParams(card, false) },
  'lost-item': { screen: 'LostItemPage', params: (card) => ({ jobId: card['job']?.id, hkJobId: card['rorevadede_job']?.id }) },
  blacklist: { screen: 'BlacklistPage', params: (card) => ({ customerId: card['customer']?.id }) },
};

function disputeParams(card: Record<string, any>, contested: boolean): ScreenParams {
  // A card without a dispute gives undefined texts and id, while contested and jobId are still
  // filled in.
  const dispute = card['dispute'] ?? {};
  return { disputeTexts: dispute.reason_text, contested, disputeId: dispute.id, jobId: card['job']?.id };
}
