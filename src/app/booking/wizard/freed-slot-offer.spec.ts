/*
 * Follows a freed slot from the push's reply to what the wizard shows: first the seeding of a
 * booking, then the choice between the slot and the caught panel, then the timed landing that
 * wraps both. The cases share one staff record and a slot factory, and each changes only the field
 * it is about. The landing cases run on a fake clock, with a flag standing for the page being
 * there.
 */
import { FIRST_LOAD_LIMIT_MS } from '../../shared/first-load';
import { ScreenTimers } from '../../shared/timers';
import { FreedSlotView, caughtTexts, freedSlotOf, freedSlotView, seedFromFreedSlot, setLastTor } from './freed-slot-offer';
import type { Employye, FreeTor } from '../core/records';

/**
 * The near-duplicates are deliberate: two entries share weekday 2 and differ in `Work`, one
 * treatment name differs only by a double space, and the last repeats the first name with a price.
 * A lookup that took a later match or evened out spaces would return a different object.
 */
const staff: Employye = {
  _id: 'emp-dana',
  Name: 'דנה',
  ListDays: [
    { Name: 'ראשון', DayNumber: 0, Work: true },
    { Name: 'שלישי', DayNumber: 2, Work: true },
    { Name: 'שלישי', DayNumber: 2, Work: false },
  ],
  ListTreatments: [
    { Name: 'תספורת גבר', Days: [1, 2, 3] },
    { Name: 'תספורת  גבר', Days: [6] },
    { Name: 'תספורת גבר', Days: [3], Price: 90 },
  ],
};
/**
 * `over` is spread last, so a case can also blank a field by passing undefined. Seeding matches on
 * `DayNumber`, not on the date, so a case about weekdays must change that field.
 */
const slot = (over: Partial<FreeTor> = {}): FreeTor => ({
  _id: 'emp-dana@2027-01-05T08:00:00.000Z',
  DateAndHour: '2027-01-05T08:00:00.000Z',
  DayNumber: 2,
  Branch: 'תל אביב',
  ManWomen: 'גברים',
  Employye: staff,
  ...over,
});

describe('seedFromFreedSlot', () => {
  it('takes the staff record, the first day entry of the weekday and the exact treatment', () => {
    const order = seedFromFreedSlot(slot(), 'תספורת גבר');
    expect(order).toEqual({
      Branch: 'תל אביב',
      ManWomen: 'גברים',
      Employye: staff,
      DateObj: staff.ListDays![1],
      Treatment: staff.ListTreatments![0],
      Time: '',
      Paid: false,
      MethodsOfPayment: 'מזומן',
    });
    // `toEqual` would accept a copy; the booking must hold the slot's own staff record.
    expect(order!.Employye).toBe(staff);
    expect(seedFromFreedSlot(slot(), 'תספורת  גבר')!.Treatment).toBe(staff.ListTreatments![1]);
  });

  // Each row breaks one condition of the seeding and leaves the rest valid, so a null result
  // points at that condition.
  it.each([
    ['a treatment name that differs in case or spaces only', slot(), 'תספורת גבר '],
    ['no day entry of the weekday', slot({ DayNumber: 4 }), 'תספורת גבר'],
    ['a staff id instead of the record', slot({ Employye: 'emp-dana' }), 'תספורת גבר'],
    ['no staff member', slot({ Employye: undefined }), 'תספורת גבר'],
    ['a treatment name that is not a text', slot(), ['תספורת גבר']],
    ['no slot', undefined, 'תספורת גבר'],
  ])('gives nothing to book for %s', (_case, freed, name) => {
    expect(seedFromFreedSlot(freed as FreeTor | undefined, name)).toBeNull();
  });

  it('finds the weekday sent as a text, and never matches a missing one', () => {
    expect(seedFromFreedSlot(slot({ DayNumber: '2' as unknown as number }), 'תספורת גבר')!.DateObj).toBe(staff.ListDays![1]);
    // `Number(' ')` is 0, which would match the entry with `DayNumber` 0 if blank text were not
    // turned into NaN first.
    expect(seedFromFreedSlot(slot({ DayNumber: ' ' as unknown as number }), 'תספורת גבר')).toBeNull();
    // Both sides lack a weekday here; comparing the raw values would pair undefined with
    // undefined.
    expect(seedFromFreedSlot(slot({ DayNumber: undefined, Employye: { ...staff, ListDays: [{ Name: 'x' }] } }), 'תספורת גבר')).toBeNull();
  });

  it('keeps wrong-typed branch fields out of the booking', () => {
    // A bad branch becomes an empty text and the booking still stands, unlike a missing day or
    // treatment.
    const order = seedFromFreedSlot(slot({ Branch: 7 as unknown as string, ManWomen: undefined }), 'תספורת גבר');
    expect(order).toMatchObject({ Branch: '', ManWomen: '' });
  });

  it('names the caught texts by the age of the push', () => {
    expect(caughtTexts(true)).toEqual({ header: 'order.caughtHeader', text: 'order.caughtText' });
    expect(caughtTexts(false)).toEqual({ header: 'order.caughtHeader2', text: 'order.caughtText2' });
  });
});

const justTaken: FreedSlotView = { kind: 'caught', header: 'order.caughtHeader2', text: 'order.caughtText2' };
const longGone: FreedSlotView = { kind: 'caught', header: 'order.caughtHeader', text: 'order.caughtText' };

describe('freedSlotView', () => {
  it('offers the first slot with its booking', () => {
    const view = freedSlotView({ obj: [slot(), slot({ _id: 'second' })], oldNew: 'new' }, 'תספורת גבר');
    expect(view).toEqual({ kind: 'slot', slot: slot(), order: seedFromFreedSlot(slot(), 'תספורת גבר') });
    expect(freedSlotOf(view)).toEqual(slot());
    expect(freedSlotOf(longGone)).toBeNull();
  });

  // The age of the push counts only when the reply holds no slot: the row lacking the treatment
  // says 'old' and still gets the just-taken texts.
  it.each<[string, unknown, unknown, FreedSlotView]>([
    ['an empty list of an old push', { obj: [], oldNew: 'old' }, 'תספורת גבר', longGone],
    ['an empty list of a new push', { obj: [], oldNew: 'new' }, 'תספורת גבר', justTaken],
    ['no list at all', { oldNew: 'old' }, 'תספורת גבר', longGone],
    ['a reply that is not a record', 'Error', 'תספורת גבר', justTaken],
    ['a slot whose staff member lacks the treatment', { obj: [slot()], oldNew: 'old' }, 'צבע', justTaken],
    ['a slot that is not a record', { obj: ['x'], oldNew: 'new' }, 'תספורת גבר', justTaken],
  ])('shows the caught panel for %s', (_case, reply, treatmentName, view) => {
    expect(freedSlotView(reply, treatmentName)).toEqual(view);
  });
});

describe('setLastTor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Settle = { at: number; answer: unknown } | { at: number; error: true } | null;
  // The columns are when the request settles (null for never), when the page leaves in
  // milliseconds, and the result. 'pending' means the landing never resolved, which differs from
  // resolving with null.
  it.each<[string, Settle, number | null, FreedSlotView | null | 'pending']>([
    ['an answer in time', { at: 500, answer: { obj: [], oldNew: 'old' } }, null, longGone],
    ['a failed request', { at: 500, error: true }, null, justTaken],
    ['no answer within the limit', null, null, justTaken],
    ['an answer after the limit (dropped)', { at: FIRST_LOAD_LIMIT_MS + 100, answer: { obj: [], oldNew: 'old' } }, null, justTaken],
    ['the page left before the answer', { at: 500, answer: { obj: [], oldNew: 'old' } }, 100, null],
    ['the page left with no answer coming', null, 100, 'pending'],
  ])('%s', async (_case, settle, leavesAt, expected) => {
    let live = true;
    if (leavesAt !== null) setTimeout(() => (live = false), leavesAt);
    const asked: unknown[] = [];
    const ask = (torId: unknown) => {
      asked.push(torId);
      return new Promise<unknown>((resolve, reject) => {
        if (settle) setTimeout(() => ('error' in settle ? reject(new Error('HTTP 500')) : resolve(settle.answer)), settle.at);
      });
    };
    let seen: FreedSlotView | null | 'pending' = 'pending';
    void setLastTor(ask, { torId: 'tor-7', TreatmentName: 'תספורת גבר' }, { timers: new ScreenTimers(), live: () => live }).then(
      (view) => (seen = view),
    );
    // Twice the limit also reaches the answer due 100 ms after it, proving that it cannot replace
    // the panel already given.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS * 2);
    expect(asked).toEqual(['tor-7']);
    expect(seen).toEqual(expected);
  });
});
