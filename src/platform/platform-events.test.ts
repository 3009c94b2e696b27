import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, type NetworkLink } from './connectivity';
import { FakeConnectivity } from './connectivity.fake';
import { BrowserLifecycle, type LifecycleState } from './lifecycle';
import { FakeLifecycle } from './lifecycle.fake';
import type { Stream } from './stream';
import { BrowserSystemAppearance, BrowserSystemLocale } from './system-settings';

/**
 * Values sent during `subscribe` itself are collected too, so a replayed current value comes first
 * in `seen`.
 */
function record<T>(stream: Stream<T>) {
  const seen: T[] = [];
  const stop = stream.subscribe({ next: (v) => seen.push(v) });
  return { seen, stop };
}

describe('BrowserConnectivity', () => {
  it('maps online and offline to links, sending the current state to each new subscriber', async () => {
    const nav = { onLine: true };
    const win = new EventTarget();
    const links = new BrowserConnectivity(nav, win);
    expect(await links.check()).toEqual(['other']);
    const first = record(links.changes);
    // Set before the event: the event carries no link, and the listener reads `onLine` again.
    nav.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // Subscribes while offline, so its list starts with 'none' where the first one starts with
    // 'other'.
    const second = record(links.changes);
    nav.onLine = true;
    win.dispatchEvent(new Event('online'));
    // Only the first recorder stops; the last offline event must still reach the second, as each
    // has its own listeners.
    first.stop();
    nav.onLine = false;
    win.dispatchEvent(new Event('offline'));
    expect(first.seen).toEqual<NetworkLink[][]>([['other'], ['none'], ['other']]);
    expect(second.seen).toEqual<NetworkLink[][]>([['none'], ['other'], ['none']]);
    expect(await links.check()).toEqual(['none']);
  });
});

describe('FakeConnectivity', () => {
  it('replays the current links, passes reports and fails check on demand', async () => {
    const fake = new FakeConnectivity(['none']);
    const heard = record(fake.changes);
    fake.report(['wifi', 'mobile']);
    // An equal report is passed on, since connectivity streams may repeat a value.
    fake.report(['wifi', 'mobile']);
    expect(heard.seen).toEqual([['none'], ['wifi', 'mobile'], ['wifi', 'mobile']]);
    expect(await fake.check()).toEqual(['wifi', 'mobile']);
    fake.checkError = new Error('no service');
    await expect(fake.check()).rejects.toThrow('no service');
  });
});

/**
 * Just enough of a document for `BrowserLifecycle`: a visibility state and the event that
 * announces it.
 */
class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('BrowserLifecycle', () => {
  it('reports each move between foreground and background once', () => {
    const doc = new FakeDocument();
    const page = new EventTarget();
    const lifecycle = new BrowserLifecycle(doc, page);
    expect(lifecycle.current).toBe('foreground');
    const heard = record(lifecycle.changes);
    doc.show('hidden');
    // The page is already in the background, so this second sign of the same move adds nothing.
    page.dispatchEvent(new Event('pagehide'));
    expect(lifecycle.current).toBe('background');
    // The document is still hidden here, so `pageshow` reads as background and is dropped; the
    // visibility change on the next step brings the foreground.
    page.dispatchEvent(new Event('pageshow'));
    doc.show('visible');
    page.dispatchEvent(new Event('pageshow'));
    // pagehide alone, as when the page goes into the back-forward cache while still visible.
    page.dispatchEvent(new Event('pagehide'));
    // The document stayed visible, so this reads as foreground and follows the background that
    // `pagehide` alone reported.
    page.dispatchEvent(new Event('pageshow'));
    heard.stop();
    // Comes after `stop`, so a fifth value in the list would mean that listeners were left behind.
    doc.show('hidden');
    expect(heard.seen).toEqual<LifecycleState[]>([
      'background',
      'foreground',
      'background',
      'foreground',
    ]);
  });

  it('has a fake that reports changes only', () => {
    const fake = new FakeLifecycle();
    const heard = record(fake.changes);
    // The fake starts in the foreground, so this sets an equal value and nothing is sent.
    fake.set('foreground');
    fake.set('background');
    expect([heard.seen, fake.current]).toEqual([['background'], 'background']);
  });
});

describe('system settings', () => {
  it('reads the preferred languages and follows languagechange', () => {
    const nav: { languages: readonly string[]; language: string } = {
      languages: ['fr-CA', 'en'],
      language: 'fr-CA',
    };
    const win = new EventTarget();
    const locale = new BrowserSystemLocale(nav, win);
    expect(locale.preferredLanguages).toEqual(['fr-CA', 'en']);
    const heard = record(locale.changes);
    // With an empty list the single `language` is expected instead, giving ['de']. The starting
    // languages are not replayed.
    nav.languages = [];
    nav.language = 'de';
    win.dispatchEvent(new Event('languagechange'));
    expect(heard.seen).toEqual([['de']]);
  });

  it('follows the dark colour-scheme query, and is light without one', () => {
    const query = Object.assign(new EventTarget(), { matches: true });
    const appearance = new BrowserSystemAppearance(query);
    expect(appearance.prefersDark).toBe(true);
    const heard = record(appearance.changes);
    query.matches = false;
    query.dispatchEvent(new Event('change'));
    // `matches` is still false, so the repeated event must not add a second value.
    query.dispatchEvent(new Event('change'));
    expect(heard.seen).toEqual([false]);
    const none = new BrowserSystemAppearance(undefined);
    expect(none.prefersDark).toBe(false);
    expect(record(none.changes).seen).toEqual([]);
  });
});
