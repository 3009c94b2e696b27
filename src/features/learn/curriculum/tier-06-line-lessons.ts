/*
 * Builds three chess lessons as plain data, with the learner playing White: a rook taking the
 * d-file, two rooks mating along the seventh rank, and a knight settling on d6. Each lesson is a
 * list of steps that mixes explanations (SayStep) with boards where a goal has to be met (DoStep).
 * No position is computed from another: a later FEN is written out with the earlier move and
 * Black's reply already on it, so the steps of a lesson have to be edited as a chain. Texts come
 * in pairs, English first and French second, and both must describe the same board.
 */
import { DoStep, Lesson, MoveGoal, ReachGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier VI, stage 3: lines and squares. The open file, two rooks on the seventh, and the outpost.

const openFile = '6kr/ppp2ppp/2n1p3/8/8/4PN2/PPP2PPP/5RK1 w - - 0 1';

/**
 * The second DoStep starts where f1d1 leaves the board: fromFen has the rook on d1 with Black to
 * move, and fen is that board after ...g6 with White to move. Change the first move or the reply,
 * and both strings and the last SayStep's FEN must follow. The rook goes to d7 and not d8 because
 * the knight on c6 covers d8 and would take it there, while neither that knight nor the king
 * reaches d7. Goals use from-square plus to-square, so they don't depend on the piece letters,
 * which differ by language (R in English is T in French).
 */
export const openFileLesson = new Lesson({
  id: 't06-open-file',
  title: _t('The Open File', 'La colonne ouverte'),
  subtitle: _t('Occupy, penetrate, invade', 'Occuper, pénétrer, envahir'),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'The d-file has no pawns on it: an open file. His rook is still shut in on h8, behind its own king. A rook belongs on an open file — first occupy it, then go down it.',
        "La colonne d n'a plus aucun pion : c'est une colonne ouverte. Sa tour est encore enfermée en h8, derrière son propre roi. Une tour a sa place sur une colonne ouverte — d'abord l'occuper, ensuite y descendre.",
      ),
      fen: openFile,
      highlights: ['d1', 'd8', 'h8'],
    }),
    new DoStep({
      text: _t('Occupy the open file.', 'Occupez la colonne ouverte.'),
      fen: openFile,
      highlights: ['d1'],
      goal: new MoveGoal(['f1d1']),
      hint: _t('Rf1-d1: the rook takes the d-file.', 'Tf1-d1 : la tour prend la colonne d.'),
    }),
    new DoStep({
      text: _t(
        'He makes room for his king with ...g6, so that his rook can come out later. Too slow: go down the file to the seventh rank.',
        "Il fait de la place à son roi par ...g6, pour sortir sa tour plus tard. Trop lent : descendez la colonne jusqu'à la septième rangée.",
      ),
      fromFen: '6kr/ppp2ppp/2n1p3/8/8/4PN2/PPP2PPP/3R2K1 b - - 0 1',
      fen: '6kr/ppp2p1p/2n1p1p1/8/8/4PN2/PPP2PPP/3R2K1 w - - 0 1',
      highlights: ['d7'],
      goal: new MoveGoal(['d1d7']),
      hint: _t(
        'Rd1-d7: no black piece can touch the rook there.',
        'Td1-d7 : aucune pièce noire ne peut toucher la tour à cet endroit.',
      ),
    }),
    new SayStep({
      text: _t(
        'Now invade: from d7 the rook attacks c7, b7 and f7, and his rook on h8 is still asleep. Occupy, penetrate, invade — the three steps of every open file.',
        'Maintenant, envahissez : depuis d7, la tour attaque c7, b7 et f7, et sa tour h8 dort toujours. Occuper, pénétrer, envahir — les trois temps de toute colonne ouverte.',
      ),
      fen: '6kr/pppR1p1p/2n1p1p1/8/8/4PN2/PPP2PPP/6K1 b - - 0 1',
      highlights: ['c7', 'b7', 'f7', 'd7'],
    }),
  ],
  summary: _t(
    'Take the open file with a rook, go down it to the seventh rank, and eat the pawns that stand there.',
    "Prenez la colonne ouverte avec une tour, descendez-la jusqu'à la septième rangée, et mangez les pions qui s'y trouvent.",
  ),
});

/**
 * The mate needs the black rook on f8, which fills the king's way out. The rook that moves first
 * has to be the one on c7: it stands between b7 and the pawns, and once it lands on g7 the rank
 * behind it is empty, so b7 guards it.
 */
const twoOnTheSeventh = 'r4rk1/1RR3pp/8/8/8/8/5PPP/6K1 w - - 0 1';

/**
 * The first two moves are checks with a single legal answer, so the replies can be fixed in the
 * FENs without cheating the learner of a variation. After Rxg7+ the king cannot take, f7 is
 * covered and f8 is filled, which leaves h8; after Rxh7+ it can only return to g8. The last goal
 * must be b7g7 and not h7g7: the rook on h7 has to stay, to guard g7 and cover h8, whereas h7g7+
 * would let the king back into the corner.
 */
export const seventhRank = new Lesson({
  id: 't06-seventh-rank',
  title: _t('The Seventh Rank', 'La septième rangée'),
  subtitle: _t('Two rooks, and the blind swine', 'Deux tours, et les cochons aveugles'),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'Two rooks side by side on the seventh rank: the blind swine. They eat every pawn there, but with a free f8 his king would simply walk away. Here his own rook stands on f8 — the flight square is blocked.',
        "Deux tours côte à côte sur la septième rangée : les cochons aveugles. Elles mangent tous les pions de la rangée, mais avec la case f8 libre, son roi s'échapperait simplement. Ici, sa propre tour occupe f8 — la case de fuite est bouchée.",
      ),
      fen: twoOnTheSeventh,
      highlights: ['b7', 'c7', 'f8', 'g8'],
    }),
    new DoStep({
      text: _t('Start with the pawn on g7, with check.', 'Commencez par le pion g7, avec échec.'),
      fen: twoOnTheSeventh,
      highlights: ['g7'],
      goal: new MoveGoal(['c7g7']),
      hint: _t(
        'Rc7xg7+: the rook on b7 guards it along the rank, so the king cannot take.',
        'Tc7xg7+ : la tour b7 la protège le long de la rangée, le roi ne peut donc pas la prendre.',
      ),
    }),
    new DoStep({
      text: _t(
        'His king went to the corner. Take the next pawn, again with check.',
        'Son roi est allé dans le coin. Prenez le pion suivant, encore avec échec.',
      ),
      fromFen: 'r4rk1/1R4Rp/8/8/8/8/5PPP/6K1 b - - 0 1',
      fen: 'r4r1k/1R4Rp/8/8/8/8/5PPP/6K1 w - - 0 1',
      highlights: ['h7'],
      goal: new MoveGoal(['g7h7']),
      hint: _t('Rg7xh7+: the king has to go back to g8.', 'Tg7xh7+ : le roi doit revenir en g8.'),
    }),
    new DoStep({
      text: _t(
        'Back to g8, as he had to. f8 is still blocked: the second rook closes the net.',
        'Retour en g8, comme il le devait. f8 est toujours bouché : la seconde tour referme le filet.',
      ),
      fromFen: 'r4r1k/1R5R/8/8/8/8/5PPP/6K1 b - - 0 1',
      fen: 'r4rk1/1R5R/8/8/8/8/5PPP/6K1 w - - 0 1',
      highlights: ['g7'],
      goal: new MoveGoal(['b7g7']),
      hint: _t(
        'Rb7-g7#: the rook on h7 guards g7, and his own rook fills f8.',
        'Tb7-g7# : la tour h7 protège g7, et sa propre tour occupe f8.',
      ),
    }),
    new SayStep({
      text: _t(
        'Two pawns and then the king. Had f8 been free, the rooks could only have chased him; a blocked flight square turns the blind swine into a mating net.',
        "Deux pions, puis le roi. Si f8 avait été libre, les tours n'auraient pu que le pourchasser ; une case de fuite bouchée change les cochons aveugles en filet de mat.",
      ),
    }),
  ],
  summary: _t(
    'Two rooks on the seventh rank take every pawn there with check, and they mate once the king has no flight square: here his own rook filled f8.',
    "Deux tours sur la septième rangée prennent tous les pions avec échec, et elles matent dès que le roi n'a plus de case de fuite : ici, sa propre tour bouchait f8.",
  ),
});

/**
 * Black's pawns stand on a7, b6, d7, f7, g7 and h7. With none on the c- or e-file, and since pawns
 * never move backwards, none can come to c7 or e7 to attack d6. The white pawn on e5 is needed
 * too, as the knight's guard.
 */
const outpostSquare = '2r3k1/pb1p1ppp/1p6/4P3/8/N7/PP3PPP/3R2K1 w - - 0 1';

/**
 * The goal names a square and not a move because two routes of equal length lead there, through c4
 * or through b5. The exercise relies on Black standing still: if he could reply, the rook on c8
 * would take a knight on c4 down the empty c-file. The closing FEN therefore differs from the
 * starting one only in the knight, moved from a3 to d6, and in the side to move, so a change to
 * the black set-up has to be made in both.
 */
export const outpost = new Lesson({
  id: 't06-outpost',
  title: _t('The Outpost', "L'avant-poste"),
  subtitle: _t('A knight nothing can chase away', 'Un cavalier que rien ne peut chasser'),
  icon: 'knight',
  steps: [
    new SayStep({
      text: _t(
        'Look at d6. Only a black pawn from c7 or e7 could ever attack it, and he has no pawn left on the c- or e-file. Your pawn on e5 guards it. A square like that is an outpost.',
        "Regardez d6. Seul un pion noir venu de c7 ou de e7 pourrait un jour l'attaquer, et il n'a plus de pion sur les colonnes c et e. Votre pion e5 la protège. Une telle case s'appelle un avant-poste.",
      ),
      fen: outpostSquare,
      highlights: ['d6', 'e5', 'c7', 'e7'],
    }),
    new DoStep({
      text: _t(
        'Bring the knight to d6. He will not move while you do it.',
        'Amenez le cavalier en d6. Il ne bougera pas pendant ce temps.',
      ),
      fen: outpostSquare,
      highlights: ['d6'],
      goal: new ReachGoal('d6'),
      hint: _t('Two jumps: a3-c4-d6, or a3-b5-d6.', 'Deux sauts : a3-c4-d6, ou a3-b5-d6.'),
    }),
    new SayStep({
      text: _t(
        'From d6 the knight hits b7, c8 and f7, and it cuts his position in two. No pawn will ever drive it away; to remove it he must give up a piece for it.',
        "Depuis d6, le cavalier vise b7, c8 et f7, et il coupe sa position en deux. Aucun pion ne le chassera jamais ; pour s'en débarrasser, il devra lui sacrifier une pièce.",
      ),
      fen: '2r3k1/pb1p1ppp/1p1N4/4P3/8/8/PP3PPP/3R2K1 b - - 0 1',
      highlights: ['d6', 'b7', 'c8', 'f7'],
    }),
  ],
  summary: _t(
    'A square in his half that no enemy pawn can ever attack is an outpost. Put a knight there, guarded by a pawn, and it stays for good.',
    "Une case de son camp qu'aucun pion adverse ne pourra jamais attaquer est un avant-poste. Placez-y un cavalier protégé par un pion, et il y restera pour de bon.",
  ),
});
