// The booking rules run at scale in a browser page: a generated business, each rule called until
// enough time has passed, the mean time per call reported. Bundled by bench/lib/rules.mjs.
import { dayRow } from '../../src/app/booking/core/offered-days';
import { buildPickerData } from '../../src/app/booking/core/picker-data';
import { buildMonths } from '../../src/app/booking/core/month-grid';
import { currentIsraelTime } from '../../src/app/booking/core/day-rules';
import { candidateTreatments, slotsWithStaff, staffOfDay, treatmentMap } from '../../src/app/booking/custom/custom-wizard';
import type { Employye, Treatment } from '../../src/app/booking/core/records';
import { businessScale, type Scale } from './business';

export interface Timing {
  /** Mean time per call, in microseconds. */
  us: number;
  calls: number;
}

function time(fn: (i: number) => unknown, minMs: number): Timing {
  // Warm-up, then whole batches until the time is up.
  for (let i = 0; i < 5; i++) fn(i);
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  let sink = 0;
  while (elapsed < minMs || calls < 10) {
    const out = fn(calls);
    sink += Array.isArray(out) ? out.length : out ? 1 : 0;
    calls++;
    elapsed = performance.now() - start;
  }
  (globalThis as { __sink?: number }).__sink = sink;
  return { us: (elapsed * 1000) / calls, calls };
}

/** The custom query's answer for a day: ten slots of every staff member, ids as the server sends them. */
function daySlots(staff: readonly Employye[], now: Date): unknown[] {
  const day = now.getTime() + 2 * 86_400_000;
  return staff.flatMap((e, s) =>
    Array.from({ length: 10 }, (_, h) => ({ _id: `${e._id}-${h}`, DateAndHour: new Date(day + h * 1_800_000 + s * 60_000).toISOString(), Employye: e._id })),
  );
}

export function run(scale: Scale, minMs: number): Record<string, Timing> {
  const now = currentIsraelTime();
  const tables = businessScale(scale, now);
  const staff = tables.employye as Employye[];
  const pairs: Array<[Employye, Treatment]> = [];
  for (const e of staff) for (const t of e.ListTreatments ?? []) pairs.push([e, t]);
  const pair = (i: number) => pairs[(i * 7919) % pairs.length];
  const slots = daySlots(staff, now);
  const picked = new Date(now.getTime() + 2 * 86_400_000);
  return {
    slotFilter: time(() => slotsWithStaff(slots, staff), minMs),
    dayTreatments: time(() => {
      const day = staffOfDay(staff, picked, now);
      return day ? candidateTreatments(day.staff, treatmentMap(day.staff)) : [];
    }, minMs),
    offeredDays: time((i) => {
      const [e, t] = pair(i);
      return dayRow(e, t, now).days;
    }, minMs),
    pickerData: time((i) => {
      const [e, t] = pair(i);
      return buildPickerData(tables, e, t, '', now).listDaysOff;
    }, minMs),
    monthGrid: time((i) => {
      const [e, t] = pair(i);
      return buildMonths(buildPickerData(tables, e, t, '', now), now);
    }, minMs),
  };
}

(globalThis as { __rules?: unknown }).__rules = { run };
