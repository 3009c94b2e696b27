/*
 * Runs `HistoryGuard` against an in-memory history in which a back takes effect only on `land`.
 * That delay lets the tests open and close layers while a back is still pending. The recorded
 * numbers are the markers the guard reports after a user's back: the layer still on top, or 0 when
 * none is left.
 */
import { describe, expect, it } from 'vitest';
import { HistoryGuard, type HistoryPort } from './history-guard';

/** A browser history: pushes are synchronous, a back lands later as a popstate. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [{ route: 'home' }];
  index = 0;
  private pops: (() => void)[] = [];
  onPop: () => void = () => {};

  get state(): unknown {
    return this.entries[this.index];
  }

  /**
   * Drops the entries ahead of the current one, as a browser does: a push at index 0 of three
   * entries leaves two.
   */
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  back(): void {
    this.pops.push(() => {
      if (this.index > 0) this.index--;
      this.onPop();
    });
  }

  /** The user's back button. */
  userBack(): void {
    this.back();
    this.land();
  }

  land(): void {
    // The queue is emptied before it runs, so a back requested during a pop waits for the next
    // `land`.
    const pops = this.pops;
    this.pops = [];
    for (const pop of pops) pop();
  }
}

function setUp() {
  const history = new FakeHistory();
  const dismissed: number[] = [];
  const guard = new HistoryGuard(history, (id) => dismissed.push(id));
  // Connected afterwards because the guard needs the history to be constructed.
  history.onPop = () => guard.popped();
  return { history, guard, dismissed };
}

describe('HistoryGuard', () => {
  it('keeps the router state and marks each open layer with one entry', () => {
    const { history, guard } = setUp();
    guard.opened(1);
    guard.opened(2);
    expect(history.entries).toEqual([
      { route: 'home' },
      { route: 'home', velOverlay: 1 },
      { route: 'home', velOverlay: 2 },
    ]);
  });

  // With layers 1 and 2 open, the first back reports 1, meaning that everything above 1 closes;
  // the second reports 0.
  it('turns back into a dismissal of the top layer only', () => {
    const { history, guard, dismissed } = setUp();
    guard.opened(1);
    guard.opened(2);
    history.userBack();
    expect(dismissed).toEqual([1]);
    history.userBack();
    expect(dismissed).toEqual([1, 0]);
    expect(history.index).toBe(0);
  });

  it('pops the entry of a layer closed by a button without dismissing anything', () => {
    const { history, guard, dismissed } = setUp();
    guard.opened(1);
    guard.closed(1);
    history.land();
    expect(history.index).toBe(0);
    expect(dismissed).toEqual([]);
    // The next back leaves the page as usual: no layer swallows it.
    history.userBack();
    expect(dismissed).toEqual([]);
  });

  it('pushes a layer opened while an earlier pop is still on its way after that pop', () => {
    const { history, guard, dismissed } = setUp();
    guard.opened(1);
    guard.closed(1);
    guard.opened(2);
    // Still 1: the push for layer 2 is held until the pending back has landed.
    expect(history.index).toBe(1);
    history.land();
    // Entries past the index are only forward history, so they are cut off before comparing.
    expect(history.entries.slice(0, history.index + 1)).toEqual([
      { route: 'home' },
      { route: 'home', velOverlay: 2 },
    ]);
    history.userBack();
    expect(dismissed).toEqual([0]);
  });

  // Layer 2 never got an entry, so the single back for layer 1 is enough to reach index 0.
  it('forgets a deferred entry whose layer closed before it was pushed', () => {
    const { history, guard } = setUp();
    guard.opened(1);
    guard.closed(1);
    guard.opened(2);
    guard.closed(2);
    history.land();
    expect(history.index).toBe(0);
  });

  it('ignores a close of a layer it does not know and a pop with nothing open', () => {
    const { history, guard, dismissed } = setUp();
    guard.closed(7);
    // An entry pushed without the guard; going back from it must not count as a dismissal.
    history.pushState({ route: 'other' });
    history.userBack();
    expect(dismissed).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('pops the entries of two layers closed in a row one after the other', () => {
    const { history, guard, dismissed } = setUp();
    guard.opened(1);
    guard.opened(2);
    guard.closed(2);
    guard.closed(1);
    // One back at a time: the second waits for the first to land.
    expect(history.index).toBe(2);
    history.land();
    expect(history.index).toBe(1);
    history.land();
    expect(history.index).toBe(0);
    // Nothing should be queued by now; a surplus back would show up here.
    history.land();
    expect([history.index, dismissed]).toEqual([0, []]);
    // With no back pending, the entry is pushed at once, without a `land`.
    guard.opened(3);
    expect(history.entries.slice(0, history.index + 1)).toEqual([
      { route: 'home' },
      { route: 'home', velOverlay: 3 },
    ]);
  });
});
