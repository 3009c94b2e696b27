/*
 * Holds two chess lessons as plain data, built once when the module loads from a list of steps the
 * learner takes in order. A SayStep talks over a board, while a DoStep waits for a move that its
 * goal accepts and keeps a hint beside it. Every text goes through _t in English and then in
 * French, so a new wording or a new move has to be made in both. Boards are FEN strings, and a
 * step's text, highlights and goal all describe its board, so moving one piece means checking all
 * three. The closing remarks carry no board.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier VI, stage 1: the routine before a move. Three questions to ask, then the forcing moves
// to look at first.

const pawnToGrab = '2r3k1/pp3ppp/3pn3/8/8/N7/PP3PPP/3R2K1 w - - 0 1';
/**
 * The first board one move later for both sides: White has played h2-h3 and Black ...Rc8-c6. The
 * rook on d1 attacks d6 once and the rook on c6 guards it once, until Nb5 adds a second attacker.
 * The step that shows this board has no fromFen, so its text has to tell Black's reply.
 */
const worstPiece = '6k1/pp3ppp/2rpn3/8/8/N6P/PP3PP1/3R2K1 w - - 0 1';

/**
 * The first goal lists h2h3 alone because the natural capture loses: once the rook leaves for d6,
 * c1 is unguarded, and ...Rc1+, Rd1 Rxd1 is mate behind the pawns on f2, g2 and h2. With the pawn
 * on h3, h2 is free for the king.
 */
export const threeQuestions = new Lesson({
  id: 't06-three-questions',
  title: _t('The Three Questions', 'Les trois questions'),
  subtitle: _t('Weaknesses, worst piece, his idea', 'Faiblesses, pire pièce, son idée'),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        'Before you move, ask three questions. Where are the weaknesses — his and yours? Which of your pieces is the worst? And what does he want to play next? Here his d6-pawn is loose, your knight sulks on a3, and your king has no window.',
        "Avant de jouer, posez-vous trois questions. Où sont les faiblesses, les siennes et les vôtres ? Quelle est votre plus mauvaise pièce ? Et que veut-il jouer ensuite ? Ici, son pion d6 est en prise, votre cavalier boude en a3, et votre roi n'a pas de fenêtre.",
      ),
      fen: pawnToGrab,
      highlights: ['d6', 'a3', 'g1', 'c8'],
    }),
    new DoStep({
      text: _t(
        'Rxd6 is exactly what he is waiting for: ...Rc1+, your rook has to come back to d1, and ...Rxd1 is mate. Answer his idea first: give your king a window with the h-pawn.',
        "Txd6, c'est justement ce qu'il attend : ...Tc1+, votre tour doit revenir en d1, et ...Txd1 est mat. Répondez d'abord à son idée : ouvrez une fenêtre à votre roi avec le pion h.",
      ),
      fen: pawnToGrab,
      highlights: ['h3'],
      goal: new MoveGoal(['h2h3']),
      hint: _t(
        'h2-h3: the king can now breathe on h2, and the back rank is no longer a trap.',
        "h2-h3 : le roi respire désormais en h2, et la dernière rangée n'est plus un piège.",
      ),
    }),
    new DoStep({
      text: _t(
        'He guarded d6 with ...Rc6. Ask the second question again: which of your pieces does the least? The knight on a3, on the edge of the board. Give it a job.',
        "Il a protégé d6 par ...Tc6. Reposez la deuxième question : laquelle de vos pièces en fait le moins ? Le cavalier a3, au bord de l'échiquier. Donnez-lui du travail.",
      ),
      fen: worstPiece,
      highlights: ['a3', 'b5'],
      goal: new MoveGoal(['a3b5']),
      hint: _t(
        'Na3-b5: from there the knight hits d6 and a7 at once.',
        'Ca3-b5 : de là, le cavalier vise à la fois d6 et a7.',
      ),
    }),
    new SayStep({
      text: _t(
        'First a window for the king, then the worst piece into play — and only now is the d6-pawn really in danger. The three questions take a few seconds, and they stop you walking into his plan.',
        "D'abord une fenêtre pour le roi, puis la plus mauvaise pièce dans le jeu — et c'est maintenant seulement que le pion d6 est vraiment menacé. Les trois questions prennent quelques secondes, et elles vous évitent de tomber dans son plan.",
      ),
    }),
  ],
  summary: _t(
    'Before every move ask: where are the weaknesses, which of my pieces is worst, and what does he want? A pawn grab that walks into a back-rank mate answers none of them.',
    'Avant chaque coup, demandez-vous : où sont les faiblesses, quelle est ma plus mauvaise pièce, et que veut-il ? Un gain de pion qui mène au mat du couloir ne répond à aucune de ces questions.',
  ),
});

/**
 * The queen on a5 and the rook on d1 both hit d8, which the rook on c8 alone defends, so either
 * order mates: Qxd8+ Rxd8 Rxd8 or Rxd8+ Rxd8 Qxd8. A second defender of d8, or a piece on b6 or
 * c7, would spoil the queen's part.
 */
const twoCaptures = '2rr2k1/5ppp/8/Q7/8/8/1q3PPP/3R2K1 w - - 0 1';

/**
 * The second step's goal holds two alternatives, and either one solves it, but the third step has
 * one fixed board. It follows the queen: fromFen is the position after Qxd8+ with Black to move,
 * and fen is the same position after ...Rxd8. A learner who began with Rxd8+ sees the queen's line
 * too, which is why the text there says which piece went.
 */
export const forcingMoves = new Lesson({
  id: 't06-forcing-moves',
  title: _t('Forcing Moves First', "Les coups forcés d'abord"),
  subtitle: _t(
    'Checks, captures, threats — in that order',
    'Échecs, prises, menaces — dans cet ordre',
  ),
  icon: 'capture',
  steps: [
    new SayStep({
      text: _t(
        'His queen and rooks are ready to strike at your king: ...Rxd1+ is coming. So before any quiet move, list the forcing ones: checks, captures, threats. Two of your moves do all of it at once — they capture on d8 with check.',
        'Sa dame et ses tours sont prêtes à frapper votre roi : ...Txd1+ arrive. Alors, avant tout coup tranquille, passez en revue les coups forcés : échecs, prises, menaces. Deux de vos coups font tout à la fois — ils prennent en d8 avec échec.',
      ),
      fen: twoCaptures,
      highlights: ['d8', 'a5', 'd1'],
    }),
    new DoStep({
      text: _t(
        'Take on d8 with check. Either piece will do: the other one takes again.',
        "Prenez en d8 avec échec. Les deux pièces conviennent : l'autre reprendra.",
      ),
      fen: twoCaptures,
      highlights: ['d8'],
      goal: new MoveGoal(['a5d8', 'd1d8']),
      hint: _t(
        'Qxd8+ or Rxd8+: the queen comes along the diagonal from a5, the rook up the d-file.',
        'Dxd8+ ou Txd8+ : la dame arrive par la diagonale depuis a5, la tour remonte la colonne d.',
      ),
    }),
    new DoStep({
      text: _t(
        'He had to take back with his last rook. Whichever piece went first, the other one finishes: here the queen went, so the rook mates.',
        "Il a dû reprendre avec sa dernière tour. Quelle que soit la pièce partie la première, l'autre achève : ici, la dame est partie, la tour donne le mat.",
      ),
      fromFen: '2rQ2k1/5ppp/8/8/8/8/1q3PPP/3R2K1 b - - 0 1',
      fen: '3r2k1/5ppp/8/8/8/8/1q3PPP/3R2K1 w - - 0 1',
      highlights: ['d1', 'd8'],
      goal: new MoveGoal(['d1d8']),
      hint: _t(
        'Rxd8#: his pawns on f7, g7 and h7 wall their own king in.',
        'Txd8# : ses pions f7, g7 et h7 emmurent leur propre roi.',
      ),
    }),
    new SayStep({
      text: _t(
        'A quiet move here would have lost: ...Rxd1+ was waiting. Forcing moves come first because they leave him no time for his own.',
        "Un coup tranquille aurait perdu : ...Txd1+ attendait. Les coups forcés passent en premier parce qu'ils ne lui laissent pas le temps de jouer les siens.",
      ),
    }),
  ],
  summary: _t(
    'Look at checks first, then captures, then threats, and only then at quiet moves. Here two captures with check made a mate in two.',
    "Regardez d'abord les échecs, puis les prises, puis les menaces, et seulement ensuite les coups tranquilles. Ici, deux prises avec échec donnaient un mat en deux coups.",
  ),
});
