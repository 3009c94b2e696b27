/** What the platform test page puts on `window.platformPage` for the browser tests. */
export interface PlatformPage {
  secureWrite(key: string, value: string): Promise<void>;
  secureRead(key: string): Promise<string | undefined>;
  secureReadAll(): Promise<Record<string, string>>;
  /** The sealed record of `key` as IndexedDB holds it. */
  rawRecord(key: string): Promise<number[] | undefined>;
  storedKey(): Promise<{ extractable: boolean; algorithm: string } | undefined>;
  prefsSet(key: string, value: string): Promise<void>;
  prefsGet(key: string): string | undefined;
  /**
   * Makes a camera-like JPEG of that size (with a location block when asked), then encodes it as
   * a scoresheet; answers how long the encoding took and what came out.
   */
  encodePhoto(width: number, height: number, withLocation: boolean): Promise<EncodedPhoto>;
  /** Dispose hooks of the React scope's container that have run, in order. */
  readonly disposed: string[];
}

export interface EncodedPhoto {
  readonly ms: number;
  readonly width: number;
  readonly height: number;
  readonly type: string;
  /** The input and the output carry an Exif block. */
  readonly exifIn: boolean;
  readonly exifOut: boolean;
}

declare global {
  interface Window {
    platformPage: PlatformPage;
  }
}
