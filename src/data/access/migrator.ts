import type { SqlExecutor, SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import type { Column } from '../schema/column-object';
import { addColumnStatement, createTableStatement, dropTableStatement } from '../schema/ddl';
import type { AnyTable } from '../schema/family';

/** The schema operations available to the create hook, the upgrade steps and the before-open hook. */
export class Migrator {
  constructor(private readonly executor: SqlExecutor) {}

  async createTable(table: AnyTable): Promise<void> {
    await this.executor.execute({ sql: createTableStatement(table) });
  }

  async dropTable(table: AnyTable): Promise<void> {
    await this.executor.execute({ sql: dropTableStatement(table.sqlName) });
  }

  async hasColumn(table: AnyTable, column: Column<unknown>): Promise<boolean> {
    const info = await this.executor.execute({
      sql: `SELECT name FROM pragma_table_info(?)`,
      params: [table.sqlName],
    });
    return info.rows.some((r) => r.name === column.sqlName);
  }

  /** Adds the column with its full definition, unless the table has it already, so steps can repeat. */
  async addColumn(table: AnyTable, column: Column<unknown>): Promise<void> {
    if (await this.hasColumn(table, column)) return;
    await this.executor.execute({ sql: addColumnStatement(table, column) });
  }

  /** Runs fixed SQL text written in this code base, without parameters. */
  async execute(sql: string): Promise<void> {
    await this.executor.execute({ sql });
  }
}

export interface UpgradeStep {
  /** The version the file is at once the step has run; it runs for files below it. */
  readonly version: number;
  run(m: Migrator, from: number): Promise<void>;
}

export interface MigrationStrategy {
  onCreate(m: Migrator): Promise<void>;
  readonly steps: readonly UpgradeStep[];
  beforeOpen(m: Migrator): Promise<void>;
}

export async function readUserVersion(executor: SqlExecutor): Promise<number> {
  const result = await executor.execute({ sql: 'PRAGMA user_version' });
  return Number(result.rows[0]?.user_version ?? 0);
}

async function storeUserVersion(executor: SqlExecutor, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${version}`);
  // PRAGMA takes no parameters; the value is a checked integer constant of the code.
  await executor.execute({ sql: `PRAGMA user_version = ${version}` });
}

/**
 * Brings the file to `target`. A new file (user version 0) is created whole in one transaction.
 * An older file runs each due step in a transaction of its own that also stores the step's
 * version, so an interrupted upgrade resumes at the first step not yet stored. A newer file runs
 * no step and is marked `target`. The before-open hook runs last, outside any transaction.
 */
export async function migrate(
  connection: SqliteConnection,
  target: number,
  strategy: MigrationStrategy,
): Promise<void> {
  const from = await readUserVersion(connection);
  if (from === 0) {
    await connection.transaction(async (tx) => {
      await strategy.onCreate(new Migrator(tx));
      await storeUserVersion(tx, target);
    });
  } else if (from !== target) {
    for (const step of strategy.steps) {
      if (step.version <= from || step.version > target) continue;
      await connection.transaction(async (tx) => {
        await step.run(new Migrator(tx), from);
        await storeUserVersion(tx, step.version);
      });
    }
    if ((await readUserVersion(connection)) !== target) await storeUserVersion(connection, target);
  }
  await strategy.beforeOpen(new Migrator(connection));
}
