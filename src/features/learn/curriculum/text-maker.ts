import { L10nText } from '../../../l10n/l10n-text';

/** The one way curriculum texts are made: English first, then French. */
export function _t(en: string, fr: string): L10nText {
  return new L10nText(en, fr);
}
