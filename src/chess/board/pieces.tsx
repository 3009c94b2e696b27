import { memo, type ReactElement, type SVGProps, useId } from 'react';
import { type Argb, cssOf } from '../../design/color';
import type { Rect } from './board-geometry';
import { talwerthArt } from './piece-art-talwerth';
import { tileArt } from './piece-art-tile';
import { pathData, type UnitPath } from './piece-paths';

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

/** How one path of a piece is painted. */
export type PieceInk = 'body' | 'ink' | 'line' | 'detail';

export interface PiecePart {
  readonly ink: PieceInk;
  readonly path: UnitPath;
}

export type PieceArt = Readonly<Record<PieceRole, readonly PiecePart[]>>;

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

/** SVG filter id of the soft shadow under pieces; see `PieceDefs`. */
export type ShadowFilterId = string;

/** A React id made safe for `url(#…)` references. */
export function svgId(reactId: string): string {
  return `vel${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The shadow filter that pieces drawn in an SVG refer to; render once per SVG. */
export function PieceDefs({ id }: { id: ShadowFilterId }) {
  return (
    <defs>
      <filter id={id} x="-20%" y="-200%" width="140%" height="500%">
        <feGaussianBlur stdDeviation="0.016" />
      </filter>
    </defs>
  );
}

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
   * unit box inset by 4.5 % on each side.
   */
  paint(rect: Rect, shadow: ShadowFilterId): ReactElement {
    const m = Math.min(rect.width, rect.height);
    const colors = pieceColors[this.side];
    const sw = this.pieces.strokeWidth;
    const outline = cssOf(colors.outline);
    const detail = cssOf(colors.detail);
    const inks: Record<PieceInk, SVGProps<SVGPathElement>> = {
      body: { fill: cssOf(colors.body), stroke: outline },
      ink: { fill: detail },
      line: { fill: 'none', stroke: outline },
      detail: { fill: 'none', stroke: detail },
    };
    return (
      <g
        transform={`translate(${rect.left + 0.045 * m} ${rect.top + 0.045 * m}) scale(${0.91 * m})`}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={sw}
      >
        <ellipse
          cx={0.5}
          cy={0.902}
          rx={0.26}
          ry={0.0275}
          fill="#00000018"
          filter={`url(#${shadow})`}
        />
        {this.pieces.partsFor(this.role).map((part) => {
          const d = pathData(part.path);
          return <path key={d} d={d} {...inks[part.ink]} />;
        })}
      </g>
    );
  }
}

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
