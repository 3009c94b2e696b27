/*
 * Teaches four pawn themes on fixed boards where the learner moves White: queening with check,
 * giving two pawns to free a third, hitting a chain at its base, and counting whether a king
 * catches a runner. Black's reply between two tasks is told in the next step's text and already
 * stands on its FEN, and no step here passes a separate board from before the reply. The goal of
 * one step, the reply named in the next text and the next FEN therefore have to agree. In the
 * French texts R is the king and T the rook, so ...Rh7 beside ...Kh7 is the same move.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier VI, stage 2: pawns. A tempo in a race, the breakthrough, the lever against a chain, and
// the square of the pawn.

const race = '7k/8/P7/8/8/6p1/8/K7 w - - 0 1';

/**
 * The full line is a7 g2, a8=Q+ Kh7, Qxg2. From a8 the new queen looks along the eighth rank at h8
 * and down the long diagonal at g2, so the check uses up the move Black needed for ...g1=Q+, and
 * the pawn falls next. That works only while both lines are empty and the black king stands on the
 * eighth rank. ...Kg7 would also be legal and lose the pawn in the same way; the fourth FEN
 * settles on h7. A promotion goal carries the new piece as a suffix, as in a7a8q.
 */
export const materialAndTime = new Lesson({
  id: 't06-material-and-time',
  title: _t('Material and Time', 'Le matériel et le temps'),
  subtitle: _t('When one move is worth one pawn', 'Quand un coup vaut un pion'),
  icon: 'pawn',
  steps: [
    new SayStep({
      text: _t(
        'A pawn race: both pawns need two moves to queen, and you move first. But his new queen would arrive with check on your king. Count the moves, and then look at where each queen appears.',
        'Une course de pions : chaque pion a besoin de deux coups pour aller à dame, et vous jouez le premier. Mais sa nouvelle dame arriverait avec échec sur votre roi. Comptez les coups, puis regardez où chaque dame apparaît.',
      ),
      fen: race,
      highlights: ['a6', 'a8', 'g3', 'g1'],
    }),
    new DoStep({
      text: _t('Run. Every tempo counts.', 'Courez. Chaque temps compte.'),
      fen: race,
      highlights: ['a7'],
      goal: new MoveGoal(['a6a7']),
      hint: _t(
        'a6-a7: one step from the queening square.',
        'a6-a7 : à un pas de la case de promotion.',
      ),
    }),
    new DoStep({
      text: _t(
        'He ran too: ...g2, and ...g1=Q would be check. Yours comes first — and it comes with check along the eighth rank.',
        'Il a couru aussi : ...g2, et ...g1=D serait échec. La vôtre arrive la première — et avec échec le long de la huitième rangée.',
      ),
      fen: '7k/P7/8/8/8/8/6p1/K7 w - - 0 1',
      highlights: ['a8', 'h8'],
      goal: new MoveGoal(['a7a8q']),
      hint: _t(
        'a7-a8=Q+: the new queen checks the king on h8.',
        'a7-a8=D+ : la nouvelle dame met en échec le roi h8.',
      ),
    }),
    new DoStep({
      text: _t(
        'He had to answer the check with ...Kh7, so his pawn is still on g2. That was the tempo the check won: use it.',
        "Il a dû parer l'échec par ...Rh7, son pion est donc toujours en g2. C'est le temps gagné par l'échec : profitez-en.",
      ),
      fen: 'Q7/7k/8/8/8/8/6p1/K7 w - - 0 1',
      highlights: ['g2'],
      goal: new MoveGoal(['a8g2']),
      hint: _t(
        'Qxg2: the long diagonal runs from a8 straight to g2.',
        'Dxg2 : la grande diagonale mène tout droit de a8 à g2.',
      ),
    }),
    new SayStep({
      text: _t(
        'Both sides queened in the same number of moves, but only one queen is left. The check was worth a whole pawn — in a race, time is material.',
        "Les deux camps allaient à dame en autant de coups, mais il ne reste qu'une dame. L'échec valait un pion entier — dans une course, le temps, c'est du matériel.",
      ),
    }),
  ],
  summary: _t(
    'In a pawn race count the moves to queen, and look for the promotion that gives check: the tempo it gains can stop his pawn.',
    "Dans une course de pions, comptez les coups jusqu'à la promotion, et cherchez celle qui donne échec : le temps gagné peut arrêter son pion.",
  ),
});

/**
 * The kings sit in the a-file corners so that neither can interfere. From a8 Black's king needs
 * six moves to reach g7 or g8, far too many to stop a pawn on h5; put it nearer and the sacrifices
 * may just lose two pawns. The guidebook in tier-06-practice.ts repeats this FEN as a literal of
 * its own, so a change here has to be made there as well.
 */
const threeAgainstThree = 'k7/5ppp/8/5PPP/8/8/8/K7 w - - 0 1';

/**
 * Black may take on g6 with either pawn; the steps follow ...hxg6 and leave ...fxg6 to the closing
 * text. The second push has to be f6, because trading with hxg6 fxg6, fxg6 leaves White's last
 * pawn blocked by g7. After ...gxf6 Black has pawns on f7, f6 and g6, and g6 attacks h5, so the
 * h-pawn must go at once. It then needs three moves, h6, h7 and h8, while Black's front pawns on
 * f6 and g6 need five to queen.
 */
export const breakthrough = new Lesson({
  id: 't06-breakthrough',
  title: _t('The Breakthrough', 'La percée'),
  subtitle: _t('Give one pawn, make a queen', 'Donner un pion, faire une dame'),
  icon: 'pawn',
  steps: [
    new SayStep({
      text: _t(
        'Three pawns against three, and both kings far away. His pawns seem to hold yours. They do not: the middle pawn goes first, and one of your pawns will queen.',
        "Trois pions contre trois, et les deux rois loin. Ses pions semblent tenir les vôtres. Il n'en est rien : le pion du milieu part le premier, et l'un de vos pions ira à dame.",
      ),
      fen: threeAgainstThree,
      highlights: ['f5', 'g5', 'h5'],
    }),
    new DoStep({
      text: _t(
        'Push the middle pawn into his three.',
        'Poussez le pion du milieu contre ses trois pions.',
      ),
      fen: threeAgainstThree,
      highlights: ['g6'],
      goal: new MoveGoal(['g5g6']),
      hint: _t(
        'g5-g6: it attacks f7 and h7, and whichever takes it opens a road.',
        'g5-g6 : il attaque f7 et h7, et celui qui le prend ouvre une route.',
      ),
    }),
    new DoStep({
      text: _t(
        'He took with the h-pawn. Now the pawn on the other side: give a second one.',
        "Il a pris avec le pion h. Maintenant le pion de l'autre côté : donnez-en un deuxième.",
      ),
      fen: 'k7/5pp1/6p1/5P1P/8/8/8/K7 w - - 0 1',
      highlights: ['f6'],
      goal: new MoveGoal(['f5f6']),
      hint: _t(
        'f5-f6: after ...gxf6 the h-pawn runs; after anything else, f6 takes on g7.',
        'f5-f6 : après ...gxf6, le pion h file ; après autre chose, f6 prend en g7.',
      ),
    }),
    new DoStep({
      text: _t(
        'He took again. The road in front of your h-pawn is open: nothing of his can reach it.',
        'Il a encore pris. La route devant votre pion h est ouverte : rien de ce qui lui reste ne peut le rattraper.',
      ),
      fen: 'k7/5p2/5pp1/7P/8/8/8/K7 w - - 0 1',
      highlights: ['h6', 'h8'],
      goal: new MoveGoal(['h5h6']),
      hint: _t('h5-h6, then h7 and h8.', 'h5-h6, puis h7 et h8.'),
    }),
    new SayStep({
      text: _t(
        'Two pawns given, one queen made. Had he taken the first pawn with the f-pawn, the same idea works on the other side: h6, and the f-pawn goes through.',
        "Deux pions donnés, une dame faite. S'il avait pris le premier pion avec le pion f, la même idée marche de l'autre côté : h6, et le pion f passe.",
      ),
    }),
  ],
  summary: _t(
    'Three pawns against three with the kings far away: push the middle pawn, then the one on the side he did not take with. One pawn gets through.',
    "Trois pions contre trois, les rois loin : poussez le pion du milieu, puis celui du côté où il n'a pas pris. Un pion passe.",
  ),
});

/**
 * The rooks on c1 and c8 face each other through c6, which ties that pawn to its file. The king on
 * g8 behind three unmoved pawns matters as much: after b5 cxb5, Rxc8 is mate and not merely a won
 * rook, since nothing can block the back rank and the king's own pawns shut it in.
 */
const chain = '2r3k1/p4ppp/2p5/3p4/1P1P4/4P3/5PPP/2R3K1 w - - 0 1';

/**
 * The learner makes one move, and two more plies pass without a step of their own: ...Kf8, then
 * bxc6. The last text has to tell them, because the board jumps to a king on f8 and a white pawn
 * on c6 with Black to move. That pawn is held by the rook on c1, so ...Rxc6 is met by Rxc6. It
 * counts as passed because d5 is already behind it and a7 is two files away.
 */
export const levers = new Lesson({
  id: 't06-levers',
  title: _t('Levers and Chains', 'Leviers et chaînes'),
  subtitle: _t('A chain is attacked at its base', "Une chaîne s'attaque à sa base"),
  icon: 'diagonal',
  steps: [
    new SayStep({
      text: _t(
        'His pawns c6 and d5 form a chain: c6 guards d5, and nothing guards c6. That rear pawn is the base, and a chain is attacked at its base — with a pawn pushed against it, a lever.',
        "Ses pions c6 et d5 forment une chaîne : c6 protège d5, et rien ne protège c6. Ce pion arrière est la base, et une chaîne s'attaque à sa base — avec un pion poussé contre elle, un levier.",
      ),
      fen: chain,
      highlights: ['c6', 'd5', 'b4'],
    }),
    new DoStep({
      text: _t('Push the lever against the base.', 'Poussez le levier contre la base.'),
      fen: chain,
      highlights: ['b5', 'c6'],
      goal: new MoveGoal(['b4b5']),
      hint: _t(
        'b4-b5 hits c6. If ...cxb5, the c-file opens and your rook takes the rook on c8.',
        "b4-b5 attaque c6. Si ...cxb5, la colonne c s'ouvre et votre tour prend la tour c8.",
      ),
    }),
    new SayStep({
      text: _t(
        'He could not take, so after ...Kf8 you took on c6 yourself. The chain has gone: your c-pawn is passed, with the rook behind it, and d5 now stands alone.',
        "Il ne pouvait pas prendre : après ...Rf8, c'est vous qui avez pris en c6. La chaîne a disparu : votre pion c est passé, avec la tour derrière lui, et d5 reste tout seul.",
      ),
      fen: '2r2k2/p4ppp/2P5/3p4/3P4/4P3/5PPP/2R3K1 b - - 0 1',
      highlights: ['c6', 'd5', 'c1'],
    }),
  ],
  summary: _t(
    'A pawn chain is only as strong as its base. Attack the base with a pawn — a lever — and the whole chain comes loose.',
    'Une chaîne de pions ne vaut que ce que vaut sa base. Attaquez la base avec un pion — un levier —, et toute la chaîne se défait.',
  ),
});

/**
 * White has to be on the move. Once the pawn stands on h5 its square reaches to the e-file, and
 * from c6 the king gets no further than the d-file. With Black to move the pawn would still be on
 * h4, its square would run h4, h8, d8, d4, and ...Kd6 would step inside it.
 */
const outsideTheSquare = '8/8/2k5/8/7P/8/8/1K6 w - - 0 1';

/**
 * The highlighted corners belong to a pawn on h5 although the first board still has it on h4,
 * because the count is made after the push. Played out, h5 Kd7, h6 Ke7, h7 Kf7, h8=Q leaves the
 * king one move short of g7. The third step is a fresh position and not a sequel, so its FEN can
 * change on its own. There Ke6 takes one of the squares c6, d6 and e6, from which White wins with
 * a pawn on d4 whoever is to move.
 */
export const pawnRace = new Lesson({
  id: 't06-pawn-race',
  title: _t('The Square of the Pawn', 'La règle du carré'),
  subtitle: _t('Count to the queening square', "Compter jusqu'à la case de promotion"),
  icon: 'grid',
  steps: [
    new SayStep({
      text: _t(
        'Draw a square from the pawn, once it has moved, to its queening rank: h5, h8, e8, e5. If his king can step into it on his move, it catches the pawn. His king on c6 cannot.',
        "Tracez un carré depuis le pion, une fois poussé, jusqu'à sa rangée de promotion : h5, h8, e8, e5. Si son roi peut y entrer au coup suivant, il rattrape le pion. Son roi en c6 ne le peut pas.",
      ),
      fen: outsideTheSquare,
      highlights: ['h5', 'h8', 'e8', 'e5'],
    }),
    new DoStep({
      text: _t('His king is outside the square: push.', 'Son roi est hors du carré : poussez.'),
      fen: outsideTheSquare,
      highlights: ['h5'],
      goal: new MoveGoal(['h4h5']),
      hint: _t(
        'h4-h5: from c6 his king cannot reach the e-file in one move.',
        'h4-h5 : depuis c6, son roi ne peut pas atteindre la colonne e en un coup.',
      ),
    }),
    new DoStep({
      text: _t(
        'Here his king is inside the square of your d-pawn: pushed now, it is stopped — after d5 and ...Kd7 the game is a draw. Bring your king first, in front of the pawn.',
        "Ici, son roi est dans le carré de votre pion d : poussé maintenant, il est arrêté — après d5 et ...Rd7, la partie est nulle. Amenez d'abord votre roi, devant le pion.",
      ),
      fen: '4k3/8/8/5K2/3P4/8/8/8 w - - 0 1',
      highlights: ['e6', 'd4'],
      goal: new MoveGoal(['f5e6']),
      hint: _t(
        'Kf5-e6: your king takes a key square two ranks ahead of the pawn, and the pawn walks up behind it.',
        'Rf5-e6 : votre roi prend une case clé, deux rangées devant le pion, et le pion monte derrière lui.',
      ),
    }),
    new SayStep({
      text: _t(
        'King outside the square: the pawn runs alone. King inside: your own king leads the way. Count before you push — a pawn pushed too soon is a pawn lost.',
        'Roi hors du carré : le pion court seul. Roi dans le carré : votre propre roi ouvre la voie. Comptez avant de pousser — un pion poussé trop tôt est un pion perdu.',
      ),
    }),
  ],
  summary: _t(
    'Draw the square from the pawn to its queening rank. His king outside it: push. Inside it: bring your own king first.',
    "Tracez le carré du pion jusqu'à sa rangée de promotion. Son roi en dehors : poussez. Dedans : amenez d'abord votre propre roi.",
  ),
});
