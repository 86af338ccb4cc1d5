/*
 * Walks the custom booking wizard in a browser and checks both ends: what the page shows, and
 * which requests and bookings the test server holds afterwards. Most tests open the wizard, go
 * through day, category, treatment and arrival windows with toSlots, then act on the slot tiles,
 * the sheets and the result panel. bodiesOf reads the recorded requests, while server.state shows
 * what was really stored. A test that needs a particular answer registers it with setReply before
 * the step that sends the request. The later groups run parts of the same flow in three languages,
 * from a tapped push, and on a device set to New York time.
 */
import type { Page } from '@playwright/test';
import { slotId } from '../server/src/rules';
import type { RunningServer } from '../server/src/server';
import { activeModal, activePage, expect, openAppAs, storeLanguage, test } from './support/fixtures';
import hem from '../src/assets/i18n/hem.json';
import { fixClock } from './support/business-clock';
import {
  bookableDay,
  chooseCategory,
  chooseTreatment,
  chooseWindows,
  customSlots,
  modal,
  openCustomWizard,
  pickDay,
  slotTiles,
  tileHours,
  toast,
} from './support/custom-wizard';

/**
 * Callers give the path without the /api prefix, just as they do for setReply. Bodies come back in
 * the order the server recorded them, so `const [x] = bodiesOf(...)` takes the earliest one. A
 * path that was not requested gives an empty array, which the toHaveLength(0) checks use to prove
 * that nothing was sent.
 */
const bodiesOf = (server: RunningServer, path: string) =>
  server.requests.filter((r) => r.path === `/api${path}`).map((r) => r.body as Record<string, unknown>);

/**
 * The four steps follow the wizard's own order, since a later row depends on the choices above it.
 * The default day is worked out from the server at call time, so a test that prepares slots for a
 * day must get it from the same bookableDay call. Callers wait for the outcome themselves: tiles,
 * the waiting-list row or a recorded request.
 */
async function toSlots(page: Page, server: RunningServer, windows: string[], treatment = 'תספורת נשים', day = bookableDay(server)): Promise<void> {
  await pickDay(page, day);
  await chooseCategory(page, 'תספורות');
  await chooseTreatment(page, treatment);
  await chooseWindows(page, windows);
}

test.describe('custom booking wizard', () => {
  test('books from the day to the success panel across the staff, with the calendar prompt', async ({ page, server }) => {
    await openCustomWizard(page, server, 'cust-yossi');
    await toSlots(page, server, ['morning']);
    await expect(slotTiles(page).first()).toBeVisible();

    // The visible tile above means the slot request has already been answered, so its body can be
    // read without polling.
    const [request] = bodiesOf(server, '/getCustomTorim');
    expect((request['obj'] as Array<{ Employye: { _id: string } }>).map((p) => p.Employye._id)).toEqual(['emp-dana', 'emp-michal']);
    expect(request['arrivalTime']).toEqual(['morning']);
    // The day's waiting-list standing across the staff is asked after the slots.
    expect(bodiesOf(server, '/checkUserInWaitingListToSomeone')).toHaveLength(1);

    // Hour and staff name are read off the tile before the tap, so that the sheet, the panel and
    // the request can all be compared with the very slot chosen. Taking the last word as the name
    // works because "for" stands apart from it here; in Hebrew the preposition is joined to the
    // name.
    const first = slotTiles(page).first();
    const hour = (await first.locator('b').last().textContent())!.trim();
    const staffName = (await first.locator('.line').last().textContent())!.trim().split(' ').pop();
    await first.click();
    await expect(modal(page, 'NinjaEndPage').locator('.end-tor-text')).toContainText(hour);
    await modal(page, 'NinjaEndPage').locator('.to-confirm').click();

    await expect(page.locator('booking-outcome .panel.success')).toBeVisible();
    await expect(page.locator('booking-outcome .end-title-one')).toContainText(hour);
    const [booking] = bodiesOf(server, '/finOrderTor');
    expect(booking['timeString']).toBe(hour);
    expect(String(booking['updateMessage'])).toContain(` אצל ${staffName} בתאריך `);
    // Counts all of the customer's bookings, so it relies on cust-yossi starting with none, and a
    // slot booked twice would fail it too.
    expect(server.state.bookings.filter((b) => b.customerId === 'cust-yossi')).toHaveLength(1);

    // No stored calendar choice: the prompt asks. Closing the result panel first leaves it up,
    // and "only once" still writes the event.
    const prompt = page.locator('booking-outcome .calendar-prompt');
    await expect(prompt).toBeVisible();
    await page.locator('booking-outcome .panel.success .close').click();
    await expect(page.locator('booking-outcome .panel.success')).toHaveCount(0);
    await expect(prompt).toBeVisible();
    await page.locator('booking-outcome .once').click();
    await expect.poll(() => page.evaluate(() => window.__e2e.calendar.events.length)).toBe(1);
    const event = await page.evaluate(() => window.__e2e.calendar.events[0]);
    expect(event.title).toBe('לא לשכוח שיש לך תור!');
    // Compares the length rather than the hours, so the check holds whichever slot came first: 45
    // * 60,000 = 2,700,000 ms, the 45 minutes of this haircut.
    expect(new Date(event.end).getTime() - new Date(event.start).getTime()).toBe(45 * 60_000);

    await expect(prompt).toHaveClass(/\bout\b/);
    // After the booking only the day row stays; closing the panel kept the page.
    await expect(page.locator('custom-timeline .day-row')).toBeVisible();
    await expect(page.locator('custom-timeline .treatment-row')).toHaveCount(0);
    expect(await activePage(page)).toBe('OrderStepsCustomPage');
  });

  test('the price on a treatment tile is the price booked, a variant of another weekday included', async ({ page, server }) => {
    await openCustomWizard(page, server, 'cust-yossi');
    // A day on which Avi works: his Friday variant of the men's haircut is a tile of its own.
    await pickDay(page, bookableDay(server, 3, ['emp-avi']));
    // Both variants share one name and differ in price. The patterns allow a run of spaces between
    // the words, because the stored name has two, and they are anchored at both ends so that 80
    // cannot match inside a longer number. The array form also demands exactly these two tiles, in
    // this order.
    await chooseCategory(page, 'תספורות');
    const tiles = modal(page, 'ShowOptionsPage').locator('.tre-tile');
    await expect(tiles.filter({ hasText: 'תספורת גבר' })).toHaveText([/^\s*תספורת\s+גבר\s*80\s*$/, /^\s*תספורת\s+גבר\s*100\s*$/]);
    await tiles.filter({ hasText: '100' }).click();
    await chooseWindows(page, ['morning', 'noon', 'afternoon']);
    await slotTiles(page).first().click();
    await modal(page, 'NinjaEndPage').locator('.to-confirm').click();
    await expect(page.locator('booking-outcome .panel.success')).toBeVisible();
    // The price is checked twice, in the request and in the stored booking, because the server
    // could still swap in the other variant after receiving the right one. toMatchObject leaves
    // the remaining treatment fields out of the comparison.
    const [booking] = bodiesOf(server, '/finOrderTor');
    expect(booking['treatment']).toMatchObject({ Name: 'תספורת  גבר', Price: 100 });
    const booked = server.state.bookings.filter((b) => b.customerId === 'cust-yossi');
    expect(booked).toHaveLength(1);
    expect(booked[0]!.treatment).toMatchObject({ Name: 'תספורת  גבר', Price: 100 });
  });

  test('the arrival windows narrow the slots to their hours', async ({ page, server }) => {
    await openCustomWizard(page, server, 'cust-yossi');
    await toSlots(page, server, ['afternoon']);
    await expect(slotTiles(page).first()).toBeVisible();
    const late = await tileHours(page);
    // `every` is true for an empty list, so without this line the hour check below would pass with
    // no tiles at all. tileHours counts minutes from midnight, which makes the limit 16 * 60 =
    // 960.
    expect(late.length).toBeGreaterThan(0);
    expect(late.every((m) => m >= 16 * 60)).toBe(true);
    await modal(page, 'ShowOptionsPage').locator('.close-model').click();
    // The chooser has to be gone before the arrival row is tapped, as the row lies on the page
    // beneath it.
    await expect.poll(() => activeModal(page)).toBeNull();

    // The arrival row again: morning and noon, in that order.
    await page.locator('custom-timeline .arrival-row .step-but').click();
    // Noon is tapped before morning on purpose: the row's text and the request both keep the order
    // of the taps, not the order of the day. The second request holds just these two, which shows
    // that a new choice replaces "afternoon" instead of adding to it.
    await chooseWindows(page, ['noon', 'morning']);
    await expect(page.locator('custom-timeline .arrival-row .step-value')).toHaveText('צהריים, בוקר');
    await expect(slotTiles(page).first()).toBeVisible();
    const early = await tileHours(page);
    expect(early.every((m) => m < 16 * 60)).toBe(true);
    expect(bodiesOf(server, '/getCustomTorim').map((b) => b['arrivalTime'])).toEqual([['afternoon'], ['noon', 'morning']]);
  });

  test('pages the slots ten at a time, then says there are no more', async ({ page, server }) => {
    await openCustomWizard(page, server, 'cust-yossi');
    // The same call as the default in toSlots, so the prepared slots fall on the day that gets
    // picked.
    const day = bookableDay(server);
    // 23 slots of the staff and one of nobody, who is left out.
    server.setReply('/getCustomTorim', customSlots(day, 23));
    await toSlots(page, server, ['morning']);
    // The counts go 10, 20, 23: the third batch has three slots left to give, and the control
    // still stays. The tap after that finds nothing, shows the toast and takes the control away. A
    // count of 24 would mean the slot without a staff member had slipped in.
    await expect(slotTiles(page)).toHaveCount(10);
    const more = modal(page, 'ShowOptionsPage').locator('.show-more-tile');
    await more.click();
    await expect(slotTiles(page)).toHaveCount(20);
    await more.click();
    await expect(slotTiles(page)).toHaveCount(23);
    await more.click();
    await expect(toast(page, 'אין עוד תורים להצגה!')).toBeVisible();
    await expect(more).toHaveCount(0);
  });

  test('a day without slots offers the custom waiting list, to join and to leave', async ({ page, server }) => {
    await openCustomWizard(page, server, 'cust-yossi');
    // Set without a `times` limit and before the windows are chosen, which is the step that asks
    // for slots.
    server.setReply('/getCustomTorim', []);
    await toSlots(page, server, ['morning']);
    const row = page.locator('custom-timeline .waiting-row');
    await expect(row.locator('.waiting-title')).toContainText('No appointments left for');
    await expect(page.locator('custom-timeline .appointment-row')).toHaveCount(0);

    await row.locator('.waiting-but').click();
    const sheet = modal(page, 'NinjaEndPage');
    await expect(sheet.locator('.staff-chip')).toHaveText(['דנה', 'מיכל']);
    // Michal is tapped before Dana and afternoon before morning, the reverse of how the chips list
    // the staff and of the day. The request below must carry both lists in tap order.
    await sheet.locator('.staff-chip', { hasText: 'מיכל' }).click();
    await sheet.locator('.staff-chip', { hasText: 'דנה' }).click();
    await sheet.locator('.face[data-time="afternoon"]').click();
    await sheet.locator('.face[data-time="morning"]').click();
    await sheet.locator('.confirm').click();
    await expect(toast(page, "We've added you to the waiting list")).toBeVisible();
    await expect(row.locator('.waiting-title')).toContainText("We've added you to the waiting list, to exit the list");
    const [join] = bodiesOf(server, '/addUserToWaitingListCustom');
    expect(join['Employye']).toEqual(['emp-michal', 'emp-dana']);
    expect(join['NotificationTimes']).toEqual(['afternoon', 'morning']);
    expect((join['Treatment'] as { Name: string }).Name).toBe('תספורת נשים');
    expect(server.state.waiting.filter((w) => w.custom && w.customerId === 'cust-yossi')).toHaveLength(1);

    // The same button now does the opposite: once the customer is listed, a tap leaves the list
    // and the toast follows without a sheet in between.
    await row.locator('.waiting-but').click();
    await expect(toast(page, 'We have removed you from the waiting list')).toBeVisible();
    await expect(row.locator('.waiting-title')).toContainText('To enter the waiting list');
    const [leave] = bodiesOf(server, '/removeUserToWaitingListCustom');
    expect(leave['Employye']).toBe('');
    expect(server.state.waiting.filter((w) => w.custom && w.customerId === 'cust-yossi')).toHaveLength(0);
  });

  test('a refusal offers the replacement, which cancels the held appointment and books the new one', async ({ page, server }) => {
    // A day of the week of the appointment to replace, which holds none of Noa's others.
    const held = server.state.bookings.find((b) => b._id === 'tor-noa-1')!;
    await openCustomWizard(page, server, 'cust-noa');
    await toSlots(page, server, ['morning'], 'תספורת נשים', bookableDay(server, 3, undefined, held.start));
    // Ron blocks Noa: he takes part in no request.
    expect(JSON.stringify(bodiesOf(server, '/getCustomTorim'))).not.toContain('emp-ron');
    // Prepared once the slots are on screen and for a single use, so the first attempt to book is
    // refused and later ones get the server's ordinary answer. The `to` value goes with the offer
    // that has a yes button. The held appointment's real id and start are sent, because the
    // replacement has to cancel that very booking.
    server.setReply(
      '/finOrderTor',
      { obj: { _id: held._id, DateAndHour: held.start, Treatment: held.treatment, Employye: { _id: 'emp-dana', Name: 'דנה' } }, to: 'forwards', message: 'כבר יש לך תור השבוע' },
      { times: 1 },
    );
    await slotTiles(page).first().click();
    await modal(page, 'NinjaEndPage').locator('.to-confirm').click();
    const offer = modal(page, 'MoreThenOneModelPage');
    await expect(offer.locator('.message')).toHaveText('כבר יש לך תור השבוע');
    await offer.locator('.yes-but').click();

    await expect(page.locator('booking-outcome .panel.success')).toBeVisible();
    // Accepting the offer sends one request that carries the cancellation, rather than a cancel
    // followed by a fresh booking. The old appointment stays in the server's list with its
    // cancelled flag set, which is why it can still be found below.
    const [replace] = bodiesOf(server, '/replaceTor');
    const cancellation = replace['cancellationObj'] as { order_id: string; NotificationObj: { Header: string } };
    expect(cancellation.order_id).toBe('tor-noa-1');
    expect(cancellation.NotificationObj.Header).toBe('Your appointments');
    expect(server.state.bookings.find((b) => b._id === 'tor-noa-1')!.cancelled).toBe(true);
    // The booked staff member's hours are asked again.
    await expect.poll(() => bodiesOf(server, '/getListAvailableTorim').length).toBe(1);
  });
});

test.describe('custom booking wizard in each direction', () => {
  for (const [lang, side] of [
    ['hem', 'right'],
    ['ar', 'right'],
    ['en', 'left'],
  ] as const) {
    test(`${lang}: a chosen row's caption and value stand on the ${side}`, async ({ page, server }) => {
      await openCustomWizard(page, server, 'cust-yossi', lang);
      const day = bookableDay(server);
      await pickDay(page, day);
      await chooseCategory(page, 'תספורות');
      await chooseTreatment(page, 'תספורת נשים');
      // Choosing the treatment brings up the arrival sheet by itself. Waiting for it means all
      // three rows have their values before they are measured.
      await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
      for (const name of ['day-row', 'category-row', 'treatment-row']) {
        const row = page.locator(`custom-timeline .${name}`);
        const button = (await row.locator('.step-but').boundingBox())!;
        const caption = (await row.locator('.step-title').boundingBox())!;
        const value = (await row.locator('.step-value').boundingBox())!;
        // Boxes are measured from the left edge of the viewport whatever the text direction, so
        // one midpoint serves all three languages.
        const middle = button.x + button.width / 2;
        if (side === 'right') {
          // Texts of different width line up on the right when x + width agrees. A caption at 200
          // with width 100 ends at 300, a value at 240 with width 61 ends at 301; the difference
          // of 1 is within the tolerance of 2.
          expect(Math.abs(caption.x + caption.width - (value.x + value.width)), name).toBeLessThan(2);
          expect(caption.x, name).toBeGreaterThan(middle);
        } else {
          expect(Math.abs(caption.x - value.x), name).toBeLessThan(2);
          expect(caption.x + caption.width, name).toBeLessThan(middle);
        }
      }
      // The rest compares Hebrew wording, so the other two languages end here as passed.
      if (lang !== 'hem') return;
      // The booking sheet names the day by its plain weekday, and the slot list joins "for" to the name.
      await chooseWindows(page, ['morning', 'noon']);
      await expect(slotTiles(page).first()).toBeVisible();
      await expect(slotTiles(page).first().locator('.line').last()).toHaveText(/^ל(דנה|מיכל)$/);
      await slotTiles(page).first().click();
      // The day is written dd/mm/yyyy and Date.UTC counts months from 0, so 05/03/2024 becomes
      // Date.UTC(2024, 2, 5), a Tuesday, and picks days[2]. Building and reading it in UTC keeps
      // the test machine's own time zone from shifting the weekday.
      const [d, m, y] = day.split('/').map(Number);
      const weekday = new Date(Date.UTC(y!, m! - 1, d!)).getUTCDay();
      await expect(modal(page, 'NinjaEndPage').locator('.end-tor-text')).toHaveText(new RegExp(`^${hem.home.days[weekday]} ${day}`));
    });
  }
});

test.describe('custom booking wizard from a push', () => {
  test('offers the freed slot and books it; closing the result goes home', async ({ page, server }) => {
    // Settings and language are put in place before the app opens, so it starts up with them.
    server.state.settings.startUp['orderType'] = 'notEmpRelated';
    await storeLanguage(page, 'en');
    await openAppAs(page, server, 'cust-yossi');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // The id is built with the server's own slotId rule, so the push names a slot the server can
    // recognise as Dana's.
    const start = new Date(customSlots(bookableDay(server), 1)[0]!.DateAndHour);
    await page.evaluate(
      (data) => window.__e2e.push.tap(data),
      { moveToPage: 'OrderStepsCustomPage', torId: slotId('emp-dana', start), TreatmentName: 'תספורת נשים' },
    );
    await expect.poll(() => activePage(page)).toBe('OrderStepsCustomPage');
    const card = page.locator('freed-slot-card');
    await expect(card.locator('.freed-name')).toHaveText('לדנה');
    expect(bodiesOf(server, '/getTablesOrder')).toHaveLength(0);
    await expect(page.locator('custom-timeline')).toHaveCount(0);

    await card.locator('.freed-card').click();
    await modal(page, 'NinjaEndPage').locator('.to-confirm').click();
    await expect(page.locator('booking-outcome .panel.success')).toBeVisible();
    expect(server.state.bookings.filter((b) => b.customerId === 'cust-yossi')).toHaveLength(1);
    await page.locator('booking-outcome .panel.success .close').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  for (const [oldNew, header] of [
    ['old', 'Now you remember?'],
    ['new', 'oops, the appointment was just taken'],
  ] as const) {
    test(`a gone slot (${oldNew}) shows the caught panel`, async ({ page, server }) => {
      await storeLanguage(page, 'en');
      server.setReply('/getLastTorAvailable', { obj: [], oldNew });
      await openAppAs(page, server, 'cust-yossi');
      await expect.poll(() => activePage(page)).toBe('HomePage');
      // The id and treatment name can be anything, as the prepared reply decides the outcome: an
      // empty `obj` brings up the panel, and `oldNew` picks its heading.
      await page.evaluate(() => window.__e2e.push.tap({ moveToPage: 'OrderStepsCustomPage', torId: 'x', TreatmentName: 'y' }));
      await expect(page.locator('.tor-caught .caught-header')).toHaveText(header);
      await page.locator('.tor-caught .back-to-main').click();
      await expect.poll(() => activePage(page)).toBe('HomePage');
    });
  }
});

test.describe('custom booking wizard on a phone far from the business', () => {
  // New York runs six or seven hours behind the business, so an hour formatted in the device's
  // zone by mistake cannot match.
  test.use({ timezoneId: 'America/New_York' });

  test('the picked day carries the time of day of the pick, not of the picker\'s opening', async ({ page, server }) => {
    const opened = new Date();
    await fixClock(page, opened);
    await openCustomWizard(page, server, 'cust-yossi');
    // The customer looks at the picker for two hours and seventeen minutes before picking.
    const picked = new Date(opened.getTime() + (2 * 60 + 17) * 60_000);
    // Moves the clock after the picker is already open. Opened at 10:00, the pick happens at
    // 12:17, and the request must carry 12:17; a 10:00 would mean the time had been taken at
    // opening. The odd 17 minutes make the minutes differ as well as the hour.
    await page.clock.setFixedTime(picked);
    const day = bookableDay(server);
    await toSlots(page, server, ['morning']);
    await expect.poll(() => bodiesOf(server, '/getCustomTorim').length).toBe(1);
    const [request] = bodiesOf(server, '/getCustomTorim');
    const sent = new Date(String(request['date']));
    // Reads an instant as the business would. The en-GB form gives dd/mm/yyyy, the same shape as
    // bookableDay, and h23 writes midnight as 00.
    const business = (at: Date, part: 'day' | 'time') =>
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Asia/Jerusalem',
        ...(part === 'day' ? { day: '2-digit', month: '2-digit', year: 'numeric' } : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
      } as Intl.DateTimeFormatOptions).format(at);
    expect(business(sent, 'day')).toBe(day);
    expect(business(sent, 'time')).toBe(business(picked, 'time'));
  });

  test('offers, writes and books the slots in business time', async ({ page, server }) => {
    await openCustomWizard(page, server, 'cust-yossi');
    const day = bookableDay(server);
    server.setReply('/getCustomTorim', customSlots(day, 3));
    await toSlots(page, server, ['morning']);
    // The day row shows the business day picked.
    await expect(page.locator('custom-timeline .day-row .step-value')).toContainText(day.slice(0, 5));
    await expect(slotTiles(page)).toHaveCount(3);
    // 9:00, 9:15 and 9:30 as minutes from midnight: 540, 555 and 570. In device time the first
    // tile would read 2:00 or 3:00.
    expect(await tileHours(page)).toEqual([9 * 60, 9 * 60 + 15, 9 * 60 + 30]);
    // Three slots: no show-more control; the waiting-list tile for a customer not listed.
    await expect(modal(page, 'ShowOptionsPage').locator('.show-more-tile')).toHaveCount(0);
    await expect(modal(page, 'ShowOptionsPage').locator('.wl-tile')).toContainText('waiting list');

    await slotTiles(page).nth(1).click();
    await expect(modal(page, 'NinjaEndPage').locator('.end-tor-text')).toContainText(`${day} at 9:15`);
    await modal(page, 'NinjaEndPage').locator('.to-confirm').click();
    await expect(page.locator('booking-outcome .panel.success')).toBeVisible();
    const [booking] = bodiesOf(server, '/finOrderTor');
    expect(booking['timeString']).toBe('9:15');
    expect(String(booking['updateMessage'])).toContain(`בתאריך ${day}, בשעה 9:15`);
    expect((booking['notification'] as { Message: string }).Message).toContain(`${day}, at 9:15`);
    // The panel writes the date without leading zeros, unlike the sheet and the messages above.
    // Passing the parts through Number drops them, so 05/03/2024 is expected as 5/3/2024.
    const [d, m, y] = day.split('/').map(Number);
    await expect(page.locator('booking-outcome .end-title-one')).toContainText(`${d}/${m}/${y} at 9:15`);
  });
});
