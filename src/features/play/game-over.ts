import type { Chess } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import { makeUci } from 'chessops/util';
import type { AppL10n } from '../../l10n/app-l10n';
import { type GameController, resultCodeOf } from './game-controller';
import { type GameEndReason, type PlayState, STANDARD_START_FEN } from './play-state';
import type { ReviewArguments } from './stored-game';

/** "White wins · 1-0", "Black wins · 0-1" or "Drawn · ½-½", by the same rule as the stored result. */
export function resultLine(l10n: AppL10n, state: PlayState): string {
  switch (resultCodeOf(state)) {
    case 'WHITE_WIN':
      return l10n.whiteWins;
    case 'BLACK_WIN':
      return l10n.blackWins;
    default:
      return l10n.drawn;
  }
}

export function reasonLine(l10n: AppL10n, reason: GameEndReason): string {
  switch (reason) {
    case 'checkmate':
      return l10n.endCheckmate;
    case 'stalemate':
      return l10n.endStalemate;
    case 'threefold':
      return l10n.endThreefold;
    case 'fiftyMove':
      return l10n.endFiftyMove;
    case 'insufficientMaterial':
      return l10n.endInsufficientMaterial;
    case 'resignation':
      return l10n.endResignation;
    case 'drawAgreed':
      return l10n.endDrawAgreed;
    case 'timeout':
      return l10n.endTimeout;
  }
}

const makeFenOf = (position: Chess) => makeFen(position.toSetup());

/** The review of the game on display, judged for the member (White on a shared phone). */
export function reviewOf(state: PlayState): ReviewArguments {
  const first = state.history[0];
  return {
    startFen: first ? makeFenOf(first.position) : state.startFen,
    uciMoves: state.history.map((h) => makeUci(h.move)),
    plies: state.history.map((h) => ({ position: h.position, san: h.san })),
    userSide: state.colour ?? 'white',
  };
}

/** The start of "Play again": same mode, clock and level, the member's colour (White when none), and the famous start only when it is not the standard one. */
export function playAgainOf(state: PlayState): Parameters<GameController['start']> {
  const famous = state.startFen !== STANDARD_START_FEN;
  return [
    state.colour ?? 'white',
    state.mode,
    state.time ?? null,
    {
      level: state.level,
      startFen: famous ? state.startFen : undefined,
      positionSlug: famous ? state.positionSlug : undefined,
    },
  ];
}
