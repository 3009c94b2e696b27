import type { TextShareOutcome, TextSharer } from './text-share';

/** Keeps every text offered and answers with `outcome`. */
export class FakeTextSharer implements TextSharer {
  readonly shared: string[] = [];

  constructor(public outcome: TextShareOutcome = 'shared') {}

  async share(text: string): Promise<TextShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
