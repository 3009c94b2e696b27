/*
 * Lays the image files named after the first argument out on one page, each inlined as base64 with
 * its file name below it, and saves a full-page screenshot of that page to the path in the first
 * argument.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/ensure.mjs';

const [outFile, ...files] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({
  viewport: { width: 390 * Math.min(files.length, 4) + 10, height: 900 },
});
const imgs = files
  .map(
    (f) =>
      `<figure style="margin:0 2px;width:390px"><img style="width:390px" src="data:image/png;base64,${readFileSync(f).toString('base64')}"><figcaption style="font:11px sans-serif">${f.split('/').pop()}</figcaption></figure>`,
  )
  .join('');
await page.setContent(
  `<body style="margin:0;display:flex;flex-wrap:wrap;background:#888">${imgs}</body>`,
);
await page.screenshot({ path: outFile, fullPage: true });
await browser.close();
