import { ApiException } from '../../api/api-exception';
import {
  clubRepositoryProvider,
  fixtureRepositoryProvider,
  sessionRepositoryProvider,
} from '../../app/providers';
import type { Club, ClubMember } from '../../data/tables/accounts-and-clubs';
import type { ClubSession } from '../../data/tables/club-sessions';
import type { Fixture } from '../../data/tables/fixtures';
import { StateNotifier, stateStream } from '../../design/state-notifier';
import type { AppL10n } from '../../l10n/app-l10n';
import { formatClockTime, formatShortDay } from '../../l10n/date-formats';
import { clockProvider } from '../../platform/clock';
import { family, provider, streamFamily, streamProvider, valueOr } from '../../platform/providers';
import { mapStream } from '../../platform/stream';
import type { FlushOutcome } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';

// The console's reads of the local database, which the club page, the Home greeting and the
// fixture page share, and the pieces every console screen stands on. Nothing here talks to the
// server: writes are local transactions that queue an outbox entry, sending is the engine's.

/** The club chosen in the console's switcher, or none; never stored, so none at every start. */
export class ConsoleClubChoice extends StateNotifier<string | null> {
  constructor() {
    super(null);
  }

  choose(clubId: string | null): void {
    if (clubId !== this.state) this.state = clubId;
  }
}

export const consoleClubIdProvider = provider(() => new ConsoleClubChoice(), {
  name: 'consoleClubIdProvider',
});

const chosenClubIdProvider = streamProvider(
  (ref) => stateStream(ref.watch(consoleClubIdProvider)),
  {
    name: 'chosenClubIdProvider',
  },
);

/** The clubs the member runs as an admitted patron or assistant coach, by name. */
export const managedClubsProvider = streamProvider(
  (ref) => ref.watch(clubRepositoryProvider).watchManagedClubs(),
  { name: 'managedClubsProvider' },
);

/**
 * The console's club: the chosen one while the member still runs it, else the managed club
 * whose name sorts first; none for a member who runs no club.
 */
export function consoleClubOf(managed: readonly Club[], chosenId: string | null): Club | null {
  return managed.find((club) => club.id === chosenId) ?? managed[0] ?? null;
}

export const consoleClubProvider = provider(
  (ref) => {
    const managed = ref.watch(managedClubsProvider);
    const chosen = ref.watch(chosenClubIdProvider);
    return consoleClubOf(
      managed.state === 'value' ? managed.value : [],
      chosen.state === 'value' ? chosen.value : null,
    );
  },
  { name: 'consoleClubProvider' },
);

/** A club's stored fixtures, earliest first. */
export const clubFixturesProvider = streamFamily('clubFixturesProvider', (ref, clubId) =>
  ref.watch(fixtureRepositoryProvider).watchFixtures(clubId),
);

/** A club's members still waiting to be admitted. */
export const applicantsProvider = streamFamily('applicantsProvider', (ref, clubId) =>
  ref.watch(clubRepositoryProvider).watchApplicants(clubId),
);

/** One stored fixture, or none. */
export const fixtureProvider = streamFamily('fixtureProvider', (ref, fixtureId) =>
  ref.watch(fixtureRepositoryProvider).watchFixture(fixtureId),
);

/** One fixture's boards by board number. */
export const fixtureBoardsProvider = streamFamily('fixtureBoardsProvider', (ref, fixtureId) =>
  ref.watch(fixtureRepositoryProvider).watchBoards(fixtureId),
);

/** A club's fixtures that still need an official on match day: no byes, nothing closed. */
export function matchDayQueueOf(fixtures: readonly Fixture[]): Fixture[] {
  return fixtures.filter((f) => !f.isBye && f.status !== 'VALIDATED' && f.status !== 'CANCELLED');
}

export const matchDayQueueProvider = family((clubId: string) =>
  provider((ref) => matchDayQueueOf(valueOr(ref.watch(clubFixturesProvider(clubId)), [])), {
    name: `matchDayQueueProvider(${clubId})`,
  }),
);

/** A club's sessions, the latest start first. */
export const clubSessionsProvider = streamFamily('clubSessionsProvider', (ref, clubId) =>
  ref.watch(sessionRepositoryProvider).watchSessions(clubId),
);

/**
 * The scheduled session that starts soonest, at or after `now`; the first met wins a tie. There
 * is no timer: a session that starts while shown stays the next one until the list changes.
 */
export function nextSessionOf(sessions: readonly ClubSession[], now: number): ClubSession | null {
  let next: ClubSession | null = null;
  for (const s of sessions) {
    if (s.status !== 'SCHEDULED' || s.startsAt.getTime() < now) continue;
    if (next === null || s.startsAt.getTime() < next.startsAt.getTime()) next = s;
  }
  return next;
}

export const nextSessionProvider = family((clubId: string) =>
  provider(
    (ref) =>
      nextSessionOf(
        valueOr(ref.watch(clubSessionsProvider(clubId)), []),
        ref.read(clockProvider).now(),
      ),
    { name: `nextSessionProvider(${clubId})` },
  ),
);

/** One session, or none. */
export const clubSessionProvider = streamFamily('clubSessionProvider', (ref, sessionId) =>
  ref.watch(sessionRepositoryProvider).watchSession(sessionId),
);

/** A session's stored marks by user id. */
export const registerProvider = streamFamily('registerProvider', (ref, sessionId) =>
  ref.watch(sessionRepositoryProvider).watchRegister(sessionId),
);

/** Whether the session's register is still queued. */
export const registerUnsentProvider = streamFamily('registerUnsentProvider', (ref, sessionId) =>
  ref.watch(sessionRepositoryProvider).watchRegisterUnsent(sessionId),
);

/** A club's admitted members, in roster order. */
export const activeMembersProvider = streamFamily('activeMembersProvider', (ref, clubId) =>
  ref.watch(clubRepositoryProvider).watchRoster(clubId, 'ACTIVE'),
);

const membersByStatusProvider = family(
  ({ clubId, status }: { clubId: string; status: string }) =>
    streamProvider((ref) => ref.watch(clubRepositoryProvider).watchRoster(clubId, status), {
      name: `membersByStatusProvider(${clubId}, ${status})`,
    }),
  { keyOf: ({ clubId, status }) => `${clubId}\u0000${status}` },
);

/** A member's display name: the trimmed full name, or the username when that is blank. */
export function nameOf(member: Pick<ClubMember, 'fullName' | 'username'>): string {
  return member.fullName.trim() || member.username;
}

/** Compares texts by code unit, upper case before lower case, whatever the locale. */
export function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Members who left and members removed, together by name. */
export const pastMembersProvider = family((clubId: string) =>
  provider(
    (ref) => {
      const left = valueOr(ref.watch(membersByStatusProvider({ clubId, status: 'LEFT' })), []);
      const removed = valueOr(
        ref.watch(membersByStatusProvider({ clubId, status: 'REMOVED' })),
        [],
      );
      return [...left, ...removed].sort((a, b) => byCodeUnit(nameOf(a), nameOf(b)));
    },
    { name: `pastMembersProvider(${clubId})` },
  ),
);

/** The ids that follow the first ":" of each key (a key without one, whole). */
export function recordIdsOf(entries: readonly { dedupeKey: string }[]): Set<string> {
  const ids = new Set<string>();
  for (const { dedupeKey } of entries) {
    const colon = dedupeKey.indexOf(':');
    ids.add(colon < 0 ? dedupeKey : dedupeKey.slice(colon + 1));
  }
  return ids;
}

/** The memberships with an admission, role change or removal still queued. */
export const unsentMembershipsProvider = streamProvider(
  (ref) => mapStream(ref.watch(clubRepositoryProvider).watchPendingDecisions(), recordIdsOf),
  { name: 'unsentMembershipsProvider' },
);

/** Every outbox entry refused five times or more, oldest first. */
export const stalledWritesProvider = streamProvider(
  (ref) => ref.watch(fixtureRepositoryProvider).watchStalledWrites(),
  { name: 'stalledWritesProvider' },
);

/** The fixture's board numbers whose result is still queued, stalled ones included. */
export const unsentBoardsProvider = streamFamily('unsentBoardsProvider', (ref, fixtureId) =>
  ref.watch(fixtureRepositoryProvider).watchUnsentBoards(fixtureId),
);

/** What a manual send says, in this order of precedence. */
export const ConsoleSendAdvice = {
  allSent: 'allSent',
  stillWaiting: 'stillWaiting',
  didNotSend: 'didNotSend',
} as const;
export type ConsoleSendAdvice = (typeof ConsoleSendAdvice)[keyof typeof ConsoleSendAdvice];

/**
 * A refusal, a parked entry or an expired sign-in did not send: waiting for signal would not
 * help, so none of them is advised as "it will be sent".
 */
export function adviseOn(outcome: FlushOutcome): ConsoleSendAdvice {
  if (outcome.refused > 0 || outcome.parked > 0 || outcome.signInExpired) {
    return ConsoleSendAdvice.didNotSend;
  }
  if (outcome.remaining > 0) return ConsoleSendAdvice.stillWaiting;
  return ConsoleSendAdvice.allSent;
}

export function sendAdviceMessage(l10n: AppL10n, outcome: FlushOutcome): string {
  switch (adviseOn(outcome)) {
    case ConsoleSendAdvice.allSent:
      return l10n.consoleAllSent;
    case ConsoleSendAdvice.stillWaiting:
      return l10n.consoleStillWaiting;
    case ConsoleSendAdvice.didNotSend:
      return l10n.consoleDidNotSend;
  }
}

/** The view that ran a console write: whether it is still on screen, and its toast. */
export interface ConsoleView {
  shown(): boolean;
  toast(message: string): void;
}

/**
 * Runs one local write and reports it: `success` (when given) once it completes, the server's
 * words for a refusal, a plain failure text otherwise; nothing once the view has gone. Never
 * throws; answers whether the write completed.
 */
export async function runConsoleWrite(
  view: ConsoleView,
  l10n: AppL10n,
  write: () => Promise<unknown>,
  options: { success?: string } = {},
): Promise<boolean> {
  try {
    await write();
  } catch (error) {
    if (view.shown()) {
      view.toast(error instanceof ApiException ? error.message : l10n.consoleSaveFailed);
    }
    return false;
  }
  if (options.success !== undefined && view.shown()) view.toast(options.success);
  return true;
}

const FIXTURE_STATUS_TEXTS = {
  TEAM_SHEETS: 'fixtureTeamSheets',
  LIVE: 'fixtureLive',
  AWAITING_VALIDATION: 'fixtureAwaitingValidation',
  VALIDATED: 'fixtureValidated',
  CANCELLED: 'fixtureCancelled',
} as const satisfies Record<string, keyof AppL10n>;

const ROLE_TEXTS = {
  PATRON: 'clubRolePatron',
  CAPTAIN: 'clubRoleCaptain',
  ASSISTANT_COACH: 'clubRoleAssistantCoach',
} as const satisfies Record<string, keyof AppL10n>;

const SESSION_STATUS_TEXTS = {
  HELD: 'sessionHeld',
  CANCELLED: 'fixtureCancelled',
} as const satisfies Record<string, keyof AppL10n>;

function labelOf<K extends keyof AppL10n>(
  l10n: AppL10n,
  texts: Readonly<Record<string, K>>,
  wire: string,
  otherwise: K,
): string {
  const key = Object.hasOwn(texts, wire) ? texts[wire] : otherwise;
  return l10n[key] as string;
}

/** A fixture status's label; anything unknown reads as scheduled. */
export function fixtureStatusLabel(l10n: AppL10n, status: string): string {
  return labelOf(l10n, FIXTURE_STATUS_TEXTS, status, 'fixtureScheduled');
}

/** A role's label; anything unknown reads as a player. */
export function roleLabel(l10n: AppL10n, role: string): string {
  return labelOf(l10n, ROLE_TEXTS, role, 'clubRolePlayer');
}

/** A session status's label; anything unknown reads as scheduled. */
export function sessionStatusLabel(l10n: AppL10n, status: string): string {
  return labelOf(l10n, SESSION_STATUS_TEXTS, status, 'fixtureScheduled');
}

/** Board points in halves, a half from 0.5 up: 2.5 reads "2½", 0.5 "½", 2.25 "2". */
export function formatBoardPoints(points: number): string {
  const whole = Math.floor(points);
  if (points - whole < 0.5) return String(whole);
  return whole === 0 ? '½' : `${whole}½`;
}

/**
 * The day without the year and the 24-hour time, in the phone's zone (or `timeZone`), whatever
 * the phone's 12/24-hour setting: "Sat, Mar 14 · 09:30".
 */
export function formatWhen(l10n: AppL10n, at: Date, timeZone?: string): string {
  return `${formatShortDay(l10n.localeName, at, timeZone)} · ${formatClockTime(l10n.localeName, at, timeZone)}`;
}

/** `formatWhen`, then the place when there is one that is not blank. */
export function whenAndWhere(
  l10n: AppL10n,
  at: Date,
  place?: string | null,
  timeZone?: string,
): string {
  const when = formatWhen(l10n, at, timeZone);
  const where = place?.trim() ?? '';
  return where === '' ? when : `${when} · ${where}`;
}

/** Whether a fixture in this status still takes a team sheet. */
export function wantsTeamSheet(status: string): boolean {
  return status === 'SCHEDULED' || status === 'TEAM_SHEETS';
}

/** A record made on the phone that the server has not yet acknowledged. */
export function isProvisional(id: string): boolean {
  return id.startsWith('local:');
}

/** The stalled results of one fixture: the key's prefix ends with a colon, so f1 is not f12. */
export function stalledResultsOf<E extends { dedupeKey: string }>(
  entries: readonly E[],
  fixtureId: string,
): E[] {
  const prefix = OutboxKind.recordBoardResult.keyFor(`${fixtureId}:`);
  return entries.filter((e) => e.dedupeKey.startsWith(prefix));
}
