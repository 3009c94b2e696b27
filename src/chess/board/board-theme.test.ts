/*
 * Checks the board themes and coordinate styles as fixed lists, and the lookups that turn a stored
 * value back into one of them. Both lookups must accept an exact match and fall back to a default
 * for the rest.
 */
import { describe, expect, it } from 'vitest';
import {
  BoardTheme,
  CoordinateStyle,
  coordinateStyleByName,
  coordinateStyles,
} from './board-theme';

describe('BoardTheme', () => {
  it('lists the four themes in order', () => {
    expect(BoardTheme.all.map((t) => t.name)).toEqual(['Federation', 'Slate', 'Wood', 'Paper']);
  });

  it.each([
    { name: 'Wood', theme: 'Wood' },
    { name: 'Paper', theme: 'Paper' },
    { name: 'wood', theme: 'Federation' },
    { name: 'Midnight', theme: 'Federation' },
    { name: '', theme: 'Federation' },
    { name: undefined, theme: 'Federation' },
    { name: null, theme: 'Federation' },
  ])('byName($name) gives $theme', ({ name, theme }) => {
    expect(BoardTheme.byName(name).name).toBe(theme);
  });

  it('paints opaque squares and translucent highlights', () => {
    for (const t of BoardTheme.all) {
      // The unsigned shift leaves the alpha byte: 0xffebead9 gives 0xff, and 0x59f0c948 gives
      // 0x59. A signed shift would turn 0xff into -1.
      expect([t.light >>> 24, t.dark >>> 24]).toEqual([0xff, 0xff]);
      for (const tint of [t.lastMove, t.selection, t.targetMarks, t.checkGlow]) {
        expect(tint >>> 24).toBeLessThan(0xff);
      }
    }
  });
});

describe('CoordinateStyle', () => {
  // Matching is strict, so a different case or a boolean falls back to inside, just as a missing
  // value does.
  it.each([
    { stored: 'inside', style: CoordinateStyle.inside },
    { stored: 'none', style: CoordinateStyle.none },
    { stored: 'outside', style: CoordinateStyle.inside },
    { stored: 'None', style: CoordinateStyle.inside },
    { stored: true, style: CoordinateStyle.inside },
    { stored: undefined, style: CoordinateStyle.inside },
  ])('the stored $stored reads as $style', ({ stored, style }) => {
    expect(coordinateStyleByName(stored)).toBe(style);
  });

  it('keeps its declared order', () => {
    expect(coordinateStyles).toEqual(['inside', 'none']);
  });
});
