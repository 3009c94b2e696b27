/** The academy keeps UTC plus one hour all year. */
export const ACADEMY_OFFSET_MS = 3_600_000;

/** The academy's date at `now`, as a UTC midnight in ms. */
export function academyDay(now: number): number {
  const there = new Date(now + ACADEMY_OFFSET_MS);
  return Date.UTC(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate());
}

/**
 * The server's clock: real time moved on by tests. An advance applies to everything, or only to
 * one scope (such as one game's clocks), so that a test moving its own game's time never
 * touches what other tests running against the same server see.
 */
export class FakeClock {
  private offsetMs = 0;
  private readonly scoped = new Map<string, number>();

  /** Milliseconds since the epoch, as seen from `scope`. */
  now(scope?: string): number {
    const own = scope === undefined ? 0 : (this.scoped.get(scope) ?? 0);
    return Date.now() + this.offsetMs + own;
  }

  advance(ms: number, scope?: string): void {
    if (scope === undefined) this.offsetMs += ms;
    else this.scoped.set(scope, (this.scoped.get(scope) ?? 0) + ms);
  }

  reset(): void {
    this.offsetMs = 0;
    this.scoped.clear();
  }
}
