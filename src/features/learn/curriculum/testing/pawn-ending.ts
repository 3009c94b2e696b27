import type { Position } from 'chessops/chess';
import type { Color } from 'chessops/types';

// King and pawn against king, solved exactly by working back from the promotions: the engine's
// score of such an ending says little until the pawn is a move from queening, so a pawn-ending
// lesson or playout is judged here instead.

const WIN = 1;
const INVALID = 2;

const fileOf = (sq: number) => sq & 7;
const rankOf = (sq: number) => sq >> 3;
const near = (a: number, b: number) =>
  Math.max(Math.abs(fileOf(a) - fileOf(b)), Math.abs(rankOf(a) - rankOf(b))) <= 1;

const kingSteps: readonly (readonly number[])[] = Array.from({ length: 64 }, (_, sq) => {
  const out: number[] = [];
  for (let df = -1; df <= 1; df++) {
    for (let dr = -1; dr <= 1; dr++) {
      const f = fileOf(sq) + df;
      const r = rankOf(sq) + dr;
      if ((df || dr) && f >= 0 && f < 8 && r >= 0 && r < 8) out.push(r * 8 + f);
    }
  }
  return out;
});

/** A white pawn on `pawn` attacks `sq`. */
const pawnHits = (pawn: number, sq: number) =>
  rankOf(sq) === rankOf(pawn) + 1 && Math.abs(fileOf(sq) - fileOf(pawn)) === 1;

/** `sq` is attacked by a queen (or rook, `diagonals` false) on `from`, the white king blocking. */
function sliderHits(from: number, sq: number, blocker: number, diagonals: boolean): boolean {
  const df = Math.sign(fileOf(sq) - fileOf(from));
  const dr = Math.sign(rankOf(sq) - rankOf(from));
  const straight = fileOf(sq) === fileOf(from) || rankOf(sq) === rankOf(from);
  const diagonal =
    Math.abs(fileOf(sq) - fileOf(from)) === Math.abs(rankOf(sq) - rankOf(from)) && sq !== from;
  if (!(straight || (diagonals && diagonal)) || sq === from) return false;
  for (let at = from + dr * 8 + df; at !== sq; at += dr * 8 + df) if (at === blocker) return false;
  return true;
}

/**
 * A pawn queening (or becoming a rook) on `to` wins unless the black king, to move, takes the new
 * piece or is stalemated: king and queen, or king and rook, against king win from every other
 * position.
 */
function promotionWins(wk: number, bk: number, to: number): boolean {
  if (near(bk, to) && !near(wk, to)) return false;
  return [true, false].some((diagonals) => {
    const check = sliderHits(to, bk, wk, diagonals);
    const flight = kingSteps[bk].some(
      (sq) => sq !== wk && !near(sq, wk) && (sq === to || !sliderHits(to, sq, wk, diagonals)),
    );
    return check || flight;
  });
}

const index = (whiteToMove: boolean, wk: number, bk: number, pawn: number) =>
  (whiteToMove ? 0 : 262144) + wk * 4096 + bk * 64 + pawn;

let table: Uint8Array | null = null;

/** The whole table, built on first use: for each position, whether White (with the pawn) wins. */
function solved(): Uint8Array {
  if (table) return table;
  const t = new Uint8Array(524288);
  const open: number[] = [];
  for (let pawn = 8; pawn < 56; pawn++) {
    for (let wk = 0; wk < 64; wk++) {
      for (let bk = 0; bk < 64; bk++) {
        const broken = wk === bk || wk === pawn || bk === pawn || near(wk, bk);
        for (const white of [true, false]) {
          // With White to move, Black may not stand in check.
          if (broken || (white && pawnHits(pawn, bk))) t[index(white, wk, bk, pawn)] = INVALID;
          else open.push(index(white, wk, bk, pawn));
        }
      }
    }
  }
  for (let changed = true; changed; ) {
    changed = false;
    for (let i = 0; i < open.length; i++) {
      const at = open[i];
      if (at < 0) continue;
      const white = at < 262144;
      const wk = (at >> 12) & 63;
      const bk = (at >> 6) & 63;
      const pawn = at & 63;
      if (white ? whiteWins(t, wk, bk, pawn) : blackLoses(t, wk, bk, pawn)) {
        t[at] = WIN;
        open[i] = -1;
        changed = true;
      }
    }
  }
  table = t;
  return t;
}

function whiteWins(t: Uint8Array, wk: number, bk: number, pawn: number): boolean {
  const ahead = pawn + 8;
  if (ahead !== wk && ahead !== bk) {
    if (ahead >= 56) {
      if (promotionWins(wk, bk, ahead)) return true;
    } else {
      if (t[index(false, wk, bk, ahead)] === WIN) return true;
      const two = pawn + 16;
      if (pawn < 16 && two !== wk && two !== bk && t[index(false, wk, bk, two)] === WIN) {
        return true;
      }
    }
  }
  for (const to of kingSteps[wk]) {
    if (to === pawn || to === bk || near(to, bk)) continue;
    if (t[index(false, to, bk, pawn)] === WIN) return true;
  }
  return false;
}

function blackLoses(t: Uint8Array, wk: number, bk: number, pawn: number): boolean {
  let moves = 0;
  for (const to of kingSteps[bk]) {
    if (to === wk || near(to, wk) || pawnHits(pawn, to)) continue;
    // Taking the pawn, or any square from which White cannot force the win, holds.
    if (to === pawn || t[index(true, wk, to, pawn)] !== WIN) return false;
    moves++;
  }
  // No move at all: mated when the pawn gives check, else stalemated.
  return moves > 0 || pawnHits(pawn, bk);
}

/**
 * Who wins a position of king and pawn against king with best play: the side with the pawn, or
 * nobody. Null for any other material. The side with the pawn may be Black: the board is read
 * upside down.
 */
export function kingAndPawnWinner(pos: Position): Color | 'draw' | null {
  const board = pos.board;
  if (board.occupied.size() !== 3 || board.pawn.size() !== 1 || board.king.size() !== 2) {
    return null;
  }
  const pawnSquare = board.pawn.first() as number;
  const strong: Color = board.white.has(pawnSquare) ? 'white' : 'black';
  const flip = (sq: number) => (strong === 'white' ? sq : sq ^ 56);
  const king = (color: Color) => flip(board.kingOf(color) as number);
  const weak: Color = strong === 'white' ? 'black' : 'white';
  const at = solved()[index(pos.turn === strong, king(strong), king(weak), flip(pawnSquare))];
  return at === WIN ? strong : 'draw';
}
