/*
 * Pins the exact English and French strings that the text builders return for given state. Each
 * builder gets its catalogue as an argument, and the ones that depend on the time get a fixed
 * instant too, so no screen and no system clock is involved. Small helpers build the tier status,
 * the cool-down end and the row label, leaving each table row to show just the values that decide
 * its text. The rows sit mostly on edges, such as zero and one, a grade's lowest percent or a
 * blank name, where a changed comparison shows up first.
 */
import { describe, expect, it } from 'vitest';
import { type AppL10n, AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import {
  bookNumeral,
  diplomaName,
  examStateLine,
  hoursLeft,
  type LessonRowFlags,
  lessonRowLabel,
  localDay,
  tierCardProgress,
} from './learn-words';
import {
  TierExamAvailable,
  TierExamCooldown,
  TierExamLocked,
  TierExamSealed,
  type TierExamState,
  TierStatus,
} from './tier-providers';

/**
 * The exam defaults to locked, so the card falls through to the lesson counts unless a row passes
 * a sealed exam. Mind the order: this helper takes done before count, while the locked exam takes
 * count before done.
 */
const status = (
  done: number,
  count: number,
  exam: TierExamState = new TierExamLocked(count, done),
) => new TierStatus(done, count, new Set(), new Map(), exam);

/**
 * Months count from zero, so 2 is March. The cool-down rows depend on the distance from this
 * instant, not on the date itself.
 */
const NOW = new Date(Date.UTC(2026, 2, 14, 9, 0));
/**
 * A negative number gives a moment before NOW, which stands for a cool-down that has already run
 * out.
 */
const inMinutes = (m: number) => new Date(NOW.getTime() + m * 60_000);

describe('tier card progress', () => {
  // In English the noun follows the total, hence "0 of 1 lesson" but "1 of 23 lessons". In French
  // it follows the number done, which is 0 or 1 in the unsealed rows, so it stays singular even
  // out of 23. The sealed row has all 23 lessons done and still shows its percent, because the
  // seal is checked before the counts.
  it.each<[string, TierStatus, string, string]>([
    ['none of many', status(0, 23), '0 of 23 lessons', '0 leçon sur 23'],
    ['one of one', status(1, 1), '1 of 1 lesson', '1 leçon sur 1'],
    ['none of one', status(0, 1), '0 of 1 lesson', '0 leçon sur 1'],
    ['one of many', status(1, 23), '1 of 23 lessons', '1 leçon sur 23'],
    ['none of two', status(0, 2), '0 of 2 lessons', '0 leçon sur 2'],
    ['being written', status(0, 0), 'Being written', 'En cours d’écriture'],
    ['sealed', status(23, 23, new TierExamSealed(92, NOW)), 'Sealed at 92%', 'Scellé à 92 %'],
  ])('%s', (_, s, en, fr) => {
    expect(tierCardProgress(AppL10nEn, s)).toBe(en);
    expect(tierCardProgress(AppL10nFr, s)).toBe(fr);
  });
});

describe('exam plate state line', () => {
  // Minutes are divided by 60 and rounded up, so 60 gives 1 while 61 gives 1.02 and reads 2. At 0
  // and at -30 the rounded result is not above zero, and the floor of 1 takes over, so the line
  // never promises a retry in 0 hours.
  it.each([
    [59, 1],
    [60, 1],
    [61, 2],
    [0, 1],
    [-30, 1],
    [24 * 60, 24],
  ])('a cool-down ending in %i minutes reads %i hours', (minutes, hours) => {
    expect(hoursLeft(inMinutes(minutes), NOW)).toBe(hours);
  });

  // The sealed rows sit on both sides of the grade borders: 90 is Excellent and 89 Good, 75 is
  // Good and 74 Pass. A locked exam takes the lesson count and the lessons done, so 20 and 15
  // leave 5 to do. The cool-downs of 59 and 61 minutes round up to 1 and 2 hours, which covers
  // singular and plural.
  it.each<[string, TierExamState, string, string]>([
    [
      'sealed at 90',
      new TierExamSealed(90, NOW),
      'Passed at 90% · Excellent',
      'Réussi à 90 % · Excellent',
    ],
    ['sealed at 89', new TierExamSealed(89, NOW), 'Passed at 89% · Good', 'Réussi à 89 % · Bien'],
    ['sealed at 75', new TierExamSealed(75, NOW), 'Passed at 75% · Good', 'Réussi à 75 % · Bien'],
    ['sealed at 74', new TierExamSealed(74, NOW), 'Passed at 74% · Pass', 'Réussi à 74 % · Réussi'],
    ['sealed at 60', new TierExamSealed(60, NOW), 'Passed at 60% · Pass', 'Réussi à 60 % · Réussi'],
    [
      'cooling for an hour',
      new TierExamCooldown(inMinutes(59)),
      'You can sit it again in 1 hour',
      'Vous pourrez le repasser dans 1 heure',
    ],
    [
      'cooling for hours',
      new TierExamCooldown(inMinutes(61)),
      'You can sit it again in 2 hours',
      'Vous pourrez le repasser dans 2 heures',
    ],
    [
      'one lesson short',
      new TierExamLocked(20, 19),
      'One more lesson and the exam opens',
      'Encore une leçon et l’examen s’ouvre',
    ],
    [
      'five lessons short',
      new TierExamLocked(20, 15),
      '5 more lessons and the exam opens',
      'Encore 5 leçons et l’examen s’ouvre',
    ],
    // A tier with no exam yet is locked with nothing left to do: it says so, never "0 more lessons".
    [
      'no exam yet',
      new TierExamLocked(0, 0),
      'The exam arrives with this level’s lessons',
      'L’examen arrivera avec les leçons de ce niveau',
    ],
    [
      'available',
      new TierExamAvailable(),
      'Mixed, unlabelled, and the only thing that confers mastery.',
      'Mélangé, sans étiquette, et la seule chose qui confère la maîtrise.',
    ],
  ])('%s', (_, exam, en, fr) => {
    // The time matters to the cool-down rows alone; the other states ignore it.
    expect(examStateLine(AppL10nEn, exam, NOW)).toBe(en);
    expect(examStateLine(AppL10nFr, exam, NOW)).toBe(fr);
  });
});

describe('lesson row label', () => {
  // Number, title, subtitle and mastery stay fixed, so the status sentence is the one part that
  // the flags can change.
  const label = (l10n: AppL10n, flags: LessonRowFlags) =>
    lessonRowLabel(l10n, '1.2', 'Crowning Glory', 'Reach the end', flags, 'seen');

  // The order of the checks decides when several flags are set. Finished wins even with unlocked
  // false, so a completed lesson can still be reviewed, and current wins over unlocked, so the
  // next lesson reads "Next up" rather than "Start".
  it.each<[LessonRowFlags, string]>([
    [{ finished: true, unlocked: true, current: false }, 'Finished. Review'],
    [{ finished: true, unlocked: false, current: false }, 'Finished. Review'],
    [{ finished: false, unlocked: true, current: true }, 'Next up'],
    [{ finished: false, unlocked: true, current: false }, 'Start'],
    [{ finished: false, unlocked: false, current: false }, 'Locked'],
  ])('%j says "%s"', (flags, says) => {
    expect(label(AppL10nEn, flags)).toBe(`1.2. Crowning Glory. Reach the end. ${says}. Seen`);
  });

  it('speaks French', () => {
    // Title and subtitle arrive as ready strings and stay as given; the status and the mastery
    // come from the catalogue.
    expect(label(AppL10nFr, { finished: false, unlocked: false, current: false })).toBe(
      '1.2. Crowning Glory. Reach the end. Verrouillée. Vu',
    );
  });

  // The title's question mark already closes the sentence, so the label must read "? La question",
  // not "?. La question". The no-break space before the mark has to survive the joining.
  it('adds no second stop after a title that ends its own sentence', () => {
    const flags = { finished: false, unlocked: true, current: false };
    expect(
      lessonRowLabel(
        AppL10nFr,
        '2.3',
        'Cette case est-elle sûre\u00a0?',
        'La question',
        flags,
        'seen',
      ),
    ).toBe('2.3. Cette case est-elle sûre\u00a0? La question. Commencer. Vu');
  });
});

describe('diploma texts', () => {
  // Names are trimmed before the test for empty, so a full name of three spaces counts as missing
  // and the username is used, itself trimmed to "ines.v".
  it.each([
    [{ fullName: '  Ines Varga ', username: 'ines' }, 'Ines Varga'],
    [{ fullName: '   ', username: '  ines.v ' }, 'ines.v'],
    [{ fullName: '', username: '' }, 'Student of the academy'],
    [null, 'Student of the academy'],
  ])('prints %j as "%s"', (account, name) => {
    expect(diplomaName(AppL10nEn, account)).toBe(name);
  });

  it('prints the plain title in French too', () => {
    expect(diplomaName(AppL10nFr, null)).toBe('Élève de l’académie');
  });

  it('gives the day of the time on this phone', () => {
    // Both dates are built from local parts and read back as local parts. Going through UTC could
    // move 23:59 or midnight to a neighbouring day, depending on the time zone. The January date
    // also checks that month and day are padded to two digits.
    expect(localDay(new Date(2026, 2, 14, 23, 59))).toBe('2026-03-14');
    expect(localDay(new Date(2026, 0, 2, 0, 0))).toBe('2026-01-02');
  });

  // Books outside 1 to 4 are clamped to the nearest end: 0 becomes index -1 and is raised to 0,
  // and 9 becomes index 8 and is lowered to 3.
  it.each([
    [1, 'I'],
    [4, 'IV'],
    [0, 'I'],
    [9, 'IV'],
  ])('book %i is %s', (book, numeral) => {
    expect(bookNumeral(book)).toBe(numeral);
  });
});
