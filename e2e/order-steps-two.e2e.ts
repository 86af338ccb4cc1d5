/*
 * Follows the step-by-step booking wizard from the customer's taps to the bodies the server
 * receives. Most tests open it with openWizard or a tapped push, choose their way down to a slot
 * and confirm the sheet, then compare rows, panels and toasts with the language files and the sent
 * data with lastBody and requests. Staff records, bookings and prepared replies are changed
 * directly on the test server, and this has to happen before the step that loads them. The groups
 * cover the main timeline, the date picker, the route from a push, and a device in another time
 * zone.
 */
import type { Page } from '@playwright/test';
import { TZDate } from '@date-fns/tz';
import { activeModal, activePage, expect, openAppAs, reply, test } from './support/fixtures';
import {
  Server,
  businessHour,
  chooseNth,
  choose,
  confirmSheet,
  dismissTop,
  downToDay,
  fillDana,
  firstFreeSlot,
  lastBody,
  openWizard,
  options,
  requests,
  rowButton,
  toast,
  wizard,
} from './support/order-steps-two';
import en from '../src/assets/i18n/en.json';
import hem from '../src/assets/i18n/hem.json';

test.describe('step-by-step wizard', () => {
  // Pins the rule that a row depends on the rows above it. Re-picking the category clears the
  // treatment and everything under it, while branch and staff keep their values because they stand
  // higher up.
  test('the timeline walks down one chooser after another; re-picking a row clears the rows below it', async ({ page, server }) => {
    await openWizard(page, server);
    // Two branches: the branch chooser opens at load, the staff row waits for a branch.
    await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
    await expect(options(page).locator('.branch-tile')).toHaveText(['תל אביב', 'חיפה']);
    await expect(rowButton(page, 'emp')).toHaveCount(0);
    await choose(page, 'תל אביב');
    await expect(rowButton(page, 'branch')).toContainText(en.order._picBranch);
    await expect(rowButton(page, 'branch')).toContainText('תל אביב');
    // Only the branch's staff are offered.
    await expect(options(page).locator('.emp-tile')).toHaveText(['דנה', 'אבי']);
    await choose(page, 'דנה');
    await expect(rowButton(page, 'emp')).toContainText('דנה');
    await expect(options(page).locator('.cat-tile')).toHaveText(['תספורות', 'צבע', 'עיצוב']);
    await choose(page, 'צבע');
    await expect(options(page).locator('.tre-tile .tile-text')).toHaveText(['צבע שיער', 'החלקה אורגנית']);
    await choose(page, 'צבע שיער');
    await expect(rowButton(page, 'tre')).toContainText('צבע שיער');

    // The colour's notice first, then the day chooser.
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    // The notice covers the day chooser's turn: the chooser is expected as the active modal once
    // the notice has been dismissed.
    await dismissTop(page);
    await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
    await expect(options(page).locator('.day-tile').first()).toBeVisible();
    await dismissTop(page);
    await expect.poll(() => activeModal(page)).toBe(null);
    // Dismissing the chooser picks nothing, so the row still shows its question, picDay. A chosen
    // row shows the _picDay caption together with its value, and the tests tell the two states
    // apart by these texts.
    await expect(rowButton(page, 'date')).toHaveText(en.order.picDay);

    // Re-picking the category: treatment, day and slot rows go back to unchosen.
    await rowButton(page, 'cat').click();
    await choose(page, 'תספורות');
    await expect(rowButton(page, 'cat')).toContainText('תספורות');
    // The treatment row stays in place as a question, since its category is known. The date row
    // disappears entirely, because there is no treatment yet to offer days for.
    await expect(rowButton(page, 'tre')).not.toContainText('צבע שיער');
    await expect(rowButton(page, 'tre')).toHaveText(en.order.picTre);
    await expect(rowButton(page, 'date')).toHaveCount(0);
    // The chooser opened again by itself, now with the haircut.
    await expect(options(page).locator('.tre-tile .tile-text')).toHaveText(['תספורת נשים']);
    // Closing a chooser without a pick keeps every row as it was.
    await options(page).locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBe(null);
    await expect(rowButton(page, 'cat')).toContainText('תספורות');
    await expect(rowButton(page, 'emp')).toContainText('דנה');
  });

  test('a whole booking: the slot chooser, the sheet, success with confetti and the calendar prompt', async ({ page, server }) => {
    await openWizard(page, server);
    await downToDay(page);
    await chooseNth(page, 'day-tile', 1);
    await expect(rowButton(page, 'date')).toContainText(en.order._picDay);
    // The day's free slots open at once, in business time, with the waiting-list tile after them.
    await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
    await expect(options(page).locator('.wl-tile')).toContainText(en.order.waitingListInListAddTitle);
    // Read from the tile before it is tapped, so that the row, the request and the tile can be
    // compared on one hour.
    const hour = (await options(page).locator('.tor-tile .hour').first().textContent())!.trim();
    await chooseNth(page, 'tor-tile', 0);
    await expect(rowButton(page, 'tor')).toContainText(hour);
    await confirmSheet(page);

    const body = lastBody<Record<string, any>>(server, '/finOrderTor');
    // An ordinary slot's id is the staff id, an @ and more, so the prefix shows whose slot was
    // booked. A gold booking sends its ids differently, as the next test shows.
    expect(body['_id']).toMatch(/^emp-dana@/);
    expect(body['timeString']).toBe(hour);
    // Ties the text to the instant: timeString must be the business hour of dateAndhour. With the
    // line above, the tile, the text and the instant all agree.
    expect(body['timeString']).toBe(businessHour(body['dateAndhour']));
    expect(body['treatment'].Name).toBe('תספורת נשים');
    expect(body['user']._id).toBe('cust-yossi');
    expect(body['notification'].Header).toBe(en.order.header);
    expect(body['notification'].Message).toContain('יוסי');
    // The update message is in Hebrew although the wizard runs in English here, whereas the
    // notification header follows the chosen language.
    expect(body['updateMessage']).toContain('יוסי לוי, הזמין תור לתספורת נשים אצל דנה בסניף תל אביב ביום ');
    expect(body['isGold']).toBeUndefined();

    const success = wizard(page).locator('.panel.success');
    await expect(success).toContainText(en.order.orderSuccessfully);
    await expect(success.locator('.end-title-one')).toContainText(en.home.hello + 'יוסי');
    await expect(success.locator('.end-title-two')).toHaveText(en.ninjaModel.dontForget);
    await expect(wizard(page).locator('circle-animate-result .disc')).toHaveAttribute('data-state', 'success');
    // Asks that the animation has been drawn into the page, not that it is visible at this moment,
    // so the check doesn't depend on which frame is showing.
    await expect(wizard(page).locator('lottie-player.confetti svg')).toBeAttached();
    // The slot step is back to its question; the day stays.
    await expect(rowButton(page, 'tor')).toHaveText(en.order.picTor);
    await expect(rowButton(page, 'date')).toContainText(en.order._picDay);

    // The first booking asks about the calendar; "only once" adds this one.
    await wizard(page).locator('.calendar-prompt .once').click();
    await expect.poll(() => page.evaluate(() => window.__e2e.calendar.events.length)).toBe(1);
    const event = await page.evaluate(() => window.__e2e.calendar.events[0]);
    expect(event.title).toBe('לא לשכוח שיש לך תור!');
    expect(event.location).toBe('דיזנגוף 120, תל אביב');
    // Both sides pass through Date and toISOString, so the same instant matches even if the
    // calendar and the request write it in different forms.
    expect(new Date(event.start).toISOString()).toBe(new Date(body['dateAndhour']).toISOString());
    expect((new Date(event.end).getTime() - new Date(event.start).getTime()) / 60_000).toBe(45);
    expect(event.notes).toContain('דנה');
    await expect(wizard(page).locator('.calendar-prompt')).toHaveClass(/out/);
    // Storage holds text, hence the string 'false'. Choosing "only once" adds this event and
    // leaves that value behind as the remembered answer.
    expect(await page.evaluate(() => localStorage.getItem('kv:CalendarEvent'))).toBe('false');

    await success.locator('.close').click();
    await expect(success).toHaveCount(0);
    await expect(wizard(page).locator('circle-animate-result')).toHaveCount(0);
    expect(server.state.bookings.some((b) => b.customerId === 'cust-yossi' && b.staffId === 'emp-dana')).toBe(true);
  });

  test('a full day: the waiting list with times of day, then a gold slot booked', async ({ page, server }) => {
    // Dana's hours are taken before the wizard opens, so the day picked below comes back without a
    // free slot and the waiting-list row takes the slot row's place.
    fillDana(server);
    await openWizard(page, server);
    await downToDay(page);
    await chooseNth(page, 'day-tile', 1);
    const wlRow = wizard(page).locator('.waiting-list-row');
    // The title is put together from two texts with the staff name between them, so both the
    // wording and the name are checked.
    await expect(wlRow.locator('.waiting-list-title')).toHaveText(en.order.waitingList2 + 'דנה' + en.order.waitingList3);
    await expect(rowButton(page, 'tor')).toHaveCount(0);

    // Joining: the sheet's times of day, in the order they were switched on.
    await wlRow.locator('.waiting-list-but').click();
    await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
    const sheet = page.locator('page-ninja-end');
    await sheet.locator('.face[data-time="noon"]').click();
    await sheet.locator('.face[data-time="morning"]').click();
    await sheet.locator('.confirm').click();
    await expect(toast(page, en.order.waitingList6)).toBeVisible();
    await expect(wlRow.locator('.waiting-list-title')).toHaveText(en.order.waitingList7);
    const join = lastBody<Record<string, any>>(server, '/addUserToWaitingList');
    expect(join['NotificationTimes']).toEqual(['noon', 'morning']);
    expect(join['Treatment'].Name).toBe('תספורת נשים');
    expect(join['Employye']._id).toBe('emp-dana');
    // Leaving again sends at once, without a sheet.
    await wlRow.locator('.waiting-list-but').click();
    await expect(toast(page, en.order.waitingList4)).toBeVisible();
    await expect(wlRow.locator('.waiting-list-title')).toHaveText(en.order.waitingList5);
    // One request in total: joining did not send a removal, and leaving sent it a single time.
    expect(requests(server, '/removeUserToWaitingList')).toHaveLength(1);

    // The gold box of the full day.
    const box = wizard(page).locator('two-gold-offer');
    await expect(box).toHaveClass(/in/);
    await expect(box.locator('.count')).toHaveText('אבל תמהר יש סך הכל 2 תורים כאלה');
    await box.locator('.urgent').click();
    await expect(wizard(page).locator('.gold-intro')).toContainText('תכיר, תור גולד');
    await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
    // Two tiles, matching the number the box announced. Their hours, 17:30 and 18:00, are offered
    // although the ordinary slots of the day are gone.
    await expect(options(page).locator('.gold-tile')).toHaveCount(2);
    await expect(options(page).locator('.gold-tile .gold-price').first()).toHaveText('250');
    await expect(options(page).locator('.gold-tile .hour')).toHaveText(['17:30', '18:00']);
    await chooseNth(page, 'gold-tile', 0);
    await expect(wizard(page).locator('.gold-intro')).toHaveCount(0);
    // A gold slot leads straight to the sheet. The slot row stays away even now that a slot has
    // been chosen, because the day still has no ordinary ones.
    await expect(rowButton(page, 'tor')).toHaveCount(0);
    await confirmSheet(page);

    const body = lastBody<Record<string, any>>(server, '/finOrderTor');
    // In a gold booking `_id` is the bare staff id and the slot's own id travels in `goldId`,
    // while an ordinary booking puts the slot in `_id`. The treatment is replaced too: the gold
    // entry's name is sent instead of the haircut chosen earlier.
    expect(body['_id']).toBe('emp-dana');
    expect(body['goldId']).toMatch(/^gold:emp-dana@/);
    expect(body['isGold']).toBe(true);
    expect(body['treatment'].Name).toBe('תור גולד');
    expect(body['timeString']).toBe('17:30');
    expect(body['updateMessage']).toContain('הזמין תור לתור גולד אצל דנה');
    await expect(wizard(page).locator('.panel.success')).toContainText(en.order.orderSuccessfully);
    expect(server.state.bookings.some((b) => b.goldId === body['goldId'])).toBe(true);
  });

  test('a refusal offers the replacement; "yes" cancels the held appointment and books the slot', async ({ page, server }) => {
    // Looked up before the wizard opens, because the prepared refusal below repeats its id and
    // start. The later cancellation can then be matched to a booking the server really has.
    const held = server.state.bookings.find((b) => b._id === 'tor-noa-1')!;
    // Only the appointment to give up stands in the way of the new one.
    server.state.bookings.find((b) => b._id === 'tor-noa-2')!.cancelled = true;
    // Used for one request: the first attempt is refused with `to: 'forward'`, which brings the
    // offer and its yes button. The replacement goes to a different path and is answered by the
    // server itself.
    server.setReply(
      '/finOrderTor',
      {
        value: {
          obj: { _id: held._id, DateAndHour: held.start, DayNumber: 0, Treatment: { Name: 'תספורת נשים' }, Employye: { Name: 'דנה', Branch: 'תל אביב', aws: '' } },
          to: 'forward',
          message: '<b>כבר יש לך תור השבוע</b>',
        },
      },
      { times: 1 },
    );
    await openWizard(page, server, 'cust-noa');
    await downToDay(page);
    await chooseNth(page, 'day-tile', 2);
    await chooseNth(page, 'tor-tile', 0);
    await confirmSheet(page);

    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    // The message holds tags on purpose. Rendered as markup, they would vanish from the element's
    // text and the comparison below would fail.
    const modal = page.locator('page-more-then-one-model');
    // The server's text is shown as text.
    await expect(modal.locator('.message')).toHaveText('<b>כבר יש לך תור השבוע</b>');
    await expect(modal.locator('.second-line')).toHaveText(en.moreThenOneModel.title2);
    await modal.locator('.yes-but').click();

    await expect(wizard(page).locator('.panel.success')).toContainText(en.order.orderSuccessfully);
    const body = lastBody<Record<string, any>>(server, '/replaceTor');
    expect(body['cancellationObj'].order_id).toBe('tor-noa-1');
    expect(body['cancellationObj'].NotificationObj.Header).toBe(en.cancell.header);
    expect(body['cancellationObj'].updateMessage).toContain('נועה כהן, ביטל תור לתספורת נשים אצל דנה בסניף תל אביב');
    // The replacement books the slot that was just refused, so the customer doesn't have to choose
    // again: both requests must carry the same slot id.
    expect(body['orderObj']._id).toBe(lastBody<Record<string, any>>(server, '/finOrderTor')['_id']);
    expect(server.state.bookings.find((b) => b._id === 'tor-noa-1')!.cancelled).toBe(true);
    // The free slots of the day are asked for again.
    await expect.poll(() => requests(server, '/getListAvailableTorim').length).toBe(2);
  });

  test('"backwards" shows the message without the offer; closing it sends nothing more', async ({ page, server }) => {
    // Same kind of refusal, but 'backwards' leaves no way on: the sheet shows a different second
    // line and has no yes button.
    server.setReply('/finOrderTor', { value: { obj: { _id: 'tor-noa-1' }, to: 'backwards', message: 'תור אחד בשבוע' } }, { times: 1 });
    await openWizard(page, server, 'cust-noa');
    await downToDay(page);
    await chooseNth(page, 'day-tile', 2);
    await chooseNth(page, 'tor-tile', 0);
    await confirmSheet(page);
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    const modal = page.locator('page-more-then-one-model');
    await expect(modal.locator('.second-line')).toHaveText(en.moreThenOneModel.title);
    await expect(modal.locator('.yes-but')).toHaveCount(0);
    await modal.locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBe(null);
    // Covers success and failure alike, since neither result panel may appear when the customer
    // just closes the message.
    await expect(wizard(page).locator('.panel')).toHaveCount(0);
    expect(requests(server, '/replaceTor')).toHaveLength(0);
    // The chosen slot stays: the confirm row opens its sheet again.
    await wizard(page).locator('.confirm-row').click();
    await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
  });
});

test.describe('step-by-step wizard: the date picker', () => {
  const picker = (page: Page) => page.locator('ion-modal page-pop-date-picker');
  // Gives the business's calendar day as dd/mm/yyyy, the form the picker's cells carry in
  // data-date. Without the fixed zone, an instant near midnight could land on the neighbouring day
  // on another machine.
  const businessDay = (instant: string | Date) =>
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jerusalem', day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date(instant));

  /** Avi's men's haircut: his staff record offers the date picker. */
  async function downToPicker(page: Page, server: Server): Promise<void> {
    // The helper ends with the picker open. Avi's staff record leads there after the treatment,
    // where Dana's leads to the day tiles.
    await openWizard(page, server, 'cust-yossi', 'hem');
    await choose(page, 'תל אביב');
    await choose(page, 'אבי');
    await choose(page, 'תספורות');
    await choose(page, 'תספורת גבר');
    await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');
  }

  test('a specific date that falls on a plain day off is picked and its hours are asked for', async ({ page, server }) => {
    // The staff record is changed in the server's own state before the wizard opens, so the picker
    // loads with the day off already in it.
    const avi = server.state.staff.find((s) => s._id === 'emp-avi')!;
    const friday = avi.specificDates[0]!.key;
    // The key has a two-digit year. From 07/03/25 come d = 7, m = 3 and y = 25, so the date is
    // built from 2000 + 25 and month index 2, as months count from 0.
    const [d, m, y] = friday.split('/').map(Number);
    // Midnight in the business's zone, whatever zone the test machine runs in, so that the day off
    // covers the intended day.
    const start = new TZDate(2000 + y!, m! - 1, d!, 0, 0, 'Asia/Jerusalem').getTime();
    // 86,399,000 ms is 24 hours less one second. Starting at midnight, the range ends at 23:59:59
    // and does not touch the following day.
    avi.DaysOff = [{ StartDate: new Date(start).toISOString(), EndDate: new Date(start + 86_399_000).toISOString(), Message: '' }];
    await downToPicker(page, server);
    // Cells carry a four-digit year, so 07/03/25 is rebuilt as 07/03/ + 20 + 25 = 07/03/2025. The
    // cell must be open although the day off covers it: a specific date outranks a plain day off.
    const cell = picker(page).locator(`.day[data-date="${friday.slice(0, 6)}20${friday.slice(6)}"]`);
    await expect(cell).not.toHaveClass(/disabled/);
    await cell.click();
    await expect.poll(() => requests(server, '/getListAvailableTorim').length).toBe(1);
    // The stand-in has no hours on a day off: the waiting-list row stands in place of the slot row.
    await expect(wizard(page).locator('.waiting-list-row')).toBeVisible();
    await expect(rowButton(page, 'date')).toContainText(friday.slice(0, 5));
  });

  test('a day off with a message shows it on the black cover over the whole picker, which stays open', async ({ page, server }) => {
    // Avi's day off as the server starts with it, which carries a message, unlike the one set up
    // in the test above.
    const off = server.state.staff.find((s) => s._id === 'emp-avi')!.DaysOff[0]!;
    await downToPicker(page, server);
    await picker(page).locator(`.day[data-date="${businessDay(off.StartDate)}"]`).click();
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    await expect(page.locator('ion-modal page-more-then-one-model .message')).toHaveText(off.Message);
    const cover = picker(page).locator('.message-cover');
    // The inline style gives the height the cover is heading for, which is there before the slide
    // has finished. Where it actually lies is measured separately below.
    await expect(cover).toHaveAttribute('style', /height: 110vh/);
    await expect(cover).toHaveCSS('opacity', '1');
    // Its height slides in; once up it lies over the picker's title, under the message.
    await expect.poll(async () => {
      // The cover must start at or above the title and end at or below it. With the cover at 0 and
      // 900 high, and the title at 60 and 40 high, 0 <= 60 and 900 >= 100 both hold. Polling
      // repeats the measurement while the cover is still sliding.
      const [c, title] = [await cover.boundingBox(), await picker(page).locator('.picker-title').boundingBox()];
      return c!.y <= title!.y && c!.y + c!.height >= title!.y + title!.height;
    }).toBe(true);
    await page.locator('ion-modal page-more-then-one-model .close-model').click();
    await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');
    await expect(cover).toHaveAttribute('style', /height: 0/);
    // No hours were asked for, so the tap on the day off did not count as a pick.
    expect(requests(server, '/getListAvailableTorim')).toHaveLength(0);
  });
});

test.describe('step-by-step wizard from a push', () => {
  // Waits for the home screen before tapping, so the push reaches an app that has finished
  // starting. The data is handed to evaluate as an argument because the function runs in the
  // browser and cannot see the test's variables.
  async function tapPush(page: Page, server: Server, data: Record<string, unknown>): Promise<void> {
    await openAppAs(page, server, 'cust-yossi');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await page.evaluate((d) => window.__e2e.push.tap({ moveToPage: 'OrderStepsTwoPage', ...d }), data);
    await expect.poll(() => activePage(page)).toBe('OrderStepsTwoPage');
  }

  test('the freed slot: its card books it, and closing the result leads home', async ({ page, server }) => {
    const slot = await firstFreeSlot(server, 'emp-dana', 'תספורת נשים');
    // Counted beforehand so that the later check sees just what the push route adds, whatever was
    // requested earlier.
    const before = requests(server, '/getTablesOrder').length;
    await tapPush(page, server, { torId: slot._id, TreatmentName: 'תספורת נשים' });
    const card = wizard(page).locator('freed-slot-card');
    // The card's hour is compared with the slot's instant converted to business time, not with a
    // fixed hour, as the first free slot can vary.
    await expect(card.locator('.freed-hour')).toHaveText(hem.order.inHour + ' ' + businessHour(slot.DateAndHour));
    await expect(card.locator('.freed-name')).toHaveText('לדנה');
    // No booking tables on this path, and no timeline.
    expect(requests(server, '/getTablesOrder').length).toBe(before);
    await expect(wizard(page).locator('two-step-row')).toHaveCount(0);
    await card.locator('.freed-card').click();
    await confirmSheet(page);
    const body = lastBody<Record<string, any>>(server, '/finOrderTor');
    expect(body['_id']).toBe(slot._id);
    expect(body['treatment'].Name).toBe('תספורת נשים');
    // Opened from a push, the business counts as having several branches.
    expect(body['updateMessage']).toContain(' בסניף תל אביב');
    const success = wizard(page).locator('.panel.success');
    await expect(success).toContainText(hem.order.orderSuccessfully);
    // Taken after the booking has succeeded, so the comparison at the end isolates the closing of
    // the panel: it goes home without asking for the day's hours again.
    const queries = requests(server, '/getListAvailableTorim').length;
    await success.locator('.close').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    expect(requests(server, '/getListAvailableTorim').length).toBe(queries);
  });

  for (const [name, data, header, text] of [
    ['an old push', { torId: 'not-a-slot', TreatmentName: 'תספורת נשים' }, hem.order.caughtHeader, hem.order.caughtText],
    ['a treatment the staff record lacks', { torId: '', TreatmentName: '<img src=x onerror=alert(1)>' }, hem.order.caughtHeader2, hem.order.caughtText2],
  ] as const) {
    test(`the caught panel: ${name}`, async ({ page, server }) => {
      const payload: Record<string, unknown> = { ...data };
      // The rows are built while the file loads, before a test has its server. The row that needs
      // a real slot therefore gets its id here, so that the treatment name is the one thing that
      // doesn't fit.
      if (payload['torId'] === '') payload['torId'] = (await firstFreeSlot(server, 'emp-dana', 'תספורת נשים'))._id;
      await tapPush(page, server, payload);
      await expect(wizard(page).locator('.caught-header')).toHaveText(header);
      await expect(wizard(page).locator('.caught-text')).toHaveText(text);
      // The caught panel stands instead of the card, so there is nothing left to book from this
      // push.
      await expect(wizard(page).locator('.freed-card')).toHaveCount(0);
      await wizard(page).locator('.back-to-main').click();
      await expect.poll(() => activePage(page)).toBe('HomePage');
    });
  }

  test('a failed freed-slot request shows the just-taken panel', async ({ page, server }) => {
    // Must be set before the tap, which sends the request. A server error ends in the same heading
    // as a slot that cannot be offered, so the customer still gets a panel with a way home.
    server.setReply('/getLastTorAvailable', reply.status(500));
    await tapPush(page, server, { torId: 'x', TreatmentName: 'תספורת נשים' });
    await expect(wizard(page).locator('.caught-header')).toHaveText(hem.order.caughtHeader2);
  });
});

test.describe('step-by-step wizard on a phone abroad', () => {
  // The device runs six or seven hours behind the business, so an hour or a late-night date taken
  // from the device's zone would show up as a mismatch.
  test.use({ timezoneId: 'America/New_York' });

  test('hours on the card, in the chooser and in the request are business time', async ({ page, server }) => {
    const slot = await firstFreeSlot(server, 'emp-dana', 'תספורת נשים');
    await openAppAs(page, server, 'cust-yossi');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await page.evaluate((torId) => window.__e2e.push.tap({ moveToPage: 'OrderStepsTwoPage', torId, TreatmentName: 'תספורת נשים' }), slot._id);
    const card = wizard(page).locator('freed-slot-card');
    await expect(card.locator('.freed-hour')).toHaveText(hem.order.inHour + ' ' + businessHour(slot.DateAndHour));
    // The card writes the year with two digits, unlike the picker's cells, so businessDay from the
    // group above would not match here.
    const date = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jerusalem', day: '2-digit', month: '2-digit', year: '2-digit' }).format(new Date(slot.DateAndHour));
    await expect(card.locator('.freed-date')).toContainText(date);
    await card.locator('.freed-card').click();
    await confirmSheet(page);
    // The request must carry the same business hour as the card, which closes the chain from the
    // slot's instant to what is sent.
    expect(lastBody<Record<string, any>>(server, '/finOrderTor')['timeString']).toBe(businessHour(slot.DateAndHour));
  });
});
