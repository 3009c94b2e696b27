/*
 * Turns the puzzle pools into practice records and gathers them in one frozen object. The pools
 * take two ways: `free`, `mateInOne` and `fork` are sliced into drill sets, while the three exam
 * pools go whole into exam sections, where their items get points. Small builders make the records
 * that share a shape: rook playouts, threat puzzles and stalemate puzzles. The module body runs
 * once, top to bottom, so a const must stand above the one that reads it; `_exam` needs
 * `_threatPuzzles`, `threatPoints` and both exam playouts. These records are private to the module
 * and leave it through `Tier02Practice`.
 */
import {
  DrillItem,
  DrillSet,
  ExamPuzzle,
  ExamSpec,
  Exercise,
  MateWithinPlayout,
  MoveNode,
  PlayoutSection,
  PlayoutSpec,
  PuzzleSection,
} from '../../../chess/learn/drill-model';
import { GuidebookDiagram, GuidebookSpec } from '../../../chess/learn/tier-model';
import type { L10nText } from '../../../l10n/l10n-text';
import { slice, worth } from './puzzle-rows';
import { _t, term } from './text-maker';
import { tier02Pools } from './tier-02-pools';

// Everything of tier II besides its lessons: six drill sets cut from three pools, exercises,
// three playouts of king and rook, and an exam with puzzle lists of its own.

const { free, mateInOne, fork, examMate, examFree, examFork } = tier02Pools;

/**
 * The `free` pool is shared by three sets with chained bounds: 0 to 12 here, 12 to 22 in
 * `_freeExtra`, 22 to 30 in `_mixed`. Move one bound and its neighbour must move too, or two sets
 * overlap or rows drop out of practice.
 */
const _freeThemed = new DrillSet({
  id: 't02-drill-free',
  title: _t('Free Material', 'Le matériel gratuit'),
  icon: 'hanging',
  pass: 'themed',
  items: slice(free, 0, 12),
});

const _freeExtra = new DrillSet({
  id: 't02-drill-free-extra',
  title: _t('Free Material Again', 'Encore du matériel gratuit'),
  icon: 'hanging',
  pass: 'extra',
  items: slice(free, 12, 22),
});

/**
 * Cut like the `free` pool: 0 to 12 here, 12 to 22 in `_mateExtra`, 22 to 30 in `_mixed`. The
 * bounds count positions in the pool, so inserting a row early in `mateInOneRows` shifts later
 * puzzles from one set into the next.
 */
const _mateThemed = new DrillSet({
  id: 't02-drill-mate1',
  title: _t('Mate in One', 'Mat en un coup'),
  icon: 'capture',
  pass: 'themed',
  items: slice(mateInOne, 0, 12),
});

const _mateExtra = new DrillSet({
  id: 't02-drill-mate1-extra',
  title: _t('Mate in One Again', 'Encore le mat en un coup'),
  icon: 'capture',
  pass: 'extra',
  items: slice(mateInOne, 12, 22),
});

/**
 * Forks get one set of their own, on the `harder` pass, without a `themed` or `extra` one. It ends
 * at 14, the bound where the fork share of `_mixed` begins.
 */
const _forkHarder = new DrillSet({
  id: 't02-drill-fork',
  title: _t('Two Targets at Once', 'Deux cibles à la fois'),
  icon: 'knight',
  pass: 'harder',
  items: slice(fork, 0, 14),
});

/**
 * Takes the tail of each drill pool, in ranges 8, 8 and 6 wide, so it draws on rows the
 * single-theme sets leave over. The items were built with their own theme in `tier02Pools` and
 * keep it here. The array itself runs theme by theme; nothing in this module shuffles it.
 */
const _mixed = new DrillSet({
  id: 't02-drill-mix',
  title: _t('Mixed — As in a Game', 'Mélange — comme en partie'),
  icon: 'grid',
  pass: 'mix',
  items: [...slice(free, 22, 30), ...slice(mateInOne, 22, 30), ...slice(fork, 14, 20)],
});

/**
 * A set has to be listed here to leave the module, since the constants above are not exported. The
 * freeze fixes the list and its order, not the `DrillSet` objects in it.
 */
const drillSets: readonly DrillSet[] = Object.freeze([
  _freeThemed,
  _freeExtra,
  _mateThemed,
  _mateExtra,
  _forkHarder,
  _mixed,
]);

/**
 * An exercise here is just an id and a title in two languages; no position or goal is given with
 * it.
 */
const exercises: readonly Exercise[] = Object.freeze([
  new Exercise('t02-exercise-rook-mate', _t('Mate with the Rook', 'Mater avec la tour')),
  new Exercise('t02-exercise-ladder', _t('Climb the Staircase', "Monter l'escalier")),
  new Exercise(
    't02-exercise-double-attack',
    _t('Fork the King and the Rook', 'Fourchette sur le roi et la tour'),
  ),
]);

/** King and rook against king: mate within twenty of the learner's moves, sixty plies at most. */
function rookPlayout(fields: {
  id: string;
  title: L10nText;
  brief: L10nText;
  /**
   * The turn field has to be `w`, as in the three calls below, because the learner's side is fixed
   * to white and is meant to move first.
   */
  fen: string;
  /**
   * The practice playout passes 2, both exam playouts pass 1.
   */
  engineLevel: number;
  /**
   * Must agree with the brief: `_rookPlayout` passes 3 and its text says three times in a row,
   * while the exam playouts pass 1 and mention no repetition.
   */
  streak: number;
}): PlayoutSpec {
  // The spread comes first, so the shared values after it win over a field of the same name. With
  // White to move, the twentieth white move is ply 39 (20 white moves and 19 replies), so the move
  // target runs out well before the cap of 60. The number 20 is also written out in the three
  // briefs and in a guidebook note, which have to change with it.
  return new PlayoutSpec({
    ...fields,
    side: 'white',
    target: new MateWithinPlayout(20),
    maxPlies: 60,
  });
}

/**
 * Starts with the rook on a1 and the kings on e2 and e8, so the black king already stands on the
 * edge. It is the one playout that the exam does not use.
 */
const _rookPlayout = rookPlayout({
  id: 't02-playout-rook',
  title: _t('King and Rook against King', 'Roi et tour contre roi'),
  brief: _t(
    'Mate him within twenty moves. Cut him off, walk your king up, shrink the box. Three times in a row.',
    'Matez-le en vingt coups. Coupez-le, faites monter votre roi, resserrez la boîte. Trois fois de suite.',
  ),
  fen: '4k3/8/8/8/8/8/4K3/R7 w - - 0 1',
  engineLevel: 2,
  streak: 3,
});

/**
 * The black king starts on e5, away from any edge, so it must first be driven back. The white king
 * is on e2 and the rook on h1, free to cut along a rank.
 */
const _examPlayoutOpen = rookPlayout({
  id: 't02-exam-playout-open',
  title: _t('Examination: the King in the Middle', 'Examen : le roi au centre'),
  brief: _t(
    'His king is in the centre and yours is at home. Mate within twenty moves.',
    'Son roi est au centre et le vôtre est resté chez lui. Matez en vingt coups.',
  ),
  fen: '8/8/8/4k3/8/8/4K3/7R w - - 0 1',
  engineLevel: 1,
  streak: 1,
});

/**
 * The kings stand on d3 and d6, with two empty squares between them. That is the same file but not
 * yet the opposition, which needs a single square between them.
 */
const _examPlayoutFacing = rookPlayout({
  id: 't02-exam-playout-facing',
  title: _t('Examination: Face to Face', 'Examen : face à face'),
  brief: _t(
    'The kings already stand on the same file. Mate within twenty moves.',
    'Les rois sont déjà sur la même colonne. Matez en vingt coups.',
  ),
  fen: '8/8/3k4/8/8/3K4/8/7R w - - 0 1',
  engineLevel: 1,
  streak: 1,
});

/**
 * Listing the exam playouts here reuses the objects that the exam's `PlayoutSection` holds, so a
 * change to one shows in both places.
 */
const playouts: readonly PlayoutSpec[] = Object.freeze([
  _rookPlayout,
  _examPlayoutOpen,
  _examPlayoutFacing,
]);

/**
 * A threat puzzle: the side to move in `fen` plays `setupMove`, and each of `answers` parries it.
 * The answers are every move that parries and keeps the material, as the engine ranks them.
 */
function threat(slug: string, fen: string, setupMove: string, answers: readonly string[]) {
  // Each answer becomes a `MoveNode` of its own, made from the move alone, so the array holds
  // alternatives and not a line of play. The learner has the side opposite to the one on move in
  // `fen`, since `setupMove` is played first.
  return new DrillItem({
    id: `t02-exam-threat-${slug}`,
    fen,
    setupMove,
    solution: answers.map((uci) => new MoveNode(uci)),
    theme: 'threat',
  });
}

/**
 * The order matters, because `threatPoints` is matched to it by index. In the corridor puzzle
 * ...Re8 threatens ...Re1 mate: pawn moves open a way out for the king, while Kf1 and Rb1 guard
 * e1. In the last one ...Nxd4 has taken a pawn, and Rxd4 wins the knight for it.
 */
const _threatPuzzles: readonly DrillItem[] = Object.freeze([
  // Queen and bishop threaten the four-move mate on f7.
  threat('scholar', 'rnbqk1nr/ppp2ppp/3p4/2b1p3/2B1P3/3P4/PPP2PPP/RNBQK1NR w KQkq - 0 4', 'd1h5', [
    'g7g6',
    'd8e7',
    'd8d7',
    'd8f6',
  ]),
  threat('corridor', 'r5k1/1R3ppp/8/8/8/8/5PPP/6K1 b - - 0 1', 'a8e8', [
    'h2h3',
    'g2g3',
    'g1f1',
    'b7b1',
    'f2f3',
    'f2f4',
    'g2g4',
    'h2h4',
  ]),
  threat('recapture', '6k1/5ppp/2n5/8/3P4/8/5PPP/3R2K1 b - - 0 1', 'c6d4', ['d1d4']),
]);

/** A stalemate puzzle: mate where a careless move stalemates; reviewed like a rule. */
function stalemate(piece: string, fen: string, mate: string) {
  // There is no `setupMove`, so the learner plays the side on move in `fen`. One accepted move
  // means that a position should have a single mate.
  return new DrillItem({
    id: `t02-exam-stalemate-${piece}`,
    fen,
    solution: [new MoveNode(mate)],
    theme: 'stalemate',
    review: true,
  });
}

/**
 * With the queen, Qa8 mates along the rank, while Qf7 gives no check and leaves the king on h8
 * without a square. With the rook, Ra1 mates on the a-file, while Rb7, guarded by the king on c7,
 * takes a7 away without check: stalemate.
 */
const _stalematePuzzles: readonly DrillItem[] = Object.freeze([
  stalemate('queen', '7k/8/6K1/8/8/8/Q7/8 w - - 0 1', 'a2a8'),
  stalemate('rook', 'k7/2K5/8/8/8/8/8/1R6 w - - 0 1', 'b1a1'),
]);

/**
 * Points for `_threatPuzzles`, position by position: scholar 3, corridor 3, recapture 2, together
 * 8. A puzzle added there needs an entry here, or its lookup yields undefined.
 */
const threatPoints = [3, 3, 2];

/**
 * Five puzzle sections are optional, and the playout section alone is mandatory. `worth(n)`
 * returns the callback that `map` applies, giving one value to a whole section; the threat section
 * needs its own callback because its points differ by puzzle. The two stalemate puzzles at 2
 * points make 4.
 */
const _exam = new ExamSpec({
  id: 't02-exam',
  title: _t('Tier II Examination', 'Examen du niveau II'),
  sections: [
    new PuzzleSection({
      title: _t('Mate in one', 'Le mat en un coup'),
      mandatory: false,
      puzzles: examMate.map(worth(1)),
    }),
    new PuzzleSection({
      title: _t('Free material', 'Le matériel gratuit'),
      mandatory: false,
      puzzles: examFree.map(worth(1)),
    }),
    new PuzzleSection({
      title: _t('Forks', 'Les fourchettes'),
      mandatory: false,
      puzzles: examFork.map(worth(2)),
    }),
    new PuzzleSection({
      title: _t('Answer the threat', 'Parer la menace'),
      mandatory: false,
      puzzles: _threatPuzzles.map((item, i) => new ExamPuzzle(item, threatPoints[i])),
    }),
    new PuzzleSection({
      title: _t('Mate, not stalemate', 'Le mat, pas le pat'),
      mandatory: false,
      puzzles: _stalematePuzzles.map(worth(2)),
    }),
    new PlayoutSection({
      title: _t('King and rook against the king', 'Roi et tour contre roi'),
      mandatory: true,
      points: 3,
      playouts: [_examPlayoutOpen, _examPlayoutFacing],
    }),
  ],
});

/**
 * Reference texts in both languages. The first diagram repeats the opening position of the
 * `rookBox` lesson and the third that of `squareRule`, as separate strings, so a change in a
 * lesson does not reach the guidebook. Captions name squares and moves of their FEN and must be
 * checked against it.
 */
const guidebook = new GuidebookSpec({
  glossary: [
    term(
      'fork',
      'fourchette',
      _t(
        'One piece attacks two things at once. Your opponent can save only one of them.',
        "Une pièce en attaque deux autres à la fois. L'adversaire ne peut en sauver qu'une.",
      ),
    ),
    term(
      'double attack',
      'attaque double',
      _t(
        'The same idea with any piece: two targets hit by one move. A fork is a double attack by a knight or a pawn.',
        "La même idée avec n'importe quelle pièce : deux cibles touchées par un seul coup. Une fourchette est une attaque double portée par un cavalier ou un pion.",
      ),
    ),
    term(
      'family fork',
      'fourchette royale',
      _t(
        'A knight fork of the king and the queen. The king must move, and the queen is lost.',
        'Une fourchette de cavalier sur le roi et la dame. Le roi doit bouger, et la dame est perdue.',
      ),
    ),
    term(
      'back-rank mate',
      'mat du couloir',
      _t(
        'Mate on the last rank, against a king shut in by its own pawns.',
        'Le mat sur la dernière rangée, contre un roi enfermé par ses propres pions.',
      ),
    ),
    term(
      'luft',
      'luft',
      _t(
        'The escape square made by pushing a pawn in front of your own king. The word is German for air.',
        "La case de fuite que l'on crée en avançant un pion devant son propre roi. Le mot est allemand et veut dire « air ».",
      ),
    ),
    term(
      'hanging, en prise',
      'en prise',
      _t(
        'An undefended piece on an attacked square: it can be taken for nothing.',
        'Une pièce non défendue sur une case attaquée : on peut la prendre gratuitement.',
      ),
    ),
    term(
      'counting',
      'le compte',
      _t(
        'Attackers against defenders of one square, cheapest first, before you decide whether a capture is safe.',
        "Les attaquants contre les défenseurs d'une case, en commençant par les moins forts, avant de décider si une prise est sans risque.",
      ),
    ),
    term(
      'to cut the king off',
      'couper le roi',
      _t(
        'To put a rook on a line the enemy king may not cross. That is how the box is drawn.',
        "Placer une tour sur une ligne que le roi adverse ne peut pas franchir. C'est ainsi qu'on trace la boîte.",
      ),
    ),
    term(
      'opposition',
      'opposition',
      _t(
        'The kings face each other with one square between them. Whoever must move has to give ground.',
        'Les rois se font face, séparés par une seule case. Celui qui doit jouer est obligé de céder du terrain.',
      ),
    ),
    term(
      'the square of the pawn',
      'la règle du carré',
      _t(
        'The square from the pawn to its queening rank. A king that stands inside it, or steps into it on his move, catches the pawn.',
        "Le carré qui va du pion à sa rangée de promotion. Un roi qui s'y trouve, ou qui peut y entrer quand c'est à lui de jouer, rattrape le pion.",
      ),
    ),
    term(
      'stalemate',
      'pat',
      _t(
        'The side to move is not in check and has no legal move. The game is drawn, whatever the material.',
        "Le camp qui a le trait n'est pas en échec et n'a aucun coup légal. La partie est nulle, quel que soit le matériel.",
      ),
    ),
    term(
      'ladder mate',
      "mat de l'escalier",
      _t(
        'Two rooks mating alone: one seals a rank, the other checks on the next, and they climb in turn.',
        "Deux tours qui matent seules : l'une ferme une rangée, l'autre fait échec sur la suivante, et elles montent à tour de rôle.",
      ),
    ),
  ],
  diagrams: [
    new GuidebookDiagram(
      '8/8/8/3k4/8/8/8/4K2R w - - 0 1',
      _t(
        'The box. Rh4 shuts the black king in ranks five to eight; your king then walks up, and the rook climbs a rank whenever it is safe.',
        "La boîte. Th4 enferme le roi noir dans les rangées cinq à huit ; votre roi monte ensuite, et la tour gagne une rangée chaque fois qu'elle le peut sans risque.",
      ),
    ),
    new GuidebookDiagram(
      '6k1/5ppp/8/8/8/8/5PPP/3R2K1 w - - 0 1',
      _t(
        "The corridor, seen from both sides at once. Rd8 is mate, because the black pawns wall their own king in. Give the d-file to Black, and White's king would be caught in the same way.",
        'Le couloir, vu des deux côtés à la fois. Td8 est mat, car les pions noirs emmurent leur propre roi. Donnez la colonne d aux Noirs, et le roi blanc serait pris de la même façon.',
      ),
    ),
    new GuidebookDiagram(
      '8/8/2k5/8/7P/8/8/K7 w - - 0 1',
      _t(
        'The square of the pawn: h4, h8, d8, d4. The black king on c6 stands one file outside it, so after h5 the pawn queens.',
        'Le carré du pion : h4, h8, d8, d4. Le roi noir en c6 se trouve une colonne en dehors, donc après h5 le pion va à dame.',
      ),
    ),
  ],
  notes: [
    _t(
      'For counting, the pieces are worth: pawn 1, knight 3, bishop 3, rook 5, queen 9. The king has no value: he can never be exchanged.',
      "Pour compter, les pièces valent : pion 1, cavalier 3, fou 3, tour 5, dame 9. Le roi n'a pas de valeur : il ne peut jamais être échangé.",
    ),
    _t(
      'After every move your opponent makes, ask three questions: what has changed? What does it threaten? Is my king safe?',
      "Après chaque coup de l'adversaire, posez-vous trois questions : qu'est-ce qui a changé ? Que menace ce coup ? Mon roi est-il à l'abri ?",
    ),
    _t(
      'King and rook against king mates in sixteen moves at worst. If you need more than twenty, you are not shrinking the box.',
      "Roi et tour contre roi matent en seize coups au plus. S'il vous en faut plus de vingt, c'est que vous ne rétrécissez pas la boîte.",
    ),
    _t(
      'A check is not a plan. Check when it wins a piece or gives mate; otherwise it only sends the king somewhere else.',
      "Un échec n'est pas un plan. Faites échec quand cela gagne une pièce ou donne le mat ; sinon, vous ne faites qu'envoyer le roi ailleurs.",
    ),
  ],
});

/** Tier II's practice material; the two exam playouts are also leaf playouts, the same records. */
export const Tier02Practice = Object.freeze({
  drillSets,
  exercises,
  playouts,
  exam: _exam,
  guidebook,
});
