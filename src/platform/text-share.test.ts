/*
 * Checks which outcome BrowserTextSharer gives and which ways of sharing it tried, in order. Each
 * table row holds a setup, which `browser` turns into a sharer with an injected navigator and copy
 * function. Both write to one `calls` log before they answer or throw, so a refused attempt still
 * counts as tried.
 */
import { describe, expect, it } from 'vitest';
import { BrowserTextSharer, type TextShareOutcome } from './text-share';

/**
 * Both are DOMExceptions, so the name alone decides: AbortError ends as 'dismissed',
 * NotAllowedError falls through to the clipboard.
 */
const abort = () => new DOMException('closed', 'AbortError');
const notAllowed = () => new DOMException('no tap', 'NotAllowedError');

describe('sharing a text from the browser', () => {
  it.each<[string, ShareSetup, TextShareOutcome, string[]]>([
    ['goes through the share sheet where there is one', { share: 'ok' }, 'shared', ['sheet']],
    ['takes a closed sheet as the answer', { share: abort }, 'dismissed', ['sheet']],
    [
      'copies the text when the sheet refuses',
      { share: notAllowed },
      'copied',
      ['sheet', 'clipboard'],
    ],
    [
      'copies the text when the sheet cannot take it',
      { share: 'ok', canShare: false },
      'copied',
      ['clipboard'],
    ],
    ['copies the text without a sheet', {}, 'copied', ['clipboard']],
    ['fails when neither works', { clipboard: false }, 'failed', ['clipboard']],
  ])('%s', async (_, setup, outcome, used) => {
    const { sharer, calls } = browser(setup);
    expect(await sharer.share('Come and play https://x/g/1')).toBe(outcome);
    expect(calls.map((c) => c.by)).toEqual(used);
    for (const call of calls) expect(call.text).toBe('Come and play https://x/g/1');
  });
});

interface ShareSetup {
  share?: 'ok' | (() => Error);
  canShare?: boolean;
  /**
   * Only an explicit false makes copying fail; left out, it succeeds.
   */
  clipboard?: boolean;
}

function browser(setup: ShareSetup) {
  const calls: { by: 'sheet' | 'clipboard'; text: string | undefined }[] = [];
  const answer = setup.share;
  // Without `share` the navigator is an empty object and the sharer goes straight to copying.
  // `canShare` is added only when the setup names it, because a missing one counts as yes.
  const nav =
    answer === undefined
      ? {}
      : {
          share: async (data?: ShareData) => {
            calls.push({ by: 'sheet', text: data?.text });
            if (answer !== 'ok') throw answer();
          },
          ...(setup.canShare === undefined ? {} : { canShare: () => setup.canShare === true }),
        };
  const sharer = new BrowserTextSharer(
    () => nav,
    async (text) => {
      calls.push({ by: 'clipboard', text });
      if (setup.clipboard === false) throw new Error('no clipboard');
    },
  );
  return { sharer, calls };
}
