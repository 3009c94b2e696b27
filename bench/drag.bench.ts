// `npm run bench -- drag`: how often the dragged piece is redrawn during a scripted one-second
// touch drag on the test board in chromium at 4x CPU throttling. A redraw is a frame in which the
// lifted piece stands somewhere new; the finger moves every 16 ms, so a smooth drag redraws it on
// every frame.
import { openBenchBrowser, sleep } from './browser';
import { median, report } from './report';

const DRAG_MS = 1000;
const MOVE_EVERY_MS = 16;
const ROUNDS = 3;

const bench = await openBenchBrowser();
const { page } = bench;
try {
  const rates: number[] = [];
  const frameRates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await bench.throttle(1);
    await page.goto(`${bench.url}/test-pages/board.html?apply=1`);
    await page.locator('.vel-board-square').first().waitFor();
    const box = await page.locator('.vel-board').boundingBox();
    if (!box) throw new Error('no board');
    const s = box.width / 8;
    const at = (file: number, rank: number) => ({
      x: box.x + (file + 0.5) * s,
      y: box.y + (7.5 - rank) * s,
    });
    await bench.throttle(4);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    // The knight on g1 is lifted and carried round a loop over the board for a second.
    const start = at(6, 0);
    await touch('touchStart', start.x, start.y);
    await page.waitForSelector('[data-moving]');
    // A string, not a function: the bench's compiler would add helpers the page does not have.
    await page.evaluate(`(() => {
      window.dragFrames = { changed: 0, frames: 0 };
      let last = '';
      const frame = () => {
        const piece = document.querySelector('[data-moving]');
        if (!piece) return;
        const r = piece.getBoundingClientRect();
        const where = r.x.toFixed(2) + ',' + r.y.toFixed(2);
        window.dragFrames.frames += 1;
        if (where !== last) window.dragFrames.changed += 1;
        last = where;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    // A finger moves on whether or not the page keeps up: each move is sent on time, unawaited.
    const sent: Promise<unknown>[] = [];
    const began = Date.now();
    for (let i = 1; Date.now() - began < DRAG_MS; i++) {
      const t = (i * MOVE_EVERY_MS) / DRAG_MS;
      sent.push(
        touch(
          'touchMove',
          start.x - 3 * s * Math.sin(Math.PI * t),
          start.y - 3 * s * (1 - Math.cos(Math.PI * t)),
        ),
      );
      const next = began + (i + 1) * MOVE_EVERY_MS;
      await sleep(Math.max(0, next - Date.now()));
    }
    const elapsed = Date.now() - began;
    await Promise.all(sent);
    const { changed, frames } = (await page.evaluate('window.dragFrames')) as {
      changed: number;
      frames: number;
    };
    const end = at(5, 2);
    await touch('touchEnd', end.x, end.y);
    await cdp.detach();
    rates.push((changed / elapsed) * 1000);
    frameRates.push((frames / elapsed) * 1000);
  }
  report({
    bench: 'drag',
    figure: 'dragged_piece_redraws_per_second',
    value: Math.round(median(rates)),
    unit: '1/s',
  });
  report({
    bench: 'drag',
    figure: 'frames_per_second_during_drag',
    value: Math.round(median(frameRates)),
    unit: '1/s',
  });
} finally {
  await bench.close();
}
