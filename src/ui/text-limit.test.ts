/*
 * Checks that text is cut by what a reader sees as one character, not by string length: the toned
 * thumbs-up is four UTF-16 units yet takes one of its three places.
 */
import { describe, expect, it } from 'vitest';
import { limitText } from './text-limit';

describe('limitText', () => {
  it.each([
    ['no limit', 'abcdef', undefined, 'abcdef'],
    ['under the limit', 'abc', 4, 'abc'],
    ['at the limit', 'abcd', 4, 'abcd'],
    ['a fifth character is refused', 'abcde', 4, 'abcd'],
    ['a paste is cut', 'ABCDEFGH', 6, 'ABCDEF'],
    ['an emoji counts once', '👍🏽ab', 3, '👍🏽ab'],
    ['a decomposed accent counts once', 'e\u0301tés', 2, 'e\u0301t'],
    ['a joined emoji is not split', 'ab👨‍👩‍👧', 3, 'ab👨‍👩‍👧'],
    ['a zero limit empties', 'abc', 0, ''],
  ])('%s', (_, text, max, expected) => {
    expect(limitText(text, max)).toBe(expected);
  });
});
