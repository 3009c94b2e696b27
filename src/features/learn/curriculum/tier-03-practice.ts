/*
 * Cuts tier III's three pools into index ranges and binds them, with texts in English and French,
 * into one frozen object that the tier definition reads field by field. The ranges are written by
 * hand with the end excluded, and each begins where the previous cut of that pool stopped, so
 * drill sets and exam share no puzzle and leave none over. The order of rows in a pool therefore
 * decides which set a puzzle lands in. The exam's playout is reachable through the exam alone,
 * while the leaf's playout sits in the exported list.
 */
import {
  type DrillItem,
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
import { tier03Pools } from './tier-03-pools';

// Everything of tier III besides its lessons: five drill sets and the exam's puzzles cut from
// three pools, exercises, a king-and-pawn playout for the leaf and one for the exam, and the
// guidebook.

const { free, mateInTwo, fork } = tier03Pools;

/**
 * Gives the table below one typed entry point to the DrillSet constructor. All five fields are
 * required here, so a set that forgets its pass or its items fails to compile instead of reaching
 * the catalogue half filled.
 */
const set = (fields: {
  id: string;
  title: L10nText;
  /**
   * The icon and pass types are looked up on DrillSet itself, so a value it does not know is a
   * type error here and no second list has to be kept in step.
   */
  icon: DrillSet['icon'];
  pass: DrillSet['pass'];
  /**
   * Order matters: the items stay in pool order, and the tier's test compares them with the pool
   * position by position.
   */
  items: readonly DrillItem[];
}) => new DrillSet(fields);

/**
 * Free has 20 items, fork 30 and mateInTwo 24. The sets use free 0–17, fork 0–28 and mateInTwo
 * 0–20, which leaves the tails for the exam. Moving one bound means moving its neighbour: if Forks
 * ended at 13 while Forks Again still began at 14, the item at index 13 would belong to no set.
 * The mixed set takes 5 + 4 + 4 = 13 items from all three pools, and these 13 are also what the
 * tier's test expects as its cycle items. Freezing protects the list, not the sets inside it.
 */
const _tierThreeDrills: readonly DrillSet[] = Object.freeze([
  set({
    id: 't03-loose-pieces',
    title: _t('Loose Pieces', 'Les pièces en prise'),
    icon: 'hanging',
    pass: 'themed',
    items: slice(free, 0, 12),
  }),
  set({
    id: 't03-forks',
    title: _t('Forks', 'Les fourchettes'),
    icon: 'knight',
    pass: 'themed',
    items: slice(fork, 0, 14),
  }),
  set({
    id: 't03-forks-again',
    title: _t('Forks Again', 'Encore des fourchettes'),
    icon: 'knight',
    pass: 'extra',
    items: slice(fork, 14, 24),
  }),
  set({
    id: 't03-mate2-harder',
    title: _t('Mate in Two', 'Le mat en deux'),
    icon: 'queen',
    pass: 'harder',
    items: slice(mateInTwo, 0, 16),
  }),
  set({
    id: 't03-mixed',
    title: _t('No Labels', 'Sans étiquette'),
    icon: 'special',
    pass: 'mix',
    items: [...slice(free, 12, 17), ...slice(fork, 24, 28), ...slice(mateInTwo, 16, 20)],
  }),
]);

/**
 * Each exercise is given only an id and a title here, with no position or moves, so the id is the
 * one value that is not display text. The tier's test counts three of them among the leaf items.
 */
const _tierThreeExercises: readonly Exercise[] = Object.freeze([
  new Exercise(
    't03-exercise-fork',
    _t('Check First, Fork Second', "L'échec d'abord, la fourchette ensuite"),
  ),
  new Exercise('t03-exercise-intermediate', _t('Take the Rook First', "Prenez la tour d'abord")),
  new Exercise('t03-exercise-skewer', _t('Through the King', 'À travers le roi')),
]);

/**
 * White moves first and White is the learner's side, so the learner opens. The king blocks its own
 * pawn on d6 and has to step aside first: 1.Ke6 Ke8 2.d6 Kd8 3.d7 Kc7 4.Ke7, and the pawn queens
 * on the next move. The 120 plies are 60 moves for each side, far more than the win needs.
 * Compared with the exam's playout, this one has the higher engine level (3 against 2) and the
 * longer streak (3 against 1).
 */
const _queenItPlayout = new PlayoutSpec({
  id: 't03-playout-queen-it',
  title: _t('Queen It', 'Faire dame'),
  brief: _t(
    'Your king is in front of your pawn on the sixth rank. That is a win — now go and prove it. The king goes first, the pawn goes last, and stalemate is a loss.',
    'Votre roi est devant votre pion, sur la sixième rangée. Cette position est gagnée — allez le prouver. Le roi part devant, le pion suit, et le pat compte comme une défaite.',
  ),
  fen: '3k4/8/3K4/3P4/8/8/8/8 w - - 0 1',
  side: 'white',
  target: new WinPlayout(),
  engineLevel: 3,
  streak: 3,
  maxPlies: 120,
});

// Black moves first, so the engine opens the game.
const _examPlayout = new PlayoutSpec({
  id: 't03-exam-playout',
  title: _t('The Opposition, for Real', "L'opposition, pour de vrai"),
  brief: _t(
    'He must move, and every move he makes gives ground. Take the sixth rank with your king, then bring the pawn.',
    "C'est à lui de jouer, et chacun de ses coups lui fait céder du terrain. Prenez la sixième rangée avec votre roi, puis amenez le pion.",
  ),
  fen: '8/3k4/8/3K4/3P4/8/8/8 b - - 0 1',
  side: 'white',
  target: new WinPlayout(),
  engineLevel: 2,
  streak: 1,
  maxPlies: 140,
});

/**
 * The exam is worth 20 points: 3 puzzles at 1, 2 at 3, 4 at 2 and a playout at 3, so 3 + 6 + 8 +
 * 3. It takes the pool tails the drill sets leave: free from 17, fork from 28 and mateInTwo from
 * 20. The mates are split over two sections, 20–22 at three points and 22–24 at two, so the same
 * pool pays differently by section. With mandatory false on all four, no section is singled out as
 * one that must be passed. Changing a slice or a worth changes the total, which the tier's test
 * pins.
 */
const _tierThreeExam = new ExamSpec({
  id: 't03-exam',
  title: _t('Tier III Examination', 'Examen du niveau III'),
  sections: [
    new PuzzleSection({
      title: _t('Loose pieces', 'Les pièces en prise'),
      mandatory: false,
      puzzles: slice(free, 17, 20).map(worth(1)),
    }),
    new PuzzleSection({
      title: _t('Mate in two', 'Le mat en deux'),
      mandatory: false,
      puzzles: slice(mateInTwo, 20, 22).map(worth(3)),
    }),
    new PuzzleSection({
      title: _t('Forks and mates', 'Fourchettes et mats'),
      mandatory: false,
      puzzles: [...slice(fork, 28, 30), ...slice(mateInTwo, 22, 24)].map(worth(2)),
    }),
    new PlayoutSection({
      title: _t('King and pawn against king', 'Roi et pion contre roi'),
      mandatory: false,
      points: 3,
      playouts: [_examPlayout],
    }),
  ],
});

/**
 * A term takes its English name, its French name and then the definition in both languages. In the
 * diagrams the side to move is part of the lesson. In the last one the pawn on h4 needs four
 * steps, so its square runs back four files to d. With White to move the king on c4 is one step
 * late: 1.h5 Kd5 2.h6 Ke6 3.h7 Kf7 4.h8=Q. Were Black to move, Kd5 would enter the square and
 * catch the pawn, and the caption would be false. The tier's test pins 13 terms, 3 diagrams and 4
 * notes.
 */
const guidebook = new GuidebookSpec({
  glossary: [
    term(
      'Pin',
      'Clouage',
      _t(
        'A piece cannot move because something more valuable stands behind it on the line. When that is the king the pin is absolute, and moving the piece is illegal.',
        "Une pièce ne peut pas bouger parce qu'une pièce plus précieuse se trouve derrière elle sur la ligne. Quand c'est le roi, le clouage est absolu, et bouger la pièce est interdit.",
      ),
    ),
    term(
      'Skewer',
      'Enfilade',
      _t(
        'The pin reversed: the valuable piece in front is attacked and must move, and what stood behind it falls.',
        "Le clouage à l'envers : la pièce précieuse de devant est attaquée et doit bouger, et ce qui se trouvait derrière elle tombe.",
      ),
    ),
    term(
      'Fork',
      'Fourchette',
      _t(
        'One piece attacks two things at once; only one of them can be saved.',
        "Une pièce en attaque deux autres à la fois ; une seule d'entre elles peut être sauvée.",
      ),
    ),
    term(
      'Discovered attack',
      'Attaque à la découverte',
      _t(
        'Moving one of your pieces out of the way lets the piece behind it attack. The piece that moves should threaten something too.',
        'En écartant une de vos pièces, vous laissez attaquer celle qui se trouvait derrière. La pièce qui bouge doit menacer quelque chose, elle aussi.',
      ),
    ),
    term(
      'Double check',
      'Échec double',
      _t(
        'A discovered attack in which both pieces give check. Only a king move answers it.',
        'Une attaque à la découverte où les deux pièces font échec. Seul un coup de roi peut y répondre.',
      ),
    ),
    term(
      'X-ray',
      'Rayon X',
      _t(
        'A piece acting through another on the same line, on a square it will reach as soon as the square between empties.',
        "Une pièce qui agit à travers une autre sur la même ligne, sur une case qu'elle atteindra dès que la case intermédiaire se videra.",
      ),
    ),
    term(
      'Elimination of the defence',
      'Élimination de la défense',
      _t(
        'The target is defended, so capture the defender, lure it away or chase it off — then take the target.',
        'La cible est défendue : prenez le défenseur, attirez-le ailleurs ou chassez-le — puis prenez la cible.',
      ),
    ),
    term(
      'Deflection',
      'Déviation',
      _t(
        'Forcing a defender off the square or line it guards, usually with a check or a capture it cannot refuse.',
        "Obliger un défenseur à quitter la case ou la ligne qu'il garde, le plus souvent par un échec ou une prise qu'il ne peut pas refuser.",
      ),
    ),
    term(
      'Decoy',
      'Attraction',
      _t(
        'Dragging a piece, usually the king, onto a bad square where a fork or a check is waiting.',
        "Attirer une pièce, le plus souvent le roi, sur une mauvaise case où l'attendent une fourchette ou un échec.",
      ),
    ),
    term(
      'Intermediate move (zwischenzug)',
      'Coup intermédiaire',
      _t(
        'A move, usually a check, played before the recapture everyone expects.',
        'Un coup, le plus souvent un échec, joué avant la reprise que tout le monde attend.',
      ),
    ),
    term(
      'Opposition',
      'Opposition',
      _t(
        'The kings face each other on a file or a rank with an odd number of squares between them; whoever has to move gives ground.',
        'Les rois se font face sur une colonne ou une rangée, séparés par un nombre impair de cases ; celui qui doit jouer cède du terrain.',
      ),
    ),
    term(
      'The square of the pawn',
      'La règle du carré',
      _t(
        "The square of the pawn's remaining run: a king inside it, or stepping into it on his move, catches the pawn.",
        "Le carré du chemin qui reste au pion : un roi qui s'y trouve, ou qui y entre quand c'est à lui de jouer, rattrape le pion.",
      ),
    ),
    term(
      'Back rank',
      'Mat du couloir',
      _t(
        'A king walled in on its last rank by its own pawns, and mated there by a rook or a queen. One pawn move answers it for good.',
        'Un roi emmuré sur sa dernière rangée par ses propres pions, et maté là par une tour ou une dame. Un seul coup de pion règle le problème pour de bon.',
      ),
    ),
  ],
  diagrams: [
    new GuidebookDiagram(
      '4k3/4n3/8/8/8/8/8/4R1K1 w - - 0 1',
      _t(
        'Absolute pin. The knight on e7 may not move, because its own king stands behind it on the e-file.',
        "Clouage absolu. Le cavalier e7 n'a pas le droit de bouger, car son propre roi se trouve derrière lui sur la colonne e.",
      ),
    ),
    new GuidebookDiagram(
      'r7/8/8/k7/8/7K/8/7R w - - 0 1',
      _t(
        'Skewer to come. Ra1+ drives the king off the a-file, and the rook on a8 is left alone.',
        'Enfilade en préparation. Ta1+ chasse le roi de la colonne a, et la tour a8 reste seule.',
      ),
    ),
    new GuidebookDiagram(
      '8/8/8/8/2k4P/8/8/6K1 w - - 0 1',
      _t(
        'The square of the pawn: h4–h8–d8–d4. The black king on c4 is outside it, and the pawn queens; one file to the right, on d4, he would catch it.',
        'Le carré du pion : h4–h8–d8–d4. Le roi noir en c4 est en dehors, et le pion va à dame ; une colonne plus à droite, en d4, il le rattraperait.',
      ),
    ),
  ],
  notes: [
    _t(
      'Pin, skewer, discovered attack and x-ray are one habit: read the whole line, past the first piece on it, to the end of the board.',
      "Clouage, enfilade, attaque à la découverte et rayon X relèvent d'une seule habitude : lire toute la ligne, au-delà de la première pièce, jusqu'au bord de l'échiquier.",
    ),
    _t(
      'Three questions before you let go of a piece: what did his move attack? What of mine is undefended? What does he threaten next? Asked every move, they are worth a hundred rating points within a season.',
      "Trois questions avant de lâcher une pièce : qu'a attaqué son coup ? Qu'est-ce qui n'est pas défendu chez moi ? Que menace-t-il ensuite ? Posées à chaque coup, elles valent cent points de classement en une saison.",
    ),
    _t(
      'In the endgame the king walks first and the pawn follows. The opposition is how your king gets ahead of the other one.',
      "En finale, le roi marche devant et le pion suit. L'opposition est le moyen pour votre roi de passer devant l'autre.",
    ),
    _t(
      'Do the unlabelled mixed set even when it is uncomfortable. The gap between your score on the labelled sets and on the mixed one is the honest measure of this tier.',
      "Faites la série mélangée, sans étiquette, même quand elle vous gêne. L'écart entre votre score sur les séries à thème et sur la série mélangée est la mesure honnête de ce niveau.",
    ),
  ],
});

/** Tier III's practice material: the exam playout is the exam's alone, not a leaf item. */
export const Tier03Practice = Object.freeze({
  drillSets: _tierThreeDrills,
  exercises: _tierThreeExercises,
  playouts: Object.freeze([_queenItPlayout]),
  exam: _tierThreeExam,
  guidebook,
});
