import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../platform/providers';
import { academyTiersProvider, LearnWorldNotLoaded, learnWorldProvider } from './learn-providers';

describe('learnWorldProvider', () => {
  it('compiles the academy’s eleven tiers once they have arrived', async () => {
    const container = new ProviderContainer();
    expect(() => container.read(learnWorldProvider)).toThrow(LearnWorldNotLoaded);
    await container.future(academyTiersProvider);
    const world = container.read(learnWorldProvider);
    expect(world.tiers.map((t) => t.id)).toEqual(
      Array.from({ length: 11 }, (_, i) => `tier-${String(i + 1).padStart(2, '0')}`),
    );
    expect(world.lessonOrder.length).toBeGreaterThan(0);
    expect(container.read(learnWorldProvider)).toBe(world);
    container.dispose();
  });
});
