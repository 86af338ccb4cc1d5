import { applyInterfaceLook, footerFontSize, interfaceLook } from './interface-look';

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

    const root = document.createElement('div');
    applyInterfaceLook(look, root);
    expect(root.dir).toBe(dir);
    expect(root.style.getPropertyValue('--Direction')).toBe(dir);
    expect(root.style.getPropertyValue('--TextAlign')).toBe(side);
    expect(root.style.getPropertyValue('--FontFamily')).toBe(font);
  });
});
