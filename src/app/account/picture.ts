import type { Camera, PictureSource } from '../platform/camera';

/** A picture the account pages show and upload: a base64 JPEG data URL, nothing else. */
export function isJpegDataUrl(value: unknown): value is string {
  return typeof value === 'string' && /^data:image\/jpe?g;base64,[A-Za-z0-9+/=\s]+$/.test(value);
}

/**
 * Takes or picks a picture for the customer's profile: the JPEG data URL, null when the customer
 * cancelled, or 'failed' when the camera failed or gave something that is not a JPEG.
 */
export async function pickProfilePicture(camera: Camera, source: PictureSource): Promise<string | null | 'failed'> {
  let picture: string | null;
  try {
    picture = await camera.takePicture(source);
  } catch {
    return 'failed';
  }
  if (picture == null) return null;
  return isJpegDataUrl(picture) ? picture : 'failed';
}
