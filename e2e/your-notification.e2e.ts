/*
 * Drives the notifications page in a real browser against a test server whose state or replies
 * each test may adjust first. The tests share one order: prepare the server where needed, store
 * the language, open the app as a customer, then show the page, so that the first load already
 * sees the prepared data. They cover the list and its detail modal, the empty and failed outcomes,
 * the arrow's side per language, and dates under two time zones.
 */
import { activeModal, expect, openAppAs, reply, storeLanguage, test } from './support/fixtures';
import { inboxView, noticeModal, showPage } from './support/messages';
import en from '../src/assets/i18n/en.json';

test.describe('notifications inbox', () => {
  test('lists the notices in the server order, opens one in full and closes it', async ({ page, server }) => {
    // Twenty repeats of a 17-character phrase, less the trailing space, make 339 characters: far
    // more than one line of a phone-wide row can hold.
    const long = 'הודעה ארוכה מאוד '.repeat(20).trim();
    server.state.notifications['cust-noa']![0]!['Message'] = long;
    // 09:07 in Jerusalem, the phone's zone here.
    server.state.notifications['cust-noa']![0]!['Date'] = '2021-03-05T07:07:00.000Z';
    await storeLanguage(page, 'en');
    await openAppAs(page, server, 'cust-noa');
    await showPage(page, 'YourNotificationPage');
    await expect(page.locator('page-your-notification app-header')).toContainText(en.yourNotification.header);
    const rows = inboxView(page, '.notice-row');
    // Waits for both rows to be rendered, which also rules out extra ones before the rows are
    // addressed by index.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.row-header')).toHaveText('תזכורת');
    await expect(rows.nth(1).locator('.row-header')).toHaveText('מבצע');
    // The row keeps the whole text in the DOM; only the styling checked below shortens what is
    // seen.
    await expect(rows.nth(0).locator('.row-message')).toHaveText(`${en.yourNotification.message} ${long}`);
    await expect(rows.nth(0).locator('.row-sent-by')).toHaveText(`${en.yourNotification.sendBy} מספרת מירוואן`);
    // Day first, two-digit year, and no leading zero on the hour.
    await expect(rows.nth(0).locator('.row-date')).toHaveText(`${en.yourNotification.sendIn} 05/03/21 9:07`);
    // One line with an ellipsis.
    const cut = await rows.nth(0).locator('.row-message').evaluate((el) => ({
      overflow: getComputedStyle(el).textOverflow,
      cut: el.scrollWidth > el.clientWidth,
      oneLine: getComputedStyle(el).whiteSpace === 'nowrap',
    }));
    // The two style values would hold for a short message too; the content being wider than its
    // box proves that this one is really cut.
    expect(cut).toEqual({ overflow: 'ellipsis', cut: true, oneLine: true });
    // English: the arrow at the right.
    await expect(rows.nth(0).locator('.row-arrow')).toHaveAttribute('src', 'assets/imgs/Arrows-Back-icon-2.png');
    // Boxes are measured once, without retrying, so the attribute check above has to find the
    // arrow first.
    const [rowBox, arrowBox] = [await rows.nth(0).boundingBox(), await rows.nth(0).locator('.row-arrow').boundingBox()];
    expect(arrowBox!.x).toBeGreaterThan(rowBox!.x + rowBox!.width / 2);

    await rows.nth(0).click();
    // The modal opens asynchronously and a single read could come too early, so the name is
    // polled.
    await expect.poll(() => activeModal(page)).toBe('YourNotificationModelPage');
    await expect(noticeModal(page, '.notice-header')).toHaveText('תזכורת');
    await expect(noticeModal(page, '.notice-message')).toHaveText(long);
    await expect(noticeModal(page, '.notice-sent-by')).toHaveText(`${en.yourNotification.sendBy} מספרת מירוואן`);
    await expect(noticeModal(page, '.notice-date')).toHaveText(`${en.yourNotification.sendIn} 05/03/21 9:07`);
    // The band carries this class while the modal is open, and each way of closing must remove it.
    await expect(inboxView(page, '.inbox-band')).toHaveClass(/covering/);
    await noticeModal(page, '.close-model').click();
    await expect.poll(() => activeModal(page)).toBeNull();
    await expect(inboxView(page, '.inbox-band')).not.toHaveClass(/covering/);

    await rows.nth(1).click();
    await expect.poll(() => activeModal(page)).toBe('YourNotificationModelPage');
    // The event goes straight to the backdrop, since a real click could land on the modal content
    // lying over it.
    await page.locator('ion-modal ion-backdrop').dispatchEvent('click');
    await expect.poll(() => activeModal(page)).toBeNull();
    await expect(inboxView(page, '.inbox-band')).not.toHaveClass(/covering/);
  });

  // Two different server answers for having no notices must end in the same text.
  for (const [name, value] of [
    ['an empty list', []],
    ['an empty reply', reply.empty()],
  ] as const) {
    test(`${name} shows the empty text`, async ({ page, server }) => {
      server.setReply('/getNotification', value);
      await storeLanguage(page, 'en');
      await openAppAs(page, server, 'cust-noa');
      await showPage(page, 'YourNotificationPage');
      await expect(inboxView(page, '.inbox-none')).toHaveText(en.yourNotification.none);
      // A count of zero would also pass before loading ends; waiting for the empty text first
      // gives it meaning.
      await expect(inboxView(page, '.notice-row')).toHaveCount(0);
    });
  }

  test('a failed request shows the failure text, never the empty text', async ({ page, server }) => {
    server.setReply('/getNotification', reply.status(500));
    await storeLanguage(page, 'en');
    await openAppAs(page, server, 'cust-noa');
    await showPage(page, 'YourNotificationPage');
    await expect(inboxView(page, '.inbox-failed')).toHaveText(en.team.OpsError);
    // Checked after the failure text has appeared, when the request's outcome is already on
    // screen.
    await expect(inboxView(page, '.inbox-none')).toHaveCount(0);
    await expect(inboxView(page, '.inbox-band')).not.toHaveClass(/covering/);
  });

  for (const lang of ['hem', 'ar']) {
    test(`in ${lang} the arrow is at the left`, async ({ page, server }) => {
      await storeLanguage(page, lang);
      await openAppAs(page, server, 'cust-yossi');
      await showPage(page, 'YourNotificationPage');
      const row = inboxView(page, '.notice-row').first();
      await expect(row.locator('.row-arrow')).toHaveAttribute('src', 'assets/imgs/Arrows-Back-icon.png');
      const [rowBox, arrowBox] = [await row.boundingBox(), await row.locator('.row-arrow').boundingBox()];
      // Mirror of the English check: in a row starting at 0 and 390 wide, the arrow must begin
      // before 195.
      expect(arrowBox!.x).toBeLessThan(rowBox!.x + rowBox!.width / 2);
    });
  }
});

test.describe('inbox dates under a far phone zone', () => {
  // Overrides the configured Jerusalem zone for this group only.
  test.use({ timezoneId: 'America/New_York' });
  test('the date is the phone zone wall clock', async ({ page, server }) => {
    // New York is five hours behind UTC on this date, so 14:07 becomes 9:07; Jerusalem time would
    // show 16:07.
    server.state.notifications['cust-yossi']![0]!['Date'] = '2021-03-05T14:07:00.000Z';
    await storeLanguage(page, 'en');
    await openAppAs(page, server, 'cust-yossi');
    await showPage(page, 'YourNotificationPage');
    await expect(inboxView(page, '.row-date')).toHaveText(`${en.yourNotification.sendIn} 05/03/21 9:07`);
  });
});
