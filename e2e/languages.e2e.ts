/*
 * Checks that the home page's appointment banner and the document's direction follow the stored
 * language. One Wednesday appointment is set as the server's reply, then for every case the
 * customer, token and language go into localStorage and the app is reloaded. The banner must show
 * that catalog's name for the day and neither of the other two.
 */
import type { Page } from '@playwright/test';
import { reply } from '../server/src/server';
import { activePage, expect, openApp, test } from './support/fixtures';
import hem from '../src/assets/i18n/hem.json';
import en from '../src/assets/i18n/en.json';
import ar from '../src/assets/i18n/ar.json';

const catalogs: Record<string, typeof en> = { hem, en, ar };

/** One future appointment on a Wednesday far ahead, so its label is the weekday's name. */
const WEDNESDAY = [
  {
    obj: {
      _id: 'tor-lang',
      DayNumber: 3,
      DateAndHour: '2030-01-09T08:00:00.000Z',
      Treatment: { Name: 'תספורת' },
      Employye: { Name: 'דנה', Branch: 'צפון' },
    },
    cancellAllow: true,
    showArrivalConfirm: false,
  },
];

async function startIn(page: Page, token: string, code: string): Promise<void> {
  await page.evaluate(
    ({ tok, c }) => {
      localStorage.setItem('kv:LocalUser', JSON.stringify({ _id: 'cust-yossi', FName: 'יוסי', LName: 'לוי', Img: '' }));
      localStorage.setItem('_jwt', tok);
      localStorage.setItem('kv:AppLanguage', JSON.stringify(c));
    },
    { tok: token, c: code },
  );
  // The values were written while the app was already running. localStorage survives the reload,
  // so the app starts again with them in place.
  await page.reload();
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

test('switching among Hebrew, English and Arabic shows each catalog\'s day names and direction', async ({ page, server }) => {
  server.setReply('/getFutureOrdersById', reply.value(WEDNESDAY));
  await openApp(page);
  const token = server.tokenFor('cust-yossi');
  // DayNumber 3 of the appointment picks days[3]. Hebrew stands first and last, so coming back
  // from another language is covered too.
  const cases: Array<[string, 'rtl' | 'ltr', string]> = [
    // Hebrew puts the word for "day" before the name.
    ['hem', 'rtl', catalogs.hem.home.day + catalogs.hem.home.days[3]],
    ['en', 'ltr', catalogs.en.home.days[3]],
    ['ar', 'rtl', catalogs.ar.home.days[3]],
    ['hem', 'rtl', catalogs.hem.home.day + catalogs.hem.home.days[3]],
  ];
  for (const [code, dir, dayLabel] of cases) {
    await startIn(page, token, code);
    await expect(page.locator('html'), code).toHaveAttribute('dir', dir);
    const line = page.locator('page-home .tor-banner .banner-line').first();
    await expect(line, code).toContainText(dayLabel);
    // Never the other catalogs' names.
    for (const other of ['hem', 'en', 'ar'].filter((c) => c !== code)) {
      // toContainText matches substrings, so this also catches a label holding two languages at
      // once.
      await expect(line, `${code} vs ${other}`).not.toContainText(catalogs[other].home.days[3]);
    }
  }
});
