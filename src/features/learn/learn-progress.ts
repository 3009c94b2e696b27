import type { LearnWorld } from '../../chess/learn/learn-world';
import type { LearnProgressStore } from '../../data/learn-progress-store';
import { StateNotifier } from '../../design/state-notifier';

/** Told of every new completion with the whole lesson → tier map of the world. */
export type CompletionSink = (lessonTier: ReadonlyMap<string, string>) => void;

/** Who is signed in, as far as learning progress cares. */
export interface LearnAccount {
  readonly id: string;
  readonly rating: number;
}

/** An immutable snapshot of lesson progress with the rules that open tiers and lessons. */
export class LearnProgress {
  constructor(
    readonly completed: ReadonlySet<string>,
    /** Every lesson of the world in curriculum order. */
    readonly lessonOrder: readonly string[],
    readonly lessonTier: ReadonlyMap<string, string>,
    readonly tierLessons: ReadonlyMap<string, readonly string[]>,
    readonly unlockedTiers: ReadonlySet<string>,
    /** Tiers open because the rating reaches their band: every lesson in them is open. */
    readonly ratingUnlockedTiers: ReadonlySet<string>,
    /**
     * The stored progress may belong to another account than the one signed in: nothing of it
     * is shown until the ladder synchroniser has handed the phone to this account.
     */
    readonly withheld = false,
  ) {
    Object.freeze(this);
  }

  /**
   * A tier opens when every lesson of the tier before it is complete, or when the rating reaches
   * its `ratingFrom`; the first tier is always open.
   */
  static of(
    completed: ReadonlySet<string>,
    world: LearnWorld,
    rating: number | null,
    withheld = false,
  ) {
    const lessonTier = new Map<string, string>();
    const tierLessons = new Map<string, readonly string[]>();
    const unlocked = new Set<string>();
    const byRating = new Set<string>();
    let previousDone = true;
    for (const tier of world.tiers) {
      const ids = tier.lessons.map((l) => l.id);
      tierLessons.set(tier.id, Object.freeze(ids));
      for (const id of ids) lessonTier.set(id, tier.id);
      const ratingOpens = rating !== null && rating >= tier.ratingFrom;
      if (previousDone || ratingOpens) unlocked.add(tier.id);
      if (ratingOpens) byRating.add(tier.id);
      previousDone = ids.length > 0 && ids.every((id) => completed.has(id));
    }
    return new LearnProgress(
      completed,
      world.lessonOrder,
      lessonTier,
      tierLessons,
      unlocked,
      byRating,
      withheld,
    );
  }

  isComplete(lessonId: string): boolean {
    return this.completed.has(lessonId);
  }

  /** Lessons open in sequence inside an open tier, all at once in a tier opened by rating. */
  isUnlocked(lessonId: string): boolean {
    if (this.tierLessons.size === 0) {
      const at = this.lessonOrder.indexOf(lessonId);
      return at === 0 || (at > 0 && this.completed.has(this.lessonOrder[at - 1]));
    }
    const tierId = this.lessonTier.get(lessonId);
    if (tierId === undefined || !this.unlockedTiers.has(tierId)) return false;
    if (this.ratingUnlockedTiers.has(tierId)) return true;
    const ids = this.tierLessons.get(tierId) ?? [];
    const at = ids.indexOf(lessonId);
    return at <= 0 || this.completed.has(ids[at - 1]);
  }

  /** Completed lessons of the world; ids the world does not hold are not counted. */
  get completedCount(): number {
    return this.lessonOrder.filter((id) => this.completed.has(id)).length;
  }
}

export interface LearnProgressOptions {
  readonly store: LearnProgressStore;
  readonly world: LearnWorld;
  /** The signed-in account when the controller was made; null when signed out, undefined while it loads. */
  readonly account: LearnAccount | null | undefined;
  readonly completionSink?: CompletionSink | null;
  /**
   * Hands the stored progress to the signed-in account (the ladder synchroniser's reconcile);
   * awaited before a completion is stored, so it is never stored under another account's name.
   */
  readonly bind?: () => Promise<unknown>;
}

/** Holds the learner's `LearnProgress`; every change publishes a new snapshot. */
export class LearnProgressController extends StateNotifier<LearnProgress> {
  private readonly store: LearnProgressStore;
  private readonly world: LearnWorld;
  private readonly account: LearnAccount | null | undefined;
  private readonly sink: CompletionSink | null;
  private readonly bind: () => Promise<unknown>;

  constructor(options: LearnProgressOptions) {
    super(snapshot(options.store, options.world, options.account));
    this.store = options.store;
    this.world = options.world;
    this.account = options.account;
    this.sink = options.completionSink ?? null;
    this.bind = options.bind ?? (() => Promise.resolve());
    if (this.state.withheld) this.bind().catch(() => undefined);
  }

  /** Called when the last step of a lesson is done; a lesson already complete changes nothing. */
  async complete(lessonId: string): Promise<void> {
    if (this.state.isComplete(lessonId)) return;
    if (this.state.withheld) await this.bind().catch(() => undefined);
    await this.store.complete(lessonId);
    this.state = snapshot(this.store, this.world, this.account);
    this.sink?.(this.state.lessonTier);
  }

  /** Reads the store again, after a reset or a merge from the server. */
  reload(): void {
    this.state = snapshot(this.store, this.world, this.account);
  }
}

function snapshot(
  store: LearnProgressStore,
  world: LearnWorld,
  account: LearnAccount | null | undefined,
): LearnProgress {
  const owner = store.owner;
  // Owned progress is shown only to its owner: while the account is unknown, or another one is
  // signed in, it stays hidden until the ladder synchroniser has bound or reset it.
  const withheld = owner !== null && account !== null && owner !== account?.id;
  return LearnProgress.of(
    withheld ? new Set() : store.completed,
    world,
    account?.rating ?? null,
    withheld,
  );
}
