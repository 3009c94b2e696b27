import { useEffect, useState } from 'react';

/** Rows drawn in the first frame: more than a phone's screen holds. */
export const FIRST_ROWS = 24;
/** Rows added in each later frame. */
export const MORE_ROWS = 120;

/**
 * How many of `total` rows to draw now: a screenful at first, then more after each frame is
 * painted, until all are there. A long list paints its top at once and fills in below.
 */
export function useRevealed(total: number): number {
  const [revealed, setRevealed] = useState(FIRST_ROWS);
  useEffect(() => {
    if (revealed >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame is painted, not before it: a task queued now could run first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRevealed((n) => n + MORE_ROWS), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [revealed, total]);
  return Math.min(revealed, total);
}
