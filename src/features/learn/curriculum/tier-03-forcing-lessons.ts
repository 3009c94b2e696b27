/*
 * Defines seven lessons as data, in the same pattern: the first SayStep explains a position held
 * in a constant, and the DoStep after it asks for a move on that same board. Later steps either
 * continue from the move just found or set up a new position of their own. Where a step has a
 * fromFen, it is the position exactly one move of one side before its fen, so the pair must stay
 * consistent in pieces, side to move and counters. Highlights of a DoStep are the destinations in
 * its goal. The texts quote squares and replies, so a moved piece can make a hint false in both
 * languages.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier III, stages 3 and 4: forcing play and not being forced — the mate in two, the in-between
// move, stopping a back-rank mate — then seeing further: the square of the pawn, the
// opposition, the x-ray and the check before letting go of a piece.

const queenAndKing = '5k2/8/5K2/8/8/8/8/5Q2 w - - 0 1';

/**
 * The queen needs c4 for two jobs: the diagonal c4-d5-e6-f7-g8 takes g8 away now, and the c-file
 * leads to c8 for the mate. Qc4 gives no check and leaves Ke8 as the one legal reply, so it is
 * neither stalemate nor a choice for Black. The second DoStep relies on that: its fromFen is the
 * board after Qc4 with Black to move, its fen the board after Ke8, and the counters go from 1 1 to
 * 2 2. After Qc8 the queen covers d8, d7 and f8, and the king on f6 covers e7 and f7.
 */
export const mateInTwo = new Lesson({
  id: 't03-mate-in-two',
  title: _t('Mate in Two', 'Le mat en deux'),
  subtitle: _t('Take the squares, then check', 'Ôter les cases, puis faire échec'),
  icon: 'queen',
  steps: [
    new SayStep({
      text: _t(
        'Your king on f6 already takes e7, f7 and g7 from the black king. He still has e8 and g8. Checking him now only chases him about. First take away one of his squares with a quiet queen move, so that he has a single move left — then mate him.',
        "Votre roi en f6 enlève déjà e7, f7 et g7 au roi noir. Il lui reste e8 et g8. Lui faire échec maintenant ne ferait que le promener. Ôtez-lui d'abord une case par un coup de dame tranquille, pour qu'il ne lui reste qu'un seul coup — puis matez-le.",
      ),
      fen: queenAndKing,
      highlights: ['e8', 'g8', 'f8'],
    }),
    new DoStep({
      text: _t(
        'Play the quiet move: no check, just take g8 from him.',
        "Jouez le coup tranquille : pas d'échec, ôtez-lui seulement g8.",
      ),
      fen: queenAndKing,
      highlights: ['c4'],
      goal: new MoveGoal(['f1c4']),
      hint: _t(
        'Qf1-c4: the queen watches g8 along the diagonal c4-g8, and the king can only go to e8.',
        "Df1-c4 : la dame surveille g8 par la diagonale c4-g8, et le roi ne peut plus aller qu'en e8.",
      ),
    }),
    new DoStep({
      text: _t(
        'He had one move and he played it. Now the check that cannot be answered.',
        "Il n'avait qu'un coup et il l'a joué. Maintenant, l'échec auquel il n'y a pas de réponse.",
      ),
      fromFen: '5k2/8/5K2/8/2Q5/8/8/8 b - - 1 1',
      fen: '4k3/8/5K2/8/2Q5/8/8/8 w - - 2 2',
      highlights: ['c8'],
      goal: new MoveGoal(['c4c8']),
      hint: _t(
        'Qc8#: check along the back rank, d7 covered by the queen, e7 and f7 by your king.',
        'Dc8# : échec sur la dernière rangée, d7 est tenue par la dame, e7 et f7 par votre roi.',
      ),
    }),
  ],
  summary: _t(
    'A mate in two is a quiet move that takes his last squares, then a check he cannot answer.',
    "Un mat en deux, c'est un coup tranquille qui lui ôte ses dernières cases, puis un échec sans réponse.",
  ),
});

/**
 * Several pieces here exist to make the lines work. The bishop on b3 guards d1 through the empty
 * c2, so after Bxh2 Rxd1+ the king cannot recapture. The knight on b6 covers d7, and the pawns on
 * e7 and f7 block their own king. The d-file between the rooks must be empty, and so must g3,
 * which the bishop crosses on its way to h2.
 */
const queenOnH2 = '3rk3/4pp2/1N6/8/5B2/1b6/5PPq/3RK3 w - - 0 1';

/**
 * Counted with the usual values, queen 9 and rook 5, the order of moves is worth a rook. Bxh2
 * Rxd1+ wins 9 and loses 5, a gain of 4. Rxd8+ Kxd8 trades rook for rook, and Bxh2 then wins the
 * queen clear, a gain of 9. The second exercise can show Black's answer as a fact because it is
 * forced: the rook on d8 covers f8 through the king, and an adjacent check leaves no square to
 * block. Both counters follow from captures, which reset the halfmove clock to 0.
 */
export const intermediateMove = new Lesson({
  id: 't03-intermediate-move',
  title: _t('The In-Between Move', 'Le coup intermédiaire'),
  subtitle: _t('Do not recapture on autopilot', 'Ne reprenez pas par réflexe'),
  icon: 'special',
  steps: [
    new SayStep({
      text: _t(
        'The black queen has landed on h2 and she is attacking your bishop. The bishop could take her at once, and most players would. Wait a second: after Bxh2, Black plays Rxd1+, and because his bishop on b3 guards d1, your king cannot take back. You would win the queen and lose a rook.',
        "La dame noire s'est posée en h2 et elle attaque votre fou. Le fou pourrait la prendre tout de suite, et la plupart des joueurs le feraient. Attendez une seconde : après Fxh2, les Noirs jouent Txd1+, et comme leur fou b3 protège d1, votre roi ne peut pas reprendre. Vous gagneriez la dame, mais vous perdriez une tour.",
      ),
      fen: queenOnH2,
      highlights: ['f4', 'h2', 'd8', 'b3'],
    }),
    new DoStep({
      text: _t(
        'The queen is not going anywhere — she is attacked and it is your move. Play the forcing move first: take the rook on d8, with check.',
        "La dame ne s'échappera pas : elle est attaquée et c'est à vous de jouer. Jouez d'abord le coup forçant : prenez la tour d8, avec échec.",
      ),
      fen: queenOnH2,
      highlights: ['d8'],
      goal: new MoveGoal(['d1d8']),
      hint: _t(
        'Up the open d-file: d1 takes on d8, and the king must answer.',
        'Sur la colonne d, restée libre : d1 prend en d8, et le roi doit répondre.',
      ),
    }),
    new DoStep({
      text: _t(
        'He recaptured with the king, because he had to: his pawns hold e7 and f7, your knight covers d7, and taking was his only move. Now the queen.',
        "Il a repris avec le roi, parce qu'il n'avait pas le choix : ses pions occupent e7 et f7, votre cavalier tient d7, et la prise était son seul coup. Maintenant, la dame.",
      ),
      fromFen: '3Rk3/4pp2/1N6/8/5B2/1b6/5PPq/4K3 b - - 0 1',
      fen: '3k4/4pp2/1N6/8/5B2/1b6/5PPq/4K3 w - - 0 2',
      highlights: ['h2'],
      goal: new MoveGoal(['f4h2']),
      hint: _t('The bishop runs f4, g3, h2 and takes.', 'Le fou passe par f4, g3, h2 et prend.'),
    }),
    new SayStep({
      text: _t(
        'A rook and a queen, instead of just a queen — for the price of one second of patience. Every capture changes the board, so the recapture you planned may no longer be the best move.',
        "Une tour et une dame, au lieu d'une dame toute seule — pour le prix d'une seconde de patience. Chaque prise change l'échiquier : la reprise que vous aviez prévue n'est peut-être plus le meilleur coup.",
      ),
    }),
  ],
  summary: _t(
    'He took something, so you take back. Wait. Before you recapture, ask whether you have a check or a bigger threat first. That question is called the zwischenzug, and it wins games on its own.',
    "Il a pris quelque chose, alors vous reprenez. Attendez. Avant de reprendre, demandez-vous si vous n'avez pas d'abord un échec ou une menace plus grosse. Cette question porte un nom — le coup intermédiaire — et elle gagne des parties à elle seule.",
  ),
});

/**
 * The mate on e1 depends on the white rook standing on a2, from where it can neither block on f1
 * nor capture on e1. On the first rank it would guard e1, and there would be nothing to defend
 * against.
 */
const corridorThreat = '4r1k1/5ppp/8/8/8/8/R4PPP/6K1 w - - 0 1';

/**
 * Teaches two remedies on two unrelated boards. In the first, either pawn move opens a square:
 * h2-h3 allows Kh2, and g2-g3 allows Kg2. Ra2-a1 would also answer Re1+ by capturing, but the text
 * asks for a pawn move, so the goal leaves it out; wording and goal have to change together. The
 * second exercise brings its own fen instead of a shared constant, since no other step uses that
 * board. There the white rook goes down the open e-file from e5 through e4 and e3 and takes an
 * undefended rook on e2.
 */
export const defendMate = new Lesson({
  id: 't03-defend-mate',
  title: _t('Stopping His Mate', 'Empêcher son mat'),
  subtitle: _t('Air, capture, or block', "De l'air, une prise, ou un barrage"),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        'Black threatens Re1 mate: your king is shut in behind its own pawns, and your rook is far away on a2. Before you do anything else on the board, the mate must be stopped.',
        "Les Noirs menacent Te1 mat : votre roi est enfermé derrière ses propres pions, et votre tour est loin, en a2. Avant toute autre chose sur l'échiquier, il faut empêcher ce mat.",
      ),
      fen: corridorThreat,
      highlights: ['e8', 'e1', 'g1'],
    }),
    new DoStep({
      text: _t(
        'Give your king air: push the h-pawn or the g-pawn one square.',
        "Donnez de l'air à votre roi : avancez le pion h ou le pion g d'une case.",
      ),
      fen: corridorThreat,
      highlights: ['h3', 'g3'],
      goal: new MoveGoal(['h2h3', 'g2g3']),
      hint: _t(
        'h2-h3 or g2-g3: after either, Re1+ is no longer mate — the king steps to h2 or g2.',
        "h2-h3 ou g2-g3 : après l'un ou l'autre, Te1+ n'est plus mat — le roi se réfugie en h2 ou en g2.",
      ),
    }),
    new DoStep({
      text: _t(
        'Another day: the black rook has come down to e2 and threatens Re1 mate. But it has landed on the file of your rook.',
        "Un autre jour : la tour noire est descendue en e2 et menace Te1 mat. Mais elle s'est posée sur la colonne de votre tour.",
      ),
      fen: '6k1/5ppp/8/4R3/8/8/4rPPP/6K1 w - - 0 1',
      highlights: ['e2'],
      goal: new MoveGoal(['e5e2']),
      hint: _t(
        'Rxe2: the attacker is gone, and nothing threatens your king any more.',
        "Txe2 : l'attaquant disparaît, et plus rien ne menace votre roi.",
      ),
    }),
    new SayStep({
      text: _t(
        'Air for the king, or the attacker taken off the board. Making air in time is cheaper than any defence later: one pawn move settles the back rank for good.',
        "De l'air pour le roi, ou l'attaquant retiré de l'échiquier. Faire de l'air à temps coûte moins cher que n'importe quelle défense plus tard : un seul coup de pion règle la question de la dernière rangée pour de bon.",
      ),
    }),
  ],
  summary: _t(
    'When he threatens mate on your back rank, stop it first: make an escape square, take the attacker, or block the line.',
    "Quand il menace de mater sur votre dernière rangée, empêchez-le d'abord : faites une case de fuite, prenez l'attaquant ou barrez la ligne.",
  ),
});

/**
 * The black king must stand on the f-file, one file outside the square a4-a8-e8-e4, and White must
 * be to move. With the king on e6, as in the last step, the result changes. The white king on h1
 * is too far away to take part, so the race is between pawn and king alone.
 */
const outsideTheSquare = '8/8/5k2/8/P7/8/8/7K w - - 0 1';

/**
 * The side of the square is the pawn's distance to the last rank, counted with its own square: a4
 * to a8 is five squares, so it reaches from the a-file to the e-file. After a5 it is four wide and
 * ends at the d-file, while the king on f6 gets no further than the e-file. Played out: a5 Ke7, a6
 * Kd7, a7 Kc7, a8 and the pawn queens. From e6 the king is in time: a5 Kd6, a6 Kc6, a7 Kb7. The
 * closing step needs its own fen because its king stands one file closer.
 */
export const squareOfPawn = new Lesson({
  id: 't03-square-of-pawn',
  title: _t('The Square of the Pawn', 'La règle du carré'),
  subtitle: _t('Can the king catch it?', 'Le roi peut-il le rattraper ?'),
  icon: 'grid',
  steps: [
    new SayStep({
      text: _t(
        'Draw a square from the pawn to its queening rank: a4, a8, e8, e4. A king inside it, or stepping into it on his move, catches the pawn. The black king on f6 stands outside it, and you do not need to count a single move.',
        "Tracez un carré du pion jusqu'à sa rangée de promotion : a4, a8, e8, e4. Un roi qui s'y trouve, ou qui y entre quand c'est à lui de jouer, rattrape le pion. Le roi noir, en f6, est à l'extérieur, et vous n'avez pas un seul coup à compter.",
      ),
      fen: outsideTheSquare,
      highlights: ['a4', 'a8', 'e8', 'e4', 'f6'],
    }),
    new DoStep({
      text: _t(
        'It is your move. Run with the pawn: the square shrinks with it, and the king never gets in.',
        "C'est à vous. Poussez le pion : le carré rétrécit avec lui, et le roi n'y entre jamais.",
      ),
      fen: outsideTheSquare,
      highlights: ['a5'],
      goal: new MoveGoal(['a4a5']),
      hint: _t(
        'a4-a5: the square is now a5, a8, d8, d5, and the king on f6 cannot reach it.',
        "a4-a5 : le carré devient a5, a8, d8, d5, et le roi en f6 ne peut plus l'atteindre.",
      ),
    }),
    new SayStep({
      text: _t(
        'One file closer, on e6, the black king stands on the edge of the square. After a5 he steps to d6, inside the new square, and catches the pawn: a draw. One file decides the game.',
        "Une colonne plus près, en e6, le roi noir se trouve sur le bord du carré. Après a5, il va en d6, dans le nouveau carré, et rattrape le pion : c'est nulle. Une seule colonne décide de la partie.",
      ),
      fen: '8/8/4k3/8/P7/8/8/7K w - - 0 1',
      highlights: ['e6', 'd6', 'a5', 'd5'],
    }),
  ],
  summary: _t(
    'Draw the square from the pawn to its queening rank. Outside it the king never catches the pawn; inside it, or stepping in, he does.',
    "Tracez le carré du pion jusqu'à sa rangée de promotion. En dehors, le roi ne rattrape jamais le pion ; dedans, ou en y entrant, il le rattrape.",
  ),
});

/**
 * White's king must be able to step in front of its pawn and face the black king with one empty
 * square between them, here e4. It also matters that the pawn is on e2: once the king stands on e3
 * the pawn is blocked, so White has no spare pawn move to pass the turn.
 */
const kingsApart = '8/8/8/4k3/8/5K2/4P3/8 w - - 0 1';

/**
 * What counts is whose turn it is after Ke3. Black has to leave e5, and White gains ground: ...Kd5
 * allows Kf4, ...Kf5 allows Kd4, and ...Ke6 allows Ke4. With White to move on the same board,
 * White would have to give way instead. The last step starts from kingsApart and ends on the board
 * after f3e3 with Black to move, so it shows the very move the goal asks for; a different goal
 * would need a different fen there.
 */
export const opposition = new Lesson({
  id: 't03-opposition',
  title: _t('The Opposition', "L'opposition"),
  subtitle: _t('King and pawn against king', 'Roi et pion contre roi'),
  icon: 'king',
  steps: [
    new SayStep({
      text: _t(
        'King and pawn against king. The pawn cannot win alone: your king must go in front of it and push the other king back. Kings may never stand side by side, so when they face each other with one square between them, whoever has to move gives ground. That is the opposition.',
        "Roi et pion contre roi. Le pion ne gagne pas tout seul : votre roi doit passer devant lui et repousser l'autre roi. Deux rois ne peuvent jamais se toucher ; quand ils se font face avec une case entre eux, celui qui doit jouer cède du terrain. C'est l'opposition.",
      ),
      fen: kingsApart,
      highlights: ['f3', 'e5', 'e2'],
    }),
    new DoStep({
      text: _t(
        'Take the opposition: put your king face to face with his, one square between them, and let him move.',
        "Prenez l'opposition : placez votre roi face au sien, une case entre les deux, et laissez-le jouer.",
      ),
      fen: kingsApart,
      highlights: ['e3'],
      goal: new MoveGoal(['f3e3']),
      hint: _t(
        'Kf3-e3: the kings face each other on the e-file, and it is Black who must give way.',
        'Rf3-e3 : les rois se font face sur la colonne e, et ce sont les Noirs qui doivent céder.',
      ),
    }),
    new SayStep({
      text: _t(
        'Now Black must move, and every king move gives ground: if he goes to one side, your king walks forward on the other. The king goes first, the pawn last — push it only when your king has cleared its road.',
        "Maintenant, les Noirs doivent jouer, et chaque coup de roi cède du terrain : s'il part d'un côté, votre roi avance de l'autre. Le roi d'abord, le pion en dernier — ne le poussez que lorsque votre roi lui a ouvert la route.",
      ),
      fromFen: kingsApart,
      fen: '8/8/8/4k3/8/4K3/4P3/8 b - - 1 1',
      highlights: ['e3', 'e5'],
    }),
  ],
  summary: _t(
    'In king and pawn against king, take the opposition so his king must give way. The king goes first, the pawn last.',
    "Dans la finale roi et pion contre roi, prenez l'opposition pour que son roi doive céder. Le roi d'abord, le pion en dernier.",
  ),
});

/**
 * The squares c2, e4, f5 and g6 must be empty: c2 lets a queen on b1 see the bishop, and the other
 * three connect d3 with h7. The black king on g8 is the only defender of h7, which keeps the count
 * in the lesson simple.
 */
const bishopBeforeQueen = '2b2rk1/pp3ppp/4q3/8/8/2PB4/PP3PPP/3Q1RK1 w - - 0 1';

/**
 * Both queen moves are accepted because c2 and b1 lie on the same diagonal behind the bishop.
 * Counting h7 shows the effect: before the move there is one attacker, the bishop, against one
 * defender, the king; afterwards there are two against one. If the bishop then takes on h7, the
 * king may not recapture, since d3 is vacated and the queen covers h7 from c2 or b1. The closing
 * remark carries no fen and names no fixed queen square, so it fits either answer.
 */
export const xray = new Lesson({
  id: 't03-xray',
  title: _t('The X-Ray', 'Le rayon X'),
  subtitle: _t('Seeing through a piece', 'Voir à travers une pièce'),
  icon: 'diagonal',
  steps: [
    new SayStep({
      text: _t(
        'Your bishop on d3 aims down the diagonal at h7. A queen placed behind it on the same line acts through the bishop: the moment the bishop moves or takes, the queen arrives on h7 too. A piece seeing through another is an x-ray.',
        "Votre fou d3 vise h7 le long de la diagonale. Une dame placée derrière lui, sur la même ligne, agit à travers le fou : dès que le fou bouge ou prend, la dame arrive elle aussi en h7. Une pièce qui voit à travers une autre, c'est un rayon X.",
      ),
      fen: bishopBeforeQueen,
      highlights: ['d3', 'h7'],
    }),
    new DoStep({
      text: _t(
        'Line your queen up behind the bishop on the diagonal that leads to h7.',
        'Placez votre dame derrière le fou, sur la diagonale qui mène à h7.',
      ),
      fen: bishopBeforeQueen,
      highlights: ['c2', 'b1'],
      goal: new MoveGoal(['d1c2', 'd1b1']),
      hint: _t(
        'Qc2 or Qb1: the queen stands on b1-h7 behind the bishop.',
        'Dc2 ou Db1 : la dame se place sur la diagonale b1-h7, derrière le fou.',
      ),
    }),
    new SayStep({
      text: _t(
        'Now the queen looks at h7 through the bishop. Count it as an attacker already: when you count attackers and defenders of a square, count the pieces standing behind others on the same line.',
        "Désormais, la dame regarde h7 à travers le fou. Comptez-la déjà comme un attaquant : quand vous comptez les attaquants et les défenseurs d'une case, comptez aussi les pièces placées derrière d'autres sur la même ligne.",
      ),
    }),
  ],
  summary: _t(
    'A piece behind another on the same line acts through it. Count it when you count a square, and line up your own.',
    'Une pièce placée derrière une autre sur la même ligne agit à travers elle. Comptez-la quand vous comptez une case, et alignez les vôtres.',
  ),
});

/**
 * Material is level at the start: rook, two minor pieces and five pawns each, so the knight on a7
 * puts White a full piece ahead. Its loss rests on two facts: no black piece defends a7, and the
 * diagonal e3-d4-c5-b6-a7 is open. A black pawn on b6 or a rook on a8 would spoil the exercise.
 */
const bishopAttacked = '5rk1/np4pp/4p3/3n4/5p2/2N1B3/PP3PPP/2R3K1 w - - 0 1';

/**
 * The three questions in the first step lead to the answer in order: the attacked piece is the
 * bishop on e3, the undefended one is the knight on a7, and a single move joins the two. The goal
 * therefore accepts e3a7 only. The even knight trade on d5 is named in the text as the tempting
 * alternative but is not in the goal. The highlight a7 appears in both board steps, first as one
 * of four squares to look at, then alone as the destination.
 */
export const blunderCheck = new Lesson({
  id: 't03-blunder-check',
  title: _t('Before You Let Go', 'Avant de lâcher la pièce'),
  subtitle: _t('Three questions, every move', 'Trois questions, à chaque coup'),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        'Black has just played ...f4. Before you touch a piece, three questions. What did his move attack? Your bishop on e3, hit by the pawn and by the knight on d5. What of his is undefended? The knight on a7. What does he threaten next? To take your bishop for nothing.',
        "Les Noirs viennent de jouer ...f4. Avant de toucher une pièce, trois questions. Qu'a attaqué son coup ? Votre fou e3, visé par le pion et par le cavalier d5. Qu'est-ce qui, chez lui, n'est pas défendu ? Le cavalier a7. Que menace-t-il ensuite ? De prendre votre fou pour rien.",
      ),
      fen: bishopAttacked,
      highlights: ['f4', 'd5', 'e3', 'a7'],
    }),
    new DoStep({
      text: _t(
        'Trading knights on d5 would be even. Find the move that saves your bishop and wins a piece.',
        'Échanger les cavaliers en d5 serait un échange égal. Trouvez le coup qui sauve votre fou et gagne une pièce.',
      ),
      fen: bishopAttacked,
      highlights: ['a7'],
      goal: new MoveGoal(['e3a7']),
      hint: _t(
        'Bxa7: the bishop leaves the attack and takes the loose knight on its way.',
        'Fxa7 : le fou quitte la case attaquée et prend au passage le cavalier que personne ne défend.',
      ),
    }),
    new SayStep({
      text: _t(
        'The even trade would have kept the material level; the three questions found a whole piece. Ask them before every move, and most of the pieces you used to lose will stay on the board — yours and not his.',
        "L'échange égal aurait maintenu l'équilibre ; les trois questions ont trouvé une pièce entière. Posez-les avant chaque coup, et la plupart des pièces que vous perdiez resteront sur l'échiquier — les vôtres, pas les siennes.",
      ),
    }),
  ],
  summary: _t(
    'Before you let go, ask what his move attacked, what of his is undefended and what he threatens next. A capture that wins a piece and saves another beats an even trade.',
    "Avant de lâcher la pièce, demandez-vous ce qu'a attaqué son coup, ce qui n'est pas défendu chez lui et ce qu'il menace ensuite. Une prise qui gagne une pièce et en sauve une autre vaut mieux qu'un échange égal.",
  ),
});
