/** Small builders for the JSON schemas that check request bodies (a failed check answers 400). */
import { TEXT_MAX } from './limits';

type Schema = Record<string, unknown>;

export const str: Schema = { type: 'string' };
export const text: Schema = { type: 'string', minLength: 1 };
export const bool: Schema = { type: 'boolean' };
export const anything: Schema = {};
/** An instant: ISO text or milliseconds (the handler reads it). */
export const instant: Schema = { type: ['string', 'number'] };
export const phone: Schema = { type: 'string', pattern: '^05[0-9]{8}$' };

/** A record with these fields, all required unless listed in `optional`. */
export function record(properties: Record<string, Schema> = {}, optional: string[] = []): Schema {
  return { type: 'object', properties, required: Object.keys(properties).filter((k) => !optional.includes(k)) };
}

export function list(items: Schema = {}): Schema {
  return { type: 'array', items };
}

/** A customer record as the app holds it: only its `_id` is needed. */
export const user: Schema = record({ _id: text });
/** A staff record or treatment record as the app holds it. */
export const staffRecord: Schema = record({ _id: text });
export const treatmentRecord: Schema = record({ Name: text });

/** A text of at most `max` characters. */
export function capped(max: number, min = 0): Schema {
  return { type: 'string', minLength: min, maxLength: max };
}

/**
 * A notice the app asks the server to push (`notification`, `NotificationObj`): any value, but
 * the texts the inbox keeps are capped.
 */
const ANY_TYPE = ['object', 'array', 'string', 'number', 'boolean', 'null'];
export const notice: Schema = {
  type: ANY_TYPE,
  properties: Object.fromEntries(['Header', 'Message', 'sentBy'].map((k) => [k, { type: ANY_TYPE, maxLength: TEXT_MAX.notice }])),
};
