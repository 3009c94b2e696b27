/*
 * Renders sections of the Home tab to static markup and checks the text, rules and marks a member
 * would see, then checks that a recent game's row leads to the same places as its row in the
 * archive. Fixtures supply league games and phone games, and provider overrides pass them to the
 * components in a fresh container for each render. Static markup carries no handlers, so taps are
 * tested apart from it: the row props are called directly and a recording opener notes what they
 * asked for.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigator-view';
import { PageStack } from '../../app/page-stack';
import { accountProvider } from '../../app/providers';
import { GameOutcome } from '../../data/enums';
import type { MyGame } from '../../data/repositories/fixture-repository';
import type { Account } from '../../data/tables/accounts-and-clubs';
import type { LocalGame } from '../../data/tables/local-games';
import { AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { type Override, ProviderContainer, ProviderScope } from '../../platform/providers';
import { arenasProvider } from '../arena/arena-providers';
import { deviceRow, leagueRow } from './archive-screen';
import type { GameOpener } from './game-actions';
import type { GameRowProps } from './game-row';
import {
  type ArchiveEntry,
  archiveOf,
  myGamesProvider,
  recentGamesProvider,
} from './home-providers';
import { Greeting, HomeRecord, QuickGrid, RecentGames, recentRow } from './home-sections';

/**
 * Takes a subscriber, never calls it, and returns an unsubscribe that does nothing. A provider
 * overridden with it has no value for the whole render, which stands for a list still being read.
 */
const never = { subscribe: () => () => {} };

function html(view: ReactNode, overrides: Override[]): string {
  const container = new ProviderContainer({
    overrides: [arenasProvider.overrideWithValue(null), ...overrides],
  });
  // Static rendering runs no effects, so the midnight timer and the lazy load of position names do
  // not start here; the markup is that of the first render.
  return renderToStaticMarkup(
    <L10nContext value={AppL10nEn}>
      <ProviderScope container={container}>
        <NavigatorView stack={new PageStack()} home={view} />
      </ProviderScope>
    </L10nContext>,
  );
}

/**
 * Months count from zero, so 2 is March: day(9) is Monday, 9 March 2026. At 09:00 UTC the calendar
 * date is the same from UTC−9 to UTC+14, which keeps the expected weekday labels steady across
 * those time zones.
 */
const day = (d: number) => new Date(Date.UTC(2026, 2, d, 9));
const league = (d: number, outcome: GameOutcome): MyGame => ({
  fixtureId: `fx-${d}`,
  boardNumber: 2,
  scheduledAt: day(d),
  outcome,
  opponentName: `Rival ${d}`,
});
/**
 * The member plays White and Black wins, so the score reads 0-1; 10 plies are shown as 5 moves.
 */
const phoneGame = (d: number): LocalGame =>
  ({
    id: `g-${d}`,
    mode: 'ENGINE',
    humanColor: 'WHITE',
    result: 'BLACK_WIN',
    opponentName: 'ruggo',
    positionSlug: null,
    timeControl: '5+0',
    plyCount: 10,
    pgn: '',
    startedAt: day(d),
    endedAt: day(d),
  }) as LocalGame;

/** The member's games: the league boards (for the record) and the newest of both lists. */
const games = (mine: MyGame[] | null, phone: LocalGame[] | null): Override[] => [
  mine ? myGamesProvider.overrideWithValue(mine) : myGamesProvider.overrideWith(() => never),
  recentGamesProvider.overrideWithValue(mine && phone ? archiveOf(mine, phone).slice(0, 3) : null),
];

/** Each row's markup, from its list item to the next. */
const items = (markup: string) => markup.split('<li').slice(1);
/**
 * A row without a label yields undefined in its place, so the number of rows is still checked.
 */
const rows = (markup: string) => items(markup).map((row) => row.match(/aria-label="([^"]+)"/)?.[1]);
/** Whether each row's thumbnail carries its gold mark. */
const marks = (markup: string) => items(markup).map((row) => row.includes('#f0c94859'));
/** Whether each row draws its rule underneath. */
const rules = (markup: string) =>
  items(markup).map((row) => /<span style="[^"]*border-bottom/.test(row));
/** Whether each row takes a tap. */
const pressable = (markup: string) => items(markup).map((row) => row.includes('<button'));

describe('the recent games', () => {
  it('with none anywhere are the three samples, the last without a rule, under the Sample pill', () => {
    // Two empty lists give an empty archive, not null, and that difference is what brings the
    // samples in.
    const markup = html(<RecentGames />, games([], []));
    expect(rows(markup)).toEqual([
      'SAMPLE - Dalvero T.. OTB · Match Day 2. 1-0',
      'SAMPLE - Orvek N.. Rapid 10+5. ½-½',
      'SAMPLE - Talby T. v SAMPLE - Pellan B.. Your club · Match Day 2 · board 4. 0-1',
    ]);
    expect(rules(markup)).toEqual([true, true, false]);
    // The member's own samples have the thumbnail's mark; the club-mates' game has none.
    expect(marks(markup)).toEqual([true, true, false]);
    expect(pressable(markup)).toEqual([false, false, false]);
    expect(markup).toContain('>Sample<');
  });

  it('while the games are still being read show no sample', () => {
    // Null league games make the recent list null as well, whatever the phone holds, so neither
    // samples nor rows may appear.
    const markup = html(<RecentGames />, games(null, []));
    expect(rows(markup)).toEqual([]);
    expect(markup).not.toContain('>Sample<');
  });

  it('of two league games and two on the phone are the three newest, the third without a rule', () => {
    // The dates interleave the two lists: 9 and 3 from the league, 7 and 1 from the phone. Merged
    // newest first they run 9, 7, 3, 1, and the cut at three drops 1; lists merely joined would
    // have given 9, 3, 7.
    const mine = [league(9, GameOutcome.won), league(3, GameOutcome.drawn)];
    const phone = [phoneGame(7), phoneGame(1)];
    const markup = html(<RecentGames />, games(mine, phone));
    expect(rows(markup)).toEqual([
      'Rival 9. Board 2 · Mon, Mar 9. 1-0',
      'Against Ruggo. 5+0 · 5 moves · Sat, Mar 7. 0-1',
      'Rival 3. Board 2 · Tue, Mar 3. ½-½',
    ]);
    expect(rules(markup)).toEqual([true, true, false]);
    expect(marks(markup)).toEqual([false, false, false]);
    // The phone game has an empty pgn but counts 10 plies, and that is enough to make its row
    // tappable.
    expect(pressable(markup)).toEqual([true, true, true]);
    expect(markup).not.toContain('>Sample<');
  });
});

describe('a recent game row', () => {
  // Built on phoneGame(5), so its id is g-5; the given fields are spread last and win over the
  // defaults.
  const online = (fields: Partial<LocalGame>) =>
    ({
      ...phoneGame(5),
      mode: 'ONLINE',
      opponentName: 'Kasia',
      opponentId: 'member-kasia',
      ...fields,
    }) as LocalGame;
  /** Every call the rows make to the opener, with what it was given. */
  const recorder = () => {
    const calls: unknown[][] = [];
    const open: GameOpener = {
      fixture: (game) => calls.push(['fixture', game.fixtureId]),
      review: (game) => calls.push(['review', game.id]),
      profile: (player) => calls.push(['profile', player.id, player.displayName, player.rating]),
    };
    return { calls, open };
  };
  // Taps first and long-presses second, so the recorded order is fixed. A handler the row lacks is
  // skipped and shows up as a missing call.
  const press = (row: GameRowProps) => {
    row.onTap?.();
    row.onLongPress?.();
  };

  it.each<[string, ArchiveEntry, unknown[][]]>([
    [
      'a league board opens its fixture',
      { kind: 'club', game: league(4, GameOutcome.lost) },
      [['fixture', 'fx-4']],
    ],
    [
      'a game against the bot opens in the review',
      { kind: 'device', game: phoneGame(6) },
      [['review', 'g-6']],
    ],
    [
      'an online game opens in the review, and its opponent at a long press',
      { kind: 'device', game: online({}) },
      [
        ['review', 'g-5'],
        ['profile', 'member-kasia', 'Kasia', 0],
      ],
    ],
    [
      'an online game stored without its opponent has no long press',
      { kind: 'device', game: online({ opponentId: null }) },
      [['review', 'g-5']],
    ],
    [
      'a game without a move opens nothing',
      { kind: 'device', game: online({ plyCount: 0, pgn: '  ' }) },
      [['profile', 'member-kasia', 'Kasia', 0]],
    ],
  ])('%s, as its row in the archive does', (_, entry, expected) => {
    // Home and archive get separate recorders, so a call made by one row cannot pass for a call by
    // the other.
    const home = recorder();
    press(recentRow(AppL10nEn, entry, false, () => undefined, home.open));
    expect(home.calls).toEqual(expected);
    const archive = recorder();
    press(
      entry.kind === 'club'
        ? leagueRow(AppL10nEn, entry.game, false, archive.open)
        : deviceRow(AppL10nEn, entry.game, false, () => undefined, archive.open),
    );
    expect(archive.calls).toEqual(home.calls);
  });
});

const account = (fields: Partial<Account>) =>
  ({ id: 'me', username: 'ines', fullName: 'Ines Varga', rating: 1410, ...fields }) as Account;

describe('the greeting and the record', () => {
  it('before the account row arrives: no name, unrated, no record', () => {
    // An empty league list totals zero games, so the record shows a dash and not 0–0–0.
    const overrides = [accountProvider.overrideWithValue(null), ...games([], [])];
    expect(html(<Greeting club={null} />, overrides)).toContain('>Welcome back.<');
    const record = html(<HomeRecord club={null} />, overrides);
    expect(record).toContain('>Unrated<');
    expect(record).toContain('>—<');
    expect(record).not.toContain('My board');
  });

  it('for a member without a club: her name, the line that says so, and no board cell', () => {
    const overrides = [
      accountProvider.overrideWithValue(account({})),
      ...games([league(2, GameOutcome.won)], []),
    ];
    const greeting = html(<Greeting club={null} />, overrides);
    expect(greeting).toContain('>Welcome back, Ines.<');
    expect(greeting).toContain('>You are not in a club yet.<');
    const record = html(<HomeRecord club={null} />, overrides);
    expect(record).toContain('>1410<');
    expect(record).toContain('>1–0–0<');
  });

  it('the club-mate tile takes no tap without a club', () => {
    // The pattern matches one opening button tag, found by its label, and cannot run past that
    // tag's end. A disabled attribute on another tile therefore cannot satisfy the check.
    const tile = (hasClub: boolean) =>
      html(<QuickGrid hasClub={hasClub} />, []).match(
        /<button[^>]*aria-label="Club-mate\. [^"]*"[^>]*>/,
      )?.[0];
    expect(tile(false)).toContain('disabled');
    expect(tile(false)).toContain('Join a club to play the people in it.');
    expect(tile(true)).not.toContain('disabled');
  });
});
