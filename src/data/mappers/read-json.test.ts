/*
 * Checks the lenient readers and the crest encoder with tables of input and expected result, one
 * test run per table row. The readers take unknown values as parsed JSON might hold them, so the
 * tables mix valid input with wrong types, impossible dates and refused address schemes. Most bad
 * input must come back as null, a default or an empty list; a missing required text must throw
 * instead. Expected instants are built by the two small date helpers, one for UTC and one for the
 * machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { encodeCrest } from './crest-text';
import {
  contactAddress,
  double,
  FormatException,
  httpsAddress,
  int,
  nullableInt,
  parseInstant,
  required,
  rows,
  utcDate,
} from './read-json';

/**
 * Months are written 1 to 12 here, while Date.UTC counts from 0, hence the minus one: utc(2026, 3,
 * 14, 9) is 09:00 UTC on 14 March.
 */
const utc = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
};
/**
 * Built in the zone of the machine running the tests, as parseInstant does for text without a
 * zone, so those cases hold wherever they run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('parseInstant', () => {
  // An offset is subtracted to reach UTC: 10:30+01:00 becomes 09:30, and 04:00-0500 becomes 09:00.
  // 1e300 counts as an integer, so it passes that check and is refused only because the resulting
  // date is invalid.
  it.each<[string, unknown, Date | null]>([
    ['UTC text', '2026-03-14T09:00:00Z', utc(2026, 3, 14, 9)],
    ['fractional seconds', '2026-03-14T09:00:00.123Z', utc(2026, 3, 14, 9, 0, 0, 123)],
    [
      'microseconds, cut to milliseconds',
      '2026-03-14T09:00:00.123456Z',
      utc(2026, 3, 14, 9, 0, 0, 123),
    ],
    ['an offset east', '2026-03-14T10:30:00+01:00', utc(2026, 3, 14, 9, 30)],
    ['an offset west without a colon', '2026-03-14T04:00:00-0500', utc(2026, 3, 14, 9)],
    ['minutes without seconds', '2026-03-14T09:15Z', utc(2026, 3, 14, 9, 15)],
    ['a space between date and time', '2026-03-14 09:00:00Z', utc(2026, 3, 14, 9)],
    ['no zone: local time', '2026-03-14T09:00:00', local(2026, 3, 14, 9)],
    ['a date alone: local midnight', '2026-03-14', local(2026, 3, 14)],
    ['milliseconds since the epoch', 1773478800000, new Date(1773478800000)],
    ['a fractional number', 1.5, null],
    ['a number too far for a date', 1e300, null],
    ['an infinite number', Number.POSITIVE_INFINITY, null],
    ['a month that does not exist', '2026-13-01T00:00:00Z', null],
    ['the thirtieth of February', '2026-02-30', null],
    ['one-digit month', '2026-3-14', null],
    ['words', 'next Tuesday', null],
    ['the empty text', '', null],
    ['a boolean', true, null],
    ['null', null, null],
    ['an object', { at: '2026-03-14' }, null],
  ])('reads %s', (_, value, expected) => {
    expect(parseInstant(value)).toEqual(expected);
  });
});

describe('numbers, required texts and lists', () => {
  // The fallback 99 differs from the 0 that double uses, so the columns show which default was
  // taken. -6.9 must give -6: truncation, where flooring would give -7.
  it.each<[unknown, number, number | null, number]>([
    [6.9, 6, 6, 6.9],
    [-6.9, -6, -6, -6.9],
    ['12', 99, null, 0],
    [null, 99, null, 0],
    [Number.POSITIVE_INFINITY, 99, null, 0],
    [Number.NaN, 99, null, 0],
  ])('%s reads as int %s, nullable %s, double %s', (value, asInt, asNullable, asDouble) => {
    expect(int(value, 99)).toBe(asInt);
    expect(nullableInt(value)).toBe(asNullable);
    expect(double(value)).toBe(asDouble);
  });

  it.each([[{}], [{ userId: '' }], [{ userId: 7 }], [{ userId: null }]])(
    'fails a missing required text with the label and key: %j',
    (record) => {
      const read = () => required(record, 'userId', 'club member');
      expect(read).toThrow(FormatException);
      expect(read).toThrow('club member is missing "userId"');
    },
  );

  it('keeps the objects of an array only', () => {
    expect(rows([{ a: 1 }, null, 3, 'x', [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(rows({ a: 1 })).toEqual([]);
  });

  // 2026 is not a leap year, so 29 February must be refused; Date.UTC alone would roll it over to
  // 1 March.
  it.each<[string, Date | null]>([
    ['2026-04-12', utc(2026, 4, 12)],
    ['2024-02-29', utc(2024, 2, 29)],
    ['2026-02-29', null],
    ['2026-04-12T00:00:00Z', null],
    ['12/04/2026', null],
  ])('reads the calendar date %s', (value, expected) => {
    expect(utcDate(value)).toEqual(expected);
  });
});

describe('addresses from the server', () => {
  // The path without a host is refused because the URL parser has no base to resolve it against
  // and throws, which the reader turns into null.
  it.each<[unknown, string | null, string | null]>([
    [
      'https://cdn.velmora.test/a.jpg',
      'https://cdn.velmora.test/a.jpg',
      'https://cdn.velmora.test/a.jpg',
    ],
    ['http://cdn.velmora.test/a.jpg', null, null],
    ['javascript:alert(1)', null, null],
    ['data:text/html,<b>hi</b>', null, null],
    ['/files/a.jpg', null, null],
    ['mailto:events@velmora.test', null, 'mailto:events@velmora.test'],
    ['tel:+441234567', null, 'tel:+441234567'],
    ['', null, null],
    [42, null, null],
  ])('%j is kept as a link %j and as a contact %j', (value, link, contact) => {
    expect(httpsAddress(value)).toBe(link);
    expect(contactAddress(value)).toBe(contact);
  });
});

describe('encodeCrest', () => {
  // The result is compared as exact text, so member order counts: shield, band, charge, whatever
  // order the input had. Empty or non-text members are left out, and an object with no members
  // gives null, not "{}".
  it.each<[string, unknown, string | null]>([
    [
      'every member',
      { shield: '#0B4A32', band: '#C9A227', charge: 'rook' },
      '{"shield":"#0B4A32","band":"#C9A227","charge":"rook"}',
    ],
    [
      'members in another order',
      { charge: 'king', shield: 'ff0000' },
      '{"shield":"ff0000","charge":"king"}',
    ],
    [
      'an empty shield and a numeric charge',
      { shield: '', band: '#112233', charge: 3 },
      '{"band":"#112233"}',
    ],
    ['texts copied untrimmed', { shield: ' red ' }, '{"shield":" red "}'],
    ['an empty object', {}, null],
    ['null', null, null],
    ['a text', '#0B4A32', null],
    ['an array', ['#0B4A32'], null],
  ])('stores %s', (_, value, expected) => {
    expect(encodeCrest(value)).toBe(expected);
  });
});
