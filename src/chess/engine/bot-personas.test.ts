/*
 * Pins each opponent's attributes to its level as literals and checks how a rating picks one, so
 * retuning the engine's ratings can change the expected bars and suggestions.
 */
import { describe, expect, it } from 'vitest';
import { BotPersona } from './bot-personas';

/**
 * The three draws cover each shift: floor(0 * 3) - 1 is -1, floor(0.5 * 3) - 1 is 0 and floor(0.99
 * * 3) - 1 is +1.
 */
const levelsFor = (rating: number | null) =>
  [0, 0.5, 0.99].map((r) => BotPersona.suggestFor(rating, () => r).level);

describe('bot personas', () => {
  it.each([
    [1, 'tavo', 'beginner', 'warm', 10, 1],
    [2, 'ruggo', 'beginner', 'warm', 4, 1],
    [3, 'quenda', 'intermediate', 'direct', 5, 2],
    [4, 'omela', 'intermediate', 'sharp', 11, 3],
    [5, 'drevo', 'intermediate', 'exact', 6, 4],
    [6, 'sovia', 'advanced', 'sharp', 9, 4],
    [7, 'professor', 'advanced', 'exact', 3, 5],
    [8, 'barnu', 'advanced', 'direct', 2, 5],
  ])('level %i is %s', (level, id, tier, voice, markColor, bars) => {
    const persona = BotPersona.forLevel(level);
    expect(persona).toMatchObject({ id, level, tier, voice, markColor });
    expect(persona.strengthBars).toBe(bars);
    expect(persona.options.level).toBe(level);
  });

  it('clamps the level', () => {
    expect(BotPersona.forLevel(0).id).toBe('tavo');
    expect(BotPersona.forLevel(9).id).toBe('barnu');
  });

  it.each([
    { rating: null, levels: [2, 3, 4] },
    { rating: 1200, levels: [3, 4, 5] },
    { rating: 1125, levels: [2, 3, 4] },
    { rating: 400, levels: [1, 1, 2] },
    { rating: 3000, levels: [7, 8, 8] },
  ])('suggests levels $levels for a rating of $rating', ({ rating, levels }) => {
    // At 400 the base is level 1, so the shift down to 0 clamps back to 1; at 3000 the base is 8
    // and 9 clamps to 8.
    expect(levelsFor(rating)).toEqual(levels);
  });
});
