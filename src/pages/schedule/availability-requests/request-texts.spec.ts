/*
 * Pins the exact wording of the two sentences shown around answering a request. Each row varies
 * the frequency, and the first table also the times, while the fixed part of the sentence stays in
 * the test body.
 */
import { acceptSentence, counterOutcomeSentence } from './request-texts';

describe('request texts', () => {
  // An end of "1:30" after a start of "21:30" reads as 1:30am with no word about the next day; an
  // empty end drops the "to" part; an unknown frequency such as "mystery" reads as weekly.
  it.each([
    ['every_week', '09:30', '12:00', 'from 9:30am to 12:00pm every week starting 8/20/20'],
    ['every_other_week', '09:00', '11:30', 'from 9:00am to 11:30am every week starting 8/20/20'],
    ['thrice_a_week', '09:00', '11:30', 'from 9:00am to 11:30am every week starting 8/20/20'],
    ['once', '21:30', '1:30', 'from 9:30pm to 1:30am on 8/20/20'],
    ['mystery', '09:00', '', 'from 9:00am every week starting 8/20/20'],
  ])('accepting a %s request at %s', (frequency, start, end, middle) => {
    expect(acceptSentence('2020-08-20', start, end, frequency)).toBe(
      `Your schedule will be marked available ${middle} and you will automatically be booked with them.`,
    );
  });

  // Only "once" names a single time; "every_four_weeks" still reads "every week".
  it.each([
    ['once', 'If Maria accepts your proposed time you will automatically be paired with them and your schedule opened up for that time.'],
    ['every_four_weeks', 'If Maria accepts your proposed time you will automatically be paired with them and your schedule opened up for every week at that time.'],
  ])('a counter proposal for a %s request', (frequency, sentence) => {
    expect(counterOutcomeSentence('Maria', frequency)).toBe(sentence);
  });
});
