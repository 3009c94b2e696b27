/*
 * Builds one lesson each for knight, bishop, rook, queen and king, all with the same shape: an
 * introduction, then an exercise on the same board. Four exercises ask for a destination square
 * and need at least two moves, so the learner has to plan a route; the queen's asks for a capture
 * instead. Obstacles are placed to rule out the obvious path or to show what the piece can ignore.
 * The boards have few men and mostly no king, so these FENs rely on a reader that accepts such
 * positions.
 */
import { CaptureGoal, DoStep, Lesson, ReachGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier I, stage 2: how the knight, bishop, rook, queen and king move.

const knightInTheBox = '8/8/8/8/1PPP4/1PNP4/1PPP4/8 w - - 0 1';

/**
 * A knight on c3 cannot reach f6 in one jump. Of its eight possible landing squares, only e4 and
 * d5 are a knight's move from f6, which is why the hint names those two. For instance, c3-e4 goes
 * two files across and one rank up, then e4-f6 goes one across and two up.
 */
export const knightLeap = new Lesson({
  id: 'knight-leap',
  title: _t('The Cavalry', 'La cavalerie'),
  subtitle: _t("The knight's L-shaped leap", 'Le saut en L du cavalier'),
  icon: 'knight',
  steps: [
    new SayStep({
      text: _t(
        'The knight is the only piece that can jump. It moves in an L: two squares in a straight line, then one square to the side. Whatever stands in between, friend or foe, it simply leaps over.',
        'Le cavalier est la seule pièce qui saute. Il se déplace en L : deux cases en ligne droite, puis une case sur le côté. Il passe par-dessus tout ce qui se trouve sur son chemin, ami ou ennemi.',
      ),
      fen: knightInTheBox,
      highlights: ['c3'],
    }),
    new DoStep({
      text: _t(
        'Your knight on c3 is walled in by its own pawns, but that does not stop it. Leap out and land on f6.',
        "Votre cavalier c3 est entouré de ses propres pions, mais cela ne l'arrête pas. Faites-le sauter par-dessus ses pions et amenez-le en f6.",
      ),
      fen: knightInTheBox,
      highlights: ['f6'],
      goal: new ReachGoal('f6'),
      hint: _t(
        'It takes two jumps: first to e4 or d5, then on to f6.',
        "Il faut deux sauts : d'abord en e4 ou en d5, puis en f6.",
      ),
    }),
  ],
  summary: _t(
    'The knight moves in an L — two squares straight, then one to the side — and jumps over anything in its way.',
    'Le cavalier se déplace en L — deux cases tout droit, puis une sur le côté — et saute par-dessus tout ce qui le gêne.',
  ),
});

/**
 * White pawns fill all eight neighbouring squares in the knight's board above, whereas here a
 * single pawn on g2 is enough: it shuts the bishop's short diagonal to h3 and leaves the one
 * towards a6 open.
 */
const lightBishop = '8/8/8/8/8/8/6P1/5B2 w - - 0 1';

/**
 * The start f1 and the target h7 must share a colour, or no number of bishop moves could link
 * them. The two-move route turns at d3, where the open diagonal from f1 meets the one running
 * through e4, f5 and g6 to h7. A new piece on any of those squares, or on e2, would make the hint
 * wrong.
 */
export const bishopDiagonal = new Lesson({
  id: 'bishop-diagonal',
  title: _t('The Glider', 'Le planeur'),
  subtitle: _t('Bishops rule the diagonals', 'Le fou règne sur les diagonales'),
  icon: 'bishop',
  steps: [
    new SayStep({
      text: _t(
        'The bishop moves along the diagonals, as far as it likes, as long as nothing blocks the way. This bishop stands on a light square, f1, and it will stay on light squares for the whole game.',
        "Le fou se déplace en diagonale, aussi loin qu'il le veut, tant que rien ne lui barre la route. Ce fou se trouve sur une case blanche, f1, et il restera sur les cases blanches pendant toute la partie.",
      ),
      fen: lightBishop,
      highlights: ['f1'],
    }),
    new DoStep({
      text: _t(
        'Bring your bishop to h7. It is a light square too, so your bishop can get there — but the pawn on g2 stands in its way.',
        "Amenez votre fou en h7. C'est aussi une case blanche, votre fou peut donc s'y rendre — mais le pion g2 lui barre le passage.",
      ),
      fen: lightBishop,
      highlights: ['h7'],
      goal: new ReachGoal('h7'),
      hint: _t(
        'Go by way of d3: from there the long diagonal to h7 is open.',
        'Passez par d3 : de là, la diagonale qui mène en h7 est libre.',
      ),
    }),
  ],
  summary: _t(
    'The bishop slides along the diagonals and never leaves the colour of its square.',
    'Le fou glisse le long des diagonales et ne quitte jamais la couleur de sa case.',
  ),
});

/**
 * The pawn on a4 closes the a-file, so the rook cannot go up to a8 and across. The first rank and
 * the e-file are left empty for the other route.
 */
const rookInTheCorner = '8/8/8/8/P7/8/8/R7 w - - 0 1';

/**
 * With the a-file shut, a1-e1-e8 is the only way to arrive in two moves, and it makes the learner
 * use a rank and then a file. The goal names just e8, so a longer detour also leads to the target
 * square.
 */
export const rookLines = new Lesson({
  id: 'rook-lines',
  title: _t('The Battering Ram', 'Le bélier'),
  subtitle: _t('Rooks charge in straight lines', 'La tour charge en ligne droite'),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'The rook moves in straight lines: up and down the files, left and right along the ranks, as far as the way is clear. It cannot jump over pieces.',
        'La tour se déplace en ligne droite : de haut en bas sur les colonnes, de gauche à droite sur les rangées, aussi loin que la voie est libre. Elle ne peut pas sauter par-dessus les pièces.',
      ),
      fen: rookInTheCorner,
      highlights: ['a1'],
    }),
    new DoStep({
      text: _t(
        'Bring your rook to e8. Your own pawn on a4 blocks the a-file, so find another road.',
        'Amenez votre tour en e8. Votre propre pion a4 bloque la colonne a : trouvez un autre chemin.',
      ),
      fen: rookInTheCorner,
      highlights: ['e8'],
      goal: new ReachGoal('e8'),
      hint: _t(
        'Two moves: along the first rank to e1, then straight up the e-file to e8.',
        "En deux coups : le long de la première rangée jusqu'en e1, puis tout droit sur la colonne e jusqu'en e8.",
      ),
    }),
  ],
  summary: _t(
    'The rook moves in straight lines along ranks and files, as far as the way is clear.',
    'La tour se déplace en ligne droite sur les rangées et les colonnes, aussi loin que la voie est libre.',
  ),
});

/**
 * The squares e2, f3 and g4 are empty, so the queen on d1 can take on h5 in one move. The pawn is
 * the only black man on the board.
 */
const queenAndPawn = '8/8/8/7p/8/8/8/3Q4 w - - 0 1';

/**
 * The goal asks for a capture without naming a move, and its count of 1 matches the single black
 * pawn. The text and hint guide the learner to the diagonal d1-h5, though the queen could also get
 * there in straight lines, by d5 and then h5. Adding black men here would mean checking the count
 * and the hint again.
 */
export const queenPower = new Lesson({
  id: 'queen-power',
  title: _t('Her Majesty', 'Sa Majesté'),
  subtitle: _t('The most powerful piece', 'La pièce la plus puissante'),
  icon: 'queen',
  steps: [
    new SayStep({
      text: _t(
        'The queen is the strongest piece of all. She moves like a rook and like a bishop at once: along ranks, files and diagonals, as far as the way is clear.',
        'La dame est la pièce la plus puissante. Elle se déplace à la fois comme une tour et comme un fou : sur les rangées, les colonnes et les diagonales, aussi loin que la voie est libre.',
      ),
      fen: queenAndPawn,
      highlights: ['d1'],
    }),
    new DoStep({
      text: _t(
        "A black pawn stands at the far end of the queen's diagonal. Capture it.",
        'Un pion noir se trouve tout au bout de la diagonale de la dame. Prenez-le.',
      ),
      fen: queenAndPawn,
      highlights: ['h5'],
      goal: new CaptureGoal(1),
      hint: _t(
        'Slide the queen along the diagonal from d1 to h5 and take the pawn.',
        'Faites glisser la dame sur la diagonale de d1 à h5 et prenez le pion.',
      ),
    }),
  ],
  summary: _t(
    'The queen moves like a rook and a bishop together: along ranks, files and diagonals.',
    'La dame se déplace comme une tour et un fou réunis : sur les rangées, les colonnes et les diagonales.',
  ),
});

/**
 * Nothing else is on the board, so no square is attacked or occupied and the king may step freely
 * in every direction.
 */
const loneKing = '8/8/8/8/8/4K3/8/8 w - - 0 1';

/**
 * Going from e3 to e5 takes at least two moves, since the king covers one rank at a time. The hint
 * lists d4, e4 and f4 because they are the only squares next to both the start and the target. The
 * goal fixes just the last square, leaving that first step to the learner.
 */
export const kingSteps = new Lesson({
  id: 'king-steps',
  title: _t('The Precious King', 'Le roi, ce trésor'),
  subtitle: _t('Slow, but everything', 'Lent, mais il est tout'),
  icon: 'king',
  steps: [
    new SayStep({
      text: _t(
        'This is the king, the most important piece. He moves only one square at a time, in any direction. If your king is checkmated, the game is lost, so guard him well.',
        "Voici le roi, la pièce la plus importante. Il ne se déplace que d'une case à la fois, dans n'importe quelle direction. Si votre roi est maté, la partie est perdue : veillez bien sur lui.",
      ),
      fen: loneKing,
      highlights: ['e3'],
    }),
    new DoStep({
      text: _t(
        'Walk your king to e5, one step at a time.',
        "Conduisez votre roi jusqu'en e5, pas à pas.",
      ),
      fen: loneKing,
      highlights: ['e5'],
      goal: new ReachGoal('e5'),
      hint: _t(
        'The king moves one square per move: step to e4, d4 or f4 first, then on to e5.',
        "Le roi se déplace d'une case par coup : allez d'abord en e4, d4 ou f4, puis en e5.",
      ),
    }),
  ],
  summary: _t(
    'The king moves one square in any direction; lose him and you lose the game.',
    "Le roi se déplace d'une case dans toutes les directions ; le perdre, c'est perdre la partie.",
  ),
});
