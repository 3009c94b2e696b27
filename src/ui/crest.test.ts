import { describe, expect, it } from 'vitest';
import { Crest, CrestPalette, crestHash, crestInitials } from './crest';

describe('crestHash', () => {
  it.each([
    ['abc', 440920331],
    ['', 2166136261],
    ['abc:band', 892427780],
    ['abcABC', 1980245909],
    // outside the basic plane: its two surrogates, not the code point
    ['\u{1F600}', 3409036472],
    ['é', 1812687940],
  ])('hashes %j to %d', (text, want) => {
    expect(crestHash(text)).toBe(want);
  });
});

describe('Crest.derive', () => {
  it('derives shield, band and charge from the slug and short name', () => {
    expect(Crest.derive(null, 'ABC', 'abc')).toEqual(
      new Crest(0xff2b5a7a, CrestPalette.bands[0], 'king'),
    );
  });

  it('takes the band of a known region, and hashes for an unknown one', () => {
    expect(Crest.derive('NORTH', 'ABC', 'abc').band).toBe(CrestPalette.bandForRegion('NORTH'));
    expect(Crest.derive('NORTH', 'ABC', 'abc').band).not.toBe(CrestPalette.bands[0]);
    expect(Crest.derive('north', 'ABC', 'abc').band).toBe(CrestPalette.bands[0]);
    expect(CrestPalette.bandForRegion(undefined)).toBeNull();
  });

  it('is the same club crest on every call', () => {
    expect(
      Crest.derive('EAST', 'VLM', 'vel-lumen').equals(Crest.derive('EAST', 'VLM', 'vel-lumen')),
    ).toBe(true);
  });
});

describe('Crest.fromStored', () => {
  const derived = Crest.derive(null, 'ABC', 'abc');
  // biome-ignore format: one case per line
  it.each([
    ['no text', null, derived],
    ['blank text', '  ', derived],
    ['bad JSON', '{shield:', derived],
    ['an array', '["#0e5a8a"]', derived],
    ['JSON null', 'null', derived],
    ['a string', '"#0e5a8a"', derived],
    ['an empty object', '{}', derived],
    ['other keys only', '{"colour":"#0e5a8a"}', derived],
    ['only a charge', '{"charge":"rook"}', new Crest(derived.shield, derived.band, 'rook')],
    ['only a shield', '{"shield":"#0e5a8a"}', new Crest(0xff0e5a8a, derived.band, derived.charge)],
    ['a shield without #', '{"shield":"0e5a8a"}', new Crest(0xff0e5a8a, derived.band, derived.charge)],
    ['an 8-digit shield with blanks', '{"shield":"  #FF0E5A8A "}', new Crest(0xff0e5a8a, derived.band, derived.charge)],
    ['a translucent band', '{"band":"800e5a8a"}', new Crest(derived.shield, 0x800e5a8a, derived.charge)],
    ['five hex digits', '{"shield":"#0e5a8"}', derived],
    ['a colour name', '{"shield":"navy"}', derived],
    ['a signed number', '{"shield":"+e5a8a12"}', derived],
    ['a numeric shield', '{"shield":947850}', derived],
    ['a capitalised charge', '{"charge":"Rook"}', derived],
    ['everything', '{"shield":"#112233","band":"#445566","charge":"pawn"}', new Crest(0xff112233, 0xff445566, 'pawn')],
  ])('%s', (_, stored, want) => {
    expect(Crest.fromStored(stored, 'ABC', 'abc').equals(want)).toBe(true);
  });
});

describe('crestInitials', () => {
  it.each([
    ['abcd', 'ABC'],
    [' vl ', 'VL'],
    ['x', 'X'],
    ['', ''],
    ['   ', ''],
  ])('%j draws %j', (shortName, want) => {
    expect(crestInitials(shortName)).toBe(want);
  });
});
