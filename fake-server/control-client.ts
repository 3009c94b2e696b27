import type { FakeArena } from './arena/model';
import type { TestArenaSpec } from './arena/test-arena';
import type { FakeData } from './data';
import type { FaultRule } from './faults';
import type { FakeFixture } from './fixtures/model';
import type { CallRecord } from './state';

/** The keys of the state that hold lists of records with ids. */
type ListKey = {
  [K in keyof FakeData]: FakeData[K] extends readonly { id: string }[] ? K : never;
}[keyof FakeData];

/** Drives a fake server started with --test, from browser tests or other processes. */
export class FakeServerControl {
  constructor(private readonly baseUrl: string) {}

  private async send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.baseUrl.replace(/\/$/, '')}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`fake server ${method} /__test/${path}: ${res.status} ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  }

  /** Demo data again, no faults, empty call log. */
  async reset(): Promise<void> {
    await this.send('POST', 'reset');
  }

  /** Replaces the given top-level keys of the state. */
  async seed(data: Partial<FakeData>): Promise<void> {
    await this.send('POST', 'seed', data);
  }

  /** Adds records to a list of the state. */
  async append<K extends ListKey>(key: K, items: FakeData[K]): Promise<void> {
    await this.send('POST', 'append', { key, items });
  }

  /** Changes fields of the record with that id in a list of the state. */
  async update<K extends ListKey>(
    key: K,
    id: string,
    changes: Partial<FakeData[K][number]>,
  ): Promise<void> {
    await this.send('POST', 'update', { key, id, changes });
  }

  async state(): Promise<FakeData> {
    return (await this.send('GET', 'state')) as FakeData;
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.send('POST', 'fault', rule);
  }

  async clearFaults(): Promise<void> {
    await this.send('POST', 'faults/clear');
  }

  async calls(): Promise<CallRecord[]> {
    return (await this.send('GET', 'calls')) as CallRecord[];
  }

  /** Pushes an event to every live subscription listening on the topic; answers how many got it. */
  async publish(topic: string, payload: unknown): Promise<number> {
    const r = (await this.send('POST', 'publish', { topic, payload })) as { delivered: number };
    return r.delivered;
  }

  /** Forgets every token of one member, as when their sign-in expires; answers how many. */
  async revokeTokens(memberId: string): Promise<number> {
    const r = (await this.send('POST', 'revoke', { memberId })) as { revoked: number };
    return r.revoked;
  }

  /**
   * Moves the server's time on, for everything or only for one scope (a game's clocks are
   * scoped "game:" and its id), and lets whatever falls due happen; answers the scope's time.
   */
  async advanceClock(advanceMs: number, scope?: string): Promise<number> {
    const r = (await this.send('POST', 'clock', { advanceMs, scope })) as { now: number };
    return r.now;
  }

  /**
   * Adds an arena of the test's own, leaving the seed's alone; answers it as stored. Its time
   * moves alone with `advanceClock(ms, "arena:" + id)`.
   */
  async createArena(fields: TestArenaSpec = {}): Promise<FakeArena> {
    return (await this.send('POST', 'arenas', fields)) as FakeArena;
  }

  /** A live fixture of the test's own, with the seed's players, appointed to that arbiter. */
  async createRelayFixture(arbiterId: string): Promise<FakeFixture> {
    return (await this.send('POST', 'relay-fixtures', { arbiterId })) as FakeFixture;
  }

  /** Drops the live sockets of these members, or every one. */
  async dropSockets(memberIds?: readonly string[]): Promise<number> {
    const r = (await this.send('POST', 'sockets/drop', { memberIds })) as { dropped: number };
    return r.dropped;
  }

  /** The academy approves a club that waits for it, so its join code starts to work. */
  async approveClub(clubId: string): Promise<void> {
    await this.send('POST', 'clubs/approve', { clubId });
  }

  /** Accepts a Google ID token for the account of that e-mail, as Google's would be. */
  async googleToken(idToken: string, email: string): Promise<void> {
    await this.send('POST', 'google-token', { idToken, email });
  }
}
