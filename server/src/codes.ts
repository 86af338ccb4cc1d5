import { randomBytes, randomInt } from 'node:crypto';
import type { State } from './model';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_CODES = 5;
export const LOCK_MS = 15 * 60_000;

export function isLocked(state: State, phone: string, now: number): boolean {
  const until = state.locks.get(phone);
  if (until === undefined) return false;
  if (until > now) return true;
  state.locks.delete(phone);
  return false;
}

/** Makes a new four-digit code for a phone and "sends" it: the SMS goes to the server's log. */
export function sendCode(state: State, phone: string, now: number, log: (line: string) => void): void {
  const previous = state.codes.get(phone);
  // Wrong tries count across a resend, so asking for new codes does not reset the limit.
  const wrong = previous && previous.expires > now ? previous.wrong : 0;
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  state.codes.set(phone, { code, expires: now + CODE_LIFETIME_MS, wrong });
  log(`SMS to ${phone}: ${code}`);
}

export type CodeCheck = 'ok' | 'wrong' | 'locked';

/** Checks a typed code; the fifth wrong try locks the phone. A right code is used up. */
export function checkCode(state: State, phone: string, typed: string, now: number): CodeCheck {
  if (isLocked(state, phone, now)) return 'locked';
  const pending = state.codes.get(phone);
  if (!pending) return 'wrong';
  if (pending.expires > now && pending.code === typed) {
    state.codes.delete(phone);
    return 'ok';
  }
  pending.wrong += 1;
  if (pending.wrong >= MAX_WRONG_CODES) {
    state.codes.delete(phone);
    state.locks.set(phone, now + LOCK_MS);
  }
  return 'wrong';
}

/** A new login token for a customer. */
export function issueToken(state: State, customerId: string): string {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, customerId);
  return token;
}

export function revokeTokens(state: State, customerId: string): void {
  for (const [token, id] of state.tokens) if (id === customerId) state.tokens.delete(token);
}
