/*
 * Paints a laid-out diploma plate in two ways, as SVG elements for the screen and as PNG bytes
 * through a canvas. Both painters walk the same item list in order, so later items cover earlier
 * ones, and a change to how one draws an item needs the same change in the other. Text widths come
 * from a separate canvas that is kept between calls, and a layout made with them already has its
 * lines broken, so neither painter wraps text.
 */
import { useId } from 'react';
import { svgId } from '../../chess/board/pieces';
import { fontShorthand, type MeasureText, type PlateDrawing } from './diploma-plate';
import { GlyphPaths, paintGlyph } from './glyph';
import { crestParts } from './tier-crest-geometry';

/** The plate drawn as an SVG of its own size. */
export function PlateSvg({ drawing, label }: { drawing: PlateDrawing; label: string }) {
  // The id comes from `useId`, so that plates shown together can each refer to their own clip
  // path.
  const clip = svgId(useId());
  const { width, height } = drawing;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={label}
      style={{ display: 'block' }}
    >
      <defs>
        <clipPath id={clip}>
          <rect width={width} height={height} rx={drawing.radius} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clip})`}>
        <rect width={width} height={height} fill={drawing.background} />
        {drawing.items.map((item, i) => {
          switch (item.kind) {
            // A null fill has to become 'none', because SVG fills shapes with black by default.
            // The panel frame is such a rect, with a stroke only.
            case 'rect':
              return (
                <rect
                  // biome-ignore lint/suspicious/noArrayIndexKey: the drawing is replaced whole
                  key={i}
                  x={item.x}
                  y={item.y}
                  width={item.width}
                  height={item.height}
                  rx={item.radius}
                  fill={item.fill ?? 'none'}
                  stroke={item.stroke ?? undefined}
                  strokeWidth={item.stroke ? 1 : undefined}
                />
              );
            // `x` is the middle of the line and `y` its baseline, matching the centred, alphabetic
            // settings of the canvas painter.
            case 'text':
              return (
                <text
                  // biome-ignore lint/suspicious/noArrayIndexKey: the drawing is replaced whole
                  key={i}
                  x={item.x}
                  y={item.baseline}
                  textAnchor="middle"
                  fill={item.color}
                  fontFamily={item.font.family}
                  fontSize={item.font.size}
                  fontWeight={item.font.weight}
                  letterSpacing={item.font.letterSpacing}
                >
                  {item.text}
                </text>
              );
            // Only the crest is left here. Its parts are drawn in a square of 24 units, so a crest
            // of 96 is scaled by 4 after being moved to its corner.
            default:
              return (
                <g
                  // biome-ignore lint/suspicious/noArrayIndexKey: the drawing is replaced whole
                  key={i}
                  transform={`translate(${item.x} ${item.y}) scale(${item.size / 24})`}
                >
                  <GlyphPaths parts={crestParts(item.number, item.mark)} color={item.color} />
                </g>
              );
          }
        })}
      </g>
    </svg>
  );
}

/** Widths from a canvas, as the plate's texts will be drawn; one canvas for the whole app. */
let measuring: CanvasRenderingContext2D | null = null;

export const canvasMeasure: MeasureText = (text, font) => {
  // Created on first use and then kept. If no context could be had it stays null, and the next
  // call tries again.
  measuring ??= document.createElement('canvas').getContext('2d');
  // A rough width for when there is no canvas: seven characters at size 20 count as 7 × 20 × 0.6 =
  // 84.
  if (!measuring) return text.length * font.size * 0.6;
  // Font and spacing are set on every call, since the shared context still holds those of the text
  // measured before.
  measuring.font = fontShorthand(font);
  measuring.letterSpacing = `${font.letterSpacing}px`;
  return measuring.measureText(text).width;
};

/** The plate painted onto a canvas at `scale` times its size, as PNG bytes. */
export async function renderPlatePng(drawing: PlateDrawing, scale: number): Promise<Blob | null> {
  // Canvas text is not redrawn when a font arrives later, so pending fonts must finish loading
  // before anything is painted.
  await document.fonts.ready;
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole pixels, hence the rounding: 358 at scale 3 gives 1074. Setting a size
  // also resets the context, so it must come before the scale and clip.
  canvas.width = Math.round(drawing.width * scale);
  canvas.height = Math.round(drawing.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // From here on coordinates are the plate's own CSS pixels, the same numbers the SVG uses.
  ctx.scale(scale, scale);
  ctx.beginPath();
  ctx.roundRect(0, 0, drawing.width, drawing.height, drawing.radius);
  // Stays in force for everything below, so the bands at the foot are cut by the rounded corners
  // and the area outside them remains transparent.
  ctx.clip();
  ctx.fillStyle = drawing.background;
  ctx.fillRect(0, 0, drawing.width, drawing.height);
  for (const item of drawing.items) {
    if (item.kind === 'rect') {
      // Starts a fresh path; without it each fill and stroke would also repaint the rects before
      // it.
      ctx.beginPath();
      ctx.roundRect(item.x, item.y, item.width, item.height, item.radius);
      if (item.fill) {
        ctx.fillStyle = item.fill;
        ctx.fill();
      }
      if (item.stroke) {
        ctx.strokeStyle = item.stroke;
        ctx.lineWidth = 1;
        ctx.stroke();
      }
    } else if (item.kind === 'text') {
      ctx.font = fontShorthand(item.font);
      ctx.letterSpacing = `${item.font.letterSpacing}px`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'alphabetic';
      ctx.fillStyle = item.color;
      ctx.fillText(item.text, item.x, item.baseline);
    } else {
      // Saved and restored around the crest, so that its shift and scale do not carry over to the
      // items after it.
      ctx.save();
      ctx.translate(item.x, item.y);
      ctx.scale(item.size / 24, item.size / 24);
      paintGlyph(ctx, crestParts(item.number, item.mark), item.color);
      ctx.restore();
    }
  }
  // Wraps the callback of `toBlob` in a promise. It can hand over null when no image could be
  // made, which the exporter reports as a failure.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}
