import type { Preferences } from '../platform/preferences';
import { sharedPreferencesProvider } from '../platform/preferences';
import { provider } from '../platform/providers';
import { type SystemAppearance, systemAppearanceProvider } from '../platform/system-settings';
import { StateNotifier } from './state-notifier';
import { currentPalette, setCurrentPalette, VelPalette } from './vel-palette';

/** "night" or "day"; absent to follow the phone. */
export const appearanceModeKey = 'vel.appearance.mode';

/** The stored appearance choice: true for night, false for day, null to follow the phone. */
export class AppearanceStore {
  private constructor(
    private readonly preferences: Preferences,
    private cached: boolean | null,
  ) {}

  /** Reads the stored choice once; anything but exactly "night" or "day" follows the phone. */
  static withPreferences(preferences: Preferences): AppearanceStore {
    const mode = preferences.getString(appearanceModeKey);
    return new AppearanceStore(
      preferences,
      mode === 'night' ? true : mode === 'day' ? false : null,
    );
  }

  get choice(): boolean | null {
    return this.cached;
  }

  async choose(night: boolean): Promise<void> {
    this.cached = night;
    await this.preferences.setString(appearanceModeKey, night ? 'night' : 'day');
  }

  async followDevice(): Promise<void> {
    this.cached = null;
    await this.preferences.remove(appearanceModeKey);
  }
}

/** The appearance choice in force; keeps the process-wide palette slot in step with it. */
export class AppearanceController extends StateNotifier<boolean | null> {
  constructor(
    private readonly store: AppearanceStore,
    readonly device: SystemAppearance,
  ) {
    super(store.choice);
  }

  get isNight(): boolean {
    return this.state ?? this.device.prefersDark;
  }

  /** Changes the palette only once the choice is stored. */
  async choose(night: boolean): Promise<void> {
    await this.store.choose(night);
    this.state = night;
    this.apply();
  }

  async followDevice(): Promise<void> {
    await this.store.followDevice();
    this.state = null;
    this.apply();
  }

  apply(): void {
    setCurrentPalette(this.isNight ? VelPalette.night : VelPalette.day);
  }

  /** After the phone's light or dark setting changed: true when the palette in force changed. */
  devicePlatformBrightnessChanged(): boolean {
    if (this.state !== null) return false;
    const before = currentPalette();
    this.apply();
    return currentPalette() !== before;
  }
}

export const appearanceStoreProvider = provider(
  (ref) => AppearanceStore.withPreferences(ref.watch(sharedPreferencesProvider)),
  { name: 'appearanceStoreProvider' },
);

export const appearanceProvider = provider(
  (ref) => {
    const controller = new AppearanceController(
      ref.watch(appearanceStoreProvider),
      ref.watch(systemAppearanceProvider),
    );
    // Right before any view reads a token.
    controller.apply();
    return controller;
  },
  { name: 'appearanceProvider' },
);
