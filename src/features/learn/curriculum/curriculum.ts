/*
 * Builds the ordered list of tiers that makes up the learning path, from tier 1 to tier 11. Tiers
 * 1 to 6 come with content: the first is assembled here from its stages and its practice material,
 * the next five are imported ready made. Tiers 7 to 11 go through _skeleton, which passes on
 * header data alone. Array order is the order readers of the list get, so a new tier must go in at
 * its place. Object.freeze is shallow: it fixes the array, not the Tier objects in it.
 */
import { type CrestMark, CrestSpec, Tier } from '../../../chess/learn/tier-model';
import type { L10nText } from '../../../l10n/l10n-text';
import { entryWorld } from './entry-curriculum';
import { _t } from './text-maker';
import { Tier01Practice } from './tier-01-practice';
import { tierTwo } from './tier-02';
import { tierThree } from './tier-03';
import { tierFour } from './tier-04';
import { tierFive } from './tier-05';
import { tierSix } from './tier-06';

/** An announced tier: its header alone, with no lessons, sets, exercises, playouts or exam. */
export function _skeleton(
  number: number,
  numeral: string,
  ratingFrom: number,
  ratingTo: number,
  book: number,
  mark: CrestMark,
  title: L10nText,
  tagline: L10nText,
): Tier {
  // The id is padded to two digits, so 7 gives 'tier-07' and 10 gives 'tier-10', the same shape as
  // the hand-written 'tier-01'. Stages, drill sets, exercises, playouts and exam are not passed,
  // so those fields take whatever Tier gives them when absent.
  return new Tier({
    id: `tier-${String(number).padStart(2, '0')}`,
    number,
    numeral,
    ratingFrom,
    ratingTo,
    book,
    title,
    tagline,
    crest: new CrestSpec(mark),
  });
}

/**
 * examAfterLessons is a fixed number, not derived from entryWorld. The stages hold 5+5+2+1+1+2+2+5
 * = 23 lessons, so 20 lies inside the last stage; adding or removing lessons does not move it.
 */
export const _tierOne = new Tier({
  id: 'tier-01',
  number: 1,
  numeral: 'I',
  ratingFrom: 100,
  ratingTo: 500,
  book: 1,
  title: _t('First Moves', 'Les premiers coups'),
  tagline: _t(
    'The rules, the board, and the mate that ends a game.',
    "Les règles, l'échiquier, et le mat qui termine une partie.",
  ),
  crest: new CrestSpec('pawn'),
  stages: entryWorld,
  drillSets: Tier01Practice.drillSets,
  exercises: Tier01Practice.exercises,
  playouts: Tier01Practice.playouts,
  exam: Tier01Practice.exam,
  examAfterLessons: 20,
  guidebook: Tier01Practice.guidebook,
});

/** The curriculum, in order: the one thing the learning screens read. */
export const academyTiers: readonly Tier[] = Object.freeze([
  _tierOne,
  tierTwo,
  tierThree,
  tierFour,
  tierFive,
  tierSix,
  _skeleton(
    7,
    'VII',
    1800,
    2000,
    3,
    'compass',
    _t('The Critical Moment', 'Le moment critique'),
    _t(
      'Candidate moves, and knowing which position deserves the clock.',
      'Les coups candidats, et savoir quelle position mérite la pendule.',
    ),
  ),
  _skeleton(
    8,
    'VIII',
    2000,
    2300,
    3,
    'laurel',
    _t('Complex Decisions', 'Les décisions complexes'),
    _t(
      'Structures, calculation, and the endings a master is expected to know.',
      "Les structures, le calcul, et les finales qu'un maître doit connaître.",
    ),
  ),
  _skeleton(
    9,
    'IX',
    2300,
    2500,
    3,
    'quill',
    _t('The Norm Hunt', 'La chasse aux normes'),
    _t(
      'Preparation, honest analysis, and results that match your strength.',
      'La préparation, une analyse honnête, et des résultats à la hauteur de votre force.',
    ),
  ),
  _skeleton(
    10,
    'X',
    2500,
    2900,
    4,
    'key',
    _t('The Laboratory', 'Le laboratoire'),
    _t(
      'Tools rather than lessons: the opening file, the database, the second.',
      "Des outils plutôt que des leçons : le fichier d'ouvertures, la base, le second.",
    ),
  ),
  _skeleton(
    11,
    'XI',
    2900,
    3100,
    4,
    'star',
    _t('The Summit', 'Le sommet'),
    _t(
      'Beyond any rating a human has held. Studies, engines, and the long view.',
      'Au-delà de tout classement jamais atteint par un humain. Études, moteurs, et la vue longue.',
    ),
  ),
]);
