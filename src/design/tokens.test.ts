/*
 * Pins the design tokens to exact values and checks the rules that tie them together, from palette
 * order and contrast to text styles and shadows. The token calls take no palette: they read one
 * process-wide slot, so a test picks day or night with setCurrentPalette before it calls them.
 * Expected colours are often written as CSS, where alpha comes last, while the palettes hold
 * numbers with alpha first; cssOf and argbOfCss convert between the two.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alphaOf, argbOfCss, contrastOf, cssOf, withAlpha } from './color';
import { paletteCssVariables, paletteVariable } from './palette-scope';
import { VelBrandArgb, VelColor } from './vel-color';
import { shadowCss, VelLift } from './vel-lift';
import { currentPalette, paletteColorNames, setCurrentPalette, VelPalette } from './vel-palette';
import { VelText } from './vel-text';

const both = [
  ['day', VelPalette.day],
  ['night', VelPalette.night],
] as const;

// The slot outlives a test, so a night palette left in it would break later tests that expect day
// values without setting them.
afterEach(() => setCurrentPalette(VelPalette.day));

describe('VelPalette', () => {
  it('has its 23 colours in the fixed order', () => {
    // biome-ignore format: the names read better packed
    expect(paletteColorNames).toEqual([
      'paper', 'surface', 'surfaceTint', 'band', 'border', 'hairline', 'ink', 'ink2', 'ink3',
      'ink4', 'green', 'greenTint', 'greenLine', 'goldDark', 'goldWash', 'goldLine', 'live',
      'win', 'loss', 'blue', 'blueTint', 'greenWash', 'scrim',
    ]);
    expect(VelPalette.day.colors()).toHaveLength(23);
    expect(VelPalette.day.colors()[0]).toBe(0xffedf1e8);
    // Index 22 is the last of the 23 names, so this and the check on index 0 catch a shift at
    // either end.
    expect(VelPalette.night.colors()[22]).toBe(0xb3000000);
  });

  it.each(both)('%s: live equals loss and greenTint equals greenWash', (_, p) => {
    expect(p.live).toBe(p.loss);
    expect(p.greenTint).toBe(p.greenWash);
  });

  it.each(both)(
    '%s: every text ink reads at 4.5:1 or more on the paper and the surfaces',
    (_, p) => {
      // ink4 is not held to this ratio. Three inks on four grounds give twelve pairs for each
      // palette.
      for (const ink of [p.ink, p.ink2, p.ink3]) {
        for (const ground of [p.paper, p.surface, p.surfaceTint, p.greenTint]) {
          // The second argument names the failing pair, which a bare ratio inside nested loops
          // would not.
          expect(
            contrastOf(ink, ground),
            `${cssOf(ink)} on ${cssOf(ground)}`,
          ).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );

  it('derives the scrims from ink and black', () => {
    // 0.55 * 255 is 140.25, which rounds to 140 or 0x8c, the alpha byte written in the day scrim.
    expect(VelPalette.day.scrim).toBe(withAlpha(VelPalette.day.ink, 0.55));
    // 0.7 * 255 is 178.5, which rounds up to 179 or 0xb3.
    expect(VelPalette.night.scrim).toBe(withAlpha(0xff000000, 0.7));
  });

  it('shares its brand colours with the palettes where they coincide', () => {
    expect(VelBrandArgb.green).toBe(VelPalette.day.green);
    expect(VelBrandArgb.gold).toBe(VelPalette.night.goldDark);
    expect(VelBrandArgb.onGold).toBe(VelPalette.day.ink);
    expect(VelBrandArgb.liveOnDark).toBe(VelPalette.night.live);
  });

  it('flags the night palette, is frozen and starts the process as day', () => {
    expect([VelPalette.day.isNight, VelPalette.night.isNight]).toEqual([false, true]);
    expect(Object.isFrozen(VelPalette.night)).toBe(true);
    expect(currentPalette()).toBe(VelPalette.day);
  });

  it('names its CSS custom properties after the colours', () => {
    expect(paletteVariable('surfaceTint')).toBe('--vel-surface-tint');
    // Only capitals gain a hyphen, so a digit stays attached to its word.
    expect(paletteVariable('ink2')).toBe('--vel-ink2');
    const vars = paletteCssVariables(VelPalette.night);
    expect(Object.keys(vars)).toHaveLength(23);
    expect(vars['--vel-paper']).toBe('#0e1512');
    // The alpha byte moves from the front of 0xb3000000 to the end of the CSS form; an opaque
    // colour such as the paper drops it.
    expect(vars['--vel-scrim']).toBe('#000000b3');
  });
});

describe('VelColor and VelText', () => {
  it('read the day palette before any appearance is applied', () => {
    expect(VelText.body().color).toBe(cssOf(0xff4a5a52));
    expect(VelColor.surface()).toBe('#fafcf7');
    expect(VelColor.isNight()).toBe(false);
  });

  it('follow the palette in force on every read', () => {
    // Taken under the day palette and kept across the switch, to show below that a style already
    // built does not change.
    const before = VelText.title();
    setCurrentPalette(VelPalette.night);
    expect(VelColor.surface()).toBe('#151e19');
    expect(VelColor.green()).toBe('#4db88c');
    expect(VelText.title().color).toBe('#ecf0ea');
    // The colour was resolved to a string when the style was built, so a view has to call the
    // token again to get the night ink.
    expect(before.color).toBe('#15201b');
    expect(VelColor.isNight()).toBe(true);
  });

  it.each([
    ['display', '"Archivo"', 30, 800, 1.08, -0.3, 'ink'],
    ['displayMd', '"Archivo"', 26, 800, 1.08, -0.25, 'ink'],
    ['displaySm', '"Archivo"', 22, 800, 1.1, -0.2, 'ink'],
    ['titleLg', '"PublicSans"', 19, 800, 1.2, undefined, 'ink'],
    ['title', '"PublicSans"', 17, 800, 1.25, undefined, 'ink'],
    ['heading', '"PublicSans"', 15.5, 800, 1.3, undefined, 'ink'],
    ['bodyStrong', '"PublicSans"', 15, 600, 1.5, undefined, 'ink'],
    ['body', '"PublicSans"', 15, 400, 1.55, undefined, 'ink2'],
    ['small', '"PublicSans"', 13, 400, 1.45, undefined, 'ink3'],
    ['eyebrow', '"PublicSans"', 10.5, 700, undefined, 1.5, 'green'],
    ['label', '"PublicSans"', 13.5, 700, undefined, undefined, 'ink'],
    ['mono', '"PlexMono"', 13, 500, undefined, undefined, 'ink2'],
    ['monoSmall', '"PlexMono"', 11.5, 500, undefined, undefined, 'ink3'],
    ['monoLarge', '"PlexMono"', 22, 600, undefined, undefined, 'ink'],
    ['monoXl', '"PlexMono"', 26, 600, undefined, undefined, 'ink'],
  ] as const)(
    '%s is %s %s/%s, line %s, spacing %s, in %s',
    (name, family, size, weight, lh, ls, color) => {
      const s = VelText[name]();
      // Only the start is compared because the family string goes on with fallback fonts.
      expect(String(s.fontFamily).startsWith(family)).toBe(true);
      // A line height or spacing the style leaves out is never set on the object, so it reads as
      // undefined here.
      expect([s.fontSize, s.fontWeight, s.lineHeight, s.letterSpacing]).toEqual([
        size,
        weight,
        lh,
        ls,
      ]);
      expect(s.color).toBe(cssOf(VelPalette.day[color]));
      // Comparing two booleans checks both ways: mono styles must have tabular figures and the
      // others must not.
      expect(s.fontFeatureSettings === '"tnum" 1').toBe(family === '"PlexMono"');
    },
  );

  it('builds a new style object on each read', () => {
    expect(VelText.label()).not.toBe(VelText.label());
  });
});

describe('VelLift', () => {
  it('has three shadows by day and two at night, the ring first', () => {
    // The first entry has no offset or blur and a spread of 1, which draws a one-pixel ring around
    // the box.
    expect(VelLift.object().map((s) => [s.x, s.y, s.blur, s.spread])).toEqual([
      [0, 0, 0, 1],
      [0, 1, 2, 0],
      [0, 6, 14, -4],
    ]);
    expect(VelLift.objectLg()).toHaveLength(3);
    // The ring is the day ink at 0.07: 17.85 rounds to 18, hence the final 12 in hex.
    expect(VelLift.object()[0].color).toBe('#15201b12');
    setCurrentPalette(VelPalette.night);
    expect(VelLift.object().map((s) => s.color)).toEqual(['#0000008c', '#00000073']);
    expect(VelLift.objectLg().map((s) => [s.color, s.y, s.blur, s.spread])).toEqual([
      ['#0000008c', 0, 0, 1],
      ['#000000bf', 16, 34, -8],
    ]);
  });

  it.each(both)('%s: the sunk fill is opaque', (_, p) => {
    setCurrentPalette(p);
    // cssOf omits the alpha of an opaque colour and argbOfCss reads six digits as alpha 255, so a
    // translucent fill would show up here as a lower number.
    expect(alphaOf(argbOfCss(VelLift.sunkFill()))).toBe(255);
  });

  it('lightens lifted surfaces only at night, heroes more', () => {
    const day = VelColor.surface();
    expect(VelLift.surfaceFor(day)).toBe(day);
    expect(VelLift.surfaceFor(day, true)).toBe(day);
    setCurrentPalette(VelPalette.night);
    const base = argbOfCss(VelColor.surface());
    const lifted = argbOfCss(VelLift.surfaceFor(VelColor.surface()));
    const hero = argbOfCss(VelLift.surfaceFor(VelColor.surface(), true));
    const red = (c: number) => (c >>> 16) & 0xff;
    // With the night surface's red at 21, white at 0.045 has alpha 11 and gives 31; at 0.07 it has
    // alpha 18 and gives 38.
    expect(red(lifted)).toBeGreaterThan(red(base));
    expect(red(hero)).toBeGreaterThan(red(lifted));
  });

  it.each([
    ['sunkShade', '#15201b0b', '#0000004d'],
    ['sunkEdge', '#15201b09', '#ffffff1f'],
    ['grooveShade', '#15201b0f', '#00000059'],
    ['grooveLight', '#ffffffb3', '#ffffff0a'],
    ['highlight', '#ffffffeb', '#ffffff14'],
    ['sunkFill', '#e1e6dd', '#080c0a'],
  ] as const)('%s is %s by day and %s at night', (name, day, night) => {
    // The day sunkFill is a blend, not a literal: ink at 0.055 has alpha 14, which takes the
    // paper's red from 237 to 225, or e1.
    expect(VelLift[name]()).toBe(day);
    setCurrentPalette(VelPalette.night);
    expect(VelLift[name]()).toBe(night);
  });

  it('writes shadows as CSS with the first painted last', () => {
    expect(shadowCss([])).toBe('none');
    setCurrentPalette(VelPalette.night);
    // The ring is first in the list but last in the CSS, since CSS puts the first shadow on top
    // and the list is in painting order.
    expect(shadowCss(VelLift.object())).toBe(
      '0px 6px 14px 0px #00000073, 0px 0px 0px 1px #0000008c',
    );
  });
});
