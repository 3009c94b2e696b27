import {
  type MouseEvent,
  type PointerEvent,
  type TouchEvent,
  useCallback,
  useEffect,
  useState,
} from 'react';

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

/** How long a finger rests on a control before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that travels this far (a scroll, a swipe) is no press at all. */
const SLOP_PX = 10;

export interface LongPressTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: LongPressTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Tells a tap from a long press on one control. A press held `LONG_PRESS_MS` runs the long
 * action and swallows the click that follows it; a press that moves away or is cancelled runs
 * nothing; the context-menu request (the platform's own long press, or the keyboard's menu key)
 * runs the long action once. Each call is given the action it may run.
 */
export class LongPressTracker {
  private timer: unknown = null;
  private start: { x: number; y: number } | null = null;
  private fired = false;

  constructor(private readonly timers: LongPressTimers = browserTimers) {}

  down(x: number, y: number, onLongPress: () => void): void {
    this.cancel();
    this.fired = false;
    this.start = { x, y };
    this.timer = this.timers.set(() => {
      this.timer = null;
      this.fired = true;
      onLongPress();
    }, LONG_PRESS_MS);
  }

  move(x: number, y: number): void {
    if (this.start && Math.hypot(x - this.start.x, y - this.start.y) > SLOP_PX) this.cancel();
  }

  /** The finger came up, left the control or was taken by a scroll. */
  up(): void {
    this.cancel();
  }

  /**
   * A finger lifted: true when it ended a long press, so the caller keeps the browser from
   * turning the lift into a click, which would land on whatever the long press opened.
   */
  touchEnd(): boolean {
    this.cancel();
    if (!this.fired) return false;
    this.fired = false;
    return true;
  }

  click(onTap: () => void): void {
    if (this.fired) {
      this.fired = false;
      return;
    }
    onTap();
  }

  contextMenu(onLongPress: () => void): void {
    if (this.fired) return;
    // While a finger is down the click that may follow belongs to this long press.
    if (this.start !== null) this.fired = true;
    this.cancel();
    onLongPress();
  }

  private cancel(): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    this.start = null;
  }
}

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onTouchEnd(event: TouchEvent): void;
  onClick(): void;
  onContextMenu(event: MouseEvent): void;
}

/** The handlers of a control that answers a tap and a long press differently. */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const [tracker] = useState(() => new LongPressTracker());
  useEffect(() => () => tracker.up(), [tracker]);
  return {
    onPointerDown: (event) => {
      if (event.button === 0) tracker.down(event.clientX, event.clientY, onLongPress);
    },
    onPointerMove: (event) => tracker.move(event.clientX, event.clientY),
    onPointerUp: () => tracker.up(),
    onPointerCancel: () => tracker.up(),
    onPointerLeave: () => tracker.up(),
    onTouchEnd: (event) => {
      if (tracker.touchEnd()) event.preventDefault();
    },
    onClick: () => tracker.click(onTap),
    onContextMenu: (event) => {
      event.preventDefault();
      tracker.contextMenu(onLongPress);
    },
  };
}
