/*
 * Renders the Live pane, relay cards and board tiles to static markup, and calls the label helpers
 * directly, to pin down the words and counts a viewer reads. Small builders fill in a complete row
 * and let a test override single fields; the rows then pass through the real view models before
 * they are drawn. Times are measured against one fixed noon, so results do not depend on when the
 * tests run. Static rendering runs no effects or clicks, so only the first drawing is checked. The
 * last test goes further and writes suggestions through a repository to a local store.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigator-view';
import { PageStack } from '../../app/page-stack';
import { WatchBoard, WatchFixture } from '../../chess/watch-board';
import { WatchRepository } from '../../data/repositories/watch-repository';
import type { Fixture, FixtureBoard } from '../../data/tables/fixtures';
import type { WatchChannelRow, WatchStreamRow } from '../../data/tables/watch';
import { localStore } from '../../data/testing/local-store';
import { type AppL10n, AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { type Override, ProviderContainer, ProviderScope } from '../../platform/providers';
import { channelFacts, markLetter, requestStatus, submitSuggestion } from './channels-pane';
import { type WatchFeedView, WatchItem, watchFeedViewFrom } from './watch-liveness';
import { spectatedBoardsProvider } from './watch-providers';
import { LivePane } from './watch-screen';
import { badgeText, captionOf, watchWhen } from './watch-video';
import { BoardTile, RelayCard, relayStatusLabel, seatScores } from './watch-widgets';

/**
 * Months count from 0, so this is 14 March, in local time. Noon leaves room on both sides: an hour
 * later or five minutes earlier is still the same day.
 */
const NOW = new Date(2026, 2, 14, 12, 0);
const MIN = 60_000;

/**
 * Each call gets a fresh provider container and page stack, so no provider state passes from one
 * rendering to the next. The text is English unless a test passes another language.
 */
function html(view: ReactNode, overrides: Override[] = [], l10n: AppL10n = AppL10nEn): string {
  const container = new ProviderContainer({ overrides });
  return renderToStaticMarkup(
    <L10nContext value={l10n}>
      <ProviderScope container={container}>
        <NavigatorView stack={new PageStack()} home={view} />
      </ProviderScope>
    </L10nContext>,
  );
}

/**
 * Shared by the whole module and never reset, so tests must not rely on a particular id or title
 * number.
 */
let nextId = 0;
/**
 * The id is evaluated first and raises the counter; title and sort then read the same number, so a
 * later stream also sorts later. Liveness follows the slot: 'upcoming' gives UPCOMING, 'replay'
 * gives ENDED, and any other slot, such as 'stage', gives LIVE. The overrides are spread last and
 * win over all of this.
 */
const stream = (slot: string, fields: Partial<WatchStreamRow> = {}): WatchStreamRow =>
  ({
    id: `s${++nextId}`,
    videoId: 'Rk6vQm2nT8a',
    title: `Stream ${nextId}`,
    thumbnailUrl: null,
    channelId: null,
    channelTitle: null,
    slot,
    sort: nextId,
    liveness: slot === 'upcoming' ? 'UPCOMING' : slot === 'replay' ? 'ENDED' : 'LIVE',
    checkedAt: NOW,
    generatedAt: NOW,
    scheduledStartAt: null,
    startedAt: null,
    endedAt: null,
    viewers: null,
    embeddable: true,
    watchUrl: 'https://www.youtube.com/watch?v=Rk6vQm2nT8a',
    fixtureId: null,
    ...fields,
  }) as WatchStreamRow;

/**
 * Scores are in halves on purpose: 1.5 and 0.5 must come out as "1½–½" on the card.
 */
const fixture = (fields: Partial<Fixture> = {}) =>
  ({
    id: 'f1',
    homeClubName: 'Tovre Chess Club',
    homeClubShort: 'Tovre',
    awayClubName: 'Marrow Knights',
    awayClubShort: 'Marrow',
    homeScore: 1.5,
    awayScore: 0.5,
    venue: null,
    relayStatus: 'LIVE',
    ...fields,
  }) as Fixture;

/**
 * The standard starting position: readable, but with no move played yet.
 */
const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/**
 * By default the home player has White, and there is neither a position nor a result.
 */
const board = (fields: Partial<FixtureBoard> = {}) =>
  ({
    boardNumber: 1,
    homeColor: 'WHITE',
    homeName: 'Ana',
    awayName: 'Bo',
    liveFen: null,
    liveAt: null,
    result: null,
    liveResult: null,
    ...fields,
  }) as FixtureBoard;

/**
 * The callback runs once per element, so the streams are distinct rows with their own ids, not one
 * row repeated.
 */
const rows = (count: number, slot: string) => Array.from({ length: count }, () => stream(slot));
const view = (list: WatchStreamRow[]) => watchFeedViewFrom(list, new Set(), NOW);

describe('the Live pane', () => {
  // Every fixture passed in has its boards provider overridden with an empty list, so the pane
  // draws without fetching boards. A fixture left out of the overrides would use the real
  // provider.
  const pane = (feed: WatchFeedView, fixtures: Fixture[] = []) =>
    html(
      <LivePane feed={feed} fixtures={fixtures} offline={false} />,
      fixtures.map((f) => spectatedBoardsProvider(f.id).overrideWithValue([])),
    );
  // Splitting on a text found n times gives n + 1 pieces, hence the minus one.
  const count = (markup: string, text: string) => markup.split(text).length - 1;

  // Columns: name, streams, fixtures, the empty title expected (null for none), then the cards
  // expected under "Coming up" and "Worth watching again". With nothing live, five upcoming
  // streams show 1 card and four replays show 2; once a stream or a relay is on, three upcoming
  // show 3 and replays show none.
  it.each<[string, WatchStreamRow[], Fixture[], string | null, number, number]>([
    ['with nothing at all', [], [], 'Nothing is on the board right now', 0, 0],
    [
      'quiet, five to come, four replays',
      [...rows(5, 'upcoming'), ...rows(4, 'replay')],
      [],
      'Nothing is live right now',
      1,
      2,
    ],
    [
      'a featured stream alone',
      [stream('stage'), ...rows(3, 'upcoming'), ...rows(2, 'replay')],
      [],
      null,
      3,
      0,
    ],
    [
      'one relayed fixture alone',
      [...rows(3, 'upcoming'), ...rows(2, 'replay')],
      [fixture()],
      null,
      3,
      0,
    ],
  ])('%s', (_, streams, fixtures, empty, coming, again) => {
    const markup = pane(view(streams), fixtures);
    // Both titles are looked for in every case, so showing the wrong one fails as surely as
    // showing none.
    for (const title of ['Nothing is on the board right now', 'Nothing is live right now']) {
      expect(markup.includes(title)).toBe(title === empty);
    }
    expect(count(markup, 'aria-label="Coming up"')).toBe(coming > 0 ? 1 : 0);
    // Takes the markup from the label to the next closing section tag. A section that was not
    // drawn gives an empty string, which counts as zero buttons. A section nested inside would cut
    // the text short.
    const section = (label: string) =>
      markup.split(`aria-label="${label}"`)[1]?.split('</section>')[0] ?? '';
    // Each card is one button, so buttons stand for cards; any other button added to these
    // sections would change the count.
    expect(count(section('Coming up'), '<button')).toBe(coming);
    expect(count(section('Worth watching again'), '<button')).toBe(again);
  });
});

describe('the relay card', () => {
  // Boards are numbered from 1 in list order unless a test gives its own number.
  const card = (f: Partial<Fixture>, boards: Partial<FixtureBoard>[], video = false) =>
    html(
      <RelayCard
        fixture={WatchFixture.fromRows(
          fixture(f),
          boards.map((b, i) => board({ boardNumber: i + 1, ...b })),
          'To be named',
        )}
        onTap={() => {}}
        alsoOnVideo={video}
      />,
    );

  it('draws the thumbnail without a readable position, counts boards in play and names the video', () => {
    // Neither position can be read, yet both boards have one and no result, so both count as in
    // play. Being in play does not depend on the position being readable.
    const markup = card({}, [{ liveFen: 'not a position' }, { liveFen: 'x' }], true);
    expect(markup).not.toContain('data-fen');
    expect(markup).toContain('2 boards in play');
    expect(markup).toContain('Tovre v Marrow');
    expect(markup).toContain('1½–½');
    expect(markup).toContain('Also on video');
  });

  it('with no board in play says how the relay stands, names fall back to a dash', () => {
    // The only board has a result, so none is in play and the status line takes the place of the
    // count. Its position is still drawn, because a finished board can lead the card.
    const markup = card({ relayStatus: 'SYNC_ERROR', homeClubShort: null, homeClubName: null }, [
      { liveFen: START, result: 'DRAW' },
    ]);
    expect(markup).toContain('The relay has lost its signal');
    expect(markup).toContain('— v Marrow');
    expect(markup).toContain(`data-fen="${START}"`);
    expect(markup).not.toContain('Also on video');
  });

  // ENDED is not a status the label knows: it falls to the default together with null, while
  // FINISHED has a text of its own.
  it.each([
    ['LIVE', 'Relayed live', 'Retransmis en direct'],
    ['PAUSED', 'Relay paused', 'Retransmission en pause'],
    ['CONNECTION_LOST', 'The relay has lost its signal', 'La retransmission a perdu le signal'],
    ['FINISHED', 'Relay ended', 'Retransmission terminée'],
    ['ENDED', 'Not being relayed', 'Non retransmis'],
    [null, 'Not being relayed', 'Non retransmis'],
  ])('relay status %s reads %s', (status, en, fr) => {
    expect([relayStatusLabel(AppL10nEn, status), relayStatusLabel(AppL10nFr, status)]).toEqual([
      en,
      fr,
    ]);
  });
});

describe('a board tile', () => {
  const tile = (b: Partial<FixtureBoard>, f: Partial<Fixture> = {}) =>
    html(
      <BoardTile
        board={WatchBoard.fromRow(board(b), fixture(f), 'To be named')}
        note="Played on wood."
      />,
    );

  // Only the form written with ½ is recognised as a draw; '1/2-1/2' gives no scores, just as a
  // missing result does.
  it.each([
    ['1-0', { white: '1', black: '0' }],
    ['0-1', { white: '0', black: '1' }],
    ['½-½', { white: '½', black: '½' }],
    ['1/2-1/2', null],
    [null, null],
  ])('result %s scores %j', (result, scores) => {
    expect(seatScores(result)).toEqual(scores);
  });

  it('shows a drawn board with a half beside each player and no live pill', () => {
    const markup = tile({ liveFen: START, result: 'DRAW' });
    // Matches ½ only as the whole text of an element, once per player line. The row says DRAW, so
    // this also covers its conversion to '½-½'.
    expect(markup.split('>½<').length - 1).toBe(2);
    expect(markup).not.toContain('>Live<');
  });

  it('shows no count for a board at the start, and the note for an unreadable one', () => {
    // The starting position gives a count of 0, which the heading leaves out; an unreadable
    // position gives no count at all.
    expect(tile({ liveFen: START })).not.toContain('board-moves');
    expect(tile({ liveFen: START })).toContain('>Live<');
    const unreadable = tile({ liveFen: 'garbage' });
    expect(unreadable).toContain('Played on wood.');
    expect(unreadable).not.toContain('data-fen');
  });

  it('counts the moves played', () => {
    // The position after 1. e4 e5: White is to move and the move number is 2, so one full move is
    // complete. The count is of full moves, not of the two single turns.
    const markup = tile({
      liveFen: 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2',
    });
    expect(markup).toContain('>1 move<');
  });
});

describe('the stream badge and caption', () => {
  const item = (fields: Partial<WatchStreamRow>, at = NOW) =>
    new WatchItem(stream('live', fields), at);
  const tomorrow = new Date(NOW.getTime() + 24 * 60 * MIN);

  // Zero viewers reads as plain 'Live', with no "0 watching".
  it.each<[string, Partial<WatchStreamRow>, string]>([
    ['live with no viewers', { viewers: 0 }, 'Live'],
    ['live with one viewer', { viewers: 1 }, 'Live · 1 watching'],
    ['live with many', { viewers: 312 }, 'Live · 312 watching'],
    ['coming with no start', { liveness: 'UPCOMING' }, 'Coming up'],
    ['ended without an end', { liveness: 'ENDED' }, 'Replay'],
  ])('%s reads %s', (_, fields, text) => {
    expect(badgeText(AppL10nEn, item(fields), NOW).text).toBe(text);
  });

  it('gives a start today as its time alone, another day with its date', () => {
    const today = new Date(NOW.getTime() + 60 * MIN);
    expect(watchWhen(AppL10nEn, today, NOW)).toMatch(/^\d\d:\d\d$/);
    expect(watchWhen(AppL10nEn, tomorrow, NOW)).toMatch(/^\w{3}, \w{3} \d{1,2} · \d\d:\d\d$/);
    const upcoming = item({ liveness: 'UPCOMING', scheduledStartAt: tomorrow });
    // \w matches unaccented letters only, so the French date needs the wider pattern.
    expect(badgeText(AppL10nFr, upcoming, NOW).text).toMatch(/^Début : .+ · \d\d:\d\d$/);
  });

  it('offline, says when a live or stale stream was last live; otherwise what pressing costs', () => {
    // Last checked at 11:55, five minutes before NOW.
    const stale = item({ liveness: 'STALE', checkedAt: new Date(NOW.getTime() - 5 * MIN) });
    expect(captionOf(AppL10nEn, stale, true)).toMatch(
      /^You're offline — this was live at \d\d:\d\d$/,
    );
    expect(badgeText(AppL10nEn, stale).text).toMatch(/^Was live at \d\d:\d\d$/);
    const ended = item({ liveness: 'ENDED' });
    // Being offline does not change the caption of an ended stream: it was not live, so the cost
    // is shown.
    expect(captionOf(AppL10nEn, ended, true)).toBe('Video · about 20 MB a minute');
    expect(captionOf(AppL10nEn, item({ embeddable: false }), false)).toBe(
      'Opens in YouTube — its owner does not allow playing it here',
    );
    // An id that is not one of the platform's cannot be framed either.
    expect(captionOf(AppL10nEn, item({ videoId: '../embed/x' }), false)).toBe(
      'Opens in YouTube — its owner does not allow playing it here',
    );
  });
});

describe('channels and suggestions', () => {
  const channel = (fields: Partial<WatchChannelRow>) =>
    ({ handle: null, clubName: null, subscriberCount: null, ...fields }) as WatchChannelRow;

  // A count of 0 is a known number and is written out; null is unknown and leaves its part out,
  // separator included.
  it.each<[Partial<WatchChannelRow>, AppL10n, string]>([
    [{}, AppL10nEn, ''],
    [{ subscriberCount: 0 }, AppL10nEn, '0 subscribers'],
    [{ subscriberCount: 1 }, AppL10nFr, '1 abonné'],
    [
      { handle: '@tovre', clubName: 'Tovre', subscriberCount: 12 },
      AppL10nFr,
      '@tovre · Tovre · 12 abonnés',
    ],
  ])('the small line of %j', (fields, l10n, line) => {
    expect(channelFacts(l10n, channel(fields))).toBe(line);
  });

  // Leading spaces are skipped and the letter is raised to a capital. The emoji is several code
  // points joined into one visible character, and must come back whole.
  it.each([
    ['Velmora', 'V'],
    ['  échecs', 'É'],
    ['👩🏽‍🏫 Coaches', '👩🏽‍🏫'],
    ['', '?'],
  ])('the mark of %j is %s', (title, letter) => {
    expect(markLetter(title)).toBe(letter);
  });

  // A message replaces the standard text whatever the status here; only REFUSED sets the refused
  // flag.
  it.each<[string | null, string | null, string, boolean]>([
    [null, null, 'Waiting to send', false],
    ['PENDING', null, 'Waiting to send', false],
    [
      'PENDING',
      'The academy will look at this channel.',
      'The academy will look at this channel.',
      false,
    ],
    ['REFUSED', 'Not a channel', 'Not a channel', true],
  ])('a suggestion %s / %s reads %s', (status, message, text, refused) => {
    expect(requestStatus(AppL10nEn, { status, message })).toEqual({ text, refused });
  });

  it('a suggestion the database does not take fails and leaves nothing behind', async () => {
    const store = localStore();
    // Shares the database and clock with the working repository below and differs only in its
    // outbox, so whatever a failed save left behind would show up in the later checks.
    const failing = new WatchRepository(store.db, store.failing, store.clock);
    expect(await submitSuggestion(failing, '@tovrechess', 'ours', null)).toBe('failed');
    const working = new WatchRepository(store.db, store.outbox, store.clock);
    expect(await submitSuggestion(working, 'not a link at all', '', null)).toBe('refused');
    // Must run before the successful save: after one failed and one refused attempt, both the
    // queue and the table have to be empty.
    expect(await store.queued()).toEqual([]);
    expect(await store.db.select(store.db.watchChannelRequests).get()).toEqual([]);
    const club = { id: 'c1', name: 'Tovre Chess Club' };
    // The spaces around link and note are trimmed before saving, and only the club's id is sent,
    // not its name.
    expect(await submitSuggestion(working, ' @tovrechess ', ' ours ', club)).toBe('saved');
    expect(await store.queued()).toEqual([
      [
        'requestWatchChannel:@tovrechess',
        { requestId: 1, input: { link: '@tovrechess', clubId: 'c1', note: 'ours' } },
      ],
    ]);
  });
});
