/*
 * Takes the custom booking wizard through server texts and push data that contain markup. The
 * first group plants its values, walks to the arrival step and lets each case finish the booking
 * or meet a refusal. A separate test follows category and treatment names from the choosers into
 * the rows. The last group taps a push and checks whether the wizard shows the freed slot card or
 * the caught header.
 */
import type { Locator, Page } from '@playwright/test';
import { slotId } from '../server/src/rules';
import type { RunningServer } from '../server/src/server';
import { activePage, expect, test } from './support/fixtures';
import { PAYLOAD, nothingInjected } from './support/hostile-texts';
import { startOnHome, watchUncaught } from './support/robustness';
import {
  bookableDay,
  chooseCategory,
  chooseWindows,
  customSlots,
  modal,
  outcome,
  pickDay,
  pushCustomWizard,
  refusalOf,
  slotTiles,
  timeline,
  upToArrival,
} from './support/custom-wizard';

/* Hostile server texts and push data in the custom booking wizard: shown as they stand, running nothing. */

const staff = (server: RunningServer, id: string) => server.state.staff.find((s) => s._id === id)!;

/**
 * A case is split in two because of timing: `plant` changes the server before the app starts, and
 * `show` takes over once the wizard stands at the arrival step.
 */
interface TextCase {
  name: string;
  /**
   * Selects the customer the app is started as.
   */
  who: 'cust-noa' | 'cust-yossi';
  plant(server: RunningServer): void;
  show(page: Page, server: RunningServer): Promise<Locator[]>;
}

const texts: TextCase[] = [
  {
    name: "staff name and the staff member's treatment notice, through the booking",
    who: 'cust-yossi',
    plant: (server) => {
      const dana = staff(server, 'emp-dana');
      dana.Name = PAYLOAD;
      // Finds the entry in the staff member's own list, which is then changed in place. The name
      // must match exactly, otherwise `Object.assign` throws on `undefined` and the test stops
      // here.
      const cut = dana.ListTreatments.find((t) => t.Name === 'תספורת נשים')!;
      Object.assign(cut, { popMessage: true, Message: PAYLOAD });
      server.setReply('/getCustomTorim', customSlots(bookableDay(server), 3));
    },
    show: async (page) => {
      await chooseWindows(page, ['morning']);
      const tile = slotTiles(page).first();
      await expect(tile).toContainText(PAYLOAD);
      // Choosing the tile brings up the notice first, and the sheet is confirmed after the notice
      // is closed. Texts on the way are checked on the spot, since later steps move past them.
      // What goes back to the loop is just the final outcome title.
      await tile.click();
      const notice = modal(page, 'MoreThenOneModelPage').locator('.message');
      await expect(notice).toContainText(PAYLOAD);
      await modal(page, 'MoreThenOneModelPage').locator('.close-model').click();
      const sheet = modal(page, 'NinjaEndPage').locator('.end-tor-text');
      await expect(sheet).toContainText(PAYLOAD);
      await modal(page, 'NinjaEndPage').locator('.to-confirm').click();
      return [outcome(page, '.end-title-one')];
    },
  },
  {
    name: 'refusal message',
    who: 'cust-noa',
    plant: (server) => server.setReply('/finOrderTor', refusalOf(server, PAYLOAD), { times: 1 }),
    show: async (page) => {
      // No notice is planted in this case, so the tile leads straight to the sheet, and confirming
      // it brings up the refusal.
      await chooseWindows(page, ['morning']);
      await slotTiles(page).first().click();
      await modal(page, 'NinjaEndPage').locator('.to-confirm').click();
      return [modal(page, 'MoreThenOneModelPage').locator('.message')];
    },
  },
];

test.describe('custom wizard: server texts show as they stand', () => {
  for (const c of texts) {
    test(c.name, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      c.plant(server);
      await startOnHome(page, server, c.who);
      await upToArrival(page, server);
      const shown = await c.show(page, server);
      for (const element of shown) await expect(element).toContainText(PAYLOAD);
      await nothingInjected(page);
      expect(uncaught.errors).toEqual([]);
    });
  }

  test('category and treatment names in the choosers and the rows', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    const dana = staff(server, 'emp-dana');
    // Copies the first treatment so the new one has every field the wizard may read, then replaces
    // name and categories. The copy is shallow: other nested values stay shared with the original,
    // so changing them here would alter both.
    dana.ListTreatments.push({ ...dana.ListTreatments[0]!, Name: PAYLOAD, Categories: [PAYLOAD] });
    await startOnHome(page, server, 'cust-yossi');
    await pushCustomWizard(page);
    await pickDay(page, bookableDay(server));
    // Category and treatment are picked by a fragment of the payload. The exact comparisons below
    // then prove that the whole string reached the rows.
    await chooseCategory(page, '<img src=x');
    await modal(page, 'ShowOptionsPage').locator('.tre-tile', { hasText: 'bold' }).click();
    await expect(timeline(page, '.category-row .step-value')).toHaveText(PAYLOAD);
    await expect(timeline(page, '.treatment-row .step-value')).toHaveText(PAYLOAD);
    await nothingInjected(page);
    expect(uncaught.errors).toEqual([]);
  });
});

test.describe('custom wizard: push data', () => {
  // `data` is a function because the ids depend on the server of the running test. `card` tells
  // which of the two results is expected.
  const cases: Array<{ name: string; data: (server: RunningServer) => Record<string, unknown>; card: boolean }> = [
    { name: 'a torId that is a record', data: () => ({ torId: { $gt: '' }, TreatmentName: 'תספורת נשים' }), card: false },
    { name: 'a torId that is markup', data: () => ({ torId: PAYLOAD, TreatmentName: PAYLOAD }), card: false },
    {
      name: 'a treatment name the staff member does not give',
      // The id is built from the staff member and the date of a generated slot, so the treatment
      // name is what sets this case apart from the freed slot below.
      data: (server) => ({ torId: slotId('emp-dana', new Date(customSlots(bookableDay(server), 1)[0]!.DateAndHour)), TreatmentName: PAYLOAD }),
      card: false,
    },
    {
      name: 'a freed slot of a staff member named with markup',
      // Building the data also renames the staff member. That happens after the app has started,
      // so the card has to show a name changed since then.
      data: (server) => {
        staff(server, 'emp-dana').Name = PAYLOAD;
        return { torId: slotId('emp-dana', new Date(customSlots(bookableDay(server), 1)[0]!.DateAndHour)), TreatmentName: 'תספורת נשים' };
      },
      card: true,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      await startOnHome(page, server, 'cust-yossi');
      const data = { moveToPage: 'OrderStepsCustomPage', ...c.data(server) };
      await page.evaluate((d) => window.__e2e.push.tap(d), data);
      await expect.poll(() => activePage(page)).toBe('OrderStepsCustomPage');
      // The card puts the letter ל before the name, so the expected text is that letter followed
      // by the unchanged payload.
      if (c.card) await expect(page.locator('freed-slot-card .freed-name')).toHaveText('ל' + PAYLOAD);
      else await expect(page.locator('page-order-steps-custom .tor-caught .caught-header')).toBeVisible();
      await nothingInjected(page);
      expect(uncaught.errors).toEqual([]);
    });
  }
});
