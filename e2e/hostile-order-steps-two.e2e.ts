/*
 * Plants hostile values in the test server's state or replies, then walks the wizard in the
 * browser and reads what it shows. Each test starts watching for uncaught errors first, has its
 * values ready before the home screen opens, and reaches the wizard either as the root page or
 * through a tapped push. After the walk it checks that nothing was injected and that the error
 * list is empty, so a value that breaks the page without a visible sign fails as well.
 */
import { activeModal, activePage, expect, test } from './support/fixtures';
import { PAYLOAD, nothingInjected } from './support/hostile-texts';
import { startOnHome, watchUncaught } from './support/robustness';
import {
  chooseNth,
  dismissTop,
  firstFreeSlot,
  options,
  requests,
  rowButton,
  setWizardRoot,
  tapWizardPush,
  wizard,
} from './support/order-steps-two';

/*
 * The step-by-step wizard: server texts it shows (branch, staff, category and treatment names,
 * the treatment's message, the waiting-list heading, the refusal message) stay text, and push
 * data aimed at it (markup, unknown ids, wrong types) ends on the caught panel.
 */

test.describe('step-by-step wizard: hostile input', () => {
  test('names, categories and messages from the server show as text, never as markup', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    const dana = server.state.staff.find((s) => s._id === 'emp-dana')!;
    server.state.branches[0]!.Name = PAYLOAD;
    // Staff members refer to their branch by its name, so those of the renamed branch must be
    // renamed with it; otherwise dana would no longer belong to the first branch tile.
    for (const s of server.state.staff) if (s.Branch === 'תל אביב') s.Branch = PAYLOAD;
    dana.Name = PAYLOAD;
    dana.aws = 'javascript:alert(1)';
    // The spread keeps the treatment's other fields as seeded. popMessage makes the wizard show
    // Message in a modal once the treatment is picked, which is why the walk below has to dismiss
    // one before it can go on to the day tiles.
    dana.ListTreatments[0] = { ...dana.ListTreatments[0]!, Name: PAYLOAD, Categories: [PAYLOAD], popMessage: true, Message: PAYLOAD };
    // The canned reply serves a single booking request; its message is what the second message
    // modal shows after the confirm tap.
    server.setReply('/finOrderTor', { value: { obj: { _id: 'tor-noa-1' }, to: 'forward', message: PAYLOAD } }, { times: 1 });

    await startOnHome(page, server, 'cust-yossi');
    await setWizardRoot(page);
    await chooseNth(page, 'branch-tile', 0);
    await chooseNth(page, 'emp-tile', 0);
    await chooseNth(page, 'cat-tile', 0);
    await chooseNth(page, 'tre-tile', 0);
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    await expect(page.locator('page-more-then-one-model .message')).toHaveText(PAYLOAD);
    await dismissTop(page);
    await expect(options(page).locator('.day-tile').first()).toBeVisible();
    // The buttons of the four finished steps repeat the chosen names, which also proves that the
    // picks at index 0 landed on the planted entries.
    for (const step of ['branch', 'emp', 'cat', 'tre']) await expect(rowButton(page, step)).toContainText(PAYLOAD);
    await expect(rowButton(page, 'emp').locator('img[src^="javascript"]')).toHaveCount(0);
    await chooseNth(page, 'day-tile', 1);
    await chooseNth(page, 'tor-tile', 0);
    await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
    await expect(page.locator('page-ninja-end .end-tor-text')).toContainText(PAYLOAD);
    await page.locator('page-ninja-end .to-confirm').click();
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    await expect(page.locator('page-more-then-one-model .message')).toHaveText(PAYLOAD);
    await nothingInjected(page);
    expect(uncaught.errors).toEqual([]);
  });

  // 'slot' is a marker: a real id has to be asked of the running server, which a test gets as a
  // fixture, while this table is built when the tests are declared.
  const pushes: Array<[string, Record<string, unknown> | 'slot']> = [
    ['torId as markup', { torId: PAYLOAD, TreatmentName: PAYLOAD }],
    ['torId as a record', { torId: { $gt: '' }, TreatmentName: 'תספורת נשים' }],
    ['torId as a number', { torId: 12345, TreatmentName: 'תספורת נשים' }],
    ['torId as a list', { torId: ['a', 'b'], TreatmentName: ['x'] }],
    ['no data at all', {}],
    ['a real slot with a treatment as markup', 'slot'],
  ];
  for (const [name, data] of pushes) {
    test(`push data: ${name} shows the caught panel`, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      // With 'slot' the id is real and free, so the treatment name is the only wrong value in the
      // push.
      const payload =
        data === 'slot' ? { torId: (await firstFreeSlot(server, 'emp-dana', 'תספורת נשים'))._id, TreatmentName: PAYLOAD } : data;
      await startOnHome(page, server, 'cust-yossi');
      await tapWizardPush(page, payload);
      await expect(wizard(page).locator('.caught-header')).not.toBeEmpty();
      await expect(wizard(page).locator('.freed-card')).toHaveCount(0);
      // The id goes to the server as received.
      expect(requests(server, '/getLastTorAvailable').at(-1)!.body).toEqual({ torId: (payload as { torId?: unknown }).torId });
      await nothingInjected(page);
      await wizard(page).locator('.back-to-main').click();
      await expect.poll(() => activePage(page)).toBe('HomePage');
      expect(uncaught.errors).toEqual([]);
    });
  }

  test('a freed-slot reply with a staff member that is not a record shows the caught panel', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    // Three fields break the expected shape: the hour is no date, the staff member is a string in
    // place of a record, and the day number is text.
    server.setReply('/getLastTorAvailable', { value: { obj: [{ _id: 'x', DateAndHour: 'soon', Employye: PAYLOAD, DayNumber: '1' }], oldNew: 'new' } });
    await startOnHome(page, server, 'cust-yossi');
    await tapWizardPush(page, { torId: 'x', TreatmentName: 'תספורת נשים' });
    await expect(wizard(page).locator('.caught-header')).not.toBeEmpty();
    await nothingInjected(page);
    expect(uncaught.errors).toEqual([]);
  });
});
