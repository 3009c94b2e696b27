/*
 * Draws the toast and lets a downward drag send it away. Pointer moves become an offset that
 * shifts and fades the box, and the release either reports a swipe or lets it return. The toast is
 * not removed here: the host hides it by id, and keys the view by that id, so a new message starts
 * with no drag.
 */
import '../kit.css';
import { useRef, useState } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';

/** How far down a finger must push the toast to send it away. */
const swipeDistance = 40;

/** The floating message at the foot of the page: dark by day, light by night. */
export function ToastView({
  message,
  onSwipedAway,
}: {
  message: string;
  onSwipedAway: () => void;
}) {
  PaletteScope.depend();
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  return (
    <div
      role="status"
      className="vel-anim-toast"
      aria-live="polite"
      onPointerDown={(e) => {
        start.current = e.clientY;
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerMove={(e) => {
        // Upward movement clamps to 0: from 500, a pointer at 530 gives 30 and one at 480 gives 0.
        // Moves without a press are ignored.
        if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={() => {
        start.current = null;
        // Exactly 40 counts as a swipe, 39 does not. The offset is kept on dismissal so the toast
        // does not jump back first.
        if (drag >= swipeDistance) onSwipedAway();
        else setDrag(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setDrag(0);
      }}
      style={{
        position: 'fixed',
        left: 'calc(16px + env(safe-area-inset-left))',
        right: 'calc(16px + env(safe-area-inset-right))',
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        zIndex: 20,
        boxSizing: 'border-box',
        padding: '14px 16px',
        borderRadius: 10,
        background: VelColor.ink(),
        boxShadow: '0 3px 5px -1px #0003, 0 6px 10px #00000024, 0 1px 18px #0000001f',
        touchAction: 'none',
        transform: `translateY(${drag}px)`,
        opacity: 1 - Math.min(drag / (swipeDistance * 2), 0.6),
      }}
    >
      <span style={{ ...VelText.bodyStrong(), color: VelColor.paper() }}>{message}</span>
    </div>
  );
}
