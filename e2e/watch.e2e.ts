import { expect, type Page } from '@playwright/test';
import { Chess } from 'chessops/chess';
import { makeFen, parseFen } from 'chessops/fen';
import { DEMO_PASSWORD } from '../fake-server/core/demo';
import { LIVE_FIXTURE_ID } from '../fake-server/fixtures/demo';
import { EMBED_ORIGIN } from '../src/platform/video-embed';
import { keepOpenedLinks, openedLinks } from './support/events';
import { test } from './support/phones';
import { controlOf, gql, type Member, registerMember } from './support/server';
import { openTab, topPage } from './support/session';

// What a member follows on the Watch tab, against the stand-in: a relayed fixture's boards kept
// fresh on its page while it is on top, the video frame on the embed origin (stubbed here in the
// browser), streams that open outside, followed channels and suggestions made offline. Each
// journey signs in as a member of its own, since the server's call log is shared.

const watchTab = (page: Page) => page.getByRole('tabpanel', { name: 'Watch' });

/**
 * The embed origin's player, stubbed: it answers the page's "listening" with its readiness and
 * the playing state, and each pause command with the paused state.
 */
const PLAYER_STUB = `<!doctype html><html><body style="margin:0;background:#000"><script>
  let parentOrigin = null;
  const say = (m) => parent.postMessage(JSON.stringify(m), parentOrigin);
  window.addEventListener('message', (e) => {
    const m = JSON.parse(e.data);
    parentOrigin = e.origin;
    if (m.event === 'listening') {
      say({ event: 'onReady' });
      say({ event: 'onStateChange', info: 1 });
    } else if (m.event === 'command' && m.func === 'pauseVideo') {
      say({ event: 'onStateChange', info: 2 });
    }
  });
</script></body></html>`;

async function stubPlayer(page: Page): Promise<string[]> {
  const framed: string[] = [];
  await page.context().route(`${EMBED_ORIGIN}/embed/**`, (route) => {
    framed.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: PLAYER_STUB });
  });
  return framed;
}

async function openWatch(page: Page, member: Member) {
  await page.goto('/');
  await page.getByRole('group').getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(member.password);
  await page.locator('form').getByRole('button').last().click();
  await openTab(page, 'Watch');
}

/** The spectator page's refreshes asked by `member` so far. */
async function spectates(baseURL: string | undefined, member: Member): Promise<number> {
  const calls = await controlOf(baseURL).calls();
  return calls.filter((c) => c.target === 'SpectateFixture' && c.memberId === member.id).length;
}

/** The arbiter keys one more move on board 1 through the relay; answers the new position. */
async function relayOneMove(baseURL: string): Promise<string> {
  const login = await gql(
    baseURL,
    'mutation Login($input: LoginInput!) { login(input: $input) { token } }',
    { input: { email: 'ruth@velmora.test', password: DEMO_PASSWORD } },
  );
  const token = (login.login as { token: string }).token;
  const post = async (path: string, body?: unknown) => {
    const res = await fetch(`${baseURL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown>;
  };
  const { fixtures } = await controlOf(baseURL).state();
  const board = fixtures.find((f) => f.id === LIVE_FIXTURE_ID)?.boards[0];
  const live = board?.live;
  if (!live) throw new Error('the relayed fixture has no live board 1');
  const position = Chess.fromSetup(parseFen(live.fen).unwrap()).unwrap();
  const move = [...position.allDests()].flatMap(([from, to]) =>
    [...to].map((t) => ({ from, to: t })),
  )[0];
  position.play(move);
  const fen = makeFen(position.toSetup());
  const relay = await post(`/api/fixtures/${LIVE_FIXTURE_ID}/broadcast/start`);
  const relayToken = relay.token as string;
  const res = await fetch(`${baseURL}/api/broadcasts/${LIVE_FIXTURE_ID}/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${relayToken}` },
    body: JSON.stringify([
      {
        sequenceNum: (relay.latestSequenceNum as number) + 1,
        occurredAt: new Date().toISOString(),
        events: [
          {
            type: 'MOVE',
            boardIndex: 1,
            payload: { fen, pgn: live.pgn, moveCount: live.moveCount + 1 },
          },
        ],
      },
    ]),
  });
  expect(res.status).toBe(200);
  return fen;
}

test('a relayed fixture: its card on Live, its moves on its page within a poll, and no polls while the video is over it', async ({
  phones,
  baseURL,
}) => {
  const member = await registerMember(baseURL, 'spectator');
  const { page } = await phones.open(member.email);
  await page.clock.install();
  await openWatch(page, member);
  const card = watchTab(page)
    .getByRole('region', { name: 'Boards being relayed' })
    .getByRole('button', { name: /^Dunmere v Ashgrove 0–0\. \d+ boards? in play$/ })
    // The seed's own match, the one on video: relay journeys add copies of it without one.
    .filter({ hasText: 'Also on video' });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();

  const spectator = topPage(page);
  await expect(spectator.getByRole('heading', { level: 1 })).toHaveText('Dunmere v Ashgrove');
  // Once the page is in, the tab under it is kept but neither laid out nor drawn.
  const tabs = page.locator('.vel-page').first();
  await expect(tabs).toHaveCSS('content-visibility', 'hidden');
  await expect.poll(() => spectates(baseURL, member)).toBe(1);
  const board = spectator.locator('[data-board="1"] [data-fen]');
  await expect(board).toBeVisible();
  // The first refresh has ended once its time is shown: a tick during it would be dropped.
  await expect(spectator.getByText(/^Showing data from \d\d:\d\d$/).last()).toBeVisible();

  const fen = await relayOneMove(baseURL ?? '');
  await page.clock.fastForward('00:16');
  await expect.poll(() => spectates(baseURL, member)).toBe(2);
  await expect(board).toHaveAttribute('data-fen', fen);
  // Moved on from the last position, the board shows the new one: each piece and its shadow.
  const placement = parseFen(fen).unwrap().board;
  const placed = [...placement.occupied].map((sq) => {
    const piece = placement.get(sq);
    return `${piece?.color} ${piece?.role}@${sq}`;
  });
  // Each piece and each shadow named for its square and drawn inside it, whether moved there or
  // drawn there.
  const drawn = await board.evaluate((frame) => {
    const picture = frame.querySelector('svg')?.getBoundingClientRect();
    const side = (picture?.width ?? 0) / 8;
    const at = (mark: Element, name: string, attribute: string) => {
      const square = Number(mark.getAttribute(attribute));
      const box = mark.getBoundingClientRect();
      const file = Math.floor((box.x + box.width / 2 - (picture?.x ?? 0)) / side);
      const rank = 7 - Math.floor((box.y + box.height / 2 - (picture?.y ?? 0)) / side);
      return `${name}@${square}${rank * 8 + file === square ? '' : ' drawn elsewhere'}`;
    };
    return {
      pieces: [...frame.querySelectorAll('[data-piece]')].map((g) =>
        at(g, g.getAttribute('data-piece') ?? '', 'data-square'),
      ),
      shadows: [...frame.querySelectorAll('ellipse')].map((e) => at(e, 'shadow', 'data-shadow')),
    };
  });
  expect(drawn.pieces.sort()).toEqual(placed.sort());
  expect(drawn.shadows.sort()).toEqual(placed.map((p) => `shadow@${p.split('@')[1]}`).sort());

  // The stream's page over the boards: no polls, however long it stays.
  await spectator.getByRole('button', { name: /^Watch the video/ }).click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(
    'North One, round 6: Dunmere v Ashgrove',
  );
  await page.clock.fastForward('00:20');
  await page.clock.fastForward('00:20');
  expect(await spectates(baseURL, member)).toBe(2);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(spectator.getByRole('heading', { level: 1 })).toHaveText('Dunmere v Ashgrove');
  // Back on top, the next tick asks again.
  await page.clock.fastForward('00:16');
  await expect.poll(() => spectates(baseURL, member)).toBe(3);

  // Leaving the page stops its polls for good, and the tab is drawn again as it was.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(tabs).toHaveCSS('content-visibility', 'visible');
  await expect(card).toBeVisible();
  await page.clock.fastForward('00:40');
  expect(await spectates(baseURL, member)).toBe(3);
});

test('Play frames the video on the embed origin and another tab pauses it; a stream that cannot play here opens outside', async ({
  phones,
  baseURL,
}) => {
  const member = await registerMember(baseURL, 'viewer');
  const { page } = await phones.open(member.email, { prepare: keepOpenedLinks });
  const framed = await stubPlayer(page);
  await openWatch(page, member);
  const tab = watchTab(page);
  await expect(tab.locator('iframe')).toHaveCount(0);
  await tab.getByRole('button', { name: 'Play. North One, round 6: Dunmere v Ashgrove' }).click();

  // Found on the page: a tab that is not shown drops out of the accessibility tree.
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('data-player-state', 'playing');
  const src = new URL((await frame.getAttribute('src')) ?? '');
  expect(src.origin).toBe(EMBED_ORIGIN);
  expect(src.pathname).toBe('/embed/Rk6vQm2nT8a');
  expect(framed).toHaveLength(1);
  await expect(frame).toHaveAttribute('allow', 'autoplay; encrypted-media; fullscreen');
  await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');

  await openTab(page, 'Play');
  await expect(frame).toHaveAttribute('data-player-state', 'paused');
  await openTab(page, 'Watch');
  await expect(frame).toHaveAttribute('data-player-state', 'paused');

  // A replay whose owner keeps it off other apps: its page's poster opens it outside.
  await tab.getByRole('button', { name: 'Replays', exact: true }).click();
  await expect(frame).toHaveCount(0);
  await tab.getByRole('button', { name: /Rook endings every player must know/ }).click();
  const stream = topPage(page);
  await expect(
    stream.getByText('Opens in YouTube — its owner does not allow playing it here'),
  ).toBeVisible();
  await stream
    .getByRole('button', { name: 'Open in YouTube. Rook endings every player must know' })
    .click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual(['https://www.youtube.com/watch?v=Re4cLg3hY7f']);
  await expect(stream.locator('iframe')).toHaveCount(0);
  expect(framed).toHaveLength(1);
});

test('following a channel puts its live stream first; a suggestion made offline waits, and is sent once the phone is back', async ({
  phones,
  baseURL,
}) => {
  const control = controlOf(baseURL);
  const { streams } = await control.state();
  if (!streams.some((s) => s.id === 'stream-endgame-live')) {
    await control.seed({
      streams: [
        ...streams,
        {
          ...streams[1],
          id: 'stream-endgame-live',
          videoId: 'Eg1cLg3hY7a',
          title: 'Endgame Corner live: opposite bishops',
          channelId: 'UCendgame0000000000000004',
          pinned: false,
          fixtureId: null,
        },
      ],
    });
  }
  const member = await registerMember(baseURL, 'follower');
  const { page, context } = await phones.open(member.email);
  await openWatch(page, member);
  const tab = watchTab(page);
  const live = tab.getByRole('region', { name: 'Live now' }).getByRole('button');
  await expect(live).toHaveText([/^.*Live lesson: the Lucena position/, /^.*Endgame Corner live/]);

  await tab.getByRole('button', { name: 'Channels', exact: true }).click();
  const endgame = tab.locator('[data-channel="UCendgame0000000000000004"]');
  await endgame.getByRole('button', { name: 'Follow' }).click();
  await expect(endgame.getByRole('button', { name: 'Following' })).toBeVisible();
  await tab.getByRole('button', { name: 'Live', exact: true }).click();
  await expect(live).toHaveText([/^.*Endgame Corner live/, /^.*Live lesson: the Lucena position/]);

  // Offline: the suggestion is kept and waits.
  await tab.getByRole('button', { name: 'Channels', exact: true }).click();
  await context.setOffline(true);
  const suggest = async (link: string) => {
    await tab.getByRole('button', { name: 'Suggest a channel' }).click();
    const sheet = page.getByRole('dialog', { name: 'Suggest a channel' });
    await sheet.getByRole('textbox', { name: 'Channel link or @handle' }).fill(link);
    await sheet.getByRole('button', { name: 'Send the suggestion' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('Saved. It sends the moment you have signal.')).toBeVisible();
  };
  await suggest('https://www.youtube.com/@northknights');
  const kept = tab.locator('[data-request="https://www.youtube.com/@northknights"]');
  await expect(kept).toContainText('Waiting to send');
  await suggest('https://www.youtube.com/@changedmymind');
  const dropped = tab.locator('[data-request="https://www.youtube.com/@changedmymind"]');
  await expect(dropped).toContainText('Waiting to send');
  const queued = () =>
    page.evaluate(() =>
      (window as unknown as { velTest: { queuedKeys(): Promise<string[]> } }).velTest.queuedKeys(),
    );
  await expect.poll(queued).toHaveLength(2);
  await dropped.getByRole('button', { name: 'Remove' }).click();
  await expect(dropped).toHaveCount(0);
  await expect.poll(queued).toEqual(['requestWatchChannel:https://www.youtube.com/@northknights']);

  // The network returns: the engine flushes by itself. An unforced run within 3 s of the last
  // one gets that one's report, so the sign-in's run must be older than that.
  await page.waitForTimeout(3_000);
  await context.setOffline(false);
  await expect(kept).toContainText('The academy will look at this channel.', { timeout: 15_000 });
  await expect.poll(queued).toEqual([]);
  const sent = (await control.calls()).filter(
    (c) => c.target === 'RequestWatchChannel' && c.memberId === member.id,
  );
  expect(sent.map((c) => (c.variables as { input: { link: string } }).input.link)).toEqual([
    'https://www.youtube.com/@northknights',
  ]);
});
