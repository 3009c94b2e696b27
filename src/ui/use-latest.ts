import { useCallback, useRef } from 'react';

/**
 * The value of the calling view's latest render, for work that answers later: a dialog asked
 * for after an await speaks the language then on screen, not the one of the first render.
 */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value);
  latest.current = value;
  return useCallback(() => latest.current, []);
}
