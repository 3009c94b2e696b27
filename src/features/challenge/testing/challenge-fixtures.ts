/*
 * Builds the games, challenges and waits that tests need, and a fake source that answers in place
 * of the server. The JSON builders feed the `fromJson` parsers, so a fixture is decoded on its way
 * to a test instead of being assembled by hand. A test puts its answers in the fake before the
 * call and reads the recorded ids afterwards. Where no answer was put in, the fake falls back to a
 * default, which for accepting is an error.
 */
import type { JsonObject } from '../../../api/api-client';
import { Invitation, Player, StartedGame } from '../../online';
import type { Colour, PoolCount, QuickPairResult } from '../../online/play-people-repository';
import type { OutgoingSource } from '../outgoing-challenges';
import { OutgoingWait, type OutgoingWaitFields } from '../outgoing-wait';

export const ME = 'me';
export const ANA = 'ana';
export const BEN = 'ben';

const players: Record<string, JsonObject> = {
  [ME]: { id: ME, displayName: 'Mia Stone', rating: 1300 },
  [ANA]: { id: ANA, displayName: 'Ana Ruiz', rating: 1420, clubShortName: 'TOV' },
  [BEN]: { id: BEN, displayName: 'Ben Ode', rating: 1180 },
};

/**
 * An id outside `players` still appears under `white` or `black`, but its player entry is null.
 */
export function gameJson(id: string, whiteId: string, blackId: string): JsonObject {
  return {
    id,
    timeControl: '5+0',
    status: 'PENDING',
    rated: true,
    white: { id: whiteId },
    black: { id: blackId },
    whitePlayer: players[whiteId] ?? null,
    blackPlayer: players[blackId] ?? null,
  };
}

export const gameOf = (id: string, whiteId = ME, blackId = ANA) =>
  StartedGame.fromJson(gameJson(id, whiteId, blackId));

export interface ChallengeFields {
  id: string;
  creator?: string;
  opponent?: string | null;
  status?: string;
  viaLink?: boolean;
  expiresAt?: string | null;
  game?: JsonObject | null;
  rematchOfGameId?: string | null;
  startFen?: string | null;
  timeControl?: string;
  creatorColor?: string;
  rated?: boolean;
}

/** A challenge as the server writes one, read for the member `me`. */
export function challengeJson(fields: ChallengeFields): JsonObject {
  const creator = fields.creator ?? ME;
  // Leaving `opponent` out gives Ana, while an explicit null means nobody, as the seeks below
  // need. `??` would merge the two cases.
  const opponent = fields.opponent === undefined ? ANA : fields.opponent;
  return {
    id: fields.id,
    creatorColor: fields.creatorColor ?? 'white',
    timeControl: fields.timeControl ?? '5+0',
    rated: fields.rated ?? true,
    status: fields.status ?? 'OPEN',
    expiresAt: fields.expiresAt ?? null,
    startFen: fields.startFen ?? null,
    rematchOfGameId: fields.rematchOfGameId ?? null,
    viaLink: fields.viaLink ?? false,
    creator: { id: creator },
    opponent: opponent === null ? null : { id: opponent },
    creatorPlayer: players[creator] ?? null,
    opponentPlayer: opponent === null ? null : (players[opponent] ?? null),
    game: fields.game ?? null,
  };
}

export const challenge = (fields: ChallengeFields, me: string | null = ME): Invitation =>
  Invitation.fromJson(challengeJson(fields), me);

/**
 * A promise lets a test hold a call pending and settle it when it chooses.
 */
type Answer<T> = T | Error | Promise<T>;

/**
 * Being async, it turns a stored error, or a fallback that throws, into a rejected promise instead
 * of a throw at the call. Only undefined picks the fallback, so a stored null counts as an answer.
 */
const settle = async <T>(answer: Answer<T> | undefined, fallback: () => T): Promise<T> => {
  if (answer instanceof Error) throw answer;
  return answer === undefined ? fallback() : answer;
};

/** The server as the tracker sees it, answering from what a test puts in it. */
export class FakeOutgoingSource implements OutgoingSource {
  /** What reading a challenge gives, by id; a missing id reads as none. */
  readonly challenges = new Map<string, Answer<Invitation | null>>();
  readonly accepts = new Map<string, Answer<StartedGame>>();
  /**
   * Taken from the front, one for each call, so they must be queued in call order.
   */
  readonly pairAnswers: Answer<QuickPairResult>[] = [];
  pools: Answer<PoolCount[]> = [];
  readonly read: string[] = [];
  readonly accepted: string[] = [];
  readonly cancelled: string[] = [];
  readonly paired: { timeControl: string; colour: Colour }[] = [];

  /**
   * The id is recorded before the answer is looked up, so failed reads are in `read` too.
   */
  challenge(id: string): Promise<Invitation | null> {
    this.read.push(id);
    return settle(this.challenges.get(id), () => null);
  }

  accept(challengeId: string): Promise<StartedGame> {
    this.accepted.push(challengeId);
    // There is no default game: accepting an id the test did not prepare rejects with a message
    // that names it.
    return settle(this.accepts.get(challengeId), () => {
      throw new Error(`no game for ${challengeId}`);
    });
  }

  async cancel(challengeId: string): Promise<unknown> {
    this.cancelled.push(challengeId);
    return {};
  }

  quickPair(timeControl: string, colour: Colour): Promise<QuickPairResult> {
    this.paired.push({ timeControl, colour });
    // The default seek is numbered by the calls so far, scripted ones included: after one queued
    // answer, the next call gives `seek-2`.
    return settle(this.pairAnswers.shift(), () => ({
      game: null,
      opponent: null,
      seek: challenge({ id: `seek-${this.paired.length}`, opponent: null, timeControl }),
      waiting: 0,
    }));
  }

  poolCounts(): Promise<PoolCount[]> {
    // The same answer serves each call until the test assigns another.
    return settle(this.pools, () => []);
  }
}

/** A seek as the server answers a pairing call that found nobody yet. */
export const seekAnswer = (id: string, waiting = 0, timeControl = '5+0'): QuickPairResult => ({
  game: null,
  opponent: null,
  seek: challenge({ id, opponent: null, timeControl }),
  waiting,
});

/** A wait as the tracker holds one: a direct challenge to Ana, waiting, unless told otherwise. */
export const waitOf = (fields: Partial<OutgoingWaitFields> = {}): OutgoingWait =>
  new OutgoingWait({
    ...OutgoingWait.waiting({
      id: 'c1',
      kind: 'direct',
      timeControl: '5+0',
      since: 0,
      opponent: Player.fromJson({ id: ANA, displayName: 'Ana Ruiz' }),
      expiresAt: null,
      gameId: null,
      startFen: null,
      positionSlug: null,
      rematchOf: null,
      sentHere: true,
    }),
    ...fields,
  });
