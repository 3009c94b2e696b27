/*
 * Checks crests by rendering them to static markup and reading the string, so no browser DOM is
 * needed. One group covers the club shield's sizes, naming and initials, another the geometry of
 * the charge outlines. The last covers the ink of initials, which must follow the shield's colour
 * and not the palette in force.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { contrastOf, cssOf, MarkInk } from '../design/color';
import { PaletteScope } from '../design/palette-scope';
import { VelPalette } from '../design/vel-palette';
import { ClubCrest, initialsSize } from './club-crest';
import { Crest, CrestPalette, velCharges } from './crest';
import { chargeOutline } from './crest-charges';
import { PersonMark } from './person-mark';

describe('ClubCrest', () => {
  // Full crests take 3 off the compact size: three letters give 18 - 3 = 15. An empty string falls
  // in the one-letter case, 22 - 3 = 19.
  it.each([
    ['ABC', false, 18],
    ['ABC', true, 15],
    ['AB', false, 20],
    ['AB', true, 17],
    ['A', false, 22],
    ['', true, 19],
  ])('draws %j initials at %s full in size %d', (initials, full, want) => {
    expect(initialsSize(initials, full)).toBe(want);
  });

  it('draws a full crest below size 40 exactly like a compact one', () => {
    const at = (size: number, variant: 'full' | 'compact') =>
      renderToStaticMarkup(<ClubCrest shortName="ABC" slug="abc" size={size} variant={variant} />);
    // Below 40 the `full` variant is dropped before drawing, so the strings match exactly. At 40
    // the band appears, the only `<rect` in the drawing.
    expect(at(39, 'full')).toBe(at(39, 'compact'));
    expect(at(40, 'full')).not.toBe(at(40, 'compact'));
    expect(at(40, 'full')).toContain('<rect');
  });

  it('is one image named by its label, else by its initials', () => {
    const html = renderToStaticMarkup(<ClubCrest shortName="vlmr" size={48} label="Vel Lumen" />);
    expect(html).toMatch(/role="img" aria-label="Vel Lumen"/);
    // Four letters in, three capitals out: initials are cut and raised to upper case, while the
    // label is used as given.
    expect(html).toContain('>VLM</text>');
    expect(renderToStaticMarkup(<ClubCrest shortName="vl" size={24} />)).toMatch(/aria-label="VL"/);
  });

  it('draws no text for an empty short name', () => {
    expect(renderToStaticMarkup(<ClubCrest shortName="" size={48} />)).not.toContain('<text');
  });

  it('keeps its width to 64/72 of its height', () => {
    // 72 * 64 / 72 = 64.
    expect(renderToStaticMarkup(<ClubCrest shortName="AB" size={72} />)).toContain('width="64"');
  });
});

describe('charge outlines', () => {
  it.each(velCharges)('%s stands centred on the lower shield', (charge) => {
    const { bounds } = chargeOutline(charge);
    // The knight needs the tolerance: its box runs from 25.603 to 37.69, so its middle is about
    // 0.35 left of 32.
    expect(Math.abs((bounds.minX + bounds.maxX) / 2 - 32)).toBeLessThan(0.6);
    expect(bounds.maxY).toBeGreaterThanOrEqual(57);
    // The knight's scaled foot lands at 58.002, hence the hundredth above 58; the queen stands at
    // 57, the lower limit.
    expect(bounds.maxY).toBeLessThanOrEqual(58.01);
    expect(bounds.minY).toBeGreaterThanOrEqual(41.9);
  });

  it('builds each outline once', () => {
    // `toBe` compares identity, so an equal outline built afresh would fail here.
    expect(chargeOutline('knight')).toBe(chargeOutline('knight'));
  });
});

describe('initials on crests and person marks', () => {
  // Takes the fill of the first text element only; undefined when the markup has none.
  const initialsFill = (html: string) => /<text[^>]* fill="([^"]+)"/.exec(html)?.[1];

  it.each([VelPalette.day, VelPalette.night])(
    'keep one readable ink in either palette',
    (palette) => {
      const html = renderToStaticMarkup(
        <PaletteScope palette={palette}>
          <ClubCrest shortName="TOV" slug="tovre" size={48} />
        </PaletteScope>,
      );
      expect(initialsFill(html)).toBe(cssOf(MarkInk.light));
      const person = renderToStaticMarkup(
        <PaletteScope palette={palette}>
          <PersonMark id="m1" name="Mireth Tovan" size={40} />
        </PaletteScope>,
      );
      expect(person).toContain(`color:${cssOf(MarkInk.light)}`);
    },
  );

  it.each(CrestPalette.shields)('read on every shield colour (%s)', (shield) => {
    // 4.5 is the contrast ratio WCAG AA asks for normal text.
    expect(contrastOf(MarkInk.light, shield)).toBeGreaterThanOrEqual(4.5);
  });

  it('turn dark on a pale stored shield', () => {
    // A given crest is used as it stands, with nothing derived from the name. The variant defaults
    // to compact, so neither band nor charge is drawn and the text lies on the shield alone.
    const crest = new Crest(0xfff0c948, 0xff0b4a32, 'rook');
    const html = renderToStaticMarkup(<ClubCrest shortName="TOV" crest={crest} size={48} />);
    expect(initialsFill(html)).toBe(cssOf(MarkInk.dark));
  });
});
