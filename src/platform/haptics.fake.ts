/*
 * Keeps the kinds passed to `play` in call order, for tests to compare.
 */
import type { HapticKind, Haptics } from './haptics';

export class RecordingHaptics implements Haptics {
  readonly played: HapticKind[] = [];

  play(kind: HapticKind): void {
    this.played.push(kind);
  }
}
