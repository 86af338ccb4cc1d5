import { NavParams, PageName, PageTable, isPageName } from '../page-names';
import type { PushOpenedData } from '../shared/records';

/** The additional data of a tapped notification as a record; anything else reads as no data. */
export function pushDataOf(notification: unknown): PushOpenedData {
  const data = (notification as { additionalData?: unknown } | null | undefined)?.additionalData;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PushOpenedData) : {};
}

/** True when the data asks for a page at all (whatever the name). */
export function namesAPage(data: PushOpenedData | null | undefined): boolean {
  const name = data?.moveToPage;
  return typeof name === 'string' ? name !== '' : name != null;
}

export type PushTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'open'; readonly page: PageName; readonly params: NavParams };

/**
 * Where a tapped push leads. Only pages of the table that can stand as a screen of their own are
 * opened (not modal pages, not pieces of other screens); a page that works for a customer only
 * sends a visitor to the log-in page, which opens it, with the push's parameters, after the log-in.
 */
export function pushTarget(data: PushOpenedData, hasCustomer: boolean, table: PageTable): PushTarget {
  const name = data.moveToPage;
  if (!isPageName(name)) return { kind: 'none' };
  const entry = table[name];
  const shownAs = entry.shownAs;
  if (shownAs.includes('modal') || shownAs.includes('component')) return { kind: 'none' };
  const params: NavParams = { PushOpenedData: data, fromPushOpened: true };
  if (entry.needsCustomer && !hasCustomer) {
    return { kind: 'open', page: 'LoginPage', params: { moveToPage: name, moveToParams: params } };
  }
  return { kind: 'open', page: name, params };
}
