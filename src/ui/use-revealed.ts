import { type RefObject, useEffect, useRef, useState } from 'react';

/** How a list comes: the rows drawn at first and how many more each time. */
export interface Reveal {
  readonly first: number;
  readonly step: number;
  /**
   * The scroller of a row that scrolls sideways: its next items are made half its width before
   * they come into it. Without one, the list runs down the page.
   */
  readonly across?: RefObject<HTMLElement | null>;
}

const DOWN: Reveal = { first: 20, step: 50 };
/** How far below the screen the next rows of a list down the page are made. */
const AHEAD = '800px';

/**
 * How many rows of a long list to draw: a screenful or so at first, then more as the end of
 * what is drawn comes near the screen, so a table of hundreds paints at once. `end` goes on an
 * element after the drawn rows, so a scroll never meets the end.
 */
export function useRevealed(
  total: number,
  reveal: Reveal = DOWN,
): {
  shown: number;
  end: RefObject<HTMLDivElement | null>;
} {
  const { first, step, across } = reveal;
  // A screenful from the start, so rows that arrive after the first draw show at once.
  const [shown, setShown] = useState(first);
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
    const options: IntersectionObserverInit =
      across === undefined
        ? { rootMargin: `0px 0px ${AHEAD} 0px` }
        : { root: across.current, rootMargin: '0px 50% 0px 0px' };
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown((n) => Math.min(total, n + step));
    }, options);
    watch.observe(marker);
    return () => watch.disconnect();
  }, [all, total, shown]);
  return { shown: Math.min(shown, total), end };
}
