import type { Preferences } from '../../platform/preferences';
import { GameEndReason } from './play-state';

export const liveGameKey = 'vel.play.liveGame';

/** Both stored clock times, in milliseconds: before each ply of a game, then now. */
export type ClockTimes = readonly (readonly [number, number])[];

/** A clock that runs: since when (ms since the epoch), and when the page last saw it run. */
export interface RunningClock {
  readonly since: number;
  readonly seen: number;
}

/**
 * The game in progress as it stands: its moves in SAN and, for a timed game, its clocks and the
 * one that runs; once it is over, how it ended.
 */
export interface LiveGameNote {
  readonly sans: readonly string[];
  readonly times?: ClockTimes;
  readonly running?: RunningClock;
  readonly end?: GameEndReason;
}

/**
 * The one game in progress, noted synchronously at every change before the games table is
 * written. The table is written on the database's worker, which a closing app can stop before
 * the write lands; the note survives it, and it keeps the clocks, which the table does not.
 */
export interface LiveGameMemo {
  read(id: string): LiveGameNote | undefined;
  write(id: string, note: LiveGameNote): Promise<void>;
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

const isSans = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((san) => typeof san === 'string');

const isRunning = (value: unknown): value is RunningClock => {
  if (typeof value !== 'object' || value === null) return false;
  const { since, seen } = value as Record<string, unknown>;
  return (
    typeof since === 'number' &&
    typeof seen === 'number' &&
    Number.isFinite(since) &&
    Number.isFinite(seen) &&
    seen >= since
  );
};

const ends = new Set<unknown>(Object.values(GameEndReason));
const isEnd = (value: unknown): value is GameEndReason => ends.has(value);

/** The note as one text preference: the game's id, its moves, its clocks and its end. */
export class PreferencesLiveGameMemo implements LiveGameMemo {
  constructor(private readonly preferences: Preferences) {}

  read(id: string): LiveGameNote | undefined {
    const text = this.preferences.getString(liveGameKey);
    if (text === undefined) return undefined;
    try {
      const stored: unknown = JSON.parse(text);
      if (typeof stored !== 'object' || stored === null) return undefined;
      const { game, sans, times, running, end } = stored as Record<string, unknown>;
      if (game !== id || !isSans(sans)) return undefined;
      return {
        sans,
        ...(isTimes(times) ? { times } : {}),
        ...(isRunning(running) ? { running } : {}),
        ...(isEnd(end) ? { end } : {}),
      };
    } catch {
      return undefined;
    }
  }

  write(id: string, note: LiveGameNote): Promise<void> {
    // Whole milliseconds keep the text short.
    const times = note.times?.map(([w, b]) => [Math.round(w), Math.round(b)]);
    const { running, end } = note;
    return this.preferences.setString(
      liveGameKey,
      JSON.stringify({ game: id, sans: note.sans, times, running, end }),
    );
  }

  async clear(id: string): Promise<void> {
    if (this.read(id) !== undefined) await this.preferences.remove(liveGameKey);
  }
}
