import { type Clock, systemClock } from '../../platform/clock';
import { cryptoRandom, randomHex, type SecureRandom } from '../../platform/random';
import type { Stream } from '../../platform/stream';
import type { Outbox } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';
import type { DataScope } from '../access/scope';
import type { VelDatabase } from '../database';
import type { LearnItemKind } from '../enums';
import type { ServerDiploma, ServerSitting } from '../mappers/ladder-mappers';
import {
  type LearnAttempt,
  LearnAttemptsCompanion,
  type SrsCard,
  SrsCardsCompanion,
  type WoodpeckerCycle,
  WoodpeckerCyclesCompanion,
} from '../tables/learning-progress';
import {
  type DiplomaRow,
  DiplomasCompanion,
  type ExamResult,
  ExamResultsCompanion,
  type PlayoutResult,
  PlayoutResultsCompanion,
} from '../tables/learning-results';

/** Where a learning result was earned, as stored in attempts and playout results. */
export const LearnContext = {
  /** A drill item worked in a drill set outside a woodpecker cycle. */
  set: 'SET',
  cycle: (n: number): string => `CYCLE:${n}`,
  exam: (examId: string): string => `EXAM:${examId}`,
} as const;

/** The verdict on one item of an exam sitting, as sent to the server. */
export class ExamItemVerdict {
  constructor(
    readonly id: string,
    /** "PUZZLE" or "PLAYOUT". */
    readonly kind: string,
    readonly correct: boolean,
    readonly skipped: boolean,
  ) {
    Object.freeze(this);
  }

  toJson(): { id: string; kind: string; correct: boolean; skipped: boolean } {
    return { id: this.id, kind: this.kind, correct: this.correct, skipped: this.skipped };
  }
}

export interface LogAttempt {
  readonly at: Date;
  readonly context: string;
  readonly correct: boolean;
  /** Stored as true only when `correct` is true too. */
  readonly flawless: boolean;
  readonly itemId: string;
  readonly kind: LearnItemKind;
  readonly tierId: string;
  readonly hintsUsed?: number;
  /** Stored in whole milliseconds; none when absent. */
  readonly elapsedMs?: number;
}

export interface RecordPlayout {
  readonly at: Date;
  readonly context: string;
  readonly engineLevel: number;
  readonly passed: boolean;
  readonly pgn?: string | null;
  readonly playoutId: string;
  readonly tierId: string;
}

export interface UpsertSrsCard {
  readonly box: number;
  readonly due: Date;
  readonly itemId: string;
  readonly streak: number;
  readonly lastReviewedAt?: Date | null;
}

export interface AdvanceCycle {
  readonly cursor: number;
  readonly cycle: number;
  readonly elapsedMs: number;
  readonly missed: number;
  readonly solved: number;
  readonly tierId: string;
}

export interface RecordExam {
  /** The compact detail JSON of the sitting, stored unchanged. */
  readonly detail: string;
  readonly examId: string;
  readonly failedMandatory: boolean;
  readonly finishedAt: Date;
  /** The grade's wire text. */
  readonly grade: string;
  readonly maxPoints: number;
  readonly passed: boolean;
  readonly percent: number;
  readonly scorePoints: number;
  readonly startedAt: Date;
  readonly tierId: string;
  readonly verdicts: readonly ExamItemVerdict[];
}

/** The current UTC time in milliseconds, "-", and 24 hex digits of 12 secure random bytes. */
export function newAttemptId(nowMs: number, random: SecureRandom): string {
  return `${Math.trunc(nowMs)}-${randomHex(random, 12)}`;
}

/**
 * The learner's results in the six learning tables. Only an exam result reaches the server: it
 * is queued as `recordLadderExam` in the transaction that stores it. Every id is a bound value.
 */
export class LearnRepository {
  constructor(
    private readonly db: VelDatabase,
    private readonly outbox: Outbox | null = null,
    private readonly clock: Clock = systemClock,
    private readonly random: SecureRandom = cryptoRandom,
  ) {}

  async logAttempt(a: LogAttempt): Promise<void> {
    await this.db.into(this.db.learnAttempts).insert(
      LearnAttemptsCompanion.insert({
        itemId: a.itemId,
        kind: a.kind.wire,
        tierId: a.tierId,
        correct: a.correct,
        flawless: a.flawless && a.correct,
        hintsUsed: a.hintsUsed ?? 0,
        elapsedMs: a.elapsedMs === undefined ? null : Math.trunc(a.elapsedMs),
        context: a.context,
        at: a.at,
      }),
    );
  }

  async recordPlayout(p: RecordPlayout): Promise<void> {
    await this.db.into(this.db.playoutResults).insert(
      PlayoutResultsCompanion.insert({
        playoutId: p.playoutId,
        tierId: p.tierId,
        passed: p.passed,
        engineLevel: p.engineLevel,
        pgn: p.pgn ?? null,
        context: p.context,
        at: p.at,
      }),
    );
  }

  srsCard(itemId: string): Promise<SrsCard | null> {
    const t = this.db.srsCards;
    return this.db.select(t).where(t.itemId.eq(itemId)).getSingleOrNull();
  }

  /** Inserts the card or replaces its columns; a card made here is always a drill card. */
  async upsertSrsCard(c: UpsertSrsCard): Promise<void> {
    await this.db.into(this.db.srsCards).insertOrUpdate(
      SrsCardsCompanion.insert({
        itemId: c.itemId,
        kind: 'DRILL',
        box: c.box,
        streak: c.streak,
        due: c.due,
        lastReviewedAt: c.lastReviewedAt ?? null,
      }),
    );
  }

  /** The tier's cycles, lowest number first. */
  cycles(tierId: string): Promise<WoodpeckerCycle[]> {
    const t = this.db.woodpeckerCycles;
    return this.db.select(t).where(t.tierId.eq(tierId)).orderBy(t.cycle.asc()).get();
  }

  /** The tier's unfinished cycle with the highest number, or none. */
  openCycle(tierId: string): Promise<WoodpeckerCycle | null> {
    const t = this.db.woodpeckerCycles;
    return this.db
      .select(t)
      .where(t.tierId.eq(tierId).and(t.finishedAt.isNull()))
      .orderBy(t.cycle.desc())
      .limit(1)
      .getSingleOrNull();
  }

  /** Stores the cycle unless the tier already has one of that number; gives the stored row. */
  async beginCycle(startedAt: Date, cycle: number, tierId: string): Promise<WoodpeckerCycle> {
    const t = this.db.woodpeckerCycles;
    return this.db.transaction(async (tx) => {
      await tx
        .into(t)
        .insertOrIgnore(WoodpeckerCyclesCompanion.insert({ tierId, cycle, cursor: 0, startedAt }));
      return tx
        .select(t)
        .where(t.tierId.eq(tierId).and(t.cycle.eq(cycle)))
        .getSingle();
    });
  }

  /** Moves the cursor up (never down) and adds the counts and time; a missing cycle is left alone. */
  async advanceCycle(a: AdvanceCycle): Promise<void> {
    const t = this.db.woodpeckerCycles;
    await this.db.transaction(async (tx) => {
      const where = t.tierId.eq(a.tierId).and(t.cycle.eq(a.cycle));
      const row = await tx.select(t).where(where).getSingleOrNull();
      if (!row) return;
      await tx
        .update(t)
        .where(where)
        .write(
          new WoodpeckerCyclesCompanion({
            cursor: Math.max(row.cursor, a.cursor),
            solved: row.solved + a.solved,
            missed: row.missed + a.missed,
            elapsedMs: row.elapsedMs + Math.trunc(a.elapsedMs),
          }),
        );
    });
  }

  async finishCycle(finishedAt: Date, cycle: number, tierId: string): Promise<void> {
    const t = this.db.woodpeckerCycles;
    await this.db
      .update(t)
      .where(t.tierId.eq(tierId).and(t.cycle.eq(cycle)))
      .write(new WoodpeckerCyclesCompanion({ finishedAt }));
  }

  /**
   * Stores the sitting, queues it for the server and, for a pass, keeps the better diploma, all
   * in one transaction. Resolves with the sitting's new attempt id.
   */
  async recordExam(e: RecordExam): Promise<string> {
    const attemptId = newAttemptId(this.clock.now(), this.random);
    await this.db.transaction(async (tx) => {
      await tx.into(this.db.examResults).insert(
        ExamResultsCompanion.insert({
          attemptId,
          examId: e.examId,
          tierId: e.tierId,
          scorePoints: e.scorePoints,
          maxPoints: e.maxPoints,
          percent: e.percent,
          grade: e.grade,
          passed: e.passed,
          detail: e.detail,
          startedAt: e.startedAt,
          finishedAt: e.finishedAt,
        }),
      );
      if (this.outbox) {
        const kind = OutboxKind.recordLadderExam;
        await this.outbox.enqueue(tx, kind, kind.keyFor(attemptId), {
          attemptId,
          examId: e.examId,
          tierId: e.tierId,
          scorePoints: e.scorePoints,
          maxPoints: e.maxPoints,
          startedAt: e.startedAt.toISOString(),
          finishedAt: e.finishedAt.toISOString(),
          failedMandatory: e.failedMandatory,
          ...(e.verdicts.length > 0 ? { verdicts: e.verdicts.map((v) => v.toJson()) } : {}),
        });
      }
      if (e.passed) {
        await this.keepBetterDiploma(tx, {
          tierId: e.tierId,
          percent: e.percent,
          grade: e.grade,
          earnedAt: e.finishedAt,
        });
      }
    });
    return attemptId;
  }

  /** Adds the server's sittings that the phone lacks (by attempt id); never changes a stored one. */
  async mergeServerExams(sittings: readonly ServerSitting[]): Promise<boolean> {
    if (sittings.length === 0) return false;
    const t = this.db.examResults;
    return this.db.transaction(async (tx) => {
      const known = new Set((await tx.select(t).get()).map((r) => r.attemptId));
      let added = false;
      for (const s of sittings) {
        if (s.attemptId === '' || known.has(s.attemptId)) continue;
        known.add(s.attemptId);
        await tx.into(t).insert(
          ExamResultsCompanion.insert({
            attemptId: s.attemptId,
            examId: s.examId,
            tierId: s.tierId,
            scorePoints: s.scorePoints,
            maxPoints: s.maxPoints,
            percent: s.percent,
            grade: s.grade,
            passed: s.passed,
            detail: '',
            startedAt: s.startedAt,
            finishedAt: s.finishedAt,
          }),
        );
        added = true;
      }
      return added;
    });
  }

  /** Takes each server diploma whose percent beats the phone's diploma of that tier. */
  async mergeServerDiplomas(diplomas: readonly ServerDiploma[]): Promise<boolean> {
    if (diplomas.length === 0) return false;
    return this.db.transaction(async (tx) => {
      let wrote = false;
      for (const d of diplomas) if (await this.keepBetterDiploma(tx, d)) wrote = true;
      return wrote;
    });
  }

  /** Every review card, earliest due first. */
  watchSrsCards(): Stream<SrsCard[]> {
    const t = this.db.srsCards;
    return this.db.select(t).orderBy(t.due.asc(), t.itemId.asc()).watch();
  }

  /** The tier's attempts, oldest first. */
  watchTierAttempts(tierId: string): Stream<LearnAttempt[]> {
    const t = this.db.learnAttempts;
    return this.db.select(t).where(t.tierId.eq(tierId)).orderBy(t.at.asc(), t.id.asc()).watch();
  }

  /** The tier's playout results, oldest first. */
  watchTierPlayoutResults(tierId: string): Stream<PlayoutResult[]> {
    const t = this.db.playoutResults;
    return this.db.select(t).where(t.tierId.eq(tierId)).orderBy(t.at.asc(), t.id.asc()).watch();
  }

  /** The tier's exam sittings, latest finish first (on a tie, the later stored first). */
  watchTierExamResults(tierId: string): Stream<ExamResult[]> {
    const t = this.db.examResults;
    return this.db
      .select(t)
      .where(t.tierId.eq(tierId))
      .orderBy(t.finishedAt.desc(), t.id.desc())
      .watch();
  }

  /** Every diploma, latest earned first. */
  watchDiplomas(): Stream<DiplomaRow[]> {
    const t = this.db.diplomas;
    return this.db.select(t).orderBy(t.earnedAt.desc(), t.tierId.asc()).watch();
  }

  /** Writes the diploma unless the stored one of its tier has an equal or higher percent. */
  private async keepBetterDiploma(tx: DataScope, d: ServerDiploma): Promise<boolean> {
    const t = this.db.diplomas;
    const stored = await tx.select(t).where(t.tierId.eq(d.tierId)).getSingleOrNull();
    if (stored && stored.percent >= d.percent) return false;
    await tx.into(t).insertOrUpdate(
      DiplomasCompanion.insert({
        tierId: d.tierId,
        percent: d.percent,
        grade: d.grade,
        earnedAt: d.earnedAt,
      }),
    );
    return true;
  }
}
