/**
 * Text out of values the app did not make itself (a server field, a catalog entry): the value when
 * it is text, '' for anything else, so that a missing or odd field shows as nothing.
 */

/** The value when it is a string, else ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The value when it is a string, a number written out, else '' (ids and counts the server sends either way). */
export function textOrNumber(value: unknown): string {
  return typeof value === 'number' ? String(value) : textOf(value);
}

/** A catalog text by its key ('' for a key that holds a list, such as the day names). */
export function catalogText(lookup: (key: string) => unknown, key: string): string {
  return textOf(lookup(key));
}
