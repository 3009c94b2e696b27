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

const figures = { fontFeatureSettings: '"tnum" 1' } as const;

/** The member's games in the server's order: a chip of points each, with its flame and bolt. */
export function ArenaSheet({ entries }: { entries: readonly ArenaSheetEntry[] }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  return (
    <ul
      aria-label={t.arenaGames}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 4,
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {entries.map((entry, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a sheet's games are positional
          key={i}
          data-fire={entry.fire || undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 3,
            padding: '3px 7px',
            borderRadius: 8,
            border: `1px solid ${entry.fire ? VelColor.goldLine() : VelColor.border()}`,
            background: entry.fire ? VelColor.goldWash() : VelColor.surface(),
          }}
        >
          <span
            style={{
              ...VelText.mono(),
              fontSize: 13,
              fontWeight: 500,
              color: entry.points === 0 ? VelColor.ink4() : VelColor.ink(),
            }}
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

const hairline = (last: boolean) => (last ? undefined : `1px solid ${VelColor.hairline()}`);

/** One standings line: rank, name (with the flame), club and score. */
export const ArenaStandingRow = memo(function ArenaStandingRow({
  standing,
  mine,
  last,
  gapAbove,
}: {
  standing: ArenaStanding;
  mine: boolean;
  last: boolean;
  gapAbove: boolean;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const club = standing.player.clubShortName ?? '';
  return (
    <li
      data-mine={mine || undefined}
      data-gap={gapAbove || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 40,
        padding: '0 12px',
        background: mine ? VelColor.greenTint() : undefined,
        borderTop: gapAbove ? `2px solid ${VelColor.border()}` : undefined,
        borderBottom: hairline(last),
      }}
    >
      <span style={{ ...VelText.mono(), width: 30, flex: 'none' }}>{standing.rank}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 1, minWidth: 0 }}>
        <span
          className="vel-ellipsis"
          style={mine ? VelText.bodyStrong() : { ...VelText.body(), fontSize: 15 }}
        >
          {standing.player.displayName || '—'}
        </span>
        {standing.onFire && <FlameMark size={13} label={t.arenaOnFire} />}
      </span>
      {club !== '' && (
        <span className="vel-ellipsis" style={{ ...VelText.monoSmall(), maxWidth: 72 }}>
          {club}
        </span>
      )}
      <span
        style={{
          ...VelText.mono(),
          color: VelColor.ink(),
          width: 36,
          flex: 'none',
          textAlign: 'right',
        }}
      >
        {standing.score}
      </span>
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
  const { club } = standing;
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 48,
        padding: '4px 12px',
        borderBottom: hairline(last),
      }}
    >
      <span style={{ ...VelText.mono(), width: 30, flex: 'none' }}>{standing.rank}</span>
      <ClubCrest shortName={club.shortName || '—'} slug={club.slug} size={24} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          className="vel-ellipsis"
          style={{ ...VelText.body(), fontSize: 15, display: 'block' }}
        >
          {club.name || club.shortName || '—'}
        </span>
        <span style={{ ...VelText.small(), display: 'block' }}>
          {t.arenaPlayers(standing.players)}
        </span>
      </span>
      <span style={{ ...VelText.mono(), color: VelColor.ink() }}>{standing.score}</span>
    </li>
  );
});

/** The first three of the given standings, in their order, on a gold card. */
export function ArenaPodium({ standings }: { standings: readonly ArenaStanding[] }) {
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
