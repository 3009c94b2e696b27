/*
 * Checks the pulse length sent for each haptic kind, and that playing without vibration support
 * does not throw.
 */
import { describe, expect, it } from 'vitest';
import { type HapticKind, VibrationHaptics } from './haptics';

describe('VibrationHaptics', () => {
  it('maps each kind to a short pulse, stronger impacts lasting longer', () => {
    const pulses: (number | Iterable<number>)[] = [];
    const haptics = new VibrationHaptics({
      vibrate: (pattern) => {
        pulses.push(pattern);
        return true;
      },
    });
    const kinds: HapticKind[] = ['selectionClick', 'lightImpact', 'mediumImpact', 'heavyImpact'];
    for (const kind of kinds) haptics.play(kind);
    // Same order as `kinds`, in milliseconds: the selection click is the shortest and the heavy
    // impact the longest.
    expect(pulses).toEqual([5, 10, 20, 35]);
  });

  it.each([
    ['a navigator without vibrate', {}],
    ['no navigator', undefined],
  ])('is silent with %s', (_, nav) => {
    expect(() => new VibrationHaptics(nav).play('heavyImpact')).not.toThrow();
  });
});
