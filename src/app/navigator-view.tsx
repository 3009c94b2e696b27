import './app.css';
import {
  createContext,
  type ReactNode,
  type RefObject,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useNotifierState } from '../design/state-notifier';
import { WatchesHeldContext } from '../platform/providers';
import { type BackNavigator, BackNavigatorContext } from '../ui/back-control';
import { BackStackContext } from '../ui/overlay/back-stack';
import type { PageStack } from './page-stack';

const NavigatorContext = createContext<PageStack | null>(null);

/** The navigator the calling view was built under, for pushing pages. */
export function useNavigator(): PageStack {
  const navigator = use(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorView');
  return navigator;
}

const RouteContext = createContext<number | null>(null);

/** The id of the pushed page the calling view is drawn on; none on the root view. */
export function useRouteId(): number | null {
  return use(RouteContext);
}

/**
 * Whether the calling view's page is the top one: the root view while nothing is pushed, a
 * pushed page while none is over it. Redraws the caller when that changes.
 */
export function useOnTop(): boolean {
  const routes = useNotifierState(useNavigator());
  const id = useRouteId();
  return id === null ? routes.length === 0 : routes.at(-1)?.id === id;
}

const rootBack: BackNavigator = { canPop: () => false, pop: () => {} };

/** Calls `entered` once the element's entrance animations have finished, at once without any. */
function useEntered(ref: RefObject<HTMLDivElement | null>, entered: (() => void) | undefined) {
  const done = useRef(entered);
  done.current = entered;
  useEffect(() => {
    const el = ref.current;
    if (!el || !done.current) return;
    let live = true;
    const animations = typeof el.getAnimations === 'function' ? el.getAnimations() : [];
    Promise.all(animations.map((a) => a.finished)).then(
      () => {
        if (live) done.current?.();
      },
      // Cancelled: the page went before it was in.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ref]);
}

function Page({
  children,
  covered,
  hidden,
  back,
  entering,
  onEntered,
  id,
}: {
  children: ReactNode;
  covered: boolean;
  /** Covered by a page that is fully in: it keeps its state but is neither laid out nor drawn. */
  hidden: boolean;
  back: BackNavigator;
  entering: boolean;
  onEntered?: () => void;
  id: number | null;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEntered(ref, onEntered);
  return (
    <div
      ref={ref}
      className={entering ? 'vel-page vel-page-enter' : 'vel-page'}
      inert={covered}
      aria-hidden={covered || undefined}
      // Every frame would otherwise lay out and draw the pages underneath too.
      style={hidden ? { contentVisibility: 'hidden' } : undefined}
    >
      <WatchesHeldContext value={covered}>
        <RouteContext value={id}>
          <BackNavigatorContext value={back}>{children}</BackNavigatorContext>
        </RouteContext>
      </WatchesHeldContext>
    </div>
  );
}

/**
 * Draws `home` with the pushed pages over it; covered pages stay mounted, so they keep their
 * state, but take no input. Each pushed page owns a history entry, so the phone's back closes it.
 */
export function NavigatorView({ stack, home }: { stack: PageStack; home: ReactNode }) {
  const routes = useNotifierState(stack);
  const backStack = use(BackStackContext);
  const entries = useRef(new Map<number, () => void>());
  const backs = useMemo(() => new Map<number, BackNavigator>(), []);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const markEntered = (id: number) =>
    setEntered((ids) => (ids.has(id) ? ids : new Set(ids).add(id)));
  useEffect(() => {
    setEntered((ids) => {
      const open = [...ids].filter((id) => routes.some((r) => r.id === id));
      return open.length === ids.size ? ids : new Set(open);
    });
  }, [routes]);

  useEffect(() => {
    const open = new Set(routes.map((r) => r.id));
    for (const [id, close] of entries.current) {
      if (!open.has(id)) {
        entries.current.delete(id);
        backs.delete(id);
        close();
      }
    }
    if (!backStack) return;
    for (const { id } of routes) {
      if (!entries.current.has(id))
        entries.current.set(
          id,
          backStack.open(() => stack.remove(id)),
        );
    }
  }, [routes, backStack, stack, backs]);

  const backFor = (id: number): BackNavigator => {
    let back = backs.get(id);
    if (!back) {
      back = { canPop: () => true, pop: () => stack.remove(id) };
      backs.set(id, back);
    }
    return back;
  };

  // A covered page shows through while the page over it slides in, and is hidden once it is in.
  const hiddenUnder = (i: number) => {
    const over = routes[i];
    return over !== undefined && entered.has(over.id);
  };

  return (
    <NavigatorContext value={stack}>
      <div style={{ position: 'relative', height: '100%' }}>
        <Page
          covered={routes.length > 0}
          hidden={hiddenUnder(0)}
          back={rootBack}
          entering={false}
          id={null}
        >
          {home}
        </Page>
        {routes.map((route, i) => (
          <Page
            key={route.id}
            covered={i < routes.length - 1}
            hidden={hiddenUnder(i + 1)}
            back={backFor(route.id)}
            entering
            onEntered={() => markEntered(route.id)}
            id={route.id}
          >
            {route.page}
          </Page>
        ))}
      </div>
    </NavigatorContext>
  );
}
