/**
 * What a booking page does with a day's waiting list once it knows the customer's standing: the
 * texts of the waiting-list tile and panel, the times of day the booking sheet handed back, and
 * whether a join or a leave went through. The request bodies and the reading of the check are in
 * `replies.ts`.
 */
import type { CatalogLookup } from '../../shared/appointment-labels';
import type { TimeOfDay } from './records';
import { isTimeOfDay } from './sheet';
import { catalogText, textOf } from '../../shared/text';

/** Catalog keys of the tile's two lines at the end of the hour row. */
export function waitingListTile(listed: boolean): { title: string; but: string } {
  return listed
    ? { title: 'order.waitingListInListOutTitle', but: 'order.waitingListInListOutBut' }
    : { title: 'order.waitingListInListAddTitle', but: 'order.waitingListInListAddBut' };
}

/** The panel's text on a full day, after a check: how to leave, or the staff member and how to join. */
export function waitingListPanelText(listed: boolean, staffName: unknown, translate: CatalogLookup): string {
  if (listed) return catalogText(translate, 'order.waitingList');
  const name = textOf(staffName);
  return catalogText(translate, 'order.waitingList2') + name + catalogText(translate, 'order.waitingList3');
}

/**
 * The answer of a join or a leave: the server's "Error" is a refusal, every other answer counts as
 * done (a failed call never gets here).
 */
export function waitingListChangeDone(answer: unknown): boolean {
  return answer !== 'Error';
}

/**
 * The times of day of the booking sheet's confirm result (`TimeWindowChoice`), each once, in the
 * order given; null when the sheet was closed without confirming (its close value, "Order", no
 * value, or anything that is not such a record).
 */
export function readWindowChoice(result: unknown): TimeOfDay[] | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null;
  const times = (result as { NotificationTimes?: unknown }).NotificationTimes;
  if (!Array.isArray(times)) return null;
  const out: TimeOfDay[] = [];
  for (const value of times) {
    if (isTimeOfDay(value) && !out.includes(value)) out.push(value);
  }
  return out;
}
