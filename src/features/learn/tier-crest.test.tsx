/*
 * Checks the crest's geometry as numbers and its view as markup. The outline, rim and ticks are
 * compared with coordinates worked out by hand in the 24-unit square, then the notches, mark boxes
 * and part lists are checked by tier number. The view is rendered to a static string, so no DOM is
 * needed. `ticksFor` and `crestParts` cache their results per module, so the tests share the same
 * frozen lists.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ContourMeasure } from './path-measure';
import { TierCrest } from './tier-crest';
import {
  crestParts,
  innerRimPath,
  markBoxFor,
  notchesFor,
  shieldLength,
  shieldPath,
  ticksFor,
} from './tier-crest-geometry';

const mid = (s: { from: { x: number; y: number }; to: { x: number; y: number } }) => ({
  x: (s.from.x + s.to.x) / 2,
  y: (s.from.y + s.to.y) / 2,
});
const len = (s: { from: { x: number; y: number }; to: { x: number; y: number } }) =>
  Math.hypot(s.to.x - s.from.x, s.to.y - s.from.y);

describe('shield outline', () => {
  // The left half of the shield mirrors the right, which is why half the length ends at (12, 21).
  it('is about 55.1 units long, and its halfway point is the bottom tip', () => {
    expect(shieldLength).toBeCloseTo(55.1, 1);
    const half = new ContourMeasure(shieldPath).tangentAt(shieldLength / 2);
    expect(half?.point.x).toBeCloseTo(12, 6);
    expect(half?.point.y).toBeCloseTo(21, 6);
  });

  it('has an inner rim that is the shield at 0.66 about the centre', () => {
    const start = innerRimPath[0];
    expect(start[0]).toBe('M');
    // The check narrows the path command's type; the assertion before it keeps the block from
    // being skipped unnoticed.
    if (start[0] === 'M') {
      expect(start[1]).toBeCloseTo(12, 9);
      // The top point is 9 units above the centre: 12 - 9 * 0.66 = 6.06.
      expect(start[2]).toBeCloseTo(6.06, 9);
    }
    expect(new ContourMeasure(innerRimPath).length).toBeCloseTo(shieldLength * 0.66, 6);
  });
});

describe('tally ticks', () => {
  it('puts a single tick exactly at the bottom tip, pointing straight into the shield', () => {
    // With one tick the spacing term is zero, so it sits at half the length. As y grows downwards,
    // it runs from y 19.6 up to y 17.6.
    const [tick] = ticksFor(1);
    expect(tick.from.x).toBeCloseTo(12, 6);
    expect(tick.from.y).toBeCloseTo(21 - 1.4, 6);
    expect(tick.to.x).toBeCloseTo(12, 6);
    expect(tick.to.y).toBeCloseTo(21 - 3.4, 6);
  });

  it.each([2, 3, 4, 5])('places %i ticks symmetrically about the tip, 2 units long', (k) => {
    const ticks = ticksFor(k);
    expect(ticks).toHaveLength(k);
    for (let i = 0; i < k; i++) {
      const a = mid(ticks[i]);
      // Mirror partners must have x values adding up to 2 * 12. For an odd count the middle tick
      // is its own partner, which forces its x to 12.
      const b = mid(ticks[k - 1 - i]);
      expect(a.x + b.x).toBeCloseTo(24, 6);
      expect(a.y).toBeCloseTo(b.y, 6);
      expect(len(ticks[i])).toBeCloseTo(2, 6);
    }
  });

  it('spaces neighbouring ticks about 0.055 of the outline apart, the normal inwards', () => {
    // The outline point of a tick lies 1.4 back from its inner end's start, against the normal.
    const base = (t: { from: { x: number; y: number }; to: { x: number; y: number } }) => {
      // A tick is 3.4 - 1.4 = 2 units long, so halving its extent gives the unit normal.
      const ux = (t.to.x - t.from.x) / 2;
      const uy = (t.to.y - t.from.y) / 2;
      return { x: t.from.x - 1.4 * ux, y: t.from.y - 1.4 * uy, inward: uy < 0 };
    };
    const points = ticksFor(3).map(base);
    for (let i = 1; i < points.length; i++) {
      const chord = Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
      // The spacing is measured along the curve, about 0.055 * 55.1 = 3.03 units, while this is
      // the straight distance, so only one decimal is compared.
      expect(chord).toBeCloseTo(0.055 * shieldLength, 1);
    }
    // Near the tip the inside of the shield is upwards.
    expect(points.every((p) => p.inward)).toBe(true);
    expect(points[1].x).toBeCloseTo(12, 6);
    expect(points[1].y).toBeCloseTo(21, 6);
  });

  it('clamps the count to 1..5', () => {
    expect(ticksFor(0)).toHaveLength(1);
    expect(ticksFor(9)).toHaveLength(5);
  });
});

describe('notches and mark box by tier number', () => {
  // From 6 the bar stands for five and the ticks start again at one. Tier 14 goes in unclamped
  // here; only `crestParts` cuts the number to 11.
  it.each([
    [1, { bar: false, ticks: 1, innerRim: false }, 10.4],
    [5, { bar: false, ticks: 5, innerRim: false }, 10.4],
    [6, { bar: true, ticks: 1, innerRim: false }, 8.6],
    [10, { bar: true, ticks: 5, innerRim: false }, 8.6],
    [11, { bar: false, ticks: 0, innerRim: true }, 8],
    [14, { bar: false, ticks: 0, innerRim: true }, 8],
  ])('tier %i', (number, notches, side) => {
    expect(notchesFor(number)).toEqual(notches);
    expect(markBoxFor(number).side).toBe(side);
  });

  it('draws the inner rim only from tier 11, and a number above 11 like 11', () => {
    // The rim is recognised by its stroke width, as 1.3 is used by no other part.
    const rimmed = (n: number) =>
      crestParts(n, 'star').some((p) => p.kind === 'stroke' && p.width === 1.3);
    expect([1, 5, 6, 10].map(rimmed)).toEqual([false, false, false, false]);
    expect(rimmed(11)).toBe(true);
    expect(crestParts(12, 'star')).toEqual(crestParts(11, 'star'));
  });

  it('fills a piece mark and strokes a figure mark 1.44 units wide in any box', () => {
    // The mark is added last, so it is found at the end of the list.
    const pawn = crestParts(1, 'pawn').at(-1);
    expect(pawn?.kind).toBe('fill');
    // One tier for each box side: 10.4, 8.6 and 8.
    for (const n of [3, 8, 11]) {
      const compass = crestParts(n, 'compass').at(-1);
      expect(compass).toMatchObject({ kind: 'stroke', width: 1.44 });
    }
    const key = crestParts(10, 'key');
    expect(key.slice(-2).map((p) => p.kind)).toEqual(['stroke', 'fill']);
  });
});

describe('TierCrest view', () => {
  const draw = (size: number, label?: string) =>
    renderToStaticMarkup(
      <TierCrest number={6} mark="king" size={size} color="#f0c948" label={label} />,
    );

  it('differs between sizes only in its box, strokes included', () => {
    // The space in the pattern matters: `stroke-width` is not stripped, so a stroke that changed
    // with the size would fail the comparison.
    const strip = (svg: string) => svg.replace(/ (width|height)="\d+"/g, '');
    expect(strip(draw(26))).toBe(strip(draw(96)));
    expect(draw(26)).toContain('width="26"');
    expect(draw(26)).toContain('viewBox="0 0 24 24"');
  });

  it('is one labelled image, or silent without a label', () => {
    expect(draw(48, 'Level VI')).toMatch(/^<svg[^>]*role="img"[^>]*aria-label="Level VI"/);
    expect(draw(48)).toMatch(/^<svg[^>]*aria-hidden="true"/);
  });
});
