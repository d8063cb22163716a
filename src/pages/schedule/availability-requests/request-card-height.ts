import { GroupedAvailabilityRequest } from './availability-request.model';

/** A day's line of times on a card. */
const DAY_LINE = 26;
/** A card's box without its days' lines: its title, the times' margins and its buttons. */
const BOX_WITHOUT_DAYS: Record<string, number> = { customer: 219, rorevadede: 139 };
/** The box of a kind drawn empty: its padding. */
const EMPTY_BOX = 32;

/** The height a request card's box is taken to have before it is drawn (at a phone's width). */
export function requestCardHeight(request: GroupedAvailabilityRequest): number {
  const box = BOX_WITHOUT_DAYS[request.initiated_by];
  return box === undefined ? EMPTY_BOX : box + DAY_LINE * request.request_times.length;
}
