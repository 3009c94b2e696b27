/*
 * Checks that board settings are read from preferences, changed in memory, written back and
 * published to listeners. Fake preferences stand under a store, and in the last group a provider
 * container builds the store and its controller over them. Building a store also sets the
 * vibration and sound switches, which live outside it and are shared by the whole process, so the
 * tests compare those switches as well as the settings. Several tests look between a setter's call
 * and the end of its write, because the new value has to count from the call on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoardSettings } from '../chess/board/board-settings';
import { BoardSounds } from '../chess/board/board-sounds';
import { BoardTheme } from '../chess/board/board-theme';
import { PieceSet } from '../chess/board/pieces';
import { vibrationSwitch } from '../design/vel-haptics';
import { sharedPreferencesProvider } from '../platform/preferences';
import { FakePreferences, type SeedValue } from '../platform/preferences.fake';
import { ProviderContainer } from '../platform/providers';
import {
  BoardSettingsStore,
  boardSettingKeys,
  boardSettingsProvider,
  boardSettingsStoreProvider,
} from './board-settings-store';

// The switches outlive a test: any store built with haptics or sounds off leaves them off. Without
// this, the next test could start with a silent board.
afterEach(() => {
  vibrationSwitch.set(true);
  BoardSounds.soundsOn = true;
});

/**
 * Reads both switches as one value, so an assertion on one also proves that the other did not
 * move.
 */
const switches = () => ({ vibration: vibrationSwitch.on, sound: BoardSounds.soundsOn });

describe('reading the stored board settings', () => {
  it('gives the defaults with nothing stored', () => {
    expect(
      new BoardSettingsStore(new FakePreferences()).current.equals(BoardSettings.defaults),
    ).toBe(true);
  });

  // Each row gives a test name, the stored values and the fields expected from them. Names match
  // by exact case, so 'slate' falls back to the federation theme while 'Slate' is found. A stored
  // 0 or the text 'false' is not a boolean and leaves the default, which is on.
  it.each<[string, Record<string, SeedValue>, Partial<Record<keyof BoardSettings, unknown>>]>([
    ['a stored theme', { 'vel.board.theme': 'Slate' }, { theme: BoardTheme.slate }],
    ['a lower-case theme name', { 'vel.board.theme': 'slate' }, { theme: BoardTheme.federation }],
    ['an unknown theme', { 'vel.board.theme': 'Marble' }, { theme: BoardTheme.federation }],
    ['a theme of another type', { 'vel.board.theme': true }, { theme: BoardTheme.federation }],
    ['the tile set', { 'vel.board.pieceSet': 'tile' }, { pieceSet: PieceSet.tile }],
    ['an unknown set', { 'vel.board.pieceSet': 'merida' }, { pieceSet: PieceSet.talwerth }],
    ['no coordinates', { 'vel.board.coordinates': 'none' }, { coordinates: 'none' }],
    ['unknown coordinates', { 'vel.board.coordinates': 'outside' }, { coordinates: 'inside' }],
    ['dots off', { 'vel.board.legalMoves': false }, { showLegalMoves: false }],
    ['dots as the text "false"', { 'vel.board.legalMoves': 'false' }, { showLegalMoves: true }],
    ['vibration off', { 'vel.board.haptics': false }, { haptics: false }],
    ['sound off', { 'vel.board.sounds': false }, { sounds: false }],
    ['sound as a number', { 'vel.board.sounds': 0 }, { sounds: true }],
  ])('%s', (_, stored, expected) => {
    const current = new BoardSettingsStore(new FakePreferences(stored)).current;
    // Compares just the fields the row names, so a row need not spell out the other defaults.
    expect(current).toMatchObject(expected);
  });

  // Fields are read independently: the number 42 costs the piece set its stored value, yet the
  // theme beside it still comes through as Wood.
  it('keeps the other fields when one stored value is unusable', () => {
    const current = new BoardSettingsStore(
      new FakePreferences({ 'vel.board.theme': 'Wood', 'vel.board.pieceSet': 42 }),
    ).current;
    expect([current.theme, current.pieceSet]).toEqual([BoardTheme.wood, PieceSet.talwerth]);
  });
});

describe('the feedback switches', () => {
  it('are set from the stored choices when the store is built', () => {
    new BoardSettingsStore(new FakePreferences({ 'vel.board.haptics': false }));
    expect(switches()).toEqual({ vibration: false, sound: true });
    // This second store has no stored haptics, so building it applies the default and turns
    // vibration on again after the first store turned it off.
    new BoardSettingsStore(new FakePreferences({ 'vel.board.sounds': false }));
    expect(switches()).toEqual({ vibration: true, sound: false });
  });

  it('follow setHaptics and setSounds at once, and nothing else', async () => {
    const store = new BoardSettingsStore(new FakePreferences());
    // The promise is held rather than awaited, so the next check proves the switch moved during
    // the call itself.
    const writing = store.setSounds(false);
    expect(switches()).toEqual({ vibration: true, sound: false });
    await writing;
    await store.setHaptics(false);
    // These four setters touch settings without a switch; the final check would show if one of
    // them rebuilt the switches from defaults.
    await store.setTheme(BoardTheme.paper);
    await store.setPieceSet(PieceSet.tile);
    await store.setCoordinates('none');
    await store.setShowLegalMoves(false);
    expect(switches()).toEqual({ vibration: false, sound: false });
  });

  it('come back on with reset, which removes the six keys', async () => {
    const prefs = new FakePreferences({ 'vel.board.haptics': false, 'vel.board.theme': 'Wood' });
    const store = new BoardSettingsStore(prefs);
    // Adds a third stored key beside the two seeded ones, so reset has both switches to turn back
    // on and real entries to remove.
    await store.setSounds(false);
    await store.reset();
    expect(switches()).toEqual({ vibration: true, sound: true });
    expect(store.current.equals(BoardSettings.defaults)).toBe(true);
    for (const key of Object.values(boardSettingKeys)) expect(prefs.keys()).not.toContain(key);
  });
});

describe('storing choices', () => {
  it('writes each choice in its stored form, read back by a new store', async () => {
    const prefs = new FakePreferences();
    const store = new BoardSettingsStore(prefs);
    await store.setTheme(BoardTheme.wood);
    await store.setPieceSet(PieceSet.tile);
    await store.setCoordinates('none');
    await store.setShowLegalMoves(false);
    await store.setHaptics(false);
    await store.setSounds(false);
    expect(prefs.getString('vel.board.theme')).toBe('Wood');
    expect(prefs.getString('vel.board.pieceSet')).toBe('tile');
    // The new preferences share the first one's memory, so this store sees what was written and
    // nothing of the old store's own state.
    const again = new BoardSettingsStore(new FakePreferences({}, prefs.memory)).current;
    expect(again.equals(store.current)).toBe(true);
  });
});

describe('boardSettingsProvider', () => {
  // Replaces just the preferences; the store and controller are built by their real providers.
  const container = (prefs = new FakePreferences()) =>
    new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(prefs)] });

  it('publishes a change before its write completes, the same value as the store', () => {
    let release = () => {};
    const prefs = new FakePreferences();
    // Holds the write open until release is called, so everything checked before that happens
    // while the write is still pending.
    prefs.setString = () =>
      new Promise<void>((resolve) => {
        release = resolve;
      });
    const c = container(prefs);
    const controller = c.read(boardSettingsProvider);
    const heard: BoardSettings[] = [];
    controller.changes.subscribe({ next: (s) => heard.push(s) });
    void controller.setTheme(BoardTheme.slate);
    expect(controller.state.theme).toBe(BoardTheme.slate);
    // One entry means that subscribing did not replay the initial state and that the change was
    // published once.
    expect(heard).toEqual([controller.state]);
    expect(c.read(boardSettingsStoreProvider).current).toBe(controller.state);
    release();
  });

  it('keeps a choice in force when its write fails', async () => {
    const prefs = new FakePreferences();
    prefs.setBool = () => Promise.reject(new Error('quota'));
    const controller = container(prefs).read(boardSettingsProvider);
    // The controller swallows the rejection on a side branch but returns the original promise, so
    // a caller who awaits still gets the error.
    await expect(controller.setShowLegalMoves(false)).rejects.toThrow('quota');
    expect(controller.state.showLegalMoves).toBe(false);
  });
});
