/**
 * Records of the booking half of the server protocol: the booking tables, the booking under
 * construction, slots, waiting lists, bookings, replacements and the customer's appointments.
 *
 * Records are the server's own, kept whole: every record stays open to fields the app does not
 * read, and a record the app holds is sent back as it holds it. Field names are the server's,
 * letter for letter (`Employye`, but `Employee` inside `NoneAppointmentsDay`).
 */
import type { Instant, LocalUser, OpenRecord } from '../../shared/records';

export type { Instant } from '../../shared/records';

/** A weekday of a staff member (`DayNumber` 0 = Sunday ... 6 = Saturday). */
export interface DayEntry extends OpenRecord {
  Name?: string;
  Date?: Instant;
  DayNumber?: number;
  Work?: boolean;
  AllowInSpecificDates?: boolean;
  /** Day keys "DD/MM/YY". */
  SpecificDates?: string[];
}

/** An absence of a staff member; `Message` "" removes its days from the day list. */
export interface DayOffEntry extends OpenRecord {
  StartDate?: Instant;
  EndDate?: Instant;
  Message?: string;
}

/** A marked day of the date picker. */
export interface HolidayEntry extends OpenRecord {
  date?: Instant;
  message?: string;
}

/** A day without a free appointment for the named treatments of one staff member. */
export interface NoneAppointmentsDay extends OpenRecord {
  Employee?: string;
  Treatments?: string[];
  /** Day key "DD/MM/YY". */
  DateString?: string;
  Date?: Instant;
}

/** A treatment a staff member gives; entries with one name key are weekday variants. */
export interface Treatment extends OpenRecord {
  Name?: string;
  Categories?: string[];
  /** Weekdays 1 = Sunday ... 7 = Saturday. */
  Days?: number[];
  /** The treatment's length as a date-time value (its hours and minutes). */
  Time?: Instant;
  Price?: string | number;
  Unselectable?: boolean;
  popMessage?: boolean;
  Message?: string;
  Prepaid?: boolean;
}

/** A staff member. */
export interface Employye extends OpenRecord {
  _id: string;
  Name?: string;
  Branch?: string;
  ManWomen?: string;
  aws?: string;
  ListDays?: DayEntry[];
  ListTreatments?: Treatment[];
  DaysOff?: DayOffEntry[];
  /** "Days": the listed days only; anything else also offers the date picker. */
  DaysOrPicker?: string;
  DaysToDisplayPicker?: number;
  Categories?: string[];
}

/** The booking tables of the business (reply of `getOrdersteps`). */
export interface listordersteps extends OpenRecord {
  /** Keyed by branch name; only the keys are read. */
  BranchAndManWomen?: Record<string, unknown>;
  employye?: Employye[];
  UserBlocked?: string[];
  noneAppointmentsDays?: NoneAppointmentsDay[];
  startDate?: Instant;
  Holidays?: HolidayEntry[];
}

/** A branch with its address (element of the reply of `AllBranchObjects`). */
export interface BranchObject extends OpenRecord {
  Name?: string;
  Address?: string;
}

/** A staff member with one treatment, as the server keeps it in `TreatmentsFilter`. */
export interface EmployyeTreatmentPair extends OpenRecord {
  Employye: Employye | string;
  Treatment: Treatment;
}

/** The custom wizard's form of a staff member with one treatment. */
export interface CustomEmployyeTreatmentPair extends OpenRecord {
  Employye: Employye;
  Branch?: string;
  ManWomen?: string;
  Treatment: Treatment;
}

/** The booking under construction. */
export interface OrderObj extends OpenRecord {
  Branch: string;
  ManWomen: string;
  Employye: Employye | '';
  DateObj?: DayEntry | '';
  Treatment: Treatment | '';
  Time: string;
  Paid: boolean;
  MethodsOfPayment: string;
  /** Custom wizard only: the day's staff members offering the chosen treatment. */
  ListEmployyes?: CustomEmployyeTreatmentPair[];
}

/**
 * A free appointment slot. In the freed-slot form it also carries the weekday, branch, section
 * and the staff member's whole record; in the closest and custom forms `Employye` is a staff id.
 */
export interface FreeTor extends OpenRecord {
  _id: string;
  DateAndHour: Instant;
  Price?: string | number;
  PriceColor?: string;
  DayNumber?: number;
  Branch?: string;
  ManWomen?: string;
  Employye?: Employye | string;
}

/** Reply of the free-slot query; the day has free slots only when both flags are true. */
export interface AvailableTorimReply extends OpenRecord {
  status?: boolean;
  data?: {
    appointmentsExist?: boolean;
    data?: FreeTor[];
    [key: string]: unknown;
  };
}

/** Reply of the freed-slot query: the freed slot (first element) while it is still free. */
export interface LastTorReply extends OpenRecord {
  obj?: FreeTor[];
  /** 'old': the push itself is old. */
  oldNew?: string;
}

/** A time of day a waiting-list customer wants to be told about. */
export type TimeOfDay = 'morning' | 'noon' | 'afternoon';

/** The body of the waiting-list requests (the check and the leave send the first three fields). */
export interface WaitingListRequest extends OpenRecord {
  Date: Instant;
  User: LocalUser;
  Employye: Employye;
  Treatment?: Treatment;
  NotificationTimes?: TimeOfDay[];
}

/** The custom wizard's waiting-list body: `Employye` is the list of chosen staff ids to join. */
export interface CustomWaitingListRequest extends OpenRecord {
  Date: Instant;
  User: LocalUser;
  Employye?: string[] | string | Employye;
  Treatment?: Treatment;
  NotificationTimes?: TimeOfDay[];
}

/** A premium slot offered when the day is full. */
export interface GoldTor extends OpenRecord {
  _id: string;
  DateAndHour: Instant;
  Price?: string | number;
  Treatment?: Treatment;
}

/** Reply of the waiting-list check. */
export interface WaitingListStatus extends OpenRecord {
  status?: boolean;
  goldAppointments?: GoldTor[];
}

/** A push notice the server sends the customer on the app's behalf. */
export interface NotificationObj extends OpenRecord {
  Header: string;
  Message: string;
  sentBy: string;
  oneSignalAppId: string;
  /** Only inside the cancellation request of the appointments page. */
  updateMessage?: string;
}

/** The booking body (`orderTor`), and the second half of a replacement. */
export interface BookingRequest extends OpenRecord {
  _id: string;
  treatment: Treatment;
  dateAndhour: Instant;
  /** 'H:mm' in business time. */
  timeString: string;
  user: LocalUser;
  notification: NotificationObj;
  updateMessage: string;
  goldId?: string;
  isGold?: boolean;
}

/** The freed-slot page's shorter booking body: no business hour, business text or gold fields. */
export interface FreedBookingRequest extends OpenRecord {
  _id: string;
  treatment: Treatment;
  dateAndhour: Instant;
  user: LocalUser;
  notification: NotificationObj;
}

/** The freed-slot page's cancellation half of a replacement: no business text. */
export interface FreedCancellation extends OpenRecord {
  order_id: string;
  User: LocalUser;
  NotificationObj: NotificationObj;
}

/** An appointment the customer holds. */
export interface BookedTor extends OpenRecord {
  _id: string;
  DateAndHour?: Instant;
  DayNumber?: number;
  Treatment?: Treatment;
  Employye?: Employye;
  User?: LocalUser;
  arrivalConfirm?: boolean;
}

/** The record answer of a booking: the customer already holds an appointment in the way. */
export interface BookingRefusal extends OpenRecord {
  obj?: BookedTor;
  /** "backwards": no replacement is offered. */
  to?: string;
  message?: string;
}

/** The cancellation half of a replacement. */
export interface cancellationObj extends OpenRecord {
  order_id: string;
  User: LocalUser;
  NotificationObj: NotificationObj;
  updateMessage: string;
}

/** One of the customer's future appointments, with what the server allows on it. */
export interface FutureOrderEntry extends OpenRecord {
  obj: BookedTor;
  cancellAllow?: boolean;
  showArrivalConfirm?: boolean;
}

/** The cancellation body of the appointments pages. */
export interface CancelRequest extends OpenRecord {
  _id: string;
  user: LocalUser;
  notification: NotificationObj;
}

/** Reply of `GetOrder_` for a push's appointment: "timePast" or the appointment with its titles. */
export type GetOrderReply =
  | 'timePast'
  | (OpenRecord & {
      TitleResult?: { firstTitle?: string; seccondTitle?: string; warningTitle?: string; [key: string]: unknown };
      obj?: BookedTor;
    });

/** Treatment name -> the staff members (with the treatment) that offer it. */
export type TreatmentsFilter = Record<string, EmployyeTreatmentPair[]>;

/** Keyed by branch name; only the number of keys is read. */
export type BranchMap = Record<string, unknown>;

/** Answers of the booking requests as the callers read them. */
export type OrderTorReply = 'secc' | 'Error' | BookingRefusal;
export type FutureOrdersReply = 'Error' | 'notExist' | FutureOrderEntry[];

/** A marked day of the date picker: a day off, or a holiday with its message. */
export interface DayOffMark extends OpenRecord {
  date: Instant;
  /** Absent or "": the day is disabled; a text: a tap shows it instead of picking the day. */
  message?: string;
}

/** The one record the date picker and its month calendar are built from. */
export interface PickerData extends OpenRecord {
  /** The day from which `endDate` was counted; compared only with `endDate`. */
  startDate: Instant;
  /** The last day that can be picked (by calendar day). */
  endDate: Instant;
  /** The day already chosen in the booking. */
  selected?: DayEntry | '' | null;
  listDaysOff: DayOffMark[];
  /** Weekdays 0 = Sunday ... 6 = Saturday that cannot be picked. */
  disableDays: number[];
  /** Day keys "DD/MM/YY" that can be picked whatever their weekday and marks. */
  specificDaysAllowed?: string[];
  noneAppointmentsDays: NoneAppointmentsDay[];
  /** "custom" hides the red-day legend. */
  from?: string;
}

/** The booking sheet's confirm result: times of day (or arrival windows) and chosen staff ids. */
export interface TimeWindowChoice {
  NotificationTimes: TimeOfDay[];
  selectedEmpIds: string[];
}

/** The faces of the booking sheet. */
export type NinjaEndMode = 'endTor' | 'addToWhaitinglist' | 'chooseArrivalTime' | 'addToWhaitinglistCustom';

/** The modes of the message modal; any other value shows the message alone. */
export type MessageMode =
  | 'ReplaceQue'
  | 'backwardsMessage'
  | 'employyeBlocked'
  | 'Prepaid'
  | 'DayOffMessage'
  | 'cancellNotAloowMessage';

/** One day of the month calendar. */
export interface CalendarCell {
  /** Day of the month, 1-31. */
  date: number;
  /** 00:00 of that business day (a real instant). */
  dateObj: Date;
  /** The red-day marks of the day. */
  events: Array<{ cssClass: 'noneavailable' }>;
  /** The day is today. */
  current: boolean;
  disableDay: boolean;
  selected: boolean;
}

/** One month of the calendar: its name and its week rows of seven places, Sunday first. */
export interface CalendarMonth {
  name: string;
  /** Business year and month (1-12) of the month. */
  year: number;
  month: number;
  days: Array<Array<CalendarCell | null>>;
}

/** The calendar's request to show a day-off or holiday message over the picker. */
export interface CalendarMessageRequest {
  isMessage: true;
  message: string;
}
