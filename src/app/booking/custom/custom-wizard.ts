/**
 * The custom booking wizard's own rules: the day comes first over the whole staff, the day's
 * staff and what they give, the arrival windows, the free slots of several staff members at
 * once, the texts of such a booking (four-digit years, never a branch clause) and the custom
 * waiting list. Every day is a business day (Asia/Jerusalem).
 */
import type { CatalogLookup } from '../../shared/appointment-labels';
import type { LocalUser } from '../../services/records';
import { BookingTextContext, endTitleDate, getMessage } from '../core/booking-texts';
import { addBusinessDays, datedOnPick, dayNumberOf } from '../core/day-rules';
import { buildBookingRequest } from '../core/replies';
import { readWindowChoice } from '../core/waiting-list';
import type {
  BookedTor,
  BookingRequest,
  CustomEmployyeTreatmentPair,
  CustomWaitingListRequest,
  DayEntry,
  Employye,
  FreeTor,
  Instant,
  OrderObj,
  PickerData,
  TimeOfDay,
  TimeWindowChoice,
  Treatment,
  cancellationObj,
  listordersteps,
} from '../core/records';
import { isRecord } from '../../shared/is-record';
import { catalogText, textOrNumber } from '../../shared/text';

/** The arrival row's question, and its caption once windows are chosen. */
export const ARRIVAL_QUESTION = 'מתי תרצה להגיע?';
export const ARRIVAL_CAPTION = 'מתי';
/** The confirm row's text. */
export const CONFIRM_ROW_TEXT = 'לאישור והזמנת התור';
/** The heading of the slot list. */
export const SLOT_LIST_HEADER = 'בחירת תור';

/** The arrival row's label of each window. */
export const ARRIVAL_LABELS: Readonly<Record<TimeOfDay, string>> = {
  morning: 'בוקר',
  noon: 'צהריים',
  afternoon: 'ערב',
};

function isStaff(value: unknown): value is Employye {
  return isRecord(value) && (typeof value['_id'] === 'string' || typeof value['_id'] === 'number');
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => isRecord(v)) as T[]) : [];
}

/* ------------------------------------------------------------------ staff and days */

function worksOn(employye: Employye, weekday: number): boolean {
  return listOf<DayEntry>(employye.ListDays).some((d) => Number(d.DayNumber) === weekday && d.Work === true);
}

/**
 * The picker's disabled weekdays: those on which no staff member works, added to the ones
 * already listed (each once; the list only grows).
 */
export function disabledWeekdays(staff: readonly Employye[], already: readonly number[] = []): number[] {
  const out = [...already];
  for (let weekday = 0; weekday < 7; weekday++) {
    if (!staff.some((e) => worksOn(e, weekday)) && !out.includes(weekday)) out.push(weekday);
  }
  return out;
}

/**
 * The date picker's data: from the tables' first day to that day plus the FIRST staff member's
 * `DaysToDisplayPicker`; no days off, holidays or specific dates; the red days of the staff
 * member of the last slot taken (`slotStaff`), or those naming no staff member before that.
 */
export function customPickerData(
  tables: listordersteps | null | undefined,
  staff: readonly Employye[],
  selected: DayEntry | '' | null | undefined,
  slotStaff: Employye | '' | null | undefined,
  disabled: readonly number[],
  now: Date,
): PickerData {
  const given = tables?.startDate !== undefined ? new Date(tables.startDate as Instant) : new Date(NaN);
  const start = Number.isNaN(given.getTime()) ? new Date(now.getTime()) : given;
  const reach = Number(staff[0]?.DaysToDisplayPicker);
  const end = addBusinessDays(start, Number.isFinite(reach) && reach > 0 ? Math.floor(reach) : 0);
  const staffId = slotStaff && typeof slotStaff === 'object' ? textOrNumber(slotStaff._id) : '';
  const noneAppointmentsDays = listOf<NonNullable<listordersteps['noneAppointmentsDays']>[number]>(
    tables?.noneAppointmentsDays,
  ).filter((d) => textOrNumber(d.Employee) === staffId);
  return {
    startDate: start,
    endDate: end,
    selected: selected ?? '',
    listDaysOff: [],
    disableDays: [...disabled],
    specificDaysAllowed: [],
    noneAppointmentsDays,
    from: 'custom',
  };
}

/** The staff of a picked day and the day entry the booking takes. */
export interface StaffOfDay {
  /** Who works that weekday, in staff order. */
  staff: Employye[];
  /**
   * A copy of the last such member's first entry of the weekday, dated the picked business day
   * at the business time of day of `now`.
   */
  DateObj: DayEntry;
}

/** The day picked in the date picker (00:00 of a business day) applied to the staff; null when nobody works it. */
export function staffOfDay(staff: readonly Employye[], picked: Instant, now: Date): StaffOfDay | null {
  const weekday = dayNumberOf(picked);
  if (Number.isNaN(weekday)) return null;
  const working = staff.filter((e) => worksOn(e, weekday));
  const reference = working[working.length - 1];
  const entry = reference ? listOf<DayEntry>(reference.ListDays).find((d) => Number(d.DayNumber) === weekday) : undefined;
  if (!entry) return null;
  const DateObj = datedOnPick(entry, picked, now);
  return { staff: working, DateObj };
}

/* ------------------------------------------------------------------ treatments */

/** Exact treatment name -> the day's staff members with their record of it. */
export type TreatmentMap = ReadonlyMap<string, readonly CustomEmployyeTreatmentPair[]>;

/**
 * Everything the day's staff give, by exact name: one pair per staff member and record, records
 * that are `Unselectable` or `Prepaid` left out (their weekdays are not consulted).
 */
export function treatmentMap(dayStaff: readonly Employye[]): TreatmentMap {
  const map = new Map<string, CustomEmployyeTreatmentPair[]>();
  for (const employye of dayStaff) {
    for (const treatment of listOf<Treatment>(employye.ListTreatments)) {
      if (treatment.Unselectable === true || treatment.Prepaid === true || typeof treatment.Name !== 'string') continue;
      const pair: CustomEmployyeTreatmentPair = {
        Employye: employye,
        Branch: employye.Branch,
        ManWomen: employye.ManWomen,
        Treatment: treatment,
      };
      const pairs = map.get(treatment.Name);
      if (pairs) pairs.push(pair);
      else map.set(treatment.Name, [pair]);
    }
  }
  return map;
}

/** The day's candidate treatments: every record of the day's staff whose exact name the map holds. */
export function candidateTreatments(dayStaff: readonly Employye[], map: TreatmentMap): Treatment[] {
  return dayStaff.flatMap((e) =>
    listOf<Treatment>(e.ListTreatments).filter((t) => typeof t.Name === 'string' && map.has(t.Name)),
  );
}

/** The treatment picker's list: the candidates ("all", or of one category), one record per exact name, the first kept. */
export function treatmentChoices(candidates: readonly Treatment[], category: string): Treatment[] {
  const inCategory =
    category === 'all'
      ? candidates
      : candidates.filter((t) => Array.isArray(t.Categories) && t.Categories.includes(category));
  const seen = new Set<string>();
  return inCategory.filter((t) => {
    const name = textOrNumber(t.Name);
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

/** The arrival row's label: the windows' labels in the order chosen. */
export function arrivalLabel(times: readonly TimeOfDay[]): string {
  return times.map((t) => ARRIVAL_LABELS[t] ?? '').join(', ');
}

/* ------------------------------------------------------------------ slots */

/** One pair per staff id, the first kept. */
export function uniquePairs(pairs: readonly CustomEmployyeTreatmentPair[] | null | undefined): CustomEmployyeTreatmentPair[] {
  const seen = new Set<string>();
  const out: CustomEmployyeTreatmentPair[] = [];
  for (const pair of Array.isArray(pairs) ? pairs : []) {
    if (!isRecord(pair as unknown) || !isStaff(pair.Employye)) continue;
    const id = textOrNumber(pair.Employye._id);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(pair);
  }
  return out;
}

/**
 * The slots of the custom query with their staff records, in the server's order. A reply that is
 * not a list counts as no slot; a slot without an id or an instant, or naming no staff member of
 * `staff` (ids compared as texts), is left out.
 */
export function slotsWithStaff(reply: unknown, staff: readonly Employye[]): FreeTor[] {
  if (!Array.isArray(reply)) return [];
  // Staff by id, the first record of an id kept, so that each slot finds its own at once.
  const byId = new Map<string, Employye>();
  for (const e of staff) if (!byId.has(textOrNumber(e._id))) byId.set(textOrNumber(e._id), e);
  const out: FreeTor[] = [];
  for (const slot of reply) {
    if (!isRecord(slot) || textOrNumber(slot['_id']) === '' || !slot['DateAndHour']) continue;
    if (Number.isNaN(new Date(slot['DateAndHour'] as Instant).getTime())) continue;
    const id = isStaff(slot['Employye']) ? textOrNumber(slot['Employye']._id) : textOrNumber(slot['Employye']);
    const employye = id ? byId.get(id) : undefined;
    if (employye) out.push({ ...(slot as FreeTor), Employye: employye });
  }
  return out;
}

/** The staff record of a slot, when it carries one. */
export function staffOfSlot(slot: FreeTor | null | undefined): Employye | null {
  return slot && isStaff(slot.Employye) ? slot.Employye : null;
}

/** The slot's staff member's record of the chosen treatment (same exact name), whose notice is shown. */
export function slotTreatment(slot: FreeTor | null | undefined, treatment: Treatment | '' | null | undefined): Treatment | null {
  const staff = staffOfSlot(slot);
  const name = treatment && typeof treatment === 'object' ? treatment.Name : undefined;
  if (!staff || typeof name !== 'string') return null;
  return listOf<Treatment>(staff.ListTreatments).find((t) => t.Name === name) ?? null;
}

/* ------------------------------------------------------------------ texts and bodies */

/**
 * What the texts of a custom booking are made of: the shared booking texts in their long-date
 * form (four-digit years, the business's text names the date), never with a branch clause.
 */
export type CustomTextContext = Omit<BookingTextContext, 'moreThenOneBranch' | 'longDates' | 'orderToCancell'>;

function textsOf(ctx: CustomTextContext): BookingTextContext {
  return { ...ctx, moreThenOneBranch: false, longDates: true };
}

/** The booking of a slot, and the booking sheet's text for it. */
export interface CustomBooking {
  request: BookingRequest;
  sheetText: string;
}

/**
 * The booking body of a slot whose `Employye` is a staff record, with its texts: the treatment is
 * the one picked (whichever staff member's record it was), the staff member the slot's.
 */
export function customBooking(slot: FreeTor, ctx: CustomTextContext): CustomBooking {
  const staff = staffOfSlot(slot);
  const order = ctx.order ? { ...ctx.order, Employye: staff ?? ctx.order.Employye } : ctx.order;
  const texts = textsOf({ ...ctx, order });
  return {
    request: buildBookingRequest({ _id: textOrNumber(slot._id), DateAndHour: slot.DateAndHour }, texts),
    sheetText: getMessage('endTor', slot.DateAndHour, texts) ?? '',
  };
}

/** The success panel's first line for a sent booking (the booked day written D/M/YYYY). */
export function successLine(request: BookingRequest, ctx: CustomTextContext): string {
  return getMessage('endTitle', { dateFormat: endTitleDate(request.dateAndhour), timeString: request.timeString }, textsOf(ctx)) ?? '';
}

/** The cancellation half of a replacement of the appointment in the way; its notice is titled like the appointments page. */
export function customCancellation(held: BookedTor, ctx: CustomTextContext): cancellationObj {
  const texts: BookingTextContext = { ...textsOf(ctx), orderToCancell: held };
  const at = held.DateAndHour as Instant;
  return {
    order_id: textOrNumber(held._id),
    User: ctx.user as LocalUser,
    NotificationObj: {
      Header: catalogText(ctx.translate, 'cancell.header'),
      Message: getMessage('notificationMessageCancell', at, texts) ?? '',
      sentBy: catalogText(ctx.translate, 'cancell.sentBy'),
      oneSignalAppId: ctx.oneSignalAppId ?? '',
    },
    updateMessage: getMessage('updateMessageCancell', at, texts) ?? '',
  };
}

function dayOf(order: OrderObj): Instant {
  return (order.DateObj && typeof order.DateObj === 'object' ? order.DateObj.Date : undefined) as Instant;
}

/** Leaving the day's custom waiting list: `Employye` is the booking's staff field as it stands. */
export function customWaitingLeave(order: OrderObj, user: LocalUser): CustomWaitingListRequest {
  return { Date: dayOf(order), User: user, Employye: order.Employye };
}

/** Joining it for the staff ids and windows chosen in the sheet. */
export function customWaitingJoin(order: OrderObj, user: LocalUser, choice: TimeWindowChoice): CustomWaitingListRequest {
  return {
    Date: dayOf(order),
    User: user,
    Employye: Array.isArray(choice.selectedEmpIds) ? choice.selectedEmpIds.filter((id) => typeof id === 'string') : [],
    Treatment: order.Treatment && typeof order.Treatment === 'object' ? order.Treatment : undefined,
    NotificationTimes: [...choice.NotificationTimes],
  };
}

/** The sheet's confirm result of the custom waiting list (`TimeWindowChoice`), or null for any close. */
export function readCustomChoice(result: unknown): TimeWindowChoice | null {
  const times = readWindowChoice(result);
  if (times === null || !isRecord(result)) return null;
  const ids = Array.isArray(result['selectedEmpIds'])
    ? (result['selectedEmpIds'] as unknown[]).filter((id): id is string => typeof id === 'string')
    : [];
  return { NotificationTimes: times, selectedEmpIds: ids };
}

/** The answer of the day's check across the staff: exactly "Exist" means listed. */
export function listedWithSomeone(answer: unknown): boolean {
  return answer === 'Exist';
}

/** The waiting-list row's text after the check across the staff. */
export function waitingListTitleOfDay(listed: boolean, dayLabel: string, dayDate: string, translate: CatalogLookup): string {
  if (listed) return catalogText(translate, 'order.waitingList');
  return catalogText(translate, 'order.waitingList2') + dayLabel + ', ' + dayDate + catalogText(translate, 'order.waitingList3');
}
