import type { BookedTor } from '../../booking/core/records';
import { isRecord } from '../../shared/is-record';
import { textOrNumber } from '../../shared/text';

/** The three lines the server wrote for the question; shown as text, never as markup. */
export interface ArrivalTitles {
  firstTitle: string;
  seccondTitle: string;
  warningTitle: string;
}

export type ArrivalReply =
  | { readonly kind: 'timePast' }
  | { readonly kind: 'order'; readonly titles: ArrivalTitles; readonly order: BookedTor }
  /** Neither "timePast" nor an appointment with its titles. */
  | { readonly kind: 'unreadable' };

/** Reads the answer of the appointment query of a push. */
export function readArrivalReply(reply: unknown): ArrivalReply {
  if (reply === 'timePast') return { kind: 'timePast' };
  if (!isRecord(reply)) return { kind: 'unreadable' };
  const titles = reply['TitleResult'];
  const order = reply['obj'];
  if (!isRecord(titles) || !isRecord(order) || typeof order['_id'] !== 'string' || order['_id'] === '') {
    return { kind: 'unreadable' };
  }
  return {
    kind: 'order',
    titles: {
      firstTitle: textOrNumber(titles['firstTitle']),
      seccondTitle: textOrNumber(titles['seccondTitle']),
      warningTitle: textOrNumber(titles['warningTitle']),
    },
    order: order as BookedTor,
  };
}

/** The appointment id a push names: a text or a number is sent as it is; anything else names none. */
export function pushAppointmentId(torId: unknown): string | number | null {
  if (typeof torId === 'string') return torId === '' ? null : torId;
  if (typeof torId === 'number' && Number.isFinite(torId)) return torId;
  return null;
}
