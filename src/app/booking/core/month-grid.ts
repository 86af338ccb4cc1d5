/**
 * The month calendar of the date picker: a run of whole months, weeks from Sunday, each day
 * enabled or disabled by the picker's record. Days are business days, "today" is the business
 * day of `now`, whatever the phone's zone.
 */
import { TZDate } from '@date-fns/tz';
import { businessDate, patientTimezone } from '../../shared/business-time';
import { addBusinessDays, dayKey, dayKeyLong } from './day-rules';
import type { CalendarCell, CalendarMessageRequest, CalendarMonth, DayOffMark, Instant, PickerData } from './records';

/** Month names, January first. */
export const MONTH_NAMES = ['ינואר', 'פברואר', 'מרץ', 'אפריל', 'מאי', 'יוני', 'יולי', 'אוגוסט', 'ספטמבר', 'אוקטובר', 'נובמבר', 'דצמבר'] as const;

/** Weekday names of the header row, Sunday first. */
export const WEEKDAY_NAMES = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'] as const;

/** The red-day legend under the calendar, then its red word. */
export const NONE_AVAILABLE_LEGEND = '* ימים ללא תורים פנויים מסומנים ב';
export const NONE_AVAILABLE_LEGEND_RED = 'אדום';

/** A business calendar day as a number yyyymmdd (comparable, zone-free). */
function dayNumberKey(value: Instant | number | null | undefined): number {
  if (value === null || value === undefined || value === '') return NaN;
  const d = businessDate(value as Instant);
  return Number.isNaN(d.getTime()) ? NaN : d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

function messageOf(mark: DayOffMark | null | undefined): string {
  const text = mark?.message;
  return typeof text === 'string' && text.trim() !== '' ? text : '';
}

/** The last day that can be picked: `endDate`, or 6 days later when the window ends on its start day. */
export function effectiveEnd(data: Pick<PickerData, 'startDate' | 'endDate'>): Date {
  const end = new Date(data.endDate);
  const startKey = dayKeyLong(data.startDate);
  return startKey && startKey === dayKeyLong(end) ? addBusinessDays(end, 6) : end;
}

/**
 * How many months are shown: from 00:00 of today, one month per calendar month (same day
 * number, rolling over a day the month lacks) while still before the end, at most 11, plus 2.
 */
export function monthCount(end: Instant, now: Date): number {
  const endTime = new Date(end).getTime();
  const today = businessDate(now);
  const running = new TZDate(today.getFullYear(), today.getMonth(), today.getDate(), patientTimezone);
  let count = 0;
  for (let k = 0; k <= 10; k++) {
    if (running.getTime() < endTime) {
      count++;
      running.setMonth(running.getMonth() + 1);
    }
  }
  return count + 2;
}

interface GridContext {
  today: number;
  end: number;
  specific: Set<string>;
  disabledWeekdays: Set<number>;
  /** Day keys of the marks without a message: the days off. */
  daysOff: Set<string>;
  selectedKey: string;
  redDays: Set<number>;
}

function context(data: PickerData, now: Date): GridContext {
  const selected = data.selected && typeof data.selected === 'object' ? data.selected.Date : undefined;
  return {
    today: dayNumberKey(now),
    end: dayNumberKey(effectiveEnd(data)),
    specific: new Set(Array.isArray(data.specificDaysAllowed) ? data.specificDaysAllowed : []),
    disabledWeekdays: new Set(Array.isArray(data.disableDays) ? data.disableDays.map(Number) : []),
    daysOff: new Set(
      (Array.isArray(data.listDaysOff) ? data.listDaysOff : [])
        .filter((m) => !!m && messageOf(m) === '')
        .map((m) => dayKey(m.date))
        .filter((key) => key !== ''),
    ),
    selectedKey: selected !== undefined ? dayKeyLong(selected) : '',
    redDays: new Set(
      (Array.isArray(data.noneAppointmentsDays) ? data.noneAppointmentsDays : [])
        .map((d) => dayNumberKey(d?.Date))
        .filter((n) => !Number.isNaN(n)),
    ),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

function cell(year: number, month: number, date: number, ctx: GridContext): CalendarCell {
  const dateObj = new Date(new TZDate(year, month, date, patientTimezone).getTime());
  const number = year * 10000 + (month + 1) * 100 + date;
  // The keys of a calendar day follow from its numbers: no time-zone work per cell.
  const key = `${two(date)}/${two(month + 1)}/${two(year % 100)}`;
  const longKey = `${two(date)}/${two(month + 1)}/${year}`;
  const weekday = new Date(Date.UTC(year, month, date)).getUTCDay();
  const closedDay = ctx.disabledWeekdays.has(weekday) || ctx.daysOff.has(key);
  return {
    date,
    dateObj,
    events: ctx.redDays.has(number) ? [{ cssClass: 'noneavailable' }] : [],
    current: number === ctx.today,
    disableDay: (!ctx.specific.has(key) && closedDay) || number < ctx.today || number > ctx.end,
    selected: ctx.selectedKey !== '' && ctx.selectedKey === longKey,
  };
}

/** One month's week rows; the first month leaves out the weeks more than a week before today. */
function buildMonth(year: number, month: number, first: boolean, ctx: GridContext): CalendarMonth {
  const rows: Array<Array<CalendarCell | null>> = [];
  const todayOfMonth = ctx.today % 100;
  let row: Array<CalendarCell | null> = Array.from({ length: new Date(Date.UTC(year, month, 1)).getUTCDay() }, () => null);
  const length = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  for (let date = 1; date <= length; date++) {
    row.push(cell(year, month, date, ctx));
    if (row.length === 7) {
      const early = first && row.some((c) => !!c && c.date < todayOfMonth - 7);
      if (!early) rows.push(row);
      row = [];
    }
  }
  if (row.length) {
    while (row.length < 7) row.push(null);
    rows.push(row);
  }
  return { name: `${MONTH_NAMES[month]} ${year}`, year, month: month + 1, days: rows };
}

/** The months the calendar shows: this business month and the ones after it. */
export function buildMonths(data: PickerData, now: Date): CalendarMonth[] {
  const ctx = context(data, now);
  const count = monthCount(effectiveEnd(data), now);
  const today = businessDate(now);
  const months: CalendarMonth[] = [];
  for (let i = 0; i < count; i++) {
    const index = today.getMonth() + i;
    months.push(buildMonth(today.getFullYear() + Math.floor(index / 12), index % 12, i === 0, ctx));
  }
  return months;
}

/**
 * A tap on a place: nothing for an empty or disabled place; the message of the first mark of
 * that day when it has one; otherwise the day itself.
 */
export function tapResult(place: CalendarCell | null | undefined, data: PickerData): CalendarCell | CalendarMessageRequest | null {
  if (!place || place.disableDay) return null;
  const key = dayKey(place.dateObj);
  const mark = (Array.isArray(data.listDaysOff) ? data.listDaysOff : []).find((m) => !!m && dayKey(m.date) === key);
  const message = messageOf(mark);
  return message ? { isMessage: true, message } : place;
}
