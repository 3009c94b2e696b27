/*
 * Drives serve over real message channels on the test's own thread, with the real engine behind
 * it. startWorker waits for the greeting, sends requests through the port it carries, and gathers
 * replies up to the final searchDone. The tests rest on the event loop: a synchronous search holds
 * up later messages, while an analysis lets them in between its searches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuiltInEngine } from './built-in-engine';
import { isPortGreeting, type WorkerReply, type WorkerRequest } from './engine-messages';
import { EngineOptions } from './engine-options';
import { serve } from './engine-worker';
import { START_FEN } from './test-positions';

/**
 * The queen on b7 is guarded by its king and attacks the king on a8, so Black, to move, is
 * checkmated and the engine has no line to return.
 */
const MATED = 'k7/1Q6/1K6/8/8/8/8/8 b - - 0 1';
const PAWN_ENDING = 'k7/8/8/8/8/8/P7/K7 w - - 0 1';
const level = (n: number) => {
  const { multiPv, movetime, hashMb } = EngineOptions.forLevel(n);
  return { level: n, multiPv, movetime, hashMb };
};

/**
 * Each startWorker call adds its two clean-up actions here. The splice in afterEach empties the
 * list as it hands them over, so no action runs again after a later test.
 */
const closers: (() => void)[] = [];
afterEach(() => {
  for (const close of closers.splice(0)) close();
});

/** The worker served on this thread; `replies(id)` collects until that request's final reply. */
async function startWorker(engine = new BuiltInEngine()) {
  const channel = new MessageChannel();
  const inbox: unknown[] = [];
  let wake: (() => void) | null = null;
  channel.port1.addEventListener('message', (event) => {
    inbox.push(event.data);
    wake?.();
  });
  // A port listened to through addEventListener holds its messages until start is called; without
  // this the greeting would never arrive.
  channel.port1.start();
  closers.push(serve(channel.port2, engine), () => channel.port1.close());
  const next = async (): Promise<unknown> => {
    // wake is replaced on each wait, and the loop looks at the inbox again after waking. Messages
    // that arrive while nobody waits stay queued in order.
    while (inbox.length === 0) await new Promise<void>((resolve) => (wake = resolve));
    return inbox.shift();
  };
  // The greeting comes before any reply and has to be taken out here, or replies would read it as
  // an answer.
  const greeting = await next();
  if (!isPortGreeting(greeting)) throw new Error('the worker did not greet with its port');
  return {
    engine,
    send: (request: WorkerRequest) => greeting.port.postMessage(request),
    replies: async (id: number) => {
      const out: WorkerReply[] = [];
      for (;;) {
        const reply = (await next()) as WorkerReply;
        // A reply left over from an earlier request, or a second searchDone, would show up here as
        // a wrong id.
        expect(reply.id).toBe(id);
        out.push(reply);
        if (reply.type === 'searchDone') return out;
      }
    },
  };
}

describe('engine worker', () => {
  it('answers a search with the candidates of its lines, and a mated side with none', async () => {
    const worker = await startWorker();
    worker.send({ type: 'search', id: 1, fen: START_FEN, options: level(2), history: [] });
    const [done] = await worker.replies(1);
    expect(done).toMatchObject({ type: 'searchDone', id: 1, error: null });
    if (done.type !== 'searchDone') throw new Error();
    expect(done.candidates).toHaveLength(4);
    for (const c of done.candidates) expect(c.pv[0]).toBe(c.uci);
    worker.send({ type: 'search', id: 2, fen: MATED, options: level(3), history: [] });
    // No line means no candidate and depth 0, yet error stays null: a finished game is a result,
    // not a failure.
    expect(await worker.replies(2)).toEqual([
      { type: 'searchDone', id: 2, candidates: [], depth: 0, error: null },
    ]);
  });

  it.each([
    {
      what: 'an unreadable FEN',
      fen: 'not a fen',
      history: [],
      error: /Cannot read the FEN "not a fen"/,
    },
    {
      what: 'a position without kings',
      fen: '8/8/8/8/8/8/8/8 w - - 0 1',
      history: [],
      error: /Illegal position/,
    },
    {
      what: 'a bad history FEN',
      fen: START_FEN,
      history: [START_FEN, 'rnbqkbnr/pppppppp'],
      error: /Cannot read the FEN/,
    },
  ])(
    'reports $what as the error of the request and keeps serving',
    async ({ fen, history, error }) => {
      const worker = await startWorker();
      // parsePosition runs on the FEN and on each history entry before the engine searches, so one
      // bad entry fails the whole request.
      worker.send({ type: 'search', id: 7, fen, options: level(3), history });
      const [failed] = await worker.replies(7);
      expect(failed).toMatchObject({
        type: 'searchDone',
        candidates: [],
        depth: 0,
        error: expect.stringMatching(error),
      });
      // The second request shows that the exception was caught inside the handler and the port
      // still answers.
      worker.send({ type: 'search', id: 8, fen: START_FEN, options: level(3), history: [] });
      expect((await worker.replies(8))[0]).toMatchObject({
        error: null,
        depth: expect.any(Number),
      });
    },
  );

  it('lets a stop wait until a running search has ended', async () => {
    const worker = await startWorker();
    worker.send({ type: 'search', id: 3, fen: START_FEN, options: level(4), history: [] });
    // The search runs to its end within one message handler, so this stop is handled only after
    // the reply has been posted. The full result is therefore expected, not an empty one.
    worker.send({ type: 'stop', id: 3 });
    const [done] = await worker.replies(3);
    expect(done).toMatchObject({
      error: null,
      candidates: [expect.objectContaining({ uci: expect.any(String) })],
    });
  });

  it('analyses depth by depth to 11, one line each', async () => {
    const worker = await startWorker();
    worker.send({ type: 'analyse', id: 4, fen: PAWN_ENDING, lines: 1, maxDepth: 11 });
    const replies = await worker.replies(4);
    // Depth 11 raises the counter to 12, which ends the loop, and the final reply reports 12 - 1 =
    // 11.
    expect(
      replies.map((r) => (r.type === 'analysisInfo' ? r.info.depth : `done ${r.depth}`)),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 'done 11']);
    expect(
      replies.slice(0, 11).every((r) => r.type === 'analysisInfo' && r.info.multipv === 1),
    ).toBe(true);
  });

  it('ends an analysis stopped right after it began once depth 1 is sent', async () => {
    const worker = await startWorker();
    worker.send({ type: 'analyse', id: 5, fen: START_FEN, lines: 1, maxDepth: 11 });
    // Depth 1 is searched before the analysis first gives up its turn. The stop is handled during
    // that pause, the loop condition then fails, and depth 2 never starts.
    worker.send({ type: 'stop', id: 5 });
    const replies = await worker.replies(5);
    expect(replies).toEqual([
      { type: 'analysisInfo', id: 5, info: expect.objectContaining({ depth: 1, multipv: 1 }) },
      { type: 'searchDone', id: 5, candidates: [], depth: 1, error: null },
    ]);
  });

  it('ends the analysis of a mated side with no line', async () => {
    const worker = await startWorker();
    worker.send({ type: 'analyse', id: 6, fen: MATED, lines: 1, maxDepth: 11 });
    // The loop breaks at depth 1 because there are no lines, so the reported depth is 1 - 1 = 0.
    expect(await worker.replies(6)).toEqual([
      { type: 'searchDone', id: 6, candidates: [], depth: 0, error: null },
    ]);
  });

  it('installs the table size each request needs', async () => {
    const worker = await startWorker();
    const sizes: number[] = [];
    const run = async (request: WorkerRequest) => {
      worker.send(request);
      await worker.replies(request.id);
      sizes.push(worker.engine.hashMb);
    };
    // An analysis asks for 32 MB before it looks at the position, so even a mated side changes the
    // table. The searches that follow take their size from the level, and the run goes down, up
    // and down again.
    await run({ type: 'analyse', id: 1, fen: MATED, lines: 1, maxDepth: 11 });
    await run({ type: 'search', id: 2, fen: START_FEN, options: level(1), history: [] });
    await run({ type: 'search', id: 3, fen: START_FEN, options: level(6), history: [] });
    worker.send({ type: 'stop', id: 3 }); // for a finished request: changes nothing
    await run({ type: 'search', id: 4, fen: START_FEN, options: level(2), history: [] });
    expect(sizes).toEqual([32, 16, 32, 16]);
  });
});
