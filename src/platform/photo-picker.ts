import { provider } from './providers';

/** A scoresheet photograph: at most this many pixels on its longer side. */
export const PHOTO_MAX_SIDE = 1600;
/** The JPEG quality it is encoded at, 0 to 1. */
export const PHOTO_QUALITY = 0.7;

/** Takes one new photograph with the rear camera; the gallery is never offered. */
export interface PhotoPicker {
  /** The photograph as a JPEG ready to send, or null when the member backed out. */
  takePhoto(): Promise<Blob | null>;
}

/** The size that fits `width` by `height` within `maxSide` on its longer side; never larger. */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Draws a picture again at most `maxSide` pixels on its longer side, upright, as a JPEG: only
 * the pixels are kept, so the camera's metadata (its location above all) stays behind.
 */
export async function encodeScoresheet(
  picture: Blob,
  maxSide = PHOTO_MAX_SIDE,
  quality = PHOTO_QUALITY,
): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxSide);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } finally {
    bitmap.close();
  }
}

/**
 * Opens the camera through a file input that asks for a new picture from the rear camera.
 * Backing out fires the input's cancel event.
 */
function cameraFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export class BrowserPhotoPicker implements PhotoPicker {
  constructor(private readonly choose: () => Promise<Blob | null> = cameraFile) {}

  async takePhoto(): Promise<Blob | null> {
    const picture = await this.choose();
    return picture === null ? null : encodeScoresheet(picture);
  }
}

export const photoPickerProvider = provider<PhotoPicker>(() => new BrowserPhotoPicker(), {
  name: 'photoPickerProvider',
});
