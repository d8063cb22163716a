import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

// Local part of allowed characters, then dot-separated labels of letters and digits with inner hyphens.
const EMAIL = /^[a-z0-9!#$%&'*+/=?^_`{|}~.-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

/** Validators shared by the password and sign-up forms. */
export class FormValidators {
  /** A group validator: `mismatchedPasswords` while the two named controls hold different values. */
  static validateEqual(first: string, second: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null =>
      group.get(first)?.value !== group.get(second)?.value ? { mismatchedPasswords: true } : null;
  }

  static validateEmail(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    return typeof value === 'string' && EMAIL.test(value) ? null : { validateEmail: { valid: false } };
  }
}
