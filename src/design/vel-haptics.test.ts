import { afterEach, describe, expect, it } from 'vitest';
import { type HapticFeedback, VelHaptics, vibrationSwitch } from './vel-haptics';

function recorder() {
  const played: string[] = [];
  const feedback: HapticFeedback = {
    lightImpact: () => played.push('light'),
    mediumImpact: () => played.push('medium'),
    heavyImpact: () => played.push('heavy'),
    selectionClick: () => played.push('selection'),
  };
  return { played, feedback };
}

afterEach(() => {
  vibrationSwitch.set(true);
  VelHaptics.usePlatform(null);
});

describe('VelHaptics', () => {
  const cues = [VelHaptics.tap, VelHaptics.selection, VelHaptics.commit, VelHaptics.alert];

  it('plays each cue as its kind of feedback', () => {
    const { played, feedback } = recorder();
    VelHaptics.usePlatform(feedback);
    for (const cue of cues) cue();
    expect(played).toEqual(['light', 'selection', 'medium', 'heavy']);
  });

  it('is silent while vibration is off and plays again on the next cue once it is on', () => {
    const { played, feedback } = recorder();
    VelHaptics.usePlatform(feedback);
    expect(vibrationSwitch.on).toBe(true);
    vibrationSwitch.set(false);
    for (const cue of cues) cue();
    expect(played).toEqual([]);
    vibrationSwitch.set(true);
    VelHaptics.tap();
    expect(played).toEqual(['light']);
  });

  it('does nothing without a platform', () => {
    expect(() => VelHaptics.alert()).not.toThrow();
  });
});
