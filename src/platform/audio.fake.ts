import { AudioLoadException, type AudioOutput, type SoundClip } from './audio';

/** Records what was opened, loaded and played; loads can be failed or held back. */
export class FakeAudioOutput implements AudioOutput {
  readonly loaded: string[] = [];
  /** Every restart, by the url of the clip, in order. */
  readonly played: string[] = [];
  opens = 0;
  failOpen = false;
  /** Urls whose load rejects. */
  readonly missing = new Set<string>();
  /** When set, loads wait until `release()` is called. */
  hold = false;
  private held: (() => void)[] = [];

  async open(): Promise<void> {
    this.opens += 1;
    if (this.failOpen) throw new Error('no audio output');
  }

  async load(url: string): Promise<SoundClip> {
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.missing.has(url)) throw new AudioLoadException(url, 'HTTP 404');
    this.loaded.push(url);
    return { restart: () => this.played.push(url) };
  }

  release(): void {
    const held = this.held;
    this.held = [];
    for (const r of held) r();
  }
}
