/*
 * Tests the tier rules on two levels. `examStateFor` and `leafFilled` get tables of plain input,
 * with times given relative to `NOW`. The providers are then read from a `learnTestApp` container
 * while rows are written through the repository. Those rows come back through streams, so the
 * tests poll until the rebuilt status shows them. Each provider test must assign `app` first,
 * since the helpers read it and `afterEach` disposes its container.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { learnRepositoryProvider } from '../../app/sync-providers';
import {
  DrillItem,
  DrillSet,
  MoveNode,
  PlayoutSpec,
  WinPlayout,
} from '../../chess/learn/drill-model';
import { LearnWorld } from '../../chess/learn/learn-world';
import { Tier } from '../../chess/learn/tier-model';
import { LearnItemKind } from '../../data/enums';
import { COMPLETED_KEY, OWNER_KEY } from '../../data/learn-progress-store';
import type { RecordExam } from '../../data/repositories/learn-repository';
import { L10nText } from '../../l10n/l10n-text';
import type { ProviderContainer } from '../../platform/providers';
import { learnProgressProvider } from './learn-providers';
import { fens, tierFour, tierOne, tierThree, tierTwo } from './testing/fixture-world';
import { type LearnTestApp, learnTestApp } from './testing/learn-container';
import {
  currentTierProvider,
  diplomasProvider,
  examStateFor,
  leafFilled,
  TierExamAvailable,
  TierExamCooldown,
  TierExamLocked,
  TierExamSealed,
  tierStatusProvider,
} from './tier-providers';

const NOW = Date.UTC(2026, 3, 20, 9);
/**
 * Negative hours lie in the past: a sitting that failed at `hours(-1)` keeps the exam closed until
 * `hours(23)`.
 */
const hours = (h: number) => new Date(NOW + h * 3_600_000);
const sitting = (passed: boolean, percent: number, finishedAt: Date) => ({
  passed,
  percent,
  finishedAt,
});

describe('the exam state', () => {
  // Sittings are listed latest first, as `examStateFor` requires: the first entry sets the
  // cooldown, and on equal percentages the later entry, which finished earlier, wins. Passes of 80
  // at -1 h and -5 h therefore seal at -5 h. A pass is looked for before the lesson count, so it
  // seals even with no lessons done. At exactly 24 hours the exam is open, because the comparison
  // with the end of the cooldown is strict.
  it.each([
    { why: 'too few lessons', tier: tierOne, done: 2, results: [], want: new TierExamLocked(3, 2) },
    {
      why: 'enough lessons, no sitting',
      tier: tierOne,
      done: 3,
      results: [],
      want: new TierExamAvailable(),
    },
    {
      why: 'a failed sitting an hour ago',
      tier: tierOne,
      done: 4,
      results: [sitting(false, 40, hours(-1))],
      want: new TierExamCooldown(hours(23)),
    },
    {
      why: 'a failed sitting exactly 24 hours ago',
      tier: tierOne,
      done: 4,
      results: [sitting(false, 40, hours(-24))],
      want: new TierExamAvailable(),
    },
    {
      why: 'the latest of two failed sittings',
      tier: tierOne,
      done: 4,
      results: [sitting(false, 50, hours(-2)), sitting(false, 40, hours(-30))],
      want: new TierExamCooldown(hours(22)),
    },
    {
      why: 'two passes of 80 %: the earlier',
      tier: tierOne,
      done: 4,
      results: [sitting(true, 80, hours(-1)), sitting(true, 80, hours(-5))],
      want: new TierExamSealed(80, hours(-5)),
    },
    {
      why: 'a pass of 65 % then one of 90 %',
      tier: tierOne,
      done: 4,
      results: [sitting(true, 90, hours(-1)), sitting(true, 65, hours(-5))],
      want: new TierExamSealed(90, hours(-1)),
    },
    {
      why: 'a pass whatever the lessons',
      tier: tierOne,
      done: 0,
      results: [sitting(false, 10, hours(-1)), sitting(true, 61, hours(-50))],
      want: new TierExamSealed(61, hours(-50)),
    },
    {
      why: 'a high percentage that did not pass',
      tier: tierOne,
      done: 4,
      results: [sitting(false, 95, hours(-3))],
      want: new TierExamCooldown(hours(21)),
    },
    {
      why: 'a tier without lessons',
      tier: tierFour,
      done: 0,
      results: [],
      want: new TierExamLocked(0, 0),
    },
    {
      // Its header already says how many lessons will open the exam; none are written yet.
      why: 'a tier being written',
      tier: new Tier({ ...tierFour, examAfterLessons: 14 }),
      done: 0,
      results: [],
      want: new TierExamLocked(0, 0),
    },
    {
      why: 'a tier without an exam',
      tier: tierThree,
      done: 1,
      results: [],
      want: new TierExamLocked(1, 1),
    },
  ])('$why', ({ tier, done, results, want }) => {
    // `toEqual` ignores the class of an object, so it is the `kind` field that tells the four
    // states apart.
    expect(examStateFor(done, new Date(NOW), results, tier)).toEqual(want);
  });

  it.each([
    { need: 20, have: 19, remaining: 1 },
    { need: 0, have: 0, remaining: 0 },
    { need: 3, have: 5, remaining: 0 },
  ])(
    'a locked exam needing $need with $have done has $remaining to go',
    ({ need, have, remaining }) => {
      // The result stays between 0 and `need`: with 3 needed and 5 done, 3 - 5 = -2 becomes 0.
      expect(new TierExamLocked(need, have).remaining).toBe(remaining);
    },
  );
});

describe('the filled leaf', () => {
  const t = new L10nText('x', 'x');
  // The drills share one position and solution, because `leafFilled` looks only at their ids.
  const item = (id: string) =>
    new DrillItem({ id, fen: fens.backRank, solution: [new MoveNode('a1a8')], theme: 'mateIn1' });
  const streak3 = new PlayoutSpec({
    id: 'p3',
    title: t,
    brief: t,
    fen: fens.queenBox,
    side: 'white',
    target: new WinPlayout(),
    engineLevel: 1,
    streak: 3,
    maxPlies: 40,
  });
  // The set without items is there because `every` is true on an empty list: without the length
  // check in `leafFilled` it would count as filled in every case below.
  const tier = new Tier({
    ...tierOne,
    stages: [],
    drillSets: [
      new DrillSet({ id: 'empty', title: t, icon: 'grid', pass: 'themed', items: [] }),
      new DrillSet({
        id: 'two',
        title: t,
        icon: 'grid',
        pass: 'themed',
        items: [item('a'), item('b')],
      }),
    ],
    playouts: [streak3],
  });
  const right = (...ids: string[]) => ids.map((itemId) => ({ itemId, correct: true }));
  // Order matters, as a failed run resets the count. Pass, pass, miss, pass, pass, pass counts 1,
  // 2, 0, 1, 2, 3 and reaches the streak of 3; two runs of two stop at 2.
  const runs = (...passed: boolean[]) => passed.map((p) => ({ playoutId: 'p3', passed: p }));

  // Completed lessons are copied into the result unfiltered, so `rook-moves` shows up although
  // this tier's stages are empty. For drills one correct attempt is enough, whatever misses
  // surround it.
  it.each([
    { why: 'nothing done', attempts: [], done: [], playouts: [], filled: [] },
    {
      why: 'lessons done',
      attempts: [],
      done: ['rook-moves'],
      playouts: [],
      filled: ['rook-moves'],
    },
    { why: 'one of two items right', attempts: right('a'), done: [], playouts: [], filled: [] },
    {
      why: 'both items right, one after a miss',
      attempts: [{ itemId: 'b', correct: false }, ...right('a', 'b')],
      done: [],
      playouts: [],
      filled: ['two'],
    },
    {
      why: 'three passes in a row after a miss',
      attempts: [],
      done: [],
      playouts: runs(true, true, false, true, true, true),
      filled: ['p3'],
    },
    {
      why: 'two runs of two',
      attempts: [],
      done: [],
      playouts: runs(true, true, false, true, true),
      filled: [],
    },
  ])('$why', ({ attempts, done, playouts, filled }) => {
    // Spreading the set into an array makes the comparison depend on insertion order too.
    expect([...leafFilled(attempts, new Set(done), playouts, tier)]).toEqual(filled);
  });

  it('fills an exercise once one of its attempts is correct', () => {
    expect(
      leafFilled(right('t01-ex-queen-box'), new Set(), [], tierOne).has('t01-ex-queen-box'),
    ).toBe(true);
  });
});

describe('the tier providers', () => {
  let app: LearnTestApp;
  // Every test builds its own container, so each is closed before the next one starts.
  afterEach(() => app.container.dispose());

  // A `TierStatus` is frozen and never updates, so the tests call this again whenever they want
  // the current one.
  const status = (c: ProviderContainer, tierId = 'tier-01') => c.read(tierStatusProvider(tierId));
  const repo = () => app.container.read(learnRepositoryProvider);
  // The exam id is built from the last digit of the tier id, `tier-01` giving `t01-exam`, so this
  // suits one-digit tiers only. Points follow from the percentage: 85 gives 8.5 of 10.
  const exam = (tierId: string, passed: boolean, percent: number): RecordExam => ({
    detail: '',
    examId: `t0${tierId.slice(-1)}-exam`,
    failedMandatory: false,
    finishedAt: new Date(app.clock.now()),
    grade: passed ? 'GOOD' : 'FAIL',
    maxPoints: 10,
    passed,
    percent,
    scorePoints: percent / 10,
    startedAt: new Date(app.clock.now() - 60_000),
    tierId,
    verdicts: [],
  });

  it('redraws a tier’s status from lessons, attempts and playouts as they are stored', async () => {
    app = learnTestApp();
    const { container } = app;
    // This holds even before the streams deliver, since a list still loading counts as empty.
    expect(status(container)).toMatchObject({
      lessonsDone: 0,
      lessonCount: 4,
      exam: new TierExamLocked(3, 0),
    });
    const progress = container.read(learnProgressProvider);
    for (const id of ['rook-moves', 'capture-first', 'knight-safe']) await progress.complete(id);
    const at = new Date(app.clock.now());
    // Each logged attempt is correct; only `flawless` and `context` vary, and `leafFilled` reads
    // neither.
    const log = (itemId: string, flawless: boolean, context = 'SET') =>
      repo().logAttempt({
        at,
        context,
        correct: true,
        flawless,
        itemId,
        kind: LearnItemKind.drill,
        tierId: 'tier-01',
      });
    await log('t01-mix-001', true, 'CYCLE:2');
    await log('t01-mix-002', false);
    // A pass made during an exam fills the leaf playout as well, because only the playout id and
    // the result are looked at.
    await repo().recordPlayout({
      at,
      context: 'EXAM:t01-exam',
      engineLevel: 1,
      passed: true,
      playoutId: 't01-playout-queen-cold',
      tierId: 'tier-01',
    });
    // The expected order is that of `leafFilled`: lessons, drill sets, exercises, playouts.
    // Waiting for the full list means both the attempts and the playout rows have arrived, so the
    // status can be read once afterwards.
    await expect
      .poll(() => [...status(container).filled])
      .toEqual(['rook-moves', 'capture-first', 'knight-safe', 't01-mix', 't01-playout-queen-cold']);
    const s = status(container);
    expect(s.lessonsDone).toBe(3);
    expect(s.exam).toEqual(new TierExamAvailable());
    // Ids missing from the map are `unseen`. The playout is filled yet absent here, because the
    // mastery is computed from attempts, cards and completed lessons, not from playout results.
    expect(Object.fromEntries(s.mastery)).toEqual({
      'rook-moves': 'seen',
      'capture-first': 'seen',
      'knight-safe': 'seen',
      't01-mix-001': 'solid',
      't01-mix-002': 'seen',
    });
  });

  it('raises what is known to mastered once the exam is sealed, and lists the diploma', async () => {
    app = learnTestApp();
    const { container } = app;
    await container.read(learnProgressProvider).complete('rook-moves');
    // One lesson is fewer than the three that unlock the exam, but a recorded pass seals it
    // regardless.
    await repo().recordExam(exam('tier-01', true, 85));
    await expect.poll(() => status(container).exam.kind).toBe('sealed');
    // Only the lesson already known is raised; the tier's untouched items stay out of the map.
    expect(Object.fromEntries(status(container).mastery)).toEqual({ 'rook-moves': 'mastered' });
    // The diploma's time comes back in whole seconds, so the expected value is rounded down to
    // match.
    await expect
      .poll(() => container.read(diplomasProvider))
      .toEqual([
        {
          tierId: 'tier-01',
          percent: 85,
          earnedAt: new Date(Math.floor(app.clock.now() / 1000) * 1000),
        },
      ]);
  });

  it('names the first unsealed tier with an exam or work left as current', async () => {
    // Seeding the only lesson of tier III leaves that tier with nothing to do, so the search has
    // to go past it.
    app = learnTestApp({ prefs: { [COMPLETED_KEY]: ['t03-open-file'] } });
    const { container } = app;
    // Right from the first read: an exam whose results have not loaded counts as not sealed.
    expect(container.read(currentTierProvider).id).toBe('tier-01');
    await repo().recordExam(exam('tier-01', true, 70));
    await repo().recordExam(exam('tier-02', true, 70));
    // Tier III has no exam and its one lesson is done; tier IV is announced with no lessons.
    await expect.poll(() => container.read(currentTierProvider).id).toBe(tierFour.id);
  });

  it('names the last tier when every tier is sealed', async () => {
    // A world of just these two tiers lets the search run out, which leads to the fallback on the
    // last tier.
    app = learnTestApp({ world: LearnWorld.compile([tierOne, tierTwo]) });
    await repo().recordExam(exam('tier-01', true, 70));
    await repo().recordExam(exam('tier-02', true, 70));
    await expect.poll(() => app.container.read(currentTierProvider).id).toBe('tier-02');
  });

  it('shows none of another account’s rows until the phone is handed over', async () => {
    // The stored owner is `amina`, so her sign-in shows the rows already on the phone, while a
    // different account has them withheld.
    app = learnTestApp({ prefs: { [OWNER_KEY]: 'amina', [COMPLETED_KEY]: ['rook-moves'] } });
    const { container } = app;
    await repo().recordExam(exam('tier-01', true, 90));
    await app.signIn('amina');
    await expect.poll(() => status(container).exam.kind).toBe('sealed');
    expect(status(container).lessonsDone).toBe(1);
    await app.signIn('bruno');
    // This state can come from rows being merely hidden, so the checks below go on to prove that
    // they are gone.
    await expect.poll(() => status(container).exam).toEqual(new TierExamLocked(3, 0));
    expect(container.read(diplomasProvider)).toEqual([]);
    // The owner changing to `bruno` marks the end of the handover; only then is it worth looking
    // into the database.
    await expect.poll(() => app.prefs.getString(OWNER_KEY)).toBe('bruno');
    expect(await app.db.select(app.db.examResults).get()).toEqual([]);
    // With nothing withheld any more, the empty status that follows reflects empty storage rather
    // than a filter.
    expect(container.read(learnProgressProvider).state.withheld).toBe(false);
    expect(status(container)).toMatchObject({ lessonsDone: 0, exam: new TierExamLocked(3, 0) });
  });

  it('fails for a tier the world does not hold', () => {
    app = learnTestApp();
    // The read is wrapped in a function so that `toThrow` can catch the error, which surfaces from
    // the provider during the read itself.
    expect(() => status(app.container, 'tier-12')).toThrow(
      'No tier with id "tier-12" in this world.',
    );
  });
});
