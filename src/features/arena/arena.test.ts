import { describe, expect, it } from 'vitest';
import { Arena, arenasFrom, nextArenaOf } from './arena';

const wire = (over: Record<string, unknown> = {}) => ({
  id: 'a1',
  name: 'Evening Blitz',
  timeControl: '5+0',
  startsAt: '2026-03-10T10:00:00Z',
  endsAt: '2026-03-10T10:59:59Z',
  status: 'RUNNING',
  scope: 'CLUB',
  scopeRegion: null,
  scopeClub: { slug: 'club-tovre', name: 'Tovre Chess Club', shortName: 'Tovre' },
  players: 12,
  ...over,
});

describe('Arena.fromJson', () => {
  it('reads every field the card shows, and its length in whole minutes', () => {
    const arena = Arena.fromJson(wire());
    expect(arena).toMatchObject({
      id: 'a1',
      name: 'Evening Blitz',
      timeControl: '5+0',
      status: 'running',
      scope: 'club',
      scopeClub: { slug: 'club-tovre', shortName: 'Tovre' },
      players: 12,
      minutes: 59,
    });
    expect(arena?.startsAt.toISOString()).toBe('2026-03-10T10:00:00.000Z');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a number for id', { id: 7 }],
    ['no end', { endsAt: undefined }],
    ['a start that is no date', { startsAt: 'soon' }],
  ])('makes no arena with %s', (_, over) => {
    expect(Arena.fromJson(wire(over))).toBeNull();
  });

  it('takes the defaults for what is missing or of the wrong kind', () => {
    const arena = Arena.fromJson({
      id: 'a2',
      startsAt: '2026-03-10T10:00:00Z',
      endsAt: '2026-03-10T11:00:00Z',
      status: 'running',
      scope: 'PAUSED',
      players: '4',
      scopeClub: { name: 'no slug' },
    });
    expect(arena).toMatchObject({
      name: '',
      timeControl: '3+2',
      status: 'scheduled',
      scope: 'academy',
      scopeClub: null,
      players: 0,
      minutes: 60,
    });
  });

  it('reads a list in order, leaving out what is no arena', () => {
    const list = arenasFrom([wire({ id: 'x' }), 'text', wire({ endsAt: null }), wire({ id: 'y' })]);
    expect(list.map((a) => a.id)).toEqual(['x', 'y']);
    expect(arenasFrom({ arenas: [] })).toEqual([]);
  });
});

describe('the next arena', () => {
  const at = (id: string, status: string, start: string) =>
    Arena.fromJson(
      wire({ id, status, startsAt: `2026-03-10T${start}:00Z`, endsAt: '2026-03-10T20:00:00Z' }),
    ) as Arena;
  const finishedA = at('A', 'FINISHED', '09:00');
  const scheduledB = at('B', 'SCHEDULED', '18:00');
  const runningC = at('C', 'RUNNING', '12:00');
  const scheduledD = at('D', 'SCHEDULED', '17:00');
  const finishingE = at('E', 'FINISHING', '11:00');

  it.each<[string, Arena[], string | null]>([
    ['a running one before any scheduled', [finishedA, scheduledB, runningC, scheduledD], 'C'],
    ['the scheduled one that starts first', [finishedA, scheduledB, scheduledD], 'D'],
    ['the first live one in list order', [scheduledD, finishingE, runningC], 'E'],
    ['the earlier listed of two with one start', [scheduledB, at('B2', 'SCHEDULED', '18:00')], 'B'],
    ['none among finished and cancelled ones', [finishedA, at('X', 'CANCELLED', '08:00')], null],
    ['none in an empty list', [], null],
  ])('is %s', (_, list, id) => {
    expect(nextArenaOf(list)?.id ?? null).toBe(id);
  });
});
