import type { Argb } from '../../design/color';
import type { AppL10n } from '../../l10n/app-l10n';
import type { AcademyEventKind } from './event-types';

/** The look of a generated poster: a gradient of three colours, with or without rays. */
export interface PosterArt {
  readonly colors: readonly [Argb, Argb, Argb];
  readonly rays: boolean;
}

/** One look per kind of event; only festivals carry rays. */
export const PosterArt: Readonly<Record<AcademyEventKind, PosterArt>> = {
  festival: { colors: [0xff5b2e73, 0xffb83e6b, 0xffe0793c], rays: true },
  /** The blues of an open tournament; the Play tab's arena card wears it too. */
  open: { colors: [0xff0e3450, 0xff2c74a0, 0xff4ba89f], rays: false },
  schoolsCup: { colors: [0xff6e2938, 0xffb8543b, 0xffd69a38], rays: false },
  camp: { colors: [0xff1b4030, 0xff2e7a55, 0xffc9a43a], rays: false },
  simul: { colors: [0xff123a5e, 0xff2b7ba8, 0xff4fb0a6], rays: false },
};

/** The name of a kind of event as its poster prints it (upper-cased there). */
export function kindLabel(kind: AcademyEventKind, t: AppL10n): string {
  switch (kind) {
    case 'festival':
      return t.eventKindFestival;
    case 'open':
      return t.eventKindOpen;
    case 'schoolsCup':
      return t.eventKindSchoolsCup;
    case 'camp':
      return t.eventKindCamp;
    case 'simul':
      return t.eventKindSimul;
  }
}

/** The dot grid's pitch and first offset, in pixels. */
export const POSTER_DOT_PITCH = 8;
export const POSTER_DOT_OFFSET = 4;

/**
 * The rays of a poster `w` by `h`: 33 thin triangles from an apex at (0.72 w, 0.22 h), one
 * every 11 degrees and 2 degrees wide, long enough to leave the rectangle.
 */
export function posterRays(w: number, h: number): [number, number][][] {
  const apex: [number, number] = [0.72 * w, 0.22 * h];
  const length = w + h;
  const at = (degrees: number): [number, number] => {
    const a = (degrees * Math.PI) / 180;
    return [apex[0] + length * Math.cos(a), apex[1] + length * Math.sin(a)];
  };
  const rays: [number, number][][] = [];
  for (let a = 0; a < 360; a += 11) rays.push([apex, at(a), at(a + 2)]);
  return rays;
}
