/*
 * Tests `ArenaRepository` against a fake academy server, a fresh in-memory database and a clock
 * that moves only when told to. The cached reads are checked along three paths: a fresh answer
 * that is stored, a fall back to the stored row when the server is out of reach, and a refusal
 * that is passed on. Member actions write to the same row as the member view, so a later offline
 * read shows their effect. The remaining reads go to the server every time and keep nothing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../../api/testing/fake-academy';
import type { VelDatabase } from '../../data/database';
import { openMemoryDatabase } from '../../data/memory-database';
import { FakeClock } from '../../platform/clock.fake';
import { ArenaRepository, snapshotKey } from './arena-repository';

const MARROW = 'arena-marrow-club';
const TOVRE = 'arena-tovre-bullet';
/**
 * The fake clock's start in every test, and so the time expected on snapshots written before it is
 * advanced.
 */
const AT_1405 = Date.parse('2026-03-10T14:05:00Z');

let academy: FakeAcademy;
let db: VelDatabase;
let clock: FakeClock;
let repository: ArenaRepository;

beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => {
  academy.reset();
  db = openMemoryDatabase();
  clock = new FakeClock(AT_1405);
  // Dara plays in Marrow's club arena; the demo member finished third in Tovre's.
  repository = new ArenaRepository(academy.client(academy.tokenFor('member-dara')), db, clock);
});
afterEach(() => db.close());

/**
 * A 502 reaches the repository as an `OfflineException`, the one error for which a cached read
 * looks at its snapshot.
 */
const offline = (target: string) => academy.fault({ target, status: 502 });

/**
 * Reads the stored row directly, past the repository, so a test can compare its text and its fetch
 * time before and after a call.
 */
async function snapshot(key: string) {
  const s = db.arenaSnapshots;
  return db.select(s).where(s.key.eq(key)).getSingleOrNull();
}

describe('the cached reads', () => {
  it('answer fresh and keep the answer, then answer from it when the server is out of reach', async () => {
    const fresh = await repository.standings(MARROW, 'member-dara');
    expect(fresh.stale).toBe(false);
    expect(fresh.at?.getTime()).toBe(AT_1405);
    expect(fresh.value.map((r) => r.player.id)).toContain('member-dara');

    // An hour passes so the two times can be told apart: the stored answer must still say 14:05,
    // where a fresh one would say 15:05.
    clock.advance(3_600_000);
    offline('ArenaStandings');
    const stored = await repository.standings(MARROW, 'member-dara');
    expect(stored).toMatchObject({ stale: true, at: new Date(AT_1405) });
    expect(stored.value).toEqual(fresh.value);
  });

  // With no row for its key, a cached read rethrows the error that sent it to the snapshot instead
  // of giving an empty value.
  it.each<[string, (r: ArenaRepository) => Promise<unknown>, string]>([
    ['the member view', (r) => r.me(MARROW), 'ArenaMe'],
    ['the standings', (r) => r.standings(MARROW, null), 'ArenaStandings'],
    ['the club table', (r) => r.clubTable(MARROW), 'ArenaClubTable'],
    ['the hub', (r) => r.arenas(), 'Arenas'],
  ])('%s fails offline when nothing was kept', async (_, call, target) => {
    offline(target);
    await expect(call(repository)).rejects.toBeInstanceOf(OfflineException);
  });

  it('pass a refusal on even with a snapshot, and leave the snapshot alone', async () => {
    await repository.clubTable(MARROW);
    const before = await snapshot(snapshotKey.clubs(MARROW));
    academy.fault({ target: 'ArenaClubTable', graphqlError: { message: 'No', code: 'FORBIDDEN' } });
    // The clock moves so that a rewrite with identical content would still show, through a later
    // fetch time.
    clock.advance(60_000);
    await expect(repository.clubTable(MARROW)).rejects.toBeInstanceOf(ApiException);
    expect(await snapshot(snapshotKey.clubs(MARROW))).toEqual(before);
  });

  // A null answer is returned as fresh, but `store` skips it. The older row survives, and a later
  // offline read would give that one.
  it('write nothing for an empty answer and keep the older snapshot', async () => {
    await repository.me(MARROW);
    const before = await snapshot(snapshotKey.me(MARROW));
    academy.fault({ target: 'ArenaMe', json: { data: { arenaMe: null } }, times: 1 });
    clock.advance(60_000);
    expect(await repository.me(MARROW)).toMatchObject({ stale: false, value: null });
    expect(await snapshot(snapshotKey.me(MARROW))).toEqual(before);
  });

  // `around` is sent as an explicit null when there is no member, not left out.
  it('ask the hub for 20 arenas without naming statuses, and the standings around nobody when signed out', async () => {
    await repository.arenas();
    await repository.standings(TOVRE, null);
    expect(academy.calls('Arenas').map((c) => c.variables)).toEqual([{ limit: 20 }]);
    expect(academy.calls('ArenaStandings').map((c) => c.variables)).toEqual([
      { arenaId: TOVRE, limit: 20, around: null },
    ]);
  });
});

describe('the member actions', () => {
  // The first read leaves a snapshot under the arena's key, yet `join` still fails: actions do not
  // go through the cached path.
  it('need the server even when a snapshot is kept', async () => {
    await repository.me(MARROW);
    offline('ArenaJoin');
    await expect(repository.join(MARROW)).rejects.toBeInstanceOf(OfflineException);
  });

  // `me`, `resume` and `pause` all write under the same key, so the last one wins. The pause comes
  // a minute after the start, which is why the stored view is dated 14:06 and says paused.
  it('keep their answer, so an offline read shows what the action did', async () => {
    const member = new ArenaRepository(academy.client(academy.tokenFor('member-maya')), db, clock);
    await member.me(MARROW);
    const resumed = await member.resume(MARROW);
    expect(resumed?.entry?.state).toBe('waiting');
    clock.advance(60_000);
    const paused = await member.pause(MARROW);
    expect(paused?.entry).toMatchObject({ state: 'paused', pauseReason: 'requested' });
    offline('ArenaMe');
    const stored = await member.me(MARROW);
    expect(stored).toMatchObject({ stale: true, at: new Date(AT_1405 + 60_000) });
    expect(stored.value?.entry?.state).toBe('paused');
  });

  // The default token belongs to a member outside Marrow, so the server turns the join down and
  // its message must arrive unchanged.
  it('pass the server’s refusal on', async () => {
    const outsider = new ArenaRepository(academy.client(academy.tokenFor()), db, clock);
    await expect(outsider.join(MARROW)).rejects.toThrow('This arena is for Marrow members');
  });
});

describe('the other reads', () => {
  // Of the four rows, the second has a club without a slug and the third is not an object, so both
  // are dropped. The last has no score or arenas and gets 0 for each. The ranks stay as sent, 1
  // and 3, and are not renumbered.
  it('read the club of the month by year and month, leaving out a row without a club', async () => {
    academy.fault({
      target: 'ArenaClubMonth',
      json: {
        data: {
          arenaClubMonth: [
            {
              rank: 1,
              score: 40,
              arenas: 3,
              club: { slug: 'tovre', name: 'Tovre', shortName: 'TV' },
            },
            { rank: 2, score: 20, arenas: 1, club: { name: 'No slug' } },
            'text',
            { rank: 3, club: { slug: 'marrow' } },
          ],
        },
      },
    });
    const rows = await repository.clubMonth(2025, 3);
    expect(academy.calls('ArenaClubMonth').map((c) => c.variables)).toEqual([
      { year: 2025, month: 3 },
    ]);
    expect(rows.map((r) => [r.rank, r.club.slug, r.score, r.arenas])).toEqual([
      [1, 'tovre', 40, 3],
      [3, 'marrow', 0, 0],
    ]);
  });

  it('read a paired game with its players, or none for an answer that names none', async () => {
    const game = await repository.game('game-arena-marrow-1');
    expect(game).toMatchObject({
      id: 'game-arena-marrow-1',
      whiteId: 'member-dara',
      blackId: 'member-felix',
      arenaId: MARROW,
      timeControl: '10+5',
    });
    expect(game?.blackPlayer?.displayName).not.toBe('');
    // The id is a number, not text, so the answer counts as naming no game and gives null instead
    // of an error.
    academy.fault({ target: 'ArenaGame', json: { data: { game: { id: 7 } } } });
    expect(await repository.game('game-arena-marrow-1')).toBeNull();
  });

  // A null answer still gives a totals object, so callers of `trophies` need no null check.
  it('read a player’s totals, all zeros for none', async () => {
    expect(await repository.trophies('member-ines')).toMatchObject({ arenas: 6, wins: 1 });
    academy.fault({ target: 'ArenaTrophies', json: { data: { arenaTrophies: null } } });
    expect(await repository.trophies('member-ines')).toMatchObject({ arenas: 0, podiums: 0 });
  });

  it('read one arena for a reader without the member view, never from a snapshot', async () => {
    expect((await repository.arena(TOVRE))?.podium.length).toBe(3);
    offline('query Arena');
    // The successful read just before kept nothing, so the failure has no stored answer to hide
    // behind.
    await expect(repository.arena(TOVRE)).rejects.toBeInstanceOf(OfflineException);
  });
});
