import type { PathCommand, UnitPath } from '../../chess/board/piece-paths';

export interface Vec {
  readonly x: number;
  readonly y: number;
}

/** A point on a contour and the unit direction of travel there. */
export interface Tangent {
  readonly point: Vec;
  readonly direction: Vec;
}

interface Piece {
  readonly start: Vec;
  /** Empty for a straight line. */
  readonly controls: readonly [Vec, Vec] | null;
  readonly end: Vec;
  /** Cumulative lengths at evenly spaced parameters, from 0 to the piece's length. */
  readonly table: readonly number[];
  readonly length: number;
}

/** Chords per cubic: enough for a small emblem to be placed to a hundredth of a unit. */
const STEPS = 64;
/** Distances this close to a joint of two pieces count as the joint itself. */
const JOINT = 1e-6;

function cubicAt(p0: Vec, c: readonly [Vec, Vec], p3: Vec, t: number): Vec {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const d = 3 * u * t * t;
  const e = t * t * t;
  return {
    x: a * p0.x + b * c[0].x + d * c[1].x + e * p3.x,
    y: a * p0.y + b * c[0].y + d * c[1].y + e * p3.y,
  };
}

function cubicSlope(p0: Vec, c: readonly [Vec, Vec], p3: Vec, t: number): Vec {
  const u = 1 - t;
  return {
    x: 3 * u * u * (c[0].x - p0.x) + 6 * u * t * (c[1].x - c[0].x) + 3 * t * t * (p3.x - c[1].x),
    y: 3 * u * u * (c[0].y - p0.y) + 6 * u * t * (c[1].y - c[0].y) + 3 * t * t * (p3.y - c[1].y),
  };
}

const distance = (a: Vec, b: Vec) => Math.hypot(b.x - a.x, b.y - a.y);

function unit(v: Vec): Vec | null {
  const n = Math.hypot(v.x, v.y);
  return n < 1e-12 ? null : { x: v.x / n, y: v.y / n };
}

function piece(start: Vec, controls: readonly [Vec, Vec] | null, end: Vec): Piece {
  if (!controls) {
    const length = distance(start, end);
    return { start, controls, end, table: [0, length], length };
  }
  const table = [0];
  let previous = start;
  for (let i = 1; i <= STEPS; i++) {
    const next = cubicAt(start, controls, end, i / STEPS);
    table.push(table[i - 1] + distance(previous, next));
    previous = next;
  }
  return { start, controls, end, table, length: table[STEPS] };
}

/** The parameter of a piece at `d` from its start, read from its length table. */
function parameterAt(p: Piece, d: number): number {
  const steps = p.table.length - 1;
  let i = 1;
  while (i < steps && p.table[i] < d) i++;
  const span = p.table[i] - p.table[i - 1];
  const f = span > 0 ? (d - p.table[i - 1]) / span : 0;
  return (i - 1 + f) / steps;
}

function directionAt(p: Piece, t: number): Vec | null {
  if (!p.controls) return unit({ x: p.end.x - p.start.x, y: p.end.y - p.start.y });
  return unit(cubicSlope(p.start, p.controls, p.end, t));
}

/**
 * Length of the first contour of a path (moves, lines, cubics and a close), and the point and
 * direction at a distance along it.
 */
export class ContourMeasure {
  private readonly pieces: readonly Piece[];
  readonly length: number;

  constructor(path: UnitPath) {
    const pieces: Piece[] = [];
    let start: Vec | null = null;
    let at: Vec | null = null;
    for (const command of path as readonly PathCommand[]) {
      if (command[0] === 'M') {
        if (start) break;
        start = { x: command[1], y: command[2] };
        at = start;
      } else if (command[0] === 'L' && at) {
        const end = { x: command[1], y: command[2] };
        pieces.push(piece(at, null, end));
        at = end;
      } else if (command[0] === 'C' && at) {
        const end = { x: command[5], y: command[6] };
        const controls: [Vec, Vec] = [
          { x: command[1], y: command[2] },
          { x: command[3], y: command[4] },
        ];
        pieces.push(piece(at, controls, end));
        at = end;
      } else if (command[0] === 'Z' && at && start) {
        if (distance(at, start) > 0) pieces.push(piece(at, null, start));
        break;
      }
    }
    this.pieces = pieces;
    this.length = pieces.reduce((sum, p) => sum + p.length, 0);
  }

  /**
   * The point at `d` (clamped to the contour) and the direction of travel; at a corner between
   * two pieces, the direction halfway between the two. Null for a contour without length.
   */
  tangentAt(d: number): Tangent | null {
    if (this.pieces.length === 0 || this.length <= 0) return null;
    const target = Math.min(this.length, Math.max(0, d));
    let before = 0;
    for (let i = 0; i < this.pieces.length; i++) {
      const p = this.pieces[i];
      const end = before + p.length;
      if (target <= end || i === this.pieces.length - 1) {
        const local = target - before;
        const t = parameterAt(p, local);
        const point = p.controls ? cubicAt(p.start, p.controls, p.end, t) : lerp(p, local);
        let direction = directionAt(p, t);
        const next = this.pieces[i + 1];
        if (next && Math.abs(end - target) < JOINT) {
          direction = bisect(direction, directionAt(next, 0));
        }
        return direction ? { point, direction } : null;
      }
      before = end;
    }
    return null;
  }
}

function lerp(p: Piece, d: number): Vec {
  const f = p.length > 0 ? d / p.length : 0;
  return { x: p.start.x + (p.end.x - p.start.x) * f, y: p.start.y + (p.end.y - p.start.y) * f };
}

function bisect(a: Vec | null, b: Vec | null): Vec | null {
  if (!a || !b) return a ?? b;
  return unit({ x: a.x + b.x, y: a.y + b.y }) ?? a;
}
