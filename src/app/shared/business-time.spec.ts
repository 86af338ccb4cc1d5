import { format } from 'date-fns';
import { businessDayKeyPlus, formatBusiness, patientTimezone, tzILHour } from './business-time';
import { inPhoneZones } from '../../testing/phone-zones';

describe('business time', () => {
  it('is the Jerusalem zone', () => {
    expect(patientTimezone).toBe('Asia/Jerusalem');
  });

  inPhoneZones(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'], () => {
    it.each([
      // instant, business wall clock
      ['2026-03-26T23:30:00Z', '2026-03-27 01:30:00'], // winter time, the night of the spring change
      ['2026-03-27T00:30:00Z', '2026-03-27 03:30:00'], // an hour later the clock reads two hours on
      ['2026-03-27T21:30:00Z', '2026-03-28 00:30:00'], // summer time: past midnight already
      ['2026-10-24T22:30:00Z', '2026-10-25 01:30:00'], // summer time, the night of the autumn change
      ['2026-10-24T23:30:00Z', '2026-10-25 01:30:00'], // winter time: the same reading again
      ['2026-10-25T21:59:59.900Z', '2026-10-25 23:59:59'], // fractions of a second are dropped
      ['2026-10-25T22:00:00Z', '2026-10-26 00:00:00'],
      ['2026-07-01T06:05:00.000Z', '2026-07-01 09:05:00'],
    ])('tzILHour(%s) reads %s in local fields', (instant, wall) => {
      expect(format(tzILHour(instant), 'yyyy-MM-dd HH:mm:ss')).toBe(wall);
      expect(format(tzILHour(new Date(instant)), 'yyyy-MM-dd HH:mm:ss')).toBe(wall);
      expect(formatBusiness(Date.parse(instant), 'yyyy-MM-dd HH:mm:ss')).toBe(wall);
    });

    it('steps calendar days on the business clock across both changes', () => {
      expect(businessDayKeyPlus('2026-03-26T22:30:00Z', 1)).toBe('2026-03-28'); // 00:30 on the 27th
      expect(businessDayKeyPlus('2026-10-24T21:30:00Z', 1)).toBe('2026-10-26'); // 00:30 on the 25th
    });
  });

  it.each(['garbage', '', null, undefined])('an unreadable instant (%j) gives no date and no text', (value) => {
    expect(Number.isNaN(tzILHour(value).getTime())).toBe(true);
    expect(formatBusiness(value, 'HH:mm')).toBe('');
  });
});
