import { useEffect } from 'react';
import { StateNotifier, useNotifierState } from '../design/state-notifier';
import { provider, useWatch } from '../platform/providers';

/** The longest anything waits for the first screen, for a start that never draws one. */
const LONGEST_WAIT_MS = 3000;

/**
 * Whether the screen the app opens on has drawn what it shows. What no first screen shows (the
 * challenge strip, the handler of the link the app was opened with, Home's later sections)
 * loads after it, so its code does not hold that frame back.
 */
export class FirstScreen extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  shown(): void {
    if (!this.state) this.state = true;
  }
}

export const firstScreenProvider = provider(() => new FirstScreen(), {
  name: 'firstScreenProvider',
});

/** True once the first screen has shown, or once the longest wait is over. */
export function useAfterFirstScreen(): boolean {
  const first = useWatch(firstScreenProvider);
  const shown = useNotifierState(first);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => first.shown(), LONGEST_WAIT_MS);
    return () => clearTimeout(timer);
  }, [first, shown]);
  return shown;
}

/**
 * Marks the first screen shown once `ready` has been drawn and the page has gone idle after that
 * frame: what waits for it is parsed then, not while the frame is being laid out.
 */
export function useMarkFirstScreen(ready: boolean): void {
  const first = useWatch(firstScreenProvider);
  useEffect(() => {
    if (!ready) return;
    let cancel = () => {};
    const frame = requestAnimationFrame(() => {
      const timer = setTimeout(() => {
        if (typeof requestIdleCallback !== 'function') return first.shown();
        const idle = requestIdleCallback(() => first.shown(), { timeout: 1000 });
        cancel = () => cancelIdleCallback(idle);
      }, 0);
      cancel = () => clearTimeout(timer);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [first, ready]);
}
