export type HapticKind = 'lightImpact' | 'mediumImpact' | 'heavyImpact' | 'selectionClick';

export interface Haptics {
  /** Hands the cue to the platform and returns at once. */
  play(kind: HapticKind): void;
}

/** Vibration lengths in milliseconds, short enough to read as a click or a knock. */
export const HAPTIC_PULSE_MS: Readonly<Record<HapticKind, number>> = {
  selectionClick: 5,
  lightImpact: 10,
  mediumImpact: 20,
  heavyImpact: 35,
};

/** navigator.vibrate; silent where the browser has none. */
export class VibrationHaptics implements Haptics {
  constructor(
    private readonly navigator:
      | Partial<Pick<Navigator, 'vibrate'>>
      | undefined = globalThis.navigator,
  ) {}

  play(kind: HapticKind): void {
    this.navigator?.vibrate?.(HAPTIC_PULSE_MS[kind]);
  }
}
