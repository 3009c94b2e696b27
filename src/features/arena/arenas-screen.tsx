/*
 * Draws the hub of arenas from two watched providers, the arena list and the club of the month
 * table. The list goes through hubGroups into live, soon and finished sections, and the last good
 * list is kept so that a refresh or a failed read does not empty the screen. Joining runs from a
 * row through the repository and then opens the arena, if the hub is still what the user sees. One
 * joining id is shared by all rows, so a second join cannot start from here while one is under
 * way.
 */
import { memo, useEffect, useState } from 'react';
import { ApiException, OfflineException } from '../../api/api-exception';
import { useNavigator, useRouteId } from '../../app/navigator-view';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import {
  type AsyncValue,
  type ProviderBase,
  useContainer,
  useWatch,
} from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { ClubCrest } from '../../ui/club-crest';
import { VelEmptyState } from '../../ui/data-views';
import { VelNotice } from '../../ui/notice';
import { useShown } from '../../ui/use-shown';
import type { Arena } from './arena';
import { arenaFacts, arenaTimeOfDay, arenaWhenLine } from './arena-formats';
import { arenaClubMonthProvider, arenaRepositoryProvider, arenasProvider } from './arena-providers';
import type { ClubMonthRow } from './arena-repository';
import { ArenaPodium } from './arena-rows';
import { openArena } from './arena-screen';
import { hubGroups } from './arena-view-model';
import { TickingLine } from './ticking';

/**
 * The cut is made after grouping and in list order, so live or scheduled arenas do not use up
 * places meant for results.
 */
const SHOWN_RESULTS = 5;
const SHOWN_CLUBS = 5;

/** One arena of the hub: a card that opens it, with its countdown, facts, players and Join. */
const ArenaRow = memo(function ArenaRow({
  arena,
  onOpen,
  onJoin,
  joining,
}: {
  /**
   * Its over getter decides whether the row has buttons at all, and its live getter sets the
   * countdown's colour.
   */
  arena: Arena;
  /**
   * Called from two places, the button that covers the card and the small Open button. The haptic
   * is played here just for the first.
   */
  onOpen: () => void;
  /** None: Join is disabled. */
  onJoin: (() => void) | null;
  /**
   * True for the one row whose join is under way; the other rows merely get a null onJoin at that
   * time.
   */
  joining: boolean;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // The row has two layers: a button that fills the card, and the content drawn over it. The
  // content ignores pointer events so that a tap on the name or facts falls through to the button
  // below, and the strip with Open and Join turns them back on for itself. Without the first, taps
  // on the text would do nothing; without the second, the two buttons could not be pressed by
  // pointer and their taps would open the arena.
  return (
    // The card itself frames the tap target, and holds no layout boxes of its own around the
    // row: each box above a countdown is work again at every second. A row off the screen does
    // not tick at all, so it costs nothing to keep it laid out.
    <VelCard tone="plain" padding="none" lift="flat">
      <button
        type="button"
        className="vel-tap"
        aria-label={arena.name}
        onClick={() => {
          VelHaptics.selection();
          onOpen();
        }}
        style={{ position: 'absolute', inset: 0, width: '100%' }}
      />
      <div
        style={{
          position: 'relative',
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          pointerEvents: 'none',
        }}
      >
        {/* On a narrow phone the countdown goes under a long name rather than cut it. */}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            columnGap: 10,
          }}
        >
          <span className="vel-ellipsis" style={{ ...VelText.heading(), minWidth: 0 }}>
            {arena.name}
          </span>
          <TickingLine
            testId="arena-when"
            text={(now) => arenaWhenLine(t, arena, now)}
            style={{
              ...VelText.monoSmall(),
              marginLeft: 'auto',
              color: arena.live ? VelColor.live() : VelColor.ink2(),
            }}
          />
        </div>
        <div style={VelText.small()}>{arenaFacts(t, arena)}</div>
        <div style={VelText.small()}>{t.arenaPlayers(arena.players)}</div>
        {!arena.over && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              gap: 8,
              marginTop: 4,
              pointerEvents: 'auto',
            }}
          >
            <VelButton label={t.arenaOpen} variant="ghost" size="sm" onPressed={onOpen} />
            <VelButton
              label={t.arenaJoin}
              semanticLabel={`${t.arenaJoin} ${arena.name}`}
              variant="outline"
              size="sm"
              busy={joining}
              onPressed={onJoin ?? undefined}
            />
          </div>
        )}
      </div>
    </VelCard>
  );
});

/**
 * Its callers put the same title on the surrounding section as an aria-label, so the heading and
 * the named region agree.
 */
function Heading({ title }: { title: string }) {
  return (
    <h2
      style={{
        ...VelText.eyebrow(),
        textTransform: 'uppercase',
        margin: '10px 0 0',
      }}
    >
      {title}
    </h2>
  );
}

/**
 * Shows the rows in the order given and prints each row's own rank, not its place in the list, so
 * shared or skipped ranks come out as sent.
 */
function ClubOfMonth({ rows }: { rows: readonly ClubMonthRow[] }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // Cut before drawing, because the last row is found from the length of this shortened list. With
  // 8 clubs, 5 are drawn and the one at index 4 goes without a bottom line.
  const shown = rows.slice(0, SHOWN_CLUBS);
  // The names fall back with || rather than ??, so an empty name gives way to the short name and
  // then to a dash, just as a missing one would.
  return (
    <VelCard tone="plain" padding="none" lift="flat">
      <ol aria-label={t.arenaClubOfMonth} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {shown.map((row, i) => (
          <li
            key={row.club.slug}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '8px 12px',
              borderBottom: i === shown.length - 1 ? undefined : `1px solid ${VelColor.hairline()}`,
            }}
          >
            <span style={{ ...VelText.mono(), width: 24, flex: 'none' }}>{row.rank}</span>
            <ClubCrest shortName={row.club.shortName || '—'} slug={row.club.slug} size={24} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span className="vel-ellipsis" style={{ ...VelText.bodyStrong(), display: 'block' }}>
                {row.club.name || row.club.shortName || '—'}
              </span>
              <span style={{ ...VelText.small(), display: 'block' }}>
                {t.arenaClubMonthLine(row.score, row.arenas)}
              </span>
            </span>
          </li>
        ))}
      </ol>
    </VelCard>
  );
}

/** The academy's arenas: live now, starting soon, recent results, and the club of the month. */
export function ArenasScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const routeId = useRouteId();
  // Called as a function after an await, so it answers for that moment and not for the render in
  // which the join began.
  const shown = useShown();
  const list = useWatch(arenasProvider);
  const clubMonth = useWatch(arenaClubMonthProvider);
  // Holds an id instead of a flag, so one value both marks the busy row and disables Join on the
  // others.
  const [joiningId, setJoiningId] = useState<string | null>(null);
  // Shown as one notice above the sections, not in the row, and cleared when the next join starts.
  const [joinError, setJoinError] = useState<string | null>(null);

  // Both are read afresh at each visit, as lists nobody watched would be.
  useEffect(() => {
    // The two providers hold different values, so they are typed by their common base to go
    // through one loop.
    const providers: readonly ProviderBase<AsyncValue<unknown>>[] = [
      arenasProvider,
      arenaClubMonthProvider,
    ];
    for (const p of providers) {
      // A provider that is still loading has a read under way already, often the one that watching
      // it has just started, and invalidating it would ask for the same data twice. One that holds
      // a value or an error from an earlier visit is read again.
      if (container.read(p).state !== 'loading') container.invalidate(p);
    }
  }, [container]);

  // The previous list stays on screen while a refresh reads the next.
  const [kept, setKept] = useState(list.state === 'value' ? list.value : null);
  // Loading and error states pass by without touching the kept list, so it is replaced by a newer
  // value and not cleared.
  useEffect(() => {
    if (list.state === 'value') setKept(list.value);
  }, [list]);
  // The current value is preferred because the effect that keeps it runs after the render; reading
  // just the kept one would show the older list for one render more. Null means that no list has
  // been read since the screen was mounted.
  const record = list.state === 'value' ? list.value : kept;
  const loading = list.state === 'loading';
  // A missing record counts as not stale. A stale one shows the notice with the time it was saved,
  // if it has one, and turns Join off in every row.
  const stale = record?.stale === true;
  // No record gives three empty groups, so the sections below need no null check of their own.
  const groups = hubGroups(record?.value ?? []);
  // Loading and failure both count as no rows, so the club section stays away without a message
  // and cannot hold up or spoil the arena list.
  const months = clubMonth.state === 'value' ? clubMonth.value : [];

  // Opening the arena after a join is for a hub still on top: never over what came since.
  const onTop = () => shown() && (routeId === null || navigator.state.at(-1)?.id === routeId);

  // Marks the row as busy, asks the repository to join, then opens the arena. Whatever follows the
  // await has to check the screen again, since the user may have gone back or opened something
  // else in the meantime.
  const join = async (arena: Arena) => {
    const words = t;
    const repository = container.read(arenaRepositoryProvider);
    // Set before the request goes out. The next render then gives every row a null onJoin, which
    // is what keeps joins to one at a time.
    setJoiningId(arena.id);
    setJoinError(null);
    try {
      await repository.join(arena.id);
      // Played once the join has succeeded, so a failed one gives no sign of success. It comes
      // even when the hub is no longer on top.
      VelHaptics.commit();
      // If the user has moved on, the join still stands and just the opening is skipped. The
      // opening is not awaited, so the busy mark does not last as long as the arena stays open.
      if (onTop()) void openArena(navigator, arena.id);
    } catch (error) {
      // Leaving here skips the error text for a screen that is gone; the finally block still runs
      // and makes its own check.
      if (!shown()) return;
      // An error from the API brings its own message, which is shown as it is. Being offline and
      // anything else get the app's translated words.
      if (error instanceof ApiException) setJoinError(error.message);
      else if (error instanceof OfflineException) setJoinError(words.cannotReachAcademy);
      else setJoinError(words.arenaJoinFailed);
    } finally {
      // Runs after success and failure alike, so Join comes back in both cases. Clearing without
      // comparing ids is enough, because no other join can have started in between.
      if (shown()) setJoiningId(null);
    }
  };

  // Join needs three things: a group that allows it, a list that is not stale, and no join under
  // way. Results pass false for the first, and their rows draw no buttons anyway because a
  // finished arena is over.
  const rowFor = (arena: Arena, joinable: boolean) => (
    <ArenaRow
      key={arena.id}
      arena={arena}
      onOpen={() => void openArena(navigator, arena.id)}
      onJoin={joinable && !stale && joiningId === null ? () => void join(arena) : null}
      joining={joiningId === arena.id}
    />
  );

  // Used for the live and soon groups, which show all their arenas. Results are laid out
  // separately because they are cut short and each may have a podium under it.
  const section = (title: string, arenas: readonly Arena[]) => (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Heading title={title} />
      {arenas.map((a) => rowFor(a, true))}
    </section>
  );

  // With no record, the body shows just the introduction while loading and the need for a
  // connection once the read has failed. A record with an empty list says that none are scheduled.
  // Both messages wait until loading is over, so neither flashes up during a read, while sections
  // from the kept list stay in view throughout.
  return (
    <AppScaffold
      title={t.arenasTitle}
      subtitle={t.tabPlay}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      onRefresh={async () => {
        // Invalidating comes first, so that the future awaited next belongs to the new read and
        // not to the finished one. The club table is not read again here, just on a new visit.
        container.invalidate(arenasProvider);
        // Awaited so that the refresh lasts until the new list has arrived or failed.
        await container.future(arenasProvider);
      }}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
          <p style={{ ...VelText.body(), margin: 0 }}>{t.arenaIntro}</p>
          <p style={{ ...VelText.small(), margin: 0 }}>{t.arenaScoring}</p>
          {stale && record?.at && (
            <VelNotice message={t.arenaSavedAt(arenaTimeOfDay(t, record.at))} kind="info" />
          )}
          {joinError !== null && <VelNotice message={joinError} kind="error" />}
          {!loading && record === null && (
            <VelEmptyState size="md" title={t.arenaNeedConnection} body={t.cannotReachAcademy} />
          )}
          {!loading && record !== null && record.value.length === 0 && (
            <VelEmptyState size="md" title={t.arenaNoneScheduled} body={t.arenaNoneBody} />
          )}
          {groups.live.length > 0 && section(t.arenaLiveNow, groups.live)}
          {groups.soon.length > 0 && section(t.arenaSoon, groups.soon)}
          {groups.results.length > 0 && (
            <section
              aria-label={t.arenaRecentResults}
              style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
            >
              <Heading title={t.arenaRecentResults} />
              {groups.results.slice(0, SHOWN_RESULTS).map((arena) => (
                <div key={arena.id} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                  {rowFor(arena, false)}
                  {arena.podium.length > 0 && <ArenaPodium standings={arena.podium} />}
                </div>
              ))}
            </section>
          )}
          {record !== null && months.length > 0 && (
            <section
              aria-label={t.arenaClubOfMonth}
              style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
            >
              <Heading title={t.arenaClubOfMonth} />
              <ClubOfMonth rows={months} />
            </section>
          )}
        </div>
      }
    />
  );
}
