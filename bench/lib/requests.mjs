// Which start-up requests are expected: the app's own files, the catalog of the language, the
// start-up settings, the home screen's requests and the media their replies link to.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Booking-server calls of the start page and the home screen (path below /api, method). */
export const START_UP_CALLS = [
  ['POST', 'GetAd'],
  ['GET', 'GetFrontImages'],
  ['GET', 'GetAllStories'],
  ['GET', 'GetProducts'],
  ['GET', 'getAllBranchNav'],
  ['POST', 'getFutureOrdersById'],
];

/** A fresh install has no stored language and starts in Hebrew addressed to a man. */
export const START_CATALOG = 'hem';

/** Every text found anywhere in a JSON value. */
export function textsOf(value, out = new Set()) {
  if (typeof value === 'string') out.add(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

/** Full addresses and paths of the links in the booking server's replies. */
export function linksOf(replies, origin) {
  const links = new Set();
  for (const reply of replies) {
    for (const text of textsOf(reply)) {
      try {
        const url = new URL(text, origin);
        if (!/^https?:$/.test(url.protocol) || !/[./]/.test(text)) continue;
        links.add(url.origin + url.pathname);
        links.add(url.pathname);
      } catch {
        /* not a link */
      }
    }
  }
  return links;
}

function isFileOf(appDir, pathname) {
  if (pathname === '/' || pathname === '/index.html') return true;
  try {
    const path = join(appDir, decodeURIComponent(pathname));
    return path.startsWith(appDir) && existsSync(path) && statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Sorts one request: `null` when it is expected at start-up, else the reason it is not.
 * `links` are the links found in the replies of the booking server during the same load.
 */
export function unexpectedReason(request, { origin, appDir, links }) {
  let url;
  try {
    url = new URL(request.url);
  } catch {
    return 'malformed address';
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:') return null;
  if (links.has(url.origin + url.pathname) || (url.origin === origin && links.has(url.pathname))) return null;
  if (url.origin !== origin) return 'other host';
  const api = url.pathname.match(/^\/api\/(.+)$/);
  if (api) {
    const call = START_UP_CALLS.find(([method, name]) => name === api[1] && method === request.method);
    return call ? null : 'not a start-up call';
  }
  const catalog = url.pathname.match(/^\/assets\/i18n\/([^/]+)\.json$/);
  if (catalog) return catalog[1] === START_CATALOG ? null : 'catalog of another language';
  return isFileOf(appDir, url.pathname) ? null : 'not a file of the app';
}
