/*
 * Covers when the Home card appears and what its two lines say. Each arena is placed relative to
 * one fixed "now", which is also handed to the functions under test, so the countdowns come out
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { Arena } from './arena';
import { arenaHeroLines, heroShows } from './arena-hero-lines';

const now = new Date(Date.UTC(2026, 2, 10, 18, 0));
const HOUR = 3_600_000;

/**
 * A negative startsIn means the arena has already begun; the end is always one hour after the
 * start. The cast drops the null that the reader may return, so JSON it refuses would surface
 * later, inside a case.
 */
const arena = (status: string, startsIn: number, liveGames = 0) =>
  Arena.fromJson({
    id: 'a1',
    name: 'Evening Blitz Arena',
    timeControl: '3+2',
    startsAt: new Date(now.getTime() + startsIn).toISOString(),
    endsAt: new Date(now.getTime() + startsIn + HOUR).toISOString(),
    status,
    scope: 'ACADEMY',
    players: 14,
    liveGames,
  }) as Arena;

// The day limit is inclusive: 24 h ahead shows, 25 h does not. A scheduled arena whose start has
// passed has a negative distance, which is also within the limit.
describe('the Home tab’s arena card', () => {
  it.each([
    ['no arena', null, false],
    ['a running arena', arena('RUNNING', -10 * 60_000), true],
    ['a finishing arena', arena('FINISHING', -HOUR), true],
    ['an arena 25 hours ahead', arena('SCHEDULED', 25 * HOUR), false],
    ['an arena exactly a day ahead', arena('SCHEDULED', 24 * HOUR), true],
    ['an arena 23 hours ahead', arena('SCHEDULED', 23 * HOUR), true],
    ['an arena whose start has passed', arena('SCHEDULED', -60_000), true],
  ])('with %s shows: %s', (_, next, shows) => {
    expect(heroShows(next, now)).toBe(shows);
  });

  // Three games seat two players each, hence 6. Ten minutes of the hour are gone, leaving 50:00.
  it('for a running arena with 3 games on says it is live, 6 playing and the time left', () => {
    expect(arenaHeroLines(AppL10nEn, arena('RUNNING', -10 * 60_000, 3), now)).toEqual({
      title: 'Evening Blitz Arena is live',
      line: '6 playing · 50:00 left',
    });
    expect(arenaHeroLines(AppL10nFr, arena('RUNNING', -10 * 60_000, 3), now)).toEqual({
      title: 'Evening Blitz Arena est en cours',
      line: '6 en jeu · encore 50:00',
    });
  });

  it('for an arena 23 hours ahead counts down to it over its facts, ', () => {
    expect(arenaHeroLines(AppL10nEn, arena('SCHEDULED', 23 * HOUR), now)).toEqual({
      title: 'Evening Blitz Arena starts in 23:00:00',
      line: '3 + 2 · Blitz · 60 min · Open to every club',
    });
    expect(arenaHeroLines(AppL10nFr, arena('SCHEDULED', 23 * HOUR), now).title).toBe(
      'Evening Blitz Arena commence dans 23:00:00',
    );
  });
});
