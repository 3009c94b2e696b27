import { GlossaryEntry } from '../../../chess/learn/tier-model';
import { L10nText } from '../../../l10n/l10n-text';

/** The one way curriculum texts are made: English first, then French. */
export function _t(en: string, fr: string): L10nText {
  return new L10nText(en, fr);
}

/** A guidebook's glossary term: its English and French names, and its definition. */
export function term(en: string, fr: string, definition: L10nText): GlossaryEntry {
  return new GlossaryEntry(en, fr, definition);
}
