/**
 * How leaving a running game ends it: from the second move on it is resigned, and the question
 * before it looks destructive; before that it is aborted and nobody's rating moves.
 */
export function leavingTerms(plies: number): {
  readonly resign: boolean;
  readonly destructive: boolean;
} {
  const resign = plies >= 2;
  return { resign, destructive: resign };
}
