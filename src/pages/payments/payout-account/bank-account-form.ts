import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';

export interface BankAccountValues {
  routing_number: string;
  account_number: string;
  confirm_account_number: string;
}

/** The digits of a typed number, nothing else. */
export function digitsOf(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}

/** Typed or pasted text keeps its digits: "1234 5678" enters as "12345678". */
const keepDigits: MaskitoPreprocessor = ({ elementState, data }) => ({ elementState, data: digitsOf(data) });

/** Nine digits at most, nothing else, and no placeholder shown. */
export const ROUTING_NUMBER_MASK: MaskitoOptions = { mask: /^\d{0,9}$/, preprocessors: [keepDigits] };

/** Digits only, of any length. */
export const ACCOUNT_NUMBER_MASK: MaskitoOptions = { mask: /^\d*$/, preprocessors: [keepDigits] };

/** `mismatchedFields` while the digits of the account number and of its confirmation differ. */
export function matchingAccountNumbers(group: AbstractControl): ValidationErrors | null {
  return digitsOf(group.get('account_number')?.value) !== digitsOf(group.get('confirm_account_number')?.value) ? { mismatchedFields: true } : null;
}

export function createBankAccountForm() {
  const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });
  return new FormGroup(
    { routing_number: required(), account_number: required(), confirm_account_number: required() },
    { validators: matchingAccountNumbers },
  );
}

export interface BankFormMessages {
  routing: boolean;
  account: boolean;
  mismatch: boolean;
}

/** Which validation messages show: none before a save was tried. */
export function bankFormMessages(values: Partial<BankAccountValues>, submitted: boolean): BankFormMessages {
  const account = digitsOf(values.account_number);
  return {
    routing: submitted && !digitsOf(values.routing_number),
    account: submitted && !account,
    mismatch: submitted && (!account || account !== digitsOf(values.confirm_account_number)),
  };
}
