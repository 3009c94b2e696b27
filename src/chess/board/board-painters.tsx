/*
 * Draws a board as SVG layers that lie over one another, each the output of a painter. A painter
 * is a read-only bundle of inputs, made anew for each change, that can paint itself and compare
 * itself with the one it replaces. `BoardLayer` skips rendering when the painter's class and the
 * `className` are the same and the new painter sees no need to repaint. Below that, the pieces
 * layer has two more memo levels, rank and single piece, so a move or a drag redraws little. An
 * input left out of these comparisons does not cause a redraw by itself.
 */
import { type Board, boardEquals } from 'chessops/board';
import { SquareSet } from 'chessops/squareSet';
import type { Piece, Square } from 'chessops/types';
import { memo, type ReactNode, useId } from 'react';
import { cssOf, withAlpha } from '../../design/color';
import { currentPalette } from '../../design/vel-palette';
import { VelFont } from '../../design/vel-text';
import { BoardGeometry } from './board-geometry';
import type { MovingPiece } from './board-input';
import type { BoardTheme, CoordinateStyle } from './board-theme';
import {
  PieceDefs,
  PiecePainter,
  type PieceSet,
  PieceShadows,
  pieceCode,
  pieceRoles,
  RANKS,
  svgId,
} from './pieces';

export interface LastMove {
  readonly from: Square;
  readonly to: Square;
}

/** One layer of a board: paints itself and says whether a replacement must paint again. */
export interface BoardPainter {
  /**
   * `BoardLayer` takes the size of its SVG from here.
   */
  readonly geometry: BoardGeometry;
  /** `old` is the painter this one replaces in the same layer. */
  shouldRepaint(old: this): boolean;
  /** `id` is unique to the layer, for the gradients and filters it defines. */
  paint(id: string): ReactNode;
}

/**
 * Strict on purpose: a1 is square 0, which must not count as no square.
 */
const sameSquare = (a?: Square, b?: Square) => a === b;
/**
 * Two missing moves are equal, while a missing move differs from any real one, as undefined never
 * equals a square number.
 */
const sameMove = (a?: LastMove, b?: LastMove) => a?.from === b?.from && a?.to === b?.to;
/** Equal sizes and one holds all of the other. */
const sameSet = (a: SquareSet, b: SquareSet) => a.equals(b);

const fileLetters = 'abcdefgh';

/** The 64 squares and, unless switched off, the file letters and rank digits inside the edge. */
export class SquaresPainter implements BoardPainter {
  constructor(
    readonly geometry: BoardGeometry,
    readonly theme: BoardTheme,
    readonly coordinates: CoordinateStyle,
  ) {}

  shouldRepaint(old: SquaresPainter): boolean {
    return (
      !this.geometry.equals(old.geometry) ||
      this.theme !== old.theme ||
      this.coordinates !== old.coordinates
    );
  }

  paint(): ReactNode {
    const g = this.geometry;
    const s = g.squareSize;
    const light = cssOf(this.theme.light);
    const dark = cssOf(this.theme.dark);
    const squares: ReactNode[] = [];
    // Rows and columns are counted on screen from the top left, and the colours need no flipping:
    // turning the board maps them to 7 − row and 7 − column, whose sum has the same parity.
    for (let row = 0; row < 8; row++) {
      for (let column = 0; column < 8; column++) {
        squares.push(
          <rect
            key={row * 8 + column}
            x={column * s}
            y={row * s}
            width={s}
            height={s}
            fill={(row + column) % 2 === 1 ? dark : light}
          />,
        );
      }
    }
    if (this.coordinates === 'none') return squares;
    // A fifth of a square, kept between 7 and 12 px so that labels stay readable on small boards
    // and modest on large ones. A 360 px board has 45 px squares and gets 9 px.
    const f = Math.min(12, Math.max(7, 0.2 * s));
    // With this baseline, `y` is the top of the text and not the line it stands on; the offsets
    // below count on that.
    const label = (key: string, text: string, x: number, y: number, fill: string) => (
      <text
        key={key}
        x={x}
        y={y}
        fill={fill}
        fillOpacity={0.72}
        fontSize={f}
        fontWeight={600}
        fontFamily={VelFont.mono}
        dominantBaseline="text-before-edge"
      >
        {text}
      </text>
    );
    const labels: ReactNode[] = [];
    for (let i = 0; i < 8; i++) {
      const file = g.flipped ? 7 - i : i;
      // The bottom row is row 7, so an odd column there is a light square and takes the dark
      // colour. The `f` and `r` prefixes keep letter and digit keys apart.
      labels.push(
        label(
          `f${i}`,
          fileLetters[file],
          (i + 1) * s - 0.55 * f,
          8 * s - 1.25 * f,
          i % 2 === 1 ? dark : light,
        ),
      );
      // Row 0 is rank 8 for White's view and rank 1 when flipped.
      const rank = (g.flipped ? i : 7 - i) + 1;
      // In the left column an odd row is a dark square, so the choice of colours is the reverse of
      // the one for the letters.
      labels.push(
        label(`r${i}`, String(rank), 0.1 * s, i * s + 0.08 * s, i % 2 === 1 ? light : dark),
      );
    }
    // Later SVG nodes cover earlier ones, so the labels must follow the squares.
    return [...squares, ...labels];
  }
}

/**
 * Both highlight painters have these fields and pass themselves in, so the shared functions need
 * no copy of the inputs.
 */
interface MarkInputs {
  readonly geometry: BoardGeometry;
  readonly theme: BoardTheme;
  readonly lastMove?: LastMove;
  readonly selected?: Square;
  readonly quietTargets: SquareSet;
  readonly captureTargets: SquareSet;
}

/** Last move, selection, quiet dots and capture rings, shared by both highlight painters. */
function paintMarks(m: MarkInputs, between: ReactNode = null): ReactNode[] {
  const g = m.geometry;
  const s = g.squareSize;
  const fill = (key: string, square: Square, color: string) => {
    const r = g.rectOf(square);
    return <rect key={key} x={r.left} y={r.top} width={r.width} height={r.height} fill={color} />;
  };
  const out: ReactNode[] = [];
  if (m.lastMove) {
    out.push(fill('from', m.lastMove.from, cssOf(m.theme.lastMove)));
    out.push(fill('to', m.lastMove.to, cssOf(m.theme.lastMove)));
  }
  // Tested against undefined, because a selected a1 is 0 and would count as false.
  if (m.selected !== undefined) out.push(fill('selected', m.selected, cssOf(m.theme.selection)));
  // The slot for a caller's own node: above the tints and below the dots and rings. The default
  // null draws nothing.
  out.push(between);
  const mark = cssOf(m.theme.targetMarks);
  // The key prefixes keep a square apart in the two target sets, should it be in both.
  for (const sq of m.quietTargets) {
    const c = g.centerOf(sq);
    out.push(<circle key={`q${sq}`} cx={c.x} cy={c.y} r={0.155 * s} fill={mark} />);
  }
  for (const sq of m.captureTargets) {
    const c = g.centerOf(sq);
    // The ring stays inside its square: 0.42 plus half the stroke, 0.0425, is 0.4625 of the side,
    // under one half.
    out.push(
      <circle
        key={`c${sq}`}
        cx={c.x}
        cy={c.y}
        r={0.42 * s}
        fill="none"
        stroke={mark}
        strokeWidth={0.085 * s}
      />,
    );
  }
  return out;
}

/**
 * The theme is left out, so new colours alone report no difference.
 */
function sameMarks(a: MarkInputs, b: MarkInputs): boolean {
  return (
    sameMove(a.lastMove, b.lastMove) &&
    sameSquare(a.selected, b.selected) &&
    a.geometry.equals(b.geometry) &&
    sameSet(a.quietTargets, b.quietTargets) &&
    sameSet(a.captureTargets, b.captureTargets)
  );
}

/** The interactive board's highlights; a theme change alone waits for the next real change. */
export class HighlightPainter implements BoardPainter, MarkInputs {
  constructor(
    readonly geometry: BoardGeometry,
    readonly theme: BoardTheme,
    readonly lastMove: LastMove | undefined,
    readonly selected: Square | undefined,
    readonly quietTargets: SquareSet,
    readonly captureTargets: SquareSet,
    readonly check: Square | undefined,
  ) {}

  shouldRepaint(old: HighlightPainter): boolean {
    return !sameMarks(this, old) || !sameSquare(this.check, old.check);
  }

  paint(id: string): ReactNode {
    let glow: ReactNode = null;
    if (this.check !== undefined) {
      const c = this.geometry.centerOf(this.check);
      const color = cssOf(this.theme.checkGlow);
      // The colour is even up to 35 % of the radius and then fades to the same colour at zero
      // alpha, so only its strength changes. The radius of 0.62 squares takes it past the square's
      // sides, and on an edge square past the board, which the layer's visible overflow allows.
      glow = (
        <g key="check">
          <defs>
            <radialGradient id={id}>
              <stop offset={0.35} stopColor={color} />
              <stop offset={1} stopColor={cssOf(withAlpha(this.theme.checkGlow, 0))} />
            </radialGradient>
          </defs>
          <circle cx={c.x} cy={c.y} r={0.62 * this.geometry.squareSize} fill={`url(#${id})`} />
        </g>
      );
    }
    // The glow sits under the target marks.
    return paintMarks(this, glow);
  }
}

/** The lesson board's highlights: spotlights and good or bad flashes instead of the check glow. */
export class LessonHighlightPainter implements BoardPainter, MarkInputs {
  constructor(
    readonly geometry: BoardGeometry,
    readonly theme: BoardTheme,
    readonly lastMove: LastMove | undefined,
    readonly selected: Square | undefined,
    readonly quietTargets: SquareSet,
    readonly captureTargets: SquareSet,
    readonly spotlight: SquareSet,
    readonly goodFlash: Square | undefined,
    readonly badFlash: Square | undefined,
  ) {}

  shouldRepaint(old: LessonHighlightPainter): boolean {
    return (
      !sameMarks(this, old) ||
      !sameSquare(this.goodFlash, old.goodFlash) ||
      !sameSquare(this.badFlash, old.badFlash) ||
      !sameSet(this.spotlight, old.spotlight)
    );
  }

  paint(): ReactNode {
    const g = this.geometry;
    const s = g.squareSize;
    const out = paintMarks(this);
    // Drawn after the shared marks, so outlines and flashes lie over dots and rings.
    for (const sq of this.spotlight) {
      const r = g.rectOf(sq);
      // The stroke is centred on the rectangle's edge. With 50 px squares the edge lies 3.5 px in
      // and the stroke is 3.5 px wide, so it covers 1.75 to 5.25 px from the square's side.
      const inset = 0.07 * s;
      out.push(
        <rect
          key={`s${sq}`}
          x={r.left + inset}
          y={r.top + inset}
          width={r.width - 2 * inset}
          height={r.height - 2 * inset}
          rx={0.12 * s}
          fill="none"
          stroke="#f0c948"
          strokeWidth={0.07 * s}
        />,
      );
    }
    // Read while painting and not part of `shouldRepaint`, so a new palette shows with the next
    // repaint.
    const palette = currentPalette();
    // Appends to `out` and does nothing without a square, so the order of the two calls below is
    // the order of drawing: on a shared square the bad flash covers the good one.
    const flash = (key: string, square: Square | undefined, color: number, opacity: number) => {
      if (square === undefined) return;
      const r = g.rectOf(square);
      out.push(
        <rect
          key={key}
          x={r.left}
          y={r.top}
          width={r.width}
          height={r.height}
          fill={cssOf(withAlpha(color, opacity))}
        />,
      );
    };
    flash('good', this.goodFlash, palette.win, 0.35);
    flash('bad', this.badFlash, palette.loss, 0.3);
    return out;
  }
}

/**
 * The identity check also settles the case of no moving piece on both sides. Otherwise position
 * and scale are compared by value, so a new object for the same point causes no repaint.
 */
const sameMoving = (a?: MovingPiece, b?: MovingPiece) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.piece.role === b.piece.role &&
    a.piece.color === b.piece.color &&
    a.center.x === b.center.x &&
    a.center.y === b.center.y &&
    a.scale === b.scale);

/** Resting pieces, then the lifted or gliding piece above them all. */
export class PiecesPainter implements BoardPainter {
  constructor(
    readonly geometry: BoardGeometry,
    readonly placement: Board,
    readonly pieceSet: PieceSet | undefined,
    readonly hidden: SquareSet = SquareSet.empty(),
    readonly moving?: MovingPiece,
  ) {}

  shouldRepaint(old: PiecesPainter): boolean {
    // Asking for identity first avoids comparing the boards' contents when the placement is the
    // same object, as it can be while a piece is dragged.
    return (
      (this.placement !== old.placement && !boardEquals(this.placement, old.placement)) ||
      !sameMoving(this.moving, old.moving) ||
      this.pieceSet !== old.pieceSet ||
      !this.geometry.equals(old.geometry) ||
      !sameSet(this.hidden, old.hidden)
    );
  }

  paint(id: string): ReactNode {
    const g = this.geometry;
    // The order is the stacking: all resting shadows, then all resting pieces, then the moving
    // one.
    const out: ReactNode[] = [
      <PieceDefs key="defs" id={id} />,
      this.shadows(id),
      ...this.resting(),
    ];
    // The moving piece is not taken out of the resting ones here. Its square has to be in
    // `hidden`, or a piece still standing in `placement` is drawn twice.
    if (this.moving) {
      // The piece grows around its centre: at scale 1.2 on 50 px squares it is 60 px wide, and
      // centred on (225, 325) it starts at (195, 295).
      const size = g.squareSize * this.moving.scale;
      const { piece, center } = this.moving;
      out.push(
        <g key="moving" data-moving={piece.role}>
          {new PiecePainter(piece.role, piece.color, this.pieceSet).paint(
            { left: center.x - size / 2, top: center.y - size / 2, width: size, height: size },
            id,
          )}
        </g>,
      );
    }
    return out;
  }

  /** The resting pieces' shadows, drawn first and under one filter; a moving piece keeps its own. */
  shadows(id: string): ReactNode {
    // One bit mask for each rank, the a-file in the lowest bit. Square 28 (e4) goes to index 3 as
    // 1 << 4 = 16, and a full rank is 255.
    const occupied = [0, 0, 0, 0, 0, 0, 0, 0];
    for (const sq of this.placement.occupied.diff(this.hidden)) occupied[sq >> 3] |= 1 << (sq & 7);
    const g = this.geometry;
    // The added `s` keeps the shadow filter's id apart from the ids `PieceDefs` makes from the
    // plain `id`.
    return (
      <PieceShadows
        key="shadows"
        id={`${id}s`}
        size={g.size}
        flipped={g.flipped}
        occupied={occupied}
      />
    );
  }

  /** The resting pieces, rank by rank, so that React passes over the ranks a move left as they were. */
  resting(): ReactNode[] {
    const g = this.geometry;
    // Packs each rank into one number, so that `memo` can compare a whole rank as a plain value. A
    // piece with code 3 on the c-file adds 3 × 16² = 768.
    const codes = [0, 0, 0, 0, 0, 0, 0, 0];
    for (const sq of this.placement.occupied.diff(this.hidden)) {
      const piece = this.placement.get(sq);
      // Sums and powers instead of bit shifts, because eight files of four bits need 32 bits and a
      // shift would turn high codes on the h-file negative.
      if (piece) codes[sq >> 3] += pieceCode(piece) * 16 ** (sq & 7);
    }
    return RANKS.map((rank) => (
      <RankPieces
        key={`rank${rank}`}
        rank={rank}
        code={codes[rank]}
        size={g.size}
        flipped={g.flipped}
        pieces={this.pieceSet}
      />
    ));
  }
}

/** The piece a code of `pieceCode` stands for, on its square. */
const codePiece = (code: number): Piece => ({
  role: pieceRoles[(code - 1) % 6],
  color: code > 6 ? 'black' : 'white',
});

/**
 * One rank's resting pieces, `code` holding each file's `pieceCode` (0 for none) in four bits,
 * the a-file lowest: drawn again only when a piece of the rank changes.
 */
const RankPieces = memo(function RankPieces({
  rank,
  code,
  size,
  flipped,
  pieces,
}: {
  rank: number;
  code: number;
  size: number;
  flipped: boolean;
  pieces: PieceSet | undefined;
}) {
  // Rebuilt from size and orientation, since a geometry object as a prop would be compared by
  // identity and could redraw every rank.
  const g = new BoardGeometry(size, flipped);
  const resting: ReactNode[] = [];
  for (let file = 0; file < 8; file++) {
    // Takes out one file's four bits: for 768 and file 2, 768 / 256 = 3, and 3 % 16 = 3. A zero
    // means an empty or hidden square.
    const piece = Math.floor(code / 16 ** file) % 16;
    if (piece === 0) continue;
    const sq = rank * 8 + file;
    const r = g.rectOf(sq);
    // `codePiece` makes a new object each time, so the default prop comparison would fail for each
    // piece of the rank; `samePieceProps` looks at role and colour instead.
    resting.push(
      <RestingPiece
        key={sq}
        square={sq}
        piece={codePiece(piece)}
        pieces={pieces}
        left={r.left}
        top={r.top}
        size={r.width}
      />,
    );
  }
  return resting;
});

/** One resting piece; redrawn only when it or its square changes, so a drag redraws one piece. */
interface RestingPieceProps {
  square: Square;
  piece: Piece;
  pieces: PieceSet | undefined;
  left: number;
  top: number;
  size: number;
}

const RestingPiece = memo(function RestingPiece(props: RestingPieceProps) {
  const { square, piece, pieces, left, top, size } = props;
  // The null id goes with the shadows being drawn elsewhere: a resting piece's shadow comes from
  // `shadows`, beneath all the pieces.
  return new PiecePainter(piece.role, piece.color, pieces).paint(
    { left, top, width: size, height: size },
    null,
    square,
  );
}, samePieceProps);

/**
 * Must stay a function declaration: it is hoisted, so the `memo` call above can use it while the
 * module loads. A prop added to `RestingPieceProps` has to be compared here too, or its changes
 * will not show.
 */
function samePieceProps(a: RestingPieceProps, b: RestingPieceProps): boolean {
  return (
    a.square === b.square &&
    a.piece.role === b.piece.role &&
    a.piece.color === b.piece.color &&
    a.pieces === b.pieces &&
    a.left === b.left &&
    a.top === b.top &&
    a.size === b.size
  );
}

/**
 * One painted layer of a board as an SVG of the board's size. It renders again only when its
 * painter's repaint rule says so.
 */
export const BoardLayer = memo(
  function BoardLayer({ painter, className }: { painter: BoardPainter; className?: string }) {
    // Ids are shared by the whole page, so two layers with the same one would pick up each other's
    // gradients and filters.
    const id = svgId(useId());
    // Used for both the pixel size and the `viewBox`, so one unit in a painter is one CSS pixel.
    const size = painter.geometry.size;
    return (
      <svg
        className={className}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          pointerEvents: 'none',
          overflow: 'visible',
        }}
      >
        {painter.paint(id)}
      </svg>
    );
  },
  (prev, next) =>
    prev.className === next.className &&
    prev.painter.constructor === next.painter.constructor &&
    !next.painter.shouldRepaint(prev.painter),
);
