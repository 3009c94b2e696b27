/*
 * Drives an OutgoingChallenges tracker over a fake source on a fake clock and checks the list of
 * waits it publishes. Waits enter through track, quickPair, a poll, or a lobby update that says
 * accepted. Later pushes, polls and timers make the tracker ask the source again, and the answer
 * decides whether a wait stays, is accepted or ends. A table covers the single transitions; the
 * groups after it cover exact times, crossed challenges, answers that arrive late and disposal.
 * Answers have to be placed in the source before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { systemClock } from '../../platform/clock';
import { Player } from '../online';
import { LobbyEvent, LobbyEventType } from './lobby-event';
import {
  ALONE_AFTER_MS,
  ENDED_SHOWN_MS,
  named,
  OutgoingChallenges,
  RESCAN_MS,
} from './outgoing-challenges';
import type { OutgoingWait } from './outgoing-wait';
import {
  ANA,
  BEN,
  challenge,
  FakeOutgoingSource,
  gameJson,
  gameOf,
  ME,
  seekAnswer,
} from './testing/challenge-fixtures';

let source: FakeOutgoingSource;
let tracker: OutgoingChallenges;

// The fake clock is installed before the tracker is built, so its timers and its reading of the
// time run on the same clock the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2030-05-01T10:00:00Z'));
  source = new FakeOutgoingSource();
  tracker = new OutgoingChallenges(source, ME, systemClock);
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so timers are cleared on the clock that
  // set them.
  tracker.dispose();
  vi.useRealTimers();
});

/**
 * Counts from the faked present; a negative number gives a time already past.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
/**
 * Runs promise callbacks and timers already due without moving the clock. Waiting on an ordinary
 * zero timer would hang here, as nothing would advance it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Gives the single wait and fails when there are none or several, so a stray second entry cannot
 * go unnoticed.
 */
const only = (): OutgoingWait => {
  expect(tracker.state).toHaveLength(1);
  return tracker.state[0];
};
/**
 * Its status is a hint to read the challenge; the source's answer decides. A push of ACCEPTED
 * leaves the wait waiting when the challenge read has no whole game.
 */
const updated = (id: string, status: string) =>
  new LobbyEvent(LobbyEventType.challengeUpdated, id, status);
const ana = Player.fromJson({ id: ANA, displayName: 'Ana Ruiz' });

/** A direct challenge to Ana, sent here and waiting, that runs out in ten minutes. */
function sendDirect(id = 'c1'): string {
  tracker.track(challenge({ id, expiresAt: inMinutes(10) }), { opponent: ana });
  return id;
}

/** A seek that the server took and gave an id. */
async function seek(id = 'seek-1'): Promise<string> {
  // Queued first, because quickPair takes its answer during the call.
  source.pairAnswers.push(seekAnswer(id, 2));
  await tracker.quickPair('5+0');
  return id;
}

/**
 * "removed" means that the list is empty, while an ended wait is still listed until its showing
 * time is over.
 */
type Outcome = { phase: OutgoingWait['phase']; end?: OutgoingWait['end'] } | 'removed';

/**
 * One row of the table: `start` brings the tracker into the `from` state and gives the id that
 * `act` receives, and `to` is compared with the list afterwards.
 */
interface Transition {
  readonly from: string;
  readonly event: string;
  readonly start: () => Promise<string> | string;
  readonly act: (id: string) => Promise<unknown> | unknown;
  readonly to: Outcome;
}

const accepted = { phase: 'accepted' } as const;
const waiting = { phase: 'waiting' } as const;
const ended = (end: OutgoingWait['end']) => ({ phase: 'ended', end }) as const;

/**
 * This table is built when the module loads, before beforeEach has made a tracker or a source, so
 * rows may touch those only inside their functions. sendDirect and seek are called without
 * arguments and so use their default ids, c1 and seek-1.
 */
const transitions: Transition[] = [
  {
    from: '(new)',
    event: 'track of an open challenge',
    start: sendDirect,
    act: () => {},
    to: waiting,
  },
  { from: '(new)', event: 'quickPair', start: seek, act: () => {}, to: waiting },
  {
    from: '(new)',
    event: 'track of an accepted challenge with its game',
    start: () => {
      tracker.track(challenge({ id: 'c1', status: 'ACCEPTED', game: gameJson('g1', ME, ANA) }));
      return 'c1';
    },
    act: () => {},
    to: accepted,
  },
  {
    from: 'waiting',
    event: 'a lobby update whose check finds the game',
    start: sendDirect,
    act: async (id) => {
      // The answer is stored before the push, since the push makes the tracker read the challenge.
      source.challenges.set(
        id,
        challenge({ id, status: 'ACCEPTED', game: gameJson('g1', ME, ANA) }),
      );
      tracker.onLobby(updated(id, 'ACCEPTED'));
      await settle();
    },
    to: accepted,
  },
  {
    from: 'waiting',
    event: 'the expiry check finds the game',
    start: sendDirect,
    act: async (id) => {
      source.challenges.set(
        id,
        challenge({ id, status: 'ACCEPTED', game: gameJson('g1', ANA, ME) }),
      );
      // Ten minutes to the expiry set by sendDirect, plus the one second the tracker waits before
      // it reads the challenge.
      await vi.advanceTimersByTimeAsync(10 * 60_000 + 1000);
    },
    to: accepted,
  },
  {
    from: 'waiting',
    event: 'a pairing answer with a game',
    start: seek,
    act: async () => {
      // A pairing answer has either a game or a seek. Here the next rescan gets the game, so the
      // waiting seek turns accepted without a lobby push.
      source.pairAnswers.push({
        game: gameOf('g1'),
        opponent: ana,
        seek: null,
        waiting: 0,
      });
      await vi.advanceTimersByTimeAsync(RESCAN_MS);
    },
    to: accepted,
  },
  {
    from: 'waiting',
    event: 'the lobby back after a reconnection, and the seek read again taken',
    start: seek,
    act: async (id) => {
      source.challenges.set(
        id,
        challenge({ id, status: 'ACCEPTED', opponent: ANA, game: gameJson('g1', ME, ANA) }),
      );
      // No update for the seek itself is pushed. The greeting alone must make the tracker read it
      // again, as an update may have been missed while the connection was down.
      tracker.onLobby(new LobbyEvent(LobbyEventType.hello, null, null));
      await settle();
    },
    to: accepted,
  },
  {
    from: 'waiting',
    event: 'a crossed acceptance',
    start: sendDirect,
    act: async () => {
      source.accepts.set('theirs', gameOf('g2', ANA, ME));
      // Ana's own challenge to the member shows up while theirs to her is waiting. The tracker
      // accepts hers, and the existing wait takes that game.
      tracker.onPoll([challenge({ id: 'theirs', creator: ANA, opponent: ME })]);
      await settle();
    },
    to: accepted,
  },
  {
    from: 'waiting',
    event: 'a check finds DECLINED',
    start: sendDirect,
    act: async (id) => {
      source.challenges.set(id, challenge({ id, status: 'DECLINED' }));
      tracker.onLobby(updated(id, 'DECLINED'));
      await settle();
    },
    to: ended('declined'),
  },
  {
    from: 'waiting',
    event: 'a check finds CANCELLED',
    start: sendDirect,
    act: async (id) => {
      source.challenges.set(id, challenge({ id, status: 'CANCELLED' }));
      tracker.onLobby(updated(id, 'CANCELLED'));
      await settle();
    },
    to: ended('withdrawn'),
  },
  {
    from: 'waiting',
    event: 'the server stops listing it and has it no more',
    start: sendDirect,
    act: async (id) => {
      // Listed once and then absent: the disappearance prompts a read, and the source holds
      // nothing under this id, which counts as withdrawn.
      tracker.onPoll([challenge({ id })]);
      tracker.onPoll([]);
      await settle();
    },
    to: ended('withdrawn'),
  },
  {
    from: 'waiting',
    event: 'a check finds EXPIRED',
    start: sendDirect,
    act: async (id) => {
      source.challenges.set(id, challenge({ id, status: 'EXPIRED' }));
      tracker.onLobby(updated(id, 'EXPIRED'));
      await settle();
    },
    to: ended('expired'),
  },
  {
    from: 'waiting',
    event: 'the expiry timer finds it still open',
    start: sendDirect,
    act: async (id) => {
      // The challenge read still looks open, but its time has run out here, so the wait ends as
      // expired instead of waiting on.
      source.challenges.set(id, challenge({ id }));
      await vi.advanceTimersByTimeAsync(10 * 60_000 + 1000);
    },
    to: ended('expired'),
  },
  {
    from: 'waiting',
    event: 'pairing refused by the server',
    start: seek,
    act: async () => {
      // A refusal ends even a seek that already has a server id, whereas an unreachable server
      // leaves such a seek waiting.
      source.pairAnswers.push(new ApiException('No', 'CHALLENGE_TOO_MANY_RECENT'));
      await vi.advanceTimersByTimeAsync(RESCAN_MS);
    },
    to: ended('refused'),
  },
  {
    from: 'waiting (posting)',
    event: 'pairing cannot reach the server',
    start: async () => {
      // The very first call fails, so no seek exists on the server to wait on and the entry ends
      // as offline.
      source.pairAnswers.push(new OfflineException());
      await tracker.quickPair('5+0');
      return tracker.state[0].id;
    },
    act: () => {},
    to: ended('offline'),
  },
  {
    from: 'ended',
    event: '4 seconds pass',
    start: sendDirect,
    act: async (id) => {
      source.challenges.set(id, challenge({ id, status: 'DECLINED' }));
      tracker.onLobby(updated(id, 'DECLINED'));
      await vi.advanceTimersByTimeAsync(ENDED_SHOWN_MS);
    },
    to: 'removed',
  },
  {
    from: 'waiting',
    event: 'cancel',
    start: sendDirect,
    act: (id) => tracker.cancel(id),
    to: 'removed',
  },
  {
    from: 'accepted',
    event: 'dismiss',
    start: () => {
      tracker.track(challenge({ id: 'c1', status: 'ACCEPTED', game: gameJson('g1', ME, ANA) }));
      return 'c1';
    },
    act: (id) => tracker.dismiss(id),
    to: 'removed',
  },
  {
    from: 'accepted',
    event: 'a later end',
    start: () => {
      tracker.track(challenge({ id: 'c1', status: 'ACCEPTED', game: gameJson('g1', ME, ANA) }));
      return 'c1';
    },
    act: async (id) => {
      // An accepted wait must not change any more. The clock also runs past the showing time, so a
      // wait wrongly ended would have been removed and the row would fail.
      source.challenges.set(id, challenge({ id, status: 'DECLINED' }));
      tracker.onLobby(updated(id, 'DECLINED'));
      await vi.advanceTimersByTimeAsync(ENDED_SHOWN_MS);
    },
    to: accepted,
  },
];

describe('the outgoing state machine', () => {
  it.each(transitions)('$from --[$event]--> $to', async ({ start, act, to }) => {
    const id = await start();
    await act(id);
    if (to === 'removed') {
      expect(tracker.state).toEqual([]);
      return;
    }
    const wait = only();
    // A missing end is turned into undefined on both sides, so rows for waiting and accepted need
    // not name one.
    expect({ phase: wait.phase, end: wait.end ?? undefined }).toEqual({ ...to, end: to.end });
    // An accepted wait always carries the game the slot is to open.
    expect(wait.game !== null).toBe(to.phase === 'accepted');
  });
});

describe('direct challenges', () => {
  it('is read one second after its expiry, and removed four seconds after it ends', async () => {
    const id = sendDirect();
    source.challenges.set(id, challenge({ id }));
    // One millisecond short of the expiry plus one second, so nothing may have been read yet.
    await vi.advanceTimersByTimeAsync(10 * 60_000 + 999);
    expect(source.read).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.read).toEqual([id]);
    expect(only().end).toBe('expired');
    // The four seconds count from the moment the wait ended, not from its expiry; at 3999 ms it is
    // still shown.
    await vi.advanceTimersByTimeAsync(ENDED_SHOWN_MS - 1);
    expect(tracker.state).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracker.state).toEqual([]);
  });

  it('withdraws on the server when cancelled, and a poll does not take it up again', async () => {
    const id = sendDirect();
    await tracker.cancel(id);
    expect(source.cancelled).toEqual([id]);
    // Stands for a poll answered from before the withdrawal. The tracker has to remember the id it
    // removed, or the challenge would reappear.
    tracker.onPoll([challenge({ id })]);
    expect(tracker.state).toEqual([]);
  });

  it('names the opponent on their side of the accepted game', () => {
    tracker.track(
      challenge({
        id: 'c1',
        status: 'ACCEPTED',
        game: { ...gameJson('g1', ME, ANA), blackPlayer: null },
      }),
      { opponent: ana },
    );
    expect(only().game).toMatchObject({ blackName: 'Ana Ruiz', blackPlayer: ana, whiteId: ME });
    // The placeholder is made from an id alone, so the name must come from the game: a nameless
    // player may not overwrite it.
    expect(named(gameOf('g2'), Player.placeholder(ANA))).toMatchObject({ blackName: 'Ana Ruiz' });
  });

  it('stays waiting when the accepted challenge comes without a whole game', async () => {
    const id = sendDirect();
    // The game has only a white side, which is not enough to open a board, and an accepted wait
    // must carry a game that can be opened.
    source.challenges.set(
      id,
      challenge({ id, status: 'ACCEPTED', game: { id: 'g1', white: { id: ME } } }),
    );
    tracker.onLobby(updated(id, 'ACCEPTED'));
    await settle();
    expect(only().phase).toBe('waiting');
  });
});

describe('what the server lists', () => {
  it('follows the member’s challenges made elsewhere, but not their seeks, and never settles them as crossed', async () => {
    source.accepts.set('theirs', gameOf('g2', ANA, ME));
    // A challenge without an opponent is followed when it is a link, but left out when it is a
    // seek. Both followed entries have sentHere false.
    tracker.onPoll([
      challenge({ id: 'elsewhere', expiresAt: inMinutes(5) }),
      challenge({ id: 'seek-elsewhere', opponent: null }),
      challenge({ id: 'link', opponent: null, viaLink: true }),
      challenge({ id: 'theirs', creator: ANA, opponent: ME }),
    ]);
    await settle();
    expect(tracker.state.map((w) => [w.id, w.kind, w.sentHere, w.phase])).toEqual([
      ['elsewhere', 'direct', false, 'waiting'],
      ['link', 'link', false, 'waiting'],
    ]);
    // An answer for "theirs" was ready but never asked for: a crossing is settled only for a
    // challenge sent from here.
    expect(source.accepted).toEqual([]);
  });

  it('settles a crossing only with a challenge that still stands', async () => {
    sendDirect();
    source.accepts.set('open', gameOf('g2', ANA, ME));
    const theirs = (id: string, extra: object) =>
      challenge({ id, creator: ANA, opponent: ME, ...extra });
    // Only the last one may be accepted. The first is already declined, the second ran out a
    // minute ago, and the third is addressed to Ben, while "open" is meant for the member and has
    // three minutes left.
    tracker.onPoll([
      theirs('declined', { status: 'DECLINED' }),
      theirs('ran-out', { expiresAt: inMinutes(-1) }),
      challenge({ id: 'for-ben', creator: ANA, opponent: BEN }),
      theirs('open', { expiresAt: inMinutes(3) }),
    ]);
    await settle();
    expect(source.accepted).toEqual(['open']);
    // The member's own challenge is withdrawn once the other is accepted, so it cannot start a
    // second game. Its wait stays in the list under c1 but now carries game g2.
    expect(source.cancelled).toEqual(['c1']);
    expect(only()).toMatchObject({ id: 'c1', phase: 'accepted', opponent: { id: ANA } });
    expect(only().game?.id).toBe('g2');
  });

  it('leaves the wait waiting when the crossed acceptance fails', async () => {
    sendDirect();
    source.accepts.set('theirs', new ApiException('Taken', 'CHALLENGE_TAKEN'));
    tracker.onPoll([challenge({ id: 'theirs', creator: ANA, opponent: ME })]);
    await settle();
    expect(only().phase).toBe('waiting');
    // Withdrawing waits for a successful acceptance; after a failure the member's own challenge
    // must still stand.
    expect(source.cancelled).toEqual([]);
  });

  it('follows and accepts a challenge the lobby says was accepted, unless it was removed here', async () => {
    source.challenges.set(
      'other-phone',
      challenge({ id: 'other-phone', status: 'ACCEPTED', game: gameJson('g1', ME, ANA) }),
    );
    tracker.onLobby(updated('other-phone', 'ACCEPTED'));
    await settle();
    expect(only()).toMatchObject({ id: 'other-phone', phase: 'accepted', sentHere: false });
    tracker.dismiss('other-phone');
    // The same push that added the wait before must now be ignored, because the dismissal is
    // remembered by id; otherwise the game would be offered twice.
    tracker.onLobby(updated('other-phone', 'ACCEPTED'));
    await settle();
    expect(tracker.state).toEqual([]);
  });

  it('ignores updates of challenges it does not follow unless accepted, and reads each once at a time', async () => {
    let answer: (value: null) => void = () => {};
    // A promise left open keeps the first read in flight, so the second update for c1 arrives
    // while it is still unanswered.
    source.challenges.set('c1', new Promise((resolve) => (answer = resolve)));
    tracker.onLobby(updated('stranger', 'DECLINED'));
    sendDirect('c1');
    tracker.onLobby(updated('c1', 'DECLINED'));
    tracker.onLobby(updated('c1', 'DECLINED'));
    // Neither the stranger's update nor the repeated one for c1 caused a read.
    expect(source.read).toEqual(['c1']);
    answer(null);
    await settle();
    expect(only().end).toBe('withdrawn');
  });
});

describe('quick pairing', () => {
  it('keeps a seek at the same time control and replaces one at another', async () => {
    await seek('seek-1');
    await tracker.quickPair('5+0');
    // Still one pairing call: asking again at 5+0 keeps the seek that is already waiting.
    expect(source.paired).toHaveLength(1);
    source.pairAnswers.push(seekAnswer('seek-2', 0, '3+2'));
    await tracker.quickPair('3+2');
    // Changing the time control withdraws the old seek on the server too, so the member cannot be
    // paired at both.
    expect(source.cancelled).toEqual(['seek-1']);
    expect(tracker.state.map((w) => [w.id, w.timeControl])).toEqual([['seek-2', '3+2']]);
  });

  it('a seek with a server id waits on through an unreachable server', async () => {
    await seek();
    source.pairAnswers.push(new OfflineException());
    await vi.advanceTimersByTimeAsync(RESCAN_MS);
    expect(only()).toMatchObject({ id: 'seek-1', phase: 'waiting' });
    // The second call shows that the rescan was really tried and failed, and that the seek was not
    // simply left alone.
    expect(source.paired).toHaveLength(2);
  });

  it('cancelled while its first call is in flight, it is gone at once and the answer’s seek withdrawn', async () => {
    let answer: (value: ReturnType<typeof seekAnswer>) => void = () => {};
    source.pairAnswers.push(new Promise((resolve) => (answer = resolve)));
    const posted = tracker.quickPair('5+0');
    const { id } = only();
    // Until the server answers, the entry goes by a local id of its own, which the server does not
    // know.
    expect(id).toMatch(/^posting:\d+$/);
    await tracker.cancel(id);
    expect(tracker.state).toEqual([]);
    // There is no server id to cancel yet, so the withdrawal has to wait for the answer, although
    // the entry is already gone.
    expect(source.cancelled).toEqual([]);
    answer(seekAnswer('late-seek'));
    await posted;
    // The late answer brings the real id. Without this cancellation the seek would stay open on
    // the server with nothing here to show it.
    expect(source.cancelled).toEqual(['late-seek']);
    expect(tracker.state).toEqual([]);
  });

  it('keeps the refusal’s code and message, but no message for an out-of-date app', async () => {
    source.pairAnswers.push(new ApiException('Too many', 'CHALLENGE_TOO_MANY_RECENT'));
    await tracker.quickPair('5+0');
    expect(only()).toMatchObject({ code: 'CHALLENGE_TOO_MANY_RECENT', message: 'Too many' });
    source.pairAnswers.push(new ApiException('Cannot query', 'GRAPHQL_VALIDATION_FAILED'));
    await tracker.quickPair('3+2');
    // The first refused entry is still in the list, as no time has passed, so the newest is read
    // from the end.
    expect(tracker.state.at(-1)).toMatchObject({
      code: 'GRAPHQL_VALIDATION_FAILED',
      message: null,
    });
  });

  // In the first row 5+0 has the most players waiting but is the seek's own time control, so it is
  // skipped. 1+0 and 10+0 tie at 4, and the one listed first is suggested. A pool with nobody
  // waiting is no suggestion, and a failed count gives none instead of ending the seek.
  it.each([
    [
      'the busiest other time control',
      [
        { timeControl: '5+0', waiting: 9 },
        { timeControl: '3+2', waiting: 2 },
        { timeControl: '1+0', waiting: 4 },
        { timeControl: '10+0', waiting: 4 },
      ],
      { timeControl: '1+0', waiting: 4 },
    ],
    ['none when nobody waits elsewhere', [{ timeControl: '3+2', waiting: 0 }], null],
    ['none when the counts cannot be read', new OfflineException(), null],
  ])('after 45 s alone it suggests %s, once', async (_, pools, busier) => {
    source.pools = pools;
    await seek();
    // Rounded up to the first rescan at or past the limit, where the flag is expected; one rescan
    // earlier it must still be false.
    const ticks = Math.ceil(ALONE_AFTER_MS / RESCAN_MS);
    await vi.advanceTimersByTimeAsync((ticks - 1) * RESCAN_MS);
    expect(only().alone).toBe(false);
    await vi.advanceTimersByTimeAsync(RESCAN_MS);
    expect(only()).toMatchObject({ alone: true, busier, waitingHere: 0 });
    // A busier pool appears afterwards, but the suggestion already made, or the lack of one, must
    // stay as it was.
    source.pools = [{ timeControl: '3+2', waiting: 50 }];
    await vi.advanceTimersByTimeAsync(RESCAN_MS);
    expect(only().busier).toEqual(busier);
  });

  it('withdraws the waiting seek when the member enters a game, and leaves challenges be', async () => {
    await seek();
    sendDirect();
    tracker.enteredGame();
    await settle();
    expect(source.cancelled).toEqual(['seek-1']);
    // Only the seek could pull the member into another game unasked by pairing; the challenge to
    // Ana stays listed.
    expect(tracker.state.map((w) => w.id)).toEqual(['c1']);
  });
});

describe('after disposal', () => {
  it('changes nothing when answers arrive late', async () => {
    let answer: (value: null) => void = () => {};
    const id = sendDirect();
    source.challenges.set(id, new Promise((resolve) => (answer = resolve)));
    tracker.onLobby(updated(id, 'CANCELLED'));
    tracker.dispose();
    // On a live tracker this null would end the wait as withdrawn. Disposal comes while the read
    // is in flight, so the answer must be dropped.
    answer(null);
    // An hour also passes the ten-minute expiry, so the expiry timer may not change the list after
    // disposal either.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(only()).toMatchObject({ id, phase: 'waiting' });
  });
});
