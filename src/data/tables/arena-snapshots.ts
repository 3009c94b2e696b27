/*
 * Caches arena answers as JSON text, one row per query key, with the time each was fetched.
 */
import { dateTime, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** The last answer to each arena query, for offline display. */
export const ArenaSnapshots = declareTable('ArenaSnapshots', 'ArenaSnapshotRow', {
  columns: {
    key: text(),
    json: text(),
    fetchedAt: dateTime(),
  },
  primaryKey: ['key'],
});
export type ArenaSnapshotsTable = TableOf<typeof ArenaSnapshots.columns>;
export const ArenaSnapshotRow = ArenaSnapshots.Row;
/**
 * The key admits one row per query, so a newer answer has to replace the old row; a plain second
 * insert would conflict.
 */
export type ArenaSnapshotRow = Row<typeof ArenaSnapshots.columns>;
export const ArenaSnapshotsCompanion = ArenaSnapshots.Companion;
export type ArenaSnapshotsCompanion = Companion<typeof ArenaSnapshots.columns>;
