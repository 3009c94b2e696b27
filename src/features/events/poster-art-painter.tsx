import { memo, useEffect, useId, useState } from 'react';
import { alphaOf, cssOf } from '../../design/color';
import { POSTER_DOT_OFFSET, POSTER_DOT_PITCH, type PosterArt, posterRays } from './poster-art';

const WHITE = '#ffffff';
const SCRIM = '#0c1410';

/**
 * The rays need the drawn size; nothing else does, so only they measure. They are told it once
 * the frame is laid out, rather than asking for it while the screen is still being built, which
 * would lay out the whole screen in the middle of its first build; they come a frame later.
 */
function Rays({ svg }: { svg: SVGSVGElement | null }) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    if (!svg) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ w: entry.contentRect.width, h: entry.contentRect.height });
    });
    observer.observe(svg);
    return () => observer.disconnect();
  }, [svg]);
  if (!size) return null;
  return (
    <g fill={WHITE} fillOpacity={0.1}>
      {posterRays(size.w, size.h).map((ray) => (
        <polygon key={`${ray[1][0]},${ray[1][1]}`} points={ray.map((p) => p.join(',')).join(' ')} />
      ))}
    </g>
  );
}

function Painter({ art }: { art: PosterArt }) {
  const id = useId();
  const [drawn, setDrawn] = useState<SVGSVGElement | null>(null);
  const [from, middle, to] = art.colors;
  const stop = (offset: number, argb: number) => (
    <stop offset={offset} stopColor={cssOf(argb | 0xff000000)} stopOpacity={alphaOf(argb) / 255} />
  );
  return (
    <svg
      ref={setDrawn}
      aria-hidden="true"
      focusable="false"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, display: 'block', overflow: 'hidden' }}
    >
      <defs>
        {/* In the poster's own pixels, so the bands lie square to the diagonal at any size. */}
        <linearGradient
          id={`${id}-ground`}
          gradientUnits="userSpaceOnUse"
          x1="15%"
          y1="0%"
          x2="85%"
          y2="100%"
        >
          {stop(0, from)}
          {stop(0.5, middle)}
          {stop(1, to)}
        </linearGradient>
        <pattern
          id={`${id}-dots`}
          patternUnits="userSpaceOnUse"
          width={POSTER_DOT_PITCH}
          height={POSTER_DOT_PITCH}
        >
          <circle
            cx={POSTER_DOT_OFFSET}
            cy={POSTER_DOT_OFFSET}
            r={1}
            fill={WHITE}
            fillOpacity={0x21 / 255}
          />
        </pattern>
        <linearGradient id={`${id}-scrim`} x1={0.5} y1={1} x2={0.5} y2={0}>
          <stop offset={0} stopColor={SCRIM} stopOpacity={0xb8 / 255} />
          <stop offset={0.55} stopColor={SCRIM} stopOpacity={0x1f / 255} />
          <stop offset={1} stopColor={SCRIM} stopOpacity={0} />
        </linearGradient>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id}-ground)`} />
      {art.rays && <Rays svg={drawn} />}
      <rect width="100%" height="100%" fill={`url(#${id}-dots)`} />
      <rect width="100%" height="100%" fill={`url(#${id}-scrim)`} />
    </svg>
  );
}

const sameArt = (a: { art: PosterArt }, b: { art: PosterArt }) =>
  a.art.rays === b.art.rays && a.art.colors.every((c, i) => c === b.art.colors[i]);

/**
 * Generated poster art filling the positioned box it is placed in: the art's gradient, its rays
 * when it has them, a dot grid and a dark scrim rising from the bottom for white text.
 */
export const PosterArtPainter = memo(Painter, sameArt);
