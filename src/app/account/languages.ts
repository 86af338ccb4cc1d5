import { catalogCode, isHebrew } from '../shared/language';
import { isFemale } from './gender';

/** A language the picker offers: its picker code and its own name. */
export interface PickerLanguage {
  readonly code: 'he' | 'en' | 'ro' | 'ar' | 'ru' | 'fr';
  readonly label: string;
}

/** The picker's languages in their order; "he" stands for both Hebrew forms. */
export const LIST_LANG: readonly PickerLanguage[] = [
  { code: 'he', label: 'עברית' },
  { code: 'en', label: 'English' },
  { code: 'ro', label: 'Română' },
  { code: 'ar', label: 'عربيه' },
  { code: 'ru', label: 'русский' },
  { code: 'fr', label: 'français' },
];

/** Every language but the current one. */
export function offeredLanguages(stored: string | null | undefined): PickerLanguage[] {
  const current = isHebrew(stored) ? 'he' : stored;
  return LIST_LANG.filter((l) => l.code !== current);
}

/** The language code the picker returns: Hebrew becomes the form that addresses the customer. */
export function pickedLanguage(code: PickerLanguage['code'], gender: unknown): string {
  if (code !== 'he') return code;
  return isFemale(gender) ? 'hew' : 'hem';
}

/**
 * The Hebrew form a finished log-in or sign-up turns a man's phone to: a phone last used in the
 * feminine Hebrew ("hew", or the older "he-w") addresses him as a man again ("hem"). Every other
 * language, and any language of a woman, stays (null).
 */
export function languageForMan(stored: string | null | undefined, gender: unknown): 'hem' | null {
  return !isFemale(gender) && catalogCode(stored) === 'hew' ? 'hem' : null;
}

/** Document style variables of a picked language. */
export function languageStyle(code: PickerLanguage['code']): Record<'--FontFamily' | '--Direction' | '--TextAlign', string> {
  return code === 'he' || code === 'ar'
    ? { '--FontFamily': 'Almoni', '--Direction': 'rtl', '--TextAlign': 'right' }
    : { '--FontFamily': 'Titillium Web ,sans-serif', '--Direction': 'ltr', '--TextAlign': 'left' };
}
