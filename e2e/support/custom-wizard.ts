import type { Locator, Page } from '@playwright/test';
import { TZDate } from '@date-fns/tz';
import type { RunningServer } from '../../server/src/server';
import { dayOf, sameDay, weekStart } from '../../server/src/time';
import { activeModal, activePage, expect, openAppAs, storeLanguage } from './fixtures';

const ZONE = 'Asia/Jerusalem';

/** The modal page of that name. */
export function modal(page: Page, name: string): Locator {
  return page.locator(`ion-modal[data-page="${name}"]`);
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The slot tiles of the open slot list. */
export function slotTiles(page: Page): Locator {
  return modal(page, 'ShowOptionsPage').locator('.custom-tile');
}

function businessParts(instant: Date): { key: string; weekday: number } {
  const z = new TZDate(instant.getTime(), ZONE);
  const two = (n: number) => String(n).padStart(2, '0');
  return { key: `${two(z.getDate())}/${two(z.getMonth() + 1)}/${z.getFullYear()}`, weekday: z.getDay() };
}

/**
 * A business day ("DD/MM/YYYY"), at least three days ahead, Sunday to Thursday, on which the staff
 * members named (by default Dana and Michal, the two who give a women's haircut) are all at work
 * and have free hours; with `inWeekOf` (an instant), a day of that instant's business week.
 */
export function bookableDay(
  server: RunningServer,
  from = 3,
  staffIds: readonly string[] = ['emp-dana', 'emp-michal'],
  inWeekOf?: string,
): string {
  const week = inWeekOf === undefined ? null : weekStart(dayOf(new Date(inWeekOf)));
  const absent = server.state.staff
    .filter((s) => staffIds.includes(s._id))
    .flatMap((s) => s.DaysOff ?? [])
    .map((d) => [new Date(String(d.StartDate)).getTime(), new Date(String(d.EndDate)).getTime()]);
  const full = server.state.noneAppointmentsDays.filter((n) => staffIds.includes(n.Employee)).map((n) => n.DateString);
  for (let i = from; i < from + 30; i++) {
    const noon = new Date(Date.now() + i * 86_400_000);
    const { key, weekday } = businessParts(noon);
    if (weekday > 4 || full.includes(key.slice(0, 6) + key.slice(8))) continue;
    if (week !== null && !sameDay(weekStart(dayOf(noon)), week)) continue;
    const [d, m, y] = key.split('/').map(Number);
    const start = new TZDate(y!, m! - 1, d!, 0, 0, ZONE).getTime();
    if (absent.some(([a, b]) => a! <= start + 86_399_000 && b! >= start)) continue;
    return key;
  }
  throw new Error('no bookable day');
}

/** `count` slots of the day from 9:00 business time, a quarter of an hour apart, Dana's and Michal's by turns, and one of nobody. */
export function customSlots(dayKey: string, count: number): Array<{ _id: string; DateAndHour: string; Employye: string }> {
  const [d, m, y] = dayKey.split('/').map(Number);
  const slots = Array.from({ length: count }, (_, i) => {
    const at = new TZDate(y!, m! - 1, d!, 9, 0, ZONE);
    at.setMinutes(at.getMinutes() + 15 * i);
    const staff = i % 2 === 0 ? 'emp-dana' : 'emp-michal';
    return { _id: `${staff}@${new Date(at.getTime()).toISOString()}`, DateAndHour: new Date(at.getTime()).toISOString(), Employye: staff };
  });
  if (count > 1) slots.splice(1, 0, { _id: 'ghost-slot', DateAndHour: slots[0]!.DateAndHour, Employye: 'emp-ghost' });
  return slots;
}

/** Opens the custom wizard from the home screen's booking button; the date picker is open. */
export async function openCustomWizard(page: Page, server: RunningServer, customerId: string, lang = 'en'): Promise<void> {
  server.state.settings.startUp['orderType'] = 'notEmpRelated';
  await storeLanguage(page, lang);
  await openAppAs(page, server, customerId);
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await page.locator('.booking-but').click();
  await expect.poll(() => activePage(page)).toBe('OrderStepsCustomPage');
  await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');
}

export async function pickDay(page: Page, dayKey: string): Promise<void> {
  await modal(page, 'PopDatePickerPage').locator(`.day[data-date="${dayKey}"]`).click();
  await expect.poll(() => activeModal(page)).not.toBe('PopDatePickerPage');
}

export async function chooseCategory(page: Page, category: string): Promise<void> {
  await modal(page, 'ShowOptionsPage').locator('.cat-tile', { hasText: category }).click();
}

export async function chooseTreatment(page: Page, name: string): Promise<void> {
  await modal(page, 'ShowOptionsPage').locator('.tre-tile .tile-text').getByText(name, { exact: true }).click();
}

/** Switches the windows on in the order given and confirms the arrival sheet. */
export async function chooseWindows(page: Page, windows: string[]): Promise<void> {
  const sheet = modal(page, 'NinjaEndPage');
  for (const w of windows) await sheet.locator(`.face[data-time="${w}"]`).click();
  await sheet.locator('.confirm').click();
}

/** Minutes of the day of each slot tile's hour. */
export async function tileHours(page: Page): Promise<number[]> {
  const texts = await slotTiles(page).locator('.line:first-child b').allTextContents();
  return texts
    .filter((t) => /^\d{1,2}:\d{2}$/.test(t.trim()))
    .map((t) => {
      const [h, m] = t.trim().split(':').map(Number);
      return h! * 60 + m!;
    });
}

/** Opens the custom wizard through the test bridge, as the home screen's button does. */
export async function pushCustomWizard(page: Page): Promise<void> {
  await page.evaluate(() => void window.__e2e.nav.push('OrderStepsCustomPage'));
  await expect.poll(() => activePage(page)).toBe('OrderStepsCustomPage');
}

/** From the home screen to the arrival sheet of a women's haircut on a bookable day. */
export async function upToArrival(page: Page, server: RunningServer): Promise<void> {
  await pushCustomWizard(page);
  await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');
  await pickDay(page, bookableDay(server));
  await chooseCategory(page, 'תספורות');
  await chooseTreatment(page, 'תספורת נשים');
  await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
}

/** The seeded held appointment of Noa as a booking refusal answers it. */
export function refusalOf(server: RunningServer, message = 'כבר יש לך תור השבוע'): Record<string, unknown> {
  const held = server.state.bookings.find((b) => b._id === 'tor-noa-1')!;
  return {
    obj: { _id: held._id, DateAndHour: held.start, Treatment: held.treatment, Employye: { _id: 'emp-dana', Name: 'דנה' } },
    to: 'forwards',
    message,
  };
}

export const timeline = (page: Page, selector: string) => page.locator(`page-order-steps-custom custom-timeline ${selector}`);
export const outcome = (page: Page, selector: string) => page.locator(`page-order-steps-custom booking-outcome ${selector}`);
