/*
 * Checks how a club's sessions and attendance registers are written to the local database and
 * queued for sending. Each test gets a fresh store, and the repository writes through that store's
 * database and outbox, with ids drawn from the store's clock. Writes are then checked from two
 * sides: the stored rows, read directly or through the repository's streams, and the queued
 * entries. The last cases swap in an outbox that fails, to show that both sides are written
 * together or not at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttendanceState } from '../enums';
import { LocalIdSource } from '../local-ids';
import { AttendanceMarksCompanion } from '../tables/club-sessions';
import { localStore } from '../testing/local-store';
import { Recorder } from '../testing/recorder';
import { SessionRepository } from './session-repository';

let store: ReturnType<typeof localStore>;
let repo: SessionRepository;
beforeEach(() => {
  store = localStore();
  repo = new SessionRepository(store.db, store.outbox, new LocalIdSource(() => store.clock.now()));
});
afterEach(() => store.db.close());

const { present, excused, absent } = AttendanceState;
const sessionRow = (id: string) =>
  store.db.select(store.db.clubSessions).where(store.db.clubSessions.id.eq(id)).getSingle();

describe('scheduling a session', () => {
  it('stores it under a provisional id and queues it with its start in UTC', async () => {
    // Written with an offset on purpose: 16:30 at +01:00 is 15:30 UTC, the form the queued input
    // must carry.
    const startsAt = new Date('2026-04-02T16:30:00+01:00');
    const id = await repo.createClubSession('c1', 'Openings', startsAt, null);
    // The id comes from the same clock the test reads here, so the two agree as long as that clock
    // has not moved since the call.
    expect(id).toBe(`local:${store.clock.now() * 1000}`);
    expect(await sessionRow(id)).toMatchObject({
      clubId: 'c1',
      title: 'Openings',
      startsAt,
      location: null,
      status: 'SCHEDULED',
      presentCount: 0,
    });
    expect(await store.queued()).toEqual([
      [
        `createClubSession:${id}`,
        {
          clubId: 'c1',
          localId: id,
          input: { title: 'Openings', startsAt: '2026-04-02T15:30:00.000Z', location: null },
        },
      ],
    ]);
  });

  it('lists the sessions latest first, two with the same start both', async () => {
    const at = (d: number) => new Date(Date.UTC(2026, 3, d, 15));
    const a = await repo.createClubSession('c1', 'A', at(2), 'Room 4');
    const b = await repo.createClubSession('c1', 'B', at(9), null);
    const c = await repo.createClubSession('c1', 'C', at(2), null);
    await repo.createClubSession('c2', 'Elsewhere', at(5), null);
    // Sessions are ordered by start alone, so A and C, both on the 2nd, may come in either order.
    // Only B's first place is fixed; the other two are compared as a set, which would also expose
    // the session of club c2.
    const listed = (await new Recorder(repo.watchSessions('c1')).next()).map((s) => s.id);
    expect(listed[0]).toBe(b);
    expect(new Set(listed.slice(1))).toEqual(new Set([a, c]));
  });
});

describe('taking the register', () => {
  it('replaces the marks, counts them onto the held session and queues them in the register order', async () => {
    const id = await repo.createClubSession('c1', 'Openings', new Date(Date.UTC(2026, 3, 2)), null);
    // A mark from an earlier register, for a user the new one does not name. It must be gone
    // afterwards, which shows that marks are replaced and not merged.
    await store.db
      .into(store.db.attendanceMarks)
      .insert(AttendanceMarksCompanion.insert({ sessionId: id, userId: 'gone', state: 'PRESENT' }));
    // The user ids are deliberately unsorted, so the queued entries below match only if the map's
    // insertion order is kept.
    const register = new Map([
      ['u3', present],
      ['u1', present],
      ['u2', excused],
      ['u4', present],
    ]);
    await repo.markAttendance(id, register);
    expect(await sessionRow(id)).toMatchObject({
      status: 'HELD',
      presentCount: 3,
      excusedCount: 1,
      absentCount: 0,
    });
    expect(await new Recorder(repo.watchRegister(id)).next()).toEqual(register);
    // The last entry is the one to look at, because scheduling the session has already queued its
    // own.
    expect((await store.queued()).at(-1)).toEqual([
      `markAttendance:${id}`,
      {
        sessionId: id,
        entries: [
          { userId: 'u3', state: 'PRESENT' },
          { userId: 'u1', state: 'PRESENT' },
          { userId: 'u2', state: 'EXCUSED' },
          { userId: 'u4', state: 'PRESENT' },
        ],
      },
    ]);
  });

  it('keeps one entry for a register taken twice, and tells while it waits', async () => {
    // No session row exists for s1: the update of the counts then matches nothing, while the marks
    // and the entry are still written.
    const unsent = new Recorder(repo.watchRegisterUnsent('s1'));
    expect(await unsent.next()).toBe(false);
    await repo.markAttendance('s1', new Map([['u1', present]]));
    await repo.markAttendance('s1', new Map([['u1', absent]]));
    // Both calls queue under the key markAttendance:s1, and the later register takes the place of
    // the earlier, so ABSENT is what remains.
    expect(await store.queued()).toEqual([
      ['markAttendance:s1', { sessionId: 's1', entries: [{ userId: 'u1', state: 'ABSENT' }] }],
    ]);
    // The stream reports after the write has finished, at no fixed moment, so the latest value is
    // polled for instead of counting emissions.
    await expect.poll(() => unsent.values.at(-1)).toBe(true);
    const [entry] = await store.outbox.pending();
    await store.outbox.remove(entry.id);
    await expect.poll(() => unsent.values.at(-1)).toBe(false);
  });

  it('leaves out of the register a stored state that is no attendance state', async () => {
    await store.db.transaction(async (tx) => {
      // Inserted straight into the table, since markAttendance writes only the wire values of real
      // states. The lower-case "absent" shows that matching is case-sensitive.
      for (const [userId, state] of [
        ['u1', 'PRESENT'],
        ['u2', 'LATE'],
        ['u3', 'absent'],
      ]) {
        await tx
          .into(store.db.attendanceMarks)
          .insert(AttendanceMarksCompanion.insert({ sessionId: 's1', userId, state }));
      }
    });
    expect(await new Recorder(repo.watchRegister('s1')).next()).toEqual(new Map([['u1', present]]));
  });

  it.each([
    ['a new session', (r: SessionRepository) => r.createClubSession('c1', 'X', new Date(0), null)],
    ['a register', (r: SessionRepository) => r.markAttendance('s1', new Map([['u1', present]]))],
  ])('leaves neither %s nor its entry when the entry cannot be queued', async (_, write) => {
    // Shares the database with the working store, so the reads below see whatever this repository
    // leaves behind. Both methods enqueue as the last step of their transaction, so the rows are
    // already inserted when the error comes and only a rollback can empty the tables.
    const failing = new SessionRepository(store.db, store.failing, new LocalIdSource(() => 1));
    await expect(write(failing)).rejects.toThrow('disk full');
    expect(await store.db.select(store.db.clubSessions).get()).toEqual([]);
    expect(await store.db.select(store.db.attendanceMarks).get()).toEqual([]);
    expect(await store.queued()).toEqual([]);
  });
});
