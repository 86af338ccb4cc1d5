/*
 * Exercises the arrival question in a browser: a simulated push tap names an appointment, the app
 * asks the server for its texts, and the customer's answer is posted back. The tests watch both
 * ends, the page through locators scoped to it and the server through its recorded requests and
 * the booking in its state. Scripted replies take the place of the normal answer where a refusal
 * or failure is wanted, so they have to be set before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activePage, expect, reply, test } from './support/fixtures';
import { noaBookings } from './support/appointments';
import { NOA_PHONE, calls, en, startOnHome, toast, watchUncaught } from './support/robustness';
import { logInWithCode } from './support/account';

/* The arrival question a push opens: load, confirm, cancel, and the ways back home. */

const view = (page: Page, selector = '') => page.locator(`page-arrival-confirmation ${selector}`.trim());

/** Noa's appointment that asks for the arrival (the one soon). */
const soonBooking = (server: RunningServer) => noaBookings(server).soon;
/**
 * The data crosses from the test process into the page, so it has to be plain serialisable data.
 */
const tap = (page: Page, data: Record<string, unknown>) => page.evaluate((d) => window.__e2e.push.tap(d), data);

/**
 * Goes through the real push route and returns once the question page is active, so callers can
 * script the reply to the next request without touching the load. The returned id is what request
 * bodies are compared with.
 */
async function openQuestion(page: Page, server: RunningServer): Promise<string> {
  await startOnHome(page, server, 'cust-noa');
  const id = soonBooking(server)._id;
  await tap(page, { moveToPage: 'ArrivalConfirmationPage', torId: id, TreatmentName: 'פן' });
  await expect.poll(() => activePage(page)).toBe('ArrivalConfirmationPage');
  return id;
}

/**
 * Matches the full path exactly, so '/GetOrder' finds only '/api/GetOrder', and takes the latest
 * request. With no such request the non-null assertion hides an undefined and the read of body
 * throws, so call it only after something on screen or a call count shows that the request
 * arrived.
 */
function lastBody(server: RunningServer, path: string): Record<string, unknown> {
  const found = server.requests.filter((r) => r.path === '/api' + path);
  return found[found.length - 1]!.body as Record<string, unknown>;
}

test.describe('arrival question', () => {
  test('shows the server\'s three lines; "yes" thanks the customer and stays', async ({ page, server }) => {
    // Starts before the page is opened, so that errors thrown while it loads are collected too.
    const uncaught = watchUncaught(page);
    const id = await openQuestion(page, server);
    await expect(view(page, '.first-title')).toHaveText('היי נועה, מחכים לך!');
    await expect(view(page, '.seccond-title')).toContainText('יש לך תור לפן אצל דנה');
    await expect(view(page, '.warning-title')).toContainText('ביטול תור אפשרי עד 3 שעות');
    await expect(view(page, '.warning-title')).toHaveCSS('color', 'rgb(229, 57, 53)');
    await expect(view(page, '.top-img')).toHaveAttribute('src', 'assets/imgs/dd_.jpg');
    await expect(view(page, '.no-text')).toHaveText(en.arrivalConfirmation.ACno);
    await expect(view(page, 'app-header')).toContainText(en.arrivalConfirmation.header);
    expect(lastBody(server, '/GetOrder')).toEqual({ id });

    await view(page, '.yes-but').click();
    await expect(view(page, '.thank-text')).toHaveText(en.arrivalConfirmation.ACthank);
    await expect(view(page, 'svg-box')).toBeVisible();
    // The question has to be gone from the DOM, not merely hidden behind the thanks.
    await expect(view(page, '.data-view')).toHaveCount(0);
    expect(lastBody(server, '/arrivalConfirm')).toEqual({ _id: id });
    expect(soonBooking(server).arrivalConfirm).toBe(true);
    expect(await activePage(page)).toBe('ArrivalConfirmationPage');
    expect(uncaught.errors).toEqual([]);
  });

  // One row is a successful response with an unexpected value, the other an HTTP error; both have
  // to end in the same state.
  for (const [name, answer] of [
    ['another answer', 'timePast'],
    ['a failed request', reply.status(500)],
  ] as const) {
    test(`a confirmation with ${name} brings the question back, without a message`, async ({ page, server }) => {
      await openQuestion(page, server);
      server.setReply('/arrivalConfirm', answer, { times: 1 });
      await view(page, '.yes-but').click();
      // The yes button is visible before the tap as well, so the test first waits for the request;
      // otherwise the next check could pass before anything was sent.
      await expect.poll(() => calls(server, '/arrivalConfirm')).toBe(1);
      await expect(view(page, '.yes-but')).toBeVisible();
      await expect(view(page, '.thank-you')).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
      // The booking is read from the server's state again, which shows that the scripted reply
      // left it unconfirmed.
      expect(soonBooking(server).arrivalConfirm).toBe(false);
    });
  }

  test('a cancellation the server refuses says so and asks again', async ({ page, server }) => {
    await openQuestion(page, server);
    server.setReply('/cancellOrder', 'Error', { times: 1 });
    await view(page, '.cancel-but').click();
    // Waiting for the message first puts the button check after the refusal, since the button was
    // already there before the tap.
    await expect(toast(page, en.cancell.error)).toBeVisible();
    await expect(view(page, '.cancel-but')).toBeVisible();
    expect(soonBooking(server).cancelled).toBe(false);
  });

  // The texts must name the business's wall time whatever the phone's zone is. New York is usually
  // seven hours behind, so a start at 06:00 in Jerusalem is 23:00 on the previous date there, and
  // formatting in the phone's zone would get both day and hour wrong.
  for (const zone of ['Asia/Jerusalem', 'America/New_York']) {
    test.describe(`phone in ${zone}`, () => {
      test.use({ timezoneId: zone });

      test('"cannot come" cancels with the appointment\'s own record and business-time texts, then home', async ({ page, server }) => {
        // The soon appointment can no longer be cancelled: the stand-in allows it for this test.
        server.state.settings.cancelCutoffHours = 0;
        const id = await openQuestion(page, server);
        // The phone holds another record for the same customer: the appointment's own is sent.
        await page.evaluate(() => {
          // Only FName changes and the rest of the record is kept, so 'stored' in the request body
          // would reveal that the phone's copy was sent.
          const user = JSON.parse(localStorage.getItem('kv:LocalUser')!);
          localStorage.setItem('kv:LocalUser', JSON.stringify({ ...user, FName: 'stored' }));
        });
        await view(page, '.cancel-but').click();
        // The thanks are checked before the page change because this page goes home by itself
        // afterwards.
        await expect(view(page, '.thank-text')).toHaveText(en.arrivalConfirmation.ACthank);
        await expect.poll(() => activePage(page)).toBe('HomePage');
        expect(soonBooking(server).cancelled).toBe(true);

        const body = lastBody(server, '/cancellOrder');
        expect(body['_id']).toBe(id);
        expect((body['user'] as { FName: string }).FName).toBe('נועה');
        const start = new Date(soonBooking(server).start);
        // Computes the expected wall time independently of the phone's zone. A start at
        // 2026-06-14T06:05Z gives 14/06/2026 and 9:05: day and month keep two digits, Number drops
        // a leading zero from the hour, and h23 makes midnight 0 rather than 24.
        const wall = new Intl.DateTimeFormat('en-GB', {
          timeZone: 'Asia/Jerusalem',
          day: '2-digit',
          month: '2-digit',
          year: 'numeric',
          hour: 'numeric',
          minute: '2-digit',
          hourCycle: 'h23',
        }).formatToParts(start);
        const get = (t: string) => wall.find((p) => p.type === t)!.value;
        const date = `${get('day')}/${get('month')}/${get('year')}`;
        const time = `${Number(get('hour'))}:${get('minute')}`;
        const notice = body['notification'] as Record<string, string>;
        // The whole object is compared, so an extra or missing field fails too; only the app id is
        // left open, as any string. Message is assembled from the translated pieces, while
        // updateMessage is expected in Hebrew although the page's texts are English.
        expect(notice).toEqual({
          Header: en.cancell.cancell,
          Message: `${en.home.hey}נועה, ${en.endMessage.tor1}פן${en.endMessage.tor2}דנה${en.endMessage.tor4}${date},${en.endMessage.tor5}${time}${en.endMessage.tor8}`,
          updateMessage: `נועה כהן, ביטל תור לפן אצל דנה בתאריך ${date}, בשעה ${time}`,
          sentBy: en.cancell.sentBy,
          oneSignalAppId: expect.any(String),
        });
      });
    });
  }

  test('"timePast" leads straight home without the question', async ({ page, server }) => {
    server.setReply('/GetOrder', 'timePast');
    await startOnHome(page, server, 'cust-noa');
    await tap(page, { moveToPage: 'ArrivalConfirmationPage', torId: soonBooking(server)._id });
    // Home is the active page before the tap as well, so the request count has to show that the
    // appointment was asked for before the next line means anything.
    await expect.poll(() => calls(server, '/GetOrder')).toBe(1);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect(view(page, '.data-view')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });

  // Three ways a load can go wrong: an HTTP error, a body that has titles but no appointment, and
  // no body at all. The last two arrive as successful responses, so the page has to notice the gap
  // itself.
  for (const [name, answer] of [
    ['a failed load', reply.status(500)],
    ['an answer without the appointment', reply.value({ TitleResult: { firstTitle: 'x' } })],
    ['an empty answer', reply.empty()],
  ] as const) {
    test(`${name} leads home and says something went wrong`, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      server.setReply('/GetOrder', answer);
      await startOnHome(page, server, 'cust-noa');
      await tap(page, { moveToPage: 'ArrivalConfirmationPage', torId: soonBooking(server)._id });
      await expect(toast(page, en.team.OpsError)).toBeVisible();
      await expect.poll(() => activePage(page)).toBe('HomePage');
      // The malformed answers must be handled, not end as an exception that happens to leave the
      // customer at home.
      expect(uncaught.errors).toEqual([]);
    });
  }

  test('a visitor who taps the push logs in with the code and is asked about that appointment', async ({ page, server }) => {
    await startOnHome(page, server, 'visitor');
    const id = soonBooking(server)._id;
    await tap(page, { moveToPage: 'ArrivalConfirmationPage', torId: id });
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    await logInWithCode(page, server, NOA_PHONE);
    // The target of the push has to survive the login: the question opens without a second tap,
    // and the request below carries the id from the first one.
    await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('ArrivalConfirmationPage');
    await expect(view(page, '.first-title')).toHaveText('היי נועה, מחכים לך!');
    expect(lastBody(server, '/GetOrder')).toEqual({ id });
    await view(page, '.yes-but').click();
    await expect(view(page, '.thank-text')).toHaveText(en.arrivalConfirmation.ACthank);
    expect(lastBody(server, '/arrivalConfirm')).toEqual({ _id: id });
    expect(soonBooking(server).arrivalConfirm).toBe(true);
  });

  test('reached without a customer on the phone, the page says so and asks nothing', async ({ page, server }) => {
    await startOnHome(page, server, 'visitor');
    const torId = soonBooking(server)._id;
    // Sets the page as root directly, because a visitor's tap would lead to the login page
    // instead. The id sits under PushOpenedData, the shape this page is given here.
    await page.evaluate((id) => window.__e2e.nav.setRoot('ArrivalConfirmationPage', { PushOpenedData: { torId: id } }), torId);
    await expect(view(page, '.load-error')).toHaveText(en.team.OpsError);
    expect(calls(server, '/GetOrder')).toBe(0);
    expect(await activePage(page)).toBe('ArrivalConfirmationPage');
  });

  test('an appointment of another customer is not shown', async ({ page, server }) => {
    await startOnHome(page, server, 'cust-yossi');
    // The id is Noa's while the customer logged in is cust-yossi.
    await tap(page, { moveToPage: 'ArrivalConfirmationPage', torId: soonBooking(server)._id });
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect(view(page, '.data-view')).toHaveCount(0);
  });
});
