/**
 * Paths in a piece's unit box (x right, y down, 0 to 1), built only from move-to, line-to, cubic
 * Bézier-to and close, so that they can be written as SVG path data or replayed on a canvas.
 */
export type PathCommand =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['C', number, number, number, number, number, number]
  | readonly ['Z'];

export type UnitPath = readonly PathCommand[];

type Pt = readonly [number, number];

/** One segment of a contour: a straight line to a point, or a cubic through two controls. */
export type Segment = { readonly to: Pt } | { readonly c1: Pt; readonly c2: Pt; readonly to: Pt };

export const line = (x: number, y: number): Segment => ({ to: [x, y] });
export const cubic = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x: number,
  y: number,
): Segment => ({
  c1: [x1, y1],
  c2: [x2, y2],
  to: [x, y],
});

const command = (s: Segment): PathCommand =>
  'c1' in s ? ['C', s.c1[0], s.c1[1], s.c2[0], s.c2[1], s.to[0], s.to[1]] : ['L', s.to[0], s.to[1]];

/** A closed contour from `start` through the segments. */
export function contour(start: Pt, segments: readonly Segment[]): UnitPath {
  return [['M', start[0], start[1]], ...segments.map(command), ['Z']];
}

/** An open polyline or curve (for strokes). */
export function stroke(start: Pt, segments: readonly Segment[]): UnitPath {
  return [['M', start[0], start[1]], ...segments.map(command)];
}

/**
 * A contour symmetric about x = 0.5: the right half runs from `top` (on the axis) down to the
 * axis again; the left half is its mirror, walked back up. The result turns clockwise on screen.
 */
export function symmetric(top: Pt, rightHalf: readonly Segment[]): UnitPath {
  const mirror = (p: Pt): Pt => [1 - p[0], p[1]];
  const points: Pt[] = [top, ...rightHalf.map((s) => s.to)];
  const back: Segment[] = [];
  for (let i = rightHalf.length - 1; i >= 0; i--) {
    const s = rightHalf[i];
    const to = mirror(points[i]);
    back.push('c1' in s ? { c1: mirror(s.c2), c2: mirror(s.c1), to } : { to });
  }
  const last = points[points.length - 1];
  const segments = [...rightHalf];
  // Skip the mirrored twin of an end point already on the axis.
  if (Math.abs(last[0] - 0.5) > 1e-9) segments.push(line(...mirror(last)));
  return contour(top, [...segments, ...back]);
}

const K = 0.5522847498;

/** A clockwise circle of four cubics. */
export function circle(cx: number, cy: number, r: number): UnitPath {
  const k = K * r;
  return contour(
    [cx, cy - r],
    [
      cubic(cx + k, cy - r, cx + r, cy - k, cx + r, cy),
      cubic(cx + r, cy + k, cx + k, cy + r, cx, cy + r),
      cubic(cx - k, cy + r, cx - r, cy + k, cx - r, cy),
      cubic(cx - r, cy - k, cx - k, cy - r, cx, cy - r),
    ],
  );
}

/** Several sub-paths as one path. */
export function joined(...paths: UnitPath[]): UnitPath {
  return paths.flat();
}

const num = (n: number) => Number(n.toFixed(4)).toString();

/** SVG path data (also accepted by the canvas `Path2D`). */
export function pathData(path: UnitPath): string {
  return path
    .map(([op, ...args]) => (op === 'Z' ? 'Z' : `${op}${args.map(num).join(' ')}`))
    .join('');
}

/**
 * SVG path data of the path at `scale` times the unit box, in relative commands from the box's
 * corner: written after a move-to the corner, it draws the path there. Each point is rounded
 * where it lands and every step is taken between rounded points, so no rounding adds up.
 */
export function relativePathData(path: UnitPath, scale: number): string {
  const at = (n: number) => Number((n * scale).toFixed(4));
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const step = (px: number, py: number) => `${num(at(px) - x)} ${num(at(py) - y)}`;
  let out = '';
  for (const cmd of path) {
    if (cmd[0] === 'Z') {
      out += 'z';
      x = startX;
      y = startY;
      continue;
    }
    const [tx, ty] = cmd[0] === 'C' ? [cmd[5], cmd[6]] : [cmd[1], cmd[2]];
    if (cmd[0] === 'M') out += `m${step(tx, ty)}`;
    else if (cmd[0] === 'L') out += `l${step(tx, ty)}`;
    else out += `c${step(cmd[1], cmd[2])} ${step(cmd[3], cmd[4])} ${step(tx, ty)}`;
    x = at(tx);
    y = at(ty);
    if (cmd[0] === 'M') {
      startX = x;
      startY = y;
    }
  }
  return out;
}
