/*
 * Walks quick booking and the freed-slot page with planted server values or raw push payloads. The
 * values go into the live server state before the app starts, so they reach the screen the way
 * ordinary data does. The quick booking walk then picks its chips by the planted text itself, so a
 * name that was altered on the way stops it. Each test collects uncaught errors from its first
 * line and expects none at the end.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activePage, expect, test } from './support/fixtures';
import { PAYLOAD, nothingInjected } from './support/hostile-texts';
import { startOnHome, watchUncaught } from './support/robustness';
import { answerModal, bookFirstRow, freeSlotsOf, quickCards, quickModal, quickRow, tapFreedSlotPush, tapQuickBooking, torimPage, torimRows } from './support/booking';

/*
 * Quick booking and the freed-slot page under hostile server data and push data: names, branches,
 * categories and treatments with markup and script show as text, a staff picture with a refused
 * scheme is never loaded, and push data of any shape leaves the freed-slot page working.
 */

const avi = (server: RunningServer) => server.state.staff.find((s) => s._id === 'emp-avi')!;

/** אבי's name, branch, categories and beard trim carry the payload. */
function plant(server: RunningServer): void {
  const staff = avi(server);
  staff.Name = PAYLOAD;
  // The same payload goes into the staff member's category list and into the beard trim's, so the
  // two still agree and the category chip can lead to the treatment.
  staff.Categories = [PAYLOAD];
  // Found by its seeded name, so the lookup has to come before the rename.
  const beard = staff.ListTreatments.find((t) => t.Name === 'עיצוב זקן')!;
  Object.assign(beard, { Name: PAYLOAD, Categories: [PAYLOAD] });
  // The order matters: the branch is looked up while staff.Branch still holds the old name, and
  // branch.Name changes last because the loop compares against it. Renamed first, it would match
  // no staff member, and they would all keep pointing at a branch that no longer exists.
  const branch = server.state.branches.find((b) => b.Name === staff.Branch)!;
  for (const s of server.state.staff) if (s.Branch === branch.Name) s.Branch = PAYLOAD;
  branch.Name = PAYLOAD;
}

/**
 * The row is needed as well as the text: after plant() the branch, category and treatment chips
 * all carry the same payload. hasText matches a part of the chip's text, so a chip may hold more
 * than the name.
 */
const chipWith = (page: Page, row: 'branch' | 'category' | 'treatment', text: string) =>
  quickRow(page, row).locator('.chip').filter({ hasText: text });

test.describe('hostile data on quick booking and the freed-slot page', () => {
  test('quick booking: branch, category, treatment and staff name show as text up to the success panel', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    plant(server);
    await startOnHome(page, server, 'cust-yossi');
    await tapQuickBooking(page);
    await chipWith(page, 'branch', PAYLOAD).click();
    await chipWith(page, 'category', PAYLOAD).click();
    await chipWith(page, 'treatment', PAYLOAD).click();
    await expect(quickCards(page).first()).toContainText(PAYLOAD);
    await quickCards(page).first().locator('.card').click();
    await expect(page.locator('ion-modal page-ninja-end')).toContainText(PAYLOAD);
    // The tapped card has opened the confirmation modal; answering it with Order leads back to
    // quick booking, where the success panel is read.
    await answerModal(page, 'NinjaEndPage', 'Order');
    await expect(quickModal(page).locator('.end-title-one')).toContainText(PAYLOAD);
    await nothingInjected(page);
    expect(uncaught.errors).toEqual([]);
  });

  test('freed-slot page: the staff member and the treatment of the push show as text on the success page', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    avi(server).Name = PAYLOAD;
    avi(server).ListTreatments.find((t) => t.Name === 'תספורת גבר')!.Name = PAYLOAD;
    await startOnHome(page, server, 'cust-yossi');
    // The server now knows this treatment only as the payload, so the slot search and the push
    // both have to name it that way.
    const [slot] = await freeSlotsOf(page, server, 'emp-avi', PAYLOAD);
    await tapFreedSlotPush(page, slot!._id, PAYLOAD);
    await bookFirstRow(page);
    await expect.poll(() => activePage(page)).toBe('OrderEndPage');
    await expect(page.locator('page-order-end .title-one')).toContainText(PAYLOAD);
    await nothingInjected(page);
    expect(uncaught.errors).toEqual([]);
  });

  for (const link of ['javascript:window.__pwned=1', 'data:text/html,<script>window.__pwned=1</script>', 'http://evil.example/x.jpg']) {
    test(`quick booking: a staff picture ${link.slice(0, 16)} is never loaded`, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      avi(server).aws = link;
      const asked: string[] = [];
      // Attached before the app starts so that the earliest requests are recorded too. Requests to
      // the test server itself are left out.
      page.on('request', (r) => {
        if (!r.url().startsWith(server.url)) asked.push(r.url());
      });
      await startOnHome(page, server, 'cust-yossi');
      await tapQuickBooking(page);
      await chipWith(page, 'branch', 'תל אביב').click();
      await chipWith(page, 'category', 'זקן').click();
      await chipWith(page, 'treatment', 'עיצוב זקן').click();
      await expect(quickCards(page).first()).toBeVisible();
      // Compares the attribute as written, not the src property, which the browser would resolve
      // to a full URL. The link is passed in as an argument because the function runs in the page
      // and cannot see the test's variables.
      const carriers = await page.evaluate((value) => [...document.querySelectorAll('img, video, source')].filter((el) => el.getAttribute('src') === value).length, link);
      expect(carriers).toBe(0);
      // Only the http link can put this host in the list; the other two links are covered by the
      // attribute count above.
      expect(asked.filter((u) => u.includes('evil.example'))).toEqual([]);
      await nothingInjected(page);
      expect(uncaught.errors).toEqual([]);
    });
  }

  // The payloads go from missing fields to wrong types. The last one pairs a number with a staff
  // id in the place of a slot id, so neither of its values can match.
  for (const [name, data] of [
    ['no slot id and no treatment', { moveToPage: 'OrderTorimPage' }],
    ['a record as the slot id', { moveToPage: 'OrderTorimPage', torId: { $gt: '' }, TreatmentName: 'תספורת גבר' }],
    ['markup as the slot id and the treatment', { moveToPage: 'OrderTorimPage', torId: PAYLOAD, TreatmentName: PAYLOAD }],
    ['a number as the treatment', { moveToPage: 'OrderTorimPage', torId: 'emp-avi', TreatmentName: 7 }],
  ] as const) {
    test(`freed-slot page from a push with ${name}: a clear panel, nothing runs`, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      await startOnHome(page, server, 'cust-yossi');
      // These payloads may lack a slot id or a treatment, so they go straight to the push hook
      // instead of through tapFreedSlotPush, which takes both.
      await page.evaluate((d) => window.__e2e.push.tap(d), data as Record<string, unknown>);
      await expect.poll(() => activePage(page)).toBe('OrderTorimPage');
      await expect(torimPage(page).locator('.taken-panel')).toBeVisible();
      // The panel alone would not show that loading ended; without this check a page stuck between
      // the two states would pass.
      await expect(torimPage(page).locator('.loading-text')).toHaveCount(0);
      await expect(torimRows(page)).toHaveCount(0);
      await nothingInjected(page);
      expect(uncaught.errors).toEqual([]);
    });
  }

  test('freed-slot page: a real slot with a treatment its staff member does not give shows the failure text', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    await startOnHome(page, server, 'cust-yossi');
    const [slot] = await freeSlotsOf(page, server, 'emp-avi', 'תספורת גבר');
    // The slot is real and free, so only the treatment is wrong. That case ends on the failure
    // text, unlike the unknown slots above, which end on the taken panel.
    await tapFreedSlotPush(page, slot!._id, 'מניקור');
    await expect(torimPage(page).locator('.failure-text')).toBeVisible();
    await expect(torimRows(page)).toHaveCount(0);
    expect(uncaught.errors).toEqual([]);
  });
});
