/*
 * Builds six endgame lessons as constants, each pairing a start position with the steps that teach
 * it. The opening steps of a lesson reuse the constant declared above it, so the explanation and
 * the first task show the same board, while later steps carry their own FEN, sometimes several
 * moves further on. The side to move in a FEN is part of the teaching: in each DoStep it is the
 * learner's side, and where the learner plays Black the step also sets orientation to black.
 * Nothing derives one position from another, so goals, highlights, texts and boards have to be
 * kept in step by hand.
 */
import { DoStep, Lesson, MoveGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier VI, stage 5: endgame technique. Rook against pawn, the rook behind the passed pawn,
// losing a move, zugzwang, and the two bishop endings that only draw.

const runner = '8/8/R7/8/3k1K2/8/3p4/8 w - - 0 1';

/**
 * The check matters because the black king on d4 stands between d6 and the pawn; once it leaves
 * the file, the rook sees d2. Of the squares left to the king, c3, c4 and c5, only c3 still guards
 * the pawn, which is why the second task starts there; after the others White simply takes on d2.
 * After Ke3 the pawn is attacked twice and guarded once, and promotion on d1 opens the file for
 * Rxd1. In the French hints T is the rook and R the king.
 */
export const rookAgainstPawn = new Lesson({
  id: 't06-rook-against-pawn',
  title: _t('Rook Against Pawn', 'Tour contre pion'),
  subtitle: _t('Get on the file, not in front', 'Sur la colonne, pas devant'),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'His d-pawn is one step from queening, with his king behind it on d4. Most of your moves only draw. The rook does its best work on the pawn’s file behind it, where it keeps the pawn in its sights all the way down — and here it gets there with check.',
        "Son pion d est à un pas de la promotion, avec son roi derrière lui en d4. La plupart de vos coups ne font que nulle. La tour travaille le mieux sur la colonne du pion, derrière lui, d'où elle le garde en ligne de mire jusqu'au bout — et ici, elle y arrive avec échec.",
      ),
      fen: runner,
      highlights: ['d2', 'd4', 'a6'],
    }),
    new DoStep({
      text: _t('Get on the d-file, with check.', 'Allez sur la colonne d, avec échec.'),
      fen: runner,
      highlights: ['d6'],
      goal: new MoveGoal(['a6d6']),
      hint: _t(
        'Ra6-d6+: the rook checks along the d-file and stands behind the pawn.',
        'Ta6-d6+ : la tour fait échec le long de la colonne d et se place derrière le pion.',
      ),
    }),
    new DoStep({
      text: _t(
        'His king stepped aside to c3, still guarding the pawn. The rook holds the file; now walk your king over.',
        "Son roi s'est écarté en c3, en protégeant toujours le pion. La tour tient la colonne ; faites maintenant venir votre roi.",
      ),
      fen: '8/8/3R4/8/5K2/2k5/3p4/8 w - - 0 1',
      highlights: ['e3', 'd2'],
      goal: new MoveGoal(['f4e3']),
      hint: _t(
        'Kf4-e3: your king attacks d2, and if the pawn queens, your rook takes the new queen on d1.',
        'Rf4-e3 : votre roi attaque d2, et si le pion va à dame, votre tour prend la nouvelle dame en d1.',
      ),
    }),
    new SayStep({
      text: _t(
        'The rook holds the file, the king arrives, the pawn falls. In front of the pawn, on d1, the rook could only have stood and waited; behind it, it kept the pawn under fire and left the rest to the king.',
        "La tour tient la colonne, le roi arrive, le pion tombe. Devant le pion, en d1, la tour n'aurait pu que rester plantée là ; derrière lui, elle l'a gardé sous son feu et a laissé le reste au roi.",
      ),
    }),
  ],
  summary: _t(
    'Against a runner, put the rook on the pawn’s file behind it — with check if you can — and then walk your king over to win the pawn.',
    'Contre un pion qui court, placez la tour sur sa colonne, derrière lui — avec échec si possible —, puis amenez votre roi pour gagner le pion.',
  ),
});

/**
 * The rook on f5 attacks a5 along the empty fifth rank. White's king stands on e2 rather than on
 * the first rank, so nothing blocks the rook's way from g1 to a1, and a2 to a4 are empty so that
 * it guards the pawn from there.
 */
const passer = '8/4kppp/8/P4r2/8/8/4KPPP/6R1 w - - 0 1';

/**
 * The square count in the closing step can be checked on the a-file. With the pawn on a5, a rook
 * on a1 has a2, a3 and a4 to move to, and with the pawn on a6 it has a5 as well. A rook on a8 has
 * a7 and a6 against a pawn on a5, but only a7 once the pawn reaches a6. That last diagram is a
 * later stage, not the position right after Ra1: the pawn has advanced and Black's rook has needed
 * several moves to reach a8.
 */
export const rookEnding = new Lesson({
  id: 't06-rook-ending',
  title: _t('The Practical Rook Ending', 'La finale de tours pratique'),
  subtitle: _t('Behind the passed pawn. Always.', 'Derrière le pion passé. Toujours.'),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'Your a-pawn is passed, and his rook has just attacked it from the side. You could guard it from in front or from the side, but a rook belongs behind a passed pawn — yours or his.',
        "Votre pion a est passé, et sa tour vient de l'attaquer par le côté. Vous pourriez le défendre par-devant ou de côté, mais la place d'une tour est derrière un pion passé — le vôtre comme le sien.",
      ),
      fen: passer,
      highlights: ['a5', 'f5', 'g1'],
    }),
    new DoStep({
      text: _t('Guard the pawn from behind.', 'Défendez le pion par-derrière.'),
      fen: passer,
      highlights: ['a1'],
      goal: new MoveGoal(['g1a1']),
      hint: _t(
        'Rg1-a1: the rook guards a5 from behind and will escort it up the file.',
        "Tg1-a1 : la tour protège a5 par-derrière et l'accompagnera dans sa marche.",
      ),
    }),
    new SayStep({
      text: _t(
        'Count the squares each rook keeps. Yours, behind the pawn, gains a square with every step the pawn takes. His, once it stands in front, loses one with every step and ends up tied to the corner, while your king is free to walk.',
        'Comptez les cases que garde chaque tour. La vôtre, derrière le pion, gagne une case à chaque pas du pion. La sienne, une fois devant, en perd une à chaque pas et finit clouée dans le coin, pendant que votre roi marche librement.',
      ),
      fen: 'r7/4kppp/P7/8/8/8/4KPPP/R7 w - - 0 1',
      highlights: ['a1', 'a6', 'a8'],
    }),
  ],
  summary: _t(
    'Rooks belong behind passed pawns, yours and his. Behind the pawn a rook gains a square with every step; in front of it, it loses one.',
    'La place des tours est derrière les pions passés, les vôtres comme les siens. Derrière le pion, une tour gagne une case à chaque pas ; devant, elle en perd une.',
  ),
});

/**
 * White to move is essential here. The b-pawn is blocked by the king on b7, so White's legal moves
 * are c6+ and the five king moves. The pawns hold alone: if Black goes ...Kc6 and ...Kxc5, White
 * plays b7, and the king on c5 is too far away to stop b8.
 */
const handTheMove = '8/1k6/1P6/2P5/8/8/8/6K1 w - - 0 1';

/**
 * The goal lists all five legal king moves from g1, so c6+ is the only legal move it leaves out.
 * If the king's start square changes, the list and the hint that spells it out must change too.
 * The closing diagram puts the king on d5, at least four king moves from g1, so it shows where the
 * plan leads and not the next position. The triangle itself appears only in that step's text; the
 * task practises the simpler case, where a spare king move is at hand.
 */
export const triangulation = new Lesson({
  id: 't06-triangulation',
  title: _t('Losing a Move on Purpose', 'Perdre un temps exprès'),
  subtitle: _t(
    'Triangulation, and why you would want it',
    'La triangulation, et pourquoi la vouloir',
  ),
  icon: 'king',
  steps: [
    new SayStep({
      text: _t(
        'Two connected pawns guard each other: c5 guards b6, and if his king goes after c5, the b-pawn runs and queens. But every pawn move throws the win away: after c6+ his king takes b6, then c7 as well. It is your move, and the pawns must not use it.',
        "Deux pions liés se protègent l'un l'autre : c5 protège b6, et si son roi part chercher c5, le pion b file à dame. Mais chaque coup de pion gâche le gain : après c6+, son roi prend b6, puis c7. C'est à vous de jouer, et les pions ne doivent pas bouger.",
      ),
      fen: handTheMove,
      highlights: ['b6', 'c5', 'b7'],
    }),
    new DoStep({
      text: _t(
        'Hand the move back with the king. Any step will do: the pawns can wait for ever.',
        "Rendez le trait avec le roi. N'importe quel pas convient : les pions peuvent attendre indéfiniment.",
      ),
      fen: handTheMove,
      highlights: ['g1'],
      goal: new MoveGoal(['g1g2', 'g1f1', 'g1h1', 'g1f2', 'g1h2']),
      hint: _t(
        'Any king move from g1: g2, f1, h1, f2 or h2. Then the king walks over to the pawns.',
        "N'importe quel coup de roi depuis g1 : g2, f1, h1, f2 ou h2. Ensuite, le roi rejoint les pions.",
      ),
    }),
    new SayStep({
      text: _t(
        'Your king arrives while the pawns stand guard, and together they win. When the king itself has to lose a move, it walks round a triangle of three squares and comes back to the same square with him to move: that is triangulation.',
        "Votre roi arrive pendant que les pions montent la garde, et ensemble ils gagnent. Quand c'est le roi lui-même qui doit perdre un temps, il fait le tour d'un triangle de trois cases et revient sur la même case, l'adversaire ayant le trait : c'est la triangulation.",
      ),
      fen: '8/1k6/1P6/2PK4/8/8/8/8 w - - 0 1',
      highlights: ['d5', 'c6', 'd6'],
    }),
  ],
  summary: _t(
    'When a pawn move would spoil a won position, spend the move with the king. If the king itself must lose a move, walk a triangle and hand him the move.',
    'Quand un coup de pion gâcherait une position gagnée, dépensez le temps avec le roi. Si le roi lui-même doit perdre un temps, faites un triangle et rendez-lui le trait.',
  ),
});

/**
 * Holds only the piece placement of a FEN, without the side to move or the later fields. Each use
 * must append them, as in ' w - - 0 1' or ' b - - 0 1'; the string is not a complete position by
 * itself.
 */
const opposition = '8/4k3/8/4K3/4P3/8/8/8';

/**
 * Building both diagrams from one string guarantees that they differ in nothing but the turn,
 * which is the point of the lesson. With Black to move, the king on e7 cannot step to d6, e6 or
 * f6, because White's king on e5 covers them. The task takes up ...Kd7: that king no longer covers
 * f6, so Ke5-f6 becomes legal and gains ground. Had he gone to f7, the mirror move to d6 would
 * apply, so goal, highlight and hint all depend on the d7 reply written into fen.
 */
export const zugzwang = new Lesson({
  id: 't06-zugzwang',
  title: _t('Zugzwang', 'Zugzwang'),
  subtitle: _t('The obligation to move', "L'obligation de jouer"),
  icon: 'king',
  steps: [
    new SayStep({
      text: _t(
        'White to move. The kings face each other with one square between them, and the side to move has to give way. Whatever your king does, his keeps the opposition, and the pawn cannot get through: the game is drawn.',
        "Trait aux Blancs. Les rois se font face, séparés par une case, et le camp qui a le trait doit céder le passage. Quoi que fasse votre roi, le sien garde l'opposition, et le pion ne peut pas passer : la partie est nulle.",
      ),
      fen: `${opposition} w - - 0 1`,
      highlights: ['e5', 'e7', 'e4'],
    }),
    new SayStep({
      text: _t(
        'The very same position, Black to move. Now he must give ground — step aside to d7 or f7, or step back — and your king goes through. The position has not changed; only the turn has — and the turn decides.',
        "Exactement la même position, trait aux Noirs. Il doit maintenant céder du terrain — s'écarter en d7 ou en f7, ou reculer —, et votre roi passe. La position n'a pas changé ; seul le trait a changé — et c'est lui qui décide.",
      ),
      fen: `${opposition} b - - 0 1`,
      highlights: ['d7', 'f7', 'd6', 'f6'],
    }),
    new DoStep({
      text: _t(
        'He had to move and chose d7. Take the square he gave up.',
        "Il a dû jouer et a choisi d7. Prenez la case qu'il vient de céder.",
      ),
      fromFen: `${opposition} b - - 0 1`,
      fen: '8/3k4/8/4K3/4P3/8/8/8 w - - 0 1',
      highlights: ['f6'],
      goal: new MoveGoal(['e5f6']),
      hint: _t(
        'Ke5-f6: your king stands two ranks ahead of the pawn, and the pawn will follow.',
        'Re5-f6 : votre roi se tient deux rangées devant le pion, et le pion suivra.',
      ),
    }),
    new SayStep({
      text: _t(
        'From f6 your king escorts the pawn to e8. Zugzwang is the obligation to move when every move makes things worse: in the ending, ask whose turn it will be before you ask where to go.',
        "Depuis f6, votre roi escorte le pion jusqu'en e8. Le zugzwang, c'est l'obligation de jouer quand chaque coup empire les choses : en finale, demandez-vous à qui sera le trait avant de chercher où aller.",
      ),
    }),
  ],
  summary: _t(
    'The same position can win or draw by whose turn it is. When the defender must move, take the square he has to give up.',
    "La même position peut être gagnante ou nulle selon le trait. Quand le défenseur doit jouer, prenez la case qu'il est obligé de céder.",
  ),
});

/**
 * Black has one pawn against two. The colours carry the lesson: c4 and d5 are light squares, while
 * d6, f6 and h6 are dark, so White's bishop can attack neither the blocking king on d6, nor
 * Black's bishop, nor the h-pawn.
 */
const blockade = '8/4k3/5b1p/3P3P/2B1K3/8/8/8 b - - 0 1';

/**
 * The first two steps show the board from Black's side because the learner defends. The attacking
 * diagram is a separate position with White to move and sets no orientation. Both mates there rest
 * on the bishop on b2: once the queen leaves e5, the long diagonal is open and the bishop guards
 * her on g7 as well as on h8. A piece placed on c3, d4 or f6 would undo that.
 */
export const oppositeBishops = new Lesson({
  id: 't06-opposite-bishops',
  title: _t('Opposite-Coloured Bishops', 'Les fous de couleurs opposées'),
  subtitle: _t(
    'A wall in defence, an extra piece in attack',
    'Un mur en défense, une pièce en plus en attaque',
  ),
  icon: 'bishop',
  steps: [
    new SayStep({
      text: _t(
        'You are Black and a pawn down. Your bishop runs on the dark squares, his on the light ones: they will never meet. His bishop cannot touch any dark square — so a wall built on dark squares is one he can never break.',
        "Vous avez les Noirs et un pion de moins. Votre fou court sur les cases noires, le sien sur les blanches : ils ne se rencontreront jamais. Son fou ne peut toucher aucune case noire — un mur bâti sur les cases noires, il ne pourra donc jamais l'abattre.",
      ),
      fen: blockade,
      orientation: 'black',
      highlights: ['f6', 'c4', 'd5', 'd6'],
    }),
    new DoStep({
      text: _t(
        'Put your king in front of his passed pawn, on a square of your bishop’s colour.',
        'Placez votre roi devant son pion passé, sur une case de la couleur de votre fou.',
      ),
      fen: blockade,
      orientation: 'black',
      highlights: ['d6'],
      goal: new MoveGoal(['e7d6']),
      hint: _t(
        'Ke7-d6: a dark square in front of d5; his bishop can never drive your king away from it.',
        'Re7-d6 : une case noire devant d5 ; son fou ne pourra jamais en chasser votre roi.',
      ),
    }),
    new SayStep({
      text: _t(
        'The same imbalance in attack. Here White attacks on the dark squares and his light bishop can never cover g7 or h8: Qg7 and Qh8 are both mate. In attack the bishop of the other colour is an extra piece.',
        "Le même déséquilibre en attaque. Ici, les Blancs attaquent sur les cases noires, et son fou de cases blanches ne pourra jamais couvrir g7 ni h8 : Dg7 et Dh8 sont mat tous les deux. En attaque, le fou de l'autre couleur est une pièce en plus.",
      ),
      fen: '6k1/3q1p1p/4b1p1/4Q3/8/8/1B3PPP/6K1 w - - 0 1',
      highlights: ['b2', 'g7', 'h8', 'e6'],
    }),
  ],
  summary: _t(
    'With opposite-coloured bishops the defender builds a wall on the colour the other bishop cannot reach; in attack the same imbalance gives a bishop that nobody can oppose.',
    "Avec des fous de couleurs opposées, le défenseur bâtit un mur sur la couleur que l'autre fou ne peut atteindre ; en attaque, le même déséquilibre donne un fou que personne ne peut contrer.",
  ),
});

/**
 * Black to move, with the king on g7 one step from h8. The bishop on c4 runs on light squares, so
 * it can take g8 or h7 from the king, but never h8, which is dark.
 */
const corner = '8/6k1/8/6KP/2B5/8/8/8 b - - 0 1';
/**
 * Stalemate needs Black to move, so the b in this FEN is essential. The king on h8 is not
 * attacked, since the h7 pawn strikes only g8. It cannot go to g8, which the pawn and the bishop
 * on d5 cover, nor to g7, next to White's king, nor take on h7, which that king protects.
 */
const stalemated = '7k/7P/6K1/3B4/8/8/8/8 b - - 0 1';

/**
 * The stalemate diagram is an end point White may steer into, not the position after ...Kh8, so it
 * has its own constant and no task leads straight to it. The steps with a board each repeat
 * orientation black, as the setting is given per step; the closing step has neither a board nor an
 * orientation. The rule turns on colour: moving the pawn to the a-file would make a8, a light
 * square, the promotion square, which this bishop does control, and the lesson would no longer
 * hold.
 */
export const wrongBishop = new Lesson({
  id: 't06-wrong-bishop',
  title: _t('The Wrong Bishop', 'Le mauvais fou'),
  subtitle: _t('A rook pawn, a corner, and a draw', 'Un pion de tour, un coin, et une nulle'),
  icon: 'bishop',
  steps: [
    new SayStep({
      text: _t(
        'You are Black, a bishop and a pawn down. But his pawn is a rook pawn, and it queens on h8, a dark square, while his bishop runs on the light ones. That is the wrong bishop: it can never drive your king out of the corner.',
        "Vous avez les Noirs, un fou et un pion de moins. Mais son pion est un pion de tour, qui va à dame en h8, une case noire, alors que son fou court sur les blanches. C'est le mauvais fou : il ne pourra jamais chasser votre roi du coin.",
      ),
      fen: corner,
      orientation: 'black',
      highlights: ['h8', 'h5', 'c4'],
    }),
    new DoStep({
      text: _t('Run into the corner.', 'Courez dans le coin.'),
      fen: corner,
      orientation: 'black',
      highlights: ['h8'],
      goal: new MoveGoal(['g7h8']),
      hint: _t(
        'Kg7-h8: once there, nothing White has can make your king leave.',
        'Rg7-h8 : une fois là, rien chez les Blancs ne peut en faire sortir votre roi.',
      ),
    }),
    new SayStep({
      text: _t(
        'If White pushes on, it ends like this: your king on h8, his pawn on h7, his king on g6. You are not in check and have no legal move — stalemate.',
        "Si les Blancs insistent, cela finit ainsi : votre roi en h8, son pion en h7, son roi en g6. Vous n'êtes pas en échec et n'avez aucun coup légal — pat.",
      ),
      fen: stalemated,
      orientation: 'black',
      highlights: ['h8', 'h7', 'g6'],
    }),
    new SayStep({
      text: _t(
        'From his side of the board: a bishop and a pawn up, and only half a point. Before you trade into a bishop ending, look at the colour of the queening square.',
        "Vu de son côté de l'échiquier : un fou et un pion de plus, et seulement un demi-point. Avant d'échanger pour une finale de fou, regardez la couleur de la case de promotion.",
      ),
    }),
  ],
  summary: _t(
    'A bishop and a rook pawn win only when the bishop controls the queening square. Against the wrong bishop, run your king into the corner: stalemate follows.',
    'Un fou et un pion de tour ne gagnent que si le fou contrôle la case de promotion. Contre le mauvais fou, courez avec votre roi dans le coin : le pat suit.',
  ),
});
