import { format } from 'date-fns';
import type { OpenRecord } from '../../services/records';

/** A notification of the inbox; its four fields are shown as they come. */
export interface InboxNotification extends OpenRecord {
  Header?: unknown;
  Message?: unknown;
  SentBy?: unknown;
  Date?: unknown;
}

/** The four fields as texts. */
export interface NoticeTexts {
  Header: string;
  Message: string;
  SentBy: string;
  Date: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The list of a reply, in the server's order; anything but a list holds none. */
export function inboxOf(reply: unknown): InboxNotification[] {
  return Array.isArray(reply) ? reply.filter((n): n is InboxNotification => !!n && typeof n === 'object' && !Array.isArray(n)) : [];
}

/** "dd/MM/yy H:mm" in the phone's own time zone; a value that is no date gives "". */
export function noticeDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/yy H:mm');
}

/** The texts of a notification, as the list and the detail modal show them. */
export function noticeTexts(n: InboxNotification): NoticeTexts {
  return { Header: text(n.Header), Message: text(n.Message), SentBy: text(n.SentBy), Date: noticeDate(n.Date) };
}
