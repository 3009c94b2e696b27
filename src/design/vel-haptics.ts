import { type HapticKind, type Haptics, VibrationHaptics } from '../platform/haptics';

let vibrationOn = true;
let platform: Haptics | null = null;

/**
 * The process-wide vibration switch: on by default, set at start-up and by the board settings
 * store, read before every cue so a change takes effect on the next one.
 */
export const vibrationSwitch = {
  get on(): boolean {
    return vibrationOn;
  },
  set(on: boolean): void {
    vibrationOn = on;
  },
};

function cue(kind: HapticKind): void {
  if (!vibrationOn) return;
  platform ??= new VibrationHaptics();
  platform.play(kind);
}

/** The four haptic cues of the app; each returns at once and is silent while vibration is off. */
export const VelHaptics = {
  /** Plain taps: header buttons, back, heading actions, switch rows, outline and ghost buttons. */
  tap: (): void => cue('lightImpact'),
  /** Choosing among options: chips, segments, tiles, pickers, kit rows. */
  selection: (): void => cue('selectionClick'),
  /** Committing actions: gold and green buttons, sends, joins, saves, accepts. */
  commit: (): void => cue('mediumImpact'),
  /** Attention: an incoming challenge, a game starting at once, an arena pairing. */
  alert: (): void => cue('heavyImpact'),
  /** Replaces the browser's vibration (navigator.vibrate) with other haptics, as tests do. */
  usePlatform(haptics: Haptics | null): void {
    platform = haptics;
  },
};
