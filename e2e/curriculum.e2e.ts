import { expect, test } from '@playwright/test';
import { academyTiers } from '../src/features/learn/curriculum/curriculum';
import { collectErrors } from './support/phones';

// The written tiers on their test page, in both languages: the curriculum chunk loads on its own,
// every lesson step and every puzzle has its board, and each section is kept as a screenshot in
// e2e/artefacts.
const languages = [
  { lang: 'en', announced: 'being written' },
  { lang: 'fr', announced: 'en cours de rédaction' },
] as const;

const tiers = [
  {
    number: 1,
    title: { en: 'I. First Moves', fr: 'I. Les premiers coups' },
    lesson: { en: "1. The Pawn's March", fr: '1. La marche du pion' },
    lessons: 23,
    steps: 71,
    // 84 pool puzzles (70 in the drill sets, 14 in the exam) and the five rules puzzles.
    drillSets: 6,
    drillPuzzles: 70,
    examPuzzles: 19,
  },
  {
    number: 2,
    title: { en: 'II. Nothing for Free', fr: 'II. Rien pour rien' },
    lesson: { en: '1. The Three Golden Rules', fr: "1. Les trois règles d'or" },
    lessons: 14,
    steps: 50,
    // 80 pool puzzles in the drill sets; the exam's sixteen of its own lists, three threats and
    // two stalemates.
    drillSets: 6,
    drillPuzzles: 80,
    examPuzzles: 21,
  },
  {
    number: 3,
    title: { en: 'III. The Double Attack', fr: "III. L'attaque double" },
    lesson: { en: '1. The Good Square', fr: '1. La bonne case' },
    lessons: 15,
    steps: 48,
    // 65 of the 74 pool puzzles in five drill sets; the exam takes the last nine.
    drillSets: 5,
    drillPuzzles: 65,
    examPuzzles: 9,
  },
  {
    number: 4,
    title: { en: 'IV. Two Moves Ahead', fr: "IV. Deux coups d'avance" },
    lesson: { en: '1. The Picture of Mate', fr: "1. L'image du mat" },
    lessons: 16,
    steps: 68,
    // The four drill pools whole; the exam's thirteen from its own four pools.
    drillSets: 6,
    drillPuzzles: 98,
    examPuzzles: 13,
  },
  {
    number: 5,
    title: { en: 'V. The Plan', fr: 'V. Le plan' },
    lesson: { en: '1. Connect the Rooks', fr: '1. Relier les tours' },
    lessons: 19,
    steps: 53,
    // 94 pool puzzles in the drill sets; the exam's fifteen from the pools' ends and three plans.
    drillSets: 6,
    drillPuzzles: 94,
    examPuzzles: 19,
  },
  {
    number: 6,
    title: { en: 'VI. Technique', fr: 'VI. La technique' },
    lesson: { en: '1. The Three Questions', fr: '1. Les trois questions' },
    lessons: 18,
    steps: 72,
    // 106 pool puzzles in the drill sets; the exam's eighteen of its own pools, the three
    // prophylaxis puzzles among them.
    drillSets: 5,
    drillPuzzles: 106,
    examPuzzles: 18,
  },
] as const;

for (const tier of tiers) {
  for (const look of languages) {
    test(`tier ${tier.number} lists its lessons and puzzles with their boards, ${look.lang}`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      const chunks: string[] = [];
      page.on('request', (r) => {
        if (/\/assets\/curriculum-[^/]+\.js$/.test(r.url())) chunks.push(r.url());
      });
      await page.goto(`/test-pages/curriculum.html?lang=${look.lang}&tier=${tier.number}`);
      await expect(page.getByTestId('tier-title')).toHaveText(tier.title[look.lang]);
      expect(chunks).toHaveLength(1);
      await expect(page.getByTestId('tier')).toHaveCount(11);
      // The tiers without lessons yet say so.
      await expect(page.getByTestId('tier').filter({ hasText: look.announced })).toHaveCount(
        academyTiers.filter((t) => t.lessonCount === 0).length,
      );
      await expect(page.getByTestId('lesson')).toHaveCount(tier.lessons);
      await expect(page.getByTestId('lesson').first().locator('h4')).toContainText(
        tier.lesson[look.lang],
      );
      await expect(page.getByTestId('lesson-step')).toHaveCount(tier.steps);
      // Every step shows a board: its own, or the one the step before left.
      await expect(page.getByTestId('lesson-step').getByTestId('mini-board')).toHaveCount(
        tier.steps,
      );
      await expect(page.getByTestId('drill-set')).toHaveCount(tier.drillSets);
      await expect(page.getByTestId('drill-sets').getByTestId('puzzle')).toHaveCount(
        tier.drillPuzzles,
      );
      await expect(page.getByTestId('exam').getByTestId('puzzle')).toHaveCount(tier.examPuzzles);
      const pieces = await page
        .getByTestId('puzzle')
        .getByTestId('mini-board')
        .evaluateAll((boards) => boards.map((b) => b.querySelectorAll('g > path').length > 0));
      expect(pieces.every(Boolean)).toBe(true);
      await page.evaluate(() => document.fonts.ready);
      const sections = page.locator(
        '[data-testid="lesson"], [data-testid="drill-set"], [id^="exam-section-"], #playouts, #guidebook',
      );
      for (const section of await sections.all()) {
        const id = await section.getAttribute('id');
        await section.screenshot({
          path: `e2e/artefacts/curriculum-${tier.number}-${look.lang}-${id}.png`,
        });
      }
      expect(errors).toEqual([]);
    });
  }
}
