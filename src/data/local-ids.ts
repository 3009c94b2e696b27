/**
 * Identifiers made on the phone from the clock: "g" and the microseconds since the epoch for a
 * game, "local:" and the microseconds for a club session. Browsers give the time in milliseconds
 * (and may step it back), so two ids made close together could share a number; the source
 * counts strictly up from the last number it gave, keeping the documented form.
 */
export class LocalIdSource {
  private last = 0;

  constructor(private readonly nowMs: () => number = Date.now) {}

  /** Microseconds since the epoch, or one more than the last value given when that is not below. */
  nextMicros(): number {
    const now = Math.floor(this.nowMs() * 1000);
    this.last = now > this.last ? now : this.last + 1;
    return this.last;
  }

  gameId(): string {
    return `g${this.nextMicros()}`;
  }

  sessionId(): string {
    return `${LOCAL_SESSION_PREFIX}${this.nextMicros()}`;
  }
}

/** Ids of club sessions scheduled on the phone begin with this until the server has them. */
export const LOCAL_SESSION_PREFIX = 'local:';

/** The process-wide source, so that every id made in one run is distinct. */
export const localIds = new LocalIdSource();
