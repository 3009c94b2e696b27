/*
 * Checks the verdict rules and the game loop of a playout at two levels. The first group calls
 * `adjudicatePlayout` directly with hand-made positions and counters, so each rule is tested
 * without playing a game. The second group plays short games through a `PlayoutController`,
 * answered by the real engine where the reply is forced or its choice does not matter, and by a
 * script or a held promise elsewhere. Engine answers arrive asynchronously, so a test waits for
 * the phase to leave `thinking` before it reads their effect or makes the next move.
 */
import { parseSquare } from 'chessops/util';
import { afterAll, describe, expect, it } from 'vitest';
import { EngineException, EngineFault } from '../../../chess/engine/engine-exception';
import { EngineService } from '../../../chess/engine/engine-service';
import { inProcessEngineWorker } from '../../../chess/engine/in-process-engine';
import {
  DrawPlayout,
  MateWithinPlayout,
  PlayoutSpec,
  type PlayoutTarget,
  WinPlayout,
} from '../../../chess/learn/drill-model';
import { LessonPosition } from '../../../chess/learn/lesson-position';
import { L10nText } from '../../../l10n/l10n-text';
import { deferred } from '../../../platform/deferred';
import {
  adjudicatePlayout,
  PlayoutController,
  type PlayoutEngine,
  playoutEngineFrom,
  repetitionKeyOf,
} from './playout-controller';

/**
 * `parseSquare` gives undefined for a name it cannot read and the cast hides that, so pass only
 * real square names.
 */
const sq = (name: string) => parseSquare(name) as number;
const parse = (fen: string) => {
  const p = LessonPosition.parse(fen);
  if (!p) throw new Error(`unreadable ${fen}`);
  return p;
};
const t = new L10nText('p', 'p');
/**
 * `fields` is spread last, so a caller can override any default. The cap of 60 plies is far above
 * the three plies the longest game below reaches, so it never decides one of them.
 */
const playoutSpec = (fen: string, target: PlayoutTarget, fields: Partial<PlayoutSpec> = {}) =>
  new PlayoutSpec({
    id: 't01-playout-test',
    title: t,
    brief: t,
    fen,
    side: 'white',
    target,
    engineLevel: 1,
    streak: 1,
    maxPlies: 60,
    ...fields,
  });

/**
 * One engine service is shared by the tests that use `realEngine`, and is disposed only after the
 * last test.
 */
const service = new EngineService({ spawn: inProcessEngineWorker() });
afterAll(() => service.dispose());
const realEngine = playoutEngineFrom(service);

/** Answers with the given moves in turn, as an engine that always plays its script. */
function scripted(...answers: string[]): PlayoutEngine {
  // Each call takes one answer off the list. Once it is empty the throw becomes a rejected
  // promise, which the controller treats as an engine failure; `scripted()` therefore fails on the
  // first request.
  return async () => {
    const next = answers.shift();
    if (next === undefined) throw new EngineException('no move', EngineFault.noMove);
    return next;
  };
}

/**
 * The constructor already starts the game, so the phase may be `thinking` on return when the
 * learner is not to move.
 */
function game(s: PlayoutSpec, engine: PlayoutEngine) {
  const controller = new PlayoutController(s, engine);
  // Only the first four characters are read, so a promotion piece cannot be given.
  const move = (uci: string) => controller.attempt(sq(uci.slice(0, 2)), sq(uci.slice(2, 4)));
  const idle = () =>
    expect.poll(() => controller.state.phase, { timeout: 10_000 }).not.toBe('thinking');
  return { controller, move, idle };
}

describe('adjudicatePlayout', () => {
  // Black is to move and mated, so White has won. The same position serves as the learner's loss
  // when `side` is black.
  const mated = 'R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1';
  const stalemate = 'k7/2Q5/1K6/8/8/8/8/8 b - - 0 1';
  const quiet = '6k1/5ppp/8/8/8/8/8/R5K1 b - - 0 1';
  const win = new WinPlayout();
  const draw = new DrawPlayout();
  const within2 = new MateWithinPlayout(2);

  // `moves` counts the learner's moves and `plies` those of both sides, each including the move
  // just judged; `want` holds the verdict, then the ending.
  interface Case {
    why: string;
    fen: string;
    target: PlayoutTarget;
    moves: number;
    plies?: number;
    side?: 'white' | 'black';
    want: [string, string];
  }

  // The rows also fix the order of the rules. Mate comes before the ply cap, so a mate on ply 60
  // of 60 passes. A mate on move 3 with a limit of 2 fails but still ends as `checkmate`, while a
  // quiet move 2 fails as `outOfMoves` although only 10 plies are played.
  it.each<Case>([
    {
      why: 'the learner mates (win)',
      fen: mated,
      target: win,
      moves: 5,
      want: ['passed', 'checkmate'],
    },
    {
      why: 'the learner mates (draw)',
      fen: mated,
      target: draw,
      moves: 5,
      want: ['passed', 'checkmate'],
    },
    {
      why: 'a mate on the second move',
      fen: mated,
      target: within2,
      moves: 2,
      want: ['passed', 'checkmate'],
    },
    {
      why: 'a mate on the third move',
      fen: mated,
      target: within2,
      moves: 3,
      want: ['failed', 'checkmate'],
    },
    {
      why: 'the learner is mated',
      fen: mated,
      target: draw,
      moves: 5,
      side: 'black',
      want: ['failed', 'checkmate'],
    },
    {
      why: 'stalemate (draw)',
      fen: stalemate,
      target: draw,
      moves: 5,
      want: ['passed', 'stalemate'],
    },
    {
      why: 'stalemate (win)',
      fen: stalemate,
      target: win,
      moves: 5,
      want: ['failed', 'stalemate'],
    },
    {
      why: 'bare kings',
      fen: '8/8/8/4k3/8/8/8/4K3 w - - 0 1',
      target: draw,
      moves: 5,
      want: ['passed', 'insufficientMaterial'],
    },
    {
      why: 'a halfmove clock of 100',
      fen: '6k1/8/8/8/8/8/8/R5K1 b - - 100 80',
      target: draw,
      moves: 5,
      want: ['passed', 'fiftyMove'],
    },
    {
      why: 'a quiet first move of a mate in two',
      fen: quiet,
      target: within2,
      moves: 1,
      want: ['pending', 'none'],
    },
    {
      why: 'a second move that does not mate',
      fen: quiet,
      target: within2,
      moves: 2,
      want: ['failed', 'outOfMoves'],
    },
    {
      why: 'the ply cap without mate (win)',
      fen: quiet,
      target: win,
      moves: 30,
      plies: 60,
      want: ['failed', 'outOfMoves'],
    },
    {
      why: 'the ply cap (draw)',
      fen: quiet,
      target: draw,
      moves: 30,
      plies: 60,
      want: ['passed', 'outOfMoves'],
    },
    {
      why: 'a mate on the capping ply',
      fen: mated,
      target: win,
      moves: 30,
      plies: 60,
      want: ['passed', 'checkmate'],
    },
  ])('$why', ({ fen, target, moves, want, plies = 10, side = 'white' }) => {
    const position = parse(fen);
    // The key list holds the position once, so no row can end by repetition.
    const outcome = adjudicatePlayout(
      60,
      plies,
      position,
      [repetitionKeyOf(position)],
      side,
      moves,
      target,
    );
    expect([outcome.verdict, outcome.ending]).toEqual(want);
  });

  it('counts a third repetition, at any move number, the start included', () => {
    // Only the two move counters differ between these positions. The key leaves them out, so n =
    // 0, 4 and 8 all give the same key.
    const at = (n: number) => parse(`6k1/5ppp/8/8/8/8/8/R5K1 b - - ${n} ${n + 1}`);
    const keys = [repetitionKeyOf(at(0)), repetitionKeyOf(at(4))];
    expect(adjudicatePlayout(60, 8, at(8), keys, 'white', 4, new DrawPlayout())).toMatchObject({
      verdict: 'pending',
    });
    // The list must already include the current position: two equal keys leave the game pending,
    // the third makes it a draw.
    keys.push(repetitionKeyOf(at(8)));
    expect(adjudicatePlayout(60, 8, at(8), keys, 'white', 4, new DrawPlayout())).toEqual({
      verdict: 'passed',
      ending: 'threefold',
    });
  });
});

describe('PlayoutController against the engine', () => {
  it('lets the engine move first when the learner is not to move', async () => {
    const { controller, idle } = game(
      playoutSpec('8/8/8/4k3/8/8/8/3QK3 b - - 0 1', new WinPlayout()),
      realEngine,
    );
    // The phase changes synchronously inside the constructor, before any answer can arrive.
    expect(controller.state.phase).toBe('thinking');
    expect(controller.state.interactive).toBe(false);
    await idle();
    expect(controller.state).toMatchObject({ phase: 'awaitingMove', plies: 1, learnerMoves: 0 });
    // Black has only a king, so this holds whichever move the engine picks.
    expect(controller.state.moves[0]).toMatch(/^K/);
    expect(controller.state.position.turn).toBe('white');
  });

  it.each([
    { second: 'a1a8', want: ['passed', 'checkmate'], pgn: '1. Rb7 Kg8 2. Ra8#' },
    { second: 'a1a2', want: ['failed', 'outOfMoves'], pgn: '1. Rb7 Kg8 2. Ra2' },
  ])(
    'adjudicates a mate in two after the engine’s forced reply ($second)',
    async ({ second, want, pgn }) => {
      // After Rb7 the rook covers the seventh rank, leaving Kg8 as Black's only move, so the real
      // engine's reply is certain.
      const fen = '7k/8/8/8/8/8/1R6/R5K1 w - - 0 1';
      const { controller, move, idle } = game(
        playoutSpec(fen, new MateWithinPlayout(2)),
        realEngine,
      );
      move('b2b7');
      await idle();
      expect(controller.state.lastMove).toEqual({ from: sq('h8'), to: sq('g8') });
      move(second);
      // No wait is needed: the learner's move is judged within the call, and a finished game does
      // not ask the engine.
      expect(controller.state.phase).toBe('finished');
      expect([controller.state.outcome.verdict, controller.state.outcome.ending]).toEqual(want);
      expect(controller.pgn).toBe(`[SetUp "1"]\n[FEN "${fen}"]\n\n${pgn}`);
      move('h1h2');
      expect(controller.state.plies).toBe(3);
    },
  );

  it.each([
    { why: 'an engine failure', engine: scripted() },
    { why: 'an engine move that is not legal', engine: scripted('a1a1') },
  ])('stops without a verdict after $why, and starts again', async ({ engine }) => {
    const fen = '4k3/8/8/8/8/8/8/R3K3 w - - 0 1';
    const { controller, move, idle } = game(playoutSpec(fen, new DrawPlayout()), engine);
    move('a1a7');
    await idle();
    // The learner's move stays on the board and the verdict stays pending, so an engine failure
    // counts as neither a pass nor a fail.
    expect(controller.state).toMatchObject({
      phase: 'finished',
      engineFailed: true,
      outcome: { verdict: 'pending', ending: 'none' },
      plies: 1,
    });
    expect(controller.state.interactive).toBe(false);
    // White, the learner, is to move at the start, so the restart needs no answer from the used-up
    // script.
    controller.restart();
    expect(controller.state).toMatchObject({
      phase: 'awaitingMove',
      plies: 0,
      moves: [],
      engineFailed: false,
    });
  });

  it('numbers the PGN from the FEN’s move and side, and ends after the headers without moves', async () => {
    const fen = '4k3/8/8/8/8/8/8/R3K3 b - - 0 40';
    const { controller, move, idle } = game(
      playoutSpec(fen, new DrawPlayout()),
      scripted('e8d7', 'd7c6'),
    );
    // The engine has not answered yet, so there are no moves and the blank line after the headers
    // is trimmed.
    expect(controller.pgn).toBe(`[SetUp "1"]\n[FEN "${fen}"]`);
    await idle();
    move('a1a8');
    await idle();
    // Black's first move takes `40...`; the number rises after each Black move, so White's rook
    // move is 41 and Kc6 needs no number.
    expect(controller.pgn).toBe(`[SetUp "1"]\n[FEN "${fen}"]\n\n40... Kd7 41. Ra8 Kc6`);
    expect(controller.state).toMatchObject({ plies: 3, learnerMoves: 1, phase: 'awaitingMove' });
  });

  it('plays from the standard start when the FEN does not parse, keeping the FEN text', () => {
    const { controller, move } = game(playoutSpec('not a fen', new WinPlayout()), scripted('e7e5'));
    move('e2e4');
    // The check runs before the scripted reply can be applied, so only the learner's move is
    // listed.
    expect(controller.state.moves).toEqual(['e4']);
    expect(controller.pgn.split('\n')[1]).toBe('[FEN "not a fen"]');
  });

  it('drops an engine answer that arrives after a restart', async () => {
    const answer = deferred<string>();
    const { controller, move } = game(
      playoutSpec('4k3/8/8/8/8/8/8/R3K3 w - - 0 1', new DrawPlayout()),
      () => answer.promise,
    );
    move('a1a7');
    controller.restart();
    // Kd8 is legal in the abandoned position, so only the raised generation keeps it from being
    // applied.
    answer.resolve('e8d8');
    // These waits let the controller's handler run first; without them the check would pass before
    // the late answer was even handled.
    await answer.promise;
    await Promise.resolve();
    expect(controller.state).toMatchObject({ phase: 'awaitingMove', plies: 0, moves: [] });
  });
});
