/*
 * Tests the page that a push about a freed appointment slot opens, from the tap to the booking and
 * its success page. `openFreedSlot` takes a slot that is free on the server, opens the app as a
 * customer and taps a push carrying the slot's id, so that a test starts with the page active.
 * From there a test books the slot, or overrides server replies with `setReply` to reach the
 * taken, full-day, refused and failed cases. Request bodies are compared with the slot the helper
 * returned, and expected dates and hours come from the business-time helpers, not from the
 * browser's zone.
 */
import type { Locator, Page } from '@playwright/test';
import { activeModal, activePage, expect, openApp, openAppAs, storeLanguage, test } from './support/fixtures';
import { answerModal, bodies, bookFirstRow, businessDate, businessHour, freeSlotsOf, toastWith } from './support/booking';
import type { RunningServer } from '../server/src/server';

const torim = (page: Page) => page.locator('page-order-torim');
/**
 * Searched inside this page's element, so that rows of another page still in the document are not
 * counted.
 */
const rows = (page: Page) => torim(page).locator('.slot-row');
/**
 * Used both to look up the free slots and in the push, so the two must agree. The expected
 * messages below spell out the same treatment.
 */
const TREATMENT = 'תספורת גבר';

/**
 * The data goes in as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
function tap(page: Page, data: Record<string, unknown>): Promise<void> {
  return page.evaluate((d) => window.__e2e.push.tap(d), data);
}

/** A customer on the home screen taps the push about a freed slot of אבי. */
async function openFreedSlot(page: Page, server: RunningServer, who = 'cust-yossi', dayWithMore = false): Promise<{ _id: string; DateAndHour: string }> {
  // Looked up before the app opens, since the push needs the id of a slot that is really free.
  const slots = await freeSlotsOf(page, server, 'emp-avi', TREATMENT);
  // With `dayWithMore`, a slot whose day has other free hours too.
  const day = (s: { DateAndHour: string }) => businessDate(s.DateAndHour, 'dd/MM/yyyy');
  // The inner filter counts the slot itself, hence more than 1. With slots on Monday 10:00,
  // Tuesday 9:00 and Tuesday 9:30, the plain choice is Monday's and `dayWithMore` gives Tuesday
  // 9:00. If no day has two slots, nothing is found and reading `slot._id` below throws.
  const slot = dayWithMore ? slots.find((s) => slots.filter((o) => day(o) === day(s)).length > 1)! : slots[0]!;
  await openAppAs(page, server, who);
  // Lets the start settle on home first, so that the app's own start-up navigation cannot follow
  // the tap.
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await tap(page, { moveToPage: 'OrderTorimPage', torId: slot._id, TreatmentName: TREATMENT });
  await expect.poll(() => activePage(page)).toBe('OrderTorimPage');
  return slot;
}

/** A second push about the first free slot of אבי, the app already running. */
async function openFreedSlotAgain(page: Page, server: RunningServer): Promise<void> {
  // An empty list leaves `slot` undefined, and the test then stops with an error at `slot!._id`.
  const [slot] = await freeSlotsOf(page, server, 'emp-avi', TREATMENT);
  await tap(page, { moveToPage: 'OrderTorimPage', torId: slot!._id, TreatmentName: TREATMENT });
  await expect.poll(() => activePage(page)).toBe('OrderTorimPage');
  // Waits for the row as well as the page, so the caller can book at once.
  await expect(rows(page)).toHaveCount(1);
}

test.describe('freed-slot page', () => {
  test('a push opens the freed slot; its row books it and the success page shows', async ({ page, server }) => {
    const slot = await openFreedSlot(page, server);
    // Comparing the whole list proves one load request, with the slot's id as its only field.
    expect(bodies(server, '/getLastTorAvailable')).toEqual([{ torId: slot._id }]);
    await expect(torim(page).locator('.top-page-title')).toHaveText('הזמנת תור');
    await expect(torim(page).locator('.band-title')).toHaveText('בחר תור');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveText(businessHour(slot.DateAndHour));

    // A tap opens the row, a second tap (beside its button) closes it again.
    await rows(page).first().click();
    await expect(rows(page).first().locator('.book-but')).toBeVisible();
    await rows(page).first().click({ position: { x: 8, y: 8 } });
    // Closing the row takes its button out of the document instead of hiding it, so the count is
    // 0.
    await expect(rows(page).first().locator('.book-but')).toHaveCount(0);
    await rows(page).first().click();
    await rows(page).first().locator('.book-but').click();

    await expect.poll(() => activePage(page)).toBe('OrderEndPage');
    const [booking] = bodies(server, '/finOrderTor');
    // Comparing arrays fixes the order of the keys as well as their names. The request spells
    // `dateAndhour` where the slot has `DateAndHour`.
    expect(Object.keys(booking!)).toEqual(['_id', 'treatment', 'dateAndhour', 'user', 'notification']);
    expect(booking!['_id']).toBe(slot._id);
    expect(booking!['dateAndhour']).toBe(slot.DateAndHour);
    // Other notification fields may be present. The date here has two digits for day and month, as
    // in 05/03, while the success page below writes the same day as 5/3.
    expect(booking!['notification']).toMatchObject({
      Header: 'הזמנת תור',
      sentBy: 'הודעת מערכת',
      Message: `היי יוסי, התור לתספורת גבר אצל אבי בתאריך ${businessDate(slot.DateAndHour, 'dd/MM/yyyy')}, בשעה ${businessHour(slot.DateAndHour)} הוזמן בהצלחה!`,
    });
    // Checks the server's own list too, because the success page alone would not prove that the
    // slot was booked for this customer.
    expect(server.state.bookings.some((b) => b.customerId === 'cust-yossi' && b.start === slot.DateAndHour)).toBe(true);

    const end = page.locator('page-order-end');
    await expect(end.locator('.result-heading')).toHaveText('התור הוזמן בהצלחה!');
    await expect(end.locator('.title-one')).toHaveText(
      `שלום יוסי, התור לתספורת גבר אצל אבי בתאריך ${businessDate(slot.DateAndHour, 'd/M/yyyy')} בשעה ${businessHour(slot.DateAndHour)} הוזמן בהצלחה!`,
    );
    await expect(end.locator('.title-two')).toHaveText('נא לא לשכוח, ולהגיע בזמן.');
    // An image that fails to load has a natural width of 0, so this shows that the picture
    // arrived.
    await expect(end.locator('.result-picture')).toHaveJSProperty('naturalWidth', 600);
    await end.locator('.to-home').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('a slot taken meanwhile reloads the day\'s hours; the back button leads home', async ({ page, server }) => {
    // The day needs other free hours, otherwise the reload could not bring the several rows
    // expected below.
    await openFreedSlot(page, server, 'cust-yossi', true);
    // The page takes the plain answer 'Error' to mean that the slot has gone, and reloads the
    // day's hours.
    server.setReply('/finOrderTor', 'Error', { times: 1 });
    await rows(page).first().click();
    await rows(page).first().locator('.book-but').click();
    await expect(toastWith(page, 'אופס בדיוק התור נתפס..נסה תור אחר')).toBeVisible();
    // The day's free hours replace the freed one.
    await expect.poll(() => bodies(server, '/getListAvailableTorim').length).toBe(1);
    // The freed slot alone made one row, so only a count above 1 tells the reloaded list from the
    // old one.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(1);
    const [asked] = bodies(server, '/getListAvailableTorim');
    // The reload keeps to the employee of the freed slot.
    expect((asked!['orderDetails'] as { Employye: { _id: string } }).Employye._id).toBe('emp-avi');
    await expect(torim(page).locator('.gray-band')).not.toHaveClass(/cover/);

    await torim(page).locator('.back-but').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  // The arrow is drawn for right-to-left reading: Hebrew and Arabic show it as it is, English and
  // Russian mirrored.
  for (const [lang, mirrored] of [
    ['hem', false],
    ['ar', false],
    ['en', true],
    ['ru', true],
  ] as const) {
    test(`in ${lang} the header's back arrow points back, as the shared header's does`, async ({ page, server }) => {
      /** Whether an arrow is drawn mirrored (its transform flips the x axis). */
      const isMirrored = (img: Locator) => img.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform).a < 0);
      // Has to precede `openFreedSlot`, which starts the app.
      await storeLanguage(page, lang);
      await openFreedSlot(page, server);
      await expect.poll(() => isMirrored(torim(page).locator('.back-but img'))).toBe(mirrored);
      // Settings uses the shared header. Holding both arrows to the same expected value keeps the
      // two headers in step.
      await page.evaluate(() => window.__e2e.nav.setRoot('SettingsPage'));
      await expect.poll(() => activePage(page)).toBe('SettingsPage');
      await expect.poll(() => isMirrored(page.locator('page-settings app-header .back-but img'))).toBe(mirrored);
    });
  }

  test('a full day offers its waiting list: joining and leaving in turn', async ({ page, server }) => {
    const slot = await openFreedSlot(page, server);
    server.setReply('/finOrderTor', 'Error', { times: 1 });
    // Both overrides are needed: the first makes the booking fail, which triggers the reload, and
    // this one lets the reload find a day without appointments.
    server.setReply('/getListAvailableTorim', { status: true, data: { appointmentsExist: false, data: [] } }, { times: 1 });
    await rows(page).first().click();
    await rows(page).first().locator('.book-but').click();
    const block = torim(page).locator('.waiting-list');
    await expect(block.locator('.waiting-title')).toHaveText('לכניסה לרשימת המתנה וקבלת התראה כשמתפנה תור');
    await expect(rows(page)).toHaveCount(0);
    const [check] = bodies(server, '/checkUserInWaitingList');
    expect(Object.keys(check!)).toEqual(['Date', 'User', 'Employye']);
    // The waiting list is asked with the full start of the slot that was tapped, not with the bare
    // day.
    expect(check!['Date']).toBe(slot.DateAndHour);

    // One button serves both directions, so the title is checked after each tap to see which
    // action comes next.
    await block.locator('.waiting-but').click();
    await expect(toastWith(page, 'הוספנו אותך לרשימת ההמתנה במידה ויתפנה תור נודיע לך')).toBeVisible();
    await expect(block.locator('.waiting-title')).toHaveText('הוספנו אותך לרשימת ההמתנה, ליציאה מהרשימה');
    const [join] = bodies(server, '/addUserToWaitingList');
    expect(Object.keys(join!)).toEqual(['Date', 'User', 'Employye', 'Treatment']);
    // Counts this customer's entries only: 1 after joining, 0 after leaving.
    expect(server.state.waiting.filter((w) => w.customerId === 'cust-yossi')).toHaveLength(1);

    await block.locator('.waiting-but').click();
    await expect(toastWith(page, 'הסרנו אותך מרשימת ההמתנה')).toBeVisible();
    await expect(block.locator('.waiting-title')).toHaveText('לכניסה לרשימת המתנה וקבלת התראה כשמתפנה תור');
    expect(server.state.waiting.filter((w) => w.customerId === 'cust-yossi')).toHaveLength(0);
  });

  test('a freed slot already gone shows the taken panel', async ({ page, server }) => {
    await openAppAs(page, server, 'cust-yossi');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // The id joins an employee's id and a start time with a bar. A start in the year 2000 cannot
    // be among the free slots, and `openFreedSlot` is of no use here because it picks a free one.
    await tap(page, { moveToPage: 'OrderTorimPage', torId: 'emp-avi|2000-01-01T08:00:00.000Z', TreatmentName: TREATMENT });
    await expect(torim(page).locator('.taken-heading')).toHaveText('אופס.. התור בדיוק נתפס');
    await expect(torim(page).locator('.taken-picture')).toHaveJSProperty('naturalWidth', 600);
    await expect(rows(page)).toHaveCount(0);
    await torim(page).locator('.taken-panel .to-home').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('a refusal shows the server\'s message; "Replace" replaces the appointment held', async ({ page, server }) => {
    const slot = await openFreedSlot(page, server, 'cust-noa');
    // Taken from the server's state because its start goes into both the refusal below and the
    // expected cancellation text.
    const held = server.state.bookings.find((b) => b._id === 'tor-noa-1')!;
    // The cancellation message checked below is built from this `obj`: its start, treatment name
    // and employee name all come back in the text.
    server.setReply('/finOrderTor', { obj: { _id: 'tor-noa-1', DateAndHour: held.start, Treatment: { Name: 'תספורת נשים' }, Employye: { Name: 'דנה' } }, to: 'forward', message: 'כבר יש לך תור' }, { times: 1 });
    // With this answer the page goes on to the success page, as it does after a plain booking.
    server.setReply('/replaceTor', 'secc', { times: 1 });
    await rows(page).first().click();
    await rows(page).first().locator('.book-but').click();
    // The modal's closing value decides: 'Replace' sends the replacement, while undefined, as in
    // the next test, sends none.
    await answerModal(page, 'MoreThenOneModelPage', 'Replace');
    await expect.poll(() => activePage(page)).toBe('OrderEndPage');
    const [replace] = bodies(server, '/replaceTor');
    // One request carries both halves, the appointment to cancel and the new order. `orderObj`
    // must equal the body that was refused, so the order is repeated unchanged.
    expect(replace).toEqual({
      cancellationObj: {
        order_id: 'tor-noa-1',
        User: expect.objectContaining({ _id: 'cust-noa' }),
        NotificationObj: expect.objectContaining({
          Header: 'ביטול תור',
          Message: `היי נועה, התור לתספורת נשים אצל דנה בתאריך ${businessDate(held.start, 'dd/MM/yyyy')}, בשעה ${businessHour(held.start)} בוטל בהצלחה!`,
        }),
      },
      orderObj: bodies(server, '/finOrderTor')[0],
    });
    // The comparison above only ties two requests to each other; this ties them to the slot of the
    // push.
    expect((replace!['orderObj'] as { _id: string })._id).toBe(slot._id);
  });

  test('a refusal closed without replacing lifts the cover and keeps the rows', async ({ page, server }) => {
    await openFreedSlot(page, server, 'cust-noa');
    server.setReply('/finOrderTor', { obj: { _id: 'tor-noa-2' }, to: 'backwards', message: 'תור אחד בשבוע' }, { times: 1 });
    await rows(page).first().click();
    await rows(page).first().locator('.book-but').click();
    // Checked while the modal is open. Otherwise the check after closing would also pass if the
    // cover had never appeared.
    await expect(torim(page).locator('.gray-band')).toHaveClass(/cover/);
    await answerModal(page, 'MoreThenOneModelPage', undefined);
    await expect(torim(page).locator('.gray-band')).not.toHaveClass(/cover/);
    await expect(torim(page).locator('.band-title')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    // Closing without a choice must leave the held appointment alone, so no replacement request
    // may exist.
    expect(bodies(server, '/replaceTor')).toEqual([]);
  });

  test('a failed reload leads home after 3 s, but not once the customer has left the page', async ({ page, server }) => {
    // Installed before the app opens, so that the page's 3 s timer runs on the clock that the test
    // moves.
    await page.clock.install();
    await openFreedSlot(page, server, 'cust-yossi');
    // Two failures of each call, one for each of the two booking attempts in this test.
    server.setReply('/finOrderTor', 'Error', { times: 2 });
    server.setReply('/getListAvailableTorim', { status: 500 }, { times: 2 });
    await bookFirstRow(page);
    await expect(toastWith(page, 'אופס משהו השתבש..נסה שנית')).toBeVisible();
    // Goes 100 ms past the 3 s after which the page leads home.
    await page.clock.runFor(3100);
    await expect.poll(() => activePage(page)).toBe('HomePage');

    await openFreedSlotAgain(page, server);
    await bookFirstRow(page);
    // The second failed reload must have been asked for before the customer leaves, or there would
    // be no return home to cancel.
    await expect.poll(() => bodies(server, '/getListAvailableTorim').length).toBe(2);
    await page.evaluate(() => window.__e2e.nav.setRoot('EmployyeInfoPage', {}));
    await expect.poll(() => activePage(page)).toBe('EmployyeInfoPage');
    // Longer than the 3 s delay: a timer that outlived its page would have moved the app to home
    // by now.
    await page.clock.runFor(4000);
    expect(await activePage(page)).toBe('EmployyeInfoPage');
  });

  test('a failed load ends the loader and says so', async ({ page, server }) => {
    // No limit on the count, so the load fails however often it is tried. The page still becomes
    // active, which is all that `openFreedSlot` waits for.
    server.setReply('/getLastTorAvailable', { status: 500 });
    await openFreedSlot(page, server);
    await expect(toastWith(page, 'אופס משהו השתבש..נסה שנית')).toBeVisible();
    await expect(torim(page).locator('.failure-text')).toBeVisible();
    await expect(torim(page).locator('.loading-text')).toHaveCount(0);
  });

  test('a visitor\'s push leads to the log-in page first', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // The id need not exist: the visitor is sent to the log-in before any slot is shown.
    await tap(page, { moveToPage: 'OrderTorimPage', torId: 'x', TreatmentName: TREATMENT });
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    expect(await activeModal(page)).toBeNull();
  });
});

test.describe('freed-slot page on a phone far from the business', () => {
  // Sets the zone of the browser alone. An hour formatted with the phone's own zone would then
  // differ from `businessHour`, which a phone in the business's zone could not reveal.
  test.use({ timezoneId: 'America/New_York' });

  test('rows and the success page show the business hour and date', async ({ page, server }) => {
    const slot = await openFreedSlot(page, server);
    await expect(rows(page).first()).toHaveText(businessHour(slot.DateAndHour));
    await rows(page).first().click();
    await rows(page).first().locator('.book-but').click();
    await expect.poll(() => activePage(page)).toBe('OrderEndPage');
    await expect(page.locator('page-order-end .title-one')).toContainText(
      `בתאריך ${businessDate(slot.DateAndHour, 'd/M/yyyy')} בשעה ${businessHour(slot.DateAndHour)}`,
    );
  });
});
