/**
 * Lets the browser's back action dismiss modal layers: each open layer owns one history entry
 * (same address, state marked with the layer's id). Back pops the entry and we dismiss the
 * layer; a layer closed by a button pops its own entry, and that pop is not a dismissal.
 */

export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
}

const markerKey = 'velOverlay';

function markerOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const value = (state as Record<string, unknown>)[markerKey];
  return typeof value === 'number' ? value : 0;
}

export class HistoryGuard {
  /** Pops we asked for and whose popstate has not come yet. */
  private pendingPops = 0;
  /** Entries to push once those pops have landed (a push during a pending pop is lost). */
  private deferred: number[] = [];
  /**
   * Layers closed while a pop was on its way: their entries are looked at once it has landed,
   * since the history's state is stale until then and a second back may be dropped.
   */
  private closing: number[] = [];
  /** Layers that own an entry, oldest first. */
  private owners: number[] = [];

  constructor(
    private readonly history: HistoryPort,
    private readonly dismissAbove: (id: number) => void,
  ) {}

  /** A layer was opened. */
  opened(id: number): void {
    this.owners.push(id);
    if (this.pendingPops > 0) this.deferred.push(id);
    else this.push(id);
  }

  /** A layer closed by itself (a button, Escape, the barrier): drop its entry. */
  closed(id: number): void {
    const i = this.owners.indexOf(id);
    if (i < 0) return;
    this.owners.splice(i, 1);
    const d = this.deferred.indexOf(id);
    if (d >= 0) {
      this.deferred.splice(d, 1);
      return;
    }
    this.closing.push(id);
    this.settle();
  }

  /** The browser moved through its history (a popstate). */
  popped(): void {
    if (this.pendingPops > 0) {
      this.pendingPops--;
      this.settle();
      return;
    }
    const marker = markerOf(this.history.state);
    const above = this.owners.filter((id) => id > marker);
    if (above.length === 0) return;
    this.owners = this.owners.filter((id) => id <= marker);
    this.dismissAbove(marker);
  }

  /** Pops the entries of closed layers that are on top, one at a time, then makes the deferred pushes. */
  private settle(): void {
    while (this.pendingPops === 0 && this.closing.length > 0) {
      const id = this.closing.shift();
      // An entry further down the stack stays; popping to it later dismisses nothing that is open.
      if (id !== undefined && markerOf(this.history.state) === id) {
        this.pendingPops++;
        this.history.back();
      }
    }
    if (this.pendingPops > 0) return;
    const waiting = this.deferred;
    this.deferred = [];
    for (const id of waiting) this.push(id);
  }

  private push(id: number): void {
    const current = this.history.state;
    const base = typeof current === 'object' && current !== null ? current : {};
    this.history.pushState({ ...base, [markerKey]: id }, '');
  }
}
