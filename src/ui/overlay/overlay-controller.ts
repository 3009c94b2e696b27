/** What puts modal layers and the toast over the page. Pure state: the React host draws it. */

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayLayer<C> {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: C;
}

export interface OverlayToast {
  readonly id: number;
  readonly message: string;
}

export interface OverlaySnapshot<C> {
  readonly layers: readonly OverlayLayer<C>[];
  readonly toast: OverlayToast | null;
}

export interface OverlayTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** How long a toast stays before it leaves by itself. */
export const toastDuration = 4000;

interface LiveLayer<C> extends OverlayLayer<C> {
  settle(value: unknown): void;
  readonly dismissed: unknown;
}

const browserTimers: OverlayTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A stack of modal layers, each settling its promise exactly once, and at most one toast.
 * `C` is what the host draws for a layer; it is built with the layer's own close function.
 */
export class OverlayController<C> {
  private layers: LiveLayer<C>[] = [];
  private toast: OverlayToast | null = null;
  private toastTimer: unknown = null;
  private nextId = 1;
  private snapshot: OverlaySnapshot<C> = { layers: [], toast: null };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: OverlayTimers = browserTimers) {}

  /**
   * Opens a layer over the others. `dismissed` is the answer when it closes without a choice
   * (barrier, Escape, back). The promise settles once, with the first close or dismissal.
   */
  open<T>(kind: OverlayKind, build: (close: (value: T) => void) => C, dismissed: T): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve) => {
      const close = (value: T) => this.close(id, value);
      const layer: LiveLayer<C> = {
        id,
        kind,
        content: build(close),
        dismissed,
        settle: (value) => resolve(value as T),
      };
      this.layers = [...this.layers, layer];
      this.publish();
    });
  }

  /** Closes layer `id` with `value`; a layer already closed is left alone. */
  close(id: number, value: unknown): void {
    const layer = this.layers.find((l) => l.id === id);
    if (!layer) return;
    this.layers = this.layers.filter((l) => l !== layer);
    layer.settle(value);
    this.publish();
  }

  /** Closes layer `id` (the top one when not given) without a choice. */
  dismiss(id?: number): void {
    const layer = id === undefined ? this.layers.at(-1) : this.layers.find((l) => l.id === id);
    if (layer) this.close(layer.id, layer.dismissed);
  }

  /** Dismisses every layer opened after layer `id` (all of them for 0), newest first. */
  dismissAbove(id: number): void {
    for (const layer of [...this.layers].reverse()) {
      if (layer.id > id) this.close(layer.id, layer.dismissed);
    }
  }

  /** Shows `message`, replacing any toast on screen at once; it leaves after `toastDuration`. */
  showToast(message: string): void {
    if (this.toastTimer !== null) this.timers.clearTimeout(this.toastTimer);
    const toast = { id: this.nextId++, message };
    this.toast = toast;
    this.toastTimer = this.timers.setTimeout(() => this.hideToast(toast.id), toastDuration);
    this.publish();
  }

  /** Removes toast `id` (the current one when not given), as when it is swiped away. */
  hideToast(id?: number): void {
    if (!this.toast || (id !== undefined && this.toast.id !== id)) return;
    if (this.toastTimer !== null) this.timers.clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.toast = null;
    this.publish();
  }

  /** The current state; the same object until something changes. */
  getSnapshot = (): OverlaySnapshot<C> => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private publish(): void {
    this.snapshot = {
      layers: this.layers.map(({ id, kind, content }) => ({ id, kind, content })),
      toast: this.toast,
    };
    for (const listener of [...this.listeners]) listener();
  }
}
