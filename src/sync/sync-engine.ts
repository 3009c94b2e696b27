import type { ApiClient } from '../api/api-client';
import { isJsonObject } from '../api/api-client';
import { ApiException, GraphQLErrorException, OfflineException } from '../api/api-exception';
import type { VelDatabase } from '../data/database';
import type { OutboxEntry } from '../data/tables/outbox-and-sync-marks';
import { SyncMarksCompanion } from '../data/tables/outbox-and-sync-marks';
import { WatchChannelRequestsCompanion } from '../data/tables/watch';
import { type Clock, systemClock } from '../platform/clock';
import type { Connectivity } from '../platform/connectivity';
import type { AppLifecycle } from '../platform/lifecycle';
import { Emitter, type Stream, type Unsubscribe } from '../platform/stream';
import { ConnectivityMonitor, type Regained } from './connectivity-monitor';
import { adoptCreatedSession, latestOf } from './created-session';
import { writeFixtures } from './fixture-writer';
import { type FlushOutcome, Outbox } from './outbox';
import { OutboxKind } from './outbox-kind';
import {
  KEPT_LOCAL,
  type LadderSynchroniser,
  optionalObjectAt,
  type PeoplePuller,
  type Pull,
  type PullStep,
  type SyncState,
} from './pull';
import { SPECTATE_FIXTURE } from './pull-documents';
import { PULL_STEPS } from './pull-steps';
import { payloadOf, type RelaySender, sendViaApi } from './send-via-api';
import { SyncKeys } from './sync-keys';

/** One finished run: when it ended and the labelled messages of its failed steps. */
export interface SyncReport {
  readonly endedAt: Date;
  readonly errors: readonly string[];
}

export interface SyncEngineOptions {
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  /** Made over the database when not given. */
  readonly outbox?: Outbox;
  /** Without one, relay entries are refused. */
  readonly relay?: RelaySender | null;
  /** Without one, the ladder step is skipped. */
  readonly ladder?: LadderSynchroniser | null;
  /** Without one, the friends step is skipped. */
  readonly people?: PeoplePuller | null;
  /** Told of each session scheduled on the phone that the server took, with its new id. */
  readonly onSessionAdopted?: (localId: string, serverId: string) => void;
  readonly clock?: Clock;
  readonly steps?: readonly PullStep[];
}

/** An unforced run asked for this soon after the last one ends gets that run's report. */
export const QUIET_MS = 3_000;

/** Ends the whole pull: the server is unreachable or the sign-in has expired. */
class StopPull extends Error {}

/**
 * Keeps the local database in step with the server: a run flushes the outbox, then, unless
 * the phone proved offline, pulls the server's state step by step. One run is in flight at a
 * time. Runs start on a regained network and on return to the foreground once started, after
 * sign-in and on request; no timer starts one. A network regained after a loss that another
 * run answers flushes the outbox alone, since that run may have found the phone offline.
 */
export class SyncEngine {
  readonly outbox: Outbox;
  private readonly relay: RelaySender | null;
  private readonly ladder: LadderSynchroniser | null;
  private readonly people: PeoplePuller | null;
  private readonly onSessionAdopted: (localId: string, serverId: string) => void;
  private readonly clock: Clock;
  private readonly steps: readonly PullStep[];
  private readonly monitor: ConnectivityMonitor;
  private readonly lifecycle: AppLifecycle;
  private readonly reportEmitter = new Emitter<SyncReport>();
  private readonly state: SyncState = { seasonId: null };
  private inFlight: Promise<SyncReport> | null = null;
  private flushing: Promise<FlushOutcome> | null = null;
  private holds = 0;
  private lastEnd: number | null = null;
  private lastReport: SyncReport | null = null;
  private listening: Unsubscribe[] = [];
  private disposed = false;

  constructor(
    private readonly db: VelDatabase,
    private readonly api: ApiClient,
    options: SyncEngineOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    this.outbox = options.outbox ?? new Outbox(db, this.clock);
    this.relay = options.relay ?? null;
    this.ladder = options.ladder ?? null;
    this.people = options.people ?? null;
    this.onSessionAdopted = options.onSessionAdopted ?? (() => {});
    this.steps = options.steps ?? PULL_STEPS;
    this.lifecycle = options.lifecycle;
    this.monitor = new ConnectivityMonitor(options.connectivity);
  }

  /** Each finished run's report. */
  get reports(): Stream<SyncReport> {
    return this.reportEmitter;
  }

  get seasonId(): string | null {
    return this.state.seasonId;
  }

  /** From now on a regained network and a return to the foreground each ask for a run. */
  start(): void {
    if (this.listening.length > 0 || this.disposed) return;
    const ask = () => {
      this.syncNow().catch(() => undefined);
    };
    const regained = ({ afterLoss }: Regained) => {
      // After a loss, the run in flight or just ended may have found the phone offline and
      // would be handed back in place of a new one: what waits is sent now all the same. The
      // network found at start was there for that run, which sends alone.
      if (afterLoss && this.answeredWithoutRun()) this.push().catch(() => undefined);
      else ask();
    };
    this.listening = [
      this.monitor.onRegained.subscribe({ next: regained }),
      this.lifecycle.changes.subscribe({
        next: (state) => {
          if (state === 'foreground') ask();
        },
      }),
    ];
    this.monitor.start();
  }

  syncNow(options: { force?: boolean } = {}): Promise<SyncReport> {
    if (this.inFlight) return this.inFlight;
    if (this.holds > 0) {
      return Promise.resolve({ endedAt: new Date(this.clock.now()), errors: Object.freeze([]) });
    }
    if (!options.force && this.lastReport !== null && this.answeredWithoutRun()) {
      return Promise.resolve(this.lastReport);
    }
    const run = this.runOnce();
    const settle = () => {
      this.lastEnd = this.clock.now();
      if (this.inFlight === run) this.inFlight = null;
    };
    run.then(settle, settle);
    this.inFlight = run;
    return run;
  }

  /**
   * A run that begins once any run in flight has ended, so its report is never one from before
   * the call: a sign-in's run pulls with the new sign-in, not the one a run in flight carried.
   */
  async freshRun(): Promise<SyncReport> {
    await this.inFlight?.catch(() => undefined);
    return this.syncNow({ force: true });
  }

  /** A forced run, for pull-to-refresh and refresh buttons. */
  refresh(): Promise<SyncReport> {
    return this.syncNow({ force: true });
  }

  /** A flush alone ("Send now"); it waits for a flush already under way. */
  push(): Promise<FlushOutcome> {
    if (this.holds > 0) return this.heldOutcome();
    const flush = this.outbox.flush((entry, key) => this.send(entry, key));
    this.flushing = flush;
    const settle = () => {
      if (this.flushing === flush) this.flushing = null;
    };
    flush.then(settle, settle);
    return flush;
  }

  /**
   * Stops synchronisation until the answered release is called: waits for the run and the flush
   * in flight to end, and meanwhile new runs and flushes send and pull nothing, nor does the
   * people synchroniser, whose late answers are dropped. Sign-out and an
   * account switch hold it across their wipe, so no answer for the old account lands after it.
   */
  async hold(): Promise<() => void> {
    this.holds += 1;
    // The people cards are refreshed by screens too, outside any run: held with it.
    const [releasePeople] = await Promise.all([
      this.people?.hold(),
      Promise.allSettled([this.inFlight, this.flushing]),
    ]);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      releasePeople?.();
    };
  }

  private async heldOutcome(): Promise<FlushOutcome> {
    const remaining = (await this.outbox.pending()).length;
    return { refused: 0, parked: 0, remaining, offline: false, signInExpired: false };
  }

  /**
   * Pulls one fixture with its live boards, for the spectator page; failures reach the caller.
   * While synchronisation is held nothing is asked, and an answer that arrives then is dropped.
   */
  async refreshFixture(fixtureId: string): Promise<void> {
    if (this.holds > 0) return;
    const answer = await this.api.query(SPECTATE_FIXTURE, { variables: { id: fixtureId } });
    const fixture = optionalObjectAt(answer, 'fixture');
    if (fixture === null || this.holds > 0) return;
    const now = new Date(this.clock.now());
    await writeFixtures(this.db, this.db, [fixture], now, null, 'public');
    await this.stamp(SyncKeys.spectate(fixtureId));
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.listening) stop();
    this.listening = [];
    this.monitor.dispose();
  }

  /** An unforced request now gets the run in flight or the last report. */
  private answeredWithoutRun(): boolean {
    if (this.inFlight !== null) return true;
    return (
      this.lastReport !== null &&
      this.lastEnd !== null &&
      this.clock.now() - this.lastEnd < QUIET_MS
    );
  }

  private async runOnce(): Promise<SyncReport> {
    const outcome = await this.push();
    const errors: string[] = [];
    if (!outcome.offline) await this.pullAll(errors);
    const report: SyncReport = { endedAt: new Date(this.clock.now()), errors: [...errors] };
    Object.freeze(report.errors);
    this.lastReport = report;
    if (!this.disposed) this.reportEmitter.emit(report);
    return report;
  }

  private async pullAll(errors: string[]): Promise<void> {
    const pull: Pull = {
      db: this.db,
      api: this.api,
      state: this.state,
      ladder: this.ladder,
      people: this.people,
      time: new Date(this.clock.now()),
      clubs: [],
      divisions: new Map(),
      managed: [],
      step: (key, label, body) => this.step(errors, key, label, body),
    };
    try {
      for (const stage of this.steps) await stage(pull);
    } catch (error) {
      if (!(error instanceof StopPull)) throw error;
    }
  }

  private async step(
    errors: string[],
    key: string,
    label: string,
    body: () => Promise<unknown>,
  ): Promise<void> {
    try {
      if ((await body()) !== KEPT_LOCAL) await this.stamp(key);
    } catch (error) {
      if (error instanceof OfflineException) throw new StopPull();
      if (error instanceof ApiException) {
        if (error.isUnauthenticated) throw new StopPull();
        errors.push(`${label}: ${error.message}`);
      } else {
        errors.push(`${label}: ${String(error)}`);
      }
    }
  }

  private async stamp(key: string): Promise<void> {
    await this.db
      .into(this.db.syncMarks)
      .insertOrUpdate(SyncMarksCompanion.insert({ key, syncedAt: new Date(this.clock.now()) }));
  }

  /** The engine's delivery of one entry, with the local follow-ups some kinds need. */
  private async send(queued: OutboxEntry, idempotencyKey: string): Promise<void> {
    // A register of a session created earlier in this flush now names the server's id.
    const entry = await latestOf(this.db, queued);
    if (entry === null) return;
    if (entry.kind === OutboxKind.requestWatchChannel.name) {
      await this.sendChannelRequest(entry, idempotencyKey);
      return;
    }
    const data = await sendViaApi(this.api, entry, { relay: this.relay, idempotencyKey });
    if (entry.kind === OutboxKind.createClubSession.name) {
      await adoptCreatedSession(
        this.db,
        payloadOf(entry),
        data?.createClubSession,
        this.onSessionAdopted,
      );
    }
  }

  /**
   * A suggestion the academy refuses (an answer with a GraphQL error list) is answered on its
   * row and not retried; any other failure leaves it to the outbox like any write.
   */
  private async sendChannelRequest(entry: OutboxEntry, idempotencyKey: string): Promise<void> {
    const requestId = payloadOf(entry).requestId;
    let answer: Partial<Record<'status' | 'title' | 'message', string | null>>;
    try {
      const data = await sendViaApi(this.api, entry, { idempotencyKey });
      const o = isJsonObject(data?.requestWatchChannel) ? data.requestWatchChannel : {};
      const text = (v: unknown) => (typeof v === 'string' ? v : null);
      answer = { status: text(o.status), title: text(o.title), message: text(o.message) };
    } catch (error) {
      if (!(error instanceof GraphQLErrorException) || error.isUnauthenticated) throw error;
      answer = { status: 'REFUSED', message: error.message };
    }
    if (typeof requestId !== 'number' || !Number.isInteger(requestId)) return;
    const requests = this.db.watchChannelRequests;
    await this.db
      .update(requests)
      .where(requests.id.eq(requestId))
      .write(
        new WatchChannelRequestsCompanion({ ...answer, answeredAt: new Date(this.clock.now()) }),
      );
  }
}
