/** How the account pages read the booking server's answers. */

import { isRecord } from '../shared/is-record';

type Rec = Record<string, unknown>;

/** A customer record is usable when it names the customer. */
export function isCustomerRecord(value: unknown): value is Rec & { _id: string } {
  return isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';
}

/** The answer of the log-in code request. */
export type LoginCodeAnswer =
  | { kind: 'NotExists' }
  | { kind: 'AccountClosed' }
  | { kind: 'code'; code: unknown; user: Rec }
  | { kind: 'malformed' };

export function readLoginCodeAnswer(answer: unknown): LoginCodeAnswer {
  if (answer === 'NotExists') return { kind: 'NotExists' };
  if (answer === 'AccountClosed') return { kind: 'AccountClosed' };
  if (isRecord(answer) && isCustomerRecord(answer['userObj'])) {
    return { kind: 'code', code: answer['code'], user: answer['userObj'] };
  }
  return { kind: 'malformed' };
}

/** The answer of the sign-up check. Anything but the two texts is the verification answer. */
export type SignupCheckAnswer = 'SignupNotAllowed' | 'AlreadyExists' | 'verify';

export function readSignupCheck(answer: unknown): SignupCheckAnswer {
  // A numeric answer is compared by its decimal text.
  const text = typeof answer === 'string' || typeof answer === 'number' ? String(answer) : '';
  if (text === 'SignupNotAllowed') return 'SignupNotAllowed';
  if (text === 'AlreadyExists') return 'AlreadyExists';
  return 'verify';
}

/** A login token: a non-empty text, nothing else. */
export function tokenOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The answer of the log-in check: "Error" for a wrong code, else a record with the token. */
export type LoginFinish = { kind: 'wrongCode' } | { kind: 'ok'; token: string | null };

export function readLoginFinish(answer: unknown): LoginFinish {
  if (answer === 'Error') return { kind: 'wrongCode' };
  return { kind: 'ok', token: isRecord(answer) ? tokenOf(answer['jwt']) : null };
}

/**
 * The answer of the sign-up request: "Error" when refused; {jwt, user}; or, in the older form,
 * the bare customer record, which carries no token (its other fields are never a token).
 */
export type SignupFinish =
  | { kind: 'refused' }
  | { kind: 'ok'; token: string | null; user: Rec & { _id: string } }
  | { kind: 'malformed' };

export function readSignupFinish(answer: unknown): SignupFinish {
  if (answer === 'Error') return { kind: 'refused' };
  if (!isRecord(answer)) return { kind: 'malformed' };
  const withToken = 'jwt' in answer;
  const user = withToken ? answer['user'] : answer;
  if (!isCustomerRecord(user)) return { kind: 'malformed' };
  return { kind: 'ok', token: withToken ? tokenOf(answer['jwt']) : null, user };
}

/**
 * The response text of a picture upload: the JSON text of the new link, or of "Error".
 * Anything that does not parse to a link is unreadable (nothing to store).
 */
export type UploadResult = { kind: 'link'; link: string } | { kind: 'error' } | { kind: 'unreadable' };

export function readUploadResponse(response: unknown): UploadResult {
  let value: unknown = response;
  if (typeof response === 'string') {
    try {
      value = JSON.parse(response);
    } catch {
      return { kind: 'unreadable' };
    }
  }
  if (value === 'Error') return { kind: 'error' };
  if (typeof value === 'string' && value !== '') return { kind: 'link', link: value };
  return { kind: 'unreadable' };
}
