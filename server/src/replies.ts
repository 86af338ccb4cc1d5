import type { State } from './model';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** Path without the query, e.g. "/api/finOrderTor". */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON body; for uploads {fields, file: {field, filename, mimetype, size}}. */
  body: unknown;
  at: string;
}

/**
 * A replaced reply. Plain values (texts, numbers, lists, records) are sent as JSON; a record is
 * read as one of these forms when all its keys belong to the forms:
 * - `{ value, status? }`: the value as JSON (status 200 unless given);
 * - `{ status, body? }`: an HTTP status, with a JSON body (default {error: "status N"});
 * - `{ raw, contentType?, status? }`: a body sent as it stands (not JSON, or empty with "");
 * - `{ abort: true }`: the connection is dropped without an answer;
 * - `{ delay }` alone: wait, then the server's own answer; with another form: wait, then that.
 * A function gets the request and the state and returns a reply, or undefined for the server's
 * own answer.
 */
export type ReplyForm =
  | { value: unknown; status?: number; delay?: number }
  | { status: number; body?: unknown; delay?: number }
  | { raw: string; contentType?: string; status?: number; delay?: number }
  | { abort: true; delay?: number }
  | { delay: number };

export type ReplyFunction = (req: RecordedRequest, state: State) => ReplySpec | undefined | Promise<ReplySpec | undefined>;
export type ReplySpec = ReplyForm | ReplyFunction | string | number | boolean | null | readonly unknown[] | Record<string, unknown>;

export interface ReplyOptions {
  /** Replace only the next n answers, then the server answers again itself. */
  times?: number;
}

const FORM_KEYS = new Set(['value', 'status', 'body', 'raw', 'contentType', 'abort', 'delay']);

export function isReplyForm(spec: unknown): spec is ReplyForm {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) return false;
  const keys = Object.keys(spec);
  if (keys.length === 0 || !keys.every((k) => FORM_KEYS.has(k))) return false;
  const s = spec as Record<string, unknown>;
  return 'value' in s || typeof s['status'] === 'number' || typeof s['raw'] === 'string' || s['abort'] === true || typeof s['delay'] === 'number';
}

/** Helpers to write replaced replies: `reply.status(500)`, `reply.raw('<html>')`, ... */
export const reply = {
  value: (value: unknown): ReplyForm => ({ value }),
  status: (status: number, body?: unknown): ReplyForm => (body === undefined ? { status } : { status, body }),
  raw: (raw: string, contentType = 'text/html'): ReplyForm => ({ raw, contentType }),
  empty: (): ReplyForm => ({ raw: '', contentType: 'application/json' }),
  abort: (): ReplyForm => ({ abort: true }),
  delay: (ms: number, then?: ReplyForm): ReplyForm => ({ ...(then ?? {}), delay: ms }) as ReplyForm,
};

/** "/GetAd", "GetAd" and "/api/GetAd" all name the endpoint "/api/GetAd". */
export function normalisePath(path: string): string {
  const bare = path.split('?')[0]!;
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return withSlash.startsWith('/api/') || withSlash.startsWith('/__') ? withSlash : `/api${withSlash}`;
}
