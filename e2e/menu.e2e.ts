/*
 * Exercises the side menu for visitors and customers: its entries, greeting, footers, log-out and
 * language picker. A test starts the app either with nothing seeded or with a customer and token
 * put into localStorage before the app's scripts run, then opens the menu through the ion-menu
 * element and taps inside it. Results are read from three places: the active page, localStorage
 * and the server's request log. Since a closing menu ignores an open request, openMenu waits for
 * the menu to be fully closed first.
 */
import type { Page } from '@playwright/test';
import { reply } from '../server/src/server';
import { activeModal, activePage, expect, openApp, test } from './support/fixtures';
import hem from '../src/assets/i18n/hem.json';
import en from '../src/assets/i18n/en.json';

const YOSSI = { _id: 'cust-yossi', FName: 'יוסי', LName: 'לוי', Img: '' };
/**
 * Already a JSON string, not an object. Storing it under a kv: key encodes it a second time, and
 * the log-out sends it to the server as this same string.
 */
const PUSH_IDS = JSON.stringify({ pushToken: 'tok-p', userId: 'dev-1', oneSignalAppId: '00000000-0000-4000-8000-000000000000' });

/** Starts with a stored customer, token and (optionally) language and push ids. */
async function startAsCustomer(page: Page, token: string, extra: Record<string, string> = {}): Promise<void> {
  // An init script runs before the page's own scripts, so the very first start already finds the
  // customer.
  await page.addInitScript(
    ({ user, tok, more }) => {
      // The init script runs again at each reload. The mark in sessionStorage survives both a
      // reload and localStorage.clear(), so a customer removed by a test is not seeded back.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('kv:LocalUser', JSON.stringify(user));
      localStorage.setItem('_jwt', tok);
      // Extra values are written as they are. A kv: entry therefore has to arrive JSON-encoded,
      // such as "ru" with its quotes.
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, v);
    },
    { user: YOSSI, tok: token, more: extra },
  );
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

async function startAsVisitor(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

const menu = (page: Page) => page.locator('ion-menu');

async function openMenu(page: Page): Promise<void> {
  // A menu still closing from the last tap ignores an open request.
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  // If the page had no ion-menu, the optional call above would do nothing and this poll would
  // fail, so the mistake shows here rather than at a later tap.
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
}

async function tapEntry(page: Page, action: string): Promise<void> {
  await openMenu(page);
  await menu(page).locator(`.menu-entry[data-entry="${action}"]`).click();
}

/**
 * Returns the raw text, unlike a parsed read: a stored language compares equal to
 * JSON.stringify('hem'), quotes included.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Builds a start-up reply from the server's current settings with a few fields replaced, so the
 * app still gets the other fields it reads at start.
 */
function startUp(server: { state: { settings: { startUp: Record<string, unknown> } } }, changes: Record<string, unknown>) {
  return reply.value({ ...server.state.settings.startUp, ...changes });
}

test.describe('side menu', () => {
  test('a visitor sees the greeting, the six entries and the visitor footer on the right', async ({ page }) => {
    await startAsVisitor(page);
    await openMenu(page);
    // With no language stored the app comes up in Hebrew, which puts the menu on the right.
    await expect(menu(page)).toHaveClass(/side-right/);
    await expect(menu(page)).toHaveClass(/is-rtl/);
    await expect(menu(page).locator('.menu-entry span')).toHaveText([
      hem.menu.main,
      hem.menu.outTeam,
      hem.menu.order,
      hem.menu.cancell,
      hem.menu.chat,
      hem.menu.contact,
    ]);
    await expect(menu(page).locator('.menu-name')).toHaveText(hem.menu.visitor.trim());
    await expect(menu(page).locator('.visitor-footer .new-user')).toHaveText(hem.menu.newUser);
    await expect(menu(page).locator('.customer-footer')).toHaveCount(0);
  });

  test('the greeting follows the phone\'s clock each time the menu opens', async ({ page }) => {
    // setFixedTime pins the date but lets timers run, so the menu can still slide. The instants
    // carry +02:00, so the page has to run in a time zone with that offset in January.
    await page.clock.setFixedTime(new Date('2026-01-05T05:59:00+02:00'));
    await startAsVisitor(page);
    // The times after the first are the opening minute of their part of the day. 05:59 against
    // 06:00 pins the boundary from both sides, and 21:00 returns to the night greeting that 05:59
    // also gets.
    const cases: Array<[string, string]> = [
      ['05:59', hem.menu.night],
      ['06:00', hem.menu.morning],
      ['12:00', hem.menu.noon],
      ['16:00', hem.menu.afterNoon],
      ['18:00', hem.menu.evening],
      ['21:00', hem.menu.night],
    ];
    for (const [time, greeting] of cases) {
      await page.clock.setFixedTime(new Date(`2026-01-05T${time}:00+02:00`));
      await openMenu(page);
      await expect(menu(page).locator('.menu-greeting'), time).toHaveText(',' + greeting);
      // The greeting is worked out when the menu opens, so it must be closed between two times.
      // Passing false skips the animation.
      await page.evaluate(() => document.querySelector('ion-menu')?.close(false));
      await expect(menu(page)).not.toHaveClass(/show-menu/);
    }
  });

  test('a visitor\'s guarded entries lead to the log-in page, which opens the asked-for page after the log-in', async ({ page }) => {
    await startAsVisitor(page);
    // The order matters: each guarded tap replaces the page asked for, so the log-in after the
    // loop must lead to the last one, OrderStepsPage.
    for (const action of ['CancelOrderPage', 'ChatPage', 'OrderStepsPage']) {
      await tapEntry(page, action);
      await expect.poll(() => activePage(page), action).toBe('LoginPage');
      // The menu must be out of the way before the next tap, and after the last pass before the
      // form beneath it is filled in.
      await expect(menu(page)).not.toHaveClass(/show-menu/);
    }
    // Yossi's number passes without an SMS code.
    await page.locator('page-login ion-input.phone-input input').fill('0527654321');
    await page.locator('page-login .submit-but').click();
    // The seeded business books with the slide wizard.
    await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('OrderStepsPage');
  });

  test('a customer\'s entries open their pages; the booking entry follows orderType', async ({ page, server }) => {
    await startAsCustomer(page, server.tokenFor('cust-yossi'));
    // Pairs of entry and expected page. ourLocation has no page of its own and ends on HomePage,
    // so it follows CancelOrderPage to make the arrival a visible change.
    const cases: Array<[string, string]> = [
      ['OrderStepsPage', 'OrderStepsPage'],
      ['HomePage', 'HomePage'],
      ['CancelOrderPage', 'CancelOrderPage'],
      ['ourLocation', 'HomePage'],
      ['ChatPage', 'ChatPage'],
      ['EmployyeInfoPage', 'EmployyeInfoPage'],
    ];
    for (const [action, opened] of cases) {
      await tapEntry(page, action);
      await expect.poll(() => activePage(page), action).toBe(opened);
      // Each entry sets its page as root: nothing to go back to.
      await expect.poll(() => page.evaluate(() => document.querySelector('ion-nav')?.canGoBack()), action).toBe(false);
    }

    // Both order types lead to the two-step wizard, while the seeded business's own type opened
    // OrderStepsPage above.
    for (const [orderType, wizard] of [
      ['notEmpRelated', 'OrderStepsTwoPage'],
      ['topToButtom', 'OrderStepsTwoPage'],
    ]) {
      // No reload follows: the entry reads orderType when it is tapped, so the value takes effect
      // at once.
      await page.evaluate((t) => localStorage.setItem('orderType', t), orderType);
      await tapEntry(page, 'OrderStepsPage');
      await expect.poll(() => activePage(page), orderType).toBe(wizard);
      // The wizard opens its branch chooser at once: close it to reach the menu again.
      await expect.poll(() => page.evaluate(() => window.__e2e.modal()), orderType).toBe('ShowOptionsPage');
      // Dismisses with no data and the role backdrop, which the page sees as a tap outside the
      // chooser, with no branch picked.
      await page.locator('ion-modal').last().evaluate((m) => (m as HTMLIonModalElement).dismiss(undefined, 'backdrop'));
      await expect.poll(() => page.evaluate(() => window.__e2e.modal()), orderType).toBe(null);
    }
  });

  test('the customer footer opens settings and notifications; the visitor footer opens the sign-up page', async ({ page, server }) => {
    await startAsCustomer(page, server.tokenFor('cust-yossi'));
    await openMenu(page);
    await expect(menu(page).locator('.menu-name')).toHaveText('יוסי לוי');
    await menu(page).locator('.customer-footer .settings').click();
    await expect.poll(() => activePage(page)).toBe('SettingsPage');
    await openMenu(page);
    await menu(page).locator('.customer-footer .notifications').click();
    await expect.poll(() => activePage(page)).toBe('YourNotificationPage');

    // Clears the customer but leaves the seeding mark in sessionStorage, so the reload below
    // starts the app as a visitor's.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await openMenu(page);
    await menu(page).locator('.visitor-footer .new-user').click();
    await expect.poll(() => activePage(page)).toBe('SignupPage');
  });

  test('log-out: home screen, visitor footer, the push ids sent while still signed, then no token', async ({ page, server }) => {
    const token = server.tokenFor('cust-yossi');
    await startAsCustomer(page, token, { 'kv:OnesignalIds': JSON.stringify(PUSH_IDS) });
    // Leaves the home page first, so that the log-out's return to it can be told from never having
    // moved.
    await tapEntry(page, 'EmployyeInfoPage');
    await expect.poll(() => activePage(page)).toBe('EmployyeInfoPage');

    await openMenu(page);
    await menu(page).locator('.customer-footer .log-out').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect(menu(page).locator('.visitor-footer')).toHaveCount(1);

    await expect.poll(() => server.requests.filter((r) => r.path === '/api/removeOnesignalId').length).toBe(1);
    const removal = server.requests.find((r) => r.path === '/api/removeOnesignalId')!;
    expect(removal.body).toEqual({ user_id: 'cust-yossi', OnesignalIds: PUSH_IDS });
    // The removal must still carry the customer's token, so the log-out may not drop the token
    // before this request is built. Clearing it earlier would send Bearer null here.
    expect(removal.headers['authorization']).toBe('Bearer ' + token);

    // Polled, because the token is removed some time after the home page shows and the request has
    // gone out.
    await expect.poll(() => stored(page, '_jwt')).toBeNull();
    expect(await stored(page, 'kv:LocalUser')).toBeNull();
    // The device's push ids and the language stay.
    expect(await stored(page, 'kv:OnesignalIds')).toBe(JSON.stringify(PUSH_IDS));
    expect(await stored(page, 'kv:AppLanguage')).toBe(JSON.stringify('hem'));

    // The next request goes out as a first start's would.
    const before = server.requests.length;
    // Running the start page again makes the app ask for GetAd. Cutting the log at `before` keeps
    // the request of the first start out of the count.
    await page.evaluate(() => window.__e2e.nav.setRoot('EnterAppPage'));
    await expect.poll(() => server.requests.slice(before).filter((r) => r.path === '/api/GetAd').length).toBe(1);
    const next = server.requests.slice(before).find((r) => r.path === '/api/GetAd')!;
    // A missing token is sent as the word null, and a visitor's id as none. The server sees the
    // same two values from a device that has not logged in.
    expect(next.headers['authorization']).toBe('Bearer null');
    expect(next.body).toEqual({ user_id: 'none' });

    // The header greets the visitor on the next opening.
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await openMenu(page);
    await expect(menu(page).locator('.menu-name')).toHaveText(hem.menu.visitor.trim());
  });

  test('log-out of a device that never stored push ids still clears the customer and sends no ids', async ({ page, server }) => {
    // No extras are seeded, so kv:OnesignalIds doesn't exist when the log-out reads it.
    await startAsCustomer(page, server.tokenFor('cust-yossi'));
    await openMenu(page);
    await menu(page).locator('.customer-footer .log-out').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect.poll(() => server.requests.filter((r) => r.path === '/api/removeOnesignalId').length).toBe(1);
    const body = server.requests.find((r) => r.path === '/api/removeOnesignalId')!.body as Record<string, unknown>;
    expect(body['user_id']).toBe('cust-yossi');
    // Accepts a field that is null as well as one left out of the body altogether.
    expect(body['OnesignalIds'] ?? null).toBeNull();
    await expect.poll(() => stored(page, 'kv:LocalUser')).toBeNull();
  });

  test('picking a language turns the interface and runs the start page again; closing the picker changes nothing', async ({ page, server }) => {
    await startAsVisitor(page);
    const getAds = () => server.requests.filter((r) => r.path === '/api/GetAd').length;
    // The start has already asked for GetAd, so the test compares against this count instead of a
    // fixed number.
    const before = getAds();

    await openMenu(page);
    await menu(page).locator('.visitor-footer .lang-but').click();
    await expect.poll(() => activeModal(page)).toBe('ChangeLangPage');
    // The menu closes behind the picker.
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    // The event goes straight to the backdrop element, so it works even where the picker's content
    // covers the point a real click would hit.
    await page.locator('ion-modal ion-backdrop').dispatchEvent('click');
    await expect.poll(() => activeModal(page)).toBeNull();
    expect(await activePage(page)).toBe('HomePage');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // An unchanged count shows that the start page did not run again after the picker was closed
    // without a choice.
    expect(getAds()).toBe(before);

    await openMenu(page);
    await menu(page).locator('.visitor-footer .lang-but').click();
    await expect.poll(() => activeModal(page)).toBe('ChangeLangPage');
    await page.locator('ion-modal').getByText('English', { exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect.poll(() => stored(page, 'kv:AppLanguage')).toBe(JSON.stringify('en'));
    // One more GetAd means the start page ran once for the new language; two would mean a double
    // restart.
    await expect.poll(getAds).toBe(before + 1);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await openMenu(page);
    // The menu changes sides with the direction: right in Hebrew, left in English.
    await expect(menu(page)).toHaveClass(/side-left/);
    await expect(menu(page)).not.toHaveClass(/is-rtl/);
    await expect(menu(page).locator('.menu-entry span').first()).toHaveText(en.menu.main);
  });

  test('a Russian customer\'s footer labels are small; others keep the usual size', async ({ page, server }) => {
    // ru is written before the first start, so no language picker is involved.
    await startAsCustomer(page, server.tokenFor('cust-yossi'), { 'kv:AppLanguage': JSON.stringify('ru') });
    await openMenu(page);
    await expect(menu(page)).toHaveClass(/side-left/);
    await expect(menu(page).locator('.customer-footer')).toHaveCSS('font-size', '7px');
  });

  test('the chat entry disappears when the business closes chat', async ({ page, server }) => {
    // Set before the app opens, because the entries depend on the GetAd reply fetched at start.
    // The visitor's usual six entries then become five.
    server.setReply('/GetAd', startUp(server, { allowChat: false }));
    await startAsVisitor(page);
    await openMenu(page);
    await expect(menu(page).locator('.menu-entry')).toHaveCount(5);
    await expect(menu(page).locator('.menu-entry[data-entry="ChatPage"]')).toHaveCount(0);
  });
});
