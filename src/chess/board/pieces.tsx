import { memo, type ReactElement, type SVGProps, useId } from 'react';
import { type Argb, cssOf } from '../../design/color';
import { BoardGeometry, type Rect } from './board-geometry';
import { talwerthArt } from './piece-art-talwerth';
import { tileArt } from './piece-art-tile';
import { relativePathData, type UnitPath } from './piece-paths';

export type PieceRole = 'pawn' | 'knight' | 'bishop' | 'rook' | 'queen' | 'king';
export const pieceRoles: readonly PieceRole[] = Object.freeze([
  'pawn',
  'knight',
  'bishop',
  'rook',
  'queen',
  'king',
]);

export type PieceSide = 'white' | 'black';

/** A piece as four bits: 1 to 6 a White pawn to king, 7 to 12 a Black one. */
export const pieceCode = (piece: { readonly role: PieceRole; readonly color: PieceSide }) =>
  1 + pieceRoles.indexOf(piece.role) + (piece.color === 'black' ? 6 : 0);

/** How one path of a piece is painted. */
export type PieceInk = 'body' | 'ink' | 'line' | 'detail';

export interface PiecePart {
  readonly ink: PieceInk;
  readonly path: UnitPath;
}

export type PieceArt = Readonly<Record<PieceRole, readonly PiecePart[]>>;

/** A part as drawn: its ink and its path as SVG path data. */
export interface DrawnPart {
  readonly ink: PieceInk;
  readonly d: string;
}

export interface PieceColors {
  readonly body: Argb;
  readonly outline: Argb;
  readonly detail: Argb;
}

/** A white piece's details are as dark as its outline; a black piece's are light. */
export const pieceColors: Readonly<Record<PieceSide, PieceColors>> = Object.freeze({
  white: { body: 0xfff7f5ee, outline: 0xff2c3a32, detail: 0xff2c3a32 },
  black: { body: 0xff232d26, outline: 0xff0b120e, detail: 0xffecefea },
});

/** Piece art compiled into the app; two shared sets, each made on first use. */
export class PieceSet {
  private art: PieceArt | undefined;
  private readonly silhouettes = new Map<PieceRole, UnitPath>();
  private readonly scaled = new Map<string, readonly DrawnPart[]>();

  private constructor(
    readonly id: string,
    readonly label: string,
    /** Width of every stroke, in the unit box. */
    readonly strokeWidth: number,
    private readonly makeArt: () => PieceArt,
  ) {}

  private static made: { talwerth: PieceSet; tile: PieceSet; all: readonly PieceSet[] } | undefined;

  private static sets() {
    if (!PieceSet.made) {
      const talwerth = new PieceSet('talwerth', 'Talwerth', 0.024, talwerthArt);
      const tile = new PieceSet('tile', 'Chess tile', 0.028, tileArt);
      PieceSet.made = { talwerth, tile, all: Object.freeze([talwerth, tile]) };
    }
    return PieceSet.made;
  }

  /** The default set. */
  static get talwerth(): PieceSet {
    return PieceSet.sets().talwerth;
  }

  static get tile(): PieceSet {
    return PieceSet.sets().tile;
  }

  /** In the order the settings offer them. */
  static get all(): readonly PieceSet[] {
    return PieceSet.sets().all;
  }

  /** Any id that names no set gives the default set. */
  static byId(id: string | null | undefined): PieceSet {
    return PieceSet.all.find((s) => s.id === id) ?? PieceSet.talwerth;
  }

  partsFor(role: PieceRole): readonly PiecePart[] {
    this.art ??= this.makeArt();
    return this.art[role];
  }

  /**
   * Each part's ink and its path at `scale` times the unit box, in relative commands after a
   * first move from the box's corner: placing the piece only puts a move-to in front. Written
   * once per role and scale, as a board draws every piece at one scale.
   */
  scaledPartsFor(role: PieceRole, scale: number): readonly DrawnPart[] {
    const key = `${role} ${scale}`;
    let drawn = this.scaled.get(key);
    if (!drawn) {
      // A board of a new size seldom comes back: keep the drawings of a few sizes only.
      if (this.scaled.size >= 6 * 16) this.scaled.clear();
      drawn = this.partsFor(role).map((p) => ({ ink: p.ink, d: relativePathData(p.path, scale) }));
      this.scaled.set(key, drawn);
    }
    return drawn;
  }

  /**
   * The filled outline of a piece: the union of its body paths. Every body contour is simple and
   * turns the same way, so filling their sub-paths together with the nonzero rule is exactly the
   * union; eye, nostril and strokes are left out and cut no holes.
   */
  silhouetteOf(role: PieceRole): UnitPath {
    let silhouette = this.silhouettes.get(role);
    if (!silhouette) {
      silhouette = this.partsFor(role)
        .filter((p) => p.ink === 'body')
        .flatMap((p) => p.path);
      this.silhouettes.set(role, silhouette);
    }
    return silhouette;
  }
}

/** The ranks of a board, the first first. */
export const RANKS: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5, 6, 7]);

/** SVG filter id of the soft shadow under pieces; see `PieceDefs`. */
export type ShadowFilterId = string;

/** A React id made safe for `url(#…)` references. */
export function svgId(reactId: string): string {
  return `vel${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** Where a piece sits in its rectangle: the unit box inset by 4.5 % on each side. */
const INSET = 0.045;
const SCALE = 0.91;
/** The soft shadow under a piece, in its unit box; the blur is a standard deviation. */
const SHADOW = { cx: 0.5, cy: 0.902, rx: 0.26, ry: 0.0275, blur: 0.016 } as const;

/**
 * The shadow filter that pieces drawn in an SVG refer to; render once per SVG. Its blur is given
 * in the shadow's own box, so that one filter blurs the shadow of a piece of any size alike.
 */
export const PieceDefs = memo(function PieceDefs({ id }: { id: ShadowFilterId }) {
  return (
    <defs>
      <filter
        id={id}
        x="-20%"
        y="-200%"
        width="140%"
        height="500%"
        primitiveUnits="objectBoundingBox"
      >
        <feGaussianBlur
          stdDeviation={`${SHADOW.blur / (2 * SHADOW.rx)} ${SHADOW.blur / (2 * SHADOW.ry)}`}
        />
      </filter>
    </defs>
  );
});

/**
 * The shadows of pieces painted without their own (`paint(rect, null)`), blurred under one
 * filter: the same picture, since the shadows never meet, with one filter for the whole board
 * instead of one per piece, which the browser would otherwise handle one by one on every frame.
 * `occupied` holds, rank by rank from the first, the files of the squares with a piece as bits
 * (the a-file lowest), on a board of side `size`.
 */
export function PieceShadows({
  id,
  size,
  flipped,
  occupied,
}: {
  id: ShadowFilterId;
  size: number;
  flipped: boolean;
  occupied: readonly number[];
}) {
  if (occupied.every((files) => files === 0)) return null;
  return (
    <>
      <ShadowFilter id={id} size={size} />
      <g filter={`url(#${id})`}>
        {RANKS.map((rank) => (
          <RankShadows
            key={rank}
            rank={rank}
            files={occupied[rank]}
            size={size}
            flipped={flipped}
          />
        ))}
      </g>
    </>
  );
}

/** The blur of a board's shadows, the same for every position. */
const ShadowFilter = memo(function ShadowFilter({
  id,
  size,
}: {
  id: ShadowFilterId;
  size: number;
}) {
  return (
    <defs>
      <filter id={id} filterUnits="userSpaceOnUse" x={0} y={0} width={size} height={size}>
        <feGaussianBlur stdDeviation={SHADOW.blur * (SCALE * (size / 8))} />
      </filter>
    </defs>
  );
});

/** One rank's shadows: a move draws again only the ranks it touches. */
const RankShadows = memo(function RankShadows({
  rank,
  files,
  size,
  flipped,
}: {
  rank: number;
  files: number;
  size: number;
  flipped: boolean;
}) {
  const g = new BoardGeometry(size, flipped);
  const m = g.squareSize;
  const k = SCALE * m;
  const shadows: ReactElement[] = [];
  for (let file = 0; file < 8; file++) {
    if ((files & (1 << file)) === 0) continue;
    const square = rank * 8 + file;
    const r = g.rectOf(square);
    shadows.push(
      <ellipse
        key={square}
        data-shadow={square}
        cx={r.left + INSET * m + SHADOW.cx * k}
        cy={r.top + INSET * m + SHADOW.cy * k}
        rx={SHADOW.rx * k}
        ry={SHADOW.ry * k}
        fill="#00000018"
      />,
    );
  }
  return shadows;
});

function inksFor(colors: PieceColors): Readonly<Record<PieceInk, SVGProps<SVGPathElement>>> {
  const outline = cssOf(colors.outline);
  const detail = cssOf(colors.detail);
  return {
    body: { fill: cssOf(colors.body), stroke: outline },
    ink: { fill: detail },
    line: { fill: 'none', stroke: outline },
    detail: { fill: 'none', stroke: detail },
  };
}

/** How each ink of each side is painted. */
const inksOf = {
  white: inksFor(pieceColors.white),
  black: inksFor(pieceColors.black),
} as const;

/** Draws one piece of either side of either set into a rectangle of an SVG. */
export class PiecePainter {
  readonly pieces: PieceSet;

  constructor(
    readonly role: PieceRole,
    readonly side: PieceSide,
    pieces?: PieceSet,
  ) {
    this.pieces = pieces ?? PieceSet.talwerth;
  }

  /** The default set's silhouette, in unit-box coordinates; callers scale it. */
  static pathFor(role: PieceRole): UnitPath {
    return PieceSet.talwerth.silhouetteOf(role);
  }

  /**
   * The piece laid out from the rectangle's top-left corner with its shorter side as size, the
   * unit box inset by 4.5 % on each side; without a shadow filter, with no shadow of its own.
   * Its paths are placed on the board itself, with no transform of their own: a board of many
   * pieces would otherwise give the browser a positioned group to handle for each of them.
   * `square` marks the group with the square it stands on.
   */
  paint(rect: Rect, shadow: ShadowFilterId | null, square?: number): ReactElement {
    const m = Math.min(rect.width, rect.height);
    const k = SCALE * m;
    const x = rect.left + INSET * m;
    const y = rect.top + INSET * m;
    const at = `M${placed(x)} ${placed(y)}`;
    const inks = inksOf[this.side];
    return (
      <g
        data-piece={`${this.side} ${this.role}`}
        data-square={square}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={this.pieces.strokeWidth * k}
      >
        {shadow !== null && (
          <ellipse
            cx={x + SHADOW.cx * k}
            cy={y + SHADOW.cy * k}
            rx={SHADOW.rx * k}
            ry={SHADOW.ry * k}
            fill="#00000018"
            filter={`url(#${shadow})`}
          />
        )}
        {this.pieces.scaledPartsFor(this.role, k).map((part) => (
          <path key={part.d} d={at + part.d} {...inks[part.ink]} />
        ))}
      </g>
    );
  }
}

/** A board coordinate as path data writes it. */
const placed = (n: number) => Number(n.toFixed(4)).toString();

/** A piece in an SVG of its own, for strips, previews and buttons; redrawn only when it changes. */
export const PieceSvg = memo(function PieceSvg({
  role,
  side,
  pieces,
  size,
}: {
  role: PieceRole;
  side: PieceSide;
  pieces?: PieceSet;
  size: number;
}) {
  const shadow = svgId(useId());
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <PieceDefs id={shadow} />
      {new PiecePainter(role, side, pieces).paint(
        { left: 0, top: 0, width: size, height: size },
        shadow,
      )}
    </svg>
  );
});
