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
  /** Dispose hooks of the React scope's container that have run, in order. */
  readonly disposed: string[];
}

declare global {
  interface Window {
    platformPage: PlatformPage;
  }
}
