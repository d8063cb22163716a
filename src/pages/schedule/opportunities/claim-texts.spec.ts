/*
 * Calls claimTexts directly with small opportunities and compares the finished sentences. Since
 * today and the end time are passed in as strings, no clock, test bed or cleaning length is
 * needed. The tables vary the day, the type and the bonus, and the last tests cover the plan
 * sentences and missing values.
 */
import { claimTexts } from './claim-texts';
import { CleaningOpportunity } from './opportunity.model';

/**
 * 2020-08-21 is a Friday, which the expected weekday names rely on. The cast allows fields the
 * texts do not read to be left out.
 */
const friday = (fields: Partial<CleaningOpportunity>) =>
  ({ emergency_cleaning_request_id: 1, job_id: 2, type: 'cleaning', date: '2020-08-21', time: '09:00', bonus_amount: 0, ...fields }) as CleaningOpportunity;

describe('claimTexts', () => {
  // Only the third column decides between TODAY and a date: it is compared with the opportunity's
  // own date. The type changes the introduction but not the heading.
  it.each([
    ['a cleaning today', friday({}), '2020-08-21', 'This client needs you for their cleaning TODAY.', 'Today, Friday 08/21/2020'],
    ['a cleaning another day', friday({}), '2020-08-19', 'This client needs you for their cleaning on Friday 08/21/2020.', 'Friday 08/21/2020'],
    ['a plan another day', friday({ type: 'plan' }), '2020-08-19', 'This client needs you for their recurring plan starting on Friday 08/21/2020.', 'Friday 08/21/2020'],
    ['a plan today', friday({ type: 'plan' }), '2020-08-21', 'This client needs you for their recurring plan starting TODAY.', 'Today, Friday 08/21/2020'],
  ])('%s', (_name, cleaning, today, intro, heading) => {
    const texts = claimTexts(cleaning, today, '11:30');
    expect(texts.intro).toBe(intro);
    expect(texts.dayHeading).toBe(heading);
  });

  // Cents become dollars, with decimals only when needed: 2000 gives $20 and 2050 gives $20.50.
  // Zero, null, undefined and negative amounts count as no bonus and leave each text empty. The
  // standby text starts with a plain space, the button text with a no-break one.
  it.each([
    [2000, true, '$20', ' (+$20)', '\u00a0(+$20)'],
    [2050, true, '$20.50', ' (+$20.50)', '\u00a0(+$20.50)'],
    [0, false, '', '', ''],
    [null, false, '', '', ''],
    [undefined, false, '', '', ''],
    [-500, false, '', '', ''],
  ])('a bonus of %j', (bonus, hasBonus, text, standbyBonus, buttonBonus) => {
    const texts = claimTexts(friday({ bonus_amount: bonus as number }), '2020-08-19', '11:30');
    expect([texts.hasBonus, texts.bonus, texts.standbyBonus, texts.buttonBonus]).toEqual([hasBonus, text, standbyBonus, buttonBonus]);
    expect(texts.bonusKeepSentence).toBe(hasBonus ? `\u00a0${text} bonus paid with first cleaning only. Keep this time "Bookable" for 4 weeks to keep the bonus.` : '');
  });

  it('writes the plan sentences with the weekday, start and end', () => {
    const texts = claimTexts(friday({ type: 'plan', bonus_amount: 2000 }), '2020-08-19', '11:30');
    // The label carries no bonus even though this plan has one; the amount is kept apart in
    // buttonBonus.
    expect(texts.acceptButton).toBe('Accept 08/21 9:00am Client');
    expect(texts.bookableSentence).toBe('Makes you bookable Fridays from 9:00am to 11:30am.');
    expect(texts.confirmNoBonus).toBe('Claiming this opportunity will make you bookable Fridays from 9:00am to 11:30am.');
    expect(texts.confirmBonus).toBe('You will be paid the $20 bonus if you complete the Friday 08/21 cleaning or the client cancels after 8pm the night before.');
  });

  it('leaves out an end it cannot know, and survives an opportunity without date or time', () => {
    // An empty end time drops " to ..." as a whole, so no dangling "to" remains.
    expect(claimTexts(friday({}), '2020-08-19', '').bookableSentence).toBe('Makes you bookable Fridays from 9:00am.');
    const bare = claimTexts({} as CleaningOpportunity, '2020-08-19', '');
    expect(bare.intro).toBe('This client needs you for their cleaning on .');
    expect(bare.dayHeading).toBe('');
  });
});
