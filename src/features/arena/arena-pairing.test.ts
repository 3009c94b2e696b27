/*
 * Checks how `resolvePairing` turns a pairing into a game, an opponent and a colour, or into null.
 * Each test builds a context in which a stubbed fetch stands in for the server, and overrides just
 * the fields its case depends on. Every context gets its own `handled` set: the function adds the
 * game to it, so a shared set would make later tests with the same game id return null.
 */
import { describe, expect, it } from 'vitest';
import { StartedGame } from '../online';
import { type PairingContext, resolvePairing } from './arena-pairing';

/**
 * `over` is spread last and replaces whole top-level fields. The "5+0" here differs from the
 * context's "3+0", so a test can tell a fetched game from one built from the pairing.
 */
const game = (over: Record<string, unknown> = {}) =>
  StartedGame.fromJson({
    id: 'g1',
    timeControl: '5+0',
    status: 'PENDING',
    arenaId: 'arena-1',
    white: { id: 'me' },
    black: { id: 'ana' },
    whitePlayer: { id: 'me', displayName: 'Me', rating: 1300 },
    blackPlayer: { id: 'ana', displayName: 'Ana', rating: 1450, clubShortName: 'Tovre' },
    ...over,
  });

function context(over: Partial<PairingContext> = {}): PairingContext {
  return {
    arenaId: 'arena-1',
    myId: 'me',
    currentGameId: null,
    handled: new Set(),
    timeControl: '3+0',
    fallbackName: 'Opponent',
    fetchGame: async () => game(),
    ...over,
  };
}

const pairing = { gameId: 'g1', whiteId: 'me', blackId: 'ana' };

describe('a pairing', () => {
  it('opens the fetched game against its other player, in the member’s colour', async () => {
    const paired = await resolvePairing(pairing, context());
    expect(paired?.side).toBe('white');
    expect(paired?.opponent).toMatchObject({ id: 'ana', displayName: 'Ana', rating: 1450 });
    expect(paired?.game).toMatchObject({ id: 'g1', arenaId: 'arena-1', timeControl: '5+0' });
  });

  // The first four rows return before any fetch; the last two need the fetched status to decide.
  it.each<[string, Partial<PairingContext>, typeof pairing]>([
    ['for the game already on the board', { currentGameId: 'g1' }, pairing],
    ['taken before by this screen', { handled: new Set(['g1']) }, pairing],
    ['of two other players', { myId: 'watcher' }, { gameId: 'g1', whiteId: 'a', blackId: 'b' }],
    ['while the member is not known', { myId: null }, pairing],
    ['of a game already over', { fetchGame: async () => game({ status: 'COMPLETED' }) }, pairing],
    ['of an aborted game', { fetchGame: async () => game({ status: 'ABANDONED' }) }, pairing],
  ])('does nothing %s', async (_, over, p) => {
    expect(await resolvePairing(p, context(over))).toBeNull();
  });

  it('is taken once: a repeat that comes during the fetch is ignored', async () => {
    const ctx = context();
    // The first call runs up to its fetch without yielding and has already added g1 to `handled`,
    // so the second call finds it there and gives null.
    const [first, second] = await Promise.all([
      resolvePairing(pairing, ctx),
      resolvePairing(pairing, ctx),
    ]);
    expect([first?.game.id, second]).toEqual(['g1', null]);
  });

  // With both ids null the early player check is skipped, so it is the fetched game's players, me
  // and ana, that rule the watcher out.
  it('is never acted on for a watcher, even when a read named no players', async () => {
    const ctx = context({
      myId: 'watcher',
      fetchGame: async () => game(),
    });
    expect(await resolvePairing({ gameId: 'g1', whiteId: null, blackId: null }, ctx)).toBeNull();
  });

  it('is made from the pairing itself when the game cannot be fetched', async () => {
    const ctx = context({
      fetchGame: async () => {
        throw new Error('offline');
      },
    });
    const paired = await resolvePairing({ gameId: 'g2', whiteId: 'ana', blackId: 'me' }, ctx);
    expect(paired?.side).toBe('black');
    // The game built from the pairing has no arena id of its own; "arena-1" is filled in from the
    // context afterwards.
    expect(paired?.game).toMatchObject({
      id: 'g2',
      timeControl: '3+0',
      arenaId: 'arena-1',
      rated: true,
      whiteName: '',
      blackName: '',
    });
    expect(paired?.opponent).toMatchObject({ id: 'ana', displayName: 'Opponent', rating: 0 });
  });

  it('takes "3+2" when the arena is not loaded, and drops one without both players', async () => {
    const ctx = context({ timeControl: null, fetchGame: async () => null });
    const paired = await resolvePairing({ gameId: 'g3', whiteId: 'me', blackId: 'x' }, ctx);
    expect(paired?.game.timeControl).toBe('3+2');
    // The missing black id becomes an empty string in the built game, which is turned down.
    expect(await resolvePairing({ gameId: 'g4', whiteId: 'me', blackId: null }, ctx)).toBeNull();
    // Marking comes before the outcome is known, so a dropped pairing is not tried again either.
    expect(ctx.handled.has('g4')).toBe(true);
  });
});
