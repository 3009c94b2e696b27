import {
  DrillItem,
  DrillSet,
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
import { tier01Pools } from './tier-01-pools';

// Everything of tier I besides its lessons: drill sets cut from the pools, exercises, playouts,
// the exam and the guidebook.

const { mateInOne, freePiece, mateInTwo } = tier01Pools;

/** An exam-only puzzle on a rule of the game: reviewed, with the rule as the note of its answer. */
function rule(fields: {
  /**
   * Ends the item's id, as in "t01-rule-castling", so two rules with the same slug would get the
   * same id.
   */
  slug: string;
  /**
   * The side to move here depends on `setupMove`. With a setup move, it is the side that plays
   * that move, Black in the en-passant rule; without one, it is the side that must find the
   * answer, White in the other four.
   */
  fen: string;
  /**
   * A move played before the puzzle is put, for a rule that depends on what has just happened.
   * When left out it becomes null in the item.
   */
  setupMove?: string;
  /**
   * UCI text, legal in the position after any setup move. Castling is written as the king's own
   * move, e1g1, and a promotion carries its piece letter, as in a7a8q.
   */
  answer: string;
  /**
   * Goes on the answer's move node rather than on the item, so it belongs to that move and can
   * explain why it was right.
   */
  note: L10nText;
}): DrillItem {
  // The solution holds a single node with an empty list beside it, so each rule is settled by one
  // move. The theme is the same for every rule, because these puzzles test what is legal or forced
  // and not a tactical pattern.
  return new DrillItem({
    id: `t01-rule-${fields.slug}`,
    fen: fields.fen,
    setupMove: fields.setupMove ?? null,
    solution: [new MoveNode(fields.answer, [], fields.note)],
    theme: 'legality',
    review: true,
  });
}

/**
 * Each position depends on details that are easy to break. In the first, Black plays d7d5 past the
 * pawn on e5, and e5d6 is legal only because that move came just before; d6 itself is empty.
 * Castling needs the "K" in its FEN, without which e1g1 is illegal. In the check puzzle the rook
 * on g8 covers g1 and g2, while White's own pawn fills h2, so f1f2 is the only legal move. In the
 * promotion puzzle the king on c1 guards b1 and b2, which makes a7a8q mate.
 */
const rules: readonly DrillItem[] = Object.freeze([
  rule({
    slug: 'en-passant',
    fen: '7k/3p4/8/4P3/8/8/8/4K3 b - - 0 1',
    setupMove: 'd7d5',
    answer: 'e5d6',
    note: _t(
      'The black pawn ran two squares, right past yours. You may take it as if it had moved only one, by going to d6 — but on this move only. Then nothing stops your pawn from queening.',
      "Le pion noir a avancé de deux cases, juste à côté du vôtre. Vous pouvez le prendre comme s'il n'avait avancé que d'une case, en allant en d6 — mais seulement à ce coup-ci. Ensuite, plus rien n'empêche votre pion d'aller à dame.",
    ),
  }),
  rule({
    slug: 'castling',
    fen: '7r/kpp3p1/8/1r6/5N2/8/2PPPPP1/4K2R w K - 0 1',
    answer: 'e1g1',
    note: _t(
      "Castle. Black threatens Rb1 mate, and his rook on h8 attacks yours. Castling is still allowed: only the king's squares must be safe — e1, f1 and g1 — and a rook may stand on an attacked square. Your king leaves the first rank, and your rook comes to f1 to guard it.",
      'Roquez. Les Noirs menacent Tb1 mat, et leur tour h8 attaque la vôtre. Le roque reste permis : seules les cases du roi doivent être sûres — e1, f1 et g1 —, et une tour peut se trouver sur une case attaquée. Votre roi quitte la première rangée, et votre tour vient en f1 pour la garder.',
    ),
  }),
  rule({
    slug: 'check-answer',
    fen: '1k4r1/8/8/8/8/8/5n1P/5R1K w - - 0 1',
    answer: 'f1f2',
    note: _t(
      "The knight on f2 gives check. Your king has no square to go to, and a knight's check cannot be blocked: taking the knight with the rook is the only answer.",
      "Le cavalier f2 donne échec. Votre roi n'a aucune case de fuite, et on ne peut pas s'interposer devant un échec de cavalier : prendre le cavalier avec la tour est la seule parade.",
    ),
  }),
  rule({
    slug: 'promotion',
    fen: '8/P7/8/8/8/8/8/k1K5 w - - 0 1',
    answer: 'a7a8q',
    note: _t(
      'Promote, and it is mate immediately. A pawn reaching the last rank must change — it cannot stay a pawn.',
      "Allez à dame, et c'est mat aussitôt. Un pion qui atteint la dernière rangée doit être promu : il ne peut pas rester un pion.",
    ),
  }),
  rule({
    slug: 'stalemate',
    fen: 'k7/8/2K5/1Q6/8/8/8/8 w - - 0 1',
    answer: 'b5b7',
    note: _t(
      'Qb7 is mate: the queen stands beside the king, defended by your own king. One square lower, on b6, she would take every square without giving check — stalemate, and only a draw.',
      'Db7 est mat : la dame se place à côté du roi, protégée par votre roi. Une case plus bas, en b6, elle contrôlerait toutes les cases sans donner échec — ce serait pat, et la partie serait nulle.',
    ),
  }),
]);

/**
 * The ranges of a pool run on from one another. Mate in one uses 0 to 12, 12 to 22 and 22 to 30,
 * and the exam goes on from 30; free pieces use 0 to 10, 10 to 18 and 18 to 24, and the exam goes
 * on from 24. Moving one bound therefore means moving its neighbour, or a puzzle is repeated or
 * dropped. Mate in two is split between its own set and the mixed one and has no part in the exam.
 * The mixed set joins its three ranges theme by theme; no shuffling happens here.
 */
const drillSets: readonly DrillSet[] = Object.freeze([
  new DrillSet({
    id: 't01-mate-in-one',
    title: _t('Mate in one — end the game now', 'Le mat en un — terminez la partie tout de suite'),
    icon: 'king',
    pass: 'themed',
    items: slice(mateInOne, 0, 12),
  }),
  new DrillSet({
    id: 't01-mate-in-one-again',
    title: _t(
      'Mate in one — again, until you see it at once',
      "Le mat en un — encore, jusqu'à le voir d'un seul coup d'œil",
    ),
    icon: 'king',
    pass: 'extra',
    items: slice(mateInOne, 12, 22),
  }),
  new DrillSet({
    id: 't01-free-piece',
    title: _t('Take what nobody is guarding', 'Prenez ce que personne ne garde'),
    icon: 'hanging',
    pass: 'themed',
    items: slice(freePiece, 0, 10),
  }),
  new DrillSet({
    id: 't01-free-piece-again',
    title: _t(
      'Free pieces — look once more before you move',
      'Pièces en prise — regardez encore une fois avant de jouer',
    ),
    icon: 'hanging',
    pass: 'extra',
    items: slice(freePiece, 10, 18),
  }),
  new DrillSet({
    id: 't01-mate-in-two',
    title: _t('Mate in two — see one move further', 'Le mat en deux — voir un coup plus loin'),
    icon: 'queen',
    pass: 'harder',
    items: slice(mateInTwo, 0, 12),
  }),
  new DrillSet({
    id: 't01-mixed',
    title: _t(
      'Mixed — nothing here tells you what it is',
      "Le mélange — ici, rien ne vous dit de quoi il s'agit",
    ),
    icon: 'capture',
    pass: 'mix',
    items: [...slice(mateInOne, 22, 30), ...slice(freePiece, 18, 24), ...slice(mateInTwo, 12, 16)],
  }),
]);

/**
 * An exercise is given only an id and a title here, so its position and goal cannot be changed
 * from this list.
 */
const exercises: readonly Exercise[] = Object.freeze([
  new Exercise(
    't01-ex-queen-mate',
    _t('King and queen against a bare king', 'Roi et dame contre roi seul'),
  ),
  new Exercise('t01-ex-queen-box', _t('Shrinking the box', 'Rétrécir la boîte')),
  new Exercise('t01-ex-stalemate-trap', _t('The trap at the end', 'Le piège de la fin')),
]);

/**
 * White moves first, so White's twelfth move is ply 23 (2 × 12 − 1), and the cap of 26 leaves room
 * for the whole target. Raising the target means raising `maxPlies` with it. The brief tells the
 * learner twelve moves and three times running in both languages, so it must change together with
 * the target and `streak`.
 */
const queenMate = new PlayoutSpec({
  id: 't01-playout-queen-mate',
  title: _t('King and queen, until it is automatic', "Roi et dame, jusqu'à l'automatisme"),
  brief: _t(
    'The engine defends with a bare king and will not help you. Mate inside twelve moves, three times running.',
    'Le moteur défend avec un roi seul et ne vous aidera pas. Matez en moins de douze coups, trois fois de suite.',
  ),
  fen: '8/8/8/4k3/8/8/8/3QK3 w - - 0 1',
  side: 'white',
  target: new MateWithinPlayout(12),
  engineLevel: 1,
  streak: 3,
  maxPlies: 26,
});

/**
 * This one record serves both as a practice playout and as the exam's last section, so any edit
 * changes both. White's fourteenth move is ply 27, inside the cap of 30. A streak of 1 matches the
 * single attempt promised in the brief, which doesn't mention the limit of fourteen moves.
 */
const queenCold = new PlayoutSpec({
  id: 't01-playout-queen-cold',
  title: _t('The same mate, with no warm-up', 'Le même mat, sans échauffement'),
  brief: _t(
    'One position, one attempt, your king in the corner and his in the middle. Box him in first; the mate comes after.',
    "Une position, un seul essai, votre roi dans le coin et le sien au centre. Enfermez-le d'abord ; le mat viendra ensuite.",
  ),
  fen: '8/8/8/8/3k4/8/6Q1/6K1 w - - 0 1',
  side: 'white',
  target: new MateWithinPlayout(14),
  engineLevel: 1,
  streak: 1,
  maxPlies: 30,
});

/**
 * Holds the same objects as the constants above, not copies; only the second is also used by the
 * exam.
 */
const playouts: readonly PlayoutSpec[] = Object.freeze([queenMate, queenCold]);

/**
 * The pool ranges start where the drill sets stop. `worth(n)` returns the function that `map`
 * applies to each item, giving an exam puzzle that holds the item in its `item` field, so the
 * drill items keep no exam weight of their own. Rule puzzles are given 2 where pool puzzles are
 * given 1, and theirs is the only mandatory section. The playout section instead sets its 3 points
 * once, for the section.
 */
const exam = new ExamSpec({
  id: 't01-exam',
  title: _t(
    'Tier I examination — the rules, and the first mate',
    'Examen du niveau I — les règles, et le premier mat',
  ),
  sections: [
    new PuzzleSection({
      title: _t('Mate in one', 'Le mat en un'),
      mandatory: false,
      puzzles: slice(mateInOne, 30, 38).map(worth(1)),
    }),
    new PuzzleSection({
      title: _t('Free pieces', 'Les pièces en prise'),
      mandatory: false,
      puzzles: slice(freePiece, 24, 30).map(worth(1)),
    }),
    new PuzzleSection({
      title: _t('The rules of the game', 'Les règles du jeu'),
      mandatory: true,
      puzzles: rules.map(worth(2)),
    }),
    new PlayoutSection({
      title: _t('King and queen against the king', 'Roi et dame contre roi'),
      mandatory: false,
      points: 3,
      playouts: [queenCold],
    }),
  ],
});

/**
 * The diagrams have Black to move because mate and stalemate are judged for the side whose turn it
 * is. In the mate, the queen on e7 covers d7, d8, f7 and f8 and is guarded by the king on e6. The
 * stalemate is the very position reached by the wrong move b5b6 in the stalemate rule above: the
 * queen covers a7, b7 and b8 but not a8. Keep the two in step. The glossary, diagrams and notes
 * are counted separately in the catalogue figures, so adding an entry changes a count.
 */
const guidebook = new GuidebookSpec({
  glossary: [
    term(
      'square',
      'case',
      _t(
        'One of the sixty-four. Each has a name: a letter for the file, a number for the rank.',
        "L'une des soixante-quatre. Chacune a un nom : une lettre pour la colonne, un chiffre pour la rangée.",
      ),
    ),
    term(
      'file',
      'colonne',
      _t(
        "A line of eight squares running up the board, from White's side to Black's. Files are lettered a to h.",
        'Une ligne verticale de huit cases, qui va du camp des Blancs à celui des Noirs. Les colonnes portent les lettres a à h.',
      ),
    ),
    term(
      'rank',
      'rangée',
      _t(
        "A line of eight squares running across the board. Ranks are numbered 1 to 8, starting from White's side.",
        'Une ligne horizontale de huit cases. Les rangées sont numérotées de 1 à 8 à partir du côté des Blancs.',
      ),
    ),
    term(
      'diagonal',
      'diagonale',
      _t(
        "A slanting line of squares, all of one colour: the bishop's road.",
        'Une ligne oblique de cases, toutes de la même couleur : la route du fou.',
      ),
    ),
    term(
      'capture',
      'prise',
      _t(
        'Taking an enemy piece by moving onto its square. The captured piece leaves the board.',
        "Le fait de prendre une pièce adverse en venant sur sa case. La pièce prise quitte l'échiquier.",
      ),
    ),
    term(
      'check',
      'échec',
      _t(
        'The king is attacked. The attack must be answered at once: move the king, block the line or take the attacker.',
        "Le roi est attaqué. Il faut parer immédiatement : déplacer le roi, s'interposer ou prendre la pièce qui attaque.",
      ),
    ),
    term(
      'checkmate',
      'échec et mat',
      _t(
        'A check with no answer. The game ends there; the king is never actually taken.',
        "Un échec sans parade. La partie s'arrête là ; le roi n'est jamais réellement pris.",
      ),
    ),
    term(
      'stalemate',
      'pat',
      _t(
        'The side to move is not in check but has no legal move. The game is a draw.',
        "Le camp qui a le trait n'est pas en échec mais n'a aucun coup légal. La partie est nulle.",
      ),
    ),
    term(
      'castling',
      'roque',
      _t(
        "King and rook move together, once per game: the king goes two squares towards the rook, which jumps over him. Only the king's three squares must be safe.",
        'Le roi et une tour se déplacent ensemble, une seule fois par partie : le roi va de deux cases vers la tour, qui passe par-dessus lui. Seules les trois cases du roi doivent être sûres.',
      ),
    ),
    term(
      'en passant',
      'prise en passant',
      _t(
        'A pawn that runs two squares past yours may be taken as if it had moved only one — on the very next move only.',
        "Un pion qui avance de deux cases et passe à côté du vôtre peut être pris comme s'il n'avait avancé que d'une case — au coup suivant seulement.",
      ),
    ),
    term(
      'promotion',
      'promotion',
      _t(
        'A pawn that reaches the last rank must become a queen, a rook, a bishop or a knight.',
        'Un pion qui atteint la dernière rangée doit devenir une dame, une tour, un fou ou un cavalier.',
      ),
    ),
    term(
      'hanging piece',
      'pièce en prise',
      _t(
        "A piece that nobody defends and the enemy can take for nothing. Look for one before every move — yours and your opponent's.",
        "Une pièce que personne ne défend et que l'adversaire peut prendre gratuitement. Cherchez-en avant chaque coup — chez vous comme chez l'adversaire.",
      ),
    ),
    term(
      'opposition',
      'opposition',
      _t(
        'The kings face to face with one square between them. The side that does not have to move has the opposition and usually wins the duel of the kings.',
        "Les deux rois face à face, séparés par une seule case. Le camp qui n'a pas le trait a l'opposition et remporte en général le duel des rois.",
      ),
    ),
  ],
  diagrams: [
    new GuidebookDiagram(
      'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
      _t(
        "Setting up: a light square in the right-hand corner on White's side, each queen on her own colour (the white queen on d1, the black queen on d8), and the files a to h from White's left.",
        'La mise en place : une case blanche dans le coin, à la droite des Blancs, chaque dame sur sa couleur (la dame blanche en d1, la dame noire en d8), et les colonnes de a à h en partant de la gauche des Blancs.',
      ),
    ),
    new GuidebookDiagram(
      '4k3/4Q3/4K3/8/8/8/8/8 b - - 0 1',
      _t(
        'Mate with king and queen: the queen stands right in front of the black king, and her own king holds her there. Black cannot take her and has nowhere to go.',
        "Le mat du roi et de la dame : la dame se place juste devant le roi noir, et son propre roi la soutient. Les Noirs ne peuvent pas la prendre et n'ont aucune case de fuite.",
      ),
    ),
    new GuidebookDiagram(
      'k7/8/1QK5/8/8/8/8/8 b - - 0 1',
      _t(
        'Stalemate: Black is not in check but has no legal move, so the game is drawn — a whole queen ahead, White has let the win slip.',
        "Pat : les Noirs ne sont pas en échec mais n'ont aucun coup légal, la partie est donc nulle — avec une dame de plus, les Blancs ont laissé filer la victoire.",
      ),
    ),
  ],
  notes: [
    _t(
      'A square is named by its file first, then its rank: e4 is where the e-file meets the fourth rank.',
      "Une case se nomme par sa colonne d'abord, puis par sa rangée : e4 est la case où la colonne e croise la quatrième rangée.",
    ),
    _t(
      'Pieces are written with a capital letter, and the letters differ between the two languages: K Q R B N in English, R D T F C in French, for king, queen, rook, bishop and knight. The pawn has no letter: e4 means a pawn goes to e4.',
      "Les pièces s'écrivent avec une majuscule, et les lettres diffèrent d'une langue à l'autre : R D T F C en français, K Q R B N en anglais, pour le roi, la dame, la tour, le fou et le cavalier. Le pion n'a pas de lettre : e4 signifie qu'un pion va en e4.",
    ),
    _t(
      "The signs are the same in both languages: x for a capture, + for check, # for checkmate, 0-0 for castling on the king's side and 0-0-0 on the queen's side.",
      "Les signes sont les mêmes dans les deux langues : x pour une prise, + pour un échec, # pour l'échec et mat, 0-0 pour le petit roque et 0-0-0 pour le grand roque.",
    ),
    _t(
      "A move number is written once for White's move and Black's answer together: 1. e4 e5 means White played e4 and Black answered e5.",
      "Le numéro du coup s'écrit une seule fois pour le coup des Blancs et la réponse des Noirs : 1. e4 e5 signifie que les Blancs ont joué e4 et que les Noirs ont répondu e5.",
    ),
  ],
});

/** Tier I's practice material; every record is built once and shared where it stands twice. */
export const Tier01Practice = Object.freeze({ drillSets, exercises, playouts, exam, guidebook });
