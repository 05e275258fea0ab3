import type { MessageKey } from '../../locales';

/** A failed field check: the field it concerns and the catalogue key of its message. */
export interface ValidationError<Field extends string = string> {
  field: Field;
  messageKey: MessageKey;
}

const isText = (value: unknown): value is string => typeof value === 'string';

// Arabic-Indic (U+0660-0669) and Eastern Arabic-Indic (U+06F0-06F9) digits.
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The number as the backend reads it: digits typed on an Arabic keyboard become 0-9. */
export const asciiDigits = (text: string): string =>
  text.replace(ARABIC_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));

/** The number must have been entered: a text that is not blank. */
export function validateMobile(mobile: unknown): ValidationError<'mobile'>[] {
  return isText(mobile) && mobile.trim() !== ''
    ? []
    : [{ field: 'mobile', messageKey: 'register.fields.phone.required' }];
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The profile form: a name is entered and the e-mail address is well formed. */
export function validateProfile(form: {
  name?: unknown;
  email?: unknown;
}): ValidationError<'name' | 'email'>[] {
  const errors: ValidationError<'name' | 'email'>[] = [];
  if (!isText(form.name) || form.name.trim() === '') {
    errors.push({ field: 'name', messageKey: 'profileInfo.fields.name.errors.required' });
  }
  if (!isText(form.email) || form.email.trim() === '') {
    errors.push({ field: 'email', messageKey: 'profileInfo.fields.email.errors.required' });
  } else if (!EMAIL.test(form.email.trim())) {
    errors.push({ field: 'email', messageKey: 'register.fields.email.email' });
  }
  return errors;
}

/** The message key of the first error for a field, if any. */
export function errorFor(
  errors: readonly ValidationError[],
  field: string,
): MessageKey | undefined {
  return errors.find((error) => error.field === field)?.messageKey;
}
