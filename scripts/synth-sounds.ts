// Writes the four board sounds to public/sounds/ as 16-bit mono WAV files, synthesised from
// damped partials and a little filtered noise. The output is deterministic: re-running it
// gives the same bytes. Run with `npx tsx scripts/synth-sounds.ts`.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const rate = 44_100;

/** A seeded generator, so the noise is the same on every run. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1_664_525 + 1_013_904_223) >>> 0;
    return s / 0x1_0000_0000 - 0.5;
  };
}

interface Tone {
  freq: number;
  amp: number;
  /** Seconds for the amplitude to fall to 1/e. */
  decay: number;
}

/** A knock of a piece on a wooden board: a burst of band-limited noise and damped modes. */
function knock(
  out: Float64Array,
  at: number,
  strength: number,
  tones: Tone[],
  seed: number,
  brightness: number,
): void {
  const noise = noiseSource(seed);
  const start = Math.round(at * rate);
  let low = 0;
  let band = 0;
  for (let i = 0; start + i < out.length; i++) {
    const t = i / rate;
    const attack = Math.min(1, t / 0.0015);
    let v = 0;
    for (const p of tones) v += p.amp * Math.exp(-t / p.decay) * Math.sin(2 * Math.PI * p.freq * t);
    // Two one-pole filters turn white noise into a short band around a few kHz.
    low += brightness * (noise() - low);
    band += 0.35 * (low - band);
    v += 1.4 * (low - band) * Math.exp(-t / 0.006);
    out[start + i] += strength * attack * v;
  }
}

/** A soft two-tone bell for check. */
function chime(out: Float64Array, at: number, tones: number[], decay: number): void {
  const start = Math.round(at * rate);
  for (let i = 0; start + i < out.length; i++) {
    const t = i / rate;
    const attack = Math.min(1, t / 0.004);
    let v = 0;
    tones.forEach((f, k) => {
      v +=
        (k === 0 ? 0.6 : 0.35) *
        Math.sin(2 * Math.PI * f * t) *
        Math.exp(-t / (decay / (1 + k * 0.6)));
      v += 0.08 * Math.sin(2 * Math.PI * f * 2.76 * t) * Math.exp(-t / (decay / 4));
    });
    out[start + i] += attack * v;
  }
}

function buffer(seconds: number): Float64Array {
  return new Float64Array(Math.round(seconds * rate));
}

/** Peak-normalise to `peak`, fade the last milliseconds to silence, and encode as WAV. */
function wav(samples: Float64Array, peak: number): Buffer {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const gain = max > 0 ? peak / max : 0;
  const fade = Math.round(0.012 * rate);
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    const tail = Math.min(1, (samples.length - 1 - i) / fade);
    const v = Math.max(-1, Math.min(1, s * gain * tail));
    data.writeInt16LE(Math.round(v * 32_767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const wood: Tone[] = [
  { freq: 190, amp: 0.5, decay: 0.03 },
  { freq: 620, amp: 0.55, decay: 0.022 },
  { freq: 1130, amp: 0.3, decay: 0.012 },
  { freq: 2270, amp: 0.12, decay: 0.006 },
];
const sharp: Tone[] = [
  { freq: 240, amp: 0.35, decay: 0.025 },
  { freq: 870, amp: 0.5, decay: 0.018 },
  { freq: 1710, amp: 0.35, decay: 0.01 },
  { freq: 3050, amp: 0.2, decay: 0.005 },
];

export function synthesise(): Record<string, Buffer> {
  const move = buffer(0.14);
  knock(move, 0, 1, wood, 11, 0.45);

  const capture = buffer(0.18);
  knock(capture, 0, 1, sharp, 23, 0.7);
  knock(capture, 0.028, 0.7, wood, 29, 0.5);

  const castle = buffer(0.24);
  knock(castle, 0, 0.9, wood, 37, 0.45);
  knock(
    castle,
    0.095,
    1,
    wood.map((p) => ({ ...p, freq: p.freq * 0.94 })),
    41,
    0.45,
  );

  const check = buffer(0.42);
  chime(check, 0, [1046.5, 1568], 0.16);

  return {
    'move.wav': wav(move, 0.7),
    'capture.wav': wav(capture, 0.78),
    'castle.wav': wav(castle, 0.7),
    'check.wav': wav(check, 0.5),
  };
}

if (
  process.argv[1] &&
  resolve(process.argv[1]) === resolve(import.meta.dirname, 'synth-sounds.ts')
) {
  const dir = resolve(import.meta.dirname, '..', 'public', 'sounds');
  for (const [name, bytes] of Object.entries(synthesise())) {
    writeFileSync(resolve(dir, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
