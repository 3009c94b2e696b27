import { isRecord, RestError } from './http';

/**
 * A failure injected by a test. `target` is a GraphQL operation name ("Login"), the name after
 * its kind where a query and a subscription share it ("subscription Arena"), or a REST route as
 * "METHOD /path" with either the concrete path or the route's pattern.
 * Delay and hang come first; then the first of graphqlError, json, body, status answers.
 * A fault with only a delay lets the request go on normally afterwards; with dropAnswer the
 * request runs and its answer never reaches the client.
 */
export interface FaultRule {
  target: string;
  /** How many requests it hits; absent means until the faults are cleared. */
  times?: number;
  /**
   * Only requests signed with a token of this member hit it, so tests that share one server
   * keep their faults to themselves.
   */
  memberId?: string;
  delayMs?: number;
  /** Never answer (the connection stays open until the client gives up). */
  hang?: boolean;
  /** Run the request, then close the connection without answering: the answer is lost. */
  dropAnswer?: boolean;
  status?: number;
  graphqlError?: { message: string; code?: string };
  /** A JSON body of the wrong shape. */
  json?: unknown;
  /** A raw text body, e.g. one that is not JSON. */
  body?: string;
}

/** What a fault makes the server answer, when it answers at all. */
export type FaultAnswer =
  | { kind: 'none' }
  | { kind: 'hang' }
  | { kind: 'json'; status: number; value: unknown }
  | { kind: 'text'; status: number; text: string };

interface Entry {
  rule: FaultRule;
  left: number;
}

export class Faults {
  private entries: Entry[] = [];

  add(rule: FaultRule): void {
    this.entries.push({ rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.entries = [];
  }

  /** Takes one use of the first fault aimed at any of the targets, for this member. */
  take(targets: readonly string[], memberId: string | null): FaultRule | null {
    const entry = this.entries.find(
      (e) =>
        e.left > 0 &&
        targets.includes(e.rule.target) &&
        (e.rule.memberId === undefined || e.rule.memberId === memberId),
    );
    if (!entry) return null;
    entry.left -= 1;
    if (entry.left <= 0) this.entries = this.entries.filter((e) => e !== entry);
    return entry.rule;
  }
}

/** Waits out the delay, then says how the fault answers; `defaultBody` is used for a bare status. */
export async function resolveFault(
  rule: FaultRule,
  defaultBody: (status: number) => unknown,
): Promise<FaultAnswer> {
  if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
  if (rule.hang) return { kind: 'hang' };
  if (rule.graphqlError) {
    const { message, code } = rule.graphqlError;
    const error = code ? { message, extensions: { code } } : { message };
    return { kind: 'json', status: rule.status ?? 200, value: { errors: [error], data: null } };
  }
  if (rule.json !== undefined)
    return { kind: 'json', status: rule.status ?? 200, value: rule.json };
  if (rule.body !== undefined) return { kind: 'text', status: rule.status ?? 200, text: rule.body };
  if (rule.status !== undefined) {
    return { kind: 'json', status: rule.status, value: defaultBody(rule.status) };
  }
  return { kind: 'none' };
}

const KEYS = new Set([
  'target',
  'times',
  'memberId',
  'delayMs',
  'hang',
  'dropAnswer',
  'status',
  'graphqlError',
  'json',
  'body',
]);

/** Checks a fault sent to the control route, so a typo fails the test instead of doing nothing. */
export function parseFault(value: unknown): FaultRule {
  const bad = (why: string) => new RestError(400, `Bad fault: ${why}`, 'BAD_REQUEST');
  if (!isRecord(value)) throw bad('expected an object');
  for (const key of Object.keys(value)) if (!KEYS.has(key)) throw bad(`unknown key "${key}"`);
  const { target, times, memberId, delayMs, hang, dropAnswer, status, graphqlError, body } = value;
  if (typeof target !== 'string' || target === '') throw bad('"target" must be a text');
  if (memberId !== undefined && typeof memberId !== 'string')
    throw bad('"memberId" must be a text');
  const count = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0);
  if (!count(times) || !count(delayMs)) throw bad('"times" and "delayMs" must be whole numbers');
  if (hang !== undefined && typeof hang !== 'boolean') throw bad('"hang" must be a flag');
  if (dropAnswer !== undefined && typeof dropAnswer !== 'boolean') {
    throw bad('"dropAnswer" must be a flag');
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    throw bad('"status" must be an HTTP status');
  }
  if (body !== undefined && typeof body !== 'string') throw bad('"body" must be a text');
  if (graphqlError !== undefined) {
    if (!isRecord(graphqlError) || typeof graphqlError.message !== 'string') {
      throw bad('"graphqlError" needs a "message"');
    }
    if (graphqlError.code !== undefined && typeof graphqlError.code !== 'string') {
      throw bad('"graphqlError.code" must be a text');
    }
  }
  return value as unknown as FaultRule;
}
