/** The settings of one playing level, as callers of the engine service see them. */
export class EngineOptions {
  private constructor(
    /** Playing level, 1 (weakest) to 8. */
    readonly level: number,
    /** Approximate rating of the level. */
    readonly elo: number,
    /** Candidate lines the search returns; above 1 the service may pick a weaker one. */
    readonly multiPv: number,
    /** Probability, 0 to 1, that the service plays a candidate other than the best. */
    readonly blunderChance: number,
    /** Time budget of one search, in milliseconds. */
    readonly movetime: number,
    /** Transposition table size in MB. */
    readonly hashMb: number,
  ) {}

  private static readonly levels: readonly EngineOptions[] = [
    new EngineOptions(1, 500, 5, 0.6, 50, 16),
    new EngineOptions(2, 750, 4, 0.3, 80, 16),
    new EngineOptions(3, 1000, 1, 0, 150, 16),
    new EngineOptions(4, 1250, 1, 0, 250, 16),
    new EngineOptions(5, 1450, 1, 0, 650, 16),
    new EngineOptions(6, 1650, 1, 0, 900, 32),
    new EngineOptions(7, 1850, 1, 0, 1200, 32),
    new EngineOptions(8, 2050, 1, 0, 2600, 32),
  ];

  /** The row of `level`, clamped to 1..8; the same instance every time. */
  static forLevel(level: number): EngineOptions {
    const clamped = Math.min(8, Math.max(1, Math.trunc(level) || 1));
    return EngineOptions.levels[clamped - 1];
  }

  toString(): string {
    return `EngineOptions(level ${this.level}, ~${this.elo} Elo, ${Math.trunc(this.movetime)}ms)`;
  }
}

/** The fields of `EngineOptions` that travel to the worker as a plain value. */
export interface EngineOptionsData {
  readonly level: number;
  readonly multiPv: number;
  readonly movetime: number;
  readonly hashMb: number;
}
