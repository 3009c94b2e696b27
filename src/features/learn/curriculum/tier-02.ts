/*
 * Groups fourteen imported lessons into four stages and joins them with the drill sets, exercises,
 * playouts, exam and guidebook of Tier02Practice in one Tier object. Array order is content:
 * tier-02.test.ts pins both the sequence of lessons and the stage sizes 4, 2, 5 and 3. The value
 * 12 in examAfterLessons is two below the number of lessons, so it has to be looked at again when
 * lessons are added or removed.
 */
import { Stage } from '../../../chess/learn/lesson-model';
import { CrestSpec, Tier } from '../../../chess/learn/tier-model';
import { _t } from './text-maker';
import { Tier02Practice } from './tier-02-practice';
import { rookBox, rookFinish } from './tier-02-rook-lessons';
import { counting, loosePieces, safeSquare, threeRules } from './tier-02-safety-lessons';
import { openingRules, squareRule, stalemate } from './tier-02-start-end-lessons';
import {
  backRank,
  forkingSquare,
  knightFork,
  ladderMate,
  queenDouble,
} from './tier-02-tactic-lessons';

/**
 * threeRules must stay first, because the test finds the start of the tier by its id and reads it
 * as lessons[0].
 */
const _nothingForFree = new Stage({
  title: _t('Nothing for free', 'Rien pour rien'),
  subtitle: _t('Keep what you have', "Garder ce que l'on a"),
  lessons: [threeRules, counting, loosePieces, safeSquare],
});

const _kingAndRook = new Stage({
  title: _t('King and rook', 'Le roi et la tour'),
  subtitle: _t('The mate every player must know', 'Le mat que tout joueur doit connaître'),
  lessons: [rookBox, rookFinish],
});

/**
 * The largest stage; its last two lessons turn from double attacks to mates by rooks.
 */
const _winningMove = new Stage({
  title: _t('The winning move', 'Le coup qui gagne'),
  subtitle: _t('Double attacks and the corridor', 'Les attaques doubles et le couloir'),
  lessons: [queenDouble, forkingSquare, knightFork, backRank, ladderMate],
});

const _startAndEnd = new Stage({
  title: _t('Start and finish', 'Le début et la fin'),
  subtitle: _t('How games begin and end', 'Comment commencent et finissent les parties'),
  lessons: [openingRules, squareRule, stalemate],
});

/** Tier II: stop giving pieces away, and mate with the rook. */
export const tierTwo = new Tier({
  id: 'tier-02',
  number: 2,
  numeral: 'II',
  ratingFrom: 500,
  ratingTo: 800,
  book: 1,
  title: _t('Nothing for Free', 'Rien pour rien'),
  tagline: _t(
    'Stop giving pieces away, and learn to mate with the rook.',
    'Ne plus donner de pièces, et apprendre à mater avec la tour.',
  ),
  crest: new CrestSpec('knight'),
  stages: [_nothingForFree, _kingAndRook, _winningMove, _startAndEnd],
  drillSets: Tier02Practice.drillSets,
  exercises: Tier02Practice.exercises,
  playouts: Tier02Practice.playouts,
  exam: Tier02Practice.exam,
  examAfterLessons: 12,
  guidebook: Tier02Practice.guidebook,
});
