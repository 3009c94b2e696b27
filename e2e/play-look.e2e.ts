import { expect } from '@playwright/test';
import { boardOf, squareOf } from './support/board';
import { forEachLook } from './support/looks';
import { test } from './support/phones';
import { demoMember, openPlayTab, signIn } from './support/session';

// A game on the Play tab on short phones: the board takes the width, and every control under
// it can be reached, in both palettes and both languages.

const words = {
  en: {
    twoOnThisPhone: 'Two on this phone',
    controls: ['Back to the start', 'Flip the board', 'Take back a move', 'Resign'],
  },
  fr: {
    twoOnThisPhone: 'À deux sur ce téléphone',
    controls: ['Revenir au début', "Retourner l'échiquier", 'Reprendre un coup', 'Abandonner'],
  },
};

const sizes = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

forEachLook((look) => {
  test(`a game on a short phone (${look.name})`, async ({ page }) => {
    const w = words[look.language];
    await signIn(page, demoMember);
    const panel = await openPlayTab(page);
    await panel.getByRole('button', { name: w.twoOnThisPhone }).click();
    await squareOf(panel, 'e2').tap();
    await squareOf(panel, 'e4').tap();
    for (const size of sizes) {
      await page.setViewportSize(size);
      const name = `e2e/artefacts/play-look/${look.name}-${size.width}x${size.height}`;
      // From the top: the opponent's row, then the board.
      await panel.locator('section[data-side="black"]').scrollIntoViewIfNeeded();
      const board = await boardOf(panel).boundingBox();
      // The page's margins are 16 on each side; the board takes the rest of the width.
      expect(board?.width).toBeCloseTo(size.width - 32, 0);
      expect(board?.height).toBeCloseTo(size.width - 32, 0);
      await page.screenshot({ path: `${name}-board.png` });
      for (const label of w.controls) {
        // A trial tap scrolls the control into view and fails when anything covers it.
        await panel.getByRole('button', { name: label, exact: true }).tap({ trial: true });
      }
      await page.screenshot({ path: `${name}-controls.png` });
    }
  });
});
