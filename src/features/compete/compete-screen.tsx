/*
 * Draws the league screen of the member's club, where two chips switch between the division table
 * and the club's fixtures. The screen takes the club from its provider and hands it to the section
 * on view, which watches its own data by club id. A refresh goes to the sync engine, not to the
 * sections, which redraw when what they watch changes. The sync badge follows the section on view.
 * One list of columns sets the widths, the headings and the cells of the table, so the three must
 * keep to the same order.
 */
import { type CSSProperties, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import {
  myClubProvider,
  pendingWriteCountProvider,
  standingsRepositoryProvider,
} from '../../app/providers';
import { syncEngineProvider } from '../../app/sync-providers';
import type { FormResult } from '../../data/enums';
import type { Club } from '../../data/tables/accounts-and-clubs';
import { PaletteScope } from '../../design/palette-scope';
import { VelBrand, VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { streamFamily, useContainer, useWatch, valueOr } from '../../platform/providers';
import { SyncKeys } from '../../sync/sync-keys';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelCard, VelCardHeader } from '../../ui/card';
import { VelChip } from '../../ui/chip';
import { ClubCrest } from '../../ui/club-crest';
import { Crest } from '../../ui/crest';
import { VelEmptyState } from '../../ui/data-views';
import { VelSectionHeader } from '../../ui/section-header';
import { clubFixturesProvider } from '../console/console-controller';
import {
  clubCellLabel,
  formBadge,
  formRun,
  type NumberColumn,
  numberColumns,
  numbersWidth,
  progressLine,
  type TableEntry,
  tableNotOpen,
} from './compete-table';
import { FixtureCard } from './fixture-card';
import { openFixture } from './fixture-screen';
import { resultColour } from './result-colours';
import { freshnessBadge, useSyncedAt } from './synced-at';

/** The division table of a club, as the standings pull stored it; none without rows. */
export const tableProvider = streamFamily('tableProvider', (ref, clubId) =>
  ref.watch(standingsRepositoryProvider).watchTableForClub(clubId),
);

/**
 * Heights are set on the cells themselves through `cell`, and include the bottom line because of
 * its border-box sizing.
 */
const HEADER_HEIGHT = 34;
const ROW_HEIGHT = 56;
/**
 * The table's full width is this plus the numbers' width, 132 + 344 = 476 with the present
 * columns. On a narrower screen the wrapper around the table scrolls sideways.
 */
const CLUB_COLUMN = 132;
/**
 * Shared by the heading and the rows, as is the position width, so that the club heading starts
 * where the crests do: 10 + 16 + a gap of 6 = 32 from the left edge.
 */
const CLUB_PADDING = '0 4px 0 10px';
const POSITION_WIDTH = 16;

/** A cell of the table; the club column stays in place while the numbers scroll under it. */
const cell = (background: string, height: number, pinned = false): CSSProperties => ({
  boxSizing: 'border-box',
  height,
  padding: 0,
  borderBottom: `1px solid ${VelColor.hairline()}`,
  background,
  ...(pinned ? { position: 'sticky', left: 0, zIndex: 1 } : {}),
});

/** The side margins of the numbers block, on its first and last columns. */
const edge = (i: number, count: number) => (i === 0 ? 12 : 0) + (i === count - 1 ? 12 : 0);

/**
 * The badge is an image to a screen reader, so the label is spoken and not the bare letter. A bye
 * is no result tone, so it takes neutral colours here and `resultColour` is asked only about a
 * win, a draw or a loss.
 */
function FormBadge({ result }: { result: FormResult }) {
  const t = AppL10n.of();
  const badge = formBadge(t, result);
  return (
    <span
      role="img"
      aria-label={badge.label}
      style={{
        width: 17,
        height: 17,
        borderRadius: 3,
        display: 'grid',
        placeItems: 'center',
        background: badge.tone === 'bye' ? VelColor.band() : resultColour(badge.tone),
        color: badge.tone === 'bye' ? VelColor.ink2() : VelColor.paper(),
        ...VelText.label(),
        fontSize: 10,
        lineHeight: 1,
      }}
    >
      {badge.letter}
    </span>
  );
}

/** A club's recent results, the last five, the most recent last. */
export function FormRun({ results }: { results: readonly FormResult[] }) {
  // Callers may pass the whole list, since the cut to five is made here. After the cut a result's
  // index is its place in the run, not in the season.
  const run = formRun(results);
  // Without results nothing is drawn, not even an empty span, so the form cell stays blank.
  if (run.length === 0) return null;
  return (
    <span style={{ display: 'flex', gap: 3 }}>
      {run.map((result, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: badges are positional
        <FormBadge key={i} result={result} />
      ))}
    </span>
  );
}

/**
 * One club's row. The heading cell's label speaks for the whole cell, with the name, whether the
 * club is the member's and whether it leads, so the position and the short name are hidden from
 * screen readers. A column whose `cell` is null gets the form badges, which are drawn from the
 * entry and not from its row.
 */
function TableRow({
  entry,
  mine,
  columns,
}: {
  entry: TableEntry;
  mine: boolean;
  /**
   * Must be the list the headings were drawn from: cells are matched to headings by order alone,
   * and the first and last take the side margins.
   */
  columns: readonly NumberColumn[];
}) {
  const t = AppL10n.of();
  const { row } = entry;
  // Set on each cell, because the pinned club cell needs a background of its own to cover the
  // numbers scrolling beneath it. A see-through colour here would let them show.
  const background = mine ? VelColor.greenTint() : VelColor.surface();
  return (
    <tr>
      <th
        scope="row"
        aria-label={clubCellLabel(t, row, mine)}
        style={cell(background, ROW_HEIGHT, true)}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, padding: CLUB_PADDING }}>
          <span
            aria-hidden
            style={{
              ...VelText.mono(),
              width: POSITION_WIDTH,
              flex: 'none',
              color: row.position === 1 ? VelColor.goldDark() : VelColor.ink2(),
            }}
          >
            {row.position ?? ''}
          </span>
          <ClubCrest
            shortName={row.clubShort}
            slug={row.clubSlug}
            crest={Crest.fromStored(row.crestJson, row.clubShort, row.clubSlug)}
            size={24}
            label={row.clubName}
          />
          <span
            aria-hidden
            className="vel-ellipsis"
            style={{
              ...VelText.bodyStrong(),
              fontWeight: 800,
              fontSize: 13.5,
              minWidth: 0,
              color: mine ? VelBrand.green : VelColor.ink(),
            }}
          >
            {row.clubShort}
          </span>
        </span>
      </th>
      {columns.map((column, i) => (
        <td
          key={column.key}
          style={{
            ...cell(background, ROW_HEIGHT),
            ...VelText.mono(),
            paddingLeft: i === 0 ? 12 : 0,
            paddingRight: i === columns.length - 1 ? 12 : 0,
            textAlign: 'center',
            fontWeight: column.strong ? 600 : 500,
            color: column.strong ? VelColor.ink() : VelColor.ink2(),
          }}
        >
          {column.cell ? (
            column.cell(row)
          ) : (
            <span style={{ display: 'flex', justifyContent: 'center' }}>
              <FormRun results={entry.form} />
            </span>
          )}
        </td>
      ))}
    </tr>
  );
}

/**
 * Settles on one of three views: no division, a table that has not opened, or the table itself.
 * The order of the checks matters, because `tableNotOpen` is true of an empty list. Asked first,
 * it would tell a club without a division that its table is about to open.
 */
function TableSection({ club }: { club: Club }) {
  const t = AppL10n.of();
  // The fallback is null, so whenever `valueOr` has to use it the section shows the no-division
  // text.
  const table = valueOr(useWatch(tableProvider(club.id)), null);
  const rows = table?.rows ?? [];
  if (table === null || rows.length === 0) {
    return <VelEmptyState size="md" title={t.noDivisionTitle} body={t.noDivisionBody} />;
  }
  // A single row with a position is enough to pass this check; the others may still have none, and
  // their position is then left blank.
  if (tableNotOpen(rows)) {
    return <VelEmptyState size="md" title={t.tableNotOpenTitle} body={t.tableNotOpenBody} />;
  }
  // With tableLayout fixed, the widths in the colgroup decide the layout, not the cell contents.
  // `edge` widens the first column from 30 to 42 and the last from 104 to 116, matching the 12 of
  // padding their cells add. These 24 are also in `numbersWidth`; changing one without the others
  // would put the columns out of step with the table's width.
  const columns = numberColumns(t);
  const tint = VelColor.surfaceTint();
  // `as const` keeps 'uppercase' a literal type instead of widening it to string when the object
  // is spread into a style.
  const eyebrow = { ...VelText.eyebrow(), textTransform: 'uppercase' } as const;
  // `||` rather than `??`, so that an empty name also gets the general title. The result is both
  // the card's title and the table's spoken name.
  const name = table.name || t.divisionTable;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <VelCard tone="plain" padding="none" lift="flat">
        <div style={{ padding: '14px 14px 0' }}>
          <VelCardHeader title={name} subtitle={progressLine(t, table)} />
        </div>
        <div style={{ overflowX: 'auto' }}>
          <table
            aria-label={name}
            style={{
              tableLayout: 'fixed',
              borderCollapse: 'separate',
              borderSpacing: 0,
              width: CLUB_COLUMN + numbersWidth(columns),
            }}
          >
            <colgroup>
              <col style={{ width: CLUB_COLUMN }} />
              {columns.map((column, i) => (
                <col key={column.key} style={{ width: column.width + edge(i, columns.length) }} />
              ))}
            </colgroup>
            <thead>
              <tr>
                <th
                  scope="col"
                  style={{
                    ...cell(tint, HEADER_HEIGHT, true),
                    ...eyebrow,
                    letterSpacing: 0.8,
                    textAlign: 'left',
                  }}
                >
                  <span style={{ display: 'flex', gap: 6, padding: CLUB_PADDING }}>
                    <abbr
                      title={t.columnPositionSpoken}
                      style={{ minWidth: POSITION_WIDTH, textDecoration: 'none' }}
                    >
                      {t.columnPosition}
                    </abbr>
                    <span>{t.columnClub}</span>
                  </span>
                </th>
                {columns.map((column, i) => (
                  <th
                    key={column.key}
                    scope="col"
                    aria-label={column.spoken}
                    style={{
                      ...cell(tint, HEADER_HEIGHT),
                      ...eyebrow,
                      color: VelColor.green(),
                      paddingLeft: i === 0 ? 12 : 0,
                      paddingRight: i === columns.length - 1 ? 12 : 0,
                      letterSpacing: 0.8,
                    }}
                  >
                    {column.header}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((entry) => (
                <TableRow
                  key={entry.row.clubId}
                  entry={entry}
                  mine={entry.row.clubId === club.id}
                  columns={columns}
                />
              ))}
            </tbody>
          </table>
        </div>
      </VelCard>
      <p style={{ ...VelText.small(), margin: 0 }}>{t.tieBreaks}</p>
      <p style={{ ...VelText.small(), color: VelColor.ink2(), margin: 0 }}>{t.tableDerived}</p>
    </div>
  );
}

/**
 * Lists the fixtures in the order the provider gives them; nothing is sorted or filtered here.
 */
function FixtureList({ club }: { club: Club }) {
  const t = AppL10n.of();
  // Taken while rendering, since a hook cannot be called from inside the tap handler that uses it.
  const navigator = useNavigator();
  const fixtures = valueOr(useWatch(clubFixturesProvider(club.id)), []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <VelSectionHeader title={t.seasonFromYourSide} rule="none" size="sm" />
      {fixtures.length === 0 ? (
        <VelEmptyState size="md" title={t.noFixturesTitle} body={t.noFixturesBody} />
      ) : (
        fixtures.map((fixture) => (
          <FixtureCard
            key={fixture.id}
            fixture={fixture}
            myClubSlug={club.slug}
            onTap={() => void openFixture(navigator, fixture.id)}
          />
        ))
      )}
    </div>
  );
}

/** The member's club in its league: the division table, or the club's fixtures of the season. */
export function CompeteScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  // Kept for the refresh handler, which looks the sync engine up only when it runs and cannot call
  // a hook there.
  const container = useContainer();
  // No membership and a membership without a club both come to null, which leaves out the chips
  // and both sections.
  const club = useWatch(myClubProvider)?.club ?? null;
  const pending = valueOr(useWatch(pendingWriteCountProvider), 0);
  // Held by this screen alone, so a newly mounted screen starts on the table again.
  const [showFixtures, setShowFixtures] = useState(false);
  // The badge dates just the data on view, so switching chips switches the key. Without a club
  // there is nothing to date and the key is null.
  const key =
    club === null ? null : showFixtures ? SyncKeys.fixtures(club.id) : SyncKeys.standing(club.id);
  // Called with a null key instead of being skipped, because hooks must run in the same order on
  // each render.
  const syncedAt = useSyncedAt(key);
  return (
    <AppScaffold
      title={t.competitionsTitle}
      subtitle={club?.name}
      leading={<BackControl />}
      sectionRule="tricolor"
      scrollable
      onRefresh={() => container.read(syncEngineProvider).refresh()}
      syncBadge={freshnessBadge(t, pending, syncedAt)}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingTop: 14 }}>
          {club === null ? (
            <VelEmptyState size="md" title={t.noClubYet} body={t.noClubYetBody} />
          ) : (
            <>
              <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
                <VelChip
                  label={t.competeTable}
                  selected={!showFixtures}
                  onTap={() => setShowFixtures(false)}
                />
                <VelChip
                  label={t.competeFixtures}
                  selected={showFixtures}
                  onTap={() => setShowFixtures(true)}
                />
              </div>
              {showFixtures ? <FixtureList club={club} /> : <TableSection club={club} />}
            </>
          )}
        </div>
      }
    />
  );
}
