/*
 * Checks which view the root chooses, in two stages. The first tests call `rootViewOf` directly
 * with hand-made async values, varying the signed-in flag and then the database state. The later
 * ones run the real `signedInProvider` over a fake secure storage and follow the views from the
 * first read to the settled one.
 */
import { describe, expect, it } from 'vitest';
import { TOKEN_KEY } from '../api/auth-store';
import { type AsyncValue, ProviderContainer } from '../platform/providers';
import { secureStorageProvider } from '../platform/secure-storage';
import { FakeSecureStorage } from '../platform/secure-storage.fake';
import type { BrowserDatabaseState } from '../platform/sqlite/browser-connection';
import { signedInProvider } from './providers';
import { type RootView, rootViewOf } from './root-view';

/**
 * Typed with `never`, so it fits wherever an `AsyncValue` is wanted, for the flag and the database
 * alike.
 */
const loading: AsyncValue<never> = { state: 'loading' };
const value = <T>(v: T): AsyncValue<T> => ({ state: 'value', value: v });
const failed: AsyncValue<never> = { state: 'error', error: new Error('storage') };
const db = (state: BrowserDatabaseState) => value(state);

describe('what the root shows', () => {
  // The third column is the view shown before. It matters just in the loading rows: null gives the
  // paper box, while `signIn` and `home` stay as they were.
  it.each<[string, AsyncValue<boolean>, RootView | null, RootView]>([
    ['a first computation', loading, null, 'paper'],
    ['no stored token', value(false), 'paper', 'signIn'],
    ['a stored token', value(true), 'paper', 'home'],
    ['secure storage that fails to read', failed, null, 'signIn'],
    ['a recomputation after a sign-in', loading, 'signIn', 'signIn'],
    ['a recomputation after a sign-out', loading, 'home', 'home'],
  ])('%s', (_, signedIn, previous, view) => {
    expect(rootViewOf(signedIn, db('idle'), previous)).toBe(view);
  });

  // The flag is true in every row, so any view but `home` comes from the database overriding it.
  it.each<[BrowserDatabaseState, RootView]>([
    ['heldByAnotherTab', 'heldElsewhere'],
    ['failed', 'dataFailed'],
    ['opening', 'home'],
    ['open', 'home'],
    ['closed', 'home'],
  ])('the database %s gives %s', (state, view) => {
    expect(rootViewOf(value(true), db(state), 'home')).toBe(view);
  });

  it('goes back to the paper box, not a stale screen, when the other tab lets go first', () => {
    expect(rootViewOf(loading, db('opening'), 'heldElsewhere')).toBe('paper');
    // A database state that is itself still loading overrides nothing, so the flag decides.
    expect(rootViewOf(value(false), loading, 'heldElsewhere')).toBe('signIn');
  });
});

describe('the root over the credential store', () => {
  /** The views the root goes through from a cold start over this storage. */
  async function coldStart(storage: FakeSecureStorage): Promise<RootView[]> {
    const c = new ProviderContainer({
      overrides: [secureStorageProvider.overrideWithValue(storage)],
    });
    // The provider is asynchronous, so this first read finds it loading and the view is the paper
    // box.
    const views = [rootViewOf(c.read(signedInProvider), db('idle'), null)];
    // A failed read is one of the cases tested; the rejection is swallowed here and the next read
    // sees it as an error state.
    await c.future(signedInProvider).catch(() => undefined);
    views.push(rootViewOf(c.read(signedInProvider), db('idle'), views[0]));
    c.dispose();
    return views;
  }

  it.each<[string, FakeSecureStorage, RootView[]]>([
    ['no stored token', new FakeSecureStorage(), ['paper', 'signIn']],
    ['a stored token', new FakeSecureStorage({ [TOKEN_KEY]: 'tok' }), ['paper', 'home']],
    ['an empty stored token', new FakeSecureStorage({ [TOKEN_KEY]: '' }), ['paper', 'home']],
  ])('shows one paper frame, then the right screen, with %s', async (_, storage, views) => {
    expect(await coldStart(storage)).toEqual(views);
  });

  it('starts on the sign-in screen when the storage cannot be read', async () => {
    const storage = new FakeSecureStorage();
    // Replaced on this one instance, so reading the token rejects.
    storage.read = () => Promise.reject(new Error('keystore locked'));
    expect(await coldStart(storage)).toEqual(['paper', 'signIn']);
  });
});
