// A generated business for the rules at scale: staff with weekday entries, specific dates and
// absences, treatments with weekday variants, days without appointments and holidays, spread over
// the days the date picker reaches, at the same density whatever the reach.
import { dayKey } from '../../src/app/booking/core/day-rules';
import type { DayEntry, DayOffEntry, Employye, HolidayEntry, NoneAppointmentsDay, Treatment, listordersteps } from '../../src/app/booking/core/records';

export interface Scale {
  staff: number;
  treatments: number;
  days: number;
}

const DAY_MS = 86_400_000;
const WEEKDAYS = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'];

function treatments(count: number): Treatment[] {
  // Half the names come as two weekday variants (Sunday-Wednesday and Thursday-Friday).
  const list: Treatment[] = [];
  for (let i = 0; list.length < count; i++) {
    const name = `Treatment ${i}`;
    const time = new Date(Date.UTC(2020, 0, 1, 0, 30 + (i % 4) * 15)).toISOString();
    if (i % 2 === 0 && list.length + 2 <= count) {
      list.push({ Name: name, Categories: ['c' + (i % 5)], Days: [1, 2, 3, 4], Time: time, Price: 100 + i });
      list.push({ Name: ` ${name.toUpperCase()} `, Categories: ['c' + (i % 5)], Days: [5, 6], Time: time, Price: 120 + i });
    } else {
      list.push({ Name: name, Categories: ['c' + (i % 5)], Days: [1, 2, 3, 4, 5, 6], Time: time, Price: 90 + i });
    }
  }
  return list;
}

export function businessScale(scale: Scale, now: Date): listordersteps {
  const start = new Date(Math.floor(now.getTime() / DAY_MS) * DAY_MS);
  const dayAt = (d: number, hour = 8) => new Date(start.getTime() + d * DAY_MS + hour * 3_600_000);
  const employye: Employye[] = [];
  const none: NoneAppointmentsDay[] = [];
  const list = treatments(scale.treatments);
  for (let s = 0; s < scale.staff; s++) {
    const ListDays: DayEntry[] = WEEKDAYS.map((Name, DayNumber) => ({
      Name,
      DayNumber,
      Date: dayAt(DayNumber).toISOString(),
      Work: DayNumber !== 6,
      AllowInSpecificDates: DayNumber === 6,
      // Some Saturdays within the reach are open.
      SpecificDates:
        DayNumber === 6
          ? Array.from({ length: Math.max(1, Math.floor(scale.days / 30)) }, (_, k) => dayKey(dayAt(6 + k * 28)))
          : [],
    }));
    // One absence every ten days: single days, runs of days, some across midnight, some with a message.
    const DaysOff: DayOffEntry[] = [];
    for (let d = 3, k = 0; d < scale.days; d += 10, k++) {
      const length = 1 + ((s + k) % 3);
      DaysOff.push({
        StartDate: dayAt(d, 18).toISOString(),
        EndDate: dayAt(d + length - 1, 20 + ((s + k) % 6)).toISOString(),
        Message: (s + k) % 2 ? '' : `Away ${d}`,
      });
    }
    const e: Employye = {
      _id: `emp-${s}`,
      Name: `Staff ${s}`,
      Branch: s % 2 ? 'North' : 'South',
      ManWomen: 'women',
      ListDays,
      ListTreatments: list,
      DaysOff,
      DaysOrPicker: 'Picker',
      DaysToDisplayPicker: scale.days,
    };
    employye.push(e);
    // A third of the days have no free appointment for some treatments.
    for (let d = 1; d < scale.days; d += 3) {
      none.push({ Employee: e._id, Treatments: list.filter((_, k) => (k + d) % 3 === 0).map((t) => t.Name as string), DateString: dayKey(dayAt(d)), Date: dayAt(d).toISOString() });
    }
  }
  const Holidays: HolidayEntry[] = Array.from({ length: Math.max(1, Math.floor(scale.days / 30)) }, (_, k) => ({ date: dayAt(15 + k * 30).toISOString(), message: `Holiday ${k}` }));
  return {
    BranchAndManWomen: { South: {}, North: {} },
    employye,
    UserBlocked: [],
    noneAppointmentsDays: none,
    startDate: start.toISOString(),
    Holidays,
  };
}
