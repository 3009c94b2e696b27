/*
 * Exposes storage, photo encoding and the provider bindings to browser tests, through
 * window.platformPage and through elements marked with data-testid. The api object drives
 * encrypted storage and preferences directly, and idbGet reads the same database without
 * decrypting, so a test can compare both views. The providers turn one click emitter into a label,
 * a count and a subscription counter, which Readouts and Holdable display. Unmounting the scope
 * leaves the api and its disposed list in place.
 */
import { useState } from 'react';
import { connectivityProvider } from '../src/platform/connectivity';
import { appLifecycleProvider } from '../src/platform/lifecycle';
import { encodeScoresheet } from '../src/platform/photo-picker';
import { StoragePreferences } from '../src/platform/preferences';
import {
  type AsyncValue,
  ProviderScope,
  provider,
  streamProvider,
  useContainer,
  useWatch,
  WatchesHeldContext,
} from '../src/platform/providers';
import { EncryptedStorage } from '../src/platform/secure-storage';
import { IndexedDbByteStore } from '../src/platform/secure-storage-idb';
import { Emitter } from '../src/platform/stream';
import { systemAppearanceProvider, systemLocaleProvider } from '../src/platform/system-settings';
import { mountPage } from './mount';
import type { PlatformPage } from './platform-api';

// The platform layer against the real browser: storage across reloads, the browser events
// behind connectivity and appearance, and the React bindings under StrictMode.

const secure = new EncryptedStorage(new IndexedDbByteStore());
/**
 * The module waits here, so the api is published and the page drawn only after the preferences
 * have loaded. That is why prefsGet can answer without a promise.
 */
const prefs = await StoragePreferences.load();
/**
 * The label's dispose hook pushes into this array and the api exposes the same array, so it must
 * be changed in place and not replaced.
 */
const disposed: string[] = [];

/**
 * Reads a record as stored, bypassing EncryptedStorage. Opening without a version accepts
 * whichever version the database already has, and a key with no record resolves to undefined.
 */
function idbGet(store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('vel-secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction(store).objectStore(store).get(key);
      req.onsuccess = () => {
        resolve(req.result);
        // An open connection would hold up a later upgrade or deletion of the database.
        open.result.close();
      };
      req.onerror = () => reject(req.error);
    };
  });
}

/**
 * Shared by cameraPhoto, which writes these bytes, and hasExif, which looks for them, so the two
 * cannot drift apart.
 */
const EXIF = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];

/**
 * Tries every offset in the file, not just the header. Past the end bytes[i + k] is undefined and
 * equals no byte, so a partial match at the tail fails.
 */
const hasExif = (bytes: Uint8Array) =>
  bytes.some((_, i) => EXIF.every((b, k) => bytes[i + k] === b));

/** A noisy picture like a photograph, as a JPEG, with an Exif block naming a place if asked. */
async function cameraPhoto(width: number, height: number, withLocation: boolean): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  const image = g.createImageData(width, height);
  // A fixed start gives the same pixels for the same size on every run.
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    // Math.imul keeps the low 32 bits of a product that could exceed what a number holds exactly,
    // and >>> 0 makes the result unsigned.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    // The top five bits give 0 to 31, so v stays within 200 to 231 and v - 8 is still a valid
    // byte. The first step from 7 gives 3429651764, whose top bits are 25, so the first pixel is
    // 225, 225, 217.
    const v = 200 + (seed >>> 27);
    image.data.set([v, v, v - 8, 255], i);
  }
  g.putImageData(image, 0, 0);
  const jpeg = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer(),
  );
  if (!withLocation) return new Blob([jpeg], { type: 'image/jpeg' });
  // An APP1 segment right after the start marker, as cameras write their metadata.
  const body = [...EXIF, ...new TextEncoder().encode('GPS 51.5072N 0.1276W')];
  // The length field counts its own two bytes but not the marker. Here the body is 6 + 20 = 26
  // bytes, so the length is 28, written high byte first as 0 and 28.
  const segment = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  return new Blob([jpeg.subarray(0, 2), new Uint8Array(segment), jpeg.subarray(2)], {
    type: 'image/jpeg',
  });
}

const api: PlatformPage = {
  encodePhoto: async (width, height, withLocation) => {
    const photo = await cameraPhoto(width, height, withLocation);
    // The clock starts after the photo is made and stops before the result is decoded, so ms
    // covers encodeScoresheet alone.
    const start = performance.now();
    const encoded = await encodeScoresheet(photo);
    const ms = performance.now() - start;
    const bitmap = await createImageBitmap(encoded);
    const out = {
      ms,
      width: bitmap.width,
      height: bitmap.height,
      type: encoded.type,
      exifIn: hasExif(new Uint8Array(await photo.arrayBuffer())),
      exifOut: hasExif(new Uint8Array(await encoded.arrayBuffer())),
    };
    // Frees the decoded pixels. The size has to be read first, since a closed bitmap reports zero.
    bitmap.close();
    return out;
  },
  secureWrite: (key, value) => secure.write(key, value),
  secureRead: (key) => secure.read(key),
  secureReadAll: async () => {
    const all: Record<string, string> = {};
    // Keys are read one after another, and one that has no value by the time it is read appears as
    // an empty string.
    for (const key of await secure.keys()) all[key] = (await secure.read(key)) ?? '';
    return all;
  },
  rawRecord: async (key) => {
    const value = await idbGet('entries', key);
    // Copies the bytes into a plain array of numbers, and gives undefined for a missing record or
    // one of another type.
    return value instanceof Uint8Array ? [...value] : undefined;
  },
  storedKey: async () => {
    const key = await idbGet('keys', 'main');
    // Answers with the key's attributes only, so the CryptoKey itself never leaves this function.
    return key instanceof CryptoKey
      ? { extractable: key.extractable, algorithm: key.algorithm.name }
      : undefined;
  },
  prefsSet: (key, value) => prefs.setString(key, value),
  prefsGet: (key) => prefs.getString(key),
  disposed,
};
window.platformPage = api;

const clicksProvider = provider(() => new Emitter<number>(), { name: 'clicks' });
const countProvider = streamProvider((ref) => ref.watch(clicksProvider), { name: 'count' });
/**
 * Lives outside any container, so it counts subscriptions across the whole page load.
 */
let subscriptions = 0;
const subscribedProvider = streamProvider<number>(
  (ref) => {
    // Each subscriber raises the counter and is told the total at once, before any click. Later
    // clicks resend the current total instead of the click number, so a needless second
    // subscription shows up as 2 on the page.
    const clicks = ref.watch(clicksProvider);
    return {
      subscribe: (observer) => {
        subscriptions += 1;
        observer.next(subscriptions);
        return clicks.subscribe({ next: () => observer.next(subscriptions) });
      },
    };
  },
  { name: 'subscribed' },
);
const labelProvider = provider(
  (ref) => {
    const count = ref.watch(countProvider);
    const text = count.state === 'value' ? `clicked ${count.value}` : 'no clicks';
    // The hook closes over this build's text, so the list records the label being discarded: going
    // from 'no clicks' to 'clicked 1' adds 'no clicks'.
    ref.onDispose(() => disposed.push(text));
    return text;
  },
  { name: 'label' },
);
const linksProvider = streamProvider((ref) => ref.watch(connectivityProvider).changes);
const darkProvider = streamProvider((ref) => ref.watch(systemAppearanceProvider).changes);

/**
 * Without a value, the name of the state itself is shown, so tests can see that too.
 */
function show<T>(value: AsyncValue<T>, format: (v: T) => string): string {
  return value.state === 'value' ? format(value.value) : value.state;
}

function Readouts() {
  const container = useContainer();
  const label = useWatch(labelProvider);
  const subscribed = useWatch(subscribedProvider);
  const links = useWatch(linksProvider);
  const dark = useWatch(darkProvider);
  const appearance = useWatch(systemAppearanceProvider);
  const languages = useWatch(systemLocaleProvider).preferredLanguages;
  const lifecycle = useWatch(appLifecycleProvider).current;
  const [clicks, setClicks] = useState(0);
  return (
    <dl>
      <dt>label</dt>
      <dd data-testid="label">{label}</dd>
      <dt>subscriptions</dt>
      <dd data-testid="subscriptions">{show(subscribed, String)}</dd>
      <dt>links</dt>
      <dd data-testid="links">{show(links, (l) => l.join(','))}</dd>
      <dt>dark</dt>
      <dd data-testid="dark">{show(dark, String)}</dd>
      <dd data-testid="dark-now">{String(appearance.prefersDark)}</dd>
      <dt>languages</dt>
      <dd data-testid="languages">{languages.join(',')}</dd>
      <dt>lifecycle</dt>
      <dd data-testid="lifecycle">{lifecycle}</dd>
      <button
        type="button"
        onClick={() => {
          // Both lines use the count captured by this render, so the state and the emitted number
          // agree: the first click stores 1 and emits 1.
          setClicks(clicks + 1);
          container.read(clicksProvider).emit(clicks + 1);
        }}
      >
        Click
      </button>
    </dl>
  );
}

/**
 * Has to be its own component below WatchesHeldContext, because a context is read from the nearest
 * provider above. A watch made in Holdable itself would not see the held value.
 */
function HeldCount() {
  return <dd data-testid="held-count">{show(useWatch(countProvider), String)}</dd>;
}

/** A view whose watches can be held, as a covered page's are. */
function Holdable() {
  const [held, setHeld] = useState(false);
  return (
    <dl>
      <dt>held count</dt>
      <WatchesHeldContext value={held}>
        <HeldCount />
      </WatchesHeldContext>
      <button type="button" onClick={() => setHeld(!held)}>
        {held ? 'Release' : 'Hold'}
      </button>
    </dl>
  );
}

/**
 * Goes from mounted to unmounted only. Removing the ProviderScope while the page stays lets a test
 * read platformPage.disposed afterwards.
 */
function Page() {
  const [mounted, setMounted] = useState(true);
  return (
    <main>
      <h1>Platform layer</h1>
      <button type="button" onClick={() => setMounted(false)}>
        Unmount scope
      </button>
      {mounted && (
        <ProviderScope overrides={[]}>
          <Readouts />
          <Holdable />
        </ProviderScope>
      )}
    </main>
  );
}

mountPage(<Page />);
