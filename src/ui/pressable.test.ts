/*
 * Checks how `LongPressTracker` sorts sequences of events into taps and long presses, with no DOM
 * and no real waiting. Each case takes a fresh tracker, replays events by hand and compares the
 * log of actions that ran. Time passes only when a case calls `elapse`, so holding a press is an
 * explicit step.
 */
import { describe, expect, it } from 'vitest';
import { LONG_PRESS_MS, LongPressTracker } from './pressable';

/** A tracker on timers run by hand, and what it did. */
function tracked() {
  const did: string[] = [];
  // One slot is enough, because `down` cancels the earlier timer before it sets another.
  let pending: { run: () => void; ms: number } | null = null;
  const tracker = new LongPressTracker({
    set: (run, ms) => {
      pending = { run, ms };
      return pending;
    },
    clear: (handle) => {
      // The handle is the pending object itself, so clearing an outdated handle leaves a newer
      // timer in place.
      if (handle === pending) pending = null;
    },
  });
  const tap = () => did.push('tap');
  const long = () => did.push('long');
  // The control's side: each event with the action it may run.
  const t = {
    down: (x: number, y: number) => tracker.down(x, y, long),
    move: (x: number, y: number) => tracker.move(x, y),
    up: () => tracker.up(),
    touchEnd: () => tracker.touchEnd(),
    click: () => tracker.click(tap),
    contextMenu: () => tracker.contextMenu(long),
  };
  const elapse = () => {
    // The slot is emptied before the callback runs, as a real timer is already spent by then. With
    // nothing pending, `due?.ms` is undefined and the expectation fails.
    const due = pending;
    pending = null;
    expect(due?.ms).toBe(LONG_PRESS_MS);
    due?.run();
  };
  return { t, did, elapse, waiting: () => pending !== null };
}

describe('a tap and a long press', () => {
  it('a quick press and release is a tap', () => {
    const { t, did, waiting } = tracked();
    t.down(10, 10);
    t.up();
    t.click();
    expect(did).toEqual(['tap']);
    expect(waiting()).toBe(false);
  });

  it('a held press is a long press, and the click after it is swallowed once', () => {
    const { t, did, elapse } = tracked();
    t.down(10, 10);
    elapse();
    t.up();
    t.click();
    // The second press shows that the swallowing does not outlast one click.
    t.down(10, 10);
    t.up();
    t.click();
    expect(did).toEqual(['long', 'tap']);
  });

  it('a finger lifted from a long press asks to keep its click from landing on what opened', () => {
    const { t, did, elapse } = tracked();
    t.down(10, 10);
    expect(t.touchEnd()).toBe(false);
    t.click();
    t.down(10, 10);
    elapse();
    expect(t.touchEnd()).toBe(true);
    // No click follows a cancelled lift, so the next press starts clean.
    t.click();
    expect(did).toEqual(['tap', 'long', 'tap']);
  });

  it('a finger that travels, as in a scroll, starts nothing, while a small tremble still counts', () => {
    const { t, did, waiting } = tracked();
    t.down(10, 10);
    // 4 px across and 6 px down is about 7.2 px from the start, within the 10 px slop.
    t.move(14, 16);
    expect(waiting()).toBe(true);
    // Distance is measured from where the press began, so this is 20 px and cancels the timer.
    t.move(30, 10);
    expect(waiting()).toBe(false);
    expect(did).toEqual([]);
  });

  it('the platform’s context menu during a press runs the long action once and eats the click', () => {
    const { t, did, elapse, waiting } = tracked();
    t.down(10, 10);
    t.contextMenu();
    expect(waiting()).toBe(false);
    t.click();
    expect(did).toEqual(['long']);
    // The timer's own long press first: the context menu after it adds nothing.
    t.down(10, 10);
    elapse();
    t.contextMenu();
    expect(did).toEqual(['long', 'long']);
  });

  it('the keyboard’s menu key is a long press that leaves the next click a tap', () => {
    const { t, did } = tracked();
    // No `down` came first, so the tracker has no start point and does not mark the next click for
    // swallowing.
    t.contextMenu();
    t.click();
    expect(did).toEqual(['long', 'tap']);
  });
});
