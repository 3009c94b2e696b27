/*
 * Builds tier V's practice records once, while the module loads, and hands them on as a single
 * frozen object. Drill sets and exam both cut ranges out of the shared pools, and those ranges
 * have to meet without overlapping, since a pool puzzle belongs in one place only. The three FEN
 * constants feed the playouts and the guidebook diagrams alike, so a changed position changes in
 * each of them. Declaration order matters: positions, plan items and exam playouts are read as the
 * later records are built and must stand above them. Text for the learner comes in pairs, English
 * first and French second.
 */
import {
  DrawPlayout,
  DrillItem,
  DrillSet,
  ExamSpec,
  Exercise,
  MoveNode,
  PlayoutSection,
  PlayoutSpec,
  PuzzleSection,
  WinPlayout,
} from '../../../chess/learn/drill-model';
import { GuidebookDiagram, GuidebookSpec } from '../../../chess/learn/tier-model';
import { slice, worth } from './puzzle-rows';
import { _t, term } from './text-maker';
import { tier05Pools } from './tier-05-pools';

// Everything of tier V besides its lessons: six drill sets cut from four pools, exercises, five
// playouts, the exam (the ends of the pools, three plans and the two rook endings) and the
// guidebook.

const { fork, mateInTwo, free, mateInOne } = tier05Pools;

/**
 * A range counts from zero and leaves out its end, while the puzzle ids count from one:
 * slice(free, 0, 12) holds numbers 1 to 12, and the mixed set goes on with slice(free, 12, 20),
 * numbers 13 to 20. The six sets hold 12 + 14 + 12 + 12 + 18 + 26 = 94 puzzles. Moving one border
 * means moving its neighbour too, here or in the exam, or a puzzle is dropped or shown twice. The
 * mate-in-one pool ends here, with 12 + 8 = 20 puzzles, and gives the exam nothing. The mixed set
 * must stay last, at index 5, as the tier's cycle is compared with it there.
 */
const _tierFiveDrills: readonly DrillSet[] = Object.freeze([
  new DrillSet({
    id: 't05-loose-pieces',
    title: _t('What Is Undefended', "Ce qui n'est pas défendu"),
    icon: 'hanging',
    pass: 'themed',
    items: slice(free, 0, 12),
  }),
  new DrillSet({
    id: 't05-forks',
    title: _t('The Double Attack', "L'attaque double"),
    icon: 'knight',
    pass: 'themed',
    items: slice(fork, 0, 14),
  }),
  new DrillSet({
    id: 't05-forks-again',
    title: _t('More of the Same', 'Encore et encore'),
    icon: 'knight',
    pass: 'extra',
    items: slice(fork, 14, 26),
  }),
  new DrillSet({
    id: 't05-quick-mates',
    title: _t('One Move to Mate', 'Un coup pour mater'),
    icon: 'queen',
    pass: 'extra',
    items: slice(mateInOne, 0, 12),
  }),
  new DrillSet({
    id: 't05-mate2-harder',
    title: _t('Mate in Two', 'Le mat en deux'),
    icon: 'queen',
    pass: 'harder',
    items: slice(mateInTwo, 0, 18),
  }),
  new DrillSet({
    id: 't05-mixed',
    title: _t('No Labels', 'Sans étiquette'),
    icon: 'special',
    pass: 'mix',
    items: [
      ...slice(free, 12, 20),
      ...slice(fork, 26, 30),
      ...slice(mateInTwo, 18, 24),
      ...slice(mateInOne, 12, 20),
    ],
  }),
]);

/**
 * An exercise is given here as no more than an id and its title in both languages. The four count
 * as leaf items of the tier next to 19 lessons, 6 drill sets and 5 playouts, 34 in all, so adding
 * or removing one shifts that total.
 */
const _tierFiveExercises: readonly Exercise[] = Object.freeze([
  new Exercise('t05-exercise-elimination', _t('Two Ways to Answer', 'Deux façons de répondre')),
  new Exercise('t05-exercise-mini-plan', _t('Three Hops', 'Trois sauts')),
  new Exercise('t05-exercise-bridge', _t('Finish the Bridge', 'Achevez le pont')),
  new Exercise('t05-exercise-philidor', _t('Hold It', 'Tenez bon')),
]);

// The Lucena position: the black king cut off on the a-file, his rook on the e-file.
const lucenaFen = '3K4/k2P4/8/8/8/8/4r3/1R6 w - - 0 1';
/**
 * Black to move, with the rook on b8 and the king on e8 against king f5, rook h3 and pawn e5. The
 * side to move is part of the lesson: Black has the time for ...Rb6, which takes his third rank
 * before the white king can step onto it. The learner has Black in both playouts that start here,
 * so he makes the first move.
 */
const philidorFen = '1r2k3/8/8/4PK2/8/7R/8/8 b - - 0 1';
/**
 * White has pawns on a2, b2, d4, f2, g2 and h2, so the c- and e-files beside d4 hold none of his,
 * which is what makes the pawn isolated. Both sides have castled, hence the dash for castling
 * rights. One string serves the playout from each side, which keeps the promise of the second
 * brief that the position is the same.
 */
const isolatedPawnFen = 'r2q1rk1/pb1nbppp/1p2pn2/8/3P4/2NB1N2/PP3PPP/R1BQ1RK1 w - - 0 1';

/**
 * One line of the method the brief describes, from this start to the guidebook's bridge diagram:
 * Rb4 Re1, Kc7 Rc1+, Kd6 Rd1+, Kc6 Rc1+, Kd5 Rd1+, and now Rd4 blocks. The rook has to reach the
 * fourth rank first, as from there it can step between king and checking rook. The streak of 5 is
 * spelled out in words in both briefs, so number and texts must change together. A ply is a move
 * by one side, which makes 140 plies 70 moves each.
 */
const _lucenaPlayout = new PlayoutSpec({
  id: 't05-playout-lucena',
  title: _t('Lucena', 'Lucena'),
  brief: _t(
    'Win it. Rook to the fourth rank first, then walk the king out under the checks and block the last one with the rook: the bridge. Five times in a row.',
    "Gagnez-la. La tour sur la quatrième rangée d'abord, puis sortez le roi sous les échecs et bloquez le dernier avec la tour : le pont. Cinq fois de suite.",
  ),
  fen: lucenaFen,
  side: 'white',
  target: new WinPlayout(),
  engineLevel: 5,
  streak: 5,
  maxPlies: 140,
});

/**
 * A draw is the target, since the defender is a pawn down and has nothing to win with. The ranks
 * in the brief are counted from Black's side: his third rank is the sixth of the board, his first
 * is the eighth, and the pawn's fifth and sixth are counted from White's side. The limit of 200
 * plies leaves 100 moves each, more than the 70 of the Lucena game, because holding takes longer
 * to prove than queening.
 */
const _philidorPlayout = new PlayoutSpec({
  id: 't05-playout-philidor',
  title: _t('Philidor', 'Philidor'),
  brief: _t(
    'Hold it. Keep your rook on your third rank while the pawn stands on the fifth; the moment it reaches the sixth, drop the rook to your first rank and check from behind. Five times in a row.',
    "Tenez la nulle. Gardez votre tour sur votre troisième rangée tant que le pion est sur la cinquième ; dès qu'il atteint la sixième, descendez la tour sur votre première rangée et faites échec par derrière. Cinq fois de suite.",
  ),
  fen: philidorFen,
  side: 'black',
  target: new DrawPlayout(),
  engineLevel: 5,
  streak: 5,
  maxPlies: 200,
});

/**
 * White has pawns on a5 and e4 and the king on c4; Black has only the pawn on e5 and the king on
 * d6. The a-pawn is passed and far from the other pawns, which gives the plan its point: after a6
 * Kc6, a7 Kb7 the black king has left e5, and Kd5 goes for the pawn. This position is used by no
 * other record, so it stands inline. The streak of 3 repeats the closing words of the brief.
 */
const _outsidePasserPlayout = new PlayoutSpec({
  id: 't05-playout-outside-passer',
  title: _t('The Far Pawn', 'Le pion lointain'),
  brief: _t(
    'Push the far pawn on the a-file. His king has to run after it, and while it does, yours takes the pawn on e5 and walks in. Three times in a row.',
    'Poussez le pion lointain, celui de la colonne a. Son roi doit lui courir après, et pendant ce temps le vôtre prend le pion e5 et entre dans son camp. Trois fois de suite.',
  ),
  fen: '8/8/3k4/P3p3/2K1P3/8/8/8 w - - 0 1',
  side: 'white',
  target: new WinPlayout(),
  engineLevel: 4,
  streak: 3,
  maxPlies: 160,
});

/**
 * The learner takes the side with the isolated pawn, and a draw is enough, as the last sentence of
 * the brief tells him. Raising the target to a win would make that sentence untrue in both
 * languages. The level of 6 is the highest among the tier's playouts, and a streak of 1 asks for a
 * single success, so the brief names no number of games.
 */
const _structureWhitePlayout = new PlayoutSpec({
  id: 't05-playout-structure-white',
  title: _t('The Isolated Pawn, from White', 'Le pion isolé, côté blanc'),
  brief: _t(
    'Your pawn on d4 is isolated. It pays for itself with the outposts on e5 and c5 and open lines for your pieces; in an ending it is only a weakness. Keep the pieces on and play actively. Holding the balance is a pass.',
    "Votre pion d4 est isolé. Il se paie par les avant-postes e5 et c5 et par des lignes ouvertes pour vos pièces ; en finale, ce n'est plus qu'une faiblesse. Gardez les pièces et jouez activement. Tenir l'équilibre suffit.",
  ),
  fen: isolatedPawnFen,
  side: 'white',
  target: new DrawPlayout(),
  engineLevel: 6,
  streak: 1,
  maxPlies: 120,
});

/**
 * Level, streak, target and ply limit match the game from White's side, so the two differ in the
 * chair alone. As the FEN has White to move and the learner has Black, the opponent opens the game
 * and the learner first sees the board one ply in. The brief says so beforehand, and it would have
 * to change if the position ever got another side to move.
 */
const _structureBlackPlayout = new PlayoutSpec({
  id: 't05-playout-structure-black',
  title: _t('The Isolated Pawn, from Black', 'Le pion isolé, côté noir'),
  brief: _t(
    'Same position, other chair. You are Black and White moves first. Trade pieces, put a piece on d5 in front of the pawn, and let the ending come.',
    "Même position, autre fauteuil. Vous avez les Noirs, et les Blancs jouent d'abord. Échangez les pièces, installez une pièce en d5 devant le pion, et laissez venir la finale.",
  ),
  fen: isolatedPawnFen,
  side: 'black',
  target: new DrawPlayout(),
  engineLevel: 6,
  streak: 1,
  maxPlies: 120,
});

/**
 * Same position, side, level and ply limit as the practice game, but a streak of 1 in place of 5:
 * one game decides. It needs an id of its own, because the exam tells its playouts apart by id and
 * the practice game is counted among the tier's leaf items while this one is not.
 */
const _examLucena = new PlayoutSpec({
  id: 't05-exam-lucena',
  title: _t('Lucena, cold', 'Lucena, à froid'),
  brief: _t(
    'The Lucena position, with no hints and no second attempt. Win it.',
    'La position de Lucena, sans indice et sans seconde chance. Gagnez-la.',
  ),
  fen: lucenaFen,
  side: 'white',
  target: new WinPlayout(),
  engineLevel: 5,
  streak: 1,
  maxPlies: 140,
});

/**
 * The second half of the mandatory section. The brief is meant literally: with every puzzle right
 * and Lucena won, a loss here leaves 37 of 40 points and the exam is still failed.
 */
const _examPhilidor = new PlayoutSpec({
  id: 't05-exam-philidor',
  title: _t('Philidor, cold', 'Philidor, à froid'),
  brief: _t(
    'Hold it. A loss here is a loss whatever the rest of the paper says.',
    'Tenez-la. Une défaite ici est une défaite, quoi que dise le reste de la copie.',
  ),
  fen: philidorFen,
  side: 'black',
  target: new DrawPlayout(),
  engineLevel: 5,
  streak: 1,
  maxPlies: 200,
});

/** A plan puzzle: a quiet position and the one move that starts the plan that works there. */
function plan(slug: string, fen: string, move: string): DrillItem {
  // The solution is a list of accepted first moves, here just one, and the node is given no
  // replies, so the puzzle is over after the learner's move. The slug becomes part of the id and
  // must therefore be unique among the plans. The theme sets these items apart from the pool
  // puzzles, which carry fork, mateIn2, hanging or mateIn1.
  return new DrillItem({
    id: `t05-plan-${slug}`,
    fen,
    solution: [new MoveNode(move)],
    theme: 'plan',
  });
}

/**
 * White is to move in all three. Ne5 puts the knight on a square guarded by the d4 pawn, where no
 * black pawn can attack it, and takes it away from the pawn on g4. Rd7 enters the seventh rank and
 * hits the bishop on e7 and the pawn on b7 together. Rd1 goes behind the d5 pawn, which the rook
 * on h5 attacks, and so guards it while supporting its advance. A new plan needs a move as clear
 * as these, since any other first move counts as wrong.
 */
const _planItems: readonly DrillItem[] = Object.freeze([
  plan('outpost', '2r1r1k1/pp2b2p/4p3/3p4/3P2p1/2P2N2/PP1R1PPP/4R1K1 w - - 0 1', 'f3e5'),
  plan('seventh', '5rk1/pp2bppp/8/8/1PB5/P7/5PPP/3R2K1 w - - 0 1', 'd1d7'),
  plan('behind-the-pawn', '8/6k1/1p6/3P3r/8/8/P5K1/R7 w - - 0 1', 'a1d1'),
]);

/**
 * The points add up to 40: four forks at 1 make 4, three mates at 3 make 9, the unlabelled section
 * makes 6 + 9 = 15, three plans at 2 make 6, and two playouts at 3 make 6. In the playout section
 * the points count per game, not for the section. Mandatory is set there alone, so points lost on
 * puzzles can be made up elsewhere but a failed ending cannot. The pool ranges start where the
 * drill sets stop: forks at 30, mates in two at 24, loose pieces at 20.
 */
const _tierFiveExam = new ExamSpec({
  id: 't05-exam',
  title: _t('Tier V Examination', 'Examen du niveau V'),
  sections: [
    new PuzzleSection({
      title: _t('Forks', 'Les fourchettes'),
      mandatory: false,
      puzzles: slice(fork, 30, 34).map(worth(1)),
    }),
    new PuzzleSection({
      title: _t('Mate in two', 'Le mat en deux coups'),
      mandatory: false,
      puzzles: slice(mateInTwo, 24, 27).map(worth(3)),
    }),
    new PuzzleSection({
      title: _t('Without labels', 'Sans étiquette'),
      mandatory: false,
      puzzles: [...slice(free, 20, 26).map(worth(1)), ...slice(mateInTwo, 27, 30).map(worth(3))],
    }),
    new PuzzleSection({
      title: _t('Plans', 'Les plans'),
      mandatory: false,
      puzzles: _planItems.map(worth(2)),
    }),
    new PlayoutSection({
      title: _t('Lucena and Philidor', 'Lucena et Philidor'),
      mandatory: true,
      points: 3,
      playouts: [_examLucena, _examPhilidor],
    }),
  ],
});

/**
 * Terms, diagrams and notes appear in the order written. A diagram's optional last argument fixes
 * the side it is seen from; left out, it stays null. Three diagrams share their FEN constant with
 * the playouts, so a caption naming squares, such as the block on d4 or the drop to b1, holds only
 * while that constant is unchanged. In the bridge diagram the white king on d5 is in check from d1
 * and the rook stands on b4, ready for Rd4.
 */
const _tierFiveGuidebook = new GuidebookSpec({
  glossary: [
    term(
      'Lucena',
      'Lucena',
      _t(
        'The winning position of rook and pawn against rook: pawn on the seventh, king on the queening square, the defending king cut off. Rook to the fourth rank, king out, and the rook blocks the last check.',
        'La position gagnante de tour et pion contre tour : pion sur la septième, roi sur la case de promotion, roi adverse coupé. La tour sur la quatrième rangée, le roi sort, et la tour bloque le dernier échec.',
      ),
    ),
    term(
      'Philidor',
      'Philidor',
      _t(
        'The drawing defence against rook and pawn: the defending king in front of the pawn, the rook on its third rank until the pawn arrives there, then on the first rank, checking from behind.',
        "La défense qui annule contre tour et pion : le roi du défenseur devant le pion, sa tour sur sa troisième rangée jusqu'à ce que le pion y arrive, puis sur la première, pour faire échec par derrière.",
      ),
    ),
    term(
      'Passed pawn',
      'Pion passé',
      _t(
        'A pawn with no enemy pawn in front of it on its own file or on the files beside it. Nothing but pieces can stop it.',
        "Un pion qu'aucun pion adverse ne peut arrêter : aucun devant lui, ni sur sa colonne, ni sur les colonnes voisines. Seules des pièces peuvent le stopper.",
      ),
    ),
    term(
      'Isolated pawn',
      'Pion isolé',
      _t(
        'A pawn with no pawn of its own on the files beside it. No pawn can ever defend it, and the square in front of it is a home for enemy pieces.',
        'Un pion sans pion de son camp sur les colonnes voisines. Aucun pion ne peut jamais le défendre, et la case devant lui devient un refuge pour les pièces adverses.',
      ),
    ),
    term(
      'Backward pawn',
      'Pion arriéré',
      _t(
        'A pawn left behind by its neighbours: it cannot be defended by another pawn, and the square in front of it is controlled by the enemy, so it cannot advance safely.',
        "Un pion resté en arrière de ses voisins : aucun pion ne peut le défendre, et la case devant lui est contrôlée par l'adversaire, si bien qu'il ne peut pas avancer sans risque.",
      ),
    ),
    term(
      'Doubled pawns',
      'Pions doublés',
      _t(
        'Two pawns of one side on the same file. The front one blocks the back one, and neither can defend the other.',
        "Deux pions d'un même camp sur la même colonne. Celui de devant bloque celui de derrière, et aucun ne peut défendre l'autre.",
      ),
    ),
    term(
      'Hanging pawns',
      'Pions pendants',
      _t(
        'Two pawns side by side on the half-open files in the centre, with no pawns beside them. Strong while they stand together, weak once one of them has to advance.',
        "Deux pions côte à côte au centre, sur des colonnes semi-ouvertes, sans pions à leurs côtés. Forts tant qu'ils restent ensemble, faibles dès que l'un doit avancer.",
      ),
    ),
    term(
      'Outpost',
      'Avant-poste',
      _t(
        'A square in the enemy half that one of your pawns guards and no enemy pawn can ever attack. The best home there is for a knight.',
        "Une case du camp adverse que protège un de vos pions et qu'aucun pion ennemi ne pourra jamais attaquer. Le meilleur logement qui soit pour un cavalier.",
      ),
    ),
    term(
      'Open file',
      'Colonne ouverte',
      _t(
        'A file with no pawns on it. It belongs to the side whose rooks get there first.',
        'Une colonne sans aucun pion. Elle appartient au camp dont les tours y arrivent les premières.',
      ),
    ),
    term(
      'Key squares',
      'Cases clés',
      _t(
        'The squares that win a pawn ending when your king reaches them. For a pawn on the second, third or fourth rank they are the three squares two ranks in front of it.',
        'Les cases qui gagnent une finale de pions dès que votre roi les atteint. Pour un pion sur la deuxième, la troisième ou la quatrième rangée, ce sont les trois cases situées deux rangées devant lui.',
      ),
    ),
    term(
      'Opposition',
      'Opposition',
      _t(
        'The kings face each other with one square between them. The side that does not have to move has the opposition, and the other king must give way.',
        "Les rois se font face, séparés par une case. Le camp qui n'a pas le trait a l'opposition, et l'autre roi doit céder le passage.",
      ),
    ),
    term(
      'Zugzwang',
      'Zugzwang',
      _t(
        'A position in which having to move is a disadvantage: every move makes things worse. The word is German for compulsion to move.',
        "Une position où l'obligation de jouer est un désavantage : chaque coup aggrave les choses. Le mot est allemand et signifie « contrainte de jouer ».",
      ),
    ),
    term(
      'Breakthrough',
      'Percée',
      _t(
        'A pawn sacrifice that opens the way for another pawn of yours, which then runs through to queen.',
        'Un sacrifice de pion qui ouvre la route à un autre de vos pions, lequel file ensuite à dame.',
      ),
    ),
    term(
      'Seventh rank',
      'Septième rangée',
      _t(
        'The second rank of the opponent, where his pawns start. A rook there attacks them from the side and shuts his king in on the last rank.',
        "La deuxième rangée de l'adversaire, celle où partent ses pions. Une tour y attaque ses pions de côté et enferme son roi sur la dernière rangée.",
      ),
    ),
    term(
      'Fortress',
      'Forteresse',
      _t(
        'A defensive set-up the stronger side cannot break, however much material he has, such as the king in the corner against a rook pawn and the bishop of the wrong colour.',
        'Un dispositif de défense que le camp le plus fort ne peut pas briser, quel que soit son matériel, comme le roi dans le coin contre un pion tour et un fou de la mauvaise couleur.',
      ),
    ),
    term(
      'Deflection',
      'Déviation',
      _t(
        'Forcing a defender away from what it guards, often with a check or a capture it must answer.',
        "Obliger un défenseur à quitter ce qu'il protège, souvent par un échec ou une prise auxquels il doit répondre.",
      ),
    ),
    term(
      'Clearing',
      'Dégagement',
      _t(
        'Moving one of your own pieces out of a line or off a square, with tempo, so that another of your pieces can use it.',
        "Retirer avec gain de temps l'une de vos pièces d'une ligne ou d'une case, pour qu'une autre de vos pièces puisse s'en servir.",
      ),
    ),
    term(
      'Good and bad bishop',
      'Bon et mauvais fou',
      _t(
        'A bishop is good when its own pawns stand on the other colour and leave its diagonals free, bad when they stand on its colour and block it.',
        "Un fou est bon quand ses propres pions sont sur l'autre couleur et laissent ses diagonales libres, mauvais quand ils sont sur sa couleur et le bloquent.",
      ),
    ),
  ],
  diagrams: [
    new GuidebookDiagram(
      lucenaFen,
      _t(
        'Lucena. The defending king is cut off on the short side, on the a-file, and his rook holds the e-file. Play Rb4 first: then the king steps out to c7, walks down under the checks, and the rook blocks the last one on d4.',
        "Lucena. Le roi du défenseur est coupé du petit côté, sur la colonne a, et sa tour tient la colonne e. Jouez d'abord Tb4 : le roi sort ensuite en c7, descend sous les échecs, et la tour bloque le dernier en d4.",
      ),
    ),
    new GuidebookDiagram(
      '8/k2P4/8/3K4/1R6/8/8/3r4 w - - 0 1',
      _t(
        'The bridge. The rook blocks the check in front of its own king: Rd4. If Black takes it, the king takes back and nothing can stop the pawn.',
        "Le pont. La tour bloque l'échec devant son propre roi : Td4. Si les Noirs la prennent, le roi reprend et plus rien n'arrête le pion.",
      ),
      'white',
    ),
    new GuidebookDiagram(
      philidorFen,
      _t(
        "Philidor, Black to move. ...Rb6 holds the third rank, so the white king cannot come to the sixth. If White pushes e6, the rook drops to b1 and checks from behind; the pawn has taken the king's shelter.",
        "Philidor, aux Noirs de jouer. ...Tb6 tient la troisième rangée, et le roi blanc ne peut pas venir sur la sixième. Si les Blancs poussent e6, la tour descend en b1 et fait échec par derrière : le pion a pris l'abri de son roi.",
      ),
      'black',
    ),
    new GuidebookDiagram(
      '3k4/8/3K4/8/3P4/8/8/8 b - - 0 1',
      _t(
        'A key square. With the pawn on d4 the king on c6, d6 or e6 wins, whoever is to move. Here ...Ke8 is met by Kc7, and ...Kc8 by Ke7: the pawn walks in.',
        'Une case clé. Avec le pion en d4, le roi en c6, d6 ou e6 gagne, quel que soit le camp au trait. Ici, ...Re8 se heurte à Rc7, et ...Rc8 à Re7 : le pion passe.',
      ),
    ),
    new GuidebookDiagram(
      isolatedPawnFen,
      _t(
        "The isolated queen's pawn. d4 can never be defended by a pawn, and d5 can never be attacked by one. White wants an attack, with the squares e5 and c5 for his knights; Black wants exchanges and a piece on d5.",
        "Le pion dame isolé. d4 ne peut jamais être défendu par un pion, ni d5 attaqué par un pion. Les Blancs cherchent l'attaque, avec les cases e5 et c5 pour leurs cavaliers ; les Noirs cherchent les échanges et une pièce en d5.",
      ),
    ),
  ],
  notes: [
    _t(
      'A plan at this level is two or three moves: find your worst piece, find its best square, and walk it there.',
      'À ce niveau, un plan tient en deux ou trois coups : trouvez votre plus mauvaise pièce, trouvez sa meilleure case, et menez-la-y.',
    ),
    _t(
      'Before you play the move you like, name two more candidate moves and compare them. The first idea is not always the best.',
      "Avant de jouer le coup qui vous plaît, nommez deux autres coups candidats et comparez-les. La première idée n'est pas toujours la meilleure.",
    ),
    _t(
      'Recognise the critical moment — a capture that changes the structure, a pawn break, the trade into an ending — and spend your time there, not on the obvious moves.',
      "Reconnaissez le moment critique — une prise qui change la structure, une poussée de pion, l'échange qui mène à la finale — et passez-y votre temps, pas sur les coups évidents.",
    ),
    _t(
      'Half of all endings are rook endings. Lucena and Philidor are the two positions everything else is measured against: know them cold, and you will win and save points that others throw away.',
      "La moitié des finales sont des finales de tours. Lucena et Philidor sont les deux positions auxquelles on mesure toutes les autres : sachez-les par cœur, et vous gagnerez et sauverez des points que d'autres laissent filer.",
    ),
    _t(
      'Before every pawn move, ask which square it gives away for ever. A pawn never moves back.',
      'Avant chaque coup de pion, demandez-vous quelle case il abandonne pour toujours. Un pion ne recule jamais.',
    ),
  ],
});

/** Tier V's practice material; the two exam playouts are records of their own. */
export const Tier05Practice = Object.freeze({
  drillSets: _tierFiveDrills,
  exercises: _tierFiveExercises,
  playouts: Object.freeze([
    _lucenaPlayout,
    _philidorPlayout,
    _outsidePasserPlayout,
    _structureWhitePlayout,
    _structureBlackPlayout,
  ]),
  exam: _tierFiveExam,
  guidebook: _tierFiveGuidebook,
});
