import { memo } from 'react';
import { circle, contour, cubic, line, type UnitPath } from '../../chess/board/piece-paths';
import { PiecePainter } from '../../chess/board/pieces';
import type { LearnIcon } from '../../chess/learn/lesson-model';
import {
  fillPart,
  type GlyphPart,
  GlyphPaths,
  placed,
  polygon,
  polyline,
  strokePart,
} from './glyph';

// One small line glyph per learning icon, on a square of 24 units, in one colour: outlines are
// stroked 2 units wide with round caps and joins, pieces are filled silhouettes.

const W = 2;

const square = polygon([4, 4], [20, 4], [20, 20], [4, 20]);

const outlines: Readonly<Record<Exclude<LearnIcon, PieceIcon>, UnitPath>> = {
  capture: [
    ...polyline([6, 18], [18, 6]),
    ...polyline([6, 6], [18, 18]),
    ...polyline([4, 20], [7.5, 16.5]),
    ...polyline([20, 20], [16.5, 16.5]),
  ],
  opening: [...polyline([7, 3], [7, 21]), ...polygon([7, 4.5], [19, 8], [7, 11.5])],
  special: contour(
    [12, 3],
    [
      cubic(12.9, 9, 15, 11.1, 21, 12),
      cubic(15, 12.9, 12.9, 15, 12, 21),
      cubic(11.1, 15, 9, 12.9, 3, 12),
      cubic(9, 11.1, 11.1, 9, 12, 3),
    ],
  ),
  grid: [
    ...square,
    ...polyline([9.33, 4], [9.33, 20]),
    ...polyline([14.67, 4], [14.67, 20]),
    ...polyline([4, 9.33], [20, 9.33]),
    ...polyline([4, 14.67], [20, 14.67]),
  ],
  diagonal: [...square, ...polyline([4, 20], [20, 4])],
  hanging: [...polyline([12, 3], [12, 11]), ...circle(12, 16, 5)],
  guard: contour(
    [12, 3.5],
    [
      line(19.5, 6.5),
      line(19.5, 12),
      cubic(19.5, 16.5, 16, 19.5, 12, 20.5),
      cubic(8, 19.5, 4.5, 16.5, 4.5, 12),
      line(4.5, 6.5),
    ],
  ),
};

type PieceIcon = 'pawn' | 'knight' | 'bishop' | 'rook' | 'queen' | 'king';
const pieceIcons: readonly LearnIcon[] = ['pawn', 'knight', 'bishop', 'rook', 'queen', 'king'];
const isPieceIcon = (icon: LearnIcon): icon is PieceIcon => pieceIcons.includes(icon);

const partsByIcon = new Map<LearnIcon, readonly GlyphPart[]>();

/**
 * The glyph of `icon` in 24 units. A piece is the default set's silhouette at 0.88 of the box,
 * set in by 6 % on each side.
 */
export function learnIconParts(icon: LearnIcon): readonly GlyphPart[] {
  let parts = partsByIcon.get(icon);
  if (!parts) {
    parts = Object.freeze(
      isPieceIcon(icon)
        ? [fillPart(placed(PiecePainter.pathFor(icon), 0.88 * 24, 0.06 * 24, 0.06 * 24))]
        : [strokePart(outlines[icon], W)],
    );
    partsByIcon.set(icon, parts);
  }
  return parts;
}

/** The glyph drawn into a box of `size` at (`x`, `y`) of an enclosing SVG. */
export function LearnIconGlyph({
  icon,
  x,
  y,
  size,
  color,
}: {
  icon: LearnIcon;
  x: number;
  y: number;
  size: number;
  color: string;
}) {
  return (
    <g transform={`translate(${x} ${y}) scale(${size / 24})`}>
      <GlyphPaths parts={learnIconParts(icon)} color={color} />
    </g>
  );
}

/** A learning icon in a square box of its own; decorative, the row beside it is announced. */
export const LearnIconMark = memo(function LearnIconMark({
  icon,
  size,
  colour,
}: {
  icon: LearnIcon;
  size: number;
  colour: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      <GlyphPaths parts={learnIconParts(icon)} color={colour} />
    </svg>
  );
});
