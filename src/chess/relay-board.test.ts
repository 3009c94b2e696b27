/*
 * Exercises RelayBoardState from building a board out of a reported FEN and PGN, through playing
 * and taking back moves, to counting them and writing PGN. Much of it concerns input that does not
 * agree with itself: moves that miss the live position, starts that are not legal, and SAN that
 * cannot be replayed. Since a state never changes, the tests chain from one returned state to the
 * next.
 */
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { RelayBoardState, standardStartFen } from './relay-board';

const sq = (name: string) => parseSquare(name) as number;
const afterE4E5 = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2';
/**
 * Move 12 with Black to play, so counting and numbering can be tested away from the first move.
 */
const blackToMove = 'r1bqkb1r/pppp1ppp/2n2n2/4p3/4P3/2N2N2/PPPP1PPP/R1BQKB1R b KQkq - 5 12';

describe('RelayBoardState.fromRelay', () => {
  // The live FEN decides alone: the first two rows carry good moves and still give nothing. The
  // kingless row does parse, but is refused as a position.
  it.each([
    { why: 'no FEN', fen: undefined, pgn: '1. e4 e5' },
    { why: 'a blank FEN', fen: '   ', pgn: '1. e4 e5' },
    { why: 'an unreadable FEN', fen: 'nonsense', pgn: undefined },
    { why: 'a FEN without kings', fen: '8/8/8/8/8/8/8/R7 w - - 0 1', pgn: undefined },
  ])('gives nothing for $why', ({ fen, pgn }) => {
    expect(RelayBoardState.fromRelay(fen, pgn)).toBeUndefined();
  });

  // `start` shows which path was taken. When the moves are kept it is the PGN's own start; when
  // they are dropped it is the live position written out again, which is why the padded FEN comes
  // back trimmed. In the strict-reading row the rook on e1 already attacks the king on e8 with
  // White to move, so that start is illegal although Ra1 leads to the live position.
  it.each([
    {
      why: 'moves that reach the live position are kept',
      fen: afterE4E5,
      pgn: '1. e4 e5',
      start: standardStartFen,
      sans: ['e4', 'e5'],
    },
    {
      why: 'move counters do not matter',
      fen: 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 7 40',
      pgn: '1. e4 e5',
      start: standardStartFen,
      sans: ['e4', 'e5'],
    },
    {
      why: 'a FEN header gives the start',
      fen: 'r1bqkb1r/pppp1ppp/2n2n2/4p3/3PP3/2N2N2/PPP2PPP/R1BQKB1R b KQkq - 0 13',
      pgn: `[SetUp "1"]\n[FEN "r1bqkb1r/pppp1ppp/2n2n2/4p3/4P3/2N2N2/PPPP1PPP/R1BQKB1R w KQkq - 4 12"]\n\n12. d4`,
      start: 'r1bqkb1r/pppp1ppp/2n2n2/4p3/4P3/2N2N2/PPPP1PPP/R1BQKB1R w KQkq - 4 12',
      sans: ['d4'],
    },
    {
      why: 'a PGN that falls short keeps only the position',
      fen: afterE4E5,
      pgn: '1. e4',
      start: afterE4E5,
      sans: [],
    },
    {
      why: 'a PGN that overshoots keeps only the position',
      fen: afterE4E5,
      pgn: '1. e4 e5 2. Nf3',
      start: afterE4E5,
      sans: [],
    },
    {
      why: 'a FEN header that fails the strict reading is not trusted even when the moves fit',
      fen: '4k3/8/8/8/8/8/8/R5K1 b - - 1 1',
      pgn: '[FEN "4k3/8/8/8/8/8/8/4R1K1 w - - 0 1"]\n1. Ra1',
      start: '4k3/8/8/8/8/8/8/R5K1 b - - 1 1',
      sans: [],
    },
    {
      why: 'no PGN keeps only the position',
      fen: `  ${afterE4E5}  `,
      pgn: undefined,
      start: afterE4E5,
      sans: [],
    },
    {
      why: 'a blank PGN keeps only the position',
      fen: afterE4E5,
      pgn: ' \n ',
      start: afterE4E5,
      sans: [],
    },
  ])('$why', ({ fen, pgn, start, sans }) => {
    const state = RelayBoardState.fromRelay(fen, pgn, '1-0');
    expect(state?.startFen).toBe(start);
    expect(state?.sans).toEqual(sans);
    // The result is carried over whether or not the moves were kept.
    expect(state?.result).toBe('1-0');
  });
});

describe('RelayBoardState moves', () => {
  it('plays, takes back and ends', () => {
    const played = RelayBoardState.initial().play({ from: sq('e2'), to: sq('e4') });
    expect(played?.sans).toEqual(['e4']);
    expect(played?.fen).toBe('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1');
    const finished = played?.withResult('1-0');
    expect(finished?.acceptsMoves).toBe(false);
    // e7 to e5 is legal on this board; the result alone blocks it.
    expect(finished?.play({ from: sq('e7'), to: sq('e5') })).toBeUndefined();
    // Taking back drops the result as well, so the game is open again.
    const undone = finished?.undo();
    expect(undone?.sans).toEqual([]);
    expect(undone?.result).toBeUndefined();
    const initial = RelayBoardState.initial();
    // With no moves to take back, the very same object is returned, not an equal one.
    expect(initial.undo()).toBe(initial);
  });

  it('writes castling from the two-square king move', () => {
    const state = new RelayBoardState('4k3/8/8/8/8/8/8/4K2R w K - 0 1');
    const castled = state.play({ from: sq('e1'), to: sq('g1') });
    // Castling is neither a capture nor a pawn move, so the half-move counter goes from 0 to 1,
    // and White's castling right is gone.
    expect([castled?.sans, castled?.fen]).toEqual([['O-O'], '4k3/8/8/8/8/8/8/5RK1 b - - 1 1']);
    // A board built from the moves alone stands where the keyed one does.
    expect(new RelayBoardState(state.startFen, castled?.sans).fen).toBe(castled?.fen);
  });

  // Only the first row reaches the legality check; the others stop earlier because the game is
  // over. With bare kings h8 to g8 would otherwise be a legal step, so that row depends on the
  // material rule alone.
  it.each([
    { why: 'an illegal move', fen: standardStartFen, from: 'e2', to: 'e5' },
    { why: 'a move after mate', fen: '6rk/5Npp/8/8/8/8/8/6K1 b - - 0 1', from: 'h8', to: 'g7' },
    { why: 'a move in stalemate', fen: '7k/5Q2/6K1/8/8/8/8/8 b - - 0 1', from: 'h8', to: 'g8' },
    { why: 'a move with bare kings', fen: '7k/8/6K1/8/8/8/8/8 b - - 0 1', from: 'h8', to: 'g8' },
  ])('refuses $why', ({ fen, from, to }) => {
    expect(new RelayBoardState(fen).play({ from: sq(from), to: sq(to) })).toBeUndefined();
  });

  it('keeps moves that do not replay but stops the position at the last that did', () => {
    // Black's own pawn still stands on e7, so Ke7 cannot be played. Nf3 is not tried after it, and
    // the position stays as it was after e4 while the list keeps all three entries.
    const state = new RelayBoardState(standardStartFen, ['e4', 'Ke7', 'Nf3']);
    expect(state.sans).toEqual(['e4', 'Ke7', 'Nf3']);
    expect(state.fen).toBe('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1');
  });

  it('copies the list it is given', () => {
    const sans = ['e4'];
    const state = new RelayBoardState(standardStartFen, sans);
    // Changing the caller's array afterwards must not reach the state, whose position was worked
    // out from the original moves.
    sans.push('e5');
    expect(state.sans).toEqual(['e4']);
    expect(Object.isFrozen(state.sans)).toBe(true);
  });

  // Both counts come from the FEN counters, not from the length of `sans`. With Black to move at
  // move 12, the plies are (12 - 1) * 2 + 1 = 23 and 12 moves have begun; with White to move at
  // move 30, they are 58 and 29.
  it.each([
    { fen: standardStartFen, sans: [], moveCount: 0, movesPlayed: 0 },
    { fen: standardStartFen, sans: ['e4'], moveCount: 1, movesPlayed: 1 },
    { fen: standardStartFen, sans: ['e4', 'e5'], moveCount: 2, movesPlayed: 1 },
    { fen: '4k3/8/8/8/8/8/8/4K3 w - - 0 30', sans: [], moveCount: 58, movesPlayed: 29 },
    { fen: blackToMove, sans: [], moveCount: 23, movesPlayed: 12 },
  ])('counts $moveCount plies and $movesPlayed moves for $sans from $fen', (row) => {
    const state = new RelayBoardState(row.fen, row.sans);
    expect(state.moveCount).toBe(row.moveCount);
    expect(state.movesPlayed).toBe(row.movesPlayed);
  });
});

describe('RelayBoardState.pgn', () => {
  // Numbering starts at the start position's own move number. Black moving first gets "12...", and
  // the number rises after each black move, so d3 is written as 13. A start that is not a legal
  // position counts from 1 as if White were to move, even where its FEN says Black and move 7.
  it.each([
    { why: 'the initial state', start: standardStartFen, sans: [], pgn: '' },
    { why: 'one move', start: standardStartFen, sans: ['e4'], pgn: '1. e4' },
    {
      why: 'three moves',
      start: standardStartFen,
      sans: ['e4', 'e5', 'Nf3'],
      pgn: '1. e4 e5 2. Nf3',
    },
    {
      why: 'another start without moves',
      start: afterE4E5,
      sans: [],
      pgn: `[SetUp "1"]\n[FEN "${afterE4E5}"]`,
    },
    {
      why: 'a start with Black to move',
      start: blackToMove,
      sans: ['Bb4', 'd3', 'O-O'],
      pgn: `[SetUp "1"]\n[FEN "${blackToMove}"]\n\n12... Bb4 13. d3 O-O`,
    },
    {
      why: 'a padded standard start',
      start: ` ${standardStartFen} `,
      sans: ['e4'],
      pgn: '1. e4',
    },
    {
      why: 'a start that fails the strict reading (no header, numbered from 1)',
      start: '8/8/8/8/8/8/8/R7 b - - 0 7',
      sans: ['Ra8'],
      pgn: '1. Ra8',
    },
  ])('$why', ({ start, sans, pgn }) => {
    // The moves are written as stored, without asking whether they can be played, so the kingless
    // row still prints Ra8.
    expect(new RelayBoardState(start, sans).pgn).toBe(pgn);
  });

  // A start that cannot be read adds no header and is numbered from 1. The underscore form is
  // readable, so its header appears with ordinary spaces and the numbering begins at its move 2.
  it.each([
    { why: 'a start that is not a FEN', start: 'x"]\n[Event "evil', pgn: '1. Nf3' },
    {
      why: 'a FEN written with underscores',
      start: afterE4E5.replaceAll(' ', '_'),
      pgn: `[SetUp "1"]\n[FEN "${afterE4E5}"]\n\n2. Nf3`,
    },
  ])('writes the FEN header from the library, never the stored text: $why', ({ start, pgn }) => {
    expect(new RelayBoardState(start, ['Nf3']).pgn).toBe(pgn);
  });
});
