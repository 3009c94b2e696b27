/*
 * Checks the functions that turn one wait into the pill's text, tone, action and mark, with the
 * current time passed in so that countdowns come out exact. A table of waits runs through
 * pillLines and then secondLine in English and in French, which tests the wording and the joining
 * of the parts together. Smaller tables cover tone, action and mark on their own, and the last
 * block covers what a lonely seek is offered. Cases state just the fields they change and leave
 * the rest to waitOf.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { Player } from '../online';
import type { OutgoingWaitFields } from './outgoing-wait';
import { countdownText, pillLines, secondLine, suggestionOf } from './pill-lines';
import { gameOf, waitOf } from './testing/challenge-fixtures';

/**
 * Expiries are measured from this instant and it is also handed over as `now`, so the real clock
 * plays no part.
 */
const NOW = Date.parse('2030-05-01T10:00:00Z');
/**
 * Takes negatives and fractions too: -3 gives an expiry already passed, 7.9 one that is 7,900 ms
 * ahead.
 */
const inSeconds = (s: number) => new Date(NOW + s * 1000);
/**
 * Its display name is empty, so opponentName falls back to the localized word although the
 * opponent is not null.
 */
const nameless = Player.placeholder('zed');

describe('the countdown', () => {
  // Seconds are floored and then held at zero or above, so 7.9 reads as 7 and -30 as 0. 125 splits
  // into 2 minutes and a padded 05; minutes are neither padded nor turned into hours.
  it.each([
    [125, '2:05'],
    [65, '1:05'],
    [7, '0:07'],
    [720, '12:00'],
    [0, '0:00'],
    [-30, '0:00'],
    [7.9, '0:07'],
  ])('%s s left reads %s', (seconds, text) => {
    expect(countdownText(inSeconds(seconds), NOW)).toBe(text);
  });
});

/**
 * The expected lines rest on the fixture's defaults: a waiting direct challenge to Ana Ruiz at 5 ·
 * Blitz, with no expiry. Changing those defaults breaks cases that never mention them.
 */
interface Case {
  readonly name: string;
  readonly wait: Partial<OutgoingWaitFields>;
  /**
   * Entries held back behind this one; left out it counts as 0, which gives no "+n more" part.
   */
  readonly more?: number;
  /**
   * The first line, then the joined second line; null means the wait has no details, as for every
   * ended wait, whatever `more` is.
   */
  readonly en: [string, string | null];
  readonly fr: [string, string | null];
}

// biome-ignore format: one case per line, English then French
const cases: Case[] = [
  { name: 'seek, nobody else', wait: { kind: 'seek', opponent: null, timeControl: '3+2' }, en: ['Finding a 3 + 2 game…', 'Nobody else at this time yet'], fr: ["Recherche d'une partie 3 + 2…", "Personne d'autre à cette cadence pour l'instant"] },
  { name: 'seek, one other', wait: { kind: 'seek', opponent: null, waitingHere: 1 }, en: ['Finding a 5 game…', '1 other player looking'], fr: ["Recherche d'une partie 5…", '1 autre joueur cherche'] },
  { name: 'seek, four others', wait: { kind: 'seek', opponent: null, waitingHere: 4 }, en: ['Finding a 5 game…', '4 other players looking'], fr: ["Recherche d'une partie 5…", '4 autres joueurs cherchent'] },
  { name: 'link waiting', wait: { kind: 'link', opponent: null }, en: ['Waiting for somebody to take your link', '5 · Blitz'], fr: ["En attente de quelqu'un pour votre lien", '5 · Blitz'] },
  { name: 'direct, 65 s left', wait: { expiresAt: inSeconds(65) }, en: ['Waiting for Ana Ruiz', '5 · Blitz · 1:05 left'], fr: ['En attente de Ana Ruiz', '5 · Blitz · encore 1:05'] },
  { name: 'direct past its expiry', wait: { expiresAt: inSeconds(-3) }, en: ['Waiting for Ana Ruiz', '5 · Blitz · 0:00 left'], fr: ['En attente de Ana Ruiz', '5 · Blitz · encore 0:00'] },
  { name: 'rematch without expiry, two more', wait: { kind: 'rematch', timeControl: '10+0' }, more: 2, en: ['Waiting for Ana Ruiz', '10 · Rapid · +2 more'], fr: ['En attente de Ana Ruiz', '10 · Rapide · +2 autres'] },
  { name: 'direct, one more', wait: { expiresAt: inSeconds(7) }, more: 1, en: ['Waiting for Ana Ruiz', '5 · Blitz · 0:07 left · +1 more'], fr: ['En attente de Ana Ruiz', '5 · Blitz · encore 0:07 · +1 autre'] },
  { name: 'direct to a nameless player', wait: { opponent: nameless }, en: ['Waiting for Opponent', '5 · Blitz'], fr: ['En attente de Adversaire', '5 · Blitz'] },
  { name: 'link accepted', wait: { kind: 'link', phase: 'accepted' }, en: ['Ana Ruiz accepted your link', '5 · Blitz'], fr: ['Ana Ruiz a accepté votre lien', '5 · Blitz'] },
  { name: 'seek found, nobody named', wait: { kind: 'seek', phase: 'accepted', opponent: null }, en: ['Game found', '5 · Blitz'], fr: ['Partie trouvée', '5 · Blitz'] },
  { name: 'seek found with its opponent', wait: { kind: 'seek', phase: 'accepted' }, en: ['Ana Ruiz accepted', '5 · Blitz'], fr: ['Ana Ruiz a accepté', '5 · Blitz'] },
  { name: 'direct accepted, one more', wait: { phase: 'accepted' }, more: 1, en: ['Ana Ruiz accepted', '5 · Blitz · +1 more'], fr: ['Ana Ruiz a accepté', '5 · Blitz · +1 autre'] },
  { name: 'declined, with more: no count', wait: { phase: 'ended', end: 'declined' }, more: 2, en: ['Ana Ruiz declined this time', null], fr: ['Ana Ruiz a refusé cette fois', null] },
  { name: 'expired', wait: { phase: 'ended', end: 'expired' }, en: ['Nobody answered in time', null], fr: ["Personne n'a répondu à temps", null] },
  { name: 'offline', wait: { kind: 'seek', phase: 'ended', end: 'offline' }, en: ['This phone cannot reach the academy right now.', null], fr: ["Ce téléphone ne peut pas joindre l'académie pour le moment.", null] },
  { name: 'refused with a known code', wait: { phase: 'ended', end: 'refused', code: 'CHALLENGE_TOO_MANY_OPEN', message: 'Too many' }, en: ['You already have 3 invitations waiting. Cancel one, or wait for an answer.', null], fr: ['Vous avez déjà 3 invitations en attente. Annulez-en une, ou attendez une réponse.', null] },
  { name: 'refused with its own words', wait: { phase: 'ended', end: 'refused', code: 'ODD', message: 'Pools are closed' }, en: ['Pools are closed', null], fr: ['Pools are closed', null] },
  { name: 'refused without words', wait: { phase: 'ended', end: 'refused', code: 'ODD' }, en: ['The invitation was withdrawn', null], fr: ["L'invitation a été retirée", null] },
  { name: 'refused by an app out of date', wait: { phase: 'ended', end: 'refused', code: 'GRAPHQL_VALIDATION_FAILED' }, en: ['This version of the app is out of date. Update it to use this.', null], fr: ["Cette version de l'application n'est plus à jour. Mettez-la à jour pour utiliser ceci.", null] },
  { name: 'withdrawn', wait: { phase: 'ended', end: 'withdrawn' }, en: ['The invitation was withdrawn', null], fr: ["L'invitation a été retirée", null] },
];

describe('the pill’s lines', () => {
  it.each(cases)('$name', ({ wait, more = 0, en, fr }) => {
    for (const [l10n, [first, second]] of [
      [AppL10nEn, en],
      [AppL10nFr, fr],
    ] as const) {
      const lines = pillLines(l10n, waitOf(wait), more, NOW);
      // Comparing the joined line also checks the order of its parts: cadence, time left, count.
      // With 7 s left and one more entry that is "5 · Blitz · 0:07 left · +1 more".
      expect([lines.first, secondLine(lines)]).toEqual([first, second]);
    }
  });

  it.each([
    ['waiting', { phase: 'waiting' }, 'plain', 'cancel'],
    ['accepted', { phase: 'accepted' }, 'green', 'play'],
    ['ended', { phase: 'ended', end: 'expired' }, 'plain', null],
  ] as const)('%s: a %s card with %s', (_, wait, tone, action) => {
    const lines = pillLines(AppL10nEn, waitOf(wait), 0, NOW);
    expect([lines.tone, lines.action]).toEqual([tone, action]);
  });

  // A seek shows the band even while the fixture's opponent is set, because its kind alone decides
  // it. Any other kind shows the band only when the opponent is null, so the empty override of the
  // direct challenge gives the person.
  it.each([
    ['a seek', { kind: 'seek' }, 'band'],
    [
      'a seek found without an opponent',
      { kind: 'seek', phase: 'accepted', opponent: null, game: gameOf('g') },
      'band',
    ],
    ['a link nobody took', { kind: 'link', opponent: null }, 'band'],
    ['a direct challenge', {}, 'person'],
  ] as const)('%s shows the %s mark', (_, wait, mark) => {
    expect(pillLines(AppL10nEn, waitOf(wait), 0, NOW).mark).toBe(mark);
  });
});

describe('the suggestion of a lonely seek', () => {
  const seek = { kind: 'seek', opponent: null } as const;

  // Either condition is enough for null: the first wait is waiting but not alone, the second is
  // alone but has ended.
  it('is none before the seek is alone, and none once it is no longer waiting', () => {
    expect(suggestionOf(AppL10nEn, waitOf(seek))).toBeNull();
    expect(suggestionOf(AppL10nEn, waitOf({ ...seek, alone: true, phase: 'ended' }))).toBeNull();
  });

  it('offers the busier time control, else only a bot', () => {
    const busier = { timeControl: '3+2', waiting: 4 };
    // The line shows the spaced label "3 + 2", while `timeControl` keeps the raw id "3+2" for the
    // switch itself.
    expect(suggestionOf(AppL10nEn, waitOf({ ...seek, alone: true, busier }))).toEqual({
      kind: 'switch',
      line: '4 waiting at 3 + 2',
      timeControl: '3+2',
    });
    expect(suggestionOf(AppL10nFr, waitOf({ ...seek, alone: true, busier }))).toMatchObject({
      line: '4 en attente en 3 + 2',
    });
    // The exact comparison also proves that a bot suggestion carries no line and no time control.
    expect(suggestionOf(AppL10nEn, waitOf({ ...seek, alone: true }))).toEqual({ kind: 'bot' });
  });
});
