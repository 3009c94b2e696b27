/*
 * Builds eight lessons of tier V and groups them into three stages. A lesson is a run of steps:
 * say steps explain, do steps set a goal on a board, and the boards are FEN strings kept in
 * constants above the lesson that uses them. A constant shared by two steps gives both the same
 * position. The module is evaluated from top to bottom, so a board must stand above its lesson and
 * the lessons above the stages. Board, highlights, goal, hint and both languages describe one
 * position and have to change together.
 */
import {
  DoStep,
  Lesson,
  MoveGoal,
  ReachGoal,
  SayStep,
  Stage,
} from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier V, stages 1 to 3: finishing the opening, pins and defenders; small plans, mobility and
// key squares; threats of one's own and the drawing resources of a lost position.

const queenAtHome = 'r4rk1/pppbqppp/2np1n2/2b1p3/2B1P3/2NPBN2/PPP2PPP/R2Q1RK1 w - - 0 1';

/**
 * On this board the queen has five moves: b1, c1, e1, d2 and e2. The first three leave her on the
 * first rank between the rooks, so the goal lists just the other two. If the position changes,
 * work this list out again, since a further square off the rank would also connect the rooks.
 */
export const completeTheOpening = new Lesson({
  id: 't05-complete-the-opening',
  title: _t('Connect the Rooks', 'Relier les tours'),
  subtitle: _t(
    'The opening is over when nothing is left at home',
    "L'ouverture est finie quand plus rien n'est à la maison",
  ),
  icon: 'opening',
  steps: [
    new SayStep({
      text: _t(
        'Both knights and both bishops are out, and you have castled. Yet your opening is not finished: the queen on d1 stands between your rooks, so they cannot defend each other or come to the centre files together. Black has already connected his rooks on a8 and f8.',
        "Les deux cavaliers et les deux fous sont sortis, et vous avez roqué. Pourtant, votre ouverture n'est pas terminée : la dame en d1 se tient entre vos tours, qui ne peuvent ni se protéger l'une l'autre ni venir ensemble sur les colonnes centrales. Les Noirs ont déjà relié leurs tours en a8 et f8.",
      ),
      fen: queenAtHome,
      highlights: ['a1', 'd1', 'f1'],
    }),
    new DoStep({
      text: _t(
        'Finish the opening: lift the queen off the first rank, so that the rook on a1 sees the rook on f1.',
        'Terminez votre ouverture : sortez la dame de la première rangée, pour que la tour a1 voie la tour f1.',
      ),
      fen: queenAtHome,
      highlights: ['d2', 'e2'],
      goal: new MoveGoal(['d1d2', 'd1e2']),
      hint: _t(
        'The queen steps up one square: d1 to d2, or d1 to e2.',
        "La dame monte d'une case : de d1 en d2, ou de d1 en e2.",
      ),
    }),
    new SayStep({
      text: _t(
        'Now the rooks see each other. Either of them can come to d1 or e1, the files that will open first. That is the real end of the opening: nothing left at home but the king and the rooks.',
        "Les tours se voient maintenant. L'une ou l'autre peut venir en d1 ou en e1, sur les colonnes qui s'ouvriront les premières. Voilà la vraie fin de l'ouverture : plus rien à la maison, sauf le roi et les tours.",
      ),
    }),
  ],
  summary: _t(
    'The opening is over when your rooks see each other: bring out the knights and bishops, castle, then lift the queen off the first rank.',
    "L'ouverture est finie quand vos tours se voient : sortez cavaliers et fous, roquez, puis sortez la dame de la première rangée.",
  ),
});

/**
 * The pawn on d6 guards the knight, so taking at once with Rxe5+ dxe5 gives a rook for a knight;
 * that is why another attacker is needed. The dash in the castling field matters too: king and
 * rook stand on e8 and h8, and with castling rights Black could leave the e-file by castling.
 */
const pinnedKnight = '2b1k2r/ppp2ppp/3p4/4n3/3N4/2P5/PP1B1PPP/4R1K1 w - - 0 1';

/**
 * One answer is enough for the goal. A white pawn attacks e5 from d4 or f4, White's own knight
 * fills d4, and the f-pawn is the one that can step to f4. After the capture on e5 the d6 pawn can
 * take back, which gives the count in the closing remark: a pawn for a knight.
 */
export const attackThePinned = new Lesson({
  id: 't05-attack-the-pinned',
  title: _t('Hit What Cannot Move', 'Frapper ce qui ne peut pas bouger'),
  subtitle: _t(
    'A pinned piece is a target that waits for you',
    'Une pièce clouée est une cible qui vous attend',
  ),
  icon: 'diagonal',
  steps: [
    new SayStep({
      text: _t(
        'The knight on e5 may not move: behind it, on the same file, stands its king, and your rook on e1 would give check. A pin wins nothing by itself. It only holds the piece still — and a piece that cannot run can be attacked again.',
        "Le cavalier e5 n'a pas le droit de bouger : derrière lui, sur la même colonne, se trouve son roi, et votre tour e1 lui ferait échec. Un clouage ne gagne rien à lui seul. Il immobilise la pièce, rien de plus — mais une pièce qui ne peut pas fuir, on peut l'attaquer une seconde fois.",
      ),
      fen: pinnedKnight,
      highlights: ['e1', 'e5', 'e8'],
    }),
    new DoStep({
      text: _t(
        'Attack the pinned knight with something cheaper than it: a pawn.',
        'Attaquez le cavalier cloué avec moins cher que lui : un pion.',
      ),
      fen: pinnedKnight,
      highlights: ['f4', 'e5'],
      goal: new MoveGoal(['f2f4']),
      hint: _t(
        'f2 to f4: the pawn attacks e5, and the knight may not step away.',
        "De f2 en f4 : le pion attaque e5, et le cavalier n'a pas le droit de s'écarter.",
      ),
    }),
    new SayStep({
      text: _t(
        'The knight is lost. Even if the king steps off the e-file to free it, you take on e5 at once. A pawn for a knight.',
        'Le cavalier est perdu. Même si le roi quitte la colonne e pour le libérer, vous prenez en e5 tout de suite. Un pion contre un cavalier.',
      ),
    }),
  ],
  summary: _t(
    'A pin only holds a piece still. Win it by attacking the pinned piece again, best with a pawn: it cannot run away.',
    "Un clouage ne fait qu'immobiliser une pièce. Gagnez-la en attaquant de nouveau la pièce clouée, de préférence avec un pion : elle ne peut pas s'enfuir.",
  ),
});

/**
 * After Bxf6 gxf6 Rxd5 White has won two minor pieces for one. The knight on h2 has a use as well:
 * if Black then checks with ...Rc1+, it can drop back to f1 and cover the king.
 */
const guardToTake = '2r3k1/pp3ppp/5n2/3b2B1/8/7P/PP3PPN/3R2K1 w - - 0 1';
/**
 * The pawn on f5 is essential: it covers g6, from where the king would still guard h6. After Rb7+
 * the king can go to f8, g8, h8 or f6, and none of these touches h6. No black piece can block the
 * seventh rank or take the rook, so the king has to move.
 */
const guardToDrag = 'r7/6kp/p6b/2p1pP2/8/8/5KP1/1R5R w - - 0 1';
/**
 * After b5 the knight can go to a5, b4, d4, b8, d8 or e7, and from none of them does it attack e5.
 * Its other two squares, a7 and e5, are filled by black pieces. Moving the a7 pawn or the bishop
 * would change this count.
 */
const guardToChase = '2r3k1/pp3p1p/2n3p1/4b3/1P6/P1PB4/4RPPP/5NK1 w - - 0 1';

/**
 * The three boards are separate positions that share one pattern: taking the bishop at once costs
 * a rook for it, because the guard takes back (Rxd5 Nxd5, Rxh6 Kxh6, Rxe5 Nxe5). Their order is
 * that of the subtitle and of the closing remark, so the steps cannot be shuffled without
 * rewriting both.
 */
export const eliminateDefence = new Lesson({
  id: 't05-eliminate-defence',
  title: _t('Remove the Guard', 'Supprimer le gardien'),
  subtitle: _t(
    'Take it, drag it away, or chase it off',
    "Le prendre, l'attirer ailleurs, ou le chasser",
  ),
  icon: 'guard',
  steps: [
    new DoStep({
      text: _t(
        'Your rook attacks the bishop on d5, and only the knight on f6 guards it. Take the guard.',
        'Votre tour attaque le fou d5, et seul le cavalier f6 le protège. Prenez le gardien.',
      ),
      fen: guardToTake,
      highlights: ['f6', 'd5'],
      goal: new MoveGoal(['g5f6']),
      hint: _t(
        'Bxf6: if Black takes back, nothing guards d5 any more and Rxd5 follows; if he saves the bishop instead, the knight is yours.',
        "Fxf6 : si les Noirs reprennent, plus rien ne protège d5 et Txd5 suit ; s'ils sauvent plutôt leur fou, le cavalier est à vous.",
      ),
    }),
    new DoStep({
      text: _t(
        'Your rook on h1 attacks the bishop on h6, and only the black king guards it. Drag the king away with a check.',
        'Votre tour h1 attaque le fou h6, et seul le roi noir le protège. Éloignez le roi par un échec.',
      ),
      fen: guardToDrag,
      highlights: ['b7', 'g7', 'h6'],
      goal: new MoveGoal(['b1b7']),
      hint: _t(
        'Rb7+: the rook holds the whole seventh rank and the pawn on f5 takes g6, so the king must let go of h6, and Rxh6 follows.',
        'Tb7+ : la tour tient toute la septième rangée et le pion f5 contrôle g6 ; le roi doit donc abandonner h6, et Txh6 suit.',
      ),
    }),
    new DoStep({
      text: _t(
        'Your rook on e2 attacks the bishop on e5, and the knight on c6 guards it. Chase the knight with a pawn.',
        'Votre tour e2 attaque le fou e5, que protège le cavalier c6. Chassez le cavalier avec un pion.',
      ),
      fen: guardToChase,
      highlights: ['b5', 'c6', 'e5'],
      goal: new MoveGoal(['b4b5']),
      hint: _t(
        'b5: the knight must run, and from none of its squares does it guard e5 again.',
        "b5 : le cavalier doit fuir, et d'aucune de ses cases il ne protège de nouveau e5.",
      ),
    }),
    new SayStep({
      text: _t(
        'Three guards, three ways: take it, drag it away with a check, chase it with a pawn. Before you attack a piece, look at what defends it — and attack that.',
        "Trois gardiens, trois méthodes : le prendre, l'attirer ailleurs par un échec, le chasser avec un pion. Avant d'attaquer une pièce, regardez ce qui la défend — et attaquez cela.",
      ),
    }),
  ],
  summary: _t(
    'A piece held by one defender falls when the defender goes: capture it, force it away with a check, or chase it with a pawn.',
    'Une pièce tenue par un seul défenseur tombe quand ce défenseur disparaît : prenez-le, forcez-le à partir par un échec, ou chassez-le avec un pion.',
  ),
});

/**
 * Black has no c-pawn, and his e-pawn has already gone past e6, so no pawn stands ready to attack
 * d5 from c6 or e6. The plan rests on that: a black pawn back on c7 or e6 would make the claim in
 * the text false.
 */
const knightOnTheRim = '2r2rk1/ppqnbppp/3p4/4p3/2P1P3/N7/PP1QBPPP/3R1RK1 w - - 0 1';

/**
 * The goal names the end square and no route; c2 and e3 appear just as highlights and in the hint.
 * Three hops is the least possible: a knight changes square colour with each move, a3 is dark and
 * d5 is light, so the number must be odd, and d5 is not one hop away. Other paths of the same
 * length exist, such as b1 and c3.
 */
export const miniPlans = new Lesson({
  id: 't05-mini-plans',
  title: _t('Two Moves and a Square', 'Deux coups et une case'),
  subtitle: _t('The cure for playing at random', 'Le remède au coup au hasard'),
  icon: 'knight',
  steps: [
    new SayStep({
      text: _t(
        'Nothing hangs and nothing checks: there is no tactic here. So ask two questions. Which of your pieces is the worst? The knight on a3, which sees only the edge. Where would it be best? On d5, in front of the pawn on d6, where no black pawn can ever chase it away. That is a plan: three hops, by c2 and e3.',
        "Rien n'est en prise et aucun échec ne se présente : pas de tactique ici. Posez-vous donc deux questions. Quelle est votre plus mauvaise pièce ? Le cavalier a3, qui ne voit que le bord. Où serait-il le mieux ? En d5, devant le pion d6, là où aucun pion noir ne pourra jamais le chasser. Voilà un plan : trois sauts, par c2 et e3.",
      ),
      fen: knightOnTheRim,
      highlights: ['a3', 'd5', 'd6'],
    }),
    new DoStep({
      text: _t('Walk the knight to d5.', 'Amenez le cavalier en d5.'),
      fen: knightOnTheRim,
      highlights: ['a3', 'c2', 'e3', 'd5'],
      goal: new ReachGoal('d5'),
      hint: _t(
        'a3 to c2, c2 to e3, e3 to d5: three knight moves.',
        'De a3 en c2, de c2 en e3, de e3 en d5 : trois sauts de cavalier.',
      ),
    }),
    new SayStep({
      text: _t(
        'On d5 the knight hits c7, e7, b6 and f6, and Black can only get rid of it by giving up a piece for it. Worst piece, best square, walk it there: at this level, that is what a plan is.',
        "En d5, le cavalier frappe c7, e7, b6 et f6, et les Noirs ne peuvent s'en débarrasser qu'en lui donnant une pièce. La plus mauvaise pièce, la meilleure case, et le chemin pour l'y mener : à ce niveau, c'est cela, un plan.",
      ),
    }),
  ],
  summary: _t(
    'When there is no tactic, find your worst piece and the best safe square for it, then walk it there in two or three moves.',
    "Quand il n'y a pas de tactique, cherchez votre plus mauvaise pièce et la meilleure case sûre pour elle, puis menez-la-y en deux ou trois coups.",
  ),
});

/**
 * The a6 knight has four squares here: b4, c5, c7 and b8. The pawns on a3 and c3 both cover b4,
 * which lets the b-pawn land there without being lost for nothing.
 */
const knightWantsC5 = '4r1k1/pp1b1ppp/n1pp4/8/4P3/P1P2N2/1PB2PPP/4R1K1 w - - 0 1';
/**
 * The board above after b2b4, with Black to move, written out by hand; a change to one has to be
 * carried over to the other. The en passant field stays a dash although the pawn moved two
 * squares, as no black pawn stands on a4 or c4 to take it.
 */
const knightShutOut = '4r1k1/pp1b1ppp/n1pp4/8/1P2P3/P1P2N2/2B2PPP/4R1K1 b - - 0 1';

/**
 * White has no d-pawn, so b4 is the one square from which a pawn can cover c5, and the goal needs
 * a single move. In the count that follows, a square is gone when going there loses the knight for
 * a pawn: ...Nxb4 and ...Nc5 are still legal, but a pawn takes back in both cases. That leaves c7
 * and b8.
 */
export const mobility = new Lesson({
  id: 't05-mobility',
  title: _t('Count His Moves', 'Comptez ses coups'),
  subtitle: _t(
    'A piece with nowhere to go is not a piece',
    "Une pièce qui n'a nulle part où aller n'est pas une pièce",
  ),
  icon: 'grid',
  steps: [
    new DoStep({
      text: _t(
        'The black knight on a6 is heading for c5, its best square, from where it would attack e4 and reach b3 and d3. Take c5 away from it with a pawn.',
        "Le cavalier noir a6 veut aller en c5, sa meilleure case, d'où il attaquerait e4 et atteindrait b3 et d3. Retirez-lui c5 avec un pion.",
      ),
      fen: knightWantsC5,
      highlights: ['b4', 'c5', 'a6'],
      goal: new MoveGoal(['b2b4']),
      hint: _t(
        'b4: the pawn takes c5, and the pawns on a3 and c3 already guard b4.',
        'b4 : le pion prend c5, et les pions a3 et c3 protègent déjà b4.',
      ),
    }),
    new SayStep({
      text: _t(
        "Count the knight's squares. Before b4 it had four: b4, c5, c7 and b8. Now b4 and c5 are gone, and both of the squares left lead backwards. One pawn move, and the best black piece has become the worst.",
        'Comptez les cases du cavalier. Avant b4, il en avait quatre : b4, c5, c7 et b8. Maintenant, b4 et c5 ont disparu, et les deux cases qui restent ramènent en arrière. Un coup de pion, et la meilleure pièce noire est devenue la plus mauvaise.',
      ),
      fen: knightShutOut,
      highlights: ['a6', 'c7', 'b8'],
    }),
    new SayStep({
      text: _t(
        'In a quiet position, look at his best piece and count its moves. A pawn move that takes its squares away is often worth more than a move of your own pieces.',
        "Dans une position calme, regardez sa meilleure pièce et comptez ses coups. Un coup de pion qui lui retire ses cases vaut souvent mieux qu'un coup de vos propres pièces.",
      ),
    }),
  ],
  summary: _t(
    'Count the moves of his best piece. A pawn move that takes its squares away makes it a spectator.',
    'Comptez les coups de sa meilleure pièce. Un coup de pion qui lui retire ses cases en fait un spectateur.',
  ),
});

/**
 * White's own pawn on d4 bars the way straight up the d-file, so the king has to go round it. From
 * d2 to d6 is four ranks, and a king climbs one rank a move, so four steps is the minimum and the
 * detour costs nothing extra.
 */
const kingBehindPawn = '3k4/8/8/8/3P4/8/3K4/8 w - - 0 1';
/**
 * Black is to move and has just two legal moves, ...Ke8 and ...Kc8, since the white king covers
 * c7, d7 and e7. The text answers exactly these two, so its analysis is complete for this board.
 * With White to move those lines would not fit.
 */
const kingOnKeySquare = '3k4/8/3K4/8/3P4/8/8/8 b - - 0 1';

/**
 * All three key squares are highlighted, but the goal is d6 alone, the square from which the next
 * step continues. The rule is worked out from the pawn's rank: d4 plus two ranks gives d6, with c6
 * and e6 beside it. The summary limits it to the fourth rank, so a board with the pawn elsewhere
 * would need its own wording.
 */
export const keySquares = new Lesson({
  id: 't05-key-squares',
  title: _t('Key Squares', 'Les cases clés'),
  subtitle: _t('Three squares decide a pawn ending', 'Trois cases décident une finale de pions'),
  icon: 'king',
  steps: [
    new DoStep({
      text: _t(
        'Your pawn is on d4, so its key squares are c6, d6 and e6, two ranks in front of it. Walk your king to d6 — round the pawn, not behind it.',
        'Votre pion est en d4 : ses cases clés sont donc c6, d6 et e6, deux rangées devant lui. Amenez votre roi en d6 — en contournant le pion, pas en restant derrière lui.',
      ),
      fen: kingBehindPawn,
      highlights: ['c6', 'd6', 'e6', 'd4'],
      goal: new ReachGoal('d6'),
      hint: _t(
        'Four king steps: e3, e4, e5 and d6, or c3, c4, c5 and d6.',
        'Quatre pas de roi : e3, e4, e5 et d6, ou bien c3, c4, c5 et d6.',
      ),
    }),
    new SayStep({
      text: _t(
        'With your king on a key square the pawn queens whoever is to move. If Black plays ...Ke8, then Kc7, and the pawn walks to d8; if ...Kc8, then Ke7. His king can no longer stand in front of the pawn.',
        'Avec votre roi sur une case clé, le pion va à dame, quel que soit le camp au trait. Si les Noirs jouent ...Re8, alors Rc7, et le pion file en d8 ; si ...Rc8, alors Re7. Son roi ne peut plus se placer devant le pion.',
      ),
      fen: kingOnKeySquare,
      highlights: ['d6', 'd4', 'd8'],
    }),
    new SayStep({
      text: _t(
        'In a king and pawn ending, do not count how far the pawn has to go. Ask whether your king can reach a key square. If it can, you win; if his king gets there first, it is a draw.',
        "Dans une finale de roi et pion, ne comptez pas le chemin qui reste au pion. Demandez-vous si votre roi peut atteindre une case clé. S'il le peut, vous gagnez ; si son roi y arrive le premier, c'est nulle.",
      ),
    }),
  ],
  summary: _t(
    'A pawn on the fourth rank has three key squares, two ranks in front of it. Your king on one of them wins the ending.',
    "Un pion sur la quatrième rangée a trois cases clés, deux rangées devant lui. Votre roi sur l'une d'elles gagne la finale.",
  ),
});

/**
 * The dash in the castling field carries the lesson. King and both rooks stand on their first
 * squares, and with castling rights Black could simply castle out of the fork. The threat itself
 * is Nc7+, which hits e8 and a8 at once.
 */
const quietThreat = 'r3k2r/pp2bppp/4pn2/8/8/2NB4/PPP2PPP/3RR1K1 w - - 0 1';

/**
 * From c3 a knight can reach two squares that attack c7: b5 and d5. On d5 the e6 pawn takes it,
 * while on b5 the bishop on d3 guards it, so the goal accepts b5 alone. The remark about ...a6
 * follows from the check: Nc7+ has to be answered first, and the rook on a8 falls next.
 */
export const threats = new Lesson({
  id: 't05-threats',
  title: _t('Make One Yourself', 'Menacez à votre tour'),
  subtitle: _t(
    'You have been answering his ideas all game',
    'Vous répondez à ses idées depuis le début',
  ),
  icon: 'capture',
  steps: [
    new DoStep({
      text: _t(
        'His king is still in the centre and nothing of his hangs. Make a threat of your own with a quiet knight move: aim at c7, where a knight would fork the king and the rook on a8.',
        "Son roi est encore au centre, et rien chez lui n'est en prise. Créez votre propre menace par un coup de cavalier tranquille : visez c7, d'où un cavalier ferait fourchette sur le roi et la tour a8.",
      ),
      fen: quietThreat,
      highlights: ['b5', 'c7'],
      goal: new MoveGoal(['c3b5']),
      hint: _t(
        'Nb5: the knight eyes c7 and is guarded by the bishop on d3. From d5 it would only be taken by the pawn.',
        'Cb5 : le cavalier vise c7, protégé par le fou d3. En d5, il serait simplement pris par le pion.',
      ),
    }),
    new SayStep({
      text: _t(
        'Now Black must answer you: ...Kd8, ...Kd7 or ...Rc8. Chasing the knight with ...a6 comes too late, because Nc7+ comes first. Whatever he chooses is a move he did not want to make — a tempo you took from him.',
        "Maintenant, ce sont les Noirs qui doivent vous répondre : ...Rd8, ...Rd7 ou ...Tc8. Chasser le cavalier par ...a6 arrive trop tard, car Cc7+ vient d'abord. Quoi qu'ils choisissent, c'est un coup qu'ils ne voulaient pas jouer — un temps que vous leur avez pris.",
      ),
    }),
  ],
  summary: _t(
    'A quiet move that threatens something forces him to answer you. Each answer is a move he did not choose.',
    "Un coup tranquille qui menace quelque chose l'oblige à vous répondre. Chaque réponse est un coup qu'il n'a pas choisi.",
  ),
});

/**
 * The perpetual works because both replies are forced. After Qh5+ the king has only g8, as the
 * queen covers g6, h6 and the h-file behind him; after Qe8+ he has only h7. Neither the black
 * queen nor the rook can reach h6 or f8 in one move to block, so the position repeats. Any piece
 * added near those squares has to be checked against this.
 */
const lostButChecking = '8/6pk/8/pp6/8/7P/1q3PPK/r2Q4 w - - 0 1';
/**
 * White can still play Kg1, so this is not stalemate already, though h2 is covered by the bishop
 * and g2 by the king. Square colours are the point: h1 is light and e5 is dark, so a bishop moved
 * to a light square would turn the draw into a loss.
 */
const wrongBishop = '8/8/8/4b3/7p/5k2/8/7K w - - 0 1';
/**
 * Each white move is ruled out: the black king covers b1 and b2, and the a2 pawn is blocked by the
 * one on a3. The side to move in the FEN must stay White, because with Black to move there would
 * be no stalemate.
 */
const noMoveLeft = '8/8/8/8/8/p7/P1k5/K7 w - - 0 1';

/**
 * Only the perpetual is played by the learner; the fortress and the stalemate are shown on boards
 * of their own with an explanation. The goal takes Qh5+ and not the other check, Qd3+, which ...g6
 * could block. The summary counts three ways to draw, so adding or dropping one means changing the
 * subtitle and the summary in both languages.
 */
export const draws = new Lesson({
  id: 't05-draws',
  title: _t('The Half Point', 'Le demi-point'),
  subtitle: _t('Perpetual, fortress, stalemate', 'Échec perpétuel, forteresse, pat'),
  icon: 'special',
  steps: [
    new DoStep({
      text: _t(
        'You are a rook and two pawns down, and your queen is attacked. Do not resign: his king has only two squares, h7 and g8. Start checking and never stop.',
        "Vous avez une tour et deux pions de moins, et votre dame est attaquée. N'abandonnez pas : son roi n'a que deux cases, h7 et g8. Commencez à faire échec, et ne vous arrêtez plus.",
      ),
      fen: lostButChecking,
      highlights: ['h5', 'e8', 'h7', 'g8'],
      goal: new MoveGoal(['d1h5']),
      hint: _t(
        'Qh5+: after ...Kg8 comes Qe8+, after ...Kh7 Qh5+ again, and nothing of his can step in between.',
        "Dh5+ : après ...Rg8 vient De8+, après ...Rh7 de nouveau Dh5+, et aucune de ses pièces ne peut s'interposer.",
      ),
    }),
    new SayStep({
      text: _t(
        'The fortress. Black has an extra bishop and the h-pawn, but the pawn queens on h1, a light square, and his bishop runs on dark squares. Your king sits in the corner and cannot be driven out: a draw.',
        "La forteresse. Les Noirs ont un fou et le pion h de plus, mais le pion va à dame en h1, une case blanche, et leur fou court sur les cases noires. Votre roi s'installe dans le coin, et personne ne peut l'en chasser : c'est nulle.",
      ),
      fen: wrongBishop,
      highlights: ['h1', 'h4', 'e5'],
    }),
    new SayStep({
      text: _t(
        'Stalemate. White is to move, is not in check and has no legal move: the game is drawn. When you are lost, run your king into a corner where one careless move by him leaves you without a move.',
        "Le pat. Les Blancs ont le trait, ne sont pas en échec et n'ont aucun coup légal : la partie est nulle. Quand vous êtes perdu, réfugiez votre roi dans un coin où un seul coup négligent de sa part vous laissera sans coup à jouer.",
      ),
      fen: noMoveLeft,
      highlights: ['a1', 'a2', 'c2'],
    }),
  ],
  summary: _t(
    'A lost position still has three half points in it: perpetual check, the fortress in the corner against a rook pawn, and stalemate.',
    "Une position perdue cache encore trois demi-points : l'échec perpétuel, la forteresse dans le coin contre un pion tour, et le pat.",
  ),
});

/** Tier V's first three stages: eight lessons. */
export const tierFiveStagesA: readonly Stage[] = Object.freeze([
  new Stage({
    title: _t('The end of the opening', "La fin de l'ouverture"),
    subtitle: _t(
      'Development, pins and defenders',
      'Le développement, les clouages, les défenseurs',
    ),
    lessons: [completeTheOpening, attackThePinned, eliminateDefence],
  }),
  new Stage({
    title: _t('Small plans', 'Les petits plans'),
    subtitle: _t(
      'Squares for your pieces, and none for his',
      'Des cases pour vos pièces, aucune pour les siennes',
    ),
    lessons: [miniPlans, mobility, keySquares],
  }),
  new Stage({
    title: _t('Tempo and the half point', 'Le temps et le demi-point'),
    subtitle: _t(
      'Threats of your own, draws from lost positions',
      'Vos propres menaces, la nulle dans une position perdue',
    ),
    lessons: [threats, draws],
  }),
]);
