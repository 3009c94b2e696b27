/*
 * Draws a person as a square mark, and as a tappable row built around that mark. The id determines
 * the ground colour, and the ink is derived from that ground, so the initials and the badge's
 * piece share one colour scheme. A photograph takes the place of the initials while its address is
 * given and loads; a rating adds a badge when the mark is large enough. The rules for initials,
 * colour, rating bands and badge size come from the person module, and this code only lays out
 * their results.
 */
import './kit.css';
import { useState } from 'react';
import { pathData } from '../chess/board/piece-paths';
import { PiecePainter, type PieceRole } from '../chess/board/pieces';
import { cssOf, inkOn } from '../design/color';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelHaptics } from '../design/vel-haptics';
import { VelText } from '../design/vel-text';
import { DecorativeSvg } from './decorative-svg';
import { Chevron } from './icons';
import { badgeDiameter, initialsOf, personGround, ratingPiece } from './person';

/** The default piece set's silhouette of `piece`, in a square of `size`. */
function PieceSilhouette({
  piece,
  color,
  size,
}: {
  piece: PieceRole;
  color: string;
  size: number;
}) {
  // The path is drawn in a unit square, so `size` alone sets its scale.
  return (
    <DecorativeSvg size={size} viewBox="0 0 1 1">
      <path d={pathData(PiecePainter.pathFor(piece))} fill={color} />
    </DecorativeSvg>
  );
}

/**
 * A square of the person's colour with the initials in the middle. The type scales with the
 * square: size 40 gives 15.2 px. A blank name has no initials and leaves a plain coloured square.
 */
function Initials({
  name,
  ground,
  ink,
  size,
}: {
  name: string;
  ground: string;
  ink: string;
  size: number;
}) {
  return (
    <div
      style={{
        ...VelText.display(),
        width: size,
        height: size,
        borderRadius: 10,
        background: ground,
        color: ink,
        fontSize: size * 0.38,
        letterSpacing: 0,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {initialsOf(name)}
    </div>
  );
}

/**
 * Shows the photograph once it has loaded and falls back to the initials if it fails. The image
 * has an empty alt text because the mark around it already carries the name.
 */
function Photo({
  url,
  name,
  ground,
  ink,
  size,
}: {
  url: string;
  name: string;
  ground: string;
  ink: string;
  size: number;
}) {
  // While loading, the image is hidden but keeps its width and height, so nothing shifts when it
  // appears. A failure is final for this instance; the caller keys it by address, so a new address
  // starts again at 'loading'.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <Initials name={name} ground={ground} ink={ink} size={size} />;
  return (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
      style={{
        display: 'block',
        objectFit: 'cover',
        borderRadius: 10,
        visibility: state === 'shown' ? 'inherit' : 'hidden',
      }}
    />
  );
}

/**
 * A member's avatar: the photograph, else the initials on the member's own colour, with a
 * rating badge from size 32 up. One image named by the name.
 */
export function PersonMark({
  id,
  name,
  photoUrl,
  rating,
  size,
}: {
  id: string;
  name: string;
  photoUrl?: string | null;
  /**
   * Only null and undefined mean unrated: 0 is a real rating and gets the pawn badge.
   */
  rating?: number | null;
  size: number;
}) {
  PaletteScope.depend();
  // The colour follows the id, so a changed name or photograph leaves it as it was.
  const groundArgb = personGround(id);
  const ground = cssOf(groundArgb);
  // Fixed against the ground, not the palette: the paper colour vanishes on it at night.
  const ink = cssOf(inkOn(groundArgb));
  // Null below size 32 or without a rating. At size 40 the badge is 16.8 px wide, hangs about 3 px
  // over the bottom right corner and holds a piece of about 11.4 px.
  const badge = badgeDiameter(size, rating);
  return (
    <div
      role="img"
      aria-label={name}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {photoUrl ? (
        <Photo key={photoUrl} url={photoUrl} name={name} ground={ground} ink={ink} size={size} />
      ) : (
        <Initials name={name} ground={ground} ink={ink} size={size} />
      )}
      {badge !== null && rating != null && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: -0.18 * badge,
            bottom: -0.18 * badge,
            width: badge,
            height: badge,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: VelColor.surface(),
            border: `1px solid ${VelColor.border()}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PieceSilhouette piece={ratingPiece(rating)} color={ground} size={badge * 0.68} />
        </div>
      )}
    </div>
  );
}

/**
 * The ellipsis needs all three properties together, and the column around the text sets `minWidth:
 * 0` so it can shrink far enough to cut. `as const` keeps the literal types that the style prop
 * requires.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The standard tappable row of a person: mark, name and subtitle, rating, chevron. */
export function PersonRow({
  id,
  name,
  photoUrl,
  rating,
  subtitle,
  subtitleLines = 1,
  onTap,
}: {
  id: string;
  name: string;
  photoUrl?: string | null;
  /**
   * Shown twice when present: as the piece badge on the mark, which is large enough at 40, and as
   * the figure before the chevron.
   */
  rating?: number | null;
  /**
   * When empty or absent, the second line is left out and the button's label is the name alone.
   */
  subtitle?: string | null;
  /** Two lets a long subtitle wrap once before it is cut. */
  subtitleLines?: 1 | 2;
  onTap: () => void;
}) {
  PaletteScope.depend();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={subtitle ? `${name}, ${subtitle}` : name}
      onClick={() => {
        VelHaptics.selection();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 44,
        padding: '10px 4px',
        textAlign: 'start',
      }}
    >
      <PersonMark id={id} name={name} photoUrl={photoUrl} rating={rating} size={40} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...VelText.heading(), ...oneLine }}>{name}</span>
        {subtitle &&
          (subtitleLines === 2 ? (
            <span className="vel-clamp2" style={VelText.small()}>
              {subtitle}
            </span>
          ) : (
            <span style={{ ...VelText.small(), ...oneLine }}>{subtitle}</span>
          ))}
      </span>
      {rating != null && <span style={{ ...VelText.mono(), color: VelColor.ink() }}>{rating}</span>}
      <Chevron direction="right" size={16} />
    </button>
  );
}
