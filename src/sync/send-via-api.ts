import type { ApiClient, JsonObject } from '../api/api-client';
import { isJsonObject, NO_DATA } from '../api/api-client';
import { ApiException } from '../api/api-exception';
import type { OutboxEntry } from '../data/tables/outbox-and-sync-marks';
import {
  type AnswerShape,
  CHANNEL_ANSWER,
  fitsShape,
  LADDER_PROGRESS,
  MEMBERSHIP,
  RECORDED_FIXTURE,
  SESSION,
  TEAM_SHEET_FIXTURE,
} from './outbox-answers';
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

interface Mutation {
  readonly document: string;
  readonly variables: (payload: JsonObject) => JsonObject;
  /** The answer's field that acknowledges the write, and what it must hold. */
  readonly field: string;
  readonly answer: AnswerShape;
}

const asIs = (payload: JsonObject) => payload;
const asInput = (payload: JsonObject) => ({ input: payload });

const mutation = (
  document: string,
  variables: Mutation['variables'],
  field: string,
  answer: AnswerShape,
): Mutation => ({ document, variables, field, answer });

export const MUTATIONS: ReadonlyMap<OutboxKind, Mutation> = new Map<OutboxKind, Mutation>([
  [
    OutboxKind.recordBoardResult,
    mutation(RECORD_BOARD_RESULT, asInput, 'recordBoardResult', RECORDED_FIXTURE),
  ],
  [
    OutboxKind.submitTeamSheet,
    mutation(SUBMIT_TEAM_SHEET, asIs, 'submitTeamSheet', TEAM_SHEET_FIXTURE),
  ],
  [OutboxKind.markAttendance, mutation(MARK_ATTENDANCE, asIs, 'markAttendance', SESSION)],
  [OutboxKind.decideMembership, mutation(DECIDE_MEMBERSHIP, asIs, 'decideMembership', MEMBERSHIP)],
  [
    OutboxKind.setMembershipRole,
    mutation(SET_MEMBERSHIP_ROLE, asIs, 'setMembershipRole', MEMBERSHIP),
  ],
  [OutboxKind.removeMember, mutation(REMOVE_MEMBER, asIs, 'removeMember', MEMBERSHIP)],
  // The provisional "localId" stays on the phone.
  [
    OutboxKind.createClubSession,
    mutation(
      CREATE_CLUB_SESSION,
      (p) => ({ clubId: p.clubId, input: p.input }),
      'createClubSession',
      SESSION,
    ),
  ],
  [
    OutboxKind.recordLadderLessons,
    mutation(RECORD_LADDER_LESSONS, asIs, 'recordLadderLessons', LADDER_PROGRESS),
  ],
  [
    OutboxKind.recordLadderExam,
    mutation(RECORD_LADDER_EXAM, asInput, 'recordLadderExam', LADDER_PROGRESS),
  ],
  [
    OutboxKind.requestWatchChannel,
    mutation(
      REQUEST_WATCH_CHANNEL,
      (p) => ({ input: p.input }),
      'requestWatchChannel',
      CHANNEL_ANSWER,
    ),
  ],
]);

export function payloadOf(entry: OutboxEntry): JsonObject {
  const payload: unknown = JSON.parse(entry.payload);
  if (!isJsonObject(payload)) throw new TypeError('The queued payload is not a JSON object');
  return payload;
}

export interface SendOptions {
  readonly relay?: RelaySender | null;
  /** The entry's idempotency key, sent with its mutation (the relay's own protocol has none). */
  readonly idempotencyKey?: string;
}

/**
 * Delivers one outbox entry: its mutation on the API host with the user's token, or the relay
 * synchroniser for relay moves. Answers the data of a channel request and of a new session
 * (whose provisional id the engine then replaces), none for other kinds. Only an answer that
 * carries the mutation's field in its schema's shape is a delivery; any other answer fails
 * with "The server returned no data", so the entry stays queued.
 */
export async function sendViaApi(
  api: ApiClient,
  entry: OutboxEntry,
  options: SendOptions = {},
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
  const { document, variables, field, answer } = MUTATIONS.get(kind) as Mutation;
  const data = await api.query(document, {
    variables: variables(payload),
    idempotencyKey: options.idempotencyKey,
  });
  if (!fitsShape(answer, data[field])) throw new ApiException(NO_DATA);
  return kind === OutboxKind.requestWatchChannel || kind === OutboxKind.createClubSession
    ? data
    : null;
}
