/*
 * Shows the control page of one fixture's relay and passes its buttons on to a controller. Five
 * watched providers supply the session, the waiting count, the boards, the fixture and its rows;
 * the session and board count then go through relayControlPlan, whose answer decides which parts
 * of the page appear. Start, send, check and end run on the controller, which reports back through
 * its busy, error and success state. A tap on an open board slot pushes that board's own screen.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { consoleFlushProvider, relaySyncProvider } from '../../app/sync-providers';
import type { RelayBoardState } from '../../chess/relay-board';
import type { Fixture } from '../../data/tables/fixtures';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { Chevron } from '../../ui/icons';
import { VelNotice } from '../../ui/notice';
import { showVelDialog } from '../../ui/overlay/dialog';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { VelSectionHeader } from '../../ui/section-header';
import { fixtureBoardsProvider, fixtureProvider } from './console-controller';
import { ConsoleBoardNumber, ConsoleTapTarget } from './console-views';
import { RelayBoardScreen } from './relay-board-screen';
import { RelayControlController } from './relay-control';
import { relayBoardsProvider, relaySessionProvider, relayWaitingProvider } from './relay-providers';
import { relayControlPlan, relaySeats, relaySlotLine } from './relay-status';
import { RelayStatusLine } from './relay-status-line';

/**
 * One shared map, so renders before the boards arrive all get the same object; looking up any
 * number in it gives undefined, which a slot accepts as its board.
 */
const noBoards: ReadonlyMap<number, RelayBoardState> = new Map();

/** "Home v Away" by the clubs' short names, else their names. */
function relayMatchTitle(fixture: Fixture): string {
  // Only null falls through to the next choice: short name null and name Tovre gives Tovre, both
  // null gives the dash. An empty short name would be kept as it is.
  const side = (short: string | null, name: string | null) => short ?? name ?? '—';
  return `${side(fixture.homeClubShort, fixture.homeClubName)} v ${side(fixture.awayClubShort, fixture.awayClubName)}`;
}

/**
 * One row of the board list, built once and then either returned bare or wrapped in a tap target.
 * It holds no state; the parent decides through the presence of onTap whether the board can be
 * opened.
 */
function BoardSlot({
  number,
  last,
  board,
  seats,
  onTap,
}: {
  number: number;
  /**
   * The last row drops its bottom hairline, so the line does not double the edge of the card.
   */
  last: boolean;
  /**
   * Undefined when the relay holds nothing for this number; relaySlotLine still has to give a line
   * for that case.
   */
  board: RelayBoardState | undefined;
  /**
   * Null until the players are named, and then the board's number takes the place of the names.
   */
  seats: string | null;
  onTap?: () => void;
}) {
  const t = AppL10n.of();
  const line = relaySlotLine(t, board);
  const row = (
    <span
      data-relay-slot={number}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        padding: '8px 14px',
        boxSizing: 'border-box',
        borderBottom: last ? undefined : `1px solid ${VelColor.hairline()}`,
      }}
    >
      <ConsoleBoardNumber board={number} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span className="vel-ellipsis" style={VelText.bodyStrong()}>
          {seats ?? t.consoleBoard(number)}
        </span>
        <span style={{ ...VelText.small(), color: VelColor.ink3() }}>{line}</span>
      </span>
      {onTap && <Chevron direction="right" size={18} />}
    </span>
  );
  // Without a handler the row stays plain: no chevron, no tap target and no spoken label.
  if (!onTap) return row;
  // The label joins board, seats and status line into one phrase, leaving the seats and their
  // comma out when they are null.
  return (
    <ConsoleTapTarget
      label={`${t.consoleBoard(number)}${seats ? `, ${seats}` : ''}, ${line}`}
      onTap={() => {
        VelHaptics.tap();
        onTap();
      }}
    >
      {row}
    </ConsoleTapTarget>
  );
}

/** One fixture's relay: start it, follow each board and what waits, check and end it. */
export function BroadcastScreen({
  fixtureId,
  boardCount,
}: {
  fixtureId: string;
  /**
   * Only an input to the plan; the rows are counted from the plan's own boardCount, which may
   * differ from this one.
   */
  boardCount: number;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  const navigator = useNavigator();
  // Each watched value has a fallback for the time before it answers: no session, nothing waiting,
  // no boards, no fixture, no rows. The page can therefore render at once, with the plan worked
  // out from a null session.
  const session = valueOr(useWatch(relaySessionProvider(fixtureId)), null);
  const waiting = valueOr(useWatch(relayWaitingProvider(fixtureId)), 0);
  const boards = valueOr(useWatch(relayBoardsProvider(fixtureId)), noBoards);
  const fixture = valueOr(useWatch(fixtureProvider(fixtureId)), null);
  const rows = valueOr(useWatch(fixtureBoardsProvider(fixtureId)), []);
  // The initialiser runs on mount, so busy and error state outlive later renders, and the
  // controller stays with the fixtureId it was first given. The relay sync is read once here,
  // while the flush is looked up again at each call.
  const [controller] = useState(
    () =>
      new RelayControlController(
        fixtureId,
        container.read(relaySyncProvider),
        () => container.read(consoleFlushProvider)(),
        (request) => showVelDialog(overlay, request),
        VelHaptics.tap,
      ),
  );
  // Closes the controller when the page goes away; the effect itself does nothing on mount.
  useEffect(() => () => controller.close(), [controller]);
  const { busy, error, success } = useNotifierState(controller);
  // Worked out afresh on each render, so a change in the session moves the page between its intro
  // and its boards without any state kept here.
  const plan = relayControlPlan(session, boardCount);

  // Gives the pair of names only if relaySeats marks them as named; otherwise null, so that
  // placeholder names do not reach the row.
  const seatsOf = (n: number) => {
    const seats = relaySeats(fixture, rows, n, t.fixtureToBeNamed);
    return seats?.named ? `${seats.white} – ${seats.black}` : null;
  };
  // Board numbers start at 1: a count of 3 gives 1, 2, 3. A count of zero or below gives no rows.
  const numbers = Array.from({ length: Math.max(0, plan.boardCount) }, (_, i) => i + 1);

  // An error shows whatever the plan says, but a success message sits inside the boards part and
  // needs showsBoards. The intro and the boards are tested separately, so the plan may ask for
  // either or both. While busy, check and end lose their handlers, and start is given the busy
  // flag instead. Start and end also receive the waiting count, so the controller knows what is
  // still unsent when it acts.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
      {error !== null && <VelNotice kind="error" message={error} />}
      {plan.intro !== null && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {plan.intro === 'takenOver' && (
            <>
              <VelNotice kind="error" message={plan.takenOverMessage ?? t.relayTakenOver} />
              <p style={{ ...VelText.body(), margin: 0 }}>{t.relayTakenOver}</p>
            </>
          )}
          {plan.intro === 'ended' && <p style={{ ...VelText.body(), margin: 0 }}>{t.relayEnded}</p>}
          {plan.intro === 'first' && (
            <>
              <p style={{ ...VelText.body(), margin: 0 }}>{t.relayIntro}</p>
              <p style={{ ...VelText.small(), margin: 0, color: VelColor.ink3() }}>
                {t.relayIntroConnection}
              </p>
            </>
          )}
          <VelButton
            label={plan.start === 'first' ? t.relayStart : t.relayStartAgain}
            onPressed={() => void controller.start(t, plan.stand, waiting)}
            busy={busy}
            variant="green"
            size="lg"
            expand
          />
        </div>
      )}
      {plan.showsBoards && (
        <>
          <RelayStatusLine
            waiting={waiting}
            onSendNow={plan.sendNow ? () => void controller.flush() : undefined}
          />
          {plan.refusal !== null && (
            <VelNotice kind="error" message={t.relayMoveRefused(plan.refusal)} />
          )}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <VelSectionHeader title={t.relayBoardsHeader} size="sm" rule="none" />
            <VelCard tone="plain" padding="none" lift="flat">
              {numbers.map((n, i) => (
                <BoardSlot
                  key={n}
                  number={n}
                  last={i === numbers.length - 1}
                  board={boards.get(n)}
                  seats={seatsOf(n)}
                  onTap={
                    plan.slotsOpen
                      ? () =>
                          void navigator.push(
                            <RelayBoardScreen fixtureId={fixtureId} boardNumber={n} />,
                          )
                      : undefined
                  }
                />
              ))}
            </VelCard>
          </div>
          {success !== null && <VelNotice kind="success" message={success} />}
          {plan.checkAndEnd && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              <VelButton
                label={t.relayCheck}
                onPressed={busy ? undefined : () => void controller.check(t)}
                variant="outline"
                size="md"
                expand
              />
              <VelButton
                label={t.relayEnd}
                onPressed={busy ? undefined : () => void controller.end(t, waiting)}
                variant="outline"
                size="md"
                expand
                destructive
              />
            </div>
          )}
        </>
      )}
    </div>
  );

  // Until the fixture has loaded the subtitle is a general text, then the two clubs take its
  // place.
  return (
    <AppScaffold
      title={t.relayControlTitle}
      subtitle={fixture ? relayMatchTitle(fixture) : t.relayArbiterScreen}
      leading={<BackControl />}
      sectionRule="none"
      scrollable
      body={body}
    />
  );
}
