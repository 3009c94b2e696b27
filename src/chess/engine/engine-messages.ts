import type { EngineOptionsData } from './engine-options';
import type { EngineScoreData } from './search-values';

// The messages between the engine service and its worker. Each is copied whole across the
// thread boundary, so they are plain data.

export interface SearchRequest {
  readonly type: 'search';
  readonly id: number;
  readonly fen: string;
  readonly options: EngineOptionsData;
  /** FENs of the game's earlier positions, oldest first. */
  readonly history: readonly string[];
}

export interface AnalyseRequest {
  readonly type: 'analyse';
  readonly id: number;
  readonly fen: string;
  readonly lines: number;
  readonly maxDepth: number;
}

/** Asks the worker to end the work of request `id`. */
export interface StopRequest {
  readonly type: 'stop';
  readonly id: number;
}

export type WorkerRequest = SearchRequest | AnalyseRequest | StopRequest;

export interface Candidate {
  readonly uci: string;
  readonly score: EngineScoreData;
  readonly pv: readonly string[];
}

/** The one final reply to a search or analysis request. */
export interface SearchDone {
  readonly type: 'searchDone';
  readonly id: number;
  /** Best first; empty for an analysis, a failure and a position without legal moves. */
  readonly candidates: readonly Candidate[];
  /** The last depth completed, 0 after a failure. */
  readonly depth: number;
  readonly error: string | null;
}

export interface AnalysisInfoData {
  readonly depth: number;
  readonly multipv: number;
  readonly score: EngineScoreData;
  readonly pv: readonly string[];
}

/** One analysis line of a finished depth. */
export interface AnalysisInfo {
  readonly type: 'analysisInfo';
  readonly id: number;
  readonly info: AnalysisInfoData;
}

export type WorkerReply = SearchDone | AnalysisInfo;

/** Where the service sends its requests. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
}

/** The worker's first message: the port that addresses it. */
export interface PortGreeting {
  readonly type: 'port';
  readonly port: WorkerPort;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isPortGreeting(value: unknown): value is PortGreeting {
  return isRecord(value) && value.type === 'port' && isRecord(value.port);
}

export function isWorkerReply(value: unknown): value is WorkerReply {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    (value.type === 'searchDone' || value.type === 'analysisInfo')
  );
}
