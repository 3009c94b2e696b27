/*
 * Builds three lessons on attack and defence around the king, as constants that exist once the
 * module is imported. Each lesson follows one line of play: SayStep entries explain a position,
 * and DoStep entries ask for a move that a MoveGoal names by its from and to squares, such as
 * d3h7. Nothing here computes a board. Each position is a FEN string written by hand, so steps
 * agree only while each string equals the earlier one with the moves between them applied. Step
 * order is therefore the order of play, and changing one position means changing the ones after
 * it. Texts go through _t, English first and French second.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier VI, stage 4: the attack on the castled king, and the defence that does not wait. In
// the Greek gift every reply is played on the board before the learner moves again.

/** The Greek gift with all three conditions met; the guidebook shows it too. */
export const greekGiftSetUp = '5rk1/5ppp/8/8/8/3B3N/5PPP/3Q2K1 w - - 0 1';

/**
 * From the second DoStep on, fromFen is the board after the learner's last move and fen is that
 * board after Black's reply, so each pair differs by one Black move: 5ppB on the seventh rank
 * becomes 5ppk when the king takes on h7. Edit them together. After Qh5+ the king can go only to
 * g8, since the queen covers g6, h6 and, through the king, h8. The last move is mate because the
 * knight on g5 guards both h7 and f7, the square ...f6 has just emptied, while Black's rook and
 * g-pawn block f8 and g7.
 */
export const greekGift = new Lesson({
  id: 't06-greek-gift',
  title: _t('The Greek Gift', 'Le sacrifice grec'),
  subtitle: _t('Bishop takes h7, and the king walks', 'Le fou prend en h7, et le roi marche'),
  icon: 'bishop',
  steps: [
    new SayStep({
      text: _t(
        'The knight on h3 looks ridiculous. It is not: from f3 it would block the queen, and from h3 it keeps the diagonal d1-h5 open while it waits to jump to g5. Bishop on d3, knight ready for g5, queen ready for h5 — all three are there.',
        "Le cavalier de h3 a l'air ridicule. Il ne l'est pas : en f3, il boucherait la dame, alors qu'en h3 il laisse ouverte la diagonale d1-h5 en attendant de sauter en g5. Le fou en d3, le cavalier prêt pour g5, la dame prête pour h5 — les trois sont là.",
      ),
      fen: greekGiftSetUp,
      highlights: ['d3', 'h3', 'd1', 'h7'],
    }),
    new DoStep({
      text: _t(
        'Give the bishop. He may decline and keep his king in the corner, but then he is simply a pawn down with his king stripped bare.',
        'Donnez le fou. Il peut refuser et garder son roi dans le coin, mais il a alors simplement un pion de moins et un roi dénudé.',
      ),
      fen: greekGiftSetUp,
      highlights: ['h7'],
      goal: new MoveGoal(['d3h7']),
      hint: _t(
        'The bishop runs d3, e4, f5, g6, h7 and takes the pawn with check.',
        'Le fou passe par d3, e4, f5, g6, h7 et prend le pion avec échec.',
      ),
    }),
    new DoStep({
      text: _t(
        'He took. Now check with the queen, and count the squares his king has left.',
        'Il a pris. Faites maintenant échec avec la dame, et comptez les cases qui restent à son roi.',
      ),
      fromFen: '5rk1/5ppB/8/8/8/7N/5PPP/3Q2K1 b - - 0 1',
      fen: '5r2/5ppk/8/8/8/7N/5PPP/3Q2K1 w - - 0 1',
      highlights: ['h5', 'g6', 'h6'],
      goal: new MoveGoal(['d1h5']),
      hint: _t(
        'd1, e2, f3, g4, h5 — the diagonal the knight went to h3 to keep open.',
        'd1, e2, f3, g4, h5 — la diagonale que le cavalier est allé garder ouverte en h3.',
      ),
    }),
    new DoStep({
      text: _t(
        'Back to g8, his one square. Bring the third piece: the knight threatens mate on h7 together with the queen.',
        'Retour en g8, sa seule case. Faites entrer la troisième pièce : avec la dame, le cavalier menace le mat en h7.',
      ),
      fromFen: '5r2/5ppk/8/7Q/8/7N/5PPP/6K1 b - - 0 1',
      fen: '5rk1/5pp1/8/7Q/8/7N/5PPP/6K1 w - - 0 1',
      highlights: ['g5', 'h7'],
      goal: new MoveGoal(['h3g5']),
      hint: _t(
        'The knight hops h3–g5. From there it defends h7.',
        'Le cavalier saute h3–g5. De là, il défend h7.',
      ),
    }),
    new DoStep({
      text: _t(
        'He attacks the knight with ...f6, but the knight is not the point: the queen goes in.',
        "Il attaque le cavalier par ...f6, mais le cavalier n'est pas l'essentiel : la dame entre.",
      ),
      fromFen: '5rk1/5pp1/8/6NQ/8/8/5PPP/6K1 b - - 0 1',
      fen: '5rk1/6p1/5p2/6NQ/8/8/5PPP/6K1 w - - 0 1',
      highlights: ['h7', 'g8'],
      goal: new MoveGoal(['h5h7']),
      hint: _t(
        'The queen drops from h5 to h7. His own rook and pawn do the rest.',
        'La dame descend de h5 en h7. Sa propre tour et son pion font le reste.',
      ),
    }),
    new SayStep({
      text: _t(
        'Bishop, queen, knight, mate. After the queen check his king had a single flight square, g8, and from there he could not stop the queen and the knight meeting on h7. Without any one of the three pieces the bishop is simply lost.',
        "Fou, dame, cavalier, mat. Après l'échec de la dame, son roi n'avait plus qu'une case de fuite, g8, et de là il ne pouvait empêcher la dame et le cavalier de se retrouver sur h7. Sans l'une des trois pièces, le fou est tout simplement perdu.",
      ),
    }),
  ],
  summary: _t(
    'Three things must be true before you play it: a bishop aimed at h7, a knight that can reach g5, and a queen that can reach h5 in one move. If one is missing, you have only given away a bishop.',
    "Trois choses doivent être vraies avant de le jouer : un fou braqué sur h7, un cavalier qui peut atteindre g5, et une dame qui peut atteindre h5 en un coup. S'il en manque une, vous avez seulement donné un fou.",
  ),
});

/**
 * The first two steps share this position. The f6 pawn attacks e7 and g7, the rook on h1 covers h7
 * and h8 along the empty h-file, and Black's own pawn fills f7, so the king on g8 can step only to
 * f8. The third rank must stay empty from e3 to g3, or the queen could not reach h3 in one move.
 * Black's rook on c8 is no defender of h8, because its own king stands in between on g8.
 */
const sealedKing = '2r3k1/pp3p2/1qp2Pp1/3p4/3P4/2PQ4/PP3PP1/6KR w - - 0 1';

/**
 * The mate on h8 works for a different reason in each case. With the king still on g8, the rook
 * behind the queen matters, because without it the king could take on h8. After ...Kf8 the queen
 * on h8 covers g8 and, through the king, e8, while f6 takes e7 and g7. Mind the piece letters when
 * editing the texts: French uses D for the queen, T for the rook and R for the king, so the French
 * ...Rf8 is the same king move as the English ...Kf8, not a rook move.
 */
export const hFile = new Lesson({
  id: 't06-h-file',
  title: _t('The h-File and the Focal Points', 'La colonne h et les points de mire'),
  subtitle: _t('h7, h8, g7: where a king dies', 'h7, h8, g7 : là où meurt un roi'),
  icon: 'queen',
  steps: [
    new SayStep({
      text: _t(
        'Your pawn on f6 seals his king in: it takes g7 and e7 for good. The h-file is open and your rook already stands on h1. The squares next to his king — h7, h8, g7 — are the focal points where the mate will fall.',
        'Votre pion f6 enferme son roi : il lui prend g7 et e7 pour de bon. La colonne h est ouverte et votre tour est déjà en h1. Les cases voisines de son roi — h7, h8, g7 — sont les points de mire où tombera le mat.',
      ),
      fen: sealedKing,
      highlights: ['f6', 'g7', 'h8', 'h1'],
    }),
    new DoStep({
      text: _t(
        'Put the queen in front of the rook on the h-file. Then Qh8 is mate, and he cannot stop it.',
        "Placez la dame devant la tour sur la colonne h. Alors Dh8 est mat, et il ne peut pas l'empêcher.",
      ),
      fen: sealedKing,
      highlights: ['h3'],
      goal: new MoveGoal(['d3h3']),
      hint: _t(
        'Qd3-h3: queen in front, rook behind, both on the h-file.',
        'Dd3-h3 : la dame devant, la tour derrière, toutes deux sur la colonne h.',
      ),
    }),
    new DoStep({
      text: _t(
        'He runs with ...Kf8, hoping for e7 or e8. The pawn on f6 still guards e7: finish on the focal point.',
        "Il s'enfuit par ...Rf8, en espérant gagner e7 ou e8. Le pion f6 garde toujours e7 : concluez sur le point de mire.",
      ),
      fromFen: '2r3k1/pp3p2/1qp2Pp1/3p4/3P4/2P4Q/PP3PP1/6KR b - - 0 1',
      fen: '2r2k2/pp3p2/1qp2Pp1/3p4/3P4/2P4Q/PP3PP1/6KR w - - 0 1',
      highlights: ['h8'],
      goal: new MoveGoal(['h3h8']),
      hint: _t(
        'Qh3-h8#: the rook guards h8 from h1, and the pawn on f6 takes e7 and g7.',
        'Dh3-h8# : la tour protège h8 depuis h1, et le pion f6 prend e7 et g7.',
      ),
    }),
    new SayStep({
      text: _t(
        'The king died on h8. Queen and rook on one open file, a pawn sealing the king in: look for the focal point that nothing of his can cover.',
        'Le roi est mort en h8. La dame et la tour sur la même colonne ouverte, un pion qui enferme le roi : cherchez le point de mire que rien chez lui ne peut couvrir.',
      ),
    }),
  ],
  summary: _t(
    'With a pawn on f6 sealing g7, put queen and rook on the open h-file: the king dies on h7, h8 or g7, the focal points next to it.',
    "Avec un pion en f6 qui verrouille g7, placez la dame et la tour sur la colonne h ouverte : le roi meurt en h7, h8 ou g7, les points de mire qui l'entourent.",
  ),
});

/**
 * The pawn on c2 threatens to promote on c1 and also attacks the rook on d1, which it could
 * capture while promoting, so White must react at once. Rd8+ gains the needed time because the
 * reply is forced: the rook covers g8 along the back rank, no black piece can step in between on
 * e8, f8 or g8, and g7 is the only free square. A black pawn on g7 or a rook able to interpose
 * would spoil the line.
 */
const runner = '7k/5p1p/6p1/7r/8/6P1/2p2P1P/3R3K w - - 0 1';

/**
 * The second DoStep has no fromFen; its fen already contains both Rd8+ and the forced ...Kg7. The
 * rook needs two moves to get from d1 to c8, and the check is what stops Black from promoting in
 * between. From c8 the file is empty down to c2, so the rook attacks the pawn, and ...c1 with a
 * new queen is answered by Rxc1. Any piece added between c7 and c3 would break that. Each MoveGoal
 * here lists one move, so the steps that follow can rely on exactly that move having been played.
 */
export const activeDefence = new Lesson({
  id: 't06-active-defence',
  title: _t('Active Defence', 'La défense active'),
  subtitle: _t('Do not sit. Count.', 'Ne restez pas assis. Comptez.'),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        'His c-pawn is one step from queening. The natural move is Rc1, parking the rook in front of it — and then your rook is tied there while his king walks over to help the pawn, which loses. Before you park, count an active move.',
        'Son pion c est à un pas de la promotion. Le coup naturel est Tc1, qui gare la tour devant lui — mais votre tour y reste alors clouée pendant que son roi vient soutenir le pion, et cela perd. Avant de vous garer, comptez un coup actif.',
      ),
      fen: runner,
      highlights: ['c2', 'c1', 'd1'],
    }),
    new DoStep({
      text: _t(
        'A check first: it costs him a move and takes your rook to the back rank.',
        "Un échec d'abord : il lui coûte un temps et amène votre tour sur la dernière rangée.",
      ),
      fen: runner,
      highlights: ['d8'],
      goal: new MoveGoal(['d1d8']),
      hint: _t(
        'Rd1-d8+: check along the eighth rank.',
        'Td1-d8+ : échec le long de la huitième rangée.',
      ),
    }),
    new DoStep({
      text: _t(
        'His king stepped to g7. Now get behind the pawn.',
        'Son roi est allé en g7. Placez-vous maintenant derrière le pion.',
      ),
      fen: '3R4/5pkp/6p1/7r/8/6P1/2p2P1P/7K w - - 0 1',
      highlights: ['c8', 'c2'],
      goal: new MoveGoal(['d8c8']),
      hint: _t(
        'Rd8-c8: from behind, the rook stops the pawn and keeps its freedom.',
        'Td8-c8 : de derrière, la tour arrête le pion et garde sa liberté.',
      ),
    }),
    new SayStep({
      text: _t(
        'Behind the pawn your rook holds it and can still move along the whole c-file; in front of it, it would only have waited for his king. A pawn down, you hold — because you counted before you sat down.',
        "Derrière le pion, votre tour le tient et peut encore parcourir toute la colonne c ; devant lui, elle n'aurait fait qu'attendre son roi. Avec un pion de moins, vous tenez — parce que vous avez compté avant de vous asseoir.",
      ),
    }),
  ],
  summary: _t(
    'Against a passed pawn, count the active rook move before you park the rook in front of it. Here a check took the rook behind the pawn and held; the parked rook would have lost.',
    'Contre un pion passé, comptez le coup de tour actif avant de garer la tour devant lui. Ici, un échec a amené la tour derrière le pion et tenu ; la tour garée aurait perdu.',
  ),
});
