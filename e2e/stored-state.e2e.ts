import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';

/** A customer record with a field the app does not know: it must come back whole. */
const customer = {
  _id: 'c-e2e-1',
  FName: 'Dana',
  LName: 'Levi',
  Gender: 'Fmale',
  Img: '',
  Notify: true,
  LastVisit: '2026-01-02T10:00:00.000Z',
  Loyalty: { points: 7 },
};

const settings = { appVersion: '0.0.2', allowAnyAppVersion: true, AdExist: false, orderType: 'slide' };

interface SeenRequest {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Answers the booking server's requests in the browser itself, so the test sees exactly what
 * the app sends and decides exactly what it gets. `getAd` gives the start-up reply of each try.
 */
async function bookingServer(page: Page, getAd: (count: number) => Record<string, unknown>): Promise<SeenRequest[]> {
  const seen: SeenRequest[] = [];
  let getAdCount = 0;
  await page.route('**/api/**', async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname.replace(/^\/api/, '');
    const text = request.postData();
    seen.push({ path, method: request.method(), headers: await request.allHeaders(), body: text ? JSON.parse(text) : null });
    if (path === '/GetAd') return route.fulfill({ json: getAd(++getAdCount) });
    if (path === '/getAllBranchNav' || path === '/getAllBranch') return route.fulfill({ json: { North: 'North street 1' } });
    return route.fulfill({ json: [] });
  });
  return seen;
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

async function getAdRequests(seen: SeenRequest[], count: number): Promise<SeenRequest[]> {
  await expect.poll(() => seen.filter((r) => r.path === '/GetAd').length).toBeGreaterThanOrEqual(count);
  return seen.filter((r) => r.path === '/GetAd');
}

test.describe('stored state across a reload', () => {
  test('the customer record, the token and the language the app stored are what it starts with next time', async ({ page }) => {
    const catalogs: Array<{ url: string; auth: string | undefined }> = [];
    page.on('request', (r) => {
      if (r.url().includes('/assets/i18n/')) catalogs.push({ url: r.url(), auth: r.headers()['authorization'] });
    });
    const seen = await bookingServer(page, (count) =>
      count === 1 ? { ...settings, User: customer, jwtRefresh: 'tok-e2e-1' } : { ...settings },
    );

    // First start of a visitor: no token yet, so the header carries the word null.
    await openApp(page);
    const [first] = await getAdRequests(seen, 1);
    expect(first.method).toBe('POST');
    expect(first.body).toEqual({ user_id: 'none' });
    expect(first.headers['authorization']).toBe('Bearer null');
    expect(first.headers['uniqeabc']).toBe('mirvane');
    expect(first.headers['api-version']).toBe('2');

    // The start-up reply's customer and token are stored as the app keeps them.
    await expect.poll(() => stored(page, '_jwt')).toBe('tok-e2e-1');
    await expect.poll(async () => JSON.parse((await stored(page, 'kv:LocalUser')) ?? 'null')).toEqual(customer);
    await expect.poll(() => stored(page, 'kv:AppLanguage')).toBe(JSON.stringify('hem'));

    // A language chosen later is stored the same way (as the language picker stores it).
    await page.evaluate(() => localStorage.setItem('kv:AppLanguage', JSON.stringify('en')));
    catalogs.length = 0;
    await page.reload();
    await page.waitForFunction(() => !!window.__e2e?.page?.());

    // The next run names the stored customer and carries the stored token from its first request on.
    const [, second] = await getAdRequests(seen, 2);
    expect(second.body).toEqual({ user_id: customer._id });
    expect(second.headers['authorization']).toBe('Bearer tok-e2e-1');
    for (const request of seen.slice(seen.indexOf(second))) {
      expect(request.headers['authorization'], request.path).toBe('Bearer tok-e2e-1');
    }
    // ...reads its language back: left to right, English catalog, loaded with the booking-server headers.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect.poll(() => catalogs.find((c) => c.url.endsWith('/assets/i18n/en.json'))?.auth).toBe('Bearer tok-e2e-1');
    // ...and the record is still whole, the unknown field included.
    expect(JSON.parse((await stored(page, 'kv:LocalUser')) ?? 'null')).toEqual(customer);
    expect(await stored(page, 'kv:AppLanguage')).toBe(JSON.stringify('en'));
  });

  test('a stored customer the server no longer knows is removed, the token and language stay, and the next run is a visitor', async ({ page }) => {
    const seen = await bookingServer(page, () => ({ ...settings, User: 'none' }));
    await page.addInitScript((user) => {
      // Only on the first load of this test: later loads must see what the app left behind.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('kv:LocalUser', JSON.stringify(user));
      localStorage.setItem('kv:AppLanguage', JSON.stringify('hew'));
      localStorage.setItem('_jwt', 'tok-old');
    }, customer);

    await openApp(page);
    const [first] = await getAdRequests(seen, 1);
    expect(first.body).toEqual({ user_id: customer._id });
    expect(first.headers['authorization']).toBe('Bearer tok-old');
    await expect.poll(() => stored(page, 'kv:LocalUser')).toBeNull();
    expect(await stored(page, '_jwt')).toBe('tok-old');
    expect(await stored(page, 'kv:AppLanguage')).toBe(JSON.stringify('hew'));

    await page.reload();
    const [, second] = await getAdRequests(seen, 2);
    expect(second.body).toEqual({ user_id: 'none' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});
