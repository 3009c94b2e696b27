import { type CSSProperties, useState } from 'react';

export type PictureState = 'loading' | 'shown' | 'failed';

/** The address a picture may be fetched from: absolute https only; anything else is none. */
export function pictureAddress(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export interface NetworkPictureProps {
  /** An https address; any other counts as a picture that cannot load. */
  url: string;
  /** Drawn whole inside the box (letterboxed), or cropped to fill it. */
  fit: 'contain' | 'cover';
  opacity?: number;
  /** Told when the picture shows or fails; a picture that fails draws nothing. */
  onState?: (state: PictureState) => void;
}

/**
 * A picture from the network filling the positioned box it sits in: a plain image, fetched with
 * no referrer, hidden until it has loaded. Decorative: the text beside it carries its meaning.
 */
export function NetworkPicture({ url, fit, opacity = 1, onState }: NetworkPictureProps) {
  const address = pictureAddress(url);
  const [state, setState] = useState<PictureState>(address === null ? 'failed' : 'loading');
  const settle = (next: PictureState) => {
    setState(next);
    onState?.(next);
  };
  if (address === null || state === 'failed') return null;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    opacity,
    // Inherited once shown: a picture in a hidden tab stays hidden with it.
    visibility: state === 'shown' ? 'inherit' : 'hidden',
  };
  return (
    <img
      src={address}
      alt=""
      aria-hidden="true"
      referrerPolicy="no-referrer"
      decoding="async"
      draggable={false}
      onLoad={() => settle('shown')}
      onError={() => settle('failed')}
      style={style}
    />
  );
}
