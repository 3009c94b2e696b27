import { type Preferences, sharedPreferencesProvider } from '../platform/preferences';
import type { Override } from '../platform/providers';
import { BoardSettingsStore, feedbackSwitches } from './board-settings-store';

export interface StartUpSteps {
  /** Opens the key-value preferences, loaded in full. */
  readonly openPreferences: () => Promise<Preferences>;
  /** Loads the texts of the language the app starts in; never rejects. */
  readonly loadTexts: (preferences: Preferences) => Promise<void>;
  /** Loads the board sounds in the background; never rejects. */
  readonly primeSounds: () => Promise<void>;
  /** Runs the app view in a container with these overrides. */
  readonly run: (overrides: readonly Override[]) => void;
}

/**
 * Start-up, in order: the preferences, the board settings with the vibration and sound switches
 * copied from them, the board sounds loading unawaited, the texts of the starting language, then
 * the app view with the opened preferences as its one override. The texts come first so that a
 * French phone never paints English. Nothing else happens before the first frame: no network,
 * no token read, no database.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  const preferences = await steps.openPreferences();
  const settings = new BoardSettingsStore(preferences).current;
  feedbackSwitches.setVibration(settings.haptics);
  feedbackSwitches.setSound(settings.sounds);
  void steps.primeSounds();
  await steps.loadTexts(preferences);
  steps.run([sharedPreferencesProvider.overrideWithValue(preferences)]);
}
