import type { CrestMark } from '../../chess/learn/tier-model';
import type { VelTextStyle } from '../../design/vel-text';

// The diploma plate as one drawing, laid out once and painted twice from the same list: as an
// SVG on screen and onto a canvas for the picture, so the picture is what the learner saw.

/** A text style reduced to what both painters need. */
export interface PlateFont {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
}

export function plateFont(style: VelTextStyle, lineHeight?: number): PlateFont {
  return {
    family: String(style.fontFamily),
    size: Number(style.fontSize),
    weight: Number(style.fontWeight),
    lineHeight: lineHeight ?? (typeof style.lineHeight === 'number' ? style.lineHeight : 1.3),
    letterSpacing: typeof style.letterSpacing === 'number' ? style.letterSpacing : 0,
  };
}

/** The CSS and canvas font shorthand of a plate font. */
export function fontShorthand(font: PlateFont): string {
  return `${font.weight} ${font.size}px ${font.family}`;
}

/** The advance width of a text in a font, letter spacing included. */
export type MeasureText = (text: string, font: PlateFont) => number;

export type PlateItem =
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly radius: number;
      readonly fill: string | null;
      readonly stroke: string | null;
    }
  | {
      readonly kind: 'text';
      readonly text: string;
      /** The centre of the line. */
      readonly x: number;
      readonly baseline: number;
      readonly font: PlateFont;
      readonly color: string;
    }
  | {
      readonly kind: 'crest';
      readonly x: number;
      readonly y: number;
      readonly size: number;
      readonly number: number;
      readonly mark: CrestMark;
      readonly color: string;
    };

export interface PlateDrawing {
  readonly width: number;
  readonly height: number;
  /** The card's fill; everything is clipped to its rounded outline. */
  readonly background: string;
  readonly radius: number;
  readonly items: readonly PlateItem[];
}

export interface PlateLine {
  readonly text: string;
  readonly font: PlateFont;
  readonly color: string;
  /** Room above the line. */
  readonly gap: number;
}

export interface PlateField {
  readonly label: string;
  readonly value: string;
}

export interface PlateContent {
  readonly crest: { readonly number: number; readonly mark: CrestMark; readonly color: string };
  /** Title, level, tier, "awarded to", name and club, top to bottom (upper-cased by the caller). */
  readonly lines: readonly PlateLine[];
  readonly fields: readonly PlateField[];
  readonly fieldLabel: { readonly font: PlateFont; readonly color: string };
  readonly fieldValue: { readonly font: PlateFont; readonly color: string };
  /** The rating band, last. */
  readonly footer: PlateLine;
  readonly colors: {
    readonly card: string;
    readonly panelLine: string;
    /** The tricolour band along the card's foot, left to right. */
    readonly bands: readonly [string, string, string];
  };
}

const CARD_INSET = 14;
const PANEL_PAD_X = 16;
const PANEL_PAD_Y = 20;
const CREST = 96;
const FIELD_GAP = 32;
const BAND = 3;

/** Words greedily into lines of at most `width`; a word longer than a line is cut by letters. */
export function wrapText(
  text: string,
  font: PlateFont,
  width: number,
  measure: MeasureText,
): string[] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const lines: string[] = [];
  let line = '';
  const push = (word: string) => {
    const tried = line === '' ? word : `${line} ${word}`;
    if (measure(tried, font) <= width || line === '') {
      line = tried;
    } else {
      lines.push(line);
      line = word;
    }
    // A single word wider than the line is cut where it overflows.
    while (measure(line, font) > width && line.length > 1) {
      let cut = line.length - 1;
      while (cut > 1 && measure(line.slice(0, cut), font) > width) cut--;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  };
  for (const word of words) push(word);
  if (line !== '') lines.push(line);
  return lines;
}

/** Where the baseline of a line of `font` sits below the top of its line box. */
function baselineOffset(font: PlateFont): number {
  const box = font.size * font.lineHeight;
  return (box - font.size) / 2 + font.size * 0.8;
}

/**
 * The plate laid out in `width` CSS pixels: the card, the framed panel with its centred lines,
 * the row of fields, the footer, and the tricolour band along the card's foot.
 */
export function layoutPlate(
  content: PlateContent,
  width: number,
  measure: MeasureText,
): PlateDrawing {
  const items: PlateItem[] = [];
  const inner = width - 2 * CARD_INSET - 2 * PANEL_PAD_X;
  const centre = width / 2;
  let y = CARD_INSET + PANEL_PAD_Y;

  items.push({
    kind: 'crest',
    x: centre - CREST / 2,
    y,
    size: CREST,
    number: content.crest.number,
    mark: content.crest.mark,
    color: content.crest.color,
  });
  y += CREST;

  const text = (line: PlateLine) => {
    y += line.gap;
    for (const part of wrapText(line.text, line.font, inner, measure)) {
      items.push({
        kind: 'text',
        text: part,
        x: centre,
        baseline: y + baselineOffset(line.font),
        font: line.font,
        color: line.color,
      });
      y += line.font.size * line.font.lineHeight;
    }
  };
  for (const line of content.lines) text(line);

  if (content.fields.length > 0) {
    y += 16;
    const { fieldLabel: label, fieldValue: value } = content;
    const widths = content.fields.map((f) =>
      Math.max(measure(f.label, label.font), measure(f.value, value.font)),
    );
    const total = widths.reduce((a, b) => a + b, 0) + FIELD_GAP * (widths.length - 1);
    let x = centre - total / 2;
    content.fields.forEach((field, i) => {
      const mid = x + widths[i] / 2;
      items.push({
        kind: 'text',
        text: field.label,
        x: mid,
        baseline: y + baselineOffset(label.font),
        font: label.font,
        color: label.color,
      });
      items.push({
        kind: 'text',
        text: field.value,
        x: mid,
        baseline: y + label.font.size * label.font.lineHeight + 2 + baselineOffset(value.font),
        font: value.font,
        color: value.color,
      });
      x += widths[i] + FIELD_GAP;
    });
    y += label.font.size * label.font.lineHeight + 2 + value.font.size * value.font.lineHeight;
  }
  text(content.footer);
  y += PANEL_PAD_Y;

  const panelBottom = y;
  y += CARD_INSET;
  const height = y + BAND;
  const third = width / 3;
  items.unshift(
    {
      kind: 'rect',
      x: CARD_INSET + 0.5,
      y: CARD_INSET + 0.5,
      width: width - 2 * CARD_INSET - 1,
      height: panelBottom - CARD_INSET - 1,
      radius: 8,
      fill: null,
      stroke: content.colors.panelLine,
    },
    ...content.colors.bands.map(
      (fill, i): PlateItem => ({
        kind: 'rect',
        x: i * third,
        y: height - BAND,
        width: third,
        height: BAND,
        radius: 0,
        fill,
        stroke: null,
      }),
    ),
  );
  return { width, height, background: content.colors.card, radius: 10, items };
}
