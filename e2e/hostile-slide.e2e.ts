/*
 * Walks the slide wizard from chip to chip with the payload in the server state, in canned replies
 * or in the push itself, and reads it back as text at each stage. The staff and branch objects are
 * the server's live ones, so a test can change them while the app runs and reopen the wizard to
 * see the new values. The long walks go in the wizard's own order, branch, staff member, category,
 * treatment, day and hour, since each choice leads to the next row.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activeModal, activePage, expect, test } from './support/fixtures';
import { PAYLOAD, nothingInjected } from './support/hostile-texts';
import { startOnHome, watchUncaught } from './support/robustness';
import {
  bookingButton,
  chips,
  freeSlot,
  hourChips,
  messageModal,
  row,
  sheet,
  reopenWizard,
  tapPush,
  waitingListPanel,
  wizard,
} from './support/slide';

/* Markup and script in every server text the slide wizard shows, and hostile push data. */

const staff = (server: RunningServer, id: string) => server.state.staff.find((s) => s._id === id)!;

/** Texts show as they stand: each element holds the payload as its text. */
async function asText(page: Page, selector: string): Promise<void> {
  // Text content is compared, so a payload parsed as markup would lose its tags and no longer
  // match. Only the first match is read: where a row has several chips, the planted entry has to
  // be the first of them.
  await expect(wizard(page).locator(selector).first()).toContainText(PAYLOAD);
}

test.describe('hostile input: slide booking wizard', () => {
  test('branch, staff, category and treatment names, and the booking texts built from them', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    const branch = server.state.branches[0]!;
    // Staff members are matched by the branch's old name, so this loop must run before the branch
    // itself is renamed.
    for (const member of server.state.staff) if (member.Branch === branch.Name) member.Branch = PAYLOAD;
    branch.Name = PAYLOAD;
    const dana = staff(server, 'emp-dana');
    dana.Name = PAYLOAD;
    // Leaves dana with one treatment in one category, so the first category chip and the first
    // treatment chip are sure to be the planted ones. The spread keeps the treatment's remaining
    // fields.
    dana.ListTreatments = [{ ...dana.ListTreatments[0]!, Name: PAYLOAD, Categories: [PAYLOAD] }];
    dana.aws = 'javascript:alert(1)';
    await startOnHome(page, server, 'cust-yossi');
    await bookingButton(page);
    await asText(page, '.branch-chip');
    await chips(page, 'branch').first().click();
    await asText(page, '.emp-chip');
    await chips(page, 'emp').filter({ hasText: PAYLOAD }).click();
    await asText(page, '.cat-chip');
    await chips(page, 'cat').first().click();
    await asText(page, '.tre-chip');
    await chips(page, 'tre').first().click();
    await chips(page, 'day').last().click();
    // The hours appear only after a day is chosen, so the walk waits up to ten seconds for them
    // before tapping one.
    await expect(hourChips(page).first()).toBeVisible({ timeout: 10_000 });
    await hourChips(page).first().click();
    await expect(sheet(page).locator('.end-tor-text')).toContainText(PAYLOAD);
    await sheet(page).locator('.to-confirm').click();
    await asText(page, '.success-panel .end-line-one');
    // count() reads once and does not retry, so it comes after the success panel, when the
    // pictures of the whole walk have had their chance to render.
    expect(await page.locator('img[src^="javascript:"]').count()).toBe(0);
    await nothingInjected(page);
    expect(uncaught.errors).toEqual([]);
  });

  test('the waiting-list panel, the treatment, day-off and refusal messages', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    const avi = staff(server, 'emp-avi');
    avi.Name = PAYLOAD;
    await startOnHome(page, server, 'cust-yossi');
    await bookingButton(page);
    await chips(page, 'branch').filter({ hasText: 'תל אביב' }).click();
    await chips(page, 'emp').filter({ hasText: PAYLOAD }).click();
    await chips(page, 'cat').first().click();
    await chips(page, 'tre').filter({ hasText: 'תספורת גבר' }).first().click();
    // A day without appointments opens the waiting-list panel instead of a row of hours, and its
    // title includes the staff member's name.
    await row(page, 'date').locator('.day-chip.no-appointments').click();
    await expect(waitingListPanel(page).locator('.wl-title')).toContainText(PAYLOAD);
    await nothingInjected(page);

    // A treatment's own message and a day off's message, through the message modal.
    const dana = staff(server, 'emp-dana');
    // The app is already running here, so the changes to dana reach the screen only once the
    // wizard is reopened below. Her name stays as seeded because the walk finds her by it.
    dana.ListTreatments = [{ ...dana.ListTreatments[0]!, popMessage: true, Message: PAYLOAD }];
    // The day off runs from now to nine days ahead, 9 × 86,400,000 = 777,600,000 ms. The last day
    // chip has to fall inside that span for its message to open.
    dana.DaysOff = [{ StartDate: new Date().toISOString(), EndDate: new Date(Date.now() + 9 * 86_400_000).toISOString(), Message: PAYLOAD }];
    await reopenWizard(page);
    await chips(page, 'branch').filter({ hasText: 'תל אביב' }).click();
    await chips(page, 'emp').filter({ hasText: 'דנה' }).click();
    await chips(page, 'cat').first().click();
    await chips(page, 'tre').first().click();
    await expect(messageModal(page).locator('.message')).toHaveText(PAYLOAD);
    await messageModal(page).locator('.close-model').click();
    // Both messages use the same modal and the same text. Without waiting for the first one to go,
    // the check after the day tap could be satisfied by the treatment's message.
    await expect.poll(() => activeModal(page)).toBeNull();
    await chips(page, 'day').last().click();
    await expect(messageModal(page).locator('.message')).toHaveText(PAYLOAD);
    await nothingInjected(page);
    await messageModal(page).locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBeNull();

    // The server's refusal message.
    dana.DaysOff = [];
    // Together with the emptied days off, this silences the two earlier messages, so the modal
    // that opens next can only come from the booking reply.
    dana.ListTreatments = [{ ...dana.ListTreatments[0]!, popMessage: false }];
    server.setReply('/finOrderTor', { value: { obj: { _id: 'x', DateAndHour: '2030-01-01T08:00:00.000Z' }, to: 'forward', message: PAYLOAD } });
    await reopenWizard(page);
    await chips(page, 'branch').filter({ hasText: 'תל אביב' }).click();
    await chips(page, 'emp').filter({ hasText: 'דנה' }).click();
    await chips(page, 'cat').first().click();
    await chips(page, 'tre').first().click();
    await chips(page, 'day').last().click();
    await hourChips(page).first().click();
    await sheet(page).locator('.to-confirm').click();
    await expect(messageModal(page).locator('.message')).toHaveText(PAYLOAD);
    await nothingInjected(page);
    expect(uncaught.errors).toEqual([]);
  });

  test('push data: markup, unknown ids and wrong types open the caught panel, never a broken card', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    await startOnHome(page, server, 'cust-yossi');
    const slot = await freeSlot(server, 'emp-dana', 'תספורת נשים');
    // The entries are wrong in different ways: markup, an id no slot has, a record, a number, and
    // no fields at all. The last one has a real slot id, but its treatment name is written twice
    // with spaces, so it equals no treatment name.
    const pushes: Array<Record<string, unknown>> = [
      { moveToPage: 'OrderStepsPage', torId: PAYLOAD, TreatmentName: PAYLOAD },
      { moveToPage: 'OrderStepsPage', torId: 'no-such-slot' },
      { moveToPage: 'OrderStepsPage', torId: { $gt: '' }, TreatmentName: 5 },
      { moveToPage: 'OrderStepsPage', torId: 42, TreatmentName: ['תספורת נשים'] },
      { moveToPage: 'OrderStepsPage' },
      { moveToPage: 'OrderStepsPage', torId: slot._id, TreatmentName: 'תספורת נשים '.repeat(2) },
    ];
    // A locator is looked up anew at each use, so this one stays valid while the pushes keep
    // changing the page.
    const current = wizard(page);
    // All pushes go to one running app without a restart, so each also shows that the one before
    // it left the wizard able to take another.
    for (const data of pushes) {
      await tapPush(page, data);
      await expect(current.locator('.tor-caught .caught-header')).toHaveText(/.+/);
      await expect(current.locator('.freed-card')).toHaveCount(0);
      await nothingInjected(page);
    }
    expect(await activePage(page)).toBe('OrderStepsPage');
    expect(uncaught.errors).toEqual([]);
  });

  test('a freed slot whose staff record carries markup and a script link', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    await startOnHome(page, server, 'cust-yossi');
    // Taken from the server before the reply is replaced, so the slot's id and hour are real and
    // only the texts and the picture link in the reply are hostile.
    const slot = await freeSlot(server, 'emp-dana', 'תספורת נשים');
    const dana = staff(server, 'emp-dana');
    // DayNumber is worked out from the slot's own date, and ListDays has an entry for each value
    // getDay() can give: a Sunday gives 0 and finds the first entry, a Saturday gives 6 and finds
    // the last. The day lookup therefore succeeds and its name is hostile too.
    server.setReply('/getLastTorAvailable', {
      value: {
        obj: [{ ...slot, DayNumber: new Date(slot.DateAndHour).getDay(), Branch: PAYLOAD, ManWomen: PAYLOAD, Employye: { ...dana, _id: 'emp-dana', Name: PAYLOAD, aws: 'javascript:alert(1)', ListDays: [0, 1, 2, 3, 4, 5, 6].map((DayNumber) => ({ DayNumber, Name: PAYLOAD })) } }],
        oldNew: 'new',
      },
    });
    await tapPush(page, { moveToPage: 'OrderStepsPage', torId: slot._id, TreatmentName: 'תספורת נשים' });
    await expect(wizard(page).locator('.freed-card .freed-name')).toContainText(PAYLOAD);
    expect(await page.locator('img[src^="javascript:"]').count()).toBe(0);
    await wizard(page).locator('.freed-card').click();
    await expect(sheet(page).locator('.end-tor-text')).toContainText(PAYLOAD);
    await nothingInjected(page);
    // The sheet is closed without confirming, so nothing is booked; the last checks look at the
    // wizard that is left behind it.
    await sheet(page).locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBeNull();
    await expect(row(page, 'tor')).toHaveCount(0);
    expect(uncaught.errors).toEqual([]);
  });
});
