/*
 * Checks the piece sets as geometry and as rendered markup. Paths are flattened into polygons,
 * whose signed area and winding numbers show that filled shapes are closed, turn one way and cut
 * no holes. Rendered path data is read back into absolute points and compared with the unit paths
 * scaled into a square. The remaining tests cover looking up a set, the order of its parts, the
 * layout in a rectangle and the colour of each ink.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { UnitPath } from './piece-paths';
import { type PieceInk, PiecePainter, PieceSet, pieceRoles } from './pieces';
import { drawnPieces } from './testing/drawn-pieces';

type P = readonly [number, number];

/** Flattens each sub-path of a path into a polygon (cubics sampled finely). */
function polygons(path: UnitPath): { points: P[]; closed: boolean }[] {
  const out: { points: P[]; closed: boolean }[] = [];
  let current: P[] = [];
  for (const cmd of path) {
    if (cmd[0] === 'M') {
      current = [[cmd[1], cmd[2]]];
      // The array itself is stored, so points pushed to `current` by later commands land in this
      // polygon too.
      out.push({ points: current, closed: false });
    } else if (cmd[0] === 'L') {
      current.push([cmd[1], cmd[2]]);
    } else if (cmd[0] === 'C') {
      // The curve starts where the previous command ended. That point is already in the list, so
      // sampling begins at i = 1; at i = 24, u is 0 and the sample is exactly the end point.
      const p0 = current[current.length - 1];
      for (let i = 1; i <= 24; i++) {
        const t = i / 24;
        const u = 1 - t;
        const f = (a: number, b: number, c: number, d: number) =>
          u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
        current.push([f(p0[0], cmd[1], cmd[3], cmd[5]), f(p0[1], cmd[2], cmd[4], cmd[6])]);
      }
    } else {
      // Closing adds no point: the area and winding helpers wrap from the last point to the first
      // by themselves, so the flag is the only trace of the command.
      out[out.length - 1].closed = true;
    }
  }
  return out;
}

/**
 * Shoelace sum. With y pointing down, a positive result means clockwise on screen: (0,0), (1,0),
 * (1,1) goes right, then down, and gives 0.5.
 */
const signedArea = (pts: P[]) =>
  pts.reduce((sum, p, i) => {
    const q = pts[(i + 1) % pts.length];
    return sum + (p[0] * q[1] - q[0] * p[1]) / 2;
  }, 0);

/** Nonzero winding number of a point against the given polygons. */
function windingOf(shapes: { points: P[] }[], [x, y]: P): number {
  let w = 0;
  for (const { points } of shapes) {
    for (let i = 0; i < points.length; i++) {
      const a = points[i];
      const b = points[(i + 1) % points.length];
      // The sign tells on which side of the edge the point lies; with the tests below, only edges
      // to the right of the point count.
      const cross = (b[0] - a[0]) * (y - a[1]) - (x - a[0]) * (b[1] - a[1]);
      // Each edge includes its upper end but not its lower one, so a vertex level with the point
      // is not counted twice and a horizontal edge is not counted at all. In a clockwise square
      // the right edge runs down and adds 1, while the left edge, behind the point, adds nothing.
      if (a[1] <= y && b[1] > y && cross > 0) w++;
      else if (a[1] > y && b[1] <= y && cross < 0) w--;
    }
  }
  return w;
}

const winding = (path: UnitPath, point: P) => windingOf(polygons(path), point);

/** Points across the unit box, off the grid lines the art is drawn on. */
const probes: P[] = Array.from({ length: 61 * 61 }, (_, i) => [
  0.0031 + (i % 61) / 60,
  0.0027 + Math.floor(i / 61) / 60,
]);

const inksOf = (set: PieceSet) =>
  Object.fromEntries(pieceRoles.map((r) => [r, set.partsFor(r).map((p) => p.ink)]));

describe('PieceSet', () => {
  // Ids match by exact case, so `Tile` falls back to the default set just as an unknown or
  // undefined id does.
  it.each([
    { id: 'tile', set: () => PieceSet.tile },
    { id: 'talwerth', set: () => PieceSet.talwerth },
    { id: 'Tile', set: () => PieceSet.talwerth },
    { id: 'alpha', set: () => PieceSet.talwerth },
    { id: undefined, set: () => PieceSet.talwerth },
  ])('byId($id)', ({ id, set }) => {
    // `toBe` compares identity: the lookup must return the shared instance, not an equal copy.
    expect(PieceSet.byId(id)).toBe(set());
  });

  it('offers the default set first', () => {
    expect(PieceSet.all.map((s) => [s.id, s.label, s.strokeWidth])).toEqual([
      ['talwerth', 'Talwerth', 0.024],
      ['tile', 'Chess tile', 0.028],
    ]);
  });

  const body = 'body' as const;
  const detail = 'detail' as const;
  it.each<{ set: () => PieceSet; inks: Record<string, PieceInk[]> }>([
    {
      // The rook's six bodies are the plinth, the column, the band and three merlons. Its two
      // strokes are joined into one path and so count as a single detail.
      set: () => PieceSet.talwerth,
      inks: {
        pawn: [body],
        knight: [body, body, 'ink', 'ink'],
        bishop: [body, body, body, detail],
        rook: [body, body, body, body, body, body, detail],
        queen: [body, body, detail, detail],
        king: [body, body, body, detail],
      },
    },
    {
      // Here each bar is a part of its own, which gives the rook five details, and the king's
      // cross adds two `line` parts after them.
      set: () => PieceSet.tile,
      inks: {
        pawn: [body],
        knight: [body, detail, 'ink', 'ink'],
        bishop: [body, detail, detail, detail],
        rook: [body, detail, detail, detail, detail, detail],
        queen: [body, body, body, body, body, body, detail, detail, detail, detail],
        king: [body, body, detail, detail, detail, 'line', 'line'],
      },
    },
  ])('$set has its parts in drawing order', ({ set, inks }) => {
    expect(inksOf(set())).toEqual(inks);
  });

  it.each([
    { set: () => PieceSet.talwerth, min: 0.036, max: 0.964 },
    { set: () => PieceSet.tile, min: 0.002, max: 1.006 },
  ])('keeps every point of $set inside its box', ({ set, min, max }) => {
    for (const role of pieceRoles) {
      for (const { path } of set().partsFor(role)) {
        for (const cmd of path) {
          // Dropping the command letter leaves x and y values alike, control points included. A
          // cubic stays within the hull of its end and control points, so limits on these numbers
          // also hold for the whole curve.
          for (const v of cmd.slice(1) as number[]) {
            expect(v).toBeGreaterThanOrEqual(min);
            expect(v).toBeLessThanOrEqual(max);
          }
        }
      }
    }
  });

  it('draws bodies and marks as closed shapes turning one way, strokes as open lines', () => {
    for (const set of PieceSet.all) {
      for (const role of pieceRoles) {
        for (const { ink, path } of set.partsFor(role)) {
          for (const sub of polygons(path)) {
            const where = `${set.id} ${role} ${ink}`;
            if (ink === 'body' || ink === 'ink') {
              expect(sub.closed, where).toBe(true);
              // Clockwise on screen: with one turning sense the nonzero fill is the union.
              expect(signedArea(sub.points), where).toBeGreaterThan(0);
            } else {
              expect(sub.closed, where).toBe(false);
            }
            // Marks such as eyes must stay small: a circle of radius 0.022 covers about 0.0015,
            // well below the limit.
            if (ink === 'ink') expect(signedArea(sub.points), where).toBeLessThan(0.01);
            if (ink === 'body') {
              // A simple contour winds once round the points inside it and never backwards, so
              // sub-paths filled together add up to their union and never cut holes.
              const windings = new Set(probes.map((p) => windingOf([sub], p)));
              // Both values must occur, so a body that no probe falls inside fails as well as one
              // that winds twice or backwards.
              expect([...windings].sort(), where).toEqual([0, 1]);
            }
          }
        }
      }
    }
  });

  it('makes the silhouette from the bodies only, so the eye cuts no hole', () => {
    const knight = PieceSet.talwerth.silhouetteOf('knight');
    const bodies = PieceSet.talwerth.partsFor('knight').filter((p) => p.ink === 'body');
    expect(knight).toEqual(bodies.flatMap((p) => p.path));
    // Index 2 is the first `ink` part, after the plinth and the head.
    const eye = PieceSet.talwerth.partsFor('knight')[2].path;
    // The eye's path starts at its left corner, (0.392, 0.3), so the point tested below is (0.422,
    // 0.297), well inside the eye.
    const [ex, ey] = [eye[0][1] as number, (eye[0][2] as number) - 0.003];
    expect(winding(knight, [ex + 0.03, ey])).not.toBe(0);
    // A point near the box's corner lies outside the bodies, which shows that the nonzero result
    // above is not true everywhere.
    expect(winding(knight, [0.05, 0.05])).toBe(0);
    // Identity again: a second call must return the same array rather than build a new one.
    expect(PieceSet.talwerth.silhouetteOf('knight')).toBe(knight);
    expect(PiecePainter.pathFor('knight')).toBe(knight);
  });
});

/** Absolute points of path data written as a move-to and relative commands, as a browser reads them. */
function absolutePoints(d: string): (number | 'Z')[][] {
  const out: (number | 'Z')[][] = [];
  let [x, y, startX, startY] = [0, 0, 0, 0];
  for (const [, op, args] of d.matchAll(/([MmLlCcZz])([^MmLlCcZz]*)/g)) {
    const n = args.trim() === '' ? [] : args.trim().split(/[ ,]+/).map(Number);
    if (op === 'z') {
      [x, y] = [startX, startY];
      out.push(['Z']);
      continue;
    }
    // Every pair in a relative command is measured from the point where the command starts, not
    // from the pair before it. From (10, 20), `c1 2 3 4 5 6` gives 11 22 13 24 15 26, and the next
    // command starts at (15, 26).
    const [dx, dy] = op === 'M' ? [0, 0] : [x, y];
    const points = n.map((v, i) => v + (i % 2 === 0 ? dx : dy));
    [x, y] = points.slice(-2);
    // Remembered for `z`, which returns to the start of the sub-path; a relative move after it is
    // measured from there.
    if (op === 'M' || op === 'm') [startX, startY] = [x, y];
    out.push(points);
  }
  return out;
}

describe('placed piece paths', () => {
  it.each(
    PieceSet.all.flatMap((set) => pieceRoles.map((role) => ({ set: set.id, role, pieces: set }))),
  )('draws the $set $role exactly where its unit paths, scaled, would be', ({ role, pieces }) => {
    const rect = { left: 37.5, top: 112.5, width: 37.5, height: 37.5 };
    const markup = renderToStaticMarkup(
      <svg aria-hidden="true">{new PiecePainter(role, 'white', pieces).paint(rect, null)}</svg>,
    );
    // The space before `d` keeps the pattern from matching the end of another attribute name, such
    // as `id`.
    const drawn = [...markup.matchAll(/ d="([^"]+)"/g)].map((m) => absolutePoints(m[1]));
    const parts = pieces.partsFor(role);
    expect(drawn).toHaveLength(parts.length);
    // The piece fills 0.91 of the square with a margin of 0.045 on each side. That makes k 34.125
    // and the corner (39.1875, 114.1875), so a unit x of 0.5 lands at 56.25, the middle of the
    // square.
    const k = 0.91 * 37.5;
    const [x0, y0] = [37.5 + 0.045 * 37.5, 112.5 + 0.045 * 37.5];
    parts.forEach((part, i) => {
      // The first point is the box's corner, a move that draws nothing.
      expect(drawn[i][0]).toEqual([expect.closeTo(x0, 4), expect.closeTo(y0, 4)]);
      const expected = part.path.map(([op, ...n]) =>
        op === 'Z' ? ['Z'] : n.map((v, j) => (j % 2 === 0 ? x0 : y0) + v * k),
      );
      expect(drawn[i].slice(1)).toHaveLength(expected.length);
      expected.forEach((points, j) => {
        // A close command holds only its letter, which the number check below skips, so this
        // length is what tells it from a drawing command.
        expect(drawn[i][j + 1]).toHaveLength(points.length);
        points.forEach((v, n) => {
          if (typeof v === 'number') expect(drawn[i][j + 1][n]).toBeCloseTo(v, 3);
        });
      });
    });
  });
});

describe('PiecePainter', () => {
  const markup = (painter: PiecePainter, rect = { left: 10, top: 20, width: 100, height: 100 }) =>
    renderToStaticMarkup(<svg aria-hidden="true">{painter.paint(rect, 'shadow')}</svg>);

  it('draws the default set without a set', () => {
    expect(markup(new PiecePainter('rook', 'white'))).toBe(
      markup(new PiecePainter('rook', 'white', PieceSet.talwerth)),
    );
    // Without this second comparison the test would also pass if the painter ignored its set.
    expect(markup(new PiecePainter('rook', 'white'))).not.toBe(
      markup(new PiecePainter('rook', 'white', PieceSet.tile)),
    );
  });

  it('lays a piece out from the top-left corner with the shorter side', () => {
    const wide = markup(new PiecePainter('pawn', 'black'), {
      left: 10,
      top: 20,
      width: 300,
      height: 100,
    });
    const [piece] = drawnPieces(wide);
    // The shorter side is 100, so the margin is 4.5 and the corner is (10 + 4.5, 20 + 4.5); the
    // spare width stays on the right.
    expect(piece).toMatchObject({ piece: 'black pawn', x: 14.5, y: 24.5 });
    // Stroke width scales with the piece, not the rectangle: 91 * 0.024 = 2.184.
    expect(piece.strokeWidth).toBeCloseTo(91 * PieceSet.talwerth.strokeWidth, 6);
  });

  it.each([
    { side: 'white' as const, body: '#f7f5ee', outline: '#2c3a32', detail: '#2c3a32' },
    { side: 'black' as const, body: '#232d26', outline: '#0b120e', detail: '#ecefea' },
  ])('paints each ink in the $side colours', ({ side, body, outline, detail }) => {
    const knight = markup(new PiecePainter('knight', side));
    expect(knight).toContain(`fill="${body}" stroke="${outline}"`);
    // The two matches are the knight's `ink` parts, which are filled in the detail colour and have
    // no stroke. The `g` flag makes `match` return every hit, so the length is a count.
    expect(knight.match(new RegExp(`<path d="[^"]+" fill="${detail}"></path>`, 'g'))).toHaveLength(
      2,
    );
    // The tile set's king draws its cross as lines.
    const king = markup(new PiecePainter('king', side, PieceSet.tile));
    // White uses one colour for outline and detail, so only the black case can tell `line` strokes
    // from `detail` strokes.
    expect(king).toContain(`fill="none" stroke="${outline}"`);
    expect(king).toContain(`fill="none" stroke="${detail}"`);
    expect(king).toContain('filter="url(#shadow)"');
  });
});
