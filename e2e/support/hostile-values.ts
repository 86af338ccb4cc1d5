import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Markup and script in the shapes that break out of text, attributes and tags. */
export const PAYLOAD =
  '<img src=x class=pwn onerror=window.__pwned=1>"><svg class=pwn onload=window.__pwned=1>' +
  "'><script class=pwn>window.__pwned=1</script><b class=pwn>bold</b>";

/** Links a server must not get opened or loaded. */
export const HOSTILE_LINKS = [
  'javascript:window.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  'intent://evil.example/#Intent;scheme=https;package=com.evil;end',
  'file:///etc/passwd',
  'http://evil.example/x.jpg',
];

/** Nothing ran and no element of the payload exists anywhere in the document. */
export async function nothingInjected(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  const injected = await page.evaluate(() => document.querySelectorAll('.pwn, [onerror], [onload]').length);
  expect(injected, 'elements made from server text').toBe(0);
}

/** Elements of the page that point at the link (pictures, videos, sources, frames). */
export function carriers(page: Page, link: string): Promise<number> {
  return page.evaluate(
    (value) =>
      [...document.querySelectorAll('img, video, source, iframe, object, embed, image')].filter((el) =>
        ['src', 'href', 'data', 'poster'].some((name) => el.getAttribute(name) === value),
      ).length,
    link,
  );
}
