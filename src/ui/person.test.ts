/*
 * Pins down the pure rules behind a person's mark with tables of inputs and results: which letters
 * stand for a name, which colour belongs to an id, and where the rating bands and badge sizes
 * change.
 */
import { describe, expect, it } from 'vitest';
import { CrestPalette } from './crest';
import { badgeDiameter, initialsOf, personGround, ratingPiece } from './person';

describe('initialsOf', () => {
  it.each([
    ['Mireth-Orvek Tovan', 'MT'],
    ['Anouk', 'A'],
    ['  ', ''],
    ['', ''],
    ['élise marchand', 'ÉM'],
    ['Ana Maria  de la Cruz', 'AC'],
    ['--x--', 'X'],
    // one user-perceived character, not one code unit
    ['e\u0301mile Zola', 'E\u0301Z'],
    ['\u{1F600} Fan', '\u{1F600}F'],
  ])('%j gives %j', (name, want) => {
    // Empty pieces are dropped after the split, so '--x--' leaves only 'x' and gives one letter.
    expect(initialsOf(name)).toBe(want);
  });
});

describe('personGround', () => {
  it('is a fixed shield colour per id, the empty id included', () => {
    expect(personGround('u-42')).toBe(personGround('u-42'));
    expect(CrestPalette.shields).toContain(personGround(''));
    // "person:" hashes to 3519961806, which is 6 mod 12
    expect(personGround('')).toBe(CrestPalette.shields[6]);
  });
});

describe('rating badge', () => {
  it.each([
    [0, 'pawn'],
    [799, 'pawn'],
    [800, 'knight'],
    [1199, 'knight'],
    [1200, 'bishop'],
    [1500, 'rook'],
    [1800, 'queen'],
    [2099, 'queen'],
    [2100, 'king'],
  ])('rating %d shows a %s', (rating, piece) => {
    expect(ratingPiece(rating)).toBe(piece);
  });

  it.each([
    [31, 1500, null],
    [32, 1500, 14],
    [40, 1500, 16.8],
    [100, 1500, 34],
    [100, null, null],
    [100, undefined, null],
  ])('size %d with rating %s has a badge of %s', (size, rating, want) => {
    // Size times 0.42, held between 14 and 34: 32 gives 13.44 and is raised to 14, 40 gives 16.8,
    // and 100 gives 42 and is cut to 34.
    const d = badgeDiameter(size, rating);
    if (want === null) expect(d).toBeNull();
    else expect(d).toBeCloseTo(want, 10);
  });
});
