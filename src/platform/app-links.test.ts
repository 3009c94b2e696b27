/*
 * Drives BrowserAppLinks with a hand-made page instead of a real window. The helper records each
 * address replacement and holds on to the launch consumer, so a test can launch links itself and
 * compare what subscribers receive.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLinks, type LinkPage } from './app-links';

function page(href: string, withQueue = true) {
  const url = new URL(href);
  const replaced: string[] = [];
  let consumer: ((params: { targetURL?: string | null }) => void) | undefined;
  const at: LinkPage = {
    location: { href: url.href, pathname: url.pathname },
    history: {
      state: { kept: true },
      replaceState: (state, _unused, address) => {
        // The state already in the history entry must be handed back unchanged, as replaceState
        // would otherwise overwrite it.
        expect(state).toEqual({ kept: true });
        replaced.push(String(address));
      },
    },
    launchQueue: withQueue ? { setConsumer: (c) => (consumer = c) } : undefined,
  };
  // A launch before the first subscription goes nowhere, because only subscribing sets the
  // consumer.
  return { at, replaced, launch: (targetURL: string) => consumer?.({ targetURL }) };
}

describe('the links of a web page', () => {
  it("gives the page's own address when it is a challenge's, and then shows the home", async () => {
    const opened = page('http://127.0.0.1:4331/g/challenge-1');
    expect(await new BrowserAppLinks(opened.at).initialLink()).toBe(
      'http://127.0.0.1:4331/g/challenge-1',
    );
    expect(opened.replaced).toEqual(['/']);

    // The home, a missing name after /g/ and a second path segment all fail the pattern, so the
    // address stays untouched.
    for (const href of ['http://127.0.0.1:4331/', 'http://127.0.0.1:4331/g/', 'http://x/g/a/b']) {
      const other = page(href);
      expect(await new BrowserAppLinks(other.at).initialLink()).toBeNull();
      expect(other.replaced).toEqual([]);
    }
  });

  // Only the first launch is compared with the opening address, so the same link launched third
  // gets through.
  it('passes on the launches of an installed app but the one that opened the page', () => {
    const opened = page('https://velmora.academy/g/first');
    const links = new BrowserAppLinks(opened.at);
    const got: string[] = [];
    const stop = links.links.subscribe({ next: (l) => got.push(l) });
    opened.launch('https://velmora.academy/g/first');
    opened.launch('https://velmora.academy/g/second');
    opened.launch('https://velmora.academy/g/first');
    expect(got).toEqual(['https://velmora.academy/g/second', 'https://velmora.academy/g/first']);
    stop();

    // A browser without a launch queue brings no link to a running page.
    const plain = page('https://velmora.academy/', false);
    expect(() => new BrowserAppLinks(plain.at).links.subscribe({ next: () => {} })).not.toThrow();
  });
});
