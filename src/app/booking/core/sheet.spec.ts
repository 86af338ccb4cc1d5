/*
 * Checks the two toggles of the booking sheet, which return new lists for the caller to feed into
 * the next tap. `selectTime` is told whether the value was on, whereas `toSelectedEmp` works that
 * out from the positions already chosen.
 */
import { selectTime, toSelectedEmp } from './sheet';
import type { TimeOfDay } from './records';

describe('booking sheet choices', () => {
  it('keeps the times of day in the order they were switched on', () => {
    const on = new Set<TimeOfDay>();
    let list: TimeOfDay[] = [];
    // `on` must still hold the state before the tap when `selectTime` runs, so it is updated
    // afterwards. The list goes [morning], [morning, noon], [noon], [noon, morning].
    for (const value of ['morning', 'noon', 'morning', 'morning'] as TimeOfDay[]) {
      list = selectTime(list, on.has(value), value);
      if (on.has(value)) on.delete(value);
      else on.add(value);
    }
    expect(list).toEqual(['noon', 'morning']);
  });

  // 'evening' is not a known time of day and changes nothing; switching off removes duplicates
  // too.
  it.each([
    [[], false, 'evening', []],
    [['noon'], true, 'noon', []],
    [['noon', 'noon'], true, 'noon', []],
    [['noon'], false, 'afternoon', ['noon', 'afternoon']],
  ])('selectTime(%j, %s, %s)', (list, wasOn, value, expected) => {
    expect(selectTime(list as TimeOfDay[], wasOn, value)).toEqual(expected);
  });

  it('toggles staff chips by position, ids in tap order', () => {
    let choice = { positions: [] as number[], ids: [] as string[] };
    choice = toSelectedEmp(choice, 2, { _id: 'c' });
    choice = toSelectedEmp(choice, 0, { _id: 'a' });
    choice = toSelectedEmp(choice, 1, { _id: 'b' });
    choice = toSelectedEmp(choice, 0, { _id: 'a' });
    expect(choice).toEqual({ positions: [2, 1], ids: ['c', 'b'] });
  });
});
