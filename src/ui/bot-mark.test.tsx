/*
 * Checks that a bot's mark varies with tier and colour but not with id, that each charge is scaled
 * and centred by its transform, and that each persona has a portrait file on disk.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BotPersona } from '../chess/engine/bot-personas';
import { BotMark, botChargeTransform } from './bot-mark';
import { velCharges } from './crest';
import { chargeOutline } from './crest-charges';

describe('BotMark', () => {
  it('draws personas of the same colour and tier alike, and others apart', () => {
    const mark = (id: string, tier: 'beginner' | 'advanced', markColor: number) =>
      renderToStaticMarkup(<BotMark persona={{ id, tier, markColor }} size={40} />);
    expect(mark('a', 'beginner', 3)).toBe(mark('b', 'beginner', 3));
    expect(mark('a', 'beginner', 3)).not.toBe(mark('a', 'advanced', 3));
    expect(mark('a', 'beginner', 3)).not.toBe(mark('a', 'beginner', 4));
  });

  it.each(velCharges)('fits the %s to 35.96 units centred on the middle', (charge) => {
    const m = /matrix\(([^ ]+) 0 0 [^ ]+ ([^ ]+) ([^ )]+)\)/.exec(botChargeTransform(charge));
    expect(m).not.toBeNull();
    // A point x lands on s * x + dx, so bounds centred on 10 at scale 2 would need dx = 12 to
    // reach the middle, 32.
    const [s, dx, dy] = (m as RegExpExecArray).slice(1).map(Number);
    const { minX, minY, maxX, maxY } = chargeOutline(charge).bounds;
    expect(Math.max(maxX - minX, maxY - minY) * s).toBeCloseTo(35.96, 6);
    expect(s * ((minX + maxX) / 2) + dx).toBeCloseTo(32, 6);
    expect(s * ((minY + maxY) / 2) + dy).toBeCloseTo(32, 6);
  });
});

describe('BotPortrait art', () => {
  it.each(BotPersona.all.map((p) => p.id))('%s has a portrait', (id) => {
    // The path starts from this test's own folder, so the result does not depend on the directory
    // the tests are run from. A persona added without an SVG named after its id fails here.
    expect(existsSync(resolve(import.meta.dirname, '../../public/assets/bots', `${id}.svg`))).toBe(
      true,
    );
  });
});
