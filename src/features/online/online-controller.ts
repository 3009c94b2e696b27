import { normalizeMove } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import { makeSan } from 'chessops/san';
import { type Color, isNormal, type NormalMove } from 'chessops/types';
import { makeUci } from 'chessops/util';
import {
  isJsonObject,
  type JsonObject,
  MOVE_NOT_AT_PLY,
  type QueryOptions,
} from '../../api/api-client';
import { ApiException, OfflineException } from '../../api/api-exception';
import type { LiveSocketState } from '../../api/live-socket';
import { logRecord } from '../../app/log';
import { movetextOf } from '../../chess/replay';
import type { VelDatabase } from '../../data/database';
import { LocalGamesCompanion, STANDARD_START_FEN } from '../../data/tables/local-games';
import { StateNotifier } from '../../design/state-notifier';
import type { Clock } from '../../platform/clock';
import type { Stream, Unsubscribe } from '../../platform/stream';
import {
  ABORT_GAME,
  ACCEPT_DRAW,
  BERSERK,
  GAME_RECORD,
  GAME_SESSION,
  GAME_UPDATED,
  MAKE_MOVE,
  OFFER_DRAW,
  REJECT_DRAW,
  RESIGN_GAME,
  SEND_CHAT_PHRASE,
  START_GAME_SESSION,
  START_GAME_SESSION_FROM_POSITION,
} from './online-documents';
import {
  type GameVerdict,
  OnlineGameState,
  type OnlineProblem,
  UnreadableRecordError,
  withWireRecord,
} from './online-state';

/** What the controller uses of the API client. */
export interface GameApi {
  query(document: string, options?: QueryOptions): Promise<JsonObject>;
}

/** What the controller uses of a live socket: the game's subscription and its connection. */
export interface GameSocket {
  readonly events: Stream<JsonObject>;
  readonly states: Stream<LiveSocketState>;
  start(): void;
  dispose(): void;
}

export interface OnlineGameControllerOptions {
  readonly api: GameApi;
  readonly db: VelDatabase;
  /** The live host's GraphQL address, for every operation of a running game. */
  readonly liveEndpoint: string;
  /** Opens the live subscription of one game. */
  readonly openSocket: (query: string, variables: JsonObject) => GameSocket;
  readonly clock: Clock;
  /** Told of failures nobody waits for (the game's row not written, a timer's call failing). */
  readonly report?: (message: string, error: unknown) => void;
}

/** What `openOnlineGame` hands to `open`. */
export interface OpenGame {
  readonly gameId: string;
  readonly whiteId: string;
  readonly blackId: string;
  readonly mySide: Color;
  readonly opponentName: string;
  readonly timeControl: string;
  readonly rated: boolean;
  readonly startFen?: string | null;
  readonly startedAt?: Date | null;
  readonly arenaId?: string | null;
}

/**
 * The member's move whose request is out: the ply it was made at, the board with it played and
 * the state the server last gave without it. Records that do not yet hold it keep it on the
 * board; the answer to the move decides.
 */
interface PendingMove {
  readonly ply: number;
  readonly played: Pick<OnlineGameState, 'position' | 'history' | 'lastMove'>;
  base: OnlineGameState;
}

/** How a game action ended: the server took it, refused it, could not be reached, or the game moved on. */
export type ActionOutcome = 'done' | 'refused' | 'offline' | 'stale';

export const CLOCK_TICK_MS = 250;
export const START_RETRY_MS = 4000;
/** Between attempts to reach the server again while a move waits to be sent. */
export const RESEND_RETRY_MS = 4000;
export const VERDICT_READS_MS: readonly number[] = [1500, 4000];
/** How long an opponent's phrase stays on the board. */
export const HEARD_MS = 4000;

const defaultReport = (message: string, error: unknown) => {
  logRecord(
    'vel.online',
    900,
    `${message}: ${error instanceof Error ? error.message : String(error)}`,
  );
};

/**
 * Runs the member's one online game: registers it with the live host, follows its subscription,
 * turns every answer and event into a new `OnlineGameState`, keeps the clocks moving, sends the
 * member's moves and actions, reads the rating verdict after the end and keeps the game's row.
 *
 * Every wait is checked against the game it was made for (`generation`), so an answer that comes
 * back after another game was opened, or the game was left, changes nothing.
 */
export class OnlineGameController extends StateNotifier<OnlineGameState | null> {
  private readonly refused = new Set<string>();
  /** Boards on screen, by game. */
  private readonly shown = new Map<string, number>();
  private registered = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private resyncTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private verdictTimers: ReturnType<typeof setTimeout>[] = [];
  private heardTimer: ReturnType<typeof setTimeout> | null = null;
  private socket: GameSocket | null = null;
  private socketSubscriptions: Unsubscribe[] = [];
  private timeControl = '';
  private opponentName = '';
  private startedAt: Date | null = null;
  private startFen: string | null = null;
  /** Raised by every open and leave. */
  private generation = 0;
  /** Wire records applied to the current game, to tell whether the server spoke since a send. */
  private records = 0;
  private pending: PendingMove | null = null;
  /**
   * The least delay seen between a record's server time and its arrival, in the phone's clock:
   * a record's clocks stand for its server time plus this, however late it came.
   */
  private lag: number | null = null;
  private disposed = false;
  private readonly report: (message: string, error: unknown) => void;

  constructor(private readonly options: OnlineGameControllerOptions) {
    super(null);
    this.report = options.report ?? defaultReport;
  }

  /** Games whose start the live host refused during this run. */
  get refusedGameIds(): ReadonlySet<string> {
    return this.refused;
  }

  /** Marks a game's board as on screen until the answer is called. */
  showing(gameId: string): () => void {
    this.shown.set(gameId, (this.shown.get(gameId) ?? 0) + 1);
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      const left = (this.shown.get(gameId) ?? 1) - 1;
      if (left > 0) this.shown.set(gameId, left);
      else this.shown.delete(gameId);
    };
  }

  /** The game held here when its board is on screen: the one the member is looking at. */
  get shownGameId(): string | null {
    const id = this.state?.gameId ?? null;
    return id !== null && this.shown.has(id) ? id : null;
  }

  async open(game: OpenGame): Promise<void> {
    const current = this.state;
    if (current?.gameId === game.gameId && !current.isOver && this.socket !== null) return;
    const generation = ++this.generation;
    await this.close();
    if (generation !== this.generation || this.disposed) return;
    this.records = 0;
    this.pending = null;
    this.lag = null;
    this.registered = false;
    this.timeControl = game.timeControl;
    this.opponentName = game.opponentName;
    this.startFen = game.startFen ?? null;
    this.startedAt = game.startedAt ?? new Date(this.options.clock.now());
    this.state = OnlineGameState.initial({
      gameId: game.gameId,
      whiteId: game.whiteId,
      blackId: game.blackId,
      mySide: game.mySide,
      timeControl: game.timeControl,
      rated: game.rated,
      startFen: game.startFen ?? null,
      arenaId: game.arenaId ?? null,
    });
    this.recordSoon(false);
    this.listen(generation);
    await this.register(generation);
  }

  /** The member's move as the board hands it over; shown at once, rolled back if it fails. */
  async play(boardMove: NormalMove): Promise<void> {
    const before = this.state;
    if (before?.interactableSide === undefined) return;
    await this.send(before, boardMove);
  }

  /**
   * Sends a move made on `before`, with the ply it was made at: the live host plays it at that
   * ply or not at all, so a move held in the network can never land later somewhere else.
   */
  private async send(before: OnlineGameState, boardMove: NormalMove): Promise<void> {
    const generation = this.generation;
    const move = normalizeMove(before.position, boardMove);
    if (!isNormal(move) || !before.position.isLegal(move)) return;
    const position = before.position.clone();
    const san = makeSan(position, move);
    position.play(move);
    const ply = before.history.length;
    const sentAfter = this.records;
    const played = {
      position,
      history: [...before.history, { move, position: before.position.clone(), san }],
      lastMove: { from: boardMove.from, to: boardMove.to },
    };
    const pending: PendingMove = { ply, played, base: before };
    this.pending = pending;
    // The member's clock stops where it stands as the move goes.
    const now = this.options.clock.now();
    const left = before.remainingFor(before.mySide, now);
    const white = before.mySide === 'white';
    this.state = before.copyWith({
      ...played,
      whiteMs: white ? left : undefined,
      blackMs: white ? undefined : left,
      receivedAt: now,
      sending: true,
      clearError: true,
      clearProblem: true,
      clearDrawOffer: true,
      clearQueued: true,
    });
    let data: JsonObject;
    try {
      data = await this.live(
        MAKE_MOVE,
        { gameId: before.gameId, move: makeUci(boardMove) },
        { movePly: ply },
      );
    } catch (e) {
      if (!(e instanceof ApiException || e instanceof OfflineException)) throw e;
      const now = this.state;
      if (generation !== this.generation || now === null) return;
      if (this.pending !== pending) {
        // A record that took the move, or ended the game, meanwhile is the server's word: it
        // stands, with the refusal's message.
        if (e instanceof ApiException && e.code !== MOVE_NOT_AT_PLY) {
          this.state = now.copyWith({ error: e.message });
        }
        return;
      }
      this.pending = null;
      const base = pending.base.copyWith({ sending: false });
      if (e instanceof OfflineException) {
        // Sent again once the server is reached; until then the board takes no other move.
        this.state = base.copyWith({
          lastMove: played.lastMove,
          queuedMove: { move: boardMove, ply },
        });
        await this.refresh(generation);
        this.resyncLater(generation);
      } else if (e.code === MOVE_NOT_AT_PLY) {
        // The game moved on without this move (or with it, sent before): read where it stands.
        this.state = base;
        await this.refresh(generation);
      } else {
        this.state = base.copyWith({ error: e.message });
      }
      return;
    }
    if (generation !== this.generation) return;
    this.applyWire(data.makeMove, sentAfter);
    if (this.pending === pending) {
      // An answer without the move: the move was not played.
      this.pending = null;
      if (this.state !== null) this.state = pending.base.copyWith({ sending: false });
    }
  }

  resign(): Promise<ActionOutcome> {
    return this.act(RESIGN_GAME, 'resignGame', 'resignNotSent');
  }

  abort(): Promise<ActionOutcome> {
    return this.act(ABORT_GAME, 'abortGame', 'abortNotSent');
  }

  offerDraw(): Promise<ActionOutcome> {
    return this.act(OFFER_DRAW, 'offerDraw', 'actionNotSent');
  }

  acceptDraw(): Promise<ActionOutcome> {
    return this.act(ACCEPT_DRAW, 'acceptDraw', 'actionNotSent');
  }

  declineDraw(): Promise<ActionOutcome> {
    return this.act(REJECT_DRAW, 'rejectDraw', 'actionNotSent');
  }

  berserk(): Promise<ActionOutcome> {
    return this.act(BERSERK, 'berserk', 'actionNotSent');
  }

  /** True only when the server answered true. */
  async sendPhrase(phrase: string): Promise<boolean> {
    const s = this.state;
    if (s === null) return false;
    try {
      const data = await this.live(SEND_CHAT_PHRASE, { gameId: s.gameId, phrase });
      return data.sendChatPhrase === true;
    } catch {
      return false;
    }
  }

  forgetPhrase(): void {
    const s = this.state;
    if (s?.heard) this.state = s.copyWith({ clearHeard: true });
  }

  /** The phrase that arrived at `at` leaves the board after a while, unless a newer one came. */
  private forgetHeardLater(at: number): void {
    if (this.heardTimer !== null) clearTimeout(this.heardTimer);
    this.heardTimer = setTimeout(() => {
      this.heardTimer = null;
      if (this.state?.heard?.at === at) this.forgetPhrase();
    }, HEARD_MS);
  }

  /** Ends the member's presence in the game on this phone; a finished game's row is written last. */
  async leave(): Promise<void> {
    this.generation++;
    if (this.state?.isOver) {
      try {
        await this.record(true);
      } catch (e) {
        this.report('the finished game could not be stored', e);
      }
    }
    await this.close();
    this.state = null;
  }

  /** Stops the timers and the socket; the state stays. */
  async close(): Promise<void> {
    this.stopClock();
    for (const t of this.verdictTimers) clearTimeout(t);
    this.verdictTimers = [];
    if (this.resyncTimer !== null) clearTimeout(this.resyncTimer);
    this.resyncTimer = null;
    if (this.heardTimer !== null) clearTimeout(this.heardTimer);
    this.heardTimer = null;
    await this.closeSocket();
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    void this.close();
  }

  // Registration and the live subscription

  private async register(generation: number): Promise<void> {
    const s = this.state;
    if (s === null || this.registered || generation !== this.generation) return;
    const variables: JsonObject = {
      gameId: s.gameId,
      whiteId: s.whiteId,
      blackId: s.blackId,
      timeControl: this.timeControl,
    };
    if (this.startFen !== null) variables.startFen = this.startFen;
    const document = this.startFen !== null ? START_GAME_SESSION_FROM_POSITION : START_GAME_SESSION;
    const sentAfter = this.records;
    let data: JsonObject;
    try {
      data = await this.live(document, variables);
    } catch (e) {
      if (generation !== this.generation || this.state === null) return;
      if (e instanceof ApiException) {
        this.registered = true;
        this.refused.add(s.gameId);
        // A game the socket already showed ended keeps its result on the board.
        if (!this.state.isOver) this.state = this.state.copyWith({ refusal: e.message });
        await this.closeSocket();
        return;
      }
      if (e instanceof OfflineException) {
        if (this.retryTimer !== null) clearTimeout(this.retryTimer);
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          this.register(generation).catch((err) => this.report('starting the game failed', err));
        }, START_RETRY_MS);
        return;
      }
      throw e;
    }
    if (generation !== this.generation) return;
    this.registered = true;
    this.applyWire(data.startGameSession, sentAfter);
    this.catchUp(generation);
  }

  private listen(generation: number): void {
    const s = this.state;
    if (s === null) return;
    const socket = this.options.openSocket(GAME_UPDATED, { gameId: s.gameId });
    this.socket = socket;
    this.socketSubscriptions = [
      socket.events.subscribe({
        next: (event) => {
          if (generation === this.generation) this.onEvent(event);
        },
      }),
      socket.states.subscribe({
        next: (state) => {
          if (generation !== this.generation || this.state === null) return;
          const connected = state === 'connected';
          if (connected !== this.state.connected) this.state = this.state.copyWith({ connected });
          if (connected) this.catchUp(generation);
        },
      }),
    ];
    socket.start();
  }

  /**
   * Reads the game once it is both started and followed, whichever comes last. Events are not
   * replayed: those sent while the socket was down, or before the server held the subscription
   * (the socket counts as connected before that), are only found by reading.
   */
  private catchUp(generation: number): void {
    if (!this.registered || this.state?.connected !== true) return;
    this.resync(generation).catch((err) => this.report('catching up failed', err));
  }

  private onEvent(event: JsonObject): void {
    const s = this.state;
    if (s === null) return;
    const kind = typeof event.event === 'string' ? event.event : 'GAME_STATE';
    if (!this.applyWire(event)) return;
    const now = this.state ?? s;
    switch (kind) {
      case 'CHAT': {
        const by = event.chatUserId;
        const phrase = event.chatPhrase;
        if (typeof by === 'string' && typeof phrase === 'string' && by !== now.myId) {
          const at = this.options.clock.now();
          this.state = now.copyWith({ heard: { at, phrase } });
          this.forgetHeardLater(at);
        }
        break;
      }
      case 'BERSERK':
        if (typeof event.berserkBy === 'string') {
          this.state = now.copyWith({
            berserkWhite: event.berserkBy === now.whiteId,
            berserkBlack: event.berserkBy === now.blackId,
          });
        }
        break;
      case 'OPPONENT_LEFT':
      case 'ABORT_ARMED': {
        const deadline = event.deadline;
        if (typeof deadline === 'number') this.state = now.copyWith({ awayUntil: deadline });
        break;
      }
      case 'OPPONENT_RETURNED':
        this.state = now.copyWith({ clearAway: true });
        break;
    }
  }

  /**
   * Applies one wire record of the current game; false when it was not taken. For the answer to
   * a call, `sentAfter` is the count of records applied when the call went out: an answer that a
   * record pushed since has overtaken does not put the game back.
   */
  private applyWire(record: unknown, sentAfter?: number): boolean {
    const s = this.state;
    if (!isJsonObject(record) || s === null) return false;
    if (typeof record.gameId === 'string' && record.gameId !== s.gameId) return false;
    let next: OnlineGameState;
    try {
      next = withWireRecord(s, record, this.clocksAt(record.serverTime));
    } catch (e) {
      if (!(e instanceof UnreadableRecordError)) throw e;
      this.report('a game record could not be read', e);
      this.state = s.copyWith({ sending: this.pending !== null, problem: 'unreadableRecord' });
      return false;
    }
    if (sentAfter !== undefined && sentAfter !== this.records && isBehind(next, s)) return false;
    const pending = this.pending;
    if (pending !== null && !next.isOver) {
      // A record from before the move reached the server (a phrase, an offer, a read) keeps it.
      if (next.history.length < pending.ply) return false;
      if (next.history.length === pending.ply) {
        pending.base = next;
        next = next.copyWith({ ...pending.played, sending: true });
      } else this.pending = null;
    } else this.pending = null;
    this.records++;
    const queued = next.queuedMove;
    if (queued !== null && (!next.isMyTurn || next.history.length !== queued.ply)) {
      next = next.copyWith({ clearQueued: true });
    }
    this.state = next;
    if (!s.isOver && next.isOver) {
      this.recordSoon(true);
      this.readVerdictSoon(this.generation);
    }
    this.retick();
    return true;
  }

  // Resending and catching up

  /** Reads the game again and then sends a move the server never got; retried while unreachable. */
  private async resync(generation: number): Promise<void> {
    if (this.resyncTimer !== null) clearTimeout(this.resyncTimer);
    this.resyncTimer = null;
    const answered = await this.refresh(generation);
    const s = this.state;
    if (generation !== this.generation || s === null) return;
    const queued = s.queuedMove;
    if (queued === null) return;
    if (!answered) {
      this.resyncLater(generation);
      return;
    }
    if (s.isMyTurn && !s.sending && s.history.length === queued.ply) {
      await this.send(s, queued.move);
    } else {
      this.state = s.copyWith({ clearQueued: true });
    }
  }

  /** Tries again later while a move waits, so a failing server is asked at most every few seconds. */
  private resyncLater(generation: number): void {
    if (this.resyncTimer !== null) clearTimeout(this.resyncTimer);
    if (generation !== this.generation || this.state?.queuedMove == null) return;
    this.resyncTimer = setTimeout(() => {
      this.resyncTimer = null;
      this.resync(generation).catch((err) => this.report('catching up failed', err));
    }, RESEND_RETRY_MS);
  }

  /** One read of the game from the live host; true when the server answered. */
  private async refresh(generation: number): Promise<boolean> {
    const s = this.state;
    if (s === null) return false;
    const sentAfter = this.records;
    try {
      const data = await this.live(GAME_SESSION, { gameId: s.gameId });
      if (generation === this.generation) this.applyWire(data.gameSession, sentAfter);
      return true;
    } catch {
      return false;
    }
  }

  // Actions

  private async act(
    document: string,
    field: string,
    notSent: OnlineProblem,
  ): Promise<ActionOutcome> {
    const s = this.state;
    if (s === null) return 'stale';
    const generation = this.generation;
    const sentAfter = this.records;
    let data: JsonObject;
    try {
      data = await this.live(document, { gameId: s.gameId });
    } catch (e) {
      const now = this.state;
      if (generation !== this.generation || now === null) return 'stale';
      if (e instanceof ApiException) {
        this.state = now.copyWith({ error: e.message });
        return 'refused';
      }
      if (e instanceof OfflineException) {
        this.state = now.copyWith({ problem: notSent });
        return 'offline';
      }
      throw e;
    }
    if (generation !== this.generation) return 'stale';
    this.applyWire(data[field], sentAfter);
    return 'done';
  }

  // Clock and verdict

  private retick(): void {
    const s = this.state;
    const running = s !== null && s.whiteMs !== null && s.blackMs !== null && s.status === 'ACTIVE';
    if (!running) {
      this.stopClock();
      return;
    }
    if (this.tickTimer !== null) return;
    this.tickTimer = setInterval(() => {
      if (this.state !== null) this.state = this.state.copyWith();
    }, CLOCK_TICK_MS);
  }

  private stopClock(): void {
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.tickTimer = null;
  }

  private readVerdictSoon(generation: number): void {
    for (const t of this.verdictTimers) clearTimeout(t);
    this.verdictTimers = VERDICT_READS_MS.map((ms) =>
      setTimeout(() => {
        this.readVerdict(generation).catch((err) => this.report('the verdict read failed', err));
      }, ms),
    );
  }

  private async readVerdict(generation: number): Promise<void> {
    const s = this.state;
    if (s === null || s.verdict?.settled || generation !== this.generation) return;
    let data: JsonObject;
    try {
      data = await this.options.api.query(GAME_RECORD, { variables: { id: s.gameId } });
    } catch {
      return;
    }
    const now = this.state;
    const game = data.game;
    if (generation !== this.generation || now === null || now.gameId !== s.gameId) return;
    if (!isJsonObject(game)) return;
    this.state = now.copyWith({ verdict: verdictOf(game, now.mySide) });
  }

  // The game's row on the phone

  private recordSoon(finished: boolean): void {
    this.record(finished).catch((e) => this.report('the game could not be stored', e));
  }

  private async record(finished: boolean): Promise<void> {
    const s = this.state;
    if (s === null || (finished && !s.isOver)) return;
    const now = new Date(this.options.clock.now());
    const { db } = this.options;
    await db.into(db.localGames).insertOrUpdate(
      new LocalGamesCompanion({
        id: s.gameId,
        mode: 'ONLINE',
        pgn: movetextOf(s.history.map((p) => p.san)),
        fen: makeFen(s.position.toSetup()),
        startFen: this.startFen ?? STANDARD_START_FEN,
        humanColor: s.mySide === 'white' ? 'WHITE' : 'BLACK',
        opponentName: this.opponentName,
        opponentId: s.opponentId,
        timeControl: this.timeControl === '' ? null : this.timeControl,
        plyCount: s.history.length,
        result: s.outcome?.result ?? null,
        startedAt: this.startedAt ?? now,
        updatedAt: now,
        endedAt: s.isOver ? now : null,
      }),
    );
  }

  private async closeSocket(): Promise<void> {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    const subscriptions = this.socketSubscriptions;
    this.socket = null;
    this.socketSubscriptions = [];
    for (const unsubscribe of subscriptions) unsubscribe();
    socket?.dispose();
  }

  private live(
    document: string,
    variables: JsonObject,
    options: Pick<QueryOptions, 'movePly'> = {},
  ): Promise<JsonObject> {
    return this.options.api.query(document, {
      ...options,
      variables,
      endpoint: this.options.liveEndpoint,
    });
  }

  /**
   * The moment on the phone's clock that a record's clocks stand for: its server time, moved by
   * the least delay seen, so a record that comes late is not taken as fresh. Without a server
   * time, its arrival.
   */
  private clocksAt(serverTime: unknown): number {
    const now = this.options.clock.now();
    const stamp = typeof serverTime === 'string' ? Date.parse(serverTime) : Number.NaN;
    if (!Number.isFinite(stamp)) return now;
    const lag = now - stamp;
    if (this.lag === null || lag < this.lag) this.lag = lag;
    return Math.min(now, stamp + this.lag);
  }
}

/** How far a game has gone: waiting to start, running, over. */
const stageOf = (s: OnlineGameState) => (s.isOver ? 2 : s.status === 'PENDING' ? 0 : 1);

/** A game never loses moves or goes back a stage, so a record that does is an older one. */
const isBehind = (next: OnlineGameState, board: OnlineGameState) =>
  next.history.length < board.history.length || stageOf(next) < stageOf(board);

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

/** The member's verdict from the game's record on the API host. */
export function verdictOf(game: JsonObject, mySide: Color): GameVerdict {
  const white = mySide === 'white';
  const status = typeof game.status === 'string' ? game.status : '';
  return {
    endReason: typeof game.endReason === 'string' ? game.endReason : null,
    rated: game.rated === true,
    ratingDelta: numberOrNull(white ? game.whiteRatingDelta : game.blackRatingDelta),
    rating: numberOrNull(white ? game.whiteRating : game.blackRating),
    settled: status === 'COMPLETED' || status === 'ABANDONED',
  };
}
