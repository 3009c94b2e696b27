/**
 * A score in halves: the whole points, then "½" when the fraction is a half or more, so 2.75
 * reads "2½" and 2.4 reads "2"; a lone half reads "½".
 */
export function formatHalves(points: number): string {
  const whole = Math.floor(points);
  if (points - whole < 0.5) return String(whole);
  return whole === 0 ? '½' : `${whole}½`;
}
