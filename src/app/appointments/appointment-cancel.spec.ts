/*
 * Pins the exact wording, times and customer choice of the cancellation helpers against the real
 * English and Hebrew catalogs. One appointment fixture feeds every case, with single fields
 * overridden where a case needs it. The texts and the reminder run inside the phone-zone wrapper,
 * while the customer and odd-record cases run once outside it.
 */
import en from '../../assets/i18n/en.json';
import hem from '../../assets/i18n/hem.json';
import type { BookedTor } from '../booking/core/records';
import { CALENDAR_TITLE } from '../booking/core/calendar-event';
import { appointmentReminder, cancelNotification, cancelText, cancelUser } from './appointment-cancel';
import { inPhoneZones } from '../../testing/phone-zones';

type Catalog = Record<string, Record<string, unknown>>;
/**
 * A missing or non-text entry comes back as its own key, so a gap in a catalog shows up in the
 * compared text as, say, "endMessage.tor1".
 */
const lookup = (catalog: Catalog) => (key: string) => {
  const [section, name] = key.split('.');
  const value = catalog[section!]?.[name!];
  return typeof value === 'string' ? value : key;
};
const tEn = lookup(en as Catalog);
const tHe = lookup(hem as Catalog);

/** 30 March 2027 at 00:30 in the business zone (21:30 UTC the day before). */
const AFTER_MIDNIGHT = '2027-03-29T21:30:00.000Z';

/**
 * The overrides are spread last and shallowly: a given User replaces the whole record, and an
 * explicit undefined removes it.
 */
const appointment = (over: Partial<BookedTor> = {}): BookedTor => ({
  _id: 'tor-1',
  DateAndHour: AFTER_MIDNIGHT,
  DayNumber: 2,
  Treatment: { Name: 'Haircut' },
  Employye: { _id: 'emp-dana', Name: 'Dana', Branch: 'North', aws: '' },
  User: { _id: 'cust-1', FName: 'Noa', LName: 'Cohen' },
  ...over,
});

// In New York this instant is still 17:30 on 29 March, so formatting in the phone's zone would
// change both date and hour.
inPhoneZones(['America/New_York', 'Asia/Jerusalem'], () => {
  it.each([
    {
      kind: 'notificationMessage' as const,
      several: false,
      t: tEn,
      text: 'Hey Noa, the appointment forHaircut at Dana on the date 30/03/2027, at 0:30 Canceled successfully!',
    },
    {
      kind: 'notificationMessage' as const,
      several: true,
      t: tEn,
      text: 'Hey Noa, the appointment forHaircut at Dana At the branch North on the date 30/03/2027, at 0:30 Canceled successfully!',
    },
    {
      kind: 'updateMessage' as const,
      several: false,
      t: tEn,
      text: 'Noa Cohen, ביטל תור לHaircut אצל Dana בתאריך 30/03/2027, בשעה 0:30',
    },
    {
      kind: 'updateMessage' as const,
      several: true,
      t: tHe,
      text: 'Noa Cohen, ביטל תור לHaircut אצל Dana בסניף North בתאריך 30/03/2027, בשעה 0:30',
    },
  ])('$kind (several branches: $several) is written on the business clock', ({ kind, several, t, text }) => {
    // The business text stays Hebrew even in the row with the English lookup, because that kind
    // never calls it.
    expect(cancelText(kind, appointment(), several, t)).toBe(text);
  });

  it('the reminder runs the hour before the appointment and notes the business hour', () => {
    // The event starts at 20:30 UTC, one hour before 21:30, yet the notes carry the appointment's
    // own 0:30.
    const event = appointmentReminder(appointment(), tEn, 'Dizengoff 120');
    expect(event).toEqual({
      title: CALENDAR_TITLE,
      location: 'Dizengoff 120',
      notes: ' at 0:30 toHaircut at Dana',
      start: new Date('2027-03-29T20:30:00.000Z'),
      end: new Date(AFTER_MIDNIGHT),
    });
  });
});

describe('cancellation of an appointment', () => {
  it('names the appointment’s own customer, not the stored one', () => {
    const stored = { _id: 'cust-2', FName: 'Yossi', LName: 'Levi' };
    const notice = cancelNotification(appointment(), false, tHe, 'push-app', stored);
    // Comparing the key list also fixes the order of the fields, which toMatchObject would not
    // notice.
    expect(Object.keys(notice)).toEqual(['Header', 'Message', 'updateMessage', 'sentBy', 'oneSignalAppId']);
    expect(notice).toMatchObject({ Header: 'ביטול תור', sentBy: 'הודעת מערכת', oneSignalAppId: 'push-app' });
    expect(notice.Message.startsWith('היי Noa, ')).toBe(true);
    expect(notice.updateMessage?.startsWith('Noa Cohen, ')).toBe(true);
    // Each appointment() call builds a new User, so this compares by value; the stored record
    // below is handed back itself, hence toBe there.
    expect(cancelUser(appointment(), stored)).toEqual(appointment().User);
  });

  it('falls back to the stored customer when the appointment carries none', () => {
    const stored = { _id: 'cust-2', FName: 'Yossi', LName: 'Levi' };
    const bare = appointment({ User: undefined });
    expect(cancelUser(bare, stored)).toBe(stored);
    expect(cancelText('updateMessage', bare, false, tHe, stored).startsWith('Yossi Levi, ')).toBe(true);
  });

  it('a record with missing or odd fields gives empty pieces, never "undefined" or markup read as code', () => {
    const odd = appointment({
      DateAndHour: 'not a date',
      Treatment: { Name: 42 as unknown as string },
      Employye: { _id: 'x', Name: '<b>x</b>' },
      User: { _id: 'c', FName: undefined as unknown as string },
    });
    const text = cancelText('updateMessage', odd, true, tHe);
    // The number 42 is written as text, the missing names and branch leave only their surrounding
    // spaces, and the unreadable date empties both date and hour.
    expect(text).toBe(' , ביטל תור ל42 אצל <b>x</b> בסניף  בתאריך , בשעה ');
    expect(appointmentReminder(odd, tHe, '')).toBeNull();
  });
});
