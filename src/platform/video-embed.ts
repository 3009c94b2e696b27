// The embedded video player: one frame on the video platform's privacy-enhanced origin, made
// from a stored video id, steered only through the player's message channel. No address from the
// server and no script of the platform's enter the page.

/** The one origin the player is framed from and its messages are taken from. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** What the framed player may use: start at once with sound, protected media, full screen. */
export const EMBED_ALLOW = 'autoplay; encrypted-media; fullscreen';

/** The platform's video ids: eleven letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Whether a stored id can name a video of the platform; any other counts as not embeddable. */
export function isVideoId(id: string): boolean {
  return VIDEO_ID.test(id);
}

/**
 * The frame's address for a checked id: the video loads and starts at once, inline, and the
 * player answers on its message channel to `pageOrigin` alone.
 */
export function embedAddress(videoId: string, pageOrigin: string): string {
  if (!isVideoId(videoId)) throw new Error('not a video id');
  const query = new URLSearchParams({
    autoplay: '1',
    enablejsapi: '1',
    playsinline: '1',
    rel: '0',
    origin: pageOrigin,
  });
  return `${EMBED_ORIGIN}/embed/${videoId}?${query}`;
}

/** Where commands go: the framed player's window. */
export interface PlayerWindow {
  postMessage(message: string, targetOrigin: string): void;
}

/** The page's messages, as the window delivers them. */
export interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** What the player last reported of itself. */
export type PlayerState = 'loading' | 'playing' | 'paused' | 'other';

/** The player's own numbers for its states. */
const STATES: Readonly<Record<number, PlayerState>> = { 1: 'playing', 2: 'paused' };

/**
 * The talk with one framed player. Commands are posted to the embed origin only, and a message
 * counts only when it comes from that origin and from that very frame: another frame, tab or
 * origin cannot speak for the player. A pause asked before the player is listening is sent
 * once it is.
 */
export class PlayerChannel {
  private ready = false;
  private pausePending = false;
  private closed = false;
  private current: PlayerState = 'loading';
  private readonly listener = (event: MessageEvent) => this.onMessage(event);

  constructor(
    private readonly player: () => PlayerWindow | null,
    private readonly page: MessageSource,
    private readonly onState: (state: PlayerState) => void = () => {},
  ) {
    page.addEventListener('message', this.listener);
  }

  get state(): PlayerState {
    return this.current;
  }

  /** Asks the player to talk back; called when its frame has loaded. */
  listen(): void {
    this.post({ event: 'listening', id: 1, channel: 'widget' });
  }

  pause(): void {
    if (this.closed) return;
    if (this.ready) this.command('pauseVideo');
    else this.pausePending = true;
  }

  /** Stops the video and stops listening; nothing is sent or heard after. */
  close(): void {
    if (this.closed) return;
    if (this.ready) this.command('stopVideo');
    this.closed = true;
    this.page.removeEventListener('message', this.listener);
  }

  private command(func: string): void {
    this.post({ event: 'command', func, args: [] });
  }

  private post(message: Record<string, unknown>): void {
    if (this.closed) return;
    this.player()?.postMessage(JSON.stringify(message), EMBED_ORIGIN);
  }

  private onMessage(event: MessageEvent): void {
    if (this.closed || event.origin !== EMBED_ORIGIN) return;
    const player = this.player();
    if (player === null || event.source !== player) return;
    let data: unknown;
    try {
      data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null) return;
    const { event: kind, info } = data as { event?: unknown; info?: unknown };
    if (
      !this.ready &&
      (kind === 'onReady' || kind === 'initialDelivery' || kind === 'infoDelivery')
    ) {
      this.ready = true;
      if (this.pausePending) {
        this.pausePending = false;
        this.command('pauseVideo');
      }
    }
    const stateNumber =
      kind === 'onStateChange'
        ? info
        : typeof info === 'object' && info !== null
          ? (info as { playerState?: unknown }).playerState
          : undefined;
    if (typeof stateNumber === 'number') {
      const next = STATES[stateNumber] ?? 'other';
      if (next !== this.current) {
        this.current = next;
        this.onState(next);
      }
    }
  }
}
