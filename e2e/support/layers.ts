import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * A modal's own background layer covers the whole screen and is dark and translucent (and
 * blurred when asked), so that the page behind shows only dimly under the modal's texts.
 */
export async function expectScreenLayer(page: Page, layer: Locator, blurred: boolean): Promise<void> {
  const viewport = page.viewportSize()!;
  // Once the modal has risen into place.
  await expect.poll(() => layer.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  const look = await layer.evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, filter: style.backdropFilter };
  });
  const [r, g, b, alpha] = (look.background.match(/[\d.]+/g) ?? []).map(Number);
  expect(Math.max(r, g, b), `dark: ${look.background}`).toBeLessThan(40);
  expect(alpha, `translucent: ${look.background}`).toBeGreaterThan(0.6);
  expect(alpha, `translucent: ${look.background}`).toBeLessThan(1);
  if (blurred) expect(look.filter).toMatch(/blur\(\d+px\)/);
}
