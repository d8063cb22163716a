/*
 * Checks the questionnaire's validators, shuffling, conversions and failure texts as plain
 * functions, mostly through tables of input and expected result. Random numbers are passed in, so
 * the orders of shuffled answers are repeatable.
 */
import { FormControl } from '@angular/forms';
import {
  ArrayShuffle, BirthdayDateValidator, birthdayForField, getHeardQuestions, NoAnswerValidator, normalizeForm, splitName, stepFailureMessage,
  YesAnswerValidator,
} from './questionnaire-rules';

/**
 * A validator reports success as null, so any error object counts as invalid.
 */
const valid = (validator: (c: FormControl) => unknown, value: unknown) => validator(new FormControl(value)) === null;

describe('questionnaire rules', () => {
  // Parsing is strict: "4-12-1990" fails for its missing zero, and February 29 passes in 2024 but
  // not in 2023. The date in 2099 passes because nothing compares the birthday with today.
  it.each([
    ['04-12-1990', true],
    ['02-29-2024', true],
    ['12-31-2099', true],
    ['02-30-1990', false],
    ['02-29-2023', false],
    ['13-01-1990', false],
    ['1990-04-12', false],
    ['4-12-1990', false],
    ['', false],
  ])('the birthday %j is a real date: %s', (value, expected) => {
    expect(valid(BirthdayDateValidator, value)).toBe(expected);
  });

  // An unanswered question fails both validators, not just the one expecting the other answer.
  it.each([
    [YesAnswerValidator, 'yes', true],
    [YesAnswerValidator, 'no', false],
    [YesAnswerValidator, '', false],
    [NoAnswerValidator, 'no', true],
    [NoAnswerValidator, 'yes', false],
    [NoAnswerValidator, '', false],
  ])('%#: the answer %j passes: %s', (validator, value, expected) => {
    expect(valid(validator as any, value)).toBe(expected);
    if (!expected) expect((validator as any)(new FormControl(value))).toEqual({ 'not a valid value': true });
  });

  it('shuffles from the last index down, drawing j from (i + 1)', () => {
    const draws = [0.99, 0, 0.5];
    // i=3: j=3 (no move); i=2: j=0 → swap a,c; i=1: j=1 (no move)
    expect(ArrayShuffle.shuffle(['a', 'b', 'c', 'd'], () => draws.shift()!)).toEqual(['c', 'b', 'a', 'd']);
  });

  it('gives the six heard answers without "Other", in an order drawn anew', () => {
    const answers = getHeardQuestions(() => 0);
    expect(answers.map((a) => a.value).sort()).toEqual(['craigslist', 'existing_client', 'facebook', 'indeed', 'monster', 'rorevadede']);
    // Drawing 0.999 makes j equal to i at each step, so the source order stays; drawing 0 swaps
    // each entry with the first and moves "existing_client" to the end.
    expect(answers.map((a) => a.value)).not.toEqual(getHeardQuestions(() => 0.999).map((a) => a.value));
  });

  // Only the first two pieces are used: a third name is dropped, and a single name leaves the last
  // name empty.
  it.each([
    ['Maria Elena Lopez', 'Maria', 'Elena'],
    ['Cher', 'Cher', ''],
    ['Ann Lee', 'Ann', 'Lee'],
  ])('splits the name %j', (name, first, last) => {
    expect(splitName(name)).toEqual({ first_name: first, last_name: last });
  });

  // A date already in the field's own order is not in the stored form, so it gives the empty text,
  // as a missing one does.
  it.each([
    ['1990-04-12', '04-12-1990'],
    ['12-04-1990', ''],
    [undefined, ''],
  ])('shows the stored birthday %j as %j', (stored, shown) => {
    expect(birthdayForField(stored)).toBe(shown);
  });

  it('rewrites the typed birthday off a phone only', () => {
    // The other fields pass through unchanged; on a phone the birthday does too, since it is
    // expected in year-first form already.
    expect(normalizeForm({ birthday: '04-12-1990', x: 1 }, false)).toEqual({ birthday: '1990-04-12', x: 1 });
    expect(normalizeForm({ birthday: '1990-04-12' }, true)).toEqual({ birthday: '1990-04-12' });
  });

  // The backend's message wins when it is not empty. Otherwise a failure that is itself text is
  // searched with regard to case, so "phone taken" is reworded while "Phone taken" stays as it is;
  // an error object falls back to its own message.
  it.each<[string, unknown, string]>([
    ['the backend message', { error: { message: 'Zip not served' } }, 'Zip not served'],
    ['a text about the phone', 'phone taken', 'There is already a Rodureruru with this phone number, please use a different number.'],
    ['a text about the e-mail', 'email taken', 'There is already a Rodureruru with this e-mail, please use a different one.'],
    ['a storage quota text', 'QuotaExceededError', 'Please apply using a browser that does not not have private browsing on.'],
    ['a text in other case', 'Phone taken', 'Phone taken'],
    ['any other text', 'Bad Gateway', 'Bad Gateway'],
    ['an empty backend message', { error: { message: '' }, message: 'Http failure' }, 'Http failure'],
    ['a time-out', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' }), 'Timeout has occurred'],
  ])('a failed step with %s reads %j', (_name, failure, text) => {
    expect(stepFailureMessage(failure)).toBe(text);
  });
});
