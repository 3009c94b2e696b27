import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_MEDIA } from '../../fake-server/events/demo';

// The academy's calendar as the browser journeys see it: the demo posters and photographs
// (whose host does not exist) drawn by the test, and the links the app hands to the phone.

/** A picture for each demo address: a printed poster, or a landscape photograph. */
function pictureFor(url: string): string {
  const name = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '').replace(
    /\.jpg$/,
    '',
  );
  const photo = url.includes('/photos/');
  const [w, h] = photo ? [1200, 800] : [800, 1000];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${photo ? '#36594a' : '#f3e3b5'}"/>
    <stop offset="1" stop-color="${photo ? '#a7b89a' : '#c8553d'}"/>
  </linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.7}" cy="${h * 0.35}" r="${h * 0.18}" fill="#ffffff" fill-opacity="0.35"/>
  <text x="40" y="${h - 60}" font-family="sans-serif" font-size="32" font-weight="700" fill="#1c1c1c">${name}</text>
</svg>`;
}

/**
 * Serves the demo pictures on `context`, noting each request's referrer (none is expected) in
 * `referrers`; answers the list.
 */
export async function servePictures(
  context: BrowserContext,
  referrers: (string | undefined)[] = [],
): Promise<(string | undefined)[]> {
  await context.route(`${DEMO_MEDIA}/**`, (route) => {
    referrers.push(route.request().headers().referer);
    return route.fulfill({ contentType: 'image/svg+xml', body: pictureFor(route.request().url()) });
  });
  return referrers;
}

/** Keeps every address the app hands to the phone to open, instead of opening it. */
export async function keepOpenedLinks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { velOpened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses handed over so far. */
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { velOpened: string[] }).velOpened);
