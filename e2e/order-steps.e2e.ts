/*
 * Drives the slide booking wizard in a browser and checks both sides of it: what the page shows
 * and which request bodies reached the test server. A test normally prepares the server state,
 * one-off replies or stored language first, then opens the app as a customer and taps through
 * branch, staff, category, treatment, day and hour. Expected labels are read from the translation
 * catalogues, while names, treatments and business messages are written out in Hebrew. Calendar
 * events and page changes are observed through the window.__e2e hook. Recorded requests add up
 * over a whole test, so the counts asserted late in a test include its earlier steps.
 */
import type { Page } from '@playwright/test';
import { TZDate } from '@date-fns/tz';
import { activeModal, activePage, expect, openAppAs, reply, storeLanguage, test } from './support/fixtures';
import hem from '../src/assets/i18n/hem.json';
import en from '../src/assets/i18n/en.json';
import { bodies, bookingButton, chips, chooseUpToTreatment, closeModal, dayChip, freeSlot, messageModal, reopenWizard, row, sheet, tapPush, wizard, workingDays } from './support/slide';

/**
 * Taken from the second parameter of openAppAs, so this type follows the helper's signature
 * without a separate import.
 */
type Server = Parameters<typeof openAppAs>[1];

/** Opens the wizard from the home screen's booking button as a logged-in customer. */
async function openWizard(page: Page, server: Server, customer = 'cust-yossi'): Promise<void> {
  // The booking button belongs to the home screen, so the helper waits until HomePage is active
  // before tapping it. The longer 15 s limit covers the start of the app.
  await openAppAs(page, server, customer);
  await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('HomePage');
  await bookingButton(page);
}


test.describe('slide booking wizard', () => {
  test('a whole booking from branch to success, with the calendar prompt answered once', async ({ page, server }) => {
    await openWizard(page, server);
    await expect(row(page, 'branch').locator('.row-title')).toHaveText(hem.order.picBranch);
    await expect(chips(page, 'branch')).toHaveText(['תל אביב', 'חיפה']);
    await chooseUpToTreatment(page, 'דנה', 'תספורות', 'תספורת נשים');
    await expect(row(page, 'cat').locator('.cat-chip.chosen')).toHaveText('תספורות');

    await chips(page, 'day').last().click();
    // A locator is looked up again at each use, so this one constant still finds the current chips
    // after the hours are reloaded.
    const hours = row(page, 'tor').locator('.tor-chip');
    await expect(hours.first()).toBeVisible({ timeout: 10_000 });
    await expect(row(page, 'tor').locator('.wl-top')).toHaveText(hem.order.waitingListInListAddTitle);
    // Takes the latest hours request. It can be read without polling because the visible hour chip
    // above shows that an answer has already arrived.
    const query = bodies(server, '/getListAvailableTorim').at(-1)!;
    expect((query['orderDetails'] as { Employye: { _id: string } }).Employye._id).toBe('emp-dana');
    // Read before the tap, because the same text must come back in the confirmation sheet, in the
    // success line and in the timeString sent to the server. It is trimmed because the later toBe
    // on timeString is an exact comparison.
    const firstHour = (await hours.first().innerText()).trim();

    await hours.first().click();
    await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
    // The sentence is put together from catalogue pieces around the hour and the treatment. For an
    // hour of 9:00 it is tor5, then 9:00, then tor7, then the treatment name.
    await expect(sheet(page).locator('.end-tor-text')).toContainText(`${hem.endMessage.tor5}${firstHour}${hem.endMessage.tor7}תספורת נשים`);
    await expect(wizard(page).locator('.white-animation-load')).toHaveCSS('height', '320px');
    await sheet(page).locator('.to-confirm').click();

    const success = wizard(page).locator('.success-panel');
    await expect(success).toBeVisible({ timeout: 10_000 });
    await expect(success.locator('.end-title')).toHaveText(hem.order.orderSuccessfully);
    await expect(success.locator('.end-line-one')).toContainText(`תספורת נשים${hem.endMessage.tor2}דנה${hem.endMessage.tor3}תל אביב`);
    await expect(success.locator('.end-line-one')).toContainText(`${hem.endMessage.tor5}${firstHour}`);
    const booking = bodies(server, '/finOrderTor').at(-1)!;
    expect(booking['timeString']).toBe(firstHour);
    expect((booking['user'] as { _id: string })._id).toBe('cust-yossi');
    // The expected text stops right after the words for "on the day", so the check covers
    // customer, treatment, staff member and branch but does not depend on the date the test runs.
    expect(booking['updateMessage']).toContain('יוסי לוי, הזמין תור לתספורת נשים אצל דנה בסניף תל אביב ביום ');
    expect((booking['notification'] as { Header: string }).Header).toBe(hem.order.header);

    // The first booking on this phone asks about the calendar; "once" writes the event.
    const prompt = wizard(page).locator('.calendar-prompt');
    await expect(prompt).toBeVisible();
    await prompt.locator('.once').click();
    // The event is written some time after the tap, so the count is polled. Reading events[0] on
    // the next step relies on this wait.
    await expect.poll(() => page.evaluate(() => window.__e2e.calendar.events.length)).toBe(1);
    const event = await page.evaluate(() => window.__e2e.calendar.events[0]);
    expect(event.title).toBe('לא לשכוח שיש לך תור!');
    expect(event.location).toBe('דיזנגוף 120, תל אביב');
    // 45 minutes is 45 * 60,000 = 2,700,000 ms. Comparing the difference between end and start
    // keeps the check independent of the day and hour that were booked.
    expect(new Date(event.end).getTime() - new Date(event.start).getTime()).toBe(45 * 60_000);
    // The hours are asked again after the booking.
    await expect.poll(() => bodies(server, '/getListAvailableTorim').length).toBe(2);

    // Closing the success panel must also leave no hour marked as chosen, so that the next booking
    // starts from a fresh choice.
    await success.locator('.close-icon').click();
    await expect(success).toHaveCount(0);
    await expect(prompt).toHaveCount(0);
    await expect(row(page, 'tor').locator('.tor-chip.chosen')).toHaveCount(0);
  });
  test('a full day: the waiting-list panel, join with times of day, leave, and a leave the server refuses', async ({ page, server }) => {
    await openWizard(page, server);
    await chooseUpToTreatment(page, 'אבי', 'תספורות', 'תספורת גבר');
    // The full day is red and can still be chosen.
    const full = row(page, 'date').locator('.day-chip.no-appointments');
    // Exactly one full day is required before the click, because Playwright refuses to click a
    // locator that matches several elements.
    await expect(full).toHaveCount(1);
    await full.click();
    const panel = wizard(page).locator('.wl-panel');
    // The title wraps the staff name between two catalogue pieces. It needs the longer limit
    // because the panel appears after the server has been asked about the day.
    await expect(panel.locator('.wl-title')).toHaveText(hem.order.waitingList2 + 'אבי' + hem.order.waitingList3, { timeout: 10_000 });
    await expect(row(page, 'tor')).toHaveCount(0);
    expect(bodies(server, '/checkUserInWaitingList')).toHaveLength(1);

    await panel.locator('.wl-click').click();
    await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
    // Noon is tapped before morning on purpose for the later check: NotificationTimes must keep
    // the order of the taps, giving noon, morning and not the order of the day.
    await sheet(page).locator('.face[data-time=noon]').click();
    await sheet(page).locator('.face[data-time=morning]').click();
    await sheet(page).locator('.confirm').click();
    await expect(panel.locator('.wl-title')).toHaveText(hem.order.waitingList7);
    await expect(page.locator('ion-toast')).toContainText(hem.order.waitingList6);
    const join = bodies(server, '/addUserToWaitingList');
    expect(join).toHaveLength(1);
    expect(join[0]['NotificationTimes']).toEqual(['noon', 'morning']);
    expect((join[0]['Employye'] as { _id: string })._id).toBe('emp-avi');
    expect((join[0]['Treatment'] as { Name: string }).Name).toBe('תספורת גבר');

    // Leaving goes at once, without the sheet; a refusal ("Error") changes nothing.
    server.setReply('/removeUserToWaitingList', 'Error', { times: 1 });
    await panel.locator('.wl-click').click();
    // The toast from joining may still be on screen, so the newest one is checked.
    await expect(page.locator('ion-toast').last()).toContainText(hem.order.waitingListError);
    await expect(panel.locator('.wl-title')).toHaveText(hem.order.waitingList7);
    // The "Error" reply was limited to one use, so this second tap gets the server's ordinary
    // answer and the title changes. Together the two taps make the two leave requests counted
    // below.
    await panel.locator('.wl-click').click();
    await expect(panel.locator('.wl-title')).toHaveText(hem.order.waitingList5);
    expect(bodies(server, '/removeUserToWaitingList')).toHaveLength(2);
    // Confirms that neither leave tap opened the sheet that joining uses.
    expect(await activeModal(page)).toBeNull();

    // A sheet closed without a choice sends nothing.
    await panel.locator('.wl-click').click();
    await sheet(page).locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBeNull();
    // Still the one request from the join earlier in this test; the closed sheet added none.
    expect(bodies(server, '/addUserToWaitingList')).toHaveLength(1);
  });

  test('a refusal with a replacement offer replaces the held appointment; "backwards" offers none', async ({ page, server }) => {
    await openWizard(page, server);
    await chooseUpToTreatment(page, 'דנה', 'תספורות', 'תספורת נשים');
    await chips(page, 'day').last().click();
    const hours = row(page, 'tor').locator('.tor-chip');
    await expect(hours.first()).toBeVisible({ timeout: 10_000 });

    // The appointment the server claims the customer already holds, three days ahead (3 *
    // 86,400,000 ms). Its id must return as order_id in the cancellation, and its treatment, staff
    // name and branch must appear in the cancellation message, so changing a field here means
    // changing those expectations too.
    const held = {
      _id: 'tor-held',
      DateAndHour: new Date(Date.now() + 3 * 86_400_000).toISOString(),
      DayNumber: 2,
      Treatment: { Name: 'פן' },
      Employye: { _id: 'emp-dana', Name: 'דנה', Branch: 'תל אביב' },
    };
    // The "to" value decides what the message offers. With "backwards" the second line is the
    // plain title and there is no button to accept a replacement; with "forward", further down,
    // the line is title2 and the button is there.
    server.setReply('/finOrderTor', { value: { obj: held, to: 'backwards', message: 'כבר יש לך תור השבוע' } }, { times: 1 });
    await hours.first().click();
    await sheet(page).locator('.to-confirm').click();
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    await expect(messageModal(page).locator('.message')).toHaveText('כבר יש לך תור השבוע');
    await expect(messageModal(page).locator('.second-line')).toHaveText(hem.moreThenOneModel.title);
    await expect(messageModal(page).locator('.yes-but')).toHaveCount(0);
    // The pattern accepts any non-empty computed height, so this checks that the element is
    // present and has one, not a particular size.
    await expect(wizard(page).locator('.white-animation-load')).toHaveCSS('height', /.+/);
    await messageModal(page).locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBeNull();
    // The selector list covers both outcomes at once: after a dismissed refusal the wizard shows
    // neither success nor failure.
    await expect(wizard(page).locator('.success-panel, .failure-panel')).toHaveCount(0);
    expect(bodies(server, '/replaceTor')).toHaveLength(0);

    server.setReply('/finOrderTor', { value: { obj: held, to: 'forward', message: 'כבר יש לך תור השבוע' } }, { times: 1 });
    // Queued before the hour is tapped, since accepting the offer sends /replaceTor straight away.
    // The reply "secc" is the one that leads to the success panel.
    server.setReply('/replaceTor', 'secc', { times: 1 });
    await hours.nth(1).click();
    await sheet(page).locator('.to-confirm').click();
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    await expect(messageModal(page).locator('.second-line')).toHaveText(hem.moreThenOneModel.title2);
    await messageModal(page).locator('.yes-but').click();
    await expect(wizard(page).locator('.success-panel')).toBeVisible({ timeout: 10_000 });
    const replace = bodies(server, '/replaceTor');
    // Counted over the whole test, so this also shows that the "backwards" round sent no
    // replacement.
    expect(replace).toHaveLength(1);
    const cancellation = replace[0]['cancellationObj'] as Record<string, unknown>;
    expect(cancellation['order_id']).toBe('tor-held');
    expect(cancellation['updateMessage']).toContain('יוסי לוי, ביטל תור לפן אצל דנה בסניף תל אביב ביום ');
    expect((cancellation['NotificationObj'] as { Header: string }).Header).toBe(hem.cancell.cancell);
    // The replacement must carry the refused booking unchanged, so its orderObj is compared in
    // full with the body of the latest /finOrderTor request.
    expect(replace[0]['orderObj']).toEqual(bodies(server, '/finOrderTor').at(-1));
  });

  test('after "always" the next booking goes into the calendar without the prompt', async ({ page, server }) => {
    await openWizard(page, server);
    await chooseUpToTreatment(page, 'דנה', 'עיצוב', 'פן');
    await chips(page, 'day').last().click();
    const hours = row(page, 'tor').locator('.tor-chip');
    await expect(hours.first()).toBeVisible({ timeout: 10_000 });
    await hours.first().click();
    await closeModal(page, 'Order');
    // The answer given here has to outlast this booking: the second one below must write its event
    // without asking again.
    await wizard(page).locator('.calendar-prompt .always').click();
    await expect.poll(() => page.evaluate(() => window.__e2e.calendar.events.length)).toBe(1);
    await wizard(page).locator('.success-panel .close-icon').click();
    // The same customer cannot hold two in one week: the server's own refusal shows; another week is free.
    server.setReply('/finOrderTor', 'secc', { times: 1 });
    // The success panel has been closed and the booking has caused the hours to be loaded again,
    // so a chip must be visible before the next tap.
    await expect(hours.first()).toBeVisible();
    await hours.first().click();
    await closeModal(page, 'Order');
    await expect(wizard(page).locator('.success-panel')).toBeVisible();
    // The count goes from 1 to 2 with no tap on a prompt, which is the effect of "always". The
    // check that no prompt is shown comes after this wait, when the calendar step has already run.
    await expect.poll(() => page.evaluate(() => window.__e2e.calendar.events.length)).toBe(2);
    await expect(wizard(page).locator('.calendar-prompt')).toHaveCount(0);
  });

  test('a blocked staff member is refused with a message and no choice changes', async ({ page, server }) => {
    await openWizard(page, server, 'cust-noa');
    await chips(page, 'branch').filter({ hasText: 'חיפה' }).click();
    // A permitted staff member is chosen first, so that there is an earlier choice and an open
    // category row which the refused tap could wrongly disturb.
    await chips(page, 'emp').filter({ hasText: 'מיכל' }).click();
    await expect(row(page, 'cat')).toBeVisible();
    // Two quick taps: one message.
    await chips(page, 'emp').filter({ hasText: 'רון' }).dblclick();
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    // The band's inline height follows the message: 110vh while it is open, 55px once it is
    // closed. Reading a style through evaluate does not wait by itself, hence the poll.
    await expect.poll(() => wizard(page).locator('.dark-band').evaluate((el) => (el as HTMLElement).style.height)).toBe('110vh');
    // Counts the modals once the band has settled; a second message from the double tap would make
    // this 2.
    expect(await page.locator('ion-modal').count()).toBe(1);
    await expect(messageModal(page).locator('.message')).toHaveText(hem.order.blocked + 'רון' + hem.order.blocked2);
    await messageModal(page).locator('.close-model').click();
    await expect.poll(() => wizard(page).locator('.dark-band').evaluate((el) => (el as HTMLElement).style.height)).toBe('55px');
    await expect(row(page, 'emp').locator('.emp-chip.chosen')).toHaveText('מיכל');
    await expect(row(page, 'cat')).toBeVisible();
  });

  // Both causes must end the same way, so one test body is registered for each pair of name and
  // reply. The const assertion keeps each entry a fixed pair for destructuring.
  for (const [name, tables] of [
    ['a failed load', reply.status(500)],
    ['tables without staff', { value: { BranchAndManWomen: { 'תל אביב': [] }, employye: [], UserBlocked: [] } }],
  ] as const) {
    test(`${name} says so and returns home after 3 s`, async ({ page, server }) => {
      // Set before the wizard opens, because the tables are requested on opening. Without a times
      // limit the reply also holds for repeated requests.
      server.setReply('/getTablesOrder', tables);
      await openWizard(page, server);
      await expect(page.locator('ion-toast')).toContainText(hem.team.OpsError);
      await expect(wizard(page).locator('.step-row')).toHaveCount(0);
      // The limit must stay well above the 3 s delay before the return.
      await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('HomePage');
    });
  }

  test('a failed load still leads home 3 s later when the customer has left the wizard meanwhile', async ({ page, server }) => {
    server.setReply('/getTablesOrder', reply.status(500));
    // Installed before the app opens, so that the timer for the return is created on the
    // controlled clock and can be moved forward later.
    await page.clock.install();
    await openWizard(page, server);
    await expect(page.locator('ion-toast')).toContainText(hem.team.OpsError);
    // Replaces the wizard through the navigation hook while its timer is still pending.
    await page.evaluate(() => window.__e2e.nav.setRoot('EmployyeInfoPage', {}));
    await expect.poll(() => activePage(page)).toBe('EmployyeInfoPage');
    // Moves the clock 3.1 s on, just past the 3 s delay, and fires the timers that fall due,
    // without waiting in real time.
    await page.clock.runFor(3100);
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });
});

test.describe('slide wizard: every staff member blocked', () => {
  // The catalogue travels with the language code, so the expected text is always in the language
  // stored for that run.
  for (const [lang, catalog] of [
    ['hem', hem],
    ['en', en],
  ] as const) {
    test(`${lang}: they stay in the staff row, and a tap tells that one cannot book with them`, async ({ page, server }) => {
      // Cuts the server's own staff records down to the fields used here and puts both people in
      // the one branch of the reply. The order of the ids matters, because the chips are compared
      // by position: Ron first, then Avi. An unknown id would throw at the destructuring.
      const staff = ['emp-ron', 'emp-avi'].map((id) => {
        const { _id, Name, Branch, ManWomen, aws } = server.state.staff.find((s) => s._id === id)!;
        return { _id, Name, Branch: 'תל אביב', ManWomen, aws, ListDays: [], ListTreatments: [], DaysOff: [] };
      });
      // Unlike the reply without staff, the list here is filled and every id in it is also
      // blocked. That is a valid load, so it must cause neither the error toast nor the return
      // home.
      server.setReply('/getTablesOrder', { value: { BranchAndManWomen: { 'תל אביב': [] }, employye: staff, UserBlocked: ['emp-ron', 'emp-avi'] } });
      await storeLanguage(page, lang);
      await openWizard(page, server);
      await expect(chips(page, 'emp')).toHaveText([/רון/, /אבי/]);
      await chips(page, 'emp').filter({ hasText: 'אבי' }).click();
      await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
      await expect(messageModal(page).locator('.message')).toHaveText(catalog.order.blocked + 'אבי' + catalog.order.blocked2);
      await messageModal(page).locator('.close-model').click();
      await expect.poll(() => activeModal(page)).toBeNull();
      await expect(row(page, 'cat')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // Something that must not happen cannot be polled for. Waiting 3.5 s, longer than the 3 s
      // return after a failed load, shows that no such return was started.
      await page.waitForTimeout(3500);
      expect(await activePage(page)).toBe('OrderStepsPage');
    });
  }
});

test.describe('slide wizard opened from a push', () => {
  test('a freed slot: the card books it, closing returns home (English)', async ({ page, server }) => {
    await storeLanguage(page, 'en');
    const slot = await freeSlot(server, 'emp-dana', 'תספורת נשים');
    await openAppAs(page, server, 'cust-yossi');
    await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('HomePage');
    // The counts are taken before the push because starting the app may already have caused
    // requests. Comparing with them later shows that the push path itself asks for neither the
    // tables nor the hours.
    const tablesBefore = bodies(server, '/getTablesOrder').length;
    const hoursBefore = bodies(server, '/getListAvailableTorim').length;
    await tapPush(page, { moveToPage: 'OrderStepsPage', torId: slot._id, TreatmentName: 'תספורת נשים' });
    const card = wizard(page).locator('.freed-card');
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(wizard(page).locator('.fast-fast')).toHaveText(en.order.fastFast);
    // The staff name is business data with its Hebrew prefix, so it stays Hebrew although the
    // labels around it are English.
    await expect(card.locator('.freed-name')).toHaveText('לדנה');
    await expect(card.locator('.freed-hour')).toContainText(en.order.inHour);
    await expect(wizard(page).locator('.step-row')).toHaveCount(0);
    expect(bodies(server, '/getTablesOrder')).toHaveLength(tablesBefore);
    // An exact comparison: the request carries the slot id alone, without the treatment name from
    // the push.
    expect(bodies(server, '/getLastTorAvailable')[0]).toEqual({ torId: slot._id });

    await card.click();
    await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
    await sheet(page).locator('.to-confirm').click();
    const success = wizard(page).locator('.success-panel');
    await expect(success).toBeVisible({ timeout: 10_000 });
    await expect(success.locator('.end-title')).toHaveText(en.order.orderSuccessfully);
    const booking = bodies(server, '/finOrderTor')[0];
    // The booking must take the very slot named in the push, so its id goes along with the order.
    expect(booking['_id']).toBe(slot._id);
    // The branch clause is always there on this path; the business text stays Hebrew.
    expect(booking['updateMessage']).toContain(' בסניף תל אביב');
    // In the step-by-step flow a booking causes a second hours request; here the count must stay
    // where it was.
    expect(bodies(server, '/getListAvailableTorim')).toHaveLength(hoursBefore);
    await success.locator('.close-icon').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('a slot that is gone: the caught panel by the age of the push, and its way home', async ({ page, server }) => {
    const slot = await freeSlot(server, 'emp-dana', 'תספורת נשים');
    await openAppAs(page, server, 'cust-yossi');
    await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('HomePage');
    // An empty obj means there is nothing to offer, and oldNew picks the wording: "new" gives
    // caughtHeader2 and caughtText2. The reply serves one request, so the following pushes get the
    // server's ordinary answers.
    server.setReply('/getLastTorAvailable', { value: { obj: [], oldNew: 'new' } }, { times: 1 });
    await tapPush(page, { moveToPage: 'OrderStepsPage', torId: slot._id, TreatmentName: 'תספורת נשים' });
    const caught = wizard(page).locator('.tor-caught');
    await expect(caught.locator('.caught-header')).toHaveText(hem.order.caughtHeader2);
    await expect(caught.locator('.caught-text')).toHaveText(hem.order.caughtText2);

    // An unknown id is an old push for the stand-in.
    await tapPush(page, { moveToPage: 'OrderStepsPage', torId: 'no-such-slot', TreatmentName: 'תספורת נשים' });
    await expect(wizard(page).locator('.tor-caught .caught-header')).toHaveText(hem.order.caughtHeader);
    // A treatment the staff member does not give would book nothing.
    await tapPush(page, { moveToPage: 'OrderStepsPage', torId: slot._id, TreatmentName: '<b>x</b>' });
    // The three pushes expect caughtHeader2, caughtHeader and caughtHeader2 in turn. Because
    // neighbouring expectations use different catalogue entries, a panel left over from the
    // previous push does not satisfy the next check.
    await expect(wizard(page).locator('.tor-caught .caught-header')).toHaveText(hem.order.caughtHeader2);
    await expect(wizard(page).locator('.freed-card')).toHaveCount(0);
    await wizard(page).locator('.tor-caught .back-to-main').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });
});

test.describe('slide wizard on a phone in New York', () => {
  // Applies to each test in this group. Jerusalem is normally seven hours ahead of New York, so an
  // hour formatted in the phone's own zone would differ plainly from business time.
  test.use({ timezoneId: 'America/New_York' });

  test('hours and the success line are business time', async ({ page, server }) => {
    await openWizard(page, server);
    await chooseUpToTreatment(page, 'דנה', 'תספורות', 'תספורת נשים');
    // A day Dana opens at 9:00 (her Friday opens at 8:00).
    await dayChip(page, workingDays(server, 'emp-dana').filter((d) => d.opens === '9:00').at(-1)!.key).click();
    const hours = row(page, 'tor').locator('.tor-chip');
    await expect(hours.first()).toBeVisible({ timeout: 10_000 });
    // Dana opens at 9:00 business time; the first free hour is shown so, not at 2:00.
    await expect(hours.first()).toHaveText('9:00');
    await hours.first().click();
    await closeModal(page, 'Order');
    await expect(wizard(page).locator('.success-panel .end-line-one')).toContainText(hem.endMessage.tor5 + '9:00');
    // The server must receive the business hour as well, not just the screen.
    expect(bodies(server, '/finOrderTor')[0]['timeString']).toBe('9:00');
  });
});

/** "DD/MM/YYYY" of an instant's business day. */
function businessKey(instant: string): string {
  // The en-GB format gives day, month and year with slashes, the same form as the picker's
  // data-date. The zone decides the day: 2030-01-01T22:30:00Z is already 00:30 in Jerusalem, so
  // the result is 02/01/2030.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jerusalem', day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date(instant));
  return parts;
}

test.describe('slide wizard: messages, days off and the date picker', () => {
  test('a treatment with a message shows it on choice; an unselectable one shows no days', async ({ page, server }) => {
    await openWizard(page, server);
    await chips(page, 'branch').filter({ hasText: 'תל אביב' }).click();
    await chips(page, 'emp').filter({ hasText: 'דנה' }).click();
    await chips(page, 'cat').filter({ hasText: 'צבע' }).click();
    // Each entry is split at spaces and its second word becomes the pattern, so "250 צבע שיער" is
    // matched by "צבע" alone. The leading numbers are not checked, but the order and the number of
    // chips are.
    await expect(chips(page, 'tre')).toHaveText(['250 צבע שיער', '600 החלקה אורגנית'].map((t) => new RegExp(t.split(' ')[1])));
    await chips(page, 'tre').filter({ hasText: 'צבע שיער' }).click();
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    // The message keeps its line break, as text.
    expect(await messageModal(page).locator('.message').evaluate((el) => (el as HTMLElement).innerText)).toBe(
      'לטיפולי צבע יש להגיע עם שיער יבש ונקי.\nהטיפול כולל חפיפה ופן.',
    );
    await messageModal(page).locator('.close-model').click();
    // Waits until the message has fully gone and the band is back at its resting height before the
    // test goes on to the rows.
    await expect.poll(() => wizard(page).locator('.dark-band').evaluate((el) => (el as HTMLElement).style.height)).toBe('55px');
    await expect(row(page, 'date')).toBeVisible();
    // A day choice goes straight to the hours (no second message).
    await chips(page, 'day').last().click();
    await expect(row(page, 'tor').locator('.tor-chip').first()).toBeVisible({ timeout: 10_000 });
    expect(await activeModal(page)).toBeNull();

    // The day and hour rows are open at this point, so switching to this treatment has to remove
    // both, not merely keep them from appearing.
    await chips(page, 'tre').filter({ hasText: 'החלקה אורגנית' }).click();
    await expect(row(page, 'date')).toHaveCount(0);
    await expect(row(page, 'tor')).toHaveCount(0);
    expect(await activeModal(page)).toBeNull();
  });

  test('a day off with a message shows it and asks no hours', async ({ page, server }) => {
    // The record is changed in place in the server's state, so this must happen before the wizard
    // opens and loads its tables.
    const avi = server.state.staff.find((s) => s._id === 'emp-avi')!;
    const message = 'אבי בחופשה, נשמח לראותך כשיחזור';
    // The range runs from now to nine days ahead (9 * 86,400,000 ms). The last day chip, tapped
    // below, has to fall inside it for the message to appear.
    avi.DaysOff = [{ StartDate: new Date().toISOString(), EndDate: new Date(Date.now() + 9 * 86_400_000).toISOString(), Message: message }];
    await openWizard(page, server);
    await chooseUpToTreatment(page, 'אבי', 'תספורות', 'תספורת גבר');
    await chips(page, 'day').last().click();
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    await expect(messageModal(page).locator('.message')).toHaveText(message);
    await expect.poll(() => wizard(page).locator('.dark-band').evaluate((el) => (el as HTMLElement).style.height)).toBe('110vh');
    await messageModal(page).locator('.close-model').click();
    await expect.poll(() => wizard(page).locator('.dark-band').evaluate((el) => (el as HTMLElement).style.height)).toBe('55px');
    // The day stays marked as chosen after the message is closed, yet no hours row opens and no
    // hours are requested for it.
    await expect(row(page, 'date').locator('.day-chip.chosen')).toHaveCount(1);
    await expect(row(page, 'tor')).toHaveCount(0);
    expect(bodies(server, '/getListAvailableTorim')).toHaveLength(0);
  });

  test('the date picker: the picked day gets its hours and shows under "other day"', async ({ page, server }) => {
    await openWizard(page, server);
    await chooseUpToTreatment(page, 'אבי', 'תספורות', 'תספורת גבר');
    const picker = page.locator('page-pop-date-picker');
    // Closed without a day: nothing changes.
    await row(page, 'date').locator('.other-day').click();
    await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');
    // The overlay is tied to the picker: present while it is open and gone after it closes, even
    // when no day was picked.
    await expect(wizard(page).locator('.model-overly')).toBeVisible();
    await picker.locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBeNull();
    await expect(wizard(page).locator('.model-overly')).toHaveCount(0);
    await expect(row(page, 'date').locator('.chip.chosen')).toHaveCount(0);

    await row(page, 'date').locator('.other-day').click();
    await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');
    // Passes over cells marked disabled or noneavailable and takes the last one left, so the test
    // does not depend on a fixed date.
    const day = picker.locator('button.day:not(.disabled):not(.noneavailable)').last();
    // The date is read before the click, because the click closes the picker and the cell goes
    // with it.
    const key = (await day.getAttribute('data-date'))!;
    await day.click();
    await expect.poll(() => activeModal(page)).toBeNull();
    await expect(row(page, 'tor').locator('.tor-chip').first()).toBeVisible({ timeout: 10_000 });
    await expect(row(page, 'date').locator('.other-day')).toHaveClass(/chosen/);
    // Drops the century from the key: 05/03/2030 becomes 05/03/ plus 30, which is 05/03/30.
    await expect(row(page, 'date').locator('.other-day .day-date')).toHaveText(key.slice(0, 6) + key.slice(8));
    await expect(row(page, 'date').locator('.day-chip.chosen')).toHaveCount(1);
    const sent = (bodies(server, '/getListAvailableTorim').at(-1)!['orderDetails'] as { DateObj: { Date: string } }).DateObj.Date;
    // The request holds an instant, so it is turned into its business day before being compared
    // with the date on the picked cell.
    expect(businessKey(sent)).toBe(key);
  });

  test('a specific date that falls on a plain day off is picked and its hours are asked for', async ({ page, server }) => {
    const avi = server.state.staff.find((s) => s._id === 'emp-avi')!;
    // The key has a two-digit year, as in 05/03/30. That is why 2000 is added when it is parsed,
    // and why 20 is inserted later to match the picker's cells.
    const friday = avi.specificDates[0]!.key;
    const [d, m, y] = friday.split('/').map(Number);
    // Builds midnight in Jerusalem whatever zone the test machine runs in. Months count from zero
    // here, hence m - 1.
    const start = new TZDate(2000 + y!, m! - 1, d!, 0, 0, 'Asia/Jerusalem');
    // The range covers that one day: 86,399,000 ms after midnight is 23:59:59 on a 24-hour day.
    // Going through a plain Date gives a UTC string, whereas TZDate's own toISOString writes the
    // zone's offset.
    avi.DaysOff = [{ StartDate: new Date(start.getTime()).toISOString(), EndDate: new Date(start.getTime() + 86_399_000).toISOString(), Message: '' }];
    await openWizard(page, server);
    await chooseUpToTreatment(page, 'אבי', 'תספורות', 'תספורת גבר');
    await row(page, 'date').locator('.other-day').click();
    await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');
    const key = `${friday.slice(0, 6)}20${friday.slice(6)}`;
    const cell = page.locator(`page-pop-date-picker .day[data-date="${key}"]`);
    // The specific date must win over the day off that covers it, so its cell has to remain
    // selectable.
    await expect(cell).not.toHaveClass(/disabled/);
    await cell.click();
    await expect.poll(() => activeModal(page)).toBeNull();
    await expect(row(page, 'date').locator('.other-day .day-date')).toHaveText(friday);
    // The request is sent after the picker closes, so its arrival is awaited before the first body
    // is read.
    await expect.poll(() => bodies(server, '/getListAvailableTorim').length).toBe(1);
    const sent = (bodies(server, '/getListAvailableTorim')[0]!['orderDetails'] as { DateObj: { Date: string } }).DateObj.Date;
    expect(businessKey(sent)).toBe(key);
    // The stand-in has no hours on a day off: the day is full, and its waiting list is offered.
    await expect(wizard(page).locator('.wl-panel')).toBeVisible();
  });

  test('a late hours answer for a day the customer has left is dropped', async ({ page, server }) => {
    await openWizard(page, server);
    await chooseUpToTreatment(page, 'דנה', 'תספורות', 'תספורת נשים');
    // Holds back the first hours answer by 1.5 s; being limited to one use, it leaves the second
    // day's request to the server's ordinary answer. Its single slot at 10:00 UTC in January is
    // 12:00 in Jerusalem, an hour the second day must not offer itself, or the check below could
    // not tell the answers apart.
    server.setReply(
      '/getListAvailableTorim',
      reply.delay(1500, { value: { status: true, data: { appointmentsExist: true, data: [{ _id: 'late', DateAndHour: '2030-01-01T10:00:00.000Z' }] } } }),
      { times: 1 },
    );
    // Two days Dana opens at 9:00 (her Friday opens at 8:00).
    const [left, stays] = workingDays(server, 'emp-dana').filter((d) => d.opens === '9:00').slice(-2);
    // The order of the two taps matters: the first one uses up the delayed reply, and the second
    // one makes that answer out of date.
    await dayChip(page, left!.key).click();
    await dayChip(page, stays!.key).click();
    const hours = row(page, 'tor').locator('.tor-chip');
    await expect(hours.first()).toBeVisible({ timeout: 10_000 });
    // 1.8 s is longer than the 1.5 s delay, so the late answer has certainly been due by the time
    // the chips are checked.
    await page.waitForTimeout(1800);
    await expect(hours.filter({ hasText: /^12:00$/ })).toHaveCount(0);
    await expect(hours.first()).toHaveText('9:00');
  });

  test('the swipe hints of the first five loads', async ({ page, server }) => {
    await openWizard(page, server);
    const hint = row(page, 'branch').locator('.swipe-hint');
    await expect(hint).toBeVisible();
    await expect(hint.locator('img')).toHaveAttribute('src', 'assets/imgs/swipe-helper-x2-speed.gif');
    // The hint goes away by itself, with no tap from the customer.
    await expect(hint).toHaveCount(0, { timeout: 5000 });
    expect(await page.evaluate(() => localStorage.getItem('kv:SwipeAnimation'))).toBe('1');
    // Raises the stored count from 1 to 5, the point from which no hint is shown, instead of
    // opening the wizard four more times. The wizard must be reopened afterwards for the new value
    // to count.
    await page.evaluate(() => localStorage.setItem('kv:SwipeAnimation', '5'));
    await reopenWizard(page);
    await expect(wizard(page).locator('.branch-row')).toBeVisible();
    // A check for zero elements passes at once, so the wizard first gets half a second in which a
    // hint could have appeared.
    await page.waitForTimeout(500);
    await expect(wizard(page).locator('.swipe-hint')).toHaveCount(0);
  });
});
