import { BuiltInEngine } from './built-in-engine';
import type {
  AnalyseRequest,
  Candidate,
  SearchDone,
  SearchRequest,
  WorkerReply,
  WorkerRequest,
} from './engine-messages';
import { parsePosition } from './parse-position';
import { SearchProfile, type SearchResult } from './search-values';

/** The side of a message channel the worker answers on: a worker's global scope or a port. */
export interface ReplyEndpoint {
  postMessage(message: unknown, options?: StructuredSerializeOptions): void;
}

const ANALYSIS_HASH_MB = 32;
const FIRST_BUDGET_MS = 250;
const LAST_BUDGET_MS = 2000;

function flatten(result: SearchResult): Candidate[] {
  return result.lines.map((line) => ({
    uci: line.pv[0],
    score: line.score.toData(),
    pv: [...line.pv],
  }));
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs the engine behind a message channel: greets `endpoint` with the port that addresses
 * the engine, then answers search, analyse and stop requests on it, one message at a time.
 * The worker file calls this on its global scope; tests call it on one end of a channel.
 * Returns the action that stops serving, for engines served on the caller's own thread.
 */
export function serve(
  endpoint: ReplyEndpoint,
  engine: BuiltInEngine = new BuiltInEngine(),
): () => void {
  const channel = new MessageChannel();
  const inbox = channel.port1;
  let hashInForce = engine.hashMb;
  let latestStopId = 0;
  const reply = (message: WorkerReply) => endpoint.postMessage(message);
  const fail = (id: number, error: unknown) =>
    reply({ type: 'searchDone', id, candidates: [], depth: 0, error: messageOf(error) });

  const resize = (sizeMb: number) => {
    if (sizeMb !== hashInForce) {
      engine.resizeHash(sizeMb);
      hashInForce = sizeMb;
    }
  };

  const search = (request: SearchRequest) => {
    const profile = SearchProfile.forOptions(request.options);
    resize(profile.hashMb);
    const position = parsePosition(request.fen);
    const history = request.history.map(parsePosition);
    const result = engine.search(position, profile, { gameHistory: history });
    reply({
      type: 'searchDone',
      id: request.id,
      candidates: flatten(result),
      depth: result.depth,
      error: null,
    } satisfies SearchDone);
  };

  const analyse = async (request: AnalyseRequest) => {
    resize(ANALYSIS_HASH_MB);
    const position = parsePosition(request.fen);
    let depth = 1;
    let budget = FIRST_BUDGET_MS;
    while (depth <= request.maxDepth && latestStopId !== request.id) {
      const profile = new SearchProfile(budget, depth, request.lines, 0, 100, 16);
      const result = engine.search(position, profile, { fromDepth: depth });
      if (result.lines.length === 0) break;
      if (result.complete) {
        result.lines.forEach((line, i) => {
          reply({
            type: 'analysisInfo',
            id: request.id,
            info: {
              depth: result.depth,
              multipv: i + 1,
              score: line.score.toData(),
              pv: [...line.pv],
            },
          });
        });
        depth++;
        budget = FIRST_BUDGET_MS;
      } else {
        budget = Math.min(LAST_BUDGET_MS, budget * 2);
      }
      await nextTurn();
    }
    reply({ type: 'searchDone', id: request.id, candidates: [], depth: depth - 1, error: null });
  };

  const handle = (request: WorkerRequest) => {
    switch (request.type) {
      case 'stop':
        latestStopId = request.id;
        return;
      case 'search':
        try {
          search(request);
        } catch (error) {
          fail(request.id, error);
        }
        return;
      case 'analyse':
        analyse(request).catch((error: unknown) => fail(request.id, error));
        return;
    }
  };

  inbox.addEventListener('message', (event: MessageEvent<WorkerRequest>) => handle(event.data));
  inbox.start();
  endpoint.postMessage({ type: 'port', port: channel.port2 }, { transfer: [channel.port2] });
  return () => inbox.close();
}
