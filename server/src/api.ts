import type { FastifyRequest } from 'fastify';
import type { Customer, State } from './model';
import { findCustomer } from './rules';

/** An answer with an HTTP error status; the body is {error}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Auth {
  /** none: no token ("Bearer null"); valid: a live token; invalid: a token the server does not know. */
  kind: 'none' | 'valid' | 'invalid';
  customerId: string | null;
  token: string | null;
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Ctx {
  req: FastifyRequest;
  // Bodies are checked by the route's schema before a handler sees them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  state: State;
  now: number;
  auth: Auth;
  /** The server's log (the SMS codes go here). */
  log(line: string): void;
  /**
   * The customer a request names, who must be the token's owner: 401 without a live token, 403
   * when the token belongs to someone else.
   */
  requireCustomer(id: unknown): Customer;
  /**
   * Ends sessions: every token of the customer, or only `token` when given; the chat connections
   * opened with them are cut.
   */
  endSessions(customerId: string, token?: string): void;
  /** Multipart uploads only. */
  fields: Record<string, string>;
  file: UploadedFile | null;
}

export type Handler = (ctx: Ctx) => unknown;

export interface RouteOptions {
  /**
   * The request stores or changes something: it counts against the token owner's limit on
   * changes (429 beyond it). Uploads always count.
   */
  writes?: boolean;
}

export interface Api {
  post(path: string, schema: Record<string, unknown> | null, handler: Handler, options?: RouteOptions): void;
  get(path: string, handler: Handler): void;
  upload(path: string, handler: Handler): void;
}

/** The session of an `Authorization` header (or a bare token); a token that has run out is forgotten. */
export function readAuth(state: State, header: unknown, now: number): Auth {
  const value = typeof header === 'string' ? header.trim() : '';
  const token = value.startsWith('Bearer ') ? value.slice(7).trim() : value;
  if (!token || token === 'null' || token === 'undefined') return { kind: 'none', customerId: null, token: null };
  const session = state.tokens.get(token);
  if (session && session.expires <= now) state.tokens.delete(token);
  const customer = session && session.expires > now ? findCustomer(state, session.customerId) : undefined;
  return customer && !customer.closed
    ? { kind: 'valid', customerId: customer.record._id, token }
    : { kind: 'invalid', customerId: null, token };
}

export function requireCustomer(state: State, auth: Auth, id: unknown): Customer {
  if (typeof id !== 'string' || !id) throw new HttpError(400, 'customer id missing');
  if (auth.kind !== 'valid') throw new HttpError(401, 'login required');
  if (auth.customerId !== id) throw new HttpError(403, 'token does not belong to this customer');
  return findCustomer(state, id)!;
}
