/*
 * Checks the shape of the refused-word list, then samples of what the filter lets pass: entries
 * are found inside longer words, but case and spacing must match exactly.
 */
import { CheckComment, REFUSED_WORDS } from './word-filter';

describe('CheckComment', () => {
  it('holds 18 entries: 17 Hebrew, 1 English in lower case, one of two words', () => {
    expect(REFUSED_WORDS).toHaveLength(18);
    expect(new Set(REFUSED_WORDS).size).toBe(18);
    // With 17 here and 1 below, each of the 18 entries belongs to one alphabet; the space in the
    // pattern admits the two-word entry.
    expect(REFUSED_WORDS.filter((w) => /^[\u05d0-\u05ea ]+$/.test(w))).toHaveLength(17);
    expect(REFUSED_WORDS.filter((w) => /^[a-z]+$/.test(w))).toHaveLength(1);
    expect(REFUSED_WORDS.filter((w) => w.includes(' '))).toHaveLength(1);
  });

  it.each([
    ['ספר מעולה, תודה!', true],
    ['   ', true],
    ['', true],
    ['היה גרוע מאוד', false],
    ['הגרועה ביותר', false],
    ['איזה מטומטם', false],
    ['כוס אמק', false],
    ['כוס  אמק', true],
    ['what the fuck', false],
    ['fucking good', false],
    ['Fuck', true],
    ['FUCK', true],
    ['אחראי ומקצועי', true],
  ])('%j passes: %s', (text, passes) => {
    expect(CheckComment(text)).toBe(passes);
  });
});
