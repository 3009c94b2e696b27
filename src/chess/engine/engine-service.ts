/*
 * Runs searches and analyses on a worker and hands the results to callers as moves or as a stream
 * of lines. Public calls queue steps on one promise chain; each step makes sure a worker has
 * greeted with its port, registers itself as the pending operation, posts a request and waits for
 * the reply with its id. `stop` and `dispose` bypass the queue and act on the pending operation
 * directly. An analysis stream links reader and step in both directions: lines and errors flow to
 * the reader, a cancel flows back to the step.
 */
import { type Deferred, deferred } from '../../platform/deferred';
import { EngineException, EngineFault } from './engine-exception';
import {
  type AnalysisInfo,
  isPortGreeting,
  isWorkerReply,
  type SearchDone,
  type WorkerPort,
  type WorkerReply,
} from './engine-messages';
import type { EngineOptions } from './engine-options';
import { type EngineTimers, systemTimers } from './engine-timers';
import {
  type EngineWorkerHandle,
  type SpawnEngineWorker,
  spawnEngineWorker,
} from './engine-worker-handle';
import { EngineInfo, EngineMove, EngineScore } from './search-values';

export interface EngineServiceOptions {
  readonly spawn?: SpawnEngineWorker;
  readonly timers?: EngineTimers;
  /** Uniform in [0, 1); used only by the handicap of the weaker levels. */
  readonly random?: () => number;
}

const START_TIMEOUT_MS = 10_000;
/**
 * Added to the level's movetime to get the reply deadline: at level 3, 150 + 10,000 = 10,150 ms.
 */
const REPLY_MARGIN_MS = 10_000;
const CANCEL_WAIT_MS = 5_000;
const ANALYSIS_DEPTH = 11;
const DISPOSED = 'This EngineService has been disposed.';

/** The one search or analysis in flight. */
interface PendingSearch {
  readonly id: number;
  readonly onReply: (message: WorkerReply) => void;
  readonly stop: () => void;
  /**
   * Resolved when the step ends, whether by success, failure or timeout, so waiting on it in
   * `stop` cannot throw.
   */
  readonly finished: Deferred<void>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The only way into the built-in engine: starts its worker on first use, sends it one request
 * at a time, matches replies by request id, applies the weaker levels' handicap and turns every
 * failure into an `EngineException`.
 */
export class EngineService {
  private readonly spawn: SpawnEngineWorker;
  private readonly timers: EngineTimers;
  private readonly random: () => number;
  private worker: EngineWorkerHandle | null = null;
  /**
   * Set once the worker has greeted and the start has succeeded; a non-null port is what lets
   * later steps skip the start.
   */
  private port: WorkerPort | null = null;
  private unsubscribe: (() => void) | null = null;
  /** The greeting awaited while a worker starts; dispose cuts the wait short. */
  private starting: Deferred<WorkerPort> | null = null;
  /**
   * Set as soon as `spawn` returns, before the greeting, and left true when that start then fails.
   */
  private started = false;
  private disposed = false;
  /**
   * Settles when the last queued step has ended. It does not reject, so a failed step can't block
   * the ones behind it.
   */
  private chain: Promise<unknown> = Promise.resolve();
  /**
   * Ids keep growing over the life of the service, even across workers, so a late reply can't
   * match a newer request.
   */
  private nextId = 1;
  private pending: PendingSearch | null = null;

  constructor(options: EngineServiceOptions = {}) {
    this.spawn = options.spawn ?? spawnEngineWorker;
    this.timers = options.timers ?? systemTimers;
    this.random = options.random ?? Math.random;
  }

  /** True from the moment a worker has been started until `dispose`. */
  get isStarted(): boolean {
    return this.started;
  }

  /** Starts the worker if it is not running. */
  ready(): Promise<void> {
    return this.serialise(async () => {
      await this.ensureStarted();
    });
  }

  /** The engine's move at a level; `history` holds the game's earlier FENs, oldest first. */
  bestMove(fen: string, history: readonly string[], options: EngineOptions): Promise<EngineMove> {
    return this.serialise(() => this.search(fen, history, options));
  }

  /**
   * One line per completed depth, 1 to 11, read once. Nothing is queued until it is read;
   * leaving the loop early stops the analysis.
   */
  analyse(fen: string): AsyncIterable<EngineInfo> {
    // The callback runs when the reader asks for an iterator. Errors from the step, a failed start
    // among them, go to the reader through `stream.fail`, because no caller holds the queued
    // promise.
    return new AnalysisStream((stream) => {
      this.serialise(() => this.runAnalysis(fen, stream)).catch((error: unknown) =>
        stream.fail(error),
      );
    });
  }

  /** Asks the worker to end the operation in flight and waits until it has ended. */
  async stop(): Promise<void> {
    // Affects the operation in flight alone; steps still queued run afterwards. While a worker is
    // starting nothing is pending yet, so this returns at once.
    const pending = this.pending;
    if (pending === null) return;
    pending.stop();
    await pending.finished.promise;
  }

  /** Stops, then ends the worker. Later calls fail. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Must be set before anything is awaited: queued steps and a start in progress check this flag
    // when they resume.
    this.disposed = true;
    this.starting?.reject(new EngineException(DISPOSED, EngineFault.internal));
    // The port and worker must stay in place until the operation has ended, so that its last reply
    // can still arrive.
    await this.stop();
    this.port = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.worker?.terminate();
    this.worker = null;
    this.started = false;
  }

  private serialise<T>(step: () => Promise<T>): Promise<T> {
    // The caller receives `run` with its result or error, while the chain keeps a version with the
    // error swallowed.
    const run = this.chain.then(step);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private timeout<T>(promise: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // Running out of time rejects the returned promise but does not cancel the work; if
      // `promise` settles later, that has no effect. Clearing the timer on both outcomes leaves
      // none behind after an early answer.
      const handle = this.timers.setTimeout(() => reject(onTimeout()), ms);
      promise.then(
        (value) => {
          this.timers.clearTimeout(handle);
          resolve(value);
        },
        (error: unknown) => {
          this.timers.clearTimeout(handle);
          reject(error);
        },
      );
    });
  }

  private async ensureStarted(): Promise<WorkerPort> {
    if (this.disposed) throw new EngineException(DISPOSED, EngineFault.internal);
    if (this.port !== null) return this.port;
    let worker: EngineWorkerHandle;
    try {
      worker = this.spawn();
    } catch (error) {
      throw new EngineException(
        `The chess engine could not start: ${messageOf(error)}`,
        EngineFault.cannotStart,
      );
    }
    this.started = true;
    const greeting = deferred<WorkerPort>();
    this.starting = greeting;
    // One listener serves the whole life of the worker: the first greeting settles the start, and
    // replies go to the pending operation.
    const stopListening = worker.onMessage((data) => {
      if (isPortGreeting(data)) greeting.resolve(data.port);
      else if (isWorkerReply(data)) this.dispatch(data);
    });
    // Watches for errors during the start only, and is removed once the worker has greeted.
    const stopWatching = worker.onError((message) =>
      greeting.reject(
        new EngineException(
          `The chess engine could not start: ${message}`,
          EngineFault.cannotStart,
        ),
      ),
    );
    let port: WorkerPort;
    try {
      port = await this.timeout(
        greeting.promise,
        START_TIMEOUT_MS,
        () => new EngineException('The chess engine did not start.', EngineFault.cannotStart),
      );
      // `dispose` can run after the greeting resolved but before this line resumes. It found no
      // stored worker to end, so without this check the worker would be kept by a disposed service
      // and go on running.
      if (this.disposed) throw new EngineException(DISPOSED, EngineFault.internal);
    } catch (error) {
      // A worker that did not greet in time, or whose service was disposed meanwhile, is
      // never used again.
      stopListening();
      stopWatching();
      worker.terminate();
      throw error;
    } finally {
      this.starting = null;
    }
    stopWatching();
    this.port = port;
    this.worker = worker;
    this.unsubscribe = stopListening;
    return port;
  }

  private dispatch(message: WorkerReply): void {
    const pending = this.pending;
    // Replies to requests that timed out or were abandoned find no matching id and are dropped.
    if (pending !== null && pending.id === message.id) pending.onReply(message);
  }

  private async search(
    fen: string,
    history: readonly string[],
    options: EngineOptions,
  ): Promise<EngineMove> {
    const port = await this.ensureStarted();
    const id = this.nextId++;
    const reply = deferred<SearchDone>();
    const pending: PendingSearch = {
      id,
      onReply: (message) => {
        if (message.type === 'searchDone') reply.resolve(message);
      },
      stop: () => port.postMessage({ type: 'stop', id }),
      finished: deferred(),
    };
    // Registered before posting, so that a reply finds its operation however soon it arrives.
    this.pending = pending;
    try {
      // `elo` and `blunderChance` are left out: the worker only searches, and the handicap is
      // applied here to its reply.
      port.postMessage({
        type: 'search',
        id,
        fen,
        history: [...history],
        options: {
          level: options.level,
          multiPv: options.multiPv,
          movetime: options.movetime,
          hashMb: options.hashMb,
        },
      });
      const done = await this.timeout(
        reply.promise,
        options.movetime + REPLY_MARGIN_MS,
        () =>
          new EngineException(
            'The chess engine did not return a move in time.',
            EngineFault.timedOut,
          ),
      );
      // Checked before the empty list, because a failure reply has no candidates either and would
      // otherwise be reported as `noMove`.
      if (done.error !== null) throw new EngineException(done.error, EngineFault.internal);
      if (done.candidates.length === 0) {
        throw new EngineException(`No legal move in this position: ${fen}`, EngineFault.noMove);
      }
      return this.applyHandicap(done, options);
    } finally {
      pending.finished.resolve();
      if (this.pending === pending) this.pending = null;
    }
  }

  private applyHandicap(done: SearchDone, options: EngineOptions): EngineMove {
    const candidates = done.candidates;
    // The first draw is made only for a level that can err and has an alternative to play, so the
    // stronger levels use no randomness.
    if (options.blunderChance > 0 && candidates.length >= 2) {
      if (options.blunderChance > this.random()) {
        const others = candidates.length - 1;
        // Index 0, the best move, is excluded. With 5 candidates `others` is 4, and a draw of 0.5
        // gives floor(2) = 2, so index 3 is played. The `min` keeps the index inside the list even
        // if the random source returns 1.
        const pick = candidates[1 + Math.min(others - 1, Math.floor(this.random() * others))];
        return new EngineMove(pick.uci, EngineScore.from(pick.score), done.depth, true);
      }
    }
    const best = candidates[0];
    return new EngineMove(best.uci, EngineScore.from(best.score), done.depth, false);
  }

  private async runAnalysis(fen: string, stream: AnalysisStream): Promise<void> {
    // The reader left while this step was still queued. Closing the stream releases the waiting
    // `return`, and no worker is started or asked.
    if (stream.isCancelled) {
      stream.close();
      return;
    }
    const port = await this.ensureStarted();
    const id = this.nextId++;
    const done = deferred();
    const pending: PendingSearch = {
      id,
      onReply: (message) => {
        if (message.type === 'analysisInfo') stream.push(infoOf(message));
        else done.resolve();
      },
      stop: () => port.postMessage({ type: 'stop', id }),
      finished: deferred(),
    };
    this.pending = pending;
    try {
      port.postMessage({ type: 'analyse', id, fen, lines: 1, maxDepth: ANALYSIS_DEPTH });
      // Resolves after the stop request has been posted, so the wait below is counted from that
      // moment.
      const cancelled = stream.whenCancelled(pending.stop);
      // After a cancel the worker gets a few seconds to confirm before the service moves on.
      await new Promise<void>((resolve) => {
        let handle: unknown;
        cancelled.then(() => {
          handle = this.timers.setTimeout(resolve, CANCEL_WAIT_MS);
        });
        done.promise.then(() => {
          if (handle !== undefined) this.timers.clearTimeout(handle);
          resolve();
        });
      });
    } finally {
      pending.finished.resolve();
      if (this.pending === pending) this.pending = null;
      // Ends the reader's loop, or lets a `return` waiting on `ended` finish; it also runs when
      // posting the request throws.
      stream.close();
    }
  }
}

function infoOf(message: AnalysisInfo): EngineInfo {
  const { depth, multipv, score, pv } = message.info;
  return new EngineInfo(depth, multipv, EngineScore.from(score), pv);
}

/**
 * A single-reader stream of analysis lines. Reading starts the analysis; `return` (leaving a
 * `for await` loop) cancels it and resolves once the service's step has ended.
 */
class AnalysisStream implements AsyncIterable<EngineInfo>, AsyncIterator<EngineInfo> {
  /**
   * Lines that arrived while no read was waiting, oldest first.
   */
  private readonly buffer: EngineInfo[] = [];
  private waiting: Deferred<IteratorResult<EngineInfo>> | null = null;
  private closed = false;
  /**
   * Wrapped in an object so that even a thrown `undefined` or `null` counts as a failure.
   */
  private failure: { error: unknown } | null = null;
  private listened = false;
  /**
   * `cancelled` carries the reader's wish to the service's step, and `ended` carries the end of
   * that step back to the reader.
   */
  private readonly cancelled = deferred();
  private cancelledFlag = false;
  private readonly ended = deferred();

  constructor(private readonly onListen: (stream: AnalysisStream) => void) {}

  get isCancelled(): boolean {
    return this.cancelledFlag;
  }

  [Symbol.asyncIterator](): AsyncIterator<EngineInfo> {
    if (this.listened) throw new Error('An analysis stream can be read only once.');
    this.listened = true;
    this.onListen(this);
    return this;
  }

  /** Runs `stop` once the reader cancels (at once if it already has); resolves on the cancel. */
  whenCancelled(stop: () => void): Promise<void> {
    return this.cancelled.promise.then(stop);
  }

  push(info: EngineInfo): void {
    if (this.closed) return;
    if (this.waiting !== null) {
      this.waiting.resolve({ value: info, done: false });
      this.waiting = null;
    } else {
      this.buffer.push(info);
    }
  }

  fail(error: unknown): void {
    if (this.closed) return;
    // Stored before closing, because `close` looks at it to decide whether a waiting read is
    // rejected or simply ended.
    this.failure = { error };
    this.close();
  }

  close(): void {
    this.ended.resolve();
    if (this.closed) return;
    this.closed = true;
    if (this.waiting !== null) {
      const waiting = this.waiting;
      this.waiting = null;
      if (this.failure !== null) {
        waiting.reject(this.failure.error);
        // Cleared once delivered, so the error is reported a single time and later reads see a
        // normal end.
        this.failure = null;
      } else {
        waiting.resolve({ value: undefined, done: true });
      }
    }
  }

  next(): Promise<IteratorResult<EngineInfo>> {
    // Buffered lines come first, then a failure, then the end. If two lines are buffered when the
    // analysis fails, the reader gets both, then the rejection, then `done`.
    const info = this.buffer.shift();
    if (info !== undefined) return Promise.resolve({ value: info, done: false });
    if (this.failure !== null) {
      const { error } = this.failure;
      this.failure = null;
      return Promise.reject(error);
    }
    if (this.closed || this.cancelledFlag) return Promise.resolve({ value: undefined, done: true });
    this.waiting = deferred();
    return this.waiting.promise;
  }

  async return(): Promise<IteratorResult<EngineInfo>> {
    if (!this.cancelledFlag && !this.closed) {
      this.cancelledFlag = true;
      // Lines that already arrived are discarded, so nothing more is delivered after the reader
      // has left.
      this.buffer.length = 0;
      const waiting = this.waiting;
      this.waiting = null;
      waiting?.resolve({ value: undefined, done: true });
      // Triggers the stop request if the step is running; a step still in the queue reads the flag
      // set above instead. Either way the wait below lasts until that step closes the stream.
      this.cancelled.resolve();
      await this.ended.promise;
    }
    return { value: undefined, done: true };
  }
}
