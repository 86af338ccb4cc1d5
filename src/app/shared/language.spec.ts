/*
 * Runs each known language code, the two older Hebrew ones and a missing code through the
 * direction, catalog and document language helpers, one table row per code.
 */
import { catalogCode, documentLang, isLtrInterface, isRtlCode, pageIsRtl } from './language';

describe('language codes', () => {
  it.each([
    // code, page rtl, interface ltr, catalog, document lang
    ['hem', true, false, 'hem', 'he'],
    ['hew', true, false, 'hew', 'he'],
    ['he-m', true, false, 'hem', 'he'],
    ['he-w', true, false, 'hew', 'he'],
    ['ar', true, false, 'ar', 'ar'],
    ['en', false, true, 'en', 'en'],
    ['fr', false, true, 'fr', 'fr'],
    ['ro', false, true, 'ro', 'ro'],
    ['ru', false, true, 'ru', 'ru'],
    [null, true, false, 'hem', 'he'],
  ] as const)('%s', (code, rtl, ltr, catalog, lang) => {
    expect(pageIsRtl(code)).toBe(rtl);
    expect(isLtrInterface(code)).toBe(ltr);
    expect(catalogCode(code)).toBe(catalog);
    expect(documentLang(code)).toBe(lang);
  });

  // An unknown code differs from a missing one: `pageIsRtl(null)` is true, while `isRtlCode('xx')`
  // is false. The interface is left to right only for the listed codes, so 'xx' does not make it
  // so.
  it('never treats an unknown code as right to left for pages, but the interface stays rtl', () => {
    expect(isRtlCode('xx')).toBe(false);
    expect(isLtrInterface('xx')).toBe(false);
    expect(catalogCode('xx')).toBe('hem');
  });
});
