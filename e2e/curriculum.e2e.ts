import { expect, test } from '@playwright/test';
import { collectErrors } from './support/phones';

// Tier I on its test page, in both languages: the curriculum chunk loads on its own, every lesson
// step and every puzzle has its board, and each section is kept as a screenshot in e2e/artefacts.
const languages = [
  { lang: 'en', tier: 'I. First Moves', lesson: "1. The Pawn's March", announced: 'being written' },
  {
    lang: 'fr',
    tier: 'I. Les premiers coups',
    lesson: '1. La marche du pion',
    announced: 'en cours de rédaction',
  },
] as const;

for (const look of languages) {
  test(`tier I lists its lessons and puzzles with their boards, ${look.lang}`, async ({ page }) => {
    const errors = collectErrors(page);
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/curriculum-[^/]+\.js$/.test(r.url())) chunks.push(r.url());
    });
    await page.goto(`/test-pages/curriculum.html?lang=${look.lang}`);
    await expect(page.getByTestId('tier-title')).toHaveText(look.tier);
    expect(chunks).toHaveLength(1);
    await expect(page.getByTestId('tier')).toHaveCount(11);
    await expect(page.getByTestId('tier').filter({ hasText: look.announced })).toHaveCount(10);
    await expect(page.getByTestId('lesson')).toHaveCount(23);
    await expect(page.getByTestId('lesson').first().locator('h4')).toContainText(look.lesson);
    await expect(page.getByTestId('lesson-step')).toHaveCount(71);
    // Every step shows a board: its own, or the one the step before left.
    await expect(page.getByTestId('lesson-step').getByTestId('mini-board')).toHaveCount(71);
    await expect(page.getByTestId('drill-set')).toHaveCount(6);
    // 84 pool puzzles (70 in the drill sets, 14 in the exam) and the five rules puzzles.
    await expect(page.getByTestId('drill-sets').getByTestId('puzzle')).toHaveCount(70);
    await expect(page.getByTestId('exam').getByTestId('puzzle')).toHaveCount(19);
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
      await section.screenshot({ path: `e2e/artefacts/curriculum-${look.lang}-${id}.png` });
    }
    expect(errors).toEqual([]);
  });
}
