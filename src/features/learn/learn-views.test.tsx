/*
 * Checks the building blocks of the learning screens one at a time, mixing plain calculations with
 * small components rendered to static HTML. Geometry, shares, labels and scroll targets are tested
 * as functions on tables of numbers. Drawn parts are recognised in the markup by data attributes,
 * colours or path data, and texts are checked in English and, for several parts, in French.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { Mastery } from '../../chess/learn/drill-model';
import type { TierItem } from '../../chess/learn/tier-model';
import { type AppL10n, AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { LeafLegend, LeafPicture } from './leaf';
import { LeafGeometry, stampedItems } from './leaf-geometry';
import { LearnIconMark, learnIconParts } from './learn-icons';
import {
  FractionRule,
  fractionShare,
  LearnBackControl,
  LearnRow,
  learnRowLabel,
  MasteryDots,
  masteryLabel,
} from './learn-widgets';
import { scrollTargetFor } from './scroll-into-view';

/**
 * The language comes from context, so each component is wrapped in it; English unless a test
 * passes another.
 */
const html = (node: ReactNode, l10n: AppL10n = AppL10nEn) =>
  renderToStaticMarkup(<L10nContext value={l10n}>{node}</L10nContext>);

/**
 * Ids count from 1, so item-2 is the item whose cell prints 2. The corner flag applies to all
 * items of the list.
 */
const items = (n: number, corner = false): TierItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `item-${i + 1}`, icon: 'rook', examCorner: corner }));

describe('leaf geometry', () => {
  // Eight cells share a row with gaps of 5. At width 331 a cell is (331 - 35) / 8 = 37, and 21
  // items take 3 rows: 3 × 37 + 2 × 5 = 121 high. Width 100 would give about 8 and is held at 12;
  // width 600 would give about 70 and is held at 64. No items means no rows and no height.
  it.each([
    // width, items, cell, rows, height
    [331, 21, 37, 3, 121],
    [100, 8, 12, 1, 12],
    [600, 9, 64, 2, 133],
    [331, 0, 37, 0, 0],
    [331, 8, 37, 1, 37],
  ])(
    '%i wide with %i items: cells of %f in %i rows, %f high',
    (width, count, cell, rows, height) => {
      const g = new LeafGeometry(width, count);
      expect(g.cell).toBe(cell);
      expect(g.rows).toBe(rows);
      expect(g.height).toBe(height);
    },
  );

  it('lays cells out row by row, five apart', () => {
    const g = new LeafGeometry(331, 21);
    expect(g.cellAt(0)).toEqual({ left: 0, top: 0 });
    // The step from one cell to the next is 42: a cell of 37 and a gap of 5.
    expect(g.cellAt(7)).toEqual({ left: 7 * 42, top: 0 });
    expect(g.cellAt(8)).toEqual({ left: 0, top: 42 });
  });

  it('stamps only as many filled items as shown, in item order', () => {
    const list = items(10);
    const filled = new Set(['item-2', 'item-5', 'item-9']);
    // Turns the list of flags into the item numbers that are stamped. Null sets no limit, while 0
    // stamps nothing.
    const stamped = (shown: number | null) =>
      stampedItems(list, filled, shown)
        .map((s, i) => (s ? i + 1 : 0))
        .filter((n) => n > 0);
    expect(stamped(2)).toEqual([2, 5]);
    expect(stamped(null)).toEqual([2, 5, 9]);
    expect(stamped(0)).toEqual([]);
  });
});

describe('leaf picture', () => {
  const draw = (list: TierItem[], filled: string[], shown?: number) =>
    html(<LeafPicture items={list} filled={new Set(filled)} shownFilled={shown} width={331} />);

  it('numbers empty cells and stamps filled ones, with the exam corner only when filled', () => {
    const svg = draw(items(3, true), ['item-2']);
    expect(svg.match(/data-cell="empty"/g)).toHaveLength(2);
    expect(svg.match(/data-cell="filled"/g)).toHaveLength(1);
    // All three items carry the exam corner, but only the filled one draws it.
    expect(svg.match(/data-corner/g)).toHaveLength(1);
    expect(svg).toContain('>1</text>');
    expect(svg).toContain('>3</text>');
    // A stamped cell shows no number.
    expect(svg).not.toContain('>2</text>');
  });

  it('draws no corner on a filled item that does not carry one', () => {
    expect(draw(items(2, false), ['item-1'])).not.toContain('data-corner');
  });

  it('shows the filled cells as empty until they are revealed', () => {
    // Two items are filled but only one is revealed, so one cell is drawn filled.
    expect(draw(items(3, true), ['item-1', 'item-3'], 1).match(/data-cell="filled"/g)).toHaveLength(
      1,
    );
  });

  it('has a legend in both languages', () => {
    expect(html(<LeafLegend icon="pawn" />)).toMatch(/Finished.*Exam/);
    expect(html(<LeafLegend icon="pawn" />, AppL10nFr)).toMatch(/Terminée.*Examen/);
  });
});

describe('mastery', () => {
  // Columns are the mastery, its English and French names, and the number of green and gold dots.
  // Solid and mastered both have three green dots; only the fourth, gold one tells them apart.
  it.each<[Mastery, string, string, number, number]>([
    ['unseen', 'Not seen', 'Non vu', 0, 0],
    ['seen', 'Seen', 'Vu', 1, 0],
    ['familiar', 'Familiar', 'Familier', 2, 0],
    ['solid', 'Solid', 'Solide', 3, 0],
    ['mastered', 'Mastered', 'Maîtrisé', 3, 1],
  ])('%s reads "%s" / "%s" with %i green and %i gold dots', (mastery, en, fr, green, gold) => {
    expect(masteryLabel(AppL10nEn, mastery)).toBe(en);
    expect(masteryLabel(AppL10nFr, mastery)).toBe(fr);
    const svg = html(<MasteryDots mastery={mastery} />);
    // match returns null rather than an empty list when nothing is found, hence the fallback for
    // rows that expect 0.
    expect(svg.match(/fill="#0b4a32"/g) ?? []).toHaveLength(green);
    expect(svg.match(/fill="#f0c948"/g) ?? []).toHaveLength(gold);
    // The dots left over from four are drawn hollow: familiar has 2 green and 0 gold, so 2 remain.
    expect(svg.match(/fill="none"/g) ?? []).toHaveLength(4 - green - gold);
    expect(svg).toContain(`aria-label="${en}"`);
  });
});

describe('fraction rule', () => {
  // The share stays between 0 and 1: 12 of 10 is cut to 1, -2 of 10 is raised to 0, and a total of
  // 0 gives 0 instead of a division by zero.
  it.each([
    [5, 0, 0],
    [12, 10, 1],
    [3, 10, 0.3],
    [-2, 10, 0],
  ])('%i of %i fills %f', (value, total, share) => {
    expect(fractionShare(value, total)).toBe(share);
  });

  it('is announced only with a label', () => {
    expect(
      html(<FractionRule value={1} total={2} color="#000" semanticLabel="1 of 2" />),
    ).toContain('role="img" aria-label="1 of 2"');
    // Anchored at the start, so it is the outermost span that must be hidden from screen readers.
    expect(html(<FractionRule value={1} total={2} color="#000" />)).toMatch(/^<span aria-hidden/);
  });
});

describe('learn row and back control', () => {
  it('speaks the parts it has, joined by full stops', () => {
    // A missing eyebrow is left out altogether, with no stray full stop before the title.
    expect(learnRowLabel(undefined, 'Rook')).toBe('Rook');
    expect(learnRowLabel('1.2', 'Rook', 'Along lines')).toBe('1.2. Rook. Along lines');
  });

  it('is one button that shows a chevron when given no trailing mark', () => {
    const row = html(<LearnRow leading={null} title="The rook" onTap={() => undefined} />);
    // The anchor shows that a row without a tone is the bare button, not wrapped in a card.
    expect(row).toMatch(/^<button[^>]*aria-label="The rook"/);
    // The chevron is recognised by its path data, as is its absence below.
    expect(row).toContain('M15 6 L9 12 L15 18');
    const custom = html(
      <LearnRow leading={null} title="The rook" trailing={<i>x</i>} onTap={() => undefined} />,
    );
    expect(custom).not.toContain('M15 6 L9 12 L15 18');
  });

  it('reads "Back to lessons" unless given another label', () => {
    expect(html(<LearnBackControl />)).toContain('aria-label="Back to lessons"');
    expect(html(<LearnBackControl />, AppL10nFr)).toContain('aria-label="Retour aux leçons"');
    expect(html(<LearnBackControl label="Back to the level" />)).toContain(
      'aria-label="Back to the level"',
    );
  });
});

describe('learning icons', () => {
  it('draws one glyph at any size, strokes scaled with it', () => {
    // Removes only the outer width and height. The pattern needs a space right before the word, so
    // stroke-width stays and is part of the comparison.
    const strip = (svg: string) => svg.replace(/ (width|height)="\d+"/g, '');
    const small = html(<LearnIconMark icon="capture" size={16} colour="#0b4a32" />);
    const large = html(<LearnIconMark icon="capture" size={32} colour="#0b4a32" />);
    expect(strip(small)).toBe(strip(large));
    expect(small).toContain('stroke-width="2"');
  });

  it('gives grid and diagonal the same frame, and only different lines inside', () => {
    const frame = 'M4 4L20 4L20 20L4 20Z';
    const [grid] = learnIconParts('grid');
    const [diagonal] = learnIconParts('diagonal');
    expect(grid.d.startsWith(frame)).toBe(true);
    // The whole path is pinned down: the shared frame followed by a single line from corner to
    // corner.
    expect(diagonal.d).toBe(`${frame}M4 20L20 4`);
    expect(grid.d).not.toBe(diagonal.d);
  });

  it('fills the piece glyphs and strokes the others', () => {
    expect(learnIconParts('knight').map((p) => p.kind)).toEqual(['fill']);
    expect(learnIconParts('guard').map((p) => p.kind)).toEqual(['stroke']);
  });
});

describe('scrolling a card into view', () => {
  // The target is scrollTop + (top - scroller top) - alignment × view height, kept between 0 and
  // the maximum. The first row gives 0 + 800 - 140 = 660 and the second 2000 - 500 - 140 = 1360.
  // The third comes to -90 and is raised to 0; the last comes to 5460 and is cut to 5000.
  it.each([
    // element top, scroller top, scrollTop, view height, max scroll, alignment, target
    [900, 100, 0, 700, 5000, 0.2, 660],
    [-400, 100, 2000, 700, 5000, 0.2, 1360],
    [150, 100, 0, 700, 5000, 0.2, 0],
    [900, 100, 4800, 700, 5000, 0.2, 5000],
  ])(
    'from %i in a view at %i scrolled %i: to %i',
    (top, scrollerTop, scrollTop, view, max, at, to) => {
      expect(scrollTargetFor(top, scrollerTop, scrollTop, view, max, at)).toBe(to);
    },
  );
});
