/*
 * Keys moves, take-backs and results through RelayRepository on an in-memory database and checks
 * the stored events, the queue entry for the server and the boards rebuilt from those events. A
 * session row has to exist before anything can be keyed, so tests write one straight into its
 * table and choose its state and next sequence number. The folding of events into boards is also
 * tested alone, on hand-made event rows that never touch the database. The last group covers which
 * position a board shows when events are refused, sent, or compete with a live position from the
 * last synchronisation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RelayBoardState, standardStartFen } from '../../chess/relay-board';
import { FakeClock } from '../../platform/clock.fake';
import { Outbox } from '../../sync/outbox';
import type { VelDatabase } from '../database';
import { openMemoryDatabase } from '../memory-database';
import { FixtureBoardsCompanion } from '../tables/fixtures';
import { RelayEvent, RelayEventsCompanion, RelaySessionsCompanion } from '../tables/relay';
import { Recorder } from '../testing/recorder';
import { RelayNotStartedError, RelayRepository } from './relay-repository';

const FIXTURE = 'fx-1';
let db: VelDatabase;
let outbox: Outbox;
let clock: FakeClock;
let repo: RelayRepository;

beforeEach(() => {
  db = openMemoryDatabase();
  // The quarter second is deliberate input: the envelope's text keeps the .250, while the
  // occurredAt column reads back in whole seconds.
  clock = new FakeClock(Date.UTC(2026, 2, 14, 9, 30, 0, 250));
  outbox = new Outbox(db, clock);
  repo = new RelayRepository(db, outbox, clock);
});

/**
 * Writes the session row directly. `nextSequenceNum` is the number that the next keyed event will
 * take.
 */
const startSession = (state = 'live', nextSequenceNum = 1) =>
  db.into(db.relaySessions).insertOrUpdate(
    RelaySessionsCompanion.insert({
      fixtureId: FIXTURE,
      sessionId: 'session-1',
      boardCount: 4,
      state,
      nextSequenceNum,
      startedAt: new Date(clock.now()),
    }),
  );

/**
 * Ordered by row id, so tests see the events in the order they were stored.
 */
const events = () => {
  const e = db.relayEvents;
  return db.select(e).orderBy(e.id.asc()).get();
};

/** The board after playing `moves` (UCI) from the start. */
function played(...moves: string[]): RelayBoardState {
  let state = RelayBoardState.initial();
  for (const uci of moves) {
    // Squares count from a1 = 0 along the ranks to h8 = 63. For "e2" the file gives 101 - 97 = 4
    // and the rank (2 - 1) * 8 = 8, so the index is 12.
    const square = (s: string) => s.charCodeAt(0) - 97 + (Number(s[1]) - 1) * 8;
    const next = state.play({ from: square(uci.slice(0, 2)), to: square(uci.slice(2, 4)) });
    // A mistyped move stops the test here instead of passing on a board that the test did not
    // mean.
    if (next === undefined) throw new Error(`illegal ${uci}`);
    state = next;
  }
  return state;
}

describe('keying', () => {
  it('numbers events from the session, stores their envelopes and queues one relay entry', async () => {
    await startSession('live', 5);
    await repo.recordMove(FIXTURE, 2, played('e2e4'));
    // The clock moves once, so the second and third moves share an instant and only their sequence
    // numbers tell them apart.
    clock.advance(1000);
    await repo.recordMove(FIXTURE, 2, played('e2e4', 'e7e5'));
    await repo.recordMove(FIXTURE, 2, played('e2e4', 'e7e5', 'g1f3'));
    const stored = await events();
    expect(stored.map((e) => [e.sequenceNum, e.boardNumber, e.type, e.sessionId])).toEqual([
      [5, 2, 'MOVE', 'session-1'],
      [6, 2, 'MOVE', 'session-1'],
      [7, 2, 'MOVE', 'session-1'],
    ]);
    // The envelope is compared as text, so key order matters. The board number goes out unchanged
    // as `boardIndex`: board 2 stays 2.
    expect(stored[0].json).toBe(
      JSON.stringify({
        sequenceNum: 5,
        occurredAt: '2026-03-14T09:30:00.250Z',
        events: [
          {
            type: 'MOVE',
            boardIndex: 2,
            payload: {
              fen: 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1',
              pgn: '1. e4',
              moveCount: 1,
            },
          },
        ],
      }),
    );
    // A new event is neither sent nor refused, so both of those columns start as null.
    expect(stored.map((e) => [e.occurredAt.getTime(), e.sentAt, e.rejected])).toEqual([
      [Date.UTC(2026, 2, 14, 9, 30), null, null],
      [Date.UTC(2026, 2, 14, 9, 30, 1), null, null],
      [Date.UTC(2026, 2, 14, 9, 30, 1), null, null],
    ]);
    // Three events from 5 on take 5, 6 and 7, which leaves 8 as the next free number.
    expect((await db.select(db.relaySessions).getSingle()).nextSequenceNum).toBe(8);
    const queued = await outbox.pending();
    // Three moves share one queue entry because its dedupe key is made from the fixture. The
    // payload names the fixture and carries no moves.
    expect(queued.map((q) => [q.kind, q.dedupeKey, q.payload])).toEqual([
      ['relaySync', `relaySync:${FIXTURE}`, `{"fixtureId":"${FIXTURE}"}`],
    ]);
  });

  // Keying goes on in these states so that nothing entered on the phone is lost: events get
  // numbers 3 and 4 and count as waiting, but no entry is queued to send them.
  it.each(['restart', 'ended'])(
    'stores, numbers and counts moves keyed while the session is %s, and queues nothing',
    async (state) => {
      await startSession(state, 3);
      const waiting = new Recorder(repo.watchWaiting(FIXTURE));
      await repo.recordMove(FIXTURE, 1, played('d2d4'));
      await repo.recordResult(FIXTURE, 1, '1-0');
      expect((await events()).map((e) => e.sequenceNum)).toEqual([3, 4]);
      // A watched count arrives some time after the write, so the test polls for it instead of
      // reading once.
      await expect.poll(() => waiting.values.at(-1)).toBe(2);
      expect(await outbox.pending()).toEqual([]);
    },
  );

  it('refuses to key a fixture with no relay session here, and stores nothing', async () => {
    // Turns the rejection into a value. Had the call succeeded, `error` would be undefined and the
    // class check would fail.
    const error = await repo.recordMove(FIXTURE, 1, played('e2e4')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RelayNotStartedError);
    expect((error as Error).message).toBe(`No relay has been started for ${FIXTURE} on this phone`);
    expect([await events(), await outbox.pending()]).toEqual([[], []]);
  });
});

describe('folded boards', () => {
  it('show a take-back, drop a cleared result, and give a board with only a result the start', async () => {
    await startSession();
    const boards = new Recorder(repo.watchBoards(FIXTURE));
    await repo.recordMove(FIXTURE, 1, played('e2e4'));
    await repo.recordMove(FIXTURE, 1, played('e2e4', 'e7e5'));
    // A take-back hands over the whole board as it stands afterwards, and it is stored as
    // FEN_OVERRIDE rather than as a removed move.
    await repo.recordUndo(FIXTURE, 1, played('e2e4'));
    await repo.recordResult(FIXTURE, 3, '0-1');
    await repo.recordResult(FIXTURE, 1, '1-0');
    await repo.recordResult(FIXTURE, 1, null);
    expect((await events()).map((e) => e.type)).toEqual([
      'MOVE',
      'MOVE',
      'FEN_OVERRIDE',
      'RESULT',
      'RESULT',
      'RESULT',
    ]);
    // Clearing a result is an event of its own: null is stored as "*", and the earlier "1-0" event
    // stays in the table.
    expect(JSON.parse((await events())[5].json).events[0].payload).toEqual({ result: '*' });
    // Reduces each board to plain values that compare easily. The empty map stands in while
    // nothing has been delivered yet.
    const summary = (m: Map<number, RelayBoardState> | undefined) =>
      [...(m ?? new Map<number, RelayBoardState>()).entries()].map(([n, b]) => [
        n,
        b.startFen === standardStartFen,
        b.sans,
        b.result ?? null,
      ]);
    // Board 1 has lost both the e5 that was taken back and its cleared result. Board 3 was never
    // moved on, so it shows the start position with its result.
    await expect
      .poll(() => summary(boards.values.at(-1)))
      .toEqual([
        [1, true, ['e4'], null],
        [3, true, [], '0-1'],
      ]);
    const last = boards.values.at(-1) as Map<number, RelayBoardState>;
    // Reading one board has to agree with the watched map, so a screen using either shows the same
    // position.
    expect(await repo.boardState(FIXTURE, 1)).toEqual(last.get(1));
  });

  // The row's own columns stay at board 1 and MOVE whatever the envelope says, so the cases below
  // show that the fold goes by the JSON.
  const row = (json: string): RelayEvent =>
    new RelayEvent({
      id: 1,
      fixtureId: FIXTURE,
      sessionId: 's',
      sequenceNum: 1,
      boardNumber: 1,
      type: 'MOVE',
      json,
      occurredAt: new Date(0),
      sentAt: null,
      rejected: null,
    });
  const wrap = (...items: unknown[]) => JSON.stringify({ sequenceNum: 1, events: items });
  // Index and payload are typed as unknown so that a case can pass values of the wrong type.
  const move = (boardIndex: unknown, payload: unknown, type = 'MOVE') => ({
    type,
    boardIndex,
    payload,
  });
  const e4 = played('e2e4');
  // A payload that does read, used so that a case fails for its named reason and not because of a
  // bad position.
  const good = { fen: e4.fen, pgn: e4.pgn, moveCount: 1 };

  // Bad input is skipped without an error, one element at a time: in the last case the number 7
  // and the null payload are dropped while board 2 between them survives. An index must be an
  // integer number, so both 1.5 and the text "2" are refused.
  it.each<[string, string, number[]]>([
    ['an envelope that is not JSON', '{"events":', []],
    ['"events" that is not a list', JSON.stringify({ events: { type: 'MOVE' } }), []],
    ['an element that is not an object', wrap('MOVE', 3), []],
    ['a board index that is not an integer', wrap(move(1.5, good), move('2', good)), []],
    ['a payload that is not an object', wrap(move(1, 'e4')), []],
    ['a type of no known kind', wrap(move(1, good, 'CLOCK')), []],
    ['an unreadable position', wrap(move(1, { fen: 'not a fen', pgn: '' })), []],
    ['one good element beside bad ones', wrap(7, move(2, good), move(1, null)), [2]],
  ])('skip %s', (_, json, boards) => {
    expect([...RelayRepository.foldBoards([row(json)]).keys()]).toEqual(boards);
  });
});

describe('the fold of keyed events', () => {
  // The move count is 0 whatever was played, and the expected boards still come out right, so they
  // don't depend on it.
  const ofState = (state: RelayBoardState) => ({ fen: state.fen, pgn: state.pgn, moveCount: 0 });
  type Keyed = [board: number, type: string, payload: unknown];
  // Each event carries the full position after the listed moves, not just the last move, which is
  // why a later event can replace an earlier one outright.
  const move = (board: number, ...uci: string[]): Keyed => [board, 'MOVE', ofState(played(...uci))];
  const back = (board: number, ...uci: string[]): Keyed => [
    board,
    'FEN_OVERRIDE',
    ofState(played(...uci)),
  ];
  const result = (board: number, text: string): Keyed => [board, 'RESULT', { result: text }];
  // A position that no listed moves lead to, so its board has to come from the FEN alone.
  const SET_UP = '4k3/P7/8/8/8/8/8/4K3 w - - 0 40';
  // Gives each keyed item its place in the list as id and sequence number, folds the rows, and
  // keeps four values per board: number, piece placement, moves and result.
  const fold = (keyed: readonly Keyed[]) =>
    [
      ...RelayRepository.foldBoards(
        keyed.map(
          ([boardIndex, type, payload], i) =>
            new RelayEvent({
              id: i + 1,
              fixtureId: FIXTURE,
              sessionId: 's',
              sequenceNum: i + 1,
              boardNumber: boardIndex,
              type,
              json: JSON.stringify({ sequenceNum: i + 1, events: [{ type, boardIndex, payload }] }),
              occurredAt: new Date(0),
              sentAt: null,
              rejected: null,
            }),
        ),
      ).entries(),
    ].map(([n, b]) => [n, b.fen.split(' ')[0], b.sans.join(' '), b.result ?? null]);
  const placement = (...uci: string[]) => played(...uci).fen.split(' ')[0];

  // Position and result are folded apart: a later position keeps the result, and "*" clears the
  // result without touching the position. Boards come out in the order they were first keyed, so
  // the last case expects board 2 before board 1.
  it.each<[string, Keyed[], unknown[]]>([
    ['no events', [], []],
    [
      'moves, the last one standing',
      [move(1, 'e2e4'), move(1, 'e2e4', 'e7e5')],
      [[1, placement('e2e4', 'e7e5'), 'e4 e5', null]],
    ],
    [
      'a take-back, which replaces the position',
      [move(1, 'e2e4'), move(1, 'e2e4', 'e7e5'), back(1, 'e2e4')],
      [[1, placement('e2e4'), 'e4', null]],
    ],
    ['a take-back to the start', [move(1, 'd2d4'), back(1)], [[1, placement(), '', null]]],
    [
      'a result, kept through a later position',
      [move(1, 'e2e4'), result(1, '1-0'), back(1, 'e2e4')],
      [[1, placement('e2e4'), 'e4', '1-0']],
    ],
    [
      'a result cleared with "*"',
      [move(1, 'e2e4'), result(1, '½-½'), result(1, '*')],
      [[1, placement('e2e4'), 'e4', null]],
    ],
    [
      'a result on a board with no moves, which shows the start',
      [result(2, '0-1')],
      [[2, placement(), '', '0-1']],
    ],
    [
      'an override to a set-up position with no moves',
      [move(1, 'e2e4'), [1, 'FEN_OVERRIDE', { fen: SET_UP, pgn: '' }]],
      [[1, '4k3/P7/8/8/8/8/8/4K3', '', null]],
    ],
    [
      'an override that does not read, which leaves the position before it',
      [move(1, 'e2e4'), [1, 'FEN_OVERRIDE', { fen: '9/9 w', pgn: '' }]],
      [[1, placement('e2e4'), 'e4', null]],
    ],
    [
      'boards keyed in turn, each folded apart',
      [move(2, 'd2d4'), move(1, 'e2e4'), move(2, 'd2d4', 'g8f6'), result(1, '0-1')],
      [
        [2, placement('d2d4', 'g8f6'), 'd4 Nf6', null],
        [1, placement('e2e4'), 'e4', '0-1'],
      ],
    ],
  ])('folds %s', (_, keyed, boards) => {
    expect(fold(keyed)).toEqual(boards);
  });
});

describe('reading', () => {
  it('leaves refused events out of the boards, the board and the waiting count', async () => {
    await startSession();
    const waiting = new Recorder(repo.watchWaiting(FIXTURE));
    // Waits for the count of 0 first, so the watch is known to be running before any event is
    // stored.
    expect(await waiting.next()).toBe(0);
    await repo.recordMove(FIXTURE, 1, played('e2e4'));
    await repo.recordMove(FIXTURE, 1, played('e2e4', 'c7c5'));
    await repo.recordMove(FIXTURE, 2, played('d2d4'));
    const e = db.relayEvents;
    // Refuses the second event, the c5 on board 1, so that board has to fall back to the position
    // of event 1.
    await db
      .update(e)
      .where(e.sequenceNum.eq(2))
      .write(new RelayEventsCompanion({ rejected: 'no' }));
    await db
      .update(e)
      .where(e.sequenceNum.eq(3))
      .write(new RelayEventsCompanion({ sentAt: new Date(0) }));
    // Of three events one is refused and one is sent, which leaves one waiting.
    await expect.poll(() => waiting.values.at(-1)).toBe(1);
    expect((await repo.boardState(FIXTURE, 1)).sans).toEqual(['e4']);
    const boards = new Recorder(repo.watchBoards(FIXTURE));
    // Board 2 still shows d4 although its event was sent: sending takes an event out of the count
    // but not out of the boards.
    expect([...(await boards.next()).entries()].map(([n, b]) => [n, b.sans])).toEqual([
      [1, ['e4']],
      [2, ['d4']],
    ]);
  });

  it('gives a board never keyed here its live position from the last synchronisation, else the start', async () => {
    const live = played('e2e4', 'e7e5');
    // No session and no events exist here, and the row has no live time, yet its position is used
    // because nothing keyed on this phone competes with it.
    await db.into(db.fixtureBoards).insert(
      FixtureBoardsCompanion.insert({
        id: 'b2',
        fixtureId: FIXTURE,
        boardNumber: 2,
        liveFen: live.fen,
        livePgn: live.pgn,
        liveResult: '1/2-1/2',
      }),
    );
    const board = await repo.boardState(FIXTURE, 2);
    expect([board.fen, board.sans, board.result]).toEqual([live.fen, ['e4', 'e5'], '1/2-1/2']);
    expect(await repo.boardState(FIXTURE, 3)).toEqual(RelayBoardState.initial());
    // Board 2 has a live position in the first fixture, so this shows that the lookup goes by
    // fixture as well as by board number.
    expect(await repo.boardState('fx-other', 2)).toEqual(RelayBoardState.initial());
  });

  // The number is the offset of the live position from the last keyed move, in milliseconds. It
  // has to be strictly later to win; on a tie, or with no time at all, the keyed board stays.
  it.each<[string, number | null, string[]]>([
    ['a live position pulled after the last move keyed here', 60_000, ['e4', 'e5', 'Nf3']],
    ['a live position older than the last move keyed here', -60_000, ['e4', 'e5']],
    ['a live position of the same instant: this phone sent it', 0, ['e4', 'e5']],
    ['a live position with no time', null, ['e4', 'e5']],
  ])('resumes from the newer position, given %s', async (_, liveAfterMs, sans) => {
    await startSession();
    await repo.recordMove(FIXTURE, 1, played('e2e4'));
    clock.advance(1_000);
    await repo.recordMove(FIXTURE, 1, played('e2e4', 'e7e5'));
    // One move longer than the keyed game, so Nf3 in the answer tells which of the two positions
    // was chosen.
    const newer = played('e2e4', 'e7e5', 'g1f3');
    await db.into(db.fixtureBoards).insert(
      FixtureBoardsCompanion.insert({
        id: 'b1',
        fixtureId: FIXTURE,
        boardNumber: 1,
        liveFen: newer.fen,
        livePgn: newer.pgn,
        liveAt: liveAfterMs === null ? null : new Date(clock.now() + liveAfterMs),
      }),
    );
    expect((await repo.boardState(FIXTURE, 1)).sans).toEqual(sans);
  });

  it('watches the session row, none until there is one', async () => {
    const sessions = new Recorder(repo.watchSession(FIXTURE));
    // The missing row is itself a delivery, null, and it is taken before the insert so that the
    // next delivery is the new session.
    expect(await sessions.next()).toBeNull();
    await startSession('live', 9);
    expect((await sessions.next())?.nextSequenceNum).toBe(9);
  });
});
