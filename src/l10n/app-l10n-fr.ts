/*
 * Spreads the French texts into one frozen object named 'fr'.
 */
import type { AppL10n } from './app-l10n';
import { textsFr } from './texts-fr';

export const AppL10nFr: AppL10n = Object.freeze({ ...textsFr, localeName: 'fr' });
