/*
 * Takes one member along a single path through the learning screens, run four times: once for each
 * pairing of palette and language. Each stop starts from the screen the previous one left open, so
 * the order of taps matters and a failed step ends that run. Labels come from the words table and
 * serve both to find controls and to prove the language. Pictures go through shot, or through
 * tallShot when the content is longer than the window. A separate test at the end needs no member
 * and captures the crests from a test page.
 */
import { expect, type Page, test } from '@playwright/test';
import { DoStep } from '../src/chess/learn/lesson-model';
import {
  completeOnServer,
  openLearnTab,
  otherMove,
  solveFirstLine,
  squaresOf,
  tapMove,
  tierOne,
  wrongMove,
} from './support/learn';
import { registerMember } from './support/server';
import { signIn, topPage } from './support/session';

// Every learning screen in both palettes and both languages, drawn at a phone's size, saved in
// e2e/artefacts for a person to look at; each shot first checks the screen speaks its language.

const words = {
  en: {
    learn: 'Learn',
    tab: 'Learn',
    nextUp: 'Next up',
    continue: 'Continue',
    hint: 'Hint',
    finished: 'Lesson finished',
    sessionFinished: 'Session finished',
    sitExam: 'Sit the exam',
    playedOut: 'This position is played out against the engine.',
    finishExam: 'Finish the exam',
    passed: 'Passed',
    viewDiploma: 'View the diploma',
    diploma: 'Diploma',
    backToLevel: 'Back to the level',
    backToLessons: 'Back to lessons',
    guidebook: 'Guidebook',
    notation: 'Notation',
    skip: 'Skip',
    where: 'Where I am',
    leave: 'Leave the exam?',
    cancel: 'Cancel',
  },
  fr: {
    learn: 'Apprendre',
    tab: 'Leçons',
    nextUp: 'À suivre',
    continue: 'Continuer',
    hint: 'Indice',
    finished: 'Leçon terminée',
    sessionFinished: 'Séance terminée',
    sitExam: 'Passer l’examen',
    playedOut: 'Cette position se joue jusqu’au bout contre le moteur.',
    finishExam: 'Terminer l’examen',
    passed: 'Réussi',
    viewDiploma: 'Voir le diplôme',
    diploma: 'Diplôme',
    backToLevel: 'Retour au niveau',
    backToLessons: 'Retour aux leçons',
    guidebook: 'Guide',
    notation: 'Notation',
    skip: 'Passer',
    where: 'Où j’en suis',
    leave: 'Quitter l’examen ?',
    cancel: 'Annuler',
  },
} as const;

for (const palette of ['day', 'night'] as const) {
  for (const lang of ['en', 'fr'] as const) {
    test.describe(`${palette}, ${lang}`, () => {
      test.use({
        colorScheme: palette === 'night' ? 'dark' : 'light',
        locale: lang === 'fr' ? 'fr-FR' : 'en-GB',
      });

      test('every learning screen', async ({ page, baseURL }) => {
        test.setTimeout(120_000);
        const w = words[lang];
        // Palette and language are part of the path, as in learn-tier-day-en.png, so the four runs
        // do not overwrite each other. The fixed pause gives changes still under way on the screen
        // time to finish.
        const shot = async (name: string) => {
          await page.waitForTimeout(450);
          await page.screenshot({ path: `e2e/artefacts/learn-${name}-${palette}-${lang}.png` });
        };
        const member = await registerMember(baseURL as string, `shots-${palette}-${lang}`);
        // Leaves exactly one lesson short of the exam: were examUnlocksAt 6, the lessons at
        // indexes 0 to 4 would be completed here and the one at index 5 played by hand below.
        const opening = tierOne.lessons.slice(0, tierOne.examUnlocksAt - 1).map((l) => l.id);
        await completeOnServer(baseURL as string, member, opening);
        await signIn(page, member);
        // Confirms that the colorScheme set above reached the page; without this, a night shot
        // could be saved in day colours.
        await expect(page.locator('html')).toHaveAttribute('data-palette', palette);

        const panel = await openLearnTab(page, new RegExp(`^${w.tab}$`));
        await expect(panel.getByRole('heading', { name: w.learn, level: 1 })).toBeVisible();
        await shot('tab');
        // Scrolling down to a later tier is what brings up the button back to the learner's place.
        // Pressing it must make it vanish again, which the zero count checks.
        await panel.locator('[data-tier="tier-06"]').scrollIntoViewIfNeeded();
        await expect(panel.getByRole('button', { name: w.where })).toBeVisible();
        await shot('tab-jump');
        await panel.getByRole('button', { name: w.where }).click();
        await expect(panel.getByRole('button', { name: w.where })).toHaveCount(0);
        await tallShot(page, `learn-tab-all-${palette}-${lang}`);

        await panel.locator('[data-tier="tier-01"]').click();
        const tier = topPage(page);
        await expect(tier.getByText(w.nextUp).first()).toBeVisible();
        await shot('tier');
        await tier.getByText(/^(The leaf|La feuille)$/).scrollIntoViewIfNeeded();
        await shot('tier-leaf');

        // The one lesson left before the exam: played to its end, with a wrong try on the way.
        const last = tierOne.lessons[tierOne.examUnlocksAt - 1];
        // Lesson labels count from one, so index examUnlocksAt - 1 carries the number
        // examUnlocksAt. The escaped final dot keeps 1.1 from also matching 1.10.
        await tier
          .getByRole('button', { name: new RegExp(`^1\\.${tierOne.examUnlocksAt}\\.`) })
          .click();
        const lesson = topPage(page);
        for (const step of last.steps) {
          if (step instanceof DoStep) {
            // Only a move goal lists answers to tap, so another kind of goal in this lesson stops
            // the test with the lesson's id.
            if (step.goal.kind !== 'move') throw new Error(`no scripted move for ${last.id}`);
            const right = step.goal.moves[0];
            const move = { right, wrong: otherMove(step.fen, right) };
            // Taps wait until the board accepts input. If the lesson has several such steps, their
            // shots share names and the last one remains.
            await expect(lesson.locator('fieldset[data-interactive="true"]')).toBeVisible();
            await shot('lesson');
            await tapMove(lesson, ...squaresOf(move.wrong));
            await expect(lesson.getByText(w.hint, { exact: true })).toBeVisible();
            await shot('lesson-hint');
            await tapMove(lesson, ...squaresOf(move.right));
            await shot('lesson-solved');
          }
          await lesson.getByRole('button', { name: w.continue }).click();
        }
        await expect(lesson.getByText(w.finished)).toBeVisible();
        await shot('lesson-done');
        await lesson.getByRole('button', { name: w.backToLessons }).last().click();

        // A drill set: a solve, a miss, then skipped to its end plate.
        const set = tierOne.drillSets[0];
        // The word "positions" is spelt the same in both languages, so one pattern serves. Sets of
        // equal size would match alike, hence the first.
        await tier
          .getByRole('button', { name: new RegExp(`\\. ${set.items.length} positions$`) })
          .first()
          .click();
        const drill = topPage(page);
        await solveFirstLine(drill, set.items[0]);
        await shot('drill-solved');
        // The counter must reach the second position before the wrong move is tapped, since that
        // move is worked out from items[1].
        await expect(
          drill.getByText(`2 ${lang === 'fr' ? 'sur' : 'of'} ${set.items.length}`, { exact: true }),
        ).toBeVisible();
        await tapMove(drill, ...wrongMove(set.items[1]));
        await shot('drill-wrong');
        // Starts at 1 because the first item is solved. The missed one still has to be skipped, so
        // a set of 8 takes 7 skips.
        for (let i = 1; i < set.items.length; i++) {
          await drill.getByRole('button', { name: w.skip }).click();
        }
        await expect(drill.getByRole('heading', { name: w.sessionFinished })).toBeVisible();
        await page.waitForTimeout(1500);
        await shot('drill-end');
        await drill.getByText(/^(The leaf|La feuille)$/).scrollIntoViewIfNeeded();
        await shot('drill-end-leaf');
        await drill.getByRole('button', { name: w.backToLevel }).click();

        // The exam: its puzzles solved, the playout seen, then finished to the result and diploma.
        await tier.getByRole('button', { name: w.sitExam }).click();
        const sitting = topPage(page);
        const exam = tierOne.exam;
        if (!exam) throw new Error('tier I has no exam');
        // Playout sections contribute an empty list, leaving the puzzles in exam order.
        const items = exam.sections.flatMap((s) => (s.kind === 'puzzles' ? s.puzzles : []));
        for (const [i, puzzle] of items.entries()) {
          if (i === 0) await shot('exam-puzzle');
          await solveFirstLine(sitting, puzzle.item);
        }
        await expect(sitting.getByText(w.playedOut)).toBeVisible();
        await shot('exam-playout');
        // Going back in mid-exam asks for confirmation; cancelling keeps the sitting open so that
        // it can be finished below.
        await sitting.getByRole('button', { name: w.backToLevel }).first().click();
        await expect(page.getByRole('dialog', { name: w.leave })).toBeVisible();
        await shot('exam-leave');
        await page.getByRole('dialog').getByRole('button', { name: w.cancel }).click();
        // The playout is left unplayed, and the result must still be a pass on the puzzles alone.
        await sitting.getByRole('button', { name: w.finishExam }).click();
        await expect(sitting.getByRole('heading', { name: w.passed })).toBeVisible();
        await shot('exam-result');
        await sitting.getByRole('button', { name: w.viewDiploma }).click();

        const diploma = topPage(page);
        // Waits for the plate to report its fonts ready, so the picture does not catch the
        // lettering too early.
        await expect(diploma.locator('[data-plate][data-fonts-ready="true"] svg')).toBeVisible();
        await shot('diploma');
        // Two steps back: the diploma closes onto the exam result, and the result closes onto the
        // tier.
        await diploma.getByRole('button', { name: w.backToLevel }).click();
        await sitting.getByRole('button', { name: w.backToLevel }).last().click();

        await tier.getByRole('button', { name: new RegExp(`^${w.guidebook}\\.`) }).click();
        const book = topPage(page);
        await expect(book.getByRole('heading', { name: w.guidebook, level: 1 })).toBeVisible();
        await shot('guidebook');
        await book.getByRole('table').scrollIntoViewIfNeeded();
        await shot('guidebook-notation');
        await book.getByRole('button', { name: w.backToLevel }).click();
        await tier.getByRole('button', { name: w.backToLessons }).click();
        await panel
          .getByText(w.diploma === 'Diploma' ? 'Diplomas' : 'Diplômes', { exact: true })
          .scrollIntoViewIfNeeded();
        await shot('tab-diplomas');
      });
    });
  }
}

test('the eleven tier crests by day and by night', async ({ page }) => {
  for (const palette of ['day', 'night']) {
    await page.goto(`/test-pages/crests.html?palette=${palette}`);
    await expect(page.getByRole('img', { name: 'XI' })).toBeVisible();
    await page.setViewportSize({ width: 390, height: 1400 });
    await page.screenshot({ path: `e2e/artefacts/learn-crests-${palette}.png` });
  }
});

/** The whole Learn tab in page-high slices: the page made as tall as its content for a moment. */
async function tallShot(page: Page, name: string): Promise<void> {
  const height = await page
    .getByRole('tabpanel')
    .filter({ visible: true })
    .locator('main > div')
    .first()
    .evaluate((el) => el.scrollHeight + 120);
  // The window grows to the content's height so that everything is laid out at once and can be
  // clipped without scrolling.
  await page.setViewportSize({ width: 390, height });
  await page.waitForTimeout(300);
  // A height of 2000 gives slices starting at 0, 844 and 1688, the last only 312 high, because a
  // clip must not run past the window.
  for (let top = 0, part = 1; top < height; top += 844, part++) {
    await page.screenshot({
      path: `e2e/artefacts/${name}-${part}.png`,
      clip: { x: 0, y: top, width: 390, height: Math.min(844, height - top) },
    });
  }
  // The rest of the walk continues at this size, so later shots depend on it being set back here.
  await page.setViewportSize({ width: 390, height: 844 });
}
