/*
 * Runs online play end to end against a fake server whose state the tests can reach directly.
 * Clients signed in as different members send GraphQL documents, and the checks look at the reply,
 * the error code and the stored record. Challenges, pairing and finished records go to the default
 * endpoint, while seating, moves and game actions go to the live one. The helpers build on each
 * other: an accepted challenge gives a pending game, and seating both players sets it running.
 * Time passes by advancing one game's or one challenge's clock, and a tick then lets the server
 * act on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient, JsonObject } from '../../src/api/api-client';
import { liveGraphqlEndpoint } from '../../src/api/endpoints';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import * as live from '../../src/features/online/online-documents';
import { DEMO_MEMBER_ID } from '../core/demo';
import { challengeScope } from './challenges';
import type { FakeLiveGame } from './model';

/**
 * Ids from the seed data. Ines usually sits opposite the demo member and Cato is the outsider; the
 * rating checks below count on the seeded 1410 for Ines and 1340 for the demo member.
 */
const INES = 'member-ines';
const CATO = 'member-cato';
const CREATE = `mutation CreateChallenge($input: CreateChallengeInput!) {
  createChallenge(input: $input) { id status rated creatorColor opponent { id } }
}`;
/**
 * Leaving `$fen` out plays the part of an app that does not say it can start from a set position,
 * which the server refuses for a challenge carrying one.
 */
const ACCEPT = `mutation AcceptChallenge($challengeId: ID!, $fen: Boolean) {
  acceptChallenge(challengeId: $challengeId, supportsStartFen: $fen) { id status rated white { id } black { id } }
}`;
/**
 * `game` stays null while the caller waits. `challenge` is the seek behind the answer, so a caller
 * who is paired at once gets the other member's seek, not one of their own.
 */
const QUICK = `mutation QuickPair($timeControl: String!, $colour: String) {
  quickPair(timeControl: $timeControl, colour: $colour) { game { id white { id } black { id } } challenge { id creator { id } } waiting }
}`;
const DECLINE = `mutation DeclineChallenge($challengeId: ID!) {
  declineChallenge(challengeId: $challengeId) { id status }
}`;
const POOLS = 'query PoolCounts { poolCounts { timeControl waiting } }';
const MY_GAMES = 'query MyGames($status: GameStatus) { myGames(status: $status) { id } }';
const REMATCH = `mutation OfferRematch($gameId: ID!) {
  offerRematch(gameId: $gameId) { id creatorColor rematchOfGameId opponent { id } }
}`;

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
// One server serves the whole suite, so its state must go back to the seed each time: exact pool
// counts, exact game lists and the limit on open challenges would all break on leftovers.
beforeEach(() => academy.reset());

/**
 * The token alone says who is calling, so acting as another member means taking another client.
 */
const client = (memberId: string): ApiClient => academy.client(academy.tokenFor(memberId));
/**
 * Same client and token, sent to the live host's endpoint instead of the client's default one.
 */
const onLive = (c: ApiClient, document: string, variables: JsonObject) =>
  c.query(document, { variables, endpoint: liveGraphqlEndpoint(academy.endpoints) });
/**
 * Hands out the server's own record, not a copy: later reads see its changes, and the berserk test
 * writes to it to turn the game into an arena game.
 */
const stored = (id: string): FakeLiveGame => {
  const game = academy.server.state.data.liveGames.find((g) => g.id === id);
  if (!game) throw new Error(`no game ${id}`);
  return game;
};

/** A game between the demo member (White) and Ines (Black), as a challenge accepted. */
async function challengeGame(fields: JsonObject = {}): Promise<string> {
  // `fields` is spread last, so a test can override any default. With none given, the game is 3+2
  // and the server rates it.
  const created = await client(DEMO_MEMBER_ID).query(CREATE, {
    variables: {
      input: { opponentId: INES, creatorColor: 'white', timeControl: '3+2', ...fields },
    },
  });
  const id = (created.createChallenge as JsonObject).id;
  // Tests for the key, not its value, so callers must leave `startFen` out altogether when they
  // want the standard position.
  const accepted = await client(INES).query(ACCEPT, {
    variables: { challengeId: id, fen: 'startFen' in fields },
  });
  return String((accepted.acceptChallenge as JsonObject).id);
}

/**
 * Wrong on purpose: neither the players nor the 1+0 match the real game. A server that believed
 * these variables would fail the session test, which expects the game's own members and 3+2.
 */
const seatVars = (gameId: string) => ({ gameId, whiteId: 'x', blackId: 'y', timeControl: '1+0' });

/** Both players seated: the game runs, White to move. */
async function runningGame(fields: JsonObject = {}) {
  const gameId = await challengeGame(fields);
  const white = client(DEMO_MEMBER_ID);
  const black = client(INES);
  // Seating one player leaves the game pending and the second one starts it, so both calls must
  // finish before any move is sent.
  await onLive(white, live.START_GAME_SESSION, seatVars(gameId));
  await onLive(black, live.START_GAME_SESSION, seatVars(gameId));
  // Resolves to the game as it stands after the move, and rejects with the server's code when the
  // move is refused.
  const move = (who: ApiClient, uci: string) =>
    onLive(who, live.MAKE_MOVE, { gameId, move: uci }).then((d) => d.makeMove as JsonObject);
  return { gameId, white, black, move };
}

describe('starting a game session', () => {
  it('takes players and clock from the game, not the variables, and runs once both are seated', async () => {
    const gameId = await challengeGame();
    // Black comes first and sends another start position, to show that neither the order of
    // seating nor the variables shape the game.
    const first = await onLive(client(INES), live.START_GAME_SESSION_FROM_POSITION, {
      ...seatVars(gameId),
      startFen: '8/8/8/8/8/8/8/K6k w - - 0 1',
    });
    // The 3 of "3+2" gives 3 × 60,000 = 180,000 ms for each side. `moves` is one space-separated
    // string here, though the record holds an array.
    expect(first.startGameSession).toMatchObject({
      gameId,
      whiteId: DEMO_MEMBER_ID,
      blackId: INES,
      timeControl: '3+2',
      moves: '',
      status: 'PENDING',
      whiteMs: 180_000,
    });
    expect(stored(gameId).startFen).toBeNull();
    const second = await onLive(client(DEMO_MEMBER_ID), live.START_GAME_SESSION, seatVars(gameId));
    expect(second.startGameSession).toMatchObject({ status: 'ACTIVE' });
  });

  it('refuses anybody who is not a player, for every game operation', async () => {
    const { gameId } = await runningGame();
    const cato = client(CATO);
    // Some of these would fail for another reason too, such as berserk outside an arena. Expecting
    // FORBIDDEN for each shows that being a player is checked before the game's other rules.
    for (const [document, extra] of [
      [live.START_GAME_SESSION, seatVars(gameId)],
      [live.MAKE_MOVE, { move: 'e2e4' }],
      [live.GAME_SESSION, {}],
      [live.RESIGN_GAME, {}],
      [live.ABORT_GAME, {}],
      [live.OFFER_DRAW, {}],
      [live.BERSERK, {}],
      [live.SEND_CHAT_PHRASE, { phrase: 'OOPS' }],
    ] as const) {
      await expect(onLive(cato, document, { gameId, ...extra })).rejects.toMatchObject({
        code: 'FORBIDDEN',
      });
    }
    expect(stored(gameId).moves).toEqual([]);
  });
});

describe('moves', () => {
  it('plays castling, en passant and promotion, with increments', async () => {
    const g = await runningGame();
    // biome-ignore format: a game that castles, takes en passant and promotes
    const plies = ['e2e4', 'g8f6', 'e4e5', 'd7d5', 'e5d6', 'e7e6', 'g1f3', 'f8e7', 'f1c4', 'e8g8', 'e1g1', 'a7a6', 'd6c7', 'd8e8', 'c7b8n'];
    let last: JsonObject = {};
    // Even indexes are White's. By the end e5d6 has taken the d5 pawn in passing, e8g8 and e1g1
    // have castled as two-square king moves, and c7b8n has captured on b8 and become a knight.
    for (const [i, uci] of plies.entries())
      last = await g.move(i % 2 === 0 ? g.white : g.black, uci);
    // The moves come back exactly as sent. Chess rules code may rewrite castling as the king
    // taking its rook, and that form must not leak into the stored text.
    expect(last).toMatchObject({ moves: plies.join(' '), status: 'ACTIVE' });
    // White makes eight of the fifteen plies. With two seconds gained per move and almost none
    // spent, the time left has to end above the starting 180,000 ms.
    expect(stored(g.gameId).whiteMs).toBeGreaterThan(180_000);
  });

  // The two kinds of ILLEGAL_MOVE differ: e2e5 is well formed but not possible in the position,
  // while "castle" and "E2E4" do not fit the lower-case UCI pattern at all.
  it.each<[string, 'white' | 'black', string, string]>([
    ['out of turn', 'black', 'e7e5', 'NOT_YOUR_TURN'],
    ['an illegal move', 'white', 'e2e5', 'ILLEGAL_MOVE'],
    ['a text that is no move', 'white', 'castle', 'ILLEGAL_MOVE'],
    ['an upper-case square', 'white', 'E2E4', 'ILLEGAL_MOVE'],
  ])('refuses %s', async (_, side, uci, code) => {
    const g = await runningGame();
    await expect(g.move(side === 'white' ? g.white : g.black, uci)).rejects.toMatchObject({ code });
    // A refusal must leave the record as it was, so the player can still send a proper move.
    expect(stored(g.gameId).moves).toEqual([]);
  });

  it('plays a move only at the ply it was made at, when it says one', async () => {
    const g = await runningGame();
    // A ply here is the number of moves already on the board when the player moved: 0 for White's
    // first move, 1 for Black's reply.
    const at = (who: ApiClient, uci: string, movePly: number) =>
      who.query(live.MAKE_MOVE, {
        variables: { gameId: g.gameId, move: uci },
        endpoint: liveGraphqlEndpoint(academy.endpoints),
        movePly,
      });
    await at(g.white, 'e2e4', 0);
    await at(g.black, 'e7e5', 1);
    // A move of White's made at the start, held in the network, arrives now: it is not played.
    await expect(at(g.white, 'g1f3', 0)).rejects.toMatchObject({ code: 'MOVE_NOT_AT_PLY' });
    // Too far ahead is refused just like too far behind. Two moves are stored, so 2 is the one
    // number that fits.
    await expect(at(g.white, 'g1f3', 3)).rejects.toMatchObject({ code: 'MOVE_NOT_AT_PLY' });
    expect(stored(g.gameId).moves).toEqual(['e2e4', 'e7e5']);
    await at(g.white, 'g1f3', 2);
    // The server logs refused calls as well, which is why 0 and 3 show up among the accepted 0, 1
    // and 2.
    expect(academy.calls('MakeMove').map((c) => c.movePly)).toEqual([0, 1, 0, 3, 2]);
    // A move that names no ply is played where the game stands.
    await g.move(g.black, 'b8c6');
    expect(stored(g.gameId).moves).toEqual(['e2e4', 'e7e5', 'g1f3', 'b8c6']);
  });

  it('refuses a move-ply header that is no number of plies', async () => {
    const g = await runningGame();
    // Posted by hand so that the header can hold a value that is no ply. The refusal comes as HTTP
    // status 400, not as a coded GraphQL error like the other refusals here.
    const response = await fetch(liveGraphqlEndpoint(academy.endpoints), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${academy.tokenFor(DEMO_MEMBER_ID)}`,
        'move-ply': '-1',
      },
      body: JSON.stringify({
        query: live.MAKE_MOVE,
        variables: { gameId: g.gameId, move: 'e2e4' },
      }),
    });
    expect(response.status).toBe(400);
    expect(stored(g.gameId).moves).toEqual([]);
  });

  it('refuses a move before both are seated and after the end', async () => {
    const gameId = await challengeGame();
    const white = client(DEMO_MEMBER_ID);
    await onLive(white, live.START_GAME_SESSION, seatVars(gameId));
    // A function, not a promise, so that each expectation sends a fresh request at its own stage
    // of the game.
    const move = () => onLive(white, live.MAKE_MOVE, { gameId, move: 'e2e4' });
    await expect(move()).rejects.toMatchObject({ code: 'GAME_NOT_ACTIVE' });
    // A game with one player seated can already be aborted. The move then fails with the same code
    // as before, since the game is over instead of not yet begun.
    await onLive(white, live.ABORT_GAME, { gameId });
    await expect(move()).rejects.toMatchObject({ code: 'GAME_NOT_ACTIVE' });
  });

  // The start position counts as its own first occurrence. The knights are back home after four
  // plies for the second and after eight for the third, so the eighth ply ends the game.
  it.each<[string, string[], string, string]>([
    ["fool's mate", ['f2f3', 'e7e5', 'g2g4', 'd8h4'], 'BLACK_WIN', 'checkmate'],
    [
      'a repetition',
      ['g1f3', 'g8f6', 'f3g1', 'f6g8', 'g1f3', 'g8f6', 'f3g1', 'f6g8'],
      'DRAW',
      'threefold',
    ],
  ])('ends the game by %s and moves the ratings', async (_, plies, result, reason) => {
    const g = await runningGame();
    let last: JsonObject = {};
    for (const [i, uci] of plies.entries())
      last = await g.move(i % 2 === 0 ? g.white : g.black, uci);
    expect(last).toMatchObject({ status: 'COMPLETED', result });
    // Read by Cato, who did not play: a finished game's record is open to other members, unlike
    // its live operations.
    const record = await client(CATO).query(live.GAME_RECORD, { variables: { id: g.gameId } });
    // These are the ratings the players brought to the game. What the result changed is kept apart
    // in the two deltas.
    expect(record.game).toMatchObject({
      status: 'COMPLETED',
      endReason: reason,
      rated: true,
      whiteRating: 1340,
      blackRating: 1410,
    });
    const { whiteRatingDelta, blackRatingDelta } = record.game as {
      whiteRatingDelta: number;
      blackRatingDelta: number;
    };
    expect(whiteRatingDelta).toBe(-blackRatingDelta);
    // A draw is worth points to the lower-rated side. White has 1340 against 1410, so the
    // repetition must raise White's rating, while the mate must lower it.
    expect(result === 'BLACK_WIN' ? whiteRatingDelta < 0 : whiteRatingDelta > 0).toBe(true);
  });
});

describe('game actions', () => {
  it('aborts before the second ply only, and resigns after it', async () => {
    const g = await runningGame();
    await g.move(g.white, 'e2e4');
    await g.move(g.black, 'e7e5');
    // Two plies are on the board, so the game can no longer be called off and resigning is the way
    // out.
    await expect(onLive(g.white, live.ABORT_GAME, { gameId: g.gameId })).rejects.toMatchObject({
      code: 'CANNOT_ABORT',
    });
    const resigned = await onLive(g.black, live.RESIGN_GAME, { gameId: g.gameId });
    expect(resigned.resignGame).toMatchObject({ status: 'COMPLETED', result: 'WHITE_WIN' });
    // The game has ended by now, so a second resignation, even from the winner, must not overturn
    // the result.
    await expect(onLive(g.white, live.RESIGN_GAME, { gameId: g.gameId })).rejects.toMatchObject({
      code: 'GAME_NOT_ACTIVE',
    });
  });

  it('an abort leaves an unrated game without result', async () => {
    const g = await runningGame();
    // Black may abort although it is White's turn. The game ends as ABANDONED, not COMPLETED, and
    // no rating changes.
    const aborted = await onLive(g.black, live.ABORT_GAME, { gameId: g.gameId });
    expect(aborted.abortGame).toMatchObject({ status: 'ABANDONED', result: null });
    expect(stored(g.gameId).whiteRatingDelta).toBeNull();
  });

  it('offers, declines and agrees draws only across the board', async () => {
    const g = await runningGame();
    const act = (c: ApiClient, document: string) => onLive(c, document, { gameId: g.gameId });
    expect((await act(g.white, live.OFFER_DRAW)).offerDraw).toMatchObject({
      drawOfferBy: DEMO_MEMBER_ID,
    });
    // The offer standing is White's own, and a player cannot accept their own offer.
    await expect(act(g.white, live.ACCEPT_DRAW)).rejects.toMatchObject({ code: 'NO_DRAW_OFFER' });
    expect((await act(g.black, live.REJECT_DRAW)).rejectDraw).toMatchObject({ drawOfferBy: null });
    // The refusal cleared White's offer, so this is a new one, which White as the other player may
    // accept.
    await act(g.black, live.OFFER_DRAW);
    expect((await act(g.white, live.ACCEPT_DRAW)).acceptDraw).toMatchObject({
      status: 'COMPLETED',
      result: 'DRAW',
    });
  });

  it('allows berserk only in an arena that allows it, before the player’s first move', async () => {
    const g = await runningGame();
    const berserk = (c: ApiClient) => onLive(c, live.BERSERK, { gameId: g.gameId });
    await expect(berserk(g.white)).rejects.toMatchObject({ code: 'BERSERK_NOT_ALLOWED' });
    // Stands in for an arena pairing by writing straight to the server's record. Both fields are
    // set because the refusal above came from a game outside any arena.
    Object.assign(stored(g.gameId), { arenaId: 'arena-1', berserkAllowed: true });
    const done = await berserk(g.white);
    expect(done.berserk).toMatchObject({ berserkWhite: true });
    // Berserk halves the 180,000 ms to 90,000. The check allows less, since White's clock may
    // already have run a little.
    expect((done.berserk as JsonObject).whiteMs).toBeLessThanOrEqual(90_000);
    // White has not moved yet, so this refusal comes from having gone berserk already.
    await expect(berserk(g.white)).rejects.toMatchObject({ code: 'BERSERK_NOT_ALLOWED' });
    await g.move(g.white, 'e2e4');
    await g.move(g.black, 'e7e5');
    // Black never went berserk, so what rules it out here is the move e7e5.
    await expect(berserk(g.black)).rejects.toMatchObject({ code: 'BERSERK_NOT_ALLOWED' });
  });
});

describe('the clock', () => {
  // Black's flag falls in both cases. With a full army White could still mate and wins; in the
  // second case White has only a king, cannot mate, and the game is drawn.
  it.each<[string, string | null, string, string]>([
    ['loses on time', null, 'WHITE_WIN', 'timeout'],
    [
      'draws on time against a bare king',
      '4k2r/8/8/8/8/8/8/4K3 b - - 0 1',
      'DRAW',
      'timeout_insufficient',
    ],
  ])('the side whose flag falls %s', async (_, startFen, result, reason) => {
    const g = await runningGame(startFen ? { startFen } : {});
    // The set position already has Black to move. From the standard one White must move first, or
    // White's own clock would be running.
    if (!startFen) await g.move(g.white, 'e2e4');
    // Black has 180,000 ms and has spent next to none, so 200,000 runs it out. Advancing only
    // changes what the clock reads; the tick is what ends the game.
    academy.server.state.clock.advance(200_000, `game:${g.gameId}`);
    academy.server.state.tick();
    expect(stored(g.gameId)).toMatchObject({ status: 'COMPLETED', result, endReason: reason });
  });

  it('moves one game’s time without touching another’s', async () => {
    const a = await runningGame();
    const b = await runningGame();
    // Both games have the same players and time control, so only the scope, which holds the game's
    // id, keeps the second one from running out too.
    academy.server.state.clock.advance(200_000, `game:${a.gameId}`);
    academy.server.state.tick();
    expect(stored(a.gameId).status).toBe('COMPLETED');
    expect(stored(b.gameId).status).toBe('ACTIVE');
  });
});

describe('the live subscription', () => {
  const follow = (memberId: string, gameId: string) =>
    academy.follow(live.GAME_UPDATED, { gameId }, memberId);

  const subscribers = (gameId: string) =>
    academy.server.state.pubsub.subscriberCount(`game:${gameId}`);

  it('delivers a game to its players, and read-only to a spectator who is nobody’s presence', async () => {
    const g = await runningGame();
    const black = follow(INES, g.gameId);
    const stranger = follow(CATO, g.gameId);
    // Subscribing takes effect some time after `follow` returns. Moving before both are registered
    // could publish the event with nobody listening.
    await expect.poll(() => subscribers(g.gameId)).toBe(2);
    await g.move(g.white, 'e2e4');
    await onLive(g.white, live.SEND_CHAT_PHRASE, { gameId: g.gameId, phrase: 'GOOD_LUCK' });
    await expect.poll(() => black.events.length).toBe(2);
    expect(black.events).toMatchObject([
      { event: 'GAME_STATE', moves: 'e2e4', move: 'e2e4' },
      { event: 'CHAT', chatUserId: DEMO_MEMBER_ID, chatPhrase: 'GOOD_LUCK' },
    ]);
    // The spectator gets the move but not the chat phrase, which is meant for the players.
    expect(stranger.events).toMatchObject([{ event: 'GAME_STATE', moves: 'e2e4' }]);
    expect(stranger.events).toHaveLength(1);

    // The spectator going is nobody leaving the board: the players hear nothing of it.
    stranger.socket.dispose();
    // The count going down shows the server has dealt with the disconnect, so an event wrongly
    // sent to the players would come before the next move's.
    await expect.poll(() => subscribers(g.gameId)).toBe(1);
    await g.move(g.black, 'e7e5');
    await expect.poll(() => black.events.length).toBe(3);
    expect(black.events.map((e) => e.event)).toEqual(['GAME_STATE', 'CHAT', 'GAME_STATE']);
    // Presence counts the open subscriptions of players only. Ines has one, and the spectator's
    // coming and going leaves no entry and marks nobody as away.
    expect(stored(g.gameId)).toMatchObject({ awayUserId: null, presence: { [INES]: 1 } });
    expect(stored(g.gameId).presence).not.toHaveProperty(CATO);
  });

  it('tells the other player when one leaves and returns, and gives the game away after the grace', async () => {
    const g = await runningGame();
    const white = follow(DEMO_MEMBER_ID, g.gameId);
    const black = follow(INES, g.gameId);
    await expect.poll(() => subscribers(g.gameId)).toBe(2);
    black.socket.dispose();
    await expect.poll(() => white.events.map((e) => e.event)).toEqual(['OPPONENT_LEFT']);
    // The deadline depends on the game's clock at the moment of leaving, so only its type is
    // checked.
    expect(white.events[0]).toMatchObject({ awayUserId: INES, deadline: expect.any(Number) });
    const again = follow(INES, g.gameId);
    await expect
      .poll(() => white.events.map((e) => e.event))
      .toEqual(['OPPONENT_LEFT', 'OPPONENT_RETURNED']);
    again.socket.dispose();
    // Waiting for the second departure matters: the deadline must be set before the clock jumps,
    // or it would be counted from the later time.
    await expect.poll(() => white.events.length).toBe(3);
    // White is to move and still has about 119,000 ms after this, so the game cannot end on time;
    // it has to end through Black's absence.
    academy.server.state.clock.advance(61_000, `game:${g.gameId}`);
    academy.server.state.tick();
    expect(stored(g.gameId)).toMatchObject({
      status: 'COMPLETED',
      result: 'WHITE_WIN',
      endReason: 'abandoned',
    });
  });
});

describe('challenges and pairing', () => {
  it('starts a game on the creator’s terms; a taken or own challenge cannot be accepted', async () => {
    const created = await client(DEMO_MEMBER_ID).query(CREATE, {
      variables: { input: { creatorColor: 'black', timeControl: '5+0', viaLink: true } },
    });
    const id = (created.createChallenge as JsonObject).id;
    expect(created.createChallenge).toMatchObject({ rated: true, opponent: null });
    // Turning the creator away must not use up the challenge, as Ines accepts the same one next.
    await expect(
      client(DEMO_MEMBER_ID).query(ACCEPT, { variables: { challengeId: id } }),
    ).rejects.toMatchObject({ code: 'BAD_USER_INPUT' });
    const accepted = await client(INES).query(ACCEPT, { variables: { challengeId: id } });
    // The creator asked for Black, so whoever takes the link gets White.
    expect(accepted.acceptChallenge).toMatchObject({
      status: 'PENDING',
      white: { id: INES },
      black: { id: DEMO_MEMBER_ID },
    });
    await expect(
      client(CATO).query(ACCEPT, { variables: { challengeId: id } }),
    ).rejects.toMatchObject({ code: 'CHALLENGE_TAKEN' });
  });

  it('lets only the member a challenge names answer it, and only while it is open and in time', async () => {
    const send = async (opponentId: string) => {
      const created = await client(DEMO_MEMBER_ID).query(CREATE, {
        variables: { input: { opponentId, creatorColor: 'white', timeControl: '5+0' } },
      });
      return String((created.createChallenge as JsonObject).id);
    };
    const accept = (memberId: string, challengeId: string) =>
      client(memberId).query(ACCEPT, { variables: { challengeId } });
    const decline = (memberId: string, challengeId: string) =>
      client(memberId).query(DECLINE, { variables: { challengeId } });

    const toInes = await send(INES);
    // To a member it does not name, the challenge looks as if it did not exist. Its creator does
    // know of it, so declining it is FORBIDDEN instead.
    await expect(accept(CATO, toInes)).rejects.toMatchObject({ code: 'NOT_FOUND' });
    await expect(decline(DEMO_MEMBER_ID, toInes)).rejects.toMatchObject({ code: 'FORBIDDEN' });
    await decline(INES, toInes);
    await expect(accept(INES, toInes)).rejects.toMatchObject({ code: 'CHALLENGE_CLOSED' });

    // Its own time runs out alone, and with it the challenge.
    const late = await send(INES);
    // Each challenge has a clock scope of its own. The test calls no tick here, so accepting has
    // to notice the expiry itself and mark the challenge EXPIRED.
    academy.server.state.clock.advance(10 * 60_000, challengeScope(late));
    await expect(accept(INES, late)).rejects.toMatchObject({ code: 'CHALLENGE_CLOSED' });
    expect(academy.server.state.data.challenges.find((c) => c.id === late)?.status).toBe('EXPIRED');
  });

  it('starts one game from two crossed challenges: the second acceptance finds it taken', async () => {
    const mine = await client(DEMO_MEMBER_ID).query(CREATE, {
      variables: { input: { opponentId: INES, creatorColor: 'white', timeControl: '5+0' } },
    });
    const hers = await client(INES).query(CREATE, {
      variables: {
        input: { opponentId: DEMO_MEMBER_ID, creatorColor: 'white', timeControl: '5+0' },
      },
    });
    const mineId = (mine.createChallenge as JsonObject).id;
    // Accepting hers settles the demo member's own challenge as well. Otherwise Ines could accept
    // that one and start a second game between the same two players.
    await client(DEMO_MEMBER_ID).query(ACCEPT, {
      variables: { challengeId: (hers.createChallenge as JsonObject).id },
    });
    await expect(
      client(INES).query(ACCEPT, { variables: { challengeId: mineId } }),
    ).rejects.toMatchObject({ code: 'CHALLENGE_TAKEN' });
    // The ids are sorted before comparing, so a game between the two counts whichever colours they
    // have.
    const between = academy.server.state.data.liveGames.filter(
      (g) => [g.whiteId, g.blackId].sort().join() === [DEMO_MEMBER_ID, INES].sort().join(),
    );
    expect(between).toHaveLength(1);
  });

  it('refuses a fourth open challenge, and an old app a game from a position', async () => {
    const send = (input: JsonObject) =>
      client(DEMO_MEMBER_ID).query(CREATE, {
        variables: { input: { creatorColor: 'random', timeControl: '3+2', ...input } },
      });
    const fen = await send({
      opponentId: INES,
      startFen: '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1',
      rated: true,
    });
    // Rated was asked for, but a game from a set position is never rated, so the server turns it
    // off.
    expect(fen.createChallenge).toMatchObject({ rated: false });
    // The refused acceptance leaves the challenge open, so it still counts as the first of the
    // three that fill the limit.
    await expect(
      client(INES).query(ACCEPT, {
        variables: { challengeId: (fen.createChallenge as JsonObject).id },
      }),
    ).rejects.toMatchObject({ code: 'POSITION_UNSUPPORTED' });
    await send({ opponentId: CATO });
    // A link that names nobody counts towards the limit too, which makes the next challenge the
    // fourth.
    await send({ viaLink: true });
    await expect(send({ opponentId: 'member-dara' })).rejects.toMatchObject({
      code: 'CHALLENGE_TOO_MANY_OPEN',
    });
  });

  it('pairs two seekers at one time control and lists the game for both', async () => {
    const first = await client(DEMO_MEMBER_ID).query(QUICK, {
      variables: { timeControl: '3+2', colour: 'white' },
    });
    // `waiting` leaves out the caller's own seek, so it is 0 here, while the pool counts Cato
    // reads next show 1.
    expect(first.quickPair).toMatchObject({ game: null, waiting: 0 });
    expect((await client(CATO).query(POOLS)).poolCounts).toEqual([
      { timeControl: '3+2', waiting: 1 },
    ]);
    // "random" goes with any wish, so the first seeker keeps White and the second gets Black.
    const second = await client(INES).query(QUICK, {
      variables: { timeControl: '3+2', colour: 'random' },
    });
    expect(second.quickPair).toMatchObject({
      game: { white: { id: DEMO_MEMBER_ID }, black: { id: INES } },
      challenge: { creator: { id: DEMO_MEMBER_ID } },
    });
    const pending = await client(DEMO_MEMBER_ID).query(MY_GAMES, {
      variables: { status: 'PENDING' },
    });
    // Nobody has been seated yet, so the game is still PENDING. The first seeker finds it in this
    // list, having been told only to wait.
    expect(pending.myGames).toEqual([
      { id: ((second.quickPair as JsonObject).game as JsonObject).id },
    ]);
    expect((await client(CATO).query(MY_GAMES, { variables: {} })).myGames).toEqual([]);
  });

  it('pairs two seekers who wish for the same colour, drawing the colours', async () => {
    await client(DEMO_MEMBER_ID).query(QUICK, {
      variables: { timeControl: '5+0', colour: 'white' },
    });
    const second = await client(INES).query(QUICK, {
      variables: { timeControl: '5+0', colour: 'white' },
    });
    const game = (second.quickPair as { game: { white: { id: string }; black: { id: string } } })
      .game;
    // The wishes clash and the colours are drawn by lot, so the test checks who plays but not on
    // which side.
    expect([game.white.id, game.black.id].sort()).toEqual([DEMO_MEMBER_ID, INES].sort());
    // Pairing used up the first seek and the second caller posted none, so no pool is left to
    // list.
    expect((await client(CATO).query(POOLS)).poolCounts).toEqual([]);
  });

  it('answers a repeat with the game its seek was paired into, until that game is opened', async () => {
    const pair = (memberId: string) =>
      client(memberId)
        .query(QUICK, { variables: { timeControl: '3+0', colour: 'random' } })
        .then((d) => d.quickPair as { game: { id: string } | null; challenge: { id: string } });
    const seek = await pair(DEMO_MEMBER_ID);
    const taken = await pair(INES);
    // Both repeat, their answers missed: each is told the same game, and nothing new is posted.
    for (const member of [DEMO_MEMBER_ID, INES]) {
      // The first seeker learns of the pairing this way. A repeat that posted a new seek instead
      // could lead to a second game for the same wish.
      expect(await pair(member)).toMatchObject({
        game: { id: taken.game?.id },
        challenge: { id: seek.challenge.id },
      });
    }
    const gameId = taken.game?.id ?? '';
    // Only the demo member opens the game. That alone ends the repeated answer for this member,
    // without waiting for Ines.
    await onLive(client(DEMO_MEMBER_ID), live.START_GAME_SESSION, seatVars(gameId));
    // Once opened here, a new call is a new seek, which Cato can take.
    expect(await pair(DEMO_MEMBER_ID)).toMatchObject({ game: null });
    expect((await pair(CATO)).game?.id).not.toBe(gameId);
  });

  it('offers a rematch with the colours changed over, once', async () => {
    const g = await runningGame();
    await expect(
      client(INES).query(REMATCH, { variables: { gameId: g.gameId } }),
    ).rejects.toMatchObject({ code: 'GAME_NOT_OVER' });
    // An aborted game counts as over, so it can be followed by a rematch.
    await onLive(g.white, live.ABORT_GAME, { gameId: g.gameId });
    const offer = await client(INES).query(REMATCH, { variables: { gameId: g.gameId } });
    // Ines had Black, so as creator of the rematch she takes White.
    expect(offer.offerRematch).toMatchObject({
      creatorColor: 'white',
      rematchOfGameId: g.gameId,
      opponent: { id: DEMO_MEMBER_ID },
    });
    const again = await client(INES).query(REMATCH, { variables: { gameId: g.gameId } });
    // Equal down to the id: asking again returns the open offer instead of adding another
    // challenge.
    expect(again.offerRematch).toEqual(offer.offerRematch);
    await expect(
      client(CATO).query(REMATCH, { variables: { gameId: g.gameId } }),
    ).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });
});
