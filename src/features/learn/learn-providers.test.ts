/*
 * Checks that the curriculum compiles once its tiers have loaded, and that finished lessons and
 * exams reach a fake academy server. The second group signs a demo member in with working
 * connectivity and a foreground app, finishes something through the real providers, then polls the
 * requests the server received. It also waits for the outbox to empty, so a result that was sent
 * but left queued fails the test.
 */
import { parseSquare } from 'chessops/util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MEMBER_ID } from '../../../fake-server/core/demo';
import { type FakeAcademy, startFakeAcademy } from '../../api/testing/fake-academy';
import { apiClientProvider, outboxProvider } from '../../app/providers';
import { connectivityProvider } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { appLifecycleProvider } from '../../platform/lifecycle';
import { FakeLifecycle } from '../../platform/lifecycle.fake';
import { ProviderContainer } from '../../platform/providers';
import { academyTiersProvider, LearnWorldNotLoaded, learnWorldProvider } from './learn-providers';
import { lessonControllerProvider } from './lesson-controller';
import { tierOneExam } from './testing/fixture-world';
import { type LearnTestApp, learnTestApp } from './testing/learn-container';
import { examSessionProvider, type LiveExamSession } from './training/exam-session';

describe('learnWorldProvider', () => {
  it('compiles the academy’s eleven tiers once they have arrived', async () => {
    const container = new ProviderContainer();
    // The first read comes while the tiers are still loading, so it throws; the same provider
    // succeeds once the future below has resolved.
    expect(() => container.read(learnWorldProvider)).toThrow(LearnWorldNotLoaded);
    await container.future(academyTiersProvider);
    const world = container.read(learnWorldProvider);
    // The expected ids run from `tier-01` to `tier-11`: index 0 gives 1, padded to `01`, and index
    // 10 gives 11.
    expect(world.tiers.map((t) => t.id)).toEqual(
      Array.from({ length: 11 }, (_, i) => `tier-${String(i + 1).padStart(2, '0')}`),
    );
    expect(world.lessonOrder.length).toBeGreaterThan(0);
    // The same object must come back, which shows that a second read does not compile the
    // curriculum again.
    expect(container.read(learnWorldProvider)).toBe(world);
    container.dispose();
  });
});

describe('learning results reach the server without waiting for a synchronisation run', () => {
  let academy: FakeAcademy;
  let app: LearnTestApp;
  beforeAll(async () => {
    academy = await startFakeAcademy();
  });
  afterAll(() => academy.close());
  beforeEach(async () => {
    // One server serves the whole group, so it is reset before each test, while the app container
    // is built anew and disposed of afterwards.
    academy.reset();
    app = learnTestApp({
      prefs: { 'vel.learn.completedLessons': ['rook-moves', 'capture-first'] },
      overrides: [
        apiClientProvider.overrideWithValue(academy.client(academy.tokenFor())),
        connectivityProvider.overrideWithValue(new FakeConnectivity(['wifi'])),
        appLifecycleProvider.overrideWithValue(new FakeLifecycle('foreground')),
      ],
    });
    await app.signIn(DEMO_MEMBER_ID);
  });
  afterEach(() => app.container.dispose());

  /** The given field of every variables object the server received for the operation. */
  const sent = (operation: string, field: string): unknown[] =>
    academy.calls(operation).map((c) => (c.variables as Record<string, unknown>)[field]);
  // Counts the entries still waiting in the outbox.
  const queued = async () => (await app.container.read(outboxProvider).pending()).length;

  it('sends a finished lesson', async () => {
    const lesson = app.container.read(lessonControllerProvider('knight-safe'));
    // The move b1 to a3 goes in as square numbers, 1 and 16. The casts are sound because both
    // names are valid squares, for which `parseSquare` returns a number.
    lesson.attempt(parseSquare('b1') as number, parseSquare('a3') as number);
    lesson.advance();
    // Sending goes on in the background after `advance`, so the test polls. Each call carries a
    // list of lessons, hence the flattening.
    await expect
      .poll(() => sent('RecordLadderLessons', 'lessons').flat())
      .toContainEqual(expect.objectContaining({ lessonId: 'knight-safe', tierId: 'tier-01' }));
    await expect.poll(queued).toBe(0);
  });

  it('sends a finished exam sitting', async () => {
    const session = app.container.read(examSessionProvider('tier-01')) as LiveExamSession;
    session.finish();
    // Waits for the session's own pending work before looking at the server.
    await session.settled();
    // Comparing with a list of one element also fails if the sitting is sent twice.
    await expect
      .poll(() => sent('RecordLadderExam', 'input'))
      .toEqual([expect.objectContaining({ examId: tierOneExam.id, tierId: 'tier-01' })]);
    await expect.poll(queued).toBe(0);
  });
});
