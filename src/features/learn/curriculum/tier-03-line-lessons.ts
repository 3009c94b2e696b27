/*
 * Builds eight interactive chess lessons as constants, created when the module loads and holding
 * data rather than logic. A lesson lists explaining steps and exercises in an order that matters,
 * since later texts and positions assume the moves made before them. Positions are FEN strings,
 * and the ones kept in constants are shared between an explanation and the exercise after it, so
 * editing one changes both. Goals use plain square names such as a1d1, and must stay in agreement
 * with the position, the highlighted squares and the hint. Texts come in pairs, English first and
 * French second, and both name the same moves and squares.
 */
import { DoStep, Lesson, MoveGoal, ReachGoal, SayStep } from '../../../chess/learn/lesson-model';
import { _t } from './text-maker';

// Tier III, stages 1 and 2: a piece given a job, then the tactics that live on lines — the pin
// and the ways out of it, the skewer, the guard removed, the discovered attack and the double
// check.

const cornerKnight = 'n4rk1/pp3ppp/8/4N3/8/8/PP3PPP/R5K1 w - - 0 1';

/**
 * The claims about the knights depend on the position in cornerKnight. From e5 the knight reaches
 * c4, c6, d3, d7, f3, f7, g4 and g6, eight squares with no white piece on them, while the one on
 * a8 has just b6 and c7. The c- and e-files carry no pawns either, but the task asks for the
 * d-file, so a1d1 is the single move listed. It needs b1, c1 and d1 empty. The closing step has no
 * position of its own, because its text comments on the move just played.
 */
export const activity = new Lesson({
  id: 't03-activity',
  title: _t('The Good Square', 'La bonne case'),
  subtitle: _t('The same piece, worth twice as much', 'La même pièce, deux fois plus forte'),
  icon: 'knight',
  steps: [
    new SayStep({
      text: _t(
        'Two knights, one on each side. Yours on e5 reaches eight squares and eyes f7 and d7; the black one on a8 reaches two. On paper they are worth the same; on this board yours is worth twice as much. Now look at your own worst piece: the rook on a1 has not moved, and the d-file is open.',
        "Deux cavaliers, un de chaque côté. Le vôtre, en e5, atteint huit cases et vise f7 et d7 ; le cavalier noir, en a8, n'en atteint que deux. Sur le papier, ils se valent ; sur cet échiquier, le vôtre vaut le double. Regardez maintenant votre plus mauvaise pièce : la tour a1 n'a pas encore bougé, et la colonne d est ouverte.",
      ),
      fen: cornerKnight,
      highlights: ['e5', 'a8', 'a1'],
    }),
    new DoStep({
      text: _t(
        'Give the idle rook a job: put it on the open d-file, where it will head for d7.',
        "Donnez du travail à la tour qui dort : placez-la sur la colonne d ouverte, d'où elle visera d7.",
      ),
      fen: cornerKnight,
      highlights: ['d1'],
      goal: new MoveGoal(['a1d1']),
      hint: _t(
        'Ra1-d1: the rook slides along the first rank onto the open file.',
        "Ta1-d1 : la tour glisse sur la première rangée jusqu'à la colonne ouverte.",
      ),
    }),
    new SayStep({
      text: _t(
        'One move, and a piece that did nothing now attacks down the whole file. When you have no tactic, ask which of your pieces does least, and give it a square where it works.',
        "Un seul coup, et une pièce qui ne faisait rien attaque maintenant toute la colonne. Quand vous n'avez pas de tactique, demandez-vous laquelle de vos pièces en fait le moins, et donnez-lui une case où elle travaille.",
      ),
    }),
  ],
  summary: _t(
    'A piece is worth what it does. Find your least active piece and give it a job: a central square, an open file.',
    "Une pièce vaut ce qu'elle fait. Trouvez votre pièce la moins active et donnez-lui du travail : une case centrale, une colonne ouverte.",
  ),
});

/**
 * Three separate positions, none continuing another. In the second, the bishop on d4 reaches g7
 * through e5 and f6, and the rook has no legal move at all, since a rook cannot travel along the
 * diagonal that pins it. In the third, the line runs f3, e4, d5, c6, b7, a8, so e4, d5 and b7 must
 * stay empty or the pin against the queen disappears. The rook there can legally move, which is
 * the difference the lesson teaches.
 */
export const pin = new Lesson({
  id: 't03-pin',
  title: _t('The Pin', 'Le clouage'),
  subtitle: _t('Absolute and relative', 'Absolu et relatif'),
  icon: 'diagonal',
  steps: [
    new SayStep({
      text: _t(
        'The rook on e1 attacks the knight on e7, and behind the knight stands the king. The knight may not move at all: moving it would leave the king in check. That is an absolute pin. When the piece behind is the queen, the pinned piece may move — but it costs the queen. That is a relative pin.',
        "La tour e1 attaque le cavalier e7, et derrière le cavalier se trouve le roi. Le cavalier n'a pas le droit de bouger : ce serait mettre son propre roi en échec. C'est un clouage absolu. Quand la pièce de derrière est la dame, la pièce clouée peut bouger — mais cela coûte la dame. C'est un clouage relatif.",
      ),
      fen: '4k3/4n3/8/8/8/8/8/4R1K1 w - - 0 1',
      highlights: ['e1', 'e7', 'e8'],
    }),
    new DoStep({
      text: _t(
        'The black rook stands on g7, on the same diagonal as its king. Pin it: it may never leave g7, and your bishop will take it — a rook for a bishop.',
        "La tour noire est en g7, sur la même diagonale que son roi. Clouez-la : elle n'aura plus jamais le droit de quitter g7, et votre fou la prendra — une tour contre un fou.",
      ),
      fen: '7k/6rp/8/8/8/4B3/PP4PP/6K1 w - - 0 1',
      highlights: ['d4', 'g7', 'h8'],
      goal: new MoveGoal(['e3d4']),
      hint: _t(
        'Be3-d4: the bishop lines up on d4, e5, f6, g7 and h8, and the rook may not step off.',
        "Fe3-d4 : le fou s'aligne sur d4, e5, f6, g7 et h8, et la tour n'a plus le droit de s'écarter.",
      ),
    }),
    new DoStep({
      text: _t(
        'Now a relative pin. The black rook on c6 stands in front of its queen on the long diagonal. Put your bishop on that line: if the rook moves, the queen falls; if it stays, you take it.',
        'Maintenant, un clouage relatif. La tour noire c6 se trouve devant sa dame, sur la grande diagonale. Placez votre fou sur cette ligne : si la tour bouge, la dame tombe ; si elle reste, vous la prenez.',
      ),
      fen: 'q5k1/p4ppp/2r5/8/8/7P/PP1QBPP1/6K1 w - - 0 1',
      highlights: ['f3', 'c6', 'a8'],
      goal: new MoveGoal(['e2f3']),
      hint: _t(
        'Be2-f3: the bishop looks through e4 and d5 at the rook, and past it at the queen on a8.',
        'Fe2-f3 : le fou regarde, par e4 et d5, la tour, et derrière elle la dame a8.',
      ),
    }),
    new SayStep({
      text: _t(
        'Two pins, two prices. Against the king the pinned piece cannot move at all; against the queen it can, and pays for it. Either way a pinned piece is a piece that no longer defends properly.',
        'Deux clouages, deux prix. Devant le roi, la pièce clouée ne peut pas bouger du tout ; devant la dame, elle le peut, mais elle le paie. Dans les deux cas, une pièce clouée ne défend plus vraiment.',
      ),
    }),
  ],
  summary: _t(
    'A pin ties a piece to what stands behind it: to the king it may not move, to the queen it moves at a loss.',
    "Le clouage attache une pièce à ce qui se trouve derrière elle : devant le roi, elle ne peut pas bouger ; devant la dame, elle ne bouge qu'à perte.",
  ),
});

/**
 * The pin runs g5, f6, e7, d8, so e7 has to stay empty. The white pawn must start on e2 for the
 * two-square advance in the hint to be legal, and the pawn on d4 protects e5 once the e-pawn
 * arrives there.
 */
const pinnedKnight = '3q2k1/pp3ppp/5n2/6B1/3P4/7P/PP2PPP1/3Q2K1 w - - 0 1';

/**
 * The second step uses ReachGoal because no single move takes a pawn from e2 to e5; it names the
 * destination and leaves the route open, so e3 on the way is as possible as e4. The last step then
 * starts from a position written out by hand: pinnedKnight with the pawn moved from e2 to e5 and
 * White to move again. Any change to pinnedKnight has to be copied there, or the board will jump
 * between the two exercises.
 */
export const pinPileOn = new Lesson({
  id: 't03-pin-pile-on',
  title: _t('Pile On', 'Charger le clou'),
  subtitle: _t('Attack what cannot run', 'Attaquer ce qui ne peut pas fuir'),
  icon: 'pawn',
  steps: [
    new SayStep({
      text: _t(
        'Your bishop pins the knight on f6 to the black queen. A pinned piece cannot run, so attack it again — and the best attacker is the cheapest one: a pawn.',
        'Votre fou cloue le cavalier f6 sur la dame noire. Une pièce clouée ne peut pas fuir : attaquez-la une seconde fois — et le meilleur attaquant est le moins cher, un pion.',
      ),
      fen: pinnedKnight,
      highlights: ['g5', 'f6', 'd8'],
    }),
    new DoStep({
      text: _t(
        'Walk your e-pawn up to e5, where it hits the knight. It takes more than one move; the board waits for you.',
        "Menez votre pion e jusqu'en e5, d'où il attaque le cavalier. Il faut plus d'un coup ; l'échiquier vous attend.",
      ),
      fen: pinnedKnight,
      highlights: ['e5'],
      goal: new ReachGoal('e5'),
      hint: _t(
        'e2-e4 first, two squares at once, then e4-e5.',
        "D'abord e2-e4, deux cases d'un coup, puis e4-e5.",
      ),
    }),
    new DoStep({
      text: _t(
        'The pawn attacks the knight, the knight cannot leave without losing the queen, and nothing can cover it in time. Take it with the pawn.',
        'Le pion attaque le cavalier, le cavalier ne peut pas partir sans perdre la dame, et rien ne peut le protéger à temps. Prenez-le avec le pion.',
      ),
      fen: '3q2k1/pp3ppp/5n2/4P1B1/3P4/7P/PP3PP1/3Q2K1 w - - 0 1',
      highlights: ['f6'],
      goal: new MoveGoal(['e5f6']),
      hint: _t(
        'exf6: a pawn for a knight, and your bishop stays where it is.',
        'exf6 : un pion contre un cavalier, et votre fou reste en place.',
      ),
    }),
  ],
  summary: _t(
    'A pinned piece cannot run. Attack it a second time, best with a pawn, and it falls.',
    'Une pièce clouée ne peut pas fuir. Attaquez-la une seconde fois, de préférence avec un pion, et elle tombe.',
  ),
});

/**
 * The pin runs g4, f3, e2, d1. With e2 empty the bishop's line is open and Be2 is available as a
 * block; with the c-pawn already on c4, the queen can leave through c2. Castling rights are all
 * present, which requires both kings and all four rooks to stand on their home squares.
 */
const pinOnYou = 'rn1qkb1r/pp3ppp/3p1n2/2p1p3/2P3b1/4PN2/PP1P1PPP/RNBQKB1R w KQkq - 0 5';

/**
 * Both exercises start from pinOnYou, so the second shows the board without h2-h3 having been
 * played. Its goal lists three alternatives, any of which is a right answer. They are complete:
 * the queen on d1 can legally go to c2, b3, a4 or e2, and e2 is left out because it lies between
 * f3 and d1, where the knight would still be pinned to her. Blocking with Be2 is described in the
 * first step but is not an exercise, so no goal accepts it.
 */
export const pinDefence = new Lesson({
  id: 't03-pin-defence',
  title: _t('Out of the Pin', 'Sortir du clouage'),
  subtitle: _t('Three ways to break free', 'Trois façons de se libérer'),
  icon: 'guard',
  steps: [
    new SayStep({
      text: _t(
        'This time the pin is on you: the bishop on g4 pins your knight on f3 to your queen. There are three ways out — chase the bishop away, step the queen off the line, or put a piece in between, as Be2 would.',
        "Cette fois, c'est vous qui êtes cloué : le fou g4 cloue votre cavalier f3 sur votre dame. Il y a trois façons d'en sortir — chasser le fou, retirer la dame de la ligne, ou interposer une pièce, comme le ferait Fe2.",
      ),
      fen: pinOnYou,
      highlights: ['g4', 'f3', 'd1'],
    }),
    new DoStep({
      text: _t(
        'First way: chase the pinning piece. Ask the bishop with a pawn whether it wants to stay.',
        "Première façon : chasser la pièce qui cloue. Demandez au fou, avec un pion, s'il tient à rester.",
      ),
      fen: pinOnYou,
      highlights: ['h3'],
      goal: new MoveGoal(['h2h3']),
      hint: _t(
        'h2-h3 attacks the bishop: it must retreat or give itself up for the knight.',
        'h2-h3 attaque le fou : il doit reculer ou se donner contre le cavalier.',
      ),
    }),
    new DoStep({
      text: _t(
        'Second way, from the same position: take the queen off the line, so the knight is free again. Any square off the diagonal will do.',
        "Deuxième façon, dans la même position : sortez la dame de la ligne, et le cavalier redevient libre. N'importe quelle case hors de la diagonale convient.",
      ),
      fen: pinOnYou,
      highlights: ['c2', 'b3', 'a4'],
      goal: new MoveGoal(['d1c2', 'd1b3', 'd1a4']),
      hint: _t(
        'Qc2, Qb3 or Qa4: the queen leaves the diagonal g4-d1. Qe2 would stay on it.',
        'Dc2, Db3 ou Da4 : la dame quitte la diagonale g4-d1. De2 y resterait.',
      ),
    }),
  ],
  summary: _t(
    'Out of a pin: chase the pinning piece, step the valuable piece off the line, or block it.',
    "Pour sortir d'un clouage : chassez la pièce qui cloue, retirez la pièce de valeur de la ligne, ou interposez-en une.",
  ),
});

/**
 * The d-file between d1 and d8 holds nothing but the king, and the queen has no piece to protect
 * her. The king cannot come to her aid either: from d5 he gets no nearer than c6 or e6, and
 * neither touches d8.
 */
const kingBeforeQueen = '3q4/8/8/3k4/8/8/8/R5K1 w - - 0 1';

/**
 * The last step carries two positions on either side of Black's reply. In fromFen the rook is
 * already on d1 and Black is to move; in fen the king has gone from d5 to e5 and White is to move,
 * with the move counters advanced to match. Ke5 is one example among several, as d4 and d6 are
 * still on the rook's file and he has to step to the c- or e-file. Whichever square is shown, d2
 * to d7 must be empty so that d1d8 is legal.
 */
export const skewer = new Lesson({
  id: 't03-skewer',
  title: _t('The Skewer', "L'enfilade"),
  subtitle: _t('The pin, turned around', 'Le clouage, retourné'),
  icon: 'rook',
  steps: [
    new SayStep({
      text: _t(
        'The black king on d5 and his queen on d8 stand on one file, the more valuable piece in front. Attack the front one: it must step aside, and what stood behind it is left to you. That is a skewer — a pin turned around.',
        "Le roi noir en d5 et sa dame en d8 sont sur la même colonne, la pièce la plus précieuse devant. Attaquez celle de devant : elle doit s'écarter, et ce qui était derrière vous revient. C'est une enfilade — un clouage à l'envers.",
      ),
      fen: kingBeforeQueen,
      highlights: ['d5', 'd8'],
    }),
    new DoStep({
      text: _t('Check the king along the d-file.', 'Faites échec au roi sur la colonne d.'),
      fen: kingBeforeQueen,
      highlights: ['d1'],
      goal: new MoveGoal(['a1d1']),
      hint: _t(
        'Ra1-d1+: the rook checks up the file, and the queen is behind the king.',
        'Ta1-d1+ : la tour fait échec en remontant la colonne, et la dame est derrière le roi.',
      ),
    }),
    new DoStep({
      text: _t(
        'The king had to leave the file, and the queen is alone behind him. Take her.',
        'Le roi a dû quitter la colonne, et la dame reste seule derrière lui. Prenez-la.',
      ),
      fromFen: '3q4/8/8/3k4/8/8/8/3R2K1 b - - 1 1',
      fen: '3q4/8/8/4k3/8/8/8/3R2K1 w - - 2 2',
      highlights: ['d8'],
      goal: new MoveGoal(['d1d8']),
      hint: _t('Rxd8: straight up the open file.', 'Txd8 : tout droit sur la colonne ouverte.'),
    }),
  ],
  summary: _t(
    'A skewer attacks the valuable piece in front; when it steps aside, take what stood behind it.',
    "L'enfilade attaque la pièce précieuse de devant ; quand elle s'écarte, prenez ce qui se trouvait derrière.",
  ),
});

/**
 * The order of captures matters here: Rxd5 at once would be answered by Nxd5, giving a rook for a
 * bishop. The black pawns stand on f7, g6 and h7, and none of them covers f6. A pawn on e7 or g7
 * would, and would make the hint about recapturing untrue.
 */
const guardedBishop = '6k1/5p1p/5np1/3b2B1/8/8/5PPP/3R2K1 w - - 0 1';

/**
 * The last exercise goes from guardedBishop to the same board after Bxf6, with White to move in
 * both. Unlike the skewer lesson, the change between fromFen and fen is the learner's own capture,
 * and no black move is played in between; that is why the bishop still stands on d5 to be taken.
 * With the knight gone, no black piece or pawn covers d5. If guardedBishop changes, the second
 * position has to be changed by hand to match.
 */
export const eliminateDefence = new Lesson({
  id: 't03-eliminate-defence',
  title: _t('Remove the Guard', 'Éliminer la défense'),
  subtitle: _t('Capture it, lure it, chase it', "La prendre, l'attirer, la chasser"),
  icon: 'capture',
  steps: [
    new SayStep({
      text: _t(
        'Your rook attacks the bishop on d5, but the knight on f6 guards it. When the target is defended, deal with the defender first: capture it, lure it away or chase it off. Here your bishop can simply take it.',
        "Votre tour attaque le fou d5, mais le cavalier f6 le protège. Quand la cible est défendue, occupez-vous d'abord du défenseur : prenez-le, attirez-le ailleurs ou chassez-le. Ici, votre fou peut tout simplement le prendre.",
      ),
      fen: guardedBishop,
      highlights: ['d1', 'd5', 'f6'],
    }),
    new DoStep({
      text: _t('Remove the guard.', 'Éliminez le défenseur.'),
      fen: guardedBishop,
      highlights: ['f6'],
      goal: new MoveGoal(['g5f6']),
      hint: _t(
        'Bxf6: the knight that guarded d5 is gone, and no pawn can take your bishop back.',
        'Fxf6 : le cavalier qui gardait d5 disparaît, et aucun pion ne peut reprendre votre fou.',
      ),
    }),
    new DoStep({
      text: _t(
        'Nothing guards the bishop on d5 any more. Take it.',
        'Plus rien ne protège le fou d5. Prenez-le.',
      ),
      fromFen: guardedBishop,
      fen: '6k1/5p1p/5Bp1/3b4/8/8/5PPP/3R2K1 w - - 0 1',
      highlights: ['d5'],
      goal: new MoveGoal(['d1d5']),
      hint: _t(
        'Rxd5: up the d-file, and the bishop is yours for nothing.',
        'Txd5 : en remontant la colonne d, et le fou est à vous pour rien.',
      ),
    }),
  ],
  summary: _t(
    'When the target is defended, take on the defender first — capture it, lure it or chase it — then take the target.',
    "Quand la cible est défendue, attaquez d'abord le défenseur — prenez-le, attirez-le ou chassez-le —, puis prenez la cible.",
  ),
});

/**
 * Several lines meet here. The rook needs e2, e3, e5 and e6 empty to hit the queen once the knight
 * leaves, and the bishop needs c3, d4 and e5 empty to protect f6. The white queen on c2 covers d1,
 * so when the rook leaves the first rank to take on e7, the black rook's check on d1 can be
 * answered by capturing it.
 */
const knightOnTheFile = '3r2k1/ppn1qppp/8/8/4N3/1P6/PBQ2PPP/4R1K1 w - - 0 1';

/**
 * Just one move is accepted because f6 is the one square the knight can reach from e4 that attacks
 * the king on g8. Going to d6 or c5 would also open the file, but without check the queen could
 * simply move away or take the rook. After Nf6+ she cannot take on e1, since the king would remain
 * in check. Taking with the g-pawn instead ends the check but leaves her to the rook.
 */
export const discoveredAttack = new Lesson({
  id: 't03-discovered-attack',
  title: _t('Discovered Attack', 'Attaque à la découverte'),
  subtitle: _t('Two attacks for one move', 'Deux attaques pour un seul coup'),
  icon: 'special',
  steps: [
    new SayStep({
      text: _t(
        'Your rook on e1 looks up the file at the black queen, but your own knight on e4 is in the way. Move the knight and the rook attacks — and if the knight makes a threat of its own as it goes, Black cannot answer both.',
        'Votre tour e1 regarde la dame noire au bout de la colonne, mais votre propre cavalier e4 lui barre la route. Bougez le cavalier et la tour attaque — et si le cavalier fait lui-même une menace en partant, les Noirs ne peuvent pas parer les deux.',
      ),
      fen: knightOnTheFile,
      highlights: ['e1', 'e4', 'e7'],
    }),
    new DoStep({
      text: _t(
        'Move the knight with a threat that Black must answer first.',
        "Bougez le cavalier avec une menace à laquelle les Noirs doivent répondre d'abord.",
      ),
      fen: knightOnTheFile,
      highlights: ['f6'],
      goal: new MoveGoal(['e4f6']),
      hint: _t(
        'Nf6+: the knight checks the king, the rook now hits the queen, and your bishop on b2 guards f6.',
        'Cf6+ : le cavalier fait échec au roi, la tour attaque désormais la dame, et votre fou b2 protège f6.',
      ),
    }),
    new SayStep({
      text: _t(
        'Black must deal with the check, and the queen falls: if she takes the knight, your bishop takes her. One move, two attacks: look for a piece of yours that stands in front of your own rook, bishop or queen.',
        "Les Noirs doivent parer l'échec, et la dame tombe : si elle prend le cavalier, votre fou la prend. Un seul coup, deux attaques : cherchez une de vos pièces placée devant votre propre tour, votre fou ou votre dame.",
      ),
    }),
  ],
  summary: _t(
    'Move a piece out of the way of your own rook, bishop or queen, and make it threaten something as it goes: two threats in one move.',
    'Écartez une pièce de la ligne de votre tour, de votre fou ou de votre dame, en lui faisant menacer quelque chose au passage : deux menaces en un seul coup.',
  ),
});

/**
 * Black's own pieces and pawns hem the king in: d7, f7 and f8 are occupied, and e7 lies on the
 * rook's file, which leaves d8. From d6 or f6 the knight also protects e8, so after Kd8 the rook
 * on e8 cannot be taken by the king and gives mate.
 */
const twoChecksAtOnce = '2b1kb1r/2pp1ppp/8/8/4N3/8/5PPP/4R1K1 w - - 0 1';

/**
 * The first goal takes either d6 or f6, the two squares from which the knight, coming from e4,
 * attacks e8. Elsewhere it would open a plain rook check, which Black could block with Be7. The
 * second exercise is a new position with one answer, although Nc6 is a double check too: from c6
 * the knight does not cover c7, and the king escapes there. From e6 it does, the rook covers d7,
 * and Black's own men fill c8, e8 and e7. Bxe6 removes the knight but not the rook's check, so it
 * is not a legal reply.
 */
export const doubleCheck = new Lesson({
  id: 't03-double-check',
  title: _t('Double Check', 'Échec double'),
  subtitle: _t('The king, and only the king', 'Le roi, et rien que le roi'),
  icon: 'king',
  steps: [
    new SayStep({
      text: _t(
        'When the knight leaves e4, the rook checks the king. If the knight checks too, the king is attacked twice at once. No piece can block two lines or take two attackers: against a double check, only a king move helps.',
        'Quand le cavalier quitte e4, la tour fait échec au roi. Si le cavalier fait échec lui aussi, le roi est attaqué deux fois à la fois. Aucune pièce ne peut boucher deux lignes ni prendre deux attaquants : contre un échec double, seul un coup de roi peut aider.',
      ),
      fen: twoChecksAtOnce,
      highlights: ['e1', 'e4', 'e8'],
    }),
    new DoStep({
      text: _t(
        'Give a double check: the knight checks from one side, the rook from behind it.',
        "Donnez un échec double : le cavalier fait échec d'un côté, la tour par derrière.",
      ),
      fen: twoChecksAtOnce,
      highlights: ['d6', 'f6'],
      goal: new MoveGoal(['e4d6', 'e4f6']),
      hint: _t(
        'Nd6++ or Nf6++: either way the king must walk to d8, and Re8 is mate next.',
        'Cd6++ ou Cf6++ : dans les deux cas, le roi doit aller en d8, et Te8 est mat au coup suivant.',
      ),
    }),
    new DoStep({
      text: _t(
        'Here the black king has no square to walk to. A double check that leaves him nowhere to go is mate.',
        "Ici, le roi noir n'a aucune case où aller. Un échec double qui ne lui laisse aucune fuite, c'est le mat.",
      ),
      fen: '2bkr3/pp2p3/8/8/3N4/8/PP6/3R2K1 w - - 0 1',
      highlights: ['e6'],
      goal: new MoveGoal(['d4e6']),
      hint: _t(
        'Ne6#: the knight checks from e6 and covers c7, the rook checks up the d-file.',
        'Ce6# : le cavalier fait échec depuis e6 et contrôle c7, la tour fait échec sur la colonne d.',
      ),
    }),
  ],
  summary: _t(
    'Against a double check only the king can move. Give one, and the checking pieces may stand where they can be taken.',
    'Contre un échec double, seul le roi peut bouger. Donnez-en un, et les pièces qui font échec peuvent rester là où on pourrait les prendre.',
  ),
});
