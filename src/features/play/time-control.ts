/** The speed class of a clock, from its estimated game length. */
export const TimeBand = {
  bullet: 'bullet',
  blitz: 'blitz',
  rapid: 'rapid',
  classical: 'classical',
} as const;
export type TimeBand = (typeof TimeBand)[keyof typeof TimeBand];

export const timeBands: readonly TimeBand[] = Object.freeze(Object.values(TimeBand));

/** Seconds a game is expected to last: the base time plus forty increments. */
function bandOf(minutes: number, increment: number): TimeBand {
  const estimate = minutes * 60 + increment * 40;
  if (estimate < 180) return 'bullet';
  if (estimate < 600) return 'blitz';
  if (estimate < 1800) return 'rapid';
  return 'classical';
}

/** Only plain decimal digits read as a number: "05" is 5, "3abc", "-1" and "" are not numbers. */
function wholeNumber(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A signed whole number, blanks around it allowed, as a person types one; anything else is none. */
function typedNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^-?[0-9]+$/.test(trimmed) ? Number(trimmed) : undefined;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** A game clock: whole minutes for each side and an increment in seconds, written "3+2". */
export class TimeControl {
  readonly id: string;
  readonly band: TimeBand;
  readonly baseSeconds: number;
  readonly incrementSeconds: number;

  private constructor(minutes: number, increment: number) {
    this.id = `${minutes}+${increment}`;
    this.band = bandOf(minutes, increment);
    this.baseSeconds = minutes * 60;
    this.incrementSeconds = increment;
    Object.freeze(this);
  }

  /** The ten standard clocks, in the order the quick-play grid shows them. */
  static readonly pool: readonly TimeControl[] = Object.freeze(
    (
      [
        [1, 0],
        [2, 1],
        [3, 0],
        [3, 2],
        [5, 0],
        [5, 3],
        [10, 0],
        [10, 5],
        [15, 10],
        [30, 0],
      ] as const
    ).map(([m, i]) => new TimeControl(m, i)),
  );

  /** 10+0. */
  static readonly standard: TimeControl = TimeControl.pool[6];

  /** A clock of any minutes and increment; the pool's own object when the id is a pool id. */
  static custom(minutes: number, increment: number): TimeControl {
    const id = `${minutes}+${increment}`;
    return TimeControl.pool.find((c) => c.id === id) ?? new TimeControl(minutes, increment);
  }

  /**
   * The clock an id names. Never fails: no id, an id that is not two whole numbers joined by
   * "+", fewer than 1 minute or a negative increment all give the default 10+0.
   */
  static byId(id?: string | null): TimeControl {
    if (id === undefined || id === null) return TimeControl.standard;
    const pooled = TimeControl.pool.find((c) => c.id === id);
    if (pooled) return pooled;
    const parts = id.split('+');
    if (parts.length !== 2) return TimeControl.standard;
    const minutes = wholeNumber(parts[0]);
    const increment = wholeNumber(parts[1]);
    if (minutes === undefined || increment === undefined || minutes < 1) {
      return TimeControl.standard;
    }
    return TimeControl.custom(minutes, increment);
  }

  /**
   * The clock of a minutes field and an increment field as typed: minutes 1 to 180 (10 when they
   * do not read as a whole number), increment 0 to 60 seconds (0 when it does not read); the pool
   * clock itself when the two spell one.
   */
  static typed(minutes: string, increment: string): TimeControl {
    const m = clamp(typedNumber(minutes) ?? 10, 1, 180);
    const i = clamp(typedNumber(increment) ?? 0, 0, 60);
    return TimeControl.custom(m, i);
  }

  /** "10" without increment, else "3 + 2". */
  get shortLabel(): string {
    const minutes = Math.trunc(this.baseSeconds / 60);
    return this.incrementSeconds === 0 ? `${minutes}` : `${minutes} + ${this.incrementSeconds}`;
  }

  get isPool(): boolean {
    return TimeControl.pool.some((c) => c.id === this.id);
  }

  equals(other: TimeControl | null | undefined): boolean {
    return other?.id === this.id;
  }
}

/**
 * A clock's text: "4:05", or seconds with one decimal under ten seconds ("9.4"); hours are not
 * split off, and a negative time reads "0:00".
 */
export function formatClock(ms: number): string {
  if (ms < 0) return '0:00';
  const whole = Math.floor(ms);
  if (whole < 10_000) return (Math.round(whole / 100) / 10).toFixed(1);
  const seconds = Math.floor(whole / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
