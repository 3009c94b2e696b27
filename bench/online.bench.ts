// `npm run bench -- online`: the time from one member's move to the other member's board
// showing it, two phones in chromium playing each other through the fake server on loopback.
// The move is timed from the tap that completes it to the moment the other board's square
// names the piece that arrived there, both read from the same clock.
import type { Page } from '@playwright/test';
import { Chess } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import type { NormalMove } from 'chessops/types';
import { makeSquare } from 'chessops/util';
import { type Member, registerMember, startGame } from '../e2e/support/server';
import { signInHere } from '../e2e/support/session';
import { openBenchBrowser } from './browser';
import { median, report } from './report';

const GAMES = 2;
const PLIES = 40;

const bench = await openBenchBrowser();

async function signIn(page: Page, member: Member) {
  await page.goto(`${bench.url}/`);
  await signInHere(page, member);
  await page.getByRole('tab', { name: 'Play' }).waitFor();
}

/** Opens the game on offer from a fresh start of the app, as after a restart. */
async function openBoard(page: Page) {
  await page.reload();
  await page.getByRole('tab', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Resume' }).click();
  await page.getByRole('button', { name: 'Abort' }).waitFor();
}

/** Quiet moves that keep the game going: no king moves, no promotions, no position twice. */
function nextMove(position: Chess, seen: Set<string>, ply: number): NormalMove {
  const moves: NormalMove[] = [];
  for (const [from, dests] of position.allDests()) {
    const piece = position.board.get(from);
    if (!piece || piece.role === 'king') continue;
    for (const to of dests) {
      if (piece.role === 'pawn' && (to >> 3 === 0 || to >> 3 === 7)) continue;
      moves.push({ from, to });
    }
  }
  // A fixed order and a stride through it: the same games every run.
  moves.sort((a, b) => a.from - b.from || a.to - b.to);
  for (let i = 0; i < moves.length; i++) {
    const move = moves[(ply * 7 + i) % moves.length];
    const next = position.clone();
    next.play(move);
    const key = makeFen(next.toSetup(), { epd: true });
    if (!next.isEnd() && !seen.has(key)) {
      seen.add(key);
      return move;
    }
  }
  throw new Error('no quiet move left');
}

const squareOf = (page: Page, square: number) =>
  page.locator(`.vel-board-square[data-square="${square}"]`);

/** Plays one move on `mover` and answers the milliseconds until `other` shows it. */
async function timedMove(mover: Page, other: Page, move: NormalMove): Promise<number> {
  const to = makeSquare(move.to);
  const label = await squareOf(mover, move.from).getAttribute('aria-label');
  const wanted = `${to}, ${(label ?? '').slice(4)}`;
  // A string, not a function: the bench's compiler would add helpers the page does not have.
  await other.evaluate(`(() => {
    const square = document.querySelector('.vel-board-square[data-square="${move.to}"]');
    window.benchShown = new Promise((resolve) => {
      const seen = () => square.getAttribute('aria-label') === ${JSON.stringify(wanted)};
      const watch = new MutationObserver(() => {
        if (seen()) { watch.disconnect(); resolve(Date.now()); }
      });
      watch.observe(square, { attributes: true, attributeFilter: ['aria-label'] });
    });
  })()`);
  await squareOf(mover, move.from).tap();
  // The board holds the pointer, so the tap is heard on the document: the one that ends the move.
  await mover.evaluate(`(() => {
    window.benchTapped = new Promise((resolve) => {
      document.addEventListener('pointerup', () => resolve(Date.now()), { capture: true, once: true });
    });
  })()`);
  await squareOf(mover, move.to).tap();
  const tapped = (await mover.evaluate('window.benchTapped')) as number;
  const shown = (await other.evaluate('window.benchShown')) as number;
  return shown - tapped;
}

try {
  const [a, b] = [
    await registerMember(bench.url, 'white'),
    await registerMember(bench.url, 'black'),
  ];
  const white = bench.page;
  const black = await bench.newPhone();
  await signIn(white, a);
  await signIn(black, b);
  const samples: number[] = [];
  for (let g = 0; g < GAMES; g++) {
    const gameId = await startGame(bench.url, a, b, '15+10');
    await openBoard(white);
    await openBoard(black);
    const position = Chess.default();
    const seen = new Set<string>();
    for (let ply = 0; ply < PLIES; ply++) {
      const move = nextMove(position, seen, ply);
      const [mover, other] = ply % 2 === 0 ? [white, black] : [black, white];
      samples.push(await timedMove(mover, other, move));
      position.play(move);
    }
    // The game is resigned so the next one is the only one on offer.
    await white.getByRole('button', { name: 'Resign' }).tap();
    await white.getByRole('button', { name: 'Done' }).click();
    await black.getByRole('button', { name: 'Done' }).click();
    if (!gameId) throw new Error('no game');
  }
  const sorted = [...samples].sort((x, y) => x - y);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
  report({
    bench: 'online',
    figure: 'move_to_other_board_median',
    value: median(samples),
    unit: 'ms',
  });
  report({ bench: 'online', figure: 'move_to_other_board_p95', value: p95, unit: 'ms' });
} finally {
  await bench.close();
}
