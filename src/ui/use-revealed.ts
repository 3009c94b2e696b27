import { type RefObject, useEffect, useRef, useState } from 'react';

const FIRST = 20;
const STEP = 50;
/** How far below the screen the next rows are made, so a scroll never meets the end. */
const AHEAD = '800px';

/**
 * How many rows of a long list to draw: a screenful or so at first, then more as the end of
 * what is drawn comes near the screen, so a table of hundreds paints at once. `end` goes on an
 * element after the drawn rows; `first` rows are drawn at once (fewer for tall rows).
 */
export function useRevealed(
  total: number,
  first = FIRST,
): {
  shown: number;
  end: RefObject<HTMLDivElement | null>;
} {
  const [shown, setShown] = useState(() => Math.min(total, first));
  const end = useRef<HTMLDivElement | null>(null);
  const all = shown >= total;
  // biome-ignore lint/correctness/useExhaustiveDependencies: watched afresh after each step, as a marker still in reach is told only of changes
  useEffect(() => {
    const marker = end.current;
    if (all || marker === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      setShown(total);
      return;
    }
    const watch = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => Math.min(total, n + STEP));
      },
      { rootMargin: `0px 0px ${AHEAD} 0px` },
    );
    watch.observe(marker);
    return () => watch.disconnect();
  }, [all, total, shown]);
  return { shown: Math.min(shown, total), end };
}
