/** A picture the account pages show and upload: a base64 JPEG data URL, nothing else. */
export function isJpegDataUrl(value: unknown): value is string {
  return typeof value === 'string' && /^data:image\/jpe?g;base64,[A-Za-z0-9+/=\s]+$/.test(value);
}
