import { describe, expect, it } from 'vitest';
import { famousPositions } from '../chess/positions/famous-positions';
import { loadAcademyTiers } from '../features/learn/curriculum/load-curriculum';
import { AppL10nEn } from './app-l10n';
import { L10nText } from './l10n-text';

// American spellings, by word; -ize words count too: the app's English spells them -ise
// ("synchronised").
const american =
  /\b(colors?|colored|coloring|favorites?|favored|center(s|ed)?|behaviors?|gray|honors?|neighbors?|neighboring|defense|offense|catalog|theaters?|labor|canceled|canceling|traveled|traveling|labeled|leveled|modeled|fulfill|enroll|skillful|math\b|(?!(?:si|pri|sei)ze)\w+iz(e|es|ed|ing|ation)s?)\b/i;

/** The English side of every L10nText reachable from `value`; ids and other fields are no texts. */
function englishOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  if (value instanceof L10nText) return [value.en];
  return Object.values(value).flatMap((v) => englishOf(v, seen));
}

/** The app's English texts; a counted or filled-in text is read from its source. */
const appTexts = () => Object.values(AppL10nEn).map(String);

describe('the English texts', () => {
  it('spell the British way, in the app’s texts, the curriculum and the famous positions', async () => {
    const texts = [
      ...appTexts(),
      ...englishOf(await loadAcademyTiers()),
      ...famousPositions().flatMap((p) => [p.name, ...englishOf(p)]),
    ];
    expect(texts.length).toBeGreaterThan(1000);
    const found = texts.flatMap((text) => {
      const m = american.exec(text);
      return m ? [`${m[0]} in “${text.slice(0, 80)}”`] : [];
    });
    expect(found).toEqual([]);
  });

  it.each(['color', 'favorite', 'center', 'organize', 'realized', 'Gray'])(
    'catches "%s"',
    (word) => {
      expect(american.test(`a ${word} here`)).toBe(true);
    },
  );

  it.each(['colour', 'size', 'prize', 'synchronised', 'licence', 'seize'])(
    'lets "%s" be',
    (word) => {
      expect(american.test(`a ${word} here`)).toBe(false);
    },
  );
});
