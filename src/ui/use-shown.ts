import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling view is still on screen, for work that answers after an await. */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
