import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { clockProvider } from '../../platform/clock';
import { useContainer } from '../../platform/providers';

// One timer for every countdown on screen, on the second: all of them are built again in one
// pass, a plain loop over their writers, and they all turn at the same moment.
const hands = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;

function nextSecond(): void {
  timer = setTimeout(
    () => {
      if (hands.size === 0) {
        timer = null;
        return;
      }
      nextSecond();
      for (const run of hands) run();
    },
    1000 - (Date.now() % 1000),
  );
}

function everySecond(run: () => void): () => void {
  // An entry of its own, so that the same function may tick twice and stop once.
  const hand = () => run();
  hands.add(hand);
  if (timer === null) nextSecond();
  return () => {
    hands.delete(hand);
  };
}

// One watcher for every countdown's box, told of each that comes into or goes out of sight.
const sighted = new Map<Element, (inSight: boolean) => void>();
let watcher: IntersectionObserver | null = null;

/** Tells `told` of `node`'s coming into and going out of sight; with no way to tell, it is in. */
function whileInSight(node: Element | null, told: (inSight: boolean) => void): () => void {
  if (node === null || typeof IntersectionObserver === 'undefined') {
    told(true);
    return () => {};
  }
  watcher ??= new IntersectionObserver((entries) => {
    for (const e of entries) sighted.get(e.target)?.(e.isIntersecting);
  });
  sighted.set(node, told);
  watcher.observe(node);
  return () => {
    sighted.delete(node);
    watcher?.unobserve(node);
  };
}

/** Shows `builder` of the current time, built again every second while it is on screen. */
export function Ticking({ builder }: { builder: (now: Date) => ReactNode }) {
  const clock = useContainer().read(clockProvider);
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    setNow(clock.now());
    return everySecond(() => setNow(clock.now()));
  }, [clock]);
  return builder(new Date(now));
}

/**
 * A one-line countdown in monospaced type, written again every second while it is on the screen
 * (one scrolled out of sight waits until it comes back). Only its text changes, in place and in
 * a box of its own size, so that its turning lays out nothing around it: a hub shows twenty.
 */
export function TickingLine({
  text,
  style,
  testId,
}: {
  text: (now: Date) => string;
  style: CSSProperties;
  testId?: string;
}) {
  const clock = useContainer().read(clockProvider);
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const read = useRef(text);
  read.current = text;
  const first = text(new Date(clock.now()));
  const [width, setWidth] = useState(() => first.length);
  const drawn = useRef(width);
  drawn.current = width;
  // The line last written, so that a second's pass reads nothing back from the page.
  const shown = useRef<string | null>(null);

  // The text is the span's own, written here and by the timer; React draws only the box.
  const write = useCallback(() => {
    const line = read.current(new Date(clock.now()));
    const node = inner.current;
    if (node !== null && line !== shown.current) {
      // The one text node is kept and its characters changed: nothing new to style.
      const text = node.firstChild;
      if (text === null) node.textContent = line;
      else text.nodeValue = line;
      shown.current = line;
    }
    if (line.length !== drawn.current) setWidth(line.length);
  }, [clock]);
  useLayoutEffect(write);

  useEffect(() => {
    let stop: (() => void) | null = null;
    const run = (on: boolean) => {
      if (on && stop === null) {
        write();
        stop = everySecond(write);
      } else if (!on && stop !== null) {
        stop();
        stop = null;
      }
    };
    const unwatch = whileInSight(box.current, run);
    return () => {
      unwatch();
      run(false);
    };
  }, [write]);

  return (
    <span
      ref={box}
      data-testid={testId}
      style={{
        ...style,
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: `${width}ch`,
        height: '1.3em',
      }}
    >
      <span
        ref={inner}
        style={{
          position: 'absolute',
          inset: 0,
          whiteSpace: 'nowrap',
          lineHeight: 1.3,
          overflow: 'hidden',
          contain: 'strict',
        }}
      />
    </span>
  );
}
