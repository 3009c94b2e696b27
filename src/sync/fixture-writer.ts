import type { DataScope } from '../data/access/scope';
import type { VelDatabase } from '../data/database';
import {
  fixtureBoardFromManaged,
  fixtureBoardFromPublic,
  fixtureFrom,
  type JsonRecord,
  rows,
} from '../data/mappers';
import { FixtureBoardsCompanion } from '../data/tables/fixtures';
import { OutboxKind } from './outbox-kind';
import { queuedKeys } from './pull';

/** The board columns a queued result owns, and those a queued team sheet owns. */
const RESULT_COLUMNS = ['result', 'scoresheetUrl', 'moveCount', 'recordedAt'] as const;
const SHEET_COLUMNS = ['homeUserId', 'awayUserId'] as const;

function without(
  board: FixtureBoardsCompanion,
  columns: readonly string[],
): FixtureBoardsCompanion {
  const kept: Record<string, unknown> = { ...board.values };
  for (const c of columns) delete kept[c];
  return new FixtureBoardsCompanion(kept);
}

/**
 * Writes fixtures with their boards in one transaction. The fixture rows are always the
 * server's; a board whose result is queued on the phone keeps its result columns, and the
 * boards of a fixture whose team sheet is queued keep their players. What is queued is read
 * inside the transaction, so a result recorded while the pull waited is kept too.
 */
export async function writeFixtures(
  scope: DataScope,
  db: VelDatabase,
  fixtures: readonly JsonRecord[],
  fetchedAt: Date,
  forClubId: string | null,
  boards: 'public' | 'managed',
): Promise<void> {
  const mapBoard = boards === 'managed' ? fixtureBoardFromManaged : fixtureBoardFromPublic;
  await scope.transaction(async (tx) => {
    const held = await queuedKeys(tx, db);
    // Every row is made before any is sent (a bad record fails with nothing in flight), then all
    // go together and run in order: one trip to the database, not one per statement.
    const writes: (() => Promise<unknown>)[] = [];
    for (const fixture of fixtures) {
      const id = fixture.id;
      if (typeof id !== 'string') continue;
      const row = fixtureFrom(fixture, fetchedAt, forClubId);
      writes.push(() => tx.into(db.fixtures).insertOrUpdate(row));
      const sheetQueued = held.has(OutboxKind.submitTeamSheet.keyFor(id));
      const boardRows: FixtureBoardsCompanion[] = [];
      for (const record of rows(fixture.boards)) {
        let board = mapBoard(record, id);
        const n = record.boardNumber;
        if (
          typeof n === 'number' &&
          Number.isFinite(n) &&
          held.has(OutboxKind.recordBoardResult.keyFor(`${id}:${Math.trunc(n)}`))
        ) {
          board = without(board, RESULT_COLUMNS);
        }
        if (sheetQueued) board = without(board, SHEET_COLUMNS);
        boardRows.push(board);
      }
      // A relayed fixture may have many boards: they go in one write, not one each.
      writes.push(() => tx.into(db.fixtureBoards).insertAllOrUpdate(boardRows));
    }
    await Promise.all(writes.map((write) => write()));
  });
}
