/*
 * Runs the appointments page against a test server whose state and replies each test can change,
 * and compares what the page shows with what the server received and now holds. Most tests start
 * on the home screen as one customer, enter the page, and then click through a row or the sheet.
 * Replies set after that start affect the later requests, which is how delays and failures are
 * aimed at a single step. Expected times are worked out in the business's time zone, whatever zone
 * the phone is in.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activePage, expect, reply, test } from './support/fixtures';
import { noaBookings } from './support/appointments';
import { calls, en, setRoot, startOnHome, toast, watchUncaught } from './support/robustness';
import { calendarFileFrom, useBrowserCalendar } from './support/calendar-file';

/* The customer's appointments: the list, cancelling, the arrival confirmation and the calendar. */

const ARRIVAL_BUT = 'לחץ לאישור הגעה';
/**
 * These texts are written out in Hebrew because the page shows them so even where its other texts
 * match `en`.
 */
const ARRIVAL_DONE = 'הפרטים עודכנו בהצלחה! תודה';
const CALENDAR_DONE = 'הוספנו תזכורת לתור ליומן שלך בטלפון';

/**
 * Scopes a selector to the page element; with no selector, the trimmed string matches the page
 * element itself.
 */
const view = (page: Page, selector = '') => page.locator(`page-cancel-order ${selector}`.trim());
const rowCards = (page: Page) => view(page, 'cancel-order-row');
const sheet = (page: Page) => view(page, '.cancel-sheet');

/** The business wall clock of an instant: "HH:mm" and "dd/MM/yy". */
function business(instant: string) {
  // The zone is named explicitly because this runs in the test process, whose own zone may differ.
  // With `h23`, midnight is "00" and not "24".
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Jerusalem',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    day: '2-digit',
    month: '2-digit',
    year: '2-digit',
  }).formatToParts(new Date(instant));
  const get = (type: string) => parts.find((p) => p.type === type)!.value;
  // `hour` keeps the leading zero and `H` drops it: five past nine gives "09:05" and "9:05". The
  // rows show the first form, the messages and calendar notes the second.
  return { hour: `${get('hour')}:${get('minute')}`, H: `${Number(get('hour'))}:${get('minute')}`, date: `${get('day')}/${get('month')}/${get('year')}` };
}

/**
 * The server's state must be changed before this call if the first list is to show it.
 */
async function openAppointments(page: Page, server: RunningServer): Promise<void> {
  await startOnHome(page, server, 'cust-noa');
  await setRoot(page, 'CancelOrderPage');
}

/**
 * Takes the path without its "/api" prefix. It throws if no such request was made, so call it
 * after the page has shown the outcome.
 */
function lastBody(server: RunningServer, path: string): Record<string, unknown> {
  const found = server.requests.filter((r) => r.path === '/api' + path);
  return found[found.length - 1]!.body as Record<string, unknown>;
}

test.describe('appointments page', () => {
  test('lists the appointments with what the server allows on each, in business time', async ({ page, server }) => {
    // Installed before the app opens, so that errors during loading are caught as well; the list
    // is checked at the end.
    const uncaught = watchUncaught(page);
    await openAppointments(page, server);
    // `soon` is the first row and `later` the second, an order the row indexes in these tests rely
    // on.
    const { soon, later } = noaBookings(server);
    await expect(rowCards(page)).toHaveCount(2);
    await expect(view(page, 'app-header')).toContainText(en.cancell.header);

    // Too close to cancel: the two too-late lines instead of the cancel button; the arrival is asked for.
    const first = rowCards(page).nth(0);
    await expect(first.locator('.cancel-but')).toHaveCount(0);
    // The two lines are compared as one string with no separator between them.
    await expect(first.locator('.time-pass')).toHaveText(en.cancell.timePass1 + en.cancell.timePass2);
    await expect(first.locator('.arrival-but')).toHaveText(ARRIVAL_BUT);
    // Two branches: the summary names the branch; the hour is the business hour.
    const summary = (await first.locator('.summary').textContent())!;
    expect(summary).toContain(`${business(soon.start).date} ${en.cancell.inHour} ${business(soon.start).hour} ${en.cancell.to}פן ${en.cancell.in} דנה`);
    expect(summary).toContain(`${en.cancell.inBranch} `);

    // The opposite case: far enough ahead to be cancelled, and too early to be asked about the
    // arrival.
    const second = rowCards(page).nth(1);
    await expect(second.locator('.cancel-but')).toHaveText(en.cancell.toCancell);
    await expect(second.locator('.arrival-but')).toHaveCount(0);
    await expect(second.locator('.time-pass')).toHaveCount(0);
    await expect(second.locator('.summary')).toContainText(`${en.cancell.inHour} ${business(later.start).hour} ${en.cancell.to}תספורת נשים`);
    // Only the end of the address is matched, so the host and folder may vary.
    await expect(second.locator('img-load img').first()).toHaveAttribute('src', /staff-dana\.jpg$/);

    expect(uncaught.errors).toEqual([]);
  });

  test('a cancellation: confirm sheet, the appointment\'s own texts, success with confetti, back home', async ({ page, server }) => {
    await openAppointments(page, server);
    const { later } = noaBookings(server);
    await rowCards(page).nth(1).locator('.cancel-but').click();
    await expect(sheet(page).locator('.sheet-title')).toHaveText(en.cancell.cancellConfirmTitle);
    await expect(view(page, 'circle-animate-result')).toHaveCount(0);
    // "No" closes the sheet and sends nothing.
    await sheet(page).locator('.no-but').click();
    await expect(sheet(page).locator('.sheet-title')).toHaveCount(0);
    expect(calls(server, '/cancellOrder')).toBe(0);

    // Holds the answer back for 400 ms, so that the waiting state lasts long enough to be seen by
    // the next check.
    server.setReply('/cancellOrder', reply.delay(400));
    await rowCards(page).nth(1).locator('.cancel-but').click();
    await sheet(page).locator('.yes-but').click();
    await expect(view(page, 'circle-animate-result')).toHaveAttribute('aria-label', 'waiting');
    await expect(sheet(page).locator('.sheet-title')).toHaveText(en.cancell.end);
    await expect(view(page, 'circle-animate-result')).toHaveAttribute('aria-label', 'success');
    await expect(view(page, 'lottie-player.confetti svg')).toHaveCount(1);
    // Read directly, without polling: the success state is shown after the server's answer, so the
    // booking must be marked by then.
    expect(server.state.bookings.find((b) => b._id === later._id)!.cancelled).toBe(true);
    // The row leaves the list while the sheet is still open.
    await expect(rowCards(page)).toHaveCount(1);

    const body = lastBody(server, '/cancellOrder');
    // Compares the names in their order too, so an added, missing or moved field fails the test.
    expect(Object.keys(body)).toEqual(['_id', 'user', 'notification']);
    expect(body['_id']).toBe(later._id);
    expect((body['user'] as { _id: string })._id).toBe('cust-noa');
    const notice = body['notification'] as Record<string, string>;
    expect(Object.keys(notice)).toEqual(['Header', 'Message', 'updateMessage', 'sentBy', 'oneSignalAppId']);
    const d = business(later.start);
    // Puts the century into the short date: "05/03/25" is cut after six characters into "05/03/"
    // and "25", giving "05/03/2025".
    const dateLong = d.date.slice(0, 6) + '20' + d.date.slice(6);
    expect(notice['Header']).toBe(en.cancell.cancell);
    expect(notice['sentBy']).toBe(en.cancell.sentBy);
    // Taken from the staff record, so the expected texts follow the server's data.
    const branch = server.state.staff.find((m) => m._id === 'emp-dana')!.Branch;
    // The text addressed to the customer is put together from `en`, with names and service as the
    // server holds them. The hour is the unpadded form.
    expect(notice['Message']).toBe(
      `${en.home.hey}נועה, ${en.endMessage.tor1}תספורת נשים${en.endMessage.tor2}דנה${en.endMessage.tor3}${branch}${en.endMessage.tor4}${dateLong},${en.endMessage.tor5}${d.H}${en.endMessage.tor8}`,
    );
    // The second text is in Hebrew although the first one follows the app's language, and it names
    // the customer in full.
    expect(notice['updateMessage']).toBe(`נועה כהן, ביטל תור לתספורת נשים אצל דנה בסניף ${branch} בתאריך ${dateLong}, בשעה ${d.H}`);

    await sheet(page).locator('.home-but').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  // Two kinds of failure that must look alike to the customer: a normal response whose body is
  // "Error", and an HTTP 500.
  for (const [name, answer] of [
    ['"Error"', 'Error'],
    ['a failed request', reply.status(500)],
  ] as const) {
    test(`a cancellation answered with ${name} says so and keeps the row; a second try can succeed`, async ({ page, server }) => {
      await openAppointments(page, server);
      // Limited to one use, so the second attempt below reaches the server's ordinary handling and
      // succeeds.
      server.setReply('/cancellOrder', answer, { times: 1 });
      await rowCards(page).nth(1).locator('.cancel-but').click();
      await sheet(page).locator('.yes-but').click();
      await expect(sheet(page).locator('.sheet-title')).toHaveText(en.cancell.error);
      await expect(view(page, 'circle-animate-result')).toHaveAttribute('aria-label', 'failure');
      await expect(rowCards(page)).toHaveCount(2);
      await sheet(page).locator('.close-but').click();
      // The overlay must be gone before the row's button is clicked again, as it could otherwise
      // block the click.
      await expect(view(page, '.model-overly')).toHaveCount(0);

      await rowCards(page).nth(1).locator('.cancel-but').click();
      await sheet(page).locator('.yes-but').click();
      await expect(sheet(page).locator('.sheet-title')).toHaveText(en.cancell.end);
      await expect(rowCards(page)).toHaveCount(1);
    });
  }

  test('cancelling the last appointment leaves the empty state behind the sheet', async ({ page, server }) => {
    const { soon } = noaBookings(server);
    // Changes the server's own record before the page loads, so the list arrives with one row, the
    // one that can still be cancelled.
    soon.cancelled = true;
    await openAppointments(page, server);
    await expect(rowCards(page)).toHaveCount(1);
    await rowCards(page).first().locator('.cancel-but').click();
    await sheet(page).locator('.yes-but').click();
    await expect(sheet(page).locator('.sheet-title')).toHaveText(en.cancell.end);
    // Sheet and empty state are on the page together: the success title stays while the list
    // behind it runs out.
    await expect(view(page, '.no-queues')).toHaveText(en.cancell.noQueues);
  });

  test('the arrival confirmation from the list: thanks, then the home screen', async ({ page, server }) => {
    await openAppointments(page, server);
    const { soon } = noaBookings(server);
    await rowCards(page).first().locator('.arrival-but').click();
    await expect(toast(page, ARRIVAL_DONE)).toBeVisible();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // No polling needed, since the toast and the move home have already followed the server's
    // answer.
    expect(server.state.bookings.find((b) => b._id === soon._id)!.arrivalConfirm).toBe(true);
    expect(lastBody(server, '/arrivalConfirm')).toEqual({ _id: soon._id });
  });

  test('an arrival confirmation answered after the customer has left still thanks and leads home', async ({ page, server }) => {
    await openAppointments(page, server);
    // The delay of 1.5 seconds leaves time to change the page before the answer arrives.
    server.setReply('/arrivalConfirm', reply.delay(1500), { times: 1 });
    await rowCards(page).first().locator('.arrival-but').click();
    // Makes sure the request has reached the server before the customer leaves; otherwise the test
    // might leave before anything was sent.
    await expect.poll(() => calls(server, '/arrivalConfirm')).toBe(1);
    await page.evaluate(() => window.__e2e.nav.setRoot('SettingsPage'));
    // Seeing the settings page first proves that the customer really left, so the later return
    // home comes from the answer.
    await expect.poll(() => activePage(page)).toBe('SettingsPage');
    await expect(toast(page, ARRIVAL_DONE)).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('an arrival confirmation that fails says so; another answer changes nothing', async ({ page, server }) => {
    await openAppointments(page, server);
    server.setReply('/arrivalConfirm', reply.status(500), { times: 1 });
    await rowCards(page).first().locator('.arrival-but').click();
    await expect(toast(page, en.cancell.error)).toBeVisible();
    await expect(rowCards(page)).toHaveCount(2);
    // A successful response with a body other than the confirmation: the page must neither drop
    // the row nor go home.
    server.setReply('/arrivalConfirm', 'timePast', { times: 1 });
    await rowCards(page).first().locator('.arrival-but').click();
    // The count includes the failed attempt above, so the second click brings it to 2.
    await expect.poll(() => calls(server, '/arrivalConfirm')).toBe(2);
    await expect(rowCards(page)).toHaveCount(2);
    expect(await activePage(page)).toBe('CancelOrderPage');
  });

  test('the empty list: "notExist", "Error" and an empty list show the animation and the title', async ({ page, server }) => {
    await openAppointments(page, server);
    // The first two are plain strings in place of a list, the third is a list without entries.
    // Each reply stays in force until the next round replaces it.
    for (const answer of ['notExist', 'Error', []]) {
      server.setReply('/getFutureOrdersById', reply.value(answer));
      // Entering the page anew makes it ask again, this time getting the answer just set.
      await setRoot(page, 'CancelOrderPage');
      await expect(view(page, '.no-queues')).toHaveText(en.cancell.noQueues);
      // Looks for the drawn `svg` inside the player, so an animation that never loaded would fail
      // even with its element present.
      await expect(view(page, 'lottie-player.empty-animation svg')).toHaveCount(1);
      await expect(rowCards(page)).toHaveCount(0);
    }
  });

  test('a list that cannot be loaded says so instead of waiting for ever', async ({ page, server }) => {
    await startOnHome(page, server, 'cust-noa');
    // Set after the home screen is up, so that the failure hits this page's request and not the
    // start.
    server.setReply('/getFutureOrdersById', reply.status(500));
    await setRoot(page, 'CancelOrderPage');
    await expect(view(page, '.load-error')).toHaveText(en.team.OpsError);
    await expect(view(page, 'ion-spinner')).toHaveCount(0);
  });

  test('reached without a customer on the phone, the page says so and asks nothing', async ({ page, server }) => {
    await startOnHome(page, server, 'visitor');
    await setRoot(page, 'CancelOrderPage');
    await expect(view(page, '.load-error')).toHaveText(en.team.OpsError);
    // Showing the error isn't enough: without a customer there is nobody to ask for, so no request
    // may go out.
    expect(calls(server, '/getFutureOrdersById')).toBe(0);
    expect(await activePage(page)).toBe('CancelOrderPage');
  });

  test('each entry into the page loads the list again', async ({ page, server }) => {
    await startOnHome(page, server, 'cust-noa');
    await page.locator('page-home .click-to-view').click();
    await expect.poll(() => activePage(page)).toBe('CancelOrderPage');
    await expect(rowCards(page)).toHaveCount(2);
    // The count is 2 on arriving by way of the home screen; coming back later adds exactly one
    // more, to 3.
    expect(calls(server, '/getFutureOrdersById')).toBe(2);
    // A page over it and back: the list is asked for again and shows what the server now holds.
    noaBookings(server).later.cancelled = true;
    // Pushed on top instead of set as root, so the appointments page stays beneath and the back
    // button returns to it.
    await page.evaluate(() => window.__e2e.nav.push('LoginPage'));
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    await page.evaluate(() => window.__e2e.backButton());
    await expect.poll(() => activePage(page)).toBe('CancelOrderPage');
    await expect(rowCards(page)).toHaveCount(1);
    expect(calls(server, '/getFutureOrdersById')).toBe(3);
  });
});

test.describe('appointments page calendar', () => {
  // The same business hour is expected in both zones. An appointment at 10:00 in Jerusalem is
  // 03:00 in New York for most of the year, yet the row and the notes must still say 10:00.
  for (const zone of ['Asia/Jerusalem', 'America/New_York']) {
    test.describe(`phone in ${zone}`, () => {
      // Sets the browser's zone for this group; the test process keeps its own.
      test.use({ timezoneId: zone });

      // Inside the native shell the phone's calendar takes the event; in a plain browser the
      // browser receives it as a calendar file.
      for (const web of [false, true]) {
        test(`the calendar tag adds a reminder for the hour before, with business-time notes${web ? ', as a file in a plain browser' : ''}`, async ({ page, server }) => {
          await openAppointments(page, server);
          if (web) await useBrowserCalendar(page);
          const { later } = noaBookings(server);
          const row = rowCards(page).nth(1);
          await expect(row.locator('.summary')).toContainText(`${en.cancell.inHour} ${business(later.start).hour} `);
          await row.locator('.more-but').click();
          const tag = row.locator('.add-event-tag');
          // For a browser the click is handed to the helper, which triggers it and gives back the
          // file's event. Otherwise the comma expression clicks and yields null, and the event is
          // read from the calendar hook instead.
          const file = web ? await calendarFileFrom(page, () => tag.click()) : (await tag.click(), null);
          await expect(tag).toHaveCount(0);
          await expect(toast(page, CALENDAR_DONE)).toBeVisible();
          // The dates become ISO strings inside the page, so events can be compared with the
          // expected ones as text.
          const written = await page.evaluate(() =>
            window.__e2e.calendar.events.map((e) => ({ ...e, start: e.start.toISOString(), end: e.end.toISOString() })),
          );
          const start = new Date(later.start);
          // The event covers the hour before the appointment and ends when it begins: for 10:00 it
          // runs from 09:00 to 10:00, 3,600,000 ms.
          expect(file ? [file] : written).toEqual([
            {
              title: 'לא לשכוח שיש לך תור!',
              location: server.state.settings.startUp['businessAddress'],
              notes: `${en.endMessage.tor5}${business(later.start).H}${en.endMessage.tor7}תספורת נשים${en.endMessage.tor2}דנה`,
              start: new Date(start.getTime() - 3_600_000).toISOString(),
              end: start.toISOString(),
            },
          ]);
          // With a file delivered, the phone's calendar must have received nothing, or the
          // reminder would exist twice.
          if (web) expect(written).toEqual([]);
        });
      }
    });
  }

  test('a calendar that refuses shows nothing', async ({ page, server }) => {
    await openAppointments(page, server);
    // Makes the calendar hook refuse from here on; set after the page is open and before the tag
    // is clicked.
    await page.evaluate(() => (window.__e2e.calendar.fail = true));
    const row = rowCards(page).nth(1);
    await row.locator('.more-but').click();
    await row.locator('.add-event-tag').click();
    // The tag goes away after a refusal just as after a success, so the missing toast is the
    // difference.
    await expect(row.locator('.add-event-tag')).toHaveCount(0);
    // A check for absence passes at once, so the pause gives a wrongly shown toast time to appear.
    await page.waitForTimeout(300);
    await expect(toast(page, CALENDAR_DONE)).toHaveCount(0);
  });
});
