/*
 * Drives RelayControlController through start, check and end with fake server calls, a fake flush
 * and a scripted answer to its questions. The fakes append to one shared log, so a test can
 * compare both which steps ran and in what order. The questions asked are kept apart, and their
 * texts are checked against the English strings.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { AppL10nEn as t } from '../../l10n/app-l10n';
import { deferred } from '../../platform/deferred';
import { RelayControlController, type RelayServerCalls } from './relay-control';

/**
 * Entries in `calls` replace the defaults whole, so a replaced start no longer logs "start".
 * `answer` is the reply to each question the controller asks.
 */
function control(calls: Partial<RelayServerCalls> = {}, answer = true) {
  const log: string[] = [];
  const asked: { title: string; body: string }[] = [];
  const controller = new RelayControlController(
    'fx-1',
    {
      start: async () => {
        log.push('start');
      },
      checkIntegrity: async () => 0,
      end: async () => {
        log.push('end');
      },
      ...calls,
    },
    async () => {
      log.push('flush');
    },
    async (request) => {
      asked.push({ title: request.title, body: request.body });
      return answer;
    },
    () => log.push('tap'),
  );
  return { controller, log, asked };
}

describe('the relay actions', () => {
  it.each([
    ['an unreachable server', new OfflineException(), t.relayNoConnection],
    [
      'a refusal',
      new ApiException('The relay did not start. Try again.'),
      'The relay did not start. Try again.',
    ],
    ['any other failure, which is not shown', new Error('disk full'), null],
  ])('report %s, and leave the page ready for the next action', async (_, failure, shown) => {
    const c = control({ start: () => Promise.reject(failure) });
    await c.controller.start(t, 'none', 0);
    expect(c.controller.state).toEqual({ busy: false, error: shown, success: null });
    // The tap comes before the server call, so it is logged even though start rejects; the flush
    // after it is never reached.
    expect(c.log).toEqual(['tap']);
  });

  it('starts a first relay without asking, then flushes', async () => {
    const c = control();
    await c.controller.start(t, 'none', 3);
    // start does not wait for the flush, but the flush logs synchronously when called, so its
    // entry is there once start resolves.
    expect([c.asked, c.log]).toEqual([[], ['tap', 'start', 'flush']]);
  });

  it.each([
    [
      true,
      2,
      ['tap', 'start', 'flush'],
      'and the 2 moves waiting on this phone go out after its moves.',
    ],
    [false, 1, [], 'and the 1 move waiting on this phone goes out after its moves.'],
    [false, 0, [], 'no moves wait on this phone.'],
  ])(
    'asks before taking a relay back from another phone (confirmed: %s, %i waiting)',
    async (answer, waiting, log, named) => {
      const c = control({}, answer);
      await c.controller.start(t, 'restart', waiting);
      expect(c.asked).toEqual([
        { title: 'Start it again on this phone?', body: expect.stringContaining(named) },
      ]);
      expect(c.asked[0].body).toMatch(/^Another phone may have sent newer moves since\./);
      // A refusal leaves the log empty because the tap belongs to the action, which runs only
      // after the answer.
      expect(c.log).toEqual(log);
    },
  );

  it.each([
    [0, 'The server has every move.', ['tap']],
    [1, '1 move was missing. It is being sent again.', ['tap', 'flush']],
    [4, '4 moves were missing. They are being sent again.', ['tap', 'flush']],
  ])('checks with %i missing', async (missing, success, log) => {
    // With 0 missing no flush follows; 1 and 4 each cause one and also test the singular and
    // plural texts.
    const c = control({ checkIntegrity: async () => missing });
    await c.controller.check(t);
    expect([c.controller.state.success, c.log]).toEqual([success, log]);
  });

  it.each([
    [0, 'Spectators keep the last positions you sent.'],
    [3, 'Spectators keep the last positions you sent. 3 moves waiting to send.'],
  ])('ends only when confirmed, flushing first (%i waiting)', async (waiting, body) => {
    const cancelled = control({}, false);
    await cancelled.controller.end(t, waiting);
    expect([cancelled.asked[0].body, cancelled.log]).toEqual([body, []]);
    const confirmed = control();
    await confirmed.controller.end(t, waiting);
    // The flush is awaited before end, so the waiting moves get their chance to go out while the
    // relay is still on. Ending gives no tap.
    expect(confirmed.log).toEqual(['flush', 'end']);
  });

  it('runs one action at a time, and clears the texts when the next one starts', async () => {
    const held = deferred<number>();
    const c = control({ checkIntegrity: () => held.promise });
    const first = c.controller.check(t);
    // The held check keeps the controller busy, so start and end return at once, and end does not
    // even ask. Hence the single tap in the log below.
    await c.controller.start(t, 'none', 0);
    await c.controller.end(t, 0);
    expect(c.controller.state.busy).toBe(true);
    held.resolve(0);
    await first;
    expect(c.log).toEqual(['tap']);
    expect(c.controller.state.success).toBe('The server has every move.');
    await c.controller.start(t, 'none', 0);
    // The success text of the check is gone, since a new action clears both texts before it runs.
    expect(c.controller.state).toEqual({ busy: false, error: null, success: null });
  });
});
