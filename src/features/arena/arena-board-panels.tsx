/*
 * Draws the arena's additions to an online game's board: a strip with the countdown, the berserk
 * button, and the panel that follows the game and leads back to the arena. All three read the
 * arena through useArenaSession, keyed by the game's arena id. The strip and the panel share the
 * session's note of how many games the member had when this one began; a higher count later means
 * the points have arrived. That arrival replaces the panel's longest-stay timer with a shorter
 * one, and timers and buttons alike leave through one function that acts only once.
 */
import { useEffect, useRef } from 'react';
import { useNavigator, useRouteId } from '../../app/navigator-view';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer } from '../../platform/providers';
import { BoltMark } from '../../ui/bolt-mark';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { useShown } from '../../ui/use-shown';
import { endReasonLabel, endReasonOf, resultLine } from '../online/game-over-lines';
import { reviewOf } from '../online/game-review';
import type { OnlineGameController } from '../online/online-controller';
import { onlineGameProvider } from '../online/online-providers';
import type { OnlineGameState } from '../online/online-state';
import { PhraseButton } from '../online-board/phrase-views';
import { ReviewScreen } from '../play/review-screen';
import { arenaGain, arenaOrdinal, arenaWhenLine } from './arena-formats';
import { ArenaBerserkButton, FlameMark } from './arena-marks';
import { ArenaScreen, arenaRouteName } from './arena-screen';
import type { ArenaSessionState } from './arena-session';
import { TickingLine } from './ticking';
import { useArenaSession } from './use-arena-session';

/** The durations the board gives the after-game panel. */
export const AFTER_GAME = { settleMs: 3000, maxStayMs: 9000, reloadMs: 1500 } as const;

/**
 * The band over an arena game's board: the arena's name and its countdown. It notes the
 * member's game count as the game begins, so the after-game panel can tell when the game's
 * points are in; the count is noted as soon as the entry is known, while the game is still on.
 */
export function ArenaBoardStrip({ state }: { state: OnlineGameState }) {
  // The colour and text tokens read a global slot that React does not watch, so without this call
  // the strip could keep the old palette's colours.
  PaletteScope.depend();
  const t = AppL10n.of();
  const { session, state: arenaState } = useArenaSession(state.arenaId ?? '');
  const over = state.isOver;
  const entryKnown = arenaState.me?.entry != null;
  useEffect(() => {
    // Runs again when the entry arrives late. It skips a finished game because a count that
    // already includes it could never be exceeded by this game's points.
    if (!over && entryKnown) session.noteStart(state.gameId);
  }, [session, state.gameId, over, entryKnown]);
  const arena = arenaState.arena;
  // Stays below the hooks, which must run in the same order whether or not the arena has loaded.
  if (arena === null) return null;
  return (
    <div
      data-testid="arena-strip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '6px 10px',
        marginTop: 4,
        borderRadius: 10,
        background: VelColor.surfaceTint(),
      }}
    >
      <span
        className="vel-ellipsis"
        style={{ ...VelText.bodyStrong(), color: VelColor.ink(), flex: 1, minWidth: 0 }}
      >
        {arena.name}
      </span>
      <TickingLine
        text={(now) => arenaWhenLine(t, arena, now)}
        style={{ ...VelText.monoSmall(), color: VelColor.ink2() }}
      />
    </div>
  );
}

/** The berserk button of an arena game, shown while the member may still go berserk. */
export function ArenaBoardBerserk({
  state,
  controller,
}: {
  state: OnlineGameState;
  controller: OnlineGameController;
}) {
  const { state: arenaState } = useArenaSession(state.arenaId ?? '');
  // An arena that has not loaded counts as not allowing berserk.
  const allowed = arenaState.arena?.berserkAllowed === true;
  return state.canBerserk(allowed) ? <ArenaBerserkButton controller={controller} /> : null;
}

/** The count of games is past the one noted at the start: this game's points are in. */
function pointsCounted(arenaState: ArenaSessionState, atStart: number | null): boolean {
  const entry = arenaState.me?.entry;
  // Noted at 4 games, an entry still at 4 is waiting and one at 5 is counted. With no entry or no
  // noted count the answer is false, and the panel relies on its longest stay.
  return entry != null && atStart !== null && atStart < entry.games;
}

/**
 * In place of the game-over card when an arena game ends: the result, the points it earned and
 * the member's place, then the way back to the arena, by itself once the points are in (or at
 * the latest after `maxStayMs`).
 */
export function ArenaAfterGame({
  game,
  settleMs = AFTER_GAME.settleMs,
  maxStayMs = AFTER_GAME.maxStayMs,
  reloadMs = AFTER_GAME.reloadMs,
}: {
  game: OnlineGameState;
  settleMs?: number;
  maxStayMs?: number;
  reloadMs?: number;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const routeId = useRouteId();
  const overlay = useOverlay();
  const shown = useShown();
  const arenaId = game.arenaId ?? '';
  const { session, state: arenaState } = useArenaSession(arenaId);
  // Timers and flags live in refs because changing them must not cause a render, and they have to
  // survive the renders that arena updates bring.
  const maxTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleStarted = useRef(false);
  const left = useRef(false);

  /** Back to the arena screen, once: below the board when one is open, else in its place. */
  const back = useRef(() => {});
  // Reassigned on each render, so a timer set earlier still runs with the latest route and
  // session. Callers must go through back.current when they fire and not keep the function itself.
  back.current = () => {
    // Two timers and two buttons can end up here; the first to pass wins. A call made while the
    // panel is not shown leaves the flag unset, so a later one can still go back.
    if (left.current || !shown()) return;
    left.current = true;
    overlay?.dismissAbove(0);
    const name = arenaRouteName(arenaId);
    // The arena screen is looked up only if the session counts one as open. If it is found, the
    // routes above it are popped; otherwise a new arena screen replaces this route, or is pushed
    // by name when there is no route id.
    const open = session.openScreens >= 1 ? navigator.findNamed(name, routeId ?? undefined) : null;
    if (open !== null) navigator.popAbove(open.id);
    else if (routeId !== null) void navigator.replace(routeId, name, <ArenaScreen id={arenaId} />);
    else void navigator.pushReplacingNamed(name, <ArenaScreen id={arenaId} />);
    const controller = container.read(onlineGameProvider);
    // A pairing may have opened the next game meanwhile: only this one is left.
    if (controller.state?.gameId === game.gameId) void controller.leave();
  };

  // By default the arena is reloaded after 1.5 seconds and the panel leaves after 9, unless the
  // points come first. The cleanup also clears the settle timer, which is started by the other
  // effect.
  useEffect(() => {
    session.noteStart(game.gameId);
    const reload = setTimeout(() => void session.refresh({ force: true }), reloadMs);
    maxTimer.current = setTimeout(() => back.current(), maxStayMs);
    return () => {
      clearTimeout(reload);
      if (maxTimer.current !== null) clearTimeout(maxTimer.current);
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    };
  }, [session, game.gameId, reloadMs, maxStayMs]);

  const counted = pointsCounted(arenaState, session.gamesAtStart(game.gameId));
  // Points counted 2 seconds in cancel the 9-second timer and leave 3 seconds later, at about 5.
  // The flag keeps further arena updates from restarting that wait.
  useEffect(() => {
    if (!counted || settleStarted.current || left.current) return;
    settleStarted.current = true;
    if (maxTimer.current !== null) clearTimeout(maxTimer.current);
    // Cleared so that the cleanup and openReview see no pending timer here.
    maxTimer.current = null;
    settleTimer.current = setTimeout(() => back.current(), settleMs);
  }, [counted, settleMs]);

  const entry = arenaState.me?.entry ?? null;
  // The last sheet line is taken as this game's, which holds only once the points are counted;
  // before that it would belong to an earlier game. An empty sheet gives null and the panel shows
  // a gain of 0.
  const line =
    counted && entry && entry.sheet.length > 0 ? entry.sheet[entry.sheet.length - 1] : null;
  const reason = endReasonLabel(t, endReasonOf(game));
  const review = reviewOf(game);

  const openReview = () => {
    if (review === null) return;
    // A pending timer would otherwise try to leave while the member looks through the moves.
    // Coming back from the review does not start it again.
    for (const timer of [maxTimer, settleTimer]) {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    }
    void navigator.push(<ReviewScreen {...review} />);
  };

  return (
    <VelCard tone="plain" padding="sm" lift="flat">
      <section
        aria-label={resultLine(t, game.outcome)}
        data-testid="arena-after-game"
        style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        <h2 style={{ ...VelText.title(), margin: 0 }}>{resultLine(t, game.outcome)}</h2>
        {reason !== null && <div style={VelText.small()}>{reason}</div>}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 28 }}>
          {counted ? (
            <span
              data-testid="arena-points"
              style={{ ...VelText.titleLg(), color: VelColor.green() }}
            >
              {t.arenaGainAndPlace(
                arenaGain(line?.points ?? 0),
                arenaOrdinal(t, arenaState.me?.rank ?? 0),
              )}
            </span>
          ) : (
            <span style={VelText.small()}>{t.arenaAddingUp}</span>
          )}
          {line?.fire && <FlameMark size={18} label={t.arenaOnFire} />}
          {line?.berserk && <BoltMark size={18} label={t.onlineBerserked} />}
        </div>
        <div style={VelText.small()}>{t.arenaBackSoon}</div>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <VelButton
              label={t.arenaPause}
              variant="outline"
              size="md"
              expand
              busy={arenaState.busy}
              onPressed={() => {
                // Leaves whether the pause succeeds or fails. If a timer has already gone back by
                // then, the second call does nothing.
                void session.pause().finally(() => back.current());
              }}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <VelButton
              label={t.arenaBack}
              variant="green"
              size="md"
              expand
              onPressed={() => back.current()}
            />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <PhraseButton
            onSend={(phrase) => container.read(onlineGameProvider).sendPhrase(phrase)}
          />
          {review !== null && (
            <VelButton label={t.lookAtMyMoves} variant="ghost" size="sm" onPressed={openReview} />
          )}
        </div>
      </section>
    </VelCard>
  );
}
