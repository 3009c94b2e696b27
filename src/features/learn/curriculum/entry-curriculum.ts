import { Stage } from '../../../chess/learn/lesson-model';
import { boardDiagonals, boardFilesRanks } from './entry-board-lessons';
import {
  mateBackRank,
  mateScholars,
  mateSmothered,
  mateTwoRooks,
  mateWhatIs,
} from './entry-mate-lessons';
import { castleKingside, gameCenter, gameQueenpawn } from './entry-opening-lessons';
import { pawnCapture, pawnDuel, pawnEnPassant, pawnMarch, pawnPromote } from './entry-pawn-lessons';
import {
  bishopDiagonal,
  kingSteps,
  knightLeap,
  queenPower,
  rookLines,
} from './entry-piece-lessons';
import { combineHanging, coordGuard, coordSafeTake } from './entry-safety-lessons';
import { _t } from './text-maker';

/** Tier I's lessons: eight stages, opened one lesson after another in this order. */
export const entryWorld: readonly Stage[] = Object.freeze([
  new Stage({
    title: _t('The pawn', 'Le pion'),
    subtitle: _t('Marching, capturing, promoting', 'Avancer, prendre, être promu'),
    lessons: [pawnMarch, pawnPromote, pawnCapture, pawnDuel, pawnEnPassant],
  }),
  new Stage({
    title: _t('The pieces', 'Les pièces'),
    subtitle: _t('How each piece moves', 'La marche de chaque pièce'),
    lessons: [knightLeap, bishopDiagonal, rookLines, queenPower, kingSteps],
  }),
  new Stage({
    title: _t('The board', "L'échiquier"),
    subtitle: _t('Squares, files, ranks and diagonals', 'Cases, colonnes, rangées et diagonales'),
    lessons: [boardFilesRanks, boardDiagonals],
  }),
  new Stage({
    title: _t('Safe squares', 'Les cases sûres'),
    subtitle: _t('Keep your pieces out of reach', 'Mettre ses pièces hors de portée'),
    lessons: [combineHanging],
  }),
  new Stage({
    title: _t('Castling', 'Le roque'),
    subtitle: _t('The king goes to safety', "Le roi se met à l'abri"),
    lessons: [castleKingside],
  }),
  new Stage({
    title: _t('The opening', "L'ouverture"),
    subtitle: _t('Two guided starts', 'Deux débuts guidés'),
    lessons: [gameCenter, gameQueenpawn],
  }),
  new Stage({
    title: _t('Taking and guarding', 'Prendre et protéger'),
    subtitle: _t('Who guards what', 'Qui protège quoi'),
    lessons: [coordSafeTake, coordGuard],
  }),
  new Stage({
    title: _t('Checkmate', "L'échec et mat"),
    subtitle: _t('The first mating patterns', 'Les premiers mats'),
    lessons: [mateWhatIs, mateBackRank, mateTwoRooks, mateScholars, mateSmothered],
  }),
]);
