import { randomBytes, randomInt } from 'node:crypto';
import { CODE_LIFETIME, SESSIONS_PER_CUSTOMER, TOKEN_LIFETIME, WRONG_TRIES_PER_CODE, takeAll } from './limits';
import type { State } from './model';

/**
 * Counts a code request for `phone` from `address`, before anything is looked up, so that a
 * refusal tells nothing of the number. False (and nothing counted) while the number or the
 * address has had its share of requests or is locked out, or while the number is locked out
 * after wrong codes.
 */
export function mayRequestCode(state: State, phone: string, address: string, now: number): boolean {
  const { codesPerPhone, codesPerAddress, wrongCodes } = state.limits;
  if (wrongCodes.lockedFor(phone, now) > 0) return false;
  return takeAll(
    [
      [codesPerPhone, phone],
      [codesPerAddress, address],
    ],
    now,
  );
}

/** Makes a new four-digit code for a phone and "sends" it: the SMS goes to the server's log. */
export function sendCode(state: State, phone: string, now: number, log: (line: string) => void): void {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // A new code replaces the last one, and with it the count of wrong tries.
  state.codes.set(phone, { code, expires: now + CODE_LIFETIME, wrong: 0 });
  log(`SMS to ${phone}: ${code}`);
}

export type CodeCheck = 'ok' | 'wrong' | 'locked';

/**
 * Checks a typed code. A right code is used up. The last wrong try a code takes spends it: from
 * then on checks answer 'locked' until a new code is sent. Wrong tries also count for the number
 * over all its codes; a spent code or a full window locks the number out, and while it is locked
 * out (or its share of wrong tries is used up) no code is compared at all.
 */
export function checkCode(state: State, phone: string, typed: string, now: number): CodeCheck {
  const wrongCodes = state.limits.wrongCodes;
  if (wrongCodes.refuses(phone, now)) return 'locked';
  const pending = state.codes.get(phone);
  if (!pending) return 'wrong';
  if (pending.wrong >= WRONG_TRIES_PER_CODE) return 'locked';
  if (pending.expires > now && pending.code === typed) {
    state.codes.delete(phone);
    return 'ok';
  }
  pending.wrong += 1;
  wrongCodes.count(phone, now);
  if (pending.wrong >= WRONG_TRIES_PER_CODE) wrongCodes.strike(phone, now);
  return 'wrong';
}

/**
 * A new login token for a customer, holding for `TOKEN_LIFETIME`. Tokens that have run out are
 * forgotten, and a customer's oldest session ends when a log-in would go beyond
 * `SESSIONS_PER_CUSTOMER`.
 */
export function issueToken(state: State, customerId: string, now: number): string {
  for (const [token, session] of state.tokens) if (session.expires <= now) state.tokens.delete(token);
  const own = [...state.tokens].filter(([, session]) => session.customerId === customerId);
  for (const [token] of own.slice(0, Math.max(0, own.length - SESSIONS_PER_CUSTOMER + 1))) state.tokens.delete(token);
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, { customerId, expires: now + TOKEN_LIFETIME });
  return token;
}

/** Ends every session of a customer. */
export function revokeTokens(state: State, customerId: string): void {
  for (const [token, session] of state.tokens) if (session.customerId === customerId) state.tokens.delete(token);
}
