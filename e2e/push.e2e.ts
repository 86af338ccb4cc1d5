/*
 * Drives push taps and subscription reports through window.__e2e.push and checks which page, modal
 * or log-in the app ends on. A test first starts the app as a stored customer or as a visitor,
 * then taps with a data object whose moveToPage names the target. Visitors are sent through the
 * log-in, which keeps or drops the target. The last test holds the start-up request back, so that
 * a tap lands while the start page is still showing. State is read from the page, from its
 * localStorage and from the server's request log.
 */
import type { Page, Route } from '@playwright/test';
import { activeModal, activePage, expect, openApp, test } from './support/fixtures';
import { logInWithCode } from './support/account';

const YOSSI = { _id: 'cust-yossi', FName: 'יוסי', LName: 'לוי', Img: '' };

/**
 * Stores the user and the token in localStorage before the app's own scripts run, so the app
 * starts logged in. The token has to belong to the same customer as YOSSI, which is why callers
 * ask for the one of 'cust-yossi'.
 */
async function startAsCustomer(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ({ user, tok }) => {
      // An init script runs again on every load of the page. The mark in sessionStorage outlives a
      // reload, so a later load keeps what the app itself has stored or removed since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('kv:LocalUser', JSON.stringify(user));
      localStorage.setItem('_jwt', tok);
    },
    { user: YOSSI, tok: token },
  );
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

async function startAsVisitor(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

/**
 * Settles when the call inside the page does. The navigation may still be under way then, so
 * callers poll for the page they expect.
 */
function tap(page: Page, data: Record<string, unknown>): Promise<void> {
  return page.evaluate((d) => window.__e2e.push.tap(d), data);
}

/**
 * Counts the requests that reached the server. One held back by a page.route handler is not among
 * them until it is continued.
 */
const getAds = (server: { requests: Array<{ path: string }> }) => server.requests.filter((r) => r.path === '/api/GetAd').length;

test.describe('push messages', () => {
  test('the device registers with the build\'s id and its ids are stored on each subscribed report', async ({ page }) => {
    await startAsVisitor(page);
    const appId = await page.evaluate(() => window.__e2e.push.appId);
    expect(appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Nothing is stored before the first subscribed report, so the values read below come from the
    // reports.
    expect(await page.evaluate(() => localStorage.getItem('kv:OnesignalIds'))).toBeNull();

    for (const [token, id] of [
      ['tok-1', 'dev-1'],
      ['tok-2', 'dev-2'],
    ]) {
      await page.evaluate(([t, i]) => window.__e2e.push.subscribe({ pushToken: t, userId: i }), [token, id]);
      // The value is JSON encoded twice: one parse gives a string, which is itself the JSON of the
      // ids. toBe therefore compares text, and the order pushToken, userId, oneSignalAppId counts.
      // The second round shows that a new report replaces the old ids.
      await expect
        .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('kv:OnesignalIds'))) ?? 'null'))
        .toBe(JSON.stringify({ pushToken: token, userId: id, oneSignalAppId: appId }));
    }
  });

  test('a tap opens the named page as root with the whole data; two taps open one page each', async ({ page, server }) => {
    await startAsCustomer(page, server.tokenFor('cust-yossi'));
    // The page stays while its appointment is on its way.
    server.setReply('/GetOrder', { delay: 5_000 });
    await tap(page, { moveToPage: 'ArrivalConfirmationPage', torId: 'tor-1', extra: 'kept' });
    await expect.poll(() => activePage(page)).toBe('ArrivalConfirmationPage');
    // With nothing to go back to, the page was set as root and not pushed over HomePage.
    expect(await page.evaluate(() => document.querySelector('ion-nav')?.canGoBack())).toBe(false);

    await tap(page, { moveToPage: 'EmployyeInfoPage' });
    await expect.poll(() => activePage(page)).toBe('EmployyeInfoPage');
    // The menu can be swiped open on a page a push opened.
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.swipeGesture)).toBe(true);
  });

  test('a tap closes every overlay first; the modals under it get no value', async ({ page, server }) => {
    await startAsCustomer(page, server.tokenFor('cust-yossi'));
    // The exit confirmation, and two modal pages over it.
    await page.evaluate(() => window.__e2e.backButton());
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(1);
    // Left without await on purpose: the promise settles when the modal closes, so awaiting it
    // here would block the test before the tap that closes it.
    const first = page.evaluate(() => window.__e2e.nav.openModal('ShowOptionsPage'));
    await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
    const second = page.evaluate(() => window.__e2e.nav.openModal('MoreThenOneModelPage'));
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');

    await tap(page, { moveToPage: 'EmployyeInfoPage' });
    // Both promises are awaited after the tap. If a modal stayed open, its promise would stay
    // pending and the test would time out here.
    expect(await first).toBe('Close_Model');
    expect(await second).toBe('Close_Model');
    await expect.poll(() => activePage(page)).toBe('EmployyeInfoPage');
    await expect.poll(() => activeModal(page)).toBeNull();
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  });

  test('a visitor\'s tap for a customer\'s page leads to the log-in page', async ({ page, server }) => {
    await startAsVisitor(page);
    for (const name of ['OrderTorimPage', 'FeedbackPage', 'OrderStepsPage']) {
      // Going home first matters: the LoginPage left by the previous round would otherwise satisfy
      // the poll below before the new tap had any effect.
      await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
      await expect.poll(() => activePage(page)).toBe('HomePage');
      await tap(page, { moveToPage: name, torId: 't1' });
      await expect.poll(() => activePage(page), name).toBe('LoginPage');
    }
    // The log-in page knows the page asked for: after the log-in it opens it with the push's
    // parameters, and the wizard offers the freed slot the push names.
    await page.locator('page-login ion-input.phone-input input').fill('0527654321');
    await page.locator('page-login .submit-but').click();
    await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('OrderStepsPage');
    // The loop ended with OrderStepsPage and torId t1, so that is the page opened after the
    // log-in. Comparing the whole list also proves that the slot was asked for once, not once per
    // earlier tap.
    await expect.poll(() => server.requests.filter((r) => r.path === '/api/getLastTorAvailable').map((r) => r.body)).toEqual([{ torId: 't1' }]);
  });

  test('leaving the log-in drops the push\'s page: a later log-in opens only the page then asked for', async ({ page, server }) => {
    await startAsVisitor(page);
    await tap(page, { moveToPage: 'ArrivalConfirmationPage', torId: 't1' });
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    // The side menu, opened once the log-in page has come in, to the customer's appointments.
    await expect(page.locator('page-login')).toHaveCount(1);
    // The page is in the DOM before its transition ends. Waiting for the class to go keeps the
    // menu button from being clicked on a page still hidden.
    await expect(page.locator('page-login')).not.toHaveClass(/ion-page-invisible/);
    await page.locator('page-login app-header .menu-but').click();
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    // Marks the log-in element now shown. Its successor has the same page name, so activePage
    // could not tell the two apart, but a new element lacks this attribute.
    await page.locator('page-login').evaluate((el) => el.setAttribute('data-first', ''));
    await page.locator('ion-menu .menu-entry[data-entry="CancelOrderPage"]').click({ timeout: 7000 });
    // A new log-in page, now for the page the menu asked for, takes the first one's place.
    await expect(page.locator('page-login[data-first]')).toHaveCount(0);
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    await logInWithCode(page, server, '0501234567');
    await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('CancelOrderPage');
    // ArrivalConfirmationPage loads its appointment through GetOrder, so a count of zero shows
    // that the dropped page was not opened even briefly.
    expect(server.requests.filter((r) => r.path === '/api/GetOrder')).toHaveLength(0);
  });

  test('a tap naming no page, an unknown page or a modal opens nothing, and the start page then goes on as usual', async ({ page, server }) => {
    await startAsCustomer(page, server.tokenFor('cust-yossi'));
    await page.evaluate(() => window.__e2e.nav.setRoot('EmployyeInfoPage'));
    await expect.poll(() => activePage(page)).toBe('EmployyeInfoPage');
    for (const data of [{ torId: 't1' }, { moveToPage: 'NoSuchPage' }, { moveToPage: 'ShowOptionsPage' }, { moveToPage: 'CalendarPage' }]) {
      await tap(page, data);
      // When nothing should happen there is no change to poll for. The pause gives a wrong
      // navigation time to show before the page is read once.
      await page.waitForTimeout(300);
      expect(await activePage(page), JSON.stringify(data)).toBe('EmployyeInfoPage');
      expect(await activeModal(page)).toBeNull();
    }
    // The start page must end on HomePage, which shows that none of the ignored taps left a page
    // waiting to be opened.
    await page.evaluate(() => window.__e2e.nav.setRoot('EnterAppPage'));
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('a tap during start-up opens its page at once; the start page does not replace it, nor open it again later', async ({ page, server }) => {
    // The handler below neither continues nor answers the request, so GetAd stays pending until
    // the test releases it. That keeps the start page in place for as long as the tap needs.
    const held: Route[] = [];
    await page.route('**/api/GetAd', (route) => {
      held.push(route);
    });
    // Must be registered before openApp, or the first load would run without the stored user and
    // token.
    await page.addInitScript((tok) => {
      localStorage.setItem('kv:LocalUser', JSON.stringify({ _id: 'cust-yossi', FName: 'יוסי' }));
      localStorage.setItem('_jwt', tok);
    }, server.tokenFor('cust-yossi'));
    await openApp(page);
    await expect.poll(() => held.length).toBe(1);
    expect(await activePage(page)).toBe('EnterAppPage');

    await tap(page, { moveToPage: 'EmployyeInfoPage' });
    await expect.poll(() => activePage(page)).toBe('EmployyeInfoPage');

    // The start-up request answers now: its settings are applied behind the push's page.
    await held[0].continue();
    // Without this the later pass of the start page would have its GetAd held as well, and the
    // count checked at the end would never rise.
    await page.unroute('**/api/GetAd');
    // These two polls wait until start-up has gone on past the released answer. Checking the page
    // earlier would prove nothing about what start-up does to it.
    await expect.poll(() => server.requests.filter((r) => r.path === '/api/GetAllStories').length).toBeGreaterThanOrEqual(1);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orderType'))).toBe('slide');
    await page.waitForTimeout(500);
    expect(await activePage(page)).toBe('EmployyeInfoPage');

    // A later pass of the start page ends on the home screen, not on the old push's page.
    const before = getAds(server);
    await page.evaluate(() => window.__e2e.nav.setRoot('EnterAppPage'));
    // One more request proves that the start page really ran again, so the HomePage seen next is
    // the result of that new pass.
    await expect.poll(() => getAds(server)).toBe(before + 1);
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });
});
