/*
 * Builds four lessons about not losing material, each an ordered list of steps around one main
 * position. A `SayStep` sets out what to look at, a `DoStep` on the same FEN asks for a single
 * accepted move, and a closing `SayStep` with text alone states the general habit. The three
 * lessons about captures and landing squares also set `warnHanging` on their task, while
 * `threeRules` does not. The texts name pieces and squares by hand, so a changed FEN makes them
 * untrue without any error from the compiler.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier II, stage 1: never give material away. Ask three questions after every move, count before
// taking, spot what nobody defends, and look at the landing square before letting go.

const beforeTheQueen = 'r1bqkbnr/pppp1ppp/2n5/4p3/2B1P3/8/PPPP1PPP/RNBQK1NR w KQkq - 2 3';
/**
 * The position one move after `beforeTheQueen`: the queen has gone from d1 to h5, Black is to move
 * and the halfmove count has risen from 2 to 3. The two strings must stay exactly one legal move
 * apart, because the first step gives them as `fromFen` and `fen`.
 */
const queenOnH5 = 'r1bqkbnr/pppp1ppp/2n5/4p2Q/2B1P3/8/PPPP1PPP/RNB1K1NR b KQkq - 3 3';

/**
 * The learner plays Black here, hence the `orientation` on each step that has a board. The goal
 * takes g7g6 alone, as the text asks for that pawn move; the pawn attacks the queen and also
 * blocks her diagonal from h5 to f7. Qe7 would guard f7 as well but is not accepted. The exam's
 * scholar puzzle, with the same queen and bishop threat, does accept several defences.
 */
export const threeRules = new Lesson({
  id: 't02-three-rules',
  title: _t('The Three Golden Rules', "Les trois règles d'or"),
  subtitle: _t(
    'What to ask after every move he makes',
    "Ce qu'il faut se demander après chacun de ses coups",
  ),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        "White's queen has just jumped to h5. Before you think about your own plans, ask three questions after every move your opponent makes: what has changed? What does it threaten? Is my king safe?",
        "La dame blanche vient de bondir en h5. Avant de penser à vos propres projets, posez-vous trois questions après chaque coup de l'adversaire : qu'est-ce qui a changé ? Que menace ce coup ? Mon roi est-il à l'abri ?",
      ),
      fromFen: beforeTheQueen,
      fen: queenOnH5,
      orientation: 'black',
      highlights: ['h5'],
    }),
    new SayStep({
      text: _t(
        'What changed: the queen has left d1. What it threatens: together with the bishop on c4 she aims at f7, which only your king guards — Qxf7 would be mate. The e5 pawn is attacked too, but your knight defends it. Your king is not safe.',
        "Ce qui a changé : la dame a quitté d1. Ce qu'elle menace : avec le fou c4, elle vise f7, que seul votre roi protège — Dxf7 serait mat. Le pion e5 est attaqué lui aussi, mais votre cavalier le défend. Votre roi n'est pas à l'abri.",
      ),
      fen: queenOnH5,
      orientation: 'black',
      highlights: ['h5', 'c4', 'f7', 'e5'],
    }),
    new DoStep({
      text: _t(
        'Answer with a pawn: push your g-pawn one square. It attacks the queen, and she has to go.',
        "Répondez par un coup de pion : avancez votre pion g d'une case. Il attaque la dame, qui doit s'en aller.",
      ),
      fen: queenOnH5,
      orientation: 'black',
      highlights: ['g6'],
      goal: new MoveGoal(['g7g6']),
      hint: _t(
        'Play g7-g6: the pawn hits the queen on h5 and chases her away from f7.',
        "Jouez g7-g6 : le pion attaque la dame en h5 et l'éloigne de f7.",
      ),
    }),
    new SayStep({
      text: _t(
        'Three questions, after every move he makes — not only when something looks dangerous. Most pieces are lost because one of them was skipped.',
        "Trois questions, après chacun de ses coups — pas seulement quand quelque chose semble dangereux. La plupart des pièces perdues le sont parce qu'on en a oublié une.",
      ),
    }),
  ],
  summary: _t(
    'After every move your opponent makes, ask: what changed, what does it threaten, is my king safe?',
    "Après chaque coup de l'adversaire, demandez-vous : qu'est-ce qui a changé, que menace ce coup, mon roi est-il à l'abri ?",
  ),
});

/**
 * The white queen on b3 attacks both d5 and b7, with b4, b5 and b6 empty. The pawns on c6 and e6
 * guard the knight, and neither the rook on a8 nor another black piece guards b7. The lesson
 * depends on that contrast.
 */
const queenOrPawn = 'r5k1/pp3ppp/2p1p3/3n4/8/1Q6/PP3PPP/5RK1 w - - 0 1';

/**
 * The sum behind the task: Qxd5 wins a knight worth 3 but loses the queen worth 9 to a pawn, a net
 * loss of 6, while Qxb7 wins 1 and loses nothing. That is why the goal is b3b7, although the
 * knight is the bigger target.
 */
export const counting = new Lesson({
  id: 't02-counting',
  title: _t('Count Before You Take', 'Comptez avant de prendre'),
  subtitle: _t('Attackers against defenders', 'Les attaquants contre les défenseurs'),
  icon: 'grid',
  steps: [
    new SayStep({
      text: _t(
        'Your queen on b3 can take two things: the knight on d5 or the pawn on b7. Before you capture, count. The knight is attacked once — by your queen — and defended twice, by the pawns on c6 and e6.',
        'Votre dame b3 peut prendre deux choses : le cavalier d5 ou le pion b7. Avant de prendre, comptez. Le cavalier est attaqué une fois — par votre dame — et défendu deux fois, par les pions c6 et e6.',
      ),
      fen: queenOrPawn,
      highlights: ['b3', 'd5', 'c6', 'e6', 'b7'],
    }),
    new DoStep({
      text: _t(
        'Take on d5 and a pawn takes your queen: nine points for three. The pawn on b7 has no defender at all. Take it.',
        "Prenez en d5, et un pion prend votre dame : neuf points contre trois. Le pion b7, lui, n'a aucun défenseur. Prenez-le.",
      ),
      fen: queenOrPawn,
      highlights: ['b7'],
      goal: new MoveGoal(['b3b7']),
      hint: _t(
        'Take the b7 pawn with your queen: no black piece can take back on that square.',
        'Prenez le pion b7 avec la dame : aucune pièce noire ne peut reprendre sur cette case.',
      ),
      warnHanging: true,
    }),
    new SayStep({
      text: _t(
        'Count attackers and defenders before every capture. When he has as many defenders as you have attackers, the last capture is his: take only if what you win is worth more than what you give.',
        "Comptez attaquants et défenseurs avant chaque prise. Quand il a autant de défenseurs que vous avez d'attaquants, la dernière prise est pour lui : ne prenez que si ce que vous gagnez vaut plus que ce que vous donnez.",
      ),
    }),
  ],
  summary: _t(
    'Before you take, count: attackers against defenders, and what each piece is worth.',
    'Avant de prendre, comptez : les attaquants contre les défenseurs, et ce que vaut chaque pièce.',
  ),
});

/**
 * Two black pieces are undefended, but White attacks just one of them. The rook on d1 looks up the
 * open d-file at the bishop on d7, while neither rook, bishop nor knight reaches the knight on a5.
 * This keeps the task to one right capture.
 */
const twoLoosePieces = '5rk1/pp1b1ppp/8/n7/8/6N1/PP2BPPP/3R2K1 w - - 0 1';

/**
 * Separates being undefended from being takeable now. The first step names the rook on f8 as a
 * counterexample, since the king on g8 guards it. The goal d1d7 wins a bishop for nothing: the
 * black rook on f8 does not reach d7, and the king is too far away.
 */
export const loosePieces = new Lesson({
  id: 't02-loose-pieces',
  title: _t('Loose Pieces', 'Les pièces en prise'),
  subtitle: _t('What nobody is defending', 'Ce que personne ne défend'),
  icon: 'hanging',
  steps: [
    new SayStep({
      text: _t(
        'Look for the black pieces that nobody defends. The rook on f8 is guarded by its king. The knight on a5 and the bishop on d7 are loose: no black piece protects them.',
        'Cherchez les pièces noires que personne ne défend. La tour f8 est protégée par son roi. Le cavalier a5 et le fou d7 sont en prise : aucune pièce noire ne les protège.',
      ),
      fen: twoLoosePieces,
      highlights: ['f8', 'a5', 'd7'],
    }),
    new DoStep({
      text: _t(
        "Your rook already stands on the d-file, the bishop's line. Take it.",
        'Votre tour est déjà sur la colonne d, celle du fou. Prenez-le.',
      ),
      fen: twoLoosePieces,
      highlights: ['d7'],
      goal: new MoveGoal(['d1d7']),
      hint: _t(
        'The rook on d1 takes on d7, and nothing black can take back.',
        'La tour d1 prend en d7, et aucune pièce noire ne peut reprendre.',
      ),
      warnHanging: true,
    }),
    new SayStep({
      text: _t(
        'Name every loose piece on the board — his and yours. The one on a line you already control can be taken now; the others are targets for your next move, like the knight on a5.',
        "Repérez toutes les pièces en prise sur l'échiquier — les siennes et les vôtres. Celle qui se trouve sur une ligne que vous contrôlez déjà se prend tout de suite ; les autres sont des cibles pour le coup suivant, comme le cavalier a5.",
      ),
    }),
  ],
  summary: _t(
    'A loose piece is one that nobody defends. Spot them all, and take the one you already attack.',
    'Une pièce en prise est une pièce que personne ne défend. Repérez-les toutes, et prenez celle que vous attaquez déjà.',
  ),
});

/**
 * The pawns on c5 and h6 are placed so that two of the knight's forward jumps fail: on d4 it meets
 * cxd4, on g5 it meets hxg5. No black pawn stands on d6 or f6, so e5 is free of attack.
 */
const knightToJump = '6k1/pp3pp1/7p/2p5/4P3/5N2/PP3PPP/6K1 w - - 0 1';

/**
 * The text offers two central squares, d4 and e5, and the goal accepts just f3e5. The pawn on h6
 * adds a third case, g5, which is explained in the hint although it is not central. The task
 * highlights e5 itself, so the learner's work is to see why that square holds.
 */
export const safeSquare = new Lesson({
  id: 't02-safe-square',
  title: _t('Is That Square Safe?', 'Cette case est-elle sûre ?'),
  subtitle: _t(
    'The question to ask before you let go',
    'La question à se poser avant de lâcher la pièce',
  ),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        'Your knight on f3 wants a central square: d4 or e5. Before you let go of a piece, ask what attacks the square it lands on. The pawn on c5 covers d4, and the pawn on h6 covers g5.',
        "Votre cavalier f3 voudrait une case centrale : d4 ou e5. Avant de lâcher une pièce, demandez-vous ce qui attaque sa case d'arrivée. Le pion c5 contrôle d4, et le pion h6 contrôle g5.",
      ),
      fen: knightToJump,
      highlights: ['f3', 'd4', 'e5', 'c5', 'h6'],
    }),
    new DoStep({
      text: _t(
        'Put the knight on the central square that no black piece attacks.',
        "Placez le cavalier sur la case centrale qu'aucune pièce noire n'attaque.",
      ),
      fen: knightToJump,
      highlights: ['e5'],
      goal: new MoveGoal(['f3e5']),
      hint: _t(
        'Jump to e5: no black pawn or piece covers it. On d4 the c5 pawn would take the knight, on g5 the h6 pawn.',
        'Sautez en e5 : aucun pion ni aucune pièce noire ne contrôle cette case. En d4, le pion c5 prendrait le cavalier ; en g5, ce serait le pion h6.',
      ),
      warnHanging: true,
    }),
    new SayStep({
      text: _t(
        'Before you let go: what attacks the square? A knight set down in front of a pawn is a knight given away.',
        "Avant de lâcher la pièce : qu'est-ce qui attaque la case ? Un cavalier posé devant un pion est un cavalier offert.",
      ),
    }),
  ],
  summary: _t(
    'Before you let go of a piece, look at what attacks its new square.',
    'Avant de lâcher une pièce, regardez ce qui attaque sa nouvelle case.',
  ),
});
