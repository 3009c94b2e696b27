/*
 * Checks when `fetchSessionRegister` may overwrite the phone's attendance marks. Marks are first
 * saved through the repository, which also queues them in the outbox, and the fetch then runs
 * against a fake server. What decides is whether that queue entry is still there. The server is
 * shared and reset before each test, while the local store is opened and closed around each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import { AttendanceState } from '../data/enums';
import { SessionRepository } from '../data/repositories/session-repository';
import { localStore } from '../data/testing/local-store';
import { Recorder } from '../data/testing/recorder';
import { fetchSessionRegister } from './console-pull-steps';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

let store: ReturnType<typeof localStore>;
let sessions: SessionRepository;
beforeEach(() => {
  academy.reset();
  store = localStore();
  sessions = new SessionRepository(store.db, store.outbox);
});
afterEach(() => store.db.close());

/** Held on another phone: Ines, Lena and Yara present, Hugo and Tomas absent. */
const HELD = 'session-tovre-0b';
const { present, absent } = AttendanceState;
const register = () => new Recorder(sessions.watchRegister(HELD)).next();

describe("a held session's marks fetched from the server", () => {
  it('replace whatever the phone stored', async () => {
    await sessions.markAttendance(HELD, new Map([['member-hugo', present]]));
    // Drops the queue entry but leaves the stored mark, so the phone has marks with nothing left
    // to send. With the entry in place the fetch would answer 'keptLocal'.
    await store.outbox.remove((await store.outbox.pending())[0].id);
    const api = academy.client(academy.tokenFor());
    expect(await fetchSessionRegister(api, store.db, HELD)).toBe('stored');
    // Hugo turns from present to absent: the old marks are deleted before the server's five go in.
    expect(await register()).toEqual(
      new Map([
        ['member-ines', present],
        ['member-lena', present],
        ['member-yara', present],
        ['member-hugo', absent],
        ['member-tomas', absent],
      ]),
    );
  });

  it('leave a register the phone has queued as it is', async () => {
    await sessions.markAttendance(HELD, new Map([['member-hugo', present]]));
    const api = academy.client(academy.tokenFor());
    expect(await fetchSessionRegister(api, store.db, HELD)).toBe('keptLocal');
    // One mark, not five: a queued register ends the fetch before the server is asked.
    expect(await register()).toEqual(new Map([['member-hugo', present]]));
  });
});
