/*
 * Checks the layout chosen for each language code, what it writes to an element, and which strings
 * pass as a business colour. Codes outside the four left-to-right ones, null included, must give
 * the right-to-left look.
 */
import { applyInterfaceLook, footerFontSize, interfaceLook, safeCssColor } from './interface-look';

describe('interface look per language', () => {
  it.each([
    ['hem', 'rtl', 'right', 'Almoni', '11px'],
    ['hew', 'rtl', 'right', 'Almoni', '11px'],
    ['he-w', 'rtl', 'right', 'Almoni', '11px'],
    ['ar', 'rtl', 'right', 'Almoni', '11px'],
    [null, 'rtl', 'right', 'Almoni', '11px'],
    ['en', 'ltr', 'left', 'Titillium Web ,sans-serif', '11px'],
    ['fr', 'ltr', 'left', 'Titillium Web ,sans-serif', '11px'],
    ['ro', 'ltr', 'left', 'Titillium Web ,sans-serif', '11px'],
    ['ru', 'ltr', 'left', 'Titillium Web ,sans-serif', '7px'],
  ] as const)('%s: %s, menu on the %s', (code, dir, side, font, footer) => {
    const look = interfaceLook(code);
    expect(look.direction).toBe(dir);
    expect(look.menuSide).toBe(side);
    expect(look.isRTL).toBe(dir === 'rtl');
    expect(look.fontFamily).toBe(font);
    expect(footerFontSize(code)).toBe(footer);

    // A detached element stands in for the document root, so the test page keeps its own direction
    // and style variables.
    const root = document.createElement('div');
    applyInterfaceLook(look, root);
    expect(root.dir).toBe(dir);
    expect(root.style.getPropertyValue('--Direction')).toBe(dir);
    expect(root.style.getPropertyValue('--TextAlign')).toBe(side);
    expect(root.style.getPropertyValue('--FontFamily')).toBe(font);
  });
});

describe('business colour', () => {
  // Surrounding spaces are trimmed but letter case is kept. The patterns must match the whole
  // text, so a colour name followed by `;` fails, and so does `#12345`, since five hex digits fit
  // none of the allowed lengths of 3, 4, 6 or 8.
  it.each([
    ['#fda448', '#fda448'],
    [' #FFF ', '#FFF'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['hsla(120, 50%, 40%, 0.5)', 'hsla(120, 50%, 40%, 0.5)'],
    ['tomato', 'tomato'],
    ['url(https://tracker.example/x.png)', null],
    ['red; background: url(x)', null],
    ['#12345', null],
    ['', null],
    [12, null],
  ])('%j is taken as %j', (value, color) => {
    expect(safeCssColor(value)).toBe(color);
  });
});
