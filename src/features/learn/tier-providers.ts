import { learnRepositoryProvider } from '../../app/sync-providers';
import type { Mastery } from '../../chess/learn/drill-model';
import type { Tier } from '../../chess/learn/tier-model';
import { masteryByItem } from '../../data/repositories/learn-mastery';
import type { LearnAttempt, SrsCard } from '../../data/tables/learning-progress';
import type { ExamResult, PlayoutResult } from '../../data/tables/learning-results';
import { clockProvider } from '../../platform/clock';
import { type AsyncValue, family, provider, streamProvider } from '../../platform/providers';
import { learnProgressStateProvider, learnWorldProvider } from './learn-providers';

/** A failed attempt closes the exam for this long after its finish. */
export const EXAM_COOLDOWN_MS = 86_400_000;

/** The exam has been passed: the best pass's percentage and finish time (the earliest on a tie). */
export class TierExamSealed {
  readonly kind = 'sealed';
  constructor(
    readonly percent: number,
    readonly at: Date,
  ) {
    Object.freeze(this);
  }
}

/** Enough lessons are done, but the latest attempt finished under 24 hours ago. */
export class TierExamCooldown {
  readonly kind = 'cooldown';
  constructor(readonly until: Date) {
    Object.freeze(this);
  }
}

/** The exam may be taken now. */
export class TierExamAvailable {
  readonly kind = 'available';
  constructor() {
    Object.freeze(this);
  }
}

/** Too few lessons are complete (or the tier has no exam or no lessons). */
export class TierExamLocked {
  readonly kind = 'locked';
  constructor(
    readonly need: number,
    readonly have: number,
  ) {
    Object.freeze(this);
  }

  get remaining(): number {
    return Math.min(this.need, Math.max(0, this.need - this.have));
  }
}

export type TierExamState = TierExamSealed | TierExamCooldown | TierExamAvailable | TierExamLocked;

/** Everything the learning screens show about a tier as a whole. */
export class TierStatus {
  constructor(
    readonly lessonsDone: number,
    readonly lessonCount: number,
    /** Filled leaf items: completed lessons, and filled drill sets, exercises and leaf playouts. */
    readonly filled: ReadonlySet<string>,
    /** Leaf items and drill items above `unseen`; a missing id is `unseen`. */
    readonly mastery: ReadonlyMap<string, Mastery>,
    readonly exam: TierExamState,
  ) {
    Object.freeze(this);
  }
}

/** What the exam state reads of a sitting. */
type Sitting = Pick<ExamResult, 'passed' | 'percent' | 'finishedAt'>;

/** `results` come latest finish first. A pass seals the exam for good. */
export function examStateFor(
  done: number,
  now: Date,
  results: readonly Sitting[],
  tier: Tier,
): TierExamState {
  let best: Sitting | null = null;
  for (const r of results) if (r.passed && (best === null || r.percent >= best.percent)) best = r;
  if (best) return new TierExamSealed(best.percent, best.finishedAt);
  if (tier.exam !== null && tier.lessonCount > 0 && done >= tier.examUnlocksAt) {
    if (results.length === 0) return new TierExamAvailable();
    const until = new Date(results[0].finishedAt.getTime() + EXAM_COOLDOWN_MS);
    return now < until ? new TierExamCooldown(until) : new TierExamAvailable();
  }
  // A tier still being written has no lessons to count down yet, whatever its header promises.
  return new TierExamLocked(tier.lessonCount === 0 ? 0 : tier.examUnlocksAt, done);
}

/** The filled items of a tier's leaf. */
export function leafFilled(
  attempts: readonly Pick<LearnAttempt, 'itemId' | 'correct'>[],
  done: ReadonlySet<string>,
  playoutResults: readonly Pick<PlayoutResult, 'playoutId' | 'passed'>[],
  tier: Tier,
): ReadonlySet<string> {
  const right = new Set(attempts.filter((a) => a.correct).map((a) => a.itemId));
  const filled = new Set(done);
  for (const set of tier.drillSets) {
    if (set.items.length > 0 && set.items.every((i) => right.has(i.id))) filled.add(set.id);
  }
  for (const exercise of tier.exercises) if (right.has(exercise.id)) filled.add(exercise.id);
  for (const playout of tier.playouts) {
    let run = 0;
    let longest = 0;
    for (const r of playoutResults) {
      if (r.playoutId !== playout.id) continue;
      run = r.passed ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    if (longest >= playout.streak) filled.add(playout.id);
  }
  return filled;
}

/** The current time as the learning rules read it; replaced to fix the time. */
export const learnClockProvider = provider<() => Date>(
  (ref) => {
    const clock = ref.watch(clockProvider);
    return () => new Date(clock.now());
  },
  { name: 'learnClockProvider' },
);

const srsCardsProvider = streamProvider(
  (ref) => ref.watch(learnRepositoryProvider).watchSrsCards(),
  {
    name: '_srsCardsProvider',
  },
);

const tierAttemptsProvider = family(
  (tierId: string) =>
    streamProvider((ref) => ref.watch(learnRepositoryProvider).watchTierAttempts(tierId), {
      name: `_tierAttemptsProvider(${tierId})`,
    }),
  { keyOf: (id) => id },
);

const tierPlayoutsProvider = family(
  (tierId: string) =>
    streamProvider((ref) => ref.watch(learnRepositoryProvider).watchTierPlayoutResults(tierId), {
      name: `_tierPlayoutsProvider(${tierId})`,
    }),
  { keyOf: (id) => id },
);

const tierExamResultsProvider = family(
  (tierId: string) =>
    streamProvider((ref) => ref.watch(learnRepositoryProvider).watchTierExamResults(tierId), {
      name: `_tierExamResultsProvider(${tierId})`,
    }),
  { keyOf: (id) => id },
);

const diplomaRowsProvider = streamProvider(
  (ref) => ref.watch(learnRepositoryProvider).watchDiplomas(),
  {
    name: '_diplomaRowsProvider',
  },
);

/** A live list that has not delivered yet, or has failed, counts as empty. */
function rowsOf<T>(value: AsyncValue<T[]>, withheld: boolean): readonly T[] {
  return !withheld && value.state === 'value' ? value.value : [];
}

/** The status of one tier; an id the world does not hold is an error. */
export const tierStatusProvider = family(
  (tierId: string) =>
    provider(
      (ref) => {
        const world = ref.watch(learnWorldProvider);
        const progressValue = ref.watch(learnProgressStateProvider);
        const tier = world.tier(tierId);
        const progress = progressValue.state === 'value' ? progressValue.value : null;
        // Rows on the phone may still be another account's until the progress is bound.
        const withheld = progress === null || progress.withheld;
        const attempts = rowsOf(ref.watch(tierAttemptsProvider(tierId)), withheld);
        const results = rowsOf(ref.watch(tierExamResultsProvider(tierId)), withheld);
        const playouts = rowsOf(ref.watch(tierPlayoutsProvider(tierId)), withheld);
        const cards = rowsOf<SrsCard>(ref.watch(srsCardsProvider), withheld);
        const done = new Set(
          tier.lessons.map((l) => l.id).filter((id) => progress?.isComplete(id)),
        );
        const exam = examStateFor(done.size, ref.watch(learnClockProvider)(), results, tier);
        const ids = [
          ...tier.leafItems.map((i) => i.id),
          ...tier.drillSets.flatMap((s) => s.items.map((i) => i.id)),
        ];
        return new TierStatus(
          done.size,
          tier.lessonCount,
          leafFilled(attempts, done, playouts, tier),
          masteryByItem(attempts, cards, done, ids, exam.kind === 'sealed'),
          exam,
        );
      },
      { name: `tierStatusProvider(${tierId})` },
    ),
  { keyOf: (id) => id },
);

/** The first tier not sealed that has an exam, no lessons, or a lesson left; else the last tier. */
export const currentTierProvider = provider<Tier>(
  (ref) => {
    const world = ref.watch(learnWorldProvider);
    const progress = ref.watch(learnProgressStateProvider);
    for (const tier of world.tiers) {
      const status = ref.watch(tierStatusProvider(tier.id));
      if (status.exam.kind === 'sealed') continue;
      const lessonLeft =
        progress.state !== 'value' || tier.lessons.some((l) => !progress.value.isComplete(l.id));
      if (tier.exam !== null || tier.lessonCount === 0 || lessonLeft) return tier;
    }
    const last = world.tiers.at(-1);
    if (!last) throw new Error('The learn world has no tiers.');
    return last;
  },
  { name: 'currentTierProvider' },
);

export interface DiplomaEntry {
  readonly earnedAt: Date;
  readonly percent: number;
  readonly tierId: string;
}

/** The earned diplomas, latest first; none while loading or after a failure. */
export const diplomasProvider = provider<readonly DiplomaEntry[]>(
  (ref) => {
    const progress = ref.watch(learnProgressStateProvider);
    const withheld = progress.state !== 'value' || progress.value.withheld;
    return rowsOf(ref.watch(diplomaRowsProvider), withheld).map((d) => ({
      earnedAt: d.earnedAt,
      percent: d.percent,
      tierId: d.tierId,
    }));
  },
  { name: 'diplomasProvider' },
);
