import { afterEach, describe, expect, it } from 'vitest';
import { BoardSounds } from '../chess/board/board-sounds';
import { vibrationSwitch } from '../design/vel-haptics';
import { sharedPreferencesProvider } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences.fake';
import { ProviderContainer } from '../platform/providers';
import { startUp } from './start-up';

afterEach(() => {
  vibrationSwitch.set(true);
  BoardSounds.soundsOn = true;
});

describe('start-up', () => {
  it('opens the preferences, sets both switches, starts the sounds unawaited, then runs the app', async () => {
    const log: string[] = [];
    const prefs = new FakePreferences({ 'vel.board.sounds': false, 'vel.board.haptics': false });
    await startUp({
      openPreferences: async () => {
        log.push('preferences');
        return prefs;
      },
      primeSounds: () => {
        log.push(`sounds (switches ${vibrationSwitch.on} ${BoardSounds.soundsOn})`);
        return new Promise<void>(() => {});
      },
      run: (overrides) => {
        log.push('run');
        expect(overrides).toHaveLength(1);
        const container = new ProviderContainer({ overrides });
        expect(container.read(sharedPreferencesProvider)).toBe(prefs);
        container.dispose();
      },
    });
    expect(log).toEqual(['preferences', 'sounds (switches false false)', 'run']);
    expect([vibrationSwitch.on, BoardSounds.soundsOn]).toEqual([false, false]);
  });
});
