/*
 * Tests the watch as the app gets it, through `linkWatchProvider`, with fake app links and a fixed
 * site. Building the provider already starts the watch, so the opening link is asked for at once
 * but only arrives after a turn of the event loop. Later links come in synchronously through
 * `arrive`, which is why those expectations need no wait.
 */
import { describe, expect, it } from 'vitest';
import { siteProvider } from '../../app/providers';
import { appLinksProvider } from '../../platform/app-links';
import { FakeAppLinks } from '../../platform/app-links.fake';
import { ProviderContainer } from '../../platform/providers';
import { linkWatchProvider } from './link-watch';

const SITE = 'https://velmora.academy';
const link = (id: string) => `${SITE}/g/${id}`;

function watchWith(links: FakeAppLinks) {
  const container = new ProviderContainer({
    overrides: [appLinksProvider.overrideWithValue(links), siteProvider.overrideWithValue(SITE)],
  });
  return { container, watch: container.read(linkWatchProvider) };
}

const settled = () => new Promise((r) => setTimeout(r, 0));

describe('the link watch', () => {
  it('takes the link that opened the app, once, and clears it when taken', async () => {
    const links = new FakeAppLinks(link('first'));
    const { watch } = watchWith(links);
    // The opening link comes through a promise, so nothing can be waiting yet.
    expect(watch.state).toBeNull();
    await settled();
    expect(watch.state).toBe('first');

    // A second start must neither ask for the opening link again nor bring it back after `clear`;
    // `asked` staying at 1 shows this.
    watch.start();
    watch.clear();
    await settled();
    expect(links.asked).toBe(1);
    expect(watch.state).toBeNull();
  });

  it('lets a newer challenge link replace a waiting one, and nothing else', async () => {
    const links = new FakeAppLinks('https://velmora.academy/');
    const { watch } = watchWith(links);
    await settled();
    expect(watch.state).toBeNull();
    links.arrive(link('a'));
    links.arrive(link('b'));
    expect(watch.state).toBe('b');
    // This one fails on its origin, and the next on its id, as a dot is not in the allowed
    // characters; neither disturbs the waiting `b`.
    links.arrive('https://elsewhere.example/g/c');
    links.arrive(link('bad.id'));
    expect(watch.state).toBe('b');
  });

  it('survives a failed opening link and a broken channel, and stops listening when disposed', async () => {
    // The failed opening link and the later channel error are both swallowed, and neither changes
    // the state.
    const links = new FakeAppLinks(new Error('no intent'));
    const { container, watch } = watchWith(links);
    await settled();
    expect(watch.state).toBeNull();
    links.arrive(link('after'));
    expect(watch.state).toBe('after');
    links.fail(new Error('gone'));
    expect(watch.state).toBe('after');

    // Disposing of the container reaches the watch through `onDispose`, which drops its
    // subscription.
    container.dispose();
    expect(links.listened).toBe(false);
  });
});
