import { randomBytes, randomInt } from 'node:crypto';
import type { State } from './model';

export const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong tries a code takes; after them it is spent and only a new code logs in. */
export const MAX_WRONG_CODES = 5;
/** Codes sent within a minute: to one number, and at the asking of one client address. */
export const CODES_PER_PHONE = 3;
export const CODES_PER_ADDRESS = 10;
export const CODE_WINDOW_MS = 60_000;
/** Beyond this many counted numbers and addresses, the quiet ones are forgotten. */
const COUNTERS_KEPT = 1000;

/**
 * Counts a code about to be sent to `phone` for a request from `address`. False (and nothing
 * counted) when either has had its share of codes within the last minute.
 */
export function mayRequestCode(state: State, phone: string, address: string, now: number): boolean {
  const since = now - CODE_WINDOW_MS;
  const counters: [string, number][] = [
    [`phone:${phone}`, CODES_PER_PHONE],
    [`address:${address}`, CODES_PER_ADDRESS],
  ];
  const recent = counters.map(([key]) => (state.codeRequests.get(key) ?? []).filter((at) => at > since));
  const allowed = counters.every(([, limit], i) => recent[i]!.length < limit);
  counters.forEach(([key], i) => state.codeRequests.set(key, allowed ? [...recent[i]!, now] : recent[i]!));
  if (state.codeRequests.size > COUNTERS_KEPT) {
    for (const [key, times] of state.codeRequests) if (!times.some((at) => at > since)) state.codeRequests.delete(key);
  }
  return allowed;
}

/** Makes a new four-digit code for a phone and "sends" it: the SMS goes to the server's log. */
export function sendCode(state: State, phone: string, now: number, log: (line: string) => void): void {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // A new code replaces the last one, and with it the count of wrong tries.
  state.codes.set(phone, { code, expires: now + CODE_LIFETIME_MS, wrong: 0 });
  log(`SMS to ${phone}: ${code}`);
}

export type CodeCheck = 'ok' | 'wrong' | 'locked';

/**
 * Checks a typed code. A right code is used up. The fifth wrong try spends the code: from then on
 * checks answer 'locked' until a new code is sent.
 */
export function checkCode(state: State, phone: string, typed: string, now: number): CodeCheck {
  const pending = state.codes.get(phone);
  if (!pending) return 'wrong';
  if (pending.wrong >= MAX_WRONG_CODES) return 'locked';
  if (pending.expires > now && pending.code === typed) {
    state.codes.delete(phone);
    return 'ok';
  }
  pending.wrong += 1;
  return 'wrong';
}

/** A new login token for a customer. */
export function issueToken(state: State, customerId: string): string {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, customerId);
  return token;
}

/** Ends every session of a customer. */
export function revokeTokens(state: State, customerId: string): void {
  for (const [token, id] of state.tokens) if (id === customerId) state.tokens.delete(token);
}
