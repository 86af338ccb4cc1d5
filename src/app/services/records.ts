/**
 * Records exchanged with the booking server and kept on the phone. Every record is the server's
 * own and is kept whole: fields the app does not read are carried along unchanged.
 */
export type * from '../booking/core/records';
export type * from '../shared/records';
import type { EmptyRecord, Instant, LocalUser, OpenRecord } from '../shared/records';

/* ---------------------------------------------------------------- start-up and home screen */

/** The body of the start-up request: the stored customer's id, or "none" for a visitor. */
export interface GetAdRequest extends OpenRecord {
  user_id: string;
}

/** The start-up settings (reply of `GetAd`). */
export interface GetAdReply extends OpenRecord {
  topImageMainPageAws?: string;
  bottomImageMainPageAws?: string;
  allowChat?: boolean;
  navigate?: unknown;
  businessDetails?: string;
  businessAddress?: string;
  allowQuickAppointments?: boolean;
  businessPhone?: string | number;
  businessColor?: string;
  jwtRefresh?: string;
  orderType?: string;
  androidAppStoreLink?: string;
  attentionMessage?: string;
  whatsappLink?: string;
  instagramLink?: string;
  facebookLink?: string;
  tiktokLink?: string;
  appVersion?: string;
  allowAnyAppVersion?: boolean;
  sabbathKeeper?: boolean;
  sabbathKeeperTitle?: string;
  sabbathKeeperText?: string;
  /** A customer record, or "none" when the stored customer no longer exists. */
  User?: LocalUser | 'none';
  /** Absent counts as true. */
  AdExist?: boolean;
  AdSrc?: string;
  AdLink?: string;
  showPopMessage?: boolean;
  popMessageHeader?: string;
  popMessageText?: string;
}

/** A front picture or video (`Type` 1, number or text, is a video). */
export interface FrontMediaItem extends OpenRecord {
  Type?: number | string;
  aws?: string;
  awsSmall?: string;
}

/** One front-media set; only the first of the reply is shown. */
export interface FrontMediaSet extends OpenRecord {
  /** "video" shows the video; anything else the slideshow. */
  SlideOrCube?: string;
  Images?: FrontMediaItem[];
}

/** A story of the home screen's strip. */
export interface StoryEntry extends OpenRecord {
  /** 0 picture, 1 video (number or text). */
  Type?: number | string;
  aws?: string;
  awsSmall?: string;
  Employye?: { Name?: string; aws?: string; [key: string]: unknown };
  DateAndTime?: string;
  Views?: number;
  /** Seconds on screen. */
  Duration?: number;
}

/** A product of the home screen. */
export type ProductRecord = OpenRecord;

/** Branch name -> navigation destination, in the reply's order. */
export type BranchNavMap = Record<string, unknown>;

/** What the start page and the home screen hand each other through the login service. */
export interface FrontData {
  FrontImagesData?: FrontMediaSet[] | EmptyRecord;
  Stories?: StoryEntry[] | EmptyRecord;
  ProductsData?: ProductRecord[] | EmptyRecord;
}

/** The start-up pop message, kept for the run. */
export interface PopMessage {
  Show?: boolean;
  Header?: string;
  Text?: string;
}

/* ---------------------------------------------------------------- account */

/** Answer of the log-in code request. */
export type VerificationCodeLoginReply =
  | 'NotExists'
  | 'AccountClosed'
  | (OpenRecord & { code?: unknown; userObj?: LocalUser });

/** The sign-up body. */
export interface SignupRequest extends OpenRecord {
  passWithoutCode: unknown;
  TsvCode: string;
  FName: string;
  LName: string;
  Phone: string;
  DateBirth: string;
  Gender: string;
  /** The stored push ids' JSON text, when there is one. */
  OnesignalIds?: string | null;
}

/** Answer of the sign-up: "Error", {jwt, user}, or (older servers) the customer record itself. */
export type SignupReply = 'Error' | (OpenRecord & { jwt?: string; user?: LocalUser }) | LocalUser;

/** The log-in code check body. */
export interface CheckOnesignalIdsRequest extends OpenRecord {
  passWithoutCode: unknown;
  TsvCode: string;
  user_id: string;
  OnesignalIds?: string | null;
}

/** Answer of the log-in code check: "Error" for a wrong code, else the token. */
export type CheckOnesignalIdsReply = 'Error' | (OpenRecord & { jwt?: string });

/* ---------------------------------------------------------------- community */

/** The rating modal's result. */
export interface RatingResult {
  Comment?: string;
  Rating?: number;
  [key: string]: unknown;
}

/** A new comment on a staff member. */
export interface NewComment {
  Rating?: number;
  UserId: string;
  EmployyeId: string;
  Comment?: string;
}

/** A comment record of the staff page. */
export interface CommentRecord extends OpenRecord {
  _id?: string;
  Rating?: number;
  UserId?: string;
  EmployyeId?: string;
  Comment?: string;
  SendOn?: Instant;
}

/** Reply of `getEmployyessCommentsAndGallery`. */
export interface TeamReply extends OpenRecord {
  _Employyes?: OpenRecord[];
  _Comments?: CommentRecord[];
  _Images?: OpenRecord[];
}

/** The chat conversation (its messages under `Messags`). */
export interface ChatDetails extends OpenRecord {
  Messags?: OpenRecord[];
}

export interface AllowRespondReply extends OpenRecord {
  AllowRespond?: unknown;
}

/** A notification of the inbox. */
export type InboxNotification = OpenRecord;

/** A questionnaire set of `GetFeedback`. */
export type FeedbackSet = OpenRecord;

/** The answered questionnaire body. */
export interface FeedbackRequest extends OpenRecord {
  fbList: unknown;
  /** The customer's `_id`. */
  user: string;
}

/* ---------------------------------------------------------------- uploads */

export type { UploadResult } from '../platform/file-upload';
