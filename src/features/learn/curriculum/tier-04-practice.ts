/*
 * Builds the practice content of one tier as constants when the module loads, then gathers it in a
 * single frozen object at the end. Puzzle items come from the pools by index range, so the bounds
 * written here decide which drill set or exam section a puzzle belongs to. Learner-facing text is
 * given in English first and French second, and the two must be edited together. Declaration order
 * matters: the playouts call a helper defined above them, and the exam refers to its playout, so
 * moving either below its first use would throw on load.
 */
import {
  DrillSet,
  ExamSpec,
  Exercise,
  PlayoutSection,
  PlayoutSpec,
  PuzzleSection,
  WinPlayout,
} from '../../../chess/learn/drill-model';
import { GuidebookDiagram, GuidebookSpec } from '../../../chess/learn/tier-model';
import type { L10nText } from '../../../l10n/l10n-text';
import { slice, worth } from './puzzle-rows';
import { _t, term } from './text-maker';
import { tier04Pools } from './tier-04-pools';

// Everything of tier IV besides its lessons: six drill sets cut from four pools, exercises, two
// playouts for the leaf and one for the exam, an exam with four small pools of its own, and the
// guidebook.

const { mateInOne, free, fork, mateInTwo, examMateInTwo, examFree, examFork, examMateInOne } =
  tier04Pools;

/**
 * The index ranges of each pool meet without gap or overlap, so a puzzle is drilled in one set
 * only. The fork pool, for example, is cut at 0 to 12, 12 to 22 and 22 to 28. The sets take 10,
 * 16, 12, 10, 20 and 30 items, 98 in all, which equals the four pool sizes of 16, 24, 28 and 30.
 * When a bound moves, move the neighbouring one with it, or a puzzle is repeated or dropped. The
 * last set takes the tail of every drill pool, listed theme by theme. Freezing protects the array,
 * not the DrillSet objects inside it.
 */
const _tierFourDrills: readonly DrillSet[] = Object.freeze([
  new DrillSet({
    id: 't04-mating-pictures',
    title: _t('Mating Pictures', 'Les images du mat'),
    icon: 'queen',
    pass: 'themed',
    items: slice(mateInOne, 0, 10),
  }),
  new DrillSet({
    id: 't04-what-it-is-worth',
    title: _t('What Is Loose', 'Ce qui est en prise'),
    icon: 'hanging',
    pass: 'themed',
    items: slice(free, 0, 16),
  }),
  new DrillSet({
    id: 't04-double-attacks',
    title: _t('Double Attacks', 'Les attaques doubles'),
    icon: 'knight',
    pass: 'themed',
    items: slice(fork, 0, 12),
  }),
  new DrillSet({
    id: 't04-double-attacks-again',
    title: _t('Double Attacks Again', 'Encore des attaques doubles'),
    icon: 'knight',
    pass: 'extra',
    items: slice(fork, 12, 22),
  }),
  new DrillSet({
    id: 't04-two-movers',
    title: _t('Two-Movers', 'Les mats en deux'),
    icon: 'special',
    pass: 'harder',
    items: slice(mateInTwo, 0, 20),
  }),
  new DrillSet({
    id: 't04-no-labels',
    title: _t('No Labels', 'Sans étiquette'),
    icon: 'grid',
    pass: 'mix',
    items: [
      ...slice(mateInOne, 10, 16),
      ...slice(free, 16, 24),
      ...slice(fork, 22, 28),
      ...slice(mateInTwo, 20, 30),
    ],
  }),
]);

/**
 * Each entry carries only an id and a title in two languages; no position or solution is given
 * here. Unlike the drill sets, these are not tied to the puzzle pools, so changing a pool leaves
 * them untouched.
 */
const _tierFourExercises: readonly Exercise[] = Object.freeze([
  new Exercise('t04-exercise-discovery', _t('Uncover It', 'Découvrez la ligne')),
  new Exercise('t04-exercise-quiet', _t('No Check At All', "Pas d'échec du tout")),
  new Exercise('t04-exercise-fork', _t('Check and Take', 'Échec, puis prise')),
]);

/** A playout the learner wins as White. */
const winAsWhite = (fields: {
  /**
   * Callers supply only what differs between playouts. The helper writes side and target after the
   * spread, so those two values win even if the object passed in happens to carry properties of
   * the same name.
   */
  id: string;
  /**
   * The title arrives as finished bilingual text, since the helper passes it on without
   * translating or checking it.
   */
  title: L10nText;
  /**
   * The brief says in words what the other fields set in numbers, such as "Three wins in a row"
   * for a streak of 3. Changing the number means changing both languages as well.
   */
  brief: L10nText;
  /**
   * The helper fixes the learner's side as White, and the positions used below have White to move,
   * so the learner starts. Their castling field is a dash, so neither side may castle even where
   * king and rook stand on their home squares.
   */
  fen: string;
  /**
   * Passed through with no range check here. The two knight-up playouts use 4 and the pawn ending
   * uses 3.
   */
  engineLevel: number;
  /**
   * Number of wins in a row that the brief asks for: 3 and 2 for the two leaf playouts, and 1 for
   * the exam, where a single win is enough.
   */
  streak: number;
  /**
   * A ply is a move by one side, so 200 allows 100 moves each and 160 allows 80.
   */
  maxPlies: number;
}) => new PlayoutSpec({ ...fields, side: 'white', target: new WinPlayout() });

/**
 * Both sides have a rook and five pawns, and White's knight on c3 is the whole advantage. The
 * rooks stay on so that the learner has pieces to trade, which is the advice in the brief;
 * removing them would make it nearly the same exercise as the exam playout.
 */
const _pieceUpPlayout = winAsWhite({
  id: 't04-playout-piece-up',
  title: _t('A Piece Up', 'Une pièce de plus'),
  brief: _t(
    'You are a clean knight ahead. Trade pieces, not pawns; give material back rather than allow an attack; steer for an ending you know. Three wins in a row.',
    'Vous avez un cavalier de plus, sans contrepartie. Échangez les pièces, pas les pions ; rendez du matériel plutôt que de subir une attaque ; dirigez-vous vers une finale que vous connaissez. Trois gains de suite.',
  ),
  fen: 'r3k3/pp3ppp/8/8/8/2N5/PP3PPP/R3K3 w - - 0 1',
  engineLevel: 4,
  streak: 3,
  maxPlies: 200,
});

/**
 * The pawn has to start on d2 for the advice about a spare move to work. For example, after Kd4
 * Kd6 the kings face each other with one square between them and White to move. The move d2 to d3
 * passes the turn, and Black's king must give way. With the pawn already on d3 that waiting move
 * would be gone.
 */
const _oppositionPlayout = winAsWhite({
  id: 't04-playout-opposition',
  title: _t('King First', 'Le roi devant'),
  brief: _t(
    'King and pawn against king: won, but only if your king walks in front and the pawn stays on d2 until the king needs its spare move. Twice in a row.',
    "Roi et pion contre roi : c'est gagné, mais seulement si votre roi passe devant et si le pion reste en d2 jusqu'à ce que le roi ait besoin de son coup de réserve. Deux fois de suite.",
  ),
  fen: '8/3k4/8/8/8/2K5/3P4/8 w - - 0 1',
  engineLevel: 3,
  streak: 2,
  maxPlies: 160,
});

/**
 * Same knight and pawn balance as the leaf playout but without rooks, as the brief tells the
 * learner. The brief also says this section must be passed, which holds only while the exam marks
 * it as mandatory.
 */
const _examPlayout = winAsWhite({
  id: 't04-exam-playout',
  title: _t('Finish It', 'Terminez'),
  brief: _t(
    'A knight up, no rooks, nothing to fear. Win it. This section must be passed whatever the rest of your score.',
    'Un cavalier de plus, plus de tours, rien à craindre. Gagnez. Cette partie doit être gagnée, quel que soit le reste de votre score.',
  ),
  fen: '4k3/pp3ppp/8/8/8/5N2/PP3PPP/4K3 w - - 0 1',
  engineLevel: 4,
  streak: 1,
  maxPlies: 200,
});

/**
 * The weights passed to worth add up to 9, 3 and 13 for the puzzle sections, and the playout gives
 * 3, so the total is 28. Only the playout is mandatory. The unlabelled section takes the fourth
 * loose-piece and fourth mate-in-two row, which the earlier sections leave out, so no puzzle is
 * asked twice. Its loose-piece puzzle weighs 2 instead of 1. Changing a slice bound or a weight
 * alters that total.
 */
const _tierFourExam = new ExamSpec({
  id: 't04-exam',
  title: _t('Tier IV Examination', 'Examen du niveau IV'),
  sections: [
    new PuzzleSection({
      title: _t('Mate in two', 'Le mat en deux'),
      mandatory: false,
      puzzles: slice(examMateInTwo, 0, 3).map(worth(3)),
    }),
    new PuzzleSection({
      title: _t('What is loose', 'Ce qui est en prise'),
      mandatory: false,
      puzzles: slice(examFree, 0, 3).map(worth(1)),
    }),
    new PuzzleSection({
      title: _t('No labels', 'Sans étiquette'),
      mandatory: false,
      puzzles: [
        ...slice(examFork, 0, 3).map(worth(2)),
        ...slice(examMateInOne, 0, 2).map(worth(1)),
        ...slice(examFree, 3, 4).map(worth(2)),
        ...slice(examMateInTwo, 3, 4).map(worth(3)),
      ],
    }),
    new PlayoutSection({
      title: _t('A piece up', 'Une pièce de plus'),
      mandatory: true,
      points: 3,
      playouts: [_examPlayout],
    }),
  ],
});

/**
 * Captions name moves with each language's own piece letters, so Kg6 becomes Rg6 in French, where
 * R is the king and T the rook. Captions must also match their FEN. In the second diagram the pawn
 * on c5 takes the knight and the rook takes back, so by the usual values White loses 3 and regains
 * 1. In the third, pushing the pawn to h7 is stalemate. The glossary counts a pawn on its starting
 * square from the third rank because the double step saves a move: a pawn on a2 needs five moves
 * to queen, as one on a3 does.
 */
const guidebook = new GuidebookSpec({
  glossary: [
    term(
      'Quiet move',
      'Coup tranquille',
      _t(
        'A move that neither checks nor captures nor threatens anything directly, played because it takes squares or prepares the decisive blow.',
        "Un coup qui ne fait ni échec, ni prise, ni menace directe, joué parce qu'il prend des cases ou prépare le coup décisif.",
      ),
    ),
    term(
      'Mating net',
      'Filet de mat',
      _t(
        'A set of pieces that takes every flight square from the king, so that the next check is mate. Built with quiet moves as often as with checks.',
        "Un ensemble de pièces qui ôte au roi toutes ses cases de fuite, si bien que l'échec suivant est mat. On le tend par des coups tranquilles aussi souvent que par des échecs.",
      ),
    ),
    term(
      'Double check',
      'Échec double',
      _t(
        'Check from two pieces at once, after a discovered check. Only a king move answers it, so the checking pieces may stand en prise.',
        "Un échec donné par deux pièces à la fois, à la suite d'une découverte. Seul un coup de roi y répond : les pièces qui font échec peuvent donc rester en prise.",
      ),
    ),
    term(
      'Discovered attack',
      'Attaque à la découverte',
      _t(
        'Moving a piece off the line of your rook, bishop or queen, so that the line piece attacks. Strongest when the moving piece threatens something as well.',
        'Écarter une pièce de la ligne de votre tour, de votre fou ou de votre dame, pour que la pièce de ligne attaque. La plus forte quand la pièce qui bouge menace aussi quelque chose.',
      ),
    ),
    term(
      'Double attack',
      'Attaque double',
      _t(
        'One move that attacks two things at once. Every piece can do it, the pawn and the queen as well as the knight.',
        'Un coup qui attaque deux choses à la fois. Toutes les pièces en sont capables, le pion et la dame autant que le cavalier.',
      ),
    ),
    term(
      'X-ray',
      'Rayon X',
      _t(
        'A piece acting through another on the same line: it attacks or defends the square behind as soon as the piece in between moves.',
        "Une pièce qui agit à travers une autre sur la même ligne : elle attaque ou défend la case située derrière dès que la pièce intermédiaire s'en va.",
      ),
    ),
    term(
      'Pin',
      'Clouage',
      _t(
        'A piece that may not, or should not, leave a line because something more valuable stands behind it. A pinned piece does not really defend.',
        "Une pièce qui ne peut pas, ou ne doit pas, quitter une ligne parce qu'une pièce plus précieuse se trouve derrière elle. Une pièce clouée ne défend pas vraiment.",
      ),
    ),
    term(
      'Centralisation',
      'Centralisation',
      _t(
        'Bringing pieces, and in an ending the king, to the centre, where they reach both sides of the board.',
        "Amener les pièces, et en finale le roi, au centre, d'où elles atteignent les deux côtés de l'échiquier.",
      ),
    ),
    term(
      'Converting',
      'Convertir',
      _t(
        'Turning an advantage into a win: trading pieces, not pawns, giving material back when it kills counterplay, and heading for an ending you know.',
        'Transformer un avantage en victoire : échanger les pièces plutôt que les pions, rendre du matériel quand cela tue le contre-jeu, et se diriger vers une finale connue.',
      ),
    ),
    term(
      'Counterplay',
      'Contre-jeu',
      _t(
        'The threats the weaker side still has. Converting means taking them away before anything else.',
        "Les menaces qui restent au camp le plus faible. Convertir, c'est d'abord les lui retirer.",
      ),
    ),
    term(
      'Opposition',
      'Opposition',
      _t(
        'Kings facing each other on a file or rank with an odd number of squares between them. The side that must move gives ground.',
        'Deux rois face à face sur une colonne ou une rangée, séparés par un nombre impair de cases. Le camp qui doit jouer cède du terrain.',
      ),
    ),
    term(
      'The square of the pawn',
      'La règle du carré',
      _t(
        'The square from a passed pawn to its queening rank: a king inside it, or stepping in on his move, catches the pawn. A pawn on its starting square is counted from the third rank.',
        "Le carré qui va d'un pion passé à sa rangée de promotion : un roi qui s'y trouve, ou qui y entre quand c'est à lui de jouer, rattrape le pion. Un pion sur sa case de départ se compte à partir de la troisième rangée.",
      ),
    ),
    term(
      'Rook pawn',
      'Pion de tour',
      _t(
        'A pawn on the a- or h-file. With king and rook pawn against king, a defending king that reaches the corner in front of the pawn draws.',
        'Un pion sur la colonne a ou h. Avec roi et pion de tour contre roi, le roi qui défend et atteint le coin devant le pion fait nulle.',
      ),
    ),
    term(
      'Forcing move',
      'Coup forçant',
      _t(
        'A check, a capture or a threat: a move the opponent must answer. Scan them first, for both sides, every move.',
        "Un échec, une prise ou une menace : un coup auquel l'adversaire doit répondre. Passez-les en revue en premier, pour les deux camps, à chaque coup.",
      ),
    ),
  ],
  diagrams: [
    new GuidebookDiagram(
      '7k/8/8/6K1/8/8/8/1R6 w - - 0 1',
      _t(
        'The quiet move. Kg6 gives no check but leaves Black one reply, Kg8, and Rb8 mates.',
        "Le coup tranquille. Rg6 ne fait pas échec mais ne laisse aux Noirs qu'une réponse, Rg8, et Tb8 fait mat.",
      ),
    ),
    new GuidebookDiagram(
      '4k3/8/8/2p5/3N4/8/8/3RK3 w - - 0 1',
      _t(
        'The guard that is worth nothing. The rook guards the knight, but the attacker is a pawn: move the knight, or lose it.',
        "La défense qui ne vaut rien. La tour protège le cavalier, mais l'attaquant est un pion : déplacez le cavalier, ou perdez-le.",
      ),
    ),
    new GuidebookDiagram(
      '7k/8/6KP/8/8/8/8/8 w - - 0 1',
      _t(
        'The rook-pawn draw. The black king in the corner cannot be driven out: White can only stalemate him or let the pawn go.',
        'La nulle du pion de tour. On ne peut pas chasser le roi noir de son coin : les Blancs ne peuvent que le pater ou abandonner le pion.',
      ),
    ),
  ],
  notes: [
    _t(
      'Six questions before every move: my checks, my captures, my threats; his checks, his captures, his threats.',
      'Six questions avant chaque coup : mes échecs, mes prises, mes menaces ; ses échecs, ses prises, ses menaces.',
    ),
    _t(
      'When there is no check and no capture, look for the quiet move: the one that takes a square, closes a net or improves your worst piece.',
      "Quand il n'y a ni échec ni prise, cherchez le coup tranquille : celui qui prend une case, referme un filet ou améliore votre plus mauvaise pièce.",
    ),
    _t(
      'A guard pays only when the cheapest attacker is worth at least as much as the piece. A rook guarded by a pawn still falls to a bishop.',
      "Une protection ne sert que si l'attaquant le moins cher vaut au moins autant que la pièce. Une tour protégée par un pion tombe quand même devant un fou.",
    ),
    _t(
      'An extra piece wins by itself only when nothing else happens. Trade pieces, not pawns; give material back to end his counterplay; then head for an ending you know.',
      "Une pièce de plus ne gagne toute seule que s'il ne se passe rien d'autre. Échangez les pièces, pas les pions ; rendez du matériel pour mettre fin à son contre-jeu ; puis dirigez-vous vers une finale connue.",
    ),
    _t(
      'In king and pawn endings the king goes first and the pawn keeps a spare move for the opposition. Count races with the square, never move by move.',
      "Dans les finales de pions, le roi passe devant et le pion garde un coup de réserve pour l'opposition. Comptez les courses avec le carré, jamais coup par coup.",
    ),
  ],
});

/** Tier IV's practice material: the exam playout is the exam's alone, not a leaf item. */
export const Tier04Practice = Object.freeze({
  drillSets: _tierFourDrills,
  exercises: _tierFourExercises,
  playouts: Object.freeze([_pieceUpPlayout, _oppositionPlayout]),
  exam: _tierFourExam,
  guidebook,
});
