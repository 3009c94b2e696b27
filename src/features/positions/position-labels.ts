import type {
  FamousPosition,
  PositionDifficulty,
  PositionEra,
  PositionTheme,
} from '../../chess/positions/famous-position';
import type { AppL10n } from '../../l10n/app-l10n';

export function themeLabel(l10n: AppL10n, theme: PositionTheme): string {
  switch (theme) {
    case 'opening':
      return l10n.themeOpening;
    case 'attack':
      return l10n.themeAttack;
    case 'sacrifice':
      return l10n.themeSacrifice;
    case 'tactics':
      return l10n.themeTactics;
    case 'defense':
      return l10n.themeDefense;
    case 'positional':
      return l10n.themePositional;
    case 'endgame':
      return l10n.themeEndgame;
  }
}

export function difficultyLabel(l10n: AppL10n, difficulty: PositionDifficulty): string {
  switch (difficulty) {
    case 'beginner':
      return l10n.difficultyBeginner;
    case 'intermediate':
      return l10n.difficultyIntermediate;
    case 'advanced':
      return l10n.difficultyAdvanced;
    case 'master':
      return l10n.difficultyMaster;
  }
}

const eraLabels: Readonly<Record<PositionEra, string>> = {
  before1900: '‹ 1900',
  y1900: '1900–49',
  y1950: '1950–99',
  y2000: '2000+',
};

/** The same in both languages. */
export const eraLabel = (era: PositionEra): string => eraLabels[era];

export interface PositionFilters {
  readonly query: string;
  readonly theme?: PositionTheme;
  readonly difficulty?: PositionDifficulty;
  readonly era?: PositionEra;
}

/** Lower case, with every apostrophe the keyboard's: names are set with typographic ones. */
const searchable = (text: string): string => text.toLowerCase().replace(/[’‘ʼ`´]/g, "'");

/**
 * The positions that pass every filter, in the table's order: the query, trimmed, in lower case
 * and with its apostrophes folded, is looked for in the title and the name only.
 */
export function filterPositions(
  positions: readonly FamousPosition[],
  filters: PositionFilters,
): FamousPosition[] {
  const query = searchable(filters.query.trim());
  return positions.filter(
    (p) =>
      (filters.theme === undefined || p.themes.includes(filters.theme)) &&
      (filters.difficulty === undefined || p.difficulty === filters.difficulty) &&
      (filters.era === undefined || p.era === filters.era) &&
      (query === '' || searchable(p.title).includes(query) || searchable(p.name).includes(query)),
  );
}
