/*
 * Runs the digit conversion and the form checks on tables of inputs, with no setup or shared
 * state. The checks return lists of errors, so an empty list means the input passed; the tests
 * compare message keys, not displayed texts.
 */
import { asciiDigits, errorFor, validateMobile, validateProfile } from './validation';

// ٧ is U+0667 and ۷ is U+06F7, so the low four bits give 7 for both. Spaces, hyphens and ASCII
// digits stay as typed.
test.each([
  ['٧٩١٢٣٤٥٦٧', '791234567'],
  ['۰۷۹۱۲۳۴۵۶۷', '0791234567'],
  ['٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹', '0123456789 0123456789'],
  ['79 12-34٥67', '79 12-34567'],
  ['', ''],
])('the digits of %j read as %j', (typed, sent) => {
  expect(asciiDigits(typed)).toBe(sent);
});

describe('validateMobile', () => {
  test.each([
    ['791234567', []],
    ['', ['register.fields.phone.required']],
    ['   ', ['register.fields.phone.required']],
    [undefined, ['register.fields.phone.required']],
  ])('%j gives %j', (mobile, keys) => {
    expect(validateMobile(mobile).map((error) => error.messageKey)).toEqual(keys);
  });
});

describe('validateProfile', () => {
  // 'sara@example' fails because the pattern needs a dot in the domain. A missing e-mail gets the
  // required key alone, since the format is checked in the else branch.
  test.each([
    [{ name: 'Sara', email: 'sara@example.com' }, []],
    [{ name: 'Sara', email: 'sara.example.com' }, ['email:register.fields.email.email']],
    [{ name: 'Sara', email: 'sara@example' }, ['email:register.fields.email.email']],
    [{ name: 'Sara', email: 'sa ra@example.com' }, ['email:register.fields.email.email']],
    [
      {},
      [
        'name:profileInfo.fields.name.errors.required',
        'email:profileInfo.fields.email.errors.required',
      ],
    ],
    [
      { name: ' ', email: 'nobody' },
      ['name:profileInfo.fields.name.errors.required', 'email:register.fields.email.email'],
    ],
  ])('%j gives %j', (form, found) => {
    expect(validateProfile(form).map((error) => `${error.field}:${error.messageKey}`)).toEqual(
      found,
    );
  });

  test('errorFor finds the message of a field', () => {
    const errors = validateProfile({ name: 'Sara' });
    expect(errorFor(errors, 'email')).toBe('profileInfo.fields.email.errors.required');
    expect(errorFor(errors, 'name')).toBeUndefined();
  });
});
