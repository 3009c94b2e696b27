import type { Locator, Page } from '@playwright/test';
import { parseSquare } from 'chessops/util';

/** The chess board on show in `scope`, named in English or French. */
export const boardOf = (scope: Page | Locator): Locator =>
  scope.getByRole('group', { name: /^(Chess board|Échiquier)$/ });

/** A square of the board in `scope`, by its name ("e4"). */
export const squareOf = (scope: Page | Locator, name: string): Locator =>
  scope.locator(`.vel-board-square[data-square="${parseSquare(name)}"]`);
