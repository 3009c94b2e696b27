/*
 * Lets an arbiter key one board of a relayed match and shows what is keyed. The screen holds one
 * RelayKeyingController for its lifetime, and the body watches both its state and the providers
 * for the session, the waiting count and the names. A move goes from the chess board to the
 * controller, which shows the new board at once and writes it; the new state comes back through
 * useNotifierState and the body is drawn again. The controller itself refuses input during a
 * write, so the lock drawn on the board may lag behind without letting a second move in.
 */
import type { NormalMove } from 'chessops/types';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { relayRepositoryProvider } from '../../app/board-providers';
import { consoleFlushProvider } from '../../app/sync-providers';
import { BoardTheme, CoordinateStyle } from '../../chess/board/board-theme';
import { ChessBoard } from '../../chess/board/chess-board';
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
import { VelChip } from '../../ui/chip';
import { VelSunk } from '../../ui/depth';
import { VelNotice } from '../../ui/notice';
import { VelSectionHeader } from '../../ui/section-header';
import { fixtureBoardsProvider, fixtureProvider } from './console-controller';
import { RelayKeyingController } from './relay-keying';
import { relaySessionProvider, relayWaitingProvider } from './relay-providers';
import { relaySeats, relayStandOf } from './relay-status';
import { RelayStatusLine } from './relay-status-line';

/**
 * These strings are both the chip labels and the values handed to setResult, and a chip lights
 * only when the board's result equals its string exactly. A draw must therefore be spelt with the
 * ½ character: a board holding "1/2-1/2" would light no chip, not even the one for a game still
 * on, which needs undefined.
 */
const RESULTS = ['1-0', '½-½', '0-1'] as const;

/**
 * Whether `on` has stayed on past the next frame. A write out locks the board, and locking it
 * restyles all 64 squares twice; shown only from the frame after the keyed move, the lock leaves
 * the move's own frame alone, and a write back within that frame toggles nothing at all.
 */
function useOnPastFrame(on: boolean): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    // While off there is nothing to schedule, and the cleanup of the last run has already put past
    // back to false.
    if (!on) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted, so setting the state right here would
    // restyle the squares in the very frame to be spared. The zero timeout moves it to a task
    // after the callback.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPast(true), 0);
    });
    return () => {
      // Either step may still be pending. If the frame never ran, timer is undefined, which
      // clearTimeout ignores. Resetting past makes the next write wait out its own frame too.
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      setPast(false);
    };
  }, [on]);
  // Testing `on` as well unlocks the board in the same render that sees the write come back,
  // without waiting for the cleanup to reset past.
  return on && past;
}

/**
 * Without a name the seat shows its colour in fainter type. Both props are plain strings or null,
 * so memo can skip the redraw although the body builds new Seat elements each time it renders.
 */
const Seat = memo(function Seat({ name, colour }: { name: string | null; colour: string }) {
  return (
    <div
      className="vel-ellipsis"
      style={
        name === null
          ? { ...VelText.small(), color: VelColor.ink3() }
          : { ...VelText.bodyStrong(), fontWeight: 700, color: VelColor.ink() }
      }
    >
      {name ?? colour}
    </div>
  );
});

/** Take-back, flip and the result: drawn again only when what they offer changes, not per move. */
const KeyingActions = memo(function KeyingActions({
  controller,
  canTakeBack,
  result,
}: {
  controller: RelayKeyingController;
  /**
   * Worked out from the board alone, not from busy, so a write going out and back does not redraw
   * the buttons. The first move turns it from false to true and the second leaves it true. A tap
   * during a write is still harmless, because undo checks the controller's own canTakeBack, which
   * includes busy.
   */
  canTakeBack: boolean;
  result: string | undefined;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  return (
    <>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        <VelButton
          label={t.relayTakeBack}
          onPressed={canTakeBack ? () => void controller.undo() : undefined}
          variant="outline"
          size="sm"
          expand
        />
        <VelButton
          label={t.relayFlip}
          onPressed={() => controller.flip()}
          variant="ghost"
          size="sm"
          expand
        />
      </div>
      <VelSectionHeader title={t.relayResultHeader} size="sm" rule="none" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {RESULTS.map((r) => (
          <VelChip
            key={r}
            label={r}
            selected={result === r}
            onTap={() => void controller.setResult(r)}
          />
        ))}
        <VelChip
          label={t.relayGameStillOn}
          selected={result === undefined}
          onTap={() => void controller.setResult(null)}
        />
      </div>
      <p style={{ ...VelText.small(), margin: 0, color: VelColor.ink3() }}>
        {t.relaySpectatorsNote}
      </p>
    </>
  );
});

/** Keying one board of a relayed match: each move, take-back and result that spectators see. */
export function RelayBoardScreen({
  fixtureId,
  boardNumber,
}: {
  fixtureId: string;
  boardNumber: number;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  // The initialiser runs once per mount, so the board, the busy flag and the flush nudger survive
  // redraws. The flush function is looked up in the container at each call, not captured here.
  const [controller] = useState(
    () =>
      new RelayKeyingController(
        fixtureId,
        boardNumber,
        container.read(relayRepositoryProvider),
        () => container.read(consoleFlushProvider)(),
        VelHaptics,
      ),
  );
  useEffect(() => {
    // After a failed load the board stays null, and the body then draws nothing.
    controller.load().catch(() => undefined);
    // Once closed, a write still out may finish in the store, but it changes no state and nudges
    // no flush.
    return () => controller.close();
  }, [controller]);
  // The frame around the board stays as it is while moves are keyed: only the body follows them.
  return (
    <AppScaffold
      title={t.consoleBoard(boardNumber)}
      subtitle={t.relayControlTitle}
      leading={<BackControl />}
      sectionRule="none"
      scrollable
      body={<KeyingBody controller={controller} fixtureId={fixtureId} boardNumber={boardNumber} />}
    />
  );
}

function KeyingBody({
  controller,
  fixtureId,
  boardNumber,
}: {
  controller: RelayKeyingController;
  fixtureId: string;
  boardNumber: number;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // The four watched values have fallbacks, so the board can be keyed before the session, fixture
  // or rows have arrived. Only a missing board holds back the drawing.
  const session = valueOr(useWatch(relaySessionProvider(fixtureId)), null);
  const waiting = valueOr(useWatch(relayWaitingProvider(fixtureId)), 0);
  const fixture = valueOr(useWatch(fixtureProvider(fixtureId)), null);
  const rows = valueOr(useWatch(fixtureBoardsProvider(fixtureId)), []);
  // The board below is given keyedSide, not movingSide, because movingSide becomes undefined as
  // soon as busy is set and would defeat the delayed lock. After e2e4 keyedSide is black at once;
  // a reply made before the lock shows reaches play, which drops it.
  const { board, lastMove, orientation, busy } = useNotifierState(controller);
  // The controller keys nothing while a write is out, however soon the board shows it.
  const locked = useOnPastFrame(busy);
  // One position object per board state, so the board redraws only when the state moves on.
  const position = useMemo(() => board?.position, [board]);
  // The controller handles a failed write by restoring the old board, so the promise can be
  // dropped here. A stable callback also keeps this prop of the board unchanged between moves.
  const onMove = useCallback((move: NormalMove) => void controller.play(move), [controller]);
  const onSendNow = useCallback(() => controller.nudge(), [controller]);

  const seats = relaySeats(fixture, rows, boardNumber, t.fixtureToBeNamed);
  const white = <Seat name={seats?.white ?? null} colour={t.sideWhite} />;
  const black = <Seat name={seats?.black ?? null} colour={t.sideBlack} />;
  // The order matters: a recorded result comes before the game-over text, and that before the side
  // to move. A mated board reads as game over until 0-1 is set, then shows 0-1.
  const status =
    board === null
      ? ''
      : (board.result ??
        (board.over
          ? t.relayGameOver
          : board.turn === 'white'
            ? t.relayWhiteToPlay
            : t.relayBlackToPlay));
  // Takes what follows the last newline, so it relies on pgn keeping the moves on one final line
  // with no newline after it.
  const movetext = board?.pgn.split('\n').at(-1) ?? '';

  // This test comes after the hooks, so they run in the same order before and after loading.
  return board === null ? null : (
    <div
      aria-busy={busy}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 16 }}
    >
      {relayStandOf(session) === 'restart' && (
        <VelNotice kind="error" message={session?.message ?? t.relayTakenOver} />
      )}
      {orientation === 'white' ? black : white}
      <VelSunk style="well" radius={12} padding={6}>
        <ChessBoard
          position={position ?? board.position}
          orientation={orientation}
          interactableSide={locked ? undefined : controller.keyedSide}
          lastMove={lastMove ?? undefined}
          onMove={onMove}
          theme={BoardTheme.federation}
          coordinates={CoordinateStyle.inside}
          showLegalMoves
          locale={t.localeName}
        />
      </VelSunk>
      {orientation === 'white' ? white : black}
      <div role="status" style={VelText.heading()}>
        {status}
      </div>
      <KeyingActions
        controller={controller}
        canTakeBack={board.sans.length > 0 && board.result === undefined}
        result={board.result}
      />
      <RelayStatusLine waiting={waiting} onSendNow={onSendNow} />
      {board.sans.length > 0 && (
        <p
          data-relay-movetext
          style={{ ...VelText.monoSmall(), margin: 0, overflowWrap: 'anywhere' }}
        >
          {movetext}
        </p>
      )}
    </div>
  );
}
