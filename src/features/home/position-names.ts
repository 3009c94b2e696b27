import { useEffect, useState } from 'react';
import type { PositionName } from './game-labels';

const none: PositionName = () => undefined;
let loaded: PositionName | null = null;

/**
 * The names of the famous positions, loaded the first time a game shown needs one: the table
 * is large, and the Home tab paints without it. None until it has loaded.
 */
export function usePositionNames(needed: boolean): PositionName {
  const [names, setNames] = useState<PositionName | null>(() => loaded);
  useEffect(() => {
    if (!needed || names !== null) return;
    let shown = true;
    import('../../chess/positions/famous-positions')
      .then(({ positionBySlug }) => {
        loaded = (slug) => positionBySlug(slug)?.name;
        if (shown) setNames(() => loaded);
      })
      // Without the table the meta line goes without the name: nothing else depends on it.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [needed, names]);
  return names ?? none;
}
