/*
 * Covers the rules that open tiers and lessons, then the controller that stores completions and
 * publishes snapshots. The first group calls `LearnProgress.of` directly on a fixture world with a
 * set of finished lessons and a rating. The second runs a real controller and store over fake
 * preferences and a fake clock, with a small `bind` that hands the store over to the signed-in
 * account.
 */
import { describe, expect, it } from 'vitest';
import { LearnWorld } from '../../chess/learn/learn-world';
import { COMPLETED_KEY, LearnProgressStore, OWNER_KEY } from '../../data/learn-progress-store';
import { FakeClock } from '../../platform/clock.fake';
import { FakePreferences } from '../../platform/preferences.fake';
import { LearnProgress, LearnProgressController } from './learn-progress';
import { fixtureWorld } from './testing/fixture-world';

/**
 * Tier I's lessons in curriculum order, which matters because each one opens the next.
 */
const tierOne = ['rook-moves', 'capture-first', 'knight-safe', 'first-mate'];
const allLessons = fixtureWorld.lessonOrder;

describe('unlocking tiers and lessons', () => {
  it.each([
    {
      why: 'nothing done, no rating',
      done: [],
      rating: null,
      tiers: ['tier-01'],
      open: ['rook-moves'],
    },
    {
      why: 'the first lesson done',
      done: ['rook-moves'],
      rating: null,
      tiers: ['tier-01'],
      open: ['rook-moves', 'capture-first'],
    },
    {
      why: 'a lesson done out of order',
      done: ['knight-safe'],
      rating: null,
      tiers: ['tier-01'],
      open: ['rook-moves', 'first-mate'],
    },
    {
      why: 'all of tier I done',
      done: tierOne,
      rating: null,
      tiers: ['tier-01', 'tier-02'],
      open: [...tierOne, 't02-fork'],
    },
    {
      why: 'a rating equal to tier II’s band',
      done: [],
      rating: 600,
      tiers: ['tier-01', 'tier-02'],
      open: [...tierOne, 't02-fork', 't02-pin'],
    },
    {
      why: 'a rating one below it',
      done: [],
      rating: 599,
      tiers: ['tier-01'],
      open: tierOne,
    },
    {
      why: 'a rating below every band',
      done: [],
      rating: 399,
      tiers: ['tier-01'],
      open: ['rook-moves'],
    },
    {
      why: 'a rating that reaches tier V past the announced tier IV',
      done: [],
      rating: 1200,
      tiers: ['tier-01', 'tier-02', 'tier-03', 'tier-04', 'tier-05'],
      open: allLessons,
    },
    {
      why: 'everything done but no rating: the tier after an empty tier stays shut',
      done: allLessons.filter((id) => id !== 't05-plan'),
      rating: null,
      tiers: ['tier-01', 'tier-02', 'tier-03', 'tier-04'],
      open: allLessons.filter((id) => id !== 't05-plan'),
    },
  ])('$why', ({ done, rating, tiers, open }) => {
    const progress = LearnProgress.of(new Set(done), fixtureWorld, rating);
    expect([...progress.unlockedTiers]).toEqual(tiers);
    // Filtering the whole curriculum also catches lessons that open by mistake, and it fixes the
    // order in which `open` must be written.
    expect(allLessons.filter((id) => progress.isUnlocked(id))).toEqual(open);
  });

  it('counts only lessons of the world and opens nothing unknown', () => {
    // `gone` is in the completed set but not in the world: `isComplete` only looks in the set,
    // while the count and the unlocking go by the world's lessons.
    const progress = LearnProgress.of(new Set(['rook-moves', 'gone']), fixtureWorld, null);
    expect(progress.completedCount).toBe(1);
    expect(progress.isComplete('gone')).toBe(true);
    expect(progress.isUnlocked('gone')).toBe(false);
    expect(progress.tierLessons.get('tier-04')).toEqual([]);
    expect(progress.lessonTier.get('t05-plan')).toBe('tier-05');
  });

  it('opens nothing in a world without tiers', () => {
    // With no tiers the rule falls back to the flat lesson order. That is empty here, so the
    // lookup gives -1 and the lesson stays shut.
    expect(LearnProgress.of(new Set(), LearnWorld.compile([]), null).isUnlocked('rook-moves')).toBe(
      false,
    );
  });
});

describe('LearnProgressController', () => {
  // Builds a controller over the given stored values and records what reaches the sink and how
  // often `bind` runs. The account id is a parameter so that a test can sign in someone other than
  // the stored owner.
  function make(values: Record<string, string | readonly string[]>, accountId = 'amina') {
    const prefs = new FakePreferences(values);
    const store = LearnProgressStore.withPreferences(prefs, new FakeClock(1_000));
    const sunk: ReadonlyMap<string, string>[] = [];
    const binds: string[] = [];
    const controller = new LearnProgressController({
      store,
      world: fixtureWorld,
      account: { id: accountId, rating: 400 },
      completionSink: (map) => sunk.push(map),
      bind: async () => {
        binds.push('bind');
        if (store.owner !== accountId) {
          await store.reset();
          await store.setOwner(accountId);
          // The constructor calls `bind` when progress is withheld, before `controller` has been
          // assigned. The awaits above let the constructor return first; without them, reading the
          // constant here would throw.
          controller.reload();
        }
      },
    });
    return { prefs, store, controller, sunk, binds };
  }

  it('completes once, publishing the new progress and handing the whole map to the sink', async () => {
    const { controller, sunk, prefs } = make({ [OWNER_KEY]: 'amina' });
    const seen: LearnProgress[] = [];
    controller.changes.subscribe({ next: (s) => seen.push(s) });
    await controller.complete('rook-moves');
    // The first call has already published a snapshot holding the lesson, so this one returns
    // before it touches the store or the sink.
    await controller.complete('rook-moves');
    expect(seen).toHaveLength(1);
    expect(controller.state.isUnlocked('capture-first')).toBe(true);
    expect(sunk).toHaveLength(1);
    // The sink receives the lesson-to-tier map of the whole world, not just the lesson that was
    // finished.
    expect(sunk[0].size).toBe(allLessons.length);
    expect(prefs.getStringList(COMPLETED_KEY)).toEqual(['rook-moves']);
  });

  it('reload shows what the store holds now', async () => {
    const { controller, store } = make({ [OWNER_KEY]: 'amina' });
    // The merge writes to the store behind the controller's back, so its snapshot still counts 0
    // until `reload` takes a new one.
    await store.mergeFromServer(new Map([['rook-moves', new Date(0)]]));
    expect(controller.state.completedCount).toBe(0);
    controller.reload();
    expect(controller.state.completedCount).toBe(1);
  });

  it('shows none of another account’s progress and binds before storing a completion', async () => {
    const { controller, binds, prefs } = make(
      { [OWNER_KEY]: 'amina', [COMPLETED_KEY]: tierOne },
      'bruno',
    );
    expect(controller.state.withheld).toBe(true);
    expect(controller.state.completedCount).toBe(0);
    // This call came from the constructor, which starts binding at once when the stored owner is
    // someone else.
    expect(binds).toEqual(['bind']);
    // Progress is still withheld, so `complete` awaits a bind of its own before storing. The four
    // lessons of `amina` are cleared by the reset, and only the new one is kept under `bruno`.
    await controller.complete('rook-moves');
    expect(prefs.getString(OWNER_KEY)).toBe('bruno');
    expect(prefs.getStringList(COMPLETED_KEY)).toEqual(['rook-moves']);
    expect(controller.state.withheld).toBe(false);
    expect([...controller.state.completed]).toEqual(['rook-moves']);
  });

  it('shows progress that has no owner yet', () => {
    // Without a stored owner nothing is withheld, so the constructor has no reason to bind.
    const { controller, binds } = make({ [COMPLETED_KEY]: ['rook-moves'] });
    expect(controller.state.completedCount).toBe(1);
    expect(binds).toEqual([]);
  });
});
