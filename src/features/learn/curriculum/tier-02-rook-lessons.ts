/*
 * Builds two lessons on the rook mate as lists of steps, in which a `SayStep` explains a position
 * and the `DoStep` after it asks for a move there. The steps carry their own FEN, so a board does
 * not follow from the moves played before it; each pair shares one constant to keep explanation
 * and task on the same position. A `MoveGoal` lists the accepted moves as from-square and
 * to-square, and the highlights of a `DoStep` are the squares where those moves land. Whoever
 * edits a FEN has to recheck goal, highlights, hint and both languages.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier II, stage 2: king and rook against the king. Draw a box, shrink it, and give the mate only
// when the kings face each other.

const kingInTheMiddle = '8/8/8/3k4/8/8/8/4K2R w - - 0 1';
/**
 * A later stage of the same ending, set up directly; the moves that lead here are not played in
 * the lesson. The white king on e4 is what makes Rh5 work, as it keeps the black king on d6 from
 * stepping to d5 or e5.
 */
const kingWalkedUp = '8/8/3k4/8/4K2R/8/8/8 w - - 0 1';

/**
 * The box shrinks in two tasks. Rh4 leaves the black king ranks five to eight, and Rh5 leaves him
 * six to eight. Both moves keep the rook on the h-file, several files away from the king on d5 or
 * d6, so he cannot attack it at once.
 */
export const rookBox = new Lesson({
  id: 't02-rook-box',
  title: _t('The Shrinking Box', 'La boîte qui rétrécit'),
  subtitle: _t('Cut the king off, then squeeze', 'Couper le roi, puis resserrer'),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'King and rook against a bare king. The rook cannot mate alone: it draws a box the black king may not leave, and your own king helps to make the box smaller.',
        "Roi et tour contre roi seul. La tour ne peut pas mater toute seule : elle trace une boîte dont le roi noir ne peut pas sortir, et votre roi l'aide à rétrécir cette boîte.",
      ),
      fen: kingInTheMiddle,
      highlights: ['h1', 'd5'],
    }),
    new DoStep({
      text: _t(
        'Cut him off: put your rook on the fourth rank. The black king is shut in the top four ranks, and your rook is far from him.',
        'Coupez-le : placez votre tour sur la quatrième rangée. Le roi noir est enfermé dans les quatre rangées du haut, et votre tour reste loin de lui.',
      ),
      fen: kingInTheMiddle,
      highlights: ['h4'],
      goal: new MoveGoal(['h1h4']),
      hint: _t(
        'Rh4: the rook holds the whole fourth rank, and the king cannot cross it.',
        'Th4 : la tour tient toute la quatrième rangée, et le roi ne peut pas la franchir.',
      ),
    }),
    new SayStep({
      text: _t(
        'Then your king walks up to meet his, while the rook keeps the box shut. Here it has come up to e4, beside the rook: it guards d5, e5 and f5, so the rook can move up a rank without being attacked.',
        "Ensuite, votre roi monte à la rencontre du sien, pendant que la tour garde la boîte fermée. Ici, il est monté en e4, à côté de la tour : il contrôle d5, e5 et f5, et la tour peut monter d'une rangée sans être attaquée.",
      ),
      fen: kingWalkedUp,
      highlights: ['e4', 'h4', 'd6'],
    }),
    new DoStep({
      text: _t(
        'Now shrink the box by one rank. The black king cannot attack your rook on its new square.',
        "Maintenant, rétrécissez la boîte d'une rangée. Le roi noir ne peut pas attaquer votre tour sur sa nouvelle case.",
      ),
      fen: kingWalkedUp,
      highlights: ['h5'],
      goal: new MoveGoal(['h4h5']),
      hint: _t(
        'Rh5: the rook moves up one rank, and the black king is left with the top three.',
        "Th5 : la tour monte d'une rangée, et il ne reste au roi noir que les trois rangées du haut.",
      ),
    }),
  ],
  summary: _t(
    'Cut the king off with the rook, bring your own king up, then shrink the box one rank at a time.',
    'Coupez le roi avec la tour, faites monter votre roi, puis rétrécissez la boîte rangée après rangée.',
  ),
});

/**
 * Kings on b6 and b8, rook on g7. After Rg8 the rook covers a8 and c8 on the rank, and the white
 * king covers a7, b7 and c7, so no square is left. The white king must stand exactly opposite for
 * this.
 */
const kingsFacing = '1k6/6R1/1K6/8/8/8/8/8 w - - 0 1';
/**
 * Kings on d6 and c8, one file apart. The white king covers c7 and d7 and the rook covers b7, so
 * Black can only go to b8 or d8.
 */
const kingsApart = '2k5/7R/3K4/8/8/8/8/8 w - - 0 1';

/**
 * Contrasts a position where the check mates with one where it does not. The waiting task accepts
 * three moves because g7, f7 and e7 all keep the rook on the seventh rank. After Rg7 Kd8, for
 * example, the kings face each other on the d-file and Rg8 is mate. Rb7 is left out, since the
 * king on c8 would take the rook.
 */
export const rookFinish = new Lesson({
  id: 't02-rook-finish',
  title: _t('Face to Face', 'Face à face'),
  subtitle: _t('The mate, and the waiting move', "Le mat, et le coup d'attente"),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'The two kings face each other on the b-file, with one square between them. Now — and only now — a check on the last rank is mate: your king takes every square in front of his.',
        'Les deux rois se font face sur la colonne b, séparés par une seule case. À ce moment-là — et seulement à ce moment-là —, un échec sur la dernière rangée est mat : votre roi contrôle toutes les cases devant le sien.',
      ),
      fen: kingsFacing,
      highlights: ['b6', 'b8'],
    }),
    new DoStep({
      text: _t('Give the mate on the last rank.', 'Donnez le mat sur la dernière rangée.'),
      fen: kingsFacing,
      highlights: ['g8'],
      goal: new MoveGoal(['g7g8']),
      hint: _t(
        'Rg8: the rook checks along the eighth rank, and your king covers a7, b7 and c7.',
        'Tg8 : la tour fait échec le long de la huitième rangée, et votre roi contrôle a7, b7 et c7.',
      ),
    }),
    new SayStep({
      text: _t(
        'Here the kings do not face each other: a check would only send his king along the rank. Do not check. Make a waiting move with the rook instead, and he must step in front of your king or towards the corner. Always leave him a square: a rook move that takes his last one without check is stalemate.',
        "Ici, les rois ne se font pas face : un échec ne ferait que promener son roi le long de la rangée. Ne donnez pas échec. Jouez plutôt un coup d'attente avec la tour : il devra se placer devant votre roi, ou partir vers le coin. Laissez-lui toujours une case : un coup de tour qui lui retire la dernière sans faire échec, c'est le pat.",
      ),
      fen: kingsApart,
      highlights: ['c8', 'd6', 'h7'],
    }),
    new DoStep({
      text: _t(
        'Wait with the rook along the seventh rank, far from his king. Not on b7: he would take it.',
        'Attendez avec la tour le long de la septième rangée, loin de son roi. Pas en b7 : il la prendrait.',
      ),
      fen: kingsApart,
      highlights: ['g7', 'f7', 'e7'],
      goal: new MoveGoal(['h7g7', 'h7f7', 'h7e7']),
      hint: _t(
        'Rg7, Rf7 or Re7: the rook still holds the seventh rank, and the black king must move next to yours or away from it.',
        "Tg7, Tf7 ou Te7 : la tour tient toujours la septième rangée, et le roi noir doit venir face au vôtre ou s'en éloigner.",
      ),
    }),
  ],
  summary: _t(
    'Check only when the kings face each other. Otherwise make a waiting move with the rook, far from his king, and never take his last square.',
    "Ne donnez échec que lorsque les rois se font face. Sinon, jouez un coup d'attente avec la tour, loin de son roi, sans jamais lui retirer sa dernière case.",
  ),
});
