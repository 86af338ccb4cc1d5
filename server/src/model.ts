import type { Limits } from './limits';

/**
 * The stand-in booking server's own model. Records the app receives keep the field names of the
 * booking protocol letter for letter (`Employye`, `ManWomen`, `Messags`, ...); fields that only the
 * server reads (working hours, the SMS rule, the blocked staff) live beside them.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

/** A treatment a staff member gives (sent whole in the booking tables). */
export interface Treatment extends JsonRecord {
  Name: string;
  Categories: string[];
  /** Weekdays 1 (Sunday) to 7 (Saturday) on which this variant is given. */
  Days: number[];
  /** The length, as a local date-time whose hours and minutes give it. */
  Time: string;
  Price: string | number;
  Unselectable: boolean;
  Prepaid: boolean;
  popMessage: boolean;
  Message: string;
}

export interface DayOffEntry extends JsonRecord {
  StartDate: string;
  EndDate: string;
  Message: string;
}

/** Opening and closing wall-clock times, "9:00" - "17:00". */
export type Hours = [string, string];

export interface StaffMember {
  _id: string;
  Name: string;
  Branch: string;
  ManWomen: string;
  Categories: string[];
  aws: string;
  FBLink: string;
  InstaLink: string;
  DaysOrPicker: string;
  DaysToDisplayPicker: number;
  ListTreatments: Treatment[];
  DaysOff: DayOffEntry[];
  /** Working hours by weekday (0 = Sunday); a weekday without hours is not a working day. */
  hours: Partial<Record<number, Hours>>;
  /** Extra open days ("DD/MM/YY") with their hours, offered although the weekday is closed. */
  specificDates: { key: string; hours: Hours }[];
  /** Wall-clock starts of the premium slots offered when a day is full; empty for none. */
  goldTimes: string[];
  goldTreatment: Treatment | null;
}

export interface Branch {
  Name: string;
  Address: string;
  /** Destination handed to the maps navigator. */
  Navigate: string;
  /** Sections served at the branch (the value of `BranchAndManWomen`). */
  sections: string[];
}

/** The customer record as the app stores it (`LocalUser`). */
export interface CustomerRecord extends JsonRecord {
  _id: string;
  FName: string;
  LName: string;
  Phone: string;
  Gender: string;
  Img: string;
  Notify: boolean;
  LastVisit: string;
  Blocked: boolean;
  DateBirth: string;
}

export interface Customer {
  record: CustomerRecord;
  /** The code request answers the pass marker and no SMS is sent. */
  skipSmsCode: boolean;
  /** Account deleted by the customer: the code request answers "AccountClosed". */
  closed: boolean;
  /** Staff `_id`s this customer may not book with. */
  blockedStaff: string[];
  /** Push ids reported by the customer's devices (JSON texts as sent). */
  pushIds: Json[];
  chatAllowed: boolean;
}

export interface Booking {
  _id: string;
  staffId: string;
  customerId: string;
  treatment: Treatment;
  /** ISO instant of the start. */
  start: string;
  minutes: number;
  arrivalConfirm: boolean;
  cancelled: boolean;
  /** The premium slot's id when booked as one. */
  goldId: string | null;
  /** The business's text sent with the booking. */
  updateMessage: string;
}

export interface WaitingEntry {
  /** Business day key "DD/MM/YY". */
  day: string;
  customerId: string;
  staffIds: string[];
  treatment: string | null;
  times: string[];
  custom: boolean;
}

export interface StaffComment extends JsonRecord {
  _id: string;
  Employye: string;
  Comment: string;
  Rating: number;
  SendOn: string;
  User: { _id: string; aws: string; FName: string; LName: string };
}

export interface GalleryItem extends JsonRecord {
  _id: string;
  Employye: string;
  /** 0 picture, 1 video. */
  Type: number;
  aws: string;
}

export interface ChatMessage extends JsonRecord {
  isManager: boolean;
  Message: string;
  Time: string;
}

export interface InboxNotification extends JsonRecord {
  Header: string;
  Message: string;
  SentBy: string;
  Date: string;
}

export interface NoneAppointmentsDay extends JsonRecord {
  Employee: string;
  Treatments: string[];
  DateString: string;
  Date: string;
}

export interface HolidayEntry extends JsonRecord {
  date: string;
  message: string;
}

export interface Settings {
  /** Business fields of the start-up reply (`GetAdReply`), sent as they stand. */
  startUp: JsonRecord;
  signupAllowed: boolean;
  /** Hours before an appointment until which it may be cancelled. */
  cancelCutoffHours: number;
  /** Hours before an appointment from which the server asks for an arrival confirmation. */
  arrivalConfirmHours: number;
  /** How many days ahead the slot queries look. */
  bookingHorizonDays: number;
  managerName: string;
  managerAvatar: string;
  /** Pinned notice of the chat; "" for none. */
  chatAttention: string;
  /** The manager's automatic answer to a customer's first message of a conversation; "" for none. */
  chatAutoReply: string;
}

/** Everything the server starts from; `buildSeed` in seed.ts writes the business. */
export interface SeedData {
  settings: Settings;
  branches: Branch[];
  staff: StaffMember[];
  customers: Customer[];
  bookings: Booking[];
  waiting: WaitingEntry[];
  holidays: HolidayEntry[];
  noneAppointmentsDays: NoneAppointmentsDay[];
  frontMedia: JsonRecord[];
  stories: JsonRecord[];
  products: JsonRecord[];
  comments: StaffComment[];
  gallery: GalleryItem[];
  chats: Record<string, ChatMessage[]>;
  notifications: Record<string, InboxNotification[]>;
  feedback: JsonRecord[];
}

export interface PendingCode {
  code: string;
  expires: number;
  wrong: number;
}

export interface Session {
  customerId: string;
  /** The instant from which the token no longer holds. */
  expires: number;
}

/** The server's whole state for one run (or until `reset`). */
export interface State extends SeedData {
  /** Login token -> its session, oldest first. */
  tokens: Map<string, Session>;
  /** Phone -> the code last sent to it. */
  codes: Map<string, PendingCode>;
  /** The counts and lock-outs of the server's limits. */
  limits: Limits;
  /** Story `_id` -> who has been counted as a viewer ("customer:<id>" or "address:<client address>"). */
  storyViewers: Map<string, Set<string>>;
  /** Uploaded pictures by file name, served at /uploads/<name>. */
  uploads: Map<string, Buffer>;
  feedbackAnswers: { user: string; fbList: Json; at: string }[];
  reports: { commentId: string; by: string; at: string }[];
  nextId: number;
}
