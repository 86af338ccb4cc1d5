import type { Page } from '@playwright/test';
import { activeModal, activePage, expect } from './support/fixtures';
import { FaultCase, FaultRow, callsSince, faultTable, sent } from './support/fault-table';
import { runUntilVisible, toast } from './support/robustness';

/* The start page and the home screen: every request each makes, under every kind of failure. */

const errorScreen = (page: Page) => page.locator('page-enter-app .error-screen');
const home = (page: Page) => page.locator('page-home');

/** A new run of the app on the same phone: the start page loads everything again. */
async function restart({ page }: FaultCase): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => !!window.__e2e?.page?.());
}

/** The home screen set as root again, as the side menu does: it asks for its data anew. */
async function reopenHome({ page }: FaultCase): Promise<void> {
  await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
  await expect(home(page)).toHaveCount(1);
}

/** The home screen has shown its greeting, and nothing told the customer of a failure. */
async function quietHome(page: Page): Promise<void> {
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await runUntilVisible(page, home(page).locator('.greeting .booking-but'));
  await expect(toast(page)).toHaveCount(0);
}

/** The start-up settings of the seed, with the pop message switched on. */
function withPopMessage(c: FaultCase): void {
  Object.assign(c.server.state.settings.startUp, { showPopMessage: true, popMessageHeader: 'header', popMessageText: 'text' });
}

/** The start page handed over to the home screen; the pop message shows only when `pop` is set. */
async function homeAfterStart(c: FaultCase, pop: boolean): Promise<void> {
  await quietHome(c.page);
  await c.page.clock.fastForward(3000);
  await expect(home(c.page).locator('.pop-message')).toHaveCount(pop ? 1 : 0);
}

const rows: FaultRow[] = [
  {
    name: 'start page: the start-up settings (GetAd)',
    path: '/GetAd',
    who: 'cust-noa',
    act: restart,
    // Each failed try is repeated three times; then the no-connection screen with its retry.
    failed: async (c) => {
      await expect(errorScreen(c.page)).toHaveAttribute('data-error', 'noconnection');
      await expect(errorScreen(c.page).locator('.error-button')).toBeVisible();
      expect(callsSince(c, '/GetAd')).toBe(4);
      expect(callsSince(c, '/GetFrontImages')).toBe(0);
    },
    // An empty record names no version: the update screen.
    empty: async (c) => {
      await expect(errorScreen(c.page)).toHaveAttribute('data-error', 'update');
      expect(callsSince(c, '/GetAd')).toBe(1);
      expect(callsSince(c, '/GetFrontImages')).toBe(0);
    },
    // Four tries of 40 s each, then the no-connection screen.
    noAnswer: async (c) => {
      for (let tries = 1; tries <= 4; tries++) {
        await expect(errorScreen(c.page)).toHaveCount(0);
        await c.page.clock.runFor(40_000);
      }
      await expect(errorScreen(c.page)).toHaveAttribute('data-error', 'noconnection');
      expect(callsSince(c, '/GetFrontImages')).toBe(0);
    },
  },
  {
    name: 'start page: the front media preload (GetFrontImages)',
    path: '/GetFrontImages',
    who: 'cust-noa',
    reach: async (c) => withPopMessage(c),
    act: restart,
    // The home screen without the pop message.
    failed: (c) => homeAfterStart(c, false),
    empty: (c) => homeAfterStart(c, true),
  },
  {
    name: 'start page: the stories preload (GetAllStories)',
    path: '/GetAllStories',
    who: 'cust-noa',
    reach: async (c) => withPopMessage(c),
    act: restart,
    failed: (c) => homeAfterStart(c, false),
    empty: (c) => homeAfterStart(c, true),
  },
  {
    name: 'home: the refresh of the front media (GetFrontImages)',
    path: '/GetFrontImages',
    who: 'cust-noa',
    act: reopenHome,
    // The media on screen stay; nothing is said.
    failed: async (c) => {
      const { page } = c;
      await sent(c, '/GetFrontImages');
      await quietHome(page);
      await expect(home(page).locator('.front-slide').first()).toBeVisible();
    },
    empty: async (c) => {
      const { page } = c;
      await sent(c, '/GetFrontImages');
      await quietHome(page);
      await expect(home(page).locator('.front-slide').first()).toBeVisible();
    },
  },
  {
    name: 'home: the stories strip (GetAllStories)',
    path: '/GetAllStories',
    who: 'cust-noa',
    act: reopenHome,
    // The strip shows from the stories the start page loaded.
    failed: async ({ page }) => {
      await quietHome(page);
      await page.clock.fastForward(2000);
      await expect(home(page).locator('.story-tile')).toHaveCount(4);
    },
    empty: async ({ page }) => {
      await quietHome(page);
      await page.clock.fastForward(2000);
      await expect(home(page).locator('.story-tile')).toHaveCount(4);
    },
  },
  {
    name: 'home: the products (GetProducts)',
    path: '/GetProducts',
    who: 'cust-noa',
    act: reopenHome,
    failed: async (c) => {
      const { page } = c;
      await sent(c, '/GetProducts');
      await quietHome(page);
      await expect(home(page).locator('.products')).toHaveCount(0);
    },
    empty: async (c) => {
      const { page } = c;
      await sent(c, '/GetProducts');
      await quietHome(page);
      await expect(home(page).locator('.products')).toHaveCount(0);
    },
  },
  {
    name: 'home: the branch map (getAllBranchNav)',
    path: '/getAllBranchNav',
    who: 'cust-noa',
    act: reopenHome,
    // Without branches the navigation button leads nowhere, silently.
    failed: (c) => navigationLeadsNowhere(c),
    empty: (c) => navigationLeadsNowhere(c),
  },
  {
    name: 'home: the customer\'s appointments (getFutureOrdersById)',
    path: '/getFutureOrdersById',
    who: 'cust-noa',
    act: reopenHome,
    // No banner and no count line.
    failed: (c) => noAppointments(c),
    empty: (c) => noAppointments(c),
  },
  {
    name: 'home: a story reported as seen (StorySeen)',
    path: '/StorySeen',
    who: 'cust-noa',
    reach: async ({ page }) => {
      await page.clock.fastForward(2000);
      await expect(home(page).locator('.story-tile')).toHaveCount(4);
    },
    act: async ({ page }) => {
      await home(page).locator('.story-tile').first().click();
      await expect.poll(() => activeModal(page)).toBe('StoryViewerPage');
    },
    // A failed report leaves the count as it was; an answered one adds the view.
    failed: (c) => storyViews(c, 0),
    empty: (c) => storyViews(c, 1),
  },
];

async function navigationLeadsNowhere(c: FaultCase): Promise<void> {
  const { page } = c;
  await sent(c, '/getAllBranchNav');
  await quietHome(page);
  await home(page).locator('.navigation-but').click();
  await page.clock.runFor(500);
  expect(await activeModal(page)).toBeNull();
  expect(await page.evaluate(() => window.__e2e.waze)).toEqual([]);
  await expect(toast(page)).toHaveCount(0);
}

async function noAppointments(c: FaultCase): Promise<void> {
  const { page } = c;
  await sent(c, '/getFutureOrdersById');
  await quietHome(page);
  await expect(home(page).locator('.count-line')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(home(page).locator('.tor-banner')).toHaveCount(0);
  await expect(home(page).locator('.count-line')).toHaveCount(0);
}

async function storyViews(c: FaultCase, added: number): Promise<void> {
  const { page, server } = c;
  await sent(c, '/StorySeen');
  const seen = server.state.stories[0]!;
  const slide = page.locator('ion-modal page-story-viewer .slide.current');
  await expect(slide.locator('.story-views')).toHaveText(String(Number(seen.Views) + added));
  await page.clock.runFor(500);
  await expect(slide.locator('.story-views')).toHaveText(String(Number(seen.Views) + added));
  await expect(toast(page)).toHaveCount(0);
}

faultTable(rows);
