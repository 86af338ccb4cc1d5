import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../../server/src/server';
import { expect, test } from './fixtures';
import { PAYLOAD, nothingInjected } from './hostile-texts';
import { HOSTILE_LINKS } from './hostile-values';
import { Who, startApp, watchUncaught } from './robustness';

/* Tables of hostile values from the server: texts that try to become markup or script, links with schemes a feature does not use. */

export { PAYLOAD, nothingInjected };

export interface TextCase {
  name: string;
  who: Who;
  /** Puts the payload into the server's data. */
  plant(server: RunningServer): void;
  /** Opens the screens that show the text; answers the elements that must show it as it stands. */
  show(page: Page, server: RunningServer): Promise<Locator[]>;
}

/** One test per case: the text shows as it stands and nothing of it runs. */
export function hostileTextTable(texts: readonly TextCase[]): void {
  test.describe('server texts show as they stand', () => {
    for (const c of texts) {
      test(c.name, async ({ page, server }) => {
        const uncaught = watchUncaught(page);
        c.plant(server);
        await page.clock.install();
        await startApp(page, server, c.who);
        const shown = await c.show(page, server);
        for (const element of shown) await expect(element).toContainText(PAYLOAD);
        await nothingInjected(page);
        expect(uncaught.errors).toEqual([]);
      });
    }
  });
}

export { HOSTILE_LINKS };
/** A proper link: opened, or loaded. */
export const GOOD_LINK = 'https://good.example/media/x.jpg';

/** A tiny PNG for every picture asked of the good host. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** Serves the good host and refuses every other outside host; answers every outside address the page asked for. */
export async function outsideHosts(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(/^(?!https?:\/\/localhost[:/]).+/, (route) => {
    const url = route.request().url();
    asked.push(url);
    if (url.startsWith('https://good.example/')) return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
    return route.abort();
  });
  return asked;
}

/** Elements that point at the link (pictures, videos, sources, frames). */
export function carriers(page: Page, link: string): Promise<number> {
  return page.evaluate(
    (value) =>
      [...document.querySelectorAll('img, video, source, iframe, object, embed, image')].filter((el) =>
        ['src', 'href', 'data', 'poster'].some((name) => el.getAttribute(name) === value || (el as HTMLMediaElement).src === value),
      ).length,
    link,
  );
}

export interface LinkCase {
  name: string;
  who: Who;
  /** 'open': tapped and opened outside the app; 'load': shown as a picture or video. */
  kind: 'open' | 'load';
  plant(server: RunningServer, link: string): void;
  /** Brings the link on screen and taps it when it is one to open. */
  use(page: Page): Promise<void>;
}

/** One test per case and link: refused links are neither opened nor loaded, the good one is. */
export function hostileLinkTable(links: readonly LinkCase[]): void {
  test.describe('server links', () => {
    for (const c of links) {
      for (const link of [...HOSTILE_LINKS, GOOD_LINK]) {
        const refused = link !== GOOD_LINK;
        test(`${c.name}: ${link.slice(0, 24)} is ${refused ? 'refused' : c.kind === 'open' ? 'opened' : 'loaded'}`, async ({ page, server }) => {
          const uncaught = watchUncaught(page);
          const asked = await outsideHosts(page);
          c.plant(server, link);
          await page.clock.install();
          await startApp(page, server, c.who);
          await c.use(page);
          if (c.kind === 'open') {
            const opened = await page.evaluate(() => window.__e2e.opened.map((o) => o.url));
            expect(opened).toEqual(refused ? [] : [GOOD_LINK]);
            expect(asked, 'addresses asked for').toEqual([]);
          } else if (refused) {
            expect(await carriers(page, link)).toBe(0);
            expect(asked, 'addresses asked for').toEqual([]);
          } else {
            await expect.poll(() => carriers(page, link)).toBeGreaterThan(0);
            expect(asked.every((url) => url.startsWith('https://good.example/'))).toBe(true);
          }
          await nothingInjected(page);
          expect(uncaught.errors).toEqual([]);
        });
      }
    }
  });
}
