/*
 * Pins the colour helpers to worked values, with colours as 32-bit numbers whose top byte is
 * alpha: replacing alpha, blending, converting to CSS and choosing a readable ink.
 */
import { describe, expect, it } from 'vitest';
import { argbOfCss, compositeOver, contrastOf, cssOf, inkOn, MarkInk, withAlpha } from './color';

describe('colour arithmetic', () => {
  // Alpha is scaled to 255 and rounded: 0.07 gives 17.85, so 18 or 0x12.
  it.each([
    [0xff15201b, 0.07, 0x1215201b],
    [0xff15201b, 0.55, 0x8c15201b],
    [0xff000000, 0.7, 0xb3000000],
    [0x00ffffff, 1, 0xffffffff],
    [0xffffffff, 0, 0x00ffffff],
  ])('replaces the alpha of %s with %s', (c, a, want) => {
    expect(withAlpha(c, a)).toBe(want);
  });

  // In the last row alpha is 14, so red is (21 * 14 + 237 * 241) / 255, about 225 or 0xe1.
  it.each([
    // Half-white over black is mid grey; a fully opaque top hides the bottom.
    [0x80ffffff, 0xff000000, 0xff808080],
    [0xff123456, 0xffabcdef, 0xff123456],
    [0x00123456, 0xffabcdef, 0xffabcdef],
    // ink at 0.055 over the day paper
    [0x0e15201b, 0xffedf1e8, 0xffe1e6dd],
  ])('composites %s over %s', (top, bottom, want) => {
    expect(compositeOver(top, bottom)).toBe(want);
  });

  // CSS puts alpha last, and an opaque colour omits it.
  it.each([
    [0xff0b4a32, '#0b4a32'],
    [0x8c15201b, '#15201b8c'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s and reads it back', (argb, css) => {
    expect(cssOf(argb)).toBe(css);
    expect(argbOfCss(css)).toBe(argb);
  });

  it('refuses colours it did not write', () => {
    expect(() => argbOfCss('red')).toThrow(/not a token colour/);
  });
});

describe('ink for marks on a colour of their own', () => {
  it.each([
    ['a pale gold', 0xfff0c948, MarkInk.dark],
    ['white', 0xffffffff, MarkInk.dark],
    ['black', 0xff000000, MarkInk.light],
  ])('on %s is the one with more contrast', (_, fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
  });

  it('measures contrast the WCAG way', () => {
    // With the standard's 0.05 offset, white on black is 1.05 / 0.05 = 21.
    expect(contrastOf(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastOf(0xff777777, 0xff777777)).toBe(1);
  });
});
