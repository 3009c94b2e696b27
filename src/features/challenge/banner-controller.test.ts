/*
 * Drives BannerController through declined answers and direct messages, with the people service,
 * the lobby calls and the clock replaced. `banner` builds a controller, records each state it
 * publishes and attaches it as if on screen. Fake timers let the three-second message life be
 * stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { AppL10nEn } from '../../l10n/app-l10n';
import type { StartedGame } from '../online';
import { BANNER_MESSAGE_MS, BannerController, type BannerState } from './banner-controller';
import type { IncomingDeps } from './incoming-answers';
import { ANA, challenge, ME } from './testing/challenge-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const refused = () => new ApiException('Closed', 'CHALLENGE_CLOSED');
const fromAna = challenge({ id: 'in-1', creator: ANA, opponent: ME });

function banner(decline: () => Promise<unknown>) {
  const deps: IncomingDeps = {
    people: { accept: () => new Promise<StartedGame>(() => undefined), decline },
    withdraw: () => undefined,
    poll: () => undefined,
    tap: () => undefined,
    commit: () => undefined,
    openGame: async () => undefined,
    l10n: AppL10nEn,
  };
  const controller = new BannerController(
    () => deps,
    () => [],
  );
  const seen: BannerState[] = [];
  controller.changes.subscribe({ next: (s) => seen.push(s) });
  // Until `attach()` has run, `say` and `set` leave the state alone, so nothing would be recorded.
  return { controller, seen, detach: controller.attach() };
}

describe('the incoming banner', () => {
  it('is busy while an answer runs and idle after it, whatever its outcome', async () => {
    const b = banner(() => Promise.reject(refused()));
    await b.controller.decline(fromAna);
    // The middle entry is the failure message arriving while the answer still counts as running;
    // `finally` then sets idle as a third change.
    expect(b.seen.map((s) => s.busy)).toEqual(['declining', 'declining', 'none']);
    expect(b.controller.state).toEqual({
      busy: 'none',
      message: 'That challenge is no longer open.',
    });
  });

  it('keeps a message three seconds, and a newer one three seconds from its own arrival', async () => {
    const b = banner(() => Promise.reject(refused()));
    await b.controller.decline(fromAna);
    await vi.advanceTimersByTimeAsync(BANNER_MESSAGE_MS - 1000);
    b.controller.say('Again');
    // This reaches 4,999 ms. The first message's timer would have fired at 3,000 ms and wiped
    // 'Again' had `say` not cleared it.
    await vi.advanceTimersByTimeAsync(BANNER_MESSAGE_MS - 1);
    expect(b.controller.state.message).toBe('Again');
    await vi.advanceTimersByTimeAsync(1);
    expect(b.controller.state.message).toBeNull();
  });

  it('changes nothing once the banner has gone', async () => {
    let fail: (error: unknown) => void = () => undefined;
    // `fail` becomes the real reject once `decline` is called, which must happen before it is used
    // below, or `answer` would never settle.
    const b = banner(() => new Promise((_, reject) => (fail = reject)));
    const answer = b.controller.decline(fromAna);
    b.detach();
    fail(refused());
    await answer;
    // Detaching does not reset `busy`; the late failure is dropped before it can set a message or
    // start a timer.
    expect(b.controller.state).toEqual({ busy: 'declining', message: null });
    expect(vi.getTimerCount()).toBe(0);
  });
});
