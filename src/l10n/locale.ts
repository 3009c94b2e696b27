import { useEffect, useReducer } from 'react';
import { StateNotifier, useNotifierState } from '../design/state-notifier';
import { type Preferences, sharedPreferencesProvider } from '../platform/preferences';
import { provider, useWatch } from '../platform/providers';
import { type SystemLocale, systemLocaleProvider } from '../platform/system-settings';
import { type SupportedLocale, supportedLocaleOf, supportedLocales } from './app-l10n';

/** "en" or "fr"; absent to follow the phone. */
export const languageCodeKey = 'vel.locale.languageCode';

/** The phone's first preferred language that is French or English, else English. */
export function deviceLocaleOf(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const locale = supportedLocaleOf(tag);
    if (locale) return locale;
  }
  return 'en';
}

/** The stored language choice, or null to follow the phone. */
export class LocaleStore {
  private constructor(
    private readonly preferences: Preferences,
    private chosen: SupportedLocale | null,
  ) {}

  /** Reads the stored choice once; a value matching no language stays stored but is not used. */
  static withPreferences(preferences: Preferences): LocaleStore {
    const code = preferences.getString(languageCodeKey);
    return new LocaleStore(preferences, supportedLocales.find((l) => l === code) ?? null);
  }

  /** The language the phone asks for, read afresh. */
  static deviceLocale(device: SystemLocale): SupportedLocale {
    return deviceLocaleOf(device.preferredLanguages);
  }

  get current(): SupportedLocale | null {
    return this.chosen;
  }

  /** Stores English or French of any country; any other locale is ignored. */
  async setLocale(locale: string): Promise<void> {
    const supported = supportedLocaleOf(locale);
    if (!supported) return;
    this.chosen = supported;
    await this.preferences.setString(languageCodeKey, supported);
  }

  async followDevice(): Promise<void> {
    this.chosen = null;
    await this.preferences.remove(languageCodeKey);
  }
}

/** The language the app starts in: the stored choice, else the phone's. */
export function startLocaleOf(preferences: Preferences, device: SystemLocale): SupportedLocale {
  return LocaleStore.withPreferences(preferences).current ?? LocaleStore.deviceLocale(device);
}

/** The user's language choice; publishes only once the choice is stored. */
export class LocaleController extends StateNotifier<SupportedLocale | null> {
  constructor(
    private readonly store: LocaleStore,
    readonly device: SystemLocale,
  ) {
    super(store.current);
  }

  async choose(locale: string): Promise<void> {
    await this.store.setLocale(locale);
    this.state = this.store.current;
  }

  async followDevice(): Promise<void> {
    await this.store.followDevice();
    this.state = null;
  }

  /** The choice, else the phone's language at this moment. */
  get effective(): SupportedLocale {
    return this.state ?? LocaleStore.deviceLocale(this.device);
  }
}

export const localeStoreProvider = provider(
  (ref) => LocaleStore.withPreferences(ref.watch(sharedPreferencesProvider)),
  { name: 'localeStoreProvider' },
);

export const localeProvider = provider(
  (ref) => new LocaleController(ref.watch(localeStoreProvider), ref.watch(systemLocaleProvider)),
  { name: 'localeProvider' },
);

/** The app's language; re-renders on a new choice and, while following, on the phone's change. */
export function useEffectiveLocale(): SupportedLocale {
  const controller = useWatch(localeProvider);
  useNotifierState(controller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.device.changes.subscribe({ next: redraw }), [controller]);
  return controller.effective;
}
