/*
 * Checks what a tier answers about its own contents and how a list of tiers compiles into a
 * LearnWorld. Small builders fill in lessons, drill sets and tiers, so a test spells out just the
 * ids and fields it is about. The first group asks single tiers and steps directly; the second
 * compiles one world of three tiers up front, which its tests share for their lookups.
 */
import { describe, expect, it } from 'vitest';
import { L10nText } from '../../l10n/l10n-text';
import { DrillItem, DrillSet, Exercise, MoveNode, PlayoutSpec, WinPlayout } from './drill-model';
import { LearnWorld } from './learn-world';
import { DoStep, Lesson, MoveGoal, SayStep, Stage } from './lesson-model';
import { CrestSpec, GuidebookDiagram, GuidebookSpec, Tier } from './tier-model';

const t = (s: string) => new L10nText(s, `${s} (fr)`);
const start = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/**
 * The step order matters: the test on step positions destructures these two, the say step without
 * a FEN first, then the do step with one.
 */
function lesson(id: string): Lesson {
  return new Lesson({
    id,
    title: t(id),
    subtitle: t('sub'),
    icon: 'pawn',
    summary: t('remember'),
    steps: [
      new SayStep({ text: t('look') }),
      new DoStep({ text: t('play'), fen: start, goal: new MoveGoal(['e2e4']), hint: t('hint') }),
    ],
  });
}

/**
 * Items share one position and one solution, so their ids alone tell them apart in the assertions.
 */
function set(id: string, pass: 'themed' | 'mix', items: string[]): DrillSet {
  return new DrillSet({
    id,
    title: t(id),
    icon: 'capture',
    pass,
    items: items.map(
      (i) => new DrillItem({ id: i, fen: start, solution: [new MoveNode('e2e4')], theme: 'plan' }),
    ),
  });
}

/**
 * The spread comes last, so `fields` can replace any default. With no overrides, tier(7) gets id
 * tier-07 and ratings 1100 to 1199.
 */
function tier(n: number, fields: Partial<ConstructorParameters<typeof Tier>[0]> = {}): Tier {
  const nn = String(n).padStart(2, '0');
  return new Tier({
    id: `tier-${nn}`,
    number: n,
    numeral: 'I',
    ratingFrom: 400 + n * 100,
    ratingTo: 499 + n * 100,
    book: 1,
    title: t('title'),
    tagline: t('tagline'),
    crest: new CrestSpec('pawn'),
    ...fields,
  });
}

const playout = new PlayoutSpec({
  id: 't01-playout-x',
  title: t('p'),
  brief: t('b'),
  fen: start,
  side: 'white',
  target: new WinPlayout(),
  engineLevel: 1,
  streak: 1,
  maxPlies: 40,
});

describe('tier getters', () => {
  it('an announced tier is empty but valid', () => {
    const empty = tier(7);
    expect(empty.lessons).toEqual([]);
    expect(empty.lessonCount).toBe(0);
    expect(empty.examUnlocksAt).toBe(0);
    expect(empty.leafItems).toEqual([]);
    expect(empty.cycleItems).toEqual([]);
    expect(empty.exam).toBeNull();
    expect(empty.guidebook.isEmpty).toBe(true);
  });

  it('orders leaf items lessons, sets, exercises, playouts, and cycles only mix sets', () => {
    const full = tier(1, {
      stages: [
        new Stage({ lessons: [lesson('a'), lesson('b')], title: t('s1'), subtitle: t('') }),
        new Stage({ lessons: [lesson('c')], title: t('s2'), subtitle: t('') }),
      ],
      drillSets: [set('t01-one', 'themed', ['x1']), set('t01-mix', 'mix', ['m1', 'm2'])],
      exercises: [new Exercise('t01-ex-box', t('box'))],
      playouts: [playout],
      examAfterLessons: 2,
    });
    // Three lessons with `examAfterLessons` at 2 keep the two numbers apart, so neither getter can
    // pass by answering the other's.
    expect(full.lessonCount).toBe(3);
    expect(full.examUnlocksAt).toBe(2);
    // One triple per item checks order, icon and exam corner together. The 'special' and 'king'
    // icons are set by no fixture, so the model has to supply them.
    expect(full.leafItems.map((i) => [i.id, i.icon, i.examCorner])).toEqual([
      ['a', 'pawn', true],
      ['b', 'pawn', true],
      ['c', 'pawn', true],
      ['t01-one', 'capture', false],
      ['t01-mix', 'capture', false],
      ['t01-ex-box', 'special', false],
      ['t01-playout-x', 'king', true],
    ]);
    // x1 is absent because its set is themed.
    expect(full.cycleItems.map((i) => i.id)).toEqual(['m1', 'm2']);
  });

  it('a say step without a position answers none; a do step its own', () => {
    const [say, doStep] = lesson('a').steps;
    expect(say.fen).toBeNull();
    expect(doStep.fen).toBe(start);
    expect(say.orientation).toBe('white');
    expect(new GuidebookDiagram(start, t('c')).side).toBeNull();
    expect(new GuidebookSpec({ notes: [t('n')] }).isEmpty).toBe(false);
  });
});

describe('LearnWorld', () => {
  const world = LearnWorld.compile([
    tier(1, {
      stages: [new Stage({ lessons: [lesson('a'), lesson('b')], title: t(''), subtitle: t('') })],
      drillSets: [set('t01-one', 'themed', ['x1'])],
    }),
    tier(2, { stages: [new Stage({ lessons: [lesson('c')], title: t(''), subtitle: t('') })] }),
    tier(7),
  ]);

  it('keeps every lesson in curriculum order with its stage and tier', () => {
    expect(world.lessonOrder).toEqual(['a', 'b', 'c']);
    expect(world.lesson('c').tier.id).toBe('tier-02');
    expect(world.lesson('a').stage.lessons[1].id).toBe('b');
    expect(world.drillSetById.get('t01-one')?.items[0].id).toBe('x1');
    // Found although the tier holds no lesson, because compile registers a tier before it walks
    // its stages.
    expect(world.tier('tier-07').number).toBe(7);
  });

  it('names an unknown id between straight quotes', () => {
    expect(() => world.tier('tier-12')).toThrow('No tier with id "tier-12" in this world.');
    expect(() => world.lesson('zz')).toThrow('No lesson with id "zz" in this world.');
  });

  it('cannot be changed by its readers', () => {
    // Freezing a Map does not protect its entries, so the throw comes from the `delete` that
    // compile assigns over the built-in one. The cast gets past the ReadonlyMap type to reach it.
    expect(() => (world.tierById as Map<string, Tier>).delete('tier-01')).toThrow();
    expect(Object.isFrozen(world.lessonOrder)).toBe(true);
  });
});
