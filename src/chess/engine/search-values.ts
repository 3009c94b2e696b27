import type { EngineOptionsData } from './engine-options';

/** What one engine search is given. */
export class SearchProfile {
  constructor(
    /** Time limit in milliseconds. */
    readonly movetime: number,
    /** Deepest iteration; the engine clamps it to 1..92. */
    readonly depth: number,
    /** 1 or less: principal-variation root search; 2 or more: every root move with a full window. */
    readonly multiPv: number,
    /** Amplitude, in centipawns, of the pseudo-random term added to every evaluation. */
    readonly noise: number,
    /** Greatest number of capture plies below the main search. */
    readonly quiescenceLimit: number,
    readonly hashMb: number,
  ) {}

  /** The search strength of a playing level. */
  static forOptions(options: EngineOptionsData): SearchProfile {
    const row = strengthRows[options.level - 1];
    if (row === undefined || !Number.isInteger(options.level)) {
      return new SearchProfile(
        options.movetime || 3000,
        100,
        options.multiPv,
        0,
        100,
        options.hashMb,
      );
    }
    return new SearchProfile(
      Math.min(options.movetime, row.cap),
      row.depth,
      options.multiPv,
      row.noise,
      row.quiescence,
      options.hashMb,
    );
  }
}

const strengthRows: readonly { depth: number; noise: number; quiescence: number; cap: number }[] = [
  { depth: 2, noise: 220, quiescence: 0, cap: 1200 },
  { depth: 3, noise: 150, quiescence: 1, cap: 1200 },
  { depth: 5, noise: 90, quiescence: 100, cap: 1200 },
  { depth: 7, noise: 65, quiescence: 100, cap: 1200 },
  { depth: 9, noise: 45, quiescence: 100, cap: 1200 },
  { depth: 11, noise: 28, quiescence: 100, cap: 1200 },
  { depth: 14, noise: 12, quiescence: 100, cap: 1200 },
  { depth: 100, noise: 0, quiescence: 100, cap: 2600 },
];

/** A plain score as it crosses a message port. */
export interface EngineScoreData {
  readonly cp?: number;
  readonly mate?: number;
}

/**
 * A score from the point of view of the side to move: centipawns, or full moves to mate
 * (positive when the side to move mates, negative when it is mated).
 */
export class EngineScore implements EngineScoreData {
  private constructor(
    readonly cp: number | undefined,
    readonly mate: number | undefined,
  ) {}

  static centipawns(cp: number): EngineScore {
    // A negated draw score would otherwise be -0.
    return new EngineScore(cp === 0 ? 0 : cp, undefined);
  }

  static mateIn(moves: number): EngineScore {
    return new EngineScore(undefined, moves);
  }

  static from(data: EngineScoreData): EngineScore {
    return data.mate === undefined
      ? EngineScore.centipawns(data.cp ?? 0)
      : EngineScore.mateIn(data.mate);
  }

  /** The same score seen by the other side. */
  negate(): EngineScore {
    return this.mate === undefined
      ? EngineScore.centipawns(-(this.cp ?? 0))
      : EngineScore.mateIn(-this.mate);
  }

  toData(): EngineScoreData {
    return this.mate === undefined ? { cp: this.cp } : { mate: this.mate };
  }

  toString(): string {
    return this.mate === undefined ? `cp ${this.cp}` : `mate ${this.mate}`;
  }
}

/** One candidate: its score and principal variation in UCI text, root move first. */
export interface SearchLine {
  readonly score: EngineScore;
  readonly pv: readonly string[];
}

/** The answer of one search. */
export interface SearchResult {
  /** Best root moves, best first; empty when the position has no legal move. */
  readonly lines: readonly SearchLine[];
  /** Deepest finished iteration (or the one at which a forced mate stopped the search). */
  readonly depth: number;
  /** False when the time limit cut the search short. */
  readonly complete: boolean;
}

/** One analysis line, per finished depth. */
export class EngineInfo {
  constructor(
    readonly depth: number,
    /** 1-based rank of the line. */
    readonly multipv: number,
    readonly score: EngineScore,
    readonly pv: readonly string[],
  ) {}

  toString(): string {
    return `EngineInfo(depth ${this.depth}, multipv ${this.multipv}, ${this.score}, ${this.pv[0] ?? '-'})`;
  }
}

/** The engine service's answer to a best-move request. */
export class EngineMove {
  constructor(
    readonly uci: string,
    readonly score: EngineScore,
    readonly depth: number,
    /** True when the handicap rule chose a candidate other than the best. */
    readonly handicapped: boolean,
  ) {}

  toString(): string {
    return `EngineMove(${this.uci}, ${this.score}, depth ${this.depth}${this.handicapped ? ', handicapped' : ''})`;
  }
}
