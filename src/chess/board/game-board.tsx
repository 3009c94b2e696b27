import type { Chess } from 'chessops/chess';
import type { Color, NormalMove } from 'chessops/types';
import { memo } from 'react';
import type { LastMove } from './board-painters';
import type { BoardSettings } from './board-settings';
import { ChessBoard } from './chess-board';

export interface GameBoardProps {
  position: Chess;
  orientation: Color;
  interactableSide?: Color;
  lastMove?: LastMove;
  onMove: (move: NormalMove) => void;
  settings: BoardSettings;
  locale: string;
}

/**
 * The board of a game in the member's own board settings, redrawn only when what it shows
 * changes, not on every clock tick of the view around it.
 */
export const GameBoard = memo(function GameBoard(props: GameBoardProps) {
  const { settings } = props;
  return (
    <ChessBoard
      position={props.position}
      orientation={props.orientation}
      interactableSide={props.interactableSide}
      lastMove={props.lastMove}
      onMove={props.onMove}
      theme={settings.theme}
      pieceSet={settings.pieceSet}
      coordinates={settings.coordinates}
      feedback={settings.feedback}
      showLegalMoves={settings.showLegalMoves}
      locale={props.locale}
    />
  );
});
