import { type AudioOutput, type SoundClip, WebAudioOutput } from '../../platform/audio';

export type BoardCue = 'move' | 'capture' | 'castle' | 'check';
export const boardCues: readonly BoardCue[] = Object.freeze(['move', 'capture', 'castle', 'check']);

const stepTimeoutMs = 5000;

class TimeoutException extends Error {}

function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutException(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The four board sounds of one run: loaded once, in the background, then replayed from memory.
 * A failed load switches them off for the rest of the run, silently.
 */
export class BoardSoundBank {
  /** Cues play only while this is on; the board settings keep it in step. */
  soundsOn = true;
  private disabled = false;
  private loading: Promise<void> | undefined;
  private clips: Partial<Record<BoardCue, SoundClip>> = {};
  private output: AudioOutput | undefined;

  constructor(
    private readonly makeOutput: () => AudioOutput,
    private readonly baseUrl: string,
    private readonly timeoutMs = stepTimeoutMs,
  ) {}

  get isDisabled(): boolean {
    return this.disabled;
  }

  /** Completes when the sounds are loaded or loading has failed; never rejects. */
  prime(): Promise<void> {
    if (this.disabled) return Promise.resolve();
    this.loading ??= this.load();
    return this.loading;
  }

  /** Each plays its cue from the start and returns at once. */
  move(): void {
    this.cue('move');
  }

  capture(): void {
    this.cue('capture');
  }

  castle(): void {
    this.cue('castle');
  }

  check(): void {
    this.cue('check');
  }

  private cue(cue: BoardCue): void {
    if (!this.soundsOn || this.disabled) return;
    const clip = this.clips[cue];
    if (!clip) {
      void this.prime();
      return;
    }
    clip.restart();
  }

  private async load(): Promise<void> {
    try {
      const output = await within(this.timeoutMs, this.openOutput());
      for (const cue of boardCues) {
        this.clips[cue] = await within(
          this.timeoutMs,
          output.load(`${this.baseUrl}sounds/${cue}.wav`),
        );
      }
    } catch {
      this.disabled = true;
      this.clips = {};
    }
  }

  private async openOutput(): Promise<AudioOutput> {
    this.output ??= this.makeOutput();
    await this.output.open();
    return this.output;
  }
}

/** The process-wide board sounds. */
export const BoardSounds = new BoardSoundBank(
  () => new WebAudioOutput(),
  import.meta.env?.BASE_URL ?? '/',
);
