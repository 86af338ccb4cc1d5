/*
 * Starts the app once for each row of CASES and checks that the stored language code decides the
 * text direction, font, menu side and menu text. The code is written to localStorage before a
 * reload, because the app picks its language while starting. A listener on page requests notes
 * which catalog files are fetched in that start.
 */
import { activePage, expect, openApp, test } from './support/fixtures';
import hem from '../src/assets/i18n/hem.json';
import hew from '../src/assets/i18n/hew.json';
import en from '../src/assets/i18n/en.json';
import ar from '../src/assets/i18n/ar.json';
import fr from '../src/assets/i18n/fr.json';
import ro from '../src/assets/i18n/ro.json';
import ru from '../src/assets/i18n/ru.json';

/** The catalogs the app loads, by code. */
const catalogs: Record<string, typeof en> = { hem, hew, en, ar, fr, ro, ru };

/** Stored code -> document direction, font, catalog in use and the code stored after start. */
const CASES: Array<[string | null, 'rtl' | 'ltr', string, string, string]> = [
  [null, 'rtl', 'Almoni', 'hem', 'hem'],
  ['hem', 'rtl', 'Almoni', 'hem', 'hem'],
  ['hew', 'rtl', 'Almoni', 'hew', 'hew'],
  ['he-m', 'rtl', 'Almoni', 'hem', 'he-m'],
  ['he-w', 'rtl', 'Almoni', 'hew', 'he-w'],
  ['ar', 'rtl', 'Almoni', 'ar', 'ar'],
  ['en', 'ltr', 'Titillium Web ,sans-serif', 'en', 'en'],
  ['fr', 'ltr', 'Titillium Web ,sans-serif', 'fr', 'fr'],
  ['ro', 'ltr', 'Titillium Web ,sans-serif', 'ro', 'ro'],
  ['ru', 'ltr', 'Titillium Web ,sans-serif', 'ru', 'ru'],
];

test('each stored language sets the direction, font, menu side and catalog of the whole interface', async ({ page }) => {
  const loaded: string[] = [];
  page.on('request', (r) => {
    // Captures the catalog's file name: /assets/i18n/hem.json gives hem.
    const m = /\/assets\/i18n\/([a-z-]+)\.json$/.exec(new URL(r.url()).pathname);
    if (m) loaded.push(m[1]);
  });
  await openApp(page);
  for (const [code, dir, font, catalog, storedAfter] of CASES) {
    const label = String(code);
    await page.evaluate((c) => {
      localStorage.clear();
      // Stored values are JSON, so hem is kept with its quotes. With null nothing is stored, and
      // the app falls back to hem and stores that.
      if (c !== null) localStorage.setItem('kv:AppLanguage', JSON.stringify(c));
    }, code);
    // Emptied in place, as the listener holds this same array; catalogs of earlier rounds would
    // otherwise count.
    loaded.length = 0;
    await page.reload();
    await expect.poll(() => activePage(page), label).toBe('HomePage');

    await expect(page.locator('html'), label).toHaveAttribute('dir', dir);
    const vars = await page.evaluate(() => {
      const s = document.documentElement.style;
      return [s.getPropertyValue('--FontFamily'), s.getPropertyValue('--Direction'), s.getPropertyValue('--TextAlign')];
    });
    expect(vars, label).toEqual([font, dir, dir === 'rtl' ? 'right' : 'left']);
    const menu = page.locator('ion-menu');
    await expect(menu, label).toHaveClass(dir === 'rtl' ? /side-right/ : /side-left/);
    await expect(menu.locator('.menu-entry span').first(), label).toHaveText(catalogs[catalog].menu.main);
    expect(loaded, label).toContain(catalog);
    // The stored code stays as it was even where the catalog has another name: he-w loads hew and
    // remains he-w.
    expect(await page.evaluate(() => localStorage.getItem('kv:AppLanguage')), label).toBe(JSON.stringify(storedAfter));
  }
});
