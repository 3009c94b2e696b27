/*
 * Drives the shell selection through real slots, without rendering. The selected position changes
 * at once on a tap or a request, while writes to the visible slot and the clearing of a request
 * wait for a microtask, so the tests check some values before settling and others after.
 */
import { describe, expect, it } from 'vitest';
import { ShellIcon } from '../ui/shell-icon';
import { ShellSelection, TabSlot } from './tab-state';

const tabs = [ShellIcon.home, ShellIcon.play, ShellIcon.watch, ShellIcon.learn, ShellIcon.more];
/**
 * A zero timer fires after the microtasks already queued, so pending announcements have landed by
 * then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function shell() {
  const visible = new TabSlot();
  const requested = new TabSlot();
  const selection = new ShellSelection(tabs, visible, requested);
  const detach = selection.attach();
  return { visible, requested, selection, detach };
}

describe('the shell selection', () => {
  it('announces Home just after it is attached, not during', async () => {
    const { visible } = shell();
    expect(visible.state).toBeNull();
    await settle();
    expect(visible.state).toBe('home');
  });

  it('follows a request for another tab and consumes it', async () => {
    const { visible, requested, selection } = shell();
    await settle();
    requested.set('watch');
    expect(selection.state).toBe(2);
    await settle();
    expect([visible.state, requested.state]).toEqual(['watch', null]);
  });

  // Home is already position 0 and the club icon is looked up as -1, so neither moves the
  // selection, yet the request is still cleared.
  it.each([
    ['the tab on screen', ShellIcon.home],
    ['an icon without a tab', ShellIcon.club],
  ])('consumes a request for %s and changes nothing', async (_, tab) => {
    const { requested, selection } = shell();
    requested.set(tab);
    await settle();
    expect([selection.state, requested.state]).toEqual([0, null]);
  });

  // A slot ignores a value it already holds, so the second 'learn' is noticed only because the
  // first was cleared to null.
  it('takes two requests for the same tab one after the other', async () => {
    const { requested, selection } = shell();
    requested.set('learn');
    await settle();
    selection.tap(0);
    requested.set('learn');
    expect(selection.state).toBe(3);
  });

  // Attaching queues 'home' first and 'more' after it, so the later write wins.
  it('follows a request made before it was attached', async () => {
    const visible = new TabSlot();
    const requested = new TabSlot();
    requested.set('more');
    const selection = new ShellSelection(tabs, visible, requested);
    selection.attach();
    await settle();
    expect([selection.state, visible.state, requested.state]).toEqual([4, 'more', null]);
  });

  it('moves on a tap, re-announces the selected tab, and ignores positions past the end', async () => {
    const { visible, selection } = shell();
    selection.tap(1);
    await settle();
    expect(visible.state).toBe('play');
    // Emptied by hand so that the repeated tap on position 1 has a visible effect; position 5
    // equals the tab count and is refused.
    visible.set(null);
    selection.tap(1);
    selection.tap(5);
    await settle();
    expect([selection.state, visible.state]).toEqual([1, 'play']);
  });

  it('writes nothing once detached', async () => {
    const { visible, requested, selection, detach } = shell();
    selection.tap(3);
    // Detaching comes before the tap's microtask, so position 3 stays selected but is not
    // announced.
    detach();
    requested.set('watch');
    await settle();
    expect([selection.state, visible.state, requested.state]).toEqual([3, null, 'watch']);
  });
});
