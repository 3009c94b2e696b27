/*
 * Supplies a fixed set of finished games for the demo member, each built from a few facts by one
 * helper that derives start time, clocks and rating changes. The records are made anew on each
 * call, though games with the same moves share one move array.
 */
import { DEMO_MEMBER_ID } from '../core/demo';
import { type FakeLiveGame, gameRecord } from './model';

const finished = (
  n: number,
  whiteId: string,
  blackId: string,
  result: 'WHITE_WIN' | 'BLACK_WIN' | 'DRAW',
  endReason: string,
  timeControl: string,
  endedAt: string,
  moves: string[],
): FakeLiveGame => {
  // Only the minutes are used: "10+5" gives 10, so a game ended at 18:20 began at 18:00, leaving
  // White 300,000 ms and Black 250,000 ms.
  const [base] = timeControl.split('+').map(Number);
  // The winner gains 8 points and the loser drops 8; a draw moves neither.
  const delta = result === 'DRAW' ? 0 : 8;
  return gameRecord({
    id: `game-finished-${n}`,
    whiteId,
    blackId,
    timeControl,
    createdAt: new Date(Date.parse(endedAt) - 2 * base * 60_000).toISOString(),
    status: 'COMPLETED',
    moves,
    result,
    endReason,
    whiteMs: base * 30_000,
    blackMs: base * 25_000,
    whiteRating: 1340,
    blackRating: 1400,
    whiteRatingDelta: result === 'WHITE_WIN' ? delta : -delta,
    blackRatingDelta: result === 'BLACK_WIN' ? delta : -delta,
    endedAt,
  });
};

/**
 * White mates on the seventh ply, so it belongs with a white win.
 */
const SCHOLAR = ['e2e4', 'e7e5', 'f1c4', 'b8c6', 'd1h5', 'g8f6', 'h5f7'];
/**
 * Black mates on the fourth ply.
 */
const FOOL = ['f2f3', 'e7e5', 'g2g4', 'd8h4'];
/**
 * Stops with the game undecided, which suits draws by agreement and resignations.
 */
const QUIET = ['d2d4', 'd7d5', 'c2c4', 'e7e6', 'b1c3', 'g8f6'];

/** Online games the demo member finished: their recent opponents and head-to-head records. */
export const demoFinishedGames = (): FakeLiveGame[] => [
  finished(
    1,
    DEMO_MEMBER_ID,
    'member-hugo',
    'WHITE_WIN',
    'checkmate',
    '10+5',
    '2026-03-01T18:20:00.000Z',
    SCHOLAR,
  ),
  finished(
    2,
    'member-hugo',
    DEMO_MEMBER_ID,
    'DRAW',
    'agreement',
    '10+5',
    '2026-03-03T18:45:00.000Z',
    QUIET,
  ),
  finished(
    3,
    DEMO_MEMBER_ID,
    'member-arun',
    'BLACK_WIN',
    'checkmate',
    '5+3',
    '2026-03-06T19:10:00.000Z',
    FOOL,
  ),
  finished(
    4,
    'member-felix',
    DEMO_MEMBER_ID,
    'BLACK_WIN',
    'resign',
    '3+2',
    '2026-03-08T17:30:00.000Z',
    QUIET,
  ),
  finished(
    5,
    DEMO_MEMBER_ID,
    'member-quinn',
    'DRAW',
    'agreement',
    '15+10',
    '2026-03-09T16:00:00.000Z',
    QUIET,
  ),
  finished(
    6,
    'member-hugo',
    DEMO_MEMBER_ID,
    'WHITE_WIN',
    'resign',
    '10+5',
    '2026-03-10T18:05:00.000Z',
    QUIET,
  ),
];
