// `npm run bench -- arena`, at 4x CPU throttling in chromium, on the test page of made-up arenas:
// - arena_screen_paint_ms: opening one arena's screen (its header, a sheet of 60 games and 20
//   standings) and then its club table of 500 clubs, each timed from the tap to the frame after
//   it is painted, added together; the median of a few rounds;
// - hub_tick_ms: the main thread's time per second while the hub shows 20 running arenas, each
//   with its countdown built again every second (the page does nothing else meanwhile);
// - hub_tick_floor_ms: the same, for the same twenty countdown boxes copied alone onto a bare
//   page and written by a bare timer: what the browser itself spends on twenty text changes a
//   second on this machine at this moment, to read hub_tick_ms against the machine's load.
import { openBenchBrowser, sleep } from './browser';
import { median, report } from './report';

const ROUNDS = 5;
const TICK_SECONDS = 10;

const bench = await openBenchBrowser();
const { page } = bench;
try {
  await page.goto(`${bench.url}/test-pages/arenas.html`);
  await page.getByTestId('home').waitFor({ state: 'attached' });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const paints: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await bench.throttle(4);
    const open = (await page.evaluate("window.benchOpen('arena')")) as number;
    const clubs = (await page.evaluate("window.benchTab('Clubs')")) as number;
    await bench.throttle(1);
    if ((await page.locator('ol[aria-label="Clubs"] > li').count()) === 0) {
      throw new Error('the club table is not on screen');
    }
    if (round === 0) {
      // The rest of the table comes as it is scrolled to: all of it by the end.
      const rows = page.locator('ol[aria-label="Clubs"] > li');
      while ((await rows.count()) < 500) {
        await rows.last().scrollIntoViewIfNeeded();
        await sleep(50);
      }
    }
    paints.push(open + clubs);
    await page.evaluate('window.benchClose()');
    await sleep(300);
  }
  report({
    bench: 'arena',
    figure: 'arena_screen_paint_ms',
    value: Math.round(median(paints)),
    unit: 'ms',
  });

  // A page tall enough that all twenty rows are on the screen, and so all of them tick.
  await page.setViewportSize({ width: 390, height: 4200 });
  await page.evaluate("window.benchOpen('hub')");
  await page.getByTestId('arena-when').nth(19).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
    return {
      // What the ticking makes the page redo: its script, style and layout.
      render: of('ScriptDuration') + of('RecalcStyleDuration') + of('LayoutDuration'),
      // Everything on the page's main thread, painting included.
      task: of('TaskDuration'),
    };
  };
  /** The page's main-thread time per second over TICK_SECONDS at 4x: ticking and in all. */
  const perSecond = async () => {
    await bench.throttle(4);
    await sleep(1500);
    const before = await metrics();
    const began = Date.now();
    await sleep(TICK_SECONDS * 1000);
    const after = await metrics();
    const seconds = (Date.now() - began) / 1000;
    await bench.throttle(1);
    const rate = (s: number) => Math.round((s * 1000 * 10) / seconds) / 10;
    return { render: rate(after.render - before.render), task: rate(after.task - before.task) };
  };

  const hub = await perSecond();
  report({ bench: 'arena', figure: 'hub_tick_ms', value: hub.render, unit: 'ms/s' });
  report({ bench: 'arena', figure: 'hub_tick_task_ms', value: hub.task, unit: 'ms/s' });

  // The countdowns as the hub drew them, with the page's style sheets and fonts, and nothing else.
  const bare = (await page.evaluate(`(() => {
    const sheets = [...document.querySelectorAll('link[rel="stylesheet"], style')];
    const lines = [...document.querySelectorAll('[data-testid="arena-when"]')];
    return '<!doctype html><html><head>' + sheets.map((e) => e.outerHTML).join('') +
      '</head><body>' + lines.map((e) => '<div>' + e.outerHTML + '</div>').join('') +
      '</body></html>';
  })()`)) as string;
  // A page of its own (beside the test page, so the sheets' addresses still hold): the hub's
  // scripts and timers do not come along.
  const floorUrl = `${bench.url}/test-pages/tick-floor.html`;
  await page.route(floorUrl, (route) => route.fulfill({ contentType: 'text/html', body: bare }));
  await page.goto(floorUrl);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.evaluate(`(() => {
    const lines = [...document.querySelectorAll('[data-testid="arena-when"] > span')];
    const ends = Date.now() + 3000000;
    const tick = () => {
      setTimeout(tick, 1000 - (Date.now() % 1000));
      const s = Math.floor((ends - Date.now()) / 1000);
      const text = Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0') + ' left';
      for (const line of lines) line.firstChild.nodeValue = text;
    };
    tick();
  })()`);
  const first = page.getByTestId('arena-when').first();
  const began = await first.textContent();
  const floor = await perSecond();
  if ((await first.textContent()) === began) throw new Error('the bare countdowns did not tick');
  report({ bench: 'arena', figure: 'hub_tick_floor_ms', value: floor.render, unit: 'ms/s' });
} finally {
  await bench.close();
}
