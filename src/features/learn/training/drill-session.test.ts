/*
 * Exercises a live drill session against an in-memory database, a fake clock and a fake random
 * source, and checks both the state a learner sees and the rows that end up stored. Tests drive a
 * session through moves, hints, skips and advances, which change its state at once, while the
 * writes they cause wait in a queue. Stored rows must therefore be read only after the session has
 * settled. Database, clock and repository are renewed before each test but shared by the runs
 * inside it, so later runs in a test build on what earlier ones stored. The last group goes
 * through the provider container instead.
 */
import { makeSquare, parseSquare } from 'chessops/util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DrillItem, DrillSet, MoveNode } from '../../../chess/learn/drill-model';
import { LearnWorld } from '../../../chess/learn/learn-world';
import { Tier } from '../../../chess/learn/tier-model';
import type { VelDatabase } from '../../../data/database';
import { openMemoryDatabase } from '../../../data/memory-database';
import { LearnRepository } from '../../../data/repositories/learn-repository';
import { L10nText } from '../../../l10n/l10n-text';
import { FakeClock } from '../../../platform/clock.fake';
import { FakeRandom } from '../../../platform/random.fake';
import {
  fens,
  fixtureWorld,
  mateInOneSet,
  mixSet,
  ruleCastle,
  tierOne,
} from '../testing/fixture-world';
import { type LearnTestApp, learnTestApp } from '../testing/learn-container';
import { tierStatusProvider } from '../tier-providers';
import {
  type DrillSessionState,
  drillSessionProvider,
  LiveDrillSession,
  tierOfDrillSet,
} from './drill-session';

/**
 * Turns a square name into the number chessops uses, where a1 is 0 and a8 is 56. The cast hides
 * the undefined that a misspelt name gives, so the names here must be valid.
 */
const sq = (name: string) => parseSquare(name) as number;
/**
 * Date.UTC counts months from zero, and it keeps the start time independent of the machine's time
 * zone.
 */
const T0 = Date.UTC(2026, 3, 20, 9);
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;

let db: VelDatabase;
let clock: FakeClock;
let repo: LearnRepository;

// The repository gets the same fake clock that the sessions read, so advancing it moves both.
beforeEach(() => {
  db = openMemoryDatabase();
  clock = new FakeClock(T0);
  repo = new LearnRepository(db, null, clock);
});

/**
 * Builds a session and a shorthand for moves. The tier default applies only when the argument is
 * left out: an explicit null is kept, which is how a test gets a set that belongs to no tier.
 */
function run(
  set: DrillSet | null,
  tier: Tier | null = set ? tierOfDrillSet(worldOf(set), set.id) : null,
) {
  const session = new LiveDrillSession({
    setId: set?.id ?? 'missing',
    set,
    tier,
    repository: repo,
    // Asks the fake clock again on each call, so a later clock.advance shows up in the elapsed
    // times of a session that is already running.
    clock: () => new Date(clock.now()),
    random: new FakeRandom(3),
  });
  // Splits a move such as a1a8 into a1 and a8. Only the first four characters are read, so a
  // promotion letter would be ignored.
  const move = (uci: string) => session.attempt(sq(uci.slice(0, 2)), sq(uci.slice(2, 4)));
  return { session, move };
}

/** The fixture world, or a world of one tier around a set the fixture does not hold. */
function worldOf(set: DrillSet): LearnWorld {
  // The built world reuses tierOne's data but drops its stages and holds this set alone, so the
  // tier lookup finds the set in it.
  return fixtureWorld.drillSetById.has(set.id)
    ? fixtureWorld
    : LearnWorld.compile([new Tier({ ...tierOne, stages: [], drillSets: [set] })]);
}

/** The parts of a state a learner sees, in a comparable form. */
function seen(s: DrillSessionState) {
  // Boards are compared by the first FEN field, the piece placement, so side to move, castling
  // rights and move counters do not take part. Squares become names, and absent values become
  // null, to keep failures readable.
  const name = (q: number) => makeSquare(q);
  return {
    item: s.item?.id ?? null,
    phase: s.phase,
    board: s.position?.fen.split(' ')[0] ?? null,
    side: s.solverSide,
    last: s.lastMove && `${name(s.lastMove.from)}${name(s.lastMove.to)}`,
    replay: s.replayFrom?.fen.split(' ')[0] ?? null,
    ms: s.replayDuration,
    rung: s.hintRung,
    spotlight: [...s.spotlight].map(name),
    arrows: s.arrows.map((a) => `${name(a.from)}${name(a.to)}`),
    why: s.explanation?.en ?? null,
    concept: s.conceptName?.en ?? null,
  };
}

/**
 * The lists keep their order, so an exact comparison also checks the order in which items were
 * solved or missed.
 */
const ids = (s: DrillSessionState) => ({
  solved: [...s.solvedIds],
  clean: [...s.cleanIds],
  missed: s.missed.map((i) => i.id),
});

const board = (fen: string) => fen.split(' ')[0];

/**
 * Waits for the queue first, since a move returns before its row is written. It reads every
 * attempt in the database, not just this session's, in the order of their ids.
 */
async function attempts(session: LiveDrillSession) {
  await session.settled();
  return (await db.select(db.learnAttempts).orderBy(db.learnAttempts.id.asc()).get()).map((a) => ({
    item: a.itemId,
    correct: a.correct,
    flawless: a.flawless,
    hints: a.hintsUsed,
    ms: a.elapsedMs,
    context: a.context,
  }));
}

describe('a drill run', () => {
  it('opens an item on its FEN, and one with a setup move on the position after it', () => {
    const { session } = run(mateInOneSet);
    expect(seen(session.state)).toMatchObject({
      item: 't01-mate1-001',
      phase: 'awaitingMove',
      side: 'white',
      last: null,
      replay: null,
    });
    // This item has a setup move, so the board shows the position after b2c3, while the replay
    // field holds the position before it for the move to be animated from.
    session.restartAt('t01-mate1-003');
    expect(seen(session.state)).toMatchObject({
      item: 't01-mate1-003',
      side: 'white',
      last: 'b2c3',
      replay: board(fens.setupBackRank),
      board: '6k1/5ppp/8/8/8/2b5/8/R5K1',
      ms: 420,
    });
  });

  it('records a clean first solve with its concept', async () => {
    const { session, move } = run(mateInOneSet);
    // Time passes after the item has opened and before the move, so the stored row must show 2500
    // ms.
    clock.advance(2_500);
    move('a1a8');
    expect(seen(session.state)).toMatchObject({
      phase: 'correct',
      last: 'a1a8',
      concept: 'The back-rank mate.',
    });
    expect(ids(session.state)).toEqual({
      solved: ['t01-mate1-001'],
      clean: ['t01-mate1-001'],
      missed: [],
    });
    expect(await attempts(session)).toEqual([
      { item: 't01-mate1-001', correct: true, flawless: true, hints: 0, ms: 2500, context: 'SET' },
    ]);
  });

  it('shows a wrong move taken back with the right one drawn, and records only that first miss', async () => {
    const { session, move } = run(mateInOneSet);
    move('a1a2');
    // The board is already back at the start position with the rook on a1. The replay field holds
    // the position with the rook on a2, so the 120 ms animation runs from the wrong move back to
    // the start.
    expect(seen(session.state)).toEqual({
      item: 't01-mate1-001',
      phase: 'wrong',
      board: board(fens.backRank),
      side: 'white',
      last: 'a1a2',
      replay: '6k1/5ppp/8/8/8/8/R7/6K1',
      ms: 120,
      rung: 0,
      spotlight: [],
      arrows: ['a1a8'],
      why: 'That is not the move here.',
      concept: null,
    });
    session.replay();
    expect(seen(session.state)).toMatchObject({
      phase: 'awaitingMove',
      last: null,
      replay: null,
      ms: 420,
    });
    // Solving after a miss adds the item to the solved list but leaves it missed and not clean.
    move('a1a8');
    expect(ids(session.state)).toEqual({
      solved: ['t01-mate1-001'],
      clean: [],
      missed: ['t01-mate1-001'],
    });
    // An array pattern must match in length too, so this also proves that the later solve wrote no
    // second row.
    expect(await attempts(session)).toMatchObject([{ correct: false, flawless: false }]);
  });

  // In the first position the rook guards the back rank, and a1a7 allows b8b1 mate. The other two
  // cases share a board on which the pawn on h3 leaves the king a way out: e1d1 puts the rook
  // where d8 takes it for nothing, while e1e4 loses nothing.
  it.each([
    {
      why: 'a move that lets the opponent mate',
      fen: '1r4k1/5ppp/8/8/8/8/5PPP/R5K1 w - - 0 1',
      solution: 'h2h3',
      wrong: 'a1a7',
      text: 'That lets your opponent mate.',
    },
    {
      why: 'a move that gives a rook away',
      fen: '3r2k1/pp3ppp/8/8/8/7P/PP3PP1/4R1K1 w - - 0 1',
      solution: 'g1h2',
      wrong: 'e1d1',
      text: 'That gives material away.',
    },
    {
      why: 'a move that is merely not the one',
      fen: '3r2k1/pp3ppp/8/8/8/7P/PP3PP1/4R1K1 w - - 0 1',
      solution: 'g1h2',
      wrong: 'e1e4',
      text: 'That is not the move here.',
    },
  ])('explains $why', ({ fen, solution, wrong, text }) => {
    const item = new DrillItem({
      id: 'x',
      fen,
      solution: [new MoveNode(solution)],
      theme: 'hanging',
    });
    const set = new DrillSet({
      id: 't01-x',
      title: new L10nText('x', 'x'),
      icon: 'grid',
      pass: 'themed',
      items: [item],
    });
    const { session, move } = run(set);
    move(wrong);
    expect(session.state.explanation?.en).toBe(text);
  });

  // Rung 1 lights the piece's square, rung 2 adds the arrow, and rung 3 plays a1a8. The stored
  // attempt is then correct but not flawless, with 3 hints, and the item is listed as both solved
  // and missed.
  it('gives hints in three rungs, the third playing the move, and counts it as missed', async () => {
    const { session } = run(mateInOneSet);
    session.hint();
    expect(seen(session.state)).toMatchObject({
      phase: 'awaitingMove',
      rung: 1,
      spotlight: ['a1'],
      arrows: [],
    });
    session.hint();
    expect(seen(session.state)).toMatchObject({ rung: 2, spotlight: ['a1'], arrows: ['a1a8'] });
    session.hint();
    expect(seen(session.state)).toMatchObject({
      phase: 'correct',
      rung: 3,
      spotlight: [],
      last: 'a1a8',
    });
    expect(ids(session.state)).toEqual({
      solved: ['t01-mate1-001'],
      clean: [],
      missed: ['t01-mate1-001'],
    });
    expect(await attempts(session)).toMatchObject([{ correct: true, flawless: false, hints: 3 }]);
  });

  it('keeps the rung through the opponent’s reply and a wrong move, and resets it on replay', () => {
    const { session, move } = run(mateInOneSet);
    // Advancing passes over items that are still unsolved, so two calls lead to the third item,
    // which takes two moves to solve.
    session.advance();
    session.advance();
    expect(session.state.item?.id).toBe('t01-mate2-001');
    session.hint();
    // After b2b7 the session plays the reply h8g8 itself. The spotlight is cleared but the rung
    // stays at 1, so the next hint goes straight to rung 2 and points at the second move.
    move('b2b7');
    expect(seen(session.state)).toMatchObject({
      phase: 'awaitingMove',
      last: 'h8g8',
      replay: '7k/1R6/8/8/8/8/8/R5K1',
      rung: 1,
      spotlight: [],
    });
    session.hint();
    expect(seen(session.state)).toMatchObject({ rung: 2, spotlight: ['a1'], arrows: ['a1a8'] });
    move('a1a2');
    expect(seen(session.state)).toMatchObject({ phase: 'wrong', rung: 2 });
    // Replay returns to the item's first position, not to the move that went wrong, and sets the
    // rung back to 0. The item still cannot become clean, as the end of the test shows.
    session.replay();
    expect(seen(session.state)).toMatchObject({
      phase: 'awaitingMove',
      rung: 0,
      board: board(fens.ladder),
    });
    move('b2b7');
    move('a1a8');
    expect(seen(session.state)).toMatchObject({ phase: 'correct', concept: 'The ladder mate.' });
    expect(ids(session.state).clean).toEqual([]);
  });

  it('solves with an unlisted mating move, without a concept', () => {
    // The listed solution is a quiet king move, so a1a8 can count as solved only because it gives
    // mate. The concept stays null for such a solve.
    const item = new DrillItem({
      id: 'quiet',
      fen: fens.backRank,
      solution: [new MoveNode('g1h1')],
      theme: 'mateIn1',
    });
    const set = new DrillSet({
      id: 't01-y',
      title: new L10nText('y', 'y'),
      icon: 'grid',
      pass: 'themed',
      items: [item],
    });
    const { session, move } = run(set);
    move('a1a8');
    expect(seen(session.state)).toMatchObject({ phase: 'correct', concept: null, last: 'a1a8' });
  });

  it('changes nothing for an illegal move, not even the item’s clean record', async () => {
    const { session, move } = run(mateInOneSet);
    const before = session.state;
    move('a1b2');
    // Compares identity and not content: an illegal move must leave the very same state object in
    // place.
    expect(session.state).toBe(before);
    move('a1a8');
    expect(ids(session.state).clean).toEqual(['t01-mate1-001']);
    expect(await attempts(session)).toMatchObject([{ flawless: true }]);
  });

  it('skips: a fresh item is missed and recorded wrong, one already missed writes nothing more', async () => {
    const { session, move } = run(mateInOneSet);
    session.skip();
    expect(session.state.item?.id).toBe('t01-mate1-002');
    // A wrong move already records this item as missed, so the skip after it must not write again.
    // Four items give exactly four rows.
    move('h2h1');
    session.skip();
    session.skip();
    session.skip();
    expect(session.state.phase).toBe('done');
    expect(ids(session.state).missed).toEqual([
      't01-mate1-001',
      't01-mate1-002',
      't01-mate2-001',
      't01-mate1-003',
    ]);
    expect((await attempts(session)).map((a) => [a.item, a.correct])).toEqual([
      ['t01-mate1-001', false],
      ['t01-mate1-002', false],
      ['t01-mate2-001', false],
      ['t01-mate1-003', false],
    ]);
  });

  it('skips from the pause after a clean solve by moving on alone: the item stays clean, not missed', async () => {
    const { session, move } = run(mateInOneSet);
    move('a1a8');
    expect(session.state.phase).toBe('correct');
    // In the correct phase a skip acts as an advance: the item keeps its clean solve and its
    // single correct row.
    session.skip();
    expect(session.state.item?.id).toBe('t01-mate1-002');
    expect(ids(session.state)).toMatchObject({ clean: ['t01-mate1-001'], missed: [] });
    expect((await attempts(session)).map((a) => [a.item, a.correct])).toEqual([
      ['t01-mate1-001', true],
    ]);
  });

  it('reopens a missed item after the run and goes on through the items after it', () => {
    const { session, move } = run(mateInOneSet);
    // The run misses the first and third items and solves the second and fourth cleanly. On
    // completion the index stays at 3, the last of the four items, although no item is shown.
    session.skip();
    move('h2h8');
    session.advance();
    session.skip();
    move('a1a8');
    session.advance();
    expect(seen(session.state)).toMatchObject({ phase: 'done', item: null, side: 'white' });
    expect(session.state.index).toBe(3);
    session.restartAt('t01-mate1-001');
    move('a1a8');
    // Solved now, after the clean last item, but missed in the run: not solved without help.
    expect(ids(session.state)).toEqual({
      solved: ['t01-mate1-002', 't01-mate1-003', 't01-mate1-001'],
      clean: ['t01-mate1-002', 't01-mate1-003'],
      missed: ['t01-mate1-001', 't01-mate2-001'],
    });
    // After the reopened item the session walks on through everything behind it, items already
    // solved included, so three more advances follow the second item before it is done.
    session.advance();
    expect(session.state.item?.id).toBe('t01-mate1-002');
    session.advance();
    session.advance();
    session.advance();
    expect(session.state.phase).toBe('done');
  });

  it('passes over an item whose FEN does not parse, without a trace', async () => {
    const broken = new DrillItem({
      id: 'broken',
      fen: 'nonsense',
      solution: [new MoveNode('a1a8')],
      theme: 'mateIn1',
    });
    const set = new DrillSet({
      id: 't01-z',
      title: new L10nText('z', 'z'),
      icon: 'grid',
      pass: 'themed',
      items: [broken, mateInOneSet.items[0]],
    });
    // The session opens on the second item, because the first has no position to show. The broken
    // item appears neither among the missed nor in the stored rows.
    const { session } = run(set);
    expect(session.state.item?.id).toBe('t01-mate1-001');
    session.skip();
    expect(ids(session.state).missed).toEqual(['t01-mate1-001']);
    expect((await attempts(session)).map((a) => a.item)).toEqual(['t01-mate1-001']);
  });

  it('is done at once for a set the world does not hold, and records nothing for a set no tier holds', async () => {
    expect(seen(run(null).session.state)).toMatchObject({ phase: 'done', item: null });
    expect(run(null).session.state.total).toBe(0);
    // With a null tier the drill still plays normally; only the recording is left out.
    const { session, move } = run(mateInOneSet, null);
    move('a1a8');
    expect(session.state.phase).toBe('correct');
    expect(await attempts(session)).toEqual([]);
  });
});

describe('recording outcomes', () => {
  const reviewSet = new DrillSet({
    id: 't01-rules',
    title: new L10nText('r', 'r'),
    icon: 'special',
    pass: 'themed',
    items: [ruleCastle],
  });

  // Each card becomes box, streak, due time and last review time, both times in milliseconds, with
  // null for a card that has not been reviewed yet.
  const card = async () =>
    (await db.select(db.srsCards).get()).map((c) => [
      c.box,
      c.streak,
      c.due.getTime(),
      c.lastReviewedAt?.getTime() ?? null,
    ]);

  it('enrols a review item on a clean solve, not on a hinted one, and advances a card on every outcome', async () => {
    // A correct answer reached with a hint makes no first card, so the table is still empty when
    // the clean run starts.
    const hinted = run(reviewSet);
    hinted.session.hint();
    hinted.move('e1g1');
    await hinted.session.settled();
    expect(await card()).toEqual([]);

    const clean = run(reviewSet);
    // Enrolment starts in box 0 with streak 0 and falls due one day later; it does not count as a
    // review.
    clean.move('e1g1');
    await clean.session.settled();
    expect(await card()).toEqual([[0, 0, T0 + DAY, null]]);

    // One day on, a correct answer moves the card to box 1 and sets it due three days after the
    // review, at T0 + 4 days.
    clock.advance(DAY);
    const again = run(reviewSet);
    again.move('e1g1');
    await again.session.settled();
    expect(await card()).toEqual([[1, 1, T0 + 4 * DAY, T0 + DAY]]);

    const wrong = run(reviewSet);
    // The clock has not moved since the last review. A wrong answer puts box and streak back to 0
    // and the due time one day ahead, at T0 + 2 days.
    wrong.move('e1f1');
    await wrong.session.settled();
    expect(await card()).toEqual([[0, 0, T0 + 2 * DAY, T0 + DAY]]);
  });

  it('books each outcome as it was, however late its write runs', async () => {
    const { session, move } = run(mateInOneSet);
    // Nothing is awaited until the rows are read, so both writes run after the session has moved
    // on. The first row must still say 0 hints and 1000 ms, and the second counts its 4000 ms from
    // the opening of its own item.
    clock.advance(1_000);
    move('a1a2');
    session.advance();
    clock.advance(4_000);
    session.hint();
    session.hint();
    move('h2h8');
    expect(await attempts(session)).toEqual([
      {
        item: 't01-mate1-001',
        correct: false,
        flawless: false,
        hints: 0,
        ms: 1000,
        context: 'SET',
      },
      { item: 't01-mate1-002', correct: true, flawless: false, hints: 2, ms: 4000, context: 'SET' },
    ]);
  });

  // Each cycle becomes its number, cursor, solved count, missed count, total elapsed milliseconds
  // and whether it is finished.
  const cycles = async () =>
    (await repo.cycles('tier-01')).map((c) => [
      c.cycle,
      c.cursor,
      c.solved,
      c.missed,
      c.elapsedMs,
      c.finishedAt !== null,
    ]);

  it('counts a mix-pass run in the tier’s woodpecker cycle and closes it once walked', async () => {
    const first = run(mixSet);
    clock.advance(3_000);
    first.move('a1a8');
    first.session.advance();
    first.session.skip();
    expect(await attempts(first.session)).toMatchObject([
      { context: 'CYCLE:1' },
      { context: 'CYCLE:1' },
    ]);
    // Two of the tier's three cycle items: the cycle stays open.
    expect(await cycles()).toEqual([[1, 2, 1, 1, 3000, false]]);

    // Solving the first item again raises the solved count to 2, but the cursor stays at 2 and
    // does not fall back to 1. Advancing past the second item without an answer records nothing,
    // so the missed count stays at 1.
    const earlier = run(mixSet);
    earlier.move('a1a8');
    earlier.session.advance();
    earlier.session.advance();
    await earlier.session.settled();
    expect(await cycles()).toEqual([[1, 2, 2, 1, 3000, false]]);

    // This set holds the third cycle item. Its outcome is the first of the run, yet the cursor
    // becomes 3, the item's place in the tier, and that closes the cycle.
    const rest = run(fixtureWorld.drillSetById.get('t01-mix-more') ?? null);
    rest.session.skip();
    await rest.session.settled();
    expect(await cycles()).toEqual([[1, 3, 2, 2, 3000, true]]);

    const next = run(mixSet);
    next.move('a1a8');
    // The four empty patterns stand for the rows of the earlier runs: two, one and one. The fifth
    // row belongs to the cycle begun after the first was closed.
    expect(await attempts(next.session)).toMatchObject([{}, {}, {}, {}, { context: 'CYCLE:2' }]);
    expect((await cycles()).map((c) => c[0])).toEqual([1, 2]);
  });

  it('logs "SET" and begins no eighth cycle after seven', async () => {
    // Fills all seven permitted cycles and finishes each, so none is open and the next number
    // would be 8, above MAX_CYCLES. The attempt is then logged without a cycle.
    for (let n = 1; n <= 7; n += 1) {
      await repo.beginCycle(new Date(T0), n, 'tier-01');
      await repo.finishCycle(new Date(T0), n, 'tier-01');
    }
    const { session, move } = run(mixSet);
    move('a1a8');
    expect(await attempts(session)).toMatchObject([{ context: 'SET' }]);
    expect((await cycles()).length).toBe(7);
  });

  it('moves the cursor to the outcome’s sequence for an item outside the cycle', async () => {
    const outside = new DrillSet({
      id: 't01-other-mix',
      title: new L10nText('o', 'o'),
      icon: 'grid',
      pass: 'mix',
      items: mateInOneSet.items,
    });
    // The tier is passed explicitly because the default would build one around this very set. None
    // of these items is among tierOne's cycle items, so the cursor is the sequence number plus 1:
    // 1, 2, then 3.
    const { session, move } = run(outside, tierOne);
    session.skip();
    move('h2h8');
    session.advance();
    session.skip();
    await session.settled();
    // The elapsed total is 0 because the clock never moves. The cycle is still open although the
    // cursor has reached 3, with the run's fourth item still ahead.
    expect(await cycles()).toEqual([[1, 3, 1, 2, 0, false]]);
  });
});

describe('drillSessionProvider', () => {
  let app: LearnTestApp;
  // Each test here must assign app, since the cleanup disposes whatever container it holds.
  afterEach(() => app.container.dispose());

  it('runs the world’s set for its tier and stores what it records', async () => {
    app = learnTestApp();
    const session = app.container.read(drillSessionProvider('t01-mate-in-one')) as LiveDrillSession;
    session.attempt(sq('a1'), sq('a8'));
    await session.settled();
    expect(await app.db.select(app.db.learnAttempts).get()).toMatchObject([
      { tierId: 'tier-01', itemId: 't01-mate1-001' },
    ]);
    // Settling covers the write, not the status derived from it, so the mastery is polled until
    // the provider has caught up.
    await expect
      .poll(() => app.container.read(tierStatusProvider('tier-01')).mastery.get('t01-mate1-001'))
      .toBe('familiar');
    // An unknown set id gives a finished, empty session and does not throw.
    expect(app.container.read(drillSessionProvider('nope')).state).toMatchObject({
      phase: 'done',
      total: 0,
    });
  });
});
