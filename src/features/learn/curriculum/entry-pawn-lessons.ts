/*
 * Builds five pawn lessons as data: marching, promoting, capturing, breaking a blocked pair and
 * taking en passant. An introduction usually shares its board constant with the exercise after it,
 * so the explanation and the task refer to the same squares. The goal type fits what is being
 * taught: a destination square when several moves may be needed, a promotion, or one exact move
 * when the way of capturing is the point. The boards hold only the men needed and no kings, so the
 * code that reads these FENs has to accept kingless positions.
 */
import {
  DoStep,
  Lesson,
  MoveGoal,
  PromoteGoal,
  ReachGoal,
  SayStep,
} from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier I, stage 1: how the pawn moves, captures, is promoted, and takes en passant.

const lonePawn = '8/8/8/8/8/8/4P3/8 w - - 0 1';

/**
 * The pawn must start on e2, its home rank, or the two-square advance would not be legal. The goal
 * names only the destination, so it ties the learner to no route: e2-e4-e5 takes two moves, and
 * e2-e3-e4-e5 takes three. The highlights show the choice on the first move, e3 or e4, rather than
 * the final square e5, which the text names instead. No black man is on the board, so nothing can
 * block or capture the pawn along the way.
 */
export const pawnMarch = new Lesson({
  id: 'pawn-march',
  title: _t("The Pawn's March", 'La marche du pion'),
  subtitle: _t('How the humble pawn moves', "Comment avance l'humble pion"),
  icon: 'pawn',
  steps: [
    new SayStep({
      text: _t(
        "This is a pawn. Each side starts the game with eight of them, in a row in front of its pieces: White's on the second rank, Black's on the seventh. A pawn moves straight ahead, one square at a time, and never goes backwards.",
        "Voici un pion. Chaque camp commence la partie avec huit pions, alignés devant ses pièces : ceux des Blancs sur la deuxième rangée, ceux des Noirs sur la septième. Le pion avance tout droit, d'une case à la fois, et ne recule jamais.",
      ),
      fen: lonePawn,
      highlights: ['e2'],
    }),
    new DoStep({
      text: _t(
        'On its very first move, a pawn may go two squares forward instead of one. Walk this pawn from e2 all the way up to e5.',
        "À son tout premier coup, le pion a le droit d'avancer de deux cases au lieu d'une. Faites monter ce pion de e2 jusqu'en e5.",
      ),
      fen: lonePawn,
      highlights: ['e3', 'e4'],
      goal: new ReachGoal('e5'),
      hint: _t(
        'Push the pawn to e4 (two squares at once), then one more square to e5.',
        "Poussez le pion en e4 (deux cases d'un coup), puis d'une case de plus jusqu'en e5.",
      ),
    }),
    new SayStep({
      text: _t(
        'Well marched! The two-square jump is allowed only from the starting square; after that, a pawn goes one square at a time. Slow and steady, and it never turns back.',
        "Belle marche ! L'avance de deux cases n'est permise que depuis la case de départ ; ensuite, le pion progresse case par case. Lentement mais sûrement, et sans jamais revenir en arrière.",
      ),
    }),
  ],
  summary: _t(
    'A pawn moves straight ahead one square, or two from its starting square, and never backwards.',
    "Le pion avance tout droit d'une case, ou de deux depuis sa case de départ, et ne recule jamais.",
  ),
});

/**
 * One step from promotion with e8 empty. The pawn has nothing to capture on d8 or f8, so moving to
 * e8 is White's only possible move, whichever piece is then chosen.
 */
const pawnOnE7 = '8/4P3/8/8/8/8/8/8 w - - 0 1';

/**
 * The goal takes no square and no piece. The square needs no naming because this board allows
 * promotion only on e8. The texts do favour a piece, though: the introduction lists queen, rook,
 * bishop and knight, while the hint and the closing words speak of a queen. If the position ever
 * gains a second pawn or a capture on the last rank, the hint and the highlight on e8 would no
 * longer cover every way to promote.
 */
export const pawnPromote = new Lesson({
  id: 'pawn-promote',
  title: _t('Crowning Glory', 'Le sacre du pion'),
  subtitle: _t('Reach the end, become a queen', 'Aller au bout, devenir dame'),
  icon: 'queen',
  steps: [
    new SayStep({
      text: _t(
        'This pawn has crossed almost the whole board. When a pawn reaches the last rank, it is promoted: it leaves the board and is replaced by a queen, a rook, a bishop or a knight of its own colour.',
        "Ce pion a traversé presque tout l'échiquier. Quand un pion atteint la dernière rangée, il est promu : il quitte l'échiquier et cède sa place à une dame, une tour, un fou ou un cavalier de sa couleur.",
      ),
      fen: pawnOnE7,
      highlights: ['e7', 'e8'],
    }),
    new DoStep({
      text: _t(
        'Push the pawn to e8 and promote it.',
        "Avancez le pion jusqu'en e8 pour le promouvoir.",
      ),
      fen: pawnOnE7,
      highlights: ['e8'],
      goal: new PromoteGoal(),
      hint: _t(
        'Move the pawn one square forward, to e8: it becomes a queen.',
        "Avancez le pion d'une case, en e8 : il devient une dame.",
      ),
    }),
    new SayStep({
      text: _t(
        'A new queen! You may choose any piece except a king, but the queen, the strongest of all, is almost always the best choice. That is why a pawn close to the far end of the board is worth so much.',
        "Une nouvelle dame ! Vous pouvez choisir n'importe quelle pièce sauf le roi, mais la dame, la plus forte de toutes, est presque toujours le meilleur choix. Voilà pourquoi un pion proche de la dernière rangée vaut si cher.",
      ),
    }),
  ],
  summary: _t(
    'A pawn that reaches the last rank is promoted, almost always to a queen.',
    'Le pion qui atteint la dernière rangée est promu, presque toujours en dame.',
  ),
});

/**
 * The black pawn on e5 stops the e4 pawn from advancing, and f5 is empty, so taking the knight on
 * d5 is White's only legal move.
 */
const blockedPawn = '8/8/8/3np3/4P3/8/8/8 w - - 0 1';

/**
 * The exercise names the exact move e4d5, because the lesson is about how the pawn takes and not
 * merely where it ends up. Both black men matter: without the e5 pawn White could simply advance,
 * and without the knight on d5 the pawn would have no move at all. The highlights first show all
 * three squares, e4, e5 and d5, to contrast the blocked path with the open one, and then narrow to
 * the target d5.
 */
export const pawnCapture = new Lesson({
  id: 'pawn-capture',
  title: _t('First Blood', 'Le premier sang'),
  subtitle: _t('Pawns strike sideways', 'Le pion frappe en biais'),
  icon: 'capture',
  steps: [
    new SayStep({
      text: _t(
        'A pawn does not capture the way it moves. Straight ahead, your e4 pawn is stuck: the black pawn on e5 blocks it. But a pawn captures one square diagonally forward, and there stands a black knight, on d5.',
        'Le pion ne prend pas comme il avance. Tout droit, votre pion e4 est bloqué : le pion noir en e5 lui barre la route. Mais le pion prend en diagonale, une case en avant, et justement, un cavalier noir se tient en d5.',
      ),
      fen: blockedPawn,
      highlights: ['e4', 'e5', 'd5'],
    }),
    new DoStep({
      text: _t('Capture the knight with your pawn.', 'Prenez le cavalier avec votre pion.'),
      fen: blockedPawn,
      highlights: ['d5'],
      goal: new MoveGoal(['e4d5']),
      hint: _t(
        'Move the e4 pawn one square diagonally forward, onto d5.',
        "Déplacez le pion e4 d'une case en diagonale vers l'avant, en d5.",
      ),
    }),
    new SayStep({
      text: _t(
        "Got it! Your pawn took the knight's place. Remember: a pawn captures diagonally forward only — never straight ahead, never backwards.",
        "Bravo ! Votre pion a pris la place du cavalier. Retenez-le : le pion ne prend qu'en diagonale vers l'avant — jamais tout droit, jamais en arrière.",
      ),
    }),
  ],
  summary: _t(
    'Pawns move forward but capture diagonally.',
    'Le pion avance tout droit mais prend en diagonale.',
  ),
});

/**
 * White must be the side to move here. With Black to move, the d5 pawn could take on e4 and settle
 * the standoff before the learner acts.
 */
const facingPawns = '8/8/8/3p4/3PP3/8/8/8 w - - 0 1';

/**
 * White has two legal moves, e4e5 and e4d5, so the goal has to name the capture. Pushing to e5
 * would leave d4 and d5 still facing each other. After e4d5 White has pawns on d4 and d5: the one
 * on d4 is now held up by its own neighbour, while the one on d5 can go on to d6, and that is the
 * pawn the hint calls free.
 */
export const pawnDuel = new Lesson({
  id: 'pawn-duel',
  title: _t('The Standoff', 'Le face-à-face'),
  subtitle: _t('Break a blocked pawn', 'Débloquer un pion arrêté'),
  icon: 'opening',
  steps: [
    new SayStep({
      text: _t(
        'The pawns on d4 and d5 stand face to face. Neither can move forward, and neither can take the other, because pawns capture diagonally, never straight ahead. They are blocked. Your pawn on e4, right beside them, can change that.',
        "Les pions d4 et d5 se font face. Aucun ne peut avancer, et aucun ne peut prendre l'autre, car le pion prend en diagonale, jamais tout droit. Ils sont bloqués. Votre pion e4, juste à côté, peut changer la donne.",
      ),
      fen: facingPawns,
      highlights: ['d4', 'd5', 'e4'],
    }),
    new DoStep({
      text: _t(
        'Break the block: capture the d5 pawn with your e4 pawn.',
        'Faites sauter le blocage : prenez le pion d5 avec votre pion e4.',
      ),
      fen: facingPawns,
      highlights: ['d5'],
      goal: new MoveGoal(['e4d5']),
      hint: _t(
        'Your e4 pawn touches d5 diagonally: take on d5. Your pawn that lands there is free to march on.',
        "Votre pion e4 touche la case d5 en diagonale : prenez en d5. Le pion qui s'y pose a de nouveau la voie libre.",
      ),
    }),
  ],
  summary: _t(
    'Two pawns face to face are stuck; a neighbouring pawn breaks the block by capturing diagonally.',
    'Deux pions face à face sont bloqués ; un pion voisin fait sauter le blocage en prenant en diagonale.',
  ),
});

/**
 * Black is to move, because this is the moment before d7-d5. The pawn has to stand on d7, its
 * starting square, for the double step past e5 to be legal.
 */
const beforeDoubleStep = '8/3p4/8/4P3/8/8/8/8 b - - 0 1';

/**
 * The same board serves both introductions and is then the exercise's fromFen, so d7-d5 follows
 * directly from what the learner has been shown. In the resulting fen, the d6 field is what makes
 * the capture legal: it marks the square the black pawn skipped. Without it, e5d6 would be a
 * diagonal pawn move onto an empty square, which is not allowed. The pawn taken stands on d5, not
 * on the arrival square d6, and so the hint tells the learner that it vanishes.
 */
export const pawnEnPassant = new Lesson({
  id: 'pawn-enpassant',
  title: _t('In Passing (En Passant)', 'La prise en passant'),
  subtitle: _t('The en passant rule', 'La règle de la prise en passant'),
  icon: 'special',
  steps: [
    new SayStep({
      text: _t(
        'Now the trickiest rule in all of chess: en passant, French for “in passing”. Your pawn has made it to e5, deep in the enemy camp.',
        'Voici une prise que même des joueurs chevronnés oublient : la prise en passant. Votre pion est arrivé en e5, loin dans le camp adverse.',
      ),
      fen: beforeDoubleStep,
      highlights: ['e5'],
    }),
    new SayStep({
      text: _t(
        'Your pawn waits on e5. The black pawn on d7 has not moved yet, so it may advance two squares at once — right past your pawn, as if to slip by unnoticed.',
        "Votre pion attend en e5. Le pion noir d7 n'a pas encore bougé : il a donc le droit d'avancer de deux cases d'un coup — et de passer juste à côté de votre pion, comme pour lui échapper.",
      ),
      fen: beforeDoubleStep,
      highlights: ['d7', 'e5'],
    }),
    new DoStep({
      text: _t(
        'Black has just played d7-d5, landing right beside your pawn. You may capture it as if it had moved only one square: your pawn goes to d6, the square it skipped.',
        "Les Noirs viennent de jouer d7-d5 et leur pion se retrouve juste à côté du vôtre. Vous pouvez le prendre comme s'il n'avait avancé que d'une case : votre pion va en d6, la case qu'il a sautée.",
      ),
      fromFen: beforeDoubleStep,
      fen: '8/8/8/3pP3/8/8/8/8 w - d6 0 1',
      highlights: ['d6'],
      goal: new MoveGoal(['e5d6']),
      hint: _t(
        'Move the e5 pawn diagonally to the empty d6 square. The black pawn on d5 vanishes — captured in passing (en passant).',
        'Jouez le pion e5 en diagonale sur la case vide d6. Le pion noir d5 disparaît : il est pris en passant.',
      ),
    }),
    new SayStep({
      text: _t(
        'Captured in passing! One catch: en passant is allowed only on the very next move. If you play something else first, the chance is gone for good.',
        "Pris en passant ! Mais attention : cette prise n'est permise qu'au coup qui suit immédiatement. Si vous jouez autre chose d'abord, l'occasion est perdue pour de bon.",
      ),
    }),
  ],
  summary: _t(
    'When a pawn advances two squares and lands beside yours, you may take it en passant by moving to the square it skipped — but only at once.',
    "Quand un pion avance de deux cases et s'arrête à côté du vôtre, vous pouvez le prendre en passant en allant sur la case qu'il a sautée — mais uniquement au coup suivant.",
  ),
});
