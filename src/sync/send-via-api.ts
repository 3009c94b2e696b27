import type { ApiClient, JsonObject } from '../api/api-client';
import { isJsonObject } from '../api/api-client';
import { ApiException } from '../api/api-exception';
import type { OutboxEntry } from '../data/tables/outbox-and-sync-marks';
import {
  CREATE_CLUB_SESSION,
  DECIDE_MEMBERSHIP,
  MARK_ATTENDANCE,
  RECORD_BOARD_RESULT,
  RECORD_LADDER_EXAM,
  RECORD_LADDER_LESSONS,
  REMOVE_MEMBER,
  REQUEST_WATCH_CHANNEL,
  SET_MEMBERSHIP_ROLE,
  SUBMIT_TEAM_SHEET,
} from './outbox-documents';
import { OutboxKind } from './outbox-kind';

/** What delivers a `relaySync` entry: the relay synchroniser's `send`. */
export interface RelaySender {
  send(fixtureId: string): Promise<void>;
}

type Mutation = readonly [document: string, variables: (payload: JsonObject) => JsonObject];

const asIs = (payload: JsonObject) => payload;
const asInput = (payload: JsonObject) => ({ input: payload });

const MUTATIONS: ReadonlyMap<OutboxKind, Mutation> = new Map<OutboxKind, Mutation>([
  [OutboxKind.recordBoardResult, [RECORD_BOARD_RESULT, asInput]],
  [OutboxKind.submitTeamSheet, [SUBMIT_TEAM_SHEET, asIs]],
  [OutboxKind.markAttendance, [MARK_ATTENDANCE, asIs]],
  [OutboxKind.decideMembership, [DECIDE_MEMBERSHIP, asIs]],
  [OutboxKind.setMembershipRole, [SET_MEMBERSHIP_ROLE, asIs]],
  [OutboxKind.removeMember, [REMOVE_MEMBER, asIs]],
  // The provisional "localId" stays on the phone.
  [
    OutboxKind.createClubSession,
    [CREATE_CLUB_SESSION, (p) => ({ clubId: p.clubId, input: p.input })],
  ],
  [OutboxKind.recordLadderLessons, [RECORD_LADDER_LESSONS, asIs]],
  [OutboxKind.recordLadderExam, [RECORD_LADDER_EXAM, asInput]],
  [OutboxKind.requestWatchChannel, [REQUEST_WATCH_CHANNEL, (p) => ({ input: p.input })]],
]);

export function payloadOf(entry: OutboxEntry): JsonObject {
  const payload: unknown = JSON.parse(entry.payload);
  if (!isJsonObject(payload)) throw new TypeError('The queued payload is not a JSON object');
  return payload;
}

/**
 * Delivers one outbox entry: its mutation on the API host with the user's token, or the relay
 * synchroniser for relay moves. Answers the data of a channel request and of a new session
 * (whose provisional id the engine then replaces), none for other kinds.
 */
export async function sendViaApi(
  api: ApiClient,
  entry: OutboxEntry,
  options: { relay?: RelaySender | null } = {},
): Promise<JsonObject | null> {
  const payload = payloadOf(entry);
  const kind = OutboxKind.parse(entry.kind);
  if (kind === null) {
    // Refused, counted and in the end stalled, rather than dropped.
    throw new ApiException(
      `This device queued a write it no longer understands ("${entry.kind}").`,
    );
  }
  if (kind === OutboxKind.relaySync) {
    if (!options.relay) throw new ApiException('This build cannot send relay moves.');
    if (typeof payload.fixtureId !== 'string') {
      throw new TypeError('The queued relay write names no fixture');
    }
    await options.relay.send(payload.fixtureId);
    return null;
  }
  const [document, variables] = MUTATIONS.get(kind) as Mutation;
  const data = await api.query(document, { variables: variables(payload) });
  return kind === OutboxKind.requestWatchChannel || kind === OutboxKind.createClubSession
    ? data
    : null;
}
