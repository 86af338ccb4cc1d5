import type { CatalogLookup } from '../../shared/appointment-labels';
import { isHebrew } from '../../shared/language';
import { addBusinessDays, dayKeyLong, dayNumberOf } from './day-rules';
import type { Instant } from './records';
import { catalogText, textOf } from '../../shared/text';

/** Hebrew labels of a staff member's day entries, in the order of the table below. */
const HEBREW_LABELS = ['היום', 'מחר', 'ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'] as const;

const LABELS: Readonly<Record<string, readonly string[]>> = {
  en: ['today', 'tomorrow', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  ar: ['اليوم', 'غدا', 'يوم الاحد', 'يوم الاثنين', 'يوم الثلاثاء', 'يوم الاربعاء', 'يوم الخميس', 'يوم الجمعة', 'يوم السبت'],
  ru: ['сегодня', 'завтра', 'воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'],
  ro: ['Astăzi', 'Mâine', 'Duminică', 'Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri', 'Sâmbătă'],
  fr: ["Aujourd'hui", 'Demain', 'Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
};

/**
 * A day entry's Hebrew label (`Name`) in the screen's language. In Hebrew "today" and "tomorrow"
 * stay as they are and a weekday word follows the word for "day" (`dayWord`, the catalog's
 * `home.day`). A label outside the table gives no text in the other languages.
 */
export function getDay(label: unknown, lang: string | null | undefined, dayWord: string): string {
  const text = textOf(label);
  if (isHebrew(lang)) return text === HEBREW_LABELS[0] || text === HEBREW_LABELS[1] ? text : dayWord + text;
  const index = (HEBREW_LABELS as readonly string[]).indexOf(text);
  const row = LABELS[lang ?? ''];
  return row && index >= 0 ? row[index] : '';
}

export type { CatalogLookup };

/**
 * The label of a date: `home.today`, `home.tomorrow` (business days counted from `now`), or the
 * plain name of its weekday from `home.days`. The slide wizard's own label (`hebrewDayWord`) puts
 * `home.day` before the weekday's name in Hebrew, as its day chips do. Making a label changes
 * nothing.
 */
export function getDay_(
  date: Instant | null | undefined,
  lang: string | null | undefined,
  translate: CatalogLookup,
  now: Date,
  hebrewDayWord = false,
): string {
  const key = dayKeyLong(date);
  if (!key) return '';
  if (key === dayKeyLong(now)) return catalogText(translate, 'home.today');
  if (key === dayKeyLong(addBusinessDays(now, 1))) return catalogText(translate, 'home.tomorrow');
  const names = translate('home.days');
  const name = Array.isArray(names) ? (names[dayNumberOf(date)] ?? '') : '';
  return hebrewDayWord && isHebrew(lang) ? catalogText(translate, 'home.day') + name : name;
}
