import type { PieceRole } from '../chess/board/pieces';
import type { Argb } from '../design/color';
import { CrestPalette, crestHash } from './crest';

/** A member's own colour: one of the crest shield colours, chosen by a hash of the id. */
export function personGround(id: string): Argb {
  const { shields } = CrestPalette;
  return shields[crestHash(`person:${id}`) % shields.length];
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function firstCharacter(piece: string): string {
  for (const { segment } of graphemes.segment(piece)) return segment.toUpperCase();
  return '';
}

/** The first letters of the first and last words of a name; hyphens split words too. */
export function initialsOf(name: string): string {
  const pieces = name
    .trim()
    .split(/[\s-]+/u)
    .filter((p) => p !== '');
  if (pieces.length === 0) return '';
  if (pieces.length === 1) return firstCharacter(pieces[0]);
  return firstCharacter(pieces[0]) + firstCharacter(pieces[pieces.length - 1]);
}

/** The piece of a rating band. */
export function ratingPiece(rating: number): PieceRole {
  if (rating < 800) return 'pawn';
  if (rating < 1200) return 'knight';
  if (rating < 1500) return 'bishop';
  if (rating < 1800) return 'rook';
  if (rating < 2100) return 'queen';
  return 'king';
}

/** The rating badge's diameter, or null when the mark shows none. */
export function badgeDiameter(size: number, rating: number | null | undefined): number | null {
  if (rating == null || size < 32) return null;
  return Math.min(34, Math.max(14, size * 0.42));
}
