/*
 * Builds the larger tappable cards of the app, an entry row, a quick-action tile and a match
 * banner, along with a board thumbnail, a live dot and a welcome plate. Each tappable card is one
 * button whose aria-label carries its whole text, while the drawn content is hidden from screen
 * readers so that nothing is read twice. Their taps go through one shared helper that gives the
 * haptic before the callback. The cards keep no state beyond the tile's pressed look.
 */
import './kit.css';
import { type ReactNode, useId } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelBrand, VelColor } from '../design/vel-color';
import { VelHaptics } from '../design/vel-haptics';
import { shadowCss, VelLift } from '../design/vel-lift';
import { VelText } from '../design/vel-text';
import { VelCard } from './card';
import { LiftHighlight } from './depth';
import { PressedShade } from './face';
import { Chevron } from './icons';
import { AppMark, VelTricolor } from './marks';
import { VelPill } from './pill';
import { usePressed } from './pressable';

/**
 * The haptic comes first, so the tap is felt even if the callback throws or moves to another
 * screen.
 */
function select(onTap: () => void) {
  VelHaptics.selection();
  onTap();
}

export interface VelEntryRowProps {
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** A `VelBoardThumb`. */
  thumb?: ReactNode;
}

/** A row card that leads to another screen. */
export function VelEntryRow({ title, subtitle, onTap, thumb }: VelEntryRowProps) {
  PaletteScope.depend();
  // The label falls back to the title alone, as joining a missing subtitle would read out
  // "undefined".
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={subtitle ? `${title}. ${subtitle}` : title}
      onClick={() => select(onTap)}
      style={{ display: 'block', width: '100%' }}
    >
      <span className="vel-face" style={{ display: 'block', borderRadius: 10 }}>
        <VelCard tone="plain" padding="md" lift="flat">
          <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            {thumb}
            <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
              <span style={VelText.title()}>{title}</span>
              {subtitle && <span style={VelText.small()}>{subtitle}</span>}
            </span>
            <Chevron direction="right" size={20} />
          </span>
        </VelCard>
      </span>
    </button>
  );
}

export interface VelQuickTileProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * False keeps the tile in view but flat, greyed and deaf to taps.
   */
  enabled: boolean;
  /** A small view at the right of the title. */
  mark?: ReactNode;
}

/** A pressable quick-action tile of the Home grid. */
export function VelQuickTile({ title, subtitle, onTap, enabled, mark }: VelQuickTileProps) {
  PaletteScope.depend();
  const [pressed, press] = usePressed(enabled);
  // The tile has three looks. At rest it has a shadow and a highlight; pressed it loses both,
  // takes a shade and shrinks to 0.98; disabled it sits flat on the band colour with a 1 px ring.
  // The ring is an inset shadow and not a border, so it takes no room from the content.
  const lifted = enabled && !pressed;
  const onClick = () => {
    // Same condition as the button's disabled attribute, so a tile that is off gives neither
    // haptic nor callback.
    if (enabled) select(onTap);
  };
  return (
    <button
      type="button"
      className="vel-tap"
      disabled={!enabled}
      aria-label={`${title}. ${subtitle}`}
      onClick={onClick}
      {...press}
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <span
        className="vel-face"
        aria-hidden
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 2,
          boxSizing: 'border-box',
          minHeight: 66,
          height: '100%',
          padding: '12px 14px',
          borderRadius: 12,
          overflow: 'hidden',
          background: enabled ? VelLift.surfaceFor(VelColor.surface()) : VelColor.band(),
          boxShadow: enabled
            ? lifted
              ? shadowCss(VelLift.object())
              : 'none'
            : `inset 0 0 0 1px ${VelColor.border()}`,
          transform: pressed ? 'scale(0.98)' : 'scale(1)',
          transition: 'transform 75ms ease-out',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <span
            className="vel-ellipsis"
            style={{
              ...VelText.heading(),
              color: enabled ? VelColor.ink() : VelColor.ink4(),
              flex: 1,
              minWidth: 0,
            }}
          >
            {title}
          </span>
          {mark}
        </span>
        <span
          className="vel-clamp2"
          style={{ ...VelText.monoSmall(), color: enabled ? VelColor.ink3() : VelColor.ink4() }}
        >
          {subtitle}
        </span>
        {pressed && <PressedShade stop={20} />}
        {lifted && <LiftHighlight />}
      </span>
    </button>
  );
}

export type VelBannerTone = 'live' | 'upcoming';

export interface VelLiveBannerProps {
  /** The pill's word, such as the state of the match. */
  pill: string;
  title: string;
  meta: string;
  onTap: () => void;
  /**
   * Changes the look alone: an upcoming banner can be tapped just like a live one.
   */
  tone: VelBannerTone;
}

/** The banner of a live or upcoming relayed match. */
export function VelLiveBanner({ pill, title, meta, onTap, tone }: VelLiveBannerProps) {
  PaletteScope.depend();
  // One flag switches the pill tone, the dot inside the pill and the gold square on the thumbnail,
  // so the three signs agree.
  const live = tone === 'live';
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={`${pill}. ${title}. ${meta}`}
      onClick={() => select(onTap)}
      style={{ display: 'block', width: '100%' }}
    >
      <span
        className="vel-face"
        aria-hidden
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          boxSizing: 'border-box',
          height: 68,
          padding: '0 14px',
          borderRadius: 12,
          overflow: 'hidden',
          background: VelLift.surfaceFor(VelColor.surface()),
          boxShadow: shadowCss(VelLift.object()),
        }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <VelPill
              label={pill}
              tone={live ? 'live' : 'greenTint'}
              icon={live ? <VelLiveDot size={6} /> : undefined}
            />
            <span
              className="vel-ellipsis"
              style={{ ...VelText.bodyStrong(), fontSize: 13, minWidth: 0 }}
            >
              {title}
            </span>
          </span>
          <span className="vel-ellipsis" style={{ ...VelText.monoSmall(), color: VelColor.ink2() }}>
            {meta}
          </span>
        </span>
        <VelBoardThumb size={38} live={live} />
        <LiftHighlight />
      </span>
    </button>
  );
}

/**
 * A pulsing dot in the colour of the surrounding icons (a pill gives its own), red when there is
 * none; it rests dim when the system asks for less motion. Decorative.
 */
export function VelLiveDot({ size = 6 }: { size?: number }) {
  // The colour is an inherited CSS variable, so an ancestor sets it without a prop. The pulse
  // hangs on the class, so an animation added to the inline style would override it.
  return (
    <span
      aria-hidden
      className="vel-live-dot"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: 999,
        background: 'var(--vel-icon-color, #c8102e)',
      }}
    />
  );
}

/** A four by four chequer; a live board shows one square in gold. Decorative. */
export function VelBoardThumb({ size, live = false }: { size: number; live?: boolean }) {
  PaletteScope.depend();
  // SVG ids are shared by the whole document, so two thumbnails with one fixed id would both clip
  // to the first one's shape, which is wrong when their sizes differ.
  const clipId = useId();
  // At the banner's size of 38 a cell is 9.5. The last column starts at 28.5 and, with its
  // overlap, runs to 38.5; the clip cuts the extra half pixel.
  const cell = size / 4;
  const squares = [];
  // i counts rows down and j columns across; an even sum is light, so the top left square is
  // light.
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      squares.push(
        <rect
          key={`${i}${j}`}
          x={j * cell}
          y={i * cell}
          // Each square overlaps its neighbours by half a pixel, so no seam shows.
          width={cell + 0.5}
          height={cell + 0.5}
          fill={(i + j) % 2 === 0 ? '#ebead9' : '#6e8f7c'}
        />,
      );
    }
  }
  // Painting order matters: the gold lies over the squares, and the edge is drawn last, on top of
  // both. The gold sits in column 2, row 1, counted from 0, which is a dark square since 2 + 1 is
  // odd; its alpha lets the square show through. The edge is inset by 0.5 so that its 1 px stroke
  // stays inside the box.
  return (
    <svg
      aria-hidden
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ flex: 'none', borderRadius: 4 }}
    >
      <clipPath id={clipId}>
        <rect width={size} height={size} rx={4} />
      </clipPath>
      <g clipPath={`url(#${clipId})`}>
        {squares}
        {live && <rect x={2 * cell} y={cell} width={cell} height={cell} fill="#f0c94859" />}
      </g>
      <rect
        x={0.5}
        y={0.5}
        width={size - 1}
        height={size - 1}
        rx={3.5}
        fill="none"
        stroke={VelLift.sunkEdge()}
      />
    </svg>
  );
}

export interface WelcomePlateProps {
  eyebrow: string;
  title: string;
  body: string;
}

/** The green welcome plate at the top of the sign-in screen, the same by day and night. */
export function WelcomePlate({ eyebrow, title, body }: WelcomePlateProps) {
  // Each text colour is written after the spread text style, so it overrides a colour the style
  // may carry. Placed before the spread, it could be replaced and the text might not stand out on
  // the green.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        borderRadius: 16,
        padding: 22,
        background: VelBrand.green,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 }}>
          <VelTricolor width={44} height={3} />
          <span
            className="vel-clamp2"
            style={{ ...VelText.eyebrow(), color: '#cfe0d2', textTransform: 'uppercase' }}
          >
            {eyebrow}
          </span>
        </div>
        <AppMark />
      </div>
      <h1
        style={{
          ...VelText.display(),
          color: VelBrand.onGreen,
          textTransform: 'uppercase',
          margin: 0,
        }}
      >
        {title}
      </h1>
      <p style={{ ...VelText.body(), color: '#cfe0d2', margin: 0 }}>{body}</p>
    </div>
  );
}
