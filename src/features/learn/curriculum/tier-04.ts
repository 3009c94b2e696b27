/*
 * Assembles tier IV from parts defined elsewhere: sixteen lessons grouped into four stages here,
 * and drill sets, exercises, playouts, exam and guidebook taken over from the practice module. The
 * resulting tier is a plain value built once as the module loads, so the stages have to be
 * declared before it.
 */
import { Stage } from '../../../chess/learn/lesson-model';
import { CrestSpec, Tier } from '../../../chess/learn/tier-model';
import { _t } from './text-maker';
import {
  centralise,
  discoveredAttack,
  doubleCheck,
  matingMotifs,
  matingNet,
  openingPrinciples,
  pawnEndings,
  pieceValues,
} from './tier-04-first-lessons';
import {
  convert,
  doubleAttack,
  forcingMoves,
  opposition,
  pin,
  quietMove,
  squareOfPawn,
  xray,
} from './tier-04-later-lessons';
import { Tier04Practice } from './tier-04-practice';

/**
 * Order matters twice: the stages follow one another, and so do the lessons inside each, and the
 * tier's test pins the whole run from matingMotifs to forcingMoves, four to a stage. Moving a
 * lesson therefore means changing that test too. The freeze covers this outer array; it does not
 * reach into the stages themselves. With 16 lessons here, the exam's threshold of 14 leaves room
 * for two undone.
 */
const _tierFourStages: readonly Stage[] = Object.freeze([
  new Stage({
    title: _t('Pictures and principles', 'Images et principes'),
    subtitle: _t('Mates, openings and the bare board', "Les mats, l'ouverture et l'échiquier nu"),
    lessons: [matingMotifs, matingNet, openingPrinciples, pawnEndings],
  }),
  new Stage({
    title: _t('Two threats at once', 'Deux menaces à la fois'),
    subtitle: _t('Double checks, discoveries and values', 'Échecs doubles, découvertes et valeurs'),
    lessons: [doubleCheck, pieceValues, discoveredAttack, centralise],
  }),
  new Stage({
    title: _t('Seeing the second move', 'Voir le deuxième coup'),
    subtitle: _t(
      'Quiet moves, kings, pins and forks',
      'Coups tranquilles, rois, clouages et fourchettes',
    ),
    lessons: [quietMove, opposition, pin, doubleAttack],
  }),
  new Stage({
    title: _t('Finishing the game', 'Terminer la partie'),
    subtitle: _t('Converting, counting and scanning', 'Convertir, compter et tout passer en revue'),
    lessons: [convert, squareOfPawn, xray, forcingMoves],
  }),
]);

/** Tier IV: combinations, and a way of thinking before you touch a piece. */
export const tierFour = new Tier({
  id: 'tier-04',
  number: 4,
  numeral: 'IV',
  ratingFrom: 1000,
  ratingTo: 1200,
  book: 2,
  title: _t('Two Moves Ahead', "Deux coups d'avance"),
  tagline: _t(
    'Combinations, and a way of thinking before you touch a piece.',
    'Les combinaisons, et une manière de penser avant de toucher une pièce.',
  ),
  crest: new CrestSpec('rook'),
  stages: _tierFourStages,
  drillSets: Tier04Practice.drillSets,
  exercises: Tier04Practice.exercises,
  playouts: Tier04Practice.playouts,
  exam: Tier04Practice.exam,
  examAfterLessons: 14,
  guidebook: Tier04Practice.guidebook,
});
