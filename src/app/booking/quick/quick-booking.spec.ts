/*
 * Pins down the quick-booking rules and the shared table helpers against one small set of staff,
 * treatments and tables. The fixtures hold near-duplicates and malformed entries on purpose, so
 * changing one usually shifts the expected lists of several tests. The first group covers
 * branches, treatments and categories; the second covers the pairs and the slots matched to them.
 */
import { branchTreatments, closestSlots, pairOfSlot, pairsFor, soleBranch } from './quick-booking';
import { blockedIds, branchNames, categoriesOf, treatmentChips } from '../core/tables';
import type { Employye, TreatmentsFilter, listordersteps } from '../core/records';

const cut = { Name: 'תספורת גבר', Categories: ['תספורות'] };
/**
 * Differs from cut by a second space in the name and by one more category. Exact-name lookups must
 * keep the two apart, while the chips merge them.
 */
const cutSpaced = { Name: 'תספורת  גבר', Categories: ['תספורות', 'שישי'] };
const color = { Name: 'צבע שיער', Categories: ['צבע'] };
const plain = { Name: 'פן' };
/**
 * Has no key in filter, so branchTreatments must drop it although a staff member lists it.
 */
const notOffered = { Name: 'החלקה', Categories: ['החלקות'] };

const dana: Employye = { _id: 'emp-dana', Name: 'דנה', Branch: 'תל אביב', Categories: ['תספורות', 'צבע'], ListTreatments: [cut, color, notOffered] };
const avi: Employye = { _id: 'emp-avi', Name: 'אבי', Branch: 'תל אביב', Categories: ['זקן'], ListTreatments: [cutSpaced, plain, cut] };
const ron: Employye = { _id: 'emp-ron', Name: 'רון', Branch: 'חיפה', Categories: ['תספורות'], ListTreatments: [cut] };

/**
 * The number among the blocked ids is there to be dropped: blockedIds returns only the text entry.
 */
const tables: listordersteps = {
  BranchAndManWomen: { 'תל אביב': ['נשים'], חיפה: ['גברים'] },
  employye: [dana, avi, ron],
  UserBlocked: ['emp-ron', 7 as unknown as string],
};
/**
 * The first list ends with a staff member given as a bare id and with a null; pairsFor has to skip
 * both without throwing.
 */
const filter: TreatmentsFilter = {
  'תספורת גבר': [
    { Employye: dana, Treatment: cut },
    { Employye: avi, Treatment: cut },
    { Employye: ron, Treatment: cut },
    { Employye: 'emp-x', Treatment: cut },
    null as never,
  ],
  'תספורת  גבר': [{ Employye: avi, Treatment: cutSpaced }],
  'צבע שיער': [{ Employye: dana, Treatment: color }],
  פן: [{ Employye: avi, Treatment: plain }],
};

describe('quick booking: branches, treatments and categories', () => {
  it('reads branches in key order and the first staff member\'s branch', () => {
    expect(branchNames(tables)).toEqual(['תל אביב', 'חיפה']);
    expect(soleBranch(tables)).toBe('תל אביב');
    expect(blockedIds(tables)).toEqual(['emp-ron']);
  });

  it.each([
    ['no staff at all', { BranchAndManWomen: { א: 1 } }],
    ['a staff list that is not a list', { employye: 'x' as never }],
    ['a first staff member without a branch', { employye: [{ _id: 'e' }] }],
  ])('has no branch to choose with %s', (_case, t) => {
    expect(soleBranch(t as listordersteps)).toBeNull();
    expect(branchNames(t as listordersteps)).toEqual(Object.keys((t as listordersteps).BranchAndManWomen ?? {}));
  });

  it('takes the branch\'s treatments that the table names exactly, duplicates kept', () => {
    // The first staff member gives cut and color, with notOffered dropped; the second gives
    // cutSpaced, plain and cut. So cut appears twice, in staff order.
    expect(branchTreatments(tables, filter, 'תל אביב')).toEqual([cut, color, cutSpaced, plain, cut]);
    expect(branchTreatments(tables, filter, 'חיפה')).toEqual([cut]);
    expect(branchTreatments(tables, {}, 'תל אביב')).toEqual([]);
    expect(branchTreatments(tables, filter, 'ירושלים')).toEqual([]);
  });

  it('lists each category once in order of first appearance; none when no treatment has one', () => {
    expect(categoriesOf(branchTreatments(tables, filter, 'תל אביב'))).toEqual(['תספורות', 'צבע', 'שישי']);
    expect(categoriesOf([plain])).toEqual([]);
  });

  it.each([
    ['all', ['תספורת גבר', 'צבע שיער', 'פן']],
    ['תספורות', ['תספורת גבר']],
    ['שישי', ['תספורת  גבר']],
    ['זקן', []],
  ])('one chip per name key for %s', (category, names) => {
    // The category is applied before names are merged: for all treatments cut stands for cutSpaced
    // too, yet the category only cutSpaced has still yields its chip. A category held only by a
    // staff member yields none.
    expect(treatmentChips(branchTreatments(tables, filter, 'תל אביב'), category).map((t) => t.Name)).toEqual(names);
  });
});

describe('quick booking: pairs and slots', () => {
  it.each([
    ['the branch only', 'תספורת גבר', 'תל אביב', '', [], ['emp-dana', 'emp-avi']],
    ['the staff member\'s own categories', 'תספורת גבר', 'תל אביב', 'צבע', [], ['emp-dana']],
    ['no blocking staff member', 'תספורת גבר', 'חיפה', '', ['emp-ron'], []],
    ['the exact name', 'תספורת  גבר', 'תל אביב', '', [], ['emp-avi']],
    ['a name the table lacks', 'תספורת', 'תל אביב', '', [], []],
    ['a name that is no own key', 'constructor', 'תל אביב', '', [], []],
  ])('pairs keep %s', (_case, name, branch, category, blocked, ids) => {
    // The category case keeps one of two staff members by their own categories, though the
    // treatment itself lacks that category. The name 'constructor' is inherited by plain objects,
    // so it shows that only own keys count.
    expect(pairsFor(filter, name, branch, category, blocked).map((p) => p.Employye._id)).toEqual(ids);
  });

  it('keeps the slots of listed staff with a real instant, in the server\'s order', () => {
    const pairs = pairsFor(filter, 'תספורת גבר', 'תל אביב', '', []);
    const a = { _id: 's1', DateAndHour: '2026-07-01T06:00:00.000Z', Employye: 'emp-avi' };
    const b = { _id: 's2', DateAndHour: '2026-07-01T05:00:00.000Z', Employye: 'emp-dana' };
    const reply = [a, { _id: 's3', DateAndHour: 'x', Employye: 'emp-dana' }, { _id: 's4', DateAndHour: a.DateAndHour, Employye: 'emp-ron' }, null, b];
    // The 06:00 slot stays ahead of the 05:00 one, which proves that nothing is sorted. s3 falls
    // for its unreadable date, s4 because its staff member belongs to another branch and is in no
    // pair.
    expect(closestSlots(reply, pairs)).toEqual([a, b]);
    expect(closestSlots({}, pairs)).toBeNull();
    expect(closestSlots('Error', pairs)).toBeNull();
    expect(pairOfSlot(pairs, b)?.Employye).toBe(dana);
    expect(pairOfSlot(pairs, { _id: 'x', DateAndHour: '', Employye: 'emp-ron' })).toBeNull();
  });
});
