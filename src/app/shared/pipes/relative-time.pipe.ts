import { Pipe, PipeTransform } from '@angular/core';
import { formatDistance } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** A date value of a template: a `Date`, epoch milliseconds or the server's date-time text. */
export type RelativeTimeInput = Date | string | number | null | undefined;

/**
 * The distance between a date and now in English words: "3 hours ago" for the past, "in 3 hours"
 * for the future. The app's default date locale is Hebrew, so English is named here. A value that
 * is no date gives "".
 */
export function relativeTime(value: RelativeTimeInput, now: Date | number = Date.now()): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return formatDistance(date, now, { addSuffix: true, locale: enUS });
}

/** `relativeTime` in templates; extra arguments are ignored. */
@Pipe({ name: 'relativeTime' })
export class RelativeTime implements PipeTransform {
  transform(value: RelativeTimeInput, ..._ignored: unknown[]): string {
    return relativeTime(value);
  }
}
