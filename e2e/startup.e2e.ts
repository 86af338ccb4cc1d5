/*
 * Checks how the app gets from its start page to the home screen, and what stops it on the way.
 * The app sends the stored user id to /GetAd; the reply sets order type, colour, chat, token and
 * customer, or leads to an error screen. When the reply lets the app through, front images and
 * stories are loaded and HomePage opens. Most tests change the reply with startUp before opening
 * the app, then read the page, localStorage and the server's request list.
 */
import type { Page } from '@playwright/test';
import { reply } from '../server/src/server';
import { activePage, expect, openApp, test } from './support/fixtures';
import hem from '../src/assets/i18n/hem.json';

/** The seed's start-up reply with some fields changed. */
function startUp(server: { state: { settings: { startUp: Record<string, unknown> } } }, changes: Record<string, unknown>) {
  // A change set to undefined still overrides the seeded value, which is how a test takes a field
  // away.
  return reply.value({ ...server.state.settings.startUp, ...changes });
}

function apiCalls(server: { requests: Array<{ path: string }> }, path: string): number {
  // Replies are set by bare path, while the request list holds it with /api in front: /GetAd is
  // counted as /api/GetAd.
  return server.requests.filter((r) => r.path === '/api' + path).length;
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

const errorScreen = (page: Page) => page.locator('page-enter-app .error-screen');

test.describe('start-up', () => {
  test.beforeEach(({ server }) => server.reset());

  test('the seeded business starts on the home screen with its settings in place', async ({ page, server }) => {
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');

    const getAd = server.requests.find((r) => r.path === '/api/GetAd');
    // No customer is stored at this first start, and the app sends none as the id.
    expect(getAd?.body).toEqual({ user_id: 'none' });
    // Front media and stories are preloaded before the home screen opens.
    expect(apiCalls(server, '/GetFrontImages')).toBeGreaterThanOrEqual(1);
    expect(apiCalls(server, '/GetAllStories')).toBeGreaterThanOrEqual(1);

    expect(await stored(page, 'orderType')).toBe('slide');
    expect(await stored(page, 'topImageMainPage')).toMatch(/\/media\/home-top\.jpg$/);
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--dynamic-color')))
      .toBe('#b5838d');
    // The business allows chat: the menu keeps its chat entry; the gesture is on past the start page.
    await expect(page.locator('ion-menu .menu-entry[data-entry="ChatPage"]')).toHaveCount(1);
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.swipeGesture)).toBe(true);
  });

  test('orderType: the two other flows stay, every other value becomes "slide"', async ({ page, server }) => {
    // The match is exact on case: topToButtom is kept, TopToButtom becomes slide, and so does a
    // missing value.
    const cases: Array<[unknown, string]> = [
      ['topToButtom', 'topToButtom'],
      ['notEmpRelated', 'notEmpRelated'],
      ['TopToButtom', 'slide'],
      [undefined, 'slide'],
    ];
    await openApp(page);
    for (const [sent, kept] of cases) {
      server.setReply('/GetAd', startUp(server, { orderType: sent }));
      // Going back to the start page runs the start again, so the changed reply takes effect
      // without a reload.
      await page.evaluate(() => window.__e2e.nav.setRoot('EnterAppPage'));
      await expect.poll(() => stored(page, 'orderType'), String(sent)).toBe(kept);
      await expect.poll(() => activePage(page)).toBe('HomePage');
    }
  });

  test('a business without chat hides the chat entry; no colour leaves the style sheet\'s', async ({ page, server }) => {
    server.setReply('/GetAd', startUp(server, { allowChat: false, businessColor: undefined }));
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect(page.locator('ion-menu .menu-entry[data-entry="ChatPage"]')).toHaveCount(0);
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(5);
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--dynamic-color'))).toBe('');
  });

  test('a refreshed token is stored and carried by the very next request', async ({ page, server }) => {
    server.setReply('/GetAd', startUp(server, { jwtRefresh: 'tok-refreshed' }));
    await openApp(page);
    await expect.poll(() => stored(page, '_jwt')).toBe('tok-refreshed');
    const getAd = server.requests.find((r) => r.path === '/api/GetAd');
    // Nothing is stored yet when GetAd goes out, and the missing token is sent as the text null.
    expect(getAd?.headers['authorization']).toBe('Bearer null');
    await expect.poll(() => apiCalls(server, '/GetFrontImages')).toBeGreaterThanOrEqual(1);
    const front = server.requests.find((r) => r.path === '/api/GetFrontImages');
    expect(front?.headers['authorization']).toBe('Bearer tok-refreshed');
  });

  test('a stored customer is refreshed from the reply, or logged out locally when the server answers "none"', async ({ page, server }) => {
    const token = server.tokenFor('cust-yossi');
    await page.addInitScript((tok) => {
      // Init scripts run again on each page load, the reload below included. sessionStorage
      // outlives a reload, so the flag keeps this from writing the old customer a second time.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('kv:LocalUser', JSON.stringify({ _id: 'cust-yossi', FName: 'old', LName: 'name', Img: '' }));
      localStorage.setItem('_jwt', tok);
    }, token);
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    expect(server.requests.find((r) => r.path === '/api/GetAd')?.body).toEqual({ user_id: 'cust-yossi' });
    // The first name starts as old and is replaced from the reply. The fallback to null keeps
    // JSON.parse working while nothing is stored.
    await expect.poll(async () => JSON.parse((await stored(page, 'kv:LocalUser')) ?? 'null')?.FName).toBe('יוסי');
    await expect(page.locator('ion-menu .customer-footer')).toHaveCount(1);

    // With User set to none, the stored record must go and the menu footer change from customer to
    // visitor.
    server.setReply('/GetAd', startUp(server, { User: 'none' }));
    await page.reload();
    await expect.poll(() => stored(page, 'kv:LocalUser')).toBeNull();
    await expect(page.locator('ion-menu .visitor-footer')).toHaveCount(1);
  });

  test('a build of another version stops on the update screen, whose button opens the store', async ({ page, server }) => {
    server.setReply('/GetAd', startUp(server, { appVersion: '9.9.9', androidAppStoreLink: 'https://play.example/store/app' }));
    await openApp(page);
    await expect(errorScreen(page)).toHaveAttribute('data-error', 'update');
    // The menu cannot be swiped open over the start page.
    expect(await page.evaluate(() => document.querySelector('ion-menu')?.swipeGesture)).toBe(false);
    await expect(errorScreen(page).locator('.error-title')).toHaveText(hem.enterApp.updateTitle);
    await expect(errorScreen(page).locator('.error-text')).toHaveText(hem.enterApp.updateText);
    await errorScreen(page).locator('.error-button').click();
    await expect.poll(() => page.evaluate(() => window.__e2e.opened)).toEqual([{ url: 'https://play.example/store/app', target: 'system' }]);
    expect(await activePage(page)).toBe('EnterAppPage');
    // The version check comes before the preload, so a stopped start fetches no front images.
    expect(apiCalls(server, '/GetFrontImages')).toBe(0);
  });

  test('any version goes through when the reply allows it; an empty reply shows the update screen', async ({ page, server }) => {
    server.setReply('/GetAd', startUp(server, { appVersion: '9.9.9', allowAnyAppVersion: true }));
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');

    // An empty reply carries no version and no flag, and the app treats it like a version mismatch
    // rather than a lost connection.
    server.setReply('/GetAd', reply.empty());
    await page.reload();
    await expect(errorScreen(page)).toHaveAttribute('data-error', 'update');
  });

  test('a sabbath-keeping business shows the closed screen; the back button asks whether to leave', async ({ page, server }) => {
    server.setReply('/GetAd', startUp(server, { sabbathKeeper: true, sabbathKeeperTitle: 'סגור', sabbathKeeperText: 'שורה אחת\nשורה שתיים' }));
    await openApp(page);
    await expect(errorScreen(page)).toHaveAttribute('data-error', 'sabbath');
    await expect(errorScreen(page).locator('.error-title')).toHaveText('סגור');
    expect(await errorScreen(page).locator('.error-text').innerText()).toBe('שורה אחת\nשורה שתיים');
    await expect(errorScreen(page).locator('button')).toHaveCount(0);
    expect(apiCalls(server, '/GetFrontImages')).toBe(0);

    // The start page gives the same exit question as the home screen; "no" must leave the app
    // running, here on the closed screen.
    await page.evaluate(() => window.__e2e.backButton());
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(hem.settings.ExitApp);
    await alert.getByRole('button', { name: hem.settings.No }).click();
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate(() => window.__e2e.exited)).toBe(false);

    await page.evaluate(() => window.__e2e.backButton());
    await page.locator('ion-alert').getByRole('button', { name: hem.settings.Yes }).click();
    await expect.poll(() => page.evaluate(() => window.__e2e.exited)).toBe(true);
  });

  test('the no-connection screen shows only after four silent tries of 40 s; "try again" starts over', async ({ page, server }) => {
    let tries = 0;
    let answer = false;
    // Registered before the app opens so that the first request is caught. Requests left hanging
    // are counted here but never reach the server.
    await page.route('**/api/GetAd', (route) => {
      tries++;
      if (answer) return route.continue();
      // Never answered: the app's own time limit has to end each try.
      return undefined;
    });
    // With a fake clock the 160 s of waiting need not pass in real time; it must be in place
    // before the app sets its first time limit.
    await page.clock.install();
    await openApp(page);
    await expect.poll(() => tries).toBe(1);

    // Each 40 s ends one try and starts the next: tries 2, 3 and 4 begin at 40, 80 and 120 s, with
    // no error screen in between.
    for (let n = 2; n <= 4; n++) {
      await page.clock.runFor(40_000);
      await expect.poll(() => tries).toBe(n);
      await expect(errorScreen(page)).toHaveCount(0);
    }
    // At 160 s the fourth try ends; no fifth follows, and the screen appears.
    await page.clock.runFor(40_000);
    await expect(errorScreen(page)).toHaveAttribute('data-error', 'noconnection');
    await expect(errorScreen(page).locator('.error-title')).toHaveText(hem.enterApp.noConnectionTitle);
    expect(tries).toBe(4);

    answer = true;
    // Lets time run on its own again, so the new start needs no more manual steps.
    await page.clock.resume();
    await errorScreen(page).locator('.error-button').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Only the answered try was passed on to the server, so it saw one request although the route
    // had counted four before.
    expect(server.requests.filter((r) => r.path === '/api/GetAd')).toHaveLength(1);
  });

  test('a server error is tried four times before the no-connection screen', async ({ page, server }) => {
    server.setReply('/GetAd', reply.status(500));
    await openApp(page);
    await expect(errorScreen(page)).toHaveAttribute('data-error', 'noconnection');
    expect(apiCalls(server, '/GetAd')).toBe(4);
  });

  test.describe('a failed preload', () => {
    for (const path of ['/GetFrontImages', '/GetAllStories']) {
      test(`${path} failing leads home without the pop message, the customer untouched`, async ({ page, server }) => {
        // With AdExist set, a start that succeeds would open AdViewerPage, and User none would
        // remove the customer. Neither may happen here: the failed preload leads to HomePage and
        // leaves the record alone.
        server.setReply('/GetAd', startUp(server, { AdExist: true, showPopMessage: true, User: 'none' }));
        server.setReply(path, reply.status(500));
        await page.addInitScript(() => localStorage.setItem('kv:LocalUser', JSON.stringify({ _id: 'cust-yossi' })));
        await openApp(page);
        await expect.poll(() => activePage(page)).toBe('HomePage');
        expect(await stored(page, 'kv:LocalUser')).not.toBeNull();
        await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.swipeGesture)).toBe(true);
      });
    }
  });
});
