/*
 * Books three times in one page through the slide wizard and checks how the event file reaches the
 * browser after each booking. The order matters: the first prompt is answered with `.once`, the
 * second with `.always`, and the third booking must hand its file over with no prompt. The stored
 * choice carries over between bookings, so the steps build on one another. calendarFileFrom wraps
 * the action that sets off the file and returns the event read from it.
 */
import { activePage, expect, openAppAs, test } from './support/fixtures';
import { calendarFileFrom, useBrowserCalendar } from './support/calendar-file';
import { bodies, chips, chooseUpToTreatment, closeModal, hourChips, bookingButton, wizard } from './support/slide';

/* The calendar step after a booking in a plain browser: the event is a file the browser receives. */

test.describe('calendar after a booking, in a plain browser', () => {
  test('"only once" hands over the event file and the prompt leaves; after "always" the next booking hands it over unasked', async ({ page, server }) => {
    await openAppAs(page, server, 'cust-yossi');
    await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('HomePage');
    await useBrowserCalendar(page);
    await bookingButton(page);
    await chooseUpToTreatment(page, 'דנה', 'תספורות', 'תספורת נשים');
    await chips(page, 'day').last().click();
    await expect(hourChips(page).first()).toBeVisible({ timeout: 10_000 });
    await hourChips(page).first().click();
    await closeModal(page, 'Order');

    // A locator looks its element up again at each use, so this one constant also serves the
    // prompts of the later bookings.
    const prompt = wizard(page).locator('.calendar-prompt');
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    const event = await calendarFileFrom(page, () => prompt.locator('.once').click());
    // The last body sent holds the start that was really booked, so the file is compared with the
    // request and not with the chip's text.
    const booked = new Date(String(bodies(server, '/finOrderTor').at(-1)!['dateAndhour']));
    expect(event).toMatchObject({ title: 'לא לשכוח שיש לך תור!', location: 'דיזנגוף 120, תל אביב', start: booked.toISOString() });
    // The event lasts 45 minutes: a 10:00 booking must end at 10:45.
    expect(new Date(event.end).getTime() - booked.getTime()).toBe(45 * 60_000);
    expect(event.notes).toContain('תספורת נשים');
    await expect(prompt).toHaveClass(/out/);
    // "Once" leaves the JSON value false under the key. A missing key would parse to null and fail
    // here.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv:CalendarEvent') ?? 'null'))).toBe(false);

    // The next booking asks again; "always" hands this one over and the one after it unasked.
    await wizard(page).locator('.success-panel .close-icon').click();
    // Covers exactly the two bookings that follow, the one answered with "always" and the one
    // after it.
    server.setReply('/finOrderTor', 'secc', { times: 2 });
    await expect(hourChips(page).first()).toBeVisible();
    await hourChips(page).first().click();
    await closeModal(page, 'Order');
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    await calendarFileFrom(page, () => prompt.locator('.always').click());
    await expect(prompt).toHaveClass(/out/);
    await wizard(page).locator('.success-panel .close-icon').click();
    await expect(hourChips(page).first()).toBeVisible();
    await hourChips(page).first().click();
    // No prompt is clicked this time, so confirming the order is itself the action that must
    // produce the file.
    const unasked = await calendarFileFrom(page, () => closeModal(page, 'Order'));
    expect(unasked.title).toBe('לא לשכוח שיש לך תור!');
    await expect(prompt).toHaveCount(0);
    // The events list the page exposes for tests stays empty through all three bookings: the
    // events went out as files.
    expect(await page.evaluate(() => window.__e2e.calendar.events.length)).toBe(0);
  });
});
