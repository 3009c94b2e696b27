/*
 * Assembles the tier's practice, examination and reference material as constant objects: puzzle
 * pools cut into ranges, four endings to be played out, and a glossary with diagrams and notes.
 * Puzzles flow from tier06Pools through slice into the drill sets, or through worth, in places
 * after slice, into the exam sections. Drills and exam draw on different pools here, so moving a
 * drill range leaves the exam puzzles alone. Order matters at one point: _tierSixExam reads
 * _examPlayout while the module loads, so that const has to be initialised first or the import
 * throws.
 */
import {
  DrawPlayout,
  DrillSet,
  ExamSpec,
  Exercise,
  PlayoutSection,
  PlayoutSpec,
  PuzzleSection,
  WinPlayout,
} from '../../../chess/learn/drill-model';
import { GuidebookDiagram, GuidebookSpec } from '../../../chess/learn/tier-model';
import { slice, worth } from './puzzle-rows';
import { _t, term } from './text-maker';
import { greekGiftSetUp } from './tier-06-attack-lessons';
import { tier06Pools } from './tier-06-pools';

// Everything of tier VI besides its lessons: five drill sets cut from four pools, five
// exercises, three playouts for the leaf, and an exam with pools of its own and a rook ending.

const {
  loose,
  mateInOne,
  fork,
  mateInTwo,
  examLoose,
  examMateInOne,
  examMateInTwo,
  prophylaxis,
  examFork,
} = tier06Pools;

/**
 * The last set begins in each pool at the index where the themed set's range ends: 14 for loose,
 * 12 for mateInOne, 20 for fork and 18 for mateInTwo. The two numbers have to move together. Widen
 * the first set to 0, 16 and the mixed one must start at 16, or the learner meets puzzles there
 * that he has already solved under their theme. The highest bounds asked for are 24, 20, 34 and
 * 28, so the pools have to be that long for the sets to fill.
 */
export const _tierSixDrills: readonly DrillSet[] = Object.freeze([
  new DrillSet({
    id: 't06-loose-ends',
    title: _t('Loose Ends', 'Les pièces en prise'),
    icon: 'hanging',
    pass: 'themed',
    items: slice(loose, 0, 14),
  }),
  new DrillSet({
    id: 't06-checks-first',
    title: _t('Checks First', "Les échecs d'abord"),
    icon: 'capture',
    pass: 'themed',
    items: slice(mateInOne, 0, 12),
  }),
  new DrillSet({
    id: 't06-forks-again',
    title: _t('Speed, Not Discovery', 'La vitesse, pas la découverte'),
    icon: 'knight',
    pass: 'extra',
    items: slice(fork, 0, 20),
  }),
  new DrillSet({
    id: 't06-mate-in-two',
    title: _t('Mate in Two', 'Le mat en deux'),
    icon: 'queen',
    pass: 'harder',
    items: slice(mateInTwo, 0, 18),
  }),
  new DrillSet({
    id: 't06-no-labels',
    title: _t('No Labels', 'Sans étiquette'),
    icon: 'special',
    pass: 'mix',
    items: [
      ...slice(loose, 14, 24),
      ...slice(mateInOne, 12, 20),
      ...slice(fork, 20, 34),
      ...slice(mateInTwo, 18, 28),
    ],
  }),
]);

/**
 * An entry here holds an id and a title, with no position or goal, so there is nothing in this
 * list to adjust when a matching lesson changes. Some ids resemble lesson ids but are separate
 * strings, such as t06-exercise-seventh beside t06-seventh-rank. Object.freeze fixes the array
 * itself, not the objects in it.
 */
export const _tierSixExercises: readonly Exercise[] = Object.freeze([
  new Exercise('t06-exercise-greek-gift', _t('The Gift, Accepted', 'Le cadeau, accepté')),
  new Exercise('t06-exercise-h-file', _t('Two on the File', 'Deux sur la colonne')),
  new Exercise(
    't06-exercise-seventh',
    _t('Blind Swine, Spectacles On', 'Cochons aveugles, lunettes sur le nez'),
  ),
  new Exercise('t06-exercise-prophylaxis', _t('What Is He Threatening?', 'Que menace-t-il ?')),
  new Exercise('t06-exercise-breakthrough', _t('Three Against Three', 'Trois contre trois')),
]);

/**
 * The rook on a1 guards a5 from behind, so ...Rxa5 loses a rook to Rxa5 and White's king need not
 * stay near. From c4 it is three steps from b7, by b5 and b6, and there it attacks the rook on a8.
 * If that rook leaves the a-file, the pawn's road is open. The side to move in the FEN matches
 * side, as it does in the other playouts here. A ply is one move by one player, so 200 plies are
 * 100 moves each.
 */
export const _conversionPlayout = new PlayoutSpec({
  id: 't06-playout-conversion',
  title: _t('Convert It', 'Convertissez'),
  brief: _t(
    'A pawn up, your rook behind the passer and his in front of it. Your rook guards the a-pawn, so your king is free: it is already on its way, bring it all the way to the pawn. Never swap rooks at the price of the a-pawn: three pawns against three is a drawn pawn ending.',
    "Un pion de plus, votre tour derrière le pion passé et la sienne devant. Votre tour protège le pion a, votre roi est donc libre : il est déjà en route, amenez-le jusqu'au pion. N'échangez jamais les tours au prix du pion a : trois pions contre trois, c'est une finale de pions nulle.",
  ),
  fen: 'r5k1/5ppp/8/P7/2K5/8/5PPP/R7 w - - 0 1',
  side: 'white',
  target: new WinPlayout(),
  engineLevel: 6,
  streak: 1,
  maxPlies: 200,
});

/**
 * The only legal pawn push is c6+, since b6 is blocked by the king, and it loses both pawns:
 * ...Kxc6, b7 Kxb7. Left alone they hold themselves, because c5 guards b6, and if the king goes
 * round and takes c5, b7 runs through. That gives White's king the time to walk over from g1.
 * Black has nothing but his king, so stalemate is the other way to spoil the win: with Black on a8
 * and White's king on c7, the pawn on b6 covers a7 and no legal move is left.
 */
export const _triangulationPlayout = new PlayoutSpec({
  id: 't06-playout-triangulation',
  title: _t('Hand Him the Move', 'Rendez-lui le trait'),
  brief: _t(
    'Two connected pawns, his king in front of them, and you to play. One pawn push throws the win away: make a waiting move with the king, walk it over, and only then let the pawns go.',
    "Deux pions liés, son roi devant, et c'est à vous. Une seule poussée de pion gâche le gain : faites un coup d'attente avec le roi, amenez-le, et seulement ensuite laissez partir les pions.",
  ),
  fen: '8/1k6/1P6/2P5/8/8/8/6K1 w - - 0 1',
  side: 'white',
  target: new WinPlayout(),
  engineLevel: 4,
  streak: 3,
  maxPlies: 100,
});

/**
 * The draw rests on the colours of the squares. White's bishop on c4 runs on light squares, so it
 * can attack neither the king on d6 nor the pawn on h6; White's own pawns on d5 and h5 are on
 * light squares, out of reach of the bishop on f6. King and bishop together also keep White's king
 * off e5. Black moves first and needs waiting moves, which the bishop supplies while the king
 * stays put. Shift a pawn by one square in this FEN and its colour changes, and the brief with it.
 */
export const _oppositeBishopsPlayout = new PlayoutSpec({
  id: 't06-playout-opposite-bishops',
  title: _t('Hold It', 'Tenez bon'),
  brief: _t(
    'You are Black, a pawn down, and the bishops are opposite colours. Your king stands on d6, the dark square in front of his passed pawn, where his bishop can never reach it: keep it there. Do not go looking for activity: stay on the dark squares and the wall holds.',
    "Vous avez les Noirs, un pion de moins, et les fous sont de couleurs opposées. Votre roi est en d6, la case noire devant son pion passé, où son fou ne pourra jamais l'atteindre : gardez-le là. Ne cherchez pas l'activité : restez sur les cases noires, et le mur tient.",
  ),
  fen: '8/8/3k1b1p/3P3P/2B1K3/8/8/8 b - - 0 1',
  side: 'black',
  target: new DrawPlayout(),
  engineLevel: 5,
  streak: 2,
  maxPlies: 160,
});

/**
 * Compared with _conversionPlayout the pawn is one rank further but the king starts at home. Its
 * own pawns on f2, g2 and h2 make it leave by f1, so the walk to b7, where it hits the rook on a8,
 * takes seven moves: f1, e2, d3, c4, b5, b6, b7. Until it sets off, the rook on a1 both guards a6
 * and covers the first rank.
 */
export const _examPlayout = new PlayoutSpec({
  id: 't06-exam-playout',
  title: _t('The Rook Behind It', 'La tour derrière'),
  brief: _t(
    'The same shape one rank further on: your pawn is on a6, your rook behind it, his in front. Bring your king over and finish the game.',
    'La même forme, une rangée plus haut : votre pion est en a6, votre tour derrière lui, la sienne devant. Amenez votre roi et terminez la partie.',
  ),
  fen: 'r5k1/5ppp/P7/8/8/8/5PPP/R5K1 w - - 0 1',
  side: 'white',
  target: new WinPlayout(),
  engineLevel: 5,
  streak: 1,
  maxPlies: 200,
});

/**
 * The rook ending is the one mandatory section. The ranges in the mixed section continue those
 * used above it: examLoose goes on from 3, examMateInOne from 2 and examMateInTwo from 3, so
 * moving one bound means moving its partner or a puzzle comes up twice. A mate in two is given
 * worth(3) among the mates but worth(2) in the mixed section. prophylaxis and examFork are taken
 * whole, so adding a row to either pool lengthens the exam. A prophylaxis item lists several first
 * moves: in its first position h2h3, h2h4 and f2f3 each give the king a way out from ...Rd1.
 */
export const _tierSixExam = new ExamSpec({
  id: 't06-exam',
  title: _t('Tier VI Examination', 'Examen du niveau VI'),
  sections: [
    new PuzzleSection({
      title: _t('Loose pieces', 'Les pièces en prise'),
      mandatory: false,
      puzzles: slice(examLoose, 0, 3).map(worth(1)),
    }),
    new PuzzleSection({
      title: _t('Mates', 'Les mats'),
      mandatory: false,
      puzzles: [
        ...slice(examMateInOne, 0, 2).map(worth(1)),
        ...slice(examMateInTwo, 0, 3).map(worth(3)),
      ],
    }),
    new PuzzleSection({
      title: _t('What does he want?', 'Que veut-il ?'),
      mandatory: false,
      puzzles: prophylaxis.map(worth(3)),
    }),
    new PuzzleSection({
      title: _t('No labels', 'Sans étiquette'),
      mandatory: false,
      puzzles: [
        ...examFork.map(worth(2)),
        ...[slice(examLoose, 3, 4), slice(examMateInOne, 2, 3), slice(examMateInTwo, 3, 4)]
          .flat()
          .map(worth(2)),
      ],
    }),
    new PlayoutSection({
      title: _t('The rook ending', 'La finale de tours'),
      mandatory: true,
      points: 3,
      playouts: [_examPlayout],
    }),
  ],
});

/**
 * The glossary restates ideas the lessons teach, so a reworded rule there needs the same change
 * here. The Greek gift diagram shares its FEN with the attack lessons through greekGiftSetUp; the
 * others are literals. In the zugzwang diagram the FEN has White to move, which is the drawn half:
 * with Black to move, ...Kd7 allows Kf6 and ...Kf7 allows Kd6. In the wrong-bishop diagram Black
 * must be to move, or it is no stalemate: g7 is covered by the king, g8 by pawn and bishop, and h7
 * is guarded. The bishop on d5 runs on light squares and h8 is dark.
 */
export const _tierSixGuidebook = new GuidebookSpec({
  glossary: [
    term(
      'Prophylaxis',
      'Prophylaxie',
      _t(
        'Play against his idea: ask what he wants to do next, and take it away before he can do it.',
        "Jouer contre son idée : se demander ce qu'il veut faire ensuite, et le lui retirer avant qu'il ne puisse le faire.",
      ),
    ),
    term(
      'Breakthrough',
      'Percée',
      _t(
        'Pawn sacrifices that open the road for a third pawn. Three against three: the middle pawn goes first.',
        'Des sacrifices de pions qui ouvrent la route à un troisième. Trois contre trois : le pion du milieu part le premier.',
      ),
    ),
    term(
      'Lever',
      'Levier',
      _t(
        'A pawn pushed into contact with an enemy pawn. It is the way to open a blocked position.',
        "Un pion poussé au contact d'un pion adverse. C'est ainsi qu'on ouvre une position bloquée.",
      ),
    ),
    term(
      'Pawn chain',
      'Chaîne de pions',
      _t(
        'Pawns on a diagonal, each defending the next. Attack it at its base, the rear pawn that nothing defends.',
        "Des pions en diagonale qui se défendent l'un l'autre. On l'attaque à sa base, le pion arrière que rien ne protège.",
      ),
    ),
    term(
      'Outpost',
      'Avant-poste',
      _t(
        'A square in enemy territory that no enemy pawn can ever attack. A knight placed there stays.',
        "Une case en territoire adverse qu'aucun pion ennemi ne pourra jamais attaquer. Un cavalier qui s'y installe y reste.",
      ),
    ),
    term(
      'Open file',
      'Colonne ouverte',
      _t(
        'A file without pawns. Occupy it with a rook, penetrate down it, invade the enemy camp.',
        "Une colonne sans pions. On l'occupe avec une tour, on y pénètre, on envahit le camp adverse.",
      ),
    ),
    term(
      'Seventh rank',
      'Septième rangée',
      _t(
        'The rank the enemy pawns start on. A rook there attacks them and cuts the king off on the back rank.',
        "La rangée d'où partent les pions adverses. Une tour qui s'y installe les attaque et enferme le roi sur la dernière rangée.",
      ),
    ),
    term(
      'The blind swine',
      'Les cochons aveugles',
      _t(
        'Two rooks side by side on the seventh rank. They eat the pawns there, but cannot mate a king that has a flight square.',
        "Deux tours côte à côte sur la septième rangée. Elles mangent les pions de la rangée, mais ne peuvent pas mater un roi qui dispose d'une case de fuite.",
      ),
    ),
    term(
      'Greek gift',
      'Sacrifice grec',
      _t(
        'Bishop takes h7 with check, the knight goes to g5, the queen to h5. All three pieces are needed.',
        'Le fou prend en h7 avec échec, le cavalier va en g5, la dame en h5. Les trois pièces sont nécessaires.',
      ),
    ),
    term(
      'Focal point',
      'Point de mire',
      _t(
        'A square next to the king where the mate happens: h7, h8 or g7 against a castled king.',
        'Une case voisine du roi où tombe le mat : h7, h8 ou g7 contre un roi roqué.',
      ),
    ),
    term(
      'Triangulation',
      'Triangulation',
      _t(
        'A king walk around three squares that comes back to the same square with the opponent to move.',
        "Une marche du roi autour de trois cases qui revient à la même case, l'adversaire ayant le trait.",
      ),
    ),
    term(
      'Zugzwang',
      'Zugzwang',
      _t(
        'The obligation to move when every move makes things worse. In the ending it often decides the game.',
        "L'obligation de jouer quand chaque coup empire les choses. En finale, c'est souvent lui qui décide de la partie.",
      ),
    ),
    term(
      'Opposition',
      'Opposition',
      _t(
        'Kings facing each other with an odd number of squares between them. The side that does not have to move holds it.',
        "Des rois face à face, séparés par un nombre impair de cases. Le camp qui n'a pas le trait la détient.",
      ),
    ),
    term(
      'Opposite-coloured bishops',
      'Fous de couleurs opposées',
      _t(
        'One bishop on each colour. In endings they draw even a pawn or two down; in the middlegame they favour the attacker.',
        "Un fou sur chaque couleur. En finale, ils annulent même avec un ou deux pions de moins ; en milieu de partie, ils favorisent l'attaquant.",
      ),
    ),
    term(
      'The wrong bishop',
      'Le mauvais fou',
      _t(
        'A bishop that does not control the queening square of its rook pawn. With it, bishop and pawn only draw.',
        'Un fou qui ne contrôle pas la case de promotion de son pion de tour. Avec lui, le fou et le pion ne font que nulle.',
      ),
    ),
    term(
      'Passed pawn',
      'Pion passé',
      _t(
        'A pawn with no enemy pawn in front of it or on a neighbouring file. Rooks belong behind it.',
        'Un pion sans pion adverse devant lui ni sur les colonnes voisines. La place des tours est derrière lui.',
      ),
    ),
    term(
      'The square of the pawn',
      'La règle du carré',
      _t(
        'The square from the pawn to its queening rank. If the king can step into it, it catches the pawn.',
        'Le carré qui va du pion à sa rangée de promotion. Si le roi peut y entrer, il rattrape le pion.',
      ),
    ),
  ],
  diagrams: [
    new GuidebookDiagram(
      'k7/5ppp/8/5PPP/8/8/8/K7 w - - 0 1',
      _t(
        'The breakthrough. g6 goes first: after ...fxg6 comes h6, after ...hxg6 comes f6, and one pawn queens.',
        'La percée. g6 part le premier : après ...fxg6 vient h6, après ...hxg6 vient f6, et un pion va à dame.',
      ),
    ),
    new GuidebookDiagram(
      greekGiftSetUp,
      _t(
        'The Greek gift, with all three conditions met: the bishop aims at h7, the queen reaches h5, and the knight on h3 keeps the queen’s diagonal open while it waits to jump to g5.',
        'Le sacrifice grec, avec ses trois conditions réunies : le fou vise h7, la dame atteint h5, et le cavalier h3 laisse ouverte la diagonale de la dame en attendant de sauter en g5.',
      ),
    ),
    new GuidebookDiagram(
      '8/4k3/8/4K3/4P3/8/8/8 w - - 0 1',
      _t(
        'Mutual zugzwang. With White to move it is a draw; with Black to move his king must step aside and White wins.',
        "Zugzwang réciproque. Trait aux Blancs, c'est nulle ; trait aux Noirs, son roi doit s'écarter et les Blancs gagnent.",
      ),
    ),
    new GuidebookDiagram(
      '7k/7P/6K1/3B4/8/8/8/8 b - - 0 1',
      _t(
        'The wrong bishop. Black to move has no legal move and is not in check: stalemate, although White has a bishop and a pawn more.',
        "Le mauvais fou. Les Noirs, au trait, n'ont aucun coup légal et ne sont pas en échec : pat, alors que les Blancs ont un fou et un pion de plus.",
      ),
      'black',
    ),
  ],
  notes: [
    _t(
      'Before every move, ask three questions: where are the weaknesses, which of my pieces is worst, and what does he want to do next?',
      'Avant chaque coup, posez-vous trois questions : où sont les faiblesses, quelle est ma plus mauvaise pièce, et que veut-il faire ensuite ?',
    ),
    _t(
      'Look at checks, captures and threats before any quiet move — his as well as yours.',
      'Regardez les échecs, les prises et les menaces avant tout coup tranquille — les siens comme les vôtres.',
    ),
    _t(
      'In the ending, ask whose turn it will be: opposition, triangulation and zugzwang are all about the move.',
      "En finale, demandez-vous à qui sera le trait : l'opposition, la triangulation et le zugzwang tournent tous autour de lui.",
    ),
    _t(
      'Before trading into a bishop ending, look at the colour of the queening square and of your bishop.',
      "Avant d'échanger pour une finale de fou, regardez la couleur de la case de promotion et celle de votre fou.",
    ),
    _t(
      'The mixed set carries no theme, so it feels harder than the themed ones: in a game nobody tells you what to look for.',
      "La série mélangée ne porte aucun thème, c'est pourquoi elle paraît plus difficile que les autres : en partie, personne ne vous dit quoi chercher.",
    ),
  ],
});
