import type { CSSProperties } from 'react';
import { cssOf } from './color';
import { currentPalette, type PaletteColorName } from './vel-palette';

/** The three families; src/design/fonts.css declares them from the bundled font files. */
export const VelFont = {
  display: '"Archivo", system-ui, sans-serif',
  text: '"PublicSans", system-ui, sans-serif',
  mono: '"PlexMono", ui-monospace, monospace',
} as const;

/** A text style as React inline style properties; sizes and letter spacing in CSS pixels. */
export type VelTextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing' | 'color'
> & { fontFeatureSettings?: string };

interface StyleDef {
  family: string;
  size: number;
  weight: number;
  color: PaletteColorName;
  lineHeight?: number;
  letterSpacing?: number;
  tabular?: boolean;
}

const style = (def: StyleDef) => (): VelTextStyle => {
  const out: VelTextStyle = {
    fontFamily: def.family,
    fontSize: def.size,
    fontWeight: def.weight,
    color: cssOf(currentPalette()[def.color]),
  };
  if (def.lineHeight !== undefined) out.lineHeight = def.lineHeight;
  if (def.letterSpacing !== undefined) out.letterSpacing = def.letterSpacing;
  if (def.tabular) out.fontFeatureSettings = '"tnum" 1';
  return out;
};

const { display, text, mono } = VelFont;

/**
 * Text styles built afresh from the palette in force on every call. Properties a style leaves
 * out come from the surrounding text.
 */
export const VelText = {
  display: style({
    family: display,
    size: 30,
    weight: 800,
    lineHeight: 1.08,
    letterSpacing: -0.3,
    color: 'ink',
  }),
  displayMd: style({
    family: display,
    size: 26,
    weight: 800,
    lineHeight: 1.08,
    letterSpacing: -0.25,
    color: 'ink',
  }),
  displaySm: style({
    family: display,
    size: 22,
    weight: 800,
    lineHeight: 1.1,
    letterSpacing: -0.2,
    color: 'ink',
  }),
  titleLg: style({ family: text, size: 19, weight: 800, lineHeight: 1.2, color: 'ink' }),
  title: style({ family: text, size: 17, weight: 800, lineHeight: 1.25, color: 'ink' }),
  heading: style({ family: text, size: 15.5, weight: 800, lineHeight: 1.3, color: 'ink' }),
  bodyStrong: style({ family: text, size: 15, weight: 600, lineHeight: 1.5, color: 'ink' }),
  body: style({ family: text, size: 15, weight: 400, lineHeight: 1.55, color: 'ink2' }),
  small: style({ family: text, size: 13, weight: 400, lineHeight: 1.45, color: 'ink3' }),
  /** Callers upper-case the text. */
  eyebrow: style({ family: text, size: 10.5, weight: 700, letterSpacing: 1.5, color: 'green' }),
  /** Base of every control's text; controls override size, weight and colour and set line height 1. */
  label: style({ family: text, size: 13.5, weight: 700, color: 'ink' }),
  mono: style({ family: mono, size: 13, weight: 500, color: 'ink2', tabular: true }),
  monoSmall: style({ family: mono, size: 11.5, weight: 500, color: 'ink3', tabular: true }),
  monoLarge: style({ family: mono, size: 22, weight: 600, color: 'ink', tabular: true }),
  monoXl: style({ family: mono, size: 26, weight: 600, color: 'ink', tabular: true }),
} as const;
