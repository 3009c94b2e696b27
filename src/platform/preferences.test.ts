/*
 * Tests stored preferences over an in-memory storage area: round trips, type mismatches, removal,
 * unreadable entries, refused values and failed writes. Many tests build a second
 * `StoragePreferences` over the same storage, which acts as a restart and shows what was really
 * stored. The last group checks that the shared provider throws until a container overrides it.
 */
import { describe, expect, it } from 'vitest';
import {
  type Preferences,
  StoragePreferences,
  sharedPreferencesProvider,
  UnimplementedError,
} from './preferences';
import { FakePreferences, MemoryStorage } from './preferences.fake';
import { ProviderContainer } from './providers';

/**
 * In order: the name for the title, the write, the read, and the value expected back.
 */
type Case = [string, (p: Preferences) => Promise<void>, (p: Preferences) => unknown, unknown];

describe('StoragePreferences', () => {
  // An int may be read as a double, but the next test shows that a double is not readable as an
  // int.
  it.each<Case>([
    ['string', (p) => p.setString('k', 'héllo'), (p) => p.getString('k'), 'héllo'],
    ['bool', (p) => p.setBool('k', false), (p) => p.getBool('k'), false],
    ['int', (p) => p.setInt('k', -42), (p) => p.getInt('k'), -42],
    ['double', (p) => p.setDouble('k', 0.25), (p) => p.getDouble('k'), 0.25],
    ['int read as double', (p) => p.setInt('k', 3), (p) => p.getDouble('k'), 3],
    ['string list', (p) => p.setStringList('k', ['a', '']), (p) => p.getStringList('k'), ['a', '']],
  ])('keeps a %s across a reopen', async (_, set, get, expected) => {
    const storage = new MemoryStorage();
    const prefs = await StoragePreferences.load(storage);
    await set(prefs);
    expect(get(prefs)).toEqual(expected);
    // A new instance has no memory of the write, so the value can only come from the storage.
    expect(get(new StoragePreferences(storage))).toEqual(expected);
  });

  it('answers undefined for a key holding another type', () => {
    // Seeding picks the type from the value: 2 is stored as an int and 0.5 as a double.
    const prefs = new FakePreferences({ text: 'night', flag: true, whole: 2, ratio: 0.5 });
    expect(prefs.getBool('text')).toBeUndefined();
    expect(prefs.getString('flag')).toBeUndefined();
    expect(prefs.getInt('ratio')).toBeUndefined();
    expect(prefs.getStringList('text')).toBeUndefined();
    expect(prefs.getString('missing')).toBeUndefined();
    expect(prefs.getInt('whole')).toBe(2);
  });

  it('removes keys and lists the present ones', async () => {
    const prefs = new FakePreferences({ a: 'x', b: 1 });
    await prefs.remove('a');
    // Removing a key that was never set must pass quietly.
    await prefs.remove('never');
    expect(prefs.keys()).toEqual(['b']);
    expect(new StoragePreferences(prefs.memory).keys()).toEqual(['b']);
  });

  it('skips entries it cannot read and leaves foreign entries alone', () => {
    const storage = new MemoryStorage();
    // It lacks the `prefs:` prefix, so it must be neither listed nor changed.
    storage.setItem('other-app', 'keep');
    storage.setItem('prefs:bad-json', '{');
    // This and the next entry are valid JSON whose value does not fit the named type: a fraction
    // as an int, a number inside a string list.
    storage.setItem('prefs:bad-type', '["int", 1.5]');
    storage.setItem('prefs:bad-list', '["stringList", [1]]');
    storage.setItem('prefs:good', '["string", "ok"]');
    const prefs = new StoragePreferences(storage);
    expect(prefs.keys()).toEqual(['good']);
    expect(storage.getItem('other-app')).toBe('keep');
  });

  // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1. Each refusal
  // arrives as a rejected promise, not as a synchronous throw.
  it.each([
    ['a fraction as int', (p: Preferences) => p.setInt('k', 1.5)],
    ['an unsafe int', (p: Preferences) => p.setInt('k', 2 ** 60)],
    ['NaN as double', (p: Preferences) => p.setDouble('k', Number.NaN)],
  ])('refuses %s and keeps the old value', async (_, set) => {
    const prefs = new FakePreferences({ k: 7 });
    await expect(set(prefs)).rejects.toBeInstanceOf(RangeError);
    expect(prefs.getInt('k')).toBe(7);
  });

  it('keeps the memory copy unchanged when the storage write fails', async () => {
    const storage = new MemoryStorage();
    const prefs = new StoragePreferences(storage);
    await prefs.setString('k', 'old');
    // Replaced on the very object `prefs` holds, and only after 'old' was stored, so just the
    // second write fails.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(prefs.setString('k', 'new')).rejects.toThrow('full');
    // Had memory been updated before the storage write, this would read 'new', a value lost at the
    // next start.
    expect(prefs.getString('k')).toBe('old');
  });
});

describe('sharedPreferencesProvider', () => {
  it('fails unless overridden', () => {
    const c = new ProviderContainer();
    expect(() => c.read(sharedPreferencesProvider)).toThrow(UnimplementedError);
    expect(() => c.read(sharedPreferencesProvider)).toThrow(
      'sharedPreferencesProvider must be overridden — see main() and the note on this provider.',
    );
    const prefs = new FakePreferences();
    // The override belongs to this container only; the first one has none and throws on read.
    const overridden = new ProviderContainer({
      overrides: [sharedPreferencesProvider.overrideWithValue(prefs)],
    });
    expect(overridden.read(sharedPreferencesProvider)).toBe(prefs);
  });
});
