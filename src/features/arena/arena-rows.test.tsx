/*
 * Renders the arena rows to static markup and checks the text, attributes and named images that
 * come out. The fixtures go through `sheetFrom`, `standingsFrom` and `clubTableFrom` first, so the
 * rows get parsed values and not hand-made ones. `html` turns a view into a string under a chosen
 * language, and `items` cuts that string into the list items the expectations look at.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { type AppL10n, AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { ArenaClubRow, ArenaPodium, ArenaSheet, ArenaStandingRow } from './arena-rows';
import { clubTableFrom, sheetFrom, standingsFrom } from './arena-standing';

const html = (view: ReactNode, l10n: AppL10n = AppL10nEn) =>
  renderToStaticMarkup(<L10nContext value={l10n}>{view}</L10nContext>);

/** Each list item of the markup: its opening tag and its text. */
function items(markup: string): { tag: string; text: string; images: string[] }[] {
  // The lazy match stops at the first closing tag, so it holds only while no row nests a list item
  // in another. Tags are dropped without a space in their place, so the texts of neighbouring
  // spans run together.
  return [...markup.matchAll(/(<li[^>]*>)(.*?)<\/li>/g)].map(([, tag, inner]) => ({
    tag,
    text: inner.replace(/<[^>]+>/g, ''),
    images: [...inner.matchAll(/role="img" aria-label="([^"]+)"/g)].map((m) => m[1]),
  }));
}

describe('the score sheet', () => {
  it('shows one chip per game in order: a faint 0, a gold 4 with a flame, a plain 2 with a bolt', () => {
    const sheet = sheetFrom([
      { points: 0 },
      { points: 4, fire: true },
      { points: 2, berserk: true },
    ]);
    const chips = items(html(<ArenaSheet entries={sheet} />));
    expect(chips.map((c) => c.text)).toEqual(['0', '4', '2']);
    // A chip that is not on fire must lack the attribute altogether, so the test looks for its
    // name and not for a value.
    expect(chips.map((c) => c.tag.includes('data-fire'))).toEqual([false, true, false]);
    expect(chips.map((c) => c.images)).toEqual([[], ['On fire'], ['Berserked']]);
  });
});

describe('a standing row', () => {
  const [withClub, withoutClub] = standingsFrom([
    {
      rank: 3,
      score: 12,
      onFire: true,
      player: { id: 'a', displayName: 'Ana', clubShortName: 'Tovre' },
    },
    { rank: 9, score: 4, player: { id: 'b', displayName: 'Ben' } },
  ]);

  it('marks the member’s row and a gap above, names the flame and keeps the hairline', () => {
    const [row] = items(html(<ArenaStandingRow standing={withClub} mine last={false} gapAbove />));
    expect(row.tag).toContain('data-mine="true"');
    expect(row.tag).toContain('data-gap="true"');
    expect(row.tag).toContain('border-bottom');
    // Rank 3, name Ana, club Tovre and score 12, joined without gaps. The flame adds no text and
    // shows up among the images.
    expect(row.text).toBe('3AnaTovre12');
    expect(row.images).toEqual(['On fire']);
  });

  it('leaves the club out without one, and the hairline under the last row', () => {
    const [row] = items(
      html(<ArenaStandingRow standing={withoutClub} mine={false} last gapAbove={false} />),
    );
    expect(row.text).toBe('9Ben4');
    expect(row.tag).not.toContain('border-bottom');
    expect(row.tag).not.toContain('data-mine');
  });
});

describe('a club row', () => {
  it.each<[string, number, AppL10n, string]>([
    ['one', 1, AppL10nEn, '1 player'],
    ['twelve', 12, AppL10nEn, '12 players'],
    ['none', 0, AppL10nEn, '0 players'],
    ['one, in French', 1, AppL10nFr, '1 joueur'],
    ['none, in French', 0, AppL10nFr, '0 joueurs'],
  ])('counts %s', (_, players, l10n, text) => {
    const [club] = clubTableFrom([
      {
        rank: 2,
        score: 30,
        players,
        club: { slug: 'tovre', name: 'Tovre Chess Club', shortName: 'Tovre' },
      },
    ]);
    const [row] = items(html(<ArenaClubRow standing={club} last />, l10n));
    // The rank and the crest come before the name, so this checks a part of the text and not the
    // whole.
    expect(row.text).toContain(`Tovre Chess Club${text}30`);
  });
});

describe('the podium', () => {
  // The scores come to 10, 9, 1, 7 and 6. The third is 1 so that the podium also has to show the
  // singular "pt".
  const five = standingsFrom(
    ['Ana', 'Ben', 'Cai', 'Dee', 'Eve'].map((name, i) => ({
      rank: i + 1,
      score: i === 2 ? 1 : 10 - i,
      player: { id: name, displayName: name },
    })),
  );

  it('shows the first three of the standings given, in their order, with ordinals and points', () => {
    const lines = items(html(<ArenaPodium standings={five} />));
    // The letter between the ordinal and the name comes from the person mark, as these players
    // have no photo.
    expect(lines.map((l) => l.text)).toEqual(['1stAAna10 pts', '2ndBBen9 pts', '3rdCCai1 pt']);
  });

  it('shows one line for one standing, in French too', () => {
    const lines = items(html(<ArenaPodium standings={five.slice(0, 1)} />, AppL10nFr));
    expect(lines.map((l) => l.text)).toEqual(['1erAAna10 pts']);
  });
});
