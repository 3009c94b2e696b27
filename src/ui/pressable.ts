import { type PointerEvent, useCallback, useState } from 'react';

export interface PressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
}

/**
 * The pressed look of a control: set when a finger or button goes down, cleared when it comes
 * up, leaves or is cancelled. `onDown` runs with each press, for the haptic cue.
 */
export function usePressed(enabled: boolean, onDown?: () => void): [boolean, PressHandlers] {
  const [pressed, setPressed] = useState(false);
  const down = useCallback(
    (event: PointerEvent) => {
      if (!enabled || event.button !== 0) return;
      // React bails out when the value is unchanged, so a repeated set rebuilds nothing.
      setPressed(true);
      onDown?.();
    },
    [enabled, onDown],
  );
  const up = useCallback(() => setPressed(false), []);
  return [
    enabled && pressed,
    { onPointerDown: down, onPointerUp: up, onPointerCancel: up, onPointerLeave: up },
  ];
}
