/** A piece as a board's markup draws it: its group's marks and where its paths start. */
export interface DrawnPiece {
  readonly piece: string;
  readonly square: number | undefined;
  /** The corner of the piece's box, where each of its paths starts. */
  readonly x: number;
  readonly y: number;
  readonly strokeWidth: number;
}

/** The pieces drawn in server-rendered markup, in drawing order. */
export function drawnPieces(markup: string): DrawnPiece[] {
  const groups = markup.matchAll(
    /<g data-piece="([a-z ]+)"(?: data-square="(\d+)")?[^>]* stroke-width="([\d.]+)">(?:<ellipse[^>]*><\/ellipse>)?<path d="M([\d.]+) ([\d.]+)m/g,
  );
  return [...groups].map((m) => ({
    piece: m[1],
    square: m[2] === undefined ? undefined : Number(m[2]),
    x: Number(m[4]),
    y: Number(m[5]),
    strokeWidth: Number(m[3]),
  }));
}
