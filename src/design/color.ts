/** A 32-bit colour as alpha, red, green and blue bytes from the most significant down. */
export type Argb = number;

/** A CSS colour as the tokens hand it to views: "#rrggbb", or "#rrggbbaa" when translucent. */
export type CssColor = string;

const byte = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}

export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}

export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}

export function blueOf(c: Argb): number {
  return c & 0xff;
}

export function argbOf(a: number, r: number, g: number, b: number): Argb {
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** `c` with its alpha replaced by `opacity` (0 to 1). */
export function withAlpha(c: Argb, opacity: number): Argb {
  return argbOf(opacity * 255, redOf(c), greenOf(c), blueOf(c));
}

/** Source-over blend of `top` onto the opaque `bottom`; the result is opaque. */
export function compositeOver(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (t: number, u: number) => t * a + u * (1 - a);
  return argbOf(
    255,
    mix(redOf(top), redOf(bottom)),
    mix(greenOf(top), greenOf(bottom)),
    mix(blueOf(top), blueOf(bottom)),
  );
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

export function cssOf(c: Argb): CssColor {
  const rgb = `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  const a = alphaOf(c);
  return a === 255 ? rgb : `${rgb}${hex2(a)}`;
}

/** Reads back a colour written by `cssOf`; anything else is a programming error. */
export function argbOfCss(css: CssColor): Argb {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!m) throw new Error(`not a token colour: ${css}`);
  return ((Number.parseInt(m[2] ?? 'ff', 16) << 24) | Number.parseInt(m[1], 16)) >>> 0;
}

/** WCAG relative luminance of an opaque colour, 0 for black to 1 for white. */
export function luminanceOf(c: Argb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(redOf(c)) + 0.7152 * channel(greenOf(c)) + 0.0722 * channel(blueOf(c));
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastOf(a: Argb, b: Argb): number {
  const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Light and dark ink for marks drawn on a colour of their own; the same by day and night. */
export const MarkInk = { light: 0xfff2f4ef as Argb, dark: 0xff15201b as Argb } as const;

/** The mark ink that reads best on `fill`, whatever the palette. */
export function inkOn(fill: Argb): Argb {
  return contrastOf(MarkInk.light, fill) >= contrastOf(MarkInk.dark, fill)
    ? MarkInk.light
    : MarkInk.dark;
}
