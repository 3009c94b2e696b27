/*
 * Draws arrows as SVG groups in the pixel space of a board geometry, and tells whether a new
 * painter would draw anything different from an old one. `paint` lays each arrow along the unit
 * vector between two square centres, with gaps, shaft and head sized in fractions of a square.
 * `shouldRepaint` compares geometry and arrows by value, so an equal list built anew counts as
 * unchanged.
 */
import type { Square } from 'chessops/types';
import type { ReactNode } from 'react';
import { type Argb, cssOf } from '../../design/color';
import type { BoardGeometry } from './board-geometry';
import type { BoardPainter } from './board-painters';

export interface BoardArrow {
  readonly colour: Argb;
  readonly from: Square;
  readonly to: Square;
}

/**
 * The length test keeps `b[i]` in range; the same arrows in another order count as different.
 */
const sameArrows = (a: readonly BoardArrow[], b: readonly BoardArrow[]) =>
  a.length === b.length &&
  a.every((x, i) => x.colour === b[i].colour && x.from === b[i].from && x.to === b[i].to);

/** Straight arrows from square to square: a round-capped shaft and a filled head. */
export class BoardArrowPainter implements BoardPainter {
  constructor(
    readonly geometry: BoardGeometry,
    readonly arrows: readonly BoardArrow[],
  ) {}

  shouldRepaint(old: BoardArrowPainter): boolean {
    return !this.geometry.equals(old.geometry) || !sameArrows(this.arrows, old.arrows);
  }

  paint(): ReactNode {
    const s = this.geometry.squareSize;
    return this.arrows.map((arrow, i) => {
      const a = this.geometry.centerOf(arrow.from);
      const b = this.geometry.centerOf(arrow.to);
      const d = Math.hypot(b.x - a.x, b.y - a.y);
      // An arrow from a square to itself has d = 0, and the division below would give NaN.
      if (d < 1) return null;
      const u = { x: (b.x - a.x) / d, y: (b.y - a.y) / d };
      const tail = { x: a.x + u.x * 0.24 * s, y: a.y + u.y * 0.24 * s };
      const tip = { x: b.x - u.x * 0.16 * s, y: b.y - u.y * 0.16 * s };
      const d2 = Math.hypot(tip.x - tail.x, tip.y - tail.y);
      if (d2 < 2) return null;
      // The cap of 0.8 keeps the base ahead of the tail on short arrows. With s = 50, neighbouring
      // squares give d = 50 and d2 = 50 - 12 - 8 = 30, so h = min(19, 24) = 19.
      const h = Math.min(0.38 * s, 0.8 * d2);
      const base = { x: tip.x - u.x * h, y: tip.y - u.y * h };
      const n = { x: -u.y, y: u.x };
      const w = 0.21 * s;
      const color = cssOf(arrow.colour);
      const head = [
        tip,
        { x: base.x + n.x * w, y: base.y + n.y * w },
        { x: base.x - n.x * w, y: base.y - n.y * w },
      ];
      return (
        // Arrows have no identity of their own beyond their place in the list.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <g key={i}>
          <line
            x1={tail.x}
            y1={tail.y}
            x2={base.x}
            y2={base.y}
            stroke={color}
            strokeWidth={0.15 * s}
            strokeLinecap="round"
          />
          <polygon points={head.map((p) => `${p.x},${p.y}`).join(' ')} fill={color} />
        </g>
      );
    });
  }
}
