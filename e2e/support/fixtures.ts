import { test as base, expect, Page } from '@playwright/test';
import { RunningServer, startServer } from '../../server/src/server';

/** The e2e build to serve; `E2E_APP_DIR` lets parallel builds of one checkout use their own folder. */
export const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';

interface WorkerFixtures {
  server: RunningServer;
}

/** Every test gets the stand-in server of its worker, and pages open on its address. */
export const test = base.extend<object, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const server = await startServer({ port: 0, appDir: APP_DIR });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

/** Name of the page on top of the navigation stack, from the test bridge. */
export function activePage(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__e2e?.page?.() ?? null);
}

export function activeModal(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__e2e?.modal?.() ?? null);
}

/** Waits for the bridge and the first page of the run. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => !!window.__e2e?.page?.());
}
