import { ApiException } from '../../api/api-exception';
import { StateNotifier } from '../../design/state-notifier';
import type { Clock } from '../../platform/clock';
import { type Invitation, type Player, StartedGame } from '../online';
import type { Colour, PoolCount, QuickPairResult } from '../online/play-people-repository';
import { type LobbyEvent, LobbyEventType } from './lobby-event';
import {
  type OutgoingChange,
  type OutgoingEnd,
  type OutgoingKind,
  OutgoingWait,
  POSTING_PREFIX,
} from './outgoing-wait';

/** A seek is paired again this often while it waits. */
export const RESCAN_MS = 8_000;
/** A seek alone this long is offered a busier time control, or a bot. */
export const ALONE_AFTER_MS = 45_000;
/** An ended wait stays on screen this long. */
export const ENDED_SHOWN_MS = 4_000;
/** A challenge is read again this long after its expiry. */
export const EXPIRY_GRACE_MS = 1_000;

/** What the tracker asks of the server: the challenge and people service. */
export interface OutgoingSource {
  challenge(id: string, me: string | null): Promise<Invitation | null>;
  accept(challengeId: string, fromPosition: boolean): Promise<StartedGame>;
  cancel(challengeId: string): Promise<unknown>;
  quickPair(timeControl: string, colour: Colour, me: string | null): Promise<QuickPairResult>;
  poolCounts(): Promise<PoolCount[]>;
}

export interface TrackOptions {
  readonly kind?: OutgoingKind;
  readonly opponent?: Player | null;
  readonly sentHere?: boolean;
}

/**
 * A crossed challenge: `creatorId`'s own to the member (or to anybody). Only one that still
 * stands, open and before its expiry, counts: accepting a closed one would only fail.
 */
export function crossingOf(
  list: readonly Invitation[],
  creatorId: string,
  me: string | null,
  now: number,
): Invitation | null {
  return (
    list.find(
      (c) =>
        !c.mine &&
        c.creator.id === creatorId &&
        (c.opponent === null || c.opponent.id === me) &&
        c.standsAt(now),
    ) ?? null
  );
}

/** The game with `player`'s name and record on their side, where the game lacks them. */
export function named(game: StartedGame, player: Player | null): StartedGame {
  if (player === null || player.displayName === '') return game;
  const white = player.id === game.whiteId;
  return new StartedGame(
    game.id,
    game.timeControl,
    game.whiteId,
    game.blackId,
    white ? (game.whitePlayer ?? player) : game.whitePlayer,
    white ? game.blackPlayer : (game.blackPlayer ?? player),
    white ? player.displayName : game.whiteName,
    white ? game.blackName : player.displayName,
    game.arenaId,
    game.createdAt,
    game.startFen,
    game.positionSlug,
    game.status,
    game.rated,
  );
}

const kindOf = (c: Invitation): OutgoingKind =>
  c.rematchOfGameId !== null ? 'rematch' : c.viaLink ? 'link' : 'direct';

/**
 * Everything the member waits for: direct, link and rematch challenges and quick-pairing seeks.
 * It learns of answers from the poller's lists, the lobby's updates, a timer at each expiry and,
 * for a seek, a pairing call every 8 s. An accepted wait holds its game until the challenge slot
 * opens it; an ended one shows why for 4 s. Crossed challenges are settled here: the other
 * member's challenge is accepted and the member's own withdrawn.
 */
export class OutgoingChallenges extends StateNotifier<readonly OutgoingWait[]> {
  private rescan: ReturnType<typeof setInterval> | null = null;
  private ticking = false;
  private disposed = false;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The member's challenges seen in some poll. */
  private readonly known = new Set<string>();
  /** Waits ended or removed here: not taken up again from a poll. */
  private readonly gone = new Set<string>();
  /** Challenges being read or accepted right now. */
  private readonly checking = new Set<string>();
  private lastPosting = 0;

  constructor(
    private readonly source: OutgoingSource,
    private readonly userId: string | null,
    private readonly clock: Clock,
  ) {
    super([]);
  }

  /** The waiting seek, if any. */
  get seek(): OutgoingWait | null {
    return this.state.find((w) => w.kind === 'seek' && w.phase === 'waiting') ?? null;
  }

  byId(id: string): OutgoingWait | null {
    return this.state.find((w) => w.id === id) ?? null;
  }

  /** Starts following a challenge the member created. */
  track(invitation: Invitation, options: TrackOptions = {}): void {
    if (this.disposed) return;
    const kind = options.kind ?? kindOf(invitation);
    this.gone.delete(invitation.id);
    const wait = OutgoingWait.waiting({
      id: invitation.id,
      kind,
      timeControl: invitation.timeControl,
      since: this.clock.now(),
      opponent: options.opponent ?? invitation.opponent,
      expiresAt: invitation.expiresAt,
      gameId: invitation.gameId,
      startFen: invitation.startFen,
      positionSlug: invitation.positionSlug,
      rematchOf: invitation.rematchOfGameId,
      sentHere: options.sentHere ?? true,
    });
    if (invitation.isAccepted && invitation.game !== null) {
      const player = options.opponent ?? invitation.otherPlayer(this.userId);
      this.put(wait.copyWith({ phase: 'accepted', game: named(invitation.game, player) }));
      return;
    }
    this.put(wait);
    this.armExpiry(wait);
  }

  /** Starts, or keeps, a quick-pairing seek at `timeControl`. */
  async quickPair(timeControl: string, colour: Colour = 'random'): Promise<void> {
    if (this.disposed) return;
    const waiting = this.seek;
    if (waiting !== null) {
      if (waiting.timeControl === timeControl) return;
      await this.cancel(waiting.id);
    }
    const id = this.postingId();
    this.put(
      OutgoingWait.waiting({
        id,
        kind: 'seek',
        timeControl,
        since: this.clock.now(),
        opponent: null,
        expiresAt: null,
        gameId: null,
        startFen: null,
        positionSlug: null,
        rematchOf: null,
        sentHere: true,
      }),
    );
    await this.pair(id, timeControl, colour);
    this.armRescan(colour);
  }

  switchTo(timeControl: string): Promise<void> {
    return this.quickPair(timeControl, 'random');
  }

  /** Withdraws a wait: gone at once, and from the server unless it never got there. */
  async cancel(id: string): Promise<void> {
    const wait = this.byId(id);
    if (wait === null) return;
    if (wait.kind === 'seek') this.stopRescan();
    this.remove(id);
    if (!wait.posting) await this.quietCancel(id);
  }

  /** Drops a wait without a word to the server: its game is being opened. */
  dismiss(id: string): void {
    this.remove(id);
  }

  /** The member entered a game: no seek waits on. */
  enteredGame(): void {
    for (const w of this.state) {
      if (w.kind === 'seek' && w.phase === 'waiting') void this.cancel(w.id);
    }
  }

  onPoll(list: readonly Invitation[]): void {
    if (this.disposed || this.userId === null) return;
    const listed = new Set(list.map((c) => c.id));
    for (const c of list) {
      if (!c.mine) continue;
      this.known.add(c.id);
      if (this.byId(c.id) !== null || this.gone.has(c.id)) continue;
      // An open challenge to nobody that is not a link is a seek made elsewhere.
      if (c.opponent === null && !c.viaLink) continue;
      this.track(c, { sentHere: false });
    }
    for (const w of this.state) {
      if (w.phase !== 'waiting' || w.kind === 'seek') continue;
      // Listed before and no longer: read what became of it.
      if (this.known.has(w.id) && !listed.has(w.id)) void this.check(w.id);
    }
    const now = this.clock.now();
    for (const w of this.state) {
      if (w.phase !== 'waiting' || !w.sentHere || w.opponent === null) continue;
      const crossed = crossingOf(list, w.opponent.id, this.userId, now);
      if (crossed !== null) void this.acceptCrossed(w, crossed);
    }
  }

  onLobby(event: LobbyEvent): void {
    if (this.disposed) return;
    if (event.type === LobbyEventType.hello) {
      // Back after a reconnection: pushes sent meanwhile are lost, and the poll lists no seek.
      const seek = this.seek;
      if (seek !== null && !seek.posting) void this.check(seek.id);
      return;
    }
    if (event.type !== LobbyEventType.challengeUpdated) return;
    const id = event.challengeId;
    if (id === null) return;
    if (this.byId(id) !== null || event.status === 'ACCEPTED') void this.check(id);
  }

  dispose(): void {
    this.disposed = true;
    this.stopRescan();
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  // List edits

  private put(wait: OutgoingWait): void {
    this.state = [...this.state.filter((w) => w.id !== wait.id), wait];
  }

  private replace(id: string, wait: OutgoingWait): void {
    if (this.disposed) return;
    this.state = this.state.flatMap((w) => {
      if (w.id === id) return [wait];
      return w.id === wait.id ? [] : [w];
    });
  }

  private remove(id: string): void {
    this.gone.add(id);
    this.cancelTimer(id);
    if (this.byId(id) !== null) this.state = this.state.filter((w) => w.id !== id);
  }

  private async quietCancel(id: string): Promise<void> {
    try {
      await this.source.cancel(id);
    } catch {
      // Nothing to tell: the server ends it itself at its expiry.
    }
  }

  private postingId(): string {
    // Microseconds, kept apart from the last one made here.
    const micros = Math.max(this.clock.now() * 1000, this.lastPosting + 1);
    this.lastPosting = micros;
    return `${POSTING_PREFIX}${micros}`;
  }

  // Answers

  private armExpiry(wait: OutgoingWait): void {
    if (wait.expiresAt === null || wait.kind === 'seek') return;
    this.cancelTimer(wait.id);
    const delay = Math.max(0, wait.expiresAt.getTime() - this.clock.now() + EXPIRY_GRACE_MS);
    this.timers.set(
      wait.id,
      setTimeout(() => {
        this.timers.delete(wait.id);
        void this.check(wait.id).then(() => {
          if (this.byId(wait.id)?.phase === 'waiting') this.end(wait.id, 'expired');
        });
      }, delay),
    );
  }

  /** Reads one challenge and applies its status; every failure is ignored. */
  private async check(id: string): Promise<void> {
    if (this.checking.has(id)) return;
    this.checking.add(id);
    try {
      const c = await this.source.challenge(id, this.userId);
      if (this.disposed) return;
      if (c === null) {
        if (this.byId(id) !== null) this.end(id, 'withdrawn');
        return;
      }
      if (!c.mine) return;
      switch (c.status) {
        case 'ACCEPTED':
          if (this.byId(id) === null) {
            if (this.gone.has(id)) return;
            this.track(c, { kind: c.viaLink ? 'link' : undefined, sentHere: false });
          }
          this.accepted(id, c);
          return;
        case 'DECLINED':
          return this.end(id, 'declined');
        case 'CANCELLED':
          return this.end(id, 'withdrawn');
        case 'EXPIRED':
          return this.end(id, 'expired');
      }
    } catch {
      // The next poll, push or expiry tries again.
    } finally {
      this.checking.delete(id);
    }
  }

  private accepted(id: string, invitation: Invitation): void {
    const wait = this.byId(id);
    if (wait === null || invitation.game === null) return;
    if (wait.kind === 'seek') this.stopRescan();
    this.cancelTimer(id);
    const player = invitation.otherPlayer(this.userId) ?? wait.opponent;
    this.replace(
      id,
      wait.copyWith({
        phase: 'accepted',
        game: named(invitation.game, player),
        opponent: player,
      }),
    );
  }

  private end(
    id: string,
    end: OutgoingEnd,
    details: { code?: string | null; message?: string | null } = {},
  ): void {
    const wait = this.byId(id);
    if (wait === null || wait.phase === 'accepted') return;
    this.gone.add(id);
    if (wait.kind === 'seek') this.stopRescan();
    const change: OutgoingChange = { phase: 'ended', end, ...details };
    this.replace(id, wait.copyWith(change));
    this.cancelTimer(id);
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.remove(id);
      }, ENDED_SHOWN_MS),
    );
  }

  private async acceptCrossed(wait: OutgoingWait, invitation: Invitation): Promise<void> {
    if (this.checking.has(invitation.id)) return;
    this.checking.add(invitation.id);
    try {
      const game = await this.source.accept(invitation.id, invitation.startFen !== null);
      if (this.disposed) return;
      void this.quietCancel(wait.id);
      this.gone.add(wait.id);
      this.cancelTimer(wait.id);
      const current = this.byId(wait.id) ?? wait;
      this.put(
        current.copyWith({
          phase: 'accepted',
          game: named(game, invitation.creator),
          opponent: invitation.creator,
        }),
      );
    } catch {
      // Taken by somebody, or the phone is offline: the wait goes on as it was.
    } finally {
      this.checking.delete(invitation.id);
    }
  }

  // Quick pairing

  private async pair(id: string, timeControl: string, colour: Colour): Promise<void> {
    let answer: QuickPairResult;
    try {
      answer = await this.source.quickPair(timeControl, colour, this.userId);
    } catch (error) {
      const wait = this.byId(id);
      if (error instanceof ApiException) {
        this.stopRescan();
        if (wait !== null && !wait.posting) void this.quietCancel(id);
        this.end(id, 'refused', {
          code: error.code,
          message: error.isSchemaMismatch ? null : error.message,
        });
      } else if (wait?.posting) {
        // A seek the server never had cannot wait on; one it has waits for the next tick.
        this.stopRescan();
        this.end(id, 'offline');
      }
      return;
    }
    const wait = this.byId(id);
    if (this.disposed || wait === null) {
      if (answer.seek !== null) void this.quietCancel(answer.seek.id);
      return;
    }
    if (answer.game !== null) {
      this.stopRescan();
      this.replace(
        id,
        wait.copyWith({
          phase: 'accepted',
          game: named(answer.game, answer.opponent),
          opponent: answer.opponent,
        }),
      );
    } else if (answer.seek !== null) {
      this.gone.delete(answer.seek.id);
      this.replace(
        id,
        wait.copyWith({
          id: answer.seek.id,
          expiresAt: answer.seek.expiresAt,
          waitingHere: answer.waiting,
        }),
      );
    }
  }

  private armRescan(colour: Colour): void {
    this.stopRescan();
    if (this.seek === null) return;
    this.rescan = setInterval(() => void this.rescanTick(colour), RESCAN_MS);
  }

  private async rescanTick(colour: Colour): Promise<void> {
    const seek = this.seek;
    if (this.disposed || seek === null) {
      this.stopRescan();
      return;
    }
    if (this.ticking || seek.posting) return;
    this.ticking = true;
    try {
      await this.pair(seek.id, seek.timeControl, colour);
      const after = this.seek;
      if (after !== null && !after.alone && this.clock.now() - after.since >= ALONE_AFTER_MS) {
        await this.suggest(after);
      }
    } catch {
      // The next tick tries again.
    } finally {
      this.ticking = false;
    }
  }

  private async suggest(wait: OutgoingWait): Promise<void> {
    let busier: PoolCount | null = null;
    try {
      for (const count of await this.source.poolCounts()) {
        if (count.timeControl === wait.timeControl || count.waiting < 1) continue;
        if (busier === null || count.waiting > busier.waiting) busier = count;
      }
    } catch {
      busier = null;
    }
    const now = this.byId(wait.id);
    if (now?.phase === 'waiting') this.replace(wait.id, now.copyWith({ alone: true, busier }));
  }

  private stopRescan(): void {
    if (this.rescan !== null) clearInterval(this.rescan);
    this.rescan = null;
  }

  private cancelTimer(id: string): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}
