/*
 * Drives `OnlineGameController` with a scripted API, a hand-fed socket, a fake clock and an
 * in-memory database, and checks the state it publishes, the operations it sends and the rows it
 * stores. Most tests bring a game up with `openActive`, then push records through the socket or
 * settle a held API call in the order under test. The shared variables are rebuilt before each
 * test. Timers are faked but promises are not, so `settle` must run before a test looks at work
 * that continues in the background.
 */
import { makeFen } from 'chessops/fen';
import type { NormalMove } from 'chessops/types';
import { parseSquare } from 'chessops/util';
import { parse } from 'graphql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, QueryOptions } from '../../api/api-client';
import { ApiException, OfflineException } from '../../api/api-exception';
import type { LiveSocketState } from '../../api/live-socket';
import type { VelDatabase } from '../../data/database';
import { openMemoryDatabase } from '../../data/memory-database';
import { STANDARD_START_FEN } from '../../data/tables/local-games';
import { type Deferred, deferred } from '../../platform/deferred';
import { Emitter } from '../../platform/stream';
import { endReasonOf } from './game-over-lines';
import {
  type GameApi,
  type GameSocket,
  OnlineGameController,
  type OpenGame,
  START_RETRY_MS,
} from './online-controller';
import type { OnlineGameState } from './online-state';

/**
 * Operations on a running game are expected to name this endpoint. The record of a finished game
 * is expected to be read without one, which tells the two hosts apart.
 */
const LIVE = 'http://live.test/graphql';

/**
 * One operation as it was sent. `answer` stays open until a responder or the test settles it,
 * which lets a test slip socket events in between a request and its answer.
 */
interface Call {
  readonly name: string;
  readonly variables: JsonObject;
  readonly endpoint: string | undefined;
  /**
   * The number of moves on the board when the move was chosen: 2 for a knight move after 'e2e4
   * e7e5'. A move sent again must carry the same number.
   */
  readonly movePly: number | undefined;
  readonly answer: Deferred<JsonObject>;
}

/** Answers each operation as the test says: at once through a responder, or later by hand. */
class FakeApi implements GameApi {
  readonly calls: Call[] = [];
  private readonly responders = new Map<string, (variables: JsonObject) => JsonObject | Error>();

  /**
   * Takes the operation's name from the parsed document, so a document that is not valid GraphQL
   * fails the test by throwing. The operation has to be the first definition in it.
   */
  query(document: string, options: QueryOptions = {}): Promise<JsonObject> {
    const op = parse(document).definitions[0];
    const name = op.kind === 'OperationDefinition' ? (op.name?.value ?? '') : '';
    const call = {
      name,
      variables: options.variables ?? {},
      endpoint: options.endpoint,
      movePly: options.movePly,
      answer: deferred<JsonObject>(),
    };
    // Recorded before it is answered, so calls that fail or never get an answer are counted too.
    this.calls.push(call);
    const responder = this.responders.get(name);
    // Without a responder the promise stays pending, and the test settles it through `last` or
    // `named`.
    if (responder) {
      const r = responder(call.variables);
      if (r instanceof Error) call.answer.reject(r);
      else call.answer.resolve(r);
    }
    return call.answer.promise;
  }

  /**
   * Replaces an earlier responder for the same name. It applies to calls made from then on; one
   * that is already waiting keeps waiting.
   */
  respond(name: string, responder: (variables: JsonObject) => JsonObject | Error): void {
    this.responders.set(name, responder);
  }

  named(name: string): Call[] {
    return this.calls.filter((c) => c.name === name);
  }

  /**
   * Throws with the operation's name, so a call that was never made fails more clearly than a
   * property read on undefined would.
   */
  last(name: string): Call {
    const call = this.named(name).at(-1);
    if (!call) throw new Error(`no ${name} was sent`);
    return call;
  }
}

/**
 * Opens no connection. Tests feed records through `events` and connection changes through
 * `states`, and read the two flags to learn what the controller did with the socket. Disposing
 * only sets a flag.
 */
class FakeSocket implements GameSocket {
  readonly events = new Emitter<JsonObject>();
  readonly states = new Emitter<LiveSocketState>();
  started = false;
  disposed = false;
  constructor(
    readonly query: string,
    readonly variables: JsonObject,
  ) {}
  start(): void {
    this.started = true;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * `parseSquare` gives undefined for a name it can't read; the cast relies on the tests writing
 * real squares.
 */
const sq = (name: string) => parseSquare(name) as number;
/**
 * Reads the two squares only. A fifth letter for a promotion would be ignored, so a promoting test
 * adds the `promotion` field itself.
 */
const mv = (uci: string): NormalMove => ({ from: sq(uci.slice(0, 2)), to: sq(uci.slice(2, 4)) });

/**
 * The server's record of a 3+2 game at its start, with 180,000 ms, or three minutes, on both
 * clocks and the member as White. `fields` is spread last and may replace anything, even `gameId`.
 * `serverTime` equals the fake time set in `beforeEach`, so no thinking time has passed when the
 * record arrives.
 */
function wire(fields: JsonObject = {}, gameId = 'g1'): JsonObject {
  return {
    gameId,
    whiteId: 'u-me',
    blackId: 'u-them',
    moves: '',
    status: 'ACTIVE',
    result: null,
    timeControl: '3+2',
    drawOfferBy: null,
    whiteMs: 180_000,
    blackMs: 180_000,
    serverTime: '2026-03-01T09:00:00Z',
    arenaId: null,
    berserkWhite: false,
    berserkBlack: false,
    ...fields,
  };
}

/**
 * The game as the caller hands it to `open`. `startedAt` is 08:59, a minute before the fake
 * present, so a row that stored the time of writing instead would be noticed. The month argument 2
 * means March.
 */
const game = (over: Partial<OpenGame> = {}): OpenGame => ({
  gameId: 'g1',
  whiteId: 'u-me',
  blackId: 'u-them',
  mySide: 'white',
  opponentName: 'Ana',
  timeControl: '3+2',
  rated: true,
  startedAt: new Date(Date.UTC(2026, 2, 1, 8, 59)),
  ...over,
});

let db: VelDatabase;
let api: FakeApi;
let sockets: FakeSocket[];
let reports: string[];
let controller: OnlineGameController;

/**
 * For tests that expect a game to be there. Those that expect none read `controller.state` itself,
 * since this throws on null.
 */
const state = (): OnlineGameState => {
  const s = controller.state;
  if (s === null) throw new Error('no game');
  return s;
};
/**
 * The newest socket. Earlier ones stay in `sockets`, so a test can still see whether they were
 * disposed.
 */
const socket = () => sockets[sockets.length - 1];
/** Lets promises and database writes settle without moving the fake clock. */
const settle = async () => {
  // `setImmediate` is not among the faked timers, so these are real turns of the event loop.
  // Several are needed because one answer may lead to a further read or a database write.
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
};
const rowOf = (id = 'g1') =>
  db.select(db.localGames).where(db.localGames.id.eq(id)).getSingleOrNull();

/**
 * Takes the database as an argument so that one test can pass a broken one. The clock reads
 * `Date.now()` at each call and so follows the fake date.
 */
function build(database: VelDatabase = db): OnlineGameController {
  return new OnlineGameController({
    api,
    db: database,
    liveEndpoint: LIVE,
    // Keeps each socket the controller asks for, which also lets tests count them.
    openSocket: (query, variables) => {
      const s = new FakeSocket(query, variables);
      sockets.push(s);
      return s;
    },
    clock: { now: () => Date.now() },
    // Collects what the controller would report, so a failed write can be checked by its message.
    report: (message) => reports.push(message),
  });
}

/** Opens g1 and lets the server accept it as an active game at the start. */
async function openActive(fields: JsonObject = {}, over: Partial<OpenGame> = {}) {
  // One answer serves both ways of starting, since the start from a position is a different
  // operation that replies under the same field name. `GameSession` gets the same record, so the
  // read that follows the connection changes nothing.
  const answer = () => ({ startGameSession: wire(fields, over.gameId ?? 'g1') });
  api.respond('StartGameSession', answer);
  api.respond('StartGameSessionFromPosition', answer);
  api.respond('GameSession', () => ({ gameSession: wire(fields, over.gameId ?? 'g1') }));
  await controller.open(game(over));
  // The connection is announced by hand after the start has been answered; tests about other
  // orders don't use this helper.
  socket().states.emit('connected');
  await settle();
}

beforeEach(async () => {
  db = openMemoryDatabase();
  // Runs a first query while the timers are still real, before the fakes are installed.
  await db.select(db.localGames).get();
  // The list is explicit so that `setImmediate`, on which `settle` depends, keeps working.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  vi.setSystemTime(Date.UTC(2026, 2, 1, 9));
  api = new FakeApi();
  sockets = [];
  reports = [];
  controller = build();
});

afterEach(async () => {
  // The controller goes before the database it writes to is closed.
  controller.dispose();
  vi.useRealTimers();
  await db.close();
});

describe('opening a game', () => {
  it('registers it on the live host, follows its subscription and writes its row', async () => {
    await openActive();
    expect(api.last('StartGameSession')).toMatchObject({
      endpoint: LIVE,
      variables: { gameId: 'g1', whiteId: 'u-me', blackId: 'u-them', timeControl: '3+2' },
    });
    expect(socket()).toMatchObject({ started: true, variables: { gameId: 'g1' } });
    expect(socket().query).toContain('subscription GameUpdated');
    expect(state()).toMatchObject({ status: 'ACTIVE', connected: true, whiteMs: 180_000 });
    await settle();
    // A row exists as soon as the game opens, with no result and no end, so an unfinished game is
    // stored too.
    expect(await rowOf()).toMatchObject({
      mode: 'ONLINE',
      pgn: '',
      fen: STANDARD_START_FEN,
      startFen: STANDARD_START_FEN,
      humanColor: 'WHITE',
      opponentName: 'Ana',
      opponentId: 'u-them',
      timeControl: '3+2',
      plyCount: 0,
      result: null,
      endedAt: null,
      startedAt: new Date(Date.UTC(2026, 2, 1, 8, 59)),
    });
  });

  it('registers a game from a position with the FEN as passed, unrated', async () => {
    const fen = '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1';
    api.respond('StartGameSessionFromPosition', () => ({ startGameSession: wire() }));
    await controller.open(
      game({ startFen: fen, mySide: 'black', whiteId: 'u-them', blackId: 'u-me' }),
    );
    expect(api.last('StartGameSessionFromPosition').variables.startFen).toBe(fen);
    // The fixture passes `rated: true`, so the false here follows from the start position. With
    // the colours swapped, the stored opponent has to be the White id.
    expect(state()).toMatchObject({ startFen: fen, rated: false, mySide: 'black' });
    await settle();
    expect(await rowOf()).toMatchObject({
      startFen: fen,
      humanColor: 'BLACK',
      opponentId: 'u-them',
    });
  });

  it('opening the running game again leaves its state, socket and timers alone', async () => {
    await openActive();
    const before = state();
    await controller.open(game());
    expect(sockets).toHaveLength(1);
    expect(socket().disposed).toBe(false);
    expect(api.named('StartGameSession')).toHaveLength(1);
    // Compares identity, not content: opening the same game again must not even publish an equal
    // copy of the state.
    expect(controller.state).toBe(before);
  });

  it('retries the start every 4 seconds while the live host is out of reach', async () => {
    let attempts = 0;
    api.respond('StartGameSession', () => {
      attempts++;
      return attempts < 3 ? new OfflineException() : { startGameSession: wire() };
    });
    await controller.open(game());
    expect(state().status).toBe('PENDING');
    // Stops one millisecond short of the retry, then steps over it. The attempts fall at 0, 4,000
    // and 8,000 ms; the third succeeds, and the 20 seconds afterwards show that the retrying has
    // ended.
    await vi.advanceTimersByTimeAsync(3999);
    expect(attempts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts).toBe(2);
    await vi.advanceTimersByTimeAsync(4000);
    expect(attempts).toBe(3);
    expect(state().status).toBe('ACTIVE');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(attempts).toBe(3);
  });

  it('a refused start shows the refusal, closes the socket, stays refused and keeps its row', async () => {
    api.respond(
      'StartGameSession',
      () => new ApiException('This game is already over', 'GAME_OVER'),
    );
    await controller.open(game());
    expect(state().refusal).toBe('This game is already over');
    expect(controller.refusedGameIds.has('g1')).toBe(true);
    expect(socket().disposed).toBe(true);
    // Long enough for five retries at 4 seconds each. A refusal is an answer, unlike being
    // offline, so none may follow.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(api.named('StartGameSession')).toHaveLength(1);
    await settle();
    // The refusal says the game is over but not how, so the row keeps its empty result and end.
    expect(await rowOf()).toMatchObject({ result: null, endedAt: null });
    // Leaving drops the state, yet the refused id must outlive it.
    await controller.leave();
    expect(controller.refusedGameIds.has('g1')).toBe(true);
  });

  it('a new game closes the old socket first and replaces the whole state', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    // Kept aside because `socket()` returns the newest one after the second opening.
    const first = socket();
    await openActive({}, { gameId: 'g2' });
    expect(first.disposed).toBe(true);
    expect(state()).toMatchObject({ gameId: 'g2', history: [] });
  });
});

describe('live events', () => {
  beforeEach(() => openActive({ moves: 'e2e4' }));

  // A case is its title, the fields laid over the record, a reader of the state and the value
  // expected from it. White's first move is already on the board before each case.
  type Case = [string, JsonObject, (s: OnlineGameState) => unknown, unknown];
  // biome-ignore format: one case per line
  it.each<Case>([
    ['a state event applies the game', { event: 'GAME_STATE', moves: 'e2e4 e7e5' }, (s) => s.history.length, 2],
    ['a missing kind is a state event', { moves: 'e2e4 e7e5' }, (s) => s.history.length, 2],
    ["the opponent's phrase is heard", { event: 'CHAT', moves: 'e2e4', chatUserId: 'u-them', chatPhrase: 'GOOD_LUCK' }, (s) => s.heard, { at: Date.UTC(2026, 2, 1, 9), phrase: 'GOOD_LUCK' }],
    ['my own phrase coming back is not', { event: 'CHAT', moves: 'e2e4', chatUserId: 'u-me', chatPhrase: 'GOOD_LUCK' }, (s) => s.heard, null],
    ['a phrase without its sender is not', { event: 'CHAT', moves: 'e2e4', chatPhrase: 'OOPS' }, (s) => s.heard, null],
    ['berserk by black', { event: 'BERSERK', moves: 'e2e4', berserkBy: 'u-them' }, (s) => [s.berserkWhite, s.berserkBlack], [false, true]],
    ['the opponent left', { event: 'OPPONENT_LEFT', moves: 'e2e4', deadline: 1234.5 }, (s) => s.awayUntil, 1234.5],
    ['abort armed', { event: 'ABORT_ARMED', moves: 'e2e4', deadline: 99 }, (s) => s.awayUntil, 99],
    ['an unknown kind only applies the game', { event: 'NEW_THING', moves: 'e2e4 e7e5' }, (s) => [s.history.length, s.heard, s.awayUntil], [2, null, null]],
    ["another game's record is ignored", { moves: 'd2d4 d7d5', gameId: 'g9' }, (s) => s.history.map((p) => p.san), ['e4']],
  ])('%s', (_, event, read, want) => {
    // Nothing is awaited between the push and the check, so a record must be applied
    // synchronously.
    socket().events.emit(wire(event));
    expect(read(state())).toEqual(want);
  });

  // Both records carry `berserkWhite: false` from `wire`, yet White's berserk has to survive the
  // second one. The flags build up from `berserkBy`, and a plain false in a later record doesn't
  // clear them.
  it('berserk by black keeps an earlier white berserk', () => {
    socket().events.emit(wire({ event: 'BERSERK', moves: 'e2e4', berserkBy: 'u-me' }));
    socket().events.emit(wire({ event: 'BERSERK', moves: 'e2e4', berserkBy: 'u-them' }));
    expect([state().berserkWhite, state().berserkBlack]).toEqual([true, true]);
  });

  it('the opponent returning clears the away deadline; a leave without deadline keeps it', () => {
    socket().events.emit(wire({ event: 'OPPONENT_LEFT', moves: 'e2e4', deadline: 50 }));
    socket().events.emit(wire({ event: 'OPPONENT_LEFT', moves: 'e2e4' }));
    expect(state().awayUntil).toBe(50);
    socket().events.emit(wire({ event: 'OPPONENT_RETURNED', moves: 'e2e4' }));
    expect(state().awayUntil).toBeNull();
  });

  // The second 'e2e4' is impossible because the pawn has already left e2. The draw offer in the
  // same record must be dropped with it: a record is taken whole or not at all. The next readable
  // one removes the problem.
  it('a record whose moves do not replay is not applied and is shown as unreadable', () => {
    socket().events.emit(wire({ moves: 'e2e4 e2e4', drawOfferBy: 'u-them' }));
    expect(state()).toMatchObject({ problem: 'unreadableRecord', drawOfferBy: null });
    expect(state().history.map((p) => p.san)).toEqual(['e4']);
    socket().events.emit(wire({ moves: 'e2e4 e7e5' }));
    expect(state().problem).toBeNull();
  });

  it('the connection state shows, and a restored connection reads the game again', async () => {
    // Four moves that no event ever pushes, so a history of four can only come from the read made
    // on reconnection.
    api.respond('GameSession', () => ({ gameSession: wire({ moves: 'e2e4 e7e5 g1f3 b8c6' }) }));
    socket().states.emit('connecting');
    expect(state().connected).toBe(false);
    socket().states.emit('connected');
    expect(state().connected).toBe(true);
    await settle();
    expect(api.last('GameSession').variables).toEqual({ gameId: 'g1' });
    expect(state().history).toHaveLength(4);
  });
});

describe('moves', () => {
  it('shows the move at once, sends it in UCI and applies the answer', async () => {
    await openActive();
    // Not awaited, because no responder is set for the move. The checks that follow see the board
    // between the press and the server's answer, when the move is shown but no side may be moved.
    const sent = controller.play(mv('e2e4'));
    expect(state()).toMatchObject({ sending: true, lastMove: { from: sq('e2'), to: sq('e4') } });
    expect(state().history.map((p) => p.san)).toEqual(['e4']);
    expect(state().interactableSide).toBeUndefined();
    expect(api.last('MakeMove')).toMatchObject({
      endpoint: LIVE,
      variables: { gameId: 'g1', move: 'e2e4' },
    });
    api.last('MakeMove').answer.resolve({ makeMove: wire({ moves: 'e2e4', whiteMs: 182_000 }) });
    await sent;
    expect(state()).toMatchObject({ sending: false, whiteMs: 182_000 });
  });

  // chessops commonly writes castling as the king moving onto its own rook, here e1h1, while the
  // server expects e1g1. The promotion needs a new game, because after castling it is Black's
  // turn; b7a8 takes the rook there and gets an 'n' for the knight.
  it('sends castling as the king’s two-square move and promotion with its letter', async () => {
    await openActive({ moves: '' }, { startFen: 'r3k3/1P6/8/8/8/8/8/4K2R w Kq - 0 1' });
    api.respond('MakeMove', (v) => ({ makeMove: wire({ moves: String(v.move) }) }));
    await controller.play(mv('e1g1'));
    expect(api.last('MakeMove').variables.move).toBe('e1g1');
    expect(state().history.map((p) => p.san)).toEqual(['O-O']);
    await openActive({}, { gameId: 'g2', startFen: 'r3k3/1P6/8/8/8/8/8/4K2R w Kq - 0 1' });
    await controller.play({ ...mv('b7a8'), promotion: 'knight' });
    expect(api.last('MakeMove').variables.move).toBe('b7a8n');
  });

  // d2d4 would be playable from the start position, so in the finished game it is the status that
  // stops it. In the other case White has already moved.
  it.each<[string, JsonObject]>([
    ['not my turn', { moves: 'e2e4' }],
    ['over', { status: 'COMPLETED', result: 'DRAW' }],
  ])('takes no move when %s', async (_, fields) => {
    await openActive(fields);
    await controller.play(mv('d2d4'));
    expect(api.named('MakeMove')).toHaveLength(0);
  });

  it('takes no move in a game whose start was refused', async () => {
    api.respond('StartGameSession', () => new ApiException('This game was cancelled'));
    await controller.open(game());
    await controller.play(mv('e2e4'));
    expect(api.named('MakeMove')).toHaveLength(0);
  });

  it('takes no illegal move and no second move while one is in flight', async () => {
    await openActive();
    await controller.play(mv('e2e5'));
    expect(api.named('MakeMove')).toHaveLength(0);
    // Left pending on purpose: with no responder, awaiting it would never end. The move after it
    // meets a controller that is still sending.
    void controller.play(mv('e2e4'));
    await controller.play(mv('d2d4'));
    expect(api.named('MakeMove')).toHaveLength(1);
  });

  it('a refused move goes back to the position before it, with the server’s message', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    api.respond('MakeMove', () => new ApiException('Not your turn', 'BAD_MOVE'));
    await controller.play(mv('g1f3'));
    // The knight move had been shown at once; the refusal takes it off again and puts the
    // highlight back on Black's last move. The next record from the server clears the message.
    expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5']);
    expect(state()).toMatchObject({
      sending: false,
      error: 'Not your turn',
      lastMove: { from: sq('e7'), to: sq('e5') },
    });
    socket().events.emit(wire({ moves: 'e2e4 e7e5' }));
    expect(state().error).toBeNull();
  });

  // With no earlier move to fall back on, the highlight becomes null and the board returns to the
  // starting position.
  it('a refused first move clears the highlight', async () => {
    await openActive();
    api.respond('MakeMove', () => new ApiException('Game is not running'));
    await controller.play(mv('e2e4'));
    expect(state()).toMatchObject({ lastMove: null, error: 'Game is not running' });
    expect(makeFen(state().position.toSetup())).toBe(STANDARD_START_FEN);
  });

  it('a refusal after a newer record leaves the server’s state and shows the error', async () => {
    await openActive();
    const sent = controller.play(mv('e2e4'));
    // This record already holds the move and Black's reply. Rolling back to the position before
    // the move would then erase news from the server, so the refusal may only add its message.
    socket().events.emit(wire({ moves: 'e2e4 e7e5' }));
    api.last('MakeMove').answer.reject(new ApiException('Move already played'));
    await sent;
    expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5']);
    expect(state().error).toBe('Move already played');
  });

  it('a move the server could not get rolls back quietly, reads the game and is sent again on reconnection', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    api.respond('MakeMove', () => new OfflineException());
    // The game can't be read either, so the controller can't learn whether the move arrived and
    // has to keep it in `queuedMove`.
    api.respond('GameSession', () => new OfflineException());
    // Opening the game has already read it, so reads are counted from here.
    const reads = api.named('GameSession').length;
    await controller.play(mv('g1f3'));
    expect(state().history).toHaveLength(2);
    expect(state()).toMatchObject({ sending: false, error: null, queuedMove: { ply: 2 } });
    expect(api.named('GameSession')).toHaveLength(reads + 1);
    socket().states.emit('connecting');

    // Back: the game is read first, then the move goes out once.
    api.respond('GameSession', () => ({ gameSession: wire({ moves: 'e2e4 e7e5' }) }));
    api.respond('MakeMove', (v) => ({ makeMove: wire({ moves: `e2e4 e7e5 ${v.move}` }) }));
    socket().states.emit('connected');
    await settle();
    // Two sends are expected: the one that failed and the one after the reconnection. The ten
    // seconds that follow would reveal a retry timer still running after the success.
    expect(api.named('MakeMove').map((c) => c.variables.move)).toEqual(['g1f3', 'g1f3']);
    expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5', 'Nf3']);
    expect(state().queuedMove).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.named('MakeMove')).toHaveLength(2);
  });

  it('a move that could not be sent holds the board until it is sent again, at the same ply', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    api.respond('MakeMove', () => new OfflineException());
    api.respond('GameSession', () => new OfflineException());
    await controller.play(mv('g1f3'));
    expect(state().interactableSide).toBeUndefined();
    // Changing one's mind would let the first move land later, where it was not chosen.
    await controller.play(mv('d2d4'));
    expect(api.named('MakeMove')).toHaveLength(1);
    api.respond('GameSession', () => ({ gameSession: wire({ moves: 'e2e4 e7e5' }) }));
    api.respond('MakeMove', (v) => ({ makeMove: wire({ moves: `e2e4 e7e5 ${v.move}` }) }));
    // The socket stays connected in this test, so the retry comes from the 4-second timer rather
    // than from a reconnection.
    await vi.advanceTimersByTimeAsync(4000);
    // The ply stays 2 on the second send. It ties the move to the position it was chosen in, so a
    // server that has moved on can turn it down.
    expect(api.named('MakeMove').map((c) => [c.variables.move, c.movePly])).toEqual([
      ['g1f3', 2],
      ['g1f3', 2],
    ]);
    expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5', 'Nf3']);
  });

  it('a move the live host no longer takes at its ply reads the game, with no message', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    // The error code sets this case apart. An ordinary refusal such as 'BAD_MOVE' shows its
    // message, whereas this one leads to a quiet read of the game, which here already holds the
    // knight move and a reply.
    api.respond('MakeMove', () => new ApiException('Another position', 'MOVE_NOT_AT_PLY'));
    api.respond('GameSession', () => ({ gameSession: wire({ moves: 'e2e4 e7e5 g1f3 b8c6' }) }));
    await controller.play(mv('g1f3'));
    expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5', 'Nf3', 'Nc6']);
    expect(state()).toMatchObject({ error: null, sending: false, queuedMove: null });
  });

  // To the phone a lost answer looks the same as a move that never arrived. Reading before sending
  // settles it: the third move is already in the server's game, so the queue is emptied without a
  // second send.
  it('a move whose answer was lost is not sent twice when the server already has it', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    api.respond('MakeMove', () => new OfflineException());
    api.respond('GameSession', () => new OfflineException());
    await controller.play(mv('g1f3'));
    api.respond('GameSession', () => ({ gameSession: wire({ moves: 'e2e4 e7e5 g1f3' }) }));
    await vi.advanceTimersByTimeAsync(4000);
    expect(api.named('MakeMove')).toHaveLength(1);
    expect(state().history).toHaveLength(3);
    expect(state().queuedMove).toBeNull();
  });

  it('keeps trying every 4 seconds while the server stays out of reach', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    api.respond('MakeMove', () => new OfflineException());
    api.respond('GameSession', () => new OfflineException());
    const reads = api.named('GameSession').length;
    await controller.play(mv('g1f3'));
    await vi.advanceTimersByTimeAsync(12_000);
    // One read follows the failed move at once and three more come at 4, 8 and 12 seconds. Each
    // attempt starts with the read, and while that fails the move is not sent, so the count of
    // sends stays at one.
    expect(api.named('GameSession')).toHaveLength(reads + 4);
    expect(api.named('MakeMove')).toHaveLength(1);
  });
});

describe('a record that comes while the member’s move is on its way', () => {
  // Each pushed record has two moves while the board shows three. What it brings must be applied,
  // but its shorter list must not take the pending move away. The deadline is one minute after the
  // fake present.
  it.each<[string, JsonObject, (s: OnlineGameState) => unknown, unknown]>([
    [
      'a phrase',
      { event: 'CHAT', chatUserId: 'u-them', chatPhrase: 'GOOD_LUCK' },
      (s) => s.heard?.phrase,
      'GOOD_LUCK',
    ],
    ['a draw offer', { drawOfferBy: 'u-them' }, (s) => s.drawOfferBy, 'u-them'],
    [
      'the opponent leaving',
      { event: 'OPPONENT_LEFT', awayUserId: 'u-them', deadline: 1_772_355_660_000 },
      (s) => s.awayUntil,
      1_772_355_660_000,
    ],
  ])(
    'without the move (%s) keeps it on the board until its answer',
    async (_, event, seen, want) => {
      await openActive({ moves: 'e2e4 e7e5' });
      const sent = controller.play(mv('g1f3'));
      socket().events.emit(wire({ moves: 'e2e4 e7e5', ...event }));
      expect(seen(state())).toEqual(want);
      expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5', 'Nf3']);
      expect(state()).toMatchObject({ sending: true });
      // The record must not end the sending state early, or this second move would go out beside
      // the first.
      await controller.play(mv('d2d4'));
      expect(api.named('MakeMove')).toHaveLength(1);
      api.last('MakeMove').answer.resolve({ makeMove: wire({ moves: 'e2e4 e7e5 g1f3' }) });
      await sent;
      expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5', 'Nf3']);
      expect(state().sending).toBe(false);
    },
  );

  // Neither the drop of the socket nor the read after it says anything about a request still under
  // way. The move must not be taken off the board, unlocked for another choice or queued for a
  // second send; its own answer settles it.
  it('held in the network while the socket drops and comes back, stays the one move played', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    const sent = controller.play(mv('g1f3'));
    socket().states.emit('connecting');
    socket().states.emit('connected');
    await settle();
    // The read on reconnection does not hold the move yet.
    expect(api.named('GameSession').length).toBeGreaterThan(1);
    expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5', 'Nf3']);
    expect(state().interactableSide).toBeUndefined();
    await controller.play(mv('d2d4'));
    api.last('MakeMove').answer.resolve({ makeMove: wire({ moves: 'e2e4 e7e5 g1f3' }) });
    await sent;
    expect(api.named('MakeMove').map((c) => [c.variables.move, c.movePly])).toEqual([['g1f3', 2]]);
    expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5', 'Nf3']);
  });

  it('refused, goes back to the server’s last word with the refusal’s message', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    const sent = controller.play(mv('g1f3'));
    // Arrives after the move was shown and changes something besides the moves. The refusal has to
    // return to this record, draw offer included, and not to a copy of the state taken before the
    // move.
    socket().events.emit(wire({ moves: 'e2e4 e7e5', drawOfferBy: 'u-them' }));
    api.last('MakeMove').answer.reject(new ApiException('The arbiter stopped this move'));
    await sent;
    expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5']);
    expect(state()).toMatchObject({
      sending: false,
      drawOfferBy: 'u-them',
      error: 'The arbiter stopped this move',
    });
    expect(state().interactableSide).toBe('white');
  });
});

describe('an answer overtaken by a pushed record', () => {
  // The answer arrives last but is older, having one move against two. It still ends the sending,
  // while the board and White's 181,000 ms stay as the pushed record set them.
  it('a move answer with fewer moves does not take back the reply that came first', async () => {
    await openActive();
    const sent = controller.play(mv('e2e4'));
    socket().events.emit(wire({ moves: 'e2e4 e7e5', whiteMs: 181_000 }));
    api.last('MakeMove').answer.resolve({ makeMove: wire({ moves: 'e2e4', whiteMs: 182_000 }) });
    await sent;
    expect(state().history.map((p) => p.san)).toEqual(['e4', 'e5']);
    expect(state()).toMatchObject({ sending: false, whiteMs: 181_000 });
    expect(state().interactableSide).toBe('white');
  });

  // Both records have an empty move list, so counting moves can't tell which is newer. Here the
  // status decides: a game that has ended doesn't go back to running.
  it('an action answer of a running game does not bring back a game that ended since', async () => {
    await openActive();
    const offer = controller.offerDraw();
    socket().events.emit(wire({ status: 'COMPLETED', result: 'WHITE_WIN', reason: 'resign' }));
    api.last('OfferDraw').answer.resolve({ offerDraw: wire({ drawOfferBy: 'u-me' }) });
    await offer;
    expect(state()).toMatchObject({ status: 'COMPLETED', drawOfferBy: null });
  });

  it('a start answer still pending does not stop a game the socket showed started', async () => {
    // Not awaited, as its start call is still unanswered. The pushed move shows that the game is
    // under way, and the late PENDING must not undo that.
    void controller.open(game());
    await settle();
    socket().states.emit('connected');
    socket().events.emit(wire({ moves: 'e2e4' }));
    api.last('StartGameSession').answer.resolve({ startGameSession: wire({ status: 'PENDING' }) });
    await settle();
    expect(state()).toMatchObject({ status: 'ACTIVE' });
    expect(state().history).toHaveLength(1);
  });

  // The reverse of the first case: the pushed record came during the request but lacks the move,
  // so the answer has more to tell. Order of arrival alone doesn't decide which record wins.
  it('an answer that is ahead of the pushed record is applied', async () => {
    await openActive();
    const sent = controller.play(mv('e2e4'));
    socket().events.emit(wire({ drawOfferBy: 'u-them' }));
    api.last('MakeMove').answer.resolve({ makeMove: wire({ moves: 'e2e4' }) });
    await sent;
    expect(state().history.map((p) => p.san)).toEqual(['e4']);
  });
});

describe('the opponent resigning while the game opens', () => {
  // One step of the opening as the phone sees it. "before" and "after" say whether the server
  // answered before or after it took the resignation; each answer settles the oldest call waiting.
  type Step =
    | 'connected'
    | 'connecting'
    | 'pushed'
    | 'start before'
    | 'start after'
    | 'start refused'
    | 'start offline'
    | 'retry due'
    | 'read before'
    | 'read after';

  // Carries no reason. Only the `pushed` step adds one, so a state whose reason is 'resign' shows
  // that the push was applied and not lost under a later answer.
  const resigned = { status: 'COMPLETED', result: 'WHITE_WIN' };
  // Remembers the calls already settled, so that repeated steps of the same kind reach the next
  // call in turn.
  const answered = new Set<Call>();

  function answer(name: string, outcome: JsonObject | Error): void {
    // Takes the oldest call still waiting and throws when there is none. Each answer step thus
    // also checks that the controller had made the request by then.
    const call = api.named(name).find((c) => !answered.has(c));
    if (!call) throw new Error(`no ${name} waits for an answer`);
    answered.add(call);
    if (outcome instanceof Error) call.answer.reject(outcome);
    else call.answer.resolve(outcome);
  }

  const start = (fields: JsonObject) => ({ startGameSession: wire(fields) });
  const read = (fields: JsonObject) => ({ gameSession: wire(fields) });
  // 'before' answers hold a running game and 'after' answers a finished one. The refused and
  // offline starts stand for a server that says no and one that can't be reached.
  const steps: Record<Step, () => Promise<void> | void> = {
    connected: () => socket().states.emit('connected'),
    connecting: () => socket().states.emit('connecting'),
    pushed: () =>
      socket().events.emit(wire({ ...resigned, event: 'GAME_STATE', reason: 'resign' })),
    'start before': () => answer('StartGameSession', start({})),
    'start after': () => answer('StartGameSession', start(resigned)),
    'start refused': () =>
      answer('StartGameSession', new ApiException('This game is already over', 'GAME_OVER')),
    'start offline': () => answer('StartGameSession', new OfflineException()),
    'retry due': async () => {
      await vi.advanceTimersByTimeAsync(START_RETRY_MS);
    },
    'read before': () => answer('GameSession', read({})),
    'read after': () => answer('GameSession', read(resigned)),
  };

  async function opening(order: readonly Step[]): Promise<void> {
    // The set is shared by the cases of this group and would otherwise keep calls from an earlier
    // one.
    answered.clear();
    void controller.open(game());
    await settle();
    for (const step of order) {
      await steps[step]();
      // Each step is played out before the next, so the listed order is the order the controller
      // sees.
      await settle();
    }
  }

  async function expectResigned(): Promise<void> {
    // A null refusal matters where the start is refused as over: the push has already shown how
    // the game ended, so the refusal must not take the place of that result.
    expect(state()).toMatchObject({ status: 'COMPLETED', refusal: null });
    expect(state().outcome?.result).toBe('WHITE_WIN');
    expect((await rowOf())?.result).toBe('WHITE_WIN');
  }

  // biome-ignore format: one ordering per line
  it.each<[string, Step[]]>([
    ['before the start answer, which was taken before it', ['connected', 'pushed', 'start before']],
    ['before the start answer, which was taken after it', ['connected', 'pushed', 'start after']],
    ['ahead of the connected state', ['pushed', 'connected', 'start before']],
    ['after the start answer, before the connected state', ['start before', 'pushed', 'connected', 'read after']],
    ['between the start answer and the read', ['start before', 'connected', 'pushed', 'read before']],
    ['right after the subscription opens, with the start answered first', ['start before', 'connected', 'pushed', 'read after']],
    ['before a start refused as over', ['connected', 'pushed', 'start refused']],
    ['while the start waits to be sent again', ['connected', 'start offline', 'pushed', 'retry due', 'start after']],
    ['before the answer of a start sent again', ['connected', 'start offline', 'retry due', 'pushed', 'start before']],
    ['on reconnection, before the read of the reconnection', ['start before', 'connected', 'read before', 'connecting', 'connected', 'pushed', 'read before']],
  ])('pushed %s: the game ends with the push’s result and reason', async (_, order) => {
    // Take 'start before', 'connected', 'pushed', 'read before': the game starts, the connection
    // triggers a read, the push ends the game with its reason, and then the read answers with the
    // game still running. That older answer must not reopen it.
    await opening(order);
    await expectResigned();
    expect(endReasonOf(state())).toBe('resign');
  });

  // The socket says connected before the server holds the subscription: a resignation in between
  // is never pushed, and only a read made once the game is both started and followed finds it.
  // biome-ignore format: one ordering per line
  it.each<[string, Step[]]>([
    ['the start answered first', ['start before', 'connected', 'read after']],
    ['the start answered after the socket connected', ['connected', 'start before', 'read after']],
    ['the start answered after a retry', ['connected', 'start offline', 'retry due', 'start before', 'read after']],
    ['the socket reconnected', ['start before', 'connected', 'read before', 'connecting', 'connected', 'read after']],
  ])('never pushed, with %s: a read finds the game over', async (_, order) => {
    // Nothing is pushed here, so the result can only come from a read. In the second ordering the
    // socket connects before the start is answered, and a read must still be waiting after that
    // answer, or the step would throw. The reason isn't checked, since these answers have none.
    await opening(order);
    await expectResigned();
  });
});

describe('answers for an earlier game', () => {
  // Leaves three requests of the first game open, starts a second game and only then answers them.
  // The late refusal is reported as 'stale', and the state must remain the very same object, so
  // not even an error may be written to it.
  it('never land on the game opened since', async () => {
    await openActive();
    const move = controller.play(mv('e2e4'));
    const resign = controller.resign();
    const phrase = controller.sendPhrase('GOOD_LUCK');
    await openActive(
      { moves: 'd2d4' },
      { gameId: 'g2', mySide: 'black', whiteId: 'u-them', blackId: 'u-me' },
    );
    const g2 = state();
    api.named('MakeMove')[0].answer.resolve({ makeMove: wire({ moves: 'e2e4' }) });
    api.named('ResignGame')[0].answer.reject(new ApiException('No game'));
    await move;
    expect(await resign).toBe('stale');
    expect(controller.state).toBe(g2);
    api.named('SendChatPhrase')[0].answer.resolve({ sendChatPhrase: true });
    await phrase;
    expect(controller.state).toBe(g2);
  });

  it('a late start answer of an earlier game is dropped', async () => {
    void controller.open(game());
    await settle();
    // Taken before the second opening, after which `last` would return the other game's call.
    const slow = api.last('StartGameSession');
    await openActive({}, { gameId: 'g2' });
    slow.answer.resolve({ startGameSession: wire({ moves: 'e2e4 e7e5' }) });
    await settle();
    expect(state()).toMatchObject({ gameId: 'g2', history: [] });
  });

  it('a late answer after leaving writes nothing', async () => {
    await openActive();
    const move = controller.play(mv('e2e4'));
    await controller.leave();
    api.last('MakeMove').answer.resolve({ makeMove: wire({ moves: 'e2e4' }) });
    await move;
    expect(controller.state).toBeNull();
  });
});

describe('the clock', () => {
  it('redraws every 250 ms while active with both clocks, and stops when that ends', async () => {
    await openActive();
    const seen = new Set<OnlineGameState | null>();
    controller.changes.subscribe({ next: (s) => seen.add(s) });
    await vi.advanceTimersByTimeAsync(1000);
    // Four ticks of 250 ms fit in one second. Each publishes a new state object, which is why a
    // set of states can count them.
    expect(seen.size).toBe(4);
    expect(state().remainingFor('white', Date.now())).toBe(179_000);
    socket().events.emit(wire({ status: 'COMPLETED', result: 'BLACK_WIN', reason: 'resign' }));
    seen.clear();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.size).toBe(0);
  });

  it('counts from the server’s time of each record, not its arrival', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    const at = (ms: number) => new Date(Date.UTC(2026, 2, 1, 9) + ms).toISOString();
    // A record sent two seconds in reaches the phone eight seconds late, after an offline spell.
    await vi.advanceTimersByTimeAsync(10_000);
    socket().events.emit(wire({ moves: 'e2e4 e7e5', whiteMs: 170_000, serverTime: at(2000) }));
    // The record was true at 2 seconds and is read at 10, so 8 seconds have run since: 170,000 -
    // 8,000 = 162,000. Counting from arrival would show 170,000 and give White time that has
    // already gone.
    expect(state().remainingFor('white', Date.now())).toBe(162_000);
    // One without a time stands for its arrival.
    socket().events.emit(wire({ moves: 'e2e4 e7e5', whiteMs: 160_000, serverTime: null }));
    expect(state().remainingFor('white', Date.now())).toBe(160_000);
  });

  it('stops the member’s clock as the move goes, and runs no clock until the server has it', async () => {
    await openActive();
    await vi.advanceTimersByTimeAsync(5000);
    const sent = controller.play(mv('e2e4'));
    await vi.advanceTimersByTimeAsync(3000);
    const now = Date.now();
    // White used 5 seconds before moving, and 180,000 - 5,000 = 175,000 stays fixed during the 3
    // seconds the request takes. Black's clock doesn't start on a guess; it waits for the answer
    // and then loses one second, down to 179,000.
    expect([state().remainingFor('white', now), state().remainingFor('black', now)]).toEqual([
      175_000, 180_000,
    ]);
    const at = new Date(now).toISOString();
    api.last('MakeMove').answer.resolve({
      makeMove: wire({ moves: 'e2e4', whiteMs: 174_000, serverTime: at }),
    });
    await sent;
    await vi.advanceTimersByTimeAsync(1000);
    expect(state().remainingFor('black', Date.now())).toBe(179_000);
  });

  it('does not run without both clocks', async () => {
    await openActive({ whiteMs: null, blackMs: null });
    const seen: unknown[] = [];
    controller.changes.subscribe({ next: (s) => seen.push(s) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([]);
  });
});

describe('the end of a game', () => {
  // The stored record of a finished game, a different shape from `wire`: it holds ratings and
  // changes for both sides, of which the controller must pick the member's. The fraction in 8.6 is
  // there to be dropped.
  const record = (fields: JsonObject = {}) => ({
    game: {
      id: 'g1',
      status: 'COMPLETED',
      result: 'WHITE_WIN',
      endReason: 'resign',
      rated: true,
      timeControl: '3+2',
      whiteRating: 1200,
      blackRating: 1300,
      whiteRatingDelta: 8.6,
      blackRatingDelta: -8,
      white: { id: 'u-me' },
      black: { id: 'u-them' },
      ...fields,
    },
  });

  it('writes the row with result and end, then reads the verdict at 1.5 s and 4 s', async () => {
    await openActive({ moves: 'e2e4 e7e5' });
    // The result is present but the status still says ACTIVE, so the verdict is shown as not
    // settled and a second read has to follow.
    api.respond('GameRecord', () => record({ status: 'ACTIVE' }));
    socket().events.emit(
      wire({ moves: 'e2e4 e7e5', status: 'COMPLETED', result: 'WHITE_WIN', reason: 'resign' }),
    );
    await settle();
    expect(await rowOf()).toMatchObject({
      result: 'WHITE_WIN',
      plyCount: 2,
      pgn: '1. e4 e5',
      endedAt: new Date(Date.UTC(2026, 2, 1, 9)),
    });
    // Steps up to the edge of 1,500 ms and then over it. Another 2,500 ms reaches 4,000, the time
    // of the second read, also counted from the end of the game.
    await vi.advanceTimersByTimeAsync(1499);
    expect(api.named('GameRecord')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.last('GameRecord')).toMatchObject({ endpoint: undefined, variables: { id: 'g1' } });
    expect(state().verdict).toEqual({
      endReason: 'resign',
      rated: true,
      ratingDelta: 8,
      rating: 1200,
      settled: false,
    });
    await vi.advanceTimersByTimeAsync(2500);
    expect(api.named('GameRecord')).toHaveLength(2);
  });

  it('a settled first read makes the second read nothing; black reads its own side', async () => {
    await openActive({ moves: 'e2e4' }, { mySide: 'black', whiteId: 'u-them', blackId: 'u-me' });
    api.respond('GameRecord', () => record());
    socket().events.emit(wire({ moves: 'e2e4', status: 'ABANDONED', result: 'WHITE_WIN' }));
    // Passes both reading times. The first read finds the record completed, so the second is not
    // made. Black's figures, 1300 and -8, must be the ones taken.
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.named('GameRecord')).toHaveLength(1);
    expect(state().verdict).toMatchObject({ ratingDelta: -8, rating: 1300, settled: true });
  });

  it('a second record that is over schedules nothing more; a failed read is passed over', async () => {
    await openActive();
    api.respond('GameRecord', () => new OfflineException());
    socket().events.emit(wire({ status: 'COMPLETED', result: 'DRAW' }));
    socket().events.emit(wire({ status: 'COMPLETED', result: 'DRAW' }));
    await vi.advanceTimersByTimeAsync(5000);
    // Two reads, not four: the second finished record starts no timers of its own. They also show
    // that a failure at the first time doesn't cancel the second.
    expect(api.named('GameRecord')).toHaveLength(2);
    expect(state().verdict).toBeNull();
  });

  it('leaving a finished game writes the row again with the time of leaving', async () => {
    await openActive();
    socket().events.emit(wire({ status: 'COMPLETED', result: 'DRAW' }));
    // Moves the date without running timers. The game ended at 09:00, so an end of 09:30 in the
    // row can only have been written on leaving.
    vi.setSystemTime(Date.UTC(2026, 2, 1, 9, 30));
    await controller.leave();
    expect(controller.state).toBeNull();
    expect((await rowOf())?.endedAt).toEqual(new Date(Date.UTC(2026, 2, 1, 9, 30)));
  });

  it('leaving a game that is not over writes no row and drops the state and socket', async () => {
    await openActive();
    await settle();
    // The whole row is compared, so any rewrite on leaving that changes a field would show, such
    // as an end time of 09:30.
    const opened = await rowOf();
    vi.setSystemTime(Date.UTC(2026, 2, 1, 9, 30));
    await controller.leave();
    expect(await rowOf()).toEqual(opened);
    expect(controller.state).toBeNull();
    expect(socket().disposed).toBe(true);
  });

  it('a row that cannot be written is reported, never left unhandled', async () => {
    // Only writing is replaced, and each write rejects. The table object is the real one, because
    // the controller needs it to name where it writes.
    const broken = {
      localGames: db.localGames,
      into: () => ({ insertOrUpdate: () => Promise.reject(new Error('disk full')) }),
    } as unknown as VelDatabase;
    controller = build(broken);
    await openActive();
    socket().events.emit(wire({ status: 'COMPLETED', result: 'DRAW' }));
    await controller.leave();
    await settle();
    // One report for each write: at the opening, at the end of the game and on leaving, the last
    // with its own message. The game itself goes on and can be left in spite of the failures.
    expect(reports).toEqual([
      'the game could not be stored',
      'the game could not be stored',
      'the finished game could not be stored',
    ]);
  });
});

describe('game actions', () => {
  // Each row pairs an operation with the field its answer comes under. The names differ for
  // declining, which is sent as `RejectDraw`. The draw offer in the answer is only a visible mark
  // that the record was applied.
  it.each<[string, (c: OnlineGameController) => Promise<unknown>, string, string]>([
    ['resign', (c) => c.resign(), 'ResignGame', 'resignGame'],
    ['abort', (c) => c.abort(), 'AbortGame', 'abortGame'],
    ['offer a draw', (c) => c.offerDraw(), 'OfferDraw', 'offerDraw'],
    ['accept a draw', (c) => c.acceptDraw(), 'AcceptDraw', 'acceptDraw'],
    ['decline a draw', (c) => c.declineDraw(), 'RejectDraw', 'rejectDraw'],
    ['berserk', (c) => c.berserk(), 'Berserk', 'berserk'],
  ])('%s sends %s and applies its answer', async (_, action, name, field) => {
    await openActive();
    api.respond(name, () => ({ [field]: wire({ drawOfferBy: 'u-me' }) }));
    expect(await action(controller)).toBe('done');
    expect(api.last(name)).toMatchObject({ endpoint: LIVE, variables: { gameId: 'g1' } });
    expect(state().drawOfferBy).toBe('u-me');
  });

  it('changes nothing before the answer; a refusal shows the server’s message', async () => {
    await openActive();
    const before = state();
    const pending = controller.resign();
    // Unlike a move, an action is not shown ahead of the server. Until the answer comes the state
    // is the same object, and a refusal adds only its message while the game stays active.
    expect(controller.state).toBe(before);
    api.last('ResignGame').answer.reject(new ApiException('The game is already over'));
    expect(await pending).toBe('refused');
    expect(state().error).toBe('The game is already over');
    expect(state().status).toBe('ACTIVE');
  });

  it.each<[string, (c: OnlineGameController) => Promise<unknown>, string, string]>([
    ['resign', (c) => c.resign(), 'ResignGame', 'resignNotSent'],
    ['abort', (c) => c.abort(), 'AbortGame', 'abortNotSent'],
    ['offer a draw', (c) => c.offerDraw(), 'OfferDraw', 'actionNotSent'],
  ])('%s that cannot reach the server never counts as done', async (_, action, name, problem) => {
    await openActive();
    api.respond(name, () => new OfflineException());
    // 'offline' is kept apart from 'refused', and the state names a problem instead of a server
    // message, as there is none. Resigning and aborting have problems of their own; the draw offer
    // uses the general one.
    expect(await action(controller)).toBe('offline');
    expect(state()).toMatchObject({ problem, status: 'ACTIVE', error: null });
  });

  it('a phrase is sent by wire name and counts only when the server says true', async () => {
    await openActive();
    // Used up one per call. The text 'yes' is truthy but is not `true`, so it must not count as
    // sent. The last call below has no game any more and gives false as well.
    const answers: (JsonObject | Error)[] = [
      { sendChatPhrase: true },
      { sendChatPhrase: 'yes' },
      new OfflineException(),
    ];
    api.respond('SendChatPhrase', () => answers.shift() ?? {});
    expect(await controller.sendPhrase('WELL_PLAYED')).toBe(true);
    expect(api.last('SendChatPhrase').variables).toEqual({ gameId: 'g1', phrase: 'WELL_PLAYED' });
    expect(await controller.sendPhrase('WELL_PLAYED')).toBe(false);
    expect(await controller.sendPhrase('WELL_PLAYED')).toBe(false);
    await controller.leave();
    expect(await controller.sendPhrase('THANKS')).toBe(false);
  });

  it('forgetting a phrase clears it', async () => {
    await openActive();
    socket().events.emit(wire({ event: 'CHAT', chatUserId: 'u-them', chatPhrase: 'OOPS' }));
    controller.forgetPhrase();
    expect(state().heard).toBeNull();
  });

  it('a heard phrase goes 4 seconds after it arrived; a newer one gets its own 4 seconds', async () => {
    await openActive();
    const chat = (phrase: string) =>
      socket().events.emit(wire({ event: 'CHAT', chatUserId: 'u-them', chatPhrase: phrase }));
    chat('OOPS');
    await vi.advanceTimersByTimeAsync(3000);
    chat('THANKS');
    // The second phrase comes at 3,000 ms, so this reaches 6,999. The first phrase's time ran out
    // at 4,000 and must not have cleared the newer one, which goes at 7,000.
    await vi.advanceTimersByTimeAsync(3999);
    expect(state().heard?.phrase).toBe('THANKS');
    await vi.advanceTimersByTimeAsync(1);
    expect(state().heard).toBeNull();
  });
});
