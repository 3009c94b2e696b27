/*
 * Tests GameController from the outside: a game is started, moves and engine answers are fed in,
 * fake time is moved by hand, and then the state, the stored rows and the reported failures are
 * read. The same fake serves as clock and as timers, so the time of day and the ticks advance
 * together. An engine move takes two steps in order: an answer to an open request, then enough
 * advanced time to outlast the thinking floor. Where pending promises must finish while the clock
 * stands still, the tests call settle instead of advancing.
 */
import { parseUci } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { EngineException } from '../../chess/engine/engine-exception';
import { GameController, resultCodeOf, thinkingFloorMs } from './game-controller';
import type { GameMode } from './play-state';
import { FakeEngine, FakeTime, MemoryGameStore, settle } from './play-testing.fake';
import { TimeControl } from './time-control';

/**
 * The random number is fixed per controller, so the engine's extra delay is known: 0 adds nothing,
 * and 0.999 adds floor(0.999 × 520) = 519 ms.
 */
function setUp(random = 0) {
  const time = new FakeTime();
  const engine = new FakeEngine();
  const store = new MemoryGameStore();
  const failures: unknown[] = [];
  const controller = new GameController({
    store,
    engine,
    clock: time,
    timers: time,
    random: () => random,
  });
  controller.storeFailures.subscribe({ next: (e) => failures.push(e) });
  /** A move in UCI, as the board would hand it over. */
  const move = async (uci: string) => {
    const m = parseUci(uci);
    // parseUci also reads piece drops such as P@e4, which have no from square; the check rejects
    // those along with unreadable text.
    if (!m || !('from' in m)) throw new Error(uci);
    await controller.play(m);
    await settle();
  };
  /** The engine's answer, once its thinking time is over. */
  const reply = async (uci: string) => {
    engine.answer(uci);
    // Two seconds outlast the delay even at level 8, where the floor of 780 ms plus at most 519 ms
    // gives 1299.
    await time.advance(2000);
  };
  return { time, engine, store, controller, failures, move, reply };
}

/**
 * Leaving out the time gives a game without clocks, and leaving out the FEN gives the standard
 * start.
 */
const local = (c: GameController, time?: string, fen?: string) =>
  c.start('white', 'local', time ? TimeControl.byId(time) : null, { startFen: fen });

describe('the end of a game', () => {
  // biome-ignore format: one case per line
  it.each<[string, string | undefined, string[], string, string]>([
    ['checkmate', undefined, ['f2f3', 'e7e5', 'g2g4', 'd8h4'], 'checkmate', 'BLACK_WIN'],
    ['stalemate', '7k/8/6K1/8/8/8/8/5Q2 w - - 0 1', ['f1f7'], 'stalemate', 'DRAW'],
    ['bare kings', '8/8/8/3k4/8/3p4/3K4/8 w - - 0 1', ['d2d3'], 'insufficientMaterial', 'DRAW'],
  ])('%s ends the game and is stored with its result', async (_, fen, moves, reason, result) => {
    // In the stalemate case the queen on f7 covers g7, g8 and h7 but does not attack the king on
    // h8. In the bare-kings case White's king takes the last pawn on d3.
    const { controller, store, move } = setUp();
    await local(controller, '5+0', fen);
    for (const m of moves) await move(m);
    const s = controller.state;
    // The game began at 5+0, so an undefined tickingSince shows that the end stopped the clock,
    // and an undefined side shows that the board no longer takes moves.
    expect([s.endReason, controller.resultCode, s.tickingSince, s.interactableSide]).toEqual([
      reason,
      result,
      undefined,
      undefined,
    ]);
    const row = store.only();
    expect([row.result, row.endedAt instanceof Date, row.plyCount]).toEqual([
      result,
      true,
      moves.length,
    ]);
  });

  // Running out of time loses only if the opponent has material to mate with. White's flag against
  // a lone king is therefore a draw, while Black's flag against a queen is a loss.
  it.each([
    ['White flags while Black has a lone king: a draw', 'white', 'DRAW'],
    ['Black flags while White has a queen: a loss', 'black', 'WHITE_WIN'],
  ])('%s', async (_, flagged, result) => {
    const { controller, time, move } = setUp();
    await local(controller, '1+0', '4k3/8/8/8/8/8/8/4K2Q w - - 0 1');
    await move('e1d2');
    await move('e8d7');
    // After two plies White is on the clock. One more White move passes the turn to Black, so the
    // same 61 seconds flag the other side.
    if (flagged === 'black') await move('d2e3');
    await time.advance(61_000);
    const s = controller.state;
    expect([s.endReason, controller.resultCode]).toEqual(['timeout', result]);
    // The clock is overdrawn by a second, 61 spent out of 60, and the remaining time still reads 0
    // rather than a negative number.
    expect(s.remainingFor(flagged === 'white' ? 'white' : 'black', time.now())).toBe(0);
    expect(time.runningPeriods).toEqual([]);
  });

  it('scores a resignation as the member’s loss, even while the engine thinks', async () => {
    const { controller, engine, store, move } = setUp();
    await controller.start('black', 'engine', null, { level: 2 });
    await settle();
    engine.answer('e2e4');
    // No time passes here, so the answer has arrived but is still held back by the thinking floor,
    // and the ply count stays 0.
    await settle();
    expect(controller.state.plyCount).toBe(0);
    controller.resign();
    await settle();
    expect([controller.state.endReason, controller.resultCode, store.only().result]).toEqual([
      'resignation',
      'WHITE_WIN',
      'WHITE_WIN',
    ]);
    await move('e7e5');
    expect(controller.state.plyCount).toBe(0);
  });

  it('resigns a same-phone game for the side to move and refuses a second end', async () => {
    const { controller, move } = setUp();
    await local(controller);
    await move('e2e4');
    // After e2e4 it is Black's turn, so the first call resigns for Black and White wins; the
    // second call leaves that result as it is.
    controller.resign();
    controller.resign();
    expect(controller.resultCode).toBe('WHITE_WIN');
  });

  it('does not end on fifty quiet moves or on a threefold repetition', async () => {
    const { controller, move } = setUp();
    // The half-move counter starts at 99, so a1a2 already brings it to 100. Playing the four-ply
    // shuffle twice also brings the first position onto the board a third time.
    await local(controller, undefined, '4k3/8/8/8/8/8/8/R3K3 w - - 99 80');
    for (const m of ['a1a2', 'e8d8', 'a2a1', 'd8e8', 'a1a2', 'e8d8', 'a2a1', 'd8e8']) await move(m);
    expect(controller.state.endReason).toBeUndefined();
  });

  it('reads every end reason into a result', () => {
    const { controller } = setUp();
    const base = controller.state;
    const cases = [
      ['threefold', 'DRAW'],
      ['fiftyMove', 'DRAW'],
      ['drawAgreed', 'DRAW'],
      ['checkmate', 'BLACK_WIN'],
    ] as const;
    // The states are built directly because play does not stop on repetition or quiet moves.
    // Checkmate counts against the side to move, which is White in this fresh state, hence
    // BLACK_WIN.
    for (const [reason, result] of cases) {
      const ended = new (base.constructor as typeof import('./play-state').PlayState)({
        ...base,
        endReason: reason,
      });
      expect(resultCodeOf(ended)).toBe(result);
    }
  });
});

describe('clocks', () => {
  it('adds the increment on the first move of each side and runs only the side to move', async () => {
    const { controller, time, move } = setUp();
    await local(controller, '3+2');
    expect(controller.state.tickingSince).toBeUndefined();
    // No clock runs before the first move, so these five seconds cost nothing: White ends on
    // 180,000 + 2,000 = 182,000 ms.
    await time.advance(5000);
    await move('e2e4');
    expect(controller.remainingFor('white')).toBe(182_000);
    await time.advance(4000);
    expect(controller.remainingFor('black')).toBe(176_000);
    // Black has used 4,000 of 180,000 ms and gains the increment on moving: 176,000 + 2,000 =
    // 178,000. White's time stands still meanwhile.
    await move('e7e5');
    expect([controller.remainingFor('white'), controller.remainingFor('black')]).toEqual([
      182_000, 178_000,
    ]);
  });

  it('gives the increment alone to a move made at zero before the flag falls', async () => {
    const { controller, time, move } = setUp();
    await local(controller, '1+3');
    await move('e2e4');
    await move('e7e5');
    // The jump moves the time on without a tick noticing the flag. White had 60 + 3 = 63 seconds,
    // so the 70 overdraw the clock; the move counts that as zero and adds 3,000 ms.
    time.jump(70_000);
    expect(controller.state.endReason).toBeUndefined();
    await move('g1f3');
    expect([controller.state.whiteTime, controller.state.endReason]).toEqual([3000, undefined]);
  });

  it('ticks every 250 ms, then every 90 ms under ten seconds', async () => {
    const { controller, time, move } = setUp();
    await local(controller, '1+0');
    await move('e2e4');
    expect(time.runningPeriods).toEqual([250]);
    // Black's 60,000 ms drop to 9,500, below the ten-second mark, so the tick quickens. The next
    // move hands the turn to White, who has a full minute, and the slower tick returns.
    await time.advance(50_500);
    expect(time.runningPeriods).toEqual([90]);
    await move('e7e5');
    expect(time.runningPeriods).toEqual([250]);
  });

  it('republishes the state on each tick so the clocks redraw', async () => {
    const { controller, time, move } = setUp();
    await local(controller, '5+0');
    await move('e2e4');
    const seen: number[] = [];
    controller.changes.subscribe({ next: () => seen.push(time.now()) });
    await time.advance(1000);
    // One second at a tick every 250 ms gives four emissions; subscribing adds none of its own.
    expect(seen.length).toBe(4);
  });

  it('keeps the clock running while earlier plies are looked at', async () => {
    const { controller, time, move } = setUp();
    await local(controller, '5+0');
    await move('e2e4');
    // Looking back changes only what is shown. Black's clock still loses the three seconds,
    // 300,000 − 3,000, while the board takes no move from an earlier ply.
    controller.goToStart();
    await time.advance(3000);
    expect(controller.remainingFor('black')).toBe(297_000);
    expect(controller.state.interactableSide).toBeUndefined();
  });

  it('lets the engine’s clock run while it thinks, but not on its opening move', async () => {
    const { controller, time, engine, move } = setUp();
    await controller.start('black', 'engine', TimeControl.byId('3+2'), { level: 1 });
    // The engine's thinking before the opening move is free, so White has the full three minutes
    // plus the increment afterwards.
    await time.advance(800);
    engine.answer('e2e4');
    await time.advance(1000);
    expect(controller.remainingFor('white')).toBe(182_000);
    await move('e7e5');
    // By 1,500 ms the thinking floor has passed, so the answer is played as it arrives and the
    // following second falls on Black's clock. White is left with 182,000 − 1,500 + 2,000 =
    // 182,500 ms.
    await time.advance(1500);
    engine.answer('g1f3');
    await time.advance(1000);
    expect(controller.remainingFor('white')).toBe(182_000 - 1500 + 2000);
  });
});

describe('take-back', () => {
  it('takes back one ply on a shared phone with both clocks as they were', async () => {
    const { controller, time, move, store } = setUp();
    await local(controller, '5+0');
    await move('e2e4');
    await time.advance(7000);
    await move('e7e5');
    await time.advance(2000);
    // Taking back e7e5 makes it Black's turn again with the time Black had before that move, so
    // the seven seconds spent on it are returned, as are White's two.
    controller.takeBack();
    await settle();
    const s = controller.state;
    expect([s.plyCount, s.position.turn, s.whiteTime, s.blackTime]).toEqual([
      1,
      'black',
      300_000,
      300_000,
    ]);
    // Black's turn is timed afresh from the moment of the take-back, not from when it first began.
    expect(s.tickingSince).toBe(time.now());
    expect(store.only().plyCount).toBe(1);
  });

  it('takes back two plies against the engine and lets no clock run at the start', async () => {
    const { controller, move, reply } = setUp();
    await controller.start('white', 'engine', TimeControl.byId('5+0'), { level: 1 });
    await move('e2e4');
    await reply('e7e5');
    expect(controller.state.plyCount).toBe(2);
    // Against the engine the reply and the member's move go together, so that it is the member's
    // turn again. With no plies left the game is back before its first move, where no clock runs.
    controller.takeBack();
    const s = controller.state;
    expect([s.plyCount, s.whiteTime, s.tickingSince, s.lastMove]).toEqual([
      0,
      300_000,
      undefined,
      undefined,
    ]);
  });

  it('refuses a take-back of the engine’s lone opening move', async () => {
    const { controller, engine, time } = setUp();
    await controller.start('black', 'engine', null, { level: 1 });
    engine.answer('e2e4');
    await time.advance(2000);
    // The only ply is the engine's own, so there is no move of the member's to undo.
    expect(controller.state.canTakeBack).toBe(false);
    controller.takeBack();
    expect(controller.state.plyCount).toBe(1);
  });

  it('while the engine thinks, takes back its previous reply and lets it search again', async () => {
    const { controller, engine, move, reply } = setUp();
    await controller.start('white', 'engine', null, { level: 1 });
    await move('e2e4');
    await reply('e7e5');
    await move('g1f3');
    expect(controller.state.thinking).toBe(true);
    // Three plies are down and the engine is searching. Both g1f3 and the earlier reply e7e5 are
    // undone, which leaves Black to move after e2e4, so a third request follows those for e2e4 and
    // g1f3.
    controller.takeBack();
    await settle();
    expect(controller.state.plyCount).toBe(1);
    expect(controller.state.thinking).toBe(true);
    expect(engine.requests.length).toBe(3);
  });

  it('resumes a finished game and clears its stored result', async () => {
    const { controller, move, store } = setUp();
    await local(controller);
    for (const m of ['f2f3', 'e7e5', 'g2g4', 'd8h4']) await move(m);
    expect(store.only().result).toBe('BLACK_WIN');
    // Taking back the mating move reopens the game, so the stored row must lose both its result
    // and its end time, or it would still read as finished.
    controller.takeBack();
    await settle();
    expect(controller.state.endReason).toBeUndefined();
    expect([store.only().result, store.only().endedAt]).toEqual([null, null]);
  });

  it('returns to a famous start position, not the standard one', async () => {
    const fen = 'r1bqkbnr/pppp1ppp/2n5/4p3/2B1P3/5Q2/PPPP1PPP/RNB1K1NR w KQkq - 2 3';
    const { controller, move } = setUp();
    await local(controller, '3+0', fen);
    await move('f3f7');
    controller.takeBack();
    // Square 21 is f3, where this position has White's queen and the standard start has nothing.
    expect(controller.state.position.board.get(21)?.role).toBe('queen');
    expect(controller.state.tickingSince).toBeUndefined();
  });
});

describe('looking at earlier plies', () => {
  // A number stands for a call to goToPly; the names are controller methods called without
  // arguments.
  type Step = 'stepBack' | 'stepForward' | 'goToStart' | 'goLive' | number;
  it.each<[string, Step[], number | undefined]>([
    ['goToPly(-3) shows the start', [-3], 0],
    ['goToPly(9) is the live board', [9], undefined],
    ['goToPly(3) is live', [3], undefined],
    ['stepBack from live', ['stepBack'], 2],
    ['stepBack twice', ['stepBack', 'stepBack'], 1],
    ['stepForward from the last earlier ply', ['stepBack', 'stepForward'], undefined],
    ['goToStart, then stepForward', ['goToStart', 'stepForward'], 1],
    ['goLive', ['goToStart', 'goLive'], undefined],
  ])('%s', async (_, steps, viewing) => {
    // Three plies are played, so ply 3 is the live board. The live view is held as an undefined
    // viewingPly, which is why reaching or passing ply 3 expects undefined rather than 3.
    const { controller, move } = setUp();
    await local(controller);
    for (const m of ['e2e4', 'e7e5', 'g1f3']) await move(m);
    for (const step of steps) {
      if (typeof step === 'number') controller.goToPly(step);
      else controller[step]();
    }
    const s = controller.state;
    expect(s.viewingPly).toBe(viewing);
    if (viewing !== undefined) {
      // Each history entry holds the position before its move. The board at ply 2 is therefore
      // history[2].position, and the move that led to it is history[1].move.
      expect(s.shownPosition).toBe(s.history[viewing].position);
      expect(s.shownLastMove).toEqual(viewing === 0 ? undefined : s.history[viewing - 1].move);
    }
  });

  it('returns to the live board on any new move', async () => {
    const { controller, move, reply } = setUp();
    await controller.start('white', 'engine', null, { level: 1 });
    await move('e2e4');
    // The member looks back while the engine's answer is still open; the reply, though not the
    // member's own move, also brings the live board back.
    controller.goToStart();
    await reply('e7e5');
    expect(controller.state.viewingPly).toBeUndefined();
  });
});

describe('the engine’s turn', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('plays no sooner than its level %s allows', async (level) => {
    for (const random of [0, 0.999]) {
      const { controller, engine, time } = setUp(random);
      await controller.start('black', 'engine', null, { level });
      // The answer comes in after 300 ms, but the floor is counted from the request, so only the
      // rest of it remains to be waited out.
      await time.advance(300);
      engine.answer('e2e4');
      // At level 8 with 0.999 this is 780 + 519 = 1,299 ms. The move must be absent one
      // millisecond before that and present exactly on it.
      const floor = thinkingFloorMs(level) + Math.floor(random * 520);
      await time.advance(floor - 300 - 1);
      expect(controller.state.plyCount).toBe(0);
      await time.advance(1);
      expect(controller.state.plyCount).toBe(1);
    }
    expect(thinkingFloorMs(8)).toBe(780);
  });

  it('asks with the live FEN, every earlier FEN and the level', async () => {
    const { controller, engine, move } = setUp();
    await controller.start('white', 'engine', null, { level: 6 });
    await move('e2e4');
    const request = engine.last;
    expect(request.fen).toBe('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1');
    // The history leaves out the live position, which is sent separately as fen, so after one ply
    // it holds just the start.
    expect(request.history).toEqual(['rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1']);
    expect(request.options.level).toBe(6);
  });

  it.each<[string, (e: FakeEngine) => void, string]>([
    ['an illegal answer', (e) => e.answer('e2e5'), 'illegalMove'],
    ['an answer that is not UCI', (e) => e.answer('Nf6'), 'illegalMove'],
    ['a timeout', (e) => e.fail(new EngineException('slow', 'timedOut')), 'timedOut'],
    ['any other failure', (e) => e.fail(new Error('boom')), 'internal'],
  ])('turns %s into a fault, and a retry asks again', async (_, answer, fault) => {
    const { controller, engine, move, reply, time } = setUp();
    await controller.start('white', 'engine', null, { level: 1 });
    await move('e2e4');
    answer(engine);
    await time.advance(2000);
    expect([controller.state.engineFault, controller.state.thinking]).toEqual([fault, false]);
    // A fault costs the member nothing: the move already made stays on the board and only the
    // engine's reply is still due.
    expect(controller.state.plyCount).toBe(1);
    // The retry clears the fault at once, before any answer. Its promise is awaited only after the
    // reply has been supplied.
    const retry = controller.retryEngine();
    expect(controller.state.engineFault).toBeUndefined();
    await reply('e7e5');
    await retry;
    expect(controller.state.plyCount).toBe(2);
  });

  it('plays castling and promotion answered in UCI', async () => {
    const { controller, move, reply } = setUp();
    await controller.start('white', 'engine', null, {
      level: 1,
      startFen: 'r3k3/7P/8/8/8/8/8/4K3 w q - 0 1',
    });
    // The trailing n asks for a knight. A queen on h8 would check the king along the eighth rank
    // and rule out the castling that follows.
    await move('h7h8n');
    expect(controller.state.history[0].san).toBe('h8=N');
    await reply('e8c8');
    expect(controller.state.history[1].san).toBe('O-O-O');
    // Castling is recorded as the king's own move, e8 (60) to c8 (58), not as king takes rook.
    expect(controller.state.lastMove).toEqual({ from: 60, to: 58 });
  });
});

describe('late answers and taps', () => {
  // biome-ignore format: one case per line
  it.each<[string, (c: GameController) => Promise<unknown> | unknown]>([
    ['newGame', (c) => c.newGame()],
    ['a resignation', (c) => c.resign()],
    ['a take-back', (c) => c.takeBack()],
    ['a new start', (c) => c.start('white', 'engine', null, { level: 1 })],
  ])('drops an engine answer that arrives after %s', async (_, act) => {
    const { controller, engine, move, reply } = setUp();
    await controller.start('white', 'engine', null, { level: 1 });
    await move('e2e4');
    await reply('e7e5');
    await move('g1f3');
    // The number of requests is noted before acting, because a take-back makes the engine search
    // again; the old request can then be answered by its index instead of the newest one.
    const asked = engine.requests.length;
    await act(controller);
    engine.requests[asked - 1].reply.resolve({ uci: 'b8c6' });
    await settle();
    const sans = controller.state.history.map((h) => h.san);
    expect(sans).not.toContain('Nc6');
  });

  it('drops an answer after a flag fall', async () => {
    const { controller, engine, time, move } = setUp();
    await controller.start('white', 'engine', TimeControl.byId('1+0'), { level: 1 });
    await move('e2e4');
    // The engine plays Black and is on the clock, so its minute runs out with the request still
    // open, and the answer then meets a finished game.
    await time.advance(61_000);
    expect(controller.state.endReason).toBe('timeout');
    engine.answer('e7e5');
    await time.advance(2000);
    expect(controller.state.plyCount).toBe(1);
    expect(controller.resultCode).toBe('WHITE_WIN');
  });

  it('drops an answer that was waiting out its thinking time when the game was left', async () => {
    const { controller, engine, time, move } = setUp();
    await controller.start('white', 'engine', null, { level: 8 });
    await move('e2e4');
    engine.answer('e7e5');
    // Only 100 ms of level 8's 780 have passed, so the answer is in hand but unplayed when the
    // game is left. The later two seconds would have released it.
    await time.advance(100);
    await controller.newGame();
    await time.advance(2000);
    expect(controller.state.id).toBeUndefined();
    expect(controller.state.plyCount).toBe(0);
  });

  // biome-ignore format: one case per line
  it.each<[string, (c: GameController, move: (uci: string) => Promise<void>) => unknown]>([
    ['a board tap', (_, move) => move('e7e5')],
    ['a take-back', (c) => c.takeBack()],
    ['a resignation', (c) => c.resign()],
  ])('refuses %s while the game on display is being closed out', async (_, act) => {
    const { controller, store, move } = setUp();
    await local(controller, '5+0');
    await move('e2e4');
    // This does nothing until closeOut is called and puts the promise's resolver here. Until
    // release runs, start stays halfway, with the old game still on display.
    let release = () => {};
    store.closeOut = () => new Promise<void>((resolve) => (release = resolve));
    const leaving = controller.start('black', 'engine', null, { level: 2 });
    await act(controller, move);
    await settle();
    expect(controller.state.plyCount).toBe(1);
    expect(controller.state.isOver).toBe(false);
    // The clock stops as soon as the game starts to be closed out, before the store has finished,
    // so no flag can fall in between.
    expect(controller.state.tickingSince).toBeUndefined();
    release();
    await leaving;
    // The new game begins all the same.
    expect([controller.state.mode, controller.state.plyCount]).toEqual(['engine', 0]);
  });

  it('asks the engine nothing for a retry while the game is being closed out', async () => {
    const { controller, engine, store, move } = setUp();
    await controller.start('white', 'engine', null, { level: 1 });
    await move('e2e4');
    engine.fail(new EngineException('slow', 'timedOut'));
    await settle();
    expect(controller.state.engineFault).toBe('timedOut');
    let release = () => {};
    store.closeOut = () => new Promise<void>((resolve) => (release = resolve));
    const leaving = controller.start('white', 'local');
    void controller.retryEngine();
    release();
    await leaving;
    // The one request is the original one for e2e4; the retry made during the close-out added
    // none.
    expect(engine.requests.length).toBe(1);
    expect(controller.state.mode).toBe<GameMode>('local');
  });

  it('lets a new game started during a write run on its own', async () => {
    const { controller, store, engine, move } = setUp();
    await controller.start('white', 'engine', null, { level: 1 });
    let release = () => {};
    const save = store.save.bind(store);
    // The write waits for release and only then calls the real save, which is bound because it
    // runs here as a plain function.
    store.save = (row) => new Promise<void>((resolve) => (release = resolve)).then(() => save(row));
    const playing = move('e2e4');
    // Putting the real save back at once leaves only the write begun by e2e4 waiting, so the new
    // game's own save is not held up.
    store.save = save;
    await controller.start('black', 'local');
    release();
    await playing;
    // When the held write finishes, the game it belonged to is no longer on display, so the engine
    // must not be asked about it.
    expect(engine.requests.length).toBe(0);
    expect(controller.state.mode).toBe<GameMode>('local');
    expect(controller.state.plyCount).toBe(0);
  });
});

describe('failed writes', () => {
  it('never stall the game: the end, the clock and the engine go on, and are reported', async () => {
    const { controller, store, failures, move, reply, time } = setUp();
    await controller.start('white', 'engine', TimeControl.byId('5+0'), { level: 1 });
    // This is set after the start, so the new game's row is stored and the failures begin with the
    // first move.
    store.failing = new Error('disk full');
    await move('e2e4');
    expect(time.runningPeriods).toEqual([250]);
    await reply('e7e5');
    expect(controller.state.plyCount).toBe(2);
    controller.resign();
    await settle();
    expect(controller.state.endReason).toBe('resignation');
    // Two plies and a resignation each have something to store, so at least three failures are
    // expected; the exact number is left open.
    expect(failures.length).toBeGreaterThanOrEqual(3);
    expect(failures[0]).toBe(store.failing);
  });
});

describe('starting, leaving and warming up', () => {
  it('starts from an unreadable FEN as the standard game, without the slug', async () => {
    const { controller, store } = setUp();
    // The slug is dropped along with the FEN, since it would otherwise label the standard position
    // with another one's name.
    await controller.start('white', 'engine', null, { startFen: 'nonsense', positionSlug: 'x' });
    const s = controller.state;
    expect([s.startFen, s.positionSlug, s.id?.startsWith('g')]).toEqual([
      'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
      undefined,
      true,
    ]);
    expect(store.only().id).toBe(s.id);
  });

  it('lets the engine open at once with White, with no clock running', async () => {
    const { controller, engine } = setUp();
    await controller.start('black', 'engine', TimeControl.byId('3+2'), { level: 4 });
    // The start resolves while the engine's request is still unanswered, so starting does not wait
    // for the opening move.
    expect([engine.requests.length, controller.state.thinking]).toEqual([1, true]);
    expect(controller.state.tickingSince).toBeUndefined();
  });

  it('deletes a game left without moves and keeps one left with moves', async () => {
    const { controller, store, move } = setUp();
    await local(controller);
    await controller.start('white', 'local');
    // The first game had no moves, so its row is removed when the second starts, leaving one row
    // instead of two.
    expect(store.rows.size).toBe(1);
    await move('e2e4');
    await move('e7e5');
    await controller.newGame();
    const row = store.only();
    // A game left midway gets an end time but no result, which sets it apart from a game that was
    // decided.
    expect([row.endedAt instanceof Date, row.result, row.plyCount]).toEqual([true, null, 2]);
  });

  it('keeps mode, level, clock and colour for the new-game pane', async () => {
    const { controller } = setUp();
    await controller.start('black', 'engine', TimeControl.byId('3+2'), { level: 5 });
    // Only the game itself goes, shown by the missing id. The choices remain, and the board still
    // faces the colour last played.
    await controller.newGame();
    const s = controller.state;
    expect([s.id, s.mode, s.level, s.time?.id, s.colour, s.orientation]).toEqual([
      undefined,
      'engine',
      5,
      '3+2',
      'black',
      'black',
    ]);
  });

  it('gives every game its own id, even two started in the same millisecond', async () => {
    const { controller } = setUp();
    await local(controller);
    const first = controller.state.id;
    // The fake time has not moved since the first start, so an id made from the time alone would
    // repeat here.
    await local(controller);
    expect(controller.state.id).not.toBe(first);
  });

  it('flips the board and nothing else', async () => {
    const { controller } = setUp();
    await local(controller);
    const before = controller.state;
    controller.flip();
    expect(controller.state.orientation).toBe('black');
    // The position is compared by identity: flipping must carry over the same object, not an equal
    // copy.
    expect(controller.state.position).toBe(before.position);
  });

  it('warms the engine once and ignores a failure to start', async () => {
    const { controller, engine } = setUp();
    engine.readyFailure = new EngineException('no worker', 'cannotStart');
    // A failed start is swallowed but not remembered as done, so the second call tries again. The
    // third finds the engine warm and skips it, which makes two attempts in all.
    await controller.warmUp();
    engine.readyFailure = undefined;
    await controller.warmUp();
    await controller.warmUp();
    expect(engine.readyCalls).toBe(2);
  });
});

describe('a change of member', () => {
  it('drops the game on display without a write, and a late answer finds nothing', async () => {
    const { controller, store, engine, move } = setUp();
    await controller.start('white', 'engine', TimeControl.byId('5+0'), { level: 1 });
    await move('e2e4');
    // The count is taken after e2e4 has been stored, so that any write made by forget, be it a
    // deletion or a close-out, would show as a difference.
    const writes = store.writes;
    controller.forget();
    engine.answer('e7e5');
    await settle();
    expect([controller.state.id, controller.state.plyCount, store.writes]).toEqual([
      undefined,
      0,
      writes,
    ]);
  });
});
