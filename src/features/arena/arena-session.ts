import type { JsonObject } from '../../api/api-client';
import { ApiException, OfflineException } from '../../api/api-exception';
import { StateNotifier } from '../../design/state-notifier';
import { type Clock, systemClock } from '../../platform/clock';
import type { AppLifecycle } from '../../platform/lifecycle';
import { Emitter, type Stream, type Unsubscribe } from '../../platform/stream';
import type { Arena } from './arena';
import { ArenaEvent, ArenaEventType } from './arena-event';
import { ArenaEntryState, type ArenaMe } from './arena-me';
import type { ArenaRepository } from './arena-repository';
import type { ArenaClubStanding, ArenaStanding } from './arena-standing';

/** Reads are started at most once per this long by plain refreshes. */
export const ARENA_READ_THROTTLE_MS = 5000;

/** A game the member was paired for. */
export interface ArenaPairing {
  readonly gameId: string;
  readonly whiteId: string | null;
  readonly blackId: string | null;
}

/** What the session uses of the repository. */
export type ArenaSessionRepository = Pick<
  ArenaRepository,
  'me' | 'standings' | 'clubTable' | 'arena' | 'join' | 'pause' | 'resume'
>;

/** What the session uses of a live socket of the arena subscription. */
export interface ArenaSocket {
  readonly events: Stream<JsonObject>;
  start(): void;
  dispose(): void;
}

export type ArenaSocketFactory = (arenaId: string) => ArenaSocket;

export type ArenaSessionStateFields = Pick<
  ArenaSessionState,
  | 'arena'
  | 'me'
  | 'standings'
  | 'clubs'
  | 'savedAt'
  | 'offline'
  | 'busy'
  | 'error'
  | 'actionOffline'
>;

export interface ArenaSessionChanges extends Partial<ArenaSessionStateFields> {
  readonly clearSaved?: boolean;
  readonly clearError?: boolean;
}

/** What the phone knows of one arena; each change makes a new value. */
export class ArenaSessionState {
  static readonly initial = new ArenaSessionState({
    arena: null,
    me: null,
    standings: [],
    clubs: [],
    savedAt: null,
    offline: false,
    busy: false,
    error: null,
    actionOffline: false,
  });

  readonly arena: Arena | null;
  readonly me: ArenaMe | null;
  /** The rows around the member, as the server sent them. */
  readonly standings: readonly ArenaStanding[];
  readonly clubs: readonly ArenaClubStanding[];
  /** The member view or the standings shown come from a snapshot saved then. */
  readonly savedAt: Date | null;
  /** The last read found no connection and no arena is known at all. */
  readonly offline: boolean;
  /** A join, pause or resume is in flight. */
  readonly busy: boolean;
  /** The server's refusal of the last action. */
  readonly error: string | null;
  /** The last action failed for want of a connection. */
  readonly actionOffline: boolean;

  constructor(f: ArenaSessionStateFields) {
    this.arena = f.arena;
    this.me = f.me;
    this.standings = f.standings;
    this.clubs = f.clubs;
    this.savedAt = f.savedAt;
    this.offline = f.offline;
    this.busy = f.busy;
    this.error = f.error;
    this.actionOffline = f.actionOffline;
    Object.freeze(this);
  }

  /** A missing or none value keeps the field; the clear flags win over a value given. */
  copyWith(c: ArenaSessionChanges): ArenaSessionState {
    return new ArenaSessionState({
      arena: c.arena ?? this.arena,
      me: c.me ?? this.me,
      standings: c.standings ?? this.standings,
      clubs: c.clubs ?? this.clubs,
      savedAt: c.clearSaved ? null : (c.savedAt ?? this.savedAt),
      offline: c.offline ?? this.offline,
      busy: c.busy ?? this.busy,
      error: c.clearError ? null : (c.error ?? this.error),
      actionOffline: c.actionOffline ?? this.actionOffline,
    });
  }

  /** In the arena: an entry that is not withdrawn. */
  get joined(): boolean {
    return this.me?.joined === true;
  }

  /** The loaded row ranked just above the member, when the member is not first. */
  get above(): ArenaStanding | null {
    const rank = this.me?.rank ?? null;
    if (rank === null || rank <= 1) return null;
    return this.standings.find((s) => s.rank === rank - 1) ?? null;
  }
}

export interface ArenaSessionOptions {
  readonly repository: ArenaSessionRepository;
  readonly arenaId: string;
  /** The signed-in member; none for a reader who is not signed in. */
  readonly memberId: string | null;
  readonly openSocket: ArenaSocketFactory;
  readonly lifecycle: AppLifecycle;
  readonly clock?: Clock;
}

/**
 * One arena while some view shows it: the arena, the member's entry, the standings around the
 * member and the club table, read with a throttle (snapshots when offline); the live arena
 * subscription while the app is in the foreground and the member can still be paired or watches
 * an arena that has not ended; the member's pairings; and join, pause and resume.
 *
 * Every read and action answer is numbered: a read is numbered when it starts and an action when
 * its answer comes, and an answer older than the last one shown is dropped, so a late read never
 * takes back what a newer read or an action showed.
 */
export class ArenaSession extends StateNotifier<ArenaSessionState> {
  readonly arenaId: string;
  readonly memberId: string | null;
  /** The arena screens that show this session now; they count themselves in and out. */
  openScreens = 0;

  private readonly repository: ArenaSessionRepository;
  private readonly openSocket: ArenaSocketFactory;
  private readonly clock: Clock;
  private socket: ArenaSocket | null = null;
  private socketListener: Unsubscribe | null = null;
  /** The server refused the subscription: it is not asked for again until an action succeeds. */
  private socketRefused = false;
  private foreground: boolean;
  private disposed = false;
  private lastRead: number | null = null;
  private readTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly gamesAtStartById = new Map<string, number>();
  private readonly pairingEmitter = new Emitter<ArenaPairing>();
  /** Games already offered as pairings, so none is offered twice. */
  private readonly offered = new Set<string>();
  /** A pairing heard while nobody listened, for the next listener. */
  private pending: ArenaPairing | null = null;
  private stopLifecycle: Unsubscribe;
  private numbered = 0;
  private shown = 0;

  constructor(options: ArenaSessionOptions) {
    super(ArenaSessionState.initial);
    this.repository = options.repository;
    this.arenaId = options.arenaId;
    this.memberId = options.memberId;
    this.openSocket = options.openSocket;
    this.clock = options.clock ?? systemClock;
    this.foreground = options.lifecycle.current === 'foreground';
    this.stopLifecycle = options.lifecycle.changes.subscribe({
      next: (state) => this.onLifecycle(state === 'foreground'),
    });
  }

  /**
   * The member's pairings from now on; a pairing heard while nobody listened is handed to the
   * first listener, once.
   */
  readonly pairings: Stream<ArenaPairing> = {
    subscribe: (observer) => {
      const stop = this.pairingEmitter.subscribe(observer);
      let live = true;
      const held = this.pending;
      if (held !== null) {
        this.pending = null;
        queueMicrotask(() => {
          if (live) observer.next(held);
          else this.pending ??= held;
        });
      }
      return () => {
        live = false;
        stop();
      };
    },
  };

  /** The first read; the provider starts it. */
  load(): Promise<void> {
    return this.read(true);
  }

  /** A read, throttled unless forced. */
  refresh(options: { force?: boolean } = {}): Promise<void> {
    return this.read(options.force === true);
  }

  join(): Promise<void> {
    return this.act((id) => this.repository.join(id));
  }

  pause(): Promise<void> {
    return this.act((id) => this.repository.pause(id));
  }

  resume(): Promise<void> {
    return this.act((id) => this.repository.resume(id));
  }

  /** Records the member's game count as a game begins, once per game, once the entry is known. */
  noteStart(gameId: string): void {
    const entry = this.state.me?.entry;
    if (!entry || this.gamesAtStartById.has(gameId)) return;
    this.gamesAtStartById.set(gameId, entry.games);
  }

  gamesAtStart(gameId: string): number | null {
    return this.gamesAtStartById.get(gameId) ?? null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.readTimer !== null) clearTimeout(this.readTimer);
    this.readTimer = null;
    this.stopLifecycle();
    this.close();
    this.pending = null;
  }

  private publish(changes: ArenaSessionChanges): void {
    if (!this.disposed) this.state = this.state.copyWith(changes);
  }

  private async read(force: boolean): Promise<void> {
    if (this.disposed) return;
    const now = this.clock.now();
    if (!force && this.lastRead !== null && now - this.lastRead < ARENA_READ_THROTTLE_MS) {
      this.readTimer ??= setTimeout(
        () => {
          this.readTimer = null;
          void this.read(true);
        },
        ARENA_READ_THROTTLE_MS - (now - this.lastRead),
      );
      return;
    }
    this.lastRead = now;
    const number = ++this.numbered;
    const id = this.arenaId;
    const memberId = this.memberId;
    let offline = false;
    const noting = async <T>(read: () => Promise<T>): Promise<T | null> => {
      try {
        return await read();
      } catch (error) {
        // A refusal or an unreadable answer changes nothing; only the want of a connection shows.
        if (error instanceof OfflineException) offline = true;
        return null;
      }
    };
    const [mine, reader, standings, clubs] = await Promise.all([
      memberId === null ? null : noting(() => this.repository.me(id)),
      memberId === null ? noting(() => this.repository.arena(id)) : null,
      noting(() => this.repository.standings(id, memberId)),
      noting(() => this.repository.clubTable(id)),
    ]);
    if (this.disposed || number < this.shown) return;
    this.shown = number;
    const me = mine?.value ?? null;
    const arena = me?.arena ?? reader ?? this.state.arena;
    const savedAt = (mine?.stale ? mine.at : null) ?? (standings?.stale ? standings.at : null);
    this.publish({
      arena,
      me,
      standings: standings?.value,
      clubs: clubs?.value,
      offline: offline && arena === null,
      savedAt,
      clearSaved: savedAt === null && !offline,
    });
    const current = me?.entry?.currentGameId ?? null;
    // A game the member is at that no pairing announced (missed while away) is offered now.
    if (mine?.stale === false && me?.entry?.state === ArenaEntryState.playing && current) {
      this.offer({ gameId: current, whiteId: null, blackId: null });
    }
    this.sync();
  }

  private async act(run: (arenaId: string) => Promise<ArenaMe | null>): Promise<void> {
    if (this.disposed || this.state.busy) return;
    this.publish({ busy: true, clearError: true, actionOffline: false });
    try {
      const me = await run(this.arenaId);
      if (this.disposed) return;
      this.shown = ++this.numbered;
      if (me !== null) this.socketRefused = false;
      this.publish({ me, arena: me?.arena, busy: false });
      this.sync();
      void this.read(false);
    } catch (error) {
      if (error instanceof ApiException) this.publish({ busy: false, error: error.message });
      else if (error instanceof OfflineException)
        this.publish({ busy: false, actionOffline: true });
      else this.publish({ busy: false });
    }
  }

  /** Whether the live subscription is wanted now. */
  private get wantSocket(): boolean {
    if (this.disposed || !this.foreground || this.memberId === null || this.socketRefused) {
      return false;
    }
    const { arena, me } = this.state;
    if (arena === null || arena.over) return false;
    const state = me?.entry?.state;
    return state !== ArenaEntryState.paused && state !== ArenaEntryState.withdrawn;
  }

  private sync(): void {
    if (this.wantSocket) this.open();
    else this.close();
  }

  private open(): void {
    if (this.socket !== null) return;
    const socket = this.openSocket(this.arenaId);
    this.socket = socket;
    this.socketListener = socket.events.subscribe({
      next: (event) => this.onEvent(event),
      error: () => {
        // Refused for good: the socket is closed and is not asked for again on every read.
        if (this.socket !== socket) return;
        this.socketRefused = true;
        this.close();
      },
    });
    socket.start();
  }

  private close(): void {
    const socket = this.socket;
    if (socket === null) return;
    this.socket = null;
    this.socketListener?.();
    this.socketListener = null;
    socket.dispose();
  }

  private onLifecycle(foreground: boolean): void {
    if (this.disposed) return;
    this.foreground = foreground;
    if (foreground) {
      this.sync();
      void this.read(false);
    } else {
      this.close();
    }
  }

  private onEvent(json: JsonObject): void {
    if (this.disposed) return;
    const event = ArenaEvent.fromJson(json);
    const arena = this.state.arena;
    if (arena !== null && (event.status !== null || event.endsAt !== null)) {
      this.publish({ arena: arena.withLive(event.endsAt, event.status) });
    }
    const pairing =
      event.gameId === null
        ? null
        : { gameId: event.gameId, whiteId: event.whiteId, blackId: event.blackId };
    switch (event.type) {
      case ArenaEventType.state:
        if (pairing) this.offer(pairing);
        void this.read(false);
        break;
      case ArenaEventType.paired:
        if (pairing) this.offer(pairing);
        break;
      case ArenaEventType.standingsChanged:
        void this.read(false);
        break;
      case ArenaEventType.status:
        void this.read(true);
        this.sync();
        break;
      case ArenaEventType.unknown:
        break;
    }
  }

  private offer(pairing: ArenaPairing): void {
    if (this.offered.has(pairing.gameId)) return;
    this.offered.add(pairing.gameId);
    if (this.pairingEmitter.hasSubscribers) this.pairingEmitter.emit(pairing);
    else this.pending = pairing;
  }
}
