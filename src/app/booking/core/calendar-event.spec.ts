/*
 * Checks how a booked slot becomes a phone calendar event: length, start and end, place and notes.
 * The cases share one order, a 45-minute Color with Dana at the Haifa branch, so its fields decide
 * the expected end, address and notes.
 */
import { CALENDAR_TITLE, calendarEvent, calendarNotes, eventAddress, treatmentMinutes } from './calendar-event';
import type { OrderObj } from './records';

const order: OrderObj = {
  Branch: 'Haifa',
  ManWomen: '',
  Employye: { _id: 'e', Name: 'Dana' },
  DateObj: '',
  Treatment: { Name: 'Color', Time: '2000-01-01T00:45:00' },
  Time: '',
  Paid: false,
  MethodsOfPayment: 'מזומן',
};

describe('calendar event', () => {
  // These strings carry no zone, so they are read as local time and getHours returns the written
  // hour: 01:30 gives 1 * 60 + 30 = 90. Unreadable or absent values give 0, not NaN.
  it.each([
    ['2000-01-01T00:45:00', 45],
    ['2000-01-01T01:30:00', 90],
    ['2000-01-01T00:00:00', 0],
    ['not a time', 0],
    [undefined, 0],
  ])('a treatment of Time %s lasts %i minutes', (Time, minutes) => {
    expect(treatmentMinutes({ Name: 'x', Time })).toBe(minutes);
  });

  // The order's 00:45 adds 45 minutes to 06:05Z, hence 06:50Z.
  it('runs from the booked instant for the treatment length, with the fixed title', () => {
    const event = calendarEvent('2026-06-14T06:05:00.000Z', order, 'Somewhere 1', 'notes');
    expect(event).toEqual({
      title: CALENDAR_TITLE,
      location: 'Somewhere 1',
      notes: 'notes',
      start: new Date('2026-06-14T06:05:00.000Z'),
      end: new Date('2026-06-14T06:50:00.000Z'),
    });
    expect(CALENDAR_TITLE).toBe('לא לשכוח שיש לך תור!');
  });

  const branches = [
    { Name: 'Tel Aviv', Address: 'Dizengoff 1' },
    { Name: 'Haifa', Address: 'Hanassi 50' },
  ];
  // The second row shows that the flag outweighs a matching list; in the third, Haifa is not
  // listed, so the business address is used.
  it.each([
    [true, branches, 'Hanassi 50'],
    [false, branches, 'Main street 2'],
    [true, [{ Name: 'Tel Aviv', Address: 'Dizengoff 1' }], 'Main street 2'],
    [true, null, 'Main street 2'], // the freed-slot path loads no branch list
  ])('place with several branches %s', (several, list, address) => {
    expect(eventAddress(order, list, several, 'Main street 2')).toBe(address);
  });

  it('writes the notes: at hour, for treatment, with staff', () => {
    // An unknown key comes back as itself, so a wrong key would show up in the notes.
    const t = (key: string) => ({ 'endMessage.tor5': ' at ', 'endMessage.tor7': ' for ', 'endMessage.tor2': ' with ' })[key] ?? key;
    expect(calendarNotes('9:05', order, t)).toBe(' at 9:05 for Color with Dana');
  });
});
