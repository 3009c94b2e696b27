/*
 * Checks the arithmetic and output format the benchmarks rely on: the median of odd, even and
 * repeated values, one JSON line per figure, and alternating order in paired runs, with stdout
 * stubbed and plain counters in place of real timings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { median, paired, report } from './report';

describe('median', () => {
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[10, 2, 4, 8], 6],
    [[5, 5, 1, 9, 5], 5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in order and refuses an empty list', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
    expect(() => median([])).toThrow();
  });
});

describe('report', () => {
  // The spy below replaces write on the shared process object, so the real one has to come back
  // after each test.
  afterEach(() => vi.restoreAllMocks());

  it('prints one JSON line per figure', () => {
    const write = vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    report({ bench: 'engine', figure: 'nodes_per_second', value: 212000, unit: '1/s' });
    expect(write).toHaveBeenCalledOnce();
    const line = String(write.mock.calls[0][0]);
    expect(line.endsWith('\n')).toBe(true);
    expect(JSON.parse(line)).toEqual({
      bench: 'engine',
      figure: 'nodes_per_second',
      value: 212000,
      unit: '1/s',
    });
  });
});

describe('paired', () => {
  it('swaps which goes first every round and keeps each round’s ratio', async () => {
    const order: string[] = [];
    // Each counter follows its own side's calls, so the second round gives 20 and 10 although b
    // runs first; a steady ratio of 2 shows the two results were not crossed.
    let a = 0;
    let b = 0;
    const times = await paired(
      4,
      () => {
        order.push('a');
        a += 1;
        return a * 10;
      },
      async () => {
        order.push('b');
        b += 1;
        return b * 5;
      },
    );
    expect(order).toEqual(['a', 'b', 'b', 'a', 'a', 'b', 'b', 'a']);
    expect(times).toEqual({
      first: [10, 20, 30, 40],
      second: [5, 10, 15, 20],
      ratios: [2, 2, 2, 2],
    });
  });
});
