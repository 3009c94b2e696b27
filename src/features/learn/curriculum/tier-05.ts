import { CrestSpec, Tier } from '../../../chess/learn/tier-model';
import { _t } from './text-maker';
import { tierFiveStagesA } from './tier-05-a';
import { tierFiveStagesB } from './tier-05-b';
import { Tier05Practice } from './tier-05-practice';

/** Tier V: quiet-position play, pawn structure, and the rook endings a club player must know. */
export const tierFive = new Tier({
  id: 'tier-05',
  number: 5,
  numeral: 'V',
  ratingFrom: 1200,
  ratingTo: 1600,
  book: 2,
  title: _t('The Plan', 'Le plan'),
  tagline: _t(
    'When there is no tactic there is still a move. Lucena and Philidor.',
    "Quand il n'y a pas de tactique, il reste un coup. Lucena et Philidor.",
  ),
  crest: new CrestSpec('queen'),
  stages: [...tierFiveStagesA, ...tierFiveStagesB],
  drillSets: Tier05Practice.drillSets,
  exercises: Tier05Practice.exercises,
  playouts: Tier05Practice.playouts,
  exam: Tier05Practice.exam,
  examAfterLessons: 17,
  guidebook: Tier05Practice.guidebook,
});
