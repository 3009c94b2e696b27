/*
 * Wraps content in an area that can be pulled down to run an asynchronous refresh. Native touch
 * listeners on the root find the scrolling view under the finger, turn its travel into a disc
 * offset and decide on release whether to refresh. The gesture itself is tracked in variables of
 * the effect, while `pull` and `phase` are the state that draws the disc. The listeners are
 * attached once, so they reach the current callback and phase through refs.
 */
import './kit.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { VelColor } from '../design/vel-color';
import { shadowCss } from '../design/vel-lift';

/** Where the disc rests while refreshing, and how far it must be pulled to start. */
const displacement = 40;
const disc = 40;
/**
 * With the resistance of 0.5, the disc stops following after 160 px of finger travel.
 */
const maxPull = 80;
/** The finger travels twice as far as the disc. */
const resistance = 0.5;

/**
 * A pull goes from idle to pulling, then to refreshing if released far enough, and back to idle. A
 * pull that is too short skips refreshing.
 */
type Phase = 'idle' | 'pulling' | 'refreshing';

/** The scrolling view a touch starts in, up to the area's root; the area's own always counts. */
function scrollerOf(
  target: EventTarget | null,
  root: HTMLElement,
  own: HTMLElement | null,
): HTMLElement | null {
  // Climbs from the touched element up to and including the root, since the loop stops at the
  // root's parent.
  for (
    let el = target instanceof Element ? target : null;
    el && el !== root.parentElement;
    el = el.parentElement
  ) {
    // Accepted before the overflow test, so the area can be pulled even when its content is too
    // short to scroll.
    if (own && el === own) return own;
    // An SVG element, such as an icon under the finger, is stepped over and the climb goes on from
    // its parent.
    if (!(el instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(el).overflowY;
    // A view styled to scroll but with nothing to scroll is passed by, so that one further out can
    // be found.
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight)
      return el;
  }
  return null;
}

export interface PullToRefreshProps {
  /**
   * A rejection is swallowed here and only ends the spinner, so the callback must report its own
   * failures.
   */
  onRefresh: () => Promise<unknown>;
  /** The area scrolls by itself; otherwise only a scrolling view inside it can be pulled. */
  scrollable: boolean;
  children?: ReactNode;
}

/**
 * Pull-to-refresh over a scrolling area: a drag that starts at the top pulls a disc down;
 * released past its resting place, the disc spins until `onRefresh` completes.
 */
export function PullToRefresh({ onRefresh, scrollable, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const ownRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  // Holds the newest callback, because the effect below runs once and would otherwise keep calling
  // the first one.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  // Mirrors `phase` for the same reason: the listeners would otherwise see only the first render's
  // value.
  const phaseRef = useRef<Phase>('idle');
  phaseRef.current = phase;

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let start: { y: number; scroller: HTMLElement } | null = null;
    let distance = 0;

    const onStart = (e: TouchEvent) => {
      start = null;
      if (phaseRef.current === 'refreshing' || e.touches.length !== 1) return;
      const scroller = scrollerOf(e.target, root, ownRef.current);
      // A view that is already scrolled down keeps the touch for ordinary scrolling.
      if (!scroller || scroller.scrollTop > 0) return;
      start = { y: e.touches[0].clientY, scroller };
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const dy = e.touches[0].clientY - start.y;
      // Moving back above the starting point folds the disc away but keeps `start`, so moving down
      // again resumes the pull. The check on `distance` avoids needless state updates during a
      // plain upward scroll.
      if (start.scroller.scrollTop > 0 || dy <= 0) {
        if (distance > 0) {
          distance = 0;
          setPull(0);
          setPhase('idle');
        }
        return;
      }
      // Stops the browser from scrolling with the same movement. An event that is no longer
      // cancelable belongs to a scroll already under way.
      if (e.cancelable) e.preventDefault();
      // A 60 px drag gives 30, short of the 40 needed to refresh; 80 px gives exactly 40 and is
      // enough; 200 px is capped at 80.
      distance = Math.min(maxPull, dy * resistance);
      setPull(distance);
      setPhase('pulling');
    };
    const onEnd = () => {
      if (!start) return;
      start = null;
      // Must be read before `distance` is reset for the next touch.
      const armed = distance >= displacement;
      distance = 0;
      if (!armed) {
        setPull(0);
        setPhase('idle');
        return;
      }
      setPull(displacement);
      setPhase('refreshing');
      // The spinner stays until the refresh has finished, however it finished.
      void Promise.resolve()
        .then(() => refresh.current())
        .catch(() => {})
        .finally(() => {
          setPull(0);
          setPhase('idle');
        });
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    // Has to be non-passive, or `preventDefault` in `onMove` would have no effect.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // With a 40 px disc the radius is 10 and the circumference about 62.8.
  const r = disc / 2 - 10;
  const c = 2 * Math.PI * r;
  // The share of the ring that is drawn: a pull of 20 gives 0.4, and 40 or more gives 0.8. The
  // dash is followed by a gap of a full circumference, so only one arc shows.
  const sweep = phase === 'refreshing' ? 0.75 : Math.min(0.8, (pull / displacement) * 0.8);
  return (
    <div ref={rootRef} style={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <div
        ref={scrollable ? ownRef : undefined}
        aria-busy={phase === 'refreshing' || undefined}
        style={
          scrollable
            ? { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }
            : { height: '100%' }
        }
      >
        {children}
      </div>
      {phase !== 'idle' && (
        <div
          aria-hidden
          data-testid="refresh-indicator"
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: disc,
            height: disc,
            marginLeft: -disc / 2,
            borderRadius: 999,
            background: VelColor.surface(),
            boxShadow: shadowCss([
              { color: '#00000033', x: 0, y: 1, blur: 3, spread: 0 },
              { color: '#0000001f', x: 0, y: 2, blur: 5, spread: 0 },
            ]),
            transform: `translateY(${pull - disc / 2}px)`,
            transition: phase === 'pulling' ? 'none' : 'transform 150ms ease-out',
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <svg
            aria-hidden
            width={disc}
            height={disc}
            viewBox={`0 0 ${disc} ${disc}`}
            style={
              phase === 'refreshing' ? { animation: 'vel-spin 750ms linear infinite' } : undefined
            }
          >
            <circle
              cx={disc / 2}
              cy={disc / 2}
              r={r}
              fill="none"
              stroke={VelColor.green()}
              strokeWidth={2.5}
              strokeDasharray={`${sweep * c} ${c}`}
              transform={`rotate(-90 ${disc / 2} ${disc / 2})`}
            />
          </svg>
        </div>
      )}
    </div>
  );
}
