/**
 * Cancelling an appointment the customer already holds (the appointments page and the arrival
 * question): the customer's and the business's cancel texts, the cancellation notice, and the
 * appointments page's calendar event (the hour before the appointment).
 */
import type { PhoneCalendarEvent } from '../platform/phone-calendar-event';
import type { LocalUser } from '../services/records';
import { formatBusiness, isValidInstant } from '../shared/business-time';
import { CALENDAR_TITLE } from '../booking/core/calendar-event';
import type { BookedTor, NotificationObj } from '../booking/core/records';
import { textOrNumber } from '../shared/text';

/** A catalog lookup that answers texts. */
export type TextLookup = (key: string) => string;

/** What the texts read of the appointment. */
interface Named {
  user: LocalUser | undefined;
  treatment: string;
  staff: string;
  branch: string;
  date: string;
  time: string;
}

function named(appointment: BookedTor, user?: LocalUser | null): Named {
  return {
    user: appointment.User ?? user ?? undefined,
    treatment: textOrNumber(appointment.Treatment?.Name),
    staff: textOrNumber(appointment.Employye?.Name),
    branch: textOrNumber(appointment.Employye?.Branch),
    // The business wall clock, whatever the phone's zone.
    date: formatBusiness(appointment.DateAndHour, 'dd/MM/yyyy'),
    time: formatBusiness(appointment.DateAndHour, 'H:mm'),
  };
}

export type CancelTextKind = 'notificationMessage' | 'updateMessage';

/**
 * The two texts of a cancellation: 'notificationMessage' for the customer (catalog pieces in the
 * customer's language), 'updateMessage' for the business (fixed Hebrew). Names are those of the
 * appointment's own customer record; `fallbackUser` stands in only when the appointment carries
 * none. With several branches both texts name the branch.
 */
export function cancelText(
  kind: CancelTextKind,
  appointment: BookedTor,
  moreThenOneBranch: boolean,
  t: TextLookup,
  fallbackUser?: LocalUser | null,
): string {
  const n = named(appointment, fallbackUser);
  const first = textOrNumber(n.user?.FName);
  if (kind === 'notificationMessage') {
    return [
      t('home.hey'),
      first,
      ', ',
      t('endMessage.tor1'),
      n.treatment,
      t('endMessage.tor2'),
      n.staff,
      ...(moreThenOneBranch ? [t('endMessage.tor3'), n.branch] : []),
      t('endMessage.tor4'),
      n.date,
      ',',
      t('endMessage.tor5'),
      n.time,
      t('endMessage.tor8'),
    ].join('');
  }
  return [
    first,
    ' ',
    textOrNumber(n.user?.LName),
    ', ביטל תור ל',
    n.treatment,
    ' אצל ',
    n.staff,
    ...(moreThenOneBranch ? [' בסניף ', n.branch] : []),
    ' בתאריך ',
    n.date,
    ', בשעה ',
    n.time,
  ].join('');
}

/** The notice sent with a cancellation; here `updateMessage` sits inside the notice. */
export function cancelNotification(
  appointment: BookedTor,
  moreThenOneBranch: boolean,
  t: TextLookup,
  oneSignalAppId: string,
  fallbackUser?: LocalUser | null,
): NotificationObj {
  return {
    Header: t('cancell.cancell'),
    Message: cancelText('notificationMessage', appointment, moreThenOneBranch, t, fallbackUser),
    updateMessage: cancelText('updateMessage', appointment, moreThenOneBranch, t, fallbackUser),
    sentBy: t('cancell.sentBy'),
    oneSignalAppId,
  };
}

/** The customer record a cancellation is sent for: the appointment's own, else the stored one. */
export function cancelUser(appointment: BookedTor, stored: LocalUser | null): LocalUser | null {
  const own = appointment.User;
  return own && typeof own === 'object' && !Array.isArray(own) ? own : stored;
}

const HOUR_MS = 3_600_000;

/**
 * The appointments page's reminder: from one hour before the appointment to its start, at the
 * business address, with the business hour, the treatment and the staff member as notes. Null
 * when the appointment has no valid time.
 */
export function appointmentReminder(appointment: BookedTor, t: TextLookup, location: string): PhoneCalendarEvent | null {
  if (!isValidInstant(appointment.DateAndHour ?? null)) return null;
  const start = new Date(appointment.DateAndHour as string | Date);
  const notes = [
    t('endMessage.tor5'),
    formatBusiness(start, 'H:mm'),
    t('endMessage.tor7'),
    textOrNumber(appointment.Treatment?.Name),
    t('endMessage.tor2'),
    textOrNumber(appointment.Employye?.Name),
  ].join('');
  return { title: CALENDAR_TITLE, location, notes, start: new Date(start.getTime() - HOUR_MS), end: start };
}
