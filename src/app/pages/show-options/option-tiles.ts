import { formatBusiness } from '../../shared/business-time';
import { addBusinessDays, dayKeyLong, dayNumberOf } from '../../booking/core/day-rules';
import { appointmentAvailable } from '../../booking/core/offered-days';
import type { Instant, NoneAppointmentsDay } from '../../booking/core/records';
import { isHebrew } from '../../shared/language';
import type { DayRowTexts } from '../../booking/core/timeline-steps';

/** Items shown at a time for custom appointments. */
export const PAGE_SIZE = 10;

/** The control that shows ten more custom appointments. */
export const SHOW_MORE = 'הצג עוד';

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

/** A slot's price tag shows unless the price is absent, empty or 0. */
export function slotHasPrice(price: unknown): boolean {
  return price != null && price !== '' && price !== 0;
}

/** "dd/MM/yy", "dd/MM" ... of an instant on the business clock (the day the hour beside it belongs to); nothing for a bad date. */
export function shownDate(value: Instant | null | undefined, pattern: string): string {
  return value === null || value === undefined || value === '' ? '' : formatBusiness(value, pattern);
}

/** The red-day test: the business day key "DD/MM/YY" of the date is listed as a day without free appointments. */
export function isFullDay(date: Instant | null | undefined, days: readonly NoneAppointmentsDay[] | null | undefined): boolean {
  return appointmentAvailable(date, days);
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

/** Catalog texts the day label of a custom appointment needs: those of the day rows. */
export type DayTexts = DayRowTexts;

/**
 * Day label of a custom appointment by business days: today, tomorrow, or the weekday name
 * (after the word for "day" in Hebrew), so that it agrees with the business hour beside it.
 */
export function slotDayLabel(value: Instant | null | undefined, texts: DayTexts, lang: string | null, now: Date = new Date()): string {
  const key = dayKeyLong(value);
  if (!key) return '';
  if (key === dayKeyLong(now)) return texts.today;
  if (key === dayKeyLong(addBusinessDays(now, 1))) return texts.tomorrow;
  const name = texts.days[dayNumberOf(value)] ?? '';
  return isHebrew(lang) ? texts.day + name : name;
}
