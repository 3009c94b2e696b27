import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The side of the largest square that fits the element: the shorter of its width and height,
 * kept up to date; 0 before the first layout.
 */
export function useSquareSide(ref: RefObject<HTMLElement | null>): number {
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setSide(Math.floor(Math.min(element.clientWidth, element.clientHeight || Infinity)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return side;
}
