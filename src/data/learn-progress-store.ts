import { type Clock, systemClock } from '../platform/clock';
import { type Preferences, sharedPreferencesProvider } from '../platform/preferences';
import { provider } from '../platform/providers';
import { Emitter } from '../platform/stream';

/** The ids of the completed lessons, sorted by UTF-16 code units. */
export const COMPLETED_KEY = 'vel.learn.completedLessons';
/** A JSON object: lesson id → completion time as ISO-8601 text. */
export const STAMPS_KEY = 'vel.learn.completedAtV1';
/** The account the stored progress belongs to. */
export const OWNER_KEY = 'vel.learn.owner';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date-time. A text without a zone designator is a local time (how stamps
 * were once written); "Z" or an offset gives the instant it names. Null when it does not parse.
 */
export function parseIsoTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = Math.trunc(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const fixed = new Date(utc);
  fixed.setUTCFullYear(year);
  if (zone.toUpperCase() === 'Z') return fixed;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  return new Date(fixed.getTime() - sign * offset * 60_000);
}

/** The stored stamps; what cannot be read is dropped and the rest kept. */
export function decodeStamps(text: string | undefined): Map<string, Date> {
  const stamps = new Map<string, Date>();
  if (!text) return stamps;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return stamps;
    throw error;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return stamps;
  for (const [id, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') continue;
    const time = parseIsoTime(value);
    if (time) stamps.set(id, time);
  }
  return stamps;
}

/**
 * Which lessons are finished, and when, kept in the preferences so that it survives sign-out and
 * the database wipes; it belongs to one account at a time. The sets change in memory before a
 * write is awaited, and every write stores the whole list or object, so the last write holds all.
 */
export class LearnProgressStore {
  private constructor(
    private readonly preferences: Preferences,
    private readonly completedIds: Set<string>,
    private readonly stamps: Map<string, Date>,
    private readonly clock: Clock,
  ) {}

  static withPreferences(preferences: Preferences, clock: Clock = systemClock): LearnProgressStore {
    return new LearnProgressStore(
      preferences,
      new Set(preferences.getStringList(COMPLETED_KEY) ?? []),
      decodeStamps(preferences.getString(STAMPS_KEY)),
      clock,
    );
  }

  /** A copy of the completed lesson ids. */
  get completed(): ReadonlySet<string> {
    return new Set(this.completedIds);
  }

  /** A copy of the completion times. */
  get completedAt(): ReadonlyMap<string, Date> {
    return new Map(this.stamps);
  }

  get owner(): string | null {
    return this.preferences.getString(OWNER_KEY) ?? null;
  }

  async setOwner(accountId: string): Promise<void> {
    await this.preferences.setString(OWNER_KEY, accountId);
  }

  /** Records one completion now; a lesson already complete and stamped changes nothing. */
  async complete(lessonId: string): Promise<void> {
    const isNew = !this.completedIds.has(lessonId);
    if (!isNew && this.stamps.has(lessonId)) return;
    this.completedIds.add(lessonId);
    this.stamps.set(lessonId, new Date(this.clock.now()));
    if (isNew) await this.writeCompleted();
    await this.writeStamps();
  }

  /** Every completion with its time; completions without one are stamped now first. */
  async stampedCompletions(): Promise<ReadonlyMap<string, Date>> {
    const now = new Date(this.clock.now());
    let added = false;
    for (const id of this.completedIds) {
      if (this.stamps.has(id)) continue;
      this.stamps.set(id, now);
      added = true;
    }
    if (added) await this.writeStamps();
    return this.completedAt;
  }

  /** Takes the server's completions; the earliest known time of each wins. True when anything changed. */
  async mergeFromServer(lessons: ReadonlyMap<string, Date>): Promise<boolean> {
    let completedChanged = false;
    let stampsChanged = false;
    for (const [id, time] of lessons) {
      if (!this.completedIds.has(id)) {
        this.completedIds.add(id);
        completedChanged = true;
      }
      const stored = this.stamps.get(id);
      if (stored && time.getTime() >= stored.getTime()) continue;
      this.stamps.set(id, time);
      stampsChanged = true;
    }
    if (completedChanged) await this.writeCompleted();
    if (stampsChanged) await this.writeStamps();
    return completedChanged || stampsChanged;
  }

  /** Forgets all progress and its owner. */
  async reset(): Promise<void> {
    const hadCompletions = this.completedIds.size > 0;
    this.stamps.clear();
    this.completedIds.clear();
    await this.preferences.remove(STAMPS_KEY);
    await this.preferences.remove(OWNER_KEY);
    if (hadCompletions) await this.preferences.remove(COMPLETED_KEY);
  }

  private async writeCompleted(): Promise<void> {
    await this.preferences.setStringList(COMPLETED_KEY, [...this.completedIds].sort());
  }

  // Stamps are written in UTC with "Z", so a change of the phone's zone cannot move them.
  private async writeStamps(): Promise<void> {
    const json: Record<string, string> = {};
    for (const [id, time] of this.stamps) json[id] = time.toISOString();
    await this.preferences.setString(STAMPS_KEY, JSON.stringify(json));
  }
}

export const learnPreferencesProvider = provider((ref) => ref.watch(sharedPreferencesProvider), {
  name: 'learnPreferencesProvider',
});

export const learnProgressStoreProvider = provider(
  (ref) => LearnProgressStore.withPreferences(ref.watch(learnPreferencesProvider)),
  { name: 'learnProgressStoreProvider' },
);

/**
 * Told when stored progress was reset or merged from the server, so the progress on screen is
 * read again; the ladder synchroniser's on-reset hook sends into it.
 */
export const learnProgressReloadProvider = provider(() => new Emitter<void>(), {
  name: 'learnProgressReloadProvider',
});
