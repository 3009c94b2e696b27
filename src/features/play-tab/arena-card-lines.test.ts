/*
 * Checks the wording of the arena card in English and French for no arena, a scheduled one, a
 * running one and one playing its last games. The clock is passed in as an argument, so each case
 * picks its moment relative to `START` and needs no fake timers.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { Arena } from '../arena/arena';
import { arenaCardLines, arenaCardWhen } from './arena-card-lines';

const START = Date.parse('2026-03-10T18:00:00Z');

/**
 * The arena lasts 3,600,000 ms, which is the "60 min" in the expected facts. It goes through
 * `fromJson`, so status and time control are parsed as they are in the app.
 */
function arena(status: string, players: number): Arena {
  const made = Arena.fromJson({
    id: 'a1',
    name: 'Evening Blitz Arena',
    timeControl: '3+2',
    startsAt: new Date(START).toISOString(),
    endsAt: new Date(START + 3_600_000).toISOString(),
    status,
    players,
  });
  if (!made) throw new Error('no arena');
  return made;
}

describe('the arena card', () => {
  it('without an arena says none is scheduled and offers only the hub', () => {
    const now = new Date(START);
    expect(arenaCardWhen(AppL10nEn, null, now)).toBe('Arenas');
    expect(arenaCardWhen(AppL10nFr, null, now)).toBe('Arènes');
    expect(arenaCardLines(AppL10nEn, null)).toEqual({
      title: 'No arena scheduled',
      facts: [],
      note: 'Arenas appear here as the academy schedules them.',
      open: null,
    });
    expect(arenaCardLines(AppL10nFr, null)).toEqual({
      title: 'Aucune arène prévue',
      facts: [],
      note: "Les arènes apparaissent ici dès que l'académie les programme.",
      open: null,
    });
  });

  // Columns: test name, arena, current time in milliseconds, then the countdown, joined facts and
  // button label in English and again in French.
  type Case = [string, Arena, number, [string, string, string], [string, string, string]];
  // biome-ignore format: one case per line
  it.each<Case>([
    ['a scheduled arena with nobody in yet', arena('SCHEDULED', 0), START - 5_025_000,
      ['Starts in 1:23:45', '3 + 2 · Blitz · 60 min · Open to every club · 0 players', 'Open'],
      ['Commence dans 1:23:45', '3 + 2 · Blitz · 60 min · Ouverte à tous les clubs · 0 joueurs', 'Ouvrir']],
    ['a running arena with one player', arena('RUNNING', 1), START + 600_000,
      ['50:00 left', '3 + 2 · Blitz · 60 min · Open to every club · 1 player', 'Join'],
      ['encore 50:00', '3 + 2 · Blitz · 60 min · Ouverte à tous les clubs · 1 joueur', 'Rejoindre']],
    ['an arena playing its last games', arena('FINISHING', 14), START + 3_600_000,
      ['Last games', '3 + 2 · Blitz · 60 min · Open to every club · 14 players', 'Join'],
      ['Dernières parties', '3 + 2 · Blitz · 60 min · Ouverte à tous les clubs · 14 joueurs', 'Rejoindre']],
  ])('for %s', (_, a, now, en, fr) => {
    for (const [l10n, [when, facts, open]] of [[AppL10nEn, en], [AppL10nFr, fr]] as const) {
      // The first case stands 5,025,000 ms before the start: 5,025 seconds, or 1:23:45. The second
      // is 600,000 ms into the hour, which leaves 50:00. The zone is fixed so the machine's own
      // cannot matter.
      expect(arenaCardWhen(l10n, a, new Date(now), 'UTC')).toBe(when);
      const lines = arenaCardLines(l10n, a);
      // The facts are joined with the separator the card draws between them, so the expected
      // string reads like the card's line.
      expect([lines.title, lines.facts.join(' · '), lines.note, lines.open]).toEqual([
        'Evening Blitz Arena',
        facts,
        null,
        open,
      ]);
    }
  });

  it('counts down second by second', () => {
    const a = arena('SCHEDULED', 3);
    // `ms` is the time left before the start. The samples straddle a full minute: 61,000 gives
    // 1:01 and 59,000 gives 0:59, so the minutes stay visible at zero.
    const at = (ms: number) => arenaCardWhen(AppL10nEn, a, new Date(START - ms));
    expect([at(61_000), at(60_000), at(59_000)]).toEqual([
      'Starts in 1:01',
      'Starts in 1:00',
      'Starts in 0:59',
    ]);
  });
});
