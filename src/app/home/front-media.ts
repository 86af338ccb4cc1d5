/** The home screen's front media: one looping video or a slideshow of pictures. */

import { isRecord } from '../shared/is-record';
import { textOf } from '../shared/text';

/** One item of the front media: `Type` 1 (or "1") is a video, anything else a picture. */
export interface FrontMediaItem {
  Type?: unknown;
  aws?: unknown;
  awsSmall?: unknown;
  [field: string]: unknown;
}

export function isVideoType(type: unknown): boolean {
  return type === 1 || type === '1';
}

/** The link an item is shown by: its small version when there is one, else the full file. */
export function itemLink(item: unknown): string {
  if (!isRecord(item)) return '';
  return textOf(item['awsSmall']) || textOf(item['aws']);
}

/** The link of the first video item, or '' when the list holds none. */
export function videoLink(items: readonly unknown[]): string {
  const video = items.find((item) => isRecord(item) && isVideoType(item['Type']));
  return itemLink(video);
}

export type FrontMedia =
  /** Nothing to show yet: ask the server again (within the visit's limit). */
  | { kind: 'none' }
  | { kind: 'video'; presentation: string; items: readonly unknown[]; link: string }
  | { kind: 'slides'; presentation: string; items: readonly unknown[]; links: readonly string[] };

/**
 * Reads the front-media reply (a list whose first element says how to present its `Images`).
 * Anything but a non-empty list whose first element has a non-empty `Images` list gives 'none'.
 */
export function readFrontMedia(reply: unknown): FrontMedia {
  if (!Array.isArray(reply) || reply.length === 0) return { kind: 'none' };
  const first = reply[0];
  if (!isRecord(first)) return { kind: 'none' };
  const images = first['Images'];
  if (!Array.isArray(images) || images.length === 0) return { kind: 'none' };
  const presentation = textOf(first['SlideOrCube']);
  if (presentation === 'video') {
    return { kind: 'video', presentation, items: images, link: videoLink(images) };
  }
  return { kind: 'slides', presentation, items: images, links: images.map(itemLink) };
}

/** How many times one visit of the home screen asks the server again for missing media. */
export const MEDIA_REFETCH_LIMIT = 2;

/** Height of the collapsed header while the front media start, and of the expanded one. */
export const HEADER_START_PX = 37;
export const HEADER_FULL_PX = 400;
/** Height the header collapses to when the content scrolls: the black band's. */
export const HEADER_MIN_PX = 57;

/**
 * The collapsing header's height: its base height while it grows and while it is no taller than
 * the band; else the base less the distance scrolled, down to the band's height.
 */
export function headerHeight(base: number, animated: boolean, scrollTop: number): number {
  if (animated || base <= HEADER_MIN_PX) return base;
  return Math.max(HEADER_MIN_PX, base - Math.max(0, scrollTop));
}

/** The media overlay's opacity: 1 at the base height, falling to 0 as the header reaches the band. */
export function overlayOpacity(base: number, height: number): number {
  if (base <= HEADER_MIN_PX) return 1;
  return Math.min(1, Math.max(0, (height - HEADER_MIN_PX) / (base - HEADER_MIN_PX)));
}
