import { addDays, format, isValid } from 'date-fns';
import type { Instant, NoneAppointmentsDay } from '../../booking/records';
import { isHebrew } from '../../shared/language';

/** Items shown at a time for custom appointments. */
export const PAGE_SIZE = 10;

/** Toast when there is nothing more to show. */
export const NO_MORE_APPOINTMENTS = 'אין עוד תורים להצגה!';

/** Text of the "Day" legend, then the red word. */
export const DAY_LEGEND = '* ימים ללא תורים פנויים מסומנים ב';
export const DAY_LEGEND_RED = 'אדום';

/**
 * A tile's name: a text longer than 21 characters shows its first 22 and "..."; shorter texts
 * and values without a length (numbers) are shown unchanged.
 */
export function getName(value: unknown): string {
  if (typeof value === 'string') return value.length > 21 ? value.substring(0, 22) + '...' : value;
  return value == null ? '' : String(value);
}

/** A treatment's price tag shows unless the price is absent, empty, 0 or "0". */
export function treatmentHasPrice(price: unknown): boolean {
  return price != null && price !== '' && price !== 0 && price !== '0';
}

/** A slot's price tag shows unless the price is absent, empty or 0. */
export function slotHasPrice(price: unknown): boolean {
  return price != null && price !== '' && price !== 0;
}

export function toDate(value: Instant | null | undefined): Date | null {
  if (value == null || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return isValid(date) ? date : null;
}

/** "dd/MM/yy", "dd/MM" ... of an instant on the phone's clock; nothing for a bad date. */
export function phoneDate(value: Instant | null | undefined, pattern: string): string {
  const date = toDate(value);
  return date ? format(date, pattern) : '';
}

/** The red-day test: the day key "DD/MM/YY" of the date is listed as a day without free appointments. */
export function isFullDay(date: Instant | null | undefined, days: readonly NoneAppointmentsDay[] | null | undefined): boolean {
  const key = phoneDate(date, 'dd/MM/yy');
  return !!key && (days ?? []).some((d) => d?.DateString === key);
}

/** Paging of custom appointments: the result of one tap on the show-more tile. */
export interface MoreResult<T> {
  shown: T[];
  page: number;
  /** The tile is hidden and the toast shows. */
  exhausted: boolean;
}

export function firstPage<T>(all: readonly T[]): { shown: T[]; showMore: boolean } {
  return { shown: all.slice(0, PAGE_SIZE), showMore: all.length >= PAGE_SIZE };
}

export function showMore<T>(all: readonly T[], shown: readonly T[], page: number): MoreResult<T> {
  if (page * PAGE_SIZE < all.length) {
    return { shown: [...shown, ...all.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE)], page: page + 1, exhausted: false };
  }
  return { shown: [...shown], page, exhausted: true };
}

/** Catalog texts the day label of a custom appointment needs. */
export interface DayTexts {
  today: string;
  tomorrow: string;
  day: string;
  days: readonly string[];
}

/**
 * Day label of a custom appointment by the phone clock: today, tomorrow, or the weekday name
 * (after the word for "day" in Hebrew).
 */
export function slotDayLabel(value: Instant | null | undefined, texts: DayTexts, lang: string | null, now = new Date()): string {
  const date = toDate(value);
  if (!date) return '';
  const key = format(date, 'dd/MM/yyyy');
  if (key === format(now, 'dd/MM/yyyy')) return texts.today;
  if (key === format(addDays(now, 1), 'dd/MM/yyyy')) return texts.tomorrow;
  const name = texts.days[date.getDay()] ?? '';
  return isHebrew(lang) ? texts.day + name : name;
}
