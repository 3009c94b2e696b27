import { circle, contour, cubic, line, type UnitPath } from '../../chess/board/piece-paths';
import { PiecePainter } from '../../chess/board/pieces';
import type { CrestMark } from '../../chess/learn/tier-model';
import { fillPart, type GlyphPart, placed, polygon, polyline, strokePart } from './glyph';
import { ContourMeasure, type Vec } from './path-measure';

// A tier's crest on a square of 24 crest units, x to the right and y down: the shield, tally
// notches for the tier's number (or an inner rim from tier 11) and the tier's mark inside.

/** The shield, clockwise on screen from its top point, so its halfway point is the bottom tip. */
export const shieldPath: UnitPath = contour(
  [12, 3],
  [
    line(20, 6),
    line(20, 12),
    cubic(20, 17, 16, 20, 12, 21),
    cubic(8, 20, 4, 17, 4, 12),
    line(4, 6),
  ],
);

/** The shield scaled by 0.66 about (12, 12). */
export const innerRimPath: UnitPath = placed(shieldPath, 0.66, 12 * 0.34, 12 * 0.34);

/** The bar across the lower shield of tiers 6 to 10. */
export const barPath: UnitPath = polyline([7.6, 15.9], [16.4, 15.9]);

export interface Segment {
  readonly from: Vec;
  readonly to: Vec;
}

/** Ticks are this share of the outline apart, centred on the bottom tip. */
const TICK_SPACING = 0.055;

const shieldMeasure = new ContourMeasure(shieldPath);
const ticksByCount = new Map<number, readonly Segment[]>();

/**
 * `count` ticks (clamped to 1..5) placed by arc length along the shield, centred on its bottom
 * tip, each from 1.4 to 3.4 units inside the outline along its normal.
 */
export function ticksFor(count: number): readonly Segment[] {
  const k = Math.min(5, Math.max(1, Math.trunc(count)));
  let ticks = ticksByCount.get(k);
  if (!ticks) {
    const length = shieldMeasure.length;
    ticks = Array.from({ length: k }, (_, i): Segment => {
      const at = (0.5 - ((k - 1) * TICK_SPACING) / 2 + i * TICK_SPACING) * length;
      const tangent = shieldMeasure.tangentAt(at);
      if (!tangent) return { from: { x: 0, y: 0 }, to: { x: 0, y: 0 } };
      const { point: p, direction: t } = tangent;
      const n = { x: -t.y, y: t.x };
      return {
        from: { x: p.x + 1.4 * n.x, y: p.y + 1.4 * n.y },
        to: { x: p.x + 3.4 * n.x, y: p.y + 3.4 * n.y },
      };
    });
    ticksByCount.set(k, Object.freeze(ticks));
  }
  return ticks;
}

/** Length of the shield outline, in crest units. */
export const shieldLength = shieldMeasure.length;

export interface Notches {
  readonly bar: boolean;
  readonly ticks: number;
  readonly innerRim: boolean;
}

/** What counts a tier's number: ticks to 5, a bar and ticks to 10, the inner rim from 11. */
export function notchesFor(number: number): Notches {
  if (number > 10) return { bar: false, ticks: 0, innerRim: true };
  if (number > 5)
    return { bar: true, ticks: Math.min(5, Math.max(1, number - 5)), innerRim: false };
  return { bar: false, ticks: Math.min(5, Math.max(1, number)), innerRim: false };
}

export interface MarkBox {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

function box(cx: number, cy: number, side: number): MarkBox {
  return { left: cx - side / 2, top: cy - side / 2, side };
}

/** The square the mark is drawn in: smaller and higher above the bar, smallest in the rim. */
export function markBoxFor(number: number): MarkBox {
  if (number > 10) return box(12, 11, 8);
  if (number > 5) return box(12, 9.6, 8.6);
  return box(12, 10.2, 10.4);
}

/** A stroked mark's width on screen, in crest units, whatever the size of its box. */
const MARK_STROKE = 1.44;

function starPath(): UnitPath {
  const corners: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const angle = ((-90 + 36 * i) * Math.PI) / 180;
    const r = i % 2 === 0 ? 10 : 4.3;
    corners.push([12 + r * Math.cos(angle), 12 + r * Math.sin(angle)]);
  }
  return polygon(...corners);
}

/** The stroked marks in 24 mark units; the key's dot is filled apart. */
const strokedMarks: Readonly<Record<Exclude<CrestMark, PieceMark>, UnitPath>> = {
  compass: [
    ...polyline([12, 13], [12, 21]),
    ...polyline([12, 13], [4, 5]),
    ...polyline([12, 13], [20, 5]),
    ...polyline([12, 13], [12, 3]),
  ],
  laurel: [
    ...polygon([2.5, 2.5], [15, 2.5], [15, 15], [2.5, 15]),
    ...polygon([9, 9], [21.5, 9], [21.5, 21.5], [9, 21.5]),
  ],
  quill: [
    ...polyline([5, 20], [5, 14]),
    ...polyline([12, 20], [12, 9]),
    ...polyline([19, 20], [19, 4]),
  ],
  key: circle(12, 12, 8.5),
  star: starPath(),
};

type PieceMark = 'pawn' | 'knight' | 'bishop' | 'rook' | 'queen' | 'king';
const pieceMarks: readonly CrestMark[] = ['pawn', 'knight', 'bishop', 'rook', 'queen', 'king'];
const isPieceMark = (mark: CrestMark): mark is PieceMark => pieceMarks.includes(mark);

function markParts(number: number, mark: CrestMark): GlyphPart[] {
  const { left, top, side } = markBoxFor(number);
  if (isPieceMark(mark)) {
    return [fillPart(placed(PiecePainter.pathFor(mark), side, left, top))];
  }
  const scale = side / 24;
  const parts = [strokePart(placed(strokedMarks[mark], scale, left, top), MARK_STROKE)];
  if (mark === 'key') parts.push(fillPart(placed(circle(12, 12, 3), scale, left, top)));
  return parts;
}

const partsByCrest = new Map<string, readonly GlyphPart[]>();

/** Everything a crest draws, in crest units; made once per number and mark. */
export function crestParts(number: number, mark: CrestMark): readonly GlyphPart[] {
  const drawn = Math.min(11, Math.max(1, Math.trunc(number)));
  const key = `${drawn}:${mark}`;
  let parts = partsByCrest.get(key);
  if (!parts) {
    const notches = notchesFor(drawn);
    const list: GlyphPart[] = [strokePart(shieldPath, 2)];
    if (notches.innerRim) list.push(strokePart(innerRimPath, 1.3));
    if (notches.bar) list.push(strokePart(barPath, 2));
    if (notches.ticks > 0) {
      const ticks = ticksFor(notches.ticks).flatMap(({ from, to }) =>
        polyline([from.x, from.y], [to.x, to.y]),
      );
      list.push(strokePart(ticks, 2));
    }
    list.push(...markParts(drawn, mark));
    parts = Object.freeze(list);
    partsByCrest.set(key, parts);
  }
  return parts;
}
