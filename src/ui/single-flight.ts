import { useCallback, useRef, useState } from 'react';

/**
 * An action that runs one at a time: a call made while one is out is dropped, so a double tap
 * sends one request. `onBusy` hears when the action goes out and when it is back, failed or not.
 */
export function singleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  onBusy: (busy: boolean) => void = () => {},
): (...args: A) => Promise<void> {
  let out = false;
  return async (...args) => {
    if (out) return;
    out = true;
    onBusy(true);
    try {
      await action(...args);
    } finally {
      out = false;
      onBusy(false);
    }
  };
}

/** A view's single-flight action and whether it is out, for the control's busy look. */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): [(...args: A) => Promise<void>, boolean] {
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const [run] = useState(() => singleFlight<A>((...args) => latest.current(...args), setBusy));
  return [useCallback((...args: A) => run(...args), [run]), busy];
}
