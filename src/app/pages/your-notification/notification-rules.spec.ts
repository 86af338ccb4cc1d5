/*
 * Checks how the inbox turns an untyped server reply into records and their fields into display
 * texts.
 */
import { inboxOf, noticeDate, noticeTexts } from './notification-rules';

describe('inbox rules', () => {
  // The dates are built from local time parts, so the expected texts hold in whichever time zone
  // the tests run.
  it.each([
    [new Date(2021, 2, 5, 9, 7).toISOString(), '05/03/21 9:07'],
    [new Date(2021, 11, 31, 23, 59).getTime(), '31/12/21 23:59'],
    [new Date(2020, 0, 1, 0, 0).toISOString(), '01/01/20 0:00'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [{ $date: 1 }, ''],
  ])('writes the date %j in the phone zone as %j', (value, shown) => {
    expect(noticeDate(value)).toBe(shown);
  });

  it.each([
    [[{ Header: 'a' }, 'junk', null, { Header: 'b' }], ['a', 'b']],
    [[], []],
    [{}, []],
    ['Error', []],
  ])('keeps the records of the reply in its order %#', (reply, headers) => {
    expect(inboxOf(reply).map((n) => n.Header)).toEqual(headers);
  });

  // A finite number counts as text, so 42 becomes "42", while an object, an array and the missing
  // date become empty.
  it('shows fields that are no text as empty', () => {
    expect(noticeTexts({ Header: { b: 1 }, Message: 42, SentBy: ['x'] })).toEqual({ Header: '', Message: '42', SentBy: '', Date: '' });
  });
});
