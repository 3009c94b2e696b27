/*
 * Teaches ideas of advantage, attack and endgame play through short bilingual chess lessons, held
 * as data built once when the module loads. Inside a lesson, control runs down its steps: a
 * SayStep explains a position, a DoStep gives one as a FEN with a goal move in coordinates and a
 * hint, and a summary closes. A position used by two steps, or used to skip moves, sits in a
 * constant above its lesson. A FEN, its goal move, its highlights and both languages describe one
 * board, so a change to one must be carried through the others. The lessons must stay above the
 * stage array that gathers them in order.
 */
import { DoStep, Lesson, MoveGoal, SayStep, Stage } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier V, stages 4 to 6: what an advantage is (weak squares and pawns, combination devices,
// passed pawns); outposts, open files, the attack on h7 and the seventh rank; Lucena, Philidor,
// the active king and the good bishop.

const isolatedQueenPawn = 'r2q1rk1/pb1nbppp/1p2pn2/8/3P4/2NB1N2/PP3PPP/R1BQ1RK1 b - - 0 1';

/**
 * The two steps that carry a FEN share it, so the weakness just described is the one the learner
 * then exploits. It has Black to move, which f6d5 needs, and the orientation turns the board to
 * match. The lesson holds while White has no c- or e-pawn and d5 stays empty. The blockade also
 * survives an exchange: after Nxd5 the bishop on b7 can recapture through c6, or the e6 pawn can,
 * and d4 is still blocked. The last step has no FEN; its text speaks of the knight as already on
 * d5.
 */
export const openingAdvantage = new Lesson({
  id: 't05-opening-advantage',
  title: _t('Point At It', 'Montrez-le du doigt'),
  subtitle: _t(
    'If you cannot name it, you do not have it',
    "Si vous ne pouvez pas le nommer, vous ne l'avez pas",
  ),
  icon: 'bishop',
  steps: [
    new SayStep({
      text: _t(
        "White's pawn on d4 has no neighbour on the c- or e-file: it is isolated. No white pawn can ever defend it, and no white pawn can ever attack the square in front of it, d5. That is an advantage for Black you can point at: a weak pawn, and a square for a piece.",
        "Le pion blanc d4 n'a aucun voisin sur les colonnes c et e : il est isolé. Aucun pion blanc ne pourra jamais le défendre, ni attaquer la case qui se trouve devant lui, d5. Voilà un avantage des Noirs que l'on peut montrer du doigt : un pion faible, et une case pour une pièce.",
      ),
      fen: isolatedQueenPawn,
      highlights: ['d4', 'd5'],
    }),
    new DoStep({
      text: _t(
        'You are Black. Put a knight on the square in front of the isolated pawn.',
        'Vous avez les Noirs. Placez un cavalier sur la case qui se trouve devant le pion isolé.',
      ),
      fen: isolatedQueenPawn,
      orientation: 'black',
      highlights: ['d5', 'f6'],
      goal: new MoveGoal(['f6d5']),
      hint: _t(
        'Nd5: the knight from f6 blocks the pawn, and the pawn on e6 guards it.',
        'Cd5 : le cavalier f6 bloque le pion, et le pion e6 le protège.',
      ),
    }),
    new SayStep({
      text: _t(
        'The knight on d5 stops the pawn, watches c3, e3, f4 and b4, and cannot be chased by a pawn. Every exchange now brings Black closer to an ending where the pawn on d4 is simply weak.',
        "Le cavalier d5 arrête le pion, surveille c3, e3, f4 et b4, et aucun pion ne peut le chasser. Chaque échange rapproche désormais les Noirs d'une finale où le pion d4 ne sera plus qu'une faiblesse.",
      ),
      orientation: 'white',
    }),
  ],
  summary: _t(
    'An advantage is something you can point at: a weak pawn, a square for a piece, an open file. Name it, then put a piece on it.',
    "Un avantage, c'est quelque chose que l'on peut montrer du doigt : un pion faible, une case pour une pièce, une colonne ouverte. Nommez-le, puis installez-y une pièce.",
  ),
});

/**
 * The white rook on e1 looks up an e-file whose one obstacle before the queen on e8 is the knight
 * on e5. The black pawn on f7 matters as much: it stands between the queen and g6, so the queen
 * cannot capture the checking knight. Take that pawn away and the queen escapes by taking on g6.
 */
const knightInTheWay = '4q2k/pb3ppp/1p1r4/4N3/8/8/PP3PPP/3QR1K1 w - - 0 1';
/**
 * The line d3, e4, f5, g6, h7 is clear up to the pawn, and no black knight stands on f6 to cover
 * h7, which is what makes Bxh7+ possible to talk about. After it, the knight's jump from f3 to g5
 * gives check to a king on h7 and opens the queen's path from d1 to h5. This board is shown and
 * explained; no goal is tied to it.
 */
const greekGift = 'r1bq1rk1/pppnbppp/2n1p3/3pP3/3P4/2NB1N2/PPP2PPP/R1BQ1RK1 w - - 0 1';

/**
 * The goal is e5g6, although another knight move also gives check and opens the file: after Nxf7+
 * the queen takes the knight on f7 and has left the line of the rook. After Ng6+ Black must deal
 * with the check by moving the king or by capturing with the f- or h-pawn, and the queen is still
 * on e8 for Rxe8. The second step switches to another position, so its squares must not be read
 * against the first. The third step is general advice and needs no board of its own.
 */
export const combinationToolkit = new Lesson({
  id: 't05-combination-toolkit',
  title: _t('Get Out of Your Own Way', 'Libérez le passage'),
  subtitle: _t(
    'Clearing, interference, luring, the magnet',
    'Dégagement, interférence, attraction, aimant',
  ),
  icon: 'capture',
  steps: [
    new DoStep({
      text: _t(
        'Your rook on e1 would attack the black queen on e8, but your own knight stands in the way. Clear the file — with a check, so that Black has no time to save the queen.',
        "Votre tour e1 attaquerait la dame noire en e8, mais votre propre cavalier lui barre la route. Dégagez la colonne — avec échec, pour que les Noirs n'aient pas le temps de sauver leur dame.",
      ),
      fen: knightInTheWay,
      highlights: ['g6', 'e1', 'e8'],
      goal: new MoveGoal(['e5g6']),
      hint: _t(
        'Ng6+: the knight checks the king on h8 and opens the e-file; whatever Black does, Rxe8 follows.',
        'Cg6+ : le cavalier fait échec au roi h8 et ouvre la colonne e ; quoi que fassent les Noirs, Txe8 suit.',
      ),
    }),
    new SayStep({
      text: _t(
        'Clearing is one device among four. Interference: drop a piece between a defender and what it defends. Luring: sacrifice to pull a piece onto a square where it can be hit. The magnet: sacrifice to drag the king out — here Bxh7+ would pull it to h7, in front of your knight and queen.',
        "Le dégagement est un procédé parmi quatre. L'interférence : glisser une pièce entre un défenseur et ce qu'il défend. L'attraction : sacrifier pour attirer une pièce sur une case où on peut la frapper. L'aimant : sacrifier pour tirer le roi dehors — ici, Fxh7+ l'attirerait en h7, devant votre cavalier et votre dame.",
      ),
      fen: greekGift,
      highlights: ['h7', 'd3', 'f3'],
    }),
    new SayStep({
      text: _t(
        'When a combination does not work, ask which of your own pieces is in the way, which of his is doing two jobs, and where his king would hate to stand.',
        'Quand une combinaison ne fonctionne pas, demandez-vous laquelle de vos pièces gêne, laquelle des siennes fait deux choses à la fois, et sur quelle case son roi détesterait se trouver.',
      ),
    }),
  ],
  summary: _t(
    'Clearing moves your own piece out of a line with tempo; interference blocks his; luring and the magnet pull his pieces, or his king, onto bad squares.',
    "Le dégagement retire avec gain de temps votre pièce d'une ligne ; l'interférence bloque une des siennes ; l'attraction et l'aimant attirent ses pièces, ou son roi, sur de mauvaises cases.",
  ),
});

/**
 * The distances are exact. After b6 cxb6, a6 bxa6, c6 the black king on g8 is too slow: Kf8, c7
 * Ke7, c8 queens. With that king one file nearer, on f8, the same line fails: Ke8, c7 Kd7, and the
 * new queen is captured on c8. Move the king or the pawns and both branches need to be played
 * through again.
 */
const threeAgainstThree = '6k1/ppp5/8/PPP5/8/8/8/6K1 w - - 0 1';

/**
 * Starting with the middle pawn works because it attacks a7 and c7 at once, and either capture
 * drags a defender off its file. After axb6 the a-file has lost its black pawn; c6 then forces the
 * issue with b7, and if bxc6, the pawn goes a6, a7, a8. The mirror line is cxb6, a6 bxa6, and the
 * c-pawn runs. The second step has no FEN and covers both replies in words, since the goal ends
 * with the learner's b5b6 and no black answer is part of the data.
 */
export const passedPawn = new Lesson({
  id: 't05-passed-pawn',
  title: _t('Make One', 'Fabriquez-en un'),
  subtitle: _t(
    'Creating, blockading and escorting a passed pawn',
    'Créer, bloquer et escorter un pion passé',
  ),
  icon: 'pawn',
  steps: [
    new DoStep({
      text: _t(
        'Three pawns against three, and the kings far away. None of your pawns is passed yet: make one. The middle pawn goes first.',
        "Trois pions contre trois, et les rois sont loin. Aucun de vos pions n'est encore passé : fabriquez-en un. C'est le pion du milieu qui part le premier.",
      ),
      fen: threeAgainstThree,
      highlights: ['b6', 'a7', 'c7'],
      goal: new MoveGoal(['b5b6']),
      hint: _t(
        'b6: offer the b-pawn; whichever pawn takes it, one of your other two runs through.',
        "b6 : offrez le pion b ; quel que soit le pion qui le prend, l'un de vos deux autres passe.",
      ),
    }),
    new SayStep({
      text: _t(
        'After ...axb6 comes c6!, and after ...cxb6 comes a6!: the last pawn has nothing in front of it and queens before the black king arrives. Against a passed pawn, the cure is the blockade: a piece standing on the square in front of it, where the pawn can neither move nor be escorted past.',
        "Après ...axb6 vient c6 !, et après ...cxb6 vient a6 ! : le dernier pion n'a plus rien devant lui et va à dame avant l'arrivée du roi noir. Contre un pion passé, le remède est le blocage : une pièce posée sur la case devant lui, où le pion ne peut ni avancer ni être escorté plus loin.",
      ),
    }),
  ],
  summary: _t(
    'Several pawns against as many can make a passed pawn by a breakthrough. A passed pawn is stopped by blockading it: a piece on the square in front.',
    "Plusieurs pions contre autant peuvent créer un pion passé par une percée. Un pion passé s'arrête par le blocage : une pièce sur la case devant lui.",
  ),
});

/**
 * Black has no pawn on c7 or e7, the two squares from which a pawn could guard d6, and pawns never
 * move backwards. White holds d5 twice, with the pawn on e4 and the bishop on b3, so d6 cannot
 * advance without being taken. The squares d2 to d5 are empty, which gives a rook on d1 a clear
 * view of the target.
 */
const backwardPawn = '5rk1/pp1nbppp/3p4/4p3/4P3/1B3N2/PP3PPP/4R1K1 w - - 0 1';

/**
 * The first two steps use the same board, so the pawn named in the explanation is the one the rook
 * then aims at. The closing rule about counting can be checked here: after Rd1 the rook is one
 * attacker and the bishop on e7 is one defender, so d6 holds for the moment. A second attacker
 * makes it two against one, and the pawn falls unless Black adds a guard too. The move is
 * therefore the start of a plan and wins nothing at once.
 */
export const weakPawns = new Lesson({
  id: 't05-weak-pawns',
  title: _t('Pawns That Cannot Be Defended', 'Les pions indéfendables'),
  subtitle: _t('Isolated, backward, doubled, hanging', 'Isolé, arriéré, doublé, pendant'),
  icon: 'pawn',
  steps: [
    new SayStep({
      text: _t(
        "Four kinds of weak pawn. Isolated: no pawn of its own on either side. Doubled: two on one file, so one cannot defend the other. Hanging: two side by side in the middle, with no pawns beside them. Backward: like Black's pawn on d6, left behind by its neighbours, unable to advance because d5 is guarded, and standing on a file you can use.",
        "Quatre sortes de pions faibles. Isolé : aucun pion de son camp sur les colonnes voisines. Doublés : deux sur la même colonne, si bien que l'un ne peut pas protéger l'autre. Pendants : deux côte à côte au centre, sans pions à leurs côtés. Arriéré : comme le pion noir d6, laissé en arrière par ses voisins, incapable d'avancer parce que d5 est contrôlé, et posé sur une colonne dont vous pouvez vous servir.",
      ),
      fen: backwardPawn,
      highlights: ['d6', 'd5'],
    }),
    new DoStep({
      text: _t(
        'A weak pawn is a target for the rooks. Put yours on the file of the backward pawn.',
        'Un pion faible est une cible pour les tours. Placez la vôtre sur la colonne du pion arriéré.',
      ),
      fen: backwardPawn,
      highlights: ['d1', 'd6'],
      goal: new MoveGoal(['e1d1']),
      hint: _t(
        'Rd1: the rook looks straight down the d-file at d6.',
        'Td1 : la tour regarde tout droit, sur la colonne d, vers d6.',
      ),
    }),
    new SayStep({
      text: _t(
        'The pawn on d6 can only be defended by pieces, and every piece that guards it is a piece that does nothing else. Attack it once more than it is defended, and it falls.',
        "Le pion d6 ne peut être défendu que par des pièces, et chaque pièce qui le garde ne fait rien d'autre. Attaquez-le une fois de plus qu'il n'est défendu, et il tombe.",
      ),
    }),
  ],
  summary: _t(
    'Isolated, backward, doubled and hanging pawns can only be defended by pieces. Fix them, put a rook on their file, and attack them once more than they are defended.',
    "Les pions isolés, arriérés, doublés et pendants ne peuvent être défendus que par des pièces. Fixez-les, placez une tour sur leur colonne, et attaquez-les une fois de plus qu'ils ne sont défendus.",
  ),
});

/**
 * A black pawn could attack e5 from d6 or f6. The d-pawn has already passed d6 and stands on d5,
 * and there is no f-pawn, so neither square can be filled by its own pawn. On White's side d4
 * guards e5 and e3 in turn guards d4. Removing e3, or putting a black pawn back on f7, would
 * weaken or undo what the lesson says.
 */
const outpostAndFile = '5rk1/pp1b2pp/4p3/3p4/3P4/4PN2/PP3PPP/2R3K1 w - - 0 1';

/**
 * The rook is already on c1 so that the learner has a single thing to do, bring the knight. Ne5
 * also gains time: it attacks the bishop on d7, which no black piece defends in this position, so
 * Black has to react. The following text depends on colours: d7, e6 and d5 are all light squares,
 * which is why the two pawns shut the bishop in. It describes the board after the move and carries
 * no FEN.
 */
export const outpostOpenFile = new Lesson({
  id: 't05-outpost-open-file',
  title: _t('The Outpost and the Open File', "L'avant-poste et la colonne ouverte"),
  subtitle: _t(
    'A square no pawn can take, a road nobody blocks',
    "Une case qu'aucun pion ne prend, une route que personne ne bouche",
  ),
  icon: 'knight',
  steps: [
    new DoStep({
      text: _t(
        'Your rook already holds the only open file, the c-file. Now the knight: put it on e5, guarded by the pawn on d4. Black has no d- or f-pawn left that could ever attack it there.',
        "Votre tour tient déjà la seule colonne ouverte, la colonne c. Au tour du cavalier : placez-le en e5, protégé par le pion d4. Les Noirs n'ont plus de pion d ou f qui pourrait jamais l'y attaquer.",
      ),
      fen: outpostAndFile,
      highlights: ['e5', 'd4', 'c1'],
      goal: new MoveGoal(['f3e5']),
      hint: _t(
        'Ne5: from f3 to the outpost, where it hits d7, f7 and c6.',
        "Ce5 : de f3 à l'avant-poste, d'où il frappe d7, f7 et c6.",
      ),
    }),
    new SayStep({
      text: _t(
        "The knight on e5 is worth more than the bishop on d7, which is shut in by its own pawns on d5 and e6. Together with the rook on c1, which threatens to come to c7, it makes Black's life very hard without a single tactic.",
        'Le cavalier e5 vaut plus que le fou d7, enfermé par ses propres pions d5 et e6. Avec la tour c1, qui menace de venir en c7, il rend la vie très dure aux Noirs sans la moindre tactique.',
      ),
    }),
  ],
  summary: _t(
    'An outpost is a square in the enemy half that your pawn guards and no enemy pawn can attack. Put a knight there, and a rook on the open file beside it.',
    "Un avant-poste est une case du camp adverse que votre pion protège et qu'aucun pion ennemi ne peut attaquer. Installez-y un cavalier, et une tour sur la colonne ouverte à côté.",
  ),
});

/**
 * White must be to move here. With Black to move, the bishop on e7 could take the knight on g5
 * through the empty square f6, and the queen would lose the support that makes the mate work. The
 * diagonal from d3 through e4, f5 and g6 must stay empty as well.
 */
const twoOnH7 = 'r1bq1rk1/ppp1bppp/2n1p3/3pP1N1/3P4/2NQ4/PPP2PPP/R1B2RK1 w - - 0 1';

/**
 * Two pieces can capture on h7, but the goal names the queen, d3h7, because the order decides the
 * result. With the queen on h7 and the knight behind her, the king cannot take; h8 is covered by
 * the queen, and f8, f7 and g7 are filled by Black's own men. That is mate. Nxh7 captures the same
 * pawn without even giving check. Black's rook on f8 is therefore part of the solution: move it
 * and the king has a way out.
 */
export const attackTheKing = new Lesson({
  id: 't05-attack-the-king',
  title: _t('f7 and h7', 'f7 et h7'),
  subtitle: _t(
    'The two squares every attack goes through',
    'Les deux cases par lesquelles passe toute attaque',
  ),
  icon: 'queen',
  steps: [
    new DoStep({
      text: _t(
        'Count on h7. Your queen on the b1–h7 diagonal and your knight on g5 both attack it; only the king defends it, because the knight that stood on f6 has been driven away. Two against one: take.',
        "Comptez sur h7. Votre dame, sur la diagonale b1–h7, et votre cavalier g5 l'attaquent tous les deux ; seul le roi le défend, car le cavalier qui se tenait en f6 a été chassé. Deux contre un : prenez.",
      ),
      fen: twoOnH7,
      highlights: ['h7', 'd3', 'g5'],
      goal: new MoveGoal(['d3h7']),
      hint: _t(
        "Qxh7: the knight guards the queen, and the rook on f8 takes the king's last square. Mate.",
        'Dxh7 : le cavalier protège la dame, et la tour f8 prend au roi sa dernière case. Mat.',
      ),
    }),
    new SayStep({
      text: _t(
        'Mate. At the start of the game f7 and h7 — for White, f2 and h2 — are guarded by the king alone. Every attack counts the pieces that hit them against those that defend them; the knight on f6 is the usual guard of h7, so chase it first.',
        "Mat. Au début de la partie, f7 et h7 — f2 et h2 pour les Blancs — ne sont gardés que par le roi. Toute attaque compte les pièces qui les frappent contre celles qui les défendent ; le cavalier f6 est le gardien habituel de h7, chassez-le d'abord.",
      ),
    }),
  ],
  summary: _t(
    'f7 and h7 are guarded by the king alone. Count the attackers against the defenders; when you have more, the square falls.',
    'f7 et h7 ne sont gardés que par le roi. Comptez les attaquants contre les défenseurs : quand vous en avez plus, la case tombe.',
  ),
});

/**
 * The empty squares c7 and e7 let a rook on d7 see b7 on one side and f7 on the other. A black
 * pawn on either square would cut one of the two attacks. The d-file is free of pawns from d1
 * upwards, and neither black piece covers d7, so the rook arrives there unopposed.
 */
const openDFile = 'r6k/1p3ppp/p7/8/1P6/P4K2/5PPP/3R4 w - - 0 1';

/**
 * The rook must stop on d7 and not run on to the end of the file: Rd8+ looks active, but the rook
 * on a8 simply takes it along the empty back rank. On d7 it faces two targets, and the black rook
 * has to choose, Rb8 for b7 or Rf8 for f7. The a-pawn, already on a6, is out of reach along the
 * rank, which is why the text speaks of pawns still on their first squares.
 */
export const seventhRank = new Lesson({
  id: 't05-seventh-rank',
  title: _t('The Seventh Rank', 'La septième rangée'),
  subtitle: _t('Where a rook is worth two rooks', 'Là où une tour en vaut deux'),
  icon: 'rook',
  steps: [
    new DoStep({
      text: _t(
        'Your rook has the open d-file to itself. Take it to the seventh rank, where the black pawns still stand on their first squares.',
        'Votre tour a la colonne d ouverte pour elle seule. Menez-la sur la septième rangée, là où les pions noirs se tiennent encore sur leurs cases de départ.',
      ),
      fen: openDFile,
      highlights: ['d7', 'b7', 'f7'],
      goal: new MoveGoal(['d1d7']),
      hint: _t(
        'Rd7: the rook attacks b7 and f7 at once, and the black king cannot come out.',
        'Td7 : la tour attaque b7 et f7 à la fois, et le roi noir ne peut pas sortir.',
      ),
    }),
    new SayStep({
      text: _t(
        'From d7 the rook hits b7 and f7, and the black rook can guard only one of them. The king on h8 is shut in behind its pawns as well: a rook on the seventh rank attacks and imprisons at the same time.',
        "Depuis d7, la tour frappe b7 et f7, et la tour noire ne peut en garder qu'un. Le roi h8 est en plus enfermé derrière ses pions : une tour sur la septième rangée attaque et emprisonne en même temps.",
      ),
    }),
  ],
  summary: _t(
    'A rook on the seventh rank attacks the pawns that have not moved and shuts the king in on the last rank. Get there along an open file.',
    "Une tour sur la septième rangée attaque les pions qui n'ont pas bougé et enferme le roi sur la dernière rangée. Arrivez-y par une colonne ouverte.",
  ),
});

/**
 * The rook on e2 controls e7 and e8, so the white king can leave d8 only by the c-file. The rook
 * on b1 closes the b-file to the king on a7, which therefore cannot come closer to the pawn. Both
 * rooks have to stay on these files for the explanation to hold.
 */
const lucena = '3K4/k2P4/8/8/8/8/4r3/1R6 w - - 0 1';
/**
 * Three half-moves have passed since the starting board: the learner's Rb4, a waiting move by the
 * black rook from e2 to e1, and the king's step to c7. Black is to move because the checks begin
 * from here.
 */
const kingStepsOut = '8/k1KP4/8/8/1R6/8/8/4r3 b - - 0 1';
/**
 * This is the end of the line in the caption before it, with one more check added: from Kc7 play
 * goes Rc1+ Kd6, Rd1+ Kc6, Rc1+ Kd5, Rd1+. White is to move and in check, with the fourth rank
 * clear between b4 and d4 so that the rook can step across.
 */
const lastCheck = '8/k2P4/8/3K4/1R6/8/8/3r4 w - - 0 1';

/**
 * The steps jump between three boards because the learner plays just the two rook moves, and the
 * rest of the line is told in words. Keep their order: the rook move to b4 is what makes the later
 * block possible, since a rook left on b1 cannot reach d4 in one move. If Black answers Rd4 with
 * Rxd4+, then Kxd4 leaves the black king on a7 a move too late to stop d8. In the captions the
 * letter R means rook in English but king in French, where the rook is T, so a correction in one
 * language cannot be copied as it stands.
 */
export const lucenaLesson = new Lesson({
  id: 't05-lucena',
  title: _t('The Lucena Position', 'La position de Lucena'),
  subtitle: _t(
    'Rook to the fourth, then build the bridge',
    'La tour sur la quatrième, puis construire le pont',
  ),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        "Your pawn is on the seventh and your king on the queening square, but the king is in the pawn's way. The black king is cut off on the a-file by your rook on b1, and his rook on the e-file keeps your king from stepping out on that side. Step out on the other, and it checks from the side.",
        "Votre pion est sur la septième et votre roi sur la case de promotion, mais le roi gêne son pion. Le roi noir est coupé sur la colonne a par votre tour b1, et sa tour, sur la colonne e, interdit à votre roi de sortir de ce côté. Sortez de l'autre, et elle fait échec sur le côté.",
      ),
      fen: lucena,
      highlights: ['d8', 'd7', 'a7', 'e2'],
    }),
    new DoStep({
      text: _t(
        'Before the king steps out, put the rook on the fourth rank. It will be needed there later.',
        'Avant de sortir le roi, placez la tour sur la quatrième rangée. Elle y servira plus tard.',
      ),
      fen: lucena,
      highlights: ['b4'],
      goal: new MoveGoal(['b1b4']),
      hint: _t(
        'Rb4: straight up the b-file, and it still cuts the black king off.',
        'Tb4 : tout droit sur la colonne b, et elle coupe toujours le roi noir.',
      ),
    }),
    new SayStep({
      text: _t(
        'Now the king steps out to c7, and the checks begin: ...Rc1+ Kd6 Rd1+ Kc6 Rc1+ Kd5. Each time the king walks down towards your rook, until a check can be blocked by it.',
        "Le roi sort maintenant en c7, et les échecs commencent : ...Tc1+ Rd6 Td1+ Rc6 Tc1+ Rd5. À chaque fois, le roi descend vers votre tour, jusqu'à ce qu'elle puisse s'interposer.",
      ),
      fen: kingStepsOut,
      highlights: ['c7', 'e1', 'b4'],
    }),
    new DoStep({
      text: _t(
        'His rook checks from d1. Build the bridge: block the check with your rook.',
        'Sa tour fait échec depuis d1. Construisez le pont : interposez votre tour.',
      ),
      fen: lastCheck,
      highlights: ['d4', 'd1', 'd5'],
      goal: new MoveGoal(['b4d4']),
      hint: _t(
        'Rd4: the rook from the fourth rank steps in front of the king, and the checks are over. If he takes it, your king takes back and the pawn queens.',
        "Td4 : la tour de la quatrième rangée se place devant le roi, et les échecs sont finis. S'il la prend, votre roi reprend et le pion va à dame.",
      ),
    }),
  ],
  summary: _t(
    'Lucena: rook to the fourth rank, king out under the checks, and block the last check with the rook. The pawn then queens.',
    'Lucena : la tour sur la quatrième rangée, le roi sort sous les échecs, et la tour bloque le dernier échec. Le pion va ensuite à dame.',
  ),
});

/**
 * Black is to move, and the sixth rank is empty from a6 to h6. A rook on b6 therefore reaches d6,
 * e6 and f6 in one sweep, the squares the white king on f5 would need to go forward.
 */
const philidor = '1r2k3/8/8/4PK2/8/7R/8/8 b - - 0 1';
/**
 * This follows from the board above by two moves: Black's Rb6, then White's push from e5 to e6.
 * The move counter has gone to 2 for that reason, and Black is to move again. The king on f5 and
 * the rook on h3 have not moved, so the pawn push is the one thing that has changed for White.
 */
const pawnOnTheSixth = '4k3/8/1r2P3/5K2/8/7R/8/8 b - - 0 2';

/**
 * The two exercises must stay in this order, since the second board already has the rook on b6.
 * The push to e6 is White's move, so it arrives through a new FEN. It also explains why the rook
 * now leaves: the pawn on e6 blocks its view of f6, and Kf6 would threaten Rh8 mate. With the rook
 * on b1, Kf6 is met by Rf1+ up the open f-file, and the king no longer has e6 to shelter on
 * because its own pawn stands there.
 */
export const philidorLesson = new Lesson({
  id: 't05-philidor',
  title: _t('The Philidor Position', 'La position de Philidor'),
  subtitle: _t(
    'Third rank first, behind him after',
    "La troisième rangée d'abord, derrière lui ensuite",
  ),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        "You are Black, a pawn down, and this is a draw — if you know it. Every rook move off the b-file loses, and so does every king step aside: White's king would come to f6 or d6, and the mating net would close.",
        "Vous avez les Noirs, un pion de moins, et c'est nulle — si vous savez. Tout coup de tour qui quitte la colonne b perd, tout comme chaque pas de côté du roi : le roi blanc viendrait en f6 ou en d6, et le filet de mat se refermerait.",
      ),
      fen: philidor,
      orientation: 'black',
      highlights: ['e5', 'f5', 'b8'],
    }),
    new DoStep({
      text: _t(
        'Put your rook on your third rank. From there it takes d6, e6 and f6 from the white king, which cannot come forward.',
        'Placez votre tour sur votre troisième rangée. De là, elle retire d6, e6 et f6 au roi blanc, qui ne peut plus avancer.',
      ),
      fen: philidor,
      orientation: 'black',
      highlights: ['b6', 'd6', 'e6', 'f6'],
      goal: new MoveGoal(['b8b6']),
      hint: _t(
        "Straight down the b-file: b8 to b6, the sixth rank counted from White's side, your own third.",
        'Tout droit sur la colonne b : b8 en b6 — la sixième rangée vue des Blancs, votre troisième à vous.',
      ),
    }),
    new DoStep({
      text: _t(
        'He has pushed to e6. Now the pawn takes those squares from his own king: there is nowhere left for it to hide from checks. Take your rook to the far end and check from behind.',
        "Il a poussé en e6. Désormais, c'est le pion qui prend ces cases à son propre roi : il n'a plus d'abri contre les échecs. Emmenez votre tour tout au bout, et faites échec par derrière.",
      ),
      fen: pawnOnTheSixth,
      orientation: 'black',
      highlights: ['b1', 'e6'],
      goal: new MoveGoal(['b6b1']),
      hint: _t(
        'b6 to b1: the rook runs down the b-file to your first rank, ready to check the king from behind.',
        "De b6 en b1 : la tour descend la colonne b jusqu'à votre première rangée, prête à faire échec au roi par derrière.",
      ),
    }),
    new SayStep({
      text: _t(
        'Third rank while the pawn is on the fifth. First rank the moment it reaches the sixth. Half of all endings come down to a rook ending, and this is the draw that saves the most points.',
        "La troisième rangée tant que le pion est sur la cinquième. La première rangée dès qu'il atteint la sixième. La moitié des finales se ramènent à une finale de tours, et c'est cette nulle qui sauve le plus de points.",
      ),
      orientation: 'white',
    }),
  ],
  summary: _t(
    'While his pawn is on the fifth, your rook sits on your third rank and his king cannot cross. Once the pawn steps to the sixth, the rook drops to your first rank and checks from behind.',
    'Tant que son pion est sur la cinquième, votre tour reste sur votre troisième rangée et son roi ne peut pas passer. Dès que le pion avance sur la sixième, la tour descend sur votre première rangée et fait échec par derrière.',
  ),
});

/**
 * White is to move, with the king one diagonal step from facing Black's. The same placing with the
 * king already on e3 and White to move would turn the lesson round, because White would then be
 * the side that has to give way.
 */
const kingsFacing = '8/8/8/4k3/8/3K4/4P3/8 w - - 0 1';

/**
 * After d3e3 the kings stand on e3 and e5 with e4 between them and Black to move. The caption
 * follows the two sideways replies, Kd5 and Kf5, where the white king passes on the other side to
 * f4 or d4. A retreat loses ground as well: after Ke6 the white king takes e4, which is also a key
 * square. The pawn has to be on e2 for this, since d4, e4 and f4 are the key squares of a pawn on
 * that square and shift when it moves.
 */
export const endgameStrategy = new Lesson({
  id: 't05-endgame-strategy',
  title: _t('The King Goes First', 'Le roi part devant'),
  subtitle: _t('Activity, and not being in a hurry', "L'activité, et ne pas se presser"),
  icon: 'king',
  steps: [
    new DoStep({
      text: _t(
        'Do not push the pawn yet. Its key squares are d4, e4 and f4, and the black king guards them. Put your king in front of his, one square between them, so that he must be the one to move.',
        'Ne poussez pas encore le pion. Ses cases clés sont d4, e4 et f4, et le roi noir les garde. Placez votre roi face au sien, une case entre eux, pour que ce soit à lui de bouger.',
      ),
      fen: kingsFacing,
      highlights: ['e3', 'e5', 'e2'],
      goal: new MoveGoal(['d3e3']),
      hint: _t(
        'Ke3: the kings face each other on the e-file, and Black has to give way.',
        'Re3 : les rois se font face sur la colonne e, et les Noirs doivent céder le passage.',
      ),
    }),
    new SayStep({
      text: _t(
        'You have the opposition. After ...Kd5 your king goes to f4, after ...Kf5 to d4: a key square, and the pawn follows. Had you pushed e4 at once, his king would have stayed in front of it, and it would be a draw.',
        "Vous avez l'opposition. Après ...Rd5, votre roi va en f4 ; après ...Rf5, en d4 : une case clé, et le pion suit. Si vous aviez poussé e4 tout de suite, son roi serait resté devant lui, et la partie serait nulle.",
      ),
    }),
  ],
  summary: _t(
    'In a pawn ending the king goes first and the pawn follows. Take the opposition, reach a key square, and only then push.',
    "Dans une finale de pions, le roi part devant et le pion suit. Prenez l'opposition, atteignez une case clé, et seulement ensuite poussez.",
  ),
});

/**
 * The bishops on d3 and d7 both run on light squares. White's e4 is the centre pawn on the wrong
 * colour, and it also blocks the diagonal from d3 to h7; Black's c6, d5 and e6 are all light. The
 * square e5 is empty, so the push is possible at once.
 */
const bishopAndPawns = '5k2/pp1b1ppp/2p1p3/3p4/3PP3/2PB4/PP2KPPP/8 w - - 0 1';

/**
 * The push changes both bishops in one move. For White it opens e4, f5 and g6 to the bishop on d3,
 * and the centre pawns stand on the dark squares d4 and e5. For Black it leaves d5 stopped by d4
 * and e6 stopped by e5, both on the colour of the bishop on d7. Taking on d5 would not do the
 * same, because Black could recapture with the c- or e-pawn and loosen that chain. The second step
 * has no FEN and judges the position after e5.
 */
export const goodAndBadBishop = new Lesson({
  id: 't05-good-and-bad-bishop',
  title: _t('Good Bishop, Bad Bishop', 'Bon fou, mauvais fou'),
  subtitle: _t(
    'Your pawns decide which one you have',
    'Ce sont vos pions qui décident lequel vous avez',
  ),
  icon: 'bishop',
  steps: [
    new DoStep({
      text: _t(
        "Your bishop runs on the light squares. Put the pawn on e4 on a dark square, so that your pawns stop standing in its way — and leave Black's pawns fixed on the light squares of his own bishop.",
        'Votre fou court sur les cases blanches. Placez le pion e4 sur une case noire, pour que vos pions cessent de lui barrer la route — et que les pions noirs restent fixés sur les cases blanches de leur propre fou.',
      ),
      fen: bishopAndPawns,
      highlights: ['e5', 'd3', 'd7'],
      goal: new MoveGoal(['e4e5']),
      hint: _t(
        'e5: your centre pawns now stand on d4 and e5, two dark squares.',
        'e5 : vos pions du centre se tiennent maintenant en d4 et en e5, deux cases noires.',
      ),
    }),
    new SayStep({
      text: _t(
        "Your pawns are on dark squares and your bishop has the light ones to itself: a good bishop. Black's pawns on c6, d5 and e6 stand on the colour of his bishop and wall it in: a bad bishop, which can only defend them.",
        "Vos pions sont sur les cases noires et votre fou a les cases blanches pour lui seul : c'est un bon fou. Les pions noirs c6, d5 et e6 sont sur la couleur de leur fou et l'emmurent : un mauvais fou, qui ne peut que les défendre.",
      ),
    }),
  ],
  summary: _t(
    'Put your pawns on the colour your bishop does not use. A bishop behind its own pawns on its own colour is a bad bishop.',
    "Placez vos pions sur la couleur que votre fou n'utilise pas. Un fou derrière ses propres pions, sur sa propre couleur, est un mauvais fou.",
  ),
});

/** Tier V's last three stages: eleven lessons. */
export const tierFiveStagesB: readonly Stage[] = Object.freeze([
  new Stage({
    title: _t('What an advantage is', "Ce qu'est un avantage"),
    subtitle: _t(
      'Weak squares and pawns, combination devices, passed pawns',
      'Cases et pions faibles, procédés de combinaison, pions passés',
    ),
    lessons: [openingAdvantage, combinationToolkit, passedPawn, weakPawns],
  }),
  new Stage({
    title: _t('Outposts, files and the king', 'Avant-postes, colonnes et roi'),
    subtitle: _t(
      'Where pieces belong, and where attacks go',
      'Où vont les pièces, et par où passent les attaques',
    ),
    lessons: [outpostOpenFile, attackTheKing, seventhRank],
  }),
  new Stage({
    title: _t('Endings to know cold', 'Les finales à savoir par cœur'),
    subtitle: _t('Lucena, Philidor, the king and the bishop', 'Lucena, Philidor, le roi et le fou'),
    lessons: [lucenaLesson, philidorLesson, endgameStrategy, goodAndBadBishop],
  }),
]);
