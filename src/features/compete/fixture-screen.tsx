/*
 * Shows one fixture as a full page, kept up to date by watching the stored records for its id.
 * FixtureScreen gathers the fixture, its boards, the account, the viewer's club and the sync time,
 * parses the status once and hands it all down as props. The parts below it take their data from
 * those props, with the wording coming from the same line functions as the card. A missing fixture
 * gives an empty state in the body, while the scaffold and its back control remain.
 */
import type { PageStack } from '../../app/page-stack';
import { accountProvider, myClubProvider } from '../../app/providers';
import { syncEngineProvider } from '../../app/sync-providers';
import type { Fixture, FixtureBoard } from '../../data/tables/fixtures';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { SyncKeys } from '../../sync/sync-keys';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelCard } from '../../ui/card';
import { VelEmptyState } from '../../ui/data-views';
import { VelPill } from '../../ui/pill';
import { VelSectionHeader } from '../../ui/section-header';
import { fixtureBoardsProvider, fixtureProvider } from '../console/console-controller';
import { CrestFor } from './fixture-card';
import { formatFixtureScore } from './fixture-formats';
import { boardLines, isHomeClub, scoreEyebrow, statusNote, whenLine } from './fixture-lines';
import { showsScore, VelFixtureStatus } from './fixture-status';
import { freshnessBadge, useSyncedAt } from './synced-at';

/**
 * One club of the matchup, crest above name. The outer two are aligned to opposite edges so that
 * the score can sit between them.
 */
function Side({
  name,
  shortName,
  slug,
  crestJson,
  end,
}: {
  name: string | null;
  shortName: string | null;
  slug: string | null;
  crestJson: string | null;
  /**
   * True for the away club, which is set against the right edge.
   */
  end: boolean;
}) {
  // CrestFor expects an empty string for a missing short name. The heading uses it too, so with
  // both names null the side is blank but still takes up its half of the row.
  const short = shortName ?? '';
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
        gap: 8,
      }}
    >
      <CrestFor name={name} shortName={short} slug={slug} crestJson={crestJson} size={48} />
      <span
        className="vel-clamp2"
        style={{
          ...VelText.heading(),
          textAlign: end ? 'right' : 'left',
          overflowWrap: 'anywhere',
        }}
      >
        {name ?? short}
      </span>
    </div>
  );
}

/**
 * A small label over its value. Breaking anywhere keeps a long unspaced venue inside the card.
 */
function MetaLine({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{label}</span>
      <span style={{ ...VelText.bodyStrong(), overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/**
 * Only the small square shows which colour a player has, so the line is exposed as a single image
 * whose label puts the seat into words. The square's colours are fixed values and not taken from
 * VelColor, because they stand for the chess colours and not for the theme.
 */
function PlayerLine({ name, white }: { name: string; white: boolean }) {
  const t = AppL10n.of();
  return (
    <span
      role="img"
      aria-label={white ? t.fixtureWhiteSeat(name) : t.fixtureBlackSeat(name)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}
    >
      <span
        aria-hidden
        style={{
          flex: 'none',
          width: 10,
          height: 10,
          borderRadius: 2,
          boxSizing: 'border-box',
          background: white ? '#f2f4ef' : '#15201b',
          border: `1px solid ${white ? '#3c4a43' : '#15201b'}`,
        }}
      />
      <span
        className="vel-ellipsis"
        style={{ ...VelText.body(), color: VelColor.ink(), minWidth: 0 }}
      >
        {name}
      </span>
    </span>
  );
}

/**
 * One board as a row: its number, White above Black, and the result or standing on the right. The
 * viewer's own board gets a tinted background and a pill as well, so the tint is not the only
 * sign.
 */
function BoardRow({
  board,
  status,
  viewerId,
  last,
}: {
  board: FixtureBoard;
  status: VelFixtureStatus | null;
  viewerId: string | null;
  /**
   * Leaves out the bottom line, which would otherwise double up with the edge of the card.
   */
  last: boolean;
}) {
  const t = AppL10n.of();
  const lines = boardLines(t, board, status, viewerId);
  // Checking its kind narrows the type: move exists only on the live and to-play forms, so it can
  // be read only in the branch without a result.
  const right = lines.right;
  return (
    <div
      data-board={board.boardNumber}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 14px',
        background: lines.mine ? VelColor.greenTint() : undefined,
        borderBottom: last ? undefined : `1px solid ${VelColor.hairline()}`,
      }}
    >
      <span style={{ ...VelText.monoSmall(), flex: 'none', width: 44 }}>{lines.board}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <PlayerLine name={lines.white} white />
        <PlayerLine name={lines.black} white={false} />
        {(lines.mine || lines.scoresheet) && (
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 2 }}>
            {lines.mine && <VelPill label={t.fixtureYourBoard} tone="greenTint" />}
            {lines.scoresheet && <VelPill label={t.fixtureScoresheet} tone="outline" />}
          </span>
        )}
      </div>
      <div
        style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
      >
        {right.kind === 'result' ? (
          <span style={{ ...VelText.mono(), fontSize: 15, fontWeight: 600, color: VelColor.ink() }}>
            {right.text}
          </span>
        ) : (
          <>
            <span
              style={{
                ...VelText.label(),
                fontSize: 12.5,
                color: right.kind === 'live' ? VelColor.live() : VelColor.ink3(),
              }}
            >
              {right.text}
            </span>
            {right.move && <span style={VelText.monoSmall()}>{right.move}</span>}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The page once a fixture is known: score card, note, venue and time, freshness, then the boards.
 * A bye has no opponent, so both the away side and the whole board section are left out.
 */
function FixtureBody({
  fixture,
  boards,
  status,
  viewerId,
  myClubSlug,
  syncedAt,
}: {
  fixture: Fixture;
  /**
   * Drawn in the order given, with no sorting here, and the last row is found by position. An
   * empty list shows the empty state instead of a bare card.
   */
  boards: readonly FixtureBoard[];
  /**
   * Null when the stored state is not recognised. The page then has no score, eyebrow or note, but
   * the clubs, venue, start and boards still appear.
   */
  status: VelFixtureStatus | null;
  viewerId: string | null;
  /**
   * Null hides the line saying whether the viewer is at home or away, because without a slug the
   * two cannot be told apart.
   */
  myClubSlug: string | null;
  syncedAt: Date | null;
}) {
  const t = AppL10n.of();
  // May be null, in which case the score card starts directly with the two clubs.
  const eyebrow = scoreEyebrow(t, status, fixture.boardCount);
  const note = statusNote(t, status);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingTop: 16 }}>
      <VelCard tone={status === 'validated' ? 'green' : 'plain'} padding="lg" lift="flat">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          {eyebrow && (
            <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{eyebrow}</span>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <Side
              name={fixture.homeClubName}
              shortName={fixture.homeClubShort}
              slug={fixture.homeClubSlug}
              crestJson={fixture.homeCrestJson}
              end={false}
            />
            {showsScore(status) && (
              <span style={{ ...VelText.monoXl(), flex: 'none', whiteSpace: 'nowrap' }}>
                {formatFixtureScore(fixture.homeScore, fixture.awayScore)}
              </span>
            )}
            {!fixture.isBye && (
              <Side
                name={fixture.awayClubName}
                shortName={fixture.awayClubShort}
                slug={fixture.awayClubSlug}
                crestJson={fixture.awayCrestJson}
                end
              />
            )}
          </div>
          {fixture.isBye ? (
            <div
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}
            >
              <VelPill label={t.fixtureBye} tone="neutral" />
              <span style={VelText.small()}>{t.fixtureByeLine}</span>
            </div>
          ) : (
            myClubSlug !== null && (
              <span style={VelText.small()}>
                {isHomeClub(fixture, myClubSlug) ? t.fixtureHomeClub : t.fixtureAwayClub}
              </span>
            )
          )}
        </div>
      </VelCard>
      {note && <p style={{ ...VelText.small(), margin: 0 }}>{note}</p>}
      <VelCard tone="plain" padding="md" lift="flat">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          <MetaLine label={t.fixtureVenue} value={fixture.venue ?? t.fixtureVenueTbc} />
          <MetaLine label={t.fixtureTitle} value={whenLine(t, fixture, status)} />
        </div>
      </VelCard>
      {freshnessBadge(t, 0, syncedAt)}
      {!fixture.isBye && (
        <section
          aria-label={t.fixtureBoardByBoard}
          style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          <VelSectionHeader
            title={t.fixtureBoardByBoard}
            body={t.fixtureWhiteFirst}
            rule="none"
            size="sm"
          />
          {boards.length === 0 ? (
            <VelEmptyState size="sm" title={t.fixtureNoSheetsTitle} body={t.fixtureNoSheetsBody} />
          ) : (
            <VelCard tone="plain" padding="none" lift="flat">
              {boards.map((board, i) => (
                <BoardRow
                  key={board.id}
                  board={board}
                  status={status}
                  viewerId={viewerId}
                  last={i === boards.length - 1}
                />
              ))}
            </VelCard>
          )}
        </section>
      )}
    </div>
  );
}

/** One fixture: the matchup and score, where and when, and every board with its players. */
export function FixtureScreen({ fixtureId }: { fixtureId: string }) {
  // Everything the page watches is read here, before any branch. Hooks must run in the same order
  // on each render, so a missing fixture is dealt with inside the returned tree and not by an
  // early return.
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  // Null is what leads to the not-found view further down.
  const fixture = valueOr(useWatch(fixtureProvider(fixtureId)), null);
  // An empty list is a valid value for the body, so the boards need no null check there.
  const boards = valueOr(useWatch(fixtureBoardsProvider(fixtureId)), []);
  const account = valueOr(useWatch(accountProvider), null);
  const club = useWatch(myClubProvider);
  // The hook is called even without a club, with a null key, since skipping it would change the
  // order of hooks between renders.
  const syncedAt = useSyncedAt(club ? SyncKeys.fixtures(club.club.id) : null);
  // Null has two causes here: there is no fixture, or its stored state is not recognised. In both
  // the subtitle falls back to the page title.
  const status = fixture ? VelFixtureStatus.parse(fixture.status) : null;
  // The sync engine is read when the user refreshes, not while rendering, and the result of
  // refresh is returned to the scaffold. A missing account becomes a null viewer id, so no board
  // is marked as the viewer's own.
  return (
    <AppScaffold
      title={t.fixtureTitle}
      subtitle={status ? VelFixtureStatus.label(status, t) : t.fixtureTitle}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      onRefresh={() => container.read(syncEngineProvider).refresh()}
      body={
        fixture === null ? (
          <div style={{ paddingTop: 16 }}>
            <VelEmptyState size="md" title={t.fixtureNotFoundTitle} body={t.fixtureNotFoundBody} />
          </div>
        ) : (
          <FixtureBody
            fixture={fixture}
            boards={boards}
            status={status}
            viewerId={account?.id ?? null}
            myClubSlug={club ? club.club.slug : null}
            syncedAt={syncedAt}
          />
        )
      }
    />
  );
}

/** Pushes the page of one fixture. */
export function openFixture(navigator: PageStack, fixtureId: string): Promise<unknown> {
  // Only the id is passed on, so the page watches the stored record itself instead of holding a
  // copy from the list that opened it. The promise from the push is returned, so a caller can wait
  // on it.
  return navigator.push(<FixtureScreen fixtureId={fixtureId} />);
}
