/*
 * Checks which haptic and sound cues the board feedback gives, and in what order, by handing it
 * outputs that write to a log. One table runs `played` through combinations of capture, castle and
 * check, another turns the two switches on and off. The last test compares objects by identity,
 * because boards rely on getting the same feedback for the same switches.
 */
import { describe, expect, it } from 'vitest';
import { boardFeedback, type FeedbackOutputs, noFeedback } from './board-feedback';

/** Haptics and sounds into one log, to check their order too. */
function recording() {
  // Both outputs push to this one array, so `toEqual` also catches a sound that comes before its
  // haptic.
  const log: string[] = [];
  const outputs: FeedbackOutputs = {
    haptics: { play: (kind) => log.push(`haptic:${kind}`) },
    sounds: {
      move: () => log.push('sound:move'),
      capture: () => log.push('sound:capture'),
      castle: () => log.push('sound:castle'),
      check: () => log.push('sound:check'),
    },
  };
  return { log, outputs };
}

describe('real board feedback', () => {
  it.each([
    { flags: [false, false, false], cues: ['haptic:selectionClick', 'sound:move'] },
    { flags: [true, false, false], cues: ['haptic:lightImpact', 'sound:capture'] },
    { flags: [false, true, false], cues: ['haptic:lightImpact', 'sound:castle'] },
    { flags: [false, false, true], cues: ['haptic:mediumImpact', 'sound:move', 'sound:check'] },
    { flags: [true, false, true], cues: ['haptic:mediumImpact', 'sound:capture', 'sound:check'] },
    { flags: [false, true, true], cues: ['haptic:mediumImpact', 'sound:castle', 'sound:check'] },
    { flags: [true, true, false], cues: ['haptic:lightImpact', 'sound:castle'] },
  ])('played(capture, castle, check = $flags) gives $cues', ({ flags, cues }) => {
    const { log, outputs } = recording();
    const [capture, castle, check] = flags;
    // Outputs other than the default bypass the shared map, so no row gets a feedback bound to
    // another row's log.
    boardFeedback(true, true, outputs).played(capture, castle, check);
    expect(log).toEqual(cues);
  });

  it.each([
    {
      haptics: true,
      sounds: true,
      cues: [
        'haptic:selectionClick',
        'haptic:lightImpact',
        'haptic:mediumImpact',
        'sound:capture',
        'sound:check',
      ],
    },
    { haptics: false, sounds: true, cues: ['sound:capture', 'sound:check'] },
    {
      haptics: true,
      sounds: false,
      cues: ['haptic:selectionClick', 'haptic:lightImpact', 'haptic:mediumImpact'],
    },
  ])('haptics $haptics and sounds $sounds switch their own column', ({ haptics, sounds, cues }) => {
    const { log, outputs } = recording();
    const feedback = boardFeedback(haptics, sounds, outputs);
    feedback.select();
    feedback.illegal();
    // A capture with check gives one haptic but two sounds.
    feedback.played(true, false, true);
    expect(log).toEqual(cues);
  });

  it('is silent with both switches off, and shared per pair of switches', () => {
    expect(boardFeedback(false, false)).toBe(noFeedback);
    // The default outputs are used here, the only case where instances are shared; building a
    // feedback plays no cue.
    expect(boardFeedback(true, false)).toBe(boardFeedback(true, false));
    expect(boardFeedback(true, false)).not.toBe(boardFeedback(true, true));
  });
});
