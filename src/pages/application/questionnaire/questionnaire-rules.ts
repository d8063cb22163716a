import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export interface Answer {
  value: string;
  text: string;
}

const INVALID = { 'not a valid value': true };

/** Passes only this one answer; an unanswered question fails, so the question is required too. */
export function answerValidator(expected: 'yes' | 'no'): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => (control.value === expected ? null : INVALID);
}
export const YesAnswerValidator = answerValidator('yes');
export const NoAnswerValidator = answerValidator('no');

/** A real calendar date written "MM-DD-YYYY"; there is no age limit. */
export function BirthdayDateValidator(control: AbstractControl): ValidationErrors | null {
  return typeof control.value === 'string' && dayjs(control.value, 'MM-DD-YYYY', true).isValid() ? null : INVALID;
}

/** Letters a-z, A-Z and blanks only. */
export const NAME_PATTERN = /^[a-zA-Z ]*$/;

/** Reorders the list in place, Fisher-Yates. */
export class ArrayShuffle {
  static shuffle<T>(list: T[], random: () => number = Math.random): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
}

export const YES_NO: readonly Answer[] = [
  { value: 'yes', text: 'Yes' },
  { value: 'no', text: 'No' },
];

export const ANSWERS: Record<string, readonly Answer[]> = {
  gender: [
    { value: 'female', text: 'Female' },
    { value: 'male', text: 'Male' },
    { value: 'other', text: 'Other' },
  ],
  reapplying: [
    { value: 'yes', text: 'Yes - I am back' },
    { value: 'no', text: 'No - I am new' },
  ],
  shirt: [
    { value: 'small', text: 'Small' },
    { value: 'medium', text: 'Medium' },
    { value: 'large', text: 'Large' },
    { value: 'XL', text: 'XL' },
    { value: '2XL', text: '2XL' },
    { value: '3XL', text: '3XL' },
  ],
  best_describe: [
    { value: 'full_time', text: 'I need to find "full time" work and would like to clean homes.' },
    { value: 'wait_right_client', text: 'I have a lot of availability but am ok waiting for the right clients' },
    { value: 'part_time', text: 'I am looking for "part time" work but would like long term clients' },
    { value: 'extra_income', text: 'I am looking for extra income for a few weeks or months' },
  ],
  years_of_experience: [
    { value: 'zero_to_one', text: '0-1' },
    { value: 'two_to_three', text: '2-3' },
    { value: 'four_to_six', text: '4-6' },
    { value: 'seven_to_ten', text: '7-10' },
    { value: 'ten_plus', text: '11+' },
  ],
  how_good: [
    { value: 'not_good', text: '1 - Not good yet, still learning' },
    { value: 'room_for_improvement', text: '2 - Ok - Room for improvement' },
    { value: 'good', text: '3 - Good at cleaning' },
    { value: 'very_good', text: '4 - Very good at cleaning' },
    { value: 'best', text: '5 - Great, the best cleaner I know' },
    { value: 'unknown', text: 'I don’t know' },
  ],
};

const HEARD: readonly Answer[] = [
  { value: 'existing_client', text: 'An existing DOZU client' },
  { value: 'craigslist', text: 'Craigslist' },
  { value: 'indeed', text: 'Indeed' },
  { value: 'facebook', text: 'Facebook' },
  { value: 'monster', text: 'Monster' },
  { value: 'rorevadede', text: 'A DOZU Rodureruru' },
];
export const HEARD_OTHER: Answer = { value: 'other', text: 'Other' };

/** The six answers of "How did you hear about DOZU?" in a new random order ("Other" is added last). */
export function getHeardQuestions(random?: () => number): Answer[] {
  return ArrayShuffle.shuffle(HEARD.map((answer) => ({ ...answer })), random);
}

/** First and last name from a full name: its first two blank-separated pieces. */
export function splitName(name: string): { first_name: string; last_name: string } {
  const [first_name = '', last_name = ''] = name.split(' ');
  return { first_name, last_name };
}

/** "YYYY-MM-DD" as "MM-DD-YYYY"; anything unreadable gives the empty text. */
export function birthdayForField(birthday: unknown): string {
  const date = dayjs(typeof birthday === 'string' ? birthday : '', 'YYYY-MM-DD', true);
  return date.isValid() ? date.format('MM-DD-YYYY') : '';
}

/** The form's values, with the typed birthday in the backend's form off a phone. */
export function normalizeForm<T extends { birthday?: unknown }>(values: T, isMobile: boolean): T {
  if (isMobile) return { ...values };
  const date = dayjs(String(values.birthday ?? ''), 'MM-DD-YYYY', true);
  return { ...values, birthday: date.isValid() ? date.format('YYYY-MM-DD') : values.birthday };
}

/** The text shown for a failed step post. */
export function stepFailureMessage(failure: any): string {
  const message = failure?.error?.message;
  if (typeof message === 'string' && message) return message;
  if (typeof failure === 'string') {
    if (failure.includes('phone')) return 'There is already a Rodureruru with this phone number, please use a different number.';
    if (failure.includes('email')) return 'There is already a Rodureruru with this e-mail, please use a different one.';
    if (failure.includes('Quota')) return 'Please apply using a browser that does not not have private browsing on.';
    return failure;
  }
  if (typeof failure?.message === 'string' && failure.message) return failure.message;
  return 'Something went wrong. Please try again.';
}

export interface PlaceDetails {
  number: string;
  street: string;
  city: string;
  add_state: string;
  /** Present once a place has been chosen. */
  address?: string;
}

export const EMPTY_PLACE: PlaceDetails = { number: '', street: '', city: '', add_state: '' };
