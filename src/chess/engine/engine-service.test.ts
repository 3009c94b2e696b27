/*
 * Drives the engine service through its queue, timeouts, handicap, start failures, cancellation
 * and disposal. Most tests use a scripted worker: the service spawns it, its port records
 * requests, and the test writes each reply by hand with a chosen request id. Time moves when a
 * test advances the fake timers, and `settle` lets promise work run in between, so a test usually
 * acts, settles and then asserts. The last group runs the same service over the real engine in
 * this process.
 */
import { parseUci } from 'chessops/util';
import { afterEach, describe, expect, it } from 'vitest';
import { EngineException, EngineFault } from './engine-exception';
import type { Candidate, SearchDone, WorkerReply, WorkerRequest } from './engine-messages';
import { EngineOptions } from './engine-options';
import { EngineService } from './engine-service';
import { FakeTimers } from './engine-timers.fake';
import type { EngineWorkerHandle } from './engine-worker-handle';
import { inProcessEngineWorker } from './in-process-engine';
import type { EngineInfo } from './search-values';
import { BENCH_FENS, position, START_FEN } from './test-positions';

/**
 * `setImmediate` fires after the microtask queue has drained, so promise chains that wait for
 * nothing else have run to their end when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A worker whose replies the test writes. */
class ScriptedWorker implements EngineWorkerHandle {
  /**
   * Requests in the order the service posted them, stop requests included, so tests can check both
   * what was sent and what was held back.
   */
  readonly requests: WorkerRequest[] = [];
  terminated = false;
  private readonly listeners = new Set<(data: unknown) => void>();
  private readonly errorListeners = new Set<(message: string) => void>();

  onMessage(listener: (data: unknown) => void) {
    // The returned function unsubscribes, which the service relies on when it drops a worker that
    // failed to start.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onError(listener: (message: string) => void) {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  terminate() {
    this.terminated = true;
  }

  greet() {
    // The port records a request synchronously and answers nothing; a reply exists only when the
    // test calls `done`, `info` or `send`.
    this.send({ type: 'port', port: { postMessage: (r: WorkerRequest) => this.requests.push(r) } });
  }

  send(message: unknown) {
    // Iterating over a copy fixes who receives this message, even if a listener subscribes or
    // unsubscribes while it is delivered.
    for (const l of [...this.listeners]) l(message);
  }

  fail(message: string) {
    for (const l of [...this.errorListeners]) l(message);
  }

  done(id: number, candidates: Candidate[] = [], depth = 5, error: string | null = null) {
    this.send({ type: 'searchDone', id, candidates, depth, error } satisfies SearchDone);
  }

  info(id: number, depth: number, cp: number) {
    this.send({
      type: 'analysisInfo',
      id,
      info: { depth, multipv: 1, score: { cp }, pv: ['e2e4'] },
    } satisfies WorkerReply);
  }
}

const candidate = (uci: string, cp: number): Candidate => ({ uci, score: { cp }, pv: [uci] });
/**
 * Five candidates, best first, scored 30, 20, 10, 0 and -10, so a chosen move can be recognised by
 * its score as well.
 */
const five = ['e2e4', 'd2d4', 'c2c4', 'g1f3', 'b1c3'].map((m, i) => candidate(m, 30 - 10 * i));

function setUp(options: { greet?: boolean; random?: number[] } = {}) {
  const timers = new FakeTimers();
  const workers: ScriptedWorker[] = [];
  const draws = [...(options.random ?? [])];
  const service = new EngineService({
    timers,
    // Draws come from a fixed list, and one draw too many throws, so a test notices when the
    // service consumes randomness it should not need.
    random: () => {
      const r = draws.shift();
      if (r === undefined) throw new Error('unexpected draw');
      return r;
    },
    spawn: () => {
      const worker = new ScriptedWorker();
      workers.push(worker);
      // The greeting has to wait for a microtask: the service subscribes after `spawn` returns,
      // and a greeting sent from inside `spawn` would find no listener.
      if (options.greet !== false) queueMicrotask(() => worker.greet());
      return worker;
    },
  });
  // `worker` is a function because the service spawns lazily, so no worker exists yet when `setUp`
  // returns; it gives the latest one spawned.
  return { service, timers, workers, worker: () => workers[workers.length - 1], draws };
}

async function rejection(promise: Promise<unknown>): Promise<EngineException> {
  const error = await promise.then(
    () => {
      // A throw in the first handler is not caught by the second handler of the same `then`, so an
      // unexpected success fails the test instead of being returned as the error.
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(EngineException);
  return error as EngineException;
}

const L3 = EngineOptions.forLevel(3);

describe('engine service', () => {
  it('sends one request at a time, in call order, with ids that grow', async () => {
    const { service, worker } = setUp();
    expect(service.isStarted).toBe(false);
    const first = service.bestMove(START_FEN, [], L3);
    const second = service.bestMove(BENCH_FENS[1], [START_FEN], EngineOptions.forLevel(6));
    await settle();
    expect(service.isStarted).toBe(true);
    // Both moves were requested, but the second stays in the queue until request 1 is answered.
    expect(worker().requests).toEqual([
      {
        type: 'search',
        id: 1,
        fen: START_FEN,
        history: [],
        options: { level: 3, multiPv: 1, movetime: 150, hashMb: 16 },
      },
    ]);
    worker().done(1, [candidate('e2e4', 25)], 6);
    expect(String(await first)).toBe('EngineMove(e2e4, cp 25, depth 6)');
    await settle();
    expect(worker().requests[1]).toMatchObject({
      type: 'search',
      id: 2,
      fen: BENCH_FENS[1],
      history: [START_FEN],
    });
    worker().done(2, [candidate('d2d4', -5)]);
    expect((await second).uci).toBe('d2d4');
  });

  it('times out a slow reply and drops it when it comes late', async () => {
    const { service, timers, worker } = setUp();
    const late = service.bestMove(START_FEN, [], L3);
    await settle();
    // The deadline is movetime plus a 10 s margin, 150 + 10,000 = 10,150 ms; this stops at 10,149,
    // one millisecond short.
    timers.advance(150 + 9_999);
    await settle();
    let settled = false;
    // The `catch` keeps this side chain from becoming an unhandled rejection; `late` itself is
    // still examined below.
    late
      .catch(() => undefined)
      .finally(() => {
        settled = true;
      });
    await settle();
    expect(settled).toBe(false);
    timers.advance(1);
    const error = await rejection(late);
    expect([error.fault, error.message]).toEqual([
      EngineFault.timedOut,
      'The chess engine did not return a move in time.',
    ]);

    // The timeout freed the queue, so this becomes request 2 on the same worker, and replies
    // carrying other ids must not settle it.
    const next = service.bestMove(START_FEN, [], L3);
    await settle();
    worker().done(1, [candidate('a2a3', 0)]); // the late answer to request 1
    worker().done(99, [candidate('h2h3', 0)]); // an answer to nothing
    worker().done(2, [candidate('e2e4', 10)]);
    expect((await next).uci).toBe('e2e4');
  });

  it.each([
    {
      what: 'a worker error',
      reply: { candidates: [], error: 'ERR_KINGS' },
      fault: EngineFault.internal,
      message: 'ERR_KINGS',
    },
    {
      what: 'no legal move',
      reply: { candidates: [], error: null },
      fault: EngineFault.noMove,
      message: `No legal move in this position: ${START_FEN}`,
    },
  ])('turns $what into $fault and stays usable', async ({ reply, fault, message }) => {
    const { service, worker } = setUp();
    const failing = service.bestMove(START_FEN, [], L3);
    await settle();
    // Both cases have an empty candidate list; the error text alone decides which fault results.
    worker().done(1, reply.candidates, 0, reply.error);
    const error = await rejection(failing);
    expect([error.fault, error.message]).toEqual([fault, message]);
    const next = service.bestMove(START_FEN, [], L3);
    await settle();
    worker().done(2, [candidate('e2e4', 1)]);
    expect((await next).uci).toBe('e2e4');
  });

  // The first draw decides whether to err and must be below the blunder chance: at level 1, 0.5 is
  // below 0.6, but 0.6 is not. The second picks among the other lines: 0.99 of 4 gives 3, hence
  // index 4, `b1c3`, and 0.5 of 3 at level 2 gives 1, hence index 2, `c2c4`. With one line nothing
  // is drawn.
  it.each([
    { level: 1, lines: 5, random: [0.5, 0.99], uci: 'b1c3', handicapped: true },
    { level: 1, lines: 5, random: [0.5, 0], uci: 'd2d4', handicapped: true },
    { level: 1, lines: 5, random: [0.6], uci: 'e2e4', handicapped: false },
    { level: 2, lines: 4, random: [0.29, 0.5], uci: 'c2c4', handicapped: true },
    { level: 2, lines: 4, random: [0.3], uci: 'e2e4', handicapped: false },
    { level: 1, lines: 1, random: [], uci: 'e2e4', handicapped: false },
    { level: 3, lines: 1, random: [], uci: 'e2e4', handicapped: false },
  ])(
    'handicap at level $level, $lines lines, draws $random: $uci',
    async ({ level, lines, random, uci, handicapped }) => {
      const { service, worker, draws } = setUp({ random });
      const move = service.bestMove(START_FEN, [], EngineOptions.forLevel(level));
      await settle();
      worker().done(1, five.slice(0, lines), 2);
      const answer = await move;
      expect([answer.uci, answer.handicapped, answer.depth]).toEqual([uci, handicapped, 2]);
      expect(answer.score.cp).toBe(five.find((c) => c.uci === uci)?.score.cp);
      // An empty list shows that the expected draws were all consumed; surplus draws would already
      // have thrown.
      expect(draws).toEqual([]);
    },
  );

  it('reports a worker that cannot start and tries a new one next time', async () => {
    let attempts = 0;
    const timers = new FakeTimers();
    const workers: ScriptedWorker[] = [];
    const service = new EngineService({
      timers,
      // Each attempt behaves differently: 1 throws, 2 stays silent, 3 reports an error, 4 stays
      // silent again and 5 greets.
      spawn: () => {
        attempts++;
        if (attempts === 1) throw new Error('no threads here');
        const worker = new ScriptedWorker();
        workers.push(worker);
        if (attempts === 3) queueMicrotask(() => worker.fail('script failed to load'));
        if (attempts === 5) queueMicrotask(() => worker.greet());
        return worker;
      },
    });
    const thrown = await rejection(service.ready());
    expect([thrown.fault, thrown.message]).toEqual([
      EngineFault.cannotStart,
      'The chess engine could not start: no threads here',
    ]);
    // `spawn` threw, so no worker came into being; after the silent second worker below, the flag
    // stays true even though that worker was ended.
    expect(service.isStarted).toBe(false);

    const silent = service.ready();
    await settle();
    timers.advance(10_000);
    const timedOut = await rejection(silent);
    expect([timedOut.fault, timedOut.message]).toEqual([
      EngineFault.cannotStart,
      'The chess engine did not start.',
    ]);
    expect(service.isStarted).toBe(true);
    expect(workers[0].terminated).toBe(true);

    const broken = await rejection(service.ready());
    expect(broken.message).toBe('The chess engine could not start: script failed to load');
    // This is attempt 4. The failed start has to reach the analysis reader through `next`, since
    // `analyse` itself returns no promise.
    const analysis = service.analyse(START_FEN)[Symbol.asyncIterator]();
    const failed = analysis.next();
    await settle();
    timers.advance(10_000);
    expect((await rejection(failed)).fault).toBe(EngineFault.cannotStart);

    await service.ready();
    expect(attempts).toBe(5);
  });

  it('stops the pending operation and waits for it to end', async () => {
    const { service, worker } = setUp();
    await service.stop(); // nothing pending: nothing sent
    const lines: EngineInfo[] = [];
    const reading = (async () => {
      for await (const info of service.analyse(START_FEN)) lines.push(info);
    })();
    await settle();
    expect(worker().requests).toEqual([
      { type: 'analyse', id: 1, fen: START_FEN, lines: 1, maxDepth: 11 },
    ]);
    worker().info(1, 1, 20);
    worker().info(1, 2, 30);
    let stopped = false;
    // `stop` must stay pending after posting its request, until the worker confirms with `done`.
    const stopping = service.stop().then(() => {
      stopped = true;
    });
    await settle();
    expect(worker().requests[1]).toEqual({ type: 'stop', id: 1 });
    expect(stopped).toBe(false);
    worker().done(1, [], 2);
    await stopping;
    await reading;
    expect(lines.map(String)).toEqual([
      'EngineInfo(depth 1, multipv 1, cp 20, e2e4)',
      'EngineInfo(depth 2, multipv 1, cp 30, e2e4)',
    ]);
  });

  it('disposes after the operation in flight and refuses everything later', async () => {
    const { service, worker } = setUp();
    const move = service.bestMove(START_FEN, [], L3);
    // This move waits behind the first, so when its turn comes the service is already disposed and
    // it fails without sending a request.
    const queued = service.bestMove(START_FEN, [], L3);
    await settle();
    const disposing = service.dispose();
    await settle();
    // `dispose` asks the running search to stop, but the worker stays alive until that search has
    // answered.
    expect(worker().requests.map((r) => r.type)).toEqual(['search', 'stop']);
    expect(worker().terminated).toBe(false);
    worker().done(1, [candidate('e2e4', 5)]);
    expect((await move).uci).toBe('e2e4');
    await disposing;
    expect(worker().terminated).toBe(true);
    expect(service.isStarted).toBe(false);
    for (const later of [queued, service.ready(), service.bestMove(START_FEN, [], L3)]) {
      const error = await rejection(later);
      expect([error.fault, error.message]).toEqual([
        EngineFault.internal,
        'This EngineService has been disposed.',
      ]);
    }
    // A second `dispose` returns at once instead of failing.
    await service.dispose();
  });

  it.each([
    { what: 'before it greets', greetFirst: false },
    { what: 'as it greets', greetFirst: true },
  ])('ends a worker disposed $what and fails its start', async ({ greetFirst }) => {
    const { service, timers, worker } = setUp({ greet: false });
    const starting = service.ready();
    await settle();
    // Greeting and disposal happen in the same synchronous run, so the greeting is already
    // resolved when `dispose` is called, but the start has not resumed yet. The service has to
    // notice the disposal after its wait.
    if (greetFirst) worker().greet();
    await service.dispose();
    const error = await rejection(starting);
    expect([error.fault, error.message]).toEqual([
      EngineFault.internal,
      'This EngineService has been disposed.',
    ]);
    expect(worker().terminated).toBe(true);
    expect(service.isStarted).toBe(false);
    // The start timeout must be cleared as well, or it would outlive the service.
    expect(timers.pending).toBe(0);
  });

  it('queues nothing for an analysis until it is read, and only once', async () => {
    const { service, worker } = setUp();
    await service.ready();
    const analysis = service.analyse(START_FEN);
    await settle();
    expect(worker().requests).toEqual([]);
    // Asking for the iterator is what queues the analysis; asking a second time throws.
    const reader = analysis[Symbol.asyncIterator]();
    expect(() => analysis[Symbol.asyncIterator]()).toThrow();
    const first = reader.next();
    await settle();
    worker().info(1, 1, 15);
    expect((await first).value?.depth).toBe(1);
    // This read is waiting when the worker finishes, so it has to be resolved with `done` rather
    // than left hanging.
    const end = reader.next();
    worker().done(1, [], 1);
    expect((await end).done).toBe(true);
  });

  it('sends nothing for an analysis cancelled before its turn', async () => {
    const { service, worker } = setUp();
    const move = service.bestMove(START_FEN, [], L3);
    const reader = service.analyse(START_FEN)[Symbol.asyncIterator]();
    const pendingRead = reader.next();
    await settle();
    // The analysis is still queued behind the move. The waiting read ends at once, but `cancelled`
    // resolves only when the analysis gets its turn, which is why the move is answered first.
    const cancelled = reader.return?.();
    expect((await pendingRead).done).toBe(true);
    worker().done(1, [candidate('e2e4', 5)]);
    await move;
    await cancelled;
    expect(worker().requests.map((r) => r.type)).toEqual(['search']);
  });

  it('stops an analysis whose reader leaves, and waits at most 5 s for the worker', async () => {
    const { service, timers, worker } = setUp();
    const seen: number[] = [];
    const reading = (async () => {
      for await (const info of service.analyse(START_FEN)) {
        seen.push(info.depth);
        // Leaving the loop calls the stream's `return`, which sends the stop request and keeps the
        // loop from finishing until the service's step has ended.
        if (info.depth === 2) break;
      }
    })();
    await settle();
    // The first line goes straight to the waiting read, and the second is buffered until the loop
    // asks again.
    worker().info(1, 1, 5);
    worker().info(1, 2, 6);
    await settle();
    expect(worker().requests).toEqual([
      { type: 'analyse', id: 1, fen: START_FEN, lines: 1, maxDepth: 11 },
      { type: 'stop', id: 1 },
    ]);
    let left = false;
    reading.then(() => {
      left = true;
    });
    worker().info(1, 3, 7); // the depth in progress still arrives; the reader has gone
    // The worker does not confirm the stop, so the reader is released by the 5,000 ms limit: still
    // held at 4,999, free one millisecond later.
    timers.advance(4_999);
    await settle();
    expect(left).toBe(false);
    timers.advance(1);
    await reading;
    expect(seen).toEqual([1, 2]);
    // The next request takes a new id; the worker's late answer to the old one is dropped.
    const move = service.bestMove(START_FEN, [], L3);
    await settle();
    worker().done(1, [], 3);
    worker().done(2, [candidate('g1f3', 9)]);
    expect((await move).uci).toBe('g1f3');
  });
});

describe('engine service over the real engine', () => {
  // Services are registered here so that they are disposed even when an assertion fails midway;
  // `splice(0)` empties the list for the next test.
  const services: EngineService[] = [];
  afterEach(async () => {
    for (const s of services.splice(0)) await s.dispose();
  });

  it('answers legal moves and streams analysis lines', async () => {
    // No timers or random source are passed, so this service runs on its defaults, in real time.
    const service = new EngineService({ spawn: inProcessEngineWorker() });
    services.push(service);
    for (const [fen, level] of [
      [BENCH_FENS[2], 1],
      [BENCH_FENS[6], 3],
    ] as const) {
      const move = await service.bestMove(fen, [], EngineOptions.forLevel(level));
      const parsed = parseUci(move.uci);
      // `parseUci` gives undefined for malformed text, which fails this check just as an illegal
      // move does.
      expect(parsed && position(fen).isLegal(parsed)).toBe(true);
    }
    const depths: number[] = [];
    for await (const info of service.analyse(START_FEN)) {
      depths.push(info.depth);
      if (info.depth === 3) break;
    }
    expect(depths).toEqual([1, 2, 3]);
    // Black is checkmated: the queen on b7 gives check, is protected by its king and covers the
    // remaining squares. A move request fails with `noMove`, while an analysis ends normally
    // without lines.
    const mated = 'k7/1Q6/1K6/8/8/8/8/8 b - - 0 1';
    await expect(service.bestMove(mated, [], L3)).rejects.toMatchObject({
      fault: EngineFault.noMove,
    });
    const matedLines: EngineInfo[] = [];
    for await (const info of service.analyse(mated)) matedLines.push(info);
    expect(matedLines).toEqual([]);
  });
});
