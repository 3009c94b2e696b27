/*
 * Follows a session scheduled on the phone from its provisional id to the id the server gives it,
 * together with the register taken for it. The repository writes both to the local store and the
 * outbox, `engine.push` delivers them to a fake server, and the adoption callback moves the phone
 * over to the server id. The tests differ in what the server refuses and in whether the register
 * is taken before or after the adoption.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLUB_ID } from '../../fake-server/clubs/demo';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import { AttendanceState } from '../data/enums';
import { LocalIdSource } from '../data/local-ids';
import { SessionRepository } from '../data/repositories/session-repository';
import { localStore } from '../data/testing/local-store';
import { Recorder } from '../data/testing/recorder';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { SyncEngine } from './sync-engine';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

let store: ReturnType<typeof localStore>;
let sessions: SessionRepository;
let engine: SyncEngine;
beforeEach(() => {
  academy.reset();
  store = localStore();
  sessions = new SessionRepository(
    store.db,
    store.outbox,
    new LocalIdSource(() => store.clock.now()),
  );
  // The reported link is 'none', yet an explicit `push` still reaches the fake server, as
  // `offline: false` in the first test shows.
  engine = new SyncEngine(store.db, academy.client(academy.tokenFor()), {
    connectivity: new FakeConnectivity(['none']),
    lifecycle: new FakeLifecycle('foreground'),
    clock: store.clock,
    outbox: store.outbox,
    // Links the two halves: without it the repository would not learn which server id replaces the
    // provisional one.
    onSessionAdopted: (localId, serverId) => sessions.adopt(localId, serverId),
  });
});
afterEach(async () => {
  engine.dispose();
  await store.db.close();
});

const { present, excused } = AttendanceState;
/**
 * Looks the session up by title at each call, so it is undefined until the server has created it.
 */
const serverSession = () =>
  academy.server.state.data.clubSessions.find((s) => s.title === 'Ladder night');

describe('a session scheduled on the phone', () => {
  it('takes the register offline and delivers both in one flush, the phone then using the server id', async () => {
    // Months count from 0, so 3 is April: 9 April 2026, 16:00 UTC.
    const localId = await sessions.createClubSession(
      DEMO_CLUB_ID,
      'Ladder night',
      new Date(Date.UTC(2026, 3, 9, 16)),
      'Room 4',
    );
    const register = new Map([
      ['member-ines', present],
      ['member-hugo', present],
      ['member-lena', excused],
    ]);
    await sessions.markAttendance(localId, register);
    // Watches from before the push and under the provisional id, to show that a screen opened on
    // that id also learns that the register was sent.
    const unsent = new Recorder(sessions.watchRegisterUnsent(localId));

    expect(await engine.push()).toMatchObject({ refused: 0, remaining: 0, offline: false });
    const created = serverSession();
    expect(created).toMatchObject({
      status: 'HELD',
      location: 'Room 4',
      register: [
        { userId: 'member-ines', state: 'PRESENT' },
        { userId: 'member-hugo', state: 'PRESENT' },
        { userId: 'member-lena', state: 'EXCUSED' },
      ],
    });
    const id = created?.id ?? '';
    // Exactly one row is expected: the session changes its id and leaves no copy under the
    // provisional one. Ines and Hugo make the present count 2, Lena the excused count 1.
    expect(await store.db.select(store.db.clubSessions).get()).toEqual([
      expect.objectContaining({
        id,
        title: 'Ladder night',
        status: 'HELD',
        presentCount: 2,
        excusedCount: 1,
      }),
    ]);
    expect(await new Recorder(sessions.watchRegister(id)).next()).toEqual(register);
    // The marks have moved with the session, so the provisional id has none left.
    expect(await new Recorder(sessions.watchRegister(localId)).next()).toEqual(new Map());
    // Polled because the watch may report the change only after `push` has resolved.
    await expect.poll(() => unsent.values.at(-1)).toBe(false);
  });

  it('keeps the register queued under the server id when it is refused after the session was created', async () => {
    const localId = await sessions.createClubSession(
      DEMO_CLUB_ID,
      'Ladder night',
      new Date(Date.UTC(2026, 3, 9, 16)),
      null,
    );
    // Only the register is refused; the creation sent before it goes through, so the session
    // already has its server id.
    academy.fault({
      target: 'MarkAttendance',
      graphqlError: { message: 'Register closed', code: 'FORBIDDEN' },
    });
    await sessions.markAttendance(localId, new Map([['member-ines', present]]));
    expect(await engine.push()).toMatchObject({ refused: 1, remaining: 1 });
    const id = serverSession()?.id ?? '';
    // Both the entry's key and the `sessionId` in its payload must carry the server id, or a later
    // push would name a session the server does not know.
    expect(await store.queued()).toEqual([
      [
        `markAttendance:${id}`,
        { sessionId: id, entries: [{ userId: 'member-ines', state: 'PRESENT' }] },
      ],
    ]);
    // The phone still shows its own register until the server takes one.
    expect((await store.db.select(store.db.clubSessions).getSingle()).status).toBe('HELD');
  });

  it('stays on the phone, with its register, while the server refuses it', async () => {
    academy.fault({
      target: 'CreateClubSession',
      graphqlError: { message: 'Club closed', code: 'FORBIDDEN' },
    });
    const localId = await sessions.createClubSession(
      DEMO_CLUB_ID,
      'Ladder night',
      new Date(0),
      null,
    );
    await sessions.markAttendance(localId, new Map([['member-ines', present]]));
    // Only the creation counts as refused, but two entries remain, because the register stays
    // queued along with the session it belongs to.
    expect(await engine.push()).toMatchObject({ refused: 1, remaining: 2 });
    expect((await store.db.select(store.db.clubSessions).getSingle()).id).toBe(localId);
    expect((await store.queued()).map(([key]) => key)).toEqual([
      `createClubSession:${localId}`,
      `markAttendance:${localId}`,
    ]);
  });

  it('takes a register saved under its provisional id after a run adopted it, under the server id', async () => {
    const localId = await sessions.createClubSession(
      DEMO_CLUB_ID,
      'Ladder night',
      new Date(Date.UTC(2026, 3, 9, 16)),
      null,
    );
    const resolved = new Recorder(sessions.watchResolvedId(localId));
    // Only the creation is queued at this point, so the adoption is complete before any register
    // exists.
    await engine.push();
    const id = serverSession()?.id ?? '';
    // The watch gives the provisional id first and the server id once adopted, without a new
    // subscription.
    expect(resolved.values).toEqual([localId, id]);

    // The register screen still holds the provisional id.
    await sessions.markAttendance(localId, new Map([['member-ines', excused]]));
    // The repository translates the old id on saving, so nothing is queued under the provisional
    // one.
    expect(await store.queued()).toEqual([
      [
        `markAttendance:${id}`,
        { sessionId: id, entries: [{ userId: 'member-ines', state: 'EXCUSED' }] },
      ],
    ]);
    expect(await store.db.select(store.db.clubSessions).get()).toEqual([
      expect.objectContaining({ id, status: 'HELD', excusedCount: 1 }),
    ]);
    // The second push sends only the register, which reaches the session created by the first.
    expect(await engine.push()).toMatchObject({ refused: 0, remaining: 0 });
    expect(serverSession()?.register).toEqual([{ userId: 'member-ines', state: 'EXCUSED' }]);
  });
});
