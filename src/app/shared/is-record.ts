import type { OpenRecord } from './records';

/** A record as the server may send one: a non-null object that is not a list. */
export function isRecord(value: unknown): value is OpenRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
