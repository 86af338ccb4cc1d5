import { Injectable } from '@angular/core';

export type PictureSource = 'camera' | 'library';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * The camera and the photo library. `takePicture` answers one JPEG picture as a data URL
 * ("data:image/jpeg;base64,..."), turned upright, or null when the customer cancelled; it
 * rejects when the picture could not be had.
 */
export abstract class Camera {
  abstract takePicture(source: PictureSource): Promise<string | null>;
}

function isCancel(err: unknown): boolean {
  const e = err as { message?: unknown; code?: unknown } | null;
  const message = typeof e?.message === 'string' ? e.message : String(err);
  // The plugin's own texts and codes for a picker or camera the customer closed.
  return /cancel/i.test(message) || /No image picked/i.test(message) || e?.code === 'OS-PLUG-CAMR-0006' || e?.code === 'OS-PLUG-CAMR-0020';
}

/** Native shell: the camera plugin, full quality, orientation corrected, nothing saved. */
@Injectable()
export class NativeCamera extends Camera {
  async takePicture(source: PictureSource): Promise<string | null> {
    const { Camera: Plugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Plugin.getPhoto({
        quality: 100,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: false,
        correctOrientation: true,
        allowEditing: false,
      });
      if (!photo.base64String) throw new Error('camera: no picture data');
      return JPEG_PREFIX + photo.base64String;
    } catch (err) {
      if (isCancel(err)) return null;
      throw err;
    }
  }
}

/** Re-encodes a picture file as JPEG through a canvas (the browser applies the file's orientation). */
export async function fileToJpegDataUrl(file: Blob): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.decoding = 'async';
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('camera: the file is not a picture'));
      img.src = url;
    });
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('camera: no canvas');
    // JPEG has no transparency: paint a white ground first.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0);
    const data = canvas.toDataURL('image/jpeg', 1);
    if (!data.startsWith(JPEG_PREFIX)) throw new Error('camera: JPEG encoding failed');
    return data;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Browser: a file picker for pictures (the phone's browser offers its camera for "camera"). */
@Injectable()
export class BrowserCamera extends Camera {
  takePicture(source: PictureSource): Promise<string | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }).then((file) => (file ? fileToJpegDataUrl(file) : null));
  }
}

type Queued = { picture: string | null } | { error: string };

/**
 * Fake for unit tests and the e2e build: answers from a queue filled by `next` (a data URL, or
 * null for a cancelled pick) or `fail`; an empty queue answers as a cancelled pick.
 */
export class FakeCamera extends Camera {
  private readonly queue: Queued[] = [];
  /** The sources asked for, in order. */
  readonly requests: PictureSource[] = [];

  next(picture: string | null): void {
    this.queue.push({ picture });
  }

  fail(message = 'camera failed'): void {
    this.queue.push({ error: message });
  }

  async takePicture(source: PictureSource): Promise<string | null> {
    this.requests.push(source);
    const item = this.queue.shift();
    if (!item) return null;
    if ('error' in item) throw new Error(item.error);
    return item.picture;
  }
}
