import type { DrillSet } from './drill-model';
import type { Lesson, Stage } from './lesson-model';
import type { Tier } from './tier-model';

/** A lesson with the stage and tier that hold it. */
export interface LessonPlace {
  readonly lesson: Lesson;
  readonly stage: Stage;
  readonly tier: Tier;
}

/** The curriculum compiled once into lookups; nothing in it changes. */
export class LearnWorld {
  private constructor(
    readonly tiers: readonly Tier[],
    readonly tierById: ReadonlyMap<string, Tier>,
    readonly lessonById: ReadonlyMap<string, LessonPlace>,
    readonly drillSetById: ReadonlyMap<string, DrillSet>,
    /** Every lesson id: tiers, then stages, then lessons, in order. */
    readonly lessonOrder: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** Ids are unique in the curriculum; a repeated id would replace the earlier entry. */
  static compile(tiers: readonly Tier[]): LearnWorld {
    const tierById = new Map<string, Tier>();
    const lessonById = new Map<string, LessonPlace>();
    const drillSetById = new Map<string, DrillSet>();
    const lessonOrder: string[] = [];
    for (const tier of tiers) {
      tierById.set(tier.id, tier);
      for (const stage of tier.stages) {
        for (const lesson of stage.lessons) {
          lessonById.set(lesson.id, Object.freeze({ lesson, stage, tier }));
          lessonOrder.push(lesson.id);
        }
      }
      for (const set of tier.drillSets) drillSetById.set(set.id, set);
    }
    return new LearnWorld(
      Object.freeze([...tiers]),
      readOnly(tierById),
      readOnly(lessonById),
      readOnly(drillSetById),
      Object.freeze(lessonOrder),
    );
  }

  tier(id: string): Tier {
    const tier = this.tierById.get(id);
    if (!tier) throw new Error(`No tier with id "${id}" in this world.`);
    return tier;
  }

  lesson(id: string): LessonPlace {
    const place = this.lessonById.get(id);
    if (!place) throw new Error(`No lesson with id "${id}" in this world.`);
    return place;
  }
}

// A Map whose mutators throw, so a reader cannot change the world by a cast.
function readOnly<K, V>(map: Map<K, V>): ReadonlyMap<K, V> {
  const refuse = () => {
    throw new TypeError('The learn world is read-only.');
  };
  return Object.freeze(Object.assign(map, { set: refuse, delete: refuse, clear: refuse }));
}
