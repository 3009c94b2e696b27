/*
 * Defines chess lessons as constant data, each one Lesson built when the module loads, with its
 * steps held in reading order. A SayStep explains; a DoStep pairs a FEN position, White to move,
 * with a MoveGoal listing moves as start and end square, such as g5g6. Local FEN constants give an
 * explaining step and the move step after it the same board. Nothing here works out chess, so the
 * position, highlights, goal, hint and prose agree only as far as they are edited together. Each
 * text is given in English, then French, and the piece letters differ: Rb8 becomes Tb8.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier IV, stages 3 and 4: the quiet move, the opposition, the pin and the double attack seen
// further; then converting an extra piece, the square of a pawn on its starting square, the
// x-ray and the scan of forcing moves.

const kingAndRook = '7k/8/8/6K1/8/8/8/1R6 w - - 0 1';

/**
 * The goal accepts only Kg6, though Kh6 would also leave Black with just Kg8. From h6 the king
 * does not cover f7, so Rb8+ could be answered by Kf7; from g6 it covers f7, g7 and h7 while the
 * rook takes the back rank, and Rb8 is mate. The second move step has its own FENs: fromFen is the
 * board after Kg6 with Black to move, and fen is the same board after Kh8-g8. If the first goal or
 * position changes, both must be rewritten, move counters included.
 */
export const quietMove = new Lesson({
  id: 't04-quiet-move',
  title: _t('The Quiet Move', 'Le coup tranquille'),
  subtitle: _t(
    'The half of a two-mover everyone misses',
    "La moitié d'un mat en deux que tout le monde rate",
  ),
  icon: 'queen',
  steps: [
    new SayStep({
      text: _t(
        'His king on h8 has three squares: g7, g8 and h7. Checks with the rook only drive him back and forth between them — Rb8+ Kh7, Rb7+ Kh8 — and nothing is gained.',
        "Son roi de h8 dispose de trois cases : g7, g8 et h7. Les échecs de la tour ne font que le promener de l'une à l'autre — Tb8+ Rh7, Tb7+ Rh8 — et rien n'est gagné.",
      ),
      fen: kingAndRook,
      highlights: ['g7', 'g8', 'h7'],
    }),
    new DoStep({
      text: _t(
        'So do not check. Step up with your king: it takes g7 and h7 away, and Black is left with exactly one legal move.',
        "Alors ne faites pas échec. Avancez votre roi : il lui ôte g7 et h7, et il ne reste aux Noirs qu'un seul coup légal.",
      ),
      fen: kingAndRook,
      highlights: ['g6', 'g7', 'h7'],
      goal: new MoveGoal(['g5g6']),
      hint: _t(
        'One square up with the king: g5 to g6.',
        'Une case vers le haut avec le roi : g5 en g6.',
      ),
    }),
    new DoStep({
      text: _t(
        'He played the only move he had. Now the check he cannot escape.',
        "Il a joué le seul coup dont il disposait. Maintenant, l'échec auquel il ne peut pas échapper.",
      ),
      fromFen: '7k/8/6K1/8/8/8/8/1R6 b - - 1 1',
      fen: '6k1/8/6K1/8/8/8/8/1R6 w - - 2 2',
      highlights: ['b8', 'f7', 'g7', 'h7'],
      goal: new MoveGoal(['b1b8']),
      hint: _t(
        'Straight up the b-file: b1 to b8, checkmate.',
        'Tout droit sur la colonne b : b1 en b8, échec et mat.',
      ),
    }),
    new SayStep({
      text: _t(
        'Keep the shape in your head: count his squares, take the last ones with a move that does not check, then check.',
        'Gardez la forme en tête : comptez ses cases, ôtez les dernières avec un coup qui ne fait pas échec, puis faites échec.',
      ),
    }),
  ],
  summary: _t(
    'A mate in two is almost never two checks. Take his last squares with a quiet move, then check.',
    'Un mat en deux, ce sont rarement deux échecs. Ôtez-lui ses dernières cases par un coup tranquille, puis faites échec.',
  ),
});

/**
 * The kings start on different files, c2 and d7, so neither side has the opposition yet and one
 * king move can take it. The f2 pawn stands clear of the d-file, leaving the squares between the
 * kings empty. White must be the side to move: the point of the exercise is to hand the turn to
 * Black once the kings are lined up.
 */
const farApart = '8/3k4/8/8/8/8/2K2P2/8 w - - 0 1';

/**
 * Kd3 meets the rule of the first step because d4, d5 and d6 lie between d3 and d7: three squares,
 * an odd number, with Black to move. Kd2 would leave four, an even number, and miss it. The second
 * exercise is a separate position in which several king moves count, so its goal lists four. The
 * highlights mark the same four destinations and the hint names them in both languages; adding or
 * dropping a move means changing all of these. Pawn moves stay out of the list because e2-e4, for
 * instance, allows Ke6 straight in front of the pawn.
 */
export const opposition = new Lesson({
  id: 't04-opposition',
  title: _t('Taking the Opposition', "Prendre l'opposition"),
  subtitle: _t('The king walks first', 'Le roi marche devant'),
  icon: 'king',
  steps: [
    new SayStep({
      text: _t(
        'Kings facing each other on a file with an odd number of squares between them stand in opposition, and the side that must move gives ground. With one square between, it is the near opposition; with three or five, the distant opposition — it turns into the near one as the kings walk up.',
        "Deux rois face à face sur une colonne, séparés par un nombre impair de cases, sont en opposition, et le camp qui doit jouer cède du terrain. Avec une case entre eux, c'est l'opposition rapprochée ; avec trois ou cinq, l'opposition à distance — elle devient rapprochée à mesure que les rois avancent.",
      ),
      fen: farApart,
      highlights: ['c2', 'd7', 'f2'],
    }),
    new DoStep({
      text: _t(
        'Your pawn is far away on f2, and only the kings matter. Take the distant opposition.',
        "Votre pion est loin, en f2, et seuls les rois comptent. Prenez l'opposition à distance.",
      ),
      fen: farApart,
      highlights: ['d3'],
      goal: new MoveGoal(['c2d3']),
      hint: _t(
        'Kc2-d3: three squares between the kings on the d-file, and Black to move.',
        'Rc2-d3 : trois cases entre les rois sur la colonne d, et les Noirs au trait.',
      ),
    }),
    new DoStep({
      text: _t(
        'King and pawn against king. The pawn on e2 stays back: it has spare moves for later. Walk the king forward first.',
        "Roi et pion contre roi. Le pion e2 reste en arrière : il garde des coups de réserve pour plus tard. Faites d'abord avancer le roi.",
      ),
      fen: '8/5k2/8/2K5/8/8/4P3/8 w - - 0 1',
      highlights: ['c4', 'd4', 'd5', 'd6'],
      goal: new MoveGoal(['c5c4', 'c5d4', 'c5d5', 'c5d6']),
      hint: _t(
        'Kd6, Kd5, Kd4 or even Kc4 keep the win; pushing the pawn now lets his king in front of it.',
        'Rd6, Rd5, Rd4 ou même Rc4 gardent le gain ; pousser le pion maintenant laisse son roi se placer devant lui.',
      ),
    }),
    new SayStep({
      text: _t(
        'The king walks first and the pawn stays back, keeping its spare moves: when the kings face each other, one pawn step hands the move to him, and he must give way.',
        'Le roi marche devant et le pion reste en arrière, avec ses coups de réserve : quand les rois se font face, un pas du pion lui passe le trait, et il doit céder.',
      ),
    }),
  ],
  summary: _t(
    'Take the opposition, near or at a distance, and walk the king first. Keep the pawn back: its spare moves win the opposition when you need it.',
    "Prenez l'opposition, rapprochée ou à distance, et faites marcher le roi d'abord. Gardez le pion en arrière : ses coups de réserve vous rendent l'opposition quand il le faut.",
  ),
});

/**
 * The pin needs f2 to f5 empty, which is why White has no f-pawn: the line runs from the f1 rook
 * through the f6 knight to the king on f8. The d-file must be open from d1 to d5 as well, so that
 * a second rook can capture while the first keeps pinning. Moving either king or filling one of
 * those lines breaks the lesson.
 */
const pinnedGuard = '5k2/pp4pp/5n2/3b4/8/8/PP4PP/3R1RK1 w - - 0 1';

/**
 * After Rxd5 the f6 knight is the only black piece that bears on d5, and its capture is illegal,
 * so the bishop is simply lost. The capture has to come from d1, since the f1 rook must stay on
 * its file to hold the pin. The later exercise turns the roles round in an unrelated opening
 * position: the line b4, c3, d2, e1 pins White's knight because d2 is empty. There a2-a3 attacks
 * the bishop, and if it takes on c3, the b2 pawn can recapture.
 */
export const pin = new Lesson({
  id: 't04-pin',
  title: _t('The Pin, Deeper', 'Le clouage, plus loin'),
  subtitle: _t('A pinned piece does not defend', 'Une pièce clouée ne défend pas'),
  icon: 'diagonal',
  steps: [
    new SayStep({
      text: _t(
        'The knight on f6 seems to guard the bishop on d5. But your rook on f1 pins it to the black king: it may not leave the f-file, so it guards nothing at all.',
        "Le cavalier f6 semble protéger le fou d5. Mais votre tour f1 le cloue sur le roi noir : il n'a pas le droit de quitter la colonne f, il ne protège donc rien du tout.",
      ),
      fen: pinnedGuard,
      highlights: ['f1', 'f6', 'f8', 'd5'],
    }),
    new DoStep({
      text: _t(
        'Take what the pinned knight was pretending to guard.',
        'Prenez ce que le cavalier cloué faisait semblant de protéger.',
      ),
      fen: pinnedGuard,
      highlights: ['d5'],
      goal: new MoveGoal(['d1d5']),
      hint: _t(
        'Rxd5: the knight may not take back, because its king stands behind it.',
        "Txd5 : le cavalier n'a pas le droit de reprendre, car son roi est derrière lui.",
      ),
    }),
    new DoStep({
      text: _t(
        'Now the pin is on you: the bishop on b4 pins your knight on c3 to your king. Chase the pinning piece with a pawn, and make it decide.',
        "Maintenant, c'est vous qui êtes cloué : le fou b4 cloue votre cavalier c3 sur votre roi. Chassez la pièce qui cloue avec un pion, et obligez-la à choisir.",
      ),
      fen: 'rnbqk2r/pppp1ppp/4pn2/8/1bPP4/2N5/PP2PPPP/R1BQKBNR w KQkq - 2 4',
      highlights: ['a3'],
      goal: new MoveGoal(['a2a3']),
      hint: _t(
        'a2-a3: the bishop must retreat, or give itself up for the knight.',
        'a2-a3 : le fou doit reculer, ou se donner contre le cavalier.',
      ),
    }),
    new SayStep({
      text: _t(
        'When you count defenders, leave out the pinned ones. And when a pin is on you, a pawn that asks the pinning piece to leave is often the cheapest way out.',
        "Quand vous comptez les défenseurs, laissez de côté ceux qui sont cloués. Et quand c'est vous qui êtes cloué, un pion qui demande à la pièce qui cloue de partir est souvent la sortie la moins chère.",
      ),
    }),
  ],
  summary: _t(
    'A pinned piece does not defend: take what it guards. Against a pin on your own piece, chase the pinning piece with a pawn.',
    "Une pièce clouée ne défend pas : prenez ce qu'elle protège. Contre un clouage de votre propre pièce, chassez la pièce qui cloue avec un pion.",
  ),
});

/**
 * Several details hold this position together. The rooks stand two files apart on the sixth rank,
 * so one pawn on d5 attacks both, and d5 is empty for the push. The queen on d1 looks up the
 * d-file and guards the pawn once it has advanced; she also covers e1, so Re1+ just loses the
 * rook. The bishop on f4 reaches d6 through e5, which must stay empty.
 */
const twoRooksOnARank = '6k1/pp4pp/2r1r3/8/3P1B2/7P/PP4P1/3Q2K1 w - - 0 1';

/**
 * Both exercises highlight d5, but for different forks on different boards. In the first, a pawn
 * worth far less than a rook hits two of them, so Black cannot save both by moving one. In the
 * second, Qd5+ runs through e6 and f7 to g8, and along c5 and b5 to the knight on a5. Black has to
 * answer the check first: after Kh8, or Rf7 in between, Qxa5 follows. A black pawn on f7 or b6
 * would spoil it, by blocking the check or by guarding the knight.
 */
export const doubleAttack = new Lesson({
  id: 't04-double-attack',
  title: _t('The Double Attack', "L'attaque double"),
  subtitle: _t('Not only the knight', 'Pas seulement le cavalier'),
  icon: 'knight',
  steps: [
    new SayStep({
      text: _t(
        'Every piece can fork, even the humblest. The two black rooks stand on c6 and e6 with one square between them — exactly the two squares a pawn on d5 would attack. Your bishop on f4 covers d6, so neither rook can step in between to defend the other.',
        "Toutes les pièces peuvent faire une fourchette, même la plus modeste. Les deux tours noires sont en c6 et en e6, séparées d'une seule case — exactement les deux cases qu'un pion en d5 attaquerait. Votre fou f4 contrôle d6 : aucune des tours ne peut s'interposer pour protéger l'autre.",
      ),
      fen: twoRooksOnARank,
      highlights: ['c6', 'e6', 'd5', 'd6'],
    }),
    new DoStep({
      text: _t(
        'Fork the two rooks with a pawn.',
        'Faites une fourchette sur les deux tours avec un pion.',
      ),
      fen: twoRooksOnARank,
      highlights: ['d5'],
      goal: new MoveGoal(['d4d5']),
      hint: _t(
        'd4-d5: the pawn attacks c6 and e6, and the queen behind it guards d5.',
        'd4-d5 : le pion attaque c6 et e6, et la dame derrière lui protège d5.',
      ),
    }),
    new DoStep({
      text: _t(
        'The queen forks too. The black knight on a5 is loose: find the check that hits it at the same time.',
        "La dame aussi fait des fourchettes. Le cavalier noir a5 n'est pas défendu : trouvez l'échec qui l'attaque en même temps.",
      ),
      fen: '2r2rk1/pp4pp/8/n7/8/8/PP4QP/4R1K1 w - - 0 1',
      highlights: ['d5'],
      goal: new MoveGoal(['g2d5']),
      hint: _t(
        'Qd5+: check along d5-g8, and along the fifth rank the queen hits a5.',
        'Dd5+ : échec par d5-g8, et sur la cinquième rangée la dame attaque a5.',
      ),
    }),
    new SayStep({
      text: _t(
        'Pawn, knight, bishop, rook, queen or king: any piece that attacks two things at once is a double attack. The defence is to leave nothing loose — every piece guarded, no two valuable pieces on squares one move can hit.',
        "Pion, cavalier, fou, tour, dame ou roi : toute pièce qui attaque deux choses à la fois fait une attaque double. La défense consiste à ne rien laisser en l'air — chaque pièce protégée, et jamais deux pièces précieuses sur des cases qu'un seul coup peut atteindre.",
      ),
    }),
  ],
  summary: _t(
    'Every piece forks. Look for two loose targets one move can hit — and leave none of your own.',
    "Toutes les pièces font des fourchettes. Cherchez deux cibles mal défendues qu'un seul coup peut toucher — et n'en laissez aucune chez vous.",
  ),
});

/**
 * Material is level except for White's extra knight: each side has a rook, a bishop and five
 * pawns. The e-file is empty between the two rooks, so Rxe8+ is possible at once, and the bishop
 * on c6 can recapture through d7. Keep that balance when editing, because the text counts on the
 * knight being the whole advantage.
 */
const pieceUp = '4r1k1/pp3ppp/2b5/8/8/2N5/PP3PPP/4RBK1 w - - 0 1';

/**
 * The first trade goes from rook, bishop and knight against rook and bishop to bishop and knight
 * against bishop, with the pawns untouched. The second exercise starts from another position and
 * gives up material on purpose: after Rxc6 Rxc6 and gxh3, White has bishop, knight and five pawns
 * against a rook and four. By the usual values that is 11 against 9. The ending shown afterwards
 * has its own FEN as well and does not continue either exercise, so changing one position leaves
 * the others valid, but the prose around it must still fit.
 */
export const convert = new Lesson({
  id: 't04-convert',
  title: _t('Realising the Advantage', "Convertir l'avantage"),
  subtitle: _t('A piece up is not a point yet', "Une pièce de plus n'est pas encore un point"),
  icon: 'capture',
  steps: [
    new SayStep({
      text: _t(
        'You are a knight up. That is not yet a win: it becomes one when Black has nothing left to fight with. Trade pieces, not pawns — every trade makes your extra knight count for more — and keep your eye on his last active piece.',
        "Vous avez un cavalier de plus. Ce n'est pas encore une victoire : cela le devient quand les Noirs n'ont plus rien pour se battre. Échangez les pièces, pas les pions — chaque échange donne plus de poids à votre cavalier de plus — et surveillez sa dernière pièce active.",
      ),
      fen: pieceUp,
      highlights: ['c3', 'e1', 'e8'],
    }),
    new DoStep({
      text: _t(
        'Offer nothing, take something: trade the rooks.',
        'Ne donnez rien, prenez quelque chose : échangez les tours.',
      ),
      fen: pieceUp,
      highlights: ['e8'],
      goal: new MoveGoal(['e1e8']),
      hint: _t(
        'Rxe8+: after Bxe8 only minor pieces are left, and yours is one more.',
        'Txe8+ : après Fxe8, il ne reste que des pièces mineures, et vous en avez une de plus.',
      ),
    }),
    new DoStep({
      text: _t(
        'Another game, a knight up again. His last active force is the bishop on c6 with the pawn on h3, both aiming at g2. Give material back to remove it: your rook for his bishop.',
        "Une autre partie, encore un cavalier de plus. Sa dernière force active, c'est le fou c6 avec le pion h3, tous deux tournés vers g2. Rendez du matériel pour l'éliminer : votre tour contre son fou.",
      ),
      fen: '6k1/p1r2ppp/2b5/5N2/8/7p/PP3PPP/2RB2K1 w - - 0 1',
      highlights: ['c6'],
      goal: new MoveGoal(['c1c6']),
      hint: _t(
        'Rxc6: after Rxc6 the pressure on g2 is gone, gxh3 takes the pawn, and your two minor pieces outweigh his rook.',
        'Txc6 : après Txc6, la pression sur g2 disparaît, gxh3 prend le pion, et vos deux pièces mineures valent plus que sa tour.',
      ),
    }),
    new SayStep({
      text: _t(
        'The goal of it all: an ending you know. Every piece traded but your extra knight, pawns on both wings — now your king walks up and the knight picks the pawns off.',
        'Le but de tout cela : une finale que vous connaissez. Toutes les pièces échangées sauf votre cavalier de plus, des pions sur les deux ailes — votre roi monte, et le cavalier ramasse les pions.',
      ),
      fen: '6k1/p4ppp/8/8/8/2N5/PP3PPP/6K1 w - - 0 1',
      highlights: ['c3'],
    }),
    new SayStep({
      text: _t(
        'Trade pieces, not pawns; give material back when it removes his last active piece; head for an ending you know. That is how a piece up becomes a whole point.',
        "Échangez les pièces, pas les pions ; rendez du matériel quand cela élimine sa dernière pièce active ; dirigez-vous vers une finale que vous connaissez. C'est ainsi qu'une pièce de plus devient un point entier.",
      ),
    }),
  ],
  summary: _t(
    'A piece up: trade pieces, not pawns; give back material to remove his last active piece; steer for an ending you know.',
    'Avec une pièce de plus : échangez les pièces, pas les pions ; rendez du matériel pour éliminer sa dernière pièce active ; dirigez-vous vers une finale connue.',
  ),
});

/**
 * The white king sits on a1, too far off to help, so the pawn must win the race alone. Black's
 * king on b4 is one file outside the square drawn from h3. That single file makes the choice of
 * first move matter: h3 lets the king step onto the c-file in time, while h4 does not.
 */
const raceFromHome = '8/8/8/8/1k6/8/7P/K7 w - - 0 1';
/**
 * The mirror task: a black pawn runs down the board, so its square reaches to the first rank. It
 * needs two moves to promote, a2 and a1, which gives a square three files wide, a to c. White's
 * king on d3 is one file outside and has the move; with Black to move the pawn would get through.
 * The black king on h7 is too far away to matter.
 */
const pawnToCatch = '8/7k/8/8/8/p2K4/8/8 w - - 0 1';

/**
 * The highlights in the explaining steps are the corners of the square plus the king's position,
 * so they have to follow the pawn if it is moved. After h4 the pawn needs four more moves, and its
 * square begins on the d-file; Black's king reaches only the c-file with his reply and stays
 * outside. In the defending exercise both Kc2 and Kc3 count: after a2, Kb2 stops the pawn, and
 * a1=Q+ is met by Kxa1. Kc4 reaches the c-file too but lies above the square: a2, Kb3, a1=Q.
 */
export const squareOfPawn = new Lesson({
  id: 't04-square-of-pawn',
  title: _t('The Square of the Pawn', 'La règle du carré'),
  subtitle: _t('Never count moves again', 'Ne comptez plus jamais les coups'),
  icon: 'grid',
  steps: [
    new SayStep({
      text: _t(
        'A pawn still on its starting square may jump two squares, so draw its square as if it stood on the third rank already: for h2, that is h3, h8, c8, c3. The black king on b4 stands outside it.',
        "Un pion encore sur sa case de départ peut sauter deux cases : tracez donc son carré comme s'il était déjà sur la troisième rangée. Pour h2, c'est h3, h8, c8, c3. Le roi noir, en b4, est en dehors.",
      ),
      fen: raceFromHome,
      highlights: ['h3', 'h8', 'c8', 'c3', 'b4'],
    }),
    new DoStep({
      text: _t(
        "Win the race. One step would let his king into the square; use the pawn's first move in full.",
        'Gagnez la course. Un seul pas laisserait son roi entrer dans le carré ; utilisez pleinement le premier coup du pion.',
      ),
      fen: raceFromHome,
      highlights: ['h4'],
      goal: new MoveGoal(['h2h4']),
      hint: _t(
        'h2-h4: the square is now h4, h8, d8, d4, and from b4 the king cannot reach it.',
        "h2-h4 : le carré devient h4, h8, d8, d4, et depuis b4 le roi ne peut plus l'atteindre.",
      ),
    }),
    new SayStep({
      text: _t(
        'Now you defend. The black pawn on a3 has the square a3, a1, c1, c3. Your king on d3 stands one file outside it — but it is your move, and one step takes you in.',
        "Cette fois, vous défendez. Le pion noir a3 a pour carré a3, a1, c1, c3. Votre roi, en d3, est une colonne en dehors — mais c'est à vous de jouer, et un pas suffit pour y entrer.",
      ),
      fen: pawnToCatch,
      highlights: ['a3', 'a1', 'c1', 'c3', 'd3'],
    }),
    new DoStep({
      text: _t(
        'Step into the square and catch the pawn.',
        'Entrez dans le carré et rattrapez le pion.',
      ),
      fen: pawnToCatch,
      highlights: ['c2', 'c3'],
      goal: new MoveGoal(['d3c2', 'd3c3']),
      hint: _t(
        'Kc2 or Kc3: either square is inside the square of the pawn, and the king catches it.',
        'Rc2 ou Rc3 : les deux cases sont dans le carré du pion, et le roi le rattrape.',
      ),
    }),
  ],
  summary: _t(
    'Draw the square of the pawn, counting a pawn on its starting square from the third rank. A king inside it, or stepping in on his move, catches the pawn.',
    "Tracez le carré du pion, en comptant un pion sur sa case de départ à partir de la troisième rangée. Un roi qui s'y trouve, ou qui y entre quand c'est à lui de jouer, rattrape le pion.",
  ),
});

/**
 * The bishop on b5 pins the c6 knight to the king on e8 because d7 is empty. The b7 pawn guards
 * the knight, so Bxc6+ bxc6 would only swap minor pieces; a cheaper attacker is needed to win
 * something. The d4 pawn supplies it, with d5 free for the push.
 */
const pinnedKnight = '4k3/pp3ppp/2n5/1B6/3P4/8/PP3PPP/6K1 w - - 0 1';

/**
 * After d4-d5 the knight is attacked twice and cannot step away. Even if Black breaks the pin with
 * a king move, it is White's turn, and dxc6 still comes. The second exercise swaps attack for
 * arrangement: the rook already stands on e2 and the queen goes behind it to e1, so a trade on the
 * e-file costs a rook and not the queen. There the line ends at Black's bishop on e6, the first
 * piece in the battery's way.
 */
export const xray = new Lesson({
  id: 't04-xray',
  title: _t('The X-Ray', 'Le rayon X'),
  subtitle: _t(
    'A line does not stop at the first piece',
    "Une ligne ne s'arrête pas à la première pièce",
  ),
  icon: 'diagonal',
  steps: [
    new SayStep({
      text: _t(
        'Read the line from b5 past the knight: behind it stands the black king. The knight on c6 may not move, so whatever attacks it a second time wins it.',
        "Lisez la ligne qui part de b5 au-delà du cavalier : derrière lui se trouve le roi noir. Le cavalier c6 n'a pas le droit de bouger, donc tout ce qui l'attaque une seconde fois le gagne.",
      ),
      fen: pinnedKnight,
      highlights: ['b5', 'c6', 'e8'],
    }),
    new DoStep({
      text: _t('Attack the pinned knight with a pawn.', 'Attaquez le cavalier cloué avec un pion.'),
      fen: pinnedKnight,
      highlights: ['d5'],
      goal: new MoveGoal(['d4d5']),
      hint: _t(
        'd4-d5: the knight cannot leave c6, and the pawn takes it next move.',
        'd4-d5 : le cavalier ne peut pas quitter c6, et le pion le prend au coup suivant.',
      ),
    }),
    new DoStep({
      text: _t(
        'Lines work for you too. Put your queen behind your rook on the open e-file: a battery, with the cheaper piece in front, where it can be exchanged without loss.',
        "Les lignes travaillent aussi pour vous. Placez votre dame derrière votre tour sur la colonne e ouverte : une batterie, avec la pièce la moins chère devant, là où elle peut s'échanger sans perte.",
      ),
      fen: 'r4rk1/pp3ppp/2p1b3/8/8/2P5/PP2RPPP/3Q2K1 w - - 0 1',
      highlights: ['e1'],
      goal: new MoveGoal(['d1e1']),
      hint: _t(
        'Qe1: the queen stands behind the rook on e2, and both press down the e-file.',
        'De1 : la dame se place derrière la tour e2, et toutes deux pèsent sur la colonne e.',
      ),
    }),
    new SayStep({
      text: _t(
        'A line does not stop at the first piece on it. Look behind the pieces you attack, and line your own pieces up one behind the other — the cheaper one in front.',
        "Une ligne ne s'arrête pas à la première pièce qu'elle rencontre. Regardez derrière les pièces que vous attaquez, et alignez les vôtres l'une derrière l'autre — la moins chère devant.",
      ),
    }),
  ],
  summary: _t(
    'Read every line past its first piece: attack a pinned piece again, and build batteries with the cheaper piece in front.',
    'Lisez chaque ligne au-delà de sa première pièce : attaquez de nouveau une pièce clouée, et formez des batteries avec la pièce la moins chère devant.',
  ),
});

/**
 * The e6 square does the work: from there the queen checks through f7, which must be empty, and
 * touches the rook on d5 diagonally. No black piece guards d5, and none can capture on e6 or block
 * on f7, so the check forces a king move. The black bishop on g3 is there as a tempting capture,
 * to make the scan worthwhile.
 */
const looseRook = 'r5k1/pp4pp/8/3r4/6Q1/6b1/PP3PPP/2R3K1 w - - 0 1';

/**
 * The first exercise rewards looking at checks before captures: after Qe6+ Kh8 or Kf8, Qxd5 wins
 * the rook. The second reverses the lesson, since either pawn grab allows Qe1 mate: f2, g2 and h2
 * shut the king in and White has nothing to put on f1. After h3, Qe1+ is met by Kh2, a dark square
 * that the light-squared bishop on g6 can never attack, and a further Qe5+ runs into Rxe5. With g3
 * the escape square would be g2, a light one, so Qe1+ Kg2 Be4+ keeps the attack going.
 */
export const forcingMoves = new Lesson({
  id: 't04-forcing-moves',
  title: _t('Checks, Captures, Threats', 'Échecs, prises, menaces'),
  subtitle: _t('The scan that finds everything else', 'Le balayage qui trouve tout le reste'),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        'Before every move, six questions: my checks, my captures, my threats — then his checks, his captures, his threats. Here his bishop has just taken on g3, and the rook on d5 stands alone.',
        'Avant chaque coup, six questions : mes échecs, mes prises, mes menaces — puis ses échecs, ses prises, ses menaces. Ici, son fou vient de prendre en g3, et la tour d5 est seule.',
      ),
      fen: looseRook,
      highlights: ['g3', 'd5', 'g8'],
    }),
    new DoStep({
      text: _t(
        'Start with the checks. One of them also hits the loose rook.',
        "Commencez par les échecs. L'un d'eux attaque aussi la tour que rien ne défend.",
      ),
      fen: looseRook,
      highlights: ['e6'],
      goal: new MoveGoal(['g4e6']),
      hint: _t(
        'Qe6+: check on the diagonal e6-g8, and the queen attacks d5 next to her.',
        "De6+ : échec sur la diagonale e6-g8, et la dame attaque d5, juste à côté d'elle.",
      ),
    }),
    new DoStep({
      text: _t(
        'Another game. Rxb7 and Qxa7 both take a pawn — but ask his questions first: he threatens Qe1 mate on your back rank. Stop the mate before anything else.',
        "Une autre partie. Txb7 et Dxa7 prennent chacun un pion — mais posez d'abord ses questions à lui : il menace De1 mat sur votre dernière rangée. Empêchez le mat avant toute chose.",
      ),
      fen: '6k1/pp3ppp/6bn/1R6/Q7/8/PP2qPPP/6K1 w - - 0 1',
      highlights: ['h3'],
      goal: new MoveGoal(['h2h3']),
      hint: _t(
        'h2-h3: the king gets h2, out of reach of the bishop on g6. After g3 the bishop would come to e4 with check.',
        'h2-h3 : le roi obtient la case h2, hors de portée du fou g6. Après g3, le fou viendrait en e4 avec échec.',
      ),
    }),
    new SayStep({
      text: _t(
        'Checks, captures and threats, for both sides, every move. The scan finds your tactics, and it finds his before he plays them.',
        "Échecs, prises et menaces, pour les deux camps, à chaque coup. Le balayage trouve vos tactiques, et il trouve les siennes avant qu'il ne les joue.",
      ),
    }),
  ],
  summary: _t(
    'Scan checks, captures and threats for both sides before every move. Take what a forcing move wins, but stop his mate first.',
    "Passez en revue échecs, prises et menaces des deux camps avant chaque coup. Prenez ce qu'un coup forçant gagne, mais empêchez d'abord son mat.",
  ),
});
