/*
 * Builds three lessons on the opening, the race between king and pawn, and the stalemate trap.
 * They are plain data: steps run in the order written, and those with a board bring their own FEN
 * and do not continue from the learner's last move. Where a task has several right answers its
 * `MoveGoal` lists them all side by side, as with the two pawn moves and the five queen mates. The
 * side to move in a FEN is part of the lesson here, since one tempo decides whether a king catches
 * a pawn and whether a position is stalemate.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier II, stage 4: how games begin and how they end. Three jobs for the opening, the square of
// the pawn, and the stalemate that throws a won game away.

const start = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/**
 * Each of the three tasks starts from a position further into a game. The first accepts e2e4 or
 * d2d4, but the next board shows e4 and ...e5 whichever pawn was pushed, because its FEN is fixed.
 * In the last one f1 and g1 are empty and the FEN still holds White's castling rights, both needed
 * for e1g1 to be legal. Castling is written as the king's move alone.
 */
export const openingRules = new Lesson({
  id: 't02-opening-rules',
  title: _t('The First Ten Moves', 'Les dix premiers coups'),
  subtitle: _t('Centre, pieces, king', 'Le centre, les pièces, le roi'),
  icon: 'opening',
  steps: [
    new SayStep({
      text: _t(
        'The first ten moves have three jobs: put a pawn in the centre, bring out your pieces — knights before bishops — and castle your king to safety.',
        "Les dix premiers coups ont trois missions : placer un pion au centre, sortir vos pièces — les cavaliers avant les fous — et roquer pour mettre votre roi à l'abri.",
      ),
      fen: start,
      highlights: ['e4', 'd4'],
    }),
    new DoStep({
      text: _t(
        'First job: a pawn in the centre. Push the e-pawn or the d-pawn two squares.',
        'Première mission : un pion au centre. Avancez le pion e ou le pion d de deux cases.',
      ),
      fen: start,
      highlights: ['e4', 'd4'],
      goal: new MoveGoal(['e2e4', 'd2d4']),
      hint: _t(
        'e2-e4 or d2-d4: either pawn takes a share of the centre and opens a line for a bishop and the queen.',
        "e2-e4 ou d2-d4 : l'un comme l'autre prend sa part du centre et ouvre une ligne à un fou et à la dame.",
      ),
    }),
    new DoStep({
      text: _t(
        "Black answered ...e5. Second job: the pieces, knights first. Bring the king's knight out to f3, where it attacks the pawn on e5.",
        "Les Noirs ont répondu ...e5. Deuxième mission : les pièces, les cavaliers d'abord. Sortez le cavalier du roi en f3, où il attaque le pion e5.",
      ),
      fen: 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2',
      highlights: ['f3'],
      goal: new MoveGoal(['g1f3']),
      hint: _t(
        'Move the knight from g1 to f3: it heads for the centre and hits e5.',
        'Jouez le cavalier de g1 en f3 : il se rapproche du centre et attaque e5.',
      ),
    }),
    new DoStep({
      text: _t(
        'A knight and a bishop are out, and nothing stands between your king and the rook on h1. Third job: castle.',
        'Un cavalier et un fou sont sortis, et plus rien ne sépare votre roi de la tour h1. Troisième mission : roquez.',
      ),
      fen: 'r1bqk1nr/pppp1ppp/2n5/2b1p3/2B1P3/5N2/PPPP1PPP/RNBQK2R w KQkq - 4 4',
      highlights: ['g1'],
      goal: new MoveGoal(['e1g1']),
      hint: _t(
        "Castle on the king's side: move the king two squares, from e1 to g1, and the rook jumps over it to f1.",
        'Roquez du côté du roi : déplacez le roi de deux cases, de e1 en g1, et la tour saute par-dessus lui en f1.',
      ),
    }),
  ],
  summary: _t(
    'A pawn in the centre, knights before bishops, then castle: the three jobs of the opening.',
    "Un pion au centre, les cavaliers avant les fous, puis le roque : les trois missions de l'ouverture.",
  ),
});

/**
 * White to move is essential. After h5 the square runs from e5 to h8, and the king on c6 gets no
 * nearer than the d-file: h5 Kd6, h6 Ke6, h7 Kf7, h8 and the pawn queens. With Black to move he
 * could step to the d-file and be inside.
 */
const pawnRuns = '8/8/2k5/8/7P/8/8/K7 w - - 0 1';
/**
 * The mirror case, with Black to move and his king on c3, one file outside the square. The white
 * king is far off on a8 and cannot help its pawn in time.
 */
const kingCatches = 'K7/8/8/8/7P/2k5/8/8 b - - 0 1';

/**
 * Shows the rule from both sides, so the second half turns the board with `orientation` and the
 * learner defends as Black. From c3 only d4 lies inside the square, which is why the goal has one
 * move. The race then runs Kd4, h5 Ke5, h6 Kf6, h7 Kg7, and the king takes the pawn on h7 or h8.
 */
export const squareRule = new Lesson({
  id: 't02-square-rule',
  title: _t('The Square of the Pawn', 'La règle du carré'),
  subtitle: _t('Can the king catch it?', 'Le roi peut-il le rattraper ?'),
  icon: 'pawn',
  steps: [
    new SayStep({
      text: _t(
        'Draw a square from the pawn to its queening rank: h4, h8, d8, d4. If the black king can step inside it, he catches the pawn. If he cannot, the pawn queens on its own.',
        "Tracez un carré du pion jusqu'à sa case de promotion : h4, h8, d8, d4. Si le roi noir peut entrer dans ce carré, il rattrape le pion. S'il ne le peut pas, le pion va à dame tout seul.",
      ),
      fen: pawnRuns,
      highlights: ['h4', 'h8', 'd8', 'd4'],
    }),
    new DoStep({
      text: _t(
        'The black king stands one file outside the square, and it is your move. Run with the pawn.',
        "Le roi noir se trouve une colonne en dehors du carré, et c'est à vous de jouer. Poussez le pion.",
      ),
      fen: pawnRuns,
      highlights: ['h5'],
      goal: new MoveGoal(['h4h5']),
      hint: _t(
        'h4-h5: the square shrinks to h5, h8, e8, e5, and the black king cannot get into it.',
        'h4-h5 : le carré se réduit à h5, h8, e8, e5, et le roi noir ne peut plus y entrer.',
      ),
    }),
    new SayStep({
      text: _t(
        "Now you defend, and it is your move. The pawn's square is h4, h8, d8, d4. Your king on c3 stands just outside it — but you may step in before the pawn moves.",
        "Cette fois, c'est vous qui défendez, et vous avez le trait. Le carré du pion est h4, h8, d8, d4. Votre roi en c3 est juste à l'extérieur — mais vous pouvez y entrer avant que le pion n'avance.",
      ),
      fen: kingCatches,
      orientation: 'black',
      highlights: ['h4', 'h8', 'd8', 'd4', 'c3'],
    }),
    new DoStep({
      text: _t('Step into the square.', 'Entrez dans le carré.'),
      fen: kingCatches,
      orientation: 'black',
      highlights: ['d4'],
      goal: new MoveGoal(['c3d4']),
      hint: _t(
        'King from c3 to d4: from inside the square your king reaches the pawn in time, and the game is drawn.',
        "Le roi de c3 en d4 : depuis l'intérieur du carré, votre roi rattrape le pion à temps, et la partie est nulle.",
      ),
    }),
  ],
  summary: _t(
    'If the defending king can step into the square of the pawn, he catches it; if he cannot, run.',
    "Si le roi qui défend peut entrer dans le carré du pion, il le rattrape ; s'il ne le peut pas, poussez le pion.",
  ),
});

/**
 * The white king on b6 covers a7 and b7, so b8 is the one square Black has. A queen move that
 * covers b8 without giving check is therefore stalemate: Qc7 does it, and so does Qf4 from further
 * away.
 */
const queenAgainstKing = 'k7/5Q2/1K6/8/8/8/8/8 w - - 0 1';

/**
 * The mistake is shown before the task: the second step goes from `queenAgainstKing` to the board
 * after Qc7, one move later with Black to move, and the `DoStep` then returns to the first
 * position. The five accepted moves are the mates there. Qb7 and Qa7 are guarded by the king on
 * b6, and from e8, f8 or g8 the queen checks along the rank and covers b8 too. Other checks, such
 * as Qd5, are not accepted, because they leave b8 open.
 */
export const stalemate = new Lesson({
  id: 't02-stalemate',
  title: _t('Do Not Stalemate Him', 'Ne le mettez pas pat'),
  subtitle: _t('The half point you give away', "Le demi-point que l'on offre"),
  icon: 'special',
  steps: [
    new SayStep({
      text: _t(
        'A queen against a bare king. Count his squares: a7, b7 and b8. Your king already covers a7 and b7, so b8 is the last one left — one careless queen move takes it, and the game ends without a winner.',
        "Une dame contre un roi seul. Comptez ses cases : a7, b7 et b8. Votre roi contrôle déjà a7 et b7 ; il ne lui reste donc que b8 — un coup de dame distrait la lui enlève, et la partie s'arrête sans vainqueur.",
      ),
      fen: queenAgainstKing,
      highlights: ['a8', 'a7', 'b7', 'b8'],
    }),
    new SayStep({
      text: _t(
        'That is the queen to c7. Black is not in check, but he has no legal move: stalemate. The game is drawn, and you take half a point instead of a whole one.',
        "Voici la dame en c7. Les Noirs ne sont pas en échec, mais ils n'ont plus aucun coup légal : c'est pat. La partie est nulle, et vous n'emportez qu'un demi-point au lieu d'un point entier.",
      ),
      fromFen: queenAgainstKing,
      fen: 'k7/2Q5/1K6/8/8/8/8/8 b - - 1 1',
      highlights: ['a8', 'c7'],
    }),
    new DoStep({
      text: _t(
        'Play it properly instead. Qb7 or Qa7 mates right next to the king, guarded by yours; Qe8, Qf8 or Qg8 mates along the back rank.',
        'Jouez-le proprement. Db7 ou Da7 mate au contact du roi, protégée par le vôtre ; De8, Df8 ou Dg8 mate le long de la dernière rangée.',
      ),
      fen: queenAgainstKing,
      highlights: ['b7', 'a7', 'e8', 'f8', 'g8'],
      goal: new MoveGoal(['f7b7', 'f7a7', 'f7e8', 'f7f8', 'f7g8']),
      hint: _t(
        'The queen may step to b7 or a7, guarded by your king, or give check along the back rank from e8, f8 or g8.',
        'La dame peut se poser en b7 ou en a7, protégée par votre roi, ou faire échec sur la dernière rangée depuis e8, f8 ou g8.',
      ),
    }),
    new SayStep({
      text: _t(
        'Stalemate is not bad luck. It is a move played without counting, from a position that was already won.',
        "Le pat n'est pas de la malchance. C'est un coup joué sans compter, dans une position déjà gagnée.",
      ),
    }),
  ],
  summary: _t(
    'When you are winning, count his legal moves before you play yours. Leave him a square, or give him mate.',
    'Quand vous gagnez, comptez ses coups légaux avant de jouer le vôtre. Laissez-lui une case, ou donnez-lui le mat.',
  ),
});
