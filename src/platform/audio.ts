/** A short sound decoded into memory, ready to play at once and as often as needed. */
export interface SoundClip {
  /** Plays from the start, cutting short a play of this clip still running. Never throws. */
  restart(): void;
}

/** The output for short interface sounds. */
export interface AudioOutput {
  /**
   * Prepares the output. It never waits for the user: a browser keeps audio suspended until the
   * first touch or key, and the output resumes itself then.
   */
  open(): Promise<void>;
  /** Fetches and decodes a sound; rejects when the file is missing or cannot be decoded. */
  load(url: string): Promise<SoundClip>;
}

export class AudioLoadException extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(`cannot load ${url}: ${reason}`);
    this.name = 'AudioLoadException';
  }
}

// Events that count as a user activation for audio on touch and keyboard devices.
const gestureEvents = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/** Web Audio: decoded buffers played through one shared context, mixed with other audio. */
export class WebAudioOutput implements AudioOutput {
  private context: AudioContext | undefined;

  constructor(
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly gestures: EventTarget | undefined = globalThis.window,
  ) {}

  async open(): Promise<void> {
    if (this.context) return;
    const context = new AudioContext({ latencyHint: 'interactive' });
    this.context = context;
    if (context.state !== 'running') this.resumeOnGesture(context);
  }

  async load(url: string): Promise<SoundClip> {
    const context = this.context;
    if (!context) throw new AudioLoadException(url, 'audio output not open');
    const response = await this.fetcher(url);
    if (!response.ok) throw new AudioLoadException(url, `HTTP ${response.status}`);
    const buffer = await context.decodeAudioData(await response.arrayBuffer());
    return new WebSoundClip(context, buffer);
  }

  private resumeOnGesture(context: AudioContext): void {
    const target = this.gestures;
    if (!target) return;
    const stop = () => {
      for (const e of gestureEvents) target.removeEventListener(e, resume, true);
    };
    const resume = () => {
      if (context.state === 'running') return stop();
      context.resume().then(
        () => context.state === 'running' && stop(),
        () => {},
      );
    };
    for (const e of gestureEvents) target.addEventListener(e, resume, true);
  }
}

class WebSoundClip implements SoundClip {
  private source: AudioBufferSourceNode | undefined;

  constructor(
    private readonly context: AudioContext,
    private readonly buffer: AudioBuffer,
  ) {}

  restart(): void {
    try {
      this.source?.stop();
    } catch {
      // Already stopped: nothing to cut short.
    }
    try {
      if (this.context.state === 'suspended') void this.context.resume().catch(() => {});
      const source = this.context.createBufferSource();
      source.buffer = this.buffer;
      source.connect(this.context.destination);
      source.start();
      this.source = source;
    } catch {
      // A failed cue loses this one sound only.
    }
  }
}
