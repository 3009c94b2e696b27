import type { Square } from 'chessops/types';
import { ladderSyncProvider, learnRepositoryProvider } from '../../../app/sync-providers';
import { attemptDrillMove, playScripted, uciMove } from '../../../chess/learn/drill-engine';
import {
  type DrillItem,
  type ExamGrade,
  type ExamPuzzle,
  type ExamSpec,
  examGradeFor,
  examGradeWire,
  type MoveNode,
  type PlayoutSpec,
} from '../../../chess/learn/drill-model';
import type { SquarePair } from '../../../chess/learn/lesson-engine';
import { LessonPosition } from '../../../chess/learn/lesson-position';
import { LearnItemKind } from '../../../data/enums';
import {
  ExamItemVerdict,
  LearnContext,
  type LearnRepository,
} from '../../../data/repositories/learn-repository';
import { StateNotifier } from '../../../design/state-notifier';
import { family, provider } from '../../../platform/providers';
import { learnPushProvider, learnWorldProvider } from '../learn-providers';
import { learnClockProvider } from '../tier-providers';

export type ExamPhase = 'running' | 'finished';

/** A sitting passes at this percentage, with no mandatory section failed. */
export const PASS_PERCENT = 60;

/** Every playout step is worth this much, whatever its section says. */
export const PLAYOUT_POINTS = 3;

/** One step of the flattened exam. */
interface ExamStep {
  readonly puzzle: ExamPuzzle | null;
  readonly playout: PlayoutSpec | null;
  readonly points: number;
  /** The section's mandatory flag. */
  readonly mustPassAll: boolean;
  /** The 0-based place of the step's section. */
  readonly section: number;
}

/** One step's entry in the stored detail, members in their stored order. */
type ItemRecord =
  | {
      readonly id: string;
      readonly kind: 'PUZZLE' | 'PLAYOUT';
      readonly stars: number;
      readonly possible: number;
      readonly correct: boolean;
      readonly mustPassAll: boolean;
    }
  | {
      readonly id: string;
      readonly kind: 'PUZZLE';
      readonly stars: 0;
      readonly correct: false;
      readonly skipped: true;
    };

interface ExamFields {
  readonly tierId: string;
  readonly index: number;
  readonly total: number;
  readonly phase: ExamPhase;
  readonly puzzle: ExamPuzzle | null;
  readonly playout: PlayoutSpec | null;
  readonly position: LessonPosition | null;
  /** The board animates the setup move or the scripted reply from here into `position`. */
  readonly replayFrom: LessonPosition | null;
  readonly lastMove: SquarePair | null;
  readonly earned: number;
  readonly possible: number;
  /** At the end, the puzzles scored wrong, in step order. */
  readonly missedPuzzles: readonly DrillItem[];
  /** At the end, the playouts scored as failed, in step order. */
  readonly failedPlayouts: readonly PlayoutSpec[];
  readonly failedMandatory: boolean;
  readonly finishedAt: Date | null;
}

/** One state of an exam sitting; every change publishes a new value. */
export class ExamSessionState implements ExamFields {
  readonly tierId!: string;
  readonly index!: number;
  readonly total!: number;
  readonly phase!: ExamPhase;
  readonly puzzle!: ExamPuzzle | null;
  readonly playout!: PlayoutSpec | null;
  readonly position!: LessonPosition | null;
  readonly replayFrom!: LessonPosition | null;
  readonly lastMove!: SquarePair | null;
  readonly earned!: number;
  readonly possible!: number;
  readonly missedPuzzles!: readonly DrillItem[];
  readonly failedPlayouts!: readonly PlayoutSpec[];
  readonly failedMandatory!: boolean;
  readonly finishedAt!: Date | null;

  constructor(fields: ExamFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Earned over possible, rounded to the nearest whole number with halves up; 0 when nothing is possible. */
  get percent(): number {
    if (this.possible <= 0) return 0;
    return Math.floor((this.earned * 200 + this.possible) / (2 * this.possible));
  }

  get passed(): boolean {
    return this.percent >= PASS_PERCENT && !this.failedMandatory;
  }

  /** The grade follows the percentage alone, whatever the mandatory sections say. */
  get grade(): ExamGrade {
    return examGradeFor(this.percent);
  }
}

/** The exam's sections as one list of steps. */
function flatten(exam: ExamSpec | null): ExamStep[] {
  return (exam?.sections ?? []).flatMap((section, index): ExamStep[] =>
    section.kind === 'puzzles'
      ? section.puzzles.map((puzzle) => ({
          puzzle,
          playout: null,
          points: puzzle.points,
          mustPassAll: section.mandatory,
          section: index,
        }))
      : section.playouts.map((playout) => ({
          puzzle: null,
          playout,
          points: PLAYOUT_POINTS,
          mustPassAll: section.mandatory,
          section: index,
        })),
  );
}

/** The operations the exam screen calls; `LiveExamSession` is the one implementation. */
export abstract class ExamSessionController extends StateNotifier<ExamSessionState> {
  abstract attempt(from: Square, to: Square): void;
  abstract skip(): void;
  abstract finish(): void;
  abstract recordPlayout(passed: boolean, pgn?: string | null): void;
}

export interface ExamSessionOptions {
  readonly tierId: string;
  readonly exam: ExamSpec | null;
  readonly repository: LearnRepository;
  readonly clock: () => Date;
  /** Hands the learning tables to the signed-in account before the first write. */
  readonly bind?: () => Promise<unknown>;
  /** Sends the queued result on its way once it is stored. */
  readonly push?: () => Promise<unknown>;
}

/**
 * One sitting of a tier exam: opens the steps in order, judges puzzle moves with the drill
 * engine (the opponent always answers with the first reply), takes playout verdicts from the
 * screen, and hands the whole sitting to the repository once it ends. A sitting left unfinished
 * records nothing of its own; writes already queued still complete.
 */
export class LiveExamSession extends ExamSessionController {
  private readonly tierId: string;
  private readonly exam: ExamSpec | null;
  private readonly repository: LearnRepository;
  private readonly clock: () => Date;
  private readonly push: () => Promise<unknown>;
  private readonly steps: readonly ExamStep[];
  private readonly startedAt: Date;
  private possible: number;
  private earned = 0;
  private readonly missed: DrillItem[] = [];
  private readonly failedPlayouts: PlayoutSpec[] = [];
  private readonly failedSections = new Set<number>();
  private readonly records: ItemRecord[] = [];
  private nodes: readonly MoveNode[] = [];
  private writes: Promise<void>;

  constructor(options: ExamSessionOptions) {
    super(
      new ExamSessionState({
        tierId: options.tierId,
        index: 0,
        total: 0,
        phase: 'finished',
        puzzle: null,
        playout: null,
        position: null,
        replayFrom: null,
        lastMove: null,
        earned: 0,
        possible: 0,
        missedPuzzles: [],
        failedPlayouts: [],
        failedMandatory: false,
        finishedAt: null,
      }),
    );
    this.tierId = options.tierId;
    this.exam = options.exam;
    this.repository = options.repository;
    this.clock = options.clock;
    this.push = options.push ?? (() => Promise.resolve());
    this.steps = flatten(options.exam);
    this.startedAt = this.clock();
    this.possible = this.steps.reduce((sum, s) => sum + s.points, 0);
    this.writes = (options.bind?.() ?? Promise.resolve()).then(
      () => undefined,
      () => undefined,
    );
    if (this.steps.length > 0) this.open(0);
    else this.state = new ExamSessionState({ ...this.state, finishedAt: this.startedAt });
  }

  /** Resolves once every write queued so far has ended. */
  settled(): Promise<void> {
    return this.writes;
  }

  attempt(from: Square, to: Square): void {
    const s = this.state;
    const step = this.steps[s.index];
    if (s.phase !== 'running' || !s.puzzle || !s.position || !step) return;
    const result = attemptDrillMove(s.position, this.nodes, { from, to }, 'first');
    if (result.kind === 'illegal') return;
    if (result.kind === 'wrong') {
      this.score(false);
      return;
    }
    const reply = result.reply;
    const afterReply = reply ? playScripted(result.position, reply) : null;
    if (reply && afterReply && reply.replies.length > 0) {
      this.nodes = reply.replies;
      const squares = uciMove(reply.uci);
      this.state = new ExamSessionState({
        ...s,
        position: afterReply,
        replayFrom: result.position,
        lastMove: squares && { from: squares.from, to: squares.to },
      });
      return;
    }
    this.score(true);
  }

  skip(): void {
    const s = this.state;
    if (s.phase === 'finished') return;
    if (s.playout) this.recordPlayout(false);
    else this.score(false);
  }

  recordPlayout(passed: boolean, pgn: string | null = null): void {
    const s = this.state;
    const playout = s.playout;
    if (s.phase !== 'running' || !playout || !this.exam) return;
    const at = this.clock();
    const context = LearnContext.exam(this.exam.id);
    this.queue(() =>
      this.repository.recordPlayout({
        at,
        context,
        engineLevel: playout.engineLevel,
        passed,
        pgn,
        playoutId: playout.id,
        tierId: this.tierId,
      }),
    );
    if (!passed) this.failedPlayouts.push(playout);
    this.score(passed);
  }

  finish(): void {
    const s = this.state;
    if (s.phase === 'finished') return;
    // The step in hand counts as failed; scoring the last step ends the sitting by itself.
    if (this.steps.length > 0 && s.index >= this.records.length) {
      if (s.playout) this.recordPlayout(false);
      else this.score(false);
    }
    this.close();
  }

  private open(n: number): void {
    const step = this.steps[n];
    const running = {
      ...this.state,
      index: n,
      total: this.steps.length,
      phase: 'running' as const,
      earned: this.earned,
      possible: this.possible,
      missedPuzzles: [],
      failedPlayouts: [],
      failedMandatory: this.failedSections.size > 0,
      puzzle: null,
      playout: null,
      position: null,
      replayFrom: null,
      lastMove: null,
    };
    if (step.playout) {
      this.nodes = [];
      this.state = new ExamSessionState({ ...running, playout: step.playout });
      return;
    }
    const puzzle = step.puzzle;
    if (!puzzle) return;
    const parsed = LessonPosition.parse(puzzle.item.fen);
    if (!parsed) {
      this.records.push({
        id: puzzle.item.id,
        kind: 'PUZZLE',
        stars: 0,
        correct: false,
        skipped: true,
      });
      this.possible -= step.points;
      this.next(n);
      return;
    }
    this.nodes = puzzle.item.solution;
    const setup = puzzle.item.setupMove ? uciMove(puzzle.item.setupMove.slice(0, 4)) : null;
    const played = setup ? parsed.play(setup) : undefined;
    this.state = new ExamSessionState({
      ...running,
      puzzle,
      position: played?.position ?? parsed,
      replayFrom: played ? parsed : null,
      lastMove: played && setup ? { from: setup.from, to: setup.to } : null,
    });
  }

  private next(n: number): void {
    if (n + 1 < this.steps.length) this.open(n + 1);
    else this.close();
  }

  private score(correct: boolean): void {
    const n = this.state.index;
    const step = this.steps[n];
    if (correct) this.earned += step.points;
    else {
      if (step.mustPassAll) this.failedSections.add(step.section);
      if (step.puzzle) this.missed.push(step.puzzle.item);
    }
    const id = step.puzzle?.item.id ?? step.playout?.id ?? '';
    this.records.push({
      id,
      kind: step.puzzle ? 'PUZZLE' : 'PLAYOUT',
      stars: correct ? step.points : 0,
      possible: step.points,
      correct,
      mustPassAll: step.mustPassAll,
    });
    const exam = this.exam;
    if (step.puzzle && exam) {
      const at = this.clock();
      this.queue(() =>
        this.repository.logAttempt({
          at,
          context: LearnContext.exam(exam.id),
          correct,
          flawless: correct,
          itemId: id,
          kind: LearnItemKind.examItem,
          tierId: this.tierId,
        }),
      );
    }
    this.next(n);
  }

  /** Publishes the finished sitting and queues its record. */
  private close(): void {
    if (this.state.phase === 'finished') return;
    const finishedAt = this.clock();
    const finished = new ExamSessionState({
      tierId: this.tierId,
      index: this.state.index,
      total: this.steps.length,
      phase: 'finished',
      puzzle: null,
      playout: null,
      position: null,
      replayFrom: null,
      lastMove: null,
      earned: this.earned,
      possible: this.possible,
      missedPuzzles: [...this.missed],
      failedPlayouts: [...this.failedPlayouts],
      failedMandatory: this.failedSections.size > 0,
      finishedAt,
    });
    this.state = finished;
    const exam = this.exam;
    if (!exam || finished.possible <= 0) return;
    const detail = JSON.stringify({
      items: this.records,
      failedSections: [...this.failedSections].sort((a, b) => a - b),
    });
    const verdicts = this.records.map(
      (r) => new ExamItemVerdict(r.id, r.kind, r.correct, 'skipped' in r && r.skipped),
    );
    this.queue(async () => {
      await this.repository.recordExam({
        detail,
        examId: exam.id,
        failedMandatory: finished.failedMandatory,
        finishedAt,
        grade: examGradeWire(finished.grade),
        maxPoints: finished.possible,
        passed: finished.passed,
        percent: finished.percent,
        scorePoints: finished.earned,
        startedAt: this.startedAt,
        tierId: this.tierId,
        verdicts,
      });
      await this.push();
    });
  }

  private queue(task: () => Promise<unknown>): void {
    this.writes = this.writes.then(task).then(
      () => undefined,
      () => undefined,
    );
  }
}

/**
 * One sitting per tier id, started when the exam screen first reads it; the screen invalidates
 * it when it closes, so the next opening starts a new sitting.
 */
export const examSessionProvider = family(
  (tierId: string) =>
    provider<ExamSessionController>(
      (ref) => {
        const tier = ref.watch(learnWorldProvider).tierById.get(tierId);
        const container = ref.container;
        return new LiveExamSession({
          tierId,
          exam: tier?.exam ?? null,
          repository: ref.watch(learnRepositoryProvider),
          clock: ref.watch(learnClockProvider),
          bind: () => container.read(ladderSyncProvider).reconcile(),
          push: () => container.read(learnPushProvider)(),
        });
      },
      { name: `examSessionProvider(${tierId})` },
    ),
  { keyOf: (id) => id },
);
