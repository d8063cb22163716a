/*
 * Checks the removal of a leading country code "1", first on plain text and then as a Maskito
 * preprocessor on a real input. The mask tests feed text through the same events a browser sends,
 * so the preprocessor and the mask work together as in a form.
 */
import { Maskito, maskitoTransform, MaskitoOptions } from '@maskito/core';
import { dropCountryCode, nationalDigits } from './country-code';

/**
 * The first digit slot accepts a 1, so without the preprocessor the country code would be taken as
 * the start of the area code.
 */
const MASK: MaskitoOptions = { mask: ['(', /[1-9]/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/], preprocessors: [dropCountryCode] };

describe('nationalDigits', () => {
  // Only eleven digits starting with 1 lose one: "1503555012" has ten, "25035550123" starts with 2
  // and "115035550123" has twelve, so all three stay whole.
  it.each([
    ['+1 (503) 555-0123', '5035550123'],
    ['1-503-555-0123', '5035550123'],
    ['(503) 555-0123', '5035550123'],
    ['1503555012', '1503555012'],
    ['25035550123', '25035550123'],
    ['115035550123', '115035550123'],
  ])('%j gives %j', (text, digits) => expect(nationalDigits(text)).toBe(digits));
});

describe('dropCountryCode in a phone mask', () => {
  let input: HTMLInputElement;
  let mask: Maskito;
  beforeEach(() => {
    input = document.createElement('input');
    document.body.append(input);
    mask = new Maskito(input, MASK);
  });
  afterEach(() => {
    mask.destroy();
    input.remove();
  });

  /** Inserts text at the caret as a keystroke or a paste does. */
  function insert(text: string): void {
    const event = new InputEvent('beforeinput', { inputType: 'insertText', data: text, bubbles: true, cancelable: true });
    // dispatchEvent gives false when Maskito cancelled the event and wrote the value itself.
    // Otherwise the text is inserted by hand, since a synthetic event has no default insertion.
    if (input.dispatchEvent(event)) {
      const at = input.selectionStart ?? input.value.length;
      input.value = input.value.slice(0, at) + text + input.value.slice(input.selectionEnd ?? at);
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: text, bubbles: true }));
    }
  }

  it.each([
    ['pasted whole', ['+1 (503) 555-0123']],
    ['pasted with dashes', ['1-503-555-0123']],
    ['typed key by key', [...'+1 (503) 555-0123']],
  ])('a number with its country code %s reads "(503) 555-0123"', (_case, keys) => {
    // Typed singly, the first ten digits read "(150) 355-5012"; the final 3 makes 15035550123, and
    // the field is replaced with 5035550123 under the mask.
    for (const key of keys) insert(key);
    expect(input.value).toBe('(503) 555-0123');
  });

  it.each([
    ['ten digits', '5035550123', '(503) 555-0123'],
    ['ten digits starting with 1', '1503555012', '(150) 355-5012'],
  ])('%s are masked as they are', (_case, text, shown) => {
    insert(text);
    expect(input.value).toBe(shown);
  });

  it('a value set whole is read the same way', () => {
    // No insertion happens here, so the preprocessor takes its other branch and rewrites the value
    // instead of the inserted data.
    expect(maskitoTransform('+1 (503) 555-0123', MASK)).toBe('(503) 555-0123');
    expect(maskitoTransform('5035550123', MASK)).toBe('(503) 555-0123');
  });
});
