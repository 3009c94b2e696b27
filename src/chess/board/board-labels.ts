/*
 * Turns squares, piece roles and two fixed phrases into text for a given locale. The texts are
 * built once when the module loads; the functions in `boardLabels` pick one and resolve it with
 * the locale passed in, so no current language is remembered here.
 */
import type { Color, Piece, Role, Square } from 'chessops/types';
import { makeSquare } from 'chessops/util';
import { L10nText } from '../../l10n/l10n-text';

/**
 * Whole phrases by colour and role, because French puts the colour after the noun and makes it
 * agree: `tour blanche` but `fou blanc`.
 */
const pieceNames: Record<Color, Record<Role, L10nText>> = {
  white: {
    pawn: new L10nText('white pawn', 'pion blanc'),
    knight: new L10nText('white knight', 'cavalier blanc'),
    bishop: new L10nText('white bishop', 'fou blanc'),
    rook: new L10nText('white rook', 'tour blanche'),
    queen: new L10nText('white queen', 'dame blanche'),
    king: new L10nText('white king', 'roi blanc'),
  },
  black: {
    pawn: new L10nText('black pawn', 'pion noir'),
    knight: new L10nText('black knight', 'cavalier noir'),
    bishop: new L10nText('black bishop', 'fou noir'),
    rook: new L10nText('black rook', 'tour noire'),
    queen: new L10nText('black queen', 'dame noire'),
    king: new L10nText('black king', 'roi noir'),
  },
};

const roleNames: Record<Role, L10nText> = {
  pawn: new L10nText('Pawn', 'Pion'),
  knight: new L10nText('Knight', 'Cavalier'),
  bishop: new L10nText('Bishop', 'Fou'),
  rook: new L10nText('Rook', 'Tour'),
  queen: new L10nText('Queen', 'Dame'),
  king: new L10nText('King', 'Roi'),
};

const boardName = new L10nText('Chess board', 'Échiquier');
const cancelPromotion = new L10nText('Cancel promotion', 'Annuler la promotion');

/** The board's accessible texts in the locale's language. */
export const boardLabels = {
  board: (locale: string) => boardName.call(locale),
  // An empty square gives its name alone; a white knight on g1 gives `g1, white knight` in
  // English.
  square: (square: Square, piece: Piece | undefined, locale: string) =>
    piece
      ? `${makeSquare(square)}, ${pieceNames[piece.color][piece.role].call(locale)}`
      : makeSquare(square),
  role: (role: Role, locale: string) => roleNames[role].call(locale),
  cancelPromotion: (locale: string) => cancelPromotion.call(locale),
};
