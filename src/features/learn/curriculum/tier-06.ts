/*
 * Assembles one curriculum tier at module load from lessons and practice sets written elsewhere.
 * The lessons are grouped into five stages, eighteen in all, and the order within each array is
 * the order handed to the stage. The frozen stage list goes into the tier together with its
 * drills, exercises, playouts, exam and guidebook. Titles are given in English first and French
 * second.
 */
import { Stage } from '../../../chess/learn/lesson-model';
import { CrestSpec, Tier } from '../../../chess/learn/tier-model';
import { _t } from './text-maker';
import { activeDefence, greekGift, hFile } from './tier-06-attack-lessons';
import {
  oppositeBishops,
  rookAgainstPawn,
  rookEnding,
  triangulation,
  wrongBishop,
  zugzwang,
} from './tier-06-endgame-lessons';
import { openFileLesson, outpost, seventhRank } from './tier-06-line-lessons';
import { breakthrough, levers, materialAndTime, pawnRace } from './tier-06-pawn-lessons';
import {
  _conversionPlayout,
  _oppositeBishopsPlayout,
  _tierSixDrills,
  _tierSixExam,
  _tierSixExercises,
  _tierSixGuidebook,
  _triangulationPlayout,
} from './tier-06-practice';
import { forcingMoves, threeQuestions } from './tier-06-routine-lessons';

/**
 * Must stay above the tier below, which reads this constant while the module is being evaluated.
 * The freeze is shallow: it stops stages being added, removed or swapped at run time, where
 * `readonly` has no effect, but it does not freeze the stage objects. Moving a lesson to another
 * stage leaves the total at 2 + 4 + 3 + 3 + 6 = 18, while adding or dropping one changes it, so
 * compare the new total with `examAfterLessons`.
 */
export const _tierSixStages: readonly Stage[] = Object.freeze([
  new Stage({
    title: _t('Before the move', 'Avant le coup'),
    subtitle: _t('A routine for every move', 'Une routine pour chaque coup'),
    lessons: [threeQuestions, forcingMoves],
  }),
  new Stage({
    title: _t('Pawns', 'Les pions'),
    subtitle: _t('Tempo, breakthrough, levers', 'Le temps, la percée, les leviers'),
    lessons: [materialAndTime, breakthrough, levers, pawnRace],
  }),
  new Stage({
    title: _t('Lines and squares', 'Lignes et cases'),
    subtitle: _t(
      'Files, the seventh rank, outposts',
      'Les colonnes, la septième, les avant-postes',
    ),
    lessons: [openFileLesson, seventhRank, outpost],
  }),
  new Stage({
    title: _t('The castled king', 'Le roi roqué'),
    subtitle: _t('Attack it, and defend actively', 'L’attaquer, et se défendre activement'),
    lessons: [greekGift, hFile, activeDefence],
  }),
  new Stage({
    title: _t('Technique', 'La technique'),
    subtitle: _t('Endings that must be known', 'Les finales à connaître'),
    lessons: [rookAgainstPawn, rookEnding, triangulation, zugzwang, oppositeBishops, wrongBishop],
  }),
]);

/** Tier VI: convert what you have won, and ask what your opponent wants. */
export const tierSix = new Tier({
  id: 'tier-06',
  number: 6,
  numeral: 'VI',
  ratingFrom: 1600,
  ratingTo: 1800,
  book: 2,
  title: _t('Technique', 'La technique'),
  tagline: _t(
    'Convert what you have won, and ask what your opponent wants.',
    'Convertir ce que vous avez gagné, et demander ce que veut votre adversaire.',
  ),
  crest: new CrestSpec('king'),
  stages: _tierSixStages,
  drillSets: _tierSixDrills,
  exercises: _tierSixExercises,
  playouts: [_conversionPlayout, _triangulationPlayout, _oppositeBishopsPlayout],
  exam: _tierSixExam,
  examAfterLessons: 16,
  guidebook: _tierSixGuidebook,
});
