/*
 * Checks the settings page against the test server, comparing three places after an action: what
 * the page shows, what the server's state holds and what the app keeps in localStorage. The first
 * group opens the page as cust-noa in English before each test; the later tests open it themselves
 * because they must alter server data before the app loads it. Replies set on the server stay in
 * force until they are taken back, so the failure tests reset them before they go on to the
 * successful run.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, openAppAs, reply, storeLanguage, test } from './support/fixtures';

/**
 * Texts expected with English chosen. removeAC is Hebrew because the account question is expected
 * in Hebrew even then.
 */
const en = {
  opsError: 'Oops something went wrong, please try again',
  deleted: 'Image was deleted successfully!',
  changed: 'Image was successfully changed!',
  removeImg: 'Want to delete the image?',
  removeAC: 'בטוח שברצונך למחוק את החשבון?',
};

/**
 * Callers run this before openAppAs, so the choice is already stored when the app starts.
 */
async function inEnglish(page: Page): Promise<void> {
  await storeLanguage(page, 'en');
}

/**
 * The first wait lets the app leave its entry page. Setting the root earlier would race with that
 * move, which could then replace the settings page.
 */
async function openSettings(page: Page): Promise<void> {
  await expect.poll(() => activePage(page)).not.toBe('EnterAppPage');
  await page.evaluate(() => window.__e2e.nav.setRoot('SettingsPage'));
  await expect.poll(() => activePage(page)).toBe('SettingsPage');
}

const view = (page: Page, selector: string) => page.locator(`page-settings ${selector}`);
/**
 * Matches on part of the text, so two toasts with the same message both match, and an assertion on
 * one element then fails.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Gives null when nobody is stored, which is how the tests recognise a logged-out app. The result
 * is a copy taken at that moment, so a later change needs a new call.
 */
function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('kv:LocalUser');
    return text == null ? null : JSON.parse(text);
  });
}

/**
 * Draws a 16 by 16 square on a canvas and lets the browser encode it, so the upload carries real
 * JPEG data rather than made-up bytes.
 */
function jpeg(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 16;
    canvas.getContext('2d')!.fillRect(0, 0, 16, 16);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
}

test.describe('settings', () => {
  test.beforeEach(async ({ page, server }) => {
    await inEnglish(page);
    await openAppAs(page, server, 'cust-noa');
    await openSettings(page);
  });

  test('shows the name and the last visit, joined to its text without a space', async ({ page, server }) => {
    await expect(view(page, '.user-name')).toHaveText('נועה כהן');
    // customers[0] is the record of cust-noa, the customer this group logs in as.
    const visit = new Date(server.state.customers[0]!.record.LastVisit as string);
    // The day is worked out in Israel's time zone, whatever the machine's own. A visit at 22:30
    // UTC on 14 January falls on 15 January there, and the text must say so.
    const day = visit.toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric', timeZone: 'Asia/Jerusalem' });
    await expect(view(page, '.last-visit')).toHaveText('Your last visit was on ' + day);
  });

  test('the notifications toggle changes the server and the stored record; a refusal puts it back', async ({ page, server }) => {
    const toggle = view(page, 'ion-toggle.notify-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    // The change reaches the server and the stored record some time after the click, so both are
    // polled instead of read once.
    await expect.poll(() => server.state.customers[0]!.record.Notify).toBe(false);
    await expect.poll(async () => (await storedUser(page))?.['Notify']).toBe(false);

    // The toggle is off by now, so this click asks for on. The refusal has to bring back off, in
    // the control as well as in the stored record.
    server.setReply('/updateNotify', 'Error');
    await toggle.click();
    await expect(toast(page, en.opsError)).toBeVisible();
    await expect(toggle).toHaveJSProperty('checked', false);
    expect((await storedUser(page))?.['Notify']).toBe(false);
  });

  test('deleting the picture, then adding a new one from the camera', async ({ page, server }) => {
    await view(page, '.picture-circle').click();
    await expect(view(page, '.confirm-panel .question')).toHaveText(en.removeImg);
    // The confirm panel takes the place of the log-out link, which returns once the question is
    // answered.
    await expect(view(page, '.log-out')).toBeHidden();
    await view(page, '.yes-but').click();
    await expect(toast(page, en.deleted)).toBeVisible();
    await expect(view(page, '.log-out')).toBeVisible();
    // One read is enough here because the success toast follows the server's answer. The stored
    // copy may be written a little later and is polled.
    expect(server.state.customers[0]!.record.Img).toBe('');
    await expect.poll(async () => (await storedUser(page))?.['Img']).toBe('');
    await expect(view(page, '.picture-circle .asset-img')).toHaveAttribute('src', 'assets/imgs/white/user-defult-img-icon.png');

    // Without a picture the circle offers the sources.
    const picture = await jpeg(page);
    // The picture has to be waiting before a source is chosen, since that choice is what calls the
    // camera.
    await page.evaluate((p) => window.__e2e.camera.next(p), picture);
    await view(page, '.picture-circle').click();
    await view(page, '.chooser .from-camera').click();
    await expect(toast(page, en.changed)).toBeVisible();
    const link = server.state.customers[0]!.record.Img as string;
    expect(link).toMatch(/^\/uploads\//);
    // The server keeps a path without a host, while the app stores the full address, so the two
    // differ by server.url.
    await expect.poll(async () => (await storedUser(page))?.['Img']).toBe(server.url + link);
    const upload = server.requests.find((r) => r.path === '/api/UserNewImg')!;
    expect(upload.body).toMatchObject({ fields: { user_id: 'cust-noa' } });
    expect(upload.headers['authorization']).toMatch(/^Bearer .+/);
    // A single entry shows that deleting the picture did not call the camera and that the gallery
    // was not asked.
    expect(await page.evaluate(() => window.__e2e.camera.requests)).toEqual(['camera']);
  });

  test('an upload answered after the customer has left still stores the picture and says so', async ({ page, server }) => {
    await view(page, '.picture-circle').click();
    await view(page, '.yes-but').click();
    await expect(toast(page, en.deleted)).toBeVisible();
    // The delay of 1500 ms leaves time to go to another page before the answer, and times: 1
    // limits it to one upload.
    server.setReply('/UserNewImg', reply.delay(1500), { times: 1 });
    await page.evaluate((p) => window.__e2e.camera.next(p), await jpeg(page));
    await view(page, '.picture-circle').click();
    await view(page, '.chooser .from-camera').click();
    // Leaving before the request is out would test a different case, so the test waits until the
    // server has received it.
    await expect.poll(() => server.requests.filter((r) => r.path === '/api/UserNewImg').length).toBe(1);
    await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect(toast(page, en.changed)).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await storedUser(page))?.['Img']).toMatch(/\/uploads\//);
  });

  test('a failed deletion keeps the picture, and a failed upload puts the old circle back', async ({ page, server }) => {
    server.setReply('/deleteUserImg', { status: 500 });
    await view(page, '.picture-circle').click();
    await view(page, '.yes-but').click();
    await expect(toast(page, en.opsError)).toBeVisible();
    expect(server.state.customers[0]!.record.Img).toBe('/media/customer-noa.jpg');
    expect((await storedUser(page))?.['Img']).toBe(server.url + '/media/customer-noa.jpg');
    // Still a picture of her own: the circle asks about deleting it again.
    await view(page, '.picture-circle').click();
    await expect(view(page, '.confirm-panel .question')).toHaveText(en.removeImg);
    await view(page, '.no-but').click();

    // Passing undefined removes the scripted failure, and the server handles deletions normally
    // again.
    server.setReply('/deleteUserImg', undefined);
    await view(page, '.picture-circle').click();
    await view(page, '.yes-but').click();
    await expect(toast(page, en.deleted)).toBeVisible();
    server.setReply('/UserNewImg', { status: 500 });
    await page.evaluate(async (p) => window.__e2e.camera.next(p), await jpeg(page));
    await view(page, '.picture-circle').click();
    await view(page, '.chooser .from-gallery').click();
    // The failed deletion showed the same text and its toast may still be up, so the check takes
    // the first match.
    await expect(toast(page, en.opsError).first()).toBeVisible();
    await expect(view(page, '.picture-circle .asset-img')).toHaveAttribute('src', 'assets/imgs/white/user-defult-img-icon.png');
    expect((await storedUser(page))?.['Img']).toBe('');
  });

  test('deleting the account: No sends nothing, a failure keeps the customer, Yes logs out', async ({ page, server }) => {
    await view(page, '.delete-ac-entry').click();
    await expect(view(page, '.confirm-panel .question')).toHaveText(en.removeAC);
    await view(page, '.no-but').click();
    await expect(view(page, '.log-out')).toBeVisible();
    expect(server.requests.some((r) => r.path === '/api/removeAC')).toBe(false);

    // This breaks the connection instead of answering with an error status, so the app has no
    // reply to go by.
    server.setReply('/removeAC', { abort: true });
    await view(page, '.delete-ac-entry').click();
    await view(page, '.yes-but').click();
    await expect(toast(page, en.opsError)).toBeVisible();
    // A poll for the settings page would pass at once. The fixed pause gives a wrong log-out time
    // to show itself.
    await page.waitForTimeout(800);
    expect(await activePage(page)).toBe('SettingsPage');
    expect(await storedUser(page)).not.toBeNull();

    server.setReply('/removeAC', undefined);
    await view(page, '.delete-ac-entry').click();
    await view(page, '.yes-but').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect.poll(() => storedUser(page)).toBeNull();
    // Closing marks the customer and leaves the entry in the list, so index 0 still points to the
    // same one.
    expect(server.state.customers[0]!.closed).toBe(true);
  });

  test('the log-out link logs out with the token still on its last request', async ({ page, server }) => {
    await view(page, '.log-out').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect.poll(() => storedUser(page)).toBeNull();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('_jwt'))).toBeNull();
    const removal = server.requests.find((r) => r.path === '/api/removeOnesignalId')!;
    expect(removal.body).toMatchObject({ user_id: 'cust-noa' });
    // The lookahead refuses "Bearer null", the header that results when the token is cleared
    // before the request is built.
    expect(removal.headers['authorization']).toMatch(/^Bearer (?!null).+/);
  });
});

// Kept outside the group because its beforeEach would already have opened the app. The field must
// be gone before the record is loaded.
test('a record without a last visit shows no last-visit line', async ({ page, server }) => {
  delete (server.state.customers[1]!.record as Record<string, unknown>)['LastVisit'];
  await inEnglish(page);
  await openAppAs(page, server, 'cust-yossi');
  await openSettings(page);
  await expect(view(page, '.user-name')).toHaveText('יוסי לוי');
  await expect(view(page, '.last-visit')).toHaveCount(0);
  // Without a picture of his own the circle offers the sources straight away.
  await view(page, '.picture-circle').click();
  await expect(view(page, '.chooser')).toBeVisible();
});

test.describe('links of the settings page', () => {
  for (const [link, opened] of [
    ['market://details?id=com.mirvane.app', true],
    ['javascript:alert(1)', false],
  ] as const) {
    test(`the store link ${link} from the start-up settings ${opened ? 'opens' : 'is refused'}; the terms open inside the app`, async ({ page, server }) => {
      // Set before the app opens, because the link is part of the start-up settings.
      (server.state.settings.startUp as Record<string, unknown>)['androidAppStoreLink'] = link;
      await inEnglish(page);
      await openAppAs(page, server, 'cust-noa');
      await openSettings(page);
      await view(page, '.rate-entry').click();
      await view(page, '.terms-entry').click();
      const terms = { url: 'https://www.mirvane.example/terms-and-conditions?appName=Mirvane', target: 'inapp' };
      // The terms are clicked second, so their entry shows that the click on the store link has
      // been dealt with. For the refused link the list holds the terms alone.
      await expect.poll(() => page.evaluate(() => window.__e2e.opened)).toEqual(opened ? [{ url: link, target: 'system' }, terms] : [terms]);
    });
  }
});
