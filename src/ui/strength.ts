/** The meter's five bars: how many are lit, and each bar's height in a 13-high box. */
export function litBars(bars: number): number {
  return Math.max(0, Math.min(5, Math.trunc(bars)));
}

export const strengthBarHeights: readonly number[] = [0, 1, 2, 3, 4].map((i) => 4 + 2.25 * i);
