/**
 * A game's result as a score sheet writes it, from White's side with a plain hyphen: "1-0",
 * "0-1", and "½-½" for a draw, stalemate included; none for a text that names no result.
 */
export function resultScore(result: string | null | undefined): '1-0' | '0-1' | '½-½' | null {
  switch (result) {
    case 'WHITE_WIN':
      return '1-0';
    case 'BLACK_WIN':
      return '0-1';
    case 'DRAW':
    case 'STALEMATE':
      return '½-½';
    default:
      return null;
  }
}
