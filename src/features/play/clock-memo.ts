import type { Preferences } from '../../platform/preferences';

export const playClocksKey = 'vel.play.clocks';

/** Both stored clock times, in milliseconds: before each ply of a game, then now. */
export type ClockTimes = readonly (readonly [number, number])[];

/**
 * The clocks of the one timed game in progress. The games table keeps moves, not clocks, so a
 * timed game taken up again after the app was closed reads its clocks from here.
 */
export interface ClockMemo {
  read(id: string): ClockTimes | undefined;
  write(id: string, times: ClockTimes): Promise<void>;
  clear(id: string): Promise<void>;
}

const isTimes = (value: unknown): value is ClockTimes =>
  Array.isArray(value) &&
  value.every(
    (pair) =>
      Array.isArray(pair) &&
      pair.length === 2 &&
      pair.every((ms) => typeof ms === 'number' && Number.isFinite(ms) && ms >= 0),
  );

/** The memo as one text preference: the game's id and its times. */
export class PreferencesClockMemo implements ClockMemo {
  constructor(private readonly preferences: Preferences) {}

  read(id: string): ClockTimes | undefined {
    const text = this.preferences.getString(playClocksKey);
    if (text === undefined) return undefined;
    try {
      const stored: unknown = JSON.parse(text);
      if (typeof stored !== 'object' || stored === null) return undefined;
      const { game, times } = stored as { game?: unknown; times?: unknown };
      return game === id && isTimes(times) ? times : undefined;
    } catch {
      return undefined;
    }
  }

  write(id: string, times: ClockTimes): Promise<void> {
    // Whole milliseconds keep the text short.
    const whole = times.map(([w, b]) => [Math.round(w), Math.round(b)]);
    return this.preferences.setString(playClocksKey, JSON.stringify({ game: id, times: whole }));
  }

  async clear(id: string): Promise<void> {
    if (this.read(id) !== undefined) await this.preferences.remove(playClocksKey);
  }
}
