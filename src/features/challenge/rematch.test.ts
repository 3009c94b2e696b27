/*
 * Checks what the game-over card offers about a rematch, then how answering and offering one
 * change the waits. The first block calls rematchAreaOf with plain inputs. The second runs a real
 * OutgoingChallenges over a fake source, with stubbed server calls, and records the poll, tap and
 * commit callbacks in one log, so that their order can be asserted beside the tracked waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { AppL10nEn } from '../../l10n/app-l10n';
import { systemClock } from '../../platform/clock';
import { Player } from '../online';
import { OutgoingChallenges } from './outgoing-challenges';
import { answerRematch, offerRematch, type RematchDeps, rematchAreaOf } from './rematch';
import {
  ANA,
  challenge,
  FakeOutgoingSource,
  gameOf,
  ME,
  waitOf,
} from './testing/challenge-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const offer = challenge({ id: 'offer', creator: ANA, opponent: ME, rematchOfGameId: 'g0' });
/**
 * The id can be varied so that two waits for the same game g0 can stand in one list.
 */
const mine = (phase: 'waiting' | 'ended', id = 'mine') =>
  waitOf({ id, kind: 'rematch', rematchOf: 'g0', phase });
/**
 * By default nothing is offered or awaited and the clock is a pool one from the usual start, so
 * both a rematch and a new game are on offer; each row overrides what it tests.
 */
const area = (over: Partial<Parameters<typeof rematchAreaOf>[0]> = {}) =>
  rematchAreaOf({
    offer: null,
    waits: [],
    gameId: 'g0',
    opponentId: ANA,
    timeControl: '5+0',
    startFen: null,
    ...over,
  });

describe('the rematch area of the game-over card', () => {
  // The rows follow the order of precedence: the opponent's offer beats the member's own waiting
  // rematch, and among several waits for g0 the last in the list decides. An old ended wait
  // followed by a waiting one therefore reads as waiting, and the reverse as ended.
  it.each([
    ['the opponent’s offer stands', { offer, waits: [mine('waiting')] }, { kind: 'offer' }],
    [
      'the member’s rematch waits',
      { waits: [mine('ended', 'old'), mine('waiting')] },
      { kind: 'waiting' },
    ],
    [
      'the member’s last rematch ended',
      { waits: [mine('waiting', 'old'), mine('ended')] },
      { kind: 'choices', ended: true, rematch: true, newGame: '5' },
    ],
    [
      'a rematch of another game',
      { waits: [waitOf({ kind: 'rematch', rematchOf: 'g9' })] },
      { kind: 'choices', ended: false },
    ],
    [
      'a game from a position: no new game',
      { startFen: '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1' },
      { newGame: null },
    ],
    ['a custom clock: no new game', { timeControl: '7+1' }, { newGame: null }],
    ['an opponent without id: no rematch', { opponentId: '' }, { rematch: false, newGame: '5' }],
  ] as const)('%s', (_, over, want) => {
    expect(area(over)).toMatchObject(want);
  });
});

describe('answering and offering', () => {
  let source: FakeOutgoingSource;
  let tracker: OutgoingChallenges;
  let log: string[];
  // Reads `tracker` and `log` when called, so it must be called inside a test, after beforeEach
  // has set them. `people` replaces single server calls and the others still succeed.
  const deps = (people: Partial<RematchDeps['people']> = {}): RematchDeps => ({
    people: {
      offerRematch: async () => challenge({ id: 'mine', opponent: ANA, rematchOfGameId: 'g0' }),
      accept: async () => gameOf('g1', ANA, ME),
      decline: async () => ({}),
      ...people,
    },
    outgoing: tracker,
    poll: () => log.push('poll'),
    tap: () => log.push('tap'),
    commit: () => log.push('commit'),
    myId: ME,
    l10n: AppL10nEn,
  });
  beforeEach(() => {
    source = new FakeOutgoingSource();
    tracker = new OutgoingChallenges(source, ME, systemClock);
    log = [];
  });
  afterEach(() => tracker.dispose());

  it('an accepted offer is followed as an accepted rematch holding its game', async () => {
    expect(await answerRematch(deps(), offer, true)).toBeNull();
    expect(tracker.state).toHaveLength(1);
    // The tracked copy keeps the offer's own id and g0 as the game it follows, and gains g1 as the
    // game to open.
    expect(tracker.state[0]).toMatchObject({
      id: 'offer',
      kind: 'rematch',
      phase: 'accepted',
      rematchOf: 'g0',
      opponent: { id: ANA },
      game: { id: 'g1' },
    });
    expect(log).toEqual(['tap', 'poll']);
  });

  it('a declined offer is followed by nothing, a refused answer polls again', async () => {
    expect(await answerRematch(deps(), offer, false)).toBeNull();
    // The rejection comes before the tracker is reached, which is why the state below stays empty.
    const taken = deps({ accept: () => Promise.reject(new ApiException('x', 'CHALLENGE_TAKEN')) });
    expect(await answerRematch(taken, offer, true)).toBe('Somebody else just took this challenge.');
    expect(tracker.state).toEqual([]);
    // One log spans both answers: the decline taps and polls, the refused accept only polls.
    expect(log).toEqual(['tap', 'poll', 'poll']);
  });

  it('an offered rematch is followed as one, to the card’s opponent', async () => {
    const ana = new Player(ANA, 'Ana Ruiz', 1420);
    expect(await offerRematch(deps(), 'g0', ana)).toBeNull();
    expect(tracker.state[0]).toMatchObject({
      id: 'mine',
      kind: 'rematch',
      phase: 'waiting',
      opponent: ana,
    });
    // Offering commits once the server has answered, and neither taps nor polls.
    expect(log).toEqual(['commit']);
  });

  it('says a refusal in its own words and an unreachable academy in the usual ones', async () => {
    const ana = new Player(ANA, 'Ana Ruiz', 1420);
    const refusing = deps({
      offerRematch: () => Promise.reject(new ApiException('The game is still on', 'GAME_NOT_OVER')),
    });
    expect(await offerRematch(refusing, 'g0', ana)).toBe('The game is still on');
    const offline = deps({ offerRematch: () => Promise.reject(new OfflineException()) });
    expect(await offerRematch(offline, 'g0', ana)).toBe(
      'This phone cannot reach the academy right now.',
    );
    // Both failures return before the commit and the tracking, so no wait is left behind.
    expect(tracker.state).toEqual([]);
  });
});
