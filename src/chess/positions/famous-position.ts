import type { Color } from 'chessops/types';
import type { L10nText } from '../../l10n/l10n-text';

/** Members in declared order. */
export const positionThemes = Object.freeze([
  'opening',
  'attack',
  'sacrifice',
  'tactics',
  'defense',
  'positional',
  'endgame',
] as const);
export type PositionTheme = (typeof positionThemes)[number];

export const positionDifficulties = Object.freeze([
  'beginner',
  'intermediate',
  'advanced',
  'master',
] as const);
export type PositionDifficulty = (typeof positionDifficulties)[number];

export const positionEras = Object.freeze(['before1900', 'y1900', 'y1950', 'y2000'] as const);
export type PositionEra = (typeof positionEras)[number];

export function eraOf(year: number): PositionEra {
  if (year < 1900) return 'before1900';
  if (year < 1950) return 'y1900';
  if (year < 2000) return 'y1950';
  return 'y2000';
}

export interface FamousPositionFields {
  readonly slug: string;
  /** Given, with `black`, for a game between named players. */
  readonly white?: string;
  readonly black?: string;
  /** The event or place of a game; otherwise the position's own name. */
  readonly name: string;
  readonly year: number;
  readonly themes: readonly PositionTheme[];
  readonly difficulty: PositionDifficulty;
  /** SAN moves from the standard start, for games and opening traps. */
  readonly moves?: readonly string[];
  readonly fen: string;
  /** The side the member plays: always the FEN's side to move. */
  readonly side: Color;
  readonly brief: L10nText;
  readonly note: string;
}

/** One instructive position of the collection. */
export class FamousPosition implements FamousPositionFields {
  declare readonly slug: string;
  declare readonly white?: string;
  declare readonly black?: string;
  declare readonly name: string;
  declare readonly year: number;
  declare readonly themes: readonly PositionTheme[];
  declare readonly difficulty: PositionDifficulty;
  declare readonly moves?: readonly string[];
  declare readonly fen: string;
  declare readonly side: Color;
  declare readonly brief: L10nText;
  declare readonly note: string;

  constructor(fields: FamousPositionFields) {
    Object.assign(this, fields, {
      themes: Object.freeze([...fields.themes]),
      moves: fields.moves && Object.freeze([...fields.moves]),
    });
    Object.freeze(this);
  }

  get era(): PositionEra {
    return eraOf(this.year);
  }

  /** The two players joined by an en dash, or the position's own name. */
  get title(): string {
    return this.white !== undefined ? `${this.white} – ${this.black}` : this.name;
  }

  /** `composedLabel` is the caller's word for a composed position ("Composed study"). */
  subtitleFor(composedLabel: string): string {
    if (this.white !== undefined) return `${this.name}, ${this.year}`;
    if (this.moves !== undefined) return String(this.year);
    return `${composedLabel} · ${this.year}`;
  }
}
