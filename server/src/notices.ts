import type { State } from './model';

/** A notice the app asked the server to push: it also lands in the customer's inbox. */
export function pushNotice(state: State, customerId: string, notice: unknown, now: number): void {
  if (!notice || typeof notice !== 'object') return;
  const n = notice as Record<string, unknown>;
  const header = typeof n['Header'] === 'string' ? n['Header'] : '';
  const message = typeof n['Message'] === 'string' ? n['Message'] : '';
  if (!header && !message) return;
  const inbox = (state.notifications[customerId] ??= []);
  inbox.unshift({
    Header: header,
    Message: message,
    SentBy: typeof n['sentBy'] === 'string' ? n['sentBy'] : '',
    Date: new Date(now).toISOString(),
  });
}
