/*
 * Runs start-up with fake steps that write to one shared log, so the order of the calls and the
 * switch values seen by the sounds step are compared as a plain list. The texts step stays open
 * until the test releases it, which shows what waits for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoardSounds } from '../chess/board/board-sounds';
import { vibrationSwitch } from '../design/vel-haptics';
import { sharedPreferencesProvider } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences.fake';
import { ProviderContainer } from '../platform/providers';
import { startUp } from './start-up';

// Start-up writes both switches outside any container, so they outlive a test and are put back on
// here.
afterEach(() => {
  vibrationSwitch.set(true);
  BoardSounds.soundsOn = true;
});

describe('start-up', () => {
  it('opens the preferences, sets both switches, starts the sounds unawaited, loads the texts, then runs the app', async () => {
    const log: string[] = [];
    const prefs = new FakePreferences({ 'vel.board.sounds': false, 'vel.board.haptics': false });
    let textsLoaded = () => {};
    const started = startUp({
      openPreferences: async () => {
        log.push('preferences');
        return prefs;
      },
      primeSounds: () => {
        log.push(`sounds (switches ${vibrationSwitch.on} ${BoardSounds.soundsOn})`);
        // Never settles: if start-up awaited the sounds, the texts would never be logged.
        return new Promise<void>(() => {});
      },
      loadTexts: (given) => {
        log.push(`texts (${given === prefs})`);
        return new Promise<void>((done) => {
          textsLoaded = done;
        });
      },
      run: (overrides) => {
        log.push('run');
        expect(overrides).toHaveLength(1);
        const container = new ProviderContainer({ overrides });
        expect(container.read(sharedPreferencesProvider)).toBe(prefs);
        container.dispose();
      },
    });
    // The app waits for its texts: a French phone never paints English first.
    await new Promise((r) => setTimeout(r, 0));
    // The timer has let ready promise steps run, so a missing 'run' means the pending texts hold
    // it back.
    expect(log).toEqual(['preferences', 'sounds (switches false false)', 'texts (true)']);
    textsLoaded();
    await started;
    expect(log).toEqual(['preferences', 'sounds (switches false false)', 'texts (true)', 'run']);
    expect([vibrationSwitch.on, BoardSounds.soundsOn]).toEqual([false, false]);
  });
});
