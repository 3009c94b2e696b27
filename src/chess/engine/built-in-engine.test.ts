/*
 * Runs the engine on small positions whose outcome is known and compares scores, first moves,
 * depth and the complete flag. Most cases use a noise-free profile, so expected mates and draws
 * don't depend on chance. Timing is tested with a scripted clock that makes the budget run out at
 * a chosen reading, while the playing-level cases at the end use real time and the profiles of the
 * eight levels. Legality is judged by chessops, independently of the engine's own move generator.
 */
import { parseUci } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { Board } from './board';
import { BuiltInEngine, uciOf } from './built-in-engine';
import { EngineOptions } from './engine-options';
import { SearchProfile, type SearchResult } from './search-values';
import { BENCH_FENS, KIWIPETE_FEN, position, START_FEN } from './test-positions';

/** A strong profile without noise; mate stops end such searches early. */
const exact = (depth: number, multiPv = 1, movetime = 10_000) =>
  new SearchProfile(movetime, depth, multiPv, 0, 100, 16);

/** A clock that answers the listed times in turn, then keeps the last. */
const scripted = (...times: number[]) => {
  // Each call consumes one entry, so a test's list must follow the order in which the search reads
  // the clock: first the start time, then the later checks.
  let i = 0;
  return () => times[Math.min(i++, times.length - 1)];
};

function expectLegalLines(fen: string, result: SearchResult): void {
  expect(result.lines.length).toBeGreaterThan(0);
  for (const line of result.lines) {
    const move = parseUci(line.pv[0]);
    // Text that parseUci can't read gives undefined, which fails toBe(true) just as an illegal
    // move does.
    expect(move && position(fen).isLegal(move), `${line.pv[0]} in ${fen}`).toBe(true);
    if (line.score.mate !== undefined) expect(Math.abs(line.score.mate)).toBeLessThan(50);
  }
}

describe('engine search', () => {
  it.each([
    {
      what: 'a back-rank mate in 1',
      fen: '6k1/5ppp/8/8/8/8/5PPP/3R2K1 w - - 0 1',
      mate: 1,
      move: 'd1d8',
    },
    {
      what: 'the four-move mate',
      fen: 'r1bqkbnr/pppp1ppp/2n5/4p3/2B1P3/5Q2/PPPP1PPP/RNB1K1NR w KQkq - 0 1',
      mate: 1,
      move: 'f3f7',
    },
    { what: 'a rook mate in 2', fen: 'k7/8/2K5/8/8/8/8/7R w - - 0 1', mate: 2, move: undefined },
    { what: 'a queen mate in 2', fen: '7k/8/8/5K2/8/8/8/1Q6 w - - 0 1', mate: 2, move: undefined },
    { what: 'a queen mate in 3', fen: 'k7/8/8/1Q6/3K4/8/8/8 w - - 0 1', mate: 3, move: undefined },
    { what: 'a rook mate in 3', fen: 'k7/8/8/1K6/2R5/8/8/8 w - - 0 1', mate: 3, move: 'c4c7' },
    { what: 'being mated in 1', fen: 'k7/8/1K6/8/8/8/8/7R b - - 0 1', mate: -1, move: 'a8b8' },
    {
      what: 'a mate on the move that reaches the fifty-move limit',
      fen: '6k1/5ppp/8/8/8/8/5PPP/3R2K1 w - - 99 80',
      mate: 1,
      move: 'd1d8',
    },
  ])('finds $what (mate $mate)', ({ fen, mate, move }) => {
    const result = new BuiltInEngine().search(position(fen), exact(12));
    expect(result.lines[0].score.mate).toBe(mate);
    expect(result.complete).toBe(true);
    // The mate stops the search once the iteration depth reaches its distance in plies.
    expect(result.depth).toBeGreaterThanOrEqual(2 * Math.abs(mate) - (mate > 0 ? 1 : 0));
    // The complete flag is also true when the depth limit is reached, so this bound is what shows
    // that the mate ended the loop. A mate in 2 is 3 plies away and scores 31997, which allows the
    // stop from depth 3 on.
    expect(result.depth).toBeLessThan(12);
    if (move) expect(result.lines[0].pv[0]).toBe(move);
    expectLegalLines(fen, result);
  });

  it.each([
    { what: 'checkmated', fen: 'k7/1Q6/1K6/8/8/8/8/8 b - - 0 1' },
    { what: 'stalemated', fen: 'k7/2Q5/1K6/8/8/8/8/8 b - - 0 1' },
  ])('gives no lines for a $what root', ({ fen }) => {
    // With no root moves the search returns before its first iteration, hence depth 0 with
    // complete still true.
    expect(new BuiltInEngine().search(position(fen), exact(5))).toEqual({
      lines: [],
      depth: 0,
      complete: true,
    });
  });

  it.each([
    {
      what: 'insufficient material after every move',
      fen: 'k7/8/8/8/8/8/8/KB6 w - - 0 1',
      draw: true,
    },
    { what: 'a pawn to play for', fen: 'k7/8/8/8/8/8/P7/KB6 w - - 0 1', draw: false },
    {
      what: 'a root at the fifty-move limit (searched; its children are drawn)',
      fen: 'k7/8/8/8/8/8/8/KQ6 w - - 100 90',
      draw: true,
    },
  ])('scores draws: $what', ({ fen, draw }) => {
    const result = new BuiltInEngine().search(position(fen), exact(4));
    expect(result.lines[0].score.cp === 0).toBe(draw);
  });

  it('scores a return to a position of the game history as a draw', () => {
    const history = [
      START_FEN,
      'rnbqkbnr/pppppppp/8/8/8/5N2/PPPPPPPP/RNBQKB1R b KQkq - 1 1',
      'rnbqkb1r/pppppppp/5n2/8/8/5N2/PPPPPPPP/RNBQKB1R w KQkq - 2 2',
    ].map(position);
    // Black's f6g8 from here restores the starting position, the oldest entry of the history. The
    // halfmove clock of 3 matters: loadGameHistory keeps only that many recent positions, here
    // just enough to include it.
    const root = position('rnbqkb1r/pppppppp/5n2/8/8/8/PPPPPPPP/RNBQKBNR b KQkq - 3 2');
    const back = (result: SearchResult) => result.lines.find((l) => l.pv[0] === 'f6g8')?.score.cp;
    // Asking for 40 lines, more than Black's 22 moves, selects the exhaustive root search, so f6g8
    // gets a full-window score and isn't dropped as a move that failed to beat the best.
    expect(back(new BuiltInEngine().search(root, exact(2, 40)))).not.toBe(0);
    expect(back(new BuiltInEngine().search(root, exact(2, 40), { gameHistory: history }))).toBe(0);
  });

  it('returns one line per legal move when fewer than asked', () => {
    const result = new BuiltInEngine().search(position('7k/8/8/8/8/8/8/K7 w - - 0 1'), exact(3, 5));
    // Sorted because lines arrive in score order, which isn't what is tested here.
    expect(result.lines.map((l) => l.pv[0]).sort()).toEqual(['a1a2', 'a1b1', 'a1b2']);
  });

  it('starts no iteration after three quarters of the time, at any depth limit', () => {
    // A drawn position searches a handful of nodes per iteration, so the clock is read only
    // at the start and after each iteration.
    const fen = 'k7/8/8/8/8/8/8/K7 w - - 0 1';
    // Three quarters of 2600 ms is 1950 ms, the last elapsed time at which another iteration may
    // start.
    const run = (depth: number, ...times: number[]) =>
      new BuiltInEngine({ clock: scripted(...times) }).search(position(fen), exact(depth, 1, 2600));
    // 1900 lets depth 2 start; 2000 then stops the loop short of depth 10.
    expect(run(10, 0, 1900, 2000)).toMatchObject({ depth: 2, complete: false });
    // Exactly 1950 still passes because the comparison is strict, so depth 3 runs before 2001 ends
    // the search.
    expect(run(10, 0, 1900, 1950, 2001)).toMatchObject({ depth: 3, complete: false });
    // The same readings count as complete when depth 2 was all that was asked for.
    expect(run(2, 0, 1900, 2000)).toMatchObject({ depth: 2, complete: true });
  });

  it.each([1, 5])(
    'reports a legal scored move when time runs out in the first iteration (%i lines)',
    (multiPv) => {
      // The start reads 0 and each later reading 10 000, far past the 100 ms budget, so the first
      // check inside the tree aborts the search.
      const engine = new BuiltInEngine({ clock: scripted(0, 10_000) });
      const result = engine.search(position(KIWIPETE_FEN), exact(8, multiPv, 100), {
        fromDepth: 6,
      });
      // Depth counts finished iterations only; had the one at depth 6 run through, this would be
      // 6.
      expect(result.depth).toBe(0);
      expect(result.complete).toBe(false);
      expectLegalLines(KIWIPETE_FEN, result);
      // A line without centipawns falls back to 99 999 and fails, so a mate score can't pass for
      // an ordinary evaluation.
      for (const line of result.lines) expect(Math.abs(line.score.cp ?? 99_999)).toBeLessThan(5000);
    },
  );

  it('keeps principal variations legal and within 17 moves', () => {
    const engine = new BuiltInEngine();
    // One engine serves all four positions, so variations are also collected from a table that
    // earlier searches have used.
    for (const fen of BENCH_FENS.slice(0, 4)) {
      const result = engine.search(position(fen), exact(6));
      const pos = position(fen);
      for (const uci of result.lines[0].pv) {
        const move = parseUci(uci);
        expect(move && pos.isLegal(move), `${uci} in ${result.lines[0].pv.join(' ')}`).toBe(true);
        // Each move must be played before the next is checked, since a variation is legal only in
        // sequence.
        if (move) pos.play(move);
      }
      expect(result.lines[0].pv.length).toBeLessThanOrEqual(17);
    }
  });

  it.each([
    ['r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'e1h1', 'e1g1'],
    ['r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'e1a1', 'e1c1'],
    ['r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1', 'e8h8', 'e8g8'],
    ['r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1', 'e8a8', 'e8c8'],
    ['8/4P3/8/8/8/8/k7/4K3 w - - 0 1', 'e7e8q', 'e7e8q'],
    ['8/4P3/8/8/8/8/k7/4K3 w - - 0 1', 'e7e8n', 'e7e8n'],
  ])('writes %s %s as %s', (fen, packed, uci) => {
    // Squares count from a1 = 0 along the ranks: e1 is 4, h1 is 7 and e8 is 60.
    const sq = (s: string) => s.charCodeAt(0) - 97 + 8 * (Number(s[1]) - 1);
    // Packs the origin in bits 0-5, the target in bits 6-11 and the promotion piece above them.
    // Castling is given as the king moving onto its own rook: e1h1 packs to 4 + (7 << 6) = 452,
    // which uciOf must write as e1g1.
    const move =
      sq(packed.slice(0, 2)) |
      (sq(packed.slice(2, 4)) << 6) |
      (packed[4] ? ' pnbrkq'.indexOf(packed[4]) << 12 : 0);
    expect(uciOf(Board.fromPosition(position(fen)), move)).toBe(uci);
  });
});

describe('playing levels', () => {
  // Two positions per level, rotating through middlegames and endgames.
  const cases = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((level) =>
    [0, 1].map((k) => ({ level, fen: BENCH_FENS[(2 * level + k) % BENCH_FENS.length] })),
  );
  // Shared by all levels, so hash resizing and the reset of root moves between positions are
  // exercised too.
  const engine = new BuiltInEngine();

  it.each(cases)('level $level answers $fen within its movetime', ({ level, fen }) => {
    const options = EngineOptions.forLevel(level);
    const profile = SearchProfile.forOptions(options);
    engine.resizeHash(profile.hashMb);
    const started = performance.now();
    const result = engine.search(position(fen), profile);
    // The 150 ms margin covers work outside the budget, such as unwinding the tree and building
    // the result.
    expect(performance.now() - started).toBeLessThan(profile.movetime + 150);
    expectLegalLines(fen, result);
    expect(result.lines.length).toBeLessThanOrEqual(options.multiPv);
    // Above 0 means that at least one whole iteration finished in time, so the answer isn't the
    // static fallback.
    expect(result.depth).toBeGreaterThan(0);
  });
});
