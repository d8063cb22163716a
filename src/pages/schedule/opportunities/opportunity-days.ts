import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { CleaningOpportunity, OpportunityDay } from './opportunity.model';

dayjs.extend(customParseFormat);

const PLAN_KEYS_BY_NAME: Readonly<Record<string, string>> = { VELTO: 'velto', 'DOZU XL': 'dozu_xl' };

/** The plan key of a plan's display name: "DOZU XL" is `dozu_xl`, any other name only lower-cased. */
export function serviceTypeFix(displayName: unknown): string {
  if (typeof displayName !== 'string') return '';
  return PLAN_KEYS_BY_NAME[displayName] ?? displayName.toLowerCase();
}

/**
 * The opportunities by day, earliest day first, each day in the backend's order, every entry given
 * its plan key. Entries that are no record or carry no readable date cannot be placed and are left out.
 */
export function groupOpportunityDays(opportunities: readonly unknown[]): OpportunityDay[] {
  // Keyed by the date text: a long list has few days, and each is parsed once.
  const days = new Map<string, OpportunityDay | null>();
  for (const entry of opportunities) {
    if (!entry || typeof entry !== 'object') continue;
    const cleaning = entry as CleaningOpportunity;
    if (typeof cleaning.date !== 'string') continue;
    let day = days.get(cleaning.date);
    if (day === undefined) {
      const date = dayjs(cleaning.date, 'YYYY-MM-DD', true);
      day = date.isValid() ? { date: date.toDate(), dateLabel: date.format('ddd M/D'), formatedDate: cleaning.date, cleanings: [] } : null;
      days.set(cleaning.date, day);
    }
    if (!day) continue;
    cleaning.service_type_fix = serviceTypeFix(cleaning.service_type);
    day.cleanings.push(cleaning);
  }
  return [...days.values()].filter((day): day is OpportunityDay => !!day).sort((a, b) => a.date.getTime() - b.date.getTime());
}
