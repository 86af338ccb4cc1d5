import { environment } from '../../environments/environment';

/** Origin of the booking server: the build setting, or the origin serving the app. */
export function serverOrigin(): string {
  return environment.serverOrigin || globalThis.location?.origin || '';
}

/**
 * The one guard for links that come from the server or from push data. Pictures and videos load
 * only from `https:` (or inline `data:image/` pictures); links open only with the schemes a
 * feature names.
 */
export type LinkScheme = 'https:' | 'tel:' | 'market:' | 'itms-apps:';

function parse(url: unknown): URL | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The link itself when its scheme is one of `allowed`, else null. */
export function guardLink(url: unknown, allowed: readonly LinkScheme[] = ['https:']): string | null {
  const parsed = parse(url);
  if (!parsed) return null;
  if (!(allowed as readonly string[]).includes(parsed.protocol)) return null;
  if (parsed.protocol === 'https:' && !parsed.hostname) return null;
  return (url as string).trim();
}

const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;

/**
 * A picture or video link that may be loaded: `https:`, the booking server's own files, or an
 * inline raster picture.
 */
export function safeMediaUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (DATA_IMAGE.test(text)) return text;
  const https = guardLink(text, ['https:']);
  if (https) return https;
  const parsed = parse(text);
  return parsed && parsed.origin === serverOrigin() ? text : null;
}

/** Same-origin assets of the app itself (relative paths such as "assets/imgs/x.png"). */
export function isAppAsset(url: unknown): url is string {
  return typeof url === 'string' && /^assets\/[\w./-]+$/.test(url) && !url.includes('..');
}
