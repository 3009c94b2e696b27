/** How one arena game ended for one player. */
export type ArenaOutcome = 'WIN' | 'DRAW' | 'LOSS';

/** One scored game on a player's sheet, in the order they were scored. */
export interface FakeSheetLine {
  /** None for the seed's past results, which have no game record. */
  gameId: string | null;
  outcome: ArenaOutcome;
  /** The player went berserk in that game. */
  berserk: boolean;
  points: number;
  /** Scored while on fire: the points were doubled. */
  fire: boolean;
  /** When it was scored, on the arena's clock. */
  at: string;
}

const BASE: Readonly<Record<ArenaOutcome, number>> = { WIN: 2, DRAW: 1, LOSS: 0 };
/** Wins in a row that set a player on fire. */
export const FIRE_STREAK = 2;
/** What going berserk adds to a win; it is not doubled on fire. */
export const BERSERK_BONUS = 1;

/** The wins in a row at the end of a sheet. */
export function streakOf(sheet: readonly Pick<FakeSheetLine, 'outcome'>[]): number {
  let n = 0;
  for (let i = sheet.length - 1; i >= 0 && sheet[i].outcome === 'WIN'; i--) n++;
  return n;
}

/**
 * The points of the next game: win 2, draw 1, loss 0; doubled while on fire (two wins in a row
 * before it), so a draw on fire scores 2 and ends the fire; a berserk win earns one more.
 */
export function scoreGame(
  sheet: readonly Pick<FakeSheetLine, 'outcome'>[],
  outcome: ArenaOutcome,
  berserk: boolean,
): { points: number; fire: boolean } {
  const fire = streakOf(sheet) >= FIRE_STREAK;
  const bonus = berserk && outcome === 'WIN' ? BERSERK_BONUS : 0;
  return { points: BASE[outcome] * (fire ? 2 : 1) + bonus, fire };
}

/** A sheet built from results in order, each scored as it came; `at` gives each line's time. */
export function sheetOf(
  results: readonly { outcome: ArenaOutcome; berserk?: boolean; gameId?: string | null }[],
  at: (index: number) => string,
): FakeSheetLine[] {
  const sheet: FakeSheetLine[] = [];
  for (const [i, r] of results.entries()) {
    const berserk = r.berserk === true;
    sheet.push({
      gameId: r.gameId ?? null,
      outcome: r.outcome,
      berserk,
      ...scoreGame(sheet, r.outcome, berserk),
      at: at(i),
    });
  }
  return sheet;
}

export interface ArenaTotals {
  score: number;
  games: number;
  wins: number;
  draws: number;
  losses: number;
  consecutiveWins: number;
  onFire: boolean;
  berserks: number;
  /** The longest run of wins on the sheet. */
  bestStreak: number;
}

/** Everything a standing row counts, read off the sheet. */
export function totalsOf(sheet: readonly FakeSheetLine[]): ArenaTotals {
  let run = 0;
  let bestStreak = 0;
  for (const line of sheet) {
    run = line.outcome === 'WIN' ? run + 1 : 0;
    bestStreak = Math.max(bestStreak, run);
  }
  const count = (o: ArenaOutcome) => sheet.filter((l) => l.outcome === o).length;
  const consecutiveWins = streakOf(sheet);
  return {
    score: sheet.reduce((sum, l) => sum + l.points, 0),
    games: sheet.length,
    wins: count('WIN'),
    draws: count('DRAW'),
    losses: count('LOSS'),
    consecutiveWins,
    onFire: consecutiveWins >= FIRE_STREAK,
    berserks: sheet.filter((l) => l.berserk).length,
    bestStreak,
  };
}
