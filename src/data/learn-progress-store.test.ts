/*
 * Tests the record of completed lessons, which lives in preferences as a list of lesson ids, a
 * JSON map of completion times and an owner. It starts with the two readers of stored text, then
 * drives the store through completing, stamping, merging and resetting. Preferences and clock are
 * fakes, so each test can look at the raw stored values and knows the exact time a new stamp gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock.fake';
import { FakePreferences } from '../platform/preferences.fake';
import {
  COMPLETED_KEY,
  decodeStamps,
  LearnProgressStore,
  OWNER_KEY,
  parseIsoTime,
  STAMPS_KEY,
} from './learn-progress-store';

/**
 * Months count from 0 in Date.UTC, so this is 10 March 2026, 15:30 UTC.
 */
const T0 = Date.UTC(2026, 2, 10, 15, 30);

function open(values: Record<string, string | readonly string[]> = {}, ms = T0) {
  const prefs = new FakePreferences(values);
  const clock = new FakeClock(ms);
  return { prefs, clock, store: LearnProgressStore.withPreferences(prefs, clock) };
}

describe('reading stamps', () => {
  // Offsets are taken off to reach UTC: 17:30+02:00 and 10:30-0500 are both 15:30Z. Texts without
  // a zone are local time, a bare date too, although JavaScript's own Date reads a bare date as
  // UTC; their expected values use the local constructor, so the cases hold in whatever zone the
  // tests run. 30 February and hour 24 are refused and do not roll over to another day.
  it.each([
    { text: '2026-03-10T15:30:00.000Z', ms: T0 },
    { text: '2026-03-10T17:30:00+02:00', ms: T0 },
    { text: '2026-03-10T10:30-0500', ms: T0 },
    { text: '2026-03-10T15:30:00,250Z', ms: T0 + 250 },
    { text: '2026-03-10T15:30:00', ms: new Date(2026, 2, 10, 15, 30).getTime() },
    { text: '2026-03-10', ms: new Date(2026, 2, 10).getTime() },
    { text: '2026-02-30T10:00:00Z', ms: null },
    { text: '2026-03-10T24:00:00Z', ms: null },
    { text: 'yesterday', ms: null },
  ])('$text', ({ text, ms }) => {
    expect(parseIsoTime(text)?.getTime() ?? null).toBe(ms);
  });

  // Unreadable text as a whole gives an empty map, while a bad entry costs only itself: the
  // number, the word and the null are dropped and 'rook-moves' stays.
  it.each([
    { why: 'nothing stored', text: undefined, ids: [] },
    { why: 'a JSON list', text: '["rook-moves"]', ids: [] },
    { why: 'text that is not JSON', text: '{"rook-moves":', ids: [] },
    {
      why: 'entries of the wrong kind among good ones',
      text: '{"rook-moves":"2026-03-10T15:30:00Z","a":12,"b":"soon","c":null}',
      ids: ['rook-moves'],
    },
  ])('keeps what can be read from $why', ({ text, ids }) => {
    expect([...decodeStamps(text).keys()]).toEqual(ids);
  });
});

describe('LearnProgressStore', () => {
  it('stores a completion with a UTC stamp and the sorted list, and survives a reopen', async () => {
    // 'zebra' is in the list without a stamp. Completing another lesson must keep it there and
    // must not invent a time for it.
    const { prefs, store } = open({ [COMPLETED_KEY]: ['zebra'] });
    await store.complete('capture-first');
    expect(prefs.getStringList(COMPLETED_KEY)).toEqual(['capture-first', 'zebra']);
    expect(JSON.parse(prefs.getString(STAMPS_KEY) ?? '')).toEqual({
      'capture-first': '2026-03-10T15:30:00.000Z',
    });
    // The second store shares only the memory behind the preferences, so what it reports must have
    // been written, not just held by the first store.
    const reopened = LearnProgressStore.withPreferences(new FakePreferences({}, prefs.memory));
    expect(reopened.completedAt).toEqual(new Map([['capture-first', new Date(T0)]]));
    expect(reopened.completed).toEqual(new Set(['capture-first', 'zebra']));
  });

  it('writes nothing when a stamped lesson is completed again', async () => {
    const { prefs, store } = open();
    await store.complete('rook-moves');
    // The spies go on after the first completion, so they count the second call's writes alone.
    const setString = vi.spyOn(prefs, 'setString');
    const setList = vi.spyOn(prefs, 'setStringList');
    await store.complete('rook-moves');
    expect([setString.mock.calls.length, setList.mock.calls.length]).toEqual([0, 0]);
  });

  it('stamps a completed but unstamped lesson without rewriting the list', async () => {
    const { prefs, store } = open({ [COMPLETED_KEY]: ['rook-moves'] });
    const setList = vi.spyOn(prefs, 'setStringList');
    await store.complete('rook-moves');
    expect(setList).not.toHaveBeenCalled();
    expect(store.completedAt.get('rook-moves')).toEqual(new Date(T0));
  });

  it('reads a stamp stored without a zone as local time and writes it back in UTC', async () => {
    const { prefs, store } = open({
      [COMPLETED_KEY]: ['rook-moves', 'knight-safe'],
      [STAMPS_KEY]: '{"rook-moves":"2026-03-09T08:00:00"}',
    });
    // Asking for stamped completions also fills gaps: 'knight-safe' has no stamp and gets the
    // clock's time, and the whole map is stored again. The zoneless 08:00 keeps its instant and
    // only its written form changes to UTC.
    const stamped = await store.stampedCompletions();
    expect(stamped).toEqual(
      new Map([
        ['rook-moves', new Date(2026, 2, 9, 8)],
        ['knight-safe', new Date(T0)],
      ]),
    );
    expect(JSON.parse(prefs.getString(STAMPS_KEY) ?? '')).toEqual({
      'rook-moves': new Date(2026, 2, 9, 8).toISOString(),
      'knight-safe': '2026-03-10T15:30:00.000Z',
    });
  });

  // The earlier of two times wins, and the result says whether anything changed: a minute after T0
  // is ignored with false, a minute before replaces the stamp with true.
  it.each([
    { why: 'a later time for a known lesson', server: T0 + 60_000, changed: false, kept: T0 },
    {
      why: 'an earlier time for a known lesson',
      server: T0 - 60_000,
      changed: true,
      kept: T0 - 60_000,
    },
  ])('merging $why', async ({ server, changed, kept }) => {
    const { store } = open();
    await store.complete('rook-moves');
    expect(await store.mergeFromServer(new Map([['rook-moves', new Date(server)]]))).toBe(changed);
    expect(store.completedAt.get('rook-moves')?.getTime()).toBe(kept);
  });

  it('merges a lesson the phone lacks into the list and the stamps', async () => {
    const { prefs, store } = open();
    expect(await store.mergeFromServer(new Map([['t02-fork', new Date(T0)]]))).toBe(true);
    expect(prefs.getStringList(COMPLETED_KEY)).toEqual(['t02-fork']);
    expect(prefs.getString(STAMPS_KEY)).toBe('{"t02-fork":"2026-03-10T15:30:00.000Z"}');
  });

  // The second half starts with an empty list stored: the owner and the stamps go, but the list's
  // key stays.
  it('reset forgets everything; with no completions it leaves the list key alone', async () => {
    const full = open({ [OWNER_KEY]: 'amina' });
    await full.store.complete('rook-moves');
    await full.store.reset();
    expect(full.prefs.keys()).toEqual([]);
    expect(full.store.owner).toBeNull();

    const empty = open({ [OWNER_KEY]: 'amina', [COMPLETED_KEY]: [], [STAMPS_KEY]: '{}' });
    await empty.store.reset();
    expect(empty.prefs.keys()).toEqual([COMPLETED_KEY]);
  });
});
