import { describe, expect, it } from 'vitest';
import { academyTiers } from '../curriculum';
import { ENGINE_DEPTH, engineCases } from './engine-check';

/**
 * The engine's verdict is cut into this many test files (engine-check-1.test.ts and on), which
 * the test runner spreads over its workers; each takes every sixth case in curriculum order.
 */
export const ENGINE_SHARDS = 6;

/** The cases of one part, 1 to `ENGINE_SHARDS`. */
export function engineShard(part: number) {
  return engineCases(academyTiers).filter((_, i) => i % ENGINE_SHARDS === part - 1);
}

/** Registers one part's tests: one per puzzle or playout, failing with the engine's scores. */
export function describeEngineShard(part: number): void {
  describe(`the engine, at depth ${ENGINE_DEPTH}, part ${part} of ${ENGINE_SHARDS}`, () => {
    it.each(engineShard(part).map((c) => [c.id, c] as const))(
      'finds %s sound',
      (_, c) => {
        expect(c.faults()).toEqual([]);
      },
      // A loaded machine is slow; the search itself does not depend on time.
      300_000,
    );
  });
}
