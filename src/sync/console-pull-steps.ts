import type { ApiClient } from '../api/api-client';
import type { DataScope } from '../data/access/scope';
import type { VelDatabase } from '../data/database';
import { LOCAL_SESSION_PREFIX } from '../data/local-ids';
import {
  clubFromConsoleDetail,
  clubFromManagedClub,
  clubMemberFrom,
  isRecord,
  type JsonRecord,
  required,
  sessionFrom,
} from '../data/mappers';
import type { ClubsCompanion } from '../data/tables/accounts-and-clubs';
import { AttendanceMarksCompanion, ClubSessionsCompanion } from '../data/tables/club-sessions';
import { startsWith } from '../data/text-conditions';
import { writeFixtures } from './fixture-writer';
import { OutboxKind } from './outbox-kind';
import { KEPT_LOCAL, listAt, optionalObjectAt, type Pull, type PullStep, queuedKeys } from './pull';
import {
  CLUB_CONSOLE,
  CLUB_MATCH_DAY_QUEUE,
  CLUB_MEMBERS,
  CLUB_SESSIONS,
  MY_MANAGED_CLUBS,
  SESSION_REGISTER,
} from './pull-documents';

const SESSIONS_PER_CLUB = 30;
/** What a register taken on the phone sets on its session, kept while the register is queued. */
const REGISTER_COLUMNS = ['status', 'presentCount', 'excusedCount', 'absentCount'] as const;

/**
 * A pulled session, keeping the phone's status and counts while its register is queued: the
 * server does not know them yet.
 */
export async function sessionKeepingRegister(
  scope: DataScope,
  db: VelDatabase,
  held: ReadonlySet<string>,
  session: ClubSessionsCompanion,
  registerOf: string = session.values.id as string,
): Promise<ClubSessionsCompanion> {
  if (!held.has(OutboxKind.markAttendance.keyFor(registerOf))) return session;
  const s = db.clubSessions;
  const local = await scope.select(s).where(s.id.eq(registerOf)).getSingleOrNull();
  if (local === null) return session;
  const kept: Record<string, unknown> = { ...session.values };
  for (const c of REGISTER_COLUMNS) kept[c] = local[c];
  return new ClubSessionsCompanion(kept);
}

/**
 * The clubs the member runs. Their rows go in one transaction; a club that cannot be read
 * fails the step, and only the clubs listed before it get their console steps.
 */
export const managedClubsStep: PullStep = (pull) =>
  pull.step('managedClubs', 'Clubs you manage', async () => {
    const list = listAt(await pull.api.query(MY_MANAGED_CLUBS), 'myManagedClubs');
    const clubs: ClubsCompanion[] = [];
    let failure: unknown = null;
    for (const record of list) {
      try {
        clubs.push(clubFromManagedClub(record));
      } catch (error) {
        failure = error;
        break;
      }
    }
    await pull.db.transaction(async (tx) => {
      for (const club of clubs) await tx.into(pull.db.clubs).insertOrUpdate(club);
    });
    pull.managed.push(...clubs.map((c) => c.values.id as string));
    if (failure !== null) throw failure;
  });

async function consoleOf(pull: Pull, clubId: string): Promise<string | null> {
  let nextSession: string | null = null;
  await pull.step(`console:${clubId}`, 'Club console', async () => {
    const answer = await pull.api.query(CLUB_CONSOLE, { variables: { clubId } });
    const clubConsole = optionalObjectAt(answer, 'clubConsole');
    if (clubConsole === null) return;
    const { db } = pull;
    const club = isRecord(clubConsole.club) ? clubFromConsoleDetail(clubConsole.club) : null;
    const session = isRecord(clubConsole.nextSession)
      ? sessionFrom(clubConsole.nextSession, clubId)
      : null;
    await db.transaction(async (tx) => {
      if (club) await tx.into(db.clubs).insertOrUpdate(club);
      if (session) {
        const held = await queuedKeys(tx, db);
        await tx
          .into(db.clubSessions)
          .insertOrUpdate(await sessionKeepingRegister(tx, db, held, session));
      }
    });
    if (session) nextSession = session.values.id as string;
  });
  return nextSession;
}

const rosterStep = (pull: Pull, clubId: string) =>
  pull.step(`members:${clubId}`, 'Club roster', async () => {
    const list = listAt(
      await pull.api.query(CLUB_MEMBERS, { variables: { clubId } }),
      'clubMembers',
    );
    const members = list.map((m) => clubMemberFrom(m, clubId));
    const r = pull.db.clubMembers;
    await pull.db.transaction(async (tx) => {
      await tx.delete(r).where(r.clubId.eq(clubId)).go();
      for (const m of members) await tx.into(r).insertOrUpdate(m);
    });
  });

/** The club's recent sessions; sessions scheduled on the phone and not yet sent are kept. */
const sessionsStep = (pull: Pull, clubId: string) =>
  pull.step(`sessions:${clubId}`, 'Training sessions', async () => {
    const answer = await pull.api.query(CLUB_SESSIONS, {
      variables: { clubId, limit: SESSIONS_PER_CLUB },
    });
    const sessions = listAt(answer, 'clubSessions').map((s) => sessionFrom(s, clubId));
    const { db } = pull;
    const s = db.clubSessions;
    await db.transaction(async (tx) => {
      const held = await queuedKeys(tx, db);
      const rows: ClubSessionsCompanion[] = [];
      for (const session of sessions)
        rows.push(await sessionKeepingRegister(tx, db, held, session));
      await tx
        .delete(s)
        .where(s.clubId.eq(clubId).and(startsWith(s.id, LOCAL_SESSION_PREFIX).not()))
        .go();
      for (const row of rows) await tx.into(s).insertOrUpdate(row);
    });
  });

/**
 * Fetches a session's marks from the server and stores them in place of the phone's, unless a
 * register taken on the phone is queued (before the fetch or while it was on its way): then
 * the phone's marks stand. Answers what became of them; "none" when the server has no such
 * session.
 */
export async function fetchSessionRegister(
  api: ApiClient,
  db: VelDatabase,
  sessionId: string,
): Promise<'stored' | 'keptLocal' | 'none'> {
  const key = OutboxKind.markAttendance.keyFor(sessionId);
  if ((await queuedKeys(db, db)).has(key)) return 'keptLocal';
  const answer = await api.query(SESSION_REGISTER, { variables: { sessionId } });
  const sessionRegister = optionalObjectAt(answer, 'sessionRegister');
  if (sessionRegister === null) return 'none';
  const marks = listAt(sessionRegister, 'rows').flatMap((row: JsonRecord) => {
    if (typeof row.state !== 'string' || !isRecord(row.member)) return [];
    const userId = required(row.member, 'userId', 'club member');
    return [AttendanceMarksCompanion.insert({ sessionId, userId, state: row.state })];
  });
  const a = db.attendanceMarks;
  return db.transaction(async (tx) => {
    // A register taken while the answer was on its way wins over the server's.
    if ((await queuedKeys(tx, db)).has(key)) return 'keptLocal';
    await tx.delete(a).where(a.sessionId.eq(sessionId)).go();
    for (const mark of marks) await tx.into(a).insertOrUpdate(mark);
    return 'stored';
  });
}

/** The register of the next session, unless a register taken on the phone is still queued. */
async function registerStep(pull: Pull, sessionId: string): Promise<void> {
  const key = OutboxKind.markAttendance.keyFor(sessionId);
  if ((await queuedKeys(pull.db, pull.db)).has(key)) return;
  await pull.step(`register:${sessionId}`, 'Register', async () =>
    (await fetchSessionRegister(pull.api, pull.db, sessionId)) === 'keptLocal'
      ? KEPT_LOCAL
      : undefined,
  );
}

const matchDayStep = (pull: Pull, clubId: string) =>
  pull.step(`matchDay:${clubId}`, 'Match day', async () => {
    const answer = await pull.api.query(CLUB_MATCH_DAY_QUEUE, { variables: { clubId } });
    const list = listAt(answer, 'clubMatchDayQueue');
    await writeFixtures(pull.db, pull.db, list, pull.time, clubId, 'managed');
  });

/** For each managed club: its console summary, roster, sessions, next register and match day. */
export const consoleSteps: PullStep = async (pull) => {
  for (const clubId of pull.managed) {
    const nextSession = await consoleOf(pull, clubId);
    await rosterStep(pull, clubId);
    await sessionsStep(pull, clubId);
    if (nextSession !== null) await registerStep(pull, nextSession);
    await matchDayStep(pull, clubId);
  }
};
