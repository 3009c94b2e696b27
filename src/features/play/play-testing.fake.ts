import type { EngineOptions } from '../../chess/engine/engine-options';
import type { LocalGame, LocalGamesCompanion } from '../../data/tables/local-games';
import type { Clock } from '../../platform/clock';
import { type Deferred, deferred } from '../../platform/deferred';
import type { PlayEngine, PlayTimers } from './game-controller';
import type { PlayGameStore } from './stored-game';

/** Lets every promise callback that is ready run, the way a real turn of the loop would. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

interface FakeTimer {
  at: number;
  callback: () => void;
  every?: number;
}

/** A clock and timers that move only when the test advances them. */
export class FakeTime implements Clock, PlayTimers {
  private nowMs: number;
  private next = 1;
  private readonly timers = new Map<number, FakeTimer>();
  /** Milliseconds of every periodic timer started, in order. */
  readonly periods: number[] = [];

  constructor(start = 1_700_000_000_000) {
    this.nowMs = start;
  }

  now(): number {
    return this.nowMs;
  }

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.next++;
    this.timers.set(handle, { at: this.nowMs + Math.max(0, ms), callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  setInterval(callback: () => void, ms: number): number {
    const handle = this.next++;
    this.periods.push(ms);
    this.timers.set(handle, { at: this.nowMs + ms, callback, every: ms });
    return handle;
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** The periodic timers running now. */
  get runningPeriods(): number[] {
    return [...this.timers.values()].flatMap((t) => (t.every === undefined ? [] : [t.every]));
  }

  /** Moves the clock on without running any timer, as when the page is too busy to tick. */
  jump(ms: number): void {
    this.nowMs += ms;
  }

  /** Moves time on, firing each timer that falls due in order, with promises settled between. */
  async advance(ms: number): Promise<void> {
    const target = this.nowMs + ms;
    await settle();
    for (;;) {
      let dueHandle: number | undefined;
      let due: FakeTimer | undefined;
      for (const [handle, timer] of this.timers) {
        if (timer.at <= target && (due === undefined || timer.at < due.at)) {
          dueHandle = handle;
          due = timer;
        }
      }
      if (due === undefined || dueHandle === undefined) break;
      this.nowMs = due.at;
      if (due.every === undefined) this.timers.delete(dueHandle);
      else due.at += due.every;
      due.callback();
      await settle();
    }
    this.nowMs = target;
    await settle();
  }
}

interface EngineRequest {
  readonly fen: string;
  readonly history: readonly string[];
  readonly options: EngineOptions;
  readonly reply: Deferred<{ uci: string }>;
}

/** An engine that answers when the test tells it to. */
export class FakeEngine implements PlayEngine {
  isStarted = false;
  readyCalls = 0;
  readyFailure: unknown;
  readonly requests: EngineRequest[] = [];

  async ready(): Promise<void> {
    this.readyCalls += 1;
    if (this.readyFailure !== undefined) throw this.readyFailure;
    this.isStarted = true;
  }

  bestMove(
    fen: string,
    history: readonly string[],
    options: EngineOptions,
  ): Promise<{ uci: string }> {
    const reply = deferred<{ uci: string }>();
    this.requests.push({ fen, history, options, reply });
    return reply.promise;
  }

  get last(): EngineRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('the engine was never asked');
    return request;
  }

  answer(uci: string): void {
    this.last.reply.resolve({ uci });
  }

  fail(error: unknown): void {
    this.last.reply.reject(error);
  }
}

/** The local games table as a map of rows; a write can be made to fail. */
export class MemoryGameStore implements PlayGameStore {
  readonly rows = new Map<string, Record<string, unknown>>();
  failing: unknown;
  writes = 0;

  async save(row: LocalGamesCompanion): Promise<void> {
    this.writes += 1;
    if (this.failing !== undefined) throw this.failing;
    const values = row.values as Record<string, unknown>;
    this.rows.set(String(values.id), { ...values });
  }

  async closeOut(id: string, endedAt: Date): Promise<void> {
    if (this.failing !== undefined) throw this.failing;
    const row = this.rows.get(id);
    if (row) row.endedAt = endedAt;
  }

  async remove(id: string): Promise<void> {
    if (this.failing !== undefined) throw this.failing;
    this.rows.delete(id);
  }

  async unfinished(): Promise<LocalGame | null> {
    const open = [...this.rows.values()].filter((r) => r.endedAt === null);
    return (open.at(-1) as unknown as LocalGame | undefined) ?? null;
  }

  only(): Record<string, unknown> {
    if (this.rows.size !== 1) throw new Error(`expected one row, found ${this.rows.size}`);
    return [...this.rows.values()][0];
  }
}
