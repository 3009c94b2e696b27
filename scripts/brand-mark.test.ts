import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng, GOLD, GREEN, iconShapes, rasterise } from './brand-mark.mjs';

// Reads back the RGBA pixels of an unfiltered PNG written by encodePng.
function decode(png: Buffer) {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  const size = png.readUInt32BE(16);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('latin1');
    const data = png.subarray(at + 8, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length), type).toBe(
      crc32(png.subarray(at + 4, at + 8 + length)),
    );
    if (type === 'IDAT') chunks.push(data);
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(chunks));
  const pixel = (x: number, y: number) => {
    const o = y * (size * 4 + 1) + 1 + x * 4;
    return [...rows.subarray(o, o + 4)];
  };
  return { size, pixel };
}

const opaque = (hex: string) => [...Buffer.from(hex.slice(1), 'hex'), 255];
const gold = opaque(GOLD);
const green = opaque(GREEN);

describe('brand mark icons', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  // `arm` is a pixel inside the left arm of the "V" at 64 pixels.
  it.each([
    ['plain', false, 0, [22, 27]],
    ['maskable', true, 255, [25, 29]],
  ])('writes a %s icon', (_, maskable, cornerAlpha, [x, y]) => {
    const size = 64;
    const png = decode(encodePng(rasterise(iconShapes({ maskable }), size), size));
    expect(png.size).toBe(size);
    // A maskable icon must fill its square; a plain one has rounded corners.
    expect(png.pixel(0, 0)[3]).toBe(cornerAlpha);
    expect(png.pixel(x, y)).toEqual(gold);
    expect(png.pixel(32, 63)).toEqual(green);
  });
});
