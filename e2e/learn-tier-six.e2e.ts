import { expect, type Page, test } from '@playwright/test';
import { Chess } from 'chessops/chess';
import { parseFen } from 'chessops/fen';
import { boardLabels } from '../src/chess/board/board-labels';
import { DoStep } from '../src/chess/learn/lesson-model';
import {
  afterMove,
  matingMoves,
  sameMove,
} from '../src/features/learn/curriculum/testing/puzzle-rules';
import {
  completeOnServer,
  openLearnTab,
  rateMember,
  shownPosition,
  solveFirstLine,
  squaresOf,
  tapMove,
  tierSix,
} from './support/learn';
import { collectErrors } from './support/phones';
import { registerMember } from './support/server';
import { signIn, topPage } from './support/session';

// A learner rated into tier VI, in each language, on a phone: the Greek gift, where every reply
// is played on the board before the learner moves again, then the exam, where a prophylaxis
// puzzle answered by a move that allows mate is scored as missed.

const RATING = 1700;

const words = {
  en: {
    tab: 'Learn',
    continue: 'Continue',
    right: 'That is it.',
    finished: 'Lesson finished',
    backToLessons: 'Back to lessons',
    sitExam: 'Sit the exam',
    playedOut: 'This position is played out against the engine.',
    finishExam: 'Finish the exam',
    notPassed: 'Not passed',
    missed: 'The ones you missed',
    of: 'of',
  },
  fr: {
    tab: 'Leçons',
    continue: 'Continuer',
    right: "C'est exactement ça.",
    finished: 'Leçon terminée',
    backToLessons: 'Retour aux leçons',
    sitExam: 'Passer l’examen',
    playedOut: 'Cette position se joue jusqu’au bout contre le moteur.',
    finishExam: 'Terminer l’examen',
    notPassed: 'Non réussi',
    missed: 'Celles que vous avez manquées',
    of: 'sur',
  },
} as const;

/** The accessible names of the occupied squares of a FEN, as the board gives them. */
function piecesOf(fen: string, lang: 'en' | 'fr'): string[] {
  const board = Chess.fromSetup(parseFen(fen).unwrap()).unwrap().board;
  return [...board.occupied].map((sq) => boardLabels.square(sq, board.get(sq), lang)).sort();
}

/**
 * Starts keeping every state the lesson board passes through: whether it is replaying a move,
 * and the pieces on its squares.
 */
async function recordBoard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { boardStates: { replaying: string; pieces: string[] }[] };
    w.boardStates = [];
    const take = () => {
      const boards = document.querySelectorAll('fieldset.vel-board');
      const board = boards[boards.length - 1];
      if (!board) return;
      const pieces = [...board.querySelectorAll('.vel-board-square')]
        .map((s) => s.getAttribute('aria-label') ?? '')
        .filter((label) => label.includes(','))
        .sort();
      const state = { replaying: board.getAttribute('data-replaying') ?? '', pieces };
      const last = w.boardStates.at(-1);
      if (!last || JSON.stringify(last) !== JSON.stringify(state)) w.boardStates.push(state);
    };
    new MutationObserver(take).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-replaying', 'aria-label'],
    });
  });
}

async function boardStates(page: Page): Promise<{ replaying: string; pieces: string[] }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { boardStates: { replaying: string; pieces: string[] }[] }).boardStates,
  );
}

/** Keeps a picture of the screen once its transitions have run, in e2e/artefacts. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `e2e/artefacts/tier-six-${name}.png` });
}

const greekGift = tierSix.lessons.find((l) => l.id === 't06-greek-gift');
const exam = tierSix.exam;
if (!greekGift || !exam) throw new Error('tier VI has no Greek gift or no exam');

for (const lang of ['en', 'fr'] as const) {
  test.describe(lang, () => {
    // The French learner reads by night, the English one by day.
    test.use({
      locale: lang === 'fr' ? 'fr-FR' : 'en-GB',
      colorScheme: lang === 'fr' ? 'dark' : 'light',
    });

    test('a tier VI learner plays the Greek gift reply by reply, and misses a prophylaxis puzzle in the exam', async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(180_000);
      const w = words[lang];
      const errors = collectErrors(page);
      expect(tierSix.ratingFrom).toBeLessThanOrEqual(RATING);
      const member = await registerMember(baseURL, `tier6-${lang}`);
      // Sixteen lessons finished on another phone open the exam; the Greek gift is not one.
      const done = tierSix.lessons
        .map((l) => l.id)
        .filter((id) => id !== 't06-greek-gift' && id !== 't06-wrong-bishop');
      expect(done).toHaveLength(tierSix.examUnlocksAt);
      await completeOnServer(baseURL as string, member, done, tierSix.id);
      await rateMember(page, RATING);
      await signIn(page, member);

      const panel = await openLearnTab(page, new RegExp(`^${w.tab}$`));
      await panel.locator(`[data-tier="${tierSix.id}"]`).click();
      const tier = topPage(page);
      await expect(tier.getByRole('button', { name: /^6\.18\./ })).toBeAttached();
      await shot(page, `${lang}-tier`);
      await tier.getByRole('button', { name: /^6\.11\./ }).scrollIntoViewIfNeeded();
      await shot(page, `${lang}-tier-lessons`);
      const title = greekGift.title.call(lang).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      await tier.getByRole('button', { name: new RegExp(`^6\\.10\\. ${title}\\.`) }).click();

      // The Greek gift: the bishop first, then three steps that each open on the opponent's
      // reply, played on the board before the learner's next move.
      const lesson = topPage(page);
      // The longest text of the lesson, on the smallest phone.
      await page.setViewportSize({ width: 320, height: 568 });
      await shot(page, `${lang}-greek-gift-320`);
      await page.setViewportSize({ width: 390, height: 844 });
      await lesson.getByRole('button', { name: w.continue }).click();
      for (const [i, step] of greekGift.steps.entries()) {
        if (!(step instanceof DoStep) || step.goal.kind !== 'move') continue;
        await expect(lesson.getByText(new RegExp(`${i + 1} ${w.of} 6`))).toBeVisible();
        if (step.fromFen) {
          const states = await boardStates(page);
          const replayed = states.findIndex(
            (s) => s.replaying === 'true' && sameSet(s.pieces, piecesOf(step.fromFen ?? '', lang)),
          );
          expect(replayed, `step ${i + 1} shows the position before the reply`).toBeGreaterThan(-1);
          await expect
            .poll(async () => (await boardStates(page)).at(-1))
            .toEqual({ replaying: 'false', pieces: piecesOf(step.fen, lang) });
          if (i === 2) await shot(page, `${lang}-greek-gift-reply`);
        }
        await tapMove(lesson, ...squaresOf(step.goal.moves[0]));
        await expect(lesson.getByRole('status').first()).toHaveText(w.right);
        if (i === 4) await shot(page, `${lang}-greek-gift-mate`);
        await recordBoard(page);
        await lesson.getByRole('button', { name: w.continue }).click();
      }
      // The mate stays on the board for the closing remark; one more tap ends the lesson.
      await expect(lesson.getByText(new RegExp(`6 ${w.of} 6`))).toBeVisible();
      await lesson.getByRole('button', { name: w.continue }).click();
      await expect(lesson.getByText(w.finished, { exact: true })).toBeVisible();
      await shot(page, `${lang}-greek-gift-finished`);
      await lesson.getByRole('button', { name: w.backToLessons }).last().click();

      // The exam: every puzzle answered by its first line but the first prophylaxis puzzle,
      // answered by a pawn grab that lets Black mate on the back rank.
      await tier.getByRole('button', { name: w.sitExam }).click();
      const sitting = topPage(page);
      const items = exam.sections.flatMap((s) => (s.kind === 'puzzles' ? s.puzzles : []));
      const total = items.length + 1;
      for (const [i, { item }] of items.entries()) {
        await expect(sitting.getByText(`${i + 1} ${w.of} ${total}`, { exact: true })).toBeVisible();
        if (item.id !== 't06-prophylaxis-001') {
          await solveFirstLine(sitting, item);
          continue;
        }
        const grab = 'c7b7';
        const after = afterMove(shownPosition(item), grab);
        expect(item.solution.some((n) => sameMove(n.uci, grab))).toBe(false);
        expect(after && matingMoves(after)).toEqual(['d8d1']);
        await shot(page, `${lang}-exam-prophylaxis`);
        await tapMove(sitting, ...squaresOf(grab));
        // Refused: no reply, no second try; the sitting moves on to the next puzzle.
        await expect(sitting.getByText(`${i + 2} ${w.of} ${total}`, { exact: true })).toBeVisible();
        const next = items[i + 1].item;
        await expect
          .poll(() =>
            sitting.locator('.vel-board-square').evaluateAll((squares) =>
              squares
                .map((s) => s.getAttribute('aria-label') ?? '')
                .filter((label) => label.includes(','))
                .sort(),
            ),
          )
          .toEqual(piecesOf(next.fen, lang));
      }
      await expect(sitting.getByText(w.playedOut)).toBeVisible();
      await shot(page, `${lang}-exam-playout`);
      await sitting.getByRole('button', { name: w.finishExam }).click();
      // 34 of 40 points, but the mandatory rook ending was not played out.
      await expect(sitting.getByRole('heading', { name: w.notPassed })).toBeVisible();
      await expect(sitting.getByText('85%', { exact: true })).toBeVisible();
      const missed = sitting.getByRole('region', { name: w.missed });
      await expect(missed.getByRole('img')).toHaveCount(2);
      await shot(page, `${lang}-exam-result`);
      expect(errors).toEqual([]);
    });
  });
}

const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);
