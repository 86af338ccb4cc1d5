/** Rules of the stories strip and the story viewer. */

import type { StoryEntry } from '../services/records';
import { isRecord } from '../shared/is-record';
import { textOf } from '../shared/text';

type Rec = Record<string, unknown>;

export type { StoryEntry };

/** A story as it may really arrive: any field can be missing or of another type. */
type StoryLike = Readonly<Record<string, unknown>> | null | undefined;

/**
 * The stories reply as a list of records. A clean list is kept as it is (the same list), so the
 * viewer's changes stay in the home screen's copy; stray elements are left out.
 */
export function readStories(reply: unknown): StoryEntry[] | null {
  if (!Array.isArray(reply)) return null;
  const records = reply.filter(isRecord);
  return (records.length === reply.length ? reply : records) as StoryEntry[];
}

export function isVideoStory(story: StoryLike): boolean {
  return !!story && (story['Type'] === 1 || story['Type'] === '1');
}

/** A story's own display time in seconds, or null when it has none. */
export function ownDuration(story: StoryLike): number | null {
  const value = story?.['Duration'];
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Seconds a story without its own time is shown (a picture story). */
export const DEFAULT_STORY_SECONDS = 10;

/**
 * How long the current story's fill runs, in seconds: its `Duration`; else 10 s for a picture;
 * a video without one waits (null) until its video tells its length.
 */
export function displaySeconds(story: StoryLike): number | null {
  const own = ownDuration(story);
  if (own !== null) return own;
  return isVideoStory(story) ? null : DEFAULT_STORY_SECONDS;
}

/** Views so far as a number (a missing or odd value counts as none). */
export function viewsOf(story: StoryLike): number {
  const n = Number(story?.['Views']);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/** Height of the header band and of the footer band, where a tap changes nothing. */
export const TAP_BAND_PX = 70;

export type TapTarget = 'none' | 'previous' | 'next';

/** What a tap at (x, y) on a screen of width w and height h does. */
export function tapTarget(x: number, y: number, w: number, h: number): TapTarget {
  if (y < TAP_BAND_PX || y > h - TAP_BAND_PX) return 'none';
  return x < w / 2 ? 'previous' : 'next';
}

export function employeeOf(story: StoryLike): Rec {
  const e = story?.['Employye'];
  return isRecord(e) ? e : {};
}

/** The staff member a story tile and the viewer name: the name, and the picture's link through `toLink`. */
export function storyStaff(story: StoryLike, toLink: (link: string) => string): { name: string; picture: string } {
  const e = employeeOf(story);
  return { name: textOf(e['Name']), picture: toLink(textOf(e['aws'])) };
}
