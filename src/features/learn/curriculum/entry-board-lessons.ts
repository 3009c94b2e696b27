/*
 * Defines two short lessons about the board itself, one on naming squares and one on the long
 * diagonals. Each pairs an explaining step with a step where the learner moves a lone piece, and
 * both steps share one FEN constant so the board stays the same between them. The goal names only
 * the square to reach, so text, highlight, hint and goal must all agree on it.
 */
import { DoStep, Lesson, ReachGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier I, stage 3: the names of the squares, and the diagonals.

const rookOnC7 = '8/2R5/8/8/8/8/8/8 w - - 0 1';

/**
 * The rook slides from c7 through c6, c5, c4 and c3 to c2, and the goal is met by its arrival
 * there. The file must stay empty for that to be one move. The highlight shifts from c7, the
 * square being named, to c2, the target.
 */
export const boardFilesRanks = new Lesson({
  id: 'board-files-ranks',
  title: _t('Every Square Has a Name', 'Chaque case a un nom'),
  subtitle: _t('Files, ranks & addresses', 'Colonnes, rangées et adresses'),
  icon: 'grid',
  steps: [
    new SayStep({
      text: _t(
        "Every square has a name made of two parts: the letter of its file, a to h from left to right, and the number of its rank, 1 to 8 counted from White's side. Your rook stands on c7: file c, rank 7.",
        'Chaque case porte un nom en deux parties : la lettre de sa colonne, de a à h de gauche à droite, et le chiffre de sa rangée, de 1 à 8 en partant du côté des Blancs. Votre tour se trouve en c7 : colonne c, rangée 7.',
      ),
      fen: rookOnC7,
      highlights: ['c7'],
    }),
    new DoStep({
      text: _t(
        'Move the rook to c2: stay on the c-file and go down to the second rank.',
        "Jouez la tour en c2 : restez sur la colonne c et descendez jusqu'à la deuxième rangée.",
      ),
      fen: rookOnC7,
      highlights: ['c2'],
      goal: new ReachGoal('c2'),
      hint: _t(
        'Slide the rook straight down the c-file and stop on the 2nd rank, just above c1.',
        'Faites descendre la tour tout droit sur la colonne c et arrêtez-vous sur la 2e rangée, juste au-dessus de c1.',
      ),
    }),
  ],
  summary: _t(
    'A square is named by its file letter followed by its rank number, like c2 or e4.',
    'Une case se nomme par la lettre de sa colonne suivie du chiffre de sa rangée, comme c2 ou e4.',
  ),
});

/**
 * FEN lists ranks from 8 down to 1, so the B opening the last group stands on a1. There are no
 * kings on this board.
 */
const bishopOnA1 = '8/8/8/8/8/8/8/B7 w - - 0 1';

/**
 * The first step marks the four corners to show both long diagonals; the second marks only h8. The
 * bishop can reach h8 but not h1 or a8, since a1 and h8 are dark squares and the other two are
 * light. Its path from b2 to g7 is empty, so one move is enough.
 */
export const boardDiagonals = new Lesson({
  id: 'board-diagonals',
  title: _t('The Long Roads', 'Les longues routes'),
  subtitle: _t('Diagonals corner to corner', "Les diagonales d'un coin à l'autre"),
  icon: 'diagonal',
  steps: [
    new SayStep({
      text: _t(
        'Diagonals are slanting lines of squares, all of one colour. The two longest run from corner to corner, a1 to h8 and h1 to a8, eight squares each.',
        "Les diagonales sont des lignes obliques de cases, toutes de la même couleur. Les deux plus longues vont d'un coin à l'autre, de a1 à h8 et de h1 à a8, huit cases chacune.",
      ),
      fen: bishopOnA1,
      highlights: ['a1', 'h8', 'h1', 'a8'],
    }),
    new DoStep({
      text: _t(
        'Send your bishop from a1 along the long diagonal to the far corner.',
        "Envoyez votre fou de a1 jusqu'au coin opposé, par la grande diagonale.",
      ),
      fen: bishopOnA1,
      highlights: ['h8'],
      goal: new ReachGoal('h8'),
      hint: _t(
        'Slide the bishop all the way along the a1–h8 diagonal.',
        'Faites glisser le fou tout le long de la diagonale a1–h8.',
      ),
    }),
  ],
  summary: _t(
    'The two long diagonals, a1–h8 and h1–a8, run from corner to corner.',
    "Les deux grandes diagonales, a1–h8 et h1–a8, vont d'un coin à l'autre de l'échiquier.",
  ),
});
