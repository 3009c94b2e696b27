import type { Color, Square } from 'chessops/types';
import { ladderSyncProvider, learnRepositoryProvider } from '../../../app/sync-providers';
import {
  attemptDrillMove,
  type DrillAdvance,
  playScripted,
  type Refutation,
  type ReplyRandom,
  uciMove,
  unseededRandom,
} from '../../../chess/learn/drill-engine';
import type { DrillItem, DrillSet, MoveNode } from '../../../chess/learn/drill-model';
import type { LearnWorld } from '../../../chess/learn/learn-world';
import type { SquarePair } from '../../../chess/learn/lesson-engine';
import { LessonPosition } from '../../../chess/learn/lesson-position';
import type { Tier } from '../../../chess/learn/tier-model';
import type { LearnRepository } from '../../../data/repositories/learn-repository';
import type { Argb } from '../../../design/color';
import { StateNotifier } from '../../../design/state-notifier';
import { VelBrandArgb } from '../../../design/vel-color';
import { learnTextsFr } from '../../../l10n/fr/learn-texts';
import { L10nText } from '../../../l10n/l10n-text';
import { learnTextsEn } from '../../../l10n/learn-texts';
import { family, provider } from '../../../platform/providers';
import { learnWorldProvider } from '../learn-providers';
import { learnClockProvider } from '../tier-providers';
import { DrillOutcomeWriter } from './drill-outcomes';

export type DrillPhase = 'awaitingMove' | 'correct' | 'wrong' | 'done';

export interface BoardArrow {
  readonly colour: Argb;
  readonly from: Square;
  readonly to: Square;
}

/** The board's animation from `replayFrom`; a wrong move is taken back faster. */
export const REPLAY_MS = 420;
export const TAKE_BACK_MS = 120;

interface DrillFields {
  readonly setId: string;
  /** Index of the current item, from 0. */
  readonly index: number;
  /** Items in the set; 0 when the set is not in the world. */
  readonly total: number;
  readonly item: DrillItem | null;
  readonly position: LessonPosition | null;
  /** The side the learner plays; White when the run is done. */
  readonly solverSide: Color;
  readonly replayFrom: LessonPosition | null;
  readonly phase: DrillPhase;
  readonly lastMove: SquarePair | null;
  /** The highest hint rung reached on the current item, 0 to 3. */
  readonly hintRung: number;
  /** Squares a hint points at. */
  readonly spotlight: ReadonlySet<Square>;
  readonly arrows: readonly BoardArrow[];
  /** Why the last move was wrong. */
  readonly explanation: L10nText | null;
  /** The note of the move that completed the line. */
  readonly conceptName: L10nText | null;
  readonly solvedIds: ReadonlySet<string>;
  /** Solved with no hint and no wrong move. */
  readonly cleanIds: ReadonlySet<string>;
  /** Items to look at again, in the order first missed, each once. */
  readonly missed: readonly DrillItem[];
  readonly replayDuration: number;
}

/** One state of a drill run; every change makes a new value. */
export class DrillSessionState implements DrillFields {
  readonly setId!: string;
  readonly index!: number;
  readonly total!: number;
  readonly item!: DrillItem | null;
  readonly position!: LessonPosition | null;
  readonly solverSide!: Color;
  readonly replayFrom!: LessonPosition | null;
  readonly phase!: DrillPhase;
  readonly lastMove!: SquarePair | null;
  readonly hintRung!: number;
  readonly spotlight!: ReadonlySet<Square>;
  readonly arrows!: readonly BoardArrow[];
  readonly explanation!: L10nText | null;
  readonly conceptName!: L10nText | null;
  readonly solvedIds!: ReadonlySet<string>;
  readonly cleanIds!: ReadonlySet<string>;
  readonly missed!: readonly DrillItem[];
  readonly replayDuration!: number;

  constructor(fields: DrillFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** No item on the board: before the run's first item opens, and once the run is over. */
  static done(
    fields: Pick<DrillFields, 'setId' | 'index' | 'total' | 'solvedIds' | 'cleanIds' | 'missed'>,
  ): DrillSessionState {
    return new DrillSessionState({
      ...fields,
      item: null,
      position: null,
      solverSide: 'white',
      replayFrom: null,
      phase: 'done',
      lastMove: null,
      hintRung: 0,
      spotlight: new Set(),
      arrows: [],
      explanation: null,
      conceptName: null,
      replayDuration: REPLAY_MS,
    });
  }
}

type LearnTexts = typeof learnTextsEn;
type PlainTextKey = {
  [K in keyof LearnTexts]: LearnTexts[K] extends string ? K : never;
}[keyof LearnTexts];

const text = (key: PlainTextKey) => new L10nText(learnTextsEn[key], learnTextsFr[key]);

/** Why a wrong move is wrong, as the session explains it. */
export function explanationOf(refutation: Refutation | null): L10nText {
  if (refutation === null) return text('drillWrongMove');
  return refutation.mate ? text('drillWrongMate') : text('drillWrongMaterial');
}

/** The first tier of the world, in order, that holds the drill set. */
export function tierOfDrillSet(world: LearnWorld, setId: string): Tier | null {
  return world.tiers.find((t) => t.drillSets.some((s) => s.id === setId)) ?? null;
}

/** The operations the drill screen calls; `LiveDrillSession` is the one implementation. */
export abstract class DrillSessionController extends StateNotifier<DrillSessionState> {
  abstract attempt(from: Square, to: Square): void;
  abstract hint(): void;
  abstract skip(): void;
  abstract replay(): void;
  abstract advance(): void;
  abstract restartAt(itemId: string): void;
}

export interface DrillSessionOptions {
  readonly setId: string;
  readonly set: DrillSet | null;
  readonly tier: Tier | null;
  readonly repository: LearnRepository;
  readonly clock: () => Date;
  readonly random?: ReplyRandom;
  /** Hands the learning tables to the signed-in account before the first write. */
  readonly bind?: () => Promise<unknown>;
}

/**
 * One run through a drill set: opens each item (playing its setup move), judges moves against
 * the solution tree, plays the opponent's replies, gives hints in three rungs, explains wrong
 * moves, and records each item's first outcome. No operation waits for a write.
 */
export class LiveDrillSession extends DrillSessionController {
  private readonly set: DrillSet | null;
  private readonly clock: () => Date;
  private readonly random: ReplyRandom;
  private readonly writer: DrillOutcomeWriter | null;
  /** The learner's acceptable moves at this point of the item; empty once it is solved. */
  private line: readonly MoveNode[] = [];
  private readonly solved = new Set<string>();
  private readonly clean = new Set<string>();
  private readonly missedItems: DrillItem[] = [];
  private itemClean = true;
  private hints = 0;
  private openedAt = 0;
  private recorded = false;
  private recordedCount = 0;

  constructor(options: DrillSessionOptions) {
    const total = options.set?.items.length ?? 0;
    super(
      DrillSessionState.done({
        setId: options.setId,
        index: 0,
        total,
        solvedIds: new Set(),
        cleanIds: new Set(),
        missed: [],
      }),
    );
    this.set = options.set;
    this.clock = options.clock;
    this.random = options.random ?? unseededRandom;
    this.writer =
      options.set && options.tier
        ? new DrillOutcomeWriter(options.repository, options.set, options.tier, options.bind)
        : null;
    if (total > 0) this.open(0, true);
  }

  /** Resolves once every write queued so far has ended. */
  settled(): Promise<void> {
    return this.writer?.settled() ?? Promise.resolve();
  }

  attempt(from: Square, to: Square): void {
    this.move(from, to, false);
  }

  hint(): void {
    const s = this.state;
    const first = this.line[0];
    const move = first ? uciMove(first.uci.slice(0, 4)) : null;
    if (!s.item || s.phase !== 'awaitingMove' || !move) return;
    this.itemClean = false;
    this.hints += 1;
    const rung = Math.min(s.hintRung + 1, 3);
    if (rung === 3) {
      this.move(move.from, move.to, true);
      const after = this.state;
      this.state = this.next(after, { hintRung: 3, spotlight: new Set() });
      return;
    }
    this.state = this.next(s, {
      hintRung: rung,
      spotlight: new Set([move.from]),
      arrows: rung === 2 ? [{ colour: VelBrandArgb.green, from: move.from, to: move.to }] : [],
    });
  }

  skip(): void {
    const item = this.state.item;
    if (!item) return;
    // A solved item keeps its outcome: a skip during the pause after it only moves on.
    if (this.state.phase === 'correct') {
      this.advance();
      return;
    }
    this.miss(item);
    this.itemClean = false;
    this.record(false);
    this.advance();
  }

  replay(): void {
    if (this.state.item) this.open(this.state.index, false);
  }

  advance(): void {
    const next = this.state.index + 1;
    if (this.state.item && next < this.state.total) this.open(next, true);
    else this.finish();
  }

  restartAt(itemId: string): void {
    const index = this.set?.items.findIndex((i) => i.id === itemId) ?? -1;
    if (index < 0) return;
    this.open(index, false);
    // The facts carried over are the last item's; an item already missed is never clean again.
    if (this.missedItems.some((m) => m.id === itemId)) this.itemClean = false;
  }

  private next(s: DrillSessionState, changes: Partial<DrillFields>): DrillSessionState {
    return new DrillSessionState({
      ...s,
      solvedIds: new Set(this.solved),
      cleanIds: new Set(this.clean),
      missed: [...this.missedItems],
      ...changes,
    });
  }

  private open(index: number, fresh: boolean): void {
    const items = this.set?.items ?? [];
    const item = items[index];
    if (fresh) {
      this.itemClean = true;
      this.hints = 0;
      this.recorded = false;
    }
    this.openedAt = this.clock().getTime();
    const parsed = LessonPosition.parse(item.fen);
    if (!parsed) {
      if (index + 1 < items.length) this.open(index + 1, true);
      else this.finish();
      return;
    }
    const setup =
      item.setupMove && item.setupMove.length > 3 ? uciMove(item.setupMove.slice(0, 4)) : null;
    const played = setup ? parsed.play(setup) : undefined;
    const position = played?.position ?? parsed;
    this.line = item.solution;
    this.state = this.next(this.state, {
      index,
      item,
      phase: 'awaitingMove',
      position,
      replayFrom: played ? parsed : null,
      lastMove: played && setup ? { from: setup.from, to: setup.to } : null,
      solverSide: position.turn,
      hintRung: 0,
      spotlight: new Set(),
      arrows: [],
      explanation: null,
      conceptName: null,
      replayDuration: REPLAY_MS,
    });
  }

  private move(from: Square, to: Square, byHint: boolean): void {
    const s = this.state;
    if (!s.item || !s.position || s.phase !== 'awaitingMove') return;
    const result = attemptDrillMove(s.position, this.line, { from, to }, 'random', this.random);
    switch (result.kind) {
      case 'illegal':
        return;
      case 'wrong': {
        this.itemClean = false;
        this.miss(s.item);
        const first = this.line[0] ? uciMove(this.line[0].uci.slice(0, 4)) : null;
        this.state = this.next(s, {
          phase: 'wrong',
          replayFrom: result.position,
          replayDuration: TAKE_BACK_MS,
          lastMove: { from, to },
          arrows: first ? [{ colour: VelBrandArgb.green, from: first.from, to: first.to }] : [],
          explanation: explanationOf(result.refutation),
          spotlight: new Set(),
        });
        this.record(false);
        return;
      }
      case 'advance':
        this.follow(result, byHint);
    }
  }

  private follow(result: DrillAdvance, byHint: boolean): void {
    const s = this.state;
    const reply = result.reply;
    const afterReply = reply ? playScripted(result.position, reply) : null;
    if (reply && afterReply) {
      const squares = uciMove(reply.uci);
      const lastMove = squares ? { from: squares.from, to: squares.to } : null;
      if (reply.replies.length === 0) {
        this.solve(byHint, {
          lastMove,
          position: afterReply,
          replayFrom: result.position,
          conceptName: result.node.note ?? reply.note,
        });
        return;
      }
      this.line = reply.replies;
      this.state = this.next(s, {
        phase: 'awaitingMove',
        position: afterReply,
        replayFrom: result.position,
        lastMove,
        spotlight: new Set(),
        arrows: [],
        explanation: null,
        conceptName: null,
        replayDuration: REPLAY_MS,
      });
      return;
    }
    this.solve(byHint, {
      lastMove: { from: result.from, to: result.to },
      position: result.position,
      replayFrom: null,
      conceptName: result.node.note,
    });
  }

  private solve(byHint: boolean, board: Partial<DrillFields>): void {
    const item = this.state.item;
    if (!item) return;
    this.solved.add(item.id);
    if (this.itemClean) this.clean.add(item.id);
    if (byHint) this.miss(item);
    this.line = [];
    this.state = this.next(this.state, {
      ...board,
      phase: 'correct',
      spotlight: new Set(),
      arrows: [],
      explanation: null,
      replayDuration: REPLAY_MS,
    });
    this.record(true);
  }

  private miss(item: DrillItem): void {
    if (!this.missedItems.some((m) => m.id === item.id)) this.missedItems.push(item);
  }

  // The outcome is taken as it stands now, so a write that runs later cannot book the next
  // item's hints or time on this one.
  private record(correct: boolean): void {
    const item = this.state.item;
    if (!item || !this.writer || this.recorded) return;
    this.recorded = true;
    const at = this.clock();
    this.writer.record({
      item,
      correct,
      flawless: this.itemClean && correct,
      hintsUsed: this.hints,
      elapsedMs: at.getTime() - this.openedAt,
      at,
      sequence: this.recordedCount,
    });
    this.recordedCount += 1;
  }

  private finish(): void {
    this.line = [];
    const total = this.state.total;
    this.state = DrillSessionState.done({
      setId: this.state.setId,
      index: Math.max(0, total - 1),
      total,
      solvedIds: new Set(this.solved),
      cleanIds: new Set(this.clean),
      missed: [...this.missedItems],
    });
    this.writer?.closeCycleIfWalked(this.clock());
  }
}

/**
 * One session per drill-set id. The drill screen invalidates it when it closes, so every visit
 * starts a new run at item 0; writes already queued still complete.
 */
export const drillSessionProvider = family(
  (setId: string) =>
    provider<DrillSessionController>(
      (ref) => {
        const world = ref.watch(learnWorldProvider);
        const container = ref.container;
        return new LiveDrillSession({
          setId,
          set: world.drillSetById.get(setId) ?? null,
          tier: tierOfDrillSet(world, setId),
          repository: ref.watch(learnRepositoryProvider),
          clock: ref.watch(learnClockProvider),
          bind: () => container.read(ladderSyncProvider).reconcile(),
        });
      },
      { name: `drillSessionProvider(${setId})` },
    ),
  { keyOf: (id) => id },
);
