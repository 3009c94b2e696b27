/*
 * Holds the committed WAV files to what synthesise returns, byte for byte, then reads each file's
 * header and samples for format, length, silent end and loudness.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { synthesise } from './synth-sounds';

const made = synthesise();

describe('board sounds', () => {
  it.each(['move.wav', 'capture.wav', 'castle.wav', 'check.wav'])(
    '%s is committed as the script makes it: short 16-bit mono PCM ending in silence',
    (name) => {
      const file = readFileSync(resolve(import.meta.dirname, '..', 'public', 'sounds', name));
      expect(file.equals(made[name])).toBe(true);
      expect(file.toString('ascii', 0, 4) + file.toString('ascii', 8, 12)).toBe('RIFFWAVE');
      // In header order: format 1, which is PCM, one channel, the sample rate and the bits per
      // sample.
      expect([
        file.readUInt16LE(20),
        file.readUInt16LE(22),
        file.readUInt32LE(24),
        file.readUInt16LE(34),
      ]).toEqual([1, 1, 44_100, 16]);
      // After 44 header bytes come two bytes a sample: move.wav's 0.14 s make 6174 samples, 12,392
      // bytes in all.
      const samples = (file.length - 44) / 2;
      expect(file.readUInt32LE(40)).toBe(samples * 2);
      expect(samples / 44_100).toBeLessThan(0.5);
      const at = (i: number) => Math.abs(file.readInt16LE(44 + i * 2));
      expect(at(samples - 1)).toBe(0);
      let peak = 0;
      for (let i = 0; i < samples; i++) peak = Math.max(peak, at(i));
      expect(peak).toBeGreaterThan(0.4 * 32_767);
      expect(peak).toBeLessThan(32_767);
    },
  );
});
