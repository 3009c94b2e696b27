/*
 * Drives a BoardSoundBank through a fake audio output that records opens, loads and plays. The
 * tests follow one run: priming loads the sounds once, cues then replay them, and a failure or
 * timeout ends sound for good. A bank keeps its loading promise and disabled flag, so each test
 * builds a fresh one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioOutput } from '../../platform/audio.fake';
import { BoardSoundBank } from './board-sounds';

/**
 * Same order as the bank's cues; loads are awaited one after another, so order can be compared.
 */
const urls = ['/sounds/move.wav', '/sounds/capture.wav', '/sounds/castle.wav', '/sounds/check.wav'];

function bank(output = new FakeAudioOutput()) {
  return { output, sounds: new BoardSoundBank(() => output, '/', 5000) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('BoardSoundBank', () => {
  it('opens the output once and loads the four sounds in order, once', async () => {
    const { output, sounds } = bank();
    const first = sounds.prime();
    // Identity holds because prime returns its stored promise and is not itself async.
    expect(sounds.prime()).toBe(first);
    await first;
    expect(output.opens).toBe(1);
    expect(output.loaded).toEqual(urls);
    await sounds.prime();
    expect(output.loaded).toEqual(urls);
  });

  it('plays each cue from its own sound, from the start every time', async () => {
    const { output, sounds } = bank();
    await sounds.prime();
    sounds.move();
    sounds.move();
    sounds.capture();
    sounds.castle();
    sounds.check();
    // Two moves give the first sound twice, then the other three: five plays.
    expect(output.played).toEqual([urls[0], ...urls]);
  });

  it('stays silent and loads nothing while the switch is off', async () => {
    const { output, sounds } = bank();
    sounds.soundsOn = false;
    sounds.capture();
    await Promise.resolve();
    expect(output.opens).toBe(0);
    expect(output.loaded).toEqual([]);
  });

  // Both cues find no clip and share one pending load; neither is queued for later.
  it('asks for the load when a cue comes first, and plays nothing that time', async () => {
    const { output, sounds } = bank();
    output.hold = true;
    sounds.move();
    sounds.move();
    await vi.waitFor(() => expect(output.opens).toBe(1));
    output.hold = false;
    output.release();
    await sounds.prime();
    expect(output.played).toEqual([]);
    expect(output.loaded).toEqual(urls);
    sounds.move();
    expect(output.played).toEqual(['/sounds/move.wav']);
  });

  it.each([
    {
      why: 'a missing sound',
      breakIt: (o: FakeAudioOutput) => o.missing.add('/sounds/castle.wav'),
    },
    { why: 'no audio output', breakIt: (o: FakeAudioOutput) => (o.failOpen = true) },
  ])('turns the sounds off for the run after $why', async ({ breakIt }) => {
    const { output, sounds } = bank();
    breakIt(output);
    await sounds.prime();
    expect(sounds.isDisabled).toBe(true);
    // Counted here because the two cases fail at different points: castle.wav is third, after two
    // clips have loaded.
    const loads = output.loaded.length;
    sounds.move();
    sounds.capture();
    sounds.castle();
    sounds.check();
    await sounds.prime();
    expect(output.played).toEqual([]);
    expect(output.loaded).toHaveLength(loads);
    expect(output.opens).toBe(1);
  });

  it('gives up on a step that takes longer than five seconds', async () => {
    // Must precede prime, which sets its timeout as it starts.
    vi.useFakeTimers();
    const { output, sounds } = bank();
    output.hold = true;
    const primed = sounds.prime();
    await vi.advanceTimersByTimeAsync(5001);
    await primed;
    expect(sounds.isDisabled).toBe(true);
    // The race is already lost, so a late open cannot revive the load.
    output.release();
    sounds.move();
    expect(output.played).toEqual([]);
  });
});
