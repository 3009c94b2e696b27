import type { Position } from 'chessops/chess';
import { SquareSet } from 'chessops/squareSet';
import type { Color, NormalMove, Square } from 'chessops/types';
import {
  memo,
  type PointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type BoardFeedback, boardFeedback } from './board-feedback';
import { BoardGeometry, type Point } from './board-geometry';
import {
  type BoardInputEvent,
  type BoardInputState,
  boardInputStep,
  type Glide,
  glideMs,
  glidingPiece,
  hiddenSquares,
  idleInput,
  liftedPiece,
  type MovingPiece,
  positionChanged,
} from './board-input';
import { boardLabels } from './board-labels';
import {
  BoardLayer,
  HighlightPainter,
  type LastMove,
  PiecesPainter,
  SquaresPainter,
} from './board-painters';
import { BoardTheme, type CoordinateStyle } from './board-theme';
import { type PieceSet, PieceSvg } from './pieces';
import { PromotionSheet } from './promotion-sheet';
import { useSquareSide } from './square-side';
import './chess-board.css';

export interface ChessBoardProps {
  /** The position shown; the board never changes it, the screen answers each move with a new one. */
  position: Position;
  /** The side at the bottom. */
  orientation: Color;
  /** The side whose pieces the user may pick up; none takes no input at all. */
  interactableSide?: Color;
  lastMove?: LastMove;
  /** Called once for each completed move, exactly as played (castling as the king's two-square move). */
  onMove?: (move: NormalMove) => void;
  theme?: BoardTheme;
  pieceSet?: PieceSet;
  coordinates?: CoordinateStyle;
  feedback?: BoardFeedback;
  showLegalMoves?: boolean;
  /** Language of the accessible labels. */
  locale?: string;
}

const everyCue = boardFeedback(true, true);

/**
 * The interactive board: three painted layers (squares, highlights, pieces), each redrawn only
 * when its own inputs change; transparent square buttons over them carry the accessible labels
 * and take taps, drags and keys. A dragged piece is a layer of its own that follows the finger by
 * its transform alone, so a finger move renders nothing. The board is a square as large as the
 * shorter side of the space it is given (its width where the height follows the content).
 */
export function ChessBoard(props: ChessBoardProps) {
  const {
    position,
    orientation,
    interactableSide,
    lastMove,
    theme = BoardTheme.federation,
    pieceSet,
    coordinates = 'inside',
    showLegalMoves = true,
    locale = 'en',
  } = props;
  const frameRef = useRef<HTMLDivElement>(null);
  const size = useSquareSide(frameRef);
  const geometry = useMemo(
    () => (size > 0 ? new BoardGeometry(size, orientation === 'black') : undefined),
    [size, orientation],
  );

  const [input, setInput] = useState<BoardInputState>(idleInput);
  const inputRef = useRef(input);
  const latest = useRef({ props, geometry });
  latest.current = { props, geometry };
  const activePointer = useRef<number | undefined>(undefined);

  const dispatch = useCallback((event: BoardInputEvent) => {
    const { props: p, geometry: g } = latest.current;
    const step = boardInputStep(inputRef.current, event, {
      position: p.position,
      interactableSide: p.interactableSide,
      geometry: g,
    });
    inputRef.current = step.state;
    setInput(step.state);
    const feedback = p.feedback ?? everyCue;
    for (const effect of step.effects) {
      if (effect.type === 'select') feedback.select();
      else if (effect.type === 'illegal') feedback.illegal();
      else if (effect.type === 'played')
        feedback.played(effect.capture, effect.castle, effect.check);
      else p.onMove?.(effect.move);
    }
  }, []);

  // A new position by value clears the selection before the frame is drawn.
  const shown = useRef(position);
  useLayoutEffect(() => {
    if (shown.current === position) return;
    const next = positionChanged(inputRef.current, shown.current, position);
    shown.current = position;
    if (next !== inputRef.current) {
      inputRef.current = next;
      setInput(next);
    }
  }, [position]);

  const glideProgress = useGlide(input, dispatch);

  const pointOf = (event: PointerEvent): Point => {
    const r = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - r.left, y: event.clientY - r.top };
  };

  const interactive = interactableSide !== undefined;
  // The squares answer a finger from its pointer events alone. The mouse events and the click
  // the browser would make of each tap afterwards serve nothing there, and would only be sent
  // through the whole page before the next frame. The promotion sheet's buttons take clicks.
  useEffect(() => {
    const board = frameRef.current;
    if (!interactive || !board) return;
    const tapEnd = (event: TouchEvent) => {
      if (event.cancelable && !inputRef.current.pendingPromotion) event.preventDefault();
    };
    board.addEventListener('touchend', tapEnd, { passive: false });
    return () => board.removeEventListener('touchend', tapEnd);
  }, [interactive]);
  const onPointerDown = (event: PointerEvent<HTMLFieldSetElement>) => {
    if (!interactive || event.button !== 0 || activePointer.current !== undefined) return;
    // While the promotion sheet is open only its own buttons react.
    if (inputRef.current.pendingPromotion) return;
    event.preventDefault();
    activePointer.current = event.pointerId;
    // A finger is already held by the square it touched, and its events reach the board from
    // there; taking it over for the board would have the browser hit test the page again and
    // send leave and capture events on every tap.
    if (event.pointerType !== 'touch') event.currentTarget.setPointerCapture(event.pointerId);
    dispatch({ type: 'down', point: pointOf(event) });
  };
  const dragRef = useRef<HTMLDivElement>(null);
  // A finger move only updates the input rules and the lifted piece's transform: no render.
  const onPointerMove = (event: PointerEvent<HTMLFieldSetElement>) => {
    if (event.pointerId !== activePointer.current || inputRef.current.dragOrigin === undefined)
      return;
    const { props: p, geometry: g } = latest.current;
    const step = boardInputStep(
      inputRef.current,
      { type: 'move', point: pointOf(event) },
      {
        position: p.position,
        interactableSide: p.interactableSide,
        geometry: g,
      },
    );
    inputRef.current = step.state;
    const lifted = g && liftedPiece(step.state, p.position, g);
    if (lifted && g && dragRef.current) {
      dragRef.current.style.transform = liftTransform(lifted, g);
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLFieldSetElement>) => {
    if (event.pointerId !== activePointer.current) return;
    activePointer.current = undefined;
    dispatch({ type: 'up', point: pointOf(event) });
  };
  // A capture lost without an up (the element left the page, the system took the touch) ends
  // the press like a cancel, so the board never waits for a pointer that is gone.
  const onPointerCancel = (event: PointerEvent<HTMLFieldSetElement>) => {
    if (event.pointerId !== activePointer.current) return;
    activePointer.current = undefined;
    dispatch({ type: 'cancel' });
  };
  // Keys reach the squares as clicks without a pointer: a tap at the square's centre.
  const onKeyTap = useCallback(
    (square: Square) => {
      const g = latest.current.geometry;
      if (!g || inputRef.current.pendingPromotion) return;
      const point = g.centerOf(square);
      dispatch({ type: 'down', point });
      dispatch({ type: 'up', point });
    },
    [dispatch],
  );

  let layers = null;
  if (geometry) {
    const turn = position.turn;
    const check = position.isCheck() ? position.board.kingOf(turn) : undefined;
    const occupied = position.board.occupied;
    const targets = showLegalMoves ? input.targets : SquareSet.empty();
    const pending = input.pendingPromotion;
    layers = (
      <>
        <BoardLayer painter={new SquaresPainter(geometry, theme, coordinates)} />
        <BoardLayer
          painter={
            new HighlightPainter(
              geometry,
              theme,
              lastMove,
              input.selected,
              targets.diff(occupied),
              targets.intersect(occupied),
              check,
            )
          }
        />
        <BoardLayer
          className="vel-board-pieces"
          painter={
            new PiecesPainter(
              geometry,
              position.board,
              pieceSet,
              hiddenSquares(input),
              glidingPiece(input, glideProgress),
            )
          }
        />
        <LiftedPiece
          ref={dragRef}
          lifted={liftedPiece(inputRef.current, position, geometry)}
          geometry={geometry}
          pieceSet={pieceSet}
        />
        <SquareButtons
          geometry={geometry}
          position={position}
          selected={input.selected}
          interactive={interactive}
          locale={locale}
          onKeyTap={onKeyTap}
        />
        {pending && (
          <PromotionSheet
            geometry={geometry}
            pieceSet={pieceSet}
            square={pending.to}
            side={turn}
            locale={locale}
            onChoose={(role) => dispatch({ type: 'choose', role })}
            onDismiss={() => dispatch({ type: 'dismiss' })}
          />
        )}
      </>
    );
  }

  return (
    <div ref={frameRef} className="vel-board-frame">
      <fieldset
        className="vel-board"
        aria-label={boardLabels.board(locale)}
        data-interactive={interactive}
        data-orientation={orientation}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onLostPointerCapture={onPointerCancel}
        style={{ width: size, height: size }}
      >
        {layers}
      </fieldset>
    </div>
  );
}

/** The transform that puts a lifted piece's square, `scale` times a board square, on its centre. */
function liftTransform(lifted: MovingPiece, geometry: BoardGeometry): string {
  const side = geometry.squareSize * lifted.scale;
  return `translate3d(${lifted.center.x - side / 2}px, ${lifted.center.y - side / 2}px, 0)`;
}

interface LiftedPieceProps {
  ref: RefObject<HTMLDivElement | null>;
  lifted: MovingPiece | undefined;
  geometry: BoardGeometry;
  pieceSet: PieceSet | undefined;
}

/** The dragged piece, above every layer; the board moves it by its transform between renders. */
function LiftedPiece({ ref, lifted, geometry, pieceSet }: LiftedPieceProps) {
  if (!lifted) return null;
  const side = geometry.squareSize * lifted.scale;
  return (
    <div
      ref={ref}
      className="vel-board-lifted"
      data-moving={lifted.piece.role}
      style={{ width: side, height: side, transform: liftTransform(lifted, geometry) }}
    >
      <PieceSvg role={lifted.piece.role} side={lifted.piece.color} pieces={pieceSet} size={side} />
    </div>
  );
}

/**
 * Runs a tapped move's glide frame by frame and reports its end to the input rules. A new glide
 * starts at 0 from its first render, before any frame of its own has ticked.
 */
function useGlide(input: BoardInputState, dispatch: (event: BoardInputEvent) => void): number {
  const [frame, setFrame] = useState<{ glide: Glide; t: number }>();
  const glide = input.glide;
  useEffect(() => {
    if (!glide) return;
    const started = performance.now();
    let request = 0;
    const tick = (now: number) => {
      const t = Math.min(1, (now - started) / glideMs);
      setFrame({ glide, t });
      if (t < 1) request = requestAnimationFrame(tick);
      else dispatch({ type: 'glideEnd' });
    };
    request = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(request);
  }, [glide, dispatch]);
  if (!glide) return 1;
  return frame?.glide === glide ? frame.t : 0;
}

interface SquareButtonsProps {
  geometry: BoardGeometry;
  position: Position;
  selected: Square | undefined;
  interactive: boolean;
  locale: string;
  onKeyTap: (square: Square) => void;
}

/** Transparent buttons over the squares: labels for assistive technology and keyboard taps. */
export const SquareButtons = memo(function SquareButtons(props: SquareButtonsProps) {
  const { geometry, position, selected, interactive, locale, onKeyTap } = props;
  const buttons = [];
  for (let square = 0; square < 64; square++) {
    const r = geometry.rectOf(square);
    buttons.push(
      <SquareButton
        key={square}
        square={square}
        left={r.left}
        top={r.top}
        side={r.width}
        label={boardLabels.square(square, position.board.get(square), locale)}
        pressed={interactive ? selected === square : undefined}
        interactive={interactive}
        onKeyTap={onKeyTap}
      />,
    );
  }
  return buttons;
});

interface SquareButtonProps {
  square: Square;
  left: number;
  top: number;
  side: number;
  label: string;
  pressed: boolean | undefined;
  interactive: boolean;
  onKeyTap: (square: Square) => void;
}

/** One square's button; a move redraws only the squares whose label or state it changed. */
const SquareButton = memo(function SquareButton(props: SquareButtonProps) {
  const { square, left, top, side, label, pressed, interactive, onKeyTap } = props;
  return (
    <button
      type="button"
      className="vel-board-square"
      data-square={square}
      aria-label={label}
      aria-pressed={pressed}
      disabled={!interactive}
      onClick={(event) => {
        if (event.detail === 0) onKeyTap(square);
      }}
      style={{ left, top, width: side, height: side }}
    />
  );
});
