import '../board/chess-board.css';
import { SquareSet } from 'chessops/squareSet';
import type { Color, Square } from 'chessops/types';
import {
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type BoardArrow, BoardArrowPainter } from '../board/board-arrows';
import { BoardGeometry, type Point } from '../board/board-geometry';
import type { MovingPiece } from '../board/board-input';
import { boardLabels } from '../board/board-labels';
import {
  BoardLayer,
  LessonHighlightPainter,
  PiecesPainter,
  SquaresPainter,
} from '../board/board-painters';
import { BoardTheme } from '../board/board-theme';
import { SquareButtons } from '../board/chess-board';
import { type PieceSet, PieceSvg } from '../board/pieces';
import { useSquareSide } from '../board/square-side';
import {
  idleLessonInput,
  LessonHighlights,
  type LessonInputEvent,
  type LessonInputState,
  lessonInputStep,
  replayPoint,
} from './lesson-board-input';
import { diffMove, type SquarePair } from './lesson-engine';
import type { LessonPosition } from './lesson-position';

export interface LessonBoardProps {
  position: LessonPosition;
  orientation: Color;
  /** Squares marked for the learner: a step's highlights, a hint's spotlight. */
  highlights?: Iterable<Square>;
  lastMove?: SquarePair | null;
  goodFlash?: Square | null;
  badFlash?: Square | null;
  /** An earlier position from which the move into `position` is animated. */
  replayFrom?: LessonPosition | null;
  arrows?: readonly BoardArrow[];
  replayDuration: number;
  /** Whether the learner may move now. */
  interactive: boolean;
  /** Every move the learner makes, unjudged; the board never moves a piece itself. */
  onMove?: (from: Square, to: Square) => void;
  theme?: BoardTheme;
  pieceSet?: PieceSet;
  /** Spoken name of the board. */
  label?: string;
  /** Language of the squares' spoken names. */
  locale?: string;
}

interface Replay {
  readonly from: LessonPosition;
  readonly move: SquarePair | null;
  readonly duration: number;
  /** Identifies the replay, so a frame of an older one is dropped. */
  readonly id: number;
}

/**
 * The teaching board: shows a position, lets the side to move pick up a piece and drop it, and
 * hands every from-to move to its caller without judging it. It animates the move into a new
 * position from `replayFrom`, and draws marks, flashes and arrows. No sound, no haptic cue, no
 * promotion choice; coordinates and destinations always show. Squares are labelled buttons, so
 * the board is played by keyboard and screen reader too.
 */
export function LessonBoard(props: LessonBoardProps) {
  const {
    position,
    orientation,
    highlights,
    lastMove,
    goodFlash,
    badFlash,
    replayFrom,
    arrows = [],
    replayDuration,
    interactive,
    theme = BoardTheme.federation,
    pieceSet,
    locale = 'en',
  } = props;
  const frameRef = useRef<HTMLDivElement>(null);
  const size = useSquareSide(frameRef);
  const geometry = useMemo(
    () => (size > 0 ? new BoardGeometry(size, orientation === 'black') : undefined),
    [size, orientation],
  );

  const replay = useReplay(position, replayFrom ?? null, replayDuration);
  const live = interactive && replay.current === null;

  const [input, setInput] = useState<LessonInputState>(idleLessonInput);
  const inputRef = useRef(input);
  const latest = useRef({ props, geometry, live });
  latest.current = { props, geometry, live };
  const activePointer = useRef<number | undefined>(undefined);
  const dragRef = useRef<HTMLDivElement>(null);

  // A new position, or the same one reached from another, clears the selection before drawing.
  const replayFen = replayFrom?.fen ?? null;
  const shownKey = useRef({ fen: position.fen, replayFen });
  useLayoutEffect(() => {
    const before = shownKey.current;
    if (before.fen === position.fen && before.replayFen === replayFen) return;
    shownKey.current = { fen: position.fen, replayFen };
    inputRef.current = idleLessonInput;
    activePointer.current = undefined;
    setInput(idleLessonInput);
  }, [position.fen, replayFen]);

  const dispatch = useCallback((event: LessonInputEvent) => {
    const { props: p, geometry: g, live: l } = latest.current;
    const step = lessonInputStep(inputRef.current, event, {
      live: l,
      position: p.position,
      geometry: g,
    });
    inputRef.current = step.state;
    if (event.type === 'move') {
      const lifted = g && liftedPiece(step.state, p.position, g);
      if (lifted && g && dragRef.current) {
        dragRef.current.style.transform = liftTransform(lifted, g);
      }
    } else {
      setInput(step.state);
    }
    if (step.move) p.onMove?.(step.move.from, step.move.to);
  }, []);

  const pointOf = (event: PointerEvent): Point => {
    const r = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - r.left, y: event.clientY - r.top };
  };
  const onPointerDown = (event: PointerEvent<HTMLFieldSetElement>) => {
    if (!latest.current.live || event.button !== 0 || activePointer.current !== undefined) return;
    event.preventDefault();
    activePointer.current = event.pointerId;
    event.currentTarget.setPointerCapture(event.pointerId);
    dispatch({ type: 'down', point: pointOf(event) });
  };
  const onPointerMove = (event: PointerEvent<HTMLFieldSetElement>) => {
    if (event.pointerId !== activePointer.current) return;
    dispatch({ type: 'move', point: pointOf(event) });
  };
  const onPointerUp = (event: PointerEvent<HTMLFieldSetElement>) => {
    if (event.pointerId !== activePointer.current) return;
    activePointer.current = undefined;
    dispatch({ type: 'up', point: pointOf(event) });
  };
  const onPointerCancel = (event: PointerEvent<HTMLFieldSetElement>) => {
    if (event.pointerId !== activePointer.current) return;
    activePointer.current = undefined;
    dispatch({ type: 'cancel' });
  };
  const onKeyTap = useCallback(
    (square: Square) => {
      const g = latest.current.geometry;
      if (!g) return;
      const point = g.centerOf(square);
      dispatch({ type: 'down', point });
      dispatch({ type: 'up', point });
    },
    [dispatch],
  );

  let layers = null;
  if (geometry) {
    const current = replay.current;
    const shown = current ? current.from : position;
    const lights = LessonHighlights.of({
      goodFlash: goodFlash ?? undefined,
      badFlash: badFlash ?? undefined,
      live,
      lastMove: lastMove ?? undefined,
      position,
      selected: input.selected,
      marks: highlights ?? [],
    });
    let hidden = SquareSet.empty();
    let moving: MovingPiece | undefined;
    if (current?.move) {
      const piece = current.from.position.board.get(current.move.from);
      hidden = hidden.with(current.move.from);
      if (piece) {
        moving = {
          piece,
          center: replayPoint(geometry, current.move, replay.progress),
          scale: 1,
        };
      }
    } else if (input.dragFrom !== undefined && input.dragPoint) {
      hidden = hidden.with(input.dragFrom);
    }
    // The drag's point lives in the ref between renders; the state has only where it began.
    const lifted = current ? undefined : liftedPiece(inputRef.current, position, geometry);
    layers = (
      <>
        <BoardLayer painter={new SquaresPainter(geometry, theme, 'inside')} />
        <BoardLayer
          painter={
            new LessonHighlightPainter(
              geometry,
              theme,
              lights.lastMove,
              lights.selected,
              lights.moveTargets,
              lights.captureTargets,
              lights.marks,
              lights.goodFlash,
              lights.badFlash,
            )
          }
        />
        <BoardLayer
          className="vel-board-pieces"
          painter={new PiecesPainter(geometry, shown.position.board, pieceSet, hidden, moving)}
        />
        {arrows.length > 0 && <BoardLayer painter={new BoardArrowPainter(geometry, arrows)} />}
        {lifted && (
          <div
            ref={dragRef}
            className="vel-board-lifted"
            data-moving={lifted.piece.role}
            style={{
              width: geometry.squareSize * lifted.scale,
              height: geometry.squareSize * lifted.scale,
              transform: liftTransform(lifted, geometry),
            }}
          >
            <PieceSvg
              role={lifted.piece.role}
              side={lifted.piece.color}
              pieces={pieceSet}
              size={geometry.squareSize * lifted.scale}
            />
          </div>
        )}
        {/* Never disabled: a square that is focused keeps its focus while the board animates or
            waits, and every square can be read; touches are refused by the input rules. */}
        <SquareButtons
          geometry={geometry}
          position={shown.position}
          selected={lights.selected}
          interactive
          locale={locale}
          onKeyTap={onKeyTap}
        />
      </>
    );
  }

  return (
    <div ref={frameRef} className="vel-board-frame">
      <fieldset
        className="vel-board"
        aria-label={props.label ?? boardLabels.board(locale)}
        data-interactive={live}
        data-replaying={replay.current !== null}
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

function liftedPiece(
  state: LessonInputState,
  position: LessonPosition,
  geometry: BoardGeometry,
): MovingPiece | undefined {
  if (state.dragFrom === undefined || !state.dragPoint) return undefined;
  const piece = position.position.board.get(state.dragFrom);
  if (!piece) return undefined;
  const lift = geometry.squareSize * 0.75;
  return { piece, center: { x: state.dragPoint.x, y: state.dragPoint.y - lift }, scale: 1.16 };
}

function liftTransform(lifted: MovingPiece, geometry: BoardGeometry): string {
  const side = geometry.squareSize * lifted.scale;
  return `translate3d(${lifted.center.x - side / 2}px, ${lifted.center.y - side / 2}px, 0)`;
}

/**
 * The replay into `position` from `from`: restarted whenever either FEN changes, dropped at once
 * when `from` goes, ended when its duration has run.
 */
function useReplay(
  position: LessonPosition,
  from: LessonPosition | null,
  duration: number,
): { current: Replay | null; progress: number } {
  const [replay, setReplay] = useState<Replay | null>(null);
  const [progress, setProgress] = useState(0);
  const ids = useRef(0);
  const fromFen = from?.fen ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the FENs decide, not the objects
  useLayoutEffect(() => {
    if (from === null) {
      setReplay(null);
      return;
    }
    ids.current += 1;
    setProgress(0);
    setReplay({ from, move: diffMove(from.fen, position.fen), duration, id: ids.current });
  }, [position.fen, fromFen]);

  useEffect(() => {
    if (!replay) return;
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = replay.duration > 0 ? Math.min(1, (now - started) / replay.duration) : 1;
      if (t >= 1) {
        setReplay((r) => (r?.id === replay.id ? null : r));
        return;
      }
      setProgress(t);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [replay]);

  return { current: replay, progress };
}
