/*
 * Opens booking overlays directly through the page's navigation hook, with the payload in their
 * parameters, instead of walking through a booking. Each entry of the table opens one overlay and
 * hands back locators. A single loop at the end fixes the clock, starts the app as a visitor, runs
 * the entry and checks that every returned element contains the payload as text.
 */
import type { Locator, Page } from '@playwright/test';
import { activeModal, expect, test } from './support/fixtures';
import { fixClock } from './support/business-clock';
import { PAYLOAD, nothingInjected } from './support/hostile-texts';
import { startOnHome, watchUncaught } from './support/robustness';

/*
 * Server texts the booking overlays show (refusal, day-off, treatment and holiday messages, staff
 * and treatment names inside the sheet's line) stay text: markup and script never run or become
 * elements.
 */

interface OverlayCase {
  /**
   * Becomes the test title, so it must be unique within the table.
   */
  name: string;
  /** Opens the overlay with the payload in its texts; answers the elements that must show it. */
  show(page: Page): Promise<Locator[]>;
}

/**
 * The call is not awaited and a rejection is dropped, so the promise from `openModal` can neither
 * hold up nor fail the test. An overlay that does not open shows up later, when the locator checks
 * time out. Name and parameters go in as an argument because the callback runs in the page and
 * cannot see this scope.
 */
function open(page: Page, name: string, params: Record<string, unknown>): void {
  page.evaluate(({ name, params }) => window.__e2e.nav.openModal(name, params), { name, params }).catch(() => undefined);
}

const cases: OverlayCase[] = [
  {
    name: 'booking sheet: the appointment line',
    show: async (page) => {
      open(page, 'NinjaEndPage', { toShow: 'endTor', endTorText: `tomorrow at 9:05 for ${PAYLOAD} with ${PAYLOAD}` });
      return [page.locator('ion-modal page-ninja-end .end-tor-text')];
    },
  },
  {
    name: 'booking sheet: staff names of the custom waiting list',
    show: async (page) => {
      // Two entries, one with a plain id and one with the payload as its id, so markup is tried as
      // an identifier as well as a name.
      open(page, 'NinjaEndPage', { toShow: 'addToWhaitinglistCustom', ListEmployyes: [{ _id: 'a', Name: PAYLOAD }, { _id: PAYLOAD, Name: PAYLOAD }] });
      return [page.locator('ion-modal page-ninja-end .staff-chip').first(), page.locator('ion-modal page-ninja-end .staff-chip').last()];
    },
  },
  ...['ReplaceQue', 'backwardsMessage', 'Prepaid', 'DayOffMessage', 'employyeBlocked', 'cancellNotAloowMessage', PAYLOAD].map(
    (popTo): OverlayCase => ({
      name: `message modal: ${popTo === PAYLOAD ? 'markup as the mode' : popTo}`,
      // In the last entry `popTo` is the payload itself, so mode, message and colour all carry
      // markup, and the title uses fixed words instead.
      show: async (page) => {
        open(page, 'MoreThenOneModelPage', { popTo, Message: PAYLOAD, Color: PAYLOAD });
        return [page.locator('ion-modal page-more-then-one-model .message')];
      },
    }),
  ),
  {
    name: 'date picker: a holiday message shown over the picker',
    show: async (page) => {
      open(page, 'PopDatePickerPage', {
        pickerData: {
          startDate: '2026-06-10T09:00:00.000Z',
          endDate: '2026-06-24T09:00:00.000Z',
          selected: '',
          listDaysOff: [{ date: '2026-06-15T09:00:00.000Z', message: PAYLOAD, subTitle: PAYLOAD }],
          disableDays: [],
          noneAppointmentsDays: [],
          from: PAYLOAD,
        },
      });
      // 15 June lies between the start (10 June) and the end (24 June) and is the listed day off.
      // The `data-date` attribute is day first, hence 15/06/2026. The poll waits until the message
      // modal is on top of the picker.
      await page.locator('ion-modal page-pop-date-picker .day[data-date="15/06/2026"]').click();
      await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
      return [page.locator('ion-modal page-more-then-one-model .message')];
    },
  },
];

test.describe('booking overlays show server texts as they stand', () => {
  for (const c of cases) {
    test(c.name, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      // The clock is fixed before the app starts, on the same instant as the picker's `startDate`.
      await fixClock(page, '2026-06-10T09:00:00Z');
      await startOnHome(page, server, 'visitor');
      const shown = await c.show(page);
      // Locators are resolved here, with retries, so `show` may return before its overlay has
      // appeared.
      for (const element of shown) await expect(element).toContainText(PAYLOAD);
      await nothingInjected(page);
      expect(uncaught.errors).toEqual([]);
    });
  }
});
