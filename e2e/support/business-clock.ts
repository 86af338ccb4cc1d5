import type { Page } from '@playwright/test';

/**
 * Fixes the page's clock at an instant (timers keep running) and puts back a `Date` that classes
 * can extend: the clock's own `Date` returns plain dates from subclasses, so a zoned date
 * (`TZDate`) would read the phone's zone instead of the business's.
 */
export async function fixClock(page: Page, at: Date | string): Promise<void> {
  await page.clock.setFixedTime(new Date(at));
  await page.addInitScript(() => {
    const ClockDate = Date;
    function ExtendableDate(this: unknown, ...args: unknown[]): unknown {
      if (!new.target) return (ClockDate as unknown as () => string)();
      const date = new (ClockDate as unknown as new (...a: unknown[]) => Date)(...args);
      Object.setPrototypeOf(date, new.target.prototype);
      return date;
    }
    ExtendableDate.prototype = ClockDate.prototype;
    Object.setPrototypeOf(ExtendableDate, ClockDate);
    (window as unknown as { Date: unknown }).Date = ExtendableDate;
  });
}
