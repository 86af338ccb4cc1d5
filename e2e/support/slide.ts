import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../../server/src/server';
import { findStaff, openHours } from '../../server/src/rules';
import { addDays, dayKey, dayOf } from '../../server/src/time';
import { activeModal, activePage, expect } from './fixtures';

/** The slide wizard on screen (an instance being replaced is marked and left out). */
export const wizard = (page: Page): Locator => page.locator('page-order-steps:not(.left-behind)');
/** One of its rows: 'branch', 'emp', 'cat', 'tre', 'date' or 'tor'. */
export const row = (page: Page, name: string): Locator => wizard(page).locator(`.${name}-row`);
/** The chips of a row ('day' for the day row). */
export const chips = (page: Page, name: string): Locator =>
  name === 'day' ? row(page, 'date').locator('.day-chip:not(.other-day)') : row(page, name).locator(`.${name}-chip`);
export const hourChips = (page: Page): Locator => row(page, 'tor').locator('.tor-chip');
export const waitingListPanel = (page: Page): Locator => wizard(page).locator('.wl-panel');

/**
 * The days of the day row after today (whose hours may have passed) on which a staff member is at
 * work, as the stand-in sees them now: each chip's date text ("DD/MM/YY") and its opening hour
 * ("9:00").
 */
export function workingDays(server: RunningServer, staffId: string): Array<{ key: string; opens: string }> {
  const staff = findStaff(server.state, staffId)!;
  const today = dayOf(Date.now());
  return [1, 2, 3, 4, 5, 6].flatMap((i) => {
    const day = addDays(today, i);
    const hours = openHours(server.state, staff, day);
    return hours ? [{ key: dayKey(day), opens: hours[0] }] : [];
  });
}

/** The day chip of a date ("DD/MM/YY"). */
export const dayChip = (page: Page, key: string): Locator => chips(page, 'day').filter({ hasText: key });

/** Bodies of the requests an endpoint ("/finOrderTor") received, in order. */
export function bodies(server: RunningServer, path: string): Array<Record<string, unknown>> {
  return server.requests.filter((r) => r.path === '/api' + path).map((r) => r.body as Record<string, unknown>);
}

/** Closes the modal page on top with a value, as its own button would. */
export async function closeModal(page: Page, value?: unknown): Promise<void> {
  await expect.poll(() => activeModal(page)).not.toBeNull();
  await page.evaluate(async (v) => {
    const modals = [...document.querySelectorAll('ion-modal')] as Array<HTMLElement & { dismiss(data?: unknown): Promise<boolean> }>;
    await modals[modals.length - 1]?.dismiss(v);
  }, value);
}

/** From the home screen: the booking button opens the wizard. */
export async function bookingButton(page: Page): Promise<void> {
  await page.locator('page-home .booking-but').first().click();
  await expect.poll(() => activePage(page)).toBe('OrderStepsPage');
}

/** Branch, staff member, category and treatment by their texts; the day row then shows. */
export async function chooseUpToTreatment(page: Page, staff: string, category: string | null, treatment: string): Promise<void> {
  await chips(page, 'branch').filter({ hasText: 'תל אביב' }).click();
  await chips(page, 'emp').filter({ hasText: staff }).click();
  if (category) await chips(page, 'cat').filter({ hasText: category }).click();
  await chips(page, 'tre').filter({ hasText: treatment }).first().click();
  await expect(row(page, 'date')).toBeVisible();
}

/** Up to Dana's free hours of her last offered day. */
export async function upToDanaHours(page: Page): Promise<void> {
  await bookingButton(page);
  await chooseUpToTreatment(page, 'דנה', 'תספורות', 'תספורת נשים');
  await chips(page, 'day').last().click();
  await expect(hourChips(page).first()).toBeVisible({ timeout: 10_000 });
}

/** Up to Avi's full day (the red chip), before its hours are asked. */
export async function upToAviFullDay(page: Page): Promise<Locator> {
  await bookingButton(page);
  await chooseUpToTreatment(page, 'אבי', 'תספורות', 'תספורת גבר');
  return row(page, 'date').locator('.day-chip.no-appointments');
}

/** A free slot of a staff member, straight from the stand-in (for push messages). */
export async function freeSlot(server: RunningServer, staffId: string, treatmentName: string): Promise<{ _id: string; DateAndHour: string }> {
  const post = (path: string, body: unknown, token = 'null') =>
    fetch(server.url + '/api' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', uniqeabc: 'mirvane', 'api-version': '2', Authorization: 'Bearer ' + token },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const tables = await post('/getTablesOrder', { user_id: 'cust-yossi' }, server.tokenFor('cust-yossi'));
  const staff = tables.employye.find((e: { _id: string }) => e._id === staffId);
  const treatment = staff.ListTreatments.find((t: { Name: string }) => t.Name === treatmentName);
  for (const day of staff.ListDays.slice(1)) {
    const order = { Branch: staff.Branch, ManWomen: staff.ManWomen, Employye: staff, DateObj: day, Treatment: treatment, Time: '', Paid: false, MethodsOfPayment: 'מזומן' };
    const answer = await post('/getListAvailableTorim', { orderDetails: order });
    if (answer?.data?.appointmentsExist && answer.data.data.length) return answer.data.data[0];
  }
  throw new Error('no free slot');
}

/** A tapped push naming the wizard; a wizard already on screen is marked as left behind. */
export async function tapPush(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.evaluate((d) => {
    document.querySelectorAll('page-order-steps').forEach((el) => el.classList.add('left-behind'));
    window.__e2e.push.tap(d);
  }, data);
  await expect.poll(() => activePage(page)).toBe('OrderStepsPage');
  await expect(wizard(page)).toHaveCount(1);
}

/** The booking sheet and the message modal on top. */
export const sheet = (page: Page): Locator => page.locator('page-ninja-end');
export const messageModal = (page: Page): Locator => page.locator('page-more-then-one-model');

/** A new wizard as root in place of the one on screen (as the side menu opens it). */
export async function reopenWizard(page: Page): Promise<void> {
  await page.evaluate(async () => {
    document.querySelectorAll('page-order-steps').forEach((el) => el.classList.add('left-behind'));
    await window.__e2e.nav.setRoot('OrderStepsPage');
  });
  await expect(wizard(page)).toHaveCount(1);
}
