import { expect, type Locator, type Page, test } from '@playwright/test';
import { Chess } from 'chessops/chess';
import { makeBoardFen, parseFen } from 'chessops/fen';
import { makeSquare, parseUci } from 'chessops/util';
import { PlayoutSection, PuzzleSection } from '../src/chess/learn/drill-model';
import { DoStep, MoveGoal } from '../src/chess/learn/lesson-model';
import {
  completeOnServer,
  followReply,
  learnerMove,
  openLearnTab,
  rateMember,
  settledShot,
  shownBoard,
  solveFirstLine,
  squaresOf,
  tapMove,
  tierFive,
} from './support/learn';
import { collectErrors } from './support/phones';
import { controlOf, type Member, registerMember } from './support/server';
import { signIn, topPage } from './support/session';

// A learner rated into tier V on a phone, in both languages: the Philidor lesson played through;
// then the exam's plan puzzles answered and the Lucena position won against the
// engine from the exam's board, each move of the learner's side chosen by the project's engine.

const RATING = 1400;
const exam = tierFive.exam;
if (!exam) throw new Error('tier V has no exam');
const philidor = tierFive.lessons.find((l) => l.id === 't05-philidor');
if (!philidor) throw new Error('tier V has no Philidor lesson');
const movesOf = (n: number) => {
  const step = philidor.steps[n - 1];
  if (!(step instanceof DoStep) || !(step.goal instanceof MoveGoal)) {
    throw new Error(`Philidor step ${n} is no move step`);
  }
  return step.goal.moves;
};

const words = {
  en: {
    tab: 'Learn',
    lesson: /^5\.17\. The Philidor Position\./,
    step: (n: number) => `Step ${n} of 4`,
    next: 'Continue',
    right: 'That is it.',
    done: 'Lesson finished',
    sit: 'Sit the exam',
    of: (n: number, m: number) => `${n} of ${m}`,
    intro: 'This position is played out against the engine.',
    white: 'You play White',
    black: 'You play Black',
    finish: 'Finish the exam',
    failed: 'Not passed',
    missed: 'The ones you missed',
  },
  fr: {
    tab: 'Leçons',
    lesson: /^5\.17\. La position de Philidor\./,
    step: (n: number) => `Étape ${n} sur 4`,
    next: 'Continuer',
    right: "C'est exactement ça.",
    done: 'Leçon terminée',
    sit: 'Passer l’examen',
    of: (n: number, m: number) => `${n} sur ${m}`,
    intro: 'Cette position se joue jusqu’au bout contre le moteur.',
    white: 'Vous jouez les Blancs',
    black: 'Vous jouez les Noirs',
    finish: 'Terminer l’examen',
    failed: 'Non réussi',
    missed: 'Celles que vous avez manquées',
  },
} as const;

interface ExamVerdict {
  readonly id: string;
  readonly correct: boolean;
}

const row = (page: Page, name: RegExp) => topPage(page).getByRole('button', { name });

async function openTierFive(page: Page, tab: string): Promise<void> {
  const panel = await openLearnTab(page, new RegExp(`^${tab}$`));
  await panel.locator('[data-tier="tier-05"]').click();
}

/** The verdicts of the member's sitting as the phone sent them to the server. */
async function sentVerdicts(baseURL: string, member: Member): Promise<ExamVerdict[]> {
  const sent = async () =>
    (await controlOf(baseURL).calls()).find(
      (c) => c.target === 'RecordLadderExam' && c.memberId === member.id,
    )?.variables as { input: { verdicts: ExamVerdict[] } } | undefined;
  await expect.poll(sent, { timeout: 15_000 }).toBeDefined();
  return (await sent())?.input.verdicts ?? [];
}

/** Waits until the learner may move in the playout, or the exam has moved past it. */
async function learnerTurn(sitting: Locator, after: Locator): Promise<boolean> {
  const live = sitting.locator('fieldset.vel-board[data-interactive="true"]');
  await expect(live.or(after).first()).toBeVisible({ timeout: 20_000 });
  return !(await after.isVisible());
}

for (const lang of ['en', 'fr'] as const) {
  test.describe(lang, () => {
    test.use({ locale: lang === 'en' ? 'en-GB' : 'fr-FR' });

    test(`the Philidor lesson played through as Black, ${lang}`, async ({ page, baseURL }) => {
      const errors = collectErrors(page);
      const w = words[lang];
      const member = await registerMember(baseURL as string, `philidor-${lang}`);
      await rateMember(page, RATING);
      await signIn(page, member);
      await openTierFive(page, w.tab);
      // The rating opens the whole tier: the seventeenth lesson can be played first.
      await row(page, w.lesson).click();
      const lesson = topPage(page);
      await expect(lesson.getByText(w.step(1))).toBeVisible();
      await expect(lesson.getByText(philidor.steps[0].text.call(lang))).toBeVisible();
      await expect(lesson.locator('fieldset.vel-board')).toHaveAttribute(
        'data-orientation',
        'black',
      );
      await settledShot(page, `e2e/artefacts/tier-five-philidor-1-${lang}.png`);
      await lesson.getByRole('button', { name: w.next }).click();

      await expect(lesson.getByText(w.step(2))).toBeVisible();
      await tapMove(lesson, ...squaresOf(movesOf(2)[0]));
      await expect(lesson.getByRole('status').first()).toHaveText(w.right);
      await settledShot(page, `e2e/artefacts/tier-five-philidor-2-${lang}.png`);
      await lesson.getByRole('button', { name: w.next }).click();

      // The pawn has reached e6: a rook move along the third rank is no answer now.
      await expect(lesson.getByText(w.step(3))).toBeVisible();
      await tapMove(lesson, 'b6', 'a6');
      await expect(lesson.getByText(w.right)).toHaveCount(0);
      await tapMove(lesson, ...squaresOf(movesOf(3)[0]));
      await expect(lesson.getByRole('status').first()).toHaveText(w.right);
      await lesson.getByRole('button', { name: w.next }).click();

      await expect(lesson.getByText(w.step(4))).toBeVisible();
      await expect(lesson.locator('fieldset.vel-board')).toHaveAttribute(
        'data-orientation',
        'white',
      );
      await settledShot(page, `e2e/artefacts/tier-five-philidor-4-${lang}.png`);
      await lesson.getByRole('button', { name: w.next }).click();
      await expect(lesson.getByText(w.done, { exact: true })).toBeVisible();
      await expect(lesson.getByText(philidor.summary.call(lang))).toBeVisible();
      await settledShot(page, `e2e/artefacts/tier-five-philidor-done-${lang}.png`);
      expect(errors).toEqual([]);
    });

    // A whole run once scored this sitting 85% instead of 93%, one three-point step lost, and no
    // run since has repeated it. Should it come back, the checks below name the step: the board
    // before each puzzle move, Lucena's positions, and the verdicts the phone sent.
    test(`the tier V exam: the plans answered and the Lucena position won against the engine, ${lang}`, async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(240_000);
      const errors = collectErrors(page);
      const w = words[lang];
      const member = await registerMember(baseURL as string, `lucena-${lang}`);
      // Seventeen lessons finished elsewhere open the exam.
      const finished = tierFive.lessons
        .filter((l) => l.id !== 't05-philidor')
        .slice(0, tierFive.examUnlocksAt)
        .map((l) => l.id);
      await completeOnServer(baseURL as string, member, finished, tierFive.id);
      await rateMember(page, RATING);
      await signIn(page, member);
      await openTierFive(page, w.tab);
      await topPage(page).getByRole('button', { name: w.sit }).click();

      const sitting = topPage(page);
      const puzzles = exam.sections.flatMap((s) =>
        s instanceof PuzzleSection ? s.puzzles.map((p) => p.item) : [],
      );
      const total = puzzles.length + 2;
      const counter = (n: number) => sitting.getByText(w.of(n, total), { exact: true });
      for (const [i, item] of puzzles.entries()) {
        await expect(counter(i + 1)).toBeVisible();
        if (item.theme === 'plan') {
          await settledShot(page, `e2e/artefacts/tier-five-${item.id}-${lang}.png`);
        }
        await solveFirstLine(sitting, item);
      }

      // Lucena: the learner's side is played by the engine at a fixed depth, read off the board.
      await expect(counter(puzzles.length + 1)).toBeVisible();
      await expect(sitting.getByText(w.intro)).toBeVisible();
      await expect(sitting.getByText(w.white)).toBeVisible();
      await settledShot(page, `e2e/artefacts/tier-five-lucena-start-${lang}.png`);
      const philidorStep = counter(total);
      const lucena = exam.sections
        .flatMap((s) => (s instanceof PlayoutSection ? s.playouts : []))
        .find((p) => p.id === 't05-exam-lucena');
      if (!lucena) throw new Error('the exam has no Lucena playout');
      let game = Chess.fromSetup(parseFen(lucena.fen).unwrap()).unwrap();
      const earlier: Chess[] = [];
      let moves = 0;
      while (await learnerTurn(sitting, philidorStep)) {
        const shown = await shownBoard(sitting, 'white');
        if (game.turn === 'black') {
          earlier.push(game);
          game = followReply(game, shown);
        }
        expect(makeBoardFen(game.board)).toBe(makeBoardFen(shown.board));
        const uci = learnerMove(game, earlier);
        const move = parseUci(uci);
        if (!move || !('from' in move)) throw new Error(`not a move: ${uci}`);
        earlier.push(game);
        game = game.clone();
        game.play(move);
        await tapMove(sitting, makeSquare(move.from), makeSquare(move.to));
        moves += 1;
        // The mate ends the playout: the sitting moves straight on to Philidor.
        if (game.isCheckmate()) await expect(philidorStep).toBeVisible();
        expect(moves).toBeLessThanOrEqual(70);
      }

      expect(
        game.isCheckmate(),
        `Lucena not won: ${earlier.map((p) => makeBoardFen(p.board)).join(' ')}`,
      ).toBe(true);
      // Philidor is left unplayed: the sitting fails on it alone, Lucena's three points counted.
      await expect(sitting.getByText(w.black)).toBeVisible();
      await sitting.getByRole('button', { name: w.finish }).click();
      const puzzlePoints = exam.sections.reduce(
        (sum, s) =>
          sum + (s instanceof PuzzleSection ? s.puzzles.reduce((a, p) => a + p.points, 0) : 0),
        0,
      );
      const earned = puzzlePoints + 3;
      await expect(sitting.getByRole('heading', { name: w.failed })).toBeVisible();
      // Taken before the score is checked, so a lost step can be seen among the missed ones.
      await settledShot(page, `e2e/artefacts/tier-five-exam-result-${lang}.png`);
      // The verdicts the phone sent name the step lost, if any: only Philidor may be wrong.
      const verdicts = await sentVerdicts(baseURL as string, member);
      expect(verdicts.filter((v) => !v.correct).map((v) => v.id)).toEqual(['t05-exam-philidor']);
      await expect(
        sitting.getByText(`${Math.round((earned * 100) / (earned + 3))}%`),
      ).toBeVisible();
      const missed = sitting.getByRole('region', { name: w.missed });
      await expect(missed.getByRole('img')).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  });
}
