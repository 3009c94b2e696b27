/*
 * Checks how counts choose their wording, how language tags resolve to a text object, and that
 * English and French hold the same texts. Counted texts are called on both objects with the same
 * numbers and compared word for word. French is loaded on demand and kept for later lookups, so
 * the loading test depends on the order of its steps.
 */
import { describe, expect, it } from 'vitest';
import {
  AppL10n,
  AppL10nEn,
  loadAppL10n,
  loadedAppL10n,
  lookupAppL10n,
  supportedLocaleOf,
} from './app-l10n';
import { AppL10nFr } from './app-l10n-fr';
import { counted } from './counted';

describe('counted forms', () => {
  // Only exactly 0 and 1 have forms of their own; -1 and 1.5 take the other form.
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'other'],
    [-1, 'other'],
    [1.5, 'other'],
  ])('count %s takes the %s form where the text has all three', (count, form) => {
    expect(counted(count, { zero: 'zero', one: 'one', other: 'other' })).toBe(form);
  });

  it.each([
    [0, 'other'],
    [1, 'other'],
  ])('count %s without a form of its own takes the other form', (count, form) => {
    expect(counted(count, { other: 'other' })).toBe(form);
  });
});

describe('counted texts in both languages', () => {
  // Name, call, English result, French result. The noun may agree with different numbers:
  // tierLessons(1, 23) gives "1 of 23 lessons" by the total, but "1 leçon sur 23" by the finished
  // count.
  type Case = [string, (l: AppL10n) => string, string, string];
  // biome-ignore format: one case per line
  it.each<Case>([
    // 0 without a zero form reads with the other form in French too, never the one form.
    ['0 players', (l) => l.arenaPlayers(0), '0 players', '0 joueurs'],
    ['1 player', (l) => l.arenaPlayers(1), '1 player', '1 joueur'],
    ['1500 players', (l) => l.arenaPlayers(1500), '1500 players', '1500 joueurs'],
    ['0 waiting', (l) => l.arenaWaiting(0), 'Finding your next opponent…', 'Recherche de votre prochain adversaire…'],
    ['1 waiting', (l) => l.arenaWaiting(1), 'Finding your next opponent… 1 waiting', 'Recherche de votre prochain adversaire… 1 en attente'],
    ['club month', (l) => l.arenaClubMonthLine(1, 2), '1 pt · 2 arenas', '1 pt · 2 arènes'],
    ['club month zero', (l) => l.arenaClubMonthLine(0, 1), '0 pts · 1 arena', '0 pts · 1 arène'],
    ['pass a player', (l) => l.arenaPointsToPass(1, 'Ana'), '1 pt to pass Ana', '1 pt pour dépasser Ana'],
    ['missing none', (l) => l.relayMovesMissing(0), 'The server has every move.', 'Le serveur a reçu tous les coups.'],
    ['missing 3', (l) => l.relayMovesMissing(3), '3 moves were missing. They are being sent again.', '3 coups manquaient. Ils sont renvoyés.'],
    ['no games', (l) => l.storedGames(0), 'No games', 'Aucune partie'],
    ['tier of 1', (l) => l.tierLessons(0, 1), '0 of 1 lesson', '0 leçon sur 1'],
    ['one of many', (l) => l.tierLessons(1, 23), '1 of 23 lessons', '1 leçon sur 23'],
    ['tier of 12', (l) => l.tierLessons(5, 12), '5 of 12 lessons', '5 leçons sur 12'],
    ['finished 1', (l) => l.lessonsFinished(1, 8), '1 of 8 lessons finished', '1 leçon terminée sur 8'],
    ['finished 0', (l) => l.lessonsFinished(0, 8), 'No lessons finished yet', "Aucune leçon terminée pour l'instant"],
    ['exam opens', (l) => l.lessonsBeforeExam(1), 'One more lesson and the exam opens', 'Encore une leçon et l’examen s’ouvre'],
    ['exam not written', (l) => l.lessonsBeforeExam(0), 'The exam arrives with this level’s lessons', 'L’examen arrivera avec les leçons de ce niveau'],
    ['more', (l) => l.moreItems(4), '+4 more', '+4 autres'],
  ])('%s', (_, text, en, fr) => {
    expect(text(AppL10nEn)).toBe(en);
    expect(text(AppL10nFr)).toBe(fr);
  });
});

describe('locales', () => {
  // Region, letter case and an underscore do not matter: 'FR_be' gives 'fr'. An unsupported or
  // empty tag gives null, not a default language.
  it.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['fr-CA', 'fr'],
    ['FR_be', 'fr'],
    ['en-GB', 'en'],
    ['de', null],
    ['', null],
  ])('%j is %j', (tag, want) => {
    expect(supportedLocaleOf(tag)).toBe(want);
  });

  it('loads French once, on demand, and looks up the two objects and no other', async () => {
    // Must come before anything in this module loads French. Importing AppL10nFr above does not
    // count as loading it: the lookup still throws.
    expect(loadedAppL10n('fr')).toBeNull();
    expect(() => lookupAppL10n('fr')).toThrow(/not loaded/);
    expect(loadedAppL10n('en-GB')).toBe(AppL10nEn);
    // Two loads started together, under different tags, must end in the same object.
    const [first, second] = await Promise.all([loadAppL10n('fr-CA'), loadAppL10n('fr')]);
    expect([first, second]).toEqual([AppL10nFr, AppL10nFr]);
    expect(first).toBe(AppL10nFr);
    await expect(loadAppL10n('de')).rejects.toThrow(/de/);
    expect(lookupAppL10n('fr-CA')).toBe(AppL10nFr);
    expect(lookupAppL10n('en').localeName).toBe('en');
    expect(AppL10n.isFrench(AppL10nFr)).toBe(true);
    expect(AppL10n.isFrench(AppL10nEn)).toBe(false);
    // The error names the full tag that was asked for.
    expect(() => lookupAppL10n('de-AT')).toThrow(/de-AT/);
  });

  it('gives both languages the same texts', () => {
    // Sorted, because the order of the keys may differ between the languages.
    expect(Object.keys(AppL10nFr).sort()).toEqual(Object.keys(AppL10nEn).sort());
  });
});

describe('text areas', () => {
  it('no two areas share a key, so a spread never hides a text', async () => {
    const { textAreasEn } = await import('./texts-en');
    const { textAreasFr } = await import('./texts-fr');
    for (const areas of [textAreasEn, textAreasFr]) {
      // A new map for each language, since both use the same keys; only a repeat within one
      // language is an error. In a spread the later value would silently replace the earlier one.
      const owner = new Map<string, string>();
      for (const [area, texts] of Object.entries(areas)) {
        for (const key of Object.keys(texts)) {
          expect(owner.get(key), `${key} in ${area}`).toBeUndefined();
          owner.set(key, area);
        }
      }
    }
  });
});
