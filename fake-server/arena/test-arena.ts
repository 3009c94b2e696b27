import { randomUUID } from 'node:crypto';
import { regionCodes } from '../../src/ui/regions';
import { isRecord, RestError } from '../http';
import type { FakeContext } from '../module';
import { parseTimeControl } from '../play/model';
import { PAIRING_WAVE_MS } from './loop';
import { type FakeArena, type FakeArenaEntry, regionCodeOf, statusOf } from './model';
import { type ArenaOutcome, sheetOf } from './scoring';

/** What a test may say of the arena it adds; everything has a default. */
export interface TestArenaSpec {
  name?: string;
  timeControl?: string;
  /** From the server's time now; negative for an arena already under way. Default 0. */
  startsInMs?: number;
  /** Default 60. */
  minutes?: number;
  scope?: FakeArena['scope'];
  scopeRegion?: string;
  scopeClubSlug?: string;
  /** Default true. */
  berserkAllowed?: boolean;
  /** Default true. */
  rated?: boolean;
  /** Called off. Default false. */
  cancelled?: boolean;
  /**
   * How often free players are paired, on the arena's clock; the first wave comes one interval
   * after the arena is added, or at its start if that is later. Default 2 s; a long one leaves
   * each pairing to the test's own move of the arena's clock.
   */
  pairingWaveMs?: number;
  /** The members whose arena list shows it; absent, every member it is open to (as the seed's). */
  shownTo?: string[];
  /** Entries already there, with games already scored. */
  entries?: {
    memberId: string;
    state?: 'WAITING' | 'PAUSED' | 'WITHDRAWN';
    pauseReason?: FakeArenaEntry['pauseReason'];
    results?: { outcome: ArenaOutcome; berserk?: boolean }[];
  }[];
}

const bad = (why: string) => new RestError(400, `Bad arena: ${why}`, 'BAD_REQUEST');
const SCOPES = new Set(['ACADEMY', 'REGION', 'CLUB']);
const STATES = new Set(['WAITING', 'PAUSED', 'WITHDRAWN']);
const REASONS = new Set(['REQUESTED', 'NO_SHOW', 'OTHER_ARENA', 'CLOSED']);
const OUTCOMES = new Set(['WIN', 'DRAW', 'LOSS']);

function entriesOf(ctx: FakeContext, value: unknown, joinedAt: string): FakeArenaEntry[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw bad('"entries" must be a list');
  const seen = new Set<string>();
  return value.map((e) => {
    if (!isRecord(e) || typeof e.memberId !== 'string') throw bad('each entry needs a memberId');
    if (!ctx.data.members.some((m) => m.id === e.memberId)) throw bad(`no member ${e.memberId}`);
    if (seen.has(e.memberId)) throw bad(`${e.memberId} is entered twice`);
    seen.add(e.memberId);
    const state = e.state ?? 'WAITING';
    if (typeof state !== 'string' || !STATES.has(state))
      throw bad('an entry state is WAITING, PAUSED or WITHDRAWN');
    const reason = e.pauseReason ?? (state === 'PAUSED' ? 'REQUESTED' : null);
    if (reason !== null && (typeof reason !== 'string' || !REASONS.has(reason))) {
      throw bad('unknown pause reason');
    }
    const played = e.results ?? [];
    if (!Array.isArray(played)) throw bad('"results" must be a list');
    const results = played.map((r) => {
      if (!isRecord(r) || typeof r.outcome !== 'string' || !OUTCOMES.has(r.outcome)) {
        throw bad('a result is {outcome: WIN, DRAW or LOSS, berserk?}');
      }
      return { outcome: r.outcome as ArenaOutcome, berserk: r.berserk === true };
    });
    return {
      memberId: e.memberId,
      joinedAt,
      state: state as FakeArenaEntry['state'],
      pauseRequested: false,
      pauseReason: reason as FakeArenaEntry['pauseReason'],
      currentGameId: null,
      finalRank: null,
      sheet: sheetOf(results, () => joinedAt),
    };
  });
}

/** Adds an arena of a test's own beside the seed's; the answer is the arena as stored. */
export function createTestArena(ctx: FakeContext, body: unknown): FakeArena {
  if (!isRecord(body)) throw bad('send an object');
  const text = (key: string, fallback: string | null) => {
    const v = body[key] ?? fallback;
    if (v !== null && typeof v !== 'string') throw bad(`"${key}" must be a text`);
    return v;
  };
  const number = (key: string, fallback: number) => {
    const v = body[key] ?? fallback;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw bad(`"${key}" must be a number`);
    return v;
  };
  const flag = (key: string, fallback = true) => {
    const v = body[key] ?? fallback;
    if (typeof v !== 'boolean') throw bad(`"${key}" must be a flag`);
    return v;
  };
  const timeControl = text('timeControl', '3+2') as string;
  if (!parseTimeControl(timeControl)) throw bad(`"${timeControl}" is not a time control`);
  const minutes = number('minutes', 60);
  if (!Number.isInteger(minutes) || minutes < 1)
    throw bad('"minutes" must be a whole number above 0');
  const scope = text('scope', 'ACADEMY') as string;
  if (!SCOPES.has(scope)) throw bad('"scope" is ACADEMY, REGION or CLUB');
  const scopeRegion = text('scopeRegion', null);
  const scopeClubSlug = text('scopeClubSlug', null);
  if (
    scope === 'REGION' &&
    !(regionCodes as readonly string[]).includes(regionCodeOf(scopeRegion ?? ''))
  ) {
    throw bad('a region arena needs the "scopeRegion" name of a region, such as "North"');
  }
  if (scope === 'CLUB' && !ctx.data.clubs.some((c) => c.slug === scopeClubSlug)) {
    throw bad('a club arena needs the "scopeClubSlug" of a club');
  }
  const shownTo = body.shownTo ?? null;
  if (
    shownTo !== null &&
    !(Array.isArray(shownTo) && shownTo.every((id) => typeof id === 'string'))
  ) {
    throw bad('"shownTo" must be a list of member ids');
  }
  const waveMs = number('pairingWaveMs', PAIRING_WAVE_MS);
  if (!Number.isInteger(waveMs) || waveMs < 1)
    throw bad('"pairingWaveMs" must be a whole number above 0');
  const id = `arena-test-${randomUUID().slice(0, 8)}`;
  const start = ctx.clock.now() + number('startsInMs', 0);
  const startsAt = new Date(start).toISOString();
  const arena: FakeArena = {
    id,
    slug: id.replace(/^arena-/, ''),
    name: text('name', 'Test Arena') as string,
    description: null,
    timeControl,
    startsAt,
    endsAt: new Date(start + minutes * 60_000).toISOString(),
    cancelled: flag('cancelled', false),
    scope: scope as FakeArena['scope'],
    scopeRegion: scope === 'REGION' ? scopeRegion : null,
    scopeClubSlug: scope === 'CLUB' ? scopeClubSlug : null,
    berserkAllowed: flag('berserkAllowed'),
    rated: flag('rated'),
    featured: false,
    series: null,
    shownTo: shownTo as string[] | null,
    entries: entriesOf(ctx, body.entries, new Date(Math.min(start, ctx.clock.now())).toISOString()),
    games: [],
    standingsVersion: 1,
    closedAt: null,
    announced: null,
    waveMs,
    // A wave counts from when the test has the arena, not from a tick that may come first.
    lastWaveAt: ctx.clock.now(),
  };
  arena.announced = statusOf(ctx, arena);
  ctx.data.arenas.push(arena);
  return arena;
}
