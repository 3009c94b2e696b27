/*
 * Checks the shape that posterRays computes for one poster size, partly by exact points and partly
 * by angles measured back from them.
 */
import { describe, expect, it } from 'vitest';
import { posterRays } from './poster-art';

describe('the rays of a poster', () => {
  it('are 33 triangles from one apex, every 11 degrees and 2 wide, reaching past the poster', () => {
    // The apex is (0.72 × 200, 0.22 × 100) = (144, 22), and each ray is 200 + 100 = 300 long.
    const rays = posterRays(200, 100);
    expect(rays).toHaveLength(33);
    for (const [apex] of rays) expect(apex).toEqual([144, 22]);
    const [first, second] = rays;
    // 0 degrees points right along the apex's row; 2 degrees dips down (y grows downwards).
    expect(first[1]).toEqual([144 + 300, 22]);
    expect(first[2][1]).toBeCloseTo(22 + 300 * Math.sin(Math.PI / 90));
    expect(Math.atan2(second[1][1] - 22, second[1][0] - 144)).toBeCloseTo((11 * Math.PI) / 180);
    const last = rays[32];
    // The last ray starts at 32 × 11 = 352 degrees, which atan2 reports as -8.
    expect(Math.atan2(last[1][1] - 22, last[1][0] - 144)).toBeCloseTo(
      (352 - 360) * (Math.PI / 180),
    );
  });
});
