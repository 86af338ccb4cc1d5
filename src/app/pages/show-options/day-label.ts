import { isHebrew } from '../../shared/language';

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
  const text = typeof label === 'string' ? label : '';
  if (isHebrew(lang)) return text === HEBREW_LABELS[0] || text === HEBREW_LABELS[1] ? text : dayWord + text;
  const index = (HEBREW_LABELS as readonly string[]).indexOf(text);
  const row = LABELS[lang ?? ''];
  return row && index >= 0 ? row[index] : '';
}
