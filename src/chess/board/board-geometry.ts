import type { Square } from 'chessops/types';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Squares to rectangles and touch points to squares, for a board of side `size`. */
export class BoardGeometry {
  constructor(
    readonly size: number,
    /** Black at the bottom. */
    readonly flipped: boolean,
  ) {
    Object.freeze(this);
  }

  get squareSize(): number {
    return this.size / 8;
  }

  equals(other: BoardGeometry | undefined): boolean {
    return other !== undefined && other.size === this.size && other.flipped === this.flipped;
  }

  rectOf(square: Square): Rect {
    const s = this.squareSize;
    const file = square % 8;
    const rank = square >> 3;
    const column = this.flipped ? 7 - file : file;
    const row = this.flipped ? rank : 7 - rank;
    return { left: column * s, top: row * s, width: s, height: s };
  }

  centerOf(square: Square): Point {
    const r = this.rectOf(square);
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }

  /** Nothing off the board; the right and bottom edges themselves are off it. */
  squareAt(point: Point): Square | undefined {
    const { x, y } = point;
    if (x < 0 || y < 0 || x >= this.size || y >= this.size) return undefined;
    const s = this.squareSize;
    const column = Math.min(7, Math.max(0, Math.floor(x / s)));
    const row = Math.min(7, Math.max(0, Math.floor(y / s)));
    return this.flipped ? 7 - column + 8 * row : column + 8 * (7 - row);
  }
}
