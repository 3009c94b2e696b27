/*
 * Exercises the layer stack and the toast timing of OverlayController through its public methods,
 * with plain functions as layer content so that no React is needed. The layer tests open layers
 * through one helper, close or dismiss them, then compare the promise's answer with the published
 * snapshot. The toast tests run on fake timers and step the clock around `toastDuration`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayController, toastDuration } from './overlay-controller';

type Closer = (value: unknown) => void;

/**
 * The build callback runs synchronously inside `open`, so `close` already holds the layer's own
 * function when this returns. The wrapper reads the variable at call time, and `dismissed` is the
 * answer expected when nobody chooses.
 */
function openLayer(overlay: OverlayController<Closer>, dismissed: unknown) {
  let close: Closer = () => {};
  const result = overlay.open<unknown>(
    'dialog',
    (c) => {
      close = c;
      return c;
    },
    dismissed,
  );
  return { result, close: (value: unknown) => close(value) };
}

describe('OverlayController layers', () => {
  it('settles a layer once, with the first close', async () => {
    const overlay = new OverlayController<Closer>();
    const layer = openLayer(overlay, false);
    layer.close(true);
    // The layer has left the stack by now, so this finds no such id and changes nothing; the
    // dismissal below meets an empty stack and does nothing either.
    layer.close('late');
    overlay.dismiss();
    await expect(layer.result).resolves.toBe(true);
    expect(overlay.getSnapshot().layers).toEqual([]);
  });

  it('answers the dismissal value when closed without a choice', async () => {
    const overlay = new OverlayController<Closer>();
    const dialog = openLayer(overlay, false);
    const sheet = openLayer(overlay, undefined);
    overlay.dismiss();
    await expect(sheet.result).resolves.toBeUndefined();
    expect(overlay.getSnapshot().layers.map((l) => l.id)).toHaveLength(1);
    overlay.dismiss();
    await expect(dialog.result).resolves.toBe(false);
  });

  it('dismisses the layers above a given one, newest first', async () => {
    const overlay = new OverlayController<Closer>();
    const order: string[] = [];
    const a = openLayer(overlay, 'a');
    const b = openLayer(overlay, 'b');
    const c = openLayer(overlay, 'c');
    void b.result.then((v) => order.push(String(v)));
    void c.result.then((v) => order.push(String(v)));
    const [first] = overlay.getSnapshot().layers;
    // Ids count up from 1, so this is `dismissAbove(1)`: layer 3 closes, then layer 2. The
    // fallback 0 would dismiss all three and fail the length check below.
    overlay.dismissAbove(first?.id ?? 0);
    // One microtask turn is enough, because both `then` callbacks were queued when their layers
    // settled, in that order.
    await Promise.resolve();
    expect(order).toEqual(['c', 'b']);
    expect(overlay.getSnapshot().layers).toHaveLength(1);
    a.close('done');
    await expect(a.result).resolves.toBe('done');
  });

  it('publishes a new snapshot on each change and keeps it stable in between', () => {
    const overlay = new OverlayController<Closer>();
    const seen: number[] = [];
    const stop = overlay.subscribe(() => seen.push(overlay.getSnapshot().layers.length));
    const before = overlay.getSnapshot();
    // Identity matters here: the host reads this through `useSyncExternalStore`, which takes a new
    // object for a change and would keep rendering.
    expect(overlay.getSnapshot()).toBe(before);
    const layer = openLayer(overlay, false);
    layer.close(true);
    stop();
    openLayer(overlay, false);
    expect(seen).toEqual([1, 0]);
  });
});

describe('OverlayController toast', () => {
  // The default timers look up `globalThis.setTimeout` on each call, so faking them before the
  // controller is used suffices.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it(`stays ${toastDuration} ms and then leaves by itself`, () => {
    const overlay = new OverlayController<Closer>();
    overlay.showToast('Saved');
    vi.advanceTimersByTime(toastDuration - 1);
    expect(overlay.getSnapshot().toast?.message).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(overlay.getSnapshot().toast).toBeNull();
  });

  it('replaces the toast on screen at once and restarts the time', () => {
    const overlay = new OverlayController<Closer>();
    overlay.showToast('First');
    vi.advanceTimersByTime(3000);
    overlay.showToast('Second');
    expect(overlay.getSnapshot().toast?.message).toBe('Second');
    // 4500 ms after the first toast, past its own end, yet only 1500 ms into the second. The
    // remaining 2500 ms complete the second's 4000.
    vi.advanceTimersByTime(1500);
    expect(overlay.getSnapshot().toast?.message).toBe('Second');
    vi.advanceTimersByTime(toastDuration - 1500);
    expect(overlay.getSnapshot().toast).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides only the toast it was asked to hide', () => {
    const overlay = new OverlayController<Closer>();
    overlay.showToast('First');
    const first = overlay.getSnapshot().toast?.id;
    overlay.showToast('Second');
    // A stale id returns early and leaves the second toast's timer running; the call without an id
    // then removes the toast and clears that timer.
    overlay.hideToast(first);
    expect(overlay.getSnapshot().toast?.message).toBe('Second');
    overlay.hideToast();
    expect(overlay.getSnapshot().toast).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
