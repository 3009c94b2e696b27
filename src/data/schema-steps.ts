import type { MigrationStrategy, Migrator, UpgradeStep } from './access/migrator';
import type { VelTables } from './database';
import type { AnyTable } from './schema/family';

/** The schema version stored in the file's user version. */
export const SCHEMA_VERSION = 11;

/**
 * The create hook, the upgrade steps 3 to 11 and the before-open hook. Every step can run again
 * on a file it has already changed: tables are created if missing, columns added if missing, and
 * the fill statements only touch rows still unfilled.
 */
export function velMigration(tables: VelTables, all: () => readonly AnyTable[]): MigrationStrategy {
  const create = async (m: Migrator, list: readonly AnyTable[]) => {
    for (const t of list) await m.createTable(t);
  };
  const addColumns = async (m: Migrator, table: AnyTable, fields: readonly string[]) => {
    for (const f of fields) await m.addColumn(table, table.column(f));
  };
  const t = tables;
  const steps: UpgradeStep[] = [
    {
      version: 3,
      run: async (m) => {
        // The old standings shape is dropped; the next pull fills the table again.
        await m.dropTable(t.standingRows);
        await m.createTable(t.standingRows);
      },
    },
    {
      version: 4,
      run: (m) =>
        create(m, [
          t.learnAttempts,
          t.srsCards,
          t.woodpeckerCycles,
          t.playoutResults,
          t.examResults,
          t.diplomas,
        ]),
    },
    {
      version: 5,
      run: async (m) => {
        // A table made by step 4 in this same upgrade already has the column.
        await m.addColumn(t.examResults, t.examResults.attemptId);
        await m.execute(
          "UPDATE exam_results SET attempt_id = 'legacy:' || id WHERE attempt_id = ''",
        );
      },
    },
    {
      version: 6,
      run: async (m) => {
        await addColumns(m, t.localGames, [
          'startFen',
          'positionSlug',
          'timeControl',
          'opponentName',
          'opponentId',
          'plyCount',
          'updatedAt',
        ]);
        await m.execute(
          'UPDATE local_games SET updated_at = COALESCE(ended_at, started_at) WHERE updated_at IS NULL',
        );
      },
    },
    { version: 7, run: (m) => m.createTable(t.academyEventRows) },
    {
      version: 8,
      run: async (m) => {
        await addColumns(m, t.fixtures, [
          'relayStatus',
          'relayFeatured',
          'relayStartedAt',
          'relayLastSyncAt',
        ]);
        await addColumns(m, t.fixtureBoards, [
          'liveFen',
          'livePgn',
          'liveMoveCount',
          'liveResult',
          'liveAt',
        ]);
        await create(m, [
          t.watchStreams,
          t.watchChannels,
          t.followedChannels,
          t.watchChannelRequests,
          t.relaySessions,
          t.relayEvents,
        ]);
      },
    },
    { version: 9, run: (m) => m.createTable(t.relayableFixtures) },
    { version: 10, run: (m) => m.createTable(t.peopleCards) },
    { version: 11, run: (m) => m.createTable(t.arenaSnapshots) },
  ];
  return {
    onCreate: (m) => create(m, all()),
    steps,
    beforeOpen: (m) => m.execute('PRAGMA foreign_keys = ON'),
  };
}
