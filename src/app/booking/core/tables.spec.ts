/*
 * Checks how the booking tables sent by the server become staff lists, categories, treatment chips
 * and a fresh booking. Many rows feed malformed data through casts, because the helpers must skip
 * bad entries rather than throw. Staff and treatments keep the order of their source lists
 * throughout.
 */
import type { Employye, Treatment, listordersteps } from './records';
import { bookableStaff, categoriesOf, isBlocked, newOrder, newOrderObj, staffOf, treatmentChips, treatmentsOf } from './tables';

const dana: Employye = { _id: 'dana', Name: 'Dana', Branch: 'North', ManWomen: 'women' };
const avi: Employye = { _id: 'avi', Name: 'Avi', Branch: 'South', ManWomen: 'men' };

describe('booking tables: the staff a customer may book with', () => {
  it.each<[string, unknown, string[]]>([
    ['records with an id, in server order', [dana, avi], ['dana', 'avi']],
    ['a record without an id, a text and a null left out', [{ Name: 'nobody' }, 'x', null, avi], ['avi']],
    ['a staff list that is not a list', 'x', []],
  ])('%s', (_case, employye, ids) => {
    expect(staffOf({ employye } as listordersteps).map((e) => e._id)).toEqual(ids);
  });

  // Ids are compared exactly, so 'AVI' does not block 'avi'. A `UserBlocked` that is not a list
  // blocks nobody, even when its text equals an id.
  it.each<[string, unknown, string[]]>([
    ['an exact id', ['avi'], ['dana']],
    ['an id of another letter case, and one that is not a text', ['AVI', 7], ['dana', 'avi']],
    ['no list', undefined, ['dana', 'avi']],
    ['a list that is not a list', 'avi', ['dana', 'avi']],
  ])('blocked by %s', (_case, UserBlocked, ids) => {
    const tables = { employye: [dana, avi], UserBlocked } as listordersteps;
    expect(bookableStaff(tables).map((e) => e._id)).toEqual(ids);
    // Ties both helpers together: whoever is blocked must be missing from the bookable staff, and
    // the other way round.
    expect(isBlocked(tables, avi)).toBe(!ids.includes('avi'));
  });
});

describe('booking tables: a staff member\'s categories and treatments', () => {
  // `cut` and `cutFriday` differ in case and spacing alone, so they share one name key, while
  // their categories overlap in 'cuts' only.
  const cut: Treatment = { Name: 'Hair Cut', Categories: ['cuts', 'men'] };
  const cutFriday: Treatment = { Name: ' hair  cut', Categories: ['cuts', 'friday'] };
  const color: Treatment = { Name: 'Color', Categories: [3 as never, 'color', 'cuts'] };
  const plain: Treatment = { Name: 'Blow-dry', Categories: 'cuts' as never };
  const member: Employye = { _id: 'e', ListTreatments: [cut, null as never, cutFriday, 'x' as never, color, plain] };

  it('reads the treatment records only, in list order', () => {
    expect(treatmentsOf(member)).toEqual([cut, cutFriday, color, plain]);
    expect(treatmentsOf({ _id: 'e', ListTreatments: 'x' as never })).toEqual([]);
    expect(treatmentsOf(null)).toEqual([]);
  });

  it('lists every category text once in the order first met, whatever else the lists hold', () => {
    // The number 3 is skipped, and the bare text 'cuts' on `plain` is not read as a list.
    expect(categoriesOf(treatmentsOf(member))).toEqual(['cuts', 'men', 'friday', 'color']);
  });

  // The category filter has to come before the merging by name: merging first would keep 'Hair
  // Cut' and leave 'friday' empty. Within 'all' and 'cuts' the first treatment of a key wins.
  it.each([
    ['all', ['Hair Cut', 'Color', 'Blow-dry']],
    ['cuts', ['Hair Cut', 'Color']],
    ['friday', [' hair  cut']],
    ['3', []],
  ])('offers one treatment per name key for %s', (category, names) => {
    expect(treatmentChips(treatmentsOf(member), category).map((t) => t.Name)).toEqual(names);
  });
});

describe('booking tables: the booking under construction', () => {
  const empty = { Branch: '', ManWomen: '', Employye: '', DateObj: '', Treatment: '', Time: '', Paid: false, MethodsOfPayment: 'מזומן' };

  // Only the very first entry counts: with ['x', dana] the fields stay empty instead of falling
  // through to Dana.
  it.each<[string, unknown, Partial<typeof empty>]>([
    ['the first staff member\'s branch and section', [avi, dana], { Branch: 'South', ManWomen: 'men' }],
    ['no staff', [], {}],
    ['a first staff member that is not a record', ['x', dana], {}],
    ['a branch and section that are not texts', [{ _id: 'e', Branch: { a: 1 }, ManWomen: 2 }], {}],
  ])('starts from %s, paid in cash', (_case, employye, fields) => {
    expect(newOrderObj({ employye } as listordersteps)).toEqual({ ...empty, ...fields });
  });

  // Both ways of starting a booking must agree on the same unchosen values, so `empty` serves both
  // tests.
  it('takes the given fields over the empty booking, the rest unchosen', () => {
    expect(newOrder({ Branch: 'North', Employye: dana })).toEqual({ ...empty, Branch: 'North', Employye: dana });
    expect(newOrder()).toEqual(empty);
  });
});
