/*
 * Draws the lines of an arena's tables, the member's score sheet and the podium from standings
 * that are already parsed. The components hold no state and do no sorting: order, the last-row
 * flag and the gap flag are decided by the caller. Words come from the current `AppL10n`, and
 * colours are read from the palette during render. The two table rows are memoised, since a long
 * table is drawn again whenever its parent's state changes.
 */
import './arena-rows.css';
import { memo } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { BoltMark } from '../../ui/bolt-mark';
import { VelCard } from '../../ui/card';
import { ClubCrest } from '../../ui/club-crest';
import { PersonMark } from '../../ui/person-mark';
import { arenaOrdinal } from './arena-formats';
import { FlameMark } from './arena-marks';
import type { ArenaClubStanding, ArenaSheetEntry, ArenaStanding } from './arena-standing';

/**
 * Tabular figures give digits one width, so ranks and points line up from one podium line to the
 * next.
 */
const figures = { fontFeatureSettings: '"tnum" 1' } as const;

/** The member's games in the server's order: a chip of points each, with its flame and bolt. */
export function ArenaSheet({ entries }: { entries: readonly ArenaSheetEntry[] }) {
  // A game worth 0 points is drawn faint and any other score strong. `fire` and `berserk` are
  // independent, so one chip can carry both marks.
  const t = AppL10n.of();
  return (
    <ul aria-label={t.arenaGames} className="vel-arena-sheet">
      {entries.map((entry, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a sheet's games are positional
          key={i}
          data-fire={entry.fire || undefined}
          className="vel-arena-chip"
        >
          <span
            className={`vel-arena-mono ${entry.points === 0 ? 'vel-arena-faint' : 'vel-arena-strong'}`}
          >
            {entry.points}
          </span>
          {entry.fire && <FlameMark size={11} label={t.arenaOnFire} />}
          {entry.berserk && <BoltMark size={11} label={t.onlineBerserked} />}
        </li>
      ))}
    </ul>
  );
}

/**
 * Returning undefined leaves the style off, so the table's last row has no line under it. `last`
 * must mean the end of the whole table, not of the rows revealed so far.
 */
const hairline = (last: boolean) =>
  last ? undefined : { borderBottom: `1px solid ${VelColor.hairline()}` };

/** One standings line: rank, name (with the flame), club and score. */
export const ArenaStandingRow = memo(function ArenaStandingRow({
  standing,
  mine,
  last,
  gapAbove,
}: {
  /**
   * The memo compares props by identity, so a row is skipped while its standing is the same
   * object. A standing changed in place would not be drawn again.
   */
  standing: ArenaStanding;
  /**
   * React would write `data-mine="false"` for a false value, so the row passes undefined to leave
   * the attribute out. `gapAbove` is treated the same way.
   */
  mine: boolean;
  last: boolean;
  gapAbove: boolean;
}) {
  // The hairline's colour is read during render, and the memo stops a parent's render from
  // reaching a row with unchanged props. The row therefore depends on the palette itself.
  PaletteScope.depend();
  const t = AppL10n.of();
  // A missing short name becomes the empty string, so one check below covers both a player without
  // a club and a club with an empty short name.
  const club = standing.player.clubShortName ?? '';
  return (
    <li
      data-mine={mine || undefined}
      data-gap={gapAbove || undefined}
      className="vel-arena-standing"
      style={hairline(last)}
    >
      <span className="vel-arena-mono vel-arena-rank">{standing.rank}</span>
      <span className="vel-arena-player">
        <span className="vel-ellipsis vel-arena-name">{standing.player.displayName || '—'}</span>
        {standing.onFire && <FlameMark size={13} label={t.arenaOnFire} />}
      </span>
      {club !== '' && <span className="vel-ellipsis vel-arena-club-short">{club}</span>}
      <span className="vel-arena-mono vel-arena-strong vel-arena-score">{standing.score}</span>
    </li>
  );
});

/** One club-table line: rank, crest, name over its player count, score. */
export const ArenaClubRow = memo(function ArenaClubRow({
  standing,
  last,
}: {
  standing: ArenaClubStanding;
  last: boolean;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // The fallbacks use `||` and not `??`, so empty strings fall through too: the name, then the
  // short name, then a dash.
  const { club } = standing;
  return (
    <li className="vel-arena-club" style={hairline(last)}>
      <span className="vel-arena-mono vel-arena-rank">{standing.rank}</span>
      <ClubCrest shortName={club.shortName || '—'} slug={club.slug} size={24} />
      <span className="vel-arena-club-text">
        <span className="vel-ellipsis vel-arena-name">{club.name || club.shortName || '—'}</span>
        <span className="vel-arena-club-players">{t.arenaPlayers(standing.players)}</span>
      </span>
      <span className="vel-arena-mono vel-arena-strong">{standing.score}</span>
    </li>
  );
});

/** The first three of the given standings, in their order, on a gold card. */
export function ArenaPodium({ standings }: { standings: readonly ArenaStanding[] }) {
  // Strong type follows rank 1 and not the first position, so two players sharing rank 1 would
  // both get it. Fewer than three standings give fewer lines, without placeholders. The player id
  // is the key, so a player may appear once among them.
  PaletteScope.depend();
  const t = AppL10n.of();
  return (
    <VelCard tone="gold" padding="md" lift="flat">
      <section aria-label={t.arenaPodium}>
        <div
          style={{
            ...VelText.eyebrow(),
            color: VelColor.goldDark(),
            textTransform: 'uppercase',
            marginBottom: 6,
          }}
        >
          {t.arenaPodium}
        </div>
        <ol style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {standings.slice(0, 3).map((s) => (
            <li
              key={s.player.id}
              style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}
            >
              <span
                style={{ ...VelText.mono(), ...figures, fontSize: 13, width: 36, flex: 'none' }}
              >
                {arenaOrdinal(t, s.rank)}
              </span>
              <PersonMark
                id={s.player.id}
                name={s.player.displayName || '—'}
                photoUrl={s.player.avatarUrl}
                size={28}
              />
              <span
                className="vel-ellipsis"
                style={
                  s.rank === 1
                    ? { ...VelText.bodyStrong(), fontSize: 15, color: VelColor.ink(), flex: 1 }
                    : { ...VelText.body(), fontSize: 15, flex: 1 }
                }
              >
                {s.player.displayName || '—'}
              </span>
              <span style={{ ...VelText.mono(), ...figures, fontSize: 13 }}>
                {t.arenaPoints(s.score)}
              </span>
            </li>
          ))}
        </ol>
      </section>
    </VelCard>
  );
}
