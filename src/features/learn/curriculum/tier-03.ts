/*
 * Assembles tier III from its lessons and its practice material into the single Tier object that
 * the academy list serves. Lessons come from two modules and are grouped into stages here, while
 * drill sets, exercises, playouts, exam and guidebook are passed through unchanged from
 * Tier03Practice. The exam threshold is 13, two fewer than the fifteen lessons, so it has to be
 * looked at again whenever lessons are added or removed.
 */
import { Stage } from '../../../chess/learn/lesson-model';
import { CrestSpec, Tier } from '../../../chess/learn/tier-model';
import { _t } from './text-maker';
import {
  blunderCheck,
  defendMate,
  intermediateMove,
  mateInTwo,
  opposition,
  squareOfPawn,
  xray,
} from './tier-03-forcing-lessons';
import {
  activity,
  discoveredAttack,
  doubleCheck,
  eliminateDefence,
  pin,
  pinDefence,
  pinPileOn,
  skewer,
} from './tier-03-line-lessons';
import { Tier03Practice } from './tier-03-practice';

/**
 * Array order is teaching order: reading the stages from top to bottom gives the sequence the
 * compiled lesson order must have, starting right after tier II's last lesson. The stages hold 4,
 * 4, 3 and 4 lessons, and the tier's test pins both the sizes and the sequence, so moving a lesson
 * between stages means updating both.
 */
const _tierThreeStages: readonly Stage[] = Object.freeze([
  new Stage({
    title: _t('Active pieces and the pin', 'Les pièces actives et le clouage'),
    subtitle: _t('Give every piece a job', 'Donner du travail à chaque pièce'),
    lessons: [activity, pin, pinPileOn, pinDefence],
  }),
  new Stage({
    title: _t('The line behind the line', 'La ligne derrière la ligne'),
    subtitle: _t('Skewers, guards and discoveries', 'Enfilades, défenseurs et découvertes'),
    lessons: [skewer, eliminateDefence, discoveredAttack, doubleCheck],
  }),
  new Stage({
    title: _t('Forcing, and not being forced', 'Forcer, et ne pas se laisser forcer'),
    subtitle: _t('Mates, in-between moves and defence', 'Mats, coups intermédiaires et défense'),
    lessons: [mateInTwo, intermediateMove, defendMate],
  }),
  new Stage({
    title: _t('Seeing further', 'Voir plus loin'),
    subtitle: _t(
      'Endings, x-rays and the last check',
      'Finales, rayons X et dernière vérification',
    ),
    lessons: [squareOfPawn, opposition, xray, blunderCheck],
  }),
]);

/** Tier III: see a tactic coming, yours and your opponent's. */
export const tierThree = new Tier({
  id: 'tier-03',
  number: 3,
  numeral: 'III',
  ratingFrom: 800,
  ratingTo: 1000,
  book: 1,
  title: _t('The Double Attack', "L'attaque double"),
  tagline: _t(
    "See a tactic coming — yours, and your opponent's.",
    'Voir venir une tactique — la vôtre, et celle de votre adversaire.',
  ),
  crest: new CrestSpec('bishop'),
  stages: _tierThreeStages,
  drillSets: Tier03Practice.drillSets,
  exercises: Tier03Practice.exercises,
  playouts: Tier03Practice.playouts,
  exam: Tier03Practice.exam,
  examAfterLessons: 13,
  guidebook: Tier03Practice.guidebook,
});
