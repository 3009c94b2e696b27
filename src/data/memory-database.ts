import { openMemoryConnection } from '../platform/sqlite/memory-connection';
import { VelDatabase } from './database';

/** A `VelDatabase` over a fresh in-memory file, for tests and benchmarks under Node. */
export function openMemoryDatabase(): VelDatabase {
  return new VelDatabase(openMemoryConnection);
}
