import { expect, type Page, test } from '@playwright/test';
import { DoStep, MoveGoal } from '../src/chess/learn/lesson-model';
import {
  openLearnTab,
  rateMember,
  settledShot,
  solveFirstLine,
  tapMove,
  tierTwo,
  wrongMove,
} from './support/learn';
import { collectErrors } from './support/phones';
import { registerMember } from './support/server';
import { signIn, topPage } from './support/session';

// A learner rated into tier II, in French, on a phone: the stalemate lesson, a drill set of free
// pieces, the guidebook, and then the app reopened with the network gone.

test.use({ locale: 'fr-FR', serviceWorkers: 'allow' });

const RATING = 650;

const row = (page: Page, name: RegExp) => topPage(page).getByRole('button', { name });

/** Keeps a picture of the screen, in e2e/artefacts. */
const shot = (page: Page, name: string) => settledShot(page, `e2e/artefacts/tier-two-${name}.png`);

test('a tier II learner plays the stalemate lesson and a drill set, reads the guidebook, and finds it all again offline', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  expect(tierTwo.ratingFrom).toBeLessThanOrEqual(RATING);
  const member = await registerMember(baseURL as string, 'tier2');
  // Inside tier II's band, above tier I's.
  await rateMember(page, RATING);
  await signIn(page, member);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

  const panel = await openLearnTab(page);
  await panel.locator('[data-tier="tier-02"]').click();
  const lessons = (name: string) => topPage(page).getByRole('img', { name });
  await expect(lessons('0 leçon sur 14')).toBeVisible();

  // The rating opens every lesson of the tier at once: the last one can be played first.
  await row(page, /^2\.14\. Ne le mettez pas pat\./).click();
  const lesson = topPage(page);
  await expect(lesson.getByText('Étape 1 sur 4')).toBeVisible();
  await lesson.getByRole('button', { name: 'Continuer' }).click();
  await expect(lesson.getByText('Étape 2 sur 4')).toBeVisible();
  await lesson.getByRole('button', { name: 'Continuer' }).click();
  await expect(lesson.getByText('Étape 3 sur 4')).toBeVisible();

  const mateStep = tierTwo.lessons.find((l) => l.id === 't02-stalemate')?.steps[2];
  if (!(mateStep instanceof DoStep) || !(mateStep.goal instanceof MoveGoal)) {
    throw new Error('the stalemate lesson has no move step third');
  }
  // The queen to c7 takes the king's last square: refused.
  expect(mateStep.goal.moves).not.toContain('f7c7');
  await tapMove(lesson, 'f7', 'c7');
  await expect(lesson.getByRole('status').first()).toHaveText(
    "Ce n'est pas ce coup-là. Réessayez.",
  );
  // The mate along the back rank from e8, one the step accepts beside the others.
  expect(mateStep.goal.moves).toContain('f7e8');
  await tapMove(lesson, 'f7', 'e8');
  await expect(lesson.getByRole('status').first()).toHaveText("C'est exactement ça.");
  await shot(page, 'stalemate-mate');
  await lesson.getByRole('button', { name: 'Continuer' }).click();
  await lesson.getByRole('button', { name: 'Continuer' }).click();
  await expect(lesson.getByText('Leçon terminée', { exact: true })).toBeVisible();
  await lesson.getByRole('button', { name: 'Retour aux leçons' }).last().click();
  await expect(row(page, /^2\.14\. Ne le mettez pas pat\./)).toBeVisible();

  // The free-material drill: the first position answered wrong, played again and solved, then
  // the rest solved.
  const set = tierTwo.drillSets.find((s) => s.id === 't02-drill-free');
  if (!set) throw new Error('tier II has no free-material set');
  await row(page, /^Par thème\. Le matériel gratuit\./).click();
  const drill = topPage(page);
  const total = set.items.length;
  for (const [i, item] of set.items.entries()) {
    await expect(drill.getByText(`${i + 1} sur ${total}`, { exact: true })).toBeVisible();
    if (i === 0) {
      await tapMove(drill, ...wrongMove(item));
      await expect(drill.getByText('Pas cette fois.')).toBeVisible();
      await drill.getByRole('button', { name: 'Rejouer' }).click();
      await expect(drill.getByText('Pas cette fois.')).toHaveCount(0);
    }
    await solveFirstLine(drill, item);
  }
  await expect(drill.getByRole('heading', { name: 'Séance terminée' })).toBeVisible();
  // Eleven of twelve solved at the first try; the one played again is worth another look.
  await expect(drill.getByText('12/12')).toBeVisible();
  await expect(drill.getByText('11/12')).toBeVisible();
  const look = drill.getByRole('region', { name: 'À revoir' });
  await expect(look.getByRole('button')).toHaveCount(1);
  await shot(page, 'drill-finished');
  await drill.getByRole('button', { name: 'Retour au niveau' }).last().click();
  // The lesson is stamped on the leaf; the set is not yet, one of its items having been missed.
  const leaf = (filled: number) =>
    topPage(page).getByRole('img', { name: `${filled} sur ${tierTwo.leafItems.length} remplies` });
  await expect(leaf(1)).toBeVisible();

  // The guidebook, in French: the French term first, the diagrams captioned in French.
  await topPage(page)
    .getByRole('button', { name: /^Guide\./ })
    .click();
  const book = topPage(page);
  await expect(book.getByRole('heading', { name: 'Guide', level: 1 })).toBeVisible();
  for (const term of tierTwo.guidebook.glossary.slice(0, 3)) {
    await expect(book.getByText(term.termFr, { exact: true })).toBeVisible();
  }
  const [boxDiagram] = tierTwo.guidebook.diagrams;
  await expect(book.getByRole('img', { name: boxDiagram.caption.fr })).toBeVisible();
  await expect(book.getByText(tierTwo.guidebook.notes[0].fr)).toBeVisible();
  await shot(page, 'guidebook');

  // With the network gone the app starts from its own cache, and the progress is still there.
  await context.setOffline(true);
  await page.reload();
  const again = await openLearnTab(page);
  await again.locator('[data-tier="tier-02"]').click();
  await expect(lessons('1 leçon sur 14')).toBeVisible();
  await expect(row(page, /^2\.14\. Ne le mettez pas pat\..*Terminée/)).toBeVisible();
  await shot(page, 'offline');
  await expect(leaf(1)).toBeVisible();
  expect(errors).toEqual([]);
});
