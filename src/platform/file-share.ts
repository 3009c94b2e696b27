import { provider } from './providers';

/** What became of a file offered to the share sheet. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The phone's ways out for a file made in the app: its share sheet, or a download. */
export interface FileSharer {
  /** Whether the share sheet takes this file; where it does not, `save` is the way. */
  canShare(file: File): boolean;
  /** Offers the file to the share sheet; rejects when the sheet fails. */
  share(file: File, subject: string): Promise<ShareOutcome>;
  /** Saves the file where the browser keeps downloads. */
  save(file: File): Promise<void>;
}

/** The Web Share API with files where the browser has it, else a plain download. */
export class BrowserFileSharer implements FileSharer {
  canShare(file: File): boolean {
    const nav = globalThis.navigator;
    return typeof nav?.share === 'function' && nav.canShare?.({ files: [file] }) === true;
  }

  async share(file: File, subject: string): Promise<ShareOutcome> {
    try {
      await navigator.share({ files: [file], title: subject });
      return 'shared';
    } catch (error) {
      // Closing the sheet is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }

  async save(file: File): Promise<void> {
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // Revoked a while later: a download that has not read the bytes yet would fail.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}

export const fileSharerProvider = provider<FileSharer>(() => new BrowserFileSharer(), {
  name: 'fileSharerProvider',
});
