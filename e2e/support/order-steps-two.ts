import type { Page } from '@playwright/test';
import { activeModal, activePage, expect, openAppAs } from './fixtures';
import type { RunningServer } from '../../server/src/server';
import { addDays, dayKey, dayOf } from '../../server/src/time';

/* Helpers of the step-by-step wizard's browser tests (OrderStepsTwoPage). */

export type Server = RunningServer;

export const wizard = (page: Page) => page.locator('page-order-steps-two');
export const row = (page: Page, step: string) => wizard(page).locator(`two-step-row:has(button[data-step="${step}"])`);
export const rowButton = (page: Page, step: string) => wizard(page).locator(`button.step-row[data-step="${step}"]`);
export const options = (page: Page) => page.locator('page-show-options');

export function requests(server: Server, path: string) {
  return server.requests.filter((r) => r.path === '/api' + path);
}

export function lastBody<T = Record<string, unknown>>(server: Server, path: string): T {
  const list = requests(server, path);
  expect(list.length, path).toBeGreaterThan(0);
  return list[list.length - 1].body as T;
}

export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Business 'H:mm' of an instant. */
export function businessHour(iso: string): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jerusalem', hour: 'numeric', minute: '2-digit', hourCycle: 'h23' })
    .format(new Date(iso))
    .replace(/^0(\d)/, '$1');
}

/** Every day of the next weeks is full for Dana's haircut: the waiting list and her gold slots. */
export function fillDana(server: Server): void {
  const today = dayOf(Date.now());
  for (let i = 0; i < 40; i++) {
    const day = addDays(today, i);
    server.state.noneAppointmentsDays.push({ Employee: 'emp-dana', Treatments: ['תספורת נשים'], DateString: dayKey(day), Date: '' });
  }
}

/** The sheet of the chosen slot: confirm it. */
export async function confirmSheet(page: Page): Promise<void> {
  await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
  const sheet = page.locator('page-ninja-end');
  await expect(sheet.locator('.end-tor-text')).not.toBeEmpty();
  await sheet.locator('.to-confirm').click();
  // The sheet is gone; a refusal's replace offer may already be up on a fast answer.
  await expect.poll(() => activeModal(page)).not.toBe('NinjaEndPage');
}

/** A free slot of a staff member's treatment, asked of the server as the app would. */
export async function firstFreeSlot(server: Server, staffId: string, treatmentName: string): Promise<{ _id: string; DateAndHour: string }> {
  const headers = {
    'content-type': 'application/json',
    uniqeabc: 'mirvane',
    'api-version': '2',
    Authorization: 'Bearer ' + server.tokenFor('cust-yossi'),
  };
  const post = async (path: string, body: unknown) =>
    (await fetch(server.url + '/api' + path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
  const tables = await post('/getTablesOrder', { user_id: 'cust-yossi' });
  const staff = tables.employye.find((e: { _id: string }) => e._id === staffId);
  const treatment = staff.ListTreatments.find((t: { Name: string }) => t.Name === treatmentName);
  const days = [...staff.ListDays].sort((a, b) => Date.parse(a.Date) - Date.parse(b.Date)).slice(1);
  for (const day of days) {
    const reply = await post('/getListAvailableTorim', { orderDetails: { Employye: staff, DateObj: day, Treatment: treatment } });
    if (reply.status && reply.data.appointmentsExist) return reply.data.data[0];
  }
  throw new Error('no free slot');
}

/** Opens the wizard as the side menu does (root, no parameters) for a logged-in customer. */
export async function openWizard(page: Page, server: Server, customer = 'cust-yossi', lang = 'en'): Promise<void> {
  await page.addInitScript((code) => {
    if (sessionStorage.getItem('e2e:lang')) return;
    sessionStorage.setItem('e2e:lang', '1');
    localStorage.setItem('kv:AppLanguage', JSON.stringify(code));
  }, lang);
  await openAppAs(page, server, customer);
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await page.evaluate(() => window.__e2e.nav.setRoot('OrderStepsTwoPage'));
  await expect.poll(() => activePage(page)).toBe('OrderStepsTwoPage');
}

/** Taps the tile of the open option picker whose text holds `text`. */
export async function choose(page: Page, text: string | RegExp): Promise<void> {
  await tapInPicker(page, options(page).locator('.option-tile', { hasText: text }).first());
}

/** Taps a tile of the open option picker and waits until that picker is gone. */
export async function tapInPicker(page: Page, tile: ReturnType<Page['locator']>): Promise<void> {
  await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
  const modal = await page.locator('ion-modal[data-page="ShowOptionsPage"]').last().elementHandle();
  await tile.click();
  await modal!.waitForElementState('hidden');
}

/** Taps the n-th tile of the open option picker. */
export async function chooseNth(page: Page, kind: string, n = 0): Promise<void> {
  await tapInPicker(page, options(page).locator(`.${kind}`).nth(n));
}

/** Closes the modal on top as a tap beside it would. */
export async function dismissTop(page: Page): Promise<void> {
  await page.locator('ion-modal').last().evaluate((m) => (m as HTMLIonModalElement).dismiss(undefined, 'backdrop'));
}

/** Branch, staff member, category and treatment of Dana's women's haircut, down to the day chooser. */
export async function downToDay(page: Page): Promise<void> {
  await choose(page, 'תל אביב');
  await choose(page, 'דנה');
  await choose(page, 'תספורות');
  await choose(page, 'תספורת נשים');
  await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
  await expect(options(page).locator('.day-tile').first()).toBeVisible();
}

/** Sets the wizard as root, as the side menu does, on an app already started. */
export async function setWizardRoot(page: Page, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((p) => void window.__e2e.nav.setRoot('OrderStepsTwoPage', p), params);
  await expect.poll(() => activePage(page)).toBe('OrderStepsTwoPage');
}

/** Down to Dana's day chooser and the chosen day's slot chooser or waiting-list row. */
export async function downToSlots(page: Page, dayIndex = 1): Promise<void> {
  await downToDay(page);
  await chooseNth(page, 'day-tile', dayIndex);
}

/** A tapped push that names the wizard. */
export async function tapWizardPush(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.evaluate((d) => window.__e2e.push.tap({ moveToPage: 'OrderStepsTwoPage', ...d }), data);
  await expect.poll(() => activePage(page)).toBe('OrderStepsTwoPage');
}

/** Noa's appointment `tor-noa-1` as a refusal names it. */
export function noaHeld(server: Server): Record<string, unknown> {
  const held = server.state.bookings.find((b) => b._id === 'tor-noa-1')!;
  return { _id: held._id, DateAndHour: held.start, DayNumber: 0, Treatment: { Name: 'תספורת נשים' }, Employye: { Name: 'דנה', Branch: 'תל אביב', aws: '' } };
}

/** The refusal of a booking by Noa's appointment `tor-noa-1`, with the replacement offered. */
export function refuseWithReplace(server: Server, message = 'כבר יש לך תור השבוע'): void {
  server.state.bookings.find((b) => b._id === 'tor-noa-2')!.cancelled = true;
  server.setReply('/finOrderTor', { value: { obj: noaHeld(server), to: 'forward', message } }, { times: 1 });
}
