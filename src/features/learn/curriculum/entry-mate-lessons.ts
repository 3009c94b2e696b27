/*
 * Teaches checkmate through five lessons, each built on one position where White mates in a single
 * move. A first step explains the position, a second asks for the move from the same FEN, and a
 * last step comments on the result. That last step carries no FEN of its own and its text
 * describes the board after the move, so it has to stay behind the move step. Goals are written as
 * start square plus target square, such as 'e2e7', and must match the FEN, as must the highlights
 * and the texts.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier I, stage 8: what checkmate is, and the first mating patterns.

const queenTakesTheShield = '4k3/4n3/3K4/8/8/8/4Q3/8 w - - 0 1';

/**
 * The mate rests on the white king on d6. The queen captures on e7 along the empty e-file and
 * covers d8, d7, f7 and f8 from there, but she stands next to the black king. Without the king's
 * guard on e7, he could simply take her. Moving either white piece in the FEN breaks the lesson.
 */
export const mateWhatIs = new Lesson({
  id: 'mate-what-is',
  title: _t('What Is Checkmate?', "Qu'est-ce que l'échec et mat ?"),
  subtitle: _t('Ending the game', 'La fin de la partie'),
  icon: 'king',
  steps: [
    new SayStep({
      text: _t(
        'When a king is attacked, he is in check, and the check must be answered at once. Checkmate is a check with no answer: the king cannot step away, nothing can block, nothing can take the attacker. The game ends there, and the king is never actually taken.',
        "Quand le roi est attaqué, il est en échec, et il faut parer l'échec immédiatement. L'échec et mat est un échec sans parade : le roi ne peut pas fuir, rien ne peut s'interposer, rien ne peut prendre l'attaquant. La partie s'arrête là, et le roi n'est jamais réellement pris.",
      ),
      fen: queenTakesTheShield,
      highlights: ['e8'],
    }),
    new DoStep({
      text: _t(
        'The black knight on e7 shields its king. Take it with your queen: on e7 she gives check, and your king on d6 defends her.',
        'Le cavalier noir e7 fait écran devant son roi. Prenez-le avec votre dame : en e7, elle donne échec, et votre roi d6 la protège.',
      ),
      fen: queenTakesTheShield,
      highlights: ['e7'],
      goal: new MoveGoal(['e2e7']),
      hint: _t(
        'Move the queen up the e-file to e7, capturing the knight. The black king cannot take her: your king guards her.',
        "Montez la dame sur la colonne e jusqu'en e7 en prenant le cavalier. Le roi noir ne peut pas la prendre : votre roi la protège.",
      ),
    }),
    new SayStep({
      text: _t(
        'Checkmate! The black king is in check and has nowhere to go: d8, d7, f7, f8 and e7 are all covered by your queen or your king, and he cannot take the queen. The game is over.',
        "Échec et mat ! Le roi noir est en échec et n'a aucune case de fuite : d8, d7, f7, f8 et e7 sont tous contrôlés par votre dame ou par votre roi, et il ne peut pas prendre la dame. La partie est terminée.",
      ),
    }),
  ],
  summary: _t(
    'Checkmate is a check that cannot be escaped, blocked or captured: it ends the game.',
    "L'échec et mat est un échec que l'on ne peut parer ni par la fuite, ni par une interposition, ni par une prise : il termine la partie.",
  ),
});

/**
 * All three black pawns are needed: take away the one on f7, g7 or h7 and the king can step onto
 * that square after the check. The e-file is empty between e1 and e8, which lets the rook get
 * there in one move.
 */
const shutInByPawns = '6k1/5ppp/8/8/8/8/5PPP/4R1K1 w - - 0 1';

/**
 * On e8 the rook attacks along the whole back rank, so f8 is covered, and h8 too, because it lies
 * on the same line behind the king. Black has no piece other than king and pawns, so nothing can
 * step in on f8 or take the rook.
 */
export const mateBackRank = new Lesson({
  id: 'mate-back-rank',
  title: _t('Back-Rank Mate', 'Le mat du couloir'),
  subtitle: _t('Trapped by its own pawns', 'Piégé par ses propres pions'),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'Look at the black king on g8. His own pawns on f7, g7 and h7 stand in front of him like a wall: he has no square to step to on the seventh rank.',
        "Regardez le roi noir en g8. Ses propres pions f7, g7 et h7 se dressent devant lui comme un mur : il n'a aucune case de fuite sur la septième rangée.",
      ),
      fen: shutInByPawns,
      highlights: ['g8', 'f7', 'g7', 'h7'],
    }),
    new DoStep({
      text: _t(
        "Your rook on e1 has an open file all the way to Black's back rank. Give check on e8.",
        "Votre tour e1 dispose d'une colonne ouverte jusqu'à la dernière rangée des Noirs. Donnez échec en e8.",
      ),
      fen: shutInByPawns,
      highlights: ['e8'],
      goal: new MoveGoal(['e1e8']),
      hint: _t(
        'Slide the rook up the open e-file to e8.',
        "Faites monter la tour sur la colonne e ouverte, jusqu'en e8.",
      ),
    }),
    new SayStep({
      text: _t(
        'Back-rank mate! The king is locked in by his own pawns. To spare your own king this fate, give him an escape square in good time, for example by pushing the h-pawn one square.',
        "Mat du couloir ! Le roi est enfermé par ses propres pions. Pour éviter ce sort à votre roi, donnez-lui de l'air à temps, par exemple en avançant le pion h d'une case.",
      ),
    }),
  ],
  summary: _t(
    'A king shut in on the back rank by his own pawns can be mated by a single rook or queen.',
    'Un roi enfermé sur sa dernière rangée par ses propres pions peut être maté par une seule tour ou par la dame.',
  ),
});

/**
 * The '-' in the castling field matters here: the white king on e1 and the rook on h1 stand on
 * their starting squares, yet castling is not available in this position.
 */
const ladder = '3k4/R7/8/8/8/8/8/4K2R w - - 0 1';

/**
 * Only h1h8 is listed as a solution. The rook on a7 holds c7, d7 and e7, while the one arriving on
 * h8 covers e8 and, through the king, c8. Checking with the other rook by a7a8 would give up the
 * seventh rank and let the king walk out, so it is not mate.
 */
export const mateTwoRooks = new Lesson({
  id: 'mate-two-rooks',
  title: _t('The Rook Ladder', "L'escalier des tours"),
  subtitle: _t('Two rooks mate alone', 'Deux tours matent à elles seules'),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'Two rooks can mate a lone king without any help from their own king. They work like the rungs of a ladder: one rook cuts the king off from a rank, the other gives check on the next one. Here the rook on a7 already keeps the black king off the seventh rank.',
        "Deux tours peuvent mater un roi seul sans l'aide de leur propre roi. Elles fonctionnent comme les marches d'un escalier : une tour coupe une rangée au roi, l'autre donne échec sur la suivante. Ici, la tour a7 interdit déjà la septième rangée au roi noir.",
      ),
      fen: ladder,
      highlights: ['a7', 'd8'],
    }),
    new DoStep({
      text: _t(
        'Now give mate with the other rook, on the eighth rank.',
        "Donnez maintenant le mat avec l'autre tour, sur la huitième rangée.",
      ),
      fen: ladder,
      highlights: ['h8'],
      goal: new MoveGoal(['h1h8']),
      hint: _t(
        'Slide the rook from h1 all the way up to h8.',
        "Faites monter la tour de h1 jusqu'en h8.",
      ),
    }),
    new SayStep({
      text: _t(
        'Checkmate! That is the rook ladder: the rooks take turns, one holding a rank while the other checks on the next, and the king is pushed back rank by rank until he reaches the edge.',
        "Échec et mat ! Voilà l'escalier des tours : les tours avancent à tour de rôle, l'une tient une rangée pendant que l'autre donne échec sur la suivante, et le roi recule rangée après rangée jusqu'au bord.",
      ),
    }),
  ],
  summary: _t(
    'Two rooks mate together: one cuts off a rank, the other checks on the next, until the king runs out of room.',
    "Deux tours matent ensemble : l'une coupe une rangée, l'autre donne échec sur la suivante, jusqu'à ce que le roi n'ait plus de place.",
  ),
});

/**
 * The counters at the end fit the move order quoted in the closing step: four half-moves have
 * passed since the last pawn move, 1...e5, and White is about to play move 4. Change the line of
 * play and both the FEN and that text need to follow.
 */
const scholarsTrap = 'r1bqkb1r/pppp1ppp/2n2n2/4p2Q/2B1P3/8/PPPP1PPP/RNB1K1NR w KQkq - 4 4';

/**
 * Accepting h5f7 alone keeps out the bishop's capture c4f7, which is check but not mate, as the
 * king can go to e7. With the queen on f7 that square is covered, d8, d7 and f8 hold Black's own
 * pieces, and the bishop guards the queen along d5 and e6.
 */
export const mateScholars = new Lesson({
  id: 'mate-scholars',
  title: _t('The Four-Move Mate', 'Le mat du berger'),
  subtitle: _t("Scholar's Mate", 'Le mat en quatre coups'),
  icon: 'queen',
  steps: [
    new SayStep({
      text: _t(
        "At the start of a game, f7 is Black's weak point: only the king defends it. Here White's queen on h5 and bishop on c4 both aim at f7, and Black has just played ...Nf6, attacking the queen but forgetting about f7.",
        'En début de partie, f7 est le point faible des Noirs : seul le roi le défend. Ici, la dame blanche en h5 et le fou c4 visent tous deux f7, et les Noirs viennent de jouer ...Cf6 : ils attaquent la dame mais oublient f7.',
      ),
      fen: scholarsTrap,
      highlights: ['f7', 'h5', 'c4'],
    }),
    new DoStep({
      text: _t(
        'Take the pawn on f7 with your queen. The bishop on c4 protects her, so the king cannot take back.',
        'Prenez le pion f7 avec votre dame. Le fou c4 la protège : le roi ne peut pas reprendre.',
      ),
      fen: scholarsTrap,
      highlights: ['f7'],
      goal: new MoveGoal(['h5f7']),
      hint: _t(
        'Move the queen from h5 to f7, capturing the pawn.',
        'Jouez la dame de h5 en f7 en prenant le pion.',
      ),
    }),
    new SayStep({
      text: _t(
        "Checkmate in four moves: 1.e4 e5 2.Bc4 Nc6 3.Qh5 Nf6?? 4.Qxf7#. This is the Scholar's Mate. With Black, keep f7 guarded — ...g6 or ...Qe7 is enough — and the early queen becomes a target instead.",
        "Mat en quatre coups : 1.e4 e5 2.Fc4 Cc6 3.Dh5 Cf6?? 4.Dxf7#. C'est le mat du berger. Avec les Noirs, gardez f7 protégé — ...g6 ou ...De7 suffit — et c'est la dame sortie trop tôt qui devient une cible.",
      ),
    }),
  ],
  summary: _t(
    'Queen and bishop aimed at f7 can mate in four moves; keep f7 guarded and the trap fails.',
    'Une dame et un fou braqués sur f7 peuvent mater en quatre coups ; gardez f7 protégé et le piège échoue.',
  ),
});

/**
 * A king in the corner has just three neighbouring squares, and here g8, g7 and h7 are all filled
 * by Black's own rook and pawns. Emptying one of them in the FEN would spoil the pattern: without
 * the rook, for example, the king could move to g8.
 */
const boxedKing = '6rk/6pp/3N4/8/8/8/8/6K1 w - - 0 1';

/**
 * From d6 the knight reaches f7 by going two files across and one rank up, and from there it
 * attacks h8. The rook on g8 moves only along its rank and file, the pawns capture towards the
 * lower ranks, and the king is not next to f7, so none of them can take the knight. The first step
 * highlights the king and its three blockers, the second only the target square.
 */
export const mateSmothered = new Lesson({
  id: 'mate-smothered',
  title: _t('Smothered Mate', 'Le mat étouffé'),
  subtitle: _t('Trapped by its own pieces', 'Piégé par ses propres pièces'),
  icon: 'knight',
  steps: [
    new SayStep({
      text: _t(
        "The black king on h8 is completely walled in — not by White's pieces, but by his own rook and pawns. He has no free square at all.",
        "Le roi noir en h8 est complètement emmuré — non par les pièces blanches, mais par sa propre tour et ses propres pions. Il n'a plus la moindre case libre.",
      ),
      fen: boxedKing,
      highlights: ['h8', 'g8', 'g7', 'h7'],
    }),
    new DoStep({
      text: _t(
        "Jump in with your knight and give check from f7. A knight's check cannot be blocked, and nothing can take it there.",
        "Sautez avec votre cavalier en f7 pour donner échec. L'échec d'un cavalier ne peut pas être intercepté, et rien ne peut le prendre sur cette case.",
      ),
      fen: boxedKing,
      highlights: ['f7'],
      goal: new MoveGoal(['d6f7']),
      hint: _t('Move the knight from d6 to f7.', 'Jouez le cavalier de d6 en f7.'),
    }),
    new SayStep({
      text: _t(
        'Smothered mate! The king is smothered by his own pieces. Only a knight can give this mate, because it jumps and its check can never be blocked.',
        'Mat étouffé ! Le roi est étouffé par ses propres pièces. Seul un cavalier peut donner ce mat, car il saute et son échec ne peut jamais être intercepté.',
      ),
    }),
  ],
  summary: _t(
    'A king boxed in by his own pieces can be mated by a lone knight: the smothered mate.',
    "Un roi enfermé par ses propres pièces peut être maté par un cavalier seul : c'est le mat étouffé.",
  ),
});
