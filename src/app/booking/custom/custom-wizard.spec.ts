/*
 * Follows a custom booking from the choice of day to the texts and request bodies. The blocks
 * cover the staff who work a day, the treatments they offer between them, the slots joined to
 * staff records, and the messages and waiting-list bodies built from the order. They share the
 * staff, tables and catalog fixtures below, and several checks compare records by identity, so the
 * helpers must hand on the same treatment objects and leave the fixtures unchanged. Times are
 * given in UTC and expected in business time, two hours ahead on these March dates.
 */
import { formatBusiness } from '../../shared/business-time';
import {
  arrivalLabel,
  candidateTreatments,
  customBooking,
  customCancellation,
  customPickerData,
  customWaitingJoin,
  customWaitingLeave,
  disabledWeekdays,
  listedWithSomeone,
  readCustomChoice,
  slotTreatment,
  slotsWithStaff,
  staffOfDay,
  successLine,
  treatmentChoices,
  treatmentMap,
  uniquePairs,
  waitingListTitleOfDay,
} from './custom-wizard';
import { dayNumberOf } from '../core/day-rules';
import { bookableStaff, categoriesOf } from '../core/tables';
import type { Employye, OrderObj, Treatment, listordersteps } from '../core/records';
import type { LocalUser } from '../../services/records';

/**
 * `extra` is spread last, so a case can replace the default "cuts" category.
 */
const cut = (name: string, extra: Partial<Treatment> = {}): Treatment => ({ Name: name, Categories: ['cuts'], ...extra });
/**
 * The fixed January date lets a test see whether a day entry was given a new date or the staff
 * record itself was changed.
 */
const day = (DayNumber: number, Work = true) => ({ DayNumber, Work, Name: 'x', Date: '2026-01-01T08:00:00Z' });

/**
 * Works Sunday and Tuesday; Wednesday is listed but with `Work` false. Her "VIP" is prepaid, while
 * Avi's is not, and the treatment tests depend on that difference.
 */
const dana: Employye = {
  _id: 'dana',
  Name: 'Dana',
  Branch: 'TLV',
  ManWomen: 'W',
  DaysToDisplayPicker: 30,
  ListDays: [day(0), day(2), day(3, false)],
  ListTreatments: [cut('Cut'), cut('Color', { Categories: ['color'], popMessage: true, Message: 'dry hair' }), cut('VIP', { Prepaid: true, Categories: ['vip'] })],
};
/**
 * Has two "Cut" records with different prices, and "cut ", which differs from "Cut" only in case
 * and a trailing space. These test repeated names and exact name comparison.
 */
const avi: Employye = {
  _id: 'avi',
  Name: 'Avi',
  Branch: 'HFA',
  ManWomen: 'M',
  DaysToDisplayPicker: 5,
  ListDays: [day(2), day(4)],
  ListTreatments: [cut('Cut', { Price: 80 }), cut('Cut', { Price: 90, Days: [6] }), cut('Beard', { Categories: ['beard'] }), cut('VIP', { Categories: ['vip'] }), cut('cut ')],
};
/**
 * Blocked in `tables`. His only day is Friday, so Friday would open if he were let through.
 */
const ron: Employye = { _id: 'ron', Name: 'Ron', ListDays: [day(5)], ListTreatments: [cut('Cut')] };

/**
 * Of the three days without appointments one names Dana, one has no staff field and one has an
 * empty one; the last two count as belonging to nobody in particular.
 */
const tables: listordersteps = {
  employye: [dana, avi, ron],
  UserBlocked: ['ron'],
  startDate: '2026-03-10T10:00:00Z',
  noneAppointmentsDays: [
    { Employee: 'dana', DateString: '12/03/26' },
    { DateString: '13/03/26' },
    { Employee: '', DateString: '14/03/26' },
  ],
};

/**
 * The sentence parts carry their own spaces, because the expected messages are these parts and the
 * names set end to end.
 */
const en: Record<string, string | string[]> = {
  'home.hey': 'Hey ',
  'home.hello': 'Hello ',
  'home.today': 'Today',
  'home.tomorrow': 'Tomorrow',
  'home.day': 'Day ',
  'home.days': ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  'endMessage.tor1': 'the appointment for ',
  'endMessage.tor2': ' with ',
  'endMessage.tor4': ' on ',
  'endMessage.tor5': ' at ',
  'endMessage.tor6': ' booked!',
  'endMessage.tor7': ' for ',
  'endMessage.tor8': ' cancelled!',
  'order.header': 'Booking',
  'cancell.header': 'Your appointments',
  'cancell.sentBy': 'System',
  'order.waitingList': 'Listed, to leave',
  'order.waitingList2': 'Nothing left for ',
  'order.waitingList3': ', to join',
};
/**
 * A key that is absent from the catalog comes back as itself, so a wrong key would be visible in
 * the text.
 */
const t = (key: string) => en[key] ?? key;
const user = { _id: 'u1', FName: 'Noa', LName: 'Cohen' } as LocalUser;

describe('custom wizard: staff and days', () => {
  it('leaves blocked staff out, in server order, and disables only weekdays nobody works', () => {
    const staff = bookableStaff(tables);
    expect(staff.map((e) => e._id)).toEqual(['dana', 'avi']);
    // Dana: Sun, Tue (Wed not worked); Avi: Tue, Thu. Ron (blocked) would open Friday.
    expect(disabledWeekdays(staff)).toEqual([1, 3, 5, 6]);
    // Days already disabled come first in their own order, and the unworked ones follow without
    // repeats: 6 is there already, so only 1, 3 and 5 are added.
    expect(disabledWeekdays(staff, [6, 2])).toEqual([6, 2, 1, 3, 5]);
    // `staffOf` turns a staff field that is not a list into an empty list.
    expect(bookableStaff({ employye: 'x' as never })).toEqual([]);
  });

  it("offers the first member's range from the business start day, with no days off, and the red days of the slot's staff", () => {
    const staff = bookableStaff(tables);
    const now = new Date('2026-03-09T12:00:00Z');
    // The range comes from the first member: Dana's 30 days from 10/03 end on 09/04. The start,
    // 10:00Z, is 12:00 business time. With no staff member given, only the red days without a
    // staff name are returned.
    const data = customPickerData(tables, staff, '', '', [1, 3], now);
    expect(formatBusiness(data.startDate, 'dd/MM/yy HH:mm')).toBe('10/03/26 12:00');
    expect(formatBusiness(data.endDate, 'dd/MM/yy')).toBe('09/04/26');
    expect(data).toMatchObject({ listDaysOff: [], specificDaysAllowed: [], disableDays: [1, 3], from: 'custom', selected: '' });
    expect(data.noneAppointmentsDays.map((d) => d.DateString)).toEqual(['13/03/26', '14/03/26']);
    // With Avi first the range is his 5 days, ending 15/03, while the red days are those of Dana,
    // who is passed as the slot's staff member. The two therefore come from different arguments.
    const later = customPickerData(tables, [avi, dana], '', dana, [], now);
    expect(formatBusiness(later.endDate, 'dd/MM/yy')).toBe('15/03/26');
    expect(later.noneAppointmentsDays.map((d) => d.DateString)).toEqual(['12/03/26']);
    // Without a start date in the tables the range begins on the day of `now`.
    expect(formatBusiness(customPickerData({}, [], '', '', [], now).startDate, 'dd/MM/yy')).toBe('09/03/26');
  });

  // 22:00Z is midnight of the next business day, so a weekday read in UTC would be one too low.
  it.each([
    // picked: 00:00 business time of a Tuesday / Sunday / Friday
    ['Tuesday: both work, the last one is the reference', '2026-03-09T22:00:00Z', ['dana', 'avi'], 2],
    ['Sunday: Dana alone', '2026-03-07T22:00:00Z', ['dana'], 0],
  ])('%s', (_, picked, ids, weekday) => {
    const now = new Date('2026-03-09T13:14:15Z'); // 15:14:15 in Jerusalem
    const result = staffOfDay([dana, avi], picked, now)!;
    expect(result.staff.map((e) => e._id)).toEqual(ids);
    expect(result.DateObj.DayNumber).toBe(weekday);
    // Weekday and time of day read as numbers: another test's date locale cannot change them.
    expect(dayNumberOf(result.DateObj.Date)).toBe(weekday);
    // The day comes from the pick but the time of day from `now`: 13:14:15Z is 15:14:15 business
    // time.
    expect(formatBusiness(result.DateObj.Date, 'HH:mm:ss')).toBe('15:14:15');
    // The staff record's own entry is not changed.
    expect(dana.ListDays![0].Date).toBe('2026-01-01T08:00:00Z');
  });

  it('has no day when nobody works it, or for a bad date', () => {
    // This instant is Friday the 13th in business time, a day neither of the two works.
    expect(staffOfDay([dana, avi], '2026-03-12T22:00:00Z', new Date())).toBeNull();
    expect(staffOfDay([dana], 'nonsense', new Date())).toBeNull();
  });
});

describe('custom wizard: treatments', () => {
  // Built once for the whole block, so these tests must only read the map and the candidates.
  const map = treatmentMap([dana, avi]);
  const candidates = candidateTreatments([dana, avi], map);

  it('pairs every selectable record by exact name, prepaid and unselectable ones left out', () => {
    // Keys appear in the order first met. "VIP" comes after "Beard" because Dana's prepaid record
    // is skipped and the name first enters with Avi's. "Cut" and "cut " stay separate keys.
    expect([...map.keys()]).toEqual(['Cut', 'Color', 'Beard', 'VIP', 'cut ']);
    expect(map.get('Cut')!.map((p) => [p.Employye._id, p.Branch, p.ManWomen, p.Treatment.Price])).toEqual([
      ['dana', 'TLV', 'W', undefined],
      ['avi', 'HFA', 'M', 80],
      ['avi', 'HFA', 'M', 90],
    ]);
    expect(map.get('VIP')!.map((p) => p.Employye._id)).toEqual(['avi']);
  });

  it("counts a prepaid record among the candidates when another member gives the name, and lists categories once", () => {
    // All of Dana's three records and Avi's five are here. Dana's prepaid "VIP" is back because
    // Avi's record put that name in the map.
    expect(candidates.map((c) => c.Name)).toEqual(['Cut', 'Color', 'VIP', 'Cut', 'Cut', 'Beard', 'VIP', 'cut ']);
    expect(categoriesOf(candidates)).toEqual(['cuts', 'color', 'vip', 'beard']);
    // A treatment without categories, or with a text in place of the list, adds none.
    expect(categoriesOf([{ Name: 'a' }, { Name: 'b', Categories: 'x' as never }])).toEqual([]);
  });

  // Names are compared exactly here, so "cut " stays beside "Cut"; `treatmentChips` would merge
  // them under one name key. For "vip" the first record is Dana's, hence the prepaid flag.
  it.each([
    ['all', ['Cut', 'Color', 'VIP', 'Beard', 'cut '], undefined],
    ['cuts', ['Cut', 'cut '], undefined],
    ['vip', ['VIP'], true],
    ['none', [], undefined],
  ])('category %s offers %j, first record of each name kept', (category, names, prepaid) => {
    const list = treatmentChoices(candidates, category);
    expect(list.map((c) => c.Name)).toEqual(names);
    // The "none" category gives an empty list, which has no first record to look at.
    if (names.length) expect(list[0].Prepaid).toBe(prepaid);
    if (category === 'cuts') expect(list[0]).toBe(dana.ListTreatments![0]);
  });

  it('labels the windows in the order they were switched on', () => {
    // The order passed in is kept; the labels are not sorted by time of day.
    expect(arrivalLabel(['afternoon', 'morning'])).toBe('ערב, בוקר');
    expect(arrivalLabel(['noon'])).toBe('צהריים');
    expect(arrivalLabel([])).toBe('');
  });
});

describe('custom wizard: slots', () => {
  it('sends each staff member once, the first pair kept', () => {
    // Three pairs go in: Dana's and Avi's at 80 and 90. Avi's second one is dropped, so the 80
    // record is the one that counts for him.
    const pairs = treatmentMap([dana, avi]).get('Cut')!;
    const unique = uniquePairs(pairs);
    expect(unique.map((p) => [p.Employye._id, p.Treatment.Price])).toEqual([
      ['dana', undefined],
      ['avi', 80],
    ]);
    expect(uniquePairs(undefined)).toEqual([]);
  });

  it('attaches staff records, keeps the server order and leaves out what names nobody', () => {
    // Only s1 and s4 survive. The others fail on an unknown staff id, an unreadable date, a null
    // entry, a missing id, and Ron, who is not in the staff list passed in.
    const reply = [
      { _id: 's1', DateAndHour: '2026-03-10T08:00:00Z', Employye: 'avi', extra: 1 },
      { _id: 's2', DateAndHour: '2026-03-10T07:00:00Z', Employye: 'ghost' },
      { _id: 's3', DateAndHour: 'soon', Employye: 'dana' },
      null,
      { DateAndHour: '2026-03-10T09:00:00Z', Employye: 'dana' },
      { _id: 's4', DateAndHour: '2026-03-10T09:00:00Z', Employye: 'dana' },
      { _id: 's5', DateAndHour: '2026-03-10T09:30:00Z', Employye: 'ron' },
    ];
    const slots = slotsWithStaff(reply, [dana, avi]);
    expect(slots.map((s) => [s._id, (s.Employye as Employye).Name])).toEqual([
      ['s1', 'Avi'],
      ['s4', 'Dana'],
    ]);
    // Fields the wizard doesn't know are carried over from the reply.
    expect(slots[0]['extra']).toBe(1);
    expect(slotsWithStaff({}, [dana])).toEqual([]);
    expect(slotsWithStaff('', [dana])).toEqual([]);
  });

  it("finds the slot staff member's own record of the treatment for the notice", () => {
    const [slot] = slotsWithStaff([{ _id: 's', DateAndHour: '2026-03-10T08:00:00Z', Employye: 'dana' }], [dana]);
    // The treatment was picked from Avi's list but the slot is Dana's, so the match goes by name
    // and must return her own record.
    expect(slotTreatment(slot, avi.ListTreatments![0])).toBe(dana.ListTreatments![0]);
    // The bare "Color" passed in has no notice; `popMessage` can only come from Dana's record.
    expect(slotTreatment(slot, cut('Color'))!.popMessage).toBe(true);
    // Dana offers no "Beard", so there is no record to return.
    expect(slotTreatment(slot, cut('Beard'))).toBeNull();
    expect(slotTreatment(slot, '')).toBeNull();
  });
});

describe('custom wizard: texts and bodies', () => {
  // The treatment picked from Avi's record; the slot is Dana's.
  const order: OrderObj = { Branch: 'HFA', ManWomen: 'M', Employye: '', DateObj: '', Treatment: avi.ListTreatments![0], Time: '', Paid: false, MethodsOfPayment: 'מזומן' };
  // `now` is Monday 9 March, 14:00 business time, which makes the 10th tomorrow and the 11th a
  // plain weekday.
  const ctx = { user, order, translate: t, lang: 'en', now: new Date('2026-03-09T12:00:00Z'), oneSignalAppId: 'app-1' };
  // 22:30 UTC on the 10th is 00:30 on the 11th in Jerusalem.
  const [slot] = slotsWithStaff([{ _id: 'slot-1', DateAndHour: '2026-03-10T22:30:00Z', Employye: 'dana' }], [dana, avi]);

  it('writes the booking in business time, with four-digit years and no branch', () => {
    // The request carries the treatment as picked, which is Avi's record, while the staff name in
    // the texts comes from the slot.
    const { request, sheetText } = customBooking(slot, ctx);
    expect(sheetText).toBe('Wed 11/03/2026 at 0:30 for Cut with Dana');
    expect(request).toMatchObject({
      _id: 'slot-1',
      treatment: avi.ListTreatments![0],
      dateAndhour: '2026-03-10T22:30:00Z',
      timeString: '0:30',
      user,
      notification: {
        Header: 'Booking',
        Message: 'Hey Noa, the appointment for Cut with Dana on 11/03/2026, at 0:30 booked!',
        sentBy: 'System',
        oneSignalAppId: 'app-1',
      },
      updateMessage: 'Noa Cohen, הזמין תור לCut אצל Dana בתאריך 11/03/2026, בשעה 0:30',
    });
    expect(request['goldId']).toBeUndefined();
    // The order in `ctx` has an empty staff field, so this call fills in Dana. The success line
    // writes the month without a leading zero, 11/3/2026, unlike the request's messages.
    expect(successLine(request, { ...ctx, order: { ...order, Employye: dana } })).toBe('Hello Noa, the appointment for Cut with Dana on 11/3/2026 at 0:30 booked!');
    // 08:00Z on the 10th is 10:00 business time on the day after `now`, so the sheet text opens
    // with "Tomorrow" in place of a weekday.
    const tomorrow = customBooking({ ...slot, DateAndHour: '2026-03-10T08:00:00Z' }, ctx);
    expect(tomorrow.sheetText.startsWith('Tomorrow 10/03/2026 at 10:00')).toBe(true);
  });

  it('writes the cancelled half with its own appointment and the appointments header', () => {
    // Treatment, staff and time differ from those in `ctx.order`, so the expected texts prove that
    // the held appointment is the source. 07:15Z becomes 9:15.
    const held = { _id: 'old-1', DateAndHour: '2026-03-12T07:15:00Z', Treatment: { Name: 'Blow' }, Employye: { _id: 'x', Name: 'Michal' } };
    expect(customCancellation(held, ctx)).toEqual({
      order_id: 'old-1',
      User: user,
      NotificationObj: {
        Header: 'Your appointments',
        Message: 'Hey Noa, the appointment for Blow with Michal on 12/03/2026, at 9:15 cancelled!',
        sentBy: 'System',
        oneSignalAppId: 'app-1',
      },
      updateMessage: 'Noa Cohen, ביטל תור לBlow אצל Michal בתאריך 12/03/2026, בשעה 9:15',
    });
  });

  it('leaves with the staff field as it stands and joins with the chosen ids and windows', () => {
    // Hides the outer `order`. The date "D" is no real date, which shows that both bodies pass it
    // on unread.
    const order: OrderObj = { Branch: '', ManWomen: '', Employye: '', DateObj: { Date: 'D' }, Treatment: cut('Cut'), Time: '', Paid: false, MethodsOfPayment: 'מזומן' };
    // Leaving sends the order's empty staff field as it is, whereas joining takes its staff ids
    // from the sheet's choice.
    expect(customWaitingLeave(order, user)).toEqual({ Date: 'D', User: user, Employye: '' });
    expect(customWaitingJoin(order, user, { NotificationTimes: ['noon', 'morning'], selectedEmpIds: ['avi', 'dana'] })).toEqual({
      Date: 'D',
      User: user,
      Employye: ['avi', 'dana'],
      Treatment: cut('Cut'),
      NotificationTimes: ['noon', 'morning'],
    });
  });

  // Unknown or repeated windows and ids that are not text are dropped, and missing ids become an
  // empty list. Without a list of times the result is null, even when ids are present.
  it.each([
    [{ NotificationTimes: ['afternoon', 'bogus', 'afternoon'], selectedEmpIds: ['a', 3] }, { NotificationTimes: ['afternoon'], selectedEmpIds: ['a'] }],
    [{ NotificationTimes: [] }, { NotificationTimes: [], selectedEmpIds: [] }],
    ['Close_Model', null],
    ['Order', null],
    [undefined, null],
    [{ selectedEmpIds: ['a'] }, null],
  ])('reads the sheet result %j', (result, read) => {
    expect(readCustomChoice(result)).toEqual(read);
  });

  it('reads the check across the staff and titles the waiting-list row', () => {
    // Only the exact answer "Exist" counts as listed.
    expect([listedWithSomeone('Exist'), listedWithSomeone('NotExist'), listedWithSomeone({})]).toEqual([true, false, false]);
    expect(waitingListTitleOfDay(true, 'Today', '10/03', t)).toBe('Listed, to leave');
    // The day's label and date are joined by ", " between the two catalog texts; once listed,
    // neither is used.
    expect(waitingListTitleOfDay(false, 'Day Tue', '10/03', t)).toBe('Nothing left for Day Tue, 10/03, to join');
  });
});
