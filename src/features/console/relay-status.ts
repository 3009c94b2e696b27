import type { RelayBoardState } from '../../chess/relay-board';
import { WatchBoard } from '../../chess/watch-board';
import type { Fixture, FixtureBoard } from '../../data/tables/fixtures';
import type { RelaySession } from '../../data/tables/relay';
import type { AppL10n } from '../../l10n/app-l10n';

/** Where a fixture's relay stands on this phone: never started here, or its stored state. */
export type RelayStand = 'none' | 'live' | 'restart' | 'ended';

/** A stored state this phone does not know reads as "restart": it cannot send until started. */
export function relayStandOf(session: RelaySession | null): RelayStand {
  if (session === null) return 'none';
  return session.state === 'live' || session.state === 'ended' ? session.state : 'restart';
}

/** The status line: green when nothing waits, else the counted waiting text in dark gold. */
export function relayStatusText(t: AppL10n, waiting: number): { sent: boolean; text: string } {
  return waiting <= 0
    ? { sent: true, text: t.consoleAllSent }
    : { sent: false, text: t.relayMovesWaiting(waiting) };
}

/** What the control page shows and offers, from the relay's stand. */
export interface RelayControlPlan {
  readonly stand: RelayStand;
  /** The text above the start button, none while live. */
  readonly intro: 'first' | 'takenOver' | 'ended' | null;
  /** The start button's label, none while live. */
  readonly start: 'first' | 'again' | null;
  /** The waiting line, the refusal notice and the boards: once a session exists. */
  readonly showsBoards: boolean;
  readonly sendNow: boolean;
  readonly slotsOpen: boolean;
  /** "Check what the server has" and "End the relay". */
  readonly checkAndEnd: boolean;
  readonly boardCount: number;
  /** The server's last refusal of a move, shown while live. */
  readonly refusal: string | null;
  /** The notice of a relay taken away: the server's text, else none for the standard one. */
  readonly takenOverMessage: string | null;
}

export function relayControlPlan(
  session: RelaySession | null,
  openedWithBoards: number,
): RelayControlPlan {
  const stand = relayStandOf(session);
  const live = stand === 'live';
  return {
    stand,
    intro: live ? null : stand === 'none' ? 'first' : stand === 'ended' ? 'ended' : 'takenOver',
    start: live ? null : stand === 'none' ? 'first' : 'again',
    showsBoards: session !== null,
    sendNow: live,
    slotsOpen: session !== null && stand !== 'ended',
    checkAndEnd: live,
    boardCount: session?.boardCount ?? openedWithBoards,
    refusal: live ? (session?.message ?? null) : null,
    takenOverMessage: stand === 'restart' ? (session?.message ?? null) : null,
  };
}

/**
 * The names on board `n`, from the first stored board with that number (both relay screens
 * read the same row): none without a stored fixture or such a board.
 */
export function relaySeats(
  fixture: Fixture | null,
  boards: readonly FixtureBoard[],
  n: number,
  unnamed: string,
): { white: string; black: string; named: boolean } | null {
  const row = boards.find((b) => b.boardNumber === n);
  if (fixture === null || row === undefined) return null;
  const board = WatchBoard.fromRow(row, fixture, unnamed);
  return {
    white: board.white.name,
    black: board.black.name,
    named: row.homeName !== null || row.awayName !== null,
  };
}

/** A board slot's second line: its result, else its moves. */
export function relaySlotLine(t: AppL10n, board: RelayBoardState | undefined): string {
  if (board === undefined) return t.relayedBoardMoves(0);
  return board.result ?? t.relayedBoardMoves(board.movesPlayed);
}
