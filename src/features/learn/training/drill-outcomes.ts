import type { DrillItem, DrillSet } from '../../../chess/learn/drill-model';
import type { Tier } from '../../../chess/learn/tier-model';
import { LearnItemKind } from '../../../data/enums';
import { LearnContext, type LearnRepository } from '../../../data/repositories/learn-repository';
import { advanceCard, SrsCard } from './repetition';

/** A tier has at most this many woodpecker cycles. */
export const MAX_CYCLES = 7;

/** The first outcome of a drill item, as it stood when it happened. */
export interface DrillOutcome {
  readonly item: DrillItem;
  readonly correct: boolean;
  /** Solved with no hint and no wrong move. */
  readonly flawless: boolean;
  readonly hintsUsed: number;
  readonly elapsedMs: number;
  readonly at: Date;
  /** How many outcomes the session had recorded before this one. */
  readonly sequence: number;
}

/**
 * Writes a drill run's outcomes to the learning tables, strictly one after another: the attempt,
 * the review card of a review item, and the tier's woodpecker cycle for a mix-pass set. A write
 * that fails is dropped and the next still runs; nothing here reaches the server.
 */
export class DrillOutcomeWriter {
  private queue: Promise<void>;

  constructor(
    private readonly repository: LearnRepository,
    private readonly set: DrillSet,
    private readonly tier: Tier,
    /** Hands the learning tables to the signed-in account before the first write. */
    bind: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    this.queue = bind().then(
      () => undefined,
      () => undefined,
    );
  }

  record(outcome: DrillOutcome): void {
    this.enqueue(() => this.write(outcome));
  }

  /** Stamps the open cycle finished once the learner has walked all of the tier's cycle items. */
  closeCycleIfWalked(at: Date): void {
    if (this.set.pass !== 'mix') return;
    this.enqueue(async () => {
      const open = await this.repository.openCycle(this.tier.id);
      if (open && open.cursor >= this.tier.cycleItems.length) {
        await this.repository.finishCycle(at, open.cycle, this.tier.id);
      }
    });
  }

  /** Resolves once every write queued so far has ended. */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(task: () => Promise<void>): void {
    this.queue = this.queue.then(task).catch(() => undefined);
  }

  private async write(o: DrillOutcome): Promise<void> {
    const cycle = this.set.pass === 'mix' ? await this.currentCycle(o.at) : null;
    await this.repository.logAttempt({
      at: o.at,
      context: cycle === null ? LearnContext.set : LearnContext.cycle(cycle),
      correct: o.correct,
      flawless: o.flawless,
      itemId: o.item.id,
      kind: LearnItemKind.drill,
      tierId: this.tier.id,
      hintsUsed: o.hintsUsed,
      elapsedMs: o.elapsedMs,
    });
    if (o.item.review) await this.reviewCard(o);
    if (cycle !== null) {
      await this.repository.advanceCycle({
        cursor: this.cycleCursor(o.item, o.sequence),
        cycle,
        elapsedMs: o.elapsedMs,
        missed: o.correct ? 0 : 1,
        solved: o.correct ? 1 : 0,
        tierId: this.tier.id,
      });
    }
  }

  /** A card is advanced on every outcome; a first card is made only by a clean solve. */
  private async reviewCard(o: DrillOutcome): Promise<void> {
    const row = await this.repository.srsCard(o.item.id);
    const hinted = o.hintsUsed > 0;
    let card: SrsCard;
    if (row) {
      const stored = new SrsCard(
        row.itemId,
        row.kind,
        row.box,
        row.streak,
        row.due,
        row.lastReviewedAt,
      );
      card = advanceCard(stored, o.correct, hinted, o.at);
    } else if (o.correct && !hinted) {
      card = SrsCard.enrol(o.item.id, o.at);
    } else {
      return;
    }
    await this.repository.upsertSrsCard({
      box: card.box,
      due: card.due,
      itemId: card.itemId,
      streak: card.streak,
      lastReviewedAt: card.lastReviewedAt,
    });
  }

  /** The open cycle's number, else the next one begun now; none past the seventh. */
  private async currentCycle(at: Date): Promise<number | null> {
    const open = await this.repository.openCycle(this.tier.id);
    if (open) return open.cycle;
    const next = ((await this.repository.cycles(this.tier.id)).at(-1)?.cycle ?? 0) + 1;
    if (next > MAX_CYCLES) return null;
    return (await this.repository.beginCycle(at, next, this.tier.id)).cycle;
  }

  /** The item's 1-based place among the tier's cycle items, else the sequence number plus 1. */
  private cycleCursor(item: DrillItem, sequence: number): number {
    const at = this.tier.cycleItems.findIndex((i) => i.id === item.id);
    return at >= 0 ? at + 1 : sequence + 1;
  }
}
