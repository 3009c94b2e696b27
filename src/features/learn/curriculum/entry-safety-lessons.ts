/*
 * Builds three short lessons on piece safety from say steps that explain a board, do steps where
 * the learner plays a listed move, and a closing summary. Boards are FEN strings with White to
 * move, kept in a constant where several steps share one. Goal moves give the start and end
 * square, so e3f5 means from e3 to f5, and _t takes the English text first, then the French.
 * Texts, highlights and goals name squares by hand, so a changed FEN has to be carried through to
 * them.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier I, stages 4 and 7: hanging pieces, what is safe to take, and when to guard or move away.

const knightAndRook = '3r4/8/8/8/8/4N3/8/8 w - - 0 1';

/**
 * The board has a white knight on e3, a black rook on d8 and no kings; the lesson checks read it
 * with LessonPosition.parse, not with the strictPosition used for puzzles. Of the knight's eight
 * squares, d5 and d1 lie on the d-file and the other six are out of the rook's reach, yet the goal
 * lists f5 alone, so the task text has to name that square.
 */
export const combineHanging = new Lesson({
  id: 'combine-hanging',
  title: _t("Don't Hang a Piece", 'Ne laissez rien en prise'),
  subtitle: _t('Spot squares under fire', 'Repérer les cases sous le feu'),
  icon: 'hanging',
  steps: [
    new SayStep({
      text: _t(
        'Your knight on e3 wants to jump forward. But look at the black rook on d8: it controls the whole d-file, from d7 down to d1.',
        "Votre cavalier e3 veut bondir vers l'avant. Mais regardez la tour noire en d8 : elle contrôle toute la colonne d, de d7 jusqu'à d1.",
      ),
      fen: knightAndRook,
      highlights: ['e3', 'd8'],
    }),
    new SayStep({
      text: _t(
        'The knight could land on d5 or d1, but both squares are on the d-file: the rook would simply take it. A piece left where the enemy can take it for nothing is called hanging.',
        "Le cavalier pourrait se poser en d5 ou en d1, mais ces deux cases sont sur la colonne d : la tour le prendrait tout simplement. Une pièce que l'adversaire peut prendre gratuitement est dite « en prise ».",
      ),
      highlights: ['d5', 'd1'],
    }),
    new DoStep({
      text: _t(
        'Jump forward to f5 instead: the rook cannot reach that square.',
        "Sautez plutôt vers l'avant, en f5 : la tour ne peut pas atteindre cette case.",
      ),
      fen: knightAndRook,
      highlights: ['f5'],
      goal: new MoveGoal(['e3f5']),
      hint: _t(
        'Land on f5: it is off the d-file, so the rook cannot take your knight there.',
        "Allez en f5 : cette case n'est pas sur la colonne d, la tour ne peut donc pas y prendre votre cavalier.",
      ),
      warnHanging: true,
    }),
  ],
  summary: _t(
    'Before you move a piece, check that no enemy piece attacks its new square.',
    "Avant de jouer une pièce, vérifiez qu'aucune pièce adverse n'attaque sa nouvelle case.",
  ),
});

/**
 * Black pawns stand on c6, f7, g6 and h7 with the king on g8, and the knight on e5 reaches the
 * first three. Nothing guards c6; a black pawn added on b7 or d7 would, and the task would lose
 * its free capture.
 */
const twoPawnsToTake = '6k1/5p1p/2p3p1/4N3/8/8/8/6K1 w - - 0 1';

/**
 * The do step asks for e5c6, the one capture that cannot be answered by a recapture. The second
 * step and the hint rest on the same count of defenders.
 */
export const coordSafeTake = new Lesson({
  id: 'coord-safe-take',
  title: _t('Safe to Take?', 'Peut-on prendre sans risque ?'),
  subtitle: _t("Take what's free", 'Prenez ce qui est gratuit'),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        'Your knight on e5 can capture three pawns: on c6, on f7 or on g6. Before taking anything, always ask the same question: who guards it?',
        'Votre cavalier e5 peut prendre trois pions : en c6, en f7 ou en g6. Avant de prendre quoi que ce soit, posez-vous toujours la même question : qui le protège ?',
      ),
      fen: twoPawnsToTake,
      highlights: ['e5', 'c6', 'f7', 'g6'],
    }),
    new SayStep({
      text: _t(
        'The pawn on g6 is guarded twice, by the pawns on f7 and h7, and the pawn on f7 by the king: take either, and your knight is taken back. A knight for a pawn is a bad trade. The pawn on c6 has no defender at all.',
        "Le pion g6 est protégé deux fois, par les pions f7 et h7, et le pion f7 l'est par le roi : prenez l'un ou l'autre, et votre cavalier sera repris. Un cavalier contre un pion, c'est une mauvaise affaire. Le pion c6, lui, n'a aucun défenseur.",
      ),
      highlights: ['g6', 'f7', 'h7', 'g8'],
    }),
    new DoStep({
      text: _t('Take the pawn that is really free.', 'Prenez le pion qui est vraiment gratuit.'),
      fen: twoPawnsToTake,
      highlights: ['c6'],
      goal: new MoveGoal(['e5c6']),
      hint: _t(
        'Capture on c6: no black piece can take back there.',
        'Prenez en c6 : aucune pièce noire ne peut reprendre sur cette case.',
      ),
      warnHanging: true,
    }),
  ],
  summary: _t(
    'Before you capture, check who guards the piece: take what is free, not what is defended.',
    'Avant de prendre, regardez qui protège la pièce : prenez ce qui est gratuit, pas ce qui est défendu.',
  ),
});

/**
 * White's pawns on d2 and f2 can each guard e5 with a double step, which needs d3, d4, f3 and f4
 * to stay empty.
 */
const knightAttacksKnight = '4k3/pppn1ppp/8/4N3/8/8/PPPP1PPP/6K1 w - - 0 1';

/**
 * The last do step has its own FEN, where a pawn on d6 attacks the knight although d4 already
 * guards it. From e5 the knight has eight squares; the king on e8 covers d7 and f7, which leaves
 * the six in the goal. Six is also the most that stepFaults allows in a move goal.
 */
export const coordGuard = new Lesson({
  id: 'coord-guard',
  title: _t('Guard It, or Move It?', 'Protéger ou déplacer ?'),
  subtitle: _t(
    'When a defender helps — and when it does not',
    'Quand un défenseur aide — et quand il ne sert à rien',
  ),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        'The black knight on d7 attacks your knight on e5. What you should do depends on who is attacking.',
        "Le cavalier noir d7 attaque votre cavalier e5. Ce qu'il faut faire dépend de la pièce qui attaque.",
      ),
      fen: knightAttacksKnight,
      highlights: ['e5', 'd7'],
    }),
    new DoStep({
      text: _t(
        'A knight attacks a knight: a fair trade. You may simply guard yours — if Black takes, you take back, and nobody wins anything. Defend e5 with a pawn.',
        "Un cavalier attaque un cavalier : l'échange serait égal. Vous pouvez simplement protéger le vôtre — si les Noirs prennent, vous reprenez, et personne ne gagne rien. Protégez e5 avec un pion.",
      ),
      fen: knightAttacksKnight,
      highlights: ['f4', 'd4'],
      goal: new MoveGoal(['f2f4', 'd2d4']),
      hint: _t(
        'Push the d-pawn to d4 or the f-pawn to f4: either one guards e5.',
        "Poussez le pion d en d4 ou le pion f en f4 : l'un comme l'autre protège e5.",
      ),
    }),
    new DoStep({
      text: _t(
        'Now a pawn on d6 attacks your knight. Guarding it does not help: if Black takes, you lose a knight, worth three pawns, for a single pawn. When a cheaper piece attacks, move away. Find a safe square for your knight.',
        "Cette fois, c'est un pion, en d6, qui attaque votre cavalier. Le protéger ne sert à rien : si les Noirs prennent, vous perdez un cavalier, qui vaut trois pions, contre un seul pion. Quand une pièce moins forte attaque, on s'en va. Trouvez une case sûre pour votre cavalier.",
      ),
      fen: '4k3/p1p3p1/3p4/4N3/3P4/8/PPP2PPP/6K1 w - - 0 1',
      highlights: ['e5', 'd6'],
      goal: new MoveGoal(['e5c6', 'e5c4', 'e5d3', 'e5f3', 'e5g4', 'e5g6']),
      hint: _t(
        'Move the knight where no black piece attacks it: c6, c4, d3, f3, g4 or g6. Not d7 or f7: the black king guards them.',
        "Déplacez le cavalier sur une case qu'aucune pièce noire n'attaque : c6, c4, d3, f3, g4 ou g6. Pas en d7 ni en f7 : le roi noir les contrôle.",
      ),
    }),
  ],
  summary: _t(
    'Attacked by a piece of equal worth, you may guard; attacked by a cheaper piece, move away.',
    "Attaquée par une pièce de même valeur, une pièce peut être protégée ; attaquée par une pièce moins forte, elle doit s'en aller.",
  ),
});
