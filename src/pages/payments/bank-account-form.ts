import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { MaskitoOptions } from '@maskito/core';

export interface BankAccountValues {
  routing_number: string;
  account_number: string;
  confirm_account_number: string;
}

/** Nine digits at most, nothing else, and no placeholder shown. */
export const ROUTING_NUMBER_MASK: MaskitoOptions = { mask: /^\d{0,9}$/ };

/** `mismatchedFields` while the account number and its confirmation differ, exactly as typed. */
export function matchingAccountNumbers(group: AbstractControl): ValidationErrors | null {
  return group.get('account_number')?.value !== group.get('confirm_account_number')?.value ? { mismatchedFields: true } : null;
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
  const account = values.account_number ?? '';
  return {
    routing: submitted && !values.routing_number,
    account: submitted && !account,
    mismatch: submitted && (!account || account !== (values.confirm_account_number ?? '')),
  };
}
