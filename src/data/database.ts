import { openBrowserConnection } from '../platform/sqlite/browser-connection';
import type { SqliteConnection } from '../platform/sqlite/sqlite-connection';
import { DatabaseBase } from './access/database-base';
import type { MigrationStrategy } from './access/migrator';
import type { ColumnDefs } from './schema/columns';
import type { AnyTable, TableFamily, TableOf } from './schema/family';
import { SCHEMA_VERSION, velMigration } from './schema-steps';
import { AcademyEventRows } from './tables/academy-events';
import { Accounts, ClubMembers, Clubs, Memberships } from './tables/accounts-and-clubs';
import { ArenaSnapshots } from './tables/arena-snapshots';
import { AttendanceMarks, ClubSessions } from './tables/club-sessions';
import { FixtureBoards, Fixtures } from './tables/fixtures';
import { LearnAttempts, SrsCards, WoodpeckerCycles } from './tables/learning-progress';
import { Diplomas, ExamResults, PlayoutResults } from './tables/learning-results';
import { LocalGames } from './tables/local-games';
import { OutboxEntries, SyncMarks } from './tables/outbox-and-sync-marks';
import { PeopleCards } from './tables/people-cards';
import { RelayableFixtures, RelayEvents, RelaySessions } from './tables/relay';
import { StandingRows } from './tables/standing-rows';
import {
  FollowedChannels,
  WatchChannelRequests,
  WatchChannels,
  WatchStreams,
} from './tables/watch';

/** The 28 tables in registry order: the order of creation and of the wipes. */
const registry = {
  accounts: Accounts,
  clubs: Clubs,
  memberships: Memberships,
  clubMembers: ClubMembers,
  fixtures: Fixtures,
  fixtureBoards: FixtureBoards,
  standingRows: StandingRows,
  clubSessions: ClubSessions,
  attendanceMarks: AttendanceMarks,
  localGames: LocalGames,
  outboxEntries: OutboxEntries,
  syncMarks: SyncMarks,
  learnAttempts: LearnAttempts,
  srsCards: SrsCards,
  woodpeckerCycles: WoodpeckerCycles,
  playoutResults: PlayoutResults,
  examResults: ExamResults,
  diplomas: Diplomas,
  academyEventRows: AcademyEventRows,
  watchStreams: WatchStreams,
  watchChannels: WatchChannels,
  followedChannels: FollowedChannels,
  watchChannelRequests: WatchChannelRequests,
  relaySessions: RelaySessions,
  relayEvents: RelayEvents,
  relayableFixtures: RelayableFixtures,
  peopleCards: PeopleCards,
  arenaSnapshots: ArenaSnapshots,
} as const;

type Registry = typeof registry;
type ColumnsOf<F> = F extends TableFamily<infer C extends ColumnDefs> ? C : never;

/** The table members of the database object, one per table. */
export type VelTables = { readonly [K in keyof Registry]: TableOf<ColumnsOf<Registry[K]>> };

/** The SQL names of the six learning tables: kept by `wipe`, emptied by `wipeLearn`. */
export const LEARNING_TABLES: ReadonlySet<string> = new Set([
  'learn_attempts',
  'srs_cards',
  'woodpecker_cycles',
  'playout_results',
  'exam_results',
  'diplomas',
]);

class VelDatabaseObject extends DatabaseBase {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly migration: MigrationStrategy;
  private readonly members = new Map<string, AnyTable>();

  /**
   * `open` makes the connection (by default the app's file "vel.sqlite" in its worker); it runs
   * once, when the first statement is issued, so constructing touches no file.
   */
  constructor(open: () => Promise<SqliteConnection> = () => openBrowserConnection()) {
    super(open);
    this.migration = velMigration(this as unknown as VelTables, () => this.allTables);
  }

  /** The table member `name`, made on first read and the same object afterwards. */
  tableMember(name: keyof Registry): AnyTable {
    let table = this.members.get(name);
    if (!table) {
      table = new registry[name].Table(this) as AnyTable;
      this.members.set(name, table);
    }
    return table;
  }

  /** A new list of the 28 table objects in registry order. */
  get allSchemaEntities(): AnyTable[] {
    return (Object.keys(registry) as (keyof Registry)[]).map((name) => this.tableMember(name));
  }

  /** The schema entities that are tables: all of them, in the same order. */
  get allTables(): AnyTable[] {
    return this.allSchemaEntities;
  }

  /** Empties every table but the six learning tables, in one transaction. */
  async wipe(): Promise<void> {
    await this.transaction(async (tx) => {
      for (const table of this.allSchemaEntities) {
        if (!LEARNING_TABLES.has(table.sqlName)) await tx.delete(table).go();
      }
    });
  }

  /** Empties the six learning tables alone, in one transaction. */
  async wipeLearn(): Promise<void> {
    await this.transaction(async (tx) => {
      for (const table of this.allTables) {
        if (LEARNING_TABLES.has(table.sqlName)) await tx.delete(table).go();
      }
    });
  }
}

for (const name of Object.keys(registry) as (keyof Registry)[]) {
  Object.defineProperty(VelDatabaseObject.prototype, name, {
    get(this: VelDatabaseObject) {
      return this.tableMember(name);
    },
  });
}

/**
 * The app's one database object over "vel.sqlite". It owns a table object per table, brings the
 * file to schema version 11 on first use, and offers the two wipes.
 */
export type VelDatabase = VelDatabaseObject & VelTables;
export const VelDatabase = VelDatabaseObject as unknown as new (
  open?: () => Promise<SqliteConnection>,
) => VelDatabase;
