import type { Page } from '@playwright/test';
import { activeModal, activePage, expect, openApp, openAppAs, test } from './support/fixtures';
import { advance, freeze, stepUntil } from './support/clock';
import { bookingButton, chooseUpToTreatment, row as slideRow } from './support/slide';
import { downToSlots, openWizard, options } from './support/order-steps-two';
import { PAGES, type PageEntry } from '../src/app/pages';

test.describe('navigation by page name', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    // Let the start page finish its own start-up before the test takes over the stack.
    await expect.poll(() => activePage(page), { timeout: 15_000 }).not.toBe('EnterAppPage');
  });

  test('root, push and the back habit', async ({ page }) => {
    await page.evaluate(() => window.__e2e.nav.setRoot('SettingsPage'));
    await expect.poll(() => activePage(page)).toBe('SettingsPage');

    await page.evaluate(() => window.__e2e.nav.push('SignupPage'));
    await expect.poll(() => activePage(page)).toBe('SignupPage');

    // A pushed page goes back to the page under it...
    await page.locator('page-signup .back-but').click();
    await expect.poll(() => activePage(page)).toBe('SettingsPage');

    // ...and a root page goes back to the home screen.
    await page.locator('page-settings .back-but').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('an unknown name leaves the screen as it was', async ({ page }) => {
    await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
    await expect.poll(() => activePage(page)).toBe('HomePage');
    const done = await page.evaluate(() => window.__e2e.nav.setRoot('NoSuchPage'));
    expect(done).toBe(false);
    expect(await activePage(page)).toBe('HomePage');
  });

  test('a modal returns its own close value, and the same for a backdrop tap', async ({ page }) => {
    const cases: Array<[string, unknown]> = [
      ['ShowOptionsPage', 'Close_Model'],
      ['ChangeLangPage', 'close'],
      ['NavigateToSeveralPage', ''],
    ];
    for (const [name, closeValue] of cases) {
      const own = page.evaluate((n) => window.__e2e.nav.openModal(n), name);
      await expect.poll(() => activeModal(page)).toBe(name);
      await page.locator('ion-modal .close-model').click();
      expect(await own).toBe(closeValue);
      await expect.poll(() => activeModal(page)).toBeNull();

      const backdrop = page.evaluate((n) => window.__e2e.nav.openModal(n), name);
      await expect.poll(() => activeModal(page)).toBe(name);
      await page.locator('ion-modal ion-backdrop').dispatchEvent('click');
      expect(await backdrop).toBe(closeValue);
      await expect.poll(() => activeModal(page)).toBeNull();
    }
  });
});

/**
 * Every named page, in a fresh app of its own: a page that needs a customer is opened by a
 * logged-in one, and a page may move on by itself once shown (a question without its push goes
 * home), so what counts is that its element was put on screen.
 */
test.describe('every page of the table can be shown the way the table says', () => {
  for (const [name, entry] of Object.entries(PAGES) as Array<[string, PageEntry]>) {
    const ways = entry.shownAs.filter((way) => way !== 'component');
    if (!ways.length) continue;
    test(`${name}: ${ways.join(', ')}`, async ({ page, server }) => {
      const tag = `page-${entry.segment}`;
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __pagesSeen: string[] }).__pagesSeen = seen;
        new MutationObserver((records) => {
          for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.tagName.startsWith('PAGE-')) seen.push(n.tagName.toLowerCase());
        }).observe(document, { childList: true, subtree: true });
      });
      if (entry.needsCustomer) await openAppAs(page, server, 'cust-noa');
      else await openApp(page);
      await expect.poll(() => activePage(page), { timeout: 15_000 }).not.toBe('EnterAppPage');
      const seen = () => page.evaluate(() => (window as unknown as { __pagesSeen: string[] }).__pagesSeen.splice(0));
      const shown = async () => {
        const tags: string[] = [];
        await expect.poll(async () => (tags.push(...(await seen())), tags.includes(tag))).toBe(true);
      };
      if (ways.includes('root')) {
        await seen();
        expect(await page.evaluate((n) => window.__e2e.nav.setRoot(n), name), name).toBe(true);
        await shown();
      }
      if (ways.includes('pushed')) {
        await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
        await expect.poll(() => activePage(page)).toBe('HomePage');
        await seen();
        expect(await page.evaluate((n) => window.__e2e.nav.push(n), name), name).toBe(true);
        await shown();
      }
      if (ways.includes('modal')) {
        await seen();
        const result = page.evaluate((n) => window.__e2e.nav.openModal(n), name);
        await shown();
        await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
        await result;
        await expect.poll(() => activeModal(page)).toBeNull();
      }
    });
  }
});

/**
 * The hardware back button pressed while a page's modal is still on its way (its delay running):
 * the page leaves, and its modal never comes up over the page beneath.
 */
test.describe('a page that leaves closes the modals it opened', () => {
  const rows: Array<[string, (page: Page, server: Parameters<typeof openAppAs>[1]) => Promise<void>, (page: Page) => Promise<void>]> = [
    [
      "the slide wizard, popped while its date picker is coming up",
      async (page, server) => {
        await page.clock.install();
        await openAppAs(page, server, 'cust-yossi');
        await bookingButton(page);
        await chooseUpToTreatment(page, 'אבי', 'תספורות', 'תספורת גבר');
        await freeze(page);
        await slideRow(page, 'date').locator('.other-day').click();
      },
      // The picker waits 50 ms after the tap.
      async () => undefined,
    ],
    [
      'the step-by-step wizard, left for home while its booking sheet is coming up',
      async (page, server) => {
        await page.clock.install();
        await openWizard(page, server, 'cust-yossi', 'hem');
        await downToSlots(page);
        await expect(options(page).locator('.tor-tile').first()).toBeVisible();
        await freeze(page);
        await options(page).locator('.tor-tile').first().click();
      },
      // The sheet comes up 170 ms after the slot chooser has closed and the panel has risen.
      async (page) => {
        await stepUntil(
          page,
          async () => (await activeModal(page)) === null && (await page.locator('page-order-steps-two .white-panel').getAttribute('style'))?.includes('320px') === true,
          20,
        );
      },
    ],
  ];
  for (const [name, reach, untilOnItsWay] of rows) {
    test(name, async ({ page, server }) => {
      await reach(page, server);
      await untilOnItsWay(page);
      expect(await activeModal(page)).toBeNull();
      // Not awaited: the page's transition runs on the stopped clock.
      await page.evaluate(() => void window.__e2e.backButton());
      await advance(page, 2000);
      await expect.poll(() => activePage(page)).toBe('HomePage');
      await advance(page, 1000);
      expect(await activeModal(page)).toBeNull();
      await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    });
  }
});
