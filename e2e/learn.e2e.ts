/*
 * Drives the Learn tab in a browser against the fake server, through lessons, a drill set, the
 * tier exam and its diploma, the guidebook, the jump chip and the French wording. A test registers
 * a member, signs in and opens the tab, then checks the screens against the curriculum data and,
 * where progress is kept or refused, against the ladder read from the server. Drill and exam moves
 * are taken from that same data, so they follow the content. Progress given through
 * `completeOnServer` has to come before sign-in. The shared `errors` list is replaced before each
 * test and must still be empty after it.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { FakeServerControl } from '../fake-server/control-client';
import {
  completeOnServer,
  curriculumLessons,
  dragMove,
  openLearnTab,
  pngSize,
  solveFirstLine,
  squaresOf,
  tapMove,
  tierOne,
  wrongMove,
} from './support/learn';
import { collectErrors } from './support/phones';
import { type Member, registerMember } from './support/server';
import { signIn, topPage } from './support/session';

// A learner's journeys through tier I's real content, each as a member of its own so the tests
// that share the fake server never see each other's progress.

let errors: string[];

// Collecting starts before the test body runs, so errors from the very first page load count too.
test.beforeEach(({ page }) => {
  errors = collectErrors(page);
});

// An error on the page fails the test even when its own steps passed. Comparing the whole list,
// not its length, puts the messages in the failure output.
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** The member's ladder as the server holds it. */
async function ladderOf(baseURL: string, member: Member) {
  // The state holds the ladders of all members under their ids. A member with no entry yet reads
  // as empty lists, so callers can poll from the start without a null check.
  const state = await new FakeServerControl(baseURL).state();
  return state.ladders[member.id] ?? { lessons: [], exams: [], diplomas: [] };
}

/** Answers every GraphQL reply with the member rated 0: a beginner below every tier's band. */
async function rateAsBeginner(page: Page): Promise<void> {
  // Must be set up before sign-in, or the first replies would carry the real rating. The route
  // belongs to the page and stays in force across a reload.
  await page.route('**/api/graphql', async (route) => {
    try {
      const response = await route.fetch();
      // Works on the raw text, so a rating at any depth of any reply is replaced: `"rating": 1200`
      // becomes `"rating":0`. A null rating has no digits and is left as it is.
      const body = (await response.text()).replace(/"rating":\s*\d+/g, '"rating":0');
      // Passing the fetched response along keeps its status and headers; just the body is swapped.
      await route.fulfill({ response, body });
    } catch {
      // The request went with the page (a reload) while its reply was on its way.
    }
  });
}

/**
 * The button's name carries the lesson's number, title and state, so one pattern checks them
 * together. Anchor it and escape its dots: `/^1\.1\./` matches "1.1. The…" but neither "1.10." nor
 * "11.1.". Call it again after moving to another screen, so that `topPage` is asked afresh.
 */
const row = (page: Page, name: RegExp) => topPage(page).getByRole('button', { name });

test('a new member finishes the first lesson by taps and by drag, and the next one opens', async ({
  page,
  baseURL,
}) => {
  const member = await registerMember(baseURL as string, 'learner');
  await rateAsBeginner(page);
  const scripts: string[] = [];
  // Listening starts before sign-in, so the zero below covers the whole start of the app. Taking
  // the pathname drops any query, which the `.js$` in the pattern relies on.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await signIn(page, member);
  // The learning screens and the curriculum are fetched only when the tab first opens.
  const learning = (names: string[]) =>
    names.filter((n) => /\/(learn-tab|curriculum)-[\w-]+\.js$/.test(n)).length;
  expect(learning(scripts)).toBe(0);
  const panel = await openLearnTab(page);
  // This counts requests, not distinct names, so a further request for either script would make it
  // three.
  expect(learning(scripts)).toBe(2);

  const first = panel.locator('[data-tier="tier-01"]');
  await expect(first).toContainText('Next up');
  await expect(first).toContainText('0 of 23 lessons');
  await expect(panel.locator('[data-tier="tier-02"]')).toContainText('Locked');

  await first.click();
  await expect(row(page, /^1\.1\. The Pawn's March\..*Next up/)).toBeVisible();
  // Lessons open one by one for a beginner: the second says so when tapped.
  await row(page, /^1\.2\. .*Locked/).click();
  await expect(page.getByText('Finish the lesson before this one and it opens.')).toBeVisible();

  await row(page, /^1\.1\./).click();
  const lesson = topPage(page);
  await expect(lesson.getByText('Step 1 of 3')).toBeVisible();
  await lesson.getByRole('button', { name: 'Continue' }).click();
  await expect(lesson.getByText('Step 2 of 3')).toBeVisible();
  // While the step waits for a move, the way onward reads "Your turn" and is disabled. "Continue"
  // can be pressed again once the step is solved.
  await expect(lesson.getByRole('button', { name: 'Your turn' })).toBeDisabled();

  // A drag to a square the pawn cannot reach is reported, and explained.
  await dragMove(page, lesson, 'e2', 'e6');
  // More than one element may have the status role, and a strict locator would then fail, hence
  // `first()`.
  await expect(lesson.getByRole('status').first()).toHaveText('That piece cannot go there.');
  await expect(lesson.getByText('Hint', { exact: true })).toBeVisible();

  // The step takes two moves, e2-e4 by taps and e4-e5 by drag. The refused drag left the pawn on
  // e2, so the taps can start there. The restart button is there between the two moves and gone
  // once the second solves the step.
  await tapMove(lesson, 'e2', 'e4');
  await expect(lesson.getByRole('button', { name: 'Start this step again' })).toBeVisible();
  await dragMove(page, lesson, 'e4', 'e5');
  await expect(lesson.getByRole('status').first()).toHaveText('That is it.');
  await expect(lesson.getByRole('button', { name: 'Start this step again' })).toHaveCount(0);
  await lesson.getByRole('button', { name: 'Continue' }).click();
  // The first press leaves step 2 and this one leaves step 3, which asks for no move, so the
  // lesson ends here.
  await lesson.getByRole('button', { name: 'Continue' }).click();

  await expect(lesson.getByText('Lesson finished')).toBeVisible();
  // Counted over the whole curriculum, not the tier.
  await expect(lesson.getByText(`1 of ${curriculumLessons} lessons finished`)).toBeVisible();
  // The name is shared by more than one control on this screen, so the last is picked explicitly.
  await lesson.getByRole('button', { name: 'Back to lessons' }).last().click();

  // The tier page shows the finished lesson and the next one up.
  await expect(row(page, /^1\.1\. The Pawn's March\..*Finished\. Review/)).toBeVisible();
  await expect(row(page, /^1\.2\. .*Next up/)).toBeVisible();
  await expect(topPage(page).getByRole('img', { name: '1 of 23 lessons' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back to lessons' }).click();
  // `first` was made before the lesson was opened, but a locator looks its element up at each use,
  // so it sees the new count.
  await expect(first).toContainText('1 of 23 lessons');

  // Kept on the phone across a reload, and sent to the server by the run that starts with it.
  await page.reload();
  const again = await openLearnTab(page);
  await expect(again.locator('[data-tier="tier-01"]')).toContainText('1 of 23 lessons');
  await expect
    .poll(async () => (await ladderOf(baseURL as string, member)).lessons.map((l) => l.lessonId))
    .toEqual(['pawn-march']);
});

test('a lesson is played by keyboard, with every square named', async ({ page, baseURL }) => {
  const member = await registerMember(baseURL as string, 'keys');
  await signIn(page, member);
  const panel = await openLearnTab(page);
  await panel.locator('[data-tier="tier-01"]').click();
  // This member is not rated as a beginner, so 1.3 opens although 1.1 and 1.2 are unfinished. With
  // a rating of 0 it would be locked.
  await row(page, /^1\.3\./).click();
  const lesson = topPage(page);
  await lesson.getByRole('button', { name: 'Continue' }).click();
  const board = lesson.getByRole('group', { name: 'Lesson board' });
  await expect(board.getByRole('button', { name: 'e4, white pawn' })).toBeVisible();
  await expect(board.getByRole('button', { name: 'd5, black knight' })).toBeVisible();
  await board.getByRole('button', { name: 'e4, white pawn' }).focus();
  // Enter does what a tap does: the first press picks up the pawn on e4, the second, on d5,
  // captures the knight. The square's name then changes from "d5, black knight" to "d5, white
  // pawn", which is why the focus check uses the new name.
  await page.keyboard.press('Enter');
  await board.getByRole('button', { name: 'd5, black knight' }).focus();
  await page.keyboard.press('Enter');
  await expect(lesson.getByRole('status').first()).toHaveText('That is it.');
  // The square keeps the keyboard's focus once the board stops taking moves.
  await expect(board.getByRole('button', { name: 'd5, white pawn' })).toBeFocused();
});

test('a drill set with a hint and a miss, and the missed position again from the end plate', async ({
  page,
  baseURL,
}) => {
  const set = tierOne.drillSets.find((s) => s.id === 't01-free-piece');
  // Fails with a clear message if the content loses this set, and narrows the type for the lines
  // below.
  if (!set) throw new Error('tier I has no free-piece set');
  const member = await registerMember(baseURL as string, 'driller');
  await signIn(page, member);
  const panel = await openLearnTab(page);
  await panel.locator('[data-tier="tier-01"]').click();
  // The size is part of the name, so a set that grows or shrinks fails here, before the scores out
  // of 10 further down.
  await row(page, /^Themed\. Take what nobody is guarding\. 10 positions$/).click();

  const drill = topPage(page);
  const total = set.items.length;
  // The counter is checked before each move, which also proves that the previous position was
  // left. The first position is solved after a hint, the second is missed and skipped, and the
  // rest are solved outright.
  for (const [i, item] of set.items.entries()) {
    await expect(drill.getByText(`${i + 1} of ${total}`, { exact: true })).toBeVisible();
    if (i === 0) {
      await drill.getByRole('button', { name: 'Hint' }).click();
      await expect(drill.getByText('This is the piece.')).toBeVisible();
    }
    if (i === 1) {
      // `wrongMove` gives the two squares of a move that does not solve this item; they are spread
      // into the from and to of `tapMove`.
      await tapMove(drill, ...wrongMove(item));
      await expect(drill.getByText('Not this time.')).toBeVisible();
      await expect(drill.getByRole('button', { name: 'Play it again' })).toBeVisible();
      await drill.getByRole('button', { name: 'Skip' }).click();
      continue;
    }
    await solveFirstLine(drill, item);
    // A solving move that gives mate is announced as "Checkmate" instead, so both wordings are
    // accepted.
    await expect(drill.getByText(/^(That is it\.|Checkmate)$/)).toBeVisible();
    // A tap anywhere on the runner moves on once the pause is armed.
    if (i % 2 === 0) {
      // Without this wait the tap could come before the pause is armed. Even indexes are tapped
      // on; odd ones from 3 to 9 get no tap, so the next counter, or the end plate after 9,
      // appears only if the runner moves on by itself.
      await page.waitForTimeout(300);
      await drill.getByText(/^(White|Black) to play$/).click();
    }
  }

  await expect(drill.getByRole('heading', { name: 'Session finished' })).toBeVisible();
  // Of 10 positions one was missed, which leaves 9. Taking away the one solved with a hint as well
  // leaves 8.
  await expect(drill.getByText('9/10')).toBeVisible();
  await expect(drill.getByText('8/10')).toBeVisible();
  const look = drill.getByRole('region', { name: 'Worth another look' });
  // Just the missed position is offered again; the hinted one is not.
  await expect(look.getByRole('button')).toHaveCount(1);
  // The total comes from the curriculum, while the number filled is left open.
  const leaf = new RegExp(`^\\d+ of ${tierOne.leafItems.length} filled$`);
  await expect(drill.getByRole('img', { name: leaf })).toBeVisible();

  // The position comes back under its old place in the set, "2 of 10", so it is solved with
  // `set.items[1]`.
  await look.getByRole('button', { name: /^#1 · hanging\. Play it again$/ }).click();
  await expect(drill.getByText(`2 of ${total}`, { exact: true })).toBeVisible();
  await solveFirstLine(drill, set.items[1]);
  await expect(drill.getByText('That is it.')).toBeVisible();
});

test('the tier I exam to a pass, and its diploma saved as a picture three times the plate', async ({
  page,
  baseURL,
}) => {
  const exam = tierOne.exam;
  if (!exam) throw new Error('tier I has no exam');
  const member = await registerMember(baseURL as string, 'candidate');
  // Exactly as many lessons as the exam asks for, taken from the start of the tier, so the test
  // follows a change of `examUnlocksAt`.
  const opening = tierOne.lessons.slice(0, tierOne.examUnlocksAt).map((l) => l.id);
  // Written to the server before sign-in, so the app finds these lessons when it loads the member
  // and none has to be played.
  await completeOnServer(baseURL as string, member, opening);
  await signIn(page, member);
  const panel = await openLearnTab(page);
  await expect(panel.locator('[data-tier="tier-01"]')).toContainText(
    `${opening.length} of 23 lessons`,
  );
  await panel.locator('[data-tier="tier-01"]').click();
  const tier = topPage(page);
  await tier.getByRole('button', { name: 'Sit the exam' }).click();

  const sitting = topPage(page);
  // Flattens the sections into one list in exam order, with null standing for a playout. Two
  // puzzles followed by one playout become [item, item, null].
  const steps = exam.sections.flatMap((s) =>
    s.kind === 'puzzles' ? s.puzzles.map((p) => p.item) : s.playouts.map(() => null),
  );
  for (const [i, item] of steps.entries()) {
    await expect(sitting.getByText(`${i + 1} of ${steps.length}`, { exact: true })).toBeVisible();
    if (item) await solveFirstLine(sitting, item);
    else {
      await expect(
        sitting.getByText('This position is played out against the engine.'),
      ).toBeVisible();
      // The playout is ended without a move being made. This ends the whole exam, so the loop
      // relies on the playout being the last step.
      await sitting.getByRole('button', { name: 'Finish the exam' }).click();
    }
  }

  // Every puzzle was solved, so all their points are earned; playout sections add 0 here.
  const puzzlePoints = exam.sections.reduce(
    (sum, s) => sum + (s.kind === 'puzzles' ? s.puzzles.reduce((a, p) => a + p.points, 0) : 0),
    0,
  );
  // The 3 is added to the points possible but not to the points earned, as the playout was not
  // played. If the puzzles gave 27 points, this would be 2700 / 30 = 90.
  const percent = Math.round((puzzlePoints * 100) / (puzzlePoints + 3));
  await expect(sitting.getByRole('heading', { name: 'Passed' })).toBeVisible();
  await expect(sitting.getByText(`${percent}%`)).toBeVisible();
  await expect(sitting.getByRole('img', { name: 'Level I. Sealed' })).toBeVisible();
  await sitting.getByRole('button', { name: 'View the diploma' }).click();

  const diploma = topPage(page);
  await expect(diploma.getByRole('heading', { name: 'Diploma', level: 1 })).toBeVisible();
  // Waits for the fonts too, because text set in a fallback font could give the plate another size
  // than the one measured below.
  const plate = diploma.locator('[data-plate][data-fonts-ready="true"]');
  await expect(
    plate.getByRole('img', { name: /^Diploma\. Level I\. First Moves\./ }),
  ).toBeVisible();
  const box = await plate.boundingBox();
  if (!box) throw new Error('the plate is not laid out');

  // The wait is started before the click and awaited after it; awaiting it here would block the
  // click, and starting it later could miss the event.
  const download = page.waitForEvent('download');
  await diploma.getByRole('button', { name: 'Save and share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vel-diploma-tier-01-\d{4}-\d{2}-\d{2}\.png$/);
  await expect(page.getByText(`Saved as ${file.suggestedFilename()}`)).toBeVisible();
  // `path()` resolves once the download has finished, so the whole file is read.
  const size = pngSize(await readFile(await file.path()));
  // The box is in CSS pixels and may be fractional, so it is multiplied first and rounded after: a
  // height of 452.4 gives 1357, whereas rounding first would give 1356.
  expect(size).toEqual({ width: Math.round(box.width * 3), height: Math.round(box.height * 3) });

  // Back on the tier page the exam is sealed; the Learn tab has the diploma in its gallery.
  await diploma.getByRole('button', { name: 'Back to the level' }).click();
  await topPage(page).getByRole('button', { name: 'Back to the level' }).last().click();
  await expect(topPage(page).getByText(`Passed at ${percent}% · Good`)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back to lessons' }).click();
  await expect(panel.locator('[data-tier="tier-01"]')).toContainText(`Sealed at ${percent}%`);
  await expect(
    panel.getByRole('button', { name: `Diploma. Level I. First Moves. ${percent}%` }),
  ).toBeVisible();
  // Sending goes on in the background after the load, so the server is polled until the diploma is
  // there.
  await page.reload();
  await expect
    .poll(async () => (await ladderOf(baseURL as string, member)).diplomas.map((d) => d.tierId))
    .toEqual(['tier-01']);
});

test('leaving an exam asks first, and a sitting left records nothing', async ({
  page,
  baseURL,
}) => {
  const member = await registerMember(baseURL as string, 'leaver');
  await completeOnServer(
    baseURL as string,
    member,
    tierOne.lessons.slice(0, tierOne.examUnlocksAt).map((l) => l.id),
  );
  await signIn(page, member);
  const panel = await openLearnTab(page);
  await panel.locator('[data-tier="tier-01"]').click();
  await topPage(page).getByRole('button', { name: 'Sit the exam' }).click();
  const sitting = topPage(page);
  const first = tierOne.exam?.sections[0];
  // Covers a missing exam as well as another kind of section, and lets the next line read
  // `puzzles`.
  if (first?.kind !== 'puzzles') throw new Error('the exam opens with puzzles');
  // One puzzle is solved first, so there is a sitting under way to lose: the counter at 2 shows
  // whether Cancel really kept it.
  await solveFirstLine(sitting, first.puzzles[0].item);
  await expect(sitting.getByText('2 of 20', { exact: true })).toBeVisible();

  // The back control asks; staying keeps the sitting where it was.
  await sitting.getByRole('button', { name: 'Back to the level' }).click();
  const dialog = page.getByRole('dialog', { name: 'Leave the exam?' });
  await expect(dialog).toContainText('nothing is recorded');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(sitting.getByText('2 of 20', { exact: true })).toBeVisible();

  // The phone's back asks too; leaving returns to the level.
  await page.goBack();
  await page
    .getByRole('dialog', { name: 'Leave the exam?' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await expect(topPage(page).getByRole('button', { name: 'Sit the exam' })).toBeVisible();

  // After a reload, whose run would send anything queued, the exam is still open: a recorded
  // sitting would have closed it for a day. The server has none either.
  await page.reload();
  const again = await openLearnTab(page);
  await again.locator('[data-tier="tier-01"]').click();
  await expect(topPage(page).getByRole('button', { name: 'Sit the exam' })).toBeVisible();
  // The lessons given at the start are in this ladder too, so only its exams are compared.
  expect((await ladderOf(baseURL as string, member)).exams).toEqual([]);
});

test('the guidebook of tier I: its terms in both languages, key positions and notation', async ({
  page,
  baseURL,
}) => {
  const member = await registerMember(baseURL as string, 'reader');
  await signIn(page, member);
  const panel = await openLearnTab(page);
  await panel.locator('[data-tier="tier-01"]').click();
  await topPage(page)
    .getByRole('button', { name: /^Guidebook\./ })
    .click();
  const book = topPage(page);
  await expect(book.getByRole('heading', { name: 'Guidebook', level: 1 })).toBeVisible();
  // The first term and the first diagram are read from the curriculum, so rewording them does not
  // break the test.
  const [term] = tierOne.guidebook.glossary;
  await expect(book.getByText(term.termEn, { exact: true })).toBeVisible();
  await expect(book.getByText(term.termFr, { exact: true })).toBeVisible();
  const [diagram] = tierOne.guidebook.diagrams;
  await expect(book.getByRole('img', { name: diagram.caption.en })).toBeVisible();
  const notation = book.getByRole('table');
  await expect(notation.getByRole('row')).toHaveCount(10);
  await expect(notation.getByRole('row', { name: '0-0-0 castles queenside' })).toBeVisible();
});

test('the jump chip brings the current tier back into view', async ({ page, baseURL }) => {
  const member = await registerMember(baseURL as string, 'jumper');
  await signIn(page, member);
  const panel = await openLearnTab(page);
  const chip = panel.getByRole('button', { name: 'Where I am' });
  await expect(chip).toHaveCount(0);
  // Tier 11 is far enough down the list to push the member's current tier, tier 1, out of view,
  // which is what brings up the chip.
  await panel.locator('[data-tier="tier-11"]').scrollIntoViewIfNeeded();
  await expect(chip).toBeVisible();
  await chip.click();
  await expect(panel.locator('[data-tier="tier-01"]')).toBeInViewport();
  await expect(chip).toHaveCount(0);
});

test.describe('in French', () => {
  // The locale holds for this group alone. The hooks at the top of the file still run around its
  // test.
  test.use({ locale: 'fr-FR' });

  test('the Learn tab and a lesson speak French', async ({ page, baseURL }) => {
    const member = await registerMember(baseURL as string, 'eleve');
    await signIn(page, member);
    const panel = await openLearnTab(page);
    await expect(panel.getByRole('heading', { name: 'Apprendre', level: 1 })).toBeVisible();
    // French uses the singular after zero, hence "0 leçon" where the English has "0 of 23
    // lessons".
    await expect(panel.locator('[data-tier="tier-01"]')).toContainText('0 leçon sur 23');
    await panel.locator('[data-tier="tier-01"]').click();
    await row(page, /^1\.1\. La marche du pion\./).click();
    const lesson = topPage(page);
    await expect(lesson.getByText('Étape 1 sur 3')).toBeVisible();
    await lesson.getByRole('button', { name: 'Continuer' }).click();
    // `squaresOf` splits the move into its two squares for `dragMove`. It is the same impossible
    // pawn move as in the English lesson, so the two refusals can be compared.
    await dragMove(page, lesson, ...squaresOf('e2e6'));
    await expect(lesson.getByRole('status').first()).toHaveText(
      'Cette pièce ne peut pas aller là.',
    );
    await expect(lesson.getByText('Indice', { exact: true })).toBeVisible();
  });
});
