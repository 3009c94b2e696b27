/*
 * Checks which feedback each cue asks for and that the shared switch mutes them, using a recorder
 * in place of the browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingHaptics } from '../platform/haptics.fake';
import { VelHaptics, vibrationSwitch } from './vel-haptics';

// Both settings are module-wide; null makes the next cue create the browser haptics again.
afterEach(() => {
  vibrationSwitch.set(true);
  VelHaptics.usePlatform(null);
});

describe('VelHaptics', () => {
  const cues = [VelHaptics.tap, VelHaptics.selection, VelHaptics.commit, VelHaptics.alert];

  it('plays each cue as its kind of feedback', () => {
    const haptics = new RecordingHaptics();
    VelHaptics.usePlatform(haptics);
    for (const cue of cues) cue();
    expect(haptics.played).toEqual([
      'lightImpact',
      'selectionClick',
      'mediumImpact',
      'heavyImpact',
    ]);
  });

  it('is silent while vibration is off and plays again on the next cue once it is on', () => {
    const haptics = new RecordingHaptics();
    VelHaptics.usePlatform(haptics);
    expect(vibrationSwitch.on).toBe(true);
    vibrationSwitch.set(false);
    for (const cue of cues) cue();
    expect(haptics.played).toEqual([]);
    vibrationSwitch.set(true);
    VelHaptics.tap();
    expect(haptics.played).toEqual(['lightImpact']);
  });

  it('falls back to the browser, silent where it cannot vibrate', () => {
    // The switch is on and no platform is set, so the cue gets past both checks and really calls
    // the browser haptics.
    expect(() => VelHaptics.alert()).not.toThrow();
  });
});
