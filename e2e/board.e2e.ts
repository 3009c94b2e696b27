/*
 * Drives the chess board in a real browser and checks both what it reports and what it draws. The
 * test page takes its set-up from the query string and writes the board's moves and cues out as
 * text, which most tests compare in full, so a callback fired twice would show as extra text.
 * Input comes as taps, finger paths, mouse and keys. Where timing or stray changes matter, a
 * MutationObserver inside the page records them, and the test reads its list afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { collectErrors } from './support/phones';
import { fingerPath, stepsBetween } from './support/touch';

// The interactive board on its test page: taps, drags, promotion, the glide, the real sounds,
// and screenshots of every theme and piece set (kept in e2e/artefacts for review).

const square = (page: Page, name: string) =>
  page.locator('.vel-board-square').and(page.locator(`[aria-label^="${name}"]`));

/**
 * Measures the square where it is now, so it has to be called again after the board is turned or
 * resized. The box comes back with the centre for tests that compare sizes. boundingBox gives null
 * for an element that is not visible, which is turned into an error naming the square.
 */
async function centre(page: Page, name: string) {
  const box = await square(page, name).boundingBox();
  if (!box) throw new Error(`no square ${name}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** A finger drag through Chrome's touch input, so the board sees touch pointers. */
async function touchDrag(page: Page, from: string, to: string) {
  // Both ends are measured before the finger goes down, so the lifted piece cannot disturb the
  // figures.
  const a = await centre(page, from);
  const b = await centre(page, to);
  await fingerPath(page, [a, ...stepsBetween(a, b, 6)]);
}

/**
 * Moves are written with spaces between them, as 'g1f3 e7e5', and cues with commas, as 'select,
 * played'. Both stay empty until something happens.
 */
const moves = (page: Page) => page.getByTestId('moves');
const cues = (page: Page) => page.getByTestId('cues');

test('a move by tap-tap reaches the callback once', async ({ page }) => {
  // With apply=1 the page plays the reported move on the board, as the FEN below shows. Without it
  // the move is only reported.
  await page.goto('/test-pages/board.html?apply=1');
  await expect(page.getByRole('group', { name: 'Chess board' })).toBeVisible();
  // The squares take the taps from their pointer events: no click follows them into the page.
  await page.evaluate(() => {
    const w = window as unknown as { clicks: number };
    w.clicks = 0;
    // Listening in the capture phase at the document counts a click even if a handler further down
    // stops it.
    document.addEventListener('click', () => w.clicks++, true);
  });
  await square(page, 'e2').tap();
  await expect(square(page, 'e2')).toHaveAttribute('aria-pressed', 'true');
  await square(page, 'e4').tap();
  await expect(moves(page)).toHaveText('e2e4');
  await expect(cues(page)).toHaveText('select, played');
  await expect(square(page, 'e4')).toHaveAccessibleName('e4, white pawn');
  await expect(page.getByTestId('fen')).toHaveText(
    'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1',
  );
  // The text check passes as soon as it matches, so a late second callback would go unseen. After
  // this pause the same checks would show it.
  await page.waitForTimeout(300);
  await expect(moves(page)).toHaveText('e2e4');
  expect(await page.evaluate(() => (window as unknown as { clicks: number }).clicks)).toBe(0);
});

test('a move by touch drag and by mouse drag reaches the callback once each', async ({ page }) => {
  // The position has to follow the first move here, or Black's e7 to e5 would not be legal.
  await page.goto('/test-pages/board.html?apply=1');
  await touchDrag(page, 'g1', 'f3');
  await expect(moves(page)).toHaveText('g1f3');
  const a = await centre(page, 'e7');
  const b = await centre(page, 'e5');
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // The mouse stops halfway with the button held, which is the moment to see that one pawn is
  // lifted.
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 4 });
  await expect(page.locator('[data-moving="pawn"]')).toHaveCount(1);
  await page.mouse.move(b.x, b.y, { steps: 4 });
  await page.mouse.up();
  await expect(moves(page)).toHaveText('g1f3 e7e5');
  await expect(cues(page)).toHaveText('select, played, select, played');
  await expect(page.locator('[data-moving]')).toHaveCount(0);
});

test('finger moves during a drag change only the lifted piece, by its transform', async ({
  page,
}) => {
  await page.goto('/test-pages/board.html');
  const a = await centre(page, 'g1');
  // Touch events are sent one by one through the DevTools protocol, so the test can act between
  // the touch and the first move. The protocol wants an empty list of points for touchEnd, so the
  // coordinates given for it are not used.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', a.x, a.y);
  await expect(page.locator('[data-moving="knight"]')).toHaveCount(1);
  // The observer starts only once the knight is lifted, so the changes made by lifting it are not
  // in the list.
  await page.evaluate(() => {
    const w = window as unknown as { changes: string[] };
    w.changes = [];
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element;
        // closest() starts from the element itself, so this is true only for the moving piece's
        // own element, not for something inside it. Any other change is recorded with its type,
        // node and attribute, so that a failure says what was touched.
        const lifted = el.closest?.('[data-moving]') === el && r.attributeName === 'style';
        w.changes.push(lifted ? 'lifted' : `${r.type} ${el.nodeName} ${r.attributeName ?? ''}`);
      }
    }).observe(document.querySelector('.vel-board') as Node, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  // Eight steps, each 6 pixels left and 9 up, ending 48 left and 72 up from the start.
  for (let i = 1; i <= 8; i++) await touch('touchMove', a.x - i * 6, a.y - i * 9);
  const changes = await page.evaluate(() => (window as unknown as { changes: string[] }).changes);
  // The browser may merge several finger moves into one frame, so fewer than eight changes are
  // accepted.
  expect(changes.length).toBeGreaterThanOrEqual(4);
  expect(new Set(changes)).toEqual(new Set(['lifted']));
  await touch('touchEnd', a.x, a.y);
  await expect(page.locator('[data-moving]')).toHaveCount(0);
});

test('the board is the largest square its space holds', async ({ page }) => {
  await page.goto('/test-pages/board.html');
  const frame = page.getByTestId('board');
  // Width, height and expected side, in pixels. The side is the smaller of the two, and a height
  // of null leaves the frame's own height, where the width alone decides.
  for (const [width, height, side] of [
    [360, null, 360],
    [360, 240, 240],
    [200, 500, 200],
  ] as const) {
    await frame.evaluate(
      (el, [w, h]) => {
        el.style.width = `${w}px`;
        el.style.height = h === null ? '' : `${h}px`;
      },
      [width, height] as const,
    );
    // Polled, as the board may take its new size a little after the frame does.
    await expect
      .poll(async () => (await page.locator('.vel-board').boundingBox())?.width)
      .toBe(side);
    const box = await page.locator('.vel-board').boundingBox();
    expect(box?.height).toBe(side);
  }
});

test('a drag released off the board or on a wrong square keeps the piece selected', async ({
  page,
}) => {
  await page.goto('/test-pages/board.html');
  // A pawn cannot go from e2 to e5, so the drop gives the illegal cue and no move, and e2 stays
  // pressed.
  await touchDrag(page, 'e2', 'e5');
  await expect(cues(page)).toHaveText('select, illegal');
  await expect(square(page, 'e2')).toHaveAttribute('aria-pressed', 'true');
  await expect(moves(page)).toHaveText('');
  await page.screenshot({ path: 'e2e/artefacts/board-selected.png' });
  // A finger that leaves the board is still followed to its release, and the board goes on.
  const e2 = await centre(page, 'e2');
  const board = await page.getByRole('group', { name: 'Chess board' }).boundingBox();
  if (!board) throw new Error('no board');
  // The path runs straight down to 60 pixels below the board's lower edge.
  await fingerPath(page, [e2, ...stepsBetween(e2, { x: e2.x, y: board.y + board.height + 60 }, 6)]);
  await expect(page.locator('[data-moving]')).toHaveCount(0);
  await expect(square(page, 'e2')).toHaveAttribute('aria-pressed', 'true');
  await expect(moves(page)).toHaveText('');
  // A single tap on the target is enough, which proves that the selection is still in use and not
  // just painted.
  await square(page, 'e4').tap();
  await expect(moves(page)).toHaveText('e2e4');
});

test('a tapped move glides for about 160 ms from its own square', async ({ page }) => {
  await page.goto('/test-pages/board.html?apply=1');
  await square(page, 'd2').tap();
  // Nothing may be moving after the selecting tap, or the observer would take that piece for the
  // start of the glide.
  await expect(page.locator('[data-moving]')).toHaveCount(0);
  await page.evaluate(() => {
    const w = window as unknown as { glide: { at: number; y?: number }[] };
    w.glide = [];
    new MutationObserver(() => {
      const moving = document.querySelector('[data-moving]');
      // Records only the changes between moving and still. An even count means a start is awaited,
      // an odd one an end. With no entries, a moving piece is recorded; further mutations while it
      // moves are skipped; its removal is recorded as the second entry, which has no y.
      if ((moving !== null) === (w.glide.length % 2 === 1)) return;
      const box = moving?.getBoundingClientRect();
      w.glide.push({ at: performance.now(), y: box && box.top + box.height / 2 });
    }).observe(document.body, { subtree: true, childList: true });
  });
  await square(page, 'd4').tap();
  await expect(moves(page)).toHaveText('d2d4');
  await page.waitForFunction(() => (window as unknown as { glide: unknown[] }).glide.length >= 2);
  const [start, end] = await page.evaluate(
    () => (window as unknown as { glide: { at: number; y?: number }[] }).glide,
  );
  // The limits are wide around 160 ms because the times are those of the page's mutations, which
  // follow frames and the load on the machine.
  expect(end.at - start.at).toBeGreaterThan(120);
  expect(end.at - start.at).toBeLessThan(400);
  // The first frame shows the piece still on its square, not already at its destination.
  const from = await centre(page, 'd2');
  // The target is two squares away, so a piece drawn there at once would be far outside half a
  // square.
  expect(Math.abs((start.y ?? 0) - from.y)).toBeLessThan(from.box.height / 2);
});

/**
 * The column and the roles are listed from the top of the screen down and matched by index. The
 * queen lies on the promotion square and the others run from it towards the middle of the board:
 * with White at the bottom, e8 is the top square and takes the queen, while with Black at the
 * bottom it is the lowest and the list is reversed.
 */
const promotionCases = [
  {
    name: 'white on e8, white at the bottom',
    fen: '7k/4P3/8/8/8/8/8/K7 w - - 0 1',
    orientation: 'white',
    from: 'e7',
    to: 'e8',
    column: ['e8', 'e7', 'e6', 'e5'],
    roles: ['Queen', 'Rook', 'Bishop', 'Knight'],
  },
  {
    name: 'white on e8, black at the bottom',
    fen: '7k/4P3/8/8/8/8/8/K7 w - - 0 1',
    orientation: 'black',
    from: 'e7',
    to: 'e8',
    column: ['e5', 'e6', 'e7', 'e8'],
    roles: ['Knight', 'Bishop', 'Rook', 'Queen'],
  },
  {
    name: 'black on a1, white at the bottom',
    fen: '7k/8/8/8/8/8/p7/7K b - - 0 1',
    orientation: 'white',
    from: 'a2',
    to: 'a1',
    column: ['a4', 'a3', 'a2', 'a1'],
    roles: ['Knight', 'Bishop', 'Rook', 'Queen'],
  },
  {
    name: 'black on a1, black at the bottom',
    fen: '7k/8/8/8/8/8/p7/7K b - - 0 1',
    orientation: 'black',
    from: 'a2',
    to: 'a1',
    column: ['a1', 'a2', 'a3', 'a4'],
    roles: ['Queen', 'Rook', 'Bishop', 'Knight'],
  },
] as const;

for (const c of promotionCases) {
  test(`promotion column for ${c.name}`, async ({ page }) => {
    await page.goto(
      `/test-pages/board.html?fen=${encodeURIComponent(c.fen)}&orientation=${c.orientation}`,
    );
    await square(page, c.from).tap();
    await square(page, c.to).tap();
    for (const [i, role] of c.roles.entries()) {
      const choice = await page.getByRole('button', { name: role, exact: true }).boundingBox();
      const { box } = await centre(page, c.column[i]);
      // The boxes must be equal in position and size, so each choice covers its square exactly.
      expect(choice, role).toEqual(box);
    }
    // Sorting by position makes this independent of the order in the document. Comparing the whole
    // list also rules out a fifth choice.
    const names = await page.locator('.vel-promotion-choice').evaluateAll((els) =>
      els
        .map((e) => ({ name: e.getAttribute('aria-label'), top: e.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((e) => e.name),
    );
    expect(names).toEqual([...c.roles]);
    // Only the selection has sounded so far: the move waits for the choice of piece.
    await expect(cues(page)).toHaveText('select');
    await page.screenshot({ path: `e2e/artefacts/board-promotion-${c.orientation}-${c.to}.png` });
    // The knight is not the queen a default would give, so the final letter, as in 'e7e8n', shows
    // that the tapped choice counts.
    await page.getByRole('button', { name: 'Knight', exact: true }).tap();
    await expect(moves(page)).toHaveText(`${c.from}${c.to}n`);
    await expect(cues(page)).toHaveText('select, played');
    await expect(page.locator('.vel-promotion')).toHaveCount(0);
  });
}

test('tapping the scrim dismisses the promotion and plays nothing', async ({ page }) => {
  await page.goto(
    `/test-pages/board.html?fen=${encodeURIComponent('7k/4P3/8/8/8/8/8/K7 w - - 0 1')}`,
  );
  await square(page, 'e7').tap();
  await square(page, 'e8').tap();
  await expect(page.locator('.vel-promotion')).toHaveCount(1);
  // The square a4 is empty and off the e file, so the tap lands beside the column of choices.
  const { x, y } = await centre(page, 'a4');
  await page.touchscreen.tap(x, y);
  await expect(page.locator('.vel-promotion')).toHaveCount(0);
  await expect(moves(page)).toHaveText('');
  await expect(cues(page)).toHaveText('select');
  // Dismissing also drops the selection, unlike a drop on a wrong square, which keeps it.
  await expect(square(page, 'e7')).toHaveAttribute('aria-pressed', 'false');
});

test('with legal moves hidden no target is painted, and taps and drags still move', async ({
  page,
}) => {
  await page.goto('/test-pages/board.html?apply=1&legal=0');
  await square(page, 'e2').tap();
  await expect(square(page, 'e2')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.vel-board svg circle')).toHaveCount(0);
  await square(page, 'e4').tap();
  await touchDrag(page, 'g8', 'f6');
  await expect(moves(page)).toHaveText('e2e4 g8f6');
  await page.goto('/test-pages/board.html');
  await square(page, 'e2').tap();
  // The same selector finds two circles, for e3 and e4, when targets are shown. That keeps the
  // count of zero above from passing merely because the selector matches nothing.
  await expect(page.locator('.vel-board svg circle')).toHaveCount(2);
});

test('keyboard taps move a piece too', async ({ page }) => {
  await page.goto('/test-pages/board.html');
  // Enter picks the piece up and Space puts it down, so one move covers both keys.
  await square(page, 'b1').focus();
  await page.keyboard.press('Enter');
  await square(page, 'c3').focus();
  await page.keyboard.press('Space');
  await expect(moves(page)).toHaveText('b1c3');
});

test('the board sounds load and decode', async ({ page }) => {
  await page.goto('/test-pages/board.html');
  await page.getByTestId('sounds').click();
  await expect(page.getByTestId('sounds')).toHaveText('loaded');
});

test('screenshots of the four themes with both piece sets', async ({ page }) => {
  // Collecting starts before the first page opens and is checked at the very end, so errors from
  // both pages count.
  const errors = collectErrors(page);
  await page.goto('/test-pages/board.html?gallery=1');
  await page.evaluate(() => document.fonts.ready);
  // The fonts being ready does not say that this one was loaded, so its status is looked up. The
  // screenshot would otherwise show the labels in a fallback font.
  const labelFont = await page.evaluate(() =>
    [...document.fonts].some((f) => f.family.includes('PlexMono') && f.status === 'loaded'),
  );
  expect(labelFont).toBe(true);
  for (const theme of ['Federation', 'Slate', 'Wood', 'Paper']) {
    for (const pieces of ['talwerth', 'tile']) {
      const figure = page.getByTestId(`${theme}-${pieces}`);
      // These checks wait for all eight figures, four themes by two piece sets, to be drawn before
      // the screenshot is taken.
      await expect(figure.locator('.vel-board-pieces ellipse')).toHaveCount(31);
      await expect(figure.locator('radialGradient')).toHaveCount(1);
    }
  }
  await page.screenshot({ path: 'e2e/artefacts/board-themes.png', fullPage: true });
  await page.goto(`/test-pages/board.html?theme=Wood&pieces=tile&orientation=black&locale=fr`);
  await expect(page.getByRole('group', { name: 'Échiquier' })).toBeVisible();
  await expect(square(page, 'e1')).toHaveAccessibleName('e1, roi blanc');
  // The second address is a new document with its own fonts, so they are awaited again.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/artefacts/board-wood-tile-flipped.png' });
  expect(errors).toEqual([]);
});
