import type { OpenRecord } from '../../services/records';
import { isRecord } from '../../shared/is-record';

/** One message of the conversation, as the server sends it (other fields kept). */
export interface ChatMessage extends OpenRecord {
  isManager?: unknown;
  Message?: unknown;
  Time?: unknown;
}

/** The conversation record: the customer as it knows them, the manager and the messages. */
export interface ChatDetails extends OpenRecord {
  User?: unknown;
  ManagerAvatar?: unknown;
  ManagerName?: unknown;
  Messags?: unknown;
}

/** What a "message" event asks of the page. */
export type ChatEvent =
  | { readonly kind: 'conversation'; readonly details: ChatDetails }
  | { readonly kind: 'message'; readonly message: ChatMessage }
  | { readonly kind: 'ignored' };

/** The longest message the booking server keeps: the message field stops there. */
export const CHAT_MESSAGE_MAX = 2000;

/** The messages of a conversation record; a record without a list is an empty conversation. */
export function messagesOf(details: unknown): ChatMessage[] {
  const list = isRecord(details) ? details['Messags'] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Reads the payload of a "message" event; anything else than its two forms is ignored. */
export function readMessageEvent(payload: unknown): ChatEvent {
  if (!isRecord(payload) || !isRecord(payload['data'])) return { kind: 'ignored' };
  const data = payload['data'];
  if (payload['isNew'] === true) return { kind: 'conversation', details: data };
  const message = data['message'];
  return isRecord(message) ? { kind: 'message', message } : { kind: 'ignored' };
}

/** A text field of a server record as text: strings and numbers as they are, anything else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The business wrote it. */
export function byManager(message: ChatMessage): boolean {
  return message.isManager === true;
}

/** What tells one message from another: who wrote it, what and when. */
export function messageKey(message: ChatMessage): string {
  return JSON.stringify([byManager(message), textOf(message.Message), textOf(message.Time)]);
}

/** The list with `message` at its end, unless the very same message is already there. */
export function appendMessage(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  const key = messageKey(message);
  return list.some((m) => messageKey(m) === key) ? [...list] : [...list, message];
}

/**
 * The list after a conversation reply: the reply's messages in its order, then the messages that
 * arrived on the socket while the reply was on its way and that it does not hold yet (the server
 * built the reply before they were stored).
 */
export function mergeConversation(reply: readonly ChatMessage[], arrivedMeanwhile: readonly ChatMessage[]): ChatMessage[] {
  return arrivedMeanwhile.reduce<ChatMessage[]>((list, m) => appendMessage(list, m), [...reply]);
}

/** The names and pictures of a conversation, read defensively. */
export interface ChatPeople {
  customerName: string;
  customerAvatar: string;
  managerName: string;
  managerAvatar: string;
}

export function peopleOf(details: ChatDetails | null): ChatPeople {
  const user = isRecord(details?.User) ? details.User : {};
  return {
    customerName: `${textOf(user['FName'])} ${textOf(user['LName'])}`,
    customerAvatar: textOf(user['aws']),
    managerName: textOf(details?.ManagerName),
    managerAvatar: textOf(details?.ManagerAvatar),
  };
}

/** The fixed word after the manager's name, the same in every language. */
export const DIRECTOR = '(Director),';

/** The info line of a message before its relative time. */
export function infoLead(message: ChatMessage, people: ChatPeople): string {
  return byManager(message) ? `${people.managerName} ${DIRECTOR}  ` : `${people.customerName},  `;
}

/** The pinned notice of an /attentionMessage reply: a text, or none. */
export function noticeOf(reply: unknown): string | null {
  if (typeof reply === 'string') return reply === '' ? null : reply;
  if (typeof reply === 'number' && Number.isFinite(reply)) return String(reply);
  return null;
}

/** The permission of a /getAllowRespond reply: only a boolean counts. */
export function permissionOf(reply: unknown, current: boolean): boolean {
  const value = isRecord(reply) ? reply['AllowRespond'] : undefined;
  return typeof value === 'boolean' ? value : current;
}

/**
 * A message the customer sent whose copy from the server has not come back yet. `known` is how
 * many of the customer's messages with the same text the page showed when it was sent;
 * `emitted` is false while it waits for the connection.
 */
export interface PendingMessage {
  readonly text: string;
  readonly known: number;
  emitted: boolean;
}

/** How many of the customer's messages in the list carry this text. */
export function customerCount(list: readonly ChatMessage[], text: string): number {
  return list.filter((m) => !byManager(m) && textOf(m.Message) === text).length;
}

/** The pending messages after the server sent this customer message back: its first match goes. */
export function confirmPending(pending: readonly PendingMessage[], message: ChatMessage): PendingMessage[] {
  if (byManager(message)) return [...pending];
  const text = textOf(message.Message);
  const index = pending.findIndex((p) => p.text === text);
  return index < 0 ? [...pending] : [...pending.slice(0, index), ...pending.slice(index + 1)];
}

/**
 * After a lost connection, with the conversation the server holds now: a message that went out
 * and whose text the server holds more often than the page knew when it was sent was stored
 * (only its copy was lost); every other pending message has to go out (again).
 */
export function resendAfterDrop(pending: readonly PendingMessage[], conversation: readonly ChatMessage[]): PendingMessage[] {
  const claimed = new Map<string, number>();
  return pending.filter((p) => {
    if (!p.emitted) return true;
    const stored = customerCount(conversation, p.text) - p.known - (claimed.get(p.text) ?? 0);
    if (stored > 0) {
      claimed.set(p.text, (claimed.get(p.text) ?? 0) + 1);
      return false;
    }
    return true;
  });
}
