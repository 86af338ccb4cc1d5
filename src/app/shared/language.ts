import { isRealNativeShell } from '../platform/native-shell';
import { KV_PREFIX, decodeValue } from '../platform/key-value-store';

/** The language codes of the catalogs. */
export const LANGUAGE_CODES = ['hem', 'hew', 'en', 'ar', 'fr', 'ro', 'ru'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'hem';

const HEBREW_CODES = new Set(['hem', 'hew', 'he-m', 'he-w']);
const LTR_CODES = new Set(['en', 'ro', 'ru', 'fr']);

/** Hebrew in either form, the older codes included. */
export function isHebrew(code: string | null | undefined): boolean {
  return !!code && HEBREW_CODES.has(code);
}

/** Right to left: the Hebrew codes and Arabic. */
export function isRtlCode(code: string | null | undefined): boolean {
  return isHebrew(code) || code === 'ar';
}

/**
 * Direction of the whole interface: left to right exactly for "en", "ro", "ru", "fr"; right to
 * left otherwise, a missing code included (the default language is Hebrew).
 */
export function isLtrInterface(code: string | null | undefined): boolean {
  return !!code && LTR_CODES.has(code);
}

/** A page's `isRTL` flag; with nothing stored the language is the default, Hebrew. */
export function pageIsRtl(code: string | null | undefined): boolean {
  return code == null ? true : isRtlCode(code);
}

/** Catalog code of a stored language code ("he-m" and "he-w" are older names of the Hebrew forms). */
export function catalogCode(code: string | null | undefined): LanguageCode {
  if (code === 'he-m') return 'hem';
  if (code === 'he-w') return 'hew';
  return (LANGUAGE_CODES as readonly string[]).includes(code ?? '') ? (code as LanguageCode) : DEFAULT_LANGUAGE;
}

/** Document language attribute of a code. */
export function documentLang(code: string | null | undefined): string {
  return isHebrew(code) || code == null ? 'he' : catalogCode(code);
}

export function applyDocumentLanguage(code: string | null | undefined): void {
  const root = document.documentElement;
  root.dir = isLtrInterface(code) ? 'ltr' : 'rtl';
  root.lang = documentLang(code);
}

/** Reads the stored language before the app starts (the browser store is synchronous). */
export async function readStoredLanguageEarly(): Promise<string | null> {
  if (isRealNativeShell()) {
    const { Preferences } = await import('@capacitor/preferences');
    const { value } = await Preferences.get({ key: 'AppLanguage' });
    return decodeValue<string>(value);
  }
  return decodeValue<string>(localStorage.getItem(KV_PREFIX + 'AppLanguage'));
}
