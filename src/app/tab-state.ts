import { StateNotifier, useNotifierState } from '../design/state-notifier';
import { type Provider, provider, useWatch } from '../platform/providers';
import type { ShellIcon } from '../ui/shell-icon';

/** A tab of the shell, or none; writable by anyone who holds it. */
export class TabSlot extends StateNotifier<ShellIcon | null> {
  constructor() {
    super(null);
  }

  set(tab: ShellIcon | null): void {
    if (tab !== this.state) this.state = tab;
  }
}

/** The tab on screen; absent until the shell first announces one. Written only by the shell and sign-out. */
export const visibleTabProvider = provider(() => new TabSlot(), { name: 'visibleTabProvider' });

/** A tab some screen asks the shell to show; the shell consumes each request. */
export const requestedTabProvider = provider(() => new TabSlot(), { name: 'requestedTabProvider' });

/** The slot's tab; the component re-renders when it changes. */
export function useTab(slot: Provider<TabSlot>): ShellIcon | null {
  return useNotifierState(useWatch(slot));
}

/**
 * The shell's selected position and its two slots: taps and requests move the selection, and
 * every new position is announced in `visibleTabProvider` a microtask later, so no slot changes
 * while a frame is being built.
 */
export class ShellSelection extends StateNotifier<number> {
  private mounted = false;

  constructor(
    private readonly tabs: readonly ShellIcon[],
    private readonly visible: TabSlot,
    private readonly requested: TabSlot,
  ) {
    super(0);
  }

  /** Starts following requests and announces the first tab; answers the detach. */
  attach(): () => void {
    this.mounted = true;
    this.announce(this.state);
    const stop = this.requested.changes.subscribe({
      next: (tab) => {
        if (tab !== null) this.goTo(tab);
      },
    });
    if (this.requested.state !== null) this.goTo(this.requested.state);
    return () => {
      this.mounted = false;
      stop();
    };
  }

  /** A tap on the tab at `position`; the selected tab is announced again. */
  tap(position: number): void {
    if (position < 0 || position >= this.tabs.length) return;
    if (position !== this.state) this.state = position;
    this.announce(position);
  }

  private goTo(tab: ShellIcon): void {
    const position = this.tabs.indexOf(tab);
    queueMicrotask(() => {
      if (this.mounted) this.requested.set(null);
    });
    if (position >= 0 && position !== this.state) {
      this.state = position;
      this.announce(position);
    }
  }

  private announce(position: number): void {
    const tab = this.tabs[position];
    if (tab === undefined) return;
    queueMicrotask(() => {
      if (this.mounted) this.visible.set(tab);
    });
  }
}
