/**
 * The step rows of the step-by-step booking wizard: one row per step, from branch to hour, each
 * with its state (shown, picked, picked text, title). A new pick in a row clears the rows below.
 */
import type { CatalogLookup } from '../../shared/appointment-labels';
import type { DayEntry } from './records';
import { businessDayKey, businessDayKeyPlus, formatBusiness, isValidInstant } from '../../shared/business-time';
import { catalogText } from '../../shared/text';

export type StepKey = 'branch' | 'emp' | 'cat' | 'tre' | 'date' | 'tor';

/** The steps in timeline order. */
export const STEP_KEYS: readonly StepKey[] = ['branch', 'emp', 'cat', 'tre', 'date', 'tor'];

/** A row's catalog title before the pick (the question). */
export const LONG_TITLES: Readonly<Record<StepKey, string>> = {
  branch: 'order.picBranch',
  emp: 'order.picEmployee',
  cat: 'order.picCategories',
  tre: 'order.picTre',
  date: 'order.picDay',
  tor: 'order.picTor',
};

/** A row's catalog caption after the pick. */
export const SHORT_TITLES: Readonly<Record<StepKey, string>> = {
  branch: 'order._picBranch',
  emp: 'order._picEmployee',
  cat: 'order._picCategories',
  tre: 'order._picTre',
  date: 'order._picDay',
  tor: 'order._picTor',
};

/** One row's state. `title` is a catalog key. */
export interface StepRow {
  /** The row is shown (read for `cat`, `tre`, `date` and `tor`). */
  active: boolean;
  /** The row holds a pick and takes the picked look. */
  pic: boolean;
  /** The text of the pick. */
  name: string;
  title: string;
}

export type StepRows = Readonly<Record<StepKey, StepRow>>;

export function initialRows(): StepRows {
  const rows = {} as Record<StepKey, StepRow>;
  for (const key of STEP_KEYS) rows[key] = { active: false, pic: false, name: '', title: LONG_TITLES[key] };
  return rows;
}

/** Position of a step; any key the timeline does not know counts as the last one. */
export function stepNumber(key: string): number {
  const index = (STEP_KEYS as readonly string[]).indexOf(key);
  return index >= 0 ? index + 1 : 6;
}

/** What a reset clears: the rows below the key wholly, and with the include flag the row itself. */
export interface ResetPlan {
  /** Rows put back to unshown and unpicked, with their long title and no text. */
  below: StepKey[];
  /** `date` or `tor` itself with the include flag: unpicked, long title, no text, still shown. */
  self: StepKey | null;
}

export function resetPlan(key: string, include: boolean): ResetPlan {
  const n = stepNumber(key);
  const below = STEP_KEYS.filter((_, i) => i + 1 > n);
  const self = include && (key === 'date' || key === 'tor') ? key : include && n === 6 ? 'tor' : null;
  return { below, self };
}

/**
 * The rows after a reset. Clearing `date` also clears the chosen day, clearing `tor` the chosen
 * slot; the caller learns which through the plan's flags.
 */
export function applyReset(rows: StepRows, key: string, include: boolean): {
  rows: StepRows;
  clearsDate: boolean;
  clearsTor: boolean;
} {
  const plan = resetPlan(key, include);
  const next = { ...rows } as Record<StepKey, StepRow>;
  for (const step of plan.below) next[step] = { active: false, pic: false, name: '', title: LONG_TITLES[step] };
  if (plan.self) {
    next[plan.self] = { ...next[plan.self], pic: false, name: '', title: LONG_TITLES[plan.self] };
    // The slot row goes with the day it belonged to.
    if (plan.self === 'date') next.tor = { ...next.tor, active: false };
  }
  const touched = new Set<StepKey>([...plan.below, ...(plan.self ? [plan.self] : [])]);
  return { rows: next, clearsDate: touched.has('date'), clearsTor: touched.has('tor') };
}

/** Catalog texts of the day row's label. */
export interface DayRowTexts {
  today: string;
  tomorrow: string;
  /** `home.day`: stands before the weekday's name in every language. */
  day: string;
  /** `home.days`: seven names from Sunday. */
  days: readonly string[];
}

/** The day row label's texts, from the catalogs. */
export function dayRowTexts(translate: CatalogLookup): DayRowTexts {
  const text = (key: string) => catalogText(translate, key);
  const days = translate('home.days');
  return { today: text('home.today'), tomorrow: text('home.tomorrow'), day: text('home.day'), days: Array.isArray(days) ? days : [] };
}

/**
 * The day row's label of a day entry: today, tomorrow, or `home.day` followed by the weekday's
 * name (in every language). Today and tomorrow are business days of `now`; the entry matches
 * only when its weekday and its business date agree.
 */
export function dayRowLabel(entry: DayEntry | null | undefined, texts: DayRowTexts, now: Date): string {
  if (!entry) return '';
  const dayNumber = entry.DayNumber;
  const date = entry.Date ?? null;
  const key = isValidInstant(date as string) ? businessDayKey(date as string) : '';
  const todayKey = businessDayKey(now);
  const tomorrowKey = businessDayKeyPlus(now, 1);
  const todayWeekday = weekdayOfKey(todayKey);
  if (key && key === todayKey && dayNumber === todayWeekday) return texts.today;
  if (key && key === tomorrowKey && dayNumber === (todayWeekday + 1) % 7) return texts.tomorrow;
  const name = typeof dayNumber === 'number' ? (texts.days[dayNumber] ?? '') : '';
  return texts.day + name;
}

/** The day row's value of the booking's day: its label, ", " and its date; '' without a day. */
export function dayRowValue(entry: DayEntry | null | undefined, texts: DayRowTexts, now: Date): string {
  return entry ? dayRowLabel(entry, texts, now) + ', ' + dayRowDate(entry) : '';
}

/** The day row's date of a day entry: "dd/MM" of its business day. */
export function dayRowDate(entry: DayEntry | null | undefined): string {
  const date = entry?.Date;
  return date != null && isValidInstant(date as string) ? formatBusiness(date as string, 'dd/MM') : '';
}

function weekdayOfKey(key: string): number {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}
