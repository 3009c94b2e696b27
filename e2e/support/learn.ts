import { expect, type Locator, type Page } from '@playwright/test';
import { Chess } from 'chessops/chess';
import { makeBoardFen, makeFen, parseFen } from 'chessops/fen';
import type { Color, Piece, Role } from 'chessops/types';
import { makeSquare, parseSquare, parseUci } from 'chessops/util';
import { boardLabels } from '../../src/chess/board/board-labels';
import { BuiltInEngine } from '../../src/chess/engine/built-in-engine';
import { SearchProfile } from '../../src/chess/engine/search-values';
import type { DrillItem, MoveNode } from '../../src/chess/learn/drill-model';
import type { Tier } from '../../src/chess/learn/tier-model';
import { academyTiers } from '../../src/features/learn/curriculum/curriculum';
import { squareOf } from './board';
import { gql, type Member } from './server';

/** The written tiers as the app compiles them; tests read answers from them, never from copies. */
export const tierOne: Tier = academyTiers[0];
export const tierTwo: Tier = academyTiers[1];
export const tierThree: Tier = academyTiers[2];
export const tierFour: Tier = academyTiers[3];
export const tierFive: Tier = academyTiers[4];
export const tierSix: Tier = academyTiers[5];
/** Every lesson of the curriculum, all tiers together. */
export const curriculumLessons = academyTiers.reduce((sum, tier) => sum + tier.lessonCount, 0);

/** Every GraphQL reply says the member has `rating`, which opens the tiers it reaches. */
export async function rateMember(page: Page, rating: number): Promise<void> {
  await page.context().route('**/api/graphql', async (route) => {
    try {
      const response = await route.fetch();
      const body = (await response.text()).replace(/"rating":\s*\d+/g, `"rating":${rating}`);
      await route.fulfill({ response, body });
    } catch {
      // The request went with the page (a reload) while its reply was on its way.
    }
  });
}

/** Opens the Learn tab and waits for the curriculum. */
export async function openLearnTab(page: Page, tabName = /^(Learn|Leçons)$/): Promise<Locator> {
  await page.getByRole('tab', { name: tabName }).click();
  const panel = page.getByRole('tabpanel', { name: tabName });
  await expect(panel.locator('[data-tier="tier-01"]')).toBeVisible({ timeout: 15_000 });
  return panel;
}

/** Waits until the board takes moves (no animation running). */
export async function boardReady(scope: Page | Locator): Promise<void> {
  await expect(scope.locator('fieldset.vel-board[data-interactive="true"]')).toBeVisible();
}

/** Plays a move by tapping the piece and then its destination. */
export async function tapMove(scope: Page | Locator, from: string, to: string): Promise<void> {
  await boardReady(scope);
  await squareOf(scope, from).tap();
  await squareOf(scope, to).tap();
}

/** Plays a move by dragging the piece with the mouse onto its destination. */
export async function dragMove(page: Page, scope: Page | Locator, from: string, to: string) {
  await boardReady(scope);
  const a = await squareOf(scope, from).boundingBox();
  const b = await squareOf(scope, to).boundingBox();
  if (!a || !b) throw new Error('the board is not laid out');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x + b.width) / 2, (a.y + b.y + b.height) / 2, { steps: 4 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 4 });
  await page.mouse.up();
}

/** The squares of a UCI move. */
export function squaresOf(uci: string): [string, string] {
  return [uci.slice(0, 2), uci.slice(2, 4)];
}

/** An item's position once its setup move is played: what the learner sees. */
export function shownPosition(item: DrillItem): Chess {
  const position = Chess.fromSetup(parseFen(item.fen).unwrap()).unwrap();
  if (item.setupMove) {
    const setup = parseUci(item.setupMove);
    if (!setup) throw new Error(`bad setup move ${item.setupMove}`);
    position.play(setup);
  }
  return position;
}

/** A legal move of the side to move that is none of the accepted answers. */
export function wrongMove(item: DrillItem): [string, string] {
  const position = shownPosition(item);
  const accepted = new Set(item.solution.map((n) => n.uci.slice(0, 4)));
  for (const [from, dests] of position.allDests()) {
    for (const to of dests) {
      const uci = `${makeSquare(from)}${makeSquare(to)}`;
      if (!accepted.has(uci)) return [makeSquare(from), makeSquare(to)];
    }
  }
  throw new Error(`no wrong move in ${item.id}`);
}

/** Another legal move of the piece that makes `uci` in the position. */
export function otherMove(fen: string, uci: string): string {
  const position = Chess.fromSetup(parseFen(fen).unwrap()).unwrap();
  const from = parseSquare(uci.slice(0, 2));
  if (from === undefined) throw new Error(`bad move ${uci}`);
  for (const to of position.dests(from)) {
    const other = `${uci.slice(0, 2)}${makeSquare(to)}`;
    if (other !== uci.slice(0, 4)) return other;
  }
  throw new Error(`no other move for ${uci}`);
}

/**
 * Plays an item's solution when the opponent always answers with its first reply, as exams do:
 * the learner's move, then after the reply the next learner move, to the end of the line.
 */
export async function solveFirstLine(scope: Page | Locator, item: DrillItem): Promise<void> {
  let line: readonly MoveNode[] = item.solution;
  const position = shownPosition(item);
  while (line.length > 0) {
    const node = line[0];
    // The board must show the line's position when it takes the move, the reply played.
    await boardReady(scope);
    const shown = await shownBoard(scope, position.turn);
    expect(makeBoardFen(shown.board), `${item.id} before ${node.uci}`).toBe(
      makeBoardFen(position.board),
    );
    await tapMove(scope, ...squaresOf(node.uci));
    const reply = node.replies[0];
    for (const uci of reply ? [node.uci, reply.uci] : []) {
      const move = parseUci(uci);
      if (!move) throw new Error(`bad move ${uci} in ${item.id}`);
      position.play(move);
    }
    line = reply ? reply.replies : [];
  }
}

/** Lessons completed on the server for the member, as if finished on another phone. */
export async function completeOnServer(
  baseURL: string,
  member: Member,
  lessonIds: string[],
  tierId = 'tier-01',
) {
  const at = new Date(Date.now() - 86_400_000).toISOString();
  await gql(
    baseURL,
    'mutation Lessons($lessons: [LadderLessonInput!]!) { recordLadderLessons(lessons: $lessons) { lessons { lessonId } } }',
    { lessons: lessonIds.map((lessonId) => ({ lessonId, tierId, completedAt: at })) },
    member.token,
  );
}

/** The width and height written in a PNG's header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Keeps a picture of the screen once its page transitions have run, in e2e/artefacts. */
export async function settledShot(page: Page, path: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path });
}

// The piece names of the squares' labels, in both languages.
const pieceWords: Readonly<Record<string, Piece>> = Object.fromEntries(
  (['en', 'fr'] as const).flatMap((locale) =>
    (['white', 'black'] as const).flatMap((color) =>
      (['pawn', 'knight', 'bishop', 'rook', 'queen', 'king'] as const).map((role) => [
        boardLabels.square(0, { role, color }, locale).split(', ')[1],
        { role, color },
      ]),
    ),
  ),
);

/** The position the board in `scope` shows, read from its squares' names, `turn` to move. */
export async function shownBoard(scope: Page | Locator, turn: Color): Promise<Chess> {
  const squares = await scope
    .locator('.vel-board-square')
    .evaluateAll((cells) =>
      cells.map((c) => [Number(c.getAttribute('data-square')), c.getAttribute('aria-label') ?? '']),
    );
  const setup = parseFen('8/8/8/8/8/8/8/8 w - - 0 1').unwrap();
  for (const [square, label] of squares as [number, string][]) {
    const piece = pieceWords[label.split(', ')[1] ?? ''];
    if (piece) setup.board.set(square, piece);
  }
  setup.turn = turn;
  return Chess.fromSetup(setup).unwrap();
}

const promotions: readonly Role[] = ['queen', 'rook', 'bishop', 'knight'];

/**
 * The game after the reply that turned its board into `shown`'s. The board alone carries no move
 * counts, so a playout is followed move by move: the game keeps the fifty-move count and its
 * positions, without which the engine cannot see repetitions coming.
 */
export function followReply(game: Chess, shown: Chess): Chess {
  const target = makeBoardFen(shown.board);
  for (const [from, dests] of game.allDests()) {
    for (const to of dests) {
      const pawn = game.board.get(from)?.role === 'pawn' && (to < 8 || to >= 56);
      for (const promotion of pawn ? promotions : [undefined]) {
        const next = game.clone();
        next.play({ from, to, promotion });
        if (makeBoardFen(next.board) === target) return next;
      }
    }
  }
  throw new Error(`no move of ${makeFen(game.toSetup())} gives the board ${target}`);
}

/**
 * The project's engine choosing the learner's move in a playout: a full search to a fixed depth
 * with no noise. Given the game's earlier positions and a position that keeps the game's move
 * counts, it steers clear of repetitions.
 */
export function learnerMove(position: Chess, earlier: readonly Chess[], depth = 12): string {
  const engine = new BuiltInEngine({ clock: () => 0 });
  const profile = new SearchProfile(Number.MAX_SAFE_INTEGER, depth, 1, 0, 100, 16);
  const [best] = engine.search(position, profile, { gameHistory: earlier }).lines;
  if (!best) throw new Error(`no move in ${makeFen(position.toSetup())}`);
  return best.pv[0];
}
