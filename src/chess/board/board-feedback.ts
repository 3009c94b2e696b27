import { type Haptics, VibrationHaptics } from '../../platform/haptics';
import { type BoardCue, BoardSounds } from './board-sounds';

/** What the interactive board tells about the user's actions. */
export interface BoardFeedback {
  select(): void;
  illegal(): void;
  played(capture: boolean, castle: boolean, check: boolean): void;
}

/** Where the real feedback sends its cues. */
export interface FeedbackOutputs {
  haptics: Haptics;
  sounds: Readonly<Record<BoardCue, () => void>>;
}

/** The outputs of the running app. */
export const feedbackOutputs: FeedbackOutputs = {
  haptics: new VibrationHaptics(),
  sounds: BoardSounds,
};

class RealFeedback implements BoardFeedback {
  constructor(
    readonly haptics: boolean,
    readonly sounds: boolean,
    private readonly outputs: FeedbackOutputs,
  ) {
    Object.freeze(this);
  }

  select(): void {
    if (this.haptics) this.outputs.haptics.play('selectionClick');
  }

  illegal(): void {
    if (this.haptics) this.outputs.haptics.play('lightImpact');
  }

  /** Touch ranks check first; sound ranks castle over capture and adds check after. */
  played(capture: boolean, castle: boolean, check: boolean): void {
    if (this.haptics) {
      this.outputs.haptics.play(
        check ? 'mediumImpact' : capture || castle ? 'lightImpact' : 'selectionClick',
      );
    }
    if (this.sounds) {
      const sounds = this.outputs.sounds;
      if (castle) sounds.castle();
      else if (capture) sounds.capture();
      else sounds.move();
      if (check) sounds.check();
    }
  }
}

/** Gives nothing at all. */
export const noFeedback: BoardFeedback = Object.freeze({
  select() {},
  illegal() {},
  played() {},
});

const shared = new Map<string, BoardFeedback>();

/**
 * The feedback for the two switches: one shared constant per pair, so boards see an unchanged
 * value across rebuilds. Both off is the silent feedback.
 */
export function boardFeedback(
  haptics: boolean,
  sounds: boolean,
  outputs: FeedbackOutputs = feedbackOutputs,
): BoardFeedback {
  if (!haptics && !sounds) return noFeedback;
  if (outputs !== feedbackOutputs) return new RealFeedback(haptics, sounds, outputs);
  const key = `${haptics}:${sounds}`;
  let feedback = shared.get(key);
  if (!feedback) {
    feedback = new RealFeedback(haptics, sounds, outputs);
    shared.set(key, feedback);
  }
  return feedback;
}
