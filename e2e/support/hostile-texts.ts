import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Markup and script in the shapes that break out of text, attributes and tags. */
export const PAYLOAD =
  '<img src=x class=pwn onerror=window.__pwned=1>"><svg class=pwn onload=window.__pwned=1>' +
  "'><script class=pwn>window.__pwned=1</script><b class=pwn>bold</b>";

/** Nothing ran and no element of the payload exists anywhere in the document. */
export async function nothingInjected(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  const injected = await page.evaluate(() => document.querySelectorAll('.pwn, [onerror], [onload]').length);
  expect(injected, 'elements made from server text').toBe(0);
}
