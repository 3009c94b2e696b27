/*
 * Renders the time grid to static markup under the day and night palettes and measures the
 * contrast of each tile text against the fill of its tile. The colours are read back out of the
 * HTML with regular expressions, so the checks depend on the markup's shape. The current palette
 * is shared state: it is set before each render and put back to day after each test.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { argbOfCss, contrastOf } from '../../design/color';
import { setCurrentPalette, VelPalette } from '../../design/vel-palette';
import { AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { TimeControl } from './time-control';
import { TimeGrid } from './time-grid';

afterEach(() => setCurrentPalette(VelPalette.day));

/** Every text of every tile with its colour and the fill of its tile. */
function tileTexts(palette: VelPalette, chosen: TimeControl) {
  setCurrentPalette(palette);
  // Two players wait for each pool clock, so that every pool tile draws its waiting line too.
  const waiting = new Map(TimeControl.pool.map((c) => [c.id, 2]));
  const html = renderToStaticMarkup(
    <L10nContext value={AppL10nEn}>
      <TimeGrid chosen={chosen} onPick={() => {}} onCustom={() => {}} waiting={waiting} />
    </L10nContext>,
  );
  return [
    ...html.matchAll(/<button[^>]*aria-pressed="(true|false)"[^>]*>(.*?)<\/button>/g),
  ].flatMap(([, pressed, tile]) => {
    const fill = /background-color:(#[0-9a-f]{6})/.exec(tile)?.[1] ?? '';
    return [
      ...tile.matchAll(/<span [^>]*style="[^"]*color:(#[0-9a-f]{6})[^"]*">([^<]+)<\/span>/g),
    ].map(([, color, text]) => ({ selected: pressed === 'true', fill, color, text }));
  });
}

describe('the time grid', () => {
  it.each([
    ['day', VelPalette.day],
    ['night', VelPalette.night],
  ])('draws every tile’s texts at 4.5:1 or more by %s, chosen or not', (_, palette) => {
    const texts = tileTexts(palette, TimeControl.pool[0]);
    // The clocks are what tells the tiles of a band apart.
    const clocks = texts.filter((t) => TimeControl.pool.some((c) => c.shortLabel === t.text));
    // The counts come before the loop because it would pass without checking a single ratio if the
    // patterns matched nothing.
    expect(clocks).toHaveLength(TimeControl.pool.length);
    expect(clocks.filter((t) => t.selected)).toHaveLength(1);
    expect(texts.filter((t) => t.text === '2 waiting')).toHaveLength(TimeControl.pool.length);
    for (const { fill, color, text } of texts) {
      const ratio = contrastOf(argbOfCss(color), argbOfCss(fill));
      expect(ratio, `${text} in ${color} on ${fill}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
