/*
 * Checks that values from outside become text only when they are strings, or also numbers where
 * that is allowed, and that everything else gives ''. Zero is the case to keep: it must read '0',
 * not ''.
 */
import { catalogText, textOf, textOrNumber } from './text';

describe('text of outside values', () => {
  it.each<[unknown, string, string]>([
    ['Dana', 'Dana', 'Dana'],
    ['', '', ''],
    [7, '', '7'],
    [0, '', '0'],
    [null, '', ''],
    [undefined, '', ''],
    [['a'], '', ''],
    [{ Name: 'x' }, '', ''],
    [true, '', ''],
  ])('%j: text %j, text or number %j', (value, text, withNumber) => {
    expect(textOf(value)).toBe(text);
    expect(textOrNumber(value)).toBe(withNumber);
  });

  it('a catalog key that holds a list gives no text', () => {
    const lookup = (key: string) => (key === 'days' ? ['א', 'ב'] : `[${key}]`);
    expect(catalogText(lookup, 'home.day')).toBe('[home.day]');
    expect(catalogText(lookup, 'days')).toBe('');
  });
});
