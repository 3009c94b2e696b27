import { use, useEffect } from 'react';
import { BackStackContext } from './overlay/back-stack';

/**
 * While `active`, the phone's back does not close the page but asks first: a history entry of
 * its own takes the back, and is set again when the answer is to stay. `ask` answers whether
 * the page was left.
 */
export function useLeaveGuard(active: boolean, ask: () => Promise<boolean>): void {
  const backStack = use(BackStackContext);
  useEffect(() => {
    if (!active || !backStack) return;
    let close: (() => void) | null = null;
    let gone = false;
    const arm = () => {
      close = backStack.open(() => {
        close = null;
        void ask().then((left) => {
          if (!left && !gone) arm();
        });
      });
    };
    // The page's own entry is opened by the navigator after this effect; the guard goes above it.
    queueMicrotask(() => {
      if (!gone) arm();
    });
    return () => {
      gone = true;
      close?.();
    };
  }, [active, backStack, ask]);
}
