import { createContext } from 'react';
import { HistoryGuard, type HistoryPort } from './history-guard';

/**
 * The browser's back action over everything that can be closed by it — modal layers and pushed
 * pages alike — in the order they were opened, each owning one history entry. One stack per page,
 * so a back closes only the newest of them whatever kind it is.
 */
export class BackStack {
  private nextId = 1;
  private readonly onBack = new Map<number, () => void>();
  private readonly guard: HistoryGuard;

  constructor(history: HistoryPort) {
    this.guard = new HistoryGuard(history, (marker) => {
      const above = [...this.onBack.keys()].filter((id) => id > marker).sort((a, b) => b - a);
      for (const id of above) {
        const close = this.onBack.get(id);
        this.onBack.delete(id);
        close?.();
      }
    });
  }

  /**
   * Gives a new entry that the back action closes by calling `onBack`; the answer is what to
   * call when it closes any other way (it then drops its history entry).
   */
  open(onBack: () => void): () => void {
    const id = this.nextId++;
    this.onBack.set(id, onBack);
    this.guard.opened(id);
    return () => {
      if (this.onBack.delete(id)) this.guard.closed(id);
    };
  }

  /** The browser moved through its history (a popstate). */
  popped(): void {
    this.guard.popped();
  }

  /** Listens to the window's popstate until the returned function is called. */
  listen(target: Pick<Window, 'addEventListener' | 'removeEventListener'>): () => void {
    const onPop = () => this.popped();
    target.addEventListener('popstate', onPop);
    return () => target.removeEventListener('popstate', onPop);
  }
}

/** The page's back stack; absent, an overlay host keeps one of its own. */
export const BackStackContext = createContext<BackStack | null>(null);
