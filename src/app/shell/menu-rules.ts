import type { PageName } from '../page-names';

/** Catalog key of the side menu's greeting for an hour of the phone's clock (0 to 23). */
export function greetingKey(hour: number): string {
  if (hour >= 6 && hour <= 11) return 'menu.morning';
  if (hour >= 12 && hour <= 15) return 'menu.noon';
  if (hour >= 16 && hour <= 17) return 'menu.afterNoon';
  if (hour >= 18 && hour <= 20) return 'menu.evening';
  return 'menu.night';
}

export interface NamedCustomer {
  readonly FName?: unknown;
  readonly LName?: unknown;
}

/** The header's name line of a customer: a blank, the first name, a blank and the last name. */
export function customerNameLine(user: NamedCustomer): string {
  const part = (v: unknown) => (v == null ? '' : String(v));
  return ' ' + part(user.FName) + ' ' + part(user.LName);
}

/** The side menu's booking entry: "slide" opens the slide wizard, every other value the step-by-step one. */
export function menuBookingWizard(orderType: string | null | undefined): PageName {
  return orderType === 'slide' ? 'OrderStepsPage' : 'OrderStepsTwoPage';
}

/** Entries that send a visitor to the log-in page first. */
export const GUARDED_ENTRIES = ['OrderStepsPage', 'CancelOrderPage', 'ChatPage'] as const;
export type GuardedEntry = (typeof GUARDED_ENTRIES)[number];

export function isGuardedEntry(toPage: string): toPage is GuardedEntry {
  return (GUARDED_ENTRIES as readonly string[]).includes(toPage);
}
