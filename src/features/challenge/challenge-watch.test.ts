/*
 * Tests the challenge poller's timing, back-off, hints and alerts, then the pure filters over its
 * list. A fake server either answers each poll at once through `always` or leaves it pending for
 * the test to settle. A wrapper around it notes the fake time of each request, and most tests
 * compare those times with the expected schedule. Lifecycle, game state, alert and report are
 * replaced as well, so pace and side effects can be observed without a device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { FakeLifecycle } from '../../platform/lifecycle.fake';
import type { Invitation } from '../online';
import {
  ChallengeWatch,
  incomingOf,
  outgoingOf,
  POLL_LOBBY_DOWN_MS,
  POLL_LOBBY_UP_MS,
  rematchOfferIn,
} from './challenge-watch';
import { LobbyEvent, LobbyEventType } from './lobby-event';
import { ANA, BEN, challenge, ME } from './testing/challenge-fixtures';

/** A server whose answers the test gives one by one; unanswered polls wait. */
function server() {
  const polls: { resolve: (list: Invitation[]) => void; reject: (e: unknown) => void }[] = [];
  let answer: (() => Invitation[]) | null = null;
  return {
    polls,
    /** Answers every later poll at once with this. */
    always(make: () => Invitation[]) {
      answer = make;
    },
    invitations: () =>
      new Promise<Invitation[]>((resolve, reject) => {
        if (answer) {
          try {
            // A `make` that throws becomes a rejected poll, which is how the tests play a failing
            // server.
            resolve(answer());
          } catch (e) {
            reject(e);
          }
          // Polls answered at once are recorded too, though settling them again has no effect.
          polls.push({ resolve, reject });
          return;
        }
        polls.push({ resolve, reject });
      }),
  };
}

let lifecycle: FakeLifecycle;
let source: ReturnType<typeof server>;
let inGame: boolean;
let alerts: number;
let reports: string[];
let watch: ChallengeWatch;

/** The times, from the start, at which the server was asked. */
let askedAt: number[];
let t0: number;

beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new FakeLifecycle('foreground');
  source = server();
  inGame = false;
  alerts = 0;
  reports = [];
  askedAt = [];
  // Must follow `useFakeTimers`, which also replaces `Date`; otherwise the offsets would mix real
  // and fake time.
  t0 = Date.now();
  const counted = {
    invitations: () => {
      askedAt.push(Date.now() - t0);
      return source.invitations();
    },
  };
  watch = new ChallengeWatch(counted, ME, () => inGame, lifecycle, {
    alert: () => {
      alerts += 1;
    },
    report: (message) => reports.push(message),
  });
});
afterEach(() => {
  // Dispose while the fake timers are still installed, since the poller's interval belongs to
  // them.
  watch.dispose();
  vi.useRealTimers();
});

const seconds = (ms: number) => ms / 1000;
/**
 * The async form also lets promise callbacks run between timers, so each poll settles before the
 * next tick is due.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the challenge poller', () => {
  it('polls every 5 s with the lobby down and every 30 s with it up, from the switch on', async () => {
    source.always(() => []);
    watch.start();
    await run(10_000);
    watch.lobbyUp = true;
    await run(61_000);
    watch.lobbyUp = false;
    await run(6_000);
    // The switch to up at 10 s restarts the interval, giving 40 and 70. The switch to down comes
    // at 71 s, so the next poll is at 76 and not at 75.
    expect(askedAt.map(seconds)).toEqual([0, 5, 10, 40, 70, 76]);
  });

  it.each([
    ['server refusals', () => new ApiException('Busy')],
    ['an unreachable server', () => new OfflineException()],
  ])(
    'backs off 10, 20 then 30 s after %s, and one success returns to the normal pace',
    async (_, failure) => {
      // Set before `start()`, when there is no timer to reschedule, so it merely chooses the 30 s
      // pace.
      watch.lobbyUp = true;
      let failing = true;
      source.always(() => {
        if (failing) throw failure();
        return [];
      });
      watch.start();
      await run(10_000 + 20_000 + 30_000);
      failing = false;
      await run(30_000 + 30_000);
      // Failures at 0, 10 and 30 s wait 10, 20 and 30 s; the one at 60 waits 30 again because of
      // the cap. The poll at 90 succeeds and resets the count, and 120 is the normal pace with the
      // lobby up.
      expect(askedAt.map(seconds)).toEqual([0, 10, 30, 60, 90, 120]);
      // Refusals and lost connections are expected failures, so they slow the polling without a
      // report.
      expect(reports).toEqual([]);
    },
  );

  it('backs off from a record it cannot read, notes it, and never throws from its timer', async () => {
    source.always(() => {
      throw new TypeError('"id" should be a text, not null');
    });
    watch.start();
    await run(10_000);
    expect(askedAt.map(seconds)).toEqual([0, 10]);
    // One report for each failed poll, at 0 and at 10 s. The error is caught inside the poll,
    // whose promise nobody awaits when the timer starts it.
    expect(reports).toEqual([
      'the challenges could not be read',
      'the challenges could not be read',
    ]);
  });

  it('keeps its back-off through a lobby change', async () => {
    source.always(() => {
      throw new OfflineException();
    });
    watch.start();
    await run(1_000);
    watch.lobbyUp = true;
    // Had either change rescheduled the timer, going down at 1 s would have caused a poll at 6 s.
    // With a failure counted, the setter only stores the new value.
    watch.lobbyUp = false;
    await run(9_000);
    expect(askedAt.map(seconds)).toEqual([0, 10]);
  });

  it('keeps the last good list through failures', async () => {
    let failing = false;
    source.always(() => {
      if (failing) throw new OfflineException();
      return [challenge({ id: 'c1' })];
    });
    watch.start();
    // Advancing by zero moves no time but lets the first poll's promise settle, so the good list
    // is stored before failures begin.
    await run(0);
    failing = true;
    await run(POLL_LOBBY_DOWN_MS);
    expect(watch.state.map((c) => c.id)).toEqual(['c1']);
  });

  it('polls at once on a greeting or a challenge event, not on friend events', async () => {
    source.always(() => []);
    watch.lobbyUp = true;
    watch.start();
    for (const type of Object.values(LobbyEventType)) {
      watch.onLobbyEvent(new LobbyEvent(type));
      // Each poll has to finish before the next hint, or several hints would merge into one
      // follow-up.
      await run(0);
    }
    // One request comes from `start()` and one each from the greeting and the two challenge
    // events. The clock never moves, so the interval adds none.
    expect(askedAt).toEqual([0, 0, 0, 0]);
  });

  it('keeps a hint that comes during a poll as one poll after it', async () => {
    watch.start();
    expect(source.polls).toHaveLength(1);
    watch.onLobbyEvent(new LobbyEvent(LobbyEventType.challengeReceived, 'c1'));
    watch.onLobbyEvent(new LobbyEvent(LobbyEventType.challengeUpdated, 'c2'));
    // Both hints set the same flag, so they cost one extra poll together, sent once the running
    // one ends.
    expect(source.polls).toHaveLength(1);
    source.polls[0].resolve([]);
    await run(0);
    expect(source.polls).toHaveLength(2);
    source.polls[1].resolve([challenge({ id: 'c1', creator: ANA, opponent: ME })]);
    await run(0);
    // The flag was cleared before the follow-up started, so that poll does not trigger another.
    expect(source.polls).toHaveLength(2);
    expect(watch.state.map((c) => c.id)).toEqual(['c1']);
  });

  it('sends nothing while an online game runs, and resumes at the next tick once it is over', async () => {
    source.always(() => []);
    inGame = true;
    watch.start();
    await run(3 * POLL_LOBBY_DOWN_MS);
    expect(askedAt).toEqual([]);
    inGame = false;
    await run(POLL_LOBBY_DOWN_MS);
    // The interval keeps ticking during the game and its polls at 0, 5, 10 and 15 s are skipped.
    // The end of the game triggers nothing by itself; the tick at 20 s is the first to ask.
    expect(askedAt.map(seconds)).toEqual([20]);
  });

  it('stops in the background and polls at once on return', async () => {
    source.always(() => []);
    watch.start();
    lifecycle.set('background');
    await run(60_000);
    lifecycle.set('foreground');
    await run(POLL_LOBBY_DOWN_MS);
    // Going to the background cancels the interval, so nothing is asked until 60 s. The return
    // polls at once and starts a new 5 s interval, hence 65.
    expect(askedAt.map(seconds)).toEqual([0, 60, 65]);
  });

  it('gives one alert per poll with new incoming challenges, never for one already announced', async () => {
    const theirs = (id: string) => challenge({ id, creator: ANA, opponent: ME });
    const lists = [
      [theirs('a')],
      [theirs('a')],
      [theirs('a'), theirs('b'), theirs('c')],
      [
        challenge({ id: 'mine', opponent: ANA }),
        challenge({ id: 'link', creator: BEN, opponent: null }),
      ],
    ];
    source.always(() => lists.shift() ?? []);
    watch.start();
    await run(3 * POLL_LOBBY_DOWN_MS);
    // The four polls give one alert for 'a', none for its repeat, one for 'b' and 'c' together,
    // and none for the member's own challenge or an open one.
    expect(alerts).toBe(2);
  });

  it('ends a poll in flight without a change once disposed', async () => {
    const heard: unknown[] = [];
    watch.changes.subscribe({ next: (list) => heard.push(list) });
    watch.start();
    watch.dispose();
    // The answer arrives after disposal, so it must be dropped before the list is published or an
    // alert given.
    source.polls[0].resolve([challenge({ id: 'c1' })]);
    await run(POLL_LOBBY_UP_MS);
    expect(heard).toEqual([]);
    expect(askedAt).toEqual([0]);
  });
});

describe('views of the list', () => {
  const list = [
    challenge({ id: 'mine', opponent: ANA }),
    challenge({ id: 'to-me', creator: ANA, opponent: ME }),
    challenge({ id: 'rematch-now', creator: ANA, opponent: ME, rematchOfGameId: 'g-now' }),
    challenge({ id: 'rematch-old', creator: BEN, opponent: ME, rematchOfGameId: 'g-old' }),
    challenge({ id: 'link', creator: BEN, opponent: null, viaLink: true }),
    challenge({ id: 'to-ben', creator: ANA, opponent: BEN }),
  ];
  const ids = (cs: readonly Invitation[]) => cs.map((c) => c.id);

  it('incoming leaves out the rematch offer of the game on the board, and open challenges', () => {
    expect(ids(incomingOf(list, ME, 'g-now'))).toEqual(['to-me', 'rematch-old']);
    // Without a game, nothing is filtered by rematch. The null check matters: 'to-me' has no
    // rematch game either, and comparing null with null would drop it.
    expect(ids(incomingOf(list, ME, null))).toEqual(['to-me', 'rematch-now', 'rematch-old']);
    // With no member id nothing is incoming, not even the open challenge whose opponent is null.
    expect(incomingOf(list, null, null)).toEqual([]);
  });

  it('outgoing are the member’s own; a rematch offer is found for its game only', () => {
    // 'to-ben' is in neither view, being neither the member's own nor addressed to them.
    expect(ids(outgoingOf(list))).toEqual(['mine']);
    expect(rematchOfferIn(list, ME, 'g-now')?.id).toBe('rematch-now');
    expect(rematchOfferIn(list, ME, 'g-old')?.id).toBe('rematch-old');
    expect(rematchOfferIn(list, ME, 'g-other')).toBeNull();
  });
});
