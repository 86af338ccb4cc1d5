/** Rules of the account forms (log-in and sign-up), as plain functions of the typed text. */

/** A mobile number in national form: a 0, a 5 and eight more digits. */
const MOBILE = /^05[0-9]{8}$/;

/**
 * Letters a name may hold: Latin A-Z/a-z, the Hebrew letters (final forms included), the whole
 * Arabic block (its digits and punctuation too), comma, apostrophe and space.
 */
const NAME_CHARS = /^[A-Za-z\u05D0-\u05EA\u0600-\u06FF,' ]+$/;

/** The error line under the phone field, or null for a valid number. Nothing is trimmed. */
export type PhoneError = 'required' | 'enterCorrectNumber';

export function phoneError(value: string | null | undefined): PhoneError | null {
  const text = value ?? '';
  if (text.length === 0) return 'required';
  // A value of the wrong length never matches the pattern, so one message covers both rules.
  return text.length === 10 && MOBILE.test(text) ? null : 'enterCorrectNumber';
}

/** A first or last name: 2 to 15 characters as typed, each one of the allowed characters. */
export function isValidName(value: string | null | undefined): boolean {
  const text = value ?? '';
  return text.length >= 2 && text.length <= 15 && NAME_CHARS.test(text);
}

/** Catalog key of a field's error line. */
export function phoneErrorKey(error: PhoneError): string {
  return error === 'required' ? 'login.required' : 'login.enterCorrectNumber';
}
