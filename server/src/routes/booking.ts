/*
 * Serves the booking tables, free slots, bookings, replacements, cancellations and waiting lists
 * of the app. Slot ids handed out by the queries come back in a booking request, where `attempt`
 * parses them and tests the slot again, because the state may have changed in between. Handlers
 * share `state.bookings` and `state.waiting`: a booking ends the customer's wait for that day, and
 * a cancellation sends notices to others who wait for it. A cancelled booking stays in the list
 * with a flag, so lookups have to pass over it. Ordinary refusals are answered as values such as
 * 'Error', and malformed or unauthorised requests are thrown as `HttpError`.
 */
import type { Api, Ctx } from '../api';
import { HttpError } from '../api';
import type { Booking, Customer, JsonRecord, StaffMember, State, Treatment } from '../model';
import { pushNotice } from '../notices';
import {
  activeBookings,
  asksArrivalConfirm,
  bookedTor,
  cancelAllowed,
  employyeRecord,
  findCustomer,
  findStaff,
  freeSlots,
  futureBookingsOf,
  goldSlots,
  inWindows,
  openHours,
  parseGoldId,
  parseSlotId,
  slotId,
  slotIsFree,
  bookedTreatment,
  treatmentOn,
  weekConflict,
} from '../rules';
import { TEXT_MAX } from '../limits';
import { anything, bool, capped, instant, list, notice, record, staffRecord, str, text, treatmentRecord, user } from '../schema';
import { HEBREW_DAY_NAMES, addDays, at, dayKey, dayOf, daysBetween, lengthMinutes, parseInstant, timeString, weekday } from '../time';

const TIMES = { type: 'string', enum: ['morning', 'noon', 'afternoon'] };

/**
 * Shared by '/finOrderTor' and the order half of '/replaceTor', since both end in `attempt`. `_id`
 * holds a slot id for an ordinary booking and a staff id for a premium one.
 */
const bookingRequest = record(
  {
    _id: text,
    treatment: treatmentRecord,
    dateAndhour: instant,
    timeString: str,
    user,
    notification: notice,
    updateMessage: capped(TEXT_MAX.notice),
    goldId: str,
    isGold: bool,
  },
  ['timeString', 'notification', 'updateMessage', 'goldId', 'isGold'],
);

/**
 * Turns a sent date into a business day and answers 400 for one that cannot be read, so callers
 * need no check of their own.
 */
function dayFrom(value: unknown) {
  const date = parseInstant(value);
  if (!date) throw new HttpError(400, 'not a date');
  return dayOf(date);
}

function blockedFor(ctx: Ctx, staffId: string): boolean {
  // Goes by the token's customer, not by an id in the body. A request without a customer counts as
  // not blocked, and the slot queries still answer it.
  const customerId = ctx.auth.customerId;
  const customer = customerId ? ctx.state.customers.find((c) => c.record._id === customerId) : undefined;
  return !!customer?.blockedStaff.includes(staffId);
}

/** "תספורת נשים אצל דנה ביום חמישי 12/06 בשעה 11:00" */
function describe(state: State, booking: Booking): string {
  const staff = findStaff(state, booking.staffId);
  const start = new Date(booking.start);
  const day = dayOf(start);
  // `dayKey` gives "DD/MM/YY", and its first five characters leave "DD/MM": "12/06/25" becomes
  // "12/06". A staff member who is not found leaves the name empty.
  return `${booking.treatment.Name} אצל ${staff?.Name ?? ''} ביום ${HEBREW_DAY_NAMES[weekday(day)]} ${dayKey(day).slice(0, 5)} בשעה ${timeString(start)}`;
}

/**
 * 'taken' means the slot cannot be had; 'refused' means the customer's other appointments stand in
 * the way, and carries the record the app is answered with.
 */
type Attempt = { kind: 'booked'; booking: Booking } | { kind: 'taken' } | { kind: 'refused'; refusal: JsonRecord };

/** Books a request: the slot must still be free; a second appointment in one week is refused. */
function attempt(ctx: Ctx, customer: Customer, body: JsonRecord, replacing?: Booking): Attempt {
  const { state, now } = ctx;
  let staff: StaffMember | undefined;
  let start: Date;
  let treatment: Treatment | undefined;
  let gold: string | null = null;
  // Both branches fill staff, start and treatment, and the checks after them are common. Nothing
  // in the state changes until `state.bookings.push`, so each earlier return or throw leaves it as
  // it was.
  if (body['isGold'] === true) {
    const slot = parseGoldId(body['goldId']);
    if (!slot) throw new HttpError(400, 'goldId is not a premium slot');
    if (slot.staffId !== body['_id']) throw new HttpError(400, 'premium slot of another staff member');
    staff = findStaff(state, slot.staffId);
    start = slot.start;
    // The day's premium slots are worked out again and the id must be among them, so an id that is
    // well formed but no longer on offer cannot be booked.
    if (!staff || !goldSlots(state, staff, dayOf(start), now).some((g) => g['_id'] === body['goldId'])) return { kind: 'taken' };
    // A staff member without a premium treatment gives undefined here, which ends as 'taken' in
    // the common check below.
    treatment = staff.goldTreatment ?? undefined;
    gold = body['goldId'] as string;
  } else {
    const slot = parseSlotId(body['_id']);
    if (!slot) throw new HttpError(400, '_id is not a slot');
    staff = findStaff(state, slot.staffId);
    start = slot.start;
    // Only the name is used from the sent treatment. Price and length come from the staff member's
    // own table, so the request cannot set them.
    const name = (body['treatment'] as JsonRecord)['Name'] as string;
    treatment = staff && bookedTreatment(staff, name, dayOf(start));
    if (!staff || !treatment || treatment.Unselectable) return { kind: 'taken' };
    // The appointment being replaced is still live at this point, so its id is passed along;
    // otherwise it could block a new time that overlaps it.
    if (!slotIsFree(state, staff, treatment, start, now, replacing?._id)) return { kind: 'taken' };
  }
  const sent = parseInstant(body['dateAndhour']);
  // The start is already fixed by the slot id; the sent time has to name the same instant to the
  // millisecond. The test comes after the slot checks, so a slot that is gone answers 'taken'
  // whatever time was sent.
  if (!sent || sent.getTime() !== start.getTime()) throw new HttpError(400, 'dateAndhour does not match the slot');
  if (!treatment || customer.blockedStaff.includes(staff._id)) return { kind: 'taken' };

  // Like `slotIsFree`, this gets the id of the appointment being replaced, which would otherwise
  // count as the customer's other appointment of the week.
  const conflict = weekConflict(state, customer.record._id, start, now, replacing?._id);
  if (conflict) {
    const { booking: held, replaceable, pastCutoff, count } = conflict;
    // Three cases: the held appointment can be replaced; its cancellation time has passed; or
    // there are several this week, and the text gives their count.
    const message = replaceable
      ? `כבר יש לך תור השבוע: ${describe(state, held)}.`
      : pastCutoff
        ? `כבר יש לך תור השבוע: ${describe(state, held)}.\nמועד הביטול שלו עבר, ולכן אי אפשר להחליף אותו.`
        : `כבר יש לך ${count} תורים השבוע, ולכן אי אפשר להחליף אחד מהם בתור חדש.`;
    // `to` is 'forward' only when the held appointment may be replaced, and `obj` is that
    // appointment as the app reads it.
    return { kind: 'refused', refusal: { obj: bookedTor(state, held, now), to: replaceable ? 'forward' : 'backwards', message } };
  }

  // `minutes` is worked out once from the treatment's `Time` and kept with the booking, where the
  // overlap test of '/getLastTorAvailable' reads it.
  const booking: Booking = {
    _id: `tor-${state.nextId++}`,
    staffId: staff._id,
    customerId: customer.record._id,
    treatment,
    start: start.toISOString(),
    minutes: lengthMinutes(treatment.Time),
    arrivalConfirm: false,
    cancelled: false,
    goldId: gold,
    updateMessage: typeof body['updateMessage'] === 'string' ? body['updateMessage'] : '',
  };
  state.bookings.push(booking);
  // A booked day ends the customer's wait for it.
  const key = dayKey(dayOf(start));
  // Drops all the customer's entries for that day, whichever staff members they name and whether
  // custom or not.
  state.waiting = state.waiting.filter((w) => !(w.customerId === customer.record._id && w.day === key));
  pushNotice(state, customer.record._id, body['notification'], now);
  return { kind: 'booked', booking };
}

/**
 * The live appointment of that id when it is the token's customer's own. Another customer's
 * appointment reads as none: without a live token every id answers 401, and with one an unknown
 * id and someone else's answer alike, so that nothing tells whether an appointment exists.
 */
function ownBooking(ctx: Ctx, id: unknown): Booking | undefined {
  // A cancelled appointment also reads as none, so cancelling or confirming it again gets the same
  // answer as an unknown id.
  return ctx.state.bookings.find((b) => b._id === id && !b.cancelled && b.customerId === ctx.auth.customerId);
}

/** A cancelled slot is announced to the customers waiting for that day and staff member. */
function announceFreed(state: State, booking: Booking, now: number): void {
  const key = dayKey(dayOf(new Date(booking.start)));
  for (const w of state.waiting) {
    // The customer who gave up the slot is left out, as they need no notice about it. Entries stay
    // in the list after a notice, so a later cancellation reaches the same customers again.
    if (w.day !== key || !w.staffIds.includes(booking.staffId) || w.customerId === booking.customerId) continue;
    pushNotice(state, w.customerId, { Header: 'התפנה תור!', Message: `התפנה תור ב-${timeString(new Date(booking.start))}, מהרו לקבוע`, sentBy: 'הודעת מערכת' }, now);
  }
}

function waitingDayKey(body: JsonRecord): string {
  // Entries are stored and compared by this day key, so two instants on the same business day mean
  // the same wait.
  return dayKey(dayFrom(body['Date']));
}

/**
 * A day a customer may wait for: from today to the farthest day the app offers, the booking
 * reach or a staff member's date picker reach, whichever is longer.
 */
function waitableDay(ctx: Ctx, body: JsonRecord): boolean {
  // With a booking reach of 30 days and pickers of 14 and 60, the reach is 60. Without staff the
  // booking reach alone remains.
  const reach = Math.max(ctx.state.settings.bookingHorizonDays, ...ctx.state.staff.map((s) => s.DaysToDisplayPicker));
  const ahead = daysBetween(dayOf(ctx.now), dayFrom(body['Date']));
  // Both ends count: today is 0 and the last day equals the reach, so with a reach of 60 day 60
  // passes and day 61 does not.
  return ahead >= 0 && ahead <= reach;
}

/** Waiting lists name a treatment of the business's own tables. */
const waitingTreatment = record({ Name: capped(TEXT_MAX.treatmentName, 1) });

/** Slots of a list of staff-treatment pairs (each staff member once), earliest first. */
function pairSlots(ctx: Ctx, pairs: JsonRecord[], days: ReturnType<typeof dayOf>[], windows: string[], limit: number): JsonRecord[] {
  // Holds the staff members already searched. Of two pairs with the same one, the first usable
  // pair counts and the second is skipped.
  const seen = new Set<string>();
  const found: { start: Date; staff: string }[] = [];
  for (const pair of pairs) {
    // `Employye` may come as a record with an `_id` or as the id itself.
    const staff = findStaff(ctx.state, (pair['Employye'] as JsonRecord | undefined)?.['_id'] ?? pair['Employye']);
    const name = (pair['Treatment'] as JsonRecord | undefined)?.['Name'];
    if (!staff || typeof name !== 'string' || seen.has(staff._id) || blockedFor(ctx, staff._id)) continue;
    seen.add(staff._id);
    for (const day of days) {
      // Looked up for each day, because variants of one name may be given on different weekdays
      // with another length or price.
      const treatment = treatmentOn(staff, name, day);
      if (!treatment || treatment.Unselectable || treatment.Prepaid) continue;
      for (const start of freeSlots(ctx.state, staff, treatment, day, ctx.now)) {
        if (inWindows(start, windows)) found.push({ start, staff: staff._id });
      }
    }
  }
  // Sorted over all staff before the cut, so the limit keeps the earliest slots and not those of
  // the first pairs. Equal starts are ordered by staff id, which makes the result the same on each
  // call.
  return found
    .sort((a, b) => a.start.getTime() - b.start.getTime() || a.staff.localeCompare(b.staff))
    .slice(0, limit)
    .map((s) => ({ _id: slotId(s.staff, s.start), DateAndHour: s.start.toISOString(), Employye: s.staff }));
}

/**
 * `Employye` is left open because `pairSlots` reads both of its forms.
 */
const pairList = list(record({ Employye: anything, Treatment: treatmentRecord }));

/** Booking tables, free slots, booking, replacing, waiting lists and the customer's appointments. */
export function registerBooking(api: Api): void {
  api.post('/getTablesOrder', record({ user_id: text }), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.user_id);
    const { state, now } = ctx;
    return {
      BranchAndManWomen: Object.fromEntries(state.branches.map((b) => [b.Name, b.sections])),
      employye: state.staff.map((s) => employyeRecord(state, s, now)),
      UserBlocked: customer.blockedStaff,
      noneAppointmentsDays: state.noneAppointmentsDays,
      startDate: at(dayOf(now), '0:00').toISOString(),
      Holidays: state.holidays,
    };
  });

  api.post(
    '/getListAvailableTorim',
    record({ orderDetails: record({ Employye: staffRecord, DateObj: record({ Date: instant }), Treatment: treatmentRecord }) }),
    (ctx) => {
      const order = ctx.body.orderDetails as { Employye: { _id: string }; DateObj: { Date: unknown }; Treatment: { Name: string } };
      const day = dayFrom(order.DateObj.Date);
      const staff = findStaff(ctx.state, order.Employye._id);
      const treatment = staff && treatmentOn(staff, order.Treatment.Name, day);
      // Status false says that the treatment is not given on that day; a day that is merely full
      // answers true with an empty list.
      if (!staff || !treatment) return { status: false, data: { appointmentsExist: false, data: [] } };
      // A blocked customer gets the same answer as on a full day, so the reply does not reveal the
      // block.
      const slots = treatment.Unselectable || blockedFor(ctx, staff._id) ? [] : freeSlots(ctx.state, staff, treatment, day, ctx.now);
      const color = String(ctx.state.settings.startUp['businessColor'] ?? '#333333');
      return {
        status: true,
        data: {
          appointmentsExist: slots.length > 0,
          data: slots.map((start) => ({ _id: slotId(staff._id, start), DateAndHour: start.toISOString(), Price: treatment.Price, PriceColor: color })),
        },
      };
    },
  );

  api.post('/finOrderTor', bookingRequest, (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.user._id);
    const result = attempt(ctx, customer, ctx.body);
    // A refusal is answered as a record, which the app can tell from the two texts.
    return result.kind === 'booked' ? 'secc' : result.kind === 'taken' ? 'Error' : result.refusal;
  }, { writes: true });

  api.post(
    '/replaceTor',
    record({ cancellationObj: record({ order_id: text, User: user, NotificationObj: notice, updateMessage: str }, ['NotificationObj', 'updateMessage']), orderObj: bookingRequest }),
    (ctx) => {
      const { cancellationObj, orderObj } = ctx.body;
      const customer = ctx.requireCustomer(cancellationObj.User._id);
      // Without this the order half could name a customer other than the one `requireCustomer`
      // accepted for the cancellation half.
      if (orderObj.user._id !== customer.record._id) throw new HttpError(403, 'both halves must be the same customer');
      const old = ctx.state.bookings.find((b) => b._id === cancellationObj.order_id && !b.cancelled);
      // The right to cancel is settled before the new booking is tried, since `attempt` would
      // already have stored it.
      if (!old || old.customerId !== customer.record._id || !cancelAllowed(ctx.state, old, ctx.now)) return 'Error';
      // The new slot is booked while the old appointment is still live. If that fails, the
      // customer keeps the old one; cancelling first could leave them with neither.
      const result = attempt(ctx, customer, orderObj, old);
      if (result.kind !== 'booked') return 'Error';
      old.cancelled = true;
      pushNotice(ctx.state, customer.record._id, cancellationObj.NotificationObj, ctx.now);
      // Runs after the new booking is stored. The freed slot is offered only to others, as
      // `announceFreed` skips its former holder.
      announceFreed(ctx.state, old, ctx.now);
      return 'secc';
    },
    { writes: true },
  );

  api.post('/getLastTorAvailable', record({ torId: anything }), (ctx) => {
    const slot = parseSlotId(ctx.body.torId);
    const staff = slot && findStaff(ctx.state, slot.staffId);
    // 'old' covers an unreadable id, an unknown staff member and a start that is not after now.
    // From here on the answer is 'new', with an empty list if the slot cannot be had.
    if (!slot || !staff || slot.start.getTime() <= ctx.now) return { obj: [], oldNew: 'old' };
    const day = dayOf(slot.start);
    const hours = openHours(ctx.state, staff, day);
    const taken = activeBookings(ctx.state, staff._id).some((b) => {
      const s = new Date(b.start).getTime();
      // The start counts and the end does not: a booking at 10:00 of 30 minutes covers 10:00 and
      // 10:15, but a slot at 10:30 is free.
      return s <= slot.start.getTime() && slot.start.getTime() < s + b.minutes * 60_000;
    });
    if (!hours || taken) return { obj: [], oldNew: 'new' };
    return {
      obj: [
        {
          _id: slotId(staff._id, slot.start),
          DateAndHour: slot.start.toISOString(),
          DayNumber: weekday(day),
          Branch: staff.Branch,
          ManWomen: staff.ManWomen,
          Employye: employyeRecord(ctx.state, staff, ctx.now),
        },
      ],
      oldNew: 'new',
    };
  });

  const waitingCheck = record({ Date: instant, User: user, Employye: staffRecord });
  api.post('/checkUserInWaitingList', waitingCheck, (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.User._id);
    const key = waitingDayKey(ctx.body);
    const staff = findStaff(ctx.state, ctx.body.Employye._id);
    // Counts both ordinary and custom entries, as long as they name this staff member.
    const status = ctx.state.waiting.some((w) => w.day === key && w.customerId === customer.record._id && w.staffIds.includes(ctx.body.Employye._id));
    return { status, goldAppointments: staff ? goldSlots(ctx.state, staff, dayFrom(ctx.body.Date), ctx.now) : [] };
  });

  api.post(
    '/addUserToWaitingList',
    record({ Date: instant, User: user, Employye: staffRecord, Treatment: waitingTreatment, NotificationTimes: list(TIMES) }, ['Treatment', 'NotificationTimes']),
    (ctx) => {
      const customer = ctx.requireCustomer(ctx.body.User._id);
      const key = waitingDayKey(ctx.body);
      const staffId = ctx.body.Employye._id as string;
      if (!findStaff(ctx.state, staffId) || !waitableDay(ctx, ctx.body)) return 'Error';
      // Removing the earlier entry first makes a repeated request replace the treatment and times
      // instead of adding a second entry. Custom entries are kept apart and stay.
      ctx.state.waiting = ctx.state.waiting.filter((w) => !(w.day === key && w.customerId === customer.record._id && !w.custom && w.staffIds.includes(staffId)));
      ctx.state.waiting.push({
        day: key,
        customerId: customer.record._id,
        staffIds: [staffId],
        treatment: ctx.body.Treatment?.Name ?? null,
        times: [...new Set<string>(ctx.body.NotificationTimes ?? [])],
        custom: false,
      });
      return 'secc';
    },
    { writes: true },
  );

  api.post('/removeUserToWaitingList', waitingCheck, (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.User._id);
    const key = waitingDayKey(ctx.body);
    const staffId = ctx.body.Employye._id as string;
    // Uses the same match as the adding handler, and answers 'secc' even when there was nothing to
    // remove.
    ctx.state.waiting = ctx.state.waiting.filter((w) => !(w.day === key && w.customerId === customer.record._id && !w.custom && w.staffIds.includes(staffId)));
    return 'secc';
  }, { writes: true });

  api.post(
    '/addUserToWaitingListCustom',
    record({ Date: instant, User: user, Employye: list({ type: 'string' }), Treatment: waitingTreatment, NotificationTimes: list(TIMES) }, ['Treatment', 'NotificationTimes']),
    (ctx) => {
      const customer = ctx.requireCustomer(ctx.body.User._id);
      const key = waitingDayKey(ctx.body);
      // Unknown ids are dropped and repeated ones merged: ['a', 'a', 'x'] with 'x' unknown becomes
      // ['a']. The request fails only if none is left.
      const staffIds = [...new Set((ctx.body.Employye as string[]).filter((id) => findStaff(ctx.state, id)))];
      if (staffIds.length === 0 || !waitableDay(ctx, ctx.body)) return 'Error';
      // A customer has one custom entry per day, so a new one replaces it whatever staff it named;
      // ordinary entries are matched by staff member as well.
      ctx.state.waiting = ctx.state.waiting.filter((w) => !(w.day === key && w.customerId === customer.record._id && w.custom));
      const times = [...new Set<string>(ctx.body.NotificationTimes ?? [])];
      ctx.state.waiting.push({ day: key, customerId: customer.record._id, staffIds, treatment: ctx.body.Treatment?.Name ?? null, times, custom: true });
      return 'secc';
    },
    { writes: true },
  );

  api.post('/removeUserToWaitingListCustom', record({ Date: instant, User: user, Employye: anything }, ['Employye']), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.User._id);
    const key = waitingDayKey(ctx.body);
    ctx.state.waiting = ctx.state.waiting.filter((w) => !(w.day === key && w.customerId === customer.record._id && w.custom));
    return 'secc';
  }, { writes: true });

  api.post('/checkUserInWaitingListToSomeone', record({ Date: instant, User: user }), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.User._id);
    const key = waitingDayKey(ctx.body);
    // Asks about the day alone: an entry of either kind, for whichever staff member, answers
    // 'Exist'.
    return ctx.state.waiting.some((w) => w.day === key && w.customerId === customer.record._id) ? 'Exist' : 'NotExist';
  });

  api.post('/getCustomTorim', record({ obj: pairList, date: instant, arrivalTime: list(TIMES) }), (ctx) =>
    pairSlots(ctx, ctx.body.obj, [dayFrom(ctx.body.date)], ctx.body.arrivalTime, 200),
  );

  api.post('/getTheClosestTorim', record({ obj: pairList }), (ctx) => {
    const today = dayOf(ctx.now);
    // One more than the reach because today is day 0: a reach of 30 searches 31 days. The empty
    // list below names no time of day, and 8 is the most slots answered.
    const days = Array.from({ length: ctx.state.settings.bookingHorizonDays + 1 }, (_, i) => addDays(today, i));
    return pairSlots(ctx, ctx.body.obj, days, [], 8);
  });

  api.get('/getAllTreatmentsFilter', ({ state, now }) => {
    const table: Record<string, JsonRecord[]> = {};
    for (const staff of state.staff) {
      // Starts anew for each staff member, so variants with one name list that person once, while
      // other staff can still appear under the same name.
      const named = new Set<string>();
      for (const t of staff.ListTreatments) {
        // A skipped variant does not claim its name, so a later one that can be booked still gets
        // listed.
        if (t.Unselectable || t.Prepaid || named.has(t.Name)) continue;
        named.add(t.Name);
        (table[t.Name] ??= []).push({ Employye: employyeRecord(state, staff, now), Treatment: t });
      }
    }
    return table;
  });

  api.post('/getFutureOrdersById', record({ _id: text }), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body._id);
    return futureBookingsOf(ctx.state, customer.record._id, ctx.now).map((b) => ({
      obj: bookedTor(ctx.state, b, ctx.now),
      cancellAllow: cancelAllowed(ctx.state, b, ctx.now),
      showArrivalConfirm: asksArrivalConfirm(ctx.state, b, ctx.now),
    }));
  });

  api.post('/cancellOrder', record({ _id: text, user, notification: notice }, ['notification']), (ctx) => {
    const customer = ctx.requireCustomer(ctx.body.user._id);
    const booking = ownBooking(ctx, ctx.body._id);
    // The cutoff is tested here as well as reported by '/getFutureOrdersById', since it may pass
    // while the app still shows the appointment as cancellable.
    if (!booking || !cancelAllowed(ctx.state, booking, ctx.now)) return 'Error';
    booking.cancelled = true;
    // The canceller's own notice comes from the request, while `announceFreed` writes the one for
    // waiting customers itself.
    pushNotice(ctx.state, customer.record._id, ctx.body.notification, ctx.now);
    announceFreed(ctx.state, booking, ctx.now);
    return 'secc';
  }, { writes: true });

  api.post('/arrivalConfirm', record({ _id: text }), (ctx) => {
    // The body names no customer, so the token alone says whose appointment this is; without a
    // valid one the answer is 401 before the lookup.
    if (ctx.auth.kind !== 'valid') throw new HttpError(401, 'login required');
    const booking = ownBooking(ctx, ctx.body._id);
    if (!booking) return 'Error';
    // An appointment that has started can no longer be confirmed. Confirming one twice before then
    // just sets the flag again.
    if (new Date(booking.start).getTime() <= ctx.now) return 'timePast';
    booking.arrivalConfirm = true;
    return 'Success';
  }, { writes: true });

  api.post('/GetOrder', record({ id: anything }), (ctx) => {
    if (ctx.auth.kind !== 'valid') throw new HttpError(401, 'login required');
    const booking = ownBooking(ctx, ctx.body.id);
    if (!booking) throw new HttpError(404, 'no such appointment');
    // `ownBooking` has already matched the booking to the token's customer, and closing an account
    // leaves the customer in the list.
    const customer = findCustomer(ctx.state, booking.customerId)!;
    if (new Date(booking.start).getTime() <= ctx.now) return 'timePast';
    return {
      TitleResult: {
        firstTitle: `היי ${customer.record.FName}, מחכים לך!`,
        seccondTitle: `יש לך תור ל${describe(ctx.state, booking)}`,
        warningTitle: `ביטול תור אפשרי עד ${ctx.state.settings.cancelCutoffHours} שעות לפני מועדו`,
      },
      obj: bookedTor(ctx.state, booking, ctx.now),
    };
  });
}
