import type { PathCommand, UnitPath } from '../../chess/board/piece-paths';
import { pathData } from '../../chess/board/piece-paths';

/** One part of a one-colour glyph: a stroked outline (round caps and joins) or a filled shape. */
export type GlyphPart =
  | { readonly kind: 'stroke'; readonly d: string; readonly width: number }
  | { readonly kind: 'fill'; readonly d: string };

export const strokePart = (path: UnitPath, width: number): GlyphPart => ({
  kind: 'stroke',
  d: pathData(path),
  width,
});

export const fillPart = (path: UnitPath): GlyphPart => ({ kind: 'fill', d: pathData(path) });

/** The path scaled by `scale` about the origin, then moved by (`dx`, `dy`). */
export function placed(path: UnitPath, scale: number, dx: number, dy: number): UnitPath {
  const x = (v: number) => v * scale + dx;
  const y = (v: number) => v * scale + dy;
  return path.map((c): PathCommand => {
    if (c[0] === 'M' || c[0] === 'L') return [c[0], x(c[1]), y(c[2])];
    if (c[0] === 'C') return ['C', x(c[1]), y(c[2]), x(c[3]), y(c[4]), x(c[5]), y(c[6])];
    return c;
  });
}

/** An open polyline through the points. */
export function polyline(...points: readonly (readonly [number, number])[]): UnitPath {
  return points.map(([x, y], i): PathCommand => [i === 0 ? 'M' : 'L', x, y]);
}

/** A closed polygon through the points. */
export function polygon(...points: readonly (readonly [number, number])[]): UnitPath {
  return [...polyline(...points), ['Z']];
}

/** The glyph's parts as SVG paths in `color`, in the drawing's own units. */
export function GlyphPaths({ parts, color }: { parts: readonly GlyphPart[]; color: string }) {
  return parts.map((part, i) =>
    part.kind === 'stroke' ? (
      <path
        // biome-ignore lint/suspicious/noArrayIndexKey: a glyph's parts never change order
        key={i}
        d={part.d}
        fill="none"
        stroke={color}
        strokeWidth={part.width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: a glyph's parts never change order
      <path key={i} d={part.d} fill={color} />
    ),
  );
}

/** The same parts on a canvas whose transform already maps the drawing's units. */
export function paintGlyph(
  ctx: CanvasRenderingContext2D,
  parts: readonly GlyphPart[],
  color: string,
): void {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const part of parts) {
    const path = new Path2D(part.d);
    if (part.kind === 'stroke') {
      ctx.strokeStyle = color;
      ctx.lineWidth = part.width;
      ctx.stroke(path);
    } else {
      ctx.fillStyle = color;
      ctx.fill(path);
    }
  }
  ctx.restore();
}
