/*
 * Draws the parts of the Home tab: greeting, quick ways to a game, rating and record, join prompt
 * and recent games. The components watch providers and fall back to neutral text or an empty list
 * while a value is missing, so they can draw at once and fill in later. Taps that open a page go
 * through the navigator, while the modules for pairing and for the arenas are imported at the tap.
 * recentRow is a plain function that turns one archive entry into row props, so it can be called
 * without rendering anything.
 */
import { useEffect, useMemo, useState } from 'react';
import type { MyClub } from '../../app/my-club';
import { useNavigator } from '../../app/navigator-view';
import { accountProvider } from '../../app/providers';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { clockProvider } from '../../platform/clock';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { VelAppHeading } from '../../ui/app-heading';
import { VelButton } from '../../ui/button';
import { VelStatStrip } from '../../ui/data-views';
import { VelSunk } from '../../ui/depth';
import { VelPill } from '../../ui/pill';
import { VelQuickTile } from '../../ui/tiles';
import { nextArenaProvider } from '../arena/arena-providers';
import { formatFixtureDate } from '../compete/fixture-formats';
import { clubFixturesProvider } from '../console/console-controller';
import { openFindPlayers } from '../people-screens/people-routes';
import { bandLabel } from '../play/cadence-label';
import { VelCadenceMark } from '../play/cadence-mark';
import { deviceActions, type GameOpener, leagueActions } from './game-actions';
import {
  clubGameScore,
  deviceGameMeta,
  deviceGameScore,
  deviceGameTitle,
  type PositionName,
  sampleTone,
} from './game-labels';
import { GameRow, type GameRowProps, GameRows } from './game-row';
import { firstNameOf, greetingLine } from './greeting';
import { type ArchiveEntry, myRecordProvider, recentGamesProvider } from './home-providers';
import { lazyGameOpener, openArchive, openJoin } from './home-routes';
import { sampleGames } from './home-sample';
import { usePositionNames } from './position-names';

/** The time now, drawn again when the phone's date turns over at its midnight. */
function useToday(): Date {
  const clock = useContainer().read(clockProvider);
  // The initializer form asks the clock once, at mount, and not at each render.
  const [now, setNow] = useState(() => new Date(clock.now()));
  // When the timer sets a new time, now changes and the effect runs again, so one midnight arms
  // the timer for the next.
  useEffect(() => {
    const midnight = new Date(now);
    // Hour 24 rolls over to the next local day, here one second past midnight, so a timer that
    // fires slightly early still lands on the new date. At 21:30:00 the wait is 2 h 30 min 1 s, or
    // 9,001,000 ms. Subtracting the two instants keeps the wait right on a day when the clocks
    // change.
    midnight.setHours(24, 0, 1, 0);
    const timer = setTimeout(
      () => setNow(new Date(clock.now())),
      midnight.getTime() - now.getTime(),
    );
    return () => clearTimeout(timer);
  }, [clock, now]);
  return now;
}

/**
 * A function and not a constant, so the text style is asked for during each render instead of once
 * at load.
 */
const lineStyle = () => ({ ...VelText.body(), margin: 0 });

/**
 * A component of its own because its hooks need a club's id and hooks may not run conditionally.
 * Greeting mounts it only when there is a club, so the midnight timer runs only then too.
 */
function ClubLine({ club }: { club: MyClub }) {
  const t = AppL10n.of();
  const now = useToday();
  // Until the fixtures arrive the greeting is worded from an empty list, and it is drawn again
  // when they do.
  const fixtures = valueOr(useWatch(clubFixturesProvider(club.club.id)), []);
  return (
    <p style={lineStyle()}>
      {greetingLine(t, {
        hasClub: true,
        fixtures,
        boardOrder: club.membership.boardOrder,
        now,
      })}
    </p>
  );
}

/** Welcome back, and where the member's club stands with its next fixture. */
export function Greeting({ club }: { club: MyClub | null }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // Without an account row the first name comes out empty and the heading uses the plain welcome;
  // "Ines Varga" gives "Ines".
  const first = firstNameOf(valueOr(useWatch(accountProvider), null));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <h2 style={{ ...VelText.displaySm(), margin: 0, overflowWrap: 'anywhere' }}>
        {first === '' ? t.welcomeBackPlain : t.welcomeBack(first)}
      </h2>
      {club ? (
        <ClubLine club={club} />
      ) : (
        <p style={lineStyle()}>
          {greetingLine(t, { hasClub: false, fixtures: [], boardOrder: null, now: new Date() })}
        </p>
      )}
    </div>
  );
}

/** Four one-tap ways to a game: two quick pairings, a club-mate, the arenas. */
export function QuickGrid({ hasClub }: { hasClub: boolean }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  // With no next arena the tile says that none is scheduled, but it stays enabled and still opens
  // the arenas.
  const arena = useWatch(nextArenaProvider);
  // Online play, the remembered colour and the arenas load at the first tap, after Home has
  // painted.
  const pair = async (timeControl: string) => {
    // Both modules are fetched in parallel. If either import fails, the promise rejects and the
    // tile's onTap swallows it, so the tap starts no game.
    const [{ playPreferencesProvider }, { playOnlineProvider, creatorColourOf }] =
      await Promise.all([import('../play/play-providers'), import('../links/play-online')]);
    // Read at the tap and not watched: the pairing uses the preference of that moment, and a
    // change of it does not redraw the grid.
    const colour = creatorColourOf(container.read(playPreferencesProvider).colour);
    container.read(playOnlineProvider).quickPair(timeControl, colour);
  };
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: '1fr', gap: 10 }}>
      <VelQuickTile
        title={bandLabel(t, 'rapid')}
        subtitle={t.quickMinutes(10)}
        mark={<VelCadenceMark band="rapid" size={22} />}
        enabled
        onTap={() => void pair('10+0').catch(() => undefined)}
      />
      <VelQuickTile
        title={bandLabel(t, 'blitz')}
        subtitle={t.quickMinutes(5)}
        mark={<VelCadenceMark band="blitz" size={22} />}
        enabled
        onTap={() => void pair('5+0').catch(() => undefined)}
      />
      <VelQuickTile
        title={t.clubMate}
        subtitle={hasClub ? t.clubMateBody : t.clubMateNoClub}
        enabled={hasClub}
        onTap={() => void openFindPlayers(navigator, { scope: 'myClub' })}
      />
      <VelQuickTile
        title={t.arenasTitle}
        subtitle={arena?.name ?? t.arenaNoneScheduled}
        enabled
        onTap={() =>
          void import('../arena/arena-routes')
            .then((m) => m.openArenas(navigator))
            .catch(() => undefined)
        }
      />
    </div>
  );
}

/** The member's rating, league record and board. */
export function HomeRecord({ club }: { club: MyClub | null }) {
  const t = AppL10n.of();
  const account = valueOr(useWatch(accountProvider), null);
  const record = useWatch(myRecordProvider);
  // Decides between figures and a dash: 3 won, 1 drawn and 2 lost total 6 and show as 3–1–2, while
  // a total of 0 shows the dash.
  const total = record.won + record.drawn + record.lost;
  // Null covers both no club and a club without a board for the member. The board cell is added
  // only when there is a club, so there null can only mean not selected.
  const board = club?.membership.boardOrder ?? null;
  const cells = [
    { value: account ? String(account.rating) : t.unrated, label: t.myRating },
    {
      value: total > 0 ? `${record.won}–${record.drawn}–${record.lost}` : '—',
      label: t.recordWdl,
    },
  ];
  if (club) cells.push({ value: board === null ? t.notSelected : String(board), label: t.myBoard });
  return <VelStatStrip cells={cells} />;
}

/** For a member without a club: how to join one, and the way to enter its code. */
export function JoinPrompt() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  // The texts also serve as React keys, so the three must differ in each language.
  const steps = [t.joinStep1, t.joinStep2, t.joinStep3];
  return (
    <VelSunk style="section" radius={12} padding={18}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ ...VelText.heading(), margin: 0 }}>{t.noClubYet}</h2>
        <ol
          style={{
            margin: 0,
            padding: 0,
            listStyle: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {steps.map((step, i) => (
            <li key={step} style={{ display: 'flex', gap: 12, alignItems: 'baseline' }}>
              <span style={{ ...VelText.mono(), color: VelColor.green(), flex: 'none' }}>
                {String(i + 1).padStart(2, '0')}
              </span>
              <span style={{ ...VelText.body(), fontSize: 14 }}>{step}</span>
            </li>
          ))}
        </ol>
        <VelButton
          label={t.enterClubCode}
          variant="gold"
          size="md"
          expand
          onPressed={() => {
            VelHaptics.tap();
            void openJoin(navigator);
          }}
        />
      </div>
    </VelSunk>
  );
}

/** One of the member's last games on Home: it opens what the archive's row for it opens. */
export function recentRow(
  t: AppL10n,
  entry: ArchiveEntry,
  last: boolean,
  positionName: PositionName,
  open: GameOpener,
): GameRowProps {
  // The kind narrows the entry to a league board or a game kept on the phone, which have different
  // fields and different actions.
  if (entry.kind === 'club') {
    const { game } = entry;
    // Text and tone come from one call, so the wording and the colour of a score follow the same
    // outcome.
    const score = clubGameScore(game.outcome);
    return {
      title: game.opponentName || t.opponent,
      meta: t.boardOnDate(game.boardNumber, formatFixtureDate(t, game.scheduledAt)),
      score: score.text,
      tone: score.tone,
      marked: false,
      last,
      ...leagueActions(game, open),
    };
  }
  const { game } = entry;
  const score = deviceGameScore(game);
  // Can be empty, in which case the row shows the date alone with no separator before it.
  // Otherwise "5+0 · 5 moves" and "Sat, Mar 7" join to "5+0 · 5 moves · Sat, Mar 7".
  const meta = deviceGameMeta(t, game, positionName);
  // A game with no recorded end is dated by its start.
  const date = formatFixtureDate(t, game.endedAt ?? game.startedAt);
  return {
    title: deviceGameTitle(t, game),
    meta: meta === '' ? date : `${meta} · ${date}`,
    score: score.text,
    tone: score.tone,
    marked: false,
    last,
    ...deviceActions(game, open),
  };
}

/** The member's last three games, or three samples while there are none. */
export function RecentGames() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const recent = useWatch(recentGamesProvider);
  // Kept for as long as the navigator is the same, so redraws hand the rows the same opener.
  const open = useMemo(() => lazyGameOpener(navigator), [navigator]);
  const entries = recent ?? [];
  // Samples stand for an empty list, not for one still being read: no flash of them at start.
  const sample = recent !== null && recent.length === 0;
  // The hook runs on each render, as hooks must, but asks for the table only when a phone game
  // shown has a position slug. League boards and samples never cause the load.
  const positionName = usePositionNames(
    entries.some((e) => e.kind === 'device' && e.game.positionSlug !== null),
  );
  // While the list is being read the section shows its heading without rows. Row keys carry a club
  // or device prefix so that ids from the two sources cannot collide, and a league key adds the
  // board number to tell apart two boards of one fixture.
  return (
    <section aria-label={t.recentGames}>
      <VelAppHeading
        title={t.recentGames}
        pill={sample ? <VelPill label={t.sampleGames} tone="goldWash" /> : undefined}
        action={t.archiveLink}
        onAction={() => void openArchive(navigator)}
      />
      {(sample || entries.length > 0) && (
        <GameRows label={t.recentGames}>
          {sample
            ? sampleGames.map((s, i) => (
                <GameRow
                  key={s.title}
                  title={s.title}
                  meta={s.meta}
                  score={s.score}
                  tone={sampleTone(s.outcome)}
                  marked={s.mine}
                  last={i === sampleGames.length - 1}
                />
              ))
            : entries.map((entry, i) => (
                <GameRow
                  key={
                    entry.kind === 'club'
                      ? `club:${entry.game.fixtureId}:${entry.game.boardNumber}`
                      : `device:${entry.game.id}`
                  }
                  {...recentRow(t, entry, i === entries.length - 1, positionName, open)}
                />
              ))}
        </GameRows>
      )}
    </section>
  );
}
