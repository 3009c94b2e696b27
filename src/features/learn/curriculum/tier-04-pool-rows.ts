// Tier IV's puzzle pools, in pool order. Written by scripts/curriculum/tier-04-pools.ts; a row's
// id keys learners' progress, so a row is never replaced or renumbered.
import type { MateInTwoRow, OneMoveRow } from './puzzle-rows';

/**
 * In each position White has king, queen and rook, and Black has a bare king or a king and one
 * pawn. A move is the starting square followed by the target square. Row 001 shows what a solution
 * does: h4h8 checks the king on f8 along the last rank and also covers e8 and g8, while the queen
 * on a7 holds e7, f7 and g7. Place in the array matters as well as the id: the practice module
 * cuts by index, 0 to 10 and 10 to 16, so a row inserted in the middle would push others into a
 * different drill set.
 */
export const mateInOneRows: readonly OneMoveRow[] = [
  { id: 't04-mate1-001', fen: '2K2k2/Q7/8/8/7R/3p4/8/8 w - - 0 1', move: 'h4h8' },
  { id: 't04-mate1-002', fen: '8/7R/8/8/3p4/8/3QK3/6k1 w - - 0 1', move: 'd2g5' },
  { id: 't04-mate1-003', fen: '8/8/8/8/2R5/7k/3K1Q2/8 w - - 0 1', move: 'c4h4' },
  { id: 't04-mate1-004', fen: '7k/2R5/8/7K/8/8/8/3Q4 w - - 0 1', move: 'd1d8' },
  { id: 't04-mate1-005', fen: '1k6/5Q2/4K3/4p3/8/8/8/6R1 w - - 0 1', move: 'g1g8' },
  { id: 't04-mate1-006', fen: '7k/8/6K1/4p3/8/6R1/8/Q7 w - - 0 1', move: 'a1a8' },
  { id: 't04-mate1-007', fen: '1R6/8/8/7K/8/8/3Q4/6k1 w - - 0 1', move: 'b8b1' },
  { id: 't04-mate1-008', fen: '1Q6/3R4/8/8/8/4K3/8/4k3 w - - 0 1', move: 'b8b1' },
  { id: 't04-mate1-009', fen: '7K/8/8/4p2k/8/8/6Q1/4R3 w - - 0 1', move: 'e1h1' },
  { id: 't04-mate1-010', fen: '8/8/k7/3K4/8/p1Q5/8/1R6 w - - 0 1', move: 'c3a3' },
  { id: 't04-mate1-011', fen: '5k1K/8/8/8/4Q3/8/3R4/8 w - - 0 1', move: 'd2f2' },
  { id: 't04-mate1-012', fen: '8/8/2R2K1k/8/8/1Q6/8/8 w - - 0 1', move: 'b3h3' },
  { id: 't04-mate1-013', fen: '8/8/4R3/6Q1/3K4/5p2/7k/8 w - - 0 1', move: 'e6h6' },
  { id: 't04-mate1-014', fen: '4k3/2R5/1p4K1/Q7/8/8/8/8 w - - 0 1', move: 'a5a8' },
  { id: 't04-mate1-015', fen: '8/8/3R4/K7/8/8/7Q/k7 w - - 0 1', move: 'd6d1' },
  { id: 't04-mate1-016', fen: '2K1k3/2R5/8/8/8/3Q4/8/8 w - - 0 1', move: 'd3d8' },
];

/**
 * Each solution captures a black piece, and the task is to tell a loose piece from a guarded one.
 * In row 001 the bishop on d4 can take on g7 or on c3. Nothing recaptures on g7, but taking the
 * knight on c3 clears the long diagonal and lets the bishop on g7 take back. When editing a
 * position, check lines that open once the capturing piece has left its square, not only the
 * guards visible at the start. The practice module uses indexes 0 to 16 for the themed set and 16
 * to 24 for the mixed one.
 */
export const freeRows: readonly OneMoveRow[] = [
  { id: 't04-free-001', fen: '7N/6bp/2k5/8/3Br3/2n5/3R1K2/8 w - - 0 1', move: 'd4g7' },
  { id: 't04-free-002', fen: '1N2R1B1/8/1kp5/5b2/r7/1K3n2/8/8 w - - 0 1', move: 'b3a4' },
  { id: 't04-free-003', fen: '1n6/1p6/1N2kb2/6B1/5r2/8/3K4/2R5 w - - 0 1', move: 'g5f4' },
  { id: 't04-free-004', fen: 'N2r3R/2b5/k1p5/2B5/8/K7/8/n7 w - - 0 1', move: 'a8c7' },
  { id: 't04-free-005', fen: '8/8/1k1n4/5p2/2r3B1/1bN5/8/3R1K2 w - - 0 1', move: 'd1d6' },
  { id: 't04-free-006', fen: '7k/4p1r1/8/3bK3/6R1/2B5/8/N5n1 w - - 0 1', move: 'e5d5' },
  { id: 't04-free-007', fen: '7k/4p3/8/1B6/6N1/r4n2/2K5/R3b3 w - - 0 1', move: 'a1a3' },
  { id: 't04-free-008', fen: '8/3p4/5k2/b1R3r1/7n/3K4/5B2/5N2 w - - 0 1', move: 'f2h4' },
  { id: 't04-free-009', fen: '8/1k6/2p1r3/B3n3/3N3R/8/1b6/3K4 w - - 0 1', move: 'd4e6' },
  { id: 't04-free-010', fen: '8/6pN/2k3r1/3b4/1n6/2KRB3/8/8 w - - 0 1', move: 'c3b4' },
  { id: 't04-free-011', fen: 'k6b/r5nR/8/p3B3/8/8/5K2/6N1 w - - 0 1', move: 'h7h8' },
  { id: 't04-free-012', fen: '3R1bk1/6p1/6n1/4Nr2/5B2/8/7K/8 w - - 0 1', move: 'e5g6' },
  { id: 't04-free-013', fen: 'k6n/6R1/6p1/3b4/8/8/B1r5/2N3K1 w - - 0 1', move: 'a2d5' },
  { id: 't04-free-014', fen: '2B5/2N1k3/8/2p5/8/R1n3r1/7K/3b4 w - - 0 1', move: 'h2g3' },
  { id: 't04-free-015', fen: '8/5K2/1k5N/2p1r3/5B2/n7/8/3Rb3 w - - 0 1', move: 'f4e5' },
  { id: 't04-free-016', fen: '8/3N2r1/2k1p3/4b3/8/6n1/3B1KR1/8 w - - 0 1', move: 'd7e5' },
  { id: 't04-free-017', fen: '7N/1n5k/1R5p/8/8/3r2bK/8/B7 w - - 0 1', move: 'b6b7' },
  { id: 't04-free-018', fen: '3b2k1/3K4/8/2B3np/8/4N1R1/r7/8 w - - 0 1', move: 'd7d8' },
  { id: 't04-free-019', fen: '8/7B/5p2/2n5/8/rR2b1KN/3k4/8 w - - 0 1', move: 'b3a3' },
  { id: 't04-free-020', fen: '4rk1n/4b3/3p1B1N/8/8/8/5R2/6K1 w - - 0 1', move: 'f6h8' },
  { id: 't04-free-021', fen: '8/1b3r2/n1pk4/4N3/8/1K6/3B4/2R5 w - - 0 1', move: 'e5f7' },
  { id: 't04-free-022', fen: '8/3r2p1/6k1/4Rb2/N1n5/1K2B3/8/8 w - - 0 1', move: 'b3c4' },
  { id: 't04-free-023', fen: '5K2/3r2R1/p2k2bn/8/8/3N4/8/5B2 w - - 0 1', move: 'g7g6' },
  { id: 't04-free-024', fen: '6R1/1r6/2kp4/nb4B1/2N5/5K2/8/8 w - - 0 1', move: 'c4a5' },
];

/**
 * White has only king and knight here, against king, queen and two rooks, and each solution is a
 * knight move to an empty square that attacks two pieces at once. In row 002, h5f4 checks the king
 * on h3 and hits the queen on g2. No black piece can take on f4, so the king has to move and the
 * knight captures the queen. Not every fork includes a check: in row 001, g1f3 attacks the queen
 * on d4 and the rook on e5. Three drill sets share this pool, cut at indexes 12 and 22.
 */
export const forkRows: readonly OneMoveRow[] = [
  { id: 't04-fork-001', fen: '1k6/8/8/4r3/3q4/6K1/8/1r4N1 w - - 0 1', move: 'g1f3' },
  { id: 't04-fork-002', fen: '1K6/8/2r4r/7N/8/7k/6q1/8 w - - 0 1', move: 'h5f4' },
  { id: 't04-fork-003', fen: '4r3/1N6/2K5/1r6/8/8/1q6/3k4 w - - 0 1', move: 'b7d6' },
  { id: 't04-fork-004', fen: '1r3k2/8/8/4N3/3K4/r7/8/1q6 w - - 0 1', move: 'e5d7' },
  { id: 't04-fork-005', fen: '8/8/4N3/7q/4K3/8/1k4rr/8 w - - 0 1', move: 'e6f4' },
  { id: 't04-fork-006', fen: 'r7/3k4/4q1r1/8/8/1N6/2K5/8 w - - 0 1', move: 'b3c5' },
  { id: 't04-fork-007', fen: '1q1k4/8/1r6/4r3/8/2K5/1N6/8 w - - 0 1', move: 'b2c4' },
  { id: 't04-fork-008', fen: 'r7/7q/8/2K5/6r1/8/2k5/5N2 w - - 0 1', move: 'f1e3' },
  { id: 't04-fork-009', fen: '1r3k2/8/2q5/1N3r2/8/3K4/8/8 w - - 0 1', move: 'b5d4' },
  { id: 't04-fork-010', fen: 'r2N4/7K/8/k7/1q6/8/1r6/8 w - - 0 1', move: 'd8c6' },
  { id: 't04-fork-011', fen: '8/8/2K1N3/8/8/8/2k1r1r1/3q4 w - - 0 1', move: 'e6f4' },
  { id: 't04-fork-012', fen: 'K7/8/4r3/1N6/8/1k6/7q/2r5 w - - 0 1', move: 'b5d4' },
  { id: 't04-fork-013', fen: '8/8/8/3r4/4q3/1K6/4Nk2/4r3 w - - 0 1', move: 'e2c3' },
  { id: 't04-fork-014', fen: '1N6/4q3/1K6/8/1k6/8/r7/5r2 w - - 0 1', move: 'b8c6' },
  { id: 't04-fork-015', fen: '8/4K1N1/8/q1r5/5r2/8/5k2/8 w - - 0 1', move: 'g7e6' },
  { id: 't04-fork-016', fen: '8/8/8/4K3/5N2/2r2r2/8/1q4k1 w - - 0 1', move: 'f4e2' },
  { id: 't04-fork-017', fen: '3k4/5qr1/2r3N1/8/3K4/8/8/8 w - - 0 1', move: 'g6e5' },
  { id: 't04-fork-018', fen: '5q2/8/8/4N3/5k2/3K4/8/r1r5 w - - 0 1', move: 'e5g6' },
  { id: 't04-fork-019', fen: '2k5/2q5/8/4r3/3r4/7K/8/6N1 w - - 0 1', move: 'g1f3' },
  { id: 't04-fork-020', fen: '8/1N3r2/8/3K1k2/8/7q/8/7r w - - 0 1', move: 'b7d6' },
  { id: 't04-fork-021', fen: '8/8/5r2/1N6/1K3k2/5q2/4r3/8 w - - 0 1', move: 'b5d4' },
  { id: 't04-fork-022', fen: '2r5/8/8/q1k5/3N2r1/8/5K2/8 w - - 0 1', move: 'd4b3' },
  { id: 't04-fork-023', fen: '7k/8/4r1q1/K4N2/8/8/4r3/8 w - - 0 1', move: 'f5d4' },
  { id: 't04-fork-024', fen: '2qr4/8/5K2/8/8/8/3k4/N1r5 w - - 0 1', move: 'a1b3' },
  { id: 't04-fork-025', fen: '1r6/5k2/8/3q4/r7/8/N7/2K5 w - - 0 1', move: 'a2c3' },
  { id: 't04-fork-026', fen: '8/8/4N3/8/3K4/1r3k1q/4r3/8 w - - 0 1', move: 'e6g5' },
  { id: 't04-fork-027', fen: '8/8/5k2/3r4/4r2q/8/K7/1N6 w - - 0 1', move: 'b1c3' },
  { id: 't04-fork-028', fen: '8/8/k7/4K3/N5q1/1r6/8/r7 w - - 0 1', move: 'a4c5' },
];

/**
 * The key is White's first move, and replies maps each legal black answer to the mate that
 * follows, so a reply left out would have no continuation. In row 001, c6c1 leaves only e1d2 and
 * e1e2, and a7e3 mates after both; the move is still listed twice because the lookup is by reply.
 * The key need not be a check: in row 003, e6f5 takes g4 and g5 from the king and opens the sixth
 * rank for the rook. Black has a bare king, so a quiet key must leave at least one legal reply or
 * the position is stalemate.
 */
export const mateInTwoRows: readonly MateInTwoRow[] = [
  {
    id: 't04-mate2-001',
    fen: '8/Q7/2R5/8/5K2/8/8/4k3 w - - 0 1',
    key: 'c6c1',
    replies: { e1d2: 'a7e3', e1e2: 'a7e3' },
  },
  {
    id: 't04-mate2-002',
    fen: '8/8/8/2R5/8/k7/8/K2Q4 w - - 0 1',
    key: 'd1d4',
    replies: { a3b3: 'c5c3' },
  },
  {
    id: 't04-mate2-003',
    fen: '8/8/R3K3/8/7k/1Q6/8/8 w - - 0 1',
    key: 'e6f5',
    replies: { h4h5: 'b3h3' },
  },
  {
    id: 't04-mate2-004',
    fen: '8/8/8/k7/8/3Q3R/K7/8 w - - 0 1',
    key: 'd3b1',
    replies: { a5a4: 'h3a3', a5a6: 'h3a3' },
  },
  {
    id: 't04-mate2-005',
    fen: '8/2R5/8/4K3/8/6k1/8/7Q w - - 0 1',
    key: 'c7f7',
    replies: { g3g4: 'f7g7' },
  },
  {
    id: 't04-mate2-006',
    fen: '8/5Q2/5R2/8/7K/8/7k/8 w - - 0 1',
    key: 'f6f1',
    replies: { h2g2: 'f7f2' },
  },
  {
    id: 't04-mate2-007',
    fen: '8/K7/8/5Q2/k7/8/7R/8 w - - 0 1',
    key: 'f5b1',
    replies: { a4a3: 'h2a2', a4a5: 'h2a2' },
  },
  {
    id: 't04-mate2-008',
    fen: '8/8/k7/2R5/3Q4/1K6/8/8 w - - 0 1',
    key: 'd4b4',
    replies: { a6a7: 'c5a5' },
  },
  {
    id: 't04-mate2-009',
    fen: '8/8/8/8/4Q3/8/3k4/1K4R1 w - - 0 1',
    key: 'g1g3',
    replies: { d2d1: 'g3d3' },
  },
  {
    id: 't04-mate2-010',
    fen: '8/2Q5/8/1R6/2K5/8/8/4k3 w - - 0 1',
    key: 'c7h2',
    replies: { e1d1: 'b5b1', e1f1: 'b5b1' },
  },
  {
    id: 't04-mate2-011',
    fen: '5K2/8/R7/7k/8/8/8/4Q3 w - - 0 1',
    key: 'e1g1',
    replies: { h5h4: 'a6h6' },
  },
  {
    id: 't04-mate2-012',
    fen: '8/8/3R4/7k/8/8/3Q3K/8 w - - 0 1',
    key: 'd2g2',
    replies: { h5h4: 'd6h6' },
  },
  {
    id: 't04-mate2-013',
    fen: '8/2Q5/R7/8/2K5/8/8/4k3 w - - 0 1',
    key: 'c7h2',
    replies: { e1d1: 'a6a1', e1f1: 'a6a1' },
  },
  {
    id: 't04-mate2-014',
    fen: '2k2K2/8/8/8/8/7R/3Q4/8 w - - 0 1',
    key: 'h3h7',
    replies: { c8b8: 'd2d8' },
  },
  {
    id: 't04-mate2-015',
    fen: '2k5/8/8/3K4/8/R2Q4/8/8 w - - 0 1',
    key: 'd5c6',
    replies: { c8b8: 'd3d8' },
  },
  {
    id: 't04-mate2-016',
    fen: '8/8/8/2R5/2Q5/8/8/1K2k3 w - - 0 1',
    key: 'c4a2',
    replies: { e1d1: 'c5c1', e1f1: 'c5c1' },
  },
  {
    id: 't04-mate2-017',
    fen: '1K1k4/8/8/1Q6/8/8/6R1/8 w - - 0 1',
    key: 'b5b7',
    replies: { d8e8: 'g2g8' },
  },
  {
    id: 't04-mate2-018',
    fen: '8/1R6/Q7/8/8/K7/8/2k5 w - - 0 1',
    key: 'b7b2',
    replies: { c1d1: 'a6f1' },
  },
  {
    id: 't04-mate2-019',
    fen: '8/5R2/8/8/5Q2/4K3/8/1k6 w - - 0 1',
    key: 'f4h2',
    replies: { b1a1: 'f7f1', b1c1: 'f7f1' },
  },
  {
    id: 't04-mate2-020',
    fen: '1Q6/8/7R/8/K7/8/8/3k4 w - - 0 1',
    key: 'b8b2',
    replies: { d1e1: 'h6h1' },
  },
  {
    id: 't04-mate2-021',
    fen: 'K2k4/8/8/2R5/8/7Q/8/8 w - - 0 1',
    key: 'h3h7',
    replies: { d8e8: 'c5c8' },
  },
  {
    id: 't04-mate2-022',
    fen: '8/5Q2/8/8/k7/8/K2R4/8 w - - 0 1',
    key: 'd2b2',
    replies: { a4a5: 'f7a7' },
  },
  {
    id: 't04-mate2-023',
    fen: '6k1/8/8/4K3/8/8/2Q1R3/8 w - - 0 1',
    key: 'e5f6',
    replies: { g8f8: 'c2c8', g8h8: 'e2e8' },
  },
  {
    id: 't04-mate2-024',
    fen: '8/2Q5/8/8/7k/1R2K3/8/8 w - - 0 1',
    key: 'e3f4',
    replies: { h4h5: 'c7h7' },
  },
  {
    id: 't04-mate2-025',
    fen: '3K4/5Q2/5R2/k7/8/8/8/8 w - - 0 1',
    key: 'f7b7',
    replies: { a5a4: 'f6a6' },
  },
  {
    id: 't04-mate2-026',
    fen: '6R1/8/k2K4/8/5Q2/8/8/8 w - - 0 1',
    key: 'd6c6',
    replies: { a6a5: 'g8a8', a6a7: 'f4a4' },
  },
  {
    id: 't04-mate2-027',
    fen: '7Q/8/8/8/K7/R7/8/1k6 w - - 0 1',
    key: 'h8h2',
    replies: { b1c1: 'a3a1' },
  },
  {
    id: 't04-mate2-028',
    fen: '3K4/8/8/k7/8/7Q/8/5R2 w - - 0 1',
    key: 'h3b3',
    replies: { a5a6: 'f1a1' },
  },
  {
    id: 't04-mate2-029',
    fen: '6Q1/8/8/3K4/8/4R3/1k6/8 w - - 0 1',
    key: 'g8g2',
    replies: { b2a1: 'e3e1', b2b1: 'e3e1', b2c1: 'e3e1' },
  },
  {
    id: 't04-mate2-030',
    fen: '4k3/7K/8/8/8/8/2Q5/R7 w - - 0 1',
    key: 'c2c7',
    replies: { e8f8: 'a1a8' },
  },
];

/**
 * These rows follow the same key and replies rule, but the exam splits them by index: the first
 * three form its mate-in-two section and the fourth goes into the unlabelled one. Reordering them
 * therefore changes which puzzle appears without its theme. Replies to one key can need different
 * mates. In row 001, after a4a7 the rook holds the seventh rank, so e8d8 is met by h3d7 and e8f8
 * by h3c8.
 */
export const examMateInTwoRows: readonly MateInTwoRow[] = [
  {
    id: 't04-exam-mate2-001',
    fen: '4k3/8/7K/8/R7/7Q/8/8 w - - 0 1',
    key: 'a4a7',
    replies: { e8d8: 'h3d7', e8f8: 'h3c8' },
  },
  {
    id: 't04-exam-mate2-002',
    fen: '5k2/8/2K5/Q7/8/8/R7/8 w - - 0 1',
    key: 'a5c7',
    replies: { f8e8: 'a2a8', f8g8: 'a2a8' },
  },
  {
    id: 't04-exam-mate2-003',
    fen: '4k3/8/6K1/8/8/1Q6/8/6R1 w - - 0 1',
    key: 'g1d1',
    replies: { e8e7: 'b3f7', e8f8: 'b3f7' },
  },
  {
    id: 't04-exam-mate2-004',
    fen: '5k2/8/2K5/6Q1/8/4R3/8/8 w - - 0 1',
    key: 'c6d7',
    replies: { f8f7: 'e3f3' },
  },
];

/**
 * The first three rows are asked under a heading that gives the theme away, and the fourth appears
 * among the unlabelled puzzles with a higher weight. In that fourth row the knight on e3 takes the
 * rook on d5, which neither the bishop on g6 nor the king on g8 guards.
 */
export const examFreeRows: readonly OneMoveRow[] = [
  { id: 't04-exam-free-001', fen: '8/N7/7p/6kn/8/1r1R4/2bK4/2B5 w - - 0 1', move: 'd2c2' },
  { id: 't04-exam-free-002', fen: '1k1N3B/1p2n3/8/8/4rR2/8/K7/6b1 w - - 0 1', move: 'f4e4' },
  { id: 't04-exam-free-003', fen: '8/2p5/2k4r/8/1R3b2/7B/3NK1n1/8 w - - 0 1', move: 'h3g2' },
  { id: 't04-exam-free-004', fen: '6kn/7p/6b1/1B1r4/8/4N3/8/5K1R w - - 0 1', move: 'e3d5' },
];

/**
 * The three rows show different pairs of targets, so a replacement would narrow what the exam
 * covers. In 001 the knight on a5 checks the king on b3 and hits the queen on c4; in 002 it
 * attacks the rooks on e7 and e3 from d5 without check; in 003 it checks the king on f5 and
 * attacks the rook on c8 from d6.
 */
export const examForkRows: readonly OneMoveRow[] = [
  { id: 't04-exam-fork-001', fen: '2r5/8/2N5/8/2q5/1k6/6K1/1r6 w - - 0 1', move: 'c6a5' },
  { id: 't04-exam-fork-002', fen: '8/4r3/8/2K5/5N2/4r3/8/4kq2 w - - 0 1', move: 'f4d5' },
  { id: 't04-exam-fork-003', fen: '2r5/1N2r3/8/5k2/7q/1K6/8/8 w - - 0 1', move: 'b7d6' },
];

/**
 * Both positions contain a black pawn, so a mate has to be tested against pawn moves too. In row
 * 002 the pawn on f4 can capture the rook on g3, but that does not answer the queen's check down
 * the h-file from h7. In row 001 the rook lands next to the king on a5 and cannot be taken,
 * because the queen on b4 protects it.
 */
export const examMateInOneRows: readonly OneMoveRow[] = [
  { id: 't04-exam-mate1-001', fen: '8/8/k1p5/7R/1Q6/8/3K4/8 w - - 0 1', move: 'h5a5' },
  { id: 't04-exam-mate1-002', fen: '8/2Q5/8/8/5p2/6R1/8/4K2k w - - 0 1', move: 'c7h7' },
];
