import { Chess, normalizeMove } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import { makeSan } from 'chessops/san';
import { type Color, isNormal, type NormalMove } from 'chessops/types';
import { EngineException, type EngineFault } from '../../chess/engine/engine-exception';
import { EngineOptions } from '../../chess/engine/engine-options';
import { LessonPosition } from '../../chess/learn/lesson-position';
import { movetextOf, parseToken, replayFrom } from '../../chess/replay';
import type { LocalGame } from '../../data/tables/local-games';
import { StateNotifier } from '../../design/state-notifier';
import { type Clock, systemClock } from '../../platform/clock';
import { Emitter, type Stream } from '../../platform/stream';
import type { LiveGameMemo, LiveGameNote } from './live-game-memo';
import {
  type GameMode,
  type GameResult,
  type HistoryEntry,
  opposite,
  PlayState,
  STANDARD_START_FEN,
  shownSquares,
} from './play-state';
import { gameRowOf, type PlayGameStore } from './stored-game';
import { TimeControl } from './time-control';

/** What the controller needs of the engine service. */
export interface PlayEngine {
  readonly isStarted: boolean;
  ready(): Promise<void>;
  bestMove(
    fen: string,
    history: readonly string[],
    options: EngineOptions,
  ): Promise<{ readonly uci: string }>;
}

/** One-shot and periodic timers, injectable so that tests drive time. */
export interface PlayTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemPlayTimers: PlayTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface GameControllerDeps {
  readonly store: PlayGameStore;
  readonly engine: PlayEngine;
  readonly clock?: Clock;
  readonly timers?: PlayTimers;
  /** Uniform in [0, 1): the thinking time's random part. */
  readonly random?: () => number;
  /** Notes the game in progress, moves and clocks, so a restart of the app finds it whole. */
  readonly memo?: LiveGameMemo;
}

export interface StartOptions {
  readonly level?: number;
  readonly startFen?: string;
  readonly positionSlug?: string;
}

const FAST_TICK_MS = 90;
const SLOW_TICK_MS = 250;
const LOW_TIME_MS = 10_000;
/** How often a running clock's note is told the clock still runs. */
const SEEN_EVERY_MS = 1000;
const uciMove = /^[a-h][1-8][a-h][1-8][qrbn]?$/;

const fenOf = (position: Chess) => makeFen(position.toSetup());
const winFor = (loser: Color): GameResult => (loser === 'white' ? 'BLACK_WIN' : 'WHITE_WIN');

/** The stored result of a state: none while the game runs. */
export function resultCodeOf(state: PlayState): GameResult | null {
  const turn = state.position.turn;
  switch (state.endReason) {
    case undefined:
      return null;
    case 'checkmate':
      return winFor(turn);
    case 'resignation':
      return winFor(state.mode === 'engine' && state.colour ? state.colour : turn);
    case 'timeout':
      return state.position.hasInsufficientMaterial(opposite(turn)) ? 'DRAW' : winFor(turn);
    default:
      return 'DRAW';
  }
}

/** The least time the engine takes over a move at a level, before its random part. */
export const thinkingFloorMs = (level: number) => 420 + 45 * EngineOptions.forLevel(level).level;

/**
 * The one bot or same-phone game of the Play tab: position, history, clocks, the engine's turn,
 * the end, take-back and looking at earlier plies. Every change publishes a new `PlayState` and
 * is written to the local games table; a generation counter, raised by every operation that
 * replaces or ends the game, drops whatever arrives late for a game that is gone.
 */
export class GameController extends StateNotifier<PlayState> {
  private readonly store: PlayGameStore;
  private readonly engine: PlayEngine;
  private readonly clock: Clock;
  private readonly timers: PlayTimers;
  private readonly random: () => number;
  private readonly memo: LiveGameMemo | undefined;
  private readonly failureEmitter = new Emitter<unknown>();
  /** Failed writes of the game; the game goes on in memory. */
  readonly storeFailures: Stream<unknown> = this.failureEmitter;

  private generation = 0;
  private ticker: unknown;
  private fastTicker = false;
  private disposed = false;
  /** Moves are refused while the game on display is being closed out. */
  private inputBlocked = false;
  private lastIdMicros = 0;
  /** When the note of the game was last written. */
  private notedAt = 0;
  private readonly waits = new Set<() => void>();

  constructor(deps: GameControllerDeps) {
    super(PlayState.initial);
    this.store = deps.store;
    this.engine = deps.engine;
    this.clock = deps.clock ?? systemClock;
    this.timers = deps.timers ?? systemPlayTimers;
    this.random = deps.random ?? Math.random;
    this.memo = deps.memo;
  }

  get resultCode(): GameResult | null {
    return resultCodeOf(this.state);
  }

  now(): number {
    return this.clock.now();
  }

  /** The side's clock now. */
  remainingFor(side: Color): number {
    return this.state.remainingFor(side, this.now());
  }

  /** Takes up the game left unfinished when the app last closed, unless a game began since. */
  async restore(): Promise<void> {
    const generation = this.generation;
    let row: LocalGame | null;
    try {
      row = await this.store.unfinished();
    } catch (error) {
      this.failureEmitter.emit(error);
      return;
    }
    if (!row || this.stale(generation) || this.state.id !== undefined) return;
    const note = this.memo?.read(row.id);
    const restored = this.restoredState(row, note);
    if (note?.end !== undefined) {
      // It ended before the page went away: its end is stored, and it is not taken up again.
      await this.persist(restored.copyWith({ endReason: note.end, clearTickingSince: true }));
      await this.memo?.clear(row.id);
      return;
    }
    this.state = restored;
    // The note is newer than a row whose last write the closing app cut short.
    if (note && this.state.plyCount !== (row.plyCount ?? 0)) void this.persist();
    if (this.endCheck()) return;
    this.startTicker();
    if (this.engineToMove()) void this.engineTurn();
  }

  /** Closes out the game on display and begins a new one; resolves once it is stored. */
  async start(
    colour: Color,
    mode: GameMode,
    time?: TimeControl | null,
    options: StartOptions = {},
  ): Promise<void> {
    const generation = await this.leaveCurrent();
    if (this.stale(generation)) return;
    let startFen = options.startFen ?? STANDARD_START_FEN;
    let positionSlug = options.positionSlug;
    let start = LessonPosition.parse(startFen)?.position;
    if (!start) {
      start = Chess.default();
      startFen = STANDARD_START_FEN;
      positionSlug = undefined;
    }
    const base = (time?.baseSeconds ?? 0) * 1000;
    const engine = mode === 'engine';
    const now = this.now();
    this.state = new PlayState({
      position: start,
      startFen,
      positionSlug,
      startedAt: now,
      history: [],
      mode,
      orientation: engine ? colour : 'white',
      colour: engine ? colour : undefined,
      level: EngineOptions.forLevel(options.level ?? 3).level,
      thinking: false,
      id: this.nextId(now),
      time: time ?? undefined,
      whiteTime: base,
      blackTime: base,
    });
    this.inputBlocked = false;
    this.stopTicker();
    await this.persist();
    if (this.stale(generation)) return;
    if (this.engineToMove()) void this.engineTurn();
  }

  /** A move made on the board by the side allowed to move; anything else is ignored. */
  async play(move: NormalMove): Promise<void> {
    const state = this.state;
    if (this.inputBlocked || state.id === undefined || state.interactableSide === undefined) return;
    const normal = normalizeMove(state.position, move);
    if (!isNormal(normal) || !state.position.isLegal(normal)) return;
    const generation = this.generation;
    this.applyMove(normal);
    await this.persist();
    if (this.stale(generation)) return;
    if (this.endCheck()) return;
    this.startTicker();
    if (this.engineToMove()) void this.engineTurn();
  }

  /** Takes back one ply, or two against the engine, with the clocks as they were. */
  takeBack(): void {
    const state = this.state;
    if (this.inputBlocked || state.id === undefined || !state.canTakeBack) return;
    this.generation += 1;
    const kept = state.history.slice(0, state.plyCount - (state.mode === 'local' ? 1 : 2));
    const firstRemoved = state.history[kept.length];
    const last = kept.at(-1);
    let position: Chess;
    if (last) {
      position = last.position.clone();
      position.play(last.move);
    } else {
      position = state.history[0].position;
    }
    const ticking = state.time !== undefined && kept.length > 0;
    this.state = state.copyWith({
      position,
      history: kept,
      whiteTime: firstRemoved.whiteTime,
      blackTime: firstRemoved.blackTime,
      tickingSince: ticking ? this.now() : undefined,
      clearTickingSince: !ticking,
      lastMove: last && shownSquares(last.position, last.move),
      clearLastMove: last === undefined,
      clearEndReason: true,
      clearEngineFault: true,
      clearViewingPly: true,
      thinking: false,
    });
    this.startTicker();
    void this.persist();
    if (this.engineToMove()) void this.engineTurn();
  }

  resign(): void {
    const state = this.state;
    // A game being closed out is already left: ending it now would cancel what replaces it.
    if (this.inputBlocked || state.id === undefined || state.isOver) return;
    this.generation += 1;
    this.stopTicker();
    this.end(this.stopped(state).copyWith({ endReason: 'resignation' }));
  }

  /** Closes out the game and shows the new-game pane, keeping mode, level, clock and colour. */
  async newGame(): Promise<void> {
    const generation = await this.leaveCurrent();
    if (this.stale(generation)) return;
    const state = this.state;
    const colour = state.mode === 'engine' ? state.colour : undefined;
    this.state = new PlayState({
      position: Chess.default(),
      startFen: STANDARD_START_FEN,
      history: [],
      mode: state.mode,
      orientation: colour ?? 'white',
      colour,
      level: state.level,
      thinking: false,
      time: state.time,
      whiteTime: 0,
      blackTime: 0,
    });
    this.inputBlocked = false;
    this.stopTicker();
  }

  /** Looks at a ply (clamped to the game); none or the last ply is the live board. */
  goToPly(ply?: number): void {
    const state = this.state;
    if (ply === undefined) {
      if (state.viewingPly !== undefined) this.state = state.copyWith({ clearViewingPly: true });
      return;
    }
    const clamped = Math.min(state.plyCount, Math.max(0, Math.trunc(ply)));
    if (clamped >= state.plyCount) {
      this.goToPly();
      return;
    }
    if (clamped !== state.viewingPly) this.state = state.copyWith({ viewingPly: clamped });
  }

  goLive(): void {
    this.goToPly();
  }

  goToStart(): void {
    this.goToPly(0);
  }

  stepBack(): void {
    this.goToPly(this.state.shownPly - 1);
  }

  stepForward(): void {
    this.goToPly(this.state.shownPly + 1);
  }

  flip(): void {
    this.state = this.state.copyWith({ orientation: opposite(this.state.orientation) });
  }

  /** Asks the engine again after a fault, in a running game where the engine is to move. */
  async retryEngine(): Promise<void> {
    if (this.inputBlocked || this.state.thinking || !this.engineToMove()) return;
    await this.engineTurn();
  }

  /** Starts the engine's worker ahead of need; a failure to start is left to the first move. */
  async warmUp(): Promise<void> {
    if (this.engine.isStarted) return;
    try {
      await this.engine.ready();
    } catch (error) {
      if (!(error instanceof EngineException)) throw error;
    }
  }

  /**
   * Drops the game on display without writing anything, as when its member signs out and the
   * games table is wiped: a late answer or tap finds no game, and a new member starts afresh.
   */
  forget(): void {
    this.generation += 1;
    this.stopTicker();
    this.inputBlocked = false;
    this.state = PlayState.initial;
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.stopTicker();
    for (const release of [...this.waits]) release();
  }

  private stale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }

  private engineToMove(): boolean {
    const s = this.state;
    return s.id !== undefined && !s.isOver && s.isEngineSide(s.position.turn);
  }

  private nextId(now: number): string {
    const micros = Math.max(Math.floor(now * 1000), this.lastIdMicros + 1);
    this.lastIdMicros = micros;
    return `g${micros}`;
  }

  /**
   * Makes the game on display harmless before it is closed out: a new generation drops late
   * engine answers, the clocks stop where they stand and the board takes no move.
   */
  private async leaveCurrent(): Promise<number> {
    this.generation += 1;
    const generation = this.generation;
    this.stopTicker();
    this.inputBlocked = true;
    const state = this.state;
    if (state.id !== undefined && !state.isOver) this.state = this.stopped(state);
    await this.closeOut(this.state);
    return generation;
  }

  /** The state with its running clock folded into the stored times and nothing running. */
  private stopped(state: PlayState): PlayState {
    const now = this.now();
    return state.copyWith({
      whiteTime: state.remainingFor('white', now),
      blackTime: state.remainingFor('black', now),
      clearTickingSince: true,
      thinking: false,
    });
  }

  private async closeOut(state: PlayState): Promise<void> {
    const id = state.id;
    if (id === undefined || state.isOver) return;
    try {
      if (state.plyCount === 0) await this.store.remove(id);
      else await this.store.closeOut(id, new Date(this.now()));
      await this.memo?.clear(id);
    } catch (error) {
      this.failureEmitter.emit(error);
    }
  }

  /**
   * Writes the whole row of a state of the game on display (the one shown, unless given); a
   * failure is reported, never thrown.
   */
  private async persist(state = this.state): Promise<void> {
    if (state.id === undefined) return;
    const now = this.now();
    const row = gameRowOf(state, resultCodeOf(state), new Date(now));
    // The note is written first and at once; either write may fail without the other.
    const noted = this.note(state, now);
    try {
      await this.store.save(row);
    } catch (error) {
      this.failureEmitter.emit(error);
    }
    await noted;
  }

  private note(state: PlayState, now: number): Promise<void> | undefined {
    if (state.id === undefined) return undefined;
    this.notedAt = now;
    const since = state.tickingSince;
    return this.memo
      ?.write(state.id, {
        sans: state.history.map((h) => h.san),
        times: state.time ? clockTimesOf(state) : undefined,
        running: since === undefined ? undefined : { since, seen: Math.max(since, now) },
        end: state.endReason,
      })
      .catch((error: unknown) => this.failureEmitter.emit(error));
  }

  /**
   * Ends the game: the end is stored first, so a page closed at once keeps it, and only then
   * shown, with the row written without waiting.
   */
  private end(ended: PlayState): void {
    void this.persist(ended);
    this.state = ended;
  }

  private applyMove(move: NormalMove): void {
    const state = this.state;
    const now = this.now();
    const mover = state.position.turn;
    let { whiteTime, blackTime } = state;
    if (state.time) {
      const after = state.remainingFor(mover, now) + state.time.incrementSeconds * 1000;
      if (mover === 'white') whiteTime = after;
      else blackTime = after;
    }
    const position = state.position.clone();
    position.play(move);
    const entry: HistoryEntry = {
      move,
      position: state.position,
      san: makeSan(state.position, move),
      whiteTime: state.whiteTime,
      blackTime: state.blackTime,
    };
    this.state = state.copyWith({
      position,
      history: [...state.history, entry],
      lastMove: shownSquares(state.position, move),
      whiteTime,
      blackTime,
      tickingSince: state.time ? now : undefined,
      clearTickingSince: !state.time,
      clearViewingPly: true,
      thinking: false,
    });
  }

  /** Ends the game on mate, stalemate or too little material on both sides. */
  private endCheck(): boolean {
    const position = this.state.position;
    const noMove = !position.hasDests();
    if (!noMove && !position.isInsufficientMaterial()) return false;
    const reason = noMove
      ? position.isCheck()
        ? 'checkmate'
        : 'stalemate'
      : 'insufficientMaterial';
    this.stopTicker();
    this.end(this.stopped(this.state).copyWith({ endReason: reason }));
    return true;
  }

  private async engineTurn(): Promise<void> {
    const generation = this.generation;
    const started = this.now();
    const state = this.state;
    const minimum = thinkingFloorMs(state.level) + Math.floor(this.random() * 520);
    this.state = state.copyWith({ thinking: true, clearEngineFault: true });
    try {
      const answer = await this.engine.bestMove(
        fenOf(state.position),
        state.history.map((h) => fenOf(h.position)),
        EngineOptions.forLevel(state.level),
      );
      const elapsed = this.now() - started;
      if (elapsed < minimum) await this.wait(minimum - elapsed);
      if (this.stale(generation)) return;
      const move = uciMove.test(answer.uci)
        ? parseToken(this.state.position, answer.uci)
        : undefined;
      if (!move) {
        this.state = this.state.copyWith({ thinking: false, engineFault: 'illegalMove' });
        return;
      }
      this.applyMove(move);
      await this.persist();
      if (this.stale(generation)) return;
      if (this.endCheck()) return;
      this.startTicker();
    } catch (error) {
      if (this.stale(generation)) return;
      const fault: EngineFault = error instanceof EngineException ? error.fault : 'internal';
      this.state = this.state.copyWith({ thinking: false, engineFault: fault });
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        this.waits.delete(release);
        this.timers.clearTimeout(handle);
        resolve();
      };
      const handle = this.timers.setTimeout(release, ms);
      this.waits.add(release);
    });
  }

  private startTicker(): void {
    const state = this.state;
    this.stopTicker();
    if (!state.time || state.isOver || state.tickingSince === undefined) return;
    this.fastTicker = this.remainingFor(state.position.turn) < LOW_TIME_MS;
    this.ticker = this.timers.setInterval(
      () => this.tick(),
      this.fastTicker ? FAST_TICK_MS : SLOW_TICK_MS,
    );
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    this.timers.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    const state = this.state;
    if (state.isOver || state.tickingSince === undefined) {
      this.stopTicker();
      return;
    }
    const side = state.position.turn;
    if (state.hasFlagged(side, this.now())) {
      this.flagFall(side);
      return;
    }
    this.state = state.copyWith({});
    // The note learns how long the clock has run, so a page that goes away is charged for it.
    if (this.now() - this.notedAt >= SEEN_EVERY_MS) void this.note(state, this.now());
    if (this.remainingFor(side) < LOW_TIME_MS !== this.fastTicker) this.startTicker();
  }

  private flagFall(side: Color): void {
    this.stopTicker();
    const state = this.state;
    if (state.isOver) return;
    this.generation += 1;
    this.end(
      state.copyWith({
        whiteTime: side === 'white' ? 0 : state.whiteTime,
        blackTime: side === 'black' ? 0 : state.blackTime,
        endReason: 'timeout',
        thinking: false,
        clearTickingSince: true,
      }),
    );
  }

  /**
   * The state of a stored row, replayed from its start: with the moves of its note when it has
   * one that replays, and the clocks of the note when they fit the moves.
   */
  private restoredState(row: LocalGame, note: LiveGameNote | undefined): PlayState {
    const noted = note && replayFrom(movetextOf(note.sans), row.startFen);
    const { plies, position } =
      noted && noted.plies.length === note.sans.length ? noted : replayFrom(row.pgn, row.startFen);
    const engine = row.mode !== 'LOCAL';
    const colour: Color | undefined = engine
      ? row.humanColor === 'BLACK'
        ? 'black'
        : 'white'
      : undefined;
    const time = row.timeControl ? TimeControl.byId(row.timeControl) : undefined;
    const base = (time?.baseSeconds ?? 0) * 1000;
    const memo = time ? note?.times : undefined;
    const times = memo && memo.length === plies.length + 1 ? memo : undefined;
    const at = (ply: number) => times?.[ply] ?? [base, base];
    const history: HistoryEntry[] = plies.map((p, i) => ({
      move: p.move,
      position: p.position,
      san: p.san,
      whiteTime: at(i)[0],
      blackTime: at(i)[1],
    }));
    const last = history.at(-1);
    let [whiteTime, blackTime] = at(plies.length);
    const ticking = time !== undefined && plies.length > 0;
    // The clock that ran is charged the time it ran before the page went away.
    const ran = times && note?.running ? note.running.seen - note.running.since : 0;
    if (ticking && ran > 0) {
      if (position.turn === 'white') whiteTime = Math.max(0, whiteTime - ran);
      else blackTime = Math.max(0, blackTime - ran);
    }
    const startedAt = row.startedAt.getTime();
    this.lastIdMicros = Math.max(this.lastIdMicros, startedAt * 1000);
    return new PlayState({
      position,
      startFen: LessonPosition.parse(row.startFen) ? row.startFen : STANDARD_START_FEN,
      positionSlug: row.positionSlug ?? undefined,
      startedAt,
      history,
      mode: engine ? 'engine' : 'local',
      orientation: colour ?? 'white',
      colour,
      level: EngineOptions.forLevel(row.engineLevel ?? 3).level,
      lastMove: last && shownSquares(last.position, last.move),
      thinking: false,
      id: row.id,
      time,
      whiteTime,
      blackTime,
      tickingSince: ticking ? this.now() : undefined,
    });
  }
}

/** Both stored times before every ply and now, for the clock memo. */
function clockTimesOf(state: PlayState): [number, number][] {
  return [
    ...state.history.map((h): [number, number] => [h.whiteTime, h.blackTime]),
    [state.whiteTime, state.blackTime],
  ];
}
