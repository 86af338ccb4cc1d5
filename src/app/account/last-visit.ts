import { format, isValid } from 'date-fns';
import type { Locale } from 'date-fns';

/**
 * The settings page's last-visit line: the catalog text directly followed by the date as
 * "DD MMMM YYYY" in the given locale. No date, or one that does not parse, gives no line.
 */
export function lastVisitLine(prefix: string, lastVisit: unknown, locale: Locale): string {
  if (lastVisit == null || lastVisit === '') return '';
  const date = lastVisit instanceof Date ? lastVisit : typeof lastVisit === 'string' || typeof lastVisit === 'number' ? new Date(lastVisit) : null;
  if (!date || !isValid(date)) return '';
  return prefix + format(date, 'dd MMMM yyyy', { locale });
}
