import { EngineOptions } from './engine-options';

export type BotTier = 'beginner' | 'intermediate' | 'advanced';
export type BotVoice = 'warm' | 'direct' | 'sharp' | 'exact';

const LOWEST_ELO = EngineOptions.forLevel(1).elo;
const HIGHEST_ELO = EngineOptions.forLevel(8).elo;

/** One of the eight computer opponents, one per playing level. */
export class BotPersona {
  private constructor(
    /** Stable lower-case id: the portrait's name and the opponent stored with a game. */
    readonly id: string,
    readonly level: number,
    readonly tier: BotTier,
    readonly voice: BotVoice,
    /** Index 0..11 into the colours of the persona mark. */
    readonly markColor: number,
  ) {}

  /** All personas in level order. */
  static readonly all: readonly BotPersona[] = [
    new BotPersona('tavo', 1, 'beginner', 'warm', 10),
    new BotPersona('ruggo', 2, 'beginner', 'warm', 4),
    new BotPersona('quenda', 3, 'intermediate', 'direct', 5),
    new BotPersona('omela', 4, 'intermediate', 'sharp', 11),
    new BotPersona('drevo', 5, 'intermediate', 'exact', 6),
    new BotPersona('sovia', 6, 'advanced', 'sharp', 9),
    new BotPersona('professor', 7, 'advanced', 'exact', 3),
    new BotPersona('barnu', 8, 'advanced', 'direct', 2),
  ];

  static forLevel(level: number): BotPersona {
    return BotPersona.all[EngineOptions.forLevel(level).level - 1];
  }

  /**
   * An opponent for a member: the level whose rating is nearest (the lower level on a tie, level
   * 3 without a rating), moved by -1, 0 or +1 at random and clamped to 1..8.
   */
  static suggestFor(rating: number | null | undefined, random: () => number): BotPersona {
    let base = 3;
    if (rating !== null && rating !== undefined) {
      let bestGap = Number.POSITIVE_INFINITY;
      for (const persona of BotPersona.all) {
        const gap = Math.abs(persona.options.elo - rating);
        if (gap < bestGap) {
          bestGap = gap;
          base = persona.level;
        }
      }
    }
    const shift = Math.min(2, Math.floor(random() * 3)) - 1;
    return BotPersona.forLevel(base + shift);
  }

  get options(): EngineOptions {
    return EngineOptions.forLevel(this.level);
  }

  /** Filled bars, 1..5, of the persona's strength meter. */
  get strengthBars(): number {
    const bars = Math.floor(((this.options.elo - LOWEST_ELO) / (HIGHEST_ELO - LOWEST_ELO)) * 5) + 1;
    return Math.min(5, Math.max(1, bars));
  }
}
