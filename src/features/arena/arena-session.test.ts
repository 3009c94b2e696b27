/*
 * Drives an `ArenaSession` through fakes and fake time, and checks what it reads, when it holds a
 * socket and what state it shows. A test sets the answers on the shared `repository`, calls
 * `session()`, and then moves the clock, emits socket events or changes the app's lifecycle. The
 * repository, lifecycle and socket list are made anew before each test. `session()` picks them up
 * when called, so a test that swaps one must do it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../api/api-client';
import { GraphQLErrorException, OfflineException } from '../../api/api-exception';
import { FakeLifecycle } from '../../platform/lifecycle.fake';
import { Emitter } from '../../platform/stream';
import { Arena } from './arena';
import { ArenaMe } from './arena-me';
import type { Cached } from './arena-repository';
import {
  type ArenaPairing,
  ArenaSession,
  type ArenaSessionRepository,
  type ArenaSocket,
} from './arena-session';
import type { ArenaClubStanding, ArenaStanding } from './arena-standing';
import { standingsFrom } from './arena-standing';

const ID = 'arena-1';
/**
 * Lies inside the arena's hours in `arenaJson`, 17:30 to 18:30, and is where the fake clock
 * starts.
 */
const T0 = Date.parse('2026-03-10T18:00:00Z');

function arenaJson(status = 'RUNNING'): JsonObject {
  return {
    id: ID,
    name: 'Evening Blitz',
    startsAt: '2026-03-10T17:30:00Z',
    endsAt: '2026-03-10T18:30:00Z',
    status,
    berserkAllowed: true,
  };
}

/**
 * `extra` is spread last, so it can override the default rank of 3, as the test of the player
 * above the member does. The cast relies on the arena JSON being complete.
 */
function meOf(entry: JsonObject | null, status = 'RUNNING', extra: JsonObject = {}): ArenaMe {
  return ArenaMe.fromJson({ arena: arenaJson(status), entry, rank: 3, ...extra }) as ArenaMe;
}

/**
 * The time comes from the fake clock, so it agrees with the moment of the read in the test.
 */
const fresh = <T>(value: T): Cached<T> => ({ at: new Date(), stale: false, value });

/**
 * The emitter is both the stream the session subscribes to and the handle by which a test sends
 * events or a failure. The two flags record how the session treated the socket.
 */
class FakeSocket implements ArenaSocket {
  readonly emitter = new Emitter<JsonObject>();
  readonly events = this.emitter;
  started = false;
  disposed = false;
  start() {
    this.started = true;
  }
  dispose() {
    this.disposed = true;
  }
}

/** A deferred answer a test settles when it likes. */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A repository whose answers are set per test; `hold` keeps the next answers of a read waiting. */
class FakeRepository implements ArenaSessionRepository {
  member: ArenaMe | null = meOf({ state: 'WAITING', games: 0 });
  rows: ArenaStanding[] = [];
  clubs: ArenaClubStanding[] = [];
  /**
   * Rejects the reads that go through `answer`: the member view, the standings and the club table.
   * The bare arena read, the actions and a held member read do not look at it.
   */
  failWith: unknown = null;
  /**
   * When set, answers come back marked stale with this as their time, the way a saved snapshot
   * would.
   */
  stale: Date | null = null;
  /**
   * Looks up `member` when called, so an action answers with whatever the test has set by then.
   */
  actionAnswer: () => Promise<ArenaMe | null> = async () => this.member;
  readonly calls: string[] = [];
  /**
   * In the order the reads were made: `held[0]` is the older one. Tests settle them out of order
   * to imitate slow answers.
   */
  readonly held: Pending<Cached<ArenaMe | null>>[] = [];
  /**
   * Holds back the member view alone. The standings and the club table of the same refresh still
   * answer at once.
   */
  holdMe = false;

  private answer<T>(name: string, value: T): Promise<Cached<T>> {
    // Logged before the failure check, so a read that fails is counted as well.
    this.calls.push(name);
    if (this.failWith !== null) return Promise.reject(this.failWith);
    return Promise.resolve(this.stale ? { at: this.stale, stale: true, value } : fresh(value));
  }

  me(): Promise<Cached<ArenaMe | null>> {
    if (this.holdMe) {
      this.calls.push('me');
      return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    }
    return this.answer('me', this.member);
  }
  standings(_id: string, around: string | null): Promise<Cached<ArenaStanding[]>> {
    // The argument goes into the log, so a test can tell whose surroundings were asked for.
    return this.answer(`standings(${around})`, this.rows);
  }
  clubTable(): Promise<Cached<ArenaClubStanding[]>> {
    return this.answer('clubTable', this.clubs);
  }
  async arena(): Promise<Arena | null> {
    this.calls.push('arena');
    return Arena.fromJson(arenaJson());
  }
  join() {
    this.calls.push('join');
    return this.actionAnswer();
  }
  pause() {
    this.calls.push('pause');
    return this.actionAnswer();
  }
  resume() {
    this.calls.push('resume');
    return this.actionAnswer();
  }

  /**
   * One refresh makes one 'me' call for a member or one 'arena' call for a signed-out reader, so
   * this counts refreshes. Counting the standings and the club table too would inflate the number.
   */
  reads(): number {
    return this.calls.filter((c) => c === 'me' || c === 'arena').length;
  }
}

let repository: FakeRepository;
let lifecycle: FakeLifecycle;
let sockets: FakeSocket[];

beforeEach(() => {
  // Comes first, so that whatever is made afterwards already sees the fake time.
  vi.useFakeTimers({ now: T0 });
  repository = new FakeRepository();
  lifecycle = new FakeLifecycle('foreground');
  sockets = [];
});
afterEach(() => {
  vi.useRealTimers();
});

function session(memberId: string | null = 'me'): ArenaSession {
  return new ArenaSession({
    repository,
    arenaId: ID,
    memberId,
    // Each opening adds a new socket to the list. Its length tells how often the session opened
    // one, while `openSockets` tells how many are held now.
    openSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    lifecycle,
  });
}

/** Lets the answers already settled reach the session. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const openSockets = () => sockets.filter((s) => s.started && !s.disposed).length;
/**
 * Valid only once the session has opened a socket, as the cast hides the undefined of an empty
 * list.
 */
const lastSocket = () => sockets.at(-1) as FakeSocket;

describe('the read throttle', () => {
  // The load reads at 0 s and the refreshes come at 1 s and 2 s. At 4.999 s there is still one
  // read, and at 5 s both requests are met by a single second one.
  it('turns plain refreshes within 5 s of a read into one read at the 5 s mark', async () => {
    const s = session();
    await s.load();
    await vi.advanceTimersByTimeAsync(1000);
    void s.refresh();
    await vi.advanceTimersByTimeAsync(1000);
    void s.refresh();
    expect(repository.reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(repository.reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.reads()).toBe(2);
    // Ten idle seconds more show that the second refresh did not queue a read of its own.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.reads()).toBe(2);
  });

  // The forced read at 1 s moves the window, so the plain refresh at 2 s waits until 6 s and not
  // until 5 s. The test stops at 5.999 s and then takes the last millisecond.
  it('lets a forced read through at once, and counts the next 5 s from it', async () => {
    const s = session();
    await s.load();
    await vi.advanceTimersByTimeAsync(1000);
    await s.refresh({ force: true });
    expect(repository.reads()).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    void s.refresh();
    await vi.advanceTimersByTimeAsync(3999);
    expect(repository.reads()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.reads()).toBe(3);
  });
});

describe('the live subscription', () => {
  // In order: the description, the member id, the arena's status, the member's entry and whether a
  // socket is expected.
  type Case = [string, string | null, string, JsonObject | null, boolean];
  // biome-ignore format: one case per line
  it.each<Case>([
    ['a waiting member of a running arena', 'me', 'RUNNING', { state: 'WAITING' }, true],
    ['a member at a board', 'me', 'RUNNING', { state: 'PLAYING' }, true],
    ['a spectator without an entry', 'me', 'SCHEDULED', null, true],
    ['a member of an arena playing its last games', 'me', 'FINISHING', { state: 'WAITING' }, true],
    ['a paused member', 'me', 'RUNNING', { state: 'PAUSED' }, false],
    ['a withdrawn member', 'me', 'RUNNING', { state: 'WITHDRAWN' }, false],
    ['a member of a finished arena', 'me', 'FINISHED', { state: 'WAITING' }, false],
    ['a member of a cancelled arena', 'me', 'CANCELLED', null, false],
    ['a reader who is not signed in', null, 'RUNNING', null, false],
  ])('is held for %s: %s', async (_, memberId, status, entry, wanted) => {
    repository.member = meOf(entry, status);
    await session(memberId).load();
    expect(openSockets()).toBe(wanted ? 1 : 0);
  });

  it('is not opened before any arena is known', async () => {
    repository.failWith = new OfflineException();
    const s = session();
    await s.load();
    expect(s.state).toMatchObject({ offline: true, arena: null });
    // No socket was even made, which is stronger than none being open.
    expect(sockets).toEqual([]);
  });

  // The first read is at 0 s and the app returns at 1 s. The socket opens at once, but the read
  // that goes with it waits for the 5 s mark.
  it('follows the app: closed in the background, opened on return with a throttled read', async () => {
    const s = session();
    await s.load();
    expect(openSockets()).toBe(1);
    lifecycle.set('background');
    expect(openSockets()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    lifecycle.set('foreground');
    expect(openSockets()).toBe(1);
    // The old socket was disposed, so coming back takes a new one.
    expect(sockets).toHaveLength(2);
    expect(repository.reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(repository.reads()).toBe(2);
  });

  it('starts from the app’s real state: a session made in the background opens nothing', async () => {
    // Swapped before `session()` is called, because the session is given its lifecycle when it is
    // made.
    lifecycle = new FakeLifecycle('background');
    const s = session();
    await s.load();
    expect(sockets).toEqual([]);
    lifecycle.set('foreground');
    expect(openSockets()).toBe(1);
  });

  it('closes on a pause and opens again on a resume', async () => {
    const s = session();
    await s.load();
    // The action's own answer carries the new entry state, so the socket closes without another
    // read.
    repository.actionAnswer = async () => meOf({ state: 'PAUSED', pauseReason: 'REQUESTED' });
    await s.pause();
    expect(openSockets()).toBe(0);
    repository.actionAnswer = async () => meOf({ state: 'WAITING' });
    await s.resume();
    expect(openSockets()).toBe(1);
  });

  it('marks the arena finished at once on a finished status, closes and reads again', async () => {
    const s = session();
    await s.load();
    // Keeps the following read unanswered. The fake would still report a running arena, so a
    // finished status seen here can only come from the event.
    repository.holdMe = true;
    lastSocket().emitter.emit({ type: 'STATUS', status: 'FINISHED' });
    expect(s.state.arena?.status).toBe('finished');
    expect(openSockets()).toBe(0);
    expect(repository.reads()).toBe(2);
  });

  it('takes a new end from any event, and reads again on a change of the standings', async () => {
    const s = session();
    await s.load();
    // Moves past the 5 s window, so the event's read goes out at once and is not put off.
    await vi.advanceTimersByTimeAsync(6000);
    lastSocket().emitter.emit({ type: 'STANDINGS_CHANGED', endsAt: '2026-03-10T19:00:00Z' });
    // Checked before settling, as the end comes from the event itself; the fake's read would
    // answer with 18:30.
    expect(s.state.arena?.endsAt.toISOString()).toBe('2026-03-10T19:00:00.000Z');
    await settle();
    expect(repository.reads()).toBe(2);
  });

  it('is not asked for again once the server refuses it, until an action succeeds', async () => {
    const s = session();
    await s.load();
    lastSocket().emitter.fail(new GraphQLErrorException('No', 'FORBIDDEN'));
    expect(openSockets()).toBe(0);
    // A successful read is not enough to bring the socket back, so the list still holds the one
    // refused socket. The join after it lifts the refusal.
    await s.refresh({ force: true });
    expect(sockets).toHaveLength(1);
    await s.join();
    expect(openSockets()).toBe(1);
  });

  it('goes with the session, and answers that come later change nothing', async () => {
    const s = session();
    await s.load();
    // Falls inside the throttle window, so it is scheduled and not sent. That is why `holdMe`, set
    // on the next line, still catches the read when it leaves at 5 s.
    void s.refresh();
    repository.holdMe = true;
    await vi.advanceTimersByTimeAsync(5000);
    s.dispose();
    expect(openSockets()).toBe(0);
    const before = s.state;
    repository.held[0].resolve(fresh(meOf({ state: 'PAUSED' })));
    await settle();
    // Compares identity: the late answer must not even produce an equal new state.
    expect(s.state).toBe(before);
    // Long enough for any leftover timer to fire. The count stays at two, the load and the held
    // read.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(repository.reads()).toBe(2);
  });
});

describe('pairings', () => {
  const listen = (s: ArenaSession) => {
    const heard: ArenaPairing[] = [];
    const stop = s.pairings.subscribe({ next: (p) => heard.push(p) });
    return { heard, stop };
  };

  it('come from a pairing event with a game, and from a state event that names one', async () => {
    const s = session();
    await s.load();
    const { heard } = listen(s);
    // Names no game, so nothing is announced for it.
    lastSocket().emitter.emit({ type: 'ARENA_PAIRED' });
    lastSocket().emitter.emit({ type: 'ARENA_PAIRED', gameId: 'g1', whiteId: 'me', blackId: 'x' });
    await vi.advanceTimersByTimeAsync(6000);
    lastSocket().emitter.emit({ type: 'ARENA_STATE', gameId: 'g2', whiteId: 'y', blackId: 'me' });
    expect(heard).toEqual([
      { gameId: 'g1', whiteId: 'me', blackId: 'x' },
      { gameId: 'g2', whiteId: 'y', blackId: 'me' },
    ]);
    await settle();
    expect(repository.reads()).toBe(2);
  });

  // The pairing arrives before anyone subscribes and is kept for the first listener. Once handed
  // over it is gone, so the second listener hears nothing and a game is not opened twice.
  it('heard while nobody listens wait for the next listener, once', async () => {
    const s = session();
    await s.load();
    lastSocket().emitter.emit({ type: 'ARENA_PAIRED', gameId: 'g1', whiteId: 'me', blackId: 'x' });
    const first = listen(s);
    // The kept pairing is checked after settling, so the test does not depend on its arriving
    // during the subscribe call.
    await settle();
    expect(first.heard.map((p) => p.gameId)).toEqual(['g1']);
    first.stop();
    const second = listen(s);
    await settle();
    expect(second.heard).toEqual([]);
  });

  it('include a game a read shows the member at, unless it was announced already', async () => {
    repository.member = meOf({ state: 'PLAYING', currentGameId: 'g7' });
    const s = session();
    const { heard } = listen(s);
    await s.load();
    // The member view gives the game's id alone, so both players are null and are left for the
    // listener to find out.
    expect(heard).toEqual([{ gameId: 'g7', whiteId: null, blackId: null }]);
    // The same game comes once more by event and once by a read. Announcements are told apart by
    // game id, so the fuller event for g7 adds nothing.
    lastSocket().emitter.emit({ type: 'ARENA_STATE', gameId: 'g7', whiteId: 'me', blackId: 'x' });
    await s.refresh({ force: true });
    expect(heard).toHaveLength(1);
  });

  it('are not made from a game a snapshot shows', async () => {
    repository.member = meOf({ state: 'PLAYING', currentGameId: 'g7' });
    // A snapshot from a minute ago may name a game that has ended since, so it must not send the
    // member to a board.
    repository.stale = new Date(T0 - 60_000);
    const s = session();
    const { heard } = listen(s);
    await s.load();
    expect(heard).toEqual([]);
  });
});

describe('the member actions', () => {
  it('ignore a second tap while one runs', async () => {
    const s = session();
    await s.load();
    let answer: (me: ArenaMe) => void = () => undefined;
    // Keeps the promise's resolver in `answer`, so the first join stays open until the test
    // settles it.
    repository.actionAnswer = () => new Promise((r) => (answer = r));
    void s.join();
    void s.join();
    // Busy is set before the answer comes, and it is what turns the second join away: the
    // repository sees one call.
    expect(s.state.busy).toBe(true);
    expect(repository.calls.filter((c) => c === 'join')).toHaveLength(1);
    answer(meOf({ state: 'WAITING' }));
    await settle();
    expect(s.state.busy).toBe(false);
  });

  // Three failures in a row, each replacing the last: a refusal shows the server's message, a lost
  // connection sets `actionOffline`, and an unexpected error shows neither. In all three `busy`
  // ends false, so the member can try again.
  it('show a refusal until the next action starts, and the want of a connection', async () => {
    const s = session();
    await s.load();
    repository.actionAnswer = () => Promise.reject(new GraphQLErrorException('The arena is over'));
    await s.join();
    expect(s.state).toMatchObject({
      busy: false,
      error: 'The arena is over',
      actionOffline: false,
    });
    repository.actionAnswer = () => Promise.reject(new OfflineException());
    await s.join();
    expect(s.state).toMatchObject({ busy: false, error: null, actionOffline: true });
    repository.actionAnswer = () => Promise.reject(new TypeError('odd'));
    await s.join();
    expect(s.state).toMatchObject({ busy: false, error: null, actionOffline: false });
  });

  it('are never undone by an older read that answers after them', async () => {
    repository.member = meOf(null);
    const s = session();
    await s.load();
    expect(s.state.joined).toBe(false);
    // A read goes out before the join and is answered, with the old view, after it.
    repository.holdMe = true;
    void s.refresh({ force: true });
    repository.actionAnswer = async () => meOf({ state: 'WAITING' });
    await s.join();
    expect(s.state.joined).toBe(true);
    // The read left before the join and still says there is no entry. Taking it would show the
    // member as not joined, so it is dropped.
    repository.held[0].resolve(fresh(meOf(null)));
    await settle();
    expect(s.state.joined).toBe(true);
  });

  it('keep the newer of two overlapping reads', async () => {
    const s = session();
    await s.load();
    repository.holdMe = true;
    void s.refresh({ force: true });
    void s.refresh({ force: true });
    // The later read answers first with 'paused'. The earlier one follows with 'waiting' and
    // loses, since what counts is the order of asking and not of answering.
    repository.held[1].resolve(fresh(meOf({ state: 'PAUSED' })));
    await settle();
    repository.held[0].resolve(fresh(meOf({ state: 'WAITING' })));
    await settle();
    expect(s.state.me?.entry?.state).toBe('paused');
  });
});

describe('offline snapshots', () => {
  it('show the snapshot with its time, then clear the time once the answers are fresh', async () => {
    // One hour before the clock's start, so it cannot be mistaken for the time of the read.
    const saved = new Date(T0 - 3_600_000);
    repository.stale = saved;
    const s = session();
    await s.load();
    // With a snapshot on show the session does not count as offline; `savedAt` carries the age
    // instead.
    expect(s.state).toMatchObject({ offline: false, savedAt: saved });
    expect(s.state.arena?.name).toBe('Evening Blitz');
    repository.stale = null;
    await s.refresh({ force: true });
    expect(s.state.savedAt).toBeNull();
  });

  it('keep what was shown when a later read finds no connection', async () => {
    repository.rows = standingsFrom([{ rank: 1, player: { id: 'a' }, score: 2 }]);
    const s = session();
    await s.load();
    repository.failWith = new OfflineException();
    await s.refresh({ force: true });
    // `offline` stands for having nothing to show, so it stays false while the earlier arena and
    // standings are kept.
    expect(s.state.offline).toBe(false);
    expect(s.state.standings).toHaveLength(1);
    expect(s.state.arena).not.toBeNull();
  });
});

describe('a reader who is not signed in', () => {
  it('reads the arena alone, has no member view and asks for the standings around nobody', async () => {
    const s = session(null);
    await s.load();
    // The order of the calls is left open; what matters is that both were made.
    expect(repository.calls).toEqual(expect.arrayContaining(['arena', 'standings(null)']));
    expect(repository.calls).not.toContain('me');
    expect(s.state.me).toBeNull();
    expect(s.state.arena?.id).toBe(ID);
  });
});

describe('the game counts for the after-game panel', () => {
  // The first note comes before the load and is dropped, as no entry is known. After the load g1
  // is noted at 3 games. When the entry has moved to 4, noting g1 again must leave the 3, or a
  // finished game could no longer be told from one not yet counted.
  it('are noted once per game, and only once the entry is known', async () => {
    repository.member = meOf({ state: 'PLAYING', games: 3 });
    const s = session();
    s.noteStart('g1');
    expect(s.gamesAtStart('g1')).toBeNull();
    await s.load();
    s.noteStart('g1');
    repository.member = meOf({ state: 'WAITING', games: 4 });
    await s.refresh({ force: true });
    s.noteStart('g1');
    expect(s.gamesAtStart('g1')).toBe(3);
  });
});

describe('the state', () => {
  // The member stands at rank 3, so the player above is Ben at rank 2 and not the leader. The
  // second half moves the member view to rank 1 with the same rows, and nobody is above any more.
  it('names the player just above the member, when loaded', async () => {
    repository.rows = standingsFrom([
      { rank: 1, player: { id: 'a', displayName: 'Ana' }, score: 9 },
      { rank: 2, player: { id: 'b', displayName: 'Ben' }, score: 7 },
      { rank: 3, player: { id: 'me' }, score: 5 },
    ]);
    const s = session();
    await s.load();
    expect(s.state.above?.player.displayName).toBe('Ben');
    repository.member = meOf({ state: 'WAITING' }, 'RUNNING', { rank: 1 });
    await s.refresh({ force: true });
    expect(s.state.above).toBeNull();
  });
});
