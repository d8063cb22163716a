/*
 * Checks the e-mail validator on single controls and the equality validator on a group. The first
 * looks only at its own control's value, while the second sits on the group and reads two children
 * by name, so its error appears on the group and not on either control.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { FormValidators } from './form-validators.helper';

describe('FormValidators.validateEmail', () => {
  // The domain's dotted part may be absent, which lets "a@localhost" through, and the pattern
  // ignores case.
  it.each([
    ['plain', 'cleaner@example.com'],
    ['upper case', 'Cleaner.Name@Example.COM'],
    ['full stop and plus in the local part', 'first.last+tag@example.com'],
    ['hyphen inside a domain label', 'a@my-domain.example.com'],
    ['single-label domain', 'a@localhost'],
    ['every special local character', "!#$%&'*+/=?^_`{|}~.-@x.io"],
    ['digit-only labels', '1@2.3'],
  ])('accepts %s', (_name, value) => {
    expect(FormValidators.validateEmail(new FormControl(value))).toBeNull();
  });

  // An empty or missing value is an error too, so a control with this validator cannot be left
  // blank. Null and 42 fail the string check before the pattern is tried.
  it.each([
    ['empty', ''],
    ['missing', null],
    ['not a text', 42],
    ['domain label beginning with a hyphen', 'a@-example.com'],
    ['domain label ending with a hyphen', 'a@example-.com'],
    ['blank in the local part', 'a b@example.com'],
    ['trailing blank', 'a@example.com '],
    ['two full stops in the domain', 'a@example..com'],
    ['domain ending with a full stop', 'a@example.com.'],
    ['no at sign', 'example.com'],
    ['two at signs', 'a@b@example.com'],
    ['empty local part', '@example.com'],
    ['letter outside a to z', 'é@example.com'],
    ['underscore in the domain', 'a@ex_ample.com'],
  ])('rejects %s', (_name, value) => {
    expect(FormValidators.validateEmail(new FormControl(value))).toEqual({ validateEmail: { valid: false } });
  });
});

describe('FormValidators.validateEqual', () => {
  // Angular runs the validators when the group is created, so errors can be read at once.
  const group = (password: unknown, confirm: unknown) =>
    new FormGroup(
      { password: new FormControl(password), confirm: new FormControl(confirm) },
      { validators: FormValidators.validateEqual('password', 'confirm') },
    );

  // Values are compared strictly without conversion, so "1" and 1 differ, while two empty texts
  // match and give no error.
  it.each([
    ['both empty', '', '', null],
    ['the same text', 'secret1', 'secret1', null],
    ['a different last letter', 'secret1', 'secret2', { mismatchedPasswords: true }],
    ['same digits, different types', '1', 1, { mismatchedPasswords: true }],
  ])('%s', (_name, first, second, errors) => {
    expect(group(first, second).errors).toEqual(errors);
  });

  it('follows changes of either control', () => {
    const form = group('a', 'b');
    // Setting a child's value also revalidates its parent group, which clears the mismatch.
    form.controls.confirm.setValue('a');
    expect(form.hasError('mismatchedPasswords')).toBe(false);
  });
});
