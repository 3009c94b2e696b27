import { PortConnection } from './port-connection';
import type { SqliteConnection } from './sqlite-connection';
import { SqliteOpenException } from './sqlite-exception';
import { serve } from './sqlite-server';

/**
 * A fresh in-memory database behind the same message protocol as the app's worker, served in
 * this thread. Opening many is cheap: they share one SQLite engine.
 */
export async function openMemoryConnection(): Promise<SqliteConnection> {
  const channel = new MessageChannel();
  serve(channel.port1);
  const connection = new PortConnection(channel.port2, () => channel.port1.close());
  try {
    await connection.request({ kind: 'open', storage: { vfs: 'memory' } });
  } catch (error) {
    connection.lost('the database could not be opened');
    throw new SqliteOpenException(`SQLite could not start: ${(error as Error).message}`, {
      cause: error,
    });
  }
  return connection;
}
