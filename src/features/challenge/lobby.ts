import type { JsonObject } from '../../api/api-client';
import type { LiveSocketState } from '../../api/live-socket';
import { StateNotifier } from '../../design/state-notifier';
import type { AppLifecycle } from '../../platform/lifecycle';
import { Emitter, type Stream, type Unsubscribe } from '../../platform/stream';
import { LobbyEvent, LobbyEventType } from './lobby-event';

/** What the lobby uses of a live socket: the subscription's events and its connection. */
export interface LobbySocket {
  readonly events: Stream<JsonObject>;
  readonly states: Stream<LiveSocketState>;
  start(): void;
  dispose(): void | Promise<void>;
}

/** Makes a new, unstarted socket of the lobby's subscription. */
export type LobbySocketFactory = () => LobbySocket;

/**
 * The signed-in member's channel of server pushes about challenges and friendships, held while
 * the app is in the foreground. Its state says whether the lobby is up: the server has greeted
 * the current connection. Its events only tell the pollers to look now.
 */
export class Lobby extends StateNotifier<boolean> {
  private readonly pushes = new Emitter<LobbyEvent>();
  /** Each event as it arrives; nothing is replayed. */
  readonly events: Stream<LobbyEvent> = this.pushes;
  private socket: LobbySocket | null = null;
  private listeners: Unsubscribe[] = [];
  private stopLifecycle: Unsubscribe | null = null;
  private started = false;
  private disposed = false;

  constructor(
    private readonly makeSocket: LobbySocketFactory,
    private readonly lifecycle: AppLifecycle,
  ) {
    super(false);
  }

  start(): void {
    if (this.disposed || this.started) return;
    this.started = true;
    this.stopLifecycle = this.lifecycle.changes.subscribe({
      next: (state) => {
        if (!this.started) return;
        if (state === 'foreground') this.open();
        else void this.close();
      },
    });
    if (this.lifecycle.current === 'foreground') this.open();
  }

  /** Closes the socket for good; the events channel carries nothing more. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.started = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    await this.close();
  }

  private open(): void {
    if (this.disposed || this.socket !== null) return;
    const socket = this.makeSocket();
    this.socket = socket;
    this.listeners = [
      socket.events.subscribe({ next: (map) => this.onEvent(map) }),
      socket.states.subscribe({
        next: (state) => {
          if (state !== 'connected') this.set(false);
        },
      }),
    ];
    socket.start();
  }

  private onEvent(map: JsonObject): void {
    let event: LobbyEvent;
    try {
      event = LobbyEvent.fromJson(map);
    } catch {
      return; // An unreadable push is dropped; the poll is the truth.
    }
    if (event.type === LobbyEventType.hello) this.set(true);
    if (!this.disposed) this.pushes.emit(event);
  }

  private async close(): Promise<void> {
    const socket = this.socket;
    const listeners = this.listeners;
    // Cleared at once, so a return to the foreground may open anew while this one closes.
    this.socket = null;
    this.listeners = [];
    this.set(false);
    for (const stop of listeners) stop();
    await socket?.dispose();
  }

  private set(up: boolean): void {
    if (!this.disposed && up !== this.state) this.state = up;
  }
}
