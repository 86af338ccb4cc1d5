/**
 * The record types every part of the app shares: the open record the server's records build on,
 * the plain answers, instants, the customer record and the data of a tapped push. The booking
 * records and the other server records both build on these, so neither imports the other.
 */

/** A record open to fields this app does not read. */
export interface OpenRecord {
  [key: string]: unknown;
}

/** The empty record a reply with an empty (or false-like) body is turned into. */
export type EmptyRecord = Record<string, never>;

/** A plain answer the callers compare ("secc", "Error", "Exist", ...). */
export type ServerText = string;

/**
 * An instant: an ISO 8601 text in UTC as it comes from the server, or a date value the app
 * built itself (JSON turns it into the same text when it is sent).
 */
export type Instant = string | Date;

/** The logged-in customer's record, as the server sends it. */
export interface LocalUser extends OpenRecord {
  _id: string;
  FName?: string;
  LName?: string;
  Phone?: string;
  /** "Male" / "Fmale", or the Hebrew words for male and female. */
  Gender?: string;
  /** Link of the customer's picture; "" means none. */
  Img?: string;
  Notify?: boolean;
  LastVisit?: Instant;
  Blocked?: unknown;
}

/**
 * The data record of a tapped push message, handed unchanged to the page it names. Every field
 * is optional and outside input; other fields are carried along.
 */
export interface PushOpenedData extends OpenRecord {
  /** Name of the page to open; checked against the page table before use. */
  moveToPage?: unknown;
  /** An appointment or freed-slot id: used only as a value in request bodies and exact comparisons. */
  torId?: unknown;
  /** The name of the treatment a freed slot offers. */
  TreatmentName?: unknown;
  /** The questionnaire to show. */
  FBid?: unknown;
}
