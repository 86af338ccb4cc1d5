/*
 * Guards which scripts load before the home screen appears. The build's stats file tells which
 * chunk belongs to which page, the index page's HTML tells which scripts the browser learns of at
 * once, and the resource timings tell what was really requested. The tests compare these lists by
 * file name, so all of them must use names without a leading slash.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { APP_DIR, expect, openApp, openAppAs, test } from './support/fixtures';

/** Chunk file of each page, by the page's folder (in any feature folder), from the build's stats file. */
function pageChunks(): Map<string, string> {
  const { outputs } = JSON.parse(readFileSync(join(APP_DIR, '..', 'stats.json'), 'utf8')) as {
    outputs: Record<string, { entryPoint?: string }>;
  };
  const chunks = new Map<string, string>();
  for (const [file, out] of Object.entries(outputs)) {
    // The \1 requires the file to be named after its folder: src/app/home/home.page.ts gives home.
    const page = out.entryPoint?.match(/src\/app\/(?:[^/]+\/)*([^/]+)\/\1\.page\.ts$/);
    if (page) chunks.set(page[1], file);
  }
  return chunks;
}

/** Scripts the index page names (entry script and module preloads). */
async function namedByIndex(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text();
  return new Set([...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
}

/** Scripts the page asked for before the home screen was first shown, in the order asked. */
async function scriptsUntilHomeShown(page: Page): Promise<string[]> {
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('home-shown').length)).toBe(1);
  return page.evaluate(() => {
    const shown = performance.getEntriesByName('home-shown')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= shown && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname.slice(1));
  });
}

test.describe('start-up code', () => {
  // Read while the tests are being collected, so the build has to exist by then.
  const chunks = pageChunks();

  test('the index page names the start page and the home screen, and no other page', async ({ page }) => {
    const named = await namedByIndex(page);
    for (const segment of ['enter-app', 'home']) expect(named, segment).toContain(chunks.get(segment));
    const others = [...chunks].filter(([segment, file]) => !['enter-app', 'home'].includes(segment) && named.has(file));
    expect(others.map(([segment]) => segment)).toEqual([]);
  });

  for (const who of ['visitor', 'customer'] as const) {
    test(`a ${who}'s home screen needs no script the index page does not name`, async ({ page, server }) => {
      if (who === 'customer') await openAppAs(page, server, 'cust-noa');
      else await openApp(page);
      const named = await namedByIndex(page);
      const scripts = await scriptsUntilHomeShown(page);
      // An empty or short list would pass the next check without proving anything: with 10 scripts
      // named, at least 6 must have been requested.
      expect(scripts.length).toBeGreaterThan(named.size / 2);
      expect(scripts.filter((s) => !named.has(s))).toEqual([]);
    });
  }
});
