/*
 * Draws the card of one event from its art, picture and text. EventPoster passes the poster
 * address through pictureAddress and picks one of three stacks: art with text when no address is
 * left, an announcement's poster over the art, or a recap's photograph above a caption. All three
 * have ArtLayer at the bottom, so there is colour behind a picture that is loading, failed or
 * narrower than the card. The artwork is hidden from assistive technology, and the element around
 * it carries the label.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { VelCard } from '../../ui/card';
import { VelTricolor } from '../../ui/marks';
import { NetworkPicture, type PictureState, pictureAddress } from '../../ui/network-picture';
import { dateLine } from './date-line';
import { type AcademyEvent, AcademyEventStatus } from './event-types';
import { kindLabel, PosterArt } from './poster-art';
import { PosterArtPainter } from './poster-art-painter';

/** Posters narrower than this take the compact sizes. */
const COMPACT_BELOW = 190;
/**
 * Opacity of the art and of an announcement's poster once the event is finished; a recap's
 * photograph stays stronger, at the value below.
 */
const FADED = 0.55;
const FADED_PHOTO = 0.75;
const WHITE = '#ffffff';

/**
 * Stretches over the nearest positioned ancestor, so whatever holds such a layer must be
 * positioned itself.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * The ellipsis needs all three properties, and a block or flex item to act on: a plain inline span
 * would ignore it.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};
/**
 * Cuts the text after the given number of lines. The clamp works only together with this display,
 * orientation and hidden overflow.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  // A long unbroken word from the server breaks rather than running off the poster.
  overflowWrap: 'anywhere',
});

/**
 * The opacity sits on the wrapper, so gradient, rays, dots and scrim fade as one. `faded ||
 * undefined` leaves the attribute out for an event that is not finished, where a plain false would
 * be written as "false".
 */
function ArtLayer({ event }: { event: AcademyEvent }) {
  const faded = event.status === AcademyEventStatus.finished;
  return (
    <div style={{ ...fill, opacity: faded ? FADED : 1 }} data-faded={faded || undefined}>
      <PosterArtPainter art={PosterArt[event.kind]} />
    </div>
  );
}

/** Kind, title, dates, venue and the official mark, white over the art. */
function TextLayer({ event, compact }: { event: AcademyEvent; compact: boolean }) {
  const t = AppL10n.of();
  // Padding on all four sides. The empty span between title and dates takes the spare height,
  // which pushes dates, venue and mark to the bottom, where the art's scrim is darkest.
  const m = compact ? 11 : 14;
  return (
    <div
      data-testid="event-poster-text"
      style={{ ...fill, padding: m, display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <span
        style={{
          ...VelText.monoSmall(),
          ...oneLine,
          fontSize: compact ? 8.5 : 9,
          letterSpacing: 1.8,
          color: 'rgba(255, 255, 255, 0.9)',
          textTransform: 'uppercase',
        }}
      >
        {kindLabel(event.kind, t)}
      </span>
      <span
        style={{
          ...VelText.display(),
          ...clamp(compact ? 6 : 8),
          marginTop: compact ? 4 : 6,
          fontSize: compact ? 15 : 19,
          lineHeight: 0.98,
          letterSpacing: -0.38,
          color: WHITE,
          textTransform: 'uppercase',
        }}
      >
        {event.title}
      </span>
      <span style={{ flex: 1, minHeight: 6 }} />
      <span
        style={{
          ...VelText.display(),
          ...oneLine,
          fontSize: compact ? 11 : 13,
          lineHeight: 1.1,
          letterSpacing: 0,
          color: WHITE,
          textTransform: 'uppercase',
        }}
      >
        {dateLine(event)}
      </span>
      {event.venue && (
        <span
          style={{
            ...VelText.monoSmall(),
            ...oneLine,
            marginTop: 3,
            fontSize: compact ? 9 : 10,
            color: 'rgba(255, 255, 255, 0.85)',
          }}
        >
          {event.venue.label}
        </span>
      )}
      {event.official && (
        <span style={{ display: 'block', marginTop: compact ? 6 : 8 }}>
          <VelTricolor width={compact ? 30 : 38} height={3} />
        </span>
      )}
    </div>
  );
}

/**
 * Props shared by the two stacks with a picture. The address comes apart from the event because it
 * is the one pictureAddress let through and, unlike `posterUrl`, cannot be null.
 */
interface PictureLayerProps {
  event: AcademyEvent;
  /** The picture's https address. */
  url: string;
  /**
   * Decided once in EventPoster from the width, so all layers of a poster agree on their sizes.
   */
  compact: boolean;
}

/** A recap's photograph over its art, above a strip with its title and dates. */
function RecapLayers({ event, url, compact }: PictureLayerProps) {
  // The strip's padding is scaled from this: 7.7 above, 11 at the sides and 8.8 below when
  // compact, 9.8, 14 and 11.2 otherwise.
  const m = compact ? 11 : 14;
  const faded = event.status === AcademyEventStatus.finished;
  // The strip takes the height of its text and the picture box the rest; a minimum height of 0
  // lets that box shrink. It is positioned and clips, which keeps art and photograph out of the
  // strip.
  return (
    <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <ArtLayer event={event} />
        <NetworkPicture url={url} fit="cover" opacity={faded ? FADED_PHOTO : 1} />
      </div>
      <div
        data-testid="event-poster-caption"
        style={{ padding: `${0.7 * m}px ${m}px ${0.8 * m}px`, background: VelColor.surface() }}
      >
        <span
          style={{
            ...VelText.display(),
            ...clamp(2),
            fontSize: compact ? 12 : 15,
            lineHeight: 1,
            letterSpacing: 0,
            color: VelColor.ink(),
            textTransform: 'uppercase',
          }}
        >
          {event.title}
        </span>
        <span
          style={{
            ...VelText.monoSmall(),
            ...oneLine,
            display: 'block',
            marginTop: 4,
            fontSize: compact ? 9 : 10,
            color: VelColor.ink3(),
            textTransform: 'uppercase',
          }}
        >
          {dateLine(event)}
        </span>
      </div>
    </div>
  );
}

/** An announcement's own poster, drawn whole over the art; the text shows only if it fails. */
function PosterPicture({ event, url, compact }: PictureLayerProps) {
  // Starting at 'loading' keeps the text away until NetworkPicture reports a failure, so it does
  // not flash up before the poster arrives.
  const [state, setState] = useState<PictureState>('loading');
  const faded = event.status === AcademyEventStatus.finished;
  return (
    <>
      <ArtLayer event={event} />
      <NetworkPicture url={url} fit="contain" opacity={faded ? FADED : 1} onState={setState} />
      {state === 'failed' && <TextLayer event={event} compact={compact} />}
    </>
  );
}

export interface EventPosterProps {
  event: AcademyEvent;
  /** Makes the poster a button. */
  onTap?: () => void;
  /** A fixed width; otherwise the poster takes the width it is given. */
  width?: number;
}

/**
 * An event's poster card, 4 by 5: its picture when it has one, always over the art of its
 * kind; faded once the event is over.
 */
export function EventPoster({ event, onTap, width }: EventPosterProps) {
  PaletteScope.depend();
  // 189 is compact and 190 is not; a poster without a fixed width never is.
  const compact = width !== undefined && width < COMPACT_BELOW;
  const url = pictureAddress(event.posterUrl);
  // Stands in for the hidden artwork, for example "Spring festival. 7–9 Mar 2026".
  const label = `${event.title}. ${dateLine(event)}`;
  let layers: ReactNode;
  if (url === null) {
    layers = (
      <>
        <ArtLayer event={event} />
        <TextLayer event={event} compact={compact} />
      </>
    );
  } else if (event.isAnnouncement) {
    // The key starts the layers afresh when the address changes; otherwise a failure of the old
    // picture would leave the text lying over the new one.
    layers = <PosterPicture key={url} event={event} url={url} compact={compact} />;
  } else {
    layers = <RecapLayers key={url} event={event} url={url} compact={compact} />;
  }
  // The inner box gets its height from its width, 175 for a width of 140, and is the positioned
  // parent that the layers fill.
  const poster = (
    <VelCard tone="plain" padding="none" lift="object" style={width ? { width } : undefined}>
      <div
        data-testid="event-poster-artwork"
        data-compact={compact || undefined}
        aria-hidden="true"
        style={{ position: 'relative', aspectRatio: '4 / 5', overflow: 'hidden' }}
      >
        {layers}
      </div>
    </VelCard>
  );
  // Without a tap handler the card is announced as a single picture, not as a control.
  if (!onTap) {
    return (
      <div role="img" aria-label={label} style={{ width: width ?? '100%', flex: 'none' }}>
        {poster}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={label}
      onClick={() => {
        // The haptic comes first, before the handler has a chance to leave the page.
        VelHaptics.tap();
        onTap();
      }}
      style={{ display: 'block', width: width ?? '100%', flex: 'none' }}
    >
      <span className="vel-face" style={{ display: 'block', borderRadius: 10 }}>
        {poster}
      </span>
    </button>
  );
}
