/*
 * Runs the real GameController and LocalGameStore on an in-memory database, with a fake engine,
 * clock and preferences. It checks which rows a game leaves, how a later controller takes the game
 * up again, and how stored movetext is read back for review. One setUp() stands for one opening of
 * the app: disposing its controller and passing the same database and preferences to a second
 * setUp() stands for closing and reopening it. Two records of a game are in play, the table row
 * and the memo in the preferences, and several tests let the row fall behind to see the memo make
 * up for it.
 */
import { makeFen } from 'chessops/fen';
import { parseUci } from 'chessops/util';
import { afterEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../data/memory-database';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { FakePreferences } from '../../platform/preferences.fake';
import { botName } from './bot-labels';
import { GameController } from './game-controller';
import { PreferencesLiveGameMemo } from './live-game-memo';
import { FakeEngine, FakeTime, settle } from './play-testing.fake';
import { hasMoves, LocalGameStore, openStored } from './stored-game';
import { TimeControl } from './time-control';

/**
 * A test that reopens the app enters the same database twice, so close() has to bear a second
 * call.
 */
const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test's cleanup does not meet these
  // databases again.
  for (const db of open.splice(0)) await db.close();
});

/** The table, whose writes stop landing once `cut` is set, as when the app closes mid-write. */
class CutShortStore extends LocalGameStore {
  cut = false;

  override save(row: Parameters<LocalGameStore['save']>[0]): Promise<void> {
    // The promise stays pending instead of rejecting, so the controller learns neither of success
    // nor of failure, and anything that awaits this write waits for good.
    return this.cut ? new Promise<void>(() => {}) : super.save(row);
  }
}

/**
 * The defaults give a test an empty app of its own. `make` adds a controller that shares the
 * store, engine, clock and preferences, whereas a second setUp() shares only what is passed in and
 * begins with a new clock and engine.
 */
function setUp(db = openMemoryDatabase(), preferences = new FakePreferences()) {
  open.push(db);
  const time = new FakeTime();
  const engine = new FakeEngine();
  const store = new CutShortStore(db);
  const make = () =>
    new GameController({
      store,
      engine,
      clock: time,
      timers: time,
      // A constant, so that any choice the controller leaves to chance comes out the same in every
      // run.
      random: () => 0,
      memo: new PreferencesLiveGameMemo(preferences),
    });
  const controller = make();
  const rows = () => db.select(db.localGames).get();
  const move = async (c: GameController, uci: string) => {
    const m = parseUci(uci);
    // parseUci() gives undefined for text it cannot read and can also give a drop, which has no
    // `from`; either one throws here, so a mistyped move fails the test by name.
    if (!m || !('from' in m)) throw new Error(uci);
    await c.play(m);
    await settle();
  };
  return { db, time, engine, store, controller, make, rows, move };
}

describe('rows of bot and same-phone games', () => {
  it('leaves one row when a second game starts before any move', async () => {
    const { controller, rows } = setUp();
    await controller.start('white', 'engine', null, { level: 2 });
    await controller.start('white', 'engine', null, { level: 3 });
    const stored = await rows();
    // Comparing the whole list of ids shows both that the first game's row is gone and that the
    // one left belongs to the current game.
    expect(stored.map((r) => r.id)).toEqual([controller.state.id]);
  });

  it('writes every column of a bot game as it goes', async () => {
    const { controller, rows, move, time, engine } = setUp();
    await controller.start('black', 'engine', TimeControl.byId('3+2'), { level: 7 });
    // The member has Black, so the engine opens. The two seconds let its answer reach the board
    // first; c7c5 would be illegal with White still to move.
    engine.answer('e2e4');
    await time.advance(2000);
    await move(controller, 'c7c5');
    const [row] = await rows();
    expect({ ...row }).toMatchObject({
      pgn: '1. e4 c5',
      fen: makeFen(controller.state.position.toSetup()),
      result: null,
      mode: 'ENGINE',
      engineLevel: 7,
      humanColor: 'BLACK',
      startFen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
      positionSlug: null,
      timeControl: '3+2',
      opponentName: 'professor',
      opponentId: null,
      plyCount: 2,
      endedAt: null,
    });
    // The expected time is floored to the whole second. The game began before the clock was
    // advanced, so the two seconds do not show in it.
    expect(row.startedAt.getTime()).toBe(Math.floor(1_700_000_000_000 / 1000) * 1000);
  });

  it('keeps a game left after two moves, ended but without a result', async () => {
    const { controller, rows, move } = setUp();
    await controller.start('white', 'local');
    await move(controller, 'e2e4');
    await move(controller, 'e7e5');
    // Read before the game is left, to show that closing it out stamps the end time alone and
    // leaves updatedAt as the last move set it.
    const before = (await rows())[0].updatedAt;
    await controller.newGame();
    const [row] = await rows();
    expect([row.result, row.endedAt !== null, row.updatedAt]).toEqual([null, true, before]);
  });

  it('stores a same-phone game without level, colour or opponent and reviews it as White', async () => {
    const { controller, rows, move } = setUp();
    // Black is asked for, but a same-phone game stores no colour, and openStored() takes anything
    // other than BLACK as White.
    await controller.start('black', 'local');
    await move(controller, 'e2e4');
    const [row] = await rows();
    expect([row.mode, row.engineLevel, row.humanColor, row.opponentName, row.timeControl]).toEqual([
      'LOCAL',
      null,
      null,
      null,
      null,
    ]);
    expect(openStored(row)?.userSide).toBe('white');
  });

  it('stores a famous position’s FEN and slug and reviews the game from it', async () => {
    const fen = 'r1bqkbnr/pppp1ppp/2n5/4p3/2B1P3/5Q2/PPPP1PPP/RNB1K1NR w KQkq - 2 3';
    const { controller, rows, move } = setUp();
    await controller.start('white', 'local', null, { startFen: fen, positionSlug: 'scholar' });
    // The queen on f3, backed by the bishop on c4, mates on f7, so a single move fills the result,
    // the SAN and the start columns together.
    await move(controller, 'f3f7');
    const [row] = await rows();
    expect([row.startFen, row.positionSlug, row.result, row.pgn]).toEqual([
      fen,
      'scholar',
      'WHITE_WIN',
      '1. Qxf7#',
    ]);
    // The replay has to begin from the stored FEN: in the usual start position no queen can reach
    // f7, and openStored() would return null.
    const review = openStored(row);
    expect(review?.startFen).toBe(fen);
    expect(review?.uciMoves).toEqual(['f3f7']);
    expect(review?.plies[0].san).toBe('Qxf7#');
  });

  it('empties the result and end time of a finished game taken back', async () => {
    const { controller, rows, move } = setUp();
    await controller.start('white', 'local');
    // The quickest mate, 1. f3 e5 2. g4 Qh4#, ends the game in four plies.
    for (const m of ['f2f3', 'e7e5', 'g2g4', 'd8h4']) await move(controller, m);
    expect((await rows())[0].result).toBe('BLACK_WIN');
    // With two people on one phone a single ply comes back, leaving 3 of the 4. The state is then
    // no longer over, so gameRowOf() writes a null end time over the earlier one.
    controller.takeBack();
    await settle();
    const [row] = await rows();
    expect([row.result, row.endedAt, row.plyCount]).toEqual([null, null, 3]);
  });
});

describe('a game taken up again after the app closed', () => {
  it('comes back with its moves, clocks and the engine to move', async () => {
    const db = openMemoryDatabase();
    const preferences = new FakePreferences();
    const first = setUp(db, preferences);
    await first.controller.start('white', 'engine', TimeControl.byId('5+3'), { level: 2 });
    await first.time.advance(4000);
    await first.move(first.controller, 'e2e4');
    first.controller.dispose();

    const second = setUp(db, preferences);
    await second.controller.restore();
    const s = second.controller.state;
    expect([s.id, s.plyCount, s.mode, s.colour, s.level, s.time?.id]).toEqual([
      first.controller.state.id,
      1,
      'engine',
      'white',
      2,
      '5+3',
    ]);
    // White's 303 s are the 300 s base plus the 3 s increment: the four seconds before the first
    // move are not charged. The history entry keeps White's time from before e4, hence 300 s.
    expect([s.whiteTime, s.blackTime, s.history[0].whiteTime]).toEqual([303_000, 300_000, 300_000]);
    // Black is the engine's side and is to move, so restoring has to ask the new engine once; the
    // old request went with the first app, and the game would otherwise wait for a reply nobody is
    // working out.
    expect([s.thinking, second.engine.requests.length]).toEqual([true, 1]);
    expect(s.tickingSince).toBe(second.time.now());
  });

  it('finds the move whose write the closing app cut short, and stores it again', async () => {
    const db = openMemoryDatabase();
    const preferences = new FakePreferences();
    const first = setUp(db, preferences);
    await first.controller.start('white', 'local');
    await first.move(first.controller, 'e2e4');
    // The database worker stops before the next write lands.
    first.store.cut = true;
    // Squares count from a1 as 0 in rows of eight, so 52 is e7 (6 × 8 + 4) and 36 is e5 (4 × 8 +
    // 4). The call is not awaited because the save beneath it never settles.
    void first.controller.play({ from: 52, to: 36 });
    await settle();
    // The table is one ply behind, so the e5 found after reopening can only come from the memo.
    expect((await first.rows())[0].plyCount).toBe(1);
    first.controller.dispose();

    const second = setUp(db, preferences);
    await second.controller.restore();
    expect(second.controller.state.history.map((h) => h.san)).toEqual(['e4', 'e5']);
    await settle();
    // The second store is not cut, so the write made on restoring lands and brings the row level
    // with the memo.
    const [row] = await second.rows();
    expect([row.plyCount, row.pgn]).toEqual([2, '1. e4 e5']);
  });

  // After two plies White is to move with his clock running. He resigns, or 61 s use up the 60 s
  // of 1+0, so Black wins in both cases.
  it.each<[string, (c: GameController, time: FakeTime) => Promise<void>, string]>([
    ['resigned', async (c) => c.resign(), 'BLACK_WIN'],
    ['lost on time', (_, time) => time.advance(61_000), 'BLACK_WIN'],
  ])('stays over when it was %s and closed before its row was written', async (_, end, result) => {
    const db = openMemoryDatabase();
    const preferences = new FakePreferences();
    const first = setUp(db, preferences);
    await first.controller.start('white', 'local', TimeControl.byId('1+0'));
    await first.move(first.controller, 'e2e4');
    await first.move(first.controller, 'e7e5');
    // The closing page stops the database worker before the end's write lands.
    first.store.cut = true;
    await end(first.controller, first.time);
    expect(first.controller.state.isOver).toBe(true);
    first.controller.dispose();

    const second = setUp(db, preferences);
    await second.controller.restore();
    await second.time.advance(1000);
    // The game is not taken up, yet its row below has the result and the end time: restore() makes
    // good the lost write instead of resuming play.
    expect(second.controller.state.id).toBeUndefined();
    const [row] = await second.rows();
    expect([row.result, row.endedAt !== null, row.plyCount]).toEqual([result, true, 2]);
  });

  it('charges the clock that ran for the time it ran before the page went away', async () => {
    const db = openMemoryDatabase();
    const preferences = new FakePreferences();
    const first = setUp(db, preferences);
    await first.controller.start('white', 'engine', TimeControl.byId('5+0'), { level: 1 });
    await first.move(first.controller, 'e2e4');
    first.engine.answer('e7e5');
    await first.time.advance(1000);
    const stored = first.controller.state.whiteTime;
    // Nine seconds of the member's thinking, then the page goes and stays away a minute.
    await first.time.advance(9000);
    expect(first.controller.remainingFor('white')).toBeLessThanOrEqual(stored - 9000);
    first.controller.dispose();
    first.time.jump(60_000);

    const second = setUp(db, preferences);
    // A new setUp() has a clock of its own that starts from the beginning, so it is moved on to
    // the first one's time, the minute away included.
    second.time.jump(first.time.now() - second.time.now());
    await second.controller.restore();
    const remaining = second.controller.remainingFor('white');
    // The nine seconds of thinking must be charged to within one second. Had the minute away
    // counted as well, about 69 s would be gone, far below the lower bound.
    expect(remaining).toBeLessThanOrEqual(stored - 8000);
    expect(remaining).toBeGreaterThanOrEqual(stored - 9000);
    expect(second.controller.state.tickingSince).toBe(second.time.now());
  });

  it('leaves finished, left and online games alone', async () => {
    const { db, controller, make, move } = setUp();
    await controller.start('white', 'local');
    await move(controller, 'e2e4');
    await controller.newGame();
    // This row has no end time, so its mode alone keeps it from being taken up; the local game
    // above was closed out by newGame().
    await db.customStatement(
      "INSERT INTO local_games (id, pgn, fen, mode, started_at) VALUES ('o1', '1. d4', 'x', 'ONLINE', 1)",
    );
    const again = make();
    await again.restore();
    expect(again.state.id).toBeUndefined();
  });

  it('gives way to a game started while it was reading', async () => {
    const { controller, make, move } = setUp();
    await controller.start('white', 'local');
    await move(controller, 'e2e4');
    const again = make();
    // Left unawaited so that start() comes in while the read is still going on. It is awaited
    // afterwards, to give a late result its chance to overwrite the new game before the state is
    // checked.
    const restoring = again.restore();
    await again.start('black', 'engine', null, { level: 1 });
    await restoring;
    expect(again.state.mode).toBe('engine');
  });
});

describe('reading stored rows', () => {
  // Either sign is enough: a count of 0 beside "1. e4" still means moves, and so does a count of 3
  // without movetext. Blank text with no count means none.
  it.each([
    [0, '1. e4', true],
    [null, '   ', false],
    [null, '', false],
    [3, '', true],
  ])('hasMoves(ply count %s, movetext %j) is %s', (plyCount, pgn, expected) => {
    expect(hasMoves({ plyCount, pgn })).toBe(expected);
  });

  // The replay stops at the first move it cannot play and keeps those before it: in "1. e4 Ke2"
  // Black has no such king move, so one ply remains. With none left openStored() gives null, which
  // the test counts as 0.
  it.each([
    ['1. e4 e5 2. Nf3', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 3],
    ['e2e4 e7e5 1-0', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 2],
    ['1. e4 Ke2', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 1],
    ['1. e5', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 0],
    ['1. e4', 'not a fen', 0],
  ])('openStored(%j) replays %s plies', (pgn, startFen, plies) => {
    const review = openStored({ pgn, startFen, humanColor: 'BLACK' });
    expect(review?.uciMoves.length ?? 0).toBe(plies);
    if (review) expect(review.userSide).toBe('black');
  });

  it('gives castling in the form the accuracy analysis replays', () => {
    const review = openStored({
      pgn: '1. e4 e5 2. Nf3 Nc6 3. Bc4 Bc5 4. O-O',
      startFen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
      humanColor: 'WHITE',
    });
    // chessops writes castling as the king moving onto its own rook, so White's O-O is e1h1 and
    // not e1g1.
    expect(review?.uciMoves.at(-1)).toBe('e1h1');
  });

  // Every plain object inherits a property called hasOwnProperty, so a bare lookup by slug would
  // find a function there instead of falling back to Barnu.
  it.each([
    ['tavo', 'Coach Tavo', 'Coach Tavo'],
    ['sovia', 'Sovia', 'Sovia'],
    ['professor', 'The Professor', 'Le Professeur'],
    ['barnu', 'Barnu', 'Barnu'],
    ['hasOwnProperty', 'Barnu', 'Barnu'],
    ['', 'Barnu', 'Barnu'],
  ])('botName(%j)', (slug, en, fr) => {
    expect(botName(AppL10nEn, slug)).toBe(en);
    expect(botName(AppL10nFr, slug)).toBe(fr);
  });
});
