import { Emitter, type Stream } from '../platform/stream';
import { isJsonObject, type JsonObject, type TokenGetter } from './api-client';
import { GraphQLErrorException } from './api-exception';

export type LiveSocketState = 'idle' | 'connecting' | 'connected';

export const LIVE_PROTOCOL = 'graphql-transport-ws';

/** What the live socket uses of a WebSocket: the browser's, or `ws` under Node. */
export interface LiveChannel {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type LiveChannelFactory = (url: string, protocols: string[]) => LiveChannel;

const browserChannel: LiveChannelFactory = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as LiveChannel;

export interface LiveSocketOptions {
  /** The socket's address on the live host (`liveSocketEndpoint`). */
  readonly endpoint: string;
  readonly connect?: LiveChannelFactory;
}

// A failure the server hides: nothing was decided about the subscription, so it is tried again.
const MASKED_FAILURE = 'INTERNAL_SERVER_ERROR';

/**
 * The refusal in a list of GraphQL errors, or none when there is no error or the server only
 * failed inside.
 */
function refusalIn(errors: unknown): GraphQLErrorException | null {
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first = isJsonObject(errors[0]) ? errors[0] : {};
  const extensions = isJsonObject(first.extensions) ? first.extensions : {};
  const code = typeof extensions.code === 'string' ? extensions.code : undefined;
  if (code === MASKED_FAILURE) return null;
  const message = typeof first.message === 'string' ? first.message : 'Subscription refused';
  return new GraphQLErrorException(message, code);
}

/** 1, 2, 4, 8, then 10 seconds: the wait before the attempt after `attempts` failures. */
export function liveBackoffMs(attempts: number): number {
  const seconds = attempts <= 1 ? 1 : Math.min(2 ** (attempts - 1), 10);
  return seconds * 1000;
}

/**
 * One GraphQL subscription held open over the live host's socket, reconnecting by itself with
 * a growing wait. The owner starts it on entering the foreground and disposes of it on leaving;
 * a disposed socket is not started again. The events are passed on unread. A subscription the
 * server refuses is not asked for again: the socket closes for good and its events end with the
 * refusal (an `ApiException`).
 */
export class LiveSocket {
  private readonly eventEmitter = new Emitter<JsonObject>();
  private readonly stateEmitter = new Emitter<LiveSocketState>();
  private current: LiveSocketState = 'idle';
  private channel: LiveChannel | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private closed = false;
  private attempts = 0;
  private readonly connect: LiveChannelFactory;

  constructor(
    private readonly query: string,
    private readonly tokenGetter: TokenGetter,
    private readonly variables: JsonObject,
    private readonly options: LiveSocketOptions,
  ) {
    this.connect = options.connect ?? browserChannel;
  }

  /** The subscription's events; not replayed to late listeners. */
  get events(): Stream<JsonObject> {
    return this.eventEmitter;
  }

  get states(): Stream<LiveSocketState> {
    return this.stateEmitter;
  }

  get state(): LiveSocketState {
    return this.current;
  }

  start(): void {
    if (this.closed || this.current !== 'idle') return;
    this.disposed = false;
    void this.open();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRetry();
    this.teardown();
    this.setState('idle');
    this.closed = true;
  }

  private async open(): Promise<void> {
    if (this.disposed) return;
    this.setState('connecting');
    let token: string | null;
    try {
      token = (await this.tokenGetter()) ?? null;
    } catch {
      token = null;
    }
    if (this.disposed) return;
    if (token === null) {
      // Signed out: nothing to hold until the owner starts the socket again.
      this.setState('idle');
      return;
    }
    let channel: LiveChannel;
    try {
      channel = this.connect(this.options.endpoint, [LIVE_PROTOCOL]);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.channel = channel;
    const mine = () => this.channel === channel;
    channel.onopen = () => {
      if (mine()) this.send({ type: 'connection_init', payload: { token } });
    };
    channel.onmessage = (event) => {
      if (mine()) this.onMessage(event.data);
    };
    channel.onerror = () => {
      if (mine()) this.scheduleRetry();
    };
    channel.onclose = () => {
      if (mine()) this.scheduleRetry();
    };
  }

  private onMessage(frame: unknown): void {
    let message: unknown;
    try {
      message = JSON.parse(String(frame));
    } catch {
      return;
    }
    if (!isJsonObject(message)) return;
    switch (message.type) {
      case 'connection_ack':
        this.attempts = 0;
        this.send({
          type: 'subscribe',
          id: '1',
          payload: { query: this.query, variables: this.variables },
        });
        this.setState('connected');
        break;
      case 'next': {
        const payload = message.payload;
        // Errors without data: the server could not start the subscription at all.
        const refusal =
          isJsonObject(payload) && !('data' in payload) ? refusalIn(payload.errors) : null;
        if (refusal) {
          this.refuse(refusal);
          break;
        }
        const data = isJsonObject(payload) ? payload.data : undefined;
        if (!isJsonObject(data)) break;
        for (const value of Object.values(data)) {
          if (isJsonObject(value) && !this.closed) this.eventEmitter.emit(value);
        }
        break;
      }
      case 'ping':
        this.send({ type: 'pong' });
        break;
      case 'error': {
        const refusal = refusalIn(message.payload);
        if (refusal) this.refuse(refusal);
        else this.scheduleRetry();
        break;
      }
      case 'complete':
        this.scheduleRetry();
        break;
    }
  }

  /** Closes for good on a refusal and hands it to the listeners of the events. */
  private refuse(refusal: GraphQLErrorException): void {
    this.disposed = true;
    this.cancelRetry();
    this.teardown();
    this.setState('idle');
    this.eventEmitter.fail(refusal);
    this.closed = true;
  }

  private scheduleRetry(): void {
    if (this.disposed) return;
    this.teardown();
    this.setState('connecting');
    this.attempts += 1;
    this.cancelRetry();
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.open();
    }, liveBackoffMs(this.attempts));
  }

  private send(message: JsonObject): void {
    try {
      this.channel?.send(JSON.stringify(message));
    } catch {
      // A socket that is closing drops what is sent; its close schedules the retry.
    }
  }

  private setState(state: LiveSocketState): void {
    if (state === this.current) return;
    this.current = state;
    if (!this.closed) this.stateEmitter.emit(state);
  }

  private teardown(): void {
    const channel = this.channel;
    if (!channel) return;
    this.channel = null;
    // No-ops rather than null: a socket closed while connecting still reports an error.
    const ignore = () => undefined;
    channel.onopen = channel.onmessage = channel.onerror = channel.onclose = ignore;
    try {
      channel.close();
    } catch {
      // Already closed.
    }
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }
}
