import { type ApiClient, isJsonObject, restPath } from '../api/api-client';
import { ApiException } from '../api/api-exception';
import type { DataScope } from '../data/access/scope';
import type { VelDatabase } from '../data/database';
import { envelopeOf, RELAY_LIVE, sessionOf } from '../data/repositories/relay-repository';
import {
  type RelayEvent,
  RelayEventsCompanion,
  type RelaySession,
  RelaySessionsCompanion,
} from '../data/tables/relay';
import { type Clock, systemClock } from '../platform/clock';
import type { Outbox } from './outbox';
import { OutboxKind } from './outbox-kind';
import { RelayCredential, type RelayCredentialStore } from './relay-credential';
import type { RelaySender } from './send-via-api';

/** At most this many events go in one sync request. */
export const RELAY_CHUNK = 200;

/** The session states this phone stores: it can send, must start again, or the relay is over. */
export type RelayState = typeof RELAY_LIVE | 'restart' | 'ended';

const integerOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/**
 * Carries a fixture's keyed relay events to the server: `start` opens a session, `send` (the
 * delivery of the fixture's relay outbox entry) posts what waits, `checkIntegrity` marks again
 * what the server lacks, and `end` closes the relay. Every call reads the session row and the
 * credential afresh; the relay token goes only to the sync and integrity calls.
 */
export class RelaySync implements RelaySender {
  constructor(
    private readonly db: VelDatabase,
    private readonly api: ApiClient,
    private readonly credentials: RelayCredentialStore,
    private readonly outbox: Outbox,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Opens a session for the fixture and carries every waiting event into it. */
  async start(fixtureId: string): Promise<RelaySession> {
    const answer = await this.api.post(
      restPath('api', 'fixtures', fixtureId, 'broadcast', 'start'),
    );
    if (
      !isJsonObject(answer) ||
      typeof answer.sessionId !== 'string' ||
      typeof answer.token !== 'string'
    ) {
      throw new ApiException('The relay did not start. Try again.');
    }
    const sessionId = answer.sessionId;
    const boardCount = integerOr(answer.boardCount, 4);
    const latest = integerOr(answer.latestSequenceNum, 0);
    await this.credentials.write(
      fixtureId,
      new RelayCredential(sessionId, answer.token, integerOr(answer.epoch, 0), latest + 1),
    );
    return this.db.transaction(async (tx) => {
      const e = this.db.relayEvents;
      const earlier = await sessionOf(tx, this.db, fixtureId);
      if (earlier !== null && earlier.sessionId !== sessionId) {
        await tx
          .delete(e)
          .where(
            e.fixtureId
              .eq(fixtureId)
              .and(e.sessionId.ne(sessionId))
              .and(e.sentAt.isNotNull().or(e.rejected.isNotNull())),
          )
          .go();
      }
      const next = await this.renumberUnsent(tx, fixtureId, sessionId, latest + 1);
      await tx.into(this.db.relaySessions).insertOrUpdate(
        RelaySessionsCompanion.insert({
          fixtureId,
          sessionId,
          boardCount,
          state: RELAY_LIVE,
          message: null,
          nextSequenceNum: next,
          startedAt: new Date(this.clock.now()),
        }),
      );
      if (next > latest + 1) await this.queue(tx, fixtureId);
      return (await sessionOf(tx, this.db, fixtureId)) as RelaySession;
    });
  }

  /**
   * Posts the waiting events of the current session in chunks, in sequence order. Returns
   * normally when there is nothing to send or the server took the session away or ended it.
   */
  async send(fixtureId: string): Promise<void> {
    const credential = await this.usable(fixtureId);
    if (credential === null) return;
    const e = this.db.relayEvents;
    const waiting = await this.db
      .select(e)
      .where(
        e.fixtureId
          .eq(fixtureId)
          .and(e.sessionId.eq(credential.sessionId))
          .and(e.sentAt.isNull())
          .and(e.rejected.isNull()),
      )
      .orderBy(e.sequenceNum.asc())
      .get();
    for (let i = 0; i < waiting.length; i += RELAY_CHUNK) {
      if (!(await this.post(fixtureId, credential, waiting.slice(i, i + RELAY_CHUNK)))) return;
    }
  }

  /** Marks again the sent events the server lacks; answers how many. */
  async checkIntegrity(fixtureId: string): Promise<number> {
    const credential = await this.usable(fixtureId);
    if (credential === null) return 0;
    let answer: unknown;
    try {
      answer = await this.api.get(
        restPath('api', 'broadcasts', fixtureId, 'integrity'),
        credential.token,
      );
    } catch (error) {
      if (error instanceof ApiException && (await this.settled(fixtureId, error))) return 0;
      throw error;
    }
    if (!isJsonObject(answer)) return 0;
    const latest = integerOr(answer.latestSequenceNum, 0);
    const listed = Array.isArray(answer.missingSequenceNums) ? answer.missingSequenceNums : [];
    const missing = new Set(
      listed
        .filter((n): n is number => typeof n === 'number' && Number.isFinite(n))
        .map(Math.trunc),
    );
    return this.db.transaction(async (tx) => {
      const e = this.db.relayEvents;
      const sent = await tx
        .select(e)
        .where(
          e.fixtureId
            .eq(fixtureId)
            .and(e.sessionId.eq(credential.sessionId))
            .and(e.sentAt.isNotNull())
            .and(e.rejected.isNull()),
        )
        .get();
      const picked = sent.filter((ev) => missing.has(ev.sequenceNum) || ev.sequenceNum > latest);
      if (picked.length === 0) return 0;
      await tx
        .update(e)
        .where(e.id.isIn(picked.map((ev) => ev.id)))
        .write(new RelayEventsCompanion({ sentAt: null }));
      await this.queue(tx, fixtureId);
      return picked.length;
    });
  }

  /** Ends the relay on the server; a relay the server no longer knows counts as ended. */
  async end(fixtureId: string): Promise<void> {
    try {
      await this.api.post(restPath('api', 'fixtures', fixtureId, 'broadcast', 'end'));
    } catch (error) {
      if (!(error instanceof ApiException && error.status === 404)) throw error;
    }
    await this.ended(fixtureId, null);
  }

  /** Moves waiting events, in keying order, into `sessionId` numbered from `first`; answers the next number. */
  private async renumberUnsent(
    tx: DataScope,
    fixtureId: string,
    sessionId: string,
    first: number,
  ): Promise<number> {
    const e = this.db.relayEvents;
    const waiting = await tx
      .select(e)
      .where(e.fixtureId.eq(fixtureId).and(e.sentAt.isNull()).and(e.rejected.isNull()))
      .orderBy(e.id.asc())
      .get();
    // Out of the way first, so no moved event meets another under the unique triple.
    for (const event of waiting) {
      await tx
        .update(e)
        .where(e.id.eq(event.id))
        .write(new RelayEventsCompanion({ sequenceNum: -event.id }));
    }
    let n = first;
    for (const event of waiting) {
      const envelope = envelopeOf(event.json);
      // An envelope that cannot be read goes as it is, and the server refuses it alone.
      const json = envelope === null ? event.json : JSON.stringify({ ...envelope, sequenceNum: n });
      await tx
        .update(e)
        .where(e.id.eq(event.id))
        .write(new RelayEventsCompanion({ sessionId, sequenceNum: n, json }));
      n += 1;
    }
    return n;
  }

  /** Posts one chunk; answers whether sending goes on. */
  private async post(
    fixtureId: string,
    credential: RelayCredential,
    events: readonly RelayEvent[],
  ): Promise<boolean> {
    try {
      await this.api.post(restPath('api', 'broadcasts', fixtureId, 'sync'), {
        bearer: credential.token,
        body: events.map((event) => envelopeOf(event.json)),
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.status === 400) {
        if (events.length === 1) {
          await this.reject(fixtureId, events[0], error.message);
          return true;
        }
        for (const event of events) {
          if (!(await this.post(fixtureId, credential, [event]))) return false;
        }
        return true;
      }
      if (await this.settled(fixtureId, error)) return false;
      throw error;
    }
    const e = this.db.relayEvents;
    await this.db
      .update(e)
      .where(e.id.isIn(events.map((event) => event.id)))
      .write(new RelayEventsCompanion({ sentAt: new Date(this.clock.now()) }));
    return true;
  }

  /** A refusal that says the session was taken away (401) or the relay ended (409). */
  private async settled(fixtureId: string, error: ApiException): Promise<boolean> {
    if (error.status === 401) {
      await this.setState(fixtureId, 'restart', error.message);
      return true;
    }
    if (error.status === 409) {
      await this.ended(fixtureId, error.message);
      return true;
    }
    return false;
  }

  /** The relay is over: its token is of no further use, so it leaves the phone. */
  private async ended(fixtureId: string, message: string | null): Promise<void> {
    await this.setState(fixtureId, 'ended', message);
    await this.credentials.remove(fixtureId);
  }

  private reject(fixtureId: string, event: RelayEvent, message: string): Promise<void> {
    return this.db.transaction(async (tx) => {
      const e = this.db.relayEvents;
      const s = this.db.relaySessions;
      await tx
        .update(e)
        .where(e.id.eq(event.id))
        .write(new RelayEventsCompanion({ rejected: message }));
      await tx
        .update(s)
        .where(s.fixtureId.eq(fixtureId))
        .write(new RelaySessionsCompanion({ message }));
    });
  }

  /** The credential of the live session, or none; a missing or foreign one means starting again. */
  private async usable(fixtureId: string): Promise<RelayCredential | null> {
    const session = await sessionOf(this.db, this.db, fixtureId);
    if (session === null || session.state !== RELAY_LIVE) return null;
    const credential = await this.credentials.read(fixtureId);
    if (credential !== null && credential.sessionId === session.sessionId) return credential;
    await this.setState(fixtureId, 'restart', null);
    return null;
  }

  private async setState(
    fixtureId: string,
    state: RelayState,
    message: string | null,
  ): Promise<void> {
    const s = this.db.relaySessions;
    await this.db
      .update(s)
      .where(s.fixtureId.eq(fixtureId))
      .write(new RelaySessionsCompanion({ state, message }));
  }

  private async queue(tx: DataScope, fixtureId: string): Promise<void> {
    const kind = OutboxKind.relaySync;
    await this.outbox.enqueue(tx, kind, kind.keyFor(fixtureId), { fixtureId });
  }
}
