import type { ApiClient } from '../api/api-client';
import type { VelDatabase } from '../data/database';

/** What the engine keeps from run to run for its pull steps. */
export interface SyncState {
  /** Set by the season step; kept until a later season step changes it. */
  seasonId: string | null;
}

/** One pull: its time, what the outbox still holds, and the step runner. */
export interface Pull {
  readonly db: VelDatabase;
  readonly api: ApiClient;
  readonly state: SyncState;
  /** Taken once when the pull begins; every row written with a fetched time gets it. */
  readonly time: Date;
  /** Dedupe keys of the entries queued when the pull began: rows they would change are kept. */
  readonly held: ReadonlySet<string>;
  /**
   * Runs one step: stamps its mark on success; ends the pull when the server is unreachable
   * or the sign-in has expired; otherwise lists the failure under the label and goes on.
   */
  step(key: string, label: string, body: () => Promise<void>): Promise<void>;
}

/** A stage of the pull, run in order; it runs one step or several (one per club). */
export type PullStep = (pull: Pull) => Promise<void>;
