/*
 * Checks how a waiting-list answer, the customer's standing and the booking sheet's result are
 * turned into a done flag, texts and times of day.
 */
import { readWindowChoice, waitingListChangeDone, waitingListPanelText, waitingListTile } from './waiting-list';

/**
 * The staff name is inserted with no separator, so the second text ends in a space and the third
 * starts with a comma.
 */
const he: Record<string, string> = {
  'order.waitingList': 'אתה כבר ברשימה',
  'order.waitingList2': 'אין תורים אצל ',
  'order.waitingList3': ', להצטרפות',
};
const lookup = (key: string) => he[key] ?? key;

describe('waiting list', () => {
  it.each([
    ['secc', true],
    ['Success', true],
    [{}, true],
    ['', true],
    ['Error', false],
  ])('a join or leave answered %j is done: %s', (answer, done) => {
    // Only the exact text "Error" is a refusal; even an empty answer counts as done.
    expect(waitingListChangeDone(answer)).toBe(done);
  });

  it('tile and panel follow the standing', () => {
    expect(waitingListTile(true)).toEqual({ title: 'order.waitingListInListOutTitle', but: 'order.waitingListInListOutBut' });
    expect(waitingListTile(false)).toEqual({ title: 'order.waitingListInListAddTitle', but: 'order.waitingListInListAddBut' });
    expect(waitingListPanelText(true, 'דנה', lookup)).toBe('אתה כבר ברשימה');
    expect(waitingListPanelText(false, 'דנה', lookup)).toBe('אין תורים אצל דנה, להצטרפות');
    expect(waitingListPanelText(false, { html: 1 }, lookup)).toBe('אין תורים אצל , להצטרפות');
  });

  // An empty list is a confirmed sheet with no times and stays distinct from null, which means not
  // confirmed. Repeats, unknown words and numbers are dropped one by one.
  it.each([
    [{ NotificationTimes: ['noon', 'morning'], selectedEmpIds: [] }, ['noon', 'morning']],
    [{ NotificationTimes: [] }, []],
    [{ NotificationTimes: ['noon', 'noon', 'night', 3, 'afternoon'] }, ['noon', 'afternoon']],
    ['Close_Model', null],
    ['Order', null],
    [undefined, null],
    [{ NotificationTimes: 'morning' }, null],
    [[['morning']], null],
  ])('the sheet result %j gives %j', (result, times) => {
    expect(readWindowChoice(result)).toEqual(times);
  });
});
