/*
 * Builds eight lessons as plain data. Each opens with a SayStep that explains a position, goes on
 * to DoSteps in which the learner moves, and ends with a SayStep that has no board, followed by a
 * summary. A MoveGoal lists the accepted moves as from-square and to-square, and a ReachGoal names
 * only a destination. Every DoStep carries its own FEN, so no step depends on what was played in
 * the one before. Where an explanation and a task share a position, their FENs, highlights and
 * accepted moves have to change together.
 */
import { DoStep, Lesson, MoveGoal, ReachGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier IV, stages 1 and 2: the pictures of mate and the net, the first ten moves and the bare
// board; then the double check, what a piece is worth here, the discovered attack and the move
// to play when there is nothing to play.

const backRankPicture = '7k/6pp/8/8/8/8/5PPP/4R1K1 w - - 0 1';

/**
 * Each of the three tasks has exactly one mate in one, which is why each goal lists a single move.
 * On the back rank, Re8 covers g8 while the pawns fill g7 and h7. In the ladder, the rook on a7
 * holds d7, e7 and f7 and Rb8 covers the eighth rank; Ra8+ instead would give up the seventh and
 * let the king out. In the last, the king on f6 guards g7, so the queen cannot be taken there and
 * herself covers g8 and h7. Moving any of these guards breaks the mate its hint describes.
 */
export const matingMotifs = new Lesson({
  id: 't04-mating-motifs',
  title: _t('The Picture of Mate', "L'image du mat"),
  subtitle: _t(
    'Three shapes you will see all your life',
    'Trois formes que vous verrez toute votre vie',
  ),
  icon: 'queen',
  steps: [
    new SayStep({
      text: _t(
        "Strong players do not calculate most mates: they recognise them. Before you work anything out, count the king's squares — here the black king has none but the back rank, and your rook owns the open e-file.",
        "Les joueurs forts ne calculent pas la plupart des mats : ils les reconnaissent. Avant de calculer quoi que ce soit, comptez les cases du roi — ici, le roi noir n'a plus que la dernière rangée, et votre tour tient la colonne e ouverte.",
      ),
      fen: backRankPicture,
      highlights: ['h8', 'g7', 'h7', 'e1'],
    }),
    new DoStep({
      text: _t(
        'The first picture: the back rank. Mate him.',
        'Première image : la dernière rangée. Matez-le.',
      ),
      fen: backRankPicture,
      highlights: ['e8'],
      goal: new MoveGoal(['e1e8']),
      hint: _t(
        'Re8#: his own pawns on g7 and h7 wall him in.',
        "Te8# : ses propres pions g7 et h7 l'emmurent.",
      ),
    }),
    new DoStep({
      text: _t(
        'The second picture: the ladder. One rook holds the seventh rank; the other mates on the eighth.',
        "Deuxième image : l'escalier. Une tour tient la septième rangée ; l'autre mate sur la huitième.",
      ),
      fen: '4k3/R7/8/8/8/8/8/1R4K1 w - - 0 1',
      highlights: ['b8'],
      goal: new MoveGoal(['b1b8']),
      hint: _t(
        'Rb8#: the rook on a7 takes d7, e7 and f7, the rook on b8 checks along the last rank.',
        'Tb8# : la tour a7 prend d7, e7 et f7, la tour b8 fait échec sur la dernière rangée.',
      ),
    }),
    new DoStep({
      text: _t(
        'The third picture: the queen right next to his king, guarded by yours.',
        'Troisième image : la dame collée à son roi, protégée par le vôtre.',
      ),
      fen: '7k/8/5K2/8/8/8/8/6Q1 w - - 0 1',
      highlights: ['g7'],
      goal: new MoveGoal(['g1g7']),
      hint: _t(
        'Qg7#: the king cannot take her, because your king on f6 guards g7.',
        'Dg7# : le roi ne peut pas la prendre, car votre roi en f6 protège g7.',
      ),
    }),
    new SayStep({
      text: _t(
        'The back rank, the ladder, the queen beside the king with a guard: three pictures. Count his squares first, then look for the picture that takes the last of them.',
        "La dernière rangée, l'escalier, la dame au contact avec une protection : trois images. Comptez d'abord ses cases, puis cherchez l'image qui lui ôte la dernière.",
      ),
    }),
  ],
  summary: _t(
    "Count the king's squares before you calculate. Most mates are pictures: the back rank, the ladder, the queen beside the king with a guard.",
    "Comptez les cases du roi avant de calculer. La plupart des mats sont des images : la dernière rangée, l'escalier, la dame au contact avec une protection.",
  ),
});

/**
 * Shared by the explanation and the first task, so the board stays the same between them. The
 * white king covers e7, f7 and g7, which leaves d7, d8 and f8. An immediate Ra8+ fails to Kd7.
 * After Rd3 the d-file is closed and f8 is the one square left. That square has to stay open:
 * without it the quiet move would be stalemate instead of a net. Then Kf8 is forced and Rd8 mates,
 * since the rook covers the whole rank and the king the squares in front.
 */
const oneRookNet = '4k3/8/5K2/8/8/R7/8/8 w - - 0 1';

/**
 * In the second task the rook on g7 has two quiet moves along the seventh rank, f7 and e7, because
 * its partner stands on d7. Only e7 is accepted. After Rgf7 Black has Kg8, hitting that rook, and
 * there is no mate at once: Rd8+ is met by Kxf7. After Rge7 Kg8 either rook mates on the eighth,
 * because the other still holds f7 and g7. The black pawns on g6 and f5 matter as well: they keep
 * the rook on g5 from reaching the eighth rank in time, so removing one would change the answer.
 */
export const matingNet = new Lesson({
  id: 't04-mating-net',
  title: _t('The Net', 'Le filet'),
  subtitle: _t('Squares first, checks afterwards', "D'abord les cases, l'échec après"),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'Your king on f6 already takes e7, f7 and g7. If the black king could not escape to the d-file, he would be caught on the back rank. A check now only drives him away; a quiet rook move builds the cage first.',
        "Votre roi en f6 prend déjà e7, f7 et g7. Si le roi noir ne pouvait pas s'échapper vers la colonne d, il serait pris sur la dernière rangée. Un échec maintenant ne ferait que le chasser ; un coup de tour tranquille construit d'abord la cage.",
      ),
      fen: oneRookNet,
      highlights: ['d8', 'd7', 'f6'],
    }),
    new DoStep({
      text: _t(
        'Cut him off along the d-file, without giving check.',
        'Coupez-le le long de la colonne d, sans faire échec.',
      ),
      fen: oneRookNet,
      highlights: ['d3'],
      goal: new MoveGoal(['a3d3']),
      hint: _t(
        'Rd3: he may only go to f8, and Rd8 is mate.',
        "Td3 : il ne peut plus aller qu'en f8, et Td8 est mat.",
      ),
    }),
    new DoStep({
      text: _t(
        'The same idea in a game. Your rook on g7 gives nothing from there; move it along the seventh rank without check, and both your rooks threaten mate on the eighth. His rook on g5 is shut off by his own pawn on g6.',
        'La même idée en partie. Votre tour g7 ne fait rien là où elle est ; déplacez-la sur la septième rangée, sans faire échec, et vos deux tours menacent le mat sur la huitième. Sa tour g5 est coupée par son propre pion g6.',
      ),
      fen: '7k/3R2Rp/6p1/5pr1/8/7P/5PP1/5K2 w - - 0 1',
      highlights: ['e7'],
      goal: new MoveGoal(['g7e7']),
      hint: _t(
        'Rge7: nothing can cover the eighth rank, and Rd8 or Re8 mates next move.',
        'Tge7 : rien ne peut couvrir la huitième rangée, et Td8 ou Te8 mate au coup suivant.',
      ),
    }),
    new SayStep({
      text: _t(
        'Take the squares first, check afterwards. A quiet move that leaves him no way out is worth more than any check that lets him run.',
        "D'abord les cases, l'échec ensuite. Un coup tranquille qui ne lui laisse aucune issue vaut plus que n'importe quel échec qui le laisse fuir.",
      ),
    }),
  ],
  summary: _t(
    'Build the net before you check: cut the king off with a quiet move, then give the mate.',
    'Tendez le filet avant de faire échec : coupez le roi par un coup tranquille, puis donnez le mat.',
  ),
});

/**
 * The normal starting position with White to move and all castling rights. The explanation and the
 * first task both use it, so the learner reads about the three jobs and makes the first move on
 * the same board. The highlights differ: the explanation marks a square for each job, e4 and d4
 * for the pawns, f3 for the knight and g1 for the castled king, while the task keeps only the two
 * pawn squares it accepts.
 */
const start = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/**
 * The first task accepts e2-e4 and d2-d4 alike. The next brings its own position, with pawns on e4
 * and e5, so it does not follow from the learner's choice. There the knight on f3 both develops
 * and attacks e5. Castling is written as the king's own two-square move, e1g1. It is legal because
 * the FEN keeps White's kingside right, f1 and g1 are empty, and the pawn on f2 blocks the line
 * from the bishop on c5 to g1. Dropping the K from the castling field would leave that step
 * without a solution.
 */
export const openingPrinciples = new Lesson({
  id: 't04-opening-principles',
  title: _t('The First Ten Moves', 'Les dix premiers coups'),
  subtitle: _t('Three jobs, and the reason for each', 'Trois tâches, et la raison de chacune'),
  icon: 'opening',
  steps: [
    new SayStep({
      text: _t(
        'The first ten moves have three jobs. A pawn in the centre, because the centre is where the pieces fight. Pieces out towards the centre, because a piece at home does nothing. The king castled, because the centre is about to open.',
        "Les dix premiers coups ont trois tâches. Un pion au centre, parce que c'est au centre que les pièces se battent. Les pièces sorties vers le centre, parce qu'une pièce restée chez elle ne fait rien. Le roi roqué, parce que le centre va s'ouvrir.",
      ),
      fen: start,
      highlights: ['e4', 'd4', 'f3', 'g1'],
    }),
    new DoStep({
      text: _t(
        'First job: put a centre pawn forward two squares.',
        'Première tâche : avancez un pion central de deux cases.',
      ),
      fen: start,
      highlights: ['e4', 'd4'],
      goal: new MoveGoal(['e2e4', 'd2d4']),
      hint: _t(
        'e2-e4 or d2-d4: either takes a share of the centre and opens a line for a bishop.',
        "e2-e4 ou d2-d4 : l'un comme l'autre prend sa part du centre et ouvre une diagonale à un fou.",
      ),
    }),
    new DoStep({
      text: _t(
        "Black answered ...e5. Second job: develop your king's knight towards the centre, where it also attacks the pawn on e5.",
        'Les Noirs ont répondu ...e5. Deuxième tâche : développez votre cavalier du roi vers le centre, où il attaque aussi le pion e5.',
      ),
      fen: 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2',
      highlights: ['f3'],
      goal: new MoveGoal(['g1f3']),
      hint: _t(
        'Ng1-f3: towards the centre, not towards the edge on h3.',
        'Cg1-f3 : vers le centre, et non vers le bord en h3.',
      ),
    }),
    new DoStep({
      text: _t(
        "A knight and a bishop are out on each side. Third job: castle on the king's side before the centre opens.",
        "Un cavalier et un fou sont sortis de chaque côté. Troisième tâche : roquez côté roi avant que le centre ne s'ouvre.",
      ),
      fen: 'r1bqk2r/pppp1ppp/2n2n2/2b1p3/2B1P3/5N2/PPPP1PPP/RNBQK2R w KQkq - 4 4',
      highlights: ['g1'],
      goal: new MoveGoal(['e1g1']),
      hint: _t(
        'Move the king two squares, from e1 to g1: the rook jumps over it to f1.',
        'Déplacez le roi de deux cases, de e1 en g1 : la tour saute par-dessus lui en f1.',
      ),
    }),
    new SayStep({
      text: _t(
        'Two habits to drop: moving the same piece twice before the others are out, and bringing the queen out early, where every enemy piece that develops attacks her with tempo.',
        "Deux habitudes à perdre : jouer deux fois la même pièce avant que les autres soient sorties, et sortir la dame trop tôt, là où chaque pièce adverse qui se développe l'attaque en gagnant un temps.",
      ),
    }),
  ],
  summary: _t(
    'A centre pawn, the pieces out towards the centre, the king castled — and a reason for each.',
    'Un pion central, les pièces sorties vers le centre, le roi roqué — et une raison pour chacun.',
  ),
});

/**
 * The first task turns on who has to move. After Kd6 Black must give way: Kc8 allows Ke7 and Ke8
 * allows Kc7, and the pawn walks through. Pushing at once throws the win away: d6 Ke8, d7+ Kd8,
 * and Kd6 is stalemate, while any other king move gives up the pawn. The rook pawn position has
 * Black to move and is shown from Black's side in the task. Kg8 is the one legal move there, since
 * the white king covers g7 and h7. After h7+ Kh8, Kh6 is stalemate, which is the draw the hint
 * promises.
 */
export const pawnEndings = new Lesson({
  id: 't04-pawn-endings',
  title: _t('The Bare Board', "L'échiquier nu"),
  subtitle: _t('When only kings and pawns are left', 'Quand il ne reste que rois et pions'),
  icon: 'pawn',
  steps: [
    new SayStep({
      text: _t(
        'With only kings and pawns left, every move counts. A king on the sixth rank in front of its pawn wins, whoever is to move: the defending king is pushed aside and the pawn walks through.',
        'Quand il ne reste que les rois et les pions, chaque coup compte. Un roi sur la sixième rangée, devant son pion, gagne quel que soit le camp qui a le trait : le roi qui défend est repoussé et le pion passe.',
      ),
      fen: '3k4/8/3K4/3P4/8/8/8/8 w - - 0 1',
      highlights: ['d6', 'd5', 'd8'],
    }),
    new DoStep({
      text: _t(
        'Your king stands beside the pawn, not in front of it. Win it with the king, not the pawn.',
        'Votre roi est à côté du pion, pas devant lui. Gagnez avec le roi, pas avec le pion.',
      ),
      fen: '3k4/8/4K3/3P4/8/8/8/8 w - - 0 1',
      highlights: ['d6'],
      goal: new MoveGoal(['e6d6']),
      hint: _t(
        'Ke6-d6: in front of the pawn, facing his king. Pushing d6 now would only draw.',
        'Re6-d6 : devant le pion, face à son roi. Pousser d6 maintenant ne ferait que nulle.',
      ),
    }),
    new SayStep({
      text: _t(
        'One exception: the rook pawn. When the defending king reaches the corner in front of it, he can never be driven out, and White has nothing better than stalemate.',
        "Une exception : le pion de tour. Quand le roi qui défend atteint le coin devant lui, on ne peut plus jamais l'en chasser, et les Blancs n'ont rien de mieux que le pat.",
      ),
      fen: '7k/8/6KP/8/8/8/8/8 b - - 0 1',
      highlights: ['h8', 'h6', 'g6'],
    }),
    new DoStep({
      text: _t(
        'You are Black this time, and it is your move. Hold the draw.',
        "Cette fois, vous êtes les Noirs, et c'est à vous de jouer. Tenez la nulle.",
      ),
      fen: '7k/8/6KP/8/8/8/8/8 b - - 0 1',
      orientation: 'black',
      highlights: ['g8'],
      goal: new MoveGoal(['h8g8']),
      hint: _t(
        'Kg8, your only move: after h7+ Kh8 White must stalemate you or let the pawn go.',
        'Rg8, votre seul coup : après h7+ Rh8, les Blancs doivent vous pater ou lâcher le pion.',
      ),
    }),
    new SayStep({
      text: _t(
        'King in front of its pawn on the sixth rank: a win, except with a rook pawn, where the corner saves the defender.',
        'Le roi devant son pion sur la sixième rangée : une victoire, sauf avec un pion de tour, où le coin sauve le défenseur.',
      ),
    }),
  ],
  summary: _t(
    'In a pawn ending the king goes first. On the sixth rank in front of its pawn it wins — unless the pawn is a rook pawn and the defending king reaches the corner.',
    'Dans une finale de pions, le roi passe devant. Sur la sixième rangée, devant son pion, il gagne — sauf si le pion est un pion de tour et que le roi qui défend atteint le coin.',
  ),
});

/**
 * Used by the explanation and the first task. The knight on e4 stands between the rook on e1 and
 * the king on e8, so any knight move opens the file, and one that also attacks e8 is a double
 * check. Two squares do that, d6 and f6, but only from f6 does the knight attack the queen on d7
 * as well. That is why the goal accepts f6 alone. The queen has to stay on d7 for this, and the
 * pawn on g7 is there to show a capture that the second check forbids.
 */
const knightInFront = '4k3/3q1ppp/8/8/4N3/8/5PPP/4R1K1 w - - 0 1';

/**
 * The two tasks have opposite answers, so their positions must not be mixed up. In the first, Nf6
 * wins the queen after the king moves. In the second, f7 is empty and is the one square to watch:
 * d7, d8 and f8 hold Black's own pieces, and e7 lies on the rook's file. Nd6 covers f7 and mates,
 * whereas Nf6 would let the king step there, as the closing remark says. The bishop on f8 does
 * look at d6, but taking the knight would leave the rook's check standing.
 */
export const doubleCheck = new Lesson({
  id: 't04-double-check',
  title: _t('Double Check', "L'échec double"),
  subtitle: _t('The one check nothing can block', "Le seul échec qu'on ne peut pas parer"),
  icon: 'king',
  steps: [
    new SayStep({
      text: _t(
        'When two pieces give check at once, nothing can block both lines or take both checkers: only the king can move. So the piece that gives the double check may stand where it could be taken — nobody has time to take it.',
        "Quand deux pièces font échec en même temps, rien ne peut boucher les deux lignes ni prendre les deux attaquants : seul le roi peut bouger. La pièce qui donne l'échec double peut donc se poser là où on pourrait la prendre — personne n'a le temps de le faire.",
      ),
      fen: knightInFront,
      highlights: ['e1', 'e4', 'e8'],
    }),
    new DoStep({
      text: _t(
        'Give a double check that also attacks the queen, even on a square a pawn could take.',
        "Donnez un échec double qui attaque aussi la dame, même sur une case qu'un pion pourrait prendre.",
      ),
      fen: knightInFront,
      highlights: ['f6'],
      goal: new MoveGoal(['e4f6']),
      hint: _t(
        'Nf6++: the g7 pawn may not take, the king must move, and then Nxd7.',
        "Cf6++ : le pion g7 n'a pas le droit de prendre, le roi doit bouger, puis Cxd7.",
      ),
    }),
    new DoStep({
      text: _t(
        'Here every square around the black king is taken or blocked. A double check leaves him nothing.',
        'Ici, toutes les cases autour du roi noir sont prises ou bouchées. Un échec double ne lui laisse rien.',
      ),
      fen: '3qkb2/3p2pp/8/8/4N3/8/5PPP/4R1K1 w - - 0 1',
      highlights: ['d6'],
      goal: new MoveGoal(['e4d6']),
      hint: _t(
        'Nd6#: the knight checks and covers f7, the rook checks up the e-file.',
        'Cd6# : le cavalier fait échec et contrôle f7, la tour fait échec sur la colonne e.',
      ),
    }),
    new SayStep({
      text: _t(
        'Nf6 on the other side would have let the king out to f7. Against a double check only the king moves, so look at where he can go — and take those squares with the piece that checks.',
        "Cf6, de l'autre côté, aurait laissé le roi filer en f7. Contre un échec double, seul le roi bouge : regardez où il peut aller — et prenez ces cases avec la pièce qui fait échec.",
      ),
    }),
  ],
  summary: _t(
    'A double check can only be met by a king move, so the checking piece may stand en prise. When the king has no square left, it is mate.',
    "On ne répond à un échec double que par un coup de roi : la pièce qui fait échec peut donc rester en prise. Quand le roi n'a plus de case, c'est mat.",
  ),
});

/**
 * The first task is settled by counting: Bxe6 fxe6 gives 3 and wins 5, a gain of 2 although the
 * rook was guarded. In the second, the knight on d4 has eight moves and the goal lists exactly the
 * four on which no black piece can take it. The other four are covered by pawns: b5 from a6, c6
 * and e6 from d7, f5 from g6. The accepted list thus follows from where those three pawns stand.
 * Moving one means working out the list, the highlights and the hint again.
 */
export const pieceValues = new Lesson({
  id: 't04-piece-values',
  title: _t('What It Is Worth Here', 'Ce que ça vaut ici'),
  subtitle: _t('The table is a starting point', 'Le tableau est un point de départ'),
  icon: 'hanging',
  steps: [
    new SayStep({
      text: _t(
        'Pawn 1, knight and bishop 3, rook 5, queen 9: a starting point, not the truth of this board. A guard is worth something only when the cheapest attacker is worth at least as much as the piece it guards. The rook on e6 is guarded by a pawn, but your bishop is cheaper than the rook.',
        "Pion 1, cavalier et fou 3, tour 5, dame 9 : un point de départ, pas la vérité de cet échiquier. Une protection ne vaut quelque chose que si l'attaquant le moins cher vaut au moins autant que la pièce protégée. La tour e6 est protégée par un pion, mais votre fou coûte moins cher qu'elle.",
      ),
      fen: '6k1/5ppp/4r3/8/2B5/8/5PPP/6K1 w - - 0 1',
      highlights: ['c4', 'e6', 'f7'],
    }),
    new DoStep({
      text: _t('Take the guarded rook.', 'Prenez la tour protégée.'),
      fen: '6k1/5ppp/4r3/8/2B5/8/5PPP/6K1 w - - 0 1',
      highlights: ['e6'],
      goal: new MoveGoal(['c4e6']),
      hint: _t(
        'Bxe6: after fxe6 you have given a bishop and won a rook.',
        'Fxe6 : après fxe6, vous avez donné un fou et gagné une tour.',
      ),
    }),
    new DoStep({
      text: _t(
        'The other way round: the black pawn on c5 attacks your knight, and no guard helps against a pawn. Move the knight to a square where nothing can take it.',
        "Dans l'autre sens : le pion noir c5 attaque votre cavalier, et aucune protection ne sert contre un pion. Mettez le cavalier sur une case où rien ne peut le prendre.",
      ),
      fen: '4k3/3p3p/p5p1/2p5/3N4/8/PP3PPP/4K3 w - - 0 1',
      highlights: ['b3', 'c2', 'e2', 'f3'],
      goal: new MoveGoal(['d4b3', 'd4c2', 'd4e2', 'd4f3']),
      hint: _t(
        'Nb3, Nc2, Ne2 or Nf3 are safe; b5 and e6 are covered by pawns, f5 by the g6 pawn, c6 by the d7 pawn.',
        'Cb3, Cc2, Ce2 ou Cf3 sont sûres ; b5 et e6 sont tenues par des pions, f5 par le pion g6, c6 par le pion d7.',
      ),
    }),
    new SayStep({
      text: _t(
        'Before you count a piece as defended, look at who attacks it. A pawn attacking a knight, or a bishop attacking a rook, wins material whatever guards the target.',
        "Avant de compter une pièce comme défendue, regardez qui l'attaque. Un pion qui attaque un cavalier, ou un fou qui attaque une tour, gagne du matériel quelle que soit la protection de la cible.",
      ),
    }),
  ],
  summary: _t(
    'A piece is worth what it does on this board. A guard pays only when the cheapest attacker is worth at least as much as the piece.',
    "Une pièce vaut ce qu'elle fait sur cet échiquier. Une protection ne sert que si l'attaquant le moins cher vaut au moins autant que la pièce.",
  ),
});

/**
 * In the first position the knight on e5 hides the king from the rook, and Nxd7+ takes the queen
 * with check. Black may still recapture with the king, so the balance is 9 for 3. In the second,
 * the knight blocks the d-file between the rook on d1 and the queen on d8. From d4 exactly two
 * squares, b3 and c6, attack the bishop on a5, and these are the two accepted moves; other knight
 * moves open the file without touching the bishop. The queen on e2 guards the rook, so Qxd1+ is
 * answered by Qxd1.
 */
export const discoveredAttack = new Lesson({
  id: 't04-discovered-attack',
  title: _t('The Discovered Attack', "L'attaque à la découverte"),
  subtitle: _t('Two threats, one move', 'Deux menaces, un seul coup'),
  icon: 'special',
  steps: [
    new SayStep({
      text: _t(
        'Your knight on e5 stands between your rook and the black king. Move it, and the rook gives check — a discovered check. The knight may go wherever it likes, even where it can be taken, because Black must first deal with the check.',
        "Votre cavalier e5 se trouve entre votre tour et le roi noir. Bougez-le, et la tour fait échec — un échec à la découverte. Le cavalier peut aller où il veut, même là où on peut le prendre, car les Noirs doivent d'abord parer l'échec.",
      ),
      fen: '4k3/3q1ppp/8/4N3/8/8/5PPP/4R1K1 w - - 0 1',
      highlights: ['e1', 'e5', 'e8', 'd7'],
    }),
    new DoStep({
      text: _t(
        'Uncover the check, and take the biggest thing the knight can reach.',
        "Découvrez l'échec, et prenez la plus grosse pièce que le cavalier peut atteindre.",
      ),
      fen: '4k3/3q1ppp/8/4N3/8/8/5PPP/4R1K1 w - - 0 1',
      highlights: ['d7'],
      goal: new MoveGoal(['e5d7']),
      hint: _t(
        'Nxd7+: the queen is gone and the rook gives check.',
        'Cxd7+ : la dame disparaît et la tour fait échec.',
      ),
    }),
    new DoStep({
      text: _t(
        'No check this time: moving the knight lets your rook attack the queen. Move it so that it attacks something of its own, and Black cannot save both.',
        "Pas d'échec cette fois : en bougeant, le cavalier laisse votre tour attaquer la dame. Déplacez-le pour qu'il attaque lui-même quelque chose, et les Noirs ne pourront pas tout sauver.",
      ),
      fen: '3q2k1/p4ppp/8/b7/3N4/8/P3QPPP/3R2K1 w - - 0 1',
      highlights: ['c6', 'b3', 'a5'],
      goal: new MoveGoal(['d4c6', 'd4b3']),
      hint: _t(
        'Nc6 or Nb3: either knight move hits the loose bishop on a5 while the rook hits the queen.',
        'Cc6 ou Cb3 : les deux coups de cavalier attaquent le fou a5, que rien ne défend, pendant que la tour attaque la dame.',
      ),
    }),
    new SayStep({
      text: _t(
        'From weakest to strongest: a discovered attack, a discovered attack whose moving piece threatens too, a discovered check, and the double check. The stronger the discovery, the less it matters where the moving piece lands.',
        "De la plus faible à la plus forte : l'attaque à la découverte, l'attaque à la découverte dont la pièce qui bouge menace aussi, l'échec à la découverte, et l'échec double. Plus la découverte est forte, moins la case d'arrivée de la pièce compte.",
      ),
    }),
  ],
  summary: _t(
    'Move a piece off the line of your rook, bishop or queen and make it threaten something too: two threats in one move. A discovered check is stronger still.',
    "Écartez une pièce de la ligne de votre tour, de votre fou ou de votre dame en lui faisant menacer quelque chose : deux menaces en un coup. L'échec à la découverte est plus fort encore.",
  ),
});

/**
 * This lesson alone in the group uses a ReachGoal, which names e4 and no path. The king needs at
 * least three moves, and Ke2, Ke3, Ke4 from the hint is as short as Kd2, Kd3, Ke4. The rook task
 * has one answer, d7, where b7 and f7 both come under attack along the open seventh rank. The
 * white pawn on h3 matters there: once the rook leaves the first rank, Rc1+ is met by Kh2. With
 * that pawn still on h2, Rd1 would be the only reply, and Rxd1 would then be mate.
 */
export const centralise = new Lesson({
  id: 't04-centralise',
  title: _t('Bring Them to the Middle', 'Amenez-les au centre'),
  subtitle: _t(
    'What to play when there is nothing to play',
    "Quoi jouer quand il n'y a rien à jouer",
  ),
  icon: 'grid',
  steps: [
    new SayStep({
      text: _t(
        'No checks, no captures, no threats on either side. Then improve your worst-placed piece. In an ending that is usually the king: on e1 it guards nothing; in the centre it reaches both wings.',
        "Ni échec, ni prise, ni menace, d'un côté comme de l'autre. Améliorez alors votre pièce la plus mal placée. En finale, c'est souvent le roi : en e1, il ne garde rien ; au centre, il atteint les deux ailes.",
      ),
      fen: '8/pp2kppp/8/8/8/8/PP3PPP/4K3 w - - 0 1',
      highlights: ['e1', 'e4'],
    }),
    new DoStep({
      text: _t(
        'Walk your king up to e4. It takes several moves; the board waits for you.',
        "Amenez votre roi jusqu'en e4. Il faut plusieurs coups ; l'échiquier vous attend.",
      ),
      fen: '8/pp2kppp/8/8/8/8/PP3PPP/4K3 w - - 0 1',
      highlights: ['e4'],
      goal: new ReachGoal('e4'),
      hint: _t(
        'Ke2, Ke3, Ke4: one square at a time up the e-file.',
        "Re2, Re3, Re4 : une case après l'autre sur la colonne e.",
      ),
    }),
    new DoStep({
      text: _t(
        'With rooks on, the worst piece is often a rook that sees nothing. Yours on d1 has an open file: take it to the seventh rank, where the black pawns stand.',
        'Avec des tours, la plus mauvaise pièce est souvent une tour qui ne voit rien. La vôtre, en d1, a une colonne ouverte : menez-la en septième rangée, là où se trouvent les pions noirs.',
      ),
      fen: '2r3k1/pp3ppp/8/8/8/7P/PP3PP1/3R2K1 w - - 0 1',
      highlights: ['d7'],
      goal: new MoveGoal(['d1d7']),
      hint: _t(
        'Rd7: the rook attacks b7 and f7 and shuts the king in on the back rank.',
        'Td7 : la tour attaque b7 et f7 et enferme le roi sur la dernière rangée.',
      ),
    }),
    new SayStep({
      text: _t(
        'A king in the centre, a rook on the seventh: neither was a tactic, and both make the next tactic possible. When nothing is happening, that is the move to look for.',
        "Un roi au centre, une tour en septième : ni l'un ni l'autre n'était une tactique, et tous deux rendent possible la suivante. Quand il ne se passe rien, c'est ce coup-là qu'il faut chercher.",
      ),
    }),
  ],
  summary: _t(
    'When there is no tactic, improve your worst-placed piece: the king to the centre in an ending, a rook to the seventh rank.',
    "Quand il n'y a pas de tactique, améliorez votre pièce la plus mal placée : le roi au centre en finale, une tour en septième rangée.",
  ),
});
