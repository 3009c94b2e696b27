import { copyText } from './clipboard';
import { provider } from './providers';

/**
 * What became of a text offered to the phone: shared through the share sheet, the sheet closed
 * without sharing, put on the clipboard instead, or neither.
 */
export type TextShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface TextSharer {
  share(text: string): Promise<TextShareOutcome>;
}

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

/**
 * The Web Share API with a text where the browser has it. Where it has none, or refuses (its
 * sheet needs a recent tap, which a slow answer from the server can outlast), the text goes to
 * the clipboard, for the member to paste wherever they like.
 */
export class BrowserTextSharer implements TextSharer {
  constructor(
    private readonly nav: () => ShareNavigator | undefined = () => globalThis.navigator,
    private readonly copy: (text: string) => Promise<void> = copyText,
  ) {}

  async share(text: string): Promise<TextShareOutcome> {
    const nav = this.nav();
    if (typeof nav?.share === 'function' && (nav.canShare?.({ text }) ?? true)) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the member's answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      await this.copy(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export const textSharerProvider = provider<TextSharer>(() => new BrowserTextSharer(), {
  name: 'textSharerProvider',
});
