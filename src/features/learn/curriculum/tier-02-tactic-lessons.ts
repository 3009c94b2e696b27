/*
 * Builds five lesson records from plain data: positions as FEN strings, texts through _t with
 * English first and French second, and moves as from-square plus to-square, such as d1a4. A lesson
 * opens with a SayStep that explains a board; a DoStep on the same FEN constant then asks for a
 * move, and its MoveGoal lists the accepted ones. The highlights of a DoStep here are the
 * destination squares of that goal. Changing a position therefore means checking the constant,
 * highlights, goal, hint and both languages together. tier-02.ts gathers the five lessons into one
 * stage.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier II, stage 3: one move that wins. Double attacks by the queen and the knight, the mate in
// the corridor and how to stop it, and two rooks mating alone.

const checkAndBishop = '4k3/pp3ppp/8/8/7b/8/PP3PPP/3Q2K1 w - - 0 1';

/**
 * From a4 the queen looks two ways: a4-b5-c6-d7-e8 gives check, and b4 to g4 are empty, so she
 * also reaches h4. The bishop moves on dark squares and cannot block on b5, c6 or d7, which are
 * light. Even ...b5, which hits the queen, is answered by Qxh4. Qd8+ would touch king and bishop
 * too, but either of them simply takes the queen there, so the goal holds d1a4 alone.
 */
export const queenDouble = new Lesson({
  id: 't02-queen-double',
  title: _t('Two at Once', 'Deux à la fois'),
  subtitle: _t('The queen attacks two things', 'La dame attaque deux choses'),
  icon: 'queen',
  steps: [
    new SayStep({
      text: _t(
        'The bishop on h4 is loose, and the black king stands at the end of an open diagonal. One queen move can attack both at once.',
        "Le fou h4 est en prise, et le roi noir se trouve au bout d'une diagonale ouverte. Un seul coup de dame peut attaquer les deux à la fois.",
      ),
      fen: checkAndBishop,
      highlights: ['d1', 'e8', 'h4'],
    }),
    new DoStep({
      text: _t(
        'Find the queen move that gives check and attacks the bishop.',
        'Trouvez le coup de dame qui fait échec et attaque le fou.',
      ),
      fen: checkAndBishop,
      highlights: ['a4'],
      goal: new MoveGoal(['d1a4']),
      hint: _t(
        'Qa4+: check along the diagonal to e8, and the fourth rank runs all the way to h4.',
        "Da4+ : échec par la diagonale jusqu'en e8, et la quatrième rangée mène tout droit au fou h4.",
      ),
    }),
    new SayStep({
      text: _t(
        'Black must answer the check first — move the king or put something in the way — and then the bishop falls. A check that also attacks something else is one of the strongest moves in chess.',
        "Les Noirs doivent d'abord parer l'échec — déplacer le roi ou interposer une pièce —, et ensuite le fou tombe. Un échec qui attaque autre chose en même temps est l'un des coups les plus forts du jeu d'échecs.",
      ),
    }),
  ],
  summary: _t(
    'A queen move that checks and attacks a loose piece wins it: the check must be answered first.',
    "Un coup de dame qui fait échec et attaque une pièce en prise la gagne : il faut d'abord parer l'échec.",
  ),
});

/**
 * Neither target may have a defender, and b4 to e4 must stay empty, or the queen on a4 no longer
 * reaches the knight on f4.
 */
const twoTargets = '6k1/pp3ppp/8/b7/5n2/8/PP3PPP/3Q2K1 w - - 0 1';

/**
 * Two squares within the queen's reach attack both pieces, a4 and d2. On d2 she stands on the
 * bishop's own diagonal a5-b4-c3-d2 and is lost to Bxd2, which is why the goal lists a4 only and
 * the hint adds that nothing black attacks it. The closing SayStep has no fen; tier-02.test.ts
 * names this lesson among those that end that way.
 */
export const forkingSquare = new Lesson({
  id: 't02-forking-square',
  title: _t('Finding the Square', 'Trouver la case'),
  subtitle: _t(
    'Work backwards from the two targets',
    'Raisonner à rebours, en partant des deux cibles',
  ),
  icon: 'queen',
  steps: [
    new SayStep({
      text: _t(
        "Two black pieces are loose: the bishop on a5 and the knight on f4. Don't start from your queen — start from the targets. Which square attacks both of them?",
        'Deux pièces noires sont en prise : le fou a5 et le cavalier f4. Ne partez pas de votre dame — partez des cibles. Quelle case les attaque toutes les deux ?',
      ),
      fen: twoTargets,
      highlights: ['a5', 'f4'],
    }),
    new DoStep({
      text: _t(
        'The bishop stands on the a-file, the knight on the fourth rank. Put your queen where those two lines cross.',
        'Le fou se trouve sur la colonne a, le cavalier sur la quatrième rangée. Placez votre dame au croisement de ces deux lignes.',
      ),
      fen: twoTargets,
      highlights: ['a4'],
      goal: new MoveGoal(['d1a4']),
      hint: _t(
        'Qa4: up the a-file to the bishop, along the fourth rank to the knight. No black piece attacks a4.',
        "Da4 : par la colonne a jusqu'au fou, par la quatrième rangée jusqu'au cavalier. Aucune pièce noire n'attaque a4.",
      ),
    }),
    new SayStep({
      text: _t(
        'Work backwards: name the two targets, follow the lines through each, and look where they meet. Black can save only one of the two.',
        "Raisonnez à rebours : nommez les deux cibles, suivez les lignes qui passent par chacune, et regardez où elles se croisent. Les Noirs ne peuvent en sauver qu'une.",
      ),
    }),
  ],
  summary: _t(
    'To find a double attack, start from the two targets and work back to the square that hits both.',
    "Pour trouver une attaque double, partez des deux cibles et remontez jusqu'à la case qui les touche toutes les deux.",
  ),
});

/**
 * The knight starts on d5, a light square, so its next jump lands on a dark one, and from there it
 * attacks light squares such as g8 and c6. Moving the king or queen to a dark square breaks the
 * explanation in the first step.
 */
const kingAndQueenOnLight = '6k1/5ppp/2q5/3N4/8/8/5PPP/6K1 w - - 0 1';

/**
 * Ne7+ works because a knight's check cannot be blocked and no black piece can take on e7. The
 * king has only f8 and h8, and then Nxc6 follows. The check matters as well: given a free move,
 * Black could play Qc1 mate against the king behind its own pawns. Nf6+ also checks, but it does
 * not touch c6.
 */
export const knightFork = new Lesson({
  id: 't02-knight-fork',
  title: _t('The Family Fork', 'La fourchette royale'),
  subtitle: _t('A knight hits the king and the queen', 'Un cavalier touche le roi et la dame'),
  icon: 'knight',
  steps: [
    new SayStep({
      text: _t(
        'The black king on g8 and the queen on c6 both stand on light squares. A knight on a dark square attacks only light squares — so a single jump may hit them both.',
        "Le roi noir en g8 et la dame en c6 sont tous deux sur des cases blanches. Un cavalier posé sur une case noire n'attaque que des cases blanches — un seul saut peut donc les toucher tous les deux.",
      ),
      fen: kingAndQueenOnLight,
      highlights: ['g8', 'c6', 'd5'],
    }),
    new DoStep({
      text: _t(
        'Find the jump that checks the king and attacks the queen.',
        'Trouvez le saut qui fait échec au roi et attaque la dame.',
      ),
      fen: kingAndQueenOnLight,
      highlights: ['e7'],
      goal: new MoveGoal(['d5e7']),
      hint: _t(
        'Ne7+: from e7 the knight attacks g8 and c6. The king must move, and the queen is lost.',
        'Ce7+ : depuis e7, le cavalier attaque g8 et c6. Le roi doit bouger, et la dame est perdue.',
      ),
    }),
    new SayStep({
      text: _t(
        'This is the family fork: king and queen at once. When his king and queen stand on squares of one colour, look for a knight that can land on a square of the other colour touching both.',
        "C'est la fourchette royale : le roi et la dame d'un seul coup. Quand son roi et sa dame sont sur des cases de la même couleur, cherchez un cavalier capable de se poser sur une case de l'autre couleur qui touche les deux.",
      ),
    }),
  ],
  summary: _t(
    'A knight fork of king and queen wins the queen. Look for it when both stand on squares of one colour.',
    'Une fourchette de cavalier sur le roi et la dame gagne la dame. Cherchez-la quand les deux sont sur des cases de la même couleur.',
  ),
});

/**
 * The d-file must be open for Rd8, and Black must have no piece able to block on e8 or f8;
 * otherwise the check is not mate.
 */
const blackInTheCorridor = '6k1/5ppp/8/8/8/8/5PPP/3R2K1 w - - 0 1';
/**
 * The rook on c7 is placed where it cannot help: after Rd1+ it reaches neither e1 nor f1 to block,
 * nor d1 to capture. With a rook that could, the threat would not be mate and the window would
 * lose its point.
 */
const whiteInTheCorridor = '3r2k1/2R2ppp/8/8/8/8/5PPP/6K1 w - - 0 1';

/**
 * Runs the same pattern twice with the sides exchanged, first giving the mate and then preventing
 * it, so steps 1 and 2 share one constant and steps 3 and 4 the other. The last goal lists two
 * moves because either pawn does the job: after h2-h3 the king answers Rd1+ with Kh2, after g2-g3
 * with Kg2. The lesson ends on a DoStep, which tier-02.test.ts requires of lessons without a
 * boardless closing remark.
 */
export const backRank = new Lesson({
  id: 't02-back-rank',
  title: _t('The Corridor', 'Le couloir'),
  subtitle: _t(
    'Mate on the last rank, and the window that stops it',
    "Le mat sur la dernière rangée, et la fenêtre qui l'empêche",
  ),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'The black king is shut in by its own pawns on f7, g7 and h7: it has no square on the seventh rank. The eighth rank — the corridor — is open to your rook.',
        "Le roi noir est enfermé par ses propres pions f7, g7 et h7 : il n'a aucune case sur la septième rangée. La huitième rangée — le couloir — est ouverte à votre tour.",
      ),
      fen: blackInTheCorridor,
      highlights: ['g8', 'f7', 'g7', 'h7', 'd1'],
    }),
    new DoStep({
      text: _t('Mate him in the corridor.', 'Matez-le dans le couloir.'),
      fen: blackInTheCorridor,
      highlights: ['d8'],
      goal: new MoveGoal(['d1d8']),
      hint: _t(
        'Rd8: check along the eighth rank, and his own pawns stop the king from stepping forward.',
        "Td8 : échec le long de la huitième rangée, et ses propres pions empêchent le roi d'avancer.",
      ),
    }),
    new SayStep({
      text: _t(
        'Now it is your king in the corridor: Black threatens Rd1 mate. The cure is a window — a pawn pushed in front of your castled king gives it a square to breathe. Players call it luft, the German word for air.',
        "Cette fois, c'est votre roi qui est dans le couloir : les Noirs menacent Td1 mat. Le remède, c'est une fenêtre — un pion avancé devant le roi roqué lui donne une case pour respirer. On l'appelle « luft », le mot allemand pour l'air.",
      ),
      fen: whiteInTheCorridor,
      highlights: ['d8', 'd1', 'g1'],
    }),
    new DoStep({
      text: _t(
        'Open a window for your king: push the h-pawn or the g-pawn one square.',
        "Ouvrez une fenêtre à votre roi : avancez le pion h ou le pion g d'une case.",
      ),
      fen: whiteInTheCorridor,
      highlights: ['h3', 'g3'],
      goal: new MoveGoal(['h2h3', 'g2g3']),
      hint: _t(
        'h2-h3 or g2-g3: after either one, Rd1+ is no longer mate — the king steps to h2 or g2.',
        "h2-h3 ou g2-g3 : après l'un ou l'autre, Td1+ n'est plus mat — le roi se réfugie en h2 ou en g2.",
      ),
    }),
  ],
  summary: _t(
    'A king shut in by its own pawns can be mated on the last rank. Give yours a window in time.',
    'Un roi enfermé par ses propres pions peut être maté sur la dernière rangée. Ouvrez à temps une fenêtre au vôtre.',
  ),
});

/**
 * After Ra6+ the rook on a6 covers d6 and f6, the rook on b5 covers d5, e5 and f5, and only d7, e7
 * and f7 remain. Checking with the b-rook instead would open the fifth rank again.
 */
const twoRooksStart = '8/8/4k3/1R6/8/8/8/R5K1 w - - 0 1';
/**
 * A fresh position, not the outcome of the previous exercise: there the rooks end on b5 and a6,
 * here they stand on b6 and a2.
 */
const beforeTheSwing = '8/3k4/1R6/8/8/8/R7/6K1 w - - 0 1';
/**
 * Must be exactly one move after beforeTheSwing, namely Ra2-a7+. Hence Black is to move, the
 * halfmove clock reads 1 because a rook moved without capturing, and the move number stays 1 until
 * Black has played.
 */
const afterTheSwing = '8/R2k4/1R6/8/8/8/8/6K1 b - - 1 1';
/**
 * The position after the king answers Ra7+ with Kd8, with the move counters started afresh.
 */
const kingOnTheEdge = '3k4/R7/1R6/8/8/8/8/6K1 w - - 0 1';

/**
 * Step 3 is the only one here with a fromFen, and tier-02.test.ts lists it among the tier's three
 * animated steps, so adding or dropping one fails that test. In the final position Rb8 checks
 * along c8 to d8, while the rook on a7 covers c7, d7 and e7. The king on d8 is two files from b8
 * and cannot capture the rook.
 */
export const ladderMate = new Lesson({
  id: 't02-ladder-mate',
  title: _t('The Staircase', "L'escalier"),
  subtitle: _t('Two rooks walk a king to the edge', "Deux tours conduisent un roi jusqu'au bord"),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'Two rooks mate a king without any help from your own. One rook holds a rank, so the king cannot come back; the other checks on the rank above, and the king has to climb.',
        "Deux tours matent un roi sans l'aide du vôtre. Une tour tient une rangée, pour que le roi ne puisse pas revenir ; l'autre fait échec sur la rangée du dessus, et le roi doit monter.",
      ),
      fen: twoRooksStart,
      highlights: ['b5', 'a1', 'e6'],
    }),
    new DoStep({
      text: _t(
        'The rook on b5 holds the fifth rank. Check with the other rook on the sixth.',
        "La tour b5 tient la cinquième rangée. Faites échec avec l'autre tour sur la sixième.",
      ),
      fen: twoRooksStart,
      highlights: ['a6'],
      goal: new MoveGoal(['a1a6']),
      hint: _t(
        'Ra6+: the king must go up to the seventh rank, because the rook on b5 bars the fifth.',
        'Ta6+ : le roi doit monter sur la septième rangée, car la tour b5 lui barre la cinquième.',
      ),
    }),
    new SayStep({
      text: _t(
        'The rooks take turns. Here the rook on b6 holds the sixth rank, and the one on a2 swings up to the seventh with check: the king has to go to the last rank.',
        'Les tours jouent chacune à son tour. Ici, la tour b6 tient la sixième rangée, et celle de a2 monte en septième rangée avec échec : le roi doit gagner la dernière rangée.',
      ),
      fromFen: beforeTheSwing,
      fen: afterTheSwing,
      highlights: ['a7', 'b6'],
    }),
    new DoStep({
      text: _t(
        'The king has reached the edge. Finish the staircase: check on the eighth rank while the other rook holds the seventh.',
        "Le roi est arrivé au bord. Terminez l'escalier : faites échec sur la huitième rangée pendant que l'autre tour tient la septième.",
      ),
      fen: kingOnTheEdge,
      highlights: ['b8'],
      goal: new MoveGoal(['b6b8']),
      hint: _t(
        'Rb8 is mate: the rook on a7 takes the whole seventh rank away from the king.',
        'Tb8 est mat : la tour a7 retire au roi toute la septième rangée.',
      ),
    }),
  ],
  summary: _t(
    'Two rooks mate alone: one holds a rank, the other checks on the next, and they climb in turn to the edge.',
    "Deux tours matent seules : l'une tient une rangée, l'autre fait échec sur la suivante, et elles montent à tour de rôle jusqu'au bord.",
  ),
});
