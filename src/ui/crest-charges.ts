/*
 * Turns hand-placed points into SVG path data and a bounding box for each chess-piece charge. A
 * request goes through a module-wide cache; on a miss the art is scaled, moved, rounded and joined
 * into one path string. ClubCrest draws the path as it is, while the bot mark uses the bounds to
 * enlarge and centre it.
 */
import type { VelCharge } from './crest';

// The white chess-piece charges of crests, in the crest's 64 × 72 design box: polygons merged
// by union (drawn with the non-zero rule), filled circles, then an optional scale and move.

type Point = readonly [number, number];

interface ChargeArt {
  polygons: readonly (readonly Point[])[];
  circles?: readonly { cx: number; cy: number; r: number }[];
  /**
   * Applied as s * x + dx and s * y + dy, scale first. Without it the points are already in their
   * final place.
   */
  transform?: { s: number; dx: number; dy: number };
}

// biome-ignore format: point lists read better packed
const art: Record<VelCharge, ChargeArt> = {
  pawn: {
    polygons: [
      [
        [27, 58],
        [37, 58],
        [35.4, 52],
        [28.6, 52],
      ],
    ],
    circles: [{ cx: 32, cy: 50, r: 3.4 }],
  },
  rook: {
    polygons: [
      [
        [25, 58], [39, 58], [39, 56], [36.5, 54.5], [35.8, 49], [37.5, 47], [37.5, 44],
        [35.3, 44], [35.3, 45.5], [33.1, 45.5], [33.1, 44], [30.9, 44], [30.9, 45.5],
        [28.7, 45.5], [28.7, 44], [26.5, 44], [26.5, 47], [28.2, 49], [27.5, 54.5], [25, 56],
      ],
    ],
  },
  bishop: {
    polygons: [
      [
        [25, 58], [39, 58], [38.6, 56.2], [34.8, 55], [35.6, 53.4], [36.4, 50], [35.2, 46.6],
        [32, 42], [28.8, 46.6], [27.6, 50], [28.4, 53.4], [29.2, 55], [25.4, 56.2],
      ],
    ],
  },
  queen: {
    polygons: [
      [
        [26, 57], [38, 57], [37.6, 55], [34.8, 54], [35.2, 51], [37, 48], [27, 48], [28.8, 51],
        [29.2, 54], [26.4, 55],
      ],
    ],
    circles: [
      { cx: 27.6, cy: 46.6, r: 1.2 },
      { cx: 32, cy: 45.8, r: 1.2 },
      { cx: 36.4, cy: 46.6, r: 1.2 },
    ],
  },
  king: {
    polygons: [
      [
        [26, 58], [38, 58], [37.6, 56], [34.8, 55], [35.4, 52.4], [36.6, 50.6], [27.4, 50.6],
        [28.6, 52.4], [29.2, 55], [26.4, 56],
      ],
      [
        [31.2, 45.7], [32.8, 45.7], [32.8, 50.6], [31.2, 50.6],
      ],
      [
        [29.8, 47.2], [34.2, 47.2], [34.2, 48.6], [29.8, 48.6],
      ],
    ],
  },
  // A horse's head facing left, drawn 23 to 41 wide and 29.5 to 52 high.
  knight: {
    polygons: [
      [
        [24, 52], [40, 52], [40, 49.5], [38.8, 47], [39.6, 41], [38.5, 35.5], [35.5, 31.5],
        [31.5, 29.5], [30, 29.5], [29.6, 31.8], [27.8, 32.6], [23.6, 38.8], [23, 41.2],
        [24.4, 42.6], [26.8, 42], [29.4, 40.2], [30.8, 40.6], [27.2, 45.8], [25.8, 49.4],
        [24, 50],
      ],
    ],
    transform: { s: 0.711, dx: 9.25, dy: 21.03 },
  },
};

export interface ChargeOutline {
  /** SVG path data in the crest's design box. */
  d: string;
  /**
   * Measured after the transform, so it matches `d` and can be used to fit the path into another
   * box.
   */
  bounds: { minX: number; minY: number; maxX: number; maxY: number };
}

/**
 * Holds one shared object per charge, handed to every caller, so callers must not change it.
 */
const cache = new Map<VelCharge, ChargeOutline>();

/**
 * Rounds to three decimals and, going back through Number, drops trailing zeros and keeps the path
 * short.
 */
const n = (v: number) => Number(v.toFixed(3));

function build(charge: VelCharge): ChargeOutline {
  const { polygons, circles = [], transform = { s: 1, dx: 0, dy: 0 } } = art[charge];
  const { s, dx, dy } = transform;
  // The knight's corner [24, 52] becomes [24 * 0.711 + 9.25, 52 * 0.711 + 21.03] = [26.314,
  // 58.002].
  const at = ([x, y]: Point): Point => [n(s * x + dx), n(s * y + dy)];
  const xs: number[] = [];
  const ys: number[] = [];
  const parts: string[] = [];
  for (const polygon of polygons) {
    const points = polygon.map(at);
    for (const [x, y] of points) {
      xs.push(x);
      ys.push(y);
    }
    // The pawn's body gives "M27 58 L37 58 L35.4 52 L28.6 52 Z".
    parts.push(`M${points.map(([x, y]) => `${x} ${y}`).join(' L')} Z`);
  }
  for (const c of circles) {
    const [cx, cy] = at([c.cx, c.cy]);
    // A radius is scaled but not moved.
    const r = n(c.r * s);
    // Circles can reach past the polygons: the pawn's body stops at y 52, but its head sets the
    // top at 50 - 3.4 = 46.6.
    xs.push(cx - r, cx + r);
    ys.push(cy - r, cy + r);
    // Two half arcs, because an SVG arc whose ends coincide draws nothing. Both turn the same way
    // as the pawn's body, which the head overlaps; under the non-zero rule opposite turns would
    // cancel and leave a hole there.
    parts.push(
      `M${n(cx - r)} ${cy} A${r} ${r} 0 1 0 ${n(cx + r)} ${cy} A${r} ${r} 0 1 0 ${n(cx - r)} ${cy} Z`,
    );
  }
  return {
    d: parts.join(' '),
    bounds: {
      minX: Math.min(...xs),
      minY: Math.min(...ys),
      maxX: Math.max(...xs),
      maxY: Math.max(...ys),
    },
  };
}

/** A charge's outline, built on first use and kept for the run. */
export function chargeOutline(charge: VelCharge): ChargeOutline {
  // Building happens at most once per charge, so the art table must not be changed at run time: a
  // later edit would not reach an outline already kept.
  let outline = cache.get(charge);
  if (!outline) {
    outline = build(charge);
    cache.set(charge, outline);
  }
  return outline;
}
