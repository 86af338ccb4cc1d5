/** Rules of the staff page: the staff list, ratings, comments and gallery of one staff member. */

import type { OpenRecord } from '../../services/records';
import { isRecord } from '../../shared/is-record';
import { textOf, textOrNumber } from '../../shared/text';

/** A staff member as the staff page reads it; other fields are carried along. */
export interface StaffMember extends OpenRecord {
  _id: string;
  Name: string;
  aws?: unknown;
  FBLink?: unknown;
  InstaLink?: unknown;
}

/** The author of a comment. */
export interface CommentAuthor extends OpenRecord {
  _id?: unknown;
  aws?: unknown;
  FName?: unknown;
  LName?: unknown;
}

/** A customer's rating of a staff member, with or without words. */
export interface StaffComment extends OpenRecord {
  _id?: unknown;
  Employye?: unknown;
  Comment?: unknown;
  Rating?: unknown;
  SendOn?: unknown;
  User?: CommentAuthor;
}

/** A picture (`Type` 0) or video (`Type` 1) of a staff member's gallery. */
export interface GalleryItem extends OpenRecord {
  Employye?: unknown;
  Type?: unknown;
  aws?: unknown;
}

/** The staff page's data, read from the server's reply. */
export interface TeamData {
  Employyes: StaffMember[];
  allComments: StaffComment[];
  allImages: GalleryItem[];
}

function records<T extends OpenRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** Ids are compared as text; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * The reply of the staff request. Staff members enter the list in the server's order, only when
 * no member before them has the same `Name` (exact comparison); a member without an id or a name
 * cannot be shown and is left out. Missing comment or gallery lists count as empty; elements that
 * are not records are left out.
 */
export function readTeamReply(reply: unknown): TeamData {
  const body = isRecord(reply) ? reply : {};
  const seen = new Set<string>();
  const Employyes: StaffMember[] = [];
  for (const member of records<OpenRecord>(body['_Employyes'])) {
    const id = member['_id'];
    const name = member['Name'];
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') continue;
    if (typeof name !== 'string' || seen.has(name)) continue;
    seen.add(name);
    Employyes.push(member as StaffMember);
  }
  return { Employyes, allComments: records(body['_Comments']), allImages: records(body['_Images']) };
}

/** A rating that counts towards the average: exactly the number 1, 2, 3, 4 or 5. */
function countedRating(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : null;
}

/** Stars lit (0 to 5) and the number of ratings of a staff member. */
export interface RatingSummary {
  stars: number;
  count: number;
}

/**
 * Every comment about the member counts in the number, with or without words; the stars are the
 * average of the ratings 1 to 5 among them, rounded half up.
 */
export function ratingOf(allComments: readonly StaffComment[], memberId: unknown): RatingSummary {
  const about = allComments.filter((c) => sameId(c.Employye, memberId));
  const ratings = about.map((c) => countedRating(c.Rating)).filter((r): r is number => r !== null);
  if (ratings.length === 0) return { stars: 0, count: about.length };
  const average = ratings.reduce((sum, r) => sum + r, 0) / ratings.length;
  return { stars: Math.floor(average + 0.5), count: about.length };
}

/** The label under the stars. */
export function countLabel(count: number, text: (key: string) => string): string {
  if (count === 0) return text('team.noRanks');
  if (count === 1) return text('team.oneRank');
  return String(count) + text('team.ranks');
}

function sentAt(comment: StaffComment): number {
  const value = comment.SendOn;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return Number.NEGATIVE_INFINITY;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** A comment that has words to list. */
export function hasWords(comment: StaffComment): boolean {
  return typeof comment.Comment === 'string' && comment.Comment !== '';
}

/**
 * The comments listed for a member: those with words, newest first; equal times (and times that
 * are no date, listed last) keep their order.
 */
export function listedComments(allComments: readonly StaffComment[], memberId: unknown): StaffComment[] {
  return allComments
    .map((comment, index) => ({ comment, index, at: sentAt(comment) }))
    .filter(({ comment }) => sameId(comment.Employye, memberId) && hasWords(comment))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : b.at > a.at ? 1 : -1))
    .map(({ comment }) => comment);
}

/** The customer has already rated the member (with or without words). */
export function alreadyRated(allComments: readonly StaffComment[], memberId: unknown, userId: unknown): boolean {
  return allComments.some((c) => sameId(c.Employye, memberId) && sameId(c.User?._id, userId));
}

/** The comment is the customer's own (exact comparison of the ids as text). */
export function isOwnComment(comment: StaffComment, userId: unknown): boolean {
  return sameId(comment.User?._id, userId);
}

/** The author as the list shows them: the first name and the initial of the last name. */
export function authorName(author: CommentAuthor | undefined): string {
  const last = Array.from(textOrNumber(author?.LName))[0] ?? '';
  return `${textOrNumber(author?.FName)} ${last}.`;
}

/** The rating as the list shows it, after the label: "4/5". */
export function ratingText(comment: StaffComment): string {
  return `${textOrNumber(comment.Rating)}/5`;
}

/** The message of a member without listed comments. */
export function emptyCommentsMessage(guest: boolean, name: string, text: (key: string) => string): string {
  return guest ? text('team.noComm') + name + text('team.noCommCon') : text('team.firstComm') + name + '..';
}

/** The gallery items of a member, in the server's order. */
export function galleryOf(allImages: readonly GalleryItem[], memberId: unknown): GalleryItem[] {
  return allImages.filter((item) => sameId(item.Employye, memberId));
}

/** The viewer's kind of a gallery item: 0 picture, 1 video (a decimal text counts), else none. */
export function mediaKind(value: unknown): 0 | 1 | null {
  const kind = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return kind === 0 || kind === 1 ? kind : null;
}

/** A rating (1 to 5; 0 for none) with its comment, as the rating modal gives them. */
export interface StaffRating {
  Comment: string;
  Rating: number;
}

/** The rating modal's result as the page uses it; "Close_Model" or no value gives null. */
export function readRatingResult(result: unknown): StaffRating | null {
  if (!isRecord(result)) return null;
  const comment = result['Comment'];
  const rating = result['Rating'];
  return { Comment: textOf(comment), Rating: typeof rating === 'number' ? rating : 0 };
}
