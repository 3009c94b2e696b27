import type { VelDatabase } from '../data/database';
import { LOCAL_SESSION_PREFIX } from '../data/local-ids';
import { isRecord, type JsonRecord, sessionFrom } from '../data/mappers';
import { AttendanceMarksCompanion } from '../data/tables/club-sessions';
import { OutboxEntriesCompanion, type OutboxEntry } from '../data/tables/outbox-and-sync-marks';
import { sessionKeepingRegister } from './console-pull-steps';
import { OutboxKind } from './outbox-kind';
import { queuedKeys } from './pull';

const attendance = OutboxKind.markAttendance;

/**
 * The entry as stored now. A flush sends the queue as it read it, but a register of a session
 * created earlier in the same flush has since been given the server's id; an entry gone
 * meanwhile is none.
 */
export async function latestOf(db: VelDatabase, entry: OutboxEntry): Promise<OutboxEntry | null> {
  if (!entry.dedupeKey.startsWith(attendance.keyFor(LOCAL_SESSION_PREFIX))) return entry;
  const o = db.outboxEntries;
  return db.select(o).where(o.id.eq(entry.id)).getSingleOrNull();
}

function objectOf(payload: string): JsonRecord | null {
  try {
    const value: unknown = JSON.parse(payload);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * After the server accepted a session scheduled on the phone, in one transaction: the server's
 * session replaces the provisional row, and the marks and the queued register that named the
 * provisional id name the server's, so a register taken offline reaches the server. Without a
 * usable answer the provisional row is dropped and the next pull brings the session.
 */
export async function adoptCreatedSession(
  db: VelDatabase,
  payload: JsonRecord,
  answer: unknown,
  onAdopted: (localId: string, serverId: string) => void = () => {},
): Promise<void> {
  const { localId, clubId } = payload;
  if (typeof localId !== 'string') return;
  const s = db.clubSessions;
  const a = db.attendanceMarks;
  const o = db.outboxEntries;
  await db.transaction(async (tx) => {
    const serverId = isRecord(answer) && typeof answer.id === 'string' ? answer.id : '';
    if (isRecord(answer) && serverId !== '' && serverId !== localId && typeof clubId === 'string') {
      const held = await queuedKeys(tx, db);
      const session = sessionFrom(answer, clubId);
      await tx.into(s).insertOrUpdate(await sessionKeepingRegister(tx, db, held, session, localId));
      if ((await tx.select(a).where(a.sessionId.eq(localId)).get()).length > 0) {
        await tx.delete(a).where(a.sessionId.eq(serverId)).go();
        await tx
          .update(a)
          .where(a.sessionId.eq(localId))
          .write(new AttendanceMarksCompanion({ sessionId: serverId }));
      }
      const register = await tx
        .select(o)
        .where(o.dedupeKey.eq(attendance.keyFor(localId)))
        .getSingleOrNull();
      const registerPayload = register ? objectOf(register.payload) : null;
      if (register && registerPayload) {
        await tx
          .delete(o)
          .where(o.dedupeKey.eq(attendance.keyFor(serverId)))
          .go();
        await tx
          .update(o)
          .where(o.id.eq(register.id))
          .write(
            new OutboxEntriesCompanion({
              dedupeKey: attendance.keyFor(serverId),
              payload: JSON.stringify({ ...registerPayload, sessionId: serverId }),
            }),
          );
      }
      // Told before the transaction ends, so a register saved under the provisional id right
      // after it is written under the server's.
      onAdopted(localId, serverId);
    }
    if (serverId !== localId) await tx.delete(s).where(s.id.eq(localId)).go();
  });
}
