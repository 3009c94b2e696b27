import type { ApiClient } from '../api/api-client';
import type { DataScope } from '../data/access/scope';
import type { VelDatabase } from '../data/database';
import type { ServerLadder } from '../data/mappers';
import { type DivisionRecord, FormatException, isRecord, type JsonRecord } from '../data/mappers';

/** What the engine keeps from run to run for its pull steps. */
export interface SyncState {
  /** Set by the season step; kept until a later season step changes it. */
  seasonId: string | null;
}

/** The ladder synchroniser as the ladder step uses it. */
export interface LadderSynchroniser {
  /** Binds the stored progress to the signed-in account; true when the owner changed. */
  reconcile(): Promise<boolean>;
  /** Merges the server's ladder into the phone's; true when anything local changed. */
  apply(ladder: ServerLadder): Promise<boolean>;
}

/** The people synchroniser as the friends step uses it. */
export interface PeoplePuller {
  pull(): Promise<void>;
  /** Held with the engine: stops pulling, and drops the answers of pulls asked before. */
  hold(): Promise<() => void>;
}

/**
 * What a step's body answers when it chose, after asking the server, to keep what the phone
 * holds: nothing was brought down, so the step's mark is not stamped.
 */
export const KEPT_LOCAL = Symbol('kept local');

/** One pull: its time, what the steps gather for later steps, and the step runner. */
export interface Pull {
  readonly db: VelDatabase;
  readonly api: ApiClient;
  readonly state: SyncState;
  readonly ladder: LadderSynchroniser | null;
  readonly people: PeoplePuller | null;
  /** Taken once when the pull begins; every row written with a fetched time gets it. */
  readonly time: Date;
  /** The member's clubs, filled by the memberships step. */
  readonly clubs: { readonly id: string; readonly slug: string }[];
  /** The divisions the clubs' standings name, in order of first appearance. */
  readonly divisions: Map<string, DivisionRecord>;
  /** The clubs the member manages, filled by the managed-clubs step. */
  readonly managed: string[];
  /**
   * Runs one step: stamps its mark on success, unless the body answers `KEPT_LOCAL`; ends the
   * pull when the server is unreachable or the sign-in has expired; otherwise lists the failure
   * under the label and goes on.
   */
  step(key: string, label: string, body: () => Promise<unknown>): Promise<void>;
}

/** A stage of the pull, run in order; it runs one step or several (one per club). */
export type PullStep = (pull: Pull) => Promise<void>;

/**
 * The objects of the list at `key` of an answer. A list the schema promises that comes as
 * anything else is a malformed answer: the step fails and the rows already stored stay.
 */
export function listAt(answer: JsonRecord, key: string): JsonRecord[] {
  const value = answer[key];
  if (!Array.isArray(value)) throw new FormatException(`the answer's "${key}" is not a list`);
  return value.filter(isRecord);
}

/**
 * The dedupe keys queued now. Read inside a step's write transaction, it sees every local write
 * committed before, even one made while the pull was waiting for the server, and none can
 * slip in until the step's rows are written.
 */
export async function queuedKeys(scope: DataScope, db: VelDatabase): Promise<Set<string>> {
  const rows = await scope
    .customSelect('SELECT "dedupe_key" FROM "outbox_entries"', [], [db.outboxEntries])
    .get();
  return new Set(rows.map((r) => String(r.dedupe_key)));
}

/** The object at `key` of an answer, which the schema promises. */
export function objectAt(answer: JsonRecord, key: string): JsonRecord {
  const value = answer[key];
  if (!isRecord(value)) throw new FormatException(`the answer's "${key}" is not an object`);
  return value;
}

/** The object at `key`, or none where the server answers null; anything else is malformed. */
export function optionalObjectAt(answer: JsonRecord, key: string): JsonRecord | null {
  return answer[key] === null ? null : objectAt(answer, key);
}
