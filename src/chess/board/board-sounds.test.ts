import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioOutput } from '../../platform/audio.fake';
import { BoardSoundBank } from './board-sounds';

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
    expect(sounds.prime()).toBe(first);
    await first;
    expect(output.opens).toBe(1);
    expect(output.loaded).toEqual(urls);
    await sounds.prime();
    expect(output.loaded).toEqual(urls);
  });

  it('replays a cue from its start every time', async () => {
    const { output, sounds } = bank();
    await sounds.prime();
    sounds.play('move');
    sounds.play('move');
    sounds.play('check');
    expect(output.played).toEqual(['/sounds/move.wav', '/sounds/move.wav', '/sounds/check.wav']);
  });

  it('stays silent and loads nothing while the switch is off', async () => {
    const { output, sounds } = bank();
    sounds.soundsOn = false;
    sounds.play('capture');
    await Promise.resolve();
    expect(output.opens).toBe(0);
    expect(output.loaded).toEqual([]);
  });

  it('asks for the load when a cue comes first, and plays nothing that time', async () => {
    const { output, sounds } = bank();
    output.hold = true;
    sounds.play('move');
    sounds.play('move');
    await vi.waitFor(() => expect(output.opens).toBe(1));
    output.hold = false;
    output.release();
    await sounds.prime();
    expect(output.played).toEqual([]);
    expect(output.loaded).toEqual(urls);
    sounds.play('move');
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
    const loads = output.loaded.length;
    for (const cue of ['move', 'capture', 'castle', 'check'] as const) sounds.play(cue);
    await sounds.prime();
    expect(output.played).toEqual([]);
    expect(output.loaded).toHaveLength(loads);
    expect(output.opens).toBe(1);
  });

  it('gives up on a step that takes longer than five seconds', async () => {
    vi.useFakeTimers();
    const { output, sounds } = bank();
    output.hold = true;
    const primed = sounds.prime();
    await vi.advanceTimersByTimeAsync(5001);
    await primed;
    expect(sounds.isDisabled).toBe(true);
    output.release();
    sounds.play('move');
    expect(output.played).toEqual([]);
  });
});
