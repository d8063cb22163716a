/*
 * Checks the rules behind the week's timeline: what a card displays, when a cancellation can be
 * undone, which days can be edited, and which week is shown first. A builder supplies a complete
 * past cleaning, and each test overrides only the fields it is about. The time-dependent rules
 * receive a fixed current time or date instead of reading the clock, so the results do not depend
 * on the day the tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { cardView, checkWeekToDisplay, displayArrow, isWeekOver, scheduleEditable, showUndoLink } from './timeline-card.rules';
import { TimelineCard } from './timeline.records';

/**
 * The overrides replace whole top-level fields and are not merged into nested ones: passing
 * rorevadede_job drops the default performance, and passing customer as undefined removes the
 * customer.
 */
const card = (fields: Partial<TimelineCard> = {}): TimelineCard => ({
  card_type: 'past_cleaning',
  job: { id: 7, date: '2024-05-14', start_time: '09:00', type: 'dozu' },
  customer: { id: 3, first_name: 'Ana', account_type: 'regular' },
  address: { zip: '97201' },
  rorevadede_job: { id: 70, performance: 'on_time', repeat_client: false },
  payment_price: 6500,
  bonus_amount: 500,
  dispute: null,
  ...fields,
});

describe('cardView', () => {
  // Two rules cross in these rows. An unresolved dispute hides the performance line even when it
  // has no text of its own, as with an uncontested review. The zip appears for future and current
  // cleanings but not for past ones. Pay of 0 gives null like unsettled pay, so the money line is
  // left out.
  it.each<[string, Partial<TimelineCard>, { performance: string | null; dispute: string; zip: string; paymentPrice: number | null }]>([
    ['a past cleaning: performance and pay, no zip', {}, { performance: 'on_time', dispute: '', zip: '', paymentPrice: 6500 }],
    ['pay of 0: the label and $0 but no money', { payment_price: 0 }, { performance: 'on_time', dispute: '', zip: '', paymentPrice: null }],
    ['pay not settled', { payment_price: null }, { performance: 'on_time', dispute: '', zip: '', paymentPrice: null }],
    ['a dispute needing action', { dispute: { id: 1, status: 'action_needed' } }, { performance: null, dispute: 'Disputed (Action Needed)', zip: '', paymentPrice: 6500 }],
    ['under review, contested', { dispute: { id: 1, status: 'under_review', rorevadede_contest: true } }, { performance: null, dispute: 'Disputed (Under Review)', zip: '', paymentPrice: 6500 }],
    ['under review, not contested: neither line', { dispute: { id: 1, status: 'under_review', rorevadede_contest: false } }, { performance: null, dispute: '', zip: '', paymentPrice: 6500 }],
    ['a resolved dispute: the performance line again', { dispute: { id: 1, status: 'resolved' } }, { performance: 'on_time', dispute: '', zip: '', paymentPrice: 6500 }],
    ['a future cleaning: the zip, no performance', { card_type: 'future_cleaning', payment_price: null }, { performance: null, dispute: '', zip: 'Zip: 97201', paymentPrice: null }],
    ['a current cleaning: the zip and its performance', { card_type: 'current_cleaning' }, { performance: 'on_time', dispute: '', zip: 'Zip: 97201', paymentPrice: 6500 }],
    ['a current cleaning before its performance is set', { card_type: 'current_cleaning', rorevadede_job: { id: 70, performance: null } }, { performance: null, dispute: '', zip: 'Zip: 97201', paymentPrice: 6500 }],
    ['booking protection: neither', { card_type: 'booking_protection_cleaning', customer: undefined, address: undefined, payment_price: null }, { performance: null, dispute: '', zip: '', paymentPrice: null }],
    ['a future cleaning without an address: no zip line', { card_type: 'future_cleaning', address: undefined }, { performance: null, dispute: '', zip: '', paymentPrice: 6500 }],
  ])('%s', (_name, fields, expected) => {
    // toMatchObject compares just the listed fields, so the view may gain others without breaking
    // these rows.
    expect(cardView(card(fields))).toMatchObject(expected);
  });

  // Only a rental adds a suffix to the name, and only a company fills the office line. Without a
  // first name the client line is empty, even for a rental.
  it.each<[string, Partial<TimelineCard['customer']> | undefined, string, string]>([
    ['a plain client', { first_name: 'Ana', account_type: 'regular' }, 'Client Ana', ''],
    ['a rental', { first_name: 'Ana', account_type: 'rental' }, 'Client Ana (Rental)', ''],
    ['a company', { first_name: 'Ana', account_type: 'company', account_name: 'Acme' }, 'Client Ana', 'Office name: Acme'],
    ['no first name', { account_type: 'rental' }, '', ''],
    ['no customer', undefined, '', ''],
  ])('client lines of %s', (_name, customer, client, office) => {
    const view = cardView(card({ customer: customer as TimelineCard['customer'] }));
    expect([view.client, view.office]).toEqual([client, office]);
  });

  it('marks, booking protection, repeat client and a card without a job type', () => {
    const view = cardView(card({ card_type: 'booking_protection_cleaning', is_fee_waived: true, rorevadede_job: { id: 1, repeat_client: true } }));
    expect(view).toMatchObject({ bookingProtection: true, feeWaived: true, repeatClient: true });
    // This job replaces the default one entirely, so it has no type and an empty start time, and
    // the line with type and time is hidden.
    expect(cardView(card({ job: { id: 1, date: '2024-05-14', start_time: '' } })).showTypeAndTime).toBe(false);
  });
});

describe('the undo link', () => {
  const now = dayjs('2024-05-14 10:00:00');
  // Places the cleaning a number of minutes from now, negative for one already started. The start
  // is stored as separate date and HH:mm texts, so at(30) becomes 2024-05-14 and 10:30, and at(24
  // * 60) rolls over to the next date.
  const at = (minutes: number, performance: string | null = 'call_out') => {
    const start = now.add(minutes, 'minute');
    return card({ job: { id: 1, date: start.format('YYYY-MM-DD'), start_time: start.format('HH:mm') }, rorevadede_job: { id: 2, performance } });
  };
  // The limit is inclusive: 30 minutes ahead still shows the link, 29 does not. The account and
  // performance rows use 120 minutes, far enough ahead that time cannot be what hides the link.
  it.each([
    ['call_out 30 minutes ahead', at(30), 'active', true],
    ['call_out 29 minutes ahead', at(29), 'active', false],
    ['call_out already started', at(-5), 'active', false],
    ['call_out tomorrow', at(24 * 60), 'active', true],
    ['a paused account', at(120), 'rorevadede_paused', false],
    ['a pending decertification', at(120), 'rorevadede_pending_decertification', false],
    ['last_minute_call_out', at(120, 'last_minute_call_out'), 'active', true],
    ['rorevadede_cancelled', at(120, 'rorevadede_cancelled'), 'active', true],
    ['auto_no_show', at(120, 'auto_no_show'), 'active', true],
    ['on_time', at(120, 'on_time'), 'active', false],
    ['no performance', at(120, null), 'active', false],
  ])('%s: %s', (_name, tapped, state, shown) => {
    expect(showUndoLink(tapped, state, now)).toBe(shown);
  });

  it('a card without a date or time shows no link', () => {
    expect(showUndoLink(card({ job: { id: 1 } as any, rorevadede_job: { id: 2, performance: 'call_out' } }), 'active', now)).toBe(false);
  });
});

describe('days and weeks', () => {
  const now = dayjs('2024-05-14 10:00:00');

  // Editing starts tomorrow: today is already closed, and a date that does not parse counts as not
  // editable.
  it.each([
    ['2024-05-13', false],
    ['2024-05-14', false],
    ['2024-05-15', true],
    ['not a date', false],
  ])('the day %s is editable: %s', (date, editable) => {
    expect(scheduleEditable({ date, availability: '' }, now)).toBe(editable);
  });

  // A week covers seven days including its start. The one from 2024-05-07 ended on 05-13 and is
  // over, while the one from 05-08 ends on 05-14, today, and is not over until that day has
  // passed.
  it.each([
    ['ended yesterday', '2024-05-07', true],
    ['holds today', '2024-05-12', false],
    ['ends today', '2024-05-08', false],
    ['next week', '2024-05-19', false],
  ])('a week that %s is over: %s', (_name, start, over) => {
    expect(isWeekOver(start, now)).toBe(over);
  });

  // Permissions without the field, as in the empty object, count as a refusal for a current
  // cleaning; a future cleaning does not need the permission.
  it('a current cleaning shows its arrow only with the permission', () => {
    expect(displayArrow(card({ card_type: 'current_cleaning' }), {})).toBe(false);
    expect(displayArrow(card({ card_type: 'current_cleaning' }), { show_today_cleanings: true })).toBe(true);
    expect(displayArrow(card({ card_type: 'future_cleaning' }), {})).toBe(true);
  });

  const weeks = [
    { name: 'Last Week', start_date: '2024-05-05' },
    { name: 'This Week', start_date: '2024-05-12' },
    { name: 'Next Week', start_date: '2024-05-19' },
  ];
  // The rows run in order of precedence: the chosen week, the one named "This Week", the one
  // holding today, then the first. Renaming every week to its start date takes the name match
  // away, so 2024-05-12 has to be found by its dates. An empty list or null gives undefined
  // instead of throwing.
  it.each([
    ['the chosen week', '2024-05-05', weeks, '2024-05-05'],
    ['"This Week"', undefined, weeks, '2024-05-12'],
    ['the week holding today without "This Week"', undefined, weeks.map((w) => ({ ...w, name: w.start_date })), '2024-05-12'],
    ['the first week when none holds today', undefined, [weeks[0]], '2024-05-05'],
    ['nothing without weeks', undefined, [], undefined],
    ['nothing when the list is not a list', undefined, null, undefined],
  ])('shows %s', (_name, chosen, list, expected) => {
    expect(checkWeekToDisplay(chosen, list, '2024-05-14')).toBe(expected);
  });
});
