import { easeOutCubic } from '../../chess/board/board-input';

/** The nearest ancestor that scrolls vertically, or null. */
export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

/**
 * Where `scroller` must scroll to so that `element`'s top sits `alignment` of the way down its
 * visible height, kept within what it can scroll.
 */
export function scrollTargetFor(
  elementTop: number,
  scrollerTop: number,
  scrollTop: number,
  viewHeight: number,
  maxScroll: number,
  alignment: number,
): number {
  const target = scrollTop + (elementTop - scrollerTop) - alignment * viewHeight;
  return Math.min(Math.max(0, maxScroll), Math.max(0, target));
}

/**
 * Scrolls the element's scroll parent so the element sits `alignment` down the view, over
 * `durationMs` along an ease-out cubic; resolves when it is there.
 */
export function scrollToAlignment(
  element: HTMLElement,
  alignment: number,
  durationMs: number,
): Promise<void> {
  const scroller = scrollParentOf(element);
  if (!scroller) return Promise.resolve();
  const start = scroller.scrollTop;
  const end = scrollTargetFor(
    element.getBoundingClientRect().top,
    scroller.getBoundingClientRect().top,
    start,
    scroller.clientHeight,
    scroller.scrollHeight - scroller.clientHeight,
    alignment,
  );
  return new Promise((resolve) => {
    const began = performance.now();
    const step = (now: number) => {
      const t = durationMs > 0 ? Math.min(1, (now - began) / durationMs) : 1;
      scroller.scrollTop = start + (end - start) * easeOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
