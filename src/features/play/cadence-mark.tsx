import { memo, type ReactNode } from 'react';
import { type Argb, cssOf, withAlpha } from '../../design/color';
import { PaletteScope } from '../../design/palette-scope';
import { DecorativeSvg } from '../../ui/decorative-svg';
import type { TimeBand } from './time-control';

const bandColours: Readonly<Record<TimeBand, Argb>> = {
  bullet: 0xffc2550e,
  blitz: 0xffc08416,
  rapid: 0xff2e7d52,
  classical: 0xff3e7ea6,
};

/** A band's colour, the same by day and by night; no band (no clock) takes the palette's ink3. */
export function cadenceColourOf(band: TimeBand | null, ink3: Argb): Argb {
  return band === null ? ink3 : bandColours[band];
}

const stroke = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The band's glyph on a 24-unit grid, in `colour`; repainted only when band or colour change. */
export const CadenceMarkPainter = memo(function CadenceMarkPainter({
  band,
  colour,
  size,
}: {
  band: TimeBand | null;
  colour: string;
  size: number;
}) {
  let glyph: ReactNode;
  switch (band) {
    case 'bullet':
      glyph = (
        <>
          <path d="M3 8.5H12C17 9.4 19.5 11 21 12C19.5 13 17 14.6 12 15.5H3Z" fill={colour} />
          <path
            d="M6.5 8.5V15.5"
            stroke={colour}
            strokeOpacity={0.45}
            strokeWidth={1.4}
            strokeLinecap="butt"
          />
        </>
      );
      break;
    case 'blitz':
      glyph = <path d="M13.5 2L5 13.5H10.5L9.5 22L18.5 10H13Z" fill={colour} />;
      break;
    case 'rapid':
      glyph = (
        <g {...stroke} stroke={colour}>
          <circle cx={12} cy={13.8} r={7.6} />
          <path d="M9.6 3.4H14.4M12 3.4V6.2M12 13.8V9.4" />
        </g>
      );
      break;
    case 'classical':
      glyph = (
        <>
          <path d="M6.5 4H17.5L12 12Z M12 12L17.5 20H6.5Z" fill={colour} />
          <path d="M5.5 3H18.5M5.5 21H18.5" {...stroke} stroke={colour} />
        </>
      );
      break;
    default:
      glyph = (
        <g {...stroke} stroke={colour}>
          <circle cx={12} cy={12} r={8.4} />
          <path d="M12 12V7M12 12H16" />
        </g>
      );
  }
  return (
    <DecorativeSvg size={size} viewBox="0 0 24 24">
      {glyph}
    </DecorativeSvg>
  );
});

/** The round badge of a time band (none: a game without clock), `size` across. */
export function VelCadenceMark({ band, size }: { band: TimeBand | null; size: number }) {
  const palette = PaletteScope.depend();
  const colour = cadenceColourOf(band, palette.ink3);
  return (
    <span
      data-band={band ?? 'none'}
      style={{
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: cssOf(withAlpha(colour, 0.14)),
      }}
    >
      <CadenceMarkPainter band={band} colour={cssOf(colour)} size={size * 0.6} />
    </span>
  );
}

export type ColourKind = 'white' | 'black' | 'either';

const discLight = '#f7f5ee';
const discDark = '#232d26';

/** The colour-choice disc: white, black, or half of each; repainted only when its kind changes. */
export const ColourMark = memo(function ColourMark({
  kind,
  size = 20,
}: {
  kind: ColourKind;
  size?: number;
}) {
  const palette = PaletteScope.depend();
  const r = size / 2 - 1;
  const c = size / 2;
  // By night the black disc's own dark ring would vanish on the dark tile: it takes ink4 too.
  const ring = kind === 'black' && !palette.isNight ? '#0b120e' : cssOf(palette.ink4);
  return (
    <DecorativeSvg size={size} viewBox={`0 0 ${size} ${size}`}>
      {kind === 'either' ? (
        <>
          <path d={`M${c} ${c - r}A${r} ${r} 0 0 0 ${c} ${c + r}Z`} fill={discLight} />
          <path d={`M${c} ${c - r}A${r} ${r} 0 0 1 ${c} ${c + r}Z`} fill={discDark} />
        </>
      ) : (
        <circle cx={c} cy={c} r={r} fill={kind === 'white' ? discLight : discDark} />
      )}
      <circle cx={c} cy={c} r={r} fill="none" stroke={ring} strokeWidth={1.2} />
    </DecorativeSvg>
  );
});

/** A pale ink4 circle holding a small glyph in ink3. */
function InkBadge({ size, glyph, children }: { size: number; glyph: number; children: ReactNode }) {
  const palette = PaletteScope.depend();
  return (
    <span
      style={{
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: cssOf(withAlpha(palette.ink4, 0.14)),
      }}
    >
      <DecorativeSvg size={glyph} viewBox="0 0 24 24">
        <g {...stroke} stroke={cssOf(palette.ink3)}>
          {children}
        </g>
      </DecorativeSvg>
    </span>
  );
}

/** The link glyph of "Send a challenge link". */
export function LinkMark() {
  return (
    <InkBadge size={26} glyph={14}>
      <path d="M15 7H17C21 7 21 13 17 13H15M9 11H7C3 11 3 17 7 17H9M10 12L14 8" />
    </InkBadge>
  );
}

/** The plus of an empty custom clock tile. */
export function CustomPlusMark() {
  return (
    <InkBadge size={30} glyph={18}>
      <path d="M12 6V18M6 12H18" strokeWidth={2.2} />
    </InkBadge>
  );
}
