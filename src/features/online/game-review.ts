import { makeFen } from 'chessops/fen';
import { makeUci } from 'chessops/util';
import type { ReviewArguments } from '../play/stored-game';
import type { OnlineGameState } from './online-state';

/** The review of an online game's moves; none for a game without any. */
export function reviewOf(state: OnlineGameState): ReviewArguments | null {
  const first = state.history[0];
  if (!first) return null;
  return {
    startFen: makeFen(first.position.toSetup()),
    uciMoves: state.history.map((p) => makeUci(p.move)),
    plies: state.history.map((p) => ({ position: p.position, san: p.san })),
    userSide: state.mySide,
  };
}
