/*
 * Checks how the app's language is settled: a stored choice wins, and without one the phone's
 * first supported language counts, with English as the last resort. The controller tests run the
 * real providers over fake preferences and a fake phone, so they cover reading the stored code,
 * writing a new one and publishing the change together. `state` holds the choice alone, while
 * `effective` resolves it against the phone at the time of reading.
 */
import { describe, expect, it } from 'vitest';
import { sharedPreferencesProvider } from '../platform/preferences';
import { FakePreferences, type SeedValue } from '../platform/preferences.fake';
import { ProviderContainer } from '../platform/providers';
import { systemLocaleProvider } from '../platform/system-settings';
import { FakeSystemLocale } from '../platform/system-settings.fake';
import { deviceLocaleOf, languageCodeKey, localeProvider } from './locale';

/**
 * When `prefs` is given it replaces the seeded preferences and `stored` is ignored. An undefined
 * `stored` leaves the key absent.
 */
function setUp(stored: SeedValue | undefined, phone: string[], prefs?: FakePreferences) {
  const preferences =
    prefs ?? new FakePreferences(stored === undefined ? {} : { [languageCodeKey]: stored });
  const device = new FakeSystemLocale(phone);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      systemLocaleProvider.overrideWithValue(device),
    ],
  });
  return { preferences, device, controller: container.read(localeProvider) };
}

describe('the phone language', () => {
  // Order decides: in de, fr, en the first is skipped and fr wins before en is reached.
  it.each([
    [['de', 'fr', 'en'], 'fr'],
    [['de', 'en', 'fr'], 'en'],
    [['de'], 'en'],
    [['fr-CA'], 'fr'],
    [[], 'en'],
  ])('%j gives %s', (languages, want) => {
    expect(deviceLocaleOf(languages)).toBe(want);
  });
});

describe('LocaleController', () => {
  it.each([
    ['en', ['fr-FR'], 'en', 'en'],
    ['fr', ['en-GB'], 'fr', 'fr'],
    ['de', ['fr-FR'], null, 'fr'],
    [true, ['fr-FR'], null, 'fr'],
    [undefined, ['en-US'], null, 'en'],
  ] as const)('stored %j on a %j phone: choice %s, language %s', (stored, phone, choice, lang) => {
    const { controller, preferences } = setUp(stored, [...phone]);
    expect(controller.state).toBe(choice);
    expect(controller.effective).toBe(lang);
    // a value that matches nothing stays stored
    if (stored !== undefined) expect(preferences.keys()).toContain(languageCodeKey);
  });

  it('stores a choice, then follows the phone again at once', async () => {
    const { controller, preferences, device } = setUp(undefined, ['fr-FR']);
    const published: (string | null)[] = [];
    controller.changes.subscribe({ next: (v) => published.push(v) });
    await controller.choose('en-GB');
    expect(preferences.getString(languageCodeKey)).toBe('en');
    expect(controller.effective).toBe('en');
    await controller.followDevice();
    expect(preferences.keys()).not.toContain(languageCodeKey);
    expect(controller.effective).toBe('fr');
    // No new choice is made here: `effective` reads the phone again, and nothing is added to
    // `published`.
    device.set(['en-AU']);
    expect(controller.effective).toBe('en');
    expect(published).toEqual(['en', null]);
  });

  // `choose` sets the state even when the store ignored the locale, so listeners get the unchanged
  // fr again.
  it('ignores a language other than English and French but republishes the choice', async () => {
    const { controller, preferences } = setUp('fr', ['en']);
    const published: (string | null)[] = [];
    controller.changes.subscribe({ next: (v) => published.push(v) });
    await controller.choose('de-DE');
    expect(preferences.getString(languageCodeKey)).toBe('fr');
    expect(published).toEqual(['fr']);
  });

  it('does not publish a choice that could not be stored', async () => {
    class FailingPreferences extends FakePreferences {
      override setString(): Promise<void> {
        return Promise.reject(new Error('quota'));
      }
    }
    const { controller } = setUp(undefined, ['en'], new FailingPreferences());
    // The rejection leaves `choose` before it assigns the state, so the choice stays null and the
    // phone's en applies.
    await expect(controller.choose('fr')).rejects.toThrow('quota');
    expect(controller.state).toBeNull();
    expect(controller.effective).toBe('en');
  });
});
