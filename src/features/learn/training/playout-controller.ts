import { makeSan } from 'chessops/san';
import type { Color, Square } from 'chessops/types';
import { engineServiceProvider } from '../../../app/board-providers';
import { EngineOptions } from '../../../chess/engine/engine-options';
import type { EngineService } from '../../../chess/engine/engine-service';
import { uciMove } from '../../../chess/learn/drill-engine';
import type { PlayoutSpec, PlayoutTarget } from '../../../chess/learn/drill-model';
import type { SquarePair } from '../../../chess/learn/lesson-engine';
import { type LessonPlay, LessonPosition } from '../../../chess/learn/lesson-position';
import { StateNotifier } from '../../../design/state-notifier';
import { family, provider } from '../../../platform/providers';

export type PlayoutPhase = 'awaitingMove' | 'thinking' | 'finished';
export type PlayoutVerdict = 'pending' | 'passed' | 'failed';
export type PlayoutEnding =
  | 'none'
  | 'checkmate'
  | 'stalemate'
  | 'insufficientMaterial'
  | 'fiftyMove'
  | 'threefold'
  | 'outOfMoves';

export interface PlayoutOutcome {
  readonly verdict: PlayoutVerdict;
  readonly ending: PlayoutEnding;
}

const PENDING: PlayoutOutcome = Object.freeze({ verdict: 'pending', ending: 'none' });

interface PlayoutFields {
  readonly playoutId: string;
  readonly phase: PlayoutPhase;
  readonly position: LessonPosition;
  /** The position before the last move, from which the board animates it. */
  readonly replayFrom: LessonPosition | null;
  /** The learner's colour. */
  readonly side: Color;
  readonly lastMove: SquarePair | null;
  readonly outcome: PlayoutOutcome;
  readonly learnerMoves: number;
  readonly plies: number;
  /** The moves played in SAN, oldest first. */
  readonly moves: readonly string[];
  /** The engine gave no playable answer: the game stopped without a verdict. */
  readonly engineFailed: boolean;
}

export class PlayoutState implements PlayoutFields {
  readonly playoutId!: string;
  readonly phase!: PlayoutPhase;
  readonly position!: LessonPosition;
  readonly replayFrom!: LessonPosition | null;
  readonly side!: Color;
  readonly lastMove!: SquarePair | null;
  readonly outcome!: PlayoutOutcome;
  readonly learnerMoves!: number;
  readonly plies!: number;
  readonly moves!: readonly string[];
  readonly engineFailed!: boolean;

  constructor(fields: PlayoutFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The board takes the learner's move. */
  get interactive(): boolean {
    return (
      this.phase === 'awaitingMove' && this.outcome.verdict === 'pending' && !this.engineFailed
    );
  }
}

/** The engine's move in UCI for a FEN, given the game's FENs so far (the current one last). */
export type PlayoutEngine = (
  fen: string,
  history: readonly string[],
  options: EngineOptions,
) => Promise<string>;

/** The playout engine over the app's engine service, which takes only the earlier positions. */
export function playoutEngineFrom(service: EngineService): PlayoutEngine {
  return async (fen, history, options) => {
    const earlier = history.at(-1) === fen ? history.slice(0, -1) : history;
    return (await service.bestMove(fen, earlier, options)).uci;
  };
}

/** Placement, side to move, castling and en passant: positions at any move number repeat. */
export function repetitionKeyOf(position: LessonPosition): string {
  return position.fen.split(' ').slice(0, 4).join(' ');
}

function drawEnding(position: LessonPosition, keys: readonly string[]): PlayoutEnding | null {
  const pos = position.position;
  if (pos.isStalemate()) return 'stalemate';
  if (pos.isInsufficientMaterial()) return 'insufficientMaterial';
  if (pos.halfmoves >= 100) return 'fiftyMove';
  const key = repetitionKeyOf(position);
  if (keys.filter((k) => k === key).length >= 3) return 'threefold';
  return null;
}

/** The verdict after a ply of either side. */
export function adjudicatePlayout(
  maxPlies: number,
  plies: number,
  position: LessonPosition,
  repetitionKeys: readonly string[],
  learnerSide: Color,
  learnerMoves: number,
  target: PlayoutTarget,
): PlayoutOutcome {
  const outcome = (passed: boolean, ending: PlayoutEnding): PlayoutOutcome => ({
    verdict: passed ? 'passed' : 'failed',
    ending,
  });
  if (position.isCheckmate) {
    const learnerWon = position.turn !== learnerSide;
    const inTime = target.kind !== 'mateWithin' || learnerMoves <= target.moves;
    return outcome(learnerWon && inTime, 'checkmate');
  }
  const draw = drawEnding(position, repetitionKeys);
  if (draw) return outcome(target.kind === 'draw', draw);
  if (plies < maxPlies) {
    if (target.kind === 'mateWithin' && learnerMoves >= target.moves)
      return outcome(false, 'outOfMoves');
    return PENDING;
  }
  return outcome(target.kind === 'draw', 'outOfMoves');
}

/**
 * One playout against the engine: the learner's moves and the engine's replies alternate, and
 * every ply is adjudicated. Nothing is written here; the exam session records the verdict.
 */
export class PlayoutController extends StateNotifier<PlayoutState> {
  private readonly options: EngineOptions;
  private readonly start: LessonPosition;
  private keys: string[] = [];
  private fens: string[] = [];
  /** Raised by every restart and by dispose, so a late engine answer is dropped. */
  private generation = 0;

  constructor(
    private readonly playoutSpec: PlayoutSpec,
    private readonly engine: PlayoutEngine,
  ) {
    const start = LessonPosition.parse(playoutSpec.fen) ?? standardStart();
    super(initialState(playoutSpec, start));
    this.start = start;
    this.options = EngineOptions.forLevel(playoutSpec.engineLevel);
    this.restart();
  }

  attempt(from: Square, to: Square): void {
    if (!this.state.interactive) return;
    const play = this.state.position.play({ from, to });
    if (!play) return;
    this.apply(play, true);
    if (this.state.phase !== 'finished') this.askEngine();
  }

  /** The start position again, at any time. */
  restart(): void {
    this.generation += 1;
    this.keys = [repetitionKeyOf(this.start)];
    this.fens = [this.start.fen];
    this.state = initialState(this.playoutSpec, this.start);
    if (this.start.turn !== this.playoutSpec.side) this.askEngine();
  }

  /** Drops any engine answer still to come. */
  dispose(): void {
    this.generation += 1;
  }

  /** The game so far as PGN: SetUp and FEN headers, then the numbered moves. */
  get pgn(): string {
    let number = this.start.position.fullmoves;
    let white = this.start.turn === 'white';
    let text = '';
    const moves = this.state.moves;
    if (!white && moves.length > 0) text += `${number}... `;
    for (const san of moves) {
      if (white) text += `${number}. `;
      text += `${san} `;
      if (!white) number += 1;
      white = !white;
    }
    return `[SetUp "1"]\n[FEN "${this.playoutSpec.fen}"]\n\n${text}`.trim();
  }

  private askEngine(): void {
    const generation = this.generation;
    const position = this.state.position;
    this.state = new PlayoutState({ ...this.state, phase: 'thinking' });
    const failed = () => {
      if (generation !== this.generation) return;
      this.state = new PlayoutState({ ...this.state, phase: 'finished', engineFailed: true });
    };
    this.engine(position.fen, [...this.fens], this.options).then((uci) => {
      if (generation !== this.generation) return;
      const move = uciMove(uci);
      const play = move && position.play(move);
      if (!play) {
        failed();
        return;
      }
      this.apply(play, false);
      if (this.state.phase !== 'finished') {
        this.state = new PlayoutState({ ...this.state, phase: 'awaitingMove' });
      }
    }, failed);
  }

  private apply(play: LessonPlay, byLearner: boolean): void {
    const before = this.state.position;
    const san = makeSan(before.position, {
      from: play.from,
      to: play.to,
      promotion: play.promotion,
    });
    this.keys.push(repetitionKeyOf(play.position));
    this.fens.push(play.position.fen);
    const plies = this.state.plies + 1;
    const learnerMoves = this.state.learnerMoves + (byLearner ? 1 : 0);
    const outcome = adjudicatePlayout(
      this.playoutSpec.maxPlies,
      plies,
      play.position,
      this.keys,
      this.playoutSpec.side,
      learnerMoves,
      this.playoutSpec.target,
    );
    this.state = new PlayoutState({
      ...this.state,
      position: play.position,
      replayFrom: before,
      lastMove: { from: play.from, to: play.to },
      moves: [...this.state.moves, san],
      plies,
      learnerMoves,
      outcome,
      engineFailed: false,
      phase: outcome.verdict === 'pending' ? this.state.phase : 'finished',
    });
  }
}

function standardStart(): LessonPosition {
  const start = LessonPosition.parse('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1');
  if (!start) throw new Error('The standard starting position does not parse.');
  return start;
}

function initialState(playoutSpec: PlayoutSpec, start: LessonPosition): PlayoutState {
  return new PlayoutState({
    playoutId: playoutSpec.id,
    phase: 'awaitingMove',
    position: start,
    replayFrom: null,
    side: playoutSpec.side,
    lastMove: null,
    outcome: PENDING,
    learnerMoves: 0,
    plies: 0,
    moves: [],
    engineFailed: false,
  });
}

export interface ExamPlayoutKey {
  readonly playoutSpec: PlayoutSpec;
  /** The exam step: every step gets its own game, even when two share a playoutSpec. */
  readonly step: number;
}

/** One game per exam step; invalidating it (the step is left) drops a late engine answer. */
export const examPlayoutControllerProvider = family(
  (key: ExamPlayoutKey) =>
    provider(
      (ref) => {
        const controller = new PlayoutController(
          key.playoutSpec,
          playoutEngineFrom(ref.watch(engineServiceProvider)),
        );
        ref.onDispose(() => controller.dispose());
        return controller;
      },
      { name: `examPlayoutControllerProvider(${key.playoutSpec.id}, ${key.step})` },
    ),
  { keyOf: (key) => `${key.playoutSpec.id}#${key.step}` },
);
