import {
  InstantInput,
  businessDayKey,
  businessDayKeyPlus,
  businessWeekday,
  formatBusiness,
} from './business-time';
import { isHebrew } from './language';
import { catalogText } from './text';

/** A catalog lookup by dotted key; a key may hold a list (the seven day names). */
export type CatalogLookup = (key: string) => string | string[];

/** What the labels read of an appointment (`BookedTor`). */
export interface LabelledAppointment {
  DayNumber?: number | string | null;
  DateAndHour?: InstantInput | null;
  Treatment?: { Name?: string | null } | null;
  Employye?: { Name?: string | null; Branch?: string | null } | null;
}

/** What `orderDetails` reads of an entry of the appointments reply (`FutureOrderEntry`). */
export interface LabelledEntry {
  obj?: LabelledAppointment | null;
}

function dayNumber(record: LabelledAppointment): number | null {
  const raw = record.DayNumber;
  if (raw === null || raw === undefined || raw === '') return null;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 0 && n <= 6 ? n : null;
}

/**
 * Whether the day name gets the Hebrew word for "day" first. `null` means the screen read the
 * store and found no language: that is the default language, Hebrew. `undefined` or "" means the
 * screen has not read it yet: no prefix.
 */
function wantsDayWord(lang: string | null | undefined): boolean {
  return lang === null || isHebrew(lang);
}

/**
 * The day word of an appointment: `home.today`, `home.tomorrow` or the weekday name of its
 * `DayNumber`. "Now", the appointment's date and the weekday are all read in the business zone,
 * so the word agrees with the business hour printed next to it. Both the weekday and the date
 * must match for today and tomorrow.
 */
export function getDayName(
  record: LabelledAppointment | null | undefined,
  lang: string | null | undefined,
  translate: CatalogLookup,
  now: InstantInput = new Date(),
): string {
  if (!record) return '';
  const day = dayNumber(record);
  const date = businessDayKey(record.DateAndHour);
  const weekdayNow = businessWeekday(now);

  if (day !== null && date) {
    if (day === weekdayNow && date === businessDayKey(now)) return catalogText(translate, 'home.today');
    if (day === (weekdayNow + 1) % 7 && date === businessDayKeyPlus(now, 1)) {
      return catalogText(translate, 'home.tomorrow');
    }
  }

  const names = translate('home.days');
  const name = day !== null && Array.isArray(names) ? (names[day] ?? '') : '';
  if (!name) return '';
  return wantsDayWord(lang) ? catalogText(translate, 'home.day') + name : name;
}

/**
 * The one-line summary of a future appointment: day word, date "dd/MM/yy", hour word, hour
 * "HH:mm", treatment (joined to `cancell.to`), staff word and name, and with several branches
 * the branch word and branch. Date and hour are the business wall clock.
 */
export function orderDetails(
  entry: LabelledEntry | null | undefined,
  lang: string | null | undefined,
  moreThenOneBranch: boolean | null | undefined,
  translate: CatalogLookup,
  now: InstantInput = new Date(),
): string {
  const obj = entry?.obj;
  if (!obj) return '';
  const pieces = [
    getDayName(obj, lang, translate, now),
    formatBusiness(obj.DateAndHour, 'dd/MM/yy'),
    catalogText(translate, 'cancell.inHour'),
    formatBusiness(obj.DateAndHour, 'HH:mm'),
    catalogText(translate, 'cancell.to') + (obj.Treatment?.Name ?? ''),
    catalogText(translate, 'cancell.in'),
    obj.Employye?.Name ?? '',
  ];
  if (moreThenOneBranch) pieces.push(catalogText(translate, 'cancell.inBranch'), obj.Employye?.Branch ?? '');
  return pieces.join(' ');
}
