/** The phone's four kinds of haptic feedback, as the platform layer offers them. */
export interface HapticFeedback {
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  selectionClick(): void;
}

let vibrationOn = true;
let platform: HapticFeedback | null = null;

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

function cue(play: (h: HapticFeedback) => void): void {
  if (vibrationOn && platform) play(platform);
}

/** The four haptic cues of the app; each returns at once and is silent while vibration is off. */
export const VelHaptics = {
  /** Plain taps: header buttons, back, heading actions, switch rows, outline and ghost buttons. */
  tap: (): void => cue((h) => h.lightImpact()),
  /** Choosing among options: chips, segments, tiles, pickers, kit rows. */
  selection: (): void => cue((h) => h.selectionClick()),
  /** Committing actions: gold and green buttons, sends, joins, saves, accepts. */
  commit: (): void => cue((h) => h.mediumImpact()),
  /** Attention: an incoming challenge, a game starting at once, an arena pairing. */
  alert: (): void => cue((h) => h.heavyImpact()),
  /** Start-up hands over the platform's haptics; tests hand a fake. */
  usePlatform(feedback: HapticFeedback | null): void {
    platform = feedback;
  },
};
