/**
 * The texts of a booking, a replacement and a cancellation: what the booking sheet and the
 * success panel say, the push notices the server sends the customer, and the business's notices.
 * The customer's texts come from the catalogs in the customer's language; the business's are
 * fixed Hebrew. Every date and hour is the business wall clock.
 */
import { formatBusiness } from '../../shared/business-time';
import type { CatalogLookup } from '../../shared/appointment-labels';
import { DEFAULT_LANGUAGE, isRtlCode } from '../../shared/language';
import type { LocalUser } from '../../services/records';
import { getDay_ } from './day-labels';
import { dayNumberOf } from './day-rules';
import type { BookedTor, Instant, OrderObj } from './records';
import { catalogText, textOrNumber } from '../../shared/text';

/** Hebrew weekday words of the business's texts, Sunday first. */
export const HEBREW_WEEKDAYS = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'] as const;

/** What every text is made of. */
export interface BookingTextContext {
  /** The stored customer (`FName`, `LName`). */
  user: LocalUser | null | undefined;
  /** The booking under construction (treatment, staff member and branch). */
  order: OrderObj | null | undefined;
  /** The appointment given up in a replacement (the two cancellation kinds). */
  orderToCancell?: BookedTor | null;
  /** The business has more than one branch: every text gains the branch clause. */
  moreThenOneBranch: boolean;
  translate: CatalogLookup;
  /** The customer's language code (the day word of 'endTor'). */
  lang: string | null | undefined;
  /** The slide wizard's day label in 'endTor': `home.day` before a weekday's name in Hebrew. */
  hebrewDayWord?: boolean;
  /** The business "now" of the page ('endTor': today and tomorrow). */
  now: Date;
  /** The push service's application id, for the notices. */
  oneSignalAppId?: string;
  /**
   * Quick booking's form of the texts: dates written DD/MM/YYYY, and the business's texts name
   * the date (" בתאריך ") without the weekday word.
   */
  longDates?: boolean;
}

export type BookingTextKind =
  | 'updateMessage'
  | 'updateMessageCancell'
  | 'notificationMessage'
  | 'notificationMessageCancell'
  | 'endTitle'
  | 'endTor';

/** The success line's date and hour, as the caller wrote them. */
export interface EndTitleDate {
  dateFormat: string;
  timeString: string;
}

/** Treatment, staff member and branch of the new booking, or of the appointment given up. */
function subject(ctx: BookingTextContext, cancelled: boolean): { treatment: string; staff: string; branch: string } {
  if (cancelled) {
    const held = ctx.orderToCancell;
    return { treatment: textOrNumber(held?.Treatment?.Name), staff: textOrNumber(held?.Employye?.Name), branch: textOrNumber(held?.Employye?.Branch) };
  }
  const order = ctx.order;
  const treatment = order?.Treatment && typeof order.Treatment === 'object' ? order.Treatment : null;
  const staff = order?.Employye && typeof order.Employye === 'object' ? order.Employye : null;
  return { treatment: textOrNumber(treatment?.Name), staff: textOrNumber(staff?.Name), branch: textOrNumber(staff?.Branch) };
}

/**
 * "For" and a staff member's name (`endMessage.tor7` + `Name`) as the language reads them: in
 * Hebrew and Arabic the word is a prefix letter that attaches to the name ("לדנה"); in the other
 * languages one blank stands between the word and the name. A language not yet read is the
 * default one, Hebrew.
 */
export function forStaff(word: unknown, name: unknown, lang: string | null | undefined): string {
  const prefix = textOrNumber(word).trim();
  const staff = textOrNumber(name).trim();
  if (!prefix || !staff) return prefix + staff;
  return isRtlCode(lang || DEFAULT_LANGUAGE) ? prefix + staff : prefix + ' ' + staff;
}

/** The success line's `dateFormat`: the booked day written D/M/YYYY (business day). */
export function endTitleDate(value: Instant | null | undefined): string {
  return formatBusiness(value as Instant, 'd/M/yyyy');
}

/**
 * Composes one text of a booking. `date` is the slot's start (for the cancellation kinds the
 * held appointment's start); for 'endTitle' the record of its date and hour texts. Any other
 * kind gives no text.
 */
export function getMessage(kind: BookingTextKind, date: Instant | EndTitleDate | null | undefined, ctx: BookingTextContext): string | undefined {
  const t = (key: string) => catalogText(ctx.translate, key);
  // A date value is an object too: only the end title's record of texts is not an instant.
  const titleTexts = !!date && typeof date === 'object' && !(date instanceof Date);
  const instant = titleTexts ? undefined : (date as Instant | null | undefined);
  const ddmmyy = formatBusiness(instant as Instant, ctx.longDates ? 'dd/MM/yyyy' : 'dd/MM/yy');
  const hmm = formatBusiness(instant as Instant, 'H:mm');
  const first = textOrNumber(ctx.user?.FName);
  const last = textOrNumber(ctx.user?.LName);
  const branchOn = ctx.moreThenOneBranch === true;

  switch (kind) {
    case 'updateMessage':
    case 'updateMessageCancell': {
      const s = subject(ctx, kind === 'updateMessageCancell');
      const verb = kind === 'updateMessage' ? ', הזמין תור ל' : ', ביטל תור ל';
      const weekday = HEBREW_WEEKDAYS[dayNumberOf(instant)] ?? '';
      return (
        first + ' ' + last + verb + s.treatment + ' אצל ' + s.staff + (branchOn ? ' בסניף ' + s.branch : '') +
        (ctx.longDates ? ' בתאריך ' + ddmmyy : ' ביום ' + weekday + ' ' + ddmmyy) + ', בשעה ' + hmm
      );
    }
    case 'notificationMessage':
    case 'notificationMessageCancell': {
      const s = subject(ctx, kind === 'notificationMessageCancell');
      return (
        t('home.hey') + first + ', ' + t('endMessage.tor1') + s.treatment + t('endMessage.tor2') + s.staff +
        (branchOn ? t('endMessage.tor3') + s.branch : '') + t('endMessage.tor4') + ddmmyy + ',' + t('endMessage.tor5') + hmm +
        t(kind === 'notificationMessage' ? 'endMessage.tor6' : 'endMessage.tor8')
      );
    }
    case 'endTitle': {
      const s = subject(ctx, false);
      const given = titleTexts ? (date as EndTitleDate) : { dateFormat: '', timeString: '' };
      return (
        t('home.hello') + first + ', ' + t('endMessage.tor1') + s.treatment + t('endMessage.tor2') + s.staff +
        (branchOn ? t('endMessage.tor3') + s.branch : '') + t('endMessage.tor4') + textOrNumber(given.dateFormat) +
        t('endMessage.tor5') + textOrNumber(given.timeString) + t('endMessage.tor6')
      );
    }
    case 'endTor': {
      const s = subject(ctx, false);
      return (
        getDay_(instant, ctx.lang, ctx.translate, ctx.now, ctx.hebrewDayWord === true) + ' ' + ddmmyy + t('endMessage.tor5') + hmm + t('endMessage.tor7') +
        s.treatment + t('endMessage.tor2') + s.staff + (branchOn ? t('endMessage.tor3') + s.branch : '')
      );
    }
    default:
      return undefined;
  }
}
