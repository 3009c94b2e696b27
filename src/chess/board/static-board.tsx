import './chess-board.css';
import type { Color } from 'chessops/types';
import {
  type CSSProperties,
  Fragment,
  memo,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { setupOf } from '../fen-setup';
import { BoardGeometry } from './board-geometry';
import { PiecesPainter, SquaresPainter } from './board-painters';
import { BoardTheme, type CoordinateStyle } from './board-theme';
import { MovedPieces } from './moved-pieces';
import { svgId } from './pieces';
import { useSquareSide } from './square-side';

export interface StaticBoardProps {
  fen: string;
  /** The side at the bottom. */
  orientation: Color;
  theme?: BoardTheme;
  coordinates?: CoordinateStyle;
  /** Spoken description; without one the picture is silent. */
  semanticLabel?: string;
}

/** Made once: a list of boards redrawn together then gives the browser no style to compare. */
const pictureStyle: CSSProperties = { display: 'block', flex: 'none' };

/** The picture of a static board at a known side length. */
export function StaticBoardPicture({
  fen,
  orientation,
  theme = BoardTheme.federation,
  coordinates = 'none',
  semanticLabel,
  size,
}: StaticBoardProps & { size: number }) {
  const id = svgId(useId());
  const labelled = semanticLabel !== undefined;
  const flipped = orientation === 'black';
  // Only the placement is drawn: the rest of the FEN need only be readable.
  const board = setupOf(fen)?.board;
  // The position whose pieces were drawn. A later one moves those pieces to their squares, so a
  // list of boards redrawn together builds no piece anew for a move; one that cannot be reached
  // so (a promotion, another game) is drawn whole.
  const [drawn, setDrawn] = useState({ fen, round: 0 });
  const layer = useRef<SVGGElement>(null);
  const moved = useRef<MovedPieces | null>(null);
  useLayoutEffect(() => {
    const drawnLayer = layer.current;
    if (drawnLayer === null) return;
    if (moved.current?.layer !== drawnLayer) {
      // A layer nothing has moved yet shows the position it was drawn for: a board that never
      // changes position reads nothing back.
      if (fen === drawn.fen) return;
      moved.current = new MovedPieces(drawnLayer);
    }
    if (!moved.current.moveTo(board, new BoardGeometry(size, flipped))) {
      setDrawn((last) => ({ fen, round: last.round + 1 }));
    }
  }, [board, fen, drawn.fen, size, flipped]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={pictureStyle}
      aria-hidden={labelled ? undefined : true}
      role={labelled ? 'img' : undefined}
      aria-label={semanticLabel}
    >
      <Squares size={size} flipped={flipped} theme={theme} coordinates={coordinates} />
      {/* Drawn anew, never changed in place, when the board's size or side changes. */}
      <g ref={layer} key={`${drawn.round} ${size} ${flipped}`}>
        <DrawnPieces fen={drawn.fen} size={size} flipped={flipped} id={id} />
      </g>
    </svg>
  );
}

/**
 * The pieces of a position and their shadows as first drawn; moved in place afterwards, never
 * redrawn by React.
 */
const DrawnPieces = memo(function DrawnPieces({
  fen,
  size,
  flipped,
  id,
}: {
  fen: string;
  size: number;
  flipped: boolean;
  id: string;
}) {
  const board = setupOf(fen)?.board;
  if (board === undefined) return null;
  const painter = new PiecesPainter(new BoardGeometry(size, flipped), board, undefined);
  return [painter.shadows(id), ...painter.resting()];
});

/**
 * The squares and coordinates, drawn again only when one of them changes: a list of boards
 * redraws them all when one position changes, and their squares stay as they were.
 */
const Squares = memo(function Squares({
  size,
  flipped,
  theme,
  coordinates,
}: {
  size: number;
  flipped: boolean;
  theme: BoardTheme;
  coordinates: CoordinateStyle;
}) {
  // One keyed child instead of 64: React then looks at one child, not every square, each time a
  // redraw of the board passes over them.
  return (
    <Fragment key="squares">
      {new SquaresPainter(new BoardGeometry(size, flipped), theme, coordinates).paint()}
    </Fragment>
  );
});

/**
 * A board picture drawn from a FEN, as large as the shorter side of its space: squares and
 * coordinates, then the pieces in the default set, in one layer. A FEN that cannot be read gives
 * an empty board.
 */
export const StaticBoard = memo(function StaticBoard(props: StaticBoardProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const size = useSquareSide(frameRef);
  return (
    <div ref={frameRef} className="vel-board-frame">
      {size > 0 && <StaticBoardPicture {...props} size={size} />}
    </div>
  );
});
