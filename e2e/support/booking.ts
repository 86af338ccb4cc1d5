import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../../server/src/server';
import { activeModal, expect } from './fixtures';

/** The stand-in's business key header, for asking it directly what the app would see. */
const HEADERS = { uniqeabc: 'mirvane', authorization: 'Bearer null' };

/** The booking request bodies the stand-in received on one endpoint ("/finOrderTor"). */
export function bodies(server: RunningServer, path: string): Record<string, unknown>[] {
  return server.requests.filter((r) => r.path === '/api' + path).map((r) => r.body as Record<string, unknown>);
}

/**
 * Waits until the modal page `name` is on top and closes it with `value`, as its own button
 * would ("Order", "Replace", "Close_Model"); `undefined` closes it as a backdrop tap does.
 */
export async function answerModal(page: Page, name: string, value: unknown): Promise<void> {
  await expect.poll(() => activeModal(page), `modal ${name}`).toBe(name);
  await page.evaluate(
    ({ name, value }) => {
      const modals = [...document.querySelectorAll<HTMLIonModalElement>(`ion-modal[data-page="${name}"]`)];
      return modals[modals.length - 1]?.dismiss(value, value === undefined ? 'backdrop' : undefined);
    },
    { name, value },
  );
  await expect.poll(() => activeModal(page)).not.toBe(name);
}

/** The free slots of one staff member and treatment, earliest first, as the stand-in offers them. */
export async function freeSlotsOf(page: Page, server: RunningServer, staffId: string, treatment: string): Promise<{ _id: string; DateAndHour: string }[]> {
  const res = await page.request.post(`${server.url}/api/getTheClosestTorim`, {
    headers: HEADERS,
    data: { obj: [{ Employye: { _id: staffId }, Treatment: { Name: treatment } }] },
  });
  expect(res.ok()).toBe(true);
  const slots = (await res.json()) as { _id: string; DateAndHour: string }[];
  // The asking leaves no trace among the app's requests.
  server.requests.splice(0, server.requests.length, ...server.requests.filter((r) => r.path !== '/api/getTheClosestTorim'));
  return slots;
}

/** The business wall-clock hour of an instant, 'H:mm'. */
export function businessHour(instant: string): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jerusalem', hour: 'numeric', minute: '2-digit', hourCycle: 'h23' })
    .format(new Date(instant))
    .replace(/^0(\d)/, '$1');
}

/** The business calendar date of an instant in a pattern of d, M and yyyy pieces ("d/M/yyyy", "dd/MM/yyyy"). */
export function businessDate(instant: string, pattern: 'd/M/yyyy' | 'dd/MM/yyyy' | 'dd/MM/yy'): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jerusalem', day: '2-digit', month: '2-digit', year: 'numeric' })
      .formatToParts(new Date(instant))
      .map((p) => [p.type, p.value]),
  ) as Record<string, string>;
  const d = parts['day']!;
  const m = parts['month']!;
  const y = parts['year']!;
  if (pattern === 'd/M/yyyy') return `${Number(d)}/${Number(m)}/${y}`;
  if (pattern === 'dd/MM/yyyy') return `${d}/${m}/${y}`;
  return `${d}/${m}/${y.slice(2)}`;
}

export function toastWith(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/* ------------------------------------------------------------------ quick booking and the freed-slot page */

export const quickModal = (page: Page) => page.locator('page-ninja-model');
export type QuickRow = 'branch' | 'category' | 'treatment';
export const quickRow = (page: Page, name: QuickRow) => quickModal(page).locator(`quick-chip-row.${name}-row`);
export const quickChip = (page: Page, name: QuickRow, label: string) =>
  quickRow(page, name).locator('.chip').filter({ hasText: new RegExp(`^${label}$`) });
export const quickCards = (page: Page) => quickModal(page).locator('quick-slot-card');

/** On the home screen: the quick-booking button opens the modal. */
export async function tapQuickBooking(page: Page): Promise<void> {
  const button = page.locator('page-home .quick-but');
  await expect(button).toBeVisible({ timeout: 20_000 });
  await button.click();
  await expect.poll(() => activeModal(page)).toBe('NinjaModelPage');
}

/** In the open modal: branch, category and treatment chips (the treatment asks for the slots). */
export async function pickTreatment(page: Page, branch: string, category: string, treatment: string): Promise<void> {
  await quickChip(page, 'branch', branch).click();
  await quickChip(page, 'category', category).click();
  await quickChip(page, 'treatment', treatment).click();
}

export const torimPage = (page: Page) => page.locator('page-order-torim');
export const torimRows = (page: Page) => torimPage(page).locator('.slot-row');

/** A tapped push about a freed slot. */
export function tapFreedSlotPush(page: Page, torId: string, TreatmentName = 'תספורת גבר'): Promise<void> {
  return page.evaluate((d) => window.__e2e.push.tap(d), { moveToPage: 'OrderTorimPage', torId, TreatmentName });
}

/** Opens the row of the first slot and taps its button. */
export async function bookFirstRow(page: Page): Promise<void> {
  await torimRows(page).first().click();
  await torimRows(page).first().locator('.book-but').click();
}
