import {
  createContext,
  type ReactNode,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { BackStack, BackStackContext } from './back-stack';
import { OverlayController } from './overlay-controller';
import { ToastView } from './toast-view';

/** The overlay of the page: dialogs, sheets and the toast. */
export type Overlay = OverlayController<ReactNode>;

const OverlayContext = createContext<Overlay | null>(null);

/** The overlay of the nearest host, or null outside any. */
export function useOverlay(): Overlay | null {
  return use(OverlayContext);
}

const focusableSelector = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([tabindex="-1"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)];
}

/** Keeps Tab inside the layer. */
function trapTab(event: KeyboardEvent, root: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const items = focusablesIn(root);
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !root.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !root.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * One modal layer: takes the focus when it opens (its first control), keeps Tab inside,
 * and gives the focus back to where it was when it closes.
 */
export function ModalFocus({ children, top }: { children: ReactNode; top: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = ref.current;
    if (!root) return;
    (focusablesIn(root)[0] ?? root).focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => trapTab(event, root);
    root.addEventListener('keydown', onKey);
    return () => {
      root.removeEventListener('keydown', onKey);
      // After the commit, once the page under the layer is no longer inert.
      queueMicrotask(() => before?.focus({ preventScroll: true }));
    };
  }, []);
  return (
    <div ref={ref} tabIndex={-1} inert={!top} style={{ outline: 'none' }}>
      {children}
    </div>
  );
}

export interface OverlayHostProps {
  children?: ReactNode;
  /** For tests and galleries that drive the overlay from outside. */
  overlay?: Overlay;
}

/**
 * Hosts the overlay for everything inside it. While a layer is open the page under it is inert;
 * Escape and the browser's back action dismiss the top layer.
 */
export function OverlayHost({ children, overlay: given }: OverlayHostProps) {
  const [overlay] = useState<Overlay>(() => given ?? new OverlayController<ReactNode>());
  const snapshot = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  const shared = use(BackStackContext);
  const [own] = useState(() => (shared ? null : new BackStack(window.history)));
  const stack = shared ?? own;
  const entries = useRef(new Map<number, () => void>());
  useEffect(() => {
    const stopListening = own?.listen(window);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && overlay.getSnapshot().layers.length > 0) {
        event.preventDefault();
        overlay.dismiss();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      stopListening?.();
      document.removeEventListener('keydown', onKey);
    };
  }, [overlay, own]);
  // Each layer owns a history entry while it is open.
  useEffect(() => {
    if (!stack) return;
    const ids = new Set(snapshot.layers.map((l) => l.id));
    for (const [id, close] of entries.current) {
      if (!ids.has(id)) {
        entries.current.delete(id);
        close();
      }
    }
    for (const id of ids) {
      if (!entries.current.has(id))
        entries.current.set(
          id,
          stack.open(() => overlay.dismiss(id)),
        );
    }
  }, [snapshot.layers, stack, overlay]);
  const open = snapshot.layers.length > 0;
  const topId = snapshot.layers.at(-1)?.id;
  const toast = snapshot.toast;
  return (
    <OverlayContext value={overlay}>
      <div inert={open} style={{ height: '100%' }}>
        {children}
      </div>
      {createPortal(
        <>
          {toast && (
            <ToastView
              key={toast.id}
              message={toast.message}
              onSwipedAway={() => overlay.hideToast(toast.id)}
            />
          )}
          {snapshot.layers.map((layer) => (
            <ModalFocus key={layer.id} top={layer.id === topId}>
              {layer.content}
            </ModalFocus>
          ))}
        </>,
        document.body,
      )}
    </OverlayContext>
  );
}
