/*
 * Checks the texts built for an arena, from countdowns and start times to ordinals, pause
 * sentences and the facts line, largely in English and French side by side. Arenas are made from
 * wire-shaped JSON through Arena.fromJson, so these cases also lean on that reader. Times hang on
 * one fixed start, and "now" is passed in as a date, so no case reads the real clock.
 */
import { describe, expect, it } from 'vitest';
import { type AppL10n, AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { Arena } from './arena';
import {
  arenaClock,
  arenaFacts,
  arenaGain,
  arenaOrdinal,
  arenaPausedLine,
  arenaTimeOfDay,
  arenaWhen,
  arenaWhenLine,
} from './arena-formats';

/**
 * The expected "Tue 14:05" and "mar. 14:05" follow from this instant read in UTC; moving it means
 * rewriting those texts.
 */
const START = Date.parse('2026-03-10T14:05:00Z'); // a Tuesday

/**
 * A one-hour scheduled arena unless told otherwise. The overrides are spread last, so they replace
 * the defaults, and they use the wire's names and spellings, such as status 'RUNNING'. No scope is
 * given here, and the first facts case expects such an arena to be open to every club.
 */
function arena(over: Record<string, unknown> = {}): Arena {
  const made = Arena.fromJson({
    id: 'a1',
    name: 'Evening Blitz',
    timeControl: '3+2',
    startsAt: new Date(START).toISOString(),
    endsAt: new Date(START + 3_600_000).toISOString(),
    status: 'SCHEDULED',
    ...over,
  });
  // The reader can return null; throwing here stops a case at its cause and narrows the type for
  // the return.
  if (!made) throw new Error('no arena');
  return made;
}

/** The clock `ms` before (negative: after) the start. */
const startIn = (ms: number) => new Date(START - ms);

// Part seconds are dropped, not rounded: 245,999 ms floors to 245 s, which is 4 min 5 s. Hours
// never roll over into days, so 93,600,000 ms reads 26:00:00.
describe('arenaClock', () => {
  it.each([
    [0, '0:00'],
    [9_000, '0:09'],
    [245_999, '4:05'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [93_600_000, '26:00:00'],
    [-1_000, '0:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(arenaClock(ms)).toBe(text);
  });
});

// The rows sit on both sides of the one-day limit: exactly 24 h left still gives the weekday and
// time, one second less gives 23:59:59. For the running arena, now is 60 s after the start of a
// 3,600 s arena, so 3,540 s remain, or 59:00.
describe('arenaWhenLine', () => {
  type Case = [string, Arena, Date, string, string];
  const h = 3_600_000;
  // biome-ignore format: one case per line
  it.each<Case>([
    ['a start a whole day away gives its day and time', arena(), startIn(24 * h), 'Tue 14:05', 'mar. 14:05'],
    ['a start a second inside the day counts down', arena(), startIn(24 * h - 1000), 'Starts in 23:59:59', 'Commence dans 23:59:59'],
    ['a start a minute away', arena(), startIn(61_000), 'Starts in 1:01', 'Commence dans 1:01'],
    ['a start already past', arena(), startIn(-5000), 'Starts in 0:00', 'Commence dans 0:00'],
    ['a running arena gives the time left', arena({ status: 'RUNNING' }), startIn(-60_000), '59:00 left', 'encore 59:00'],
    ['a running arena past its end', arena({ status: 'RUNNING' }), startIn(-2 * h), '0:00 left', 'encore 0:00'],
    ['its last games', arena({ status: 'FINISHING' }), startIn(-h), 'Last games', 'Dernières parties'],
    ['a finished arena', arena({ status: 'FINISHED' }), startIn(-2 * h), 'Finished', 'Terminée'],
    ['a cancelled arena', arena({ status: 'CANCELLED' }), startIn(h), 'Cancelled', 'Annulée'],
  ])('%s', (_, a, now, en, fr) => {
    // The zone is passed explicitly because without it the weekday and hour would follow the
    // machine running the tests.
    expect(arenaWhenLine(AppL10nEn, a, now, 'UTC')).toBe(en);
    expect(arenaWhenLine(AppL10nFr, a, now, 'UTC')).toBe(fr);
  });

  // Tokyo is nine hours ahead of UTC, so 14:05 becomes 23:05 the same day. Eleven hours later it
  // is 01:05 UTC on Wednesday, hence 10:05 there.
  it('gives the start in the phone’s own time zone', () => {
    expect(arenaWhen(AppL10nEn, new Date(START), 'Asia/Tokyo')).toBe('Tue 23:05');
    expect(arenaWhen(AppL10nEn, new Date(START + 11 * 3_600_000), 'Asia/Tokyo')).toBe('Wed 10:05');
  });
});

// English picks its suffix from the last digit except where the last two are 11 to 13, so 111
// gives "111th" while 101 gives "101st". French has a special form for 1 alone, so 21 and 101 take
// the plain "e".
describe('arenaOrdinal', () => {
  it.each<[number, string, string]>([
    [1, '1st', '1er'],
    [2, '2nd', '2e'],
    [3, '3rd', '3e'],
    [4, '4th', '4e'],
    [11, '11th', '11e'],
    [12, '12th', '12e'],
    [13, '13th', '13e'],
    [21, '21st', '21e'],
    [22, '22nd', '22e'],
    [101, '101st', '101e'],
    [102, '102nd', '102e'],
    [111, '111th', '111e'],
    [112, '112th', '112e'],
    [0, '0th', '0e'],
  ])('%i is %s, in French %s', (n, en, fr) => {
    expect(arenaOrdinal(AppL10nEn, n)).toBe(en);
    expect(arenaOrdinal(AppL10nFr, n)).toBe(fr);
  });
});

describe('arenaGain', () => {
  it.each<[number, string]>([
    [4, '+4'],
    [1, '+1'],
    [0, '0'],
    [-2, '-2'],
  ])('%i reads %s', (n, text) => {
    expect(arenaGain(n)).toBe(text);
  });
});

describe('the small lines', () => {
  it('gives the time of day a snapshot was saved at, as the phone writes it', () => {
    const at = new Date('2026-03-10T14:05:00Z');
    expect(arenaTimeOfDay(AppL10nFr, at, 'UTC')).toBe('14:05');
    // English takes the machine's own regional format when its language is English, so both the
    // 24-hour and the 12-hour form must pass. The \s also accepts a non-breaking space before PM.
    expect(arenaTimeOfDay(AppL10nEn, at, 'UTC')).toMatch(/^(14:05|2:05\sPM)$/);
  });

  // A null reason falls to the same default branch as 'requested', so both rows expect one
  // sentence.
  it.each([
    ['noShow', "You were paused because you didn't play your move. Resume when you're ready."],
    ['otherArena', 'You were paused here because you joined another arena.'],
    ['closed', 'The arena has ended.'],
    ['requested', "You're paused. Resume when you're ready."],
    [null, "You're paused. Resume when you're ready."],
  ] as const)('explains a pause for %s', (reason, text) => {
    expect(arenaPausedLine(AppL10nEn, reason)).toBe(text);
  });
});

describe('arenaFacts', () => {
  type Case = [string, Record<string, unknown>, string, string];
  // biome-ignore format: one case per line
  it.each<Case>([
    ['an academy arena of an hour', {}, '3 + 2 · Blitz · 60 min · Open to every club', '3 + 2 · Blitz · 60 min · Ouverte à tous les clubs'],
    ['a region arena', { scope: 'REGION', scopeRegion: 'North', timeControl: '10+0' }, '10 · Rapid · 60 min · For the North region', '10 · Rapide · 60 min · Pour la région North'],
    ['a club arena', { scope: 'CLUB', scopeClub: { slug: 'tovre', shortName: 'Tovre' } }, '3 + 2 · Blitz · 60 min · For Tovre members', '3 + 2 · Blitz · 60 min · Pour les membres de Tovre'],
    ['a region arena without its region', { scope: 'REGION', endsAt: new Date(START + 5_400_000).toISOString() }, '3 + 2 · Blitz · 90 min · For the  region', '3 + 2 · Blitz · 90 min · Pour la région '],
  ])('%s', (_, over, en, fr) => {
    // Length comes from the two dates: the override ending 5,400,000 ms after the start gives 90
    // min.
    const a = arena(over);
    const facts = (l: AppL10n) => arenaFacts(l, a);
    expect([facts(AppL10nEn), facts(AppL10nFr)]).toEqual([en, fr]);
  });
});
