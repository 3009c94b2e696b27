/*
 * Checks the link slot at two levels: the pure decision in `linkToOpen` as a table, then
 * `LinkOpener` joined to a real `LinkWatch` over fake app links. Links enter through
 * `links.arrive`, the member's situation through `opener.update`, and the screens that open are
 * recorded in a list. A recorded screen stays open until the test calls its `close`, which is how
 * the order of opening, arriving and closing is controlled.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLinks } from '../../platform/app-links.fake';
import { LinkOpener, linkToOpen } from './link-opener';
import { LinkWatch } from './link-watch';

const SITE = 'https://velmora.academy';
const link = (id: string) => `${SITE}/g/${id}`;

describe('when the link slot opens a waiting link', () => {
  // biome-ignore format: one case per line
  it.each<[string, string | null, string | null, boolean, boolean, string | null]>([
    ['signed in and out of any game: opens it', 'c1', null, true, false, 'c1'],
    ['nothing waits', null, null, true, false, null],
    ['signed out: it waits', 'c1', null, false, false, null],
    ['in an online game: it waits', 'c1', null, true, true, null],
    ['its screen is open already: not twice', 'c1', 'c1', true, false, null],
    ['another screen is open: the newer link opens', 'c2', 'c1', true, false, 'c2'],
  ])('%s', (_, pending, opened, signedIn, playing, want) => {
    expect(linkToOpen(pending, opened, signedIn, playing)).toBe(want);
  });
});

/**
 * Both the watch and the opener are started here, so a test only has to send links and updates.
 */
function slot() {
  const links = new FakeAppLinks();
  const watch = new LinkWatch(links, SITE);
  watch.start();
  const screens: { id: string; close: () => void }[] = [];
  // The promise's own resolve function is kept as `close`: until it is called, the opener takes
  // the screen as still open.
  const opener = new LinkOpener(
    watch,
    (id) => new Promise<void>((close) => screens.push({ id, close })),
  );
  const stop = opener.start();
  return { links, watch, opener, screens, stop };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the opener's `finally` step has run
 * by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('the link slot', () => {
  it('keeps a link while signed out or playing, and opens it once after', () => {
    const { links, watch, opener, screens } = slot();
    links.arrive(link('c1'));
    opener.update(false, false);
    opener.update(true, true);
    // The same link again while one waits still leaves a single waiting id.
    links.arrive(link('c1'));
    expect(screens).toEqual([]);
    expect(watch.state).toBe('c1');

    opener.update(true, false);
    // The first update took the link and cleared the watch, so this one finds nothing to open.
    opener.update(true, false);
    expect(screens.map((s) => s.id)).toEqual(['c1']);
    expect(watch.state).toBeNull();
  });

  it('opens the second of two links that came before it looked', () => {
    const { links, opener, screens } = slot();
    opener.update(false, false);
    links.arrive(link('c1'));
    links.arrive(link('c2'));
    opener.update(true, false);
    expect(screens.map((s) => s.id)).toEqual(['c2']);
  });

  it('opens a link as it arrives while signed in, and one that came while its screen was open once that screen is closed', async () => {
    const { links, opener, screens, stop } = slot();
    opener.update(true, false);
    links.arrive(link('c1'));
    // Equal to the id on screen, so it stays waiting in the watch instead of opening a second
    // screen.
    links.arrive(link('c1'));
    expect(screens.map((s) => s.id)).toEqual(['c1']);

    screens[0].close();
    // Closing resets the opened id and looks again, which now lets the waiting `c1` through.
    await settled();
    expect(screens.map((s) => s.id)).toEqual(['c1', 'c1']);

    stop();
    // The member is still signed in and not playing, so only the ended subscription keeps `c2`
    // from opening.
    links.arrive(link('c2'));
    expect(screens).toHaveLength(2);
  });
});
