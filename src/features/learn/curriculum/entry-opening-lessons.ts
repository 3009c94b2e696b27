/*
 * Builds three lessons as plain data when the module loads: castling, then two openings played
 * from White's side. A lesson runs through its steps in array order. A SayStep explains, while a
 * DoStep sets a position, a goal to meet and a hint. Where Black replies between two exercises,
 * fromFen holds the board before that reply and fen the board after it, with White to move. The
 * positions are written out by hand rather than computed from the moves, so the order of steps,
 * the FENs and the texts have to be kept in agreement. Texts come in pairs, English first and
 * French second.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier I, stages 5 and 6: castling, and two guided openings in which the learner plays White.

const readyToCastle = '4k3/8/8/8/8/8/PPPPPPPP/R3K2R w KQ - 0 1';

/**
 * Castling is expressed as the king's move alone: e1g1 implies the rook going h1 to f1, and e1c1
 * implies a1 to d1. Both boards need KQ in the FEN, because the pieces alone cannot show that king
 * and rooks have never moved. The second board keeps K even though a bishop on f1 blocks that
 * side: the field records history, not whether castling is possible now. That bishop leaves b1, c1
 * and d1 empty, so only the queen's side is open. The black king on e8 attacks nothing near
 * White's first rank, so no castling square is under attack.
 */
export const castleKingside = new Lesson({
  id: 'castle-kingside',
  title: _t('Castling', 'Le roque'),
  subtitle: _t("The king's special move", 'Le coup spécial du roi'),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        "Castling is the only move in which two pieces move at once. The king steps two squares towards one of his rooks, and that rook jumps over to the square on the king's other side. It tucks the king away and brings the rook into play.",
        "Le roque est le seul coup où deux pièces bougent en même temps. Le roi se déplace de deux cases vers l'une de ses tours, et cette tour vient se placer de l'autre côté du roi. Le roque met le roi à l'abri et fait entrer la tour dans le jeu.",
      ),
      fen: readyToCastle,
      highlights: ['e1', 'h1'],
    }),
    new DoStep({
      text: _t(
        "Castle on the king's side: move your king two squares, to g1. The rook from h1 comes to f1 by itself.",
        "Faites le petit roque, côté roi : déplacez votre roi de deux cases, en g1. La tour h1 vient d'elle-même en f1.",
      ),
      fen: readyToCastle,
      highlights: ['g1'],
      goal: new MoveGoal(['e1g1']),
      hint: _t('Move the king from e1 to g1.', 'Jouez le roi de e1 en g1.'),
    }),
    new DoStep({
      text: _t(
        "Here the bishop on f1 blocks the king's side, so castle on the queen's side: the king goes two squares to c1, and the rook from a1 lands on d1.",
        'Ici, le fou f1 bloque le côté roi : faites donc le grand roque, côté dame. Le roi va de deux cases en c1, et la tour a1 se pose en d1.',
      ),
      fen: '4k3/8/8/8/8/8/PPPPPPPP/R3KB1R w KQ - 0 1',
      highlights: ['c1'],
      goal: new MoveGoal(['e1c1']),
      hint: _t('Move the king from e1 to c1.', 'Jouez le roi de e1 en c1.'),
    }),
    new SayStep({
      text: _t(
        'You cannot castle if the king or that rook has already moved, if any piece stands between them, if your king is in check, or if he would pass through or land on a square the enemy attacks.',
        "Le roque est interdit si le roi ou la tour concernée a déjà bougé, si une pièce se trouve entre eux, si votre roi est en échec, ou s'il devait traverser ou atteindre une case attaquée par l'adversaire.",
      ),
    }),
  ],
  summary: _t(
    "To castle, move the king two squares towards a rook; the rook jumps to the king's other side.",
    "Pour roquer, déplacez le roi de deux cases vers une tour ; la tour passe de l'autre côté du roi.",
  ),
});

const openingBoard = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w - - 0 1';

/**
 * The exercises form one continuous game, 1.e4 e5 2.Nf3 Nc6 3.Bc4 Nf6 4.O-O Bc5 5.d3, so changing
 * a move means rewriting the placements in later FENs. For example, after f1c4 the next fromFen
 * has the bishop on c4 and Black to move, and its fen adds the knight on f6. Castling works at
 * move four only because g1f3 and f1c4 have already emptied g1 and f1. After it the FEN rights
 * shrink to kq, since White's king has moved. French texts use French piece letters (Cc6, Fc5),
 * while goals use plain squares that suit both languages.
 */
export const gameCenter = new Lesson({
  id: 'game-center',
  title: _t('Your First Game', 'Votre première partie'),
  subtitle: _t('A guided opening', 'Une ouverture guidée'),
  icon: 'opening',
  steps: [
    new SayStep({
      text: _t(
        "Let's play the start of a real game together. I'll guide each move and tell you why it's good.",
        "Jouons ensemble le début d'une vraie partie. Je vous guide coup par coup et je vous explique pourquoi chaque coup est bon.",
      ),
      fen: openingBoard,
    }),
    new DoStep({
      text: _t(
        "Start by taking the centre: push your king's pawn two squares, to e4. It controls d5 and f5 and opens the way for your queen and bishop.",
        'Commencez par occuper le centre : avancez votre pion roi de deux cases, en e4. Il contrôle d5 et f5 et ouvre la route à votre dame et à votre fou.',
      ),
      fen: openingBoard,
      highlights: ['e4'],
      goal: new MoveGoal(['e2e4']),
      hint: _t(
        'Move the e2 pawn forward two squares to e4.',
        'Avancez le pion e2 de deux cases, en e4.',
      ),
    }),
    new DoStep({
      text: _t(
        'Black mirrors you with ...e5. Now bring out a knight: on f3 it attacks the e5 pawn and eyes the centre.',
        'Les Noirs répondent en miroir par ...e5. Sortez maintenant un cavalier : en f3, il attaque le pion e5 et surveille le centre.',
      ),
      fromFen: 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1',
      fen: 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2',
      highlights: ['f3'],
      goal: new MoveGoal(['g1f3']),
      hint: _t('Move the knight from g1 to f3.', 'Jouez le cavalier de g1 en f3.'),
    }),
    new DoStep({
      text: _t(
        "Black defends the pawn with ...Nc6. Develop your bishop to c4, where it aims at f7, the weakest point in Black's camp.",
        "Les Noirs défendent leur pion avec ...Cc6. Développez votre fou en c4, d'où il vise f7, le point faible du camp noir.",
      ),
      fromFen: 'rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R b KQkq - 1 2',
      fen: 'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R w KQkq - 2 3',
      highlights: ['c4'],
      goal: new MoveGoal(['f1c4']),
      hint: _t('Move the bishop from f1 to c4.', 'Jouez le fou de f1 en c4.'),
    }),
    new DoStep({
      text: _t(
        'Black develops the other knight with ...Nf6. Nothing stands between your king and the h1 rook any more: castle and tuck your king away.',
        "Les Noirs développent l'autre cavalier avec ...Cf6. Plus rien ne sépare votre roi de la tour h1 : roquez et mettez votre roi à l'abri.",
      ),
      fromFen: 'r1bqkbnr/pppp1ppp/2n5/4p3/2B1P3/5N2/PPPP1PPP/RNBQK2R b KQkq - 3 3',
      fen: 'r1bqkb1r/pppp1ppp/2n2n2/4p3/2B1P3/5N2/PPPP1PPP/RNBQK2R w KQkq - 4 4',
      highlights: ['g1'],
      goal: new MoveGoal(['e1g1']),
      hint: _t('Castle: move the king from e1 to g1.', 'Roquez : jouez le roi de e1 en g1.'),
    }),
    new DoStep({
      text: _t(
        'Black answers with ...Bc5. Now support your e4 pawn with d3: the move also opens a road for your other bishop.',
        'Les Noirs répondent par ...Fc5. Soutenez maintenant votre pion e4 avec d3 : ce coup ouvre aussi la route à votre autre fou.',
      ),
      fromFen: 'r1bqkb1r/pppp1ppp/2n2n2/4p3/2B1P3/5N2/PPPP1PPP/RNBQ1RK1 b kq - 5 4',
      fen: 'r1bqk2r/pppp1ppp/2n2n2/2b1p3/2B1P3/5N2/PPPP1PPP/RNBQ1RK1 w kq - 6 5',
      highlights: ['d3'],
      goal: new MoveGoal(['d2d3']),
      hint: _t('Move the d2 pawn one square to d3.', "Avancez le pion d2 d'une case, en d3."),
    }),
    new SayStep({
      text: _t(
        'Well played! In five moves you took the centre, brought out a knight and a bishop, castled your king to safety and supported your pawn. That is the recipe for every opening.',
        "Bien joué ! En cinq coups, vous avez occupé le centre, sorti un cavalier et un fou, mis votre roi à l'abri par le roque et soutenu votre pion. C'est la recette de toute bonne ouverture.",
      ),
    }),
  ],
  summary: _t(
    'In the opening: grab the centre, develop your knights and bishops, then castle your king to safety.',
    "Dans l'ouverture : prenez le centre, développez vos cavaliers et vos fous, puis roquez pour mettre votre roi à l'abri.",
  ),
});

/**
 * Used by both the introduction and the first exercise, so the learner moves on the same board
 * that was just described. KQkq states that no king or rook has moved on either side, and the
 * following positions carry it on unchanged because neither side castles in this lesson. The next
 * fromFen is this position with the d2 pawn on d4 and Black to move, so an edit here has to be
 * carried into the FENs below.
 */
const startingPosition = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/**
 * Follows 1.d4 d5 2.Nf3 Nf6 3.Bf4 e6 4.e3 Be7 5.Bd3, with each later fromFen continuing from the
 * previous goal. The order matters: c1f4 must come before e2e3, because a pawn on e3 would close
 * the c1-f4 diagonal, and e2e3 must come before f1d3, because the e2 pawn blocks the bishop on f1.
 * The last two FEN fields follow the game too: the halfmove count goes 1, 2, 3 over the knight and
 * bishop moves, then returns to 0 when Black pushes ...e6. The lesson stops before castling, so
 * its closing text speaks of castling as the next move.
 */
export const gameQueenpawn = new Lesson({
  id: 'game-queenpawn',
  title: _t('A Different Start', 'Un autre début'),
  subtitle: _t('Another guided opening', 'Une seconde ouverture guidée'),
  icon: 'opening',
  steps: [
    new SayStep({
      text: _t(
        "Let's play another opening, this time starting with the queen's pawn. The plan stays the same: the centre first, then the pieces, then the king to safety.",
        "Jouons une autre ouverture, en commençant cette fois par le pion dame. Le plan reste le même : d'abord le centre, puis les pièces, puis le roi à l'abri.",
      ),
      fen: startingPosition,
    }),
    new DoStep({
      text: _t(
        "Push your queen's pawn two squares, to d4. There your queen defends it, and it controls e5 and c5.",
        'Avancez votre pion dame de deux cases, en d4. Là, votre dame le protège, et il contrôle e5 et c5.',
      ),
      fen: startingPosition,
      highlights: ['d4'],
      goal: new MoveGoal(['d2d4']),
      hint: _t(
        'Move the d2 pawn forward two squares to d4.',
        'Avancez le pion d2 de deux cases, en d4.',
      ),
    }),
    new DoStep({
      text: _t(
        "Black answers ...d5, and the two pawns block each other. Bring out your king's knight to f3: it watches e5 and prepares castling.",
        'Les Noirs répondent par ...d5, et les deux pions se bloquent. Sortez votre cavalier roi en f3 : il surveille e5 et prépare le roque.',
      ),
      fromFen: 'rnbqkbnr/pppppppp/8/8/3P4/8/PPP1PPPP/RNBQKBNR b KQkq - 0 1',
      fen: 'rnbqkbnr/ppp1pppp/8/3p4/3P4/8/PPP1PPPP/RNBQKBNR w KQkq - 0 2',
      highlights: ['f3'],
      goal: new MoveGoal(['g1f3']),
      hint: _t('Move the knight from g1 to f3.', 'Jouez le cavalier de g1 en f3.'),
    }),
    new DoStep({
      text: _t(
        'Black brings out a knight too, ...Nf6. Develop your dark-squared bishop to f4 before you play e3 — afterwards that pawn would shut it in.',
        "Les Noirs sortent eux aussi un cavalier, ...Cf6. Développez votre fou de cases noires en f4 avant de jouer e3 — ensuite, ce pion l'enfermerait.",
      ),
      fromFen: 'rnbqkbnr/ppp1pppp/8/3p4/3P4/5N2/PPP1PPPP/RNBQKB1R b KQkq - 1 2',
      fen: 'rnbqkb1r/ppp1pppp/5n2/3p4/3P4/5N2/PPP1PPPP/RNBQKB1R w KQkq - 2 3',
      highlights: ['f4'],
      goal: new MoveGoal(['c1f4']),
      hint: _t('Move the bishop from c1 to f4.', 'Jouez le fou de c1 en f4.'),
    }),
    new DoStep({
      text: _t(
        'Black plays ...e6 to free the other bishop. Do the same: e3 supports your d4 pawn and opens the way for the bishop on f1.',
        'Les Noirs jouent ...e6 pour libérer leur autre fou. Faites de même : e3 soutient votre pion d4 et ouvre la route au fou f1.',
      ),
      fromFen: 'rnbqkb1r/ppp1pppp/5n2/3p4/3P1B2/5N2/PPP1PPPP/RN1QKB1R b KQkq - 3 3',
      fen: 'rnbqkb1r/ppp2ppp/4pn2/3p4/3P1B2/5N2/PPP1PPPP/RN1QKB1R w KQkq - 0 4',
      highlights: ['e3'],
      goal: new MoveGoal(['e2e3']),
      hint: _t('Move the e2 pawn one square to e3.', "Avancez le pion e2 d'une case, en e3."),
    }),
    new DoStep({
      text: _t(
        'Black develops the bishop to e7. Bring yours to d3, where it looks towards the kingside and clears the way for castling.',
        "Les Noirs développent leur fou en e7. Placez le vôtre en d3, d'où il vise l'aile roi et dégage la voie pour le roque.",
      ),
      fromFen: 'rnbqkb1r/ppp2ppp/4pn2/3p4/3P1B2/4PN2/PPP2PPP/RN1QKB1R b KQkq - 0 4',
      fen: 'rnbqk2r/ppp1bppp/4pn2/3p4/3P1B2/4PN2/PPP2PPP/RN1QKB1R w KQkq - 1 5',
      highlights: ['d3'],
      goal: new MoveGoal(['f1d3']),
      hint: _t('Move the bishop from f1 to d3.', 'Jouez le fou de f1 en d3.'),
    }),
    new SayStep({
      text: _t(
        'Well done! A pawn in the centre, a knight and both bishops out — and nothing left between your king and the h1 rook. Castling comes next, and your position is ready for the middlegame.',
        'Très bien ! Un pion au centre, un cavalier et les deux fous sortis — et plus rien entre votre roi et la tour h1. Le roque viendra au prochain coup, et votre position est prête pour le milieu de partie.',
      ),
    }),
  ],
  summary: _t(
    'Whatever the first move: take the centre, bring out your knights and bishops, and castle next.',
    'Quel que soit le premier coup : prenez le centre, sortez vos cavaliers et vos fous, puis roquez.',
  ),
});
