import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Where each character of `text` (found inside the element's text) is drawn, from left to right:
 * the on-screen order of its letters, whatever the markup says about direction.
 */
function drawnOrder(element: Locator, text: string): Promise<number[]> {
  return element.evaluate((el, wanted) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const whole = nodes.map((n) => n.data).join('');
    const from = whole.indexOf(wanted);
    if (from < 0) return [];
    const xs: number[] = [];
    let offset = 0;
    for (const node of nodes) {
      for (let i = 0; i < node.data.length; i++) {
        const at = offset + i;
        if (at < from || at >= from + wanted.length || /\s/.test(node.data[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        xs.push(range.getBoundingClientRect().left);
      }
      offset += node.data.length;
    }
    return xs;
  }, text);
}

/** `text` shows inside the element and reads left to right on screen, letter after letter. */
export async function expectReadsLeftToRight(element: Locator, text: string): Promise<void> {
  const xs = await drawnOrder(element, text);
  expect(xs.length, `"${text}" inside the element`).toBeGreaterThan(1);
  const backwards = xs.findIndex((x, i) => i > 0 && x <= xs[i - 1]);
  expect(backwards, `"${text}" drawn left to right (first letter out of order)`).toBe(-1);
}
