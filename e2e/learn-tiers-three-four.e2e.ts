import { expect, test } from '@playwright/test';
import { DoStep, type Lesson, MoveGoal } from '../src/chess/learn/lesson-model';
import {
  openLearnTab,
  rateMember,
  settledShot,
  solveFirstLine,
  tapMove,
  tierFour,
  tierThree,
} from './support/learn';
import { collectErrors } from './support/phones';
import { registerMember } from './support/server';
import { signIn, topPage } from './support/session';

// A learner rated into tier IV, on a phone, in each language: a tier III lesson whose reply the
// board plays by itself, tier IV's quiet move (the check refused, the king move taken), and a
// tier IV drill set to its end. Each tier's listing is kept as a picture.

const RATING = 1050;

const languages = [
  {
    lang: 'en',
    locale: 'en-GB',
    colorScheme: 'light',
    learn: /^Learn$/,
    step: (n: number, m: number) => `Step ${n} of ${m}`,
    next: 'Continue',
    wrong: 'Not that one. Try again.',
    right: 'That is it.',
    finished: 'Lesson finished',
    back: 'Back to lessons',
    backToLevel: 'Back to the level',
    lessons: (n: number, m: number) => `${n} of ${m} lessons`,
    themed: 'Themed',
    of: 'of',
    sessionFinished: 'Session finished',
  },
  {
    lang: 'fr',
    locale: 'fr-FR',
    colorScheme: 'dark',
    learn: /^Leçons$/,
    step: (n: number, m: number) => `Étape ${n} sur ${m}`,
    next: 'Continuer',
    wrong: "Ce n'est pas ce coup-là. Réessayez.",
    right: "C'est exactement ça.",
    finished: 'Leçon terminée',
    back: 'Retour aux leçons',
    backToLevel: 'Retour au niveau',
    lessons: (n: number, m: number) => `${n} leçon${n === 1 ? '' : 's'} sur ${m}`,
    themed: 'Par thème',
    of: 'sur',
    sessionFinished: 'Séance terminée',
  },
] as const;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function lessonOf(lessons: readonly Lesson[], id: string): { lesson: Lesson; number: number } {
  const at = lessons.findIndex((l) => l.id === id);
  if (at < 0) throw new Error(`no lesson ${id}`);
  return { lesson: lessons[at], number: at + 1 };
}

/** The move that a step's goal takes first. */
function goalMove(lesson: Lesson, step: number): [string, string] {
  const found = lesson.steps[step - 1];
  if (!(found instanceof DoStep) || !(found.goal instanceof MoveGoal)) {
    throw new Error(`${lesson.id} step ${step} has no move goal`);
  }
  const [move] = found.goal.moves;
  return [move.slice(0, 2), move.slice(2, 4)];
}

for (const look of languages) {
  test.describe(look.lang, () => {
    test.use({ locale: look.locale, colorScheme: look.colorScheme });

    test(`a tier IV learner passes a tier III lesson, the quiet move and a drill set, ${look.lang}`, async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const errors = collectErrors(page);
      const say = (text: { en: string; fr: string }) => text[look.lang];
      const row = (name: RegExp) => topPage(page).getByRole('button', { name });
      const lessonRow = (tierNumber: number, n: number, lesson: Lesson) =>
        row(new RegExp(`^${tierNumber}\\.${n}\\. ${escaped(say(lesson.title))}\\.`));
      const shot = (name: string) =>
        settledShot(page, `e2e/artefacts/tiers-three-four-${look.lang}-${name}.png`);
      expect(tierFour.ratingFrom).toBeLessThanOrEqual(RATING);
      expect(RATING).toBeLessThan(tierFour.ratingTo);

      const member = await registerMember(baseURL as string, `tier34-${look.lang}`);
      await rateMember(page, RATING);
      await signIn(page, member);
      const panel = await openLearnTab(page, look.learn);

      // Tier III, opened by the rating: the in-between move, whose recapture the board plays.
      await panel.locator('[data-tier="tier-03"]').click();
      const three = topPage(page).getByRole('img', {
        name: look.lessons(0, tierThree.lessonCount),
      });
      await expect(three).toBeVisible();
      await shot('tier-three');
      const inBetween = lessonOf(tierThree.lessons, 't03-intermediate-move');
      await lessonRow(3, inBetween.number, inBetween.lesson).click();
      const lesson = topPage(page);
      await expect(lesson.getByText(look.step(1, 4))).toBeVisible();
      await lesson.getByRole('button', { name: look.next }).click();
      // Taking the queen at once is refused: the rook on d8 comes first, with check.
      await tapMove(lesson, 'f4', 'h2');
      await expect(lesson.getByRole('status').first()).toHaveText(look.wrong);
      await tapMove(lesson, ...goalMove(inBetween.lesson, 2));
      await expect(lesson.getByRole('status').first()).toHaveText(look.right);
      await lesson.getByRole('button', { name: look.next }).click();
      await expect(lesson.getByText(look.step(3, 4))).toBeVisible();
      // The king's forced recapture is played on the board before the learner's turn.
      const board = lesson.getByRole('group', { name: /^(Lesson board|Échiquier de la leçon)$/ });
      await tapMove(lesson, ...goalMove(inBetween.lesson, 3));
      await expect(lesson.getByRole('status').first()).toHaveText(look.right);
      await expect(board.getByRole('button', { name: /^d8, / })).toBeVisible();
      await lesson.getByRole('button', { name: look.next }).click();
      await lesson.getByRole('button', { name: look.next }).click();
      await expect(lesson.getByText(look.finished, { exact: true })).toBeVisible();
      await lesson.getByRole('button', { name: look.back }).last().click();
      await expect(
        topPage(page).getByRole('img', { name: look.lessons(1, tierThree.lessonCount) }),
      ).toBeVisible();
      await topPage(page).getByRole('button', { name: look.back }).click();

      // Tier IV: the quiet move refuses the check and takes the king move.
      await panel.locator('[data-tier="tier-04"]').click();
      await expect(
        topPage(page).getByRole('img', { name: look.lessons(0, tierFour.lessonCount) }),
      ).toBeVisible();
      await shot('tier-four');
      const quiet = lessonOf(tierFour.lessons, 't04-quiet-move');
      await lessonRow(4, quiet.number, quiet.lesson).click();
      const quietLesson = topPage(page);
      await expect(quietLesson.getByText(look.step(1, 4))).toBeVisible();
      await quietLesson.getByRole('button', { name: look.next }).click();
      await tapMove(quietLesson, 'b1', 'b8');
      await expect(quietLesson.getByRole('status').first()).toHaveText(look.wrong);
      await tapMove(quietLesson, ...goalMove(quiet.lesson, 2));
      await expect(quietLesson.getByRole('status').first()).toHaveText(look.right);
      await quietLesson.getByRole('button', { name: look.next }).click();
      await expect(quietLesson.getByText(look.step(3, 4))).toBeVisible();
      // Black's one reply, the king to g8, is on the board before the mate is asked for.
      const quietBoard = quietLesson.getByRole('group', {
        name: /^(Lesson board|Échiquier de la leçon)$/,
      });
      await tapMove(quietLesson, ...goalMove(quiet.lesson, 3));
      await expect(quietLesson.getByRole('status').first()).toHaveText(look.right);
      await expect(quietBoard.getByRole('button', { name: /^g8, / })).toBeVisible();
      await shot('quiet-move-mate');
      await quietLesson.getByRole('button', { name: look.next }).click();
      await quietLesson.getByRole('button', { name: look.next }).click();
      await expect(quietLesson.getByText(look.finished, { exact: true })).toBeVisible();
      await quietLesson.getByRole('button', { name: look.back }).last().click();

      // A tier IV drill set, every picture of mate found.
      const set = tierFour.drillSets.find((s) => s.id === 't04-mating-pictures');
      if (!set) throw new Error('tier IV has no mating pictures');
      await row(new RegExp(`^${look.themed}\\. ${escaped(say(set.title))}\\.`)).click();
      const drill = topPage(page);
      const total = set.items.length;
      for (const [i, item] of set.items.entries()) {
        await expect(
          drill.getByText(`${i + 1} ${look.of} ${total}`, { exact: true }),
        ).toBeVisible();
        await solveFirstLine(drill, item);
      }
      await expect(drill.getByRole('heading', { name: look.sessionFinished })).toBeVisible();
      await expect(drill.getByText(`${total}/${total}`).first()).toBeVisible();
      await shot('drill-finished');
      await drill.getByRole('button', { name: look.backToLevel }).last().click();
      await expect(
        topPage(page).getByRole('img', { name: look.lessons(1, tierFour.lessonCount) }),
      ).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}
