/**
 * The schema of version 11 written out by hand, column by column, so that tests compare the
 * files the code makes against it (and build older files from it), never against the code's
 * own generator. `@n` marks a table or column that arrived with upgrade step n.
 */
const SCHEMA = `
table accounts @1 key(id)
  id TEXT NOT NULL
  username TEXT NOT NULL
  email TEXT NOT NULL
  full_name TEXT NOT NULL DEFAULT ''
  role TEXT NOT NULL DEFAULT 'STUDENT'
  rating INTEGER NOT NULL DEFAULT 1200
  fetched_at INTEGER NOT NULL

table clubs @1 key(id)
  id TEXT NOT NULL
  slug TEXT NOT NULL
  name TEXT NOT NULL
  short_name TEXT NOT NULL
  region TEXT NOT NULL
  level TEXT NOT NULL DEFAULT 'SECONDARY'
  status TEXT NOT NULL DEFAULT 'ACTIVE'
  school_name TEXT NULL
  member_count INTEGER NOT NULL DEFAULT 0
  crest_json TEXT NULL
  join_code TEXT NULL

table memberships @1 key(id)
  id TEXT NOT NULL
  club_id TEXT NOT NULL
  role TEXT NOT NULL
  status TEXT NOT NULL
  school_year TEXT NULL
  board_order INTEGER NULL
  joined_at INTEGER NOT NULL

table club_members @1 key(id)
  id TEXT NOT NULL
  club_id TEXT NOT NULL
  user_id TEXT NOT NULL
  username TEXT NOT NULL
  full_name TEXT NOT NULL
  role TEXT NOT NULL
  status TEXT NOT NULL
  school_year TEXT NULL
  board_order INTEGER NULL
  rating INTEGER NOT NULL DEFAULT 1200
  joined_at INTEGER NOT NULL

table fixtures @1 key(id)
  id TEXT NOT NULL
  scheduled_at INTEGER NOT NULL
  venue TEXT NULL
  status TEXT NOT NULL
  competition TEXT NOT NULL DEFAULT 'DIVISION'
  is_bye INTEGER NOT NULL DEFAULT 0 CHECK01
  board_count INTEGER NOT NULL DEFAULT 4
  home_score REAL NOT NULL DEFAULT 0.0
  away_score REAL NOT NULL DEFAULT 0.0
  home_club_id TEXT NULL
  home_club_name TEXT NULL
  home_club_short TEXT NULL
  home_club_slug TEXT NULL
  home_crest_json TEXT NULL
  away_club_id TEXT NULL
  away_club_name TEXT NULL
  away_club_short TEXT NULL
  away_club_slug TEXT NULL
  away_crest_json TEXT NULL
  for_club_id TEXT NULL
  relay_status TEXT NULL @8
  relay_featured INTEGER NOT NULL DEFAULT 0 CHECK01 @8
  relay_started_at INTEGER NULL @8
  relay_last_sync_at INTEGER NULL @8
  fetched_at INTEGER NOT NULL

table fixture_boards @1 key(id)
  id TEXT NOT NULL
  fixture_id TEXT NOT NULL
  board_number INTEGER NOT NULL
  home_color TEXT NOT NULL DEFAULT 'WHITE'
  result TEXT NULL
  home_user_id TEXT NULL
  away_user_id TEXT NULL
  home_name TEXT NULL
  away_name TEXT NULL
  scoresheet_url TEXT NULL
  move_count INTEGER NULL
  rated_at INTEGER NULL
  recorded_at INTEGER NULL
  live_fen TEXT NULL @8
  live_pgn TEXT NULL @8
  live_move_count INTEGER NULL @8
  live_result TEXT NULL @8
  live_at INTEGER NULL @8

table standing_rows @3 key(division_id, club_id)
  division_id TEXT NOT NULL
  division_name TEXT NOT NULL DEFAULT ''
  total_match_days INTEGER NULL
  club_id TEXT NOT NULL
  club_name TEXT NOT NULL
  club_short TEXT NOT NULL
  club_slug TEXT NOT NULL
  crest_json TEXT NULL
  position INTEGER NULL
  previous_position INTEGER NULL
  movement INTEGER NOT NULL DEFAULT 0
  played INTEGER NOT NULL
  won INTEGER NOT NULL
  drawn INTEGER NOT NULL
  lost INTEGER NOT NULL
  byes INTEGER NOT NULL DEFAULT 0
  match_points INTEGER NOT NULL
  board_points REAL NOT NULL
  form_json TEXT NOT NULL DEFAULT '[]'
  fetched_at INTEGER NOT NULL

table club_sessions @1 key(id)
  id TEXT NOT NULL
  club_id TEXT NOT NULL
  title TEXT NOT NULL
  starts_at INTEGER NOT NULL
  location TEXT NULL
  status TEXT NOT NULL
  present_count INTEGER NOT NULL DEFAULT 0
  excused_count INTEGER NOT NULL DEFAULT 0
  absent_count INTEGER NOT NULL DEFAULT 0

table attendance_marks @1 key(session_id, user_id)
  session_id TEXT NOT NULL
  user_id TEXT NOT NULL
  state TEXT NOT NULL

table local_games @1 key(id)
  id TEXT NOT NULL
  pgn TEXT NOT NULL
  fen TEXT NOT NULL
  result TEXT NULL
  mode TEXT NOT NULL
  engine_level INTEGER NULL
  human_color TEXT NULL
  start_fen TEXT NOT NULL DEFAULT 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1' @6
  position_slug TEXT NULL @6
  time_control TEXT NULL @6
  opponent_name TEXT NULL @6
  opponent_id TEXT NULL @6
  ply_count INTEGER NULL @6
  started_at INTEGER NOT NULL
  updated_at INTEGER NULL @6
  ended_at INTEGER NULL

table outbox_entries @1 key(id)
  id INTEGER NOT NULL AUTOINCREMENT
  kind TEXT NOT NULL
  dedupe_key TEXT NOT NULL
  payload TEXT NOT NULL
  queued_at INTEGER NOT NULL
  attempts INTEGER NOT NULL DEFAULT 0
  last_error TEXT NULL

table sync_marks @1 key(key)
  key TEXT NOT NULL
  synced_at INTEGER NOT NULL

table learn_attempts @4 key(id)
  id INTEGER NOT NULL AUTOINCREMENT
  item_id TEXT NOT NULL
  kind TEXT NOT NULL
  tier_id TEXT NOT NULL
  correct INTEGER NOT NULL CHECK01
  flawless INTEGER NOT NULL CHECK01
  hints_used INTEGER NOT NULL DEFAULT 0
  elapsed_ms INTEGER NULL
  context TEXT NOT NULL
  at INTEGER NOT NULL

table srs_cards @4 key(item_id)
  item_id TEXT NOT NULL
  kind TEXT NOT NULL
  box INTEGER NOT NULL
  streak INTEGER NOT NULL
  due INTEGER NOT NULL
  last_reviewed_at INTEGER NULL

table woodpecker_cycles @4 key(tier_id, cycle)
  tier_id TEXT NOT NULL
  cycle INTEGER NOT NULL
  cursor INTEGER NOT NULL
  solved INTEGER NOT NULL DEFAULT 0
  missed INTEGER NOT NULL DEFAULT 0
  elapsed_ms INTEGER NOT NULL DEFAULT 0
  started_at INTEGER NOT NULL
  finished_at INTEGER NULL

table playout_results @4 key(id)
  id INTEGER NOT NULL AUTOINCREMENT
  playout_id TEXT NOT NULL
  tier_id TEXT NOT NULL
  passed INTEGER NOT NULL CHECK01
  engine_level INTEGER NOT NULL
  pgn TEXT NULL
  context TEXT NOT NULL
  at INTEGER NOT NULL

table exam_results @4 key(id)
  id INTEGER NOT NULL AUTOINCREMENT
  attempt_id TEXT NOT NULL DEFAULT '' @5
  exam_id TEXT NOT NULL
  tier_id TEXT NOT NULL
  score_points INTEGER NOT NULL
  max_points INTEGER NOT NULL
  percent INTEGER NOT NULL
  grade TEXT NOT NULL
  passed INTEGER NOT NULL CHECK01
  detail TEXT NOT NULL
  started_at INTEGER NOT NULL
  finished_at INTEGER NOT NULL

table diplomas @4 key(tier_id)
  tier_id TEXT NOT NULL
  percent INTEGER NOT NULL
  grade TEXT NOT NULL
  earned_at INTEGER NOT NULL

table academy_event_rows @7 key(slug)
  slug TEXT NOT NULL
  title TEXT NOT NULL
  kind TEXT NOT NULL
  is_recap INTEGER NOT NULL CHECK01
  starts_on INTEGER NOT NULL
  ends_on INTEGER NULL
  month_only INTEGER NOT NULL DEFAULT 0 CHECK01
  venue TEXT NULL
  region TEXT NULL
  standfirst TEXT NULL
  body_text TEXT NULL
  poster_url TEXT NULL
  contact TEXT NULL
  entries_open INTEGER NOT NULL DEFAULT 0 CHECK01
  official INTEGER NOT NULL DEFAULT 0 CHECK01
  fetched_at INTEGER NOT NULL

table watch_streams @8 key(id)
  id TEXT NOT NULL
  video_id TEXT NOT NULL
  title TEXT NOT NULL
  thumbnail_url TEXT NULL
  channel_id TEXT NULL
  channel_title TEXT NULL
  state TEXT NOT NULL
  liveness TEXT NOT NULL
  scheduled_start_at INTEGER NULL
  started_at INTEGER NULL
  ended_at INTEGER NULL
  viewers INTEGER NULL
  embeddable INTEGER NOT NULL DEFAULT 1 CHECK01
  made_for_kids INTEGER NOT NULL DEFAULT 0 CHECK01
  embed_url TEXT NOT NULL
  watch_url TEXT NOT NULL
  pinned INTEGER NOT NULL DEFAULT 0 CHECK01
  event_slug TEXT NULL
  event_title TEXT NULL
  fixture_id TEXT NULL
  checked_at INTEGER NOT NULL
  generated_at INTEGER NOT NULL
  slot TEXT NOT NULL
  sort INTEGER NOT NULL

table watch_channels @8 key(id)
  id TEXT NOT NULL
  title TEXT NOT NULL
  handle TEXT NULL
  url TEXT NULL
  thumbnail_url TEXT NULL
  subscriber_count INTEGER NULL
  role TEXT NOT NULL
  is_official INTEGER NOT NULL DEFAULT 0 CHECK01
  club_name TEXT NULL
  live_now INTEGER NOT NULL DEFAULT 0 CHECK01
  sort INTEGER NOT NULL

table followed_channels @8 key(channel_id)
  channel_id TEXT NOT NULL
  followed_at INTEGER NOT NULL

table watch_channel_requests @8 key(id)
  id INTEGER NOT NULL AUTOINCREMENT
  link TEXT NOT NULL
  note TEXT NULL
  club_id TEXT NULL
  club_name TEXT NULL
  queued_at INTEGER NOT NULL
  status TEXT NULL
  title TEXT NULL
  message TEXT NULL
  answered_at INTEGER NULL

table relay_sessions @8 key(fixture_id)
  fixture_id TEXT NOT NULL
  session_id TEXT NOT NULL
  board_count INTEGER NOT NULL
  state TEXT NOT NULL
  message TEXT NULL
  next_sequence_num INTEGER NOT NULL
  started_at INTEGER NOT NULL

table relay_events @8 key(id) unique(fixture_id, session_id, sequence_num)
  id INTEGER NOT NULL AUTOINCREMENT
  fixture_id TEXT NOT NULL
  session_id TEXT NOT NULL
  sequence_num INTEGER NOT NULL
  board_number INTEGER NOT NULL
  type TEXT NOT NULL
  json TEXT NOT NULL
  occurred_at INTEGER NOT NULL
  sent_at INTEGER NULL
  rejected TEXT NULL

table relayable_fixtures @9 key(fixture_id)
  fixture_id TEXT NOT NULL
  fetched_at INTEGER NOT NULL

table people_cards @10 key(user_id)
  user_id TEXT NOT NULL
  display_name TEXT NOT NULL
  avatar_url TEXT NULL
  rating INTEGER NOT NULL DEFAULT 1200
  club_slug TEXT NULL
  club_name TEXT NULL
  club_short_name TEXT NULL
  handle TEXT NULL
  relation TEXT NOT NULL DEFAULT 'NONE'
  is_clubmate INTEGER NOT NULL DEFAULT 0 CHECK01
  is_house_bot INTEGER NOT NULL DEFAULT 0 CHECK01
  online INTEGER NULL CHECK01
  playing INTEGER NULL CHECK01
  live_game_id TEXT NULL
  last_played_at INTEGER NULL
  last_time_control TEXT NULL
  wins INTEGER NOT NULL DEFAULT 0
  draws INTEGER NOT NULL DEFAULT 0
  losses INTEGER NOT NULL DEFAULT 0
  games INTEGER NOT NULL DEFAULT 0
  can_challenge INTEGER NOT NULL DEFAULT 1 CHECK01
  cannot_challenge_reason TEXT NULL
  friend_rank INTEGER NULL
  recent_rank INTEGER NULL
  fetched_at INTEGER NOT NULL

table arena_snapshots @11 key(key)
  key TEXT NOT NULL
  json TEXT NOT NULL
  fetched_at INTEGER NOT NULL
`;

/**
 * One parsed column line. The checks in inspect.ts compare these fields with what SQLite reports,
 * and old-files.ts turns the same fields back into SQL for older files, so a changed meaning here
 * reaches both uses.
 */
export interface ExpectedColumn {
  readonly name: string;
  /**
   * COLUMN_LINE admits just these three words, which is what makes the cast in parse hold.
   * sampleValue also branches on them: TEXT gets "table:column", REAL gets 2.5 and INTEGER gets 7,
   * or 1 under a 0-or-1 check.
   */
  readonly type: 'TEXT' | 'INTEGER' | 'REAL';
  /**
   * Nullability is spelled out on each line as NOT NULL or NULL; a line with neither does not
   * parse, so it cannot be left out by accident.
   */
  readonly notNull: boolean;
  /** The default as SQLite reports it (`''`, `1200`, `0.0`), or null. */
  readonly defaultSql: string | null;
  /**
   * True for CHECK01, which old files get as CHECK ("name" IN (0, 1)). A nullable column such as
   * people_cards.online may still hold NULL, because SQL lets a check pass when its result is
   * NULL.
   */
  readonly checks01: boolean;
  /**
   * SQLite accepts AUTOINCREMENT just on an INTEGER PRIMARY KEY column, so such a column declares
   * the key itself and createAt must then leave out the separate PRIMARY KEY clause.
   */
  readonly autoIncrement: boolean;
  /** The schema version whose upgrade step added the column (the table's own for first columns). */
  readonly since: number;
}

/**
 * One table in its newest form. The versions kept on the table and on its columns let the same
 * record describe earlier files: exam_results has since 4 and its attempt_id has since 5, so a
 * version 4 file gets the table without that column.
 */
export interface ExpectedTable {
  readonly name: string;
  /**
   * tablesAt keeps a table when this is at most the version asked for. standing_rows says 3
   * because its present shape starts there; the differently shaped table of versions 1 and 2 is
   * written separately in old-files.ts.
   */
  readonly since: number;
  /**
   * Order matters: expectedColumns derives the key position from the index here. For
   * attendance_marks, session_id gets 1 and user_id gets 2.
   */
  readonly key: readonly string[];
  /**
   * The columns of the table's one extra unique constraint, in order, or null without one.
   * relay_events is the table that has it, over fixture_id, session_id and sequence_num.
   */
  readonly unique: readonly string[] | null;
  /**
   * In the order of the text, which is also the order in which createAt declares them, so moving a
   * line changes the column order of the files built from it.
   */
  readonly columns: readonly ExpectedColumn[];
}

const TABLE_LINE = /^table (\w+) @(\d+) key\(([\w, ]+)\)(?: unique\(([\w, ]+)\))?$/;
const COLUMN_LINE =
  /^(\w+) (TEXT|INTEGER|REAL) (NOT NULL|NULL)(?: DEFAULT ('(?:[^']|'')*'|\S+))?( CHECK01)?( AUTOINCREMENT)?(?: @(\d+))?$/;
/**
 * Trimming matters: without it "division_id, club_id" would give " club_id" with a leading space,
 * and lookups of the key column by name would miss it.
 */
const list = (text: string) => text.split(',').map((s) => s.trim());

/**
 * Goes through the text once, with the table pushed last as its only context: each column line
 * belongs to the nearest table line above it. It runs while the module loads, so a malformed line
 * stops every importing test file before its tests start.
 */
function parse(schema: string): ExpectedTable[] {
  // A writable twin of ExpectedTable, needed because a table is pushed before its columns are
  // known. Callers get it back under the readonly type.
  const tables: {
    name: string;
    since: number;
    key: string[];
    unique: string[] | null;
    columns: ExpectedColumn[];
  }[] = [];
  for (const raw of schema.split('\n')) {
    // Column lines are indented for the reader's sake. The patterns are anchored at the first
    // character, so the indent has to go before they are tried.
    const line = raw.trim();
    // Blank lines separate tables visually but do not end one; the template text also begins and
    // ends with an empty line.
    if (line === '') continue;
    // A mistyped table line fails here, then fails as a column too and throws, so its columns
    // cannot slip into the table before it.
    const t = TABLE_LINE.exec(line);
    if (t) {
      // Columns start empty and are filled by the lines that follow. A missing unique group
      // becomes null, not an empty list, because createAt tests it for truth and an empty list
      // would yield "UNIQUE ()".
      tables.push({
        name: t[1],
        since: Number(t[2]),
        key: list(t[3]),
        unique: t[4] ? list(t[4]) : null,
        columns: [],
      });
      continue;
    }
    const c = COLUMN_LINE.exec(line);
    const table = tables.at(-1);
    // The second test catches a well-formed column line that comes before any table line, where
    // there is nothing to attach it to.
    if (!c || !table) throw new Error(`bad schema line: ${line}`);
    table.columns.push({
      name: c[1],
      type: c[2] as ExpectedColumn['type'],
      notNull: c[3] === 'NOT NULL',
      defaultSql: c[4] ?? null,
      checks01: c[5] !== undefined,
      autoIncrement: c[6] !== undefined,
      since: c[7] ? Number(c[7]) : table.since,
    });
  }
  // Tables keep the order of the text, and buildFileAt creates them in that order.
  return tables;
}

/** The 28 tables of version 11, in creation order. */
export const EXPECTED_SCHEMA: readonly ExpectedTable[] = parse(SCHEMA);
