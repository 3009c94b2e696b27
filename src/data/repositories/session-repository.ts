import { Emitter, mapStream, type Stream } from '../../platform/stream';
import type { Outbox } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';
import type { VelDatabase } from '../database';
import { AttendanceState } from '../enums';
import { type LocalIdSource, localIds } from '../local-ids';
import {
  AttendanceMarksCompanion,
  type ClubSession,
  ClubSessionsCompanion,
} from '../tables/club-sessions';

/** A register: user id to attendance, in the order the official took it. */
export type Register = ReadonlyMap<string, AttendanceState>;

/**
 * A club's training sessions and their registers. A session scheduled on the phone has a
 * provisional "local:" id until the server has it; sessions and registers are written first
 * here and queued for the server in the same transaction.
 */
export class SessionRepository {
  // Provisional ids the server has given its own id, kept for the app's life: a screen opened
  // on a provisional session goes on working after a synchronisation run adopted it.
  private readonly adopted = new Map<string, string>();
  private readonly adoptions = new Emitter<void>();

  constructor(
    private readonly db: VelDatabase,
    private readonly outbox: Outbox,
    private readonly ids: LocalIdSource = localIds,
  ) {}

  /** Notes that the server took the provisional session `localId` as `serverId`. */
  adopt(localId: string, serverId: string): void {
    if (localId === serverId || this.adopted.get(localId) === serverId) return;
    this.adopted.set(localId, serverId);
    this.adoptions.emit();
  }

  /** The id a session goes by now: the server's for a provisional session it adopted. */
  resolve(id: string): string {
    return this.adopted.get(id) ?? id;
  }

  /** `resolve` of the id, at once and again each time a session is adopted. */
  watchResolvedId(id: string): Stream<string> {
    return {
      subscribe: (observer) => {
        let last = this.resolve(id);
        observer.next(last);
        return this.adoptions.subscribe({
          next: () => {
            const now = this.resolve(id);
            if (now === last) return;
            last = now;
            observer.next(now);
          },
        });
      },
    };
  }

  /** The club's sessions, latest start first, provisional ones included. */
  watchSessions(clubId: string): Stream<ClubSession[]> {
    const s = this.db.clubSessions;
    return this.db.select(s).where(s.clubId.eq(clubId)).orderBy(s.startsAt.desc()).watch();
  }

  watchSession(id: string): Stream<ClubSession | null> {
    const s = this.db.clubSessions;
    return this.db.select(s).where(s.id.eq(id)).watchSingleOrNull();
  }

  /** The session's marks; a stored state that is no attendance state is left out. */
  watchRegister(sessionId: string): Stream<Register> {
    const a = this.db.attendanceMarks;
    const marks = this.db.select(a).where(a.sessionId.eq(sessionId)).watch();
    return mapStream(marks, (rows) => {
      const register = new Map<string, AttendanceState>();
      for (const mark of rows) {
        const state = AttendanceState.fromWire(mark.state);
        if (state !== null) register.set(mark.userId, state as AttendanceState);
      }
      return register;
    });
  }

  /** Whether the session's register is still queued, stalled or not. */
  watchRegisterUnsent(sessionId: string): Stream<boolean> {
    const o = this.db.outboxEntries;
    const key = OutboxKind.markAttendance.keyFor(sessionId);
    const entries = this.db.select(o).where(o.dedupeKey.eq(key)).watch();
    return mapStream(entries, (list) => list.length > 0);
  }

  /** Schedules a session on the phone; answers its provisional id. */
  async createClubSession(
    clubId: string,
    title: string,
    startsAt: Date,
    location: string | null,
  ): Promise<string> {
    const id = this.ids.sessionId();
    const kind = OutboxKind.createClubSession;
    await this.db.transaction(async (tx) => {
      await tx.into(this.db.clubSessions).insert(
        ClubSessionsCompanion.insert({
          id,
          clubId,
          title,
          startsAt,
          location,
          status: 'SCHEDULED',
        }),
      );
      await this.outbox.enqueue(tx, kind, kind.keyFor(id), {
        clubId,
        localId: id,
        input: { title, startsAt: startsAt.toISOString(), location },
      });
    });
    return id;
  }

  /**
   * Takes the register: replaces the session's marks, counts them onto the session, which is
   * then held, and queues it. Members missing from the register get no mark and are not sent.
   * A provisional session adopted meanwhile is written and queued under the server's id.
   */
  async markAttendance(givenId: string, register: Register): Promise<void> {
    const a = this.db.attendanceMarks;
    const s = this.db.clubSessions;
    const kind = OutboxKind.markAttendance;
    const entries = [...register].map(([userId, state]) => ({ userId, state: state.wire }));
    const count = (state: AttendanceState) => entries.filter((e) => e.state === state.wire).length;
    await this.db.transaction(async (tx) => {
      // Resolved inside the transaction: an adoption is noted before its own one ends.
      const sessionId = this.resolve(givenId);
      await tx.delete(a).where(a.sessionId.eq(sessionId)).go();
      for (const { userId, state } of entries) {
        await tx
          .into(a)
          .insertOrUpdate(AttendanceMarksCompanion.insert({ sessionId, userId, state }));
      }
      await tx
        .update(s)
        .where(s.id.eq(sessionId))
        .write(
          new ClubSessionsCompanion({
            status: 'HELD',
            presentCount: count(AttendanceState.present),
            excusedCount: count(AttendanceState.excused),
            absentCount: count(AttendanceState.absent),
          }),
        );
      await this.outbox.enqueue(tx, kind, kind.keyFor(sessionId), { sessionId, entries });
    });
  }
}
