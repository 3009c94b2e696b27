/*
 * Checks how a stored choice and the phone's setting together decide the palette in force. Each
 * test builds its own container over fake preferences and a fake phone, then looks at both the
 * controller's state and the process-wide palette slot, since the two must agree. A null state
 * means the phone decides.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sharedPreferencesProvider } from '../platform/preferences';
import { FakePreferences, type SeedValue } from '../platform/preferences.fake';
import { ProviderContainer } from '../platform/providers';
import { systemAppearanceProvider } from '../platform/system-settings';
import { FakeSystemAppearance } from '../platform/system-settings.fake';
import { appearanceModeKey, appearanceProvider } from './appearance';
import { currentPalette, setCurrentPalette, VelPalette } from './vel-palette';

// The slot outlives a container, so a test that ends on the night palette would otherwise leak it
// into the next one.
afterEach(() => setCurrentPalette(VelPalette.day));

function setUp(stored: SeedValue | undefined, dark: boolean, prefs?: FakePreferences) {
  // A given prefs object wins and stored is then ignored. An undefined stored value leaves the key
  // out altogether.
  const preferences =
    prefs ?? new FakePreferences(stored === undefined ? {} : { [appearanceModeKey]: stored });
  const device = new FakeSystemAppearance(dark);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      systemAppearanceProvider.overrideWithValue(device),
    ],
  });
  // Reading the provider also applies the palette, so the slot is already set when a test gets the
  // controller.
  return { preferences, device, controller: container.read(appearanceProvider) };
}

describe('appearance', () => {
  // Values such as "Night", "dark", true and 1 count as no choice. Their palette comes from the
  // phone, which the null choice proves.
  it.each([
    ['night', false, true, VelPalette.night],
    ['day', true, false, VelPalette.day],
    [undefined, true, null, VelPalette.night],
    [undefined, false, null, VelPalette.day],
    ['Night', true, null, VelPalette.night],
    ['dark', true, null, VelPalette.night],
    [true, true, null, VelPalette.night],
    [1, false, null, VelPalette.day],
  ] as const)('stored %j on a dark=%s phone: choice %s', (stored, dark, choice, palette) => {
    const { controller } = setUp(stored, dark);
    expect(controller.state).toBe(choice);
    expect(currentPalette()).toBe(palette);
  });

  it('follows the phone at once while no choice is stored', () => {
    const { controller, device } = setUp(undefined, true);
    device.set(false);
    expect(controller.devicePlatformBrightnessChanged()).toBe(true);
    expect(currentPalette()).toBe(VelPalette.day);
    // The palette is already day, so a second call finds no difference and asks for no redraw.
    expect(controller.devicePlatformBrightnessChanged()).toBe(false);
  });

  it('keeps a chosen palette when the phone changes, and follows again on request', async () => {
    const { controller, device, preferences } = setUp(undefined, true);
    const published: (boolean | null)[] = [];
    controller.changes.subscribe({ next: (v) => published.push(v) });
    await controller.choose(false);
    expect(preferences.getString(appearanceModeKey)).toBe('day');
    expect(currentPalette()).toBe(VelPalette.day);
    // The phone ends up dark again, against the stored day choice, so following it later must
    // visibly switch to night.
    device.set(false);
    device.set(true);
    expect(controller.devicePlatformBrightnessChanged()).toBe(false);
    expect(currentPalette()).toBe(VelPalette.day);
    await controller.followDevice();
    expect(preferences.getString(appearanceModeKey)).toBeUndefined();
    expect(currentPalette()).toBe(VelPalette.night);
    // Just the two changes of choice are published; the phone's changes are not.
    expect(published).toEqual([false, null]);
  });

  it('changes nothing when the choice cannot be stored', async () => {
    class FailingPreferences extends FakePreferences {
      override setString(): Promise<void> {
        return Promise.reject(new Error('quota'));
      }
    }
    const { controller } = setUp(undefined, false, new FailingPreferences());
    await expect(controller.choose(true)).rejects.toThrow('quota');
    // The rejection leaves choose before it assigns the state or applies the palette.
    expect(controller.state).toBeNull();
    expect(currentPalette()).toBe(VelPalette.day);
  });
});
