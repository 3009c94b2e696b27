import { expect, test } from '@playwright/test';
import { DoStep, type Lesson, MoveGoal } from '../src/chess/learn/lesson-model';
import {
  boardReady,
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
    locked: /\bLocked\b/,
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
    locked: /\bVerrouillée\b/,
    step: (n: number, m: number) => `Étape ${n} sur ${m}`,
    next: 'Continuer',
    wrong: "Ce n'est pas ce coup-là. Réessayez.",
    right: "C'est exactement ça.",
    finished: 'Leçon terminée',
    back: 'Retour aux leçons',
    backToLevel: 'Retour au niveau',
    lessons: (n: number, m: number) => `${n} leçon${n <= 1 ? '' : 's'} sur ${m}`,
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

      /**
       * Plays a lesson of four steps, a remark, two move steps and a closing remark: the check or
       * capture a learner reaches for first is refused, and the board plays the opponent's one
       * reply before the second move step takes its move.
       */
      const playLesson = async (
        tierNumber: number,
        lessons: readonly Lesson[],
        id: string,
        refused: [string, string],
        reply: { square: string; piece: { en: string; fr: string } },
        shotName?: string,
      ) => {
        const { lesson, number } = lessonOf(lessons, id);
        // The rating arrives with the account; the tier's lessons all open once it is read.
        const entry = lessonRow(tierNumber, number, lesson);
        await expect(entry).not.toHaveAccessibleName(look.locked);
        await entry.click();
        const screen = topPage(page);
        const board = screen.getByRole('group', { name: /^(Lesson board|Échiquier de la leçon)$/ });
        await expect(screen.getByText(look.step(1, 4))).toBeVisible();
        await screen.getByRole('button', { name: look.next }).click();
        await tapMove(screen, ...refused);
        await expect(screen.getByRole('status').first()).toHaveText(look.wrong);
        await tapMove(screen, ...goalMove(lesson, 2));
        await expect(screen.getByRole('status').first()).toHaveText(look.right);
        await screen.getByRole('button', { name: look.next }).click();
        await expect(screen.getByText(look.step(3, 4))).toBeVisible();
        await boardReady(screen);
        await expect(
          board.getByRole('button', { name: `${reply.square}, ${say(reply.piece)}` }),
        ).toBeVisible();
        await tapMove(screen, ...goalMove(lesson, 3));
        await expect(screen.getByRole('status').first()).toHaveText(look.right);
        if (shotName) await shot(shotName);
        await screen.getByRole('button', { name: look.next }).click();
        await screen.getByRole('button', { name: look.next }).click();
        await expect(screen.getByText(look.finished, { exact: true })).toBeVisible();
        await screen.getByRole('button', { name: look.back }).last().click();
      };
      const lessonsDone = (n: number, tierLessons: number) =>
        expect(
          topPage(page).getByRole('img', { name: look.lessons(n, tierLessons) }),
        ).toBeVisible();
      const blackKing = { en: 'black king', fr: 'roi noir' };

      // Tier III, opened by the rating: in the in-between move, taking the queen at once is
      // refused (the rook on d8 comes first, with check), and the king's forced recapture is on
      // the board before the queen is taken.
      await panel.locator('[data-tier="tier-03"]').click();
      await lessonsDone(0, tierThree.lessonCount);
      await shot('tier-three');
      await playLesson(3, tierThree.lessons, 't03-intermediate-move', ['f4', 'h2'], {
        square: 'd8',
        piece: blackKing,
      });
      await lessonsDone(1, tierThree.lessonCount);
      await topPage(page).getByRole('button', { name: look.back }).click();

      // Tier IV: the quiet move refuses the rook's check and takes the king move; Black's one
      // reply, the king to g8, is on the board before the mate is asked for.
      await panel.locator('[data-tier="tier-04"]').click();
      await lessonsDone(0, tierFour.lessonCount);
      await shot('tier-four');
      await playLesson(
        4,
        tierFour.lessons,
        't04-quiet-move',
        ['b1', 'b8'],
        { square: 'g8', piece: blackKing },
        'quiet-move-mate',
      );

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
      await lessonsDone(1, tierFour.lessonCount);
      expect(errors).toEqual([]);
    });
  });
}
