import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../../server/src/server';
import { activePage, expect } from './fixtures';
import { setRoot } from './robustness';

/* The appointments page and the arrival question, as the browser tests reach them. */

export const listView = (page: Page, selector = ''): Locator => page.locator(`page-cancel-order ${selector}`.trim());
export const listRows = (page: Page): Locator => listView(page, 'cancel-order-row');
export const questionView = (page: Page, selector = ''): Locator => page.locator(`page-arrival-confirmation ${selector}`.trim());

/** Noa's seeded appointments in list order: the one too close to cancel (arrival asked), then the other. */
export function noaBookings(server: RunningServer) {
  const own = server.state.bookings.filter((b) => b.customerId === 'cust-noa').sort((a, b) => a.start.localeCompare(b.start));
  return { soon: own[0]!, later: own[1]! };
}

/** The appointments page as root, with Noa's two rows. */
export async function showList(page: Page, rows = 2): Promise<void> {
  await setRoot(page, 'CancelOrderPage');
  await expect(listRows(page)).toHaveCount(rows);
}

/** A tapped arrival push for an appointment id (any value), and the page it opens. */
export async function tapArrivalPush(page: Page, torId: unknown): Promise<void> {
  await page.evaluate((id) => window.__e2e.push.tap({ moveToPage: 'ArrivalConfirmationPage', torId: id }), torId as never);
}

/** The arrival question of Noa's soon appointment, on screen. */
export async function showQuestion(page: Page, server: RunningServer): Promise<void> {
  await tapArrivalPush(page, noaBookings(server).soon._id);
  await expect.poll(() => activePage(page)).toBe('ArrivalConfirmationPage');
  await expect(questionView(page, '.yes-but')).toBeVisible();
}
