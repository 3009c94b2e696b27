/*
 * Covers how `PlayerCard` turns loosely shaped JSON into a card, and how a list survives bad
 * entries. One complete card serves as the base, and most cases spread a small change over it, so
 * a failing case points at the field that was changed. Odd values on the card mostly fall back to
 * a default, whereas wrong kinds in the player or the record make the read throw, which `listFrom`
 * absorbs.
 */
import { describe, expect, it } from 'vitest';
import { FriendRelation, HeadToHead, PlayerCard } from './player-card';

/**
 * The fractional rating is deliberate input for the first test: 1410.6 must come out as 1410, cut
 * rather than rounded.
 */
const PLAYER = {
  id: 'member-ines',
  displayName: 'Ines Varga',
  avatarUrl: 'https://cdn.velmora.test/ines.png',
  rating: 1410.6,
  clubSlug: 'tovre',
  clubName: 'Tovre Chess Club',
  clubShortName: 'Tovre',
  schoolYear: 'Year 9',
  boardOrder: 1,
};
const CARD = {
  player: PLAYER,
  handle: 'ines',
  relation: 'PENDING_THEM',
  friendshipId: 'friendship-1',
  isClubmate: true,
  isHouseBot: false,
  online: true,
  playing: false,
  liveGameId: 'game-9',
  lastPlayedAt: '2026-03-10T18:05:00+01:00',
  lastTimeControl: '10+5',
  record: { wins: 3, draws: 1, losses: 2, games: 6 },
  canChallenge: false,
  cannotChallengeReason: 'Not now.',
};

describe('reading a card', () => {
  it('reads every field of a full card', () => {
    const card = PlayerCard.fromJson(CARD);
    // The last game is given as 18:05 at +01:00, which is 17:05 UTC; months count from 0 in
    // `Date.UTC`, so 2 is March.
    expect(card).toMatchObject({
      handle: 'ines',
      relation: FriendRelation.pendingThem,
      friendshipId: 'friendship-1',
      isClubmate: true,
      isHouseBot: false,
      online: true,
      playing: false,
      liveGameId: 'game-9',
      lastPlayedAt: new Date(Date.UTC(2026, 2, 10, 17, 5)),
      lastTimeControl: '10+5',
      record: new HeadToHead(3, 1, 2, 6),
      canChallenge: false,
      cannotChallengeReason: 'Not now.',
    });
    expect(card?.player).toMatchObject({
      id: 'member-ines',
      displayName: 'Ines Varga',
      rating: 1410,
      avatarUrl: 'https://cdn.velmora.test/ines.png',
      clubShortName: 'Tovre',
    });
  });

  // Each row holds a name, the change and the fields expected after it. The defaults differ by
  // field: `isClubmate` needs a real `true`, `online` and `playing` become null when they are no
  // boolean, and `canChallenge` is true unless it is exactly `false`. In the record, 2.9 wins is
  // cut to 2 and absent or null counts become 0.
  it.each<[string, object, object]>([
    ['a lower-case relation', { relation: 'pending' }, { relation: FriendRelation.none }],
    ['no relation', { relation: undefined }, { relation: FriendRelation.none }],
    [
      'empty texts',
      {
        handle: '',
        friendshipId: '',
        liveGameId: '',
        lastTimeControl: '',
        cannotChallengeReason: '',
      },
      {
        handle: null,
        friendshipId: null,
        liveGameId: null,
        lastTimeControl: null,
        cannotChallengeReason: null,
      },
    ],
    [
      'flags given as texts',
      { isClubmate: 'true', online: 'yes', playing: 1 },
      { isClubmate: false, online: null, playing: null },
    ],
    ['no challenge flag', { canChallenge: undefined }, { canChallenge: true }],
    ['a challenge flag of null', { canChallenge: null }, { canChallenge: true }],
    ['a record of null', { record: null }, { record: HeadToHead.empty }],
    [
      'a record with missing counts',
      { record: { wins: 2.9, games: null } },
      { record: new HeadToHead(2, 0, 0, 0) },
    ],
    ['a last game that is no date', { lastPlayedAt: 'Tuesday' }, { lastPlayedAt: null }],
    ['a last game given in milliseconds', { lastPlayedAt: 1773166000000 }, { lastPlayedAt: null }],
  ])('reads %s', (_, change, expected) => {
    expect(PlayerCard.fromJson({ ...CARD, ...change })).toMatchObject(expected);
  });

  it.each([
    ['an avatar over http', 'http://cdn.velmora.test/ines.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('loads no avatar at %s', (_, avatarUrl) => {
    // Null here also proves that the card was read: had `fromJson` given none, the optional chain
    // would yield undefined and the check would fail.
    expect(
      PlayerCard.fromJson({ ...CARD, player: { ...PLAYER, avatarUrl } })?.player.avatarUrl,
    ).toBeNull();
  });

  it('lists the cards of a list in order, leaving out entries that give none', () => {
    // The null entry, the player given as text and the numeric id yield no card. The numeric
    // display name and the wins of "three" throw inside `fromJson` instead, and the catch around
    // each entry drops just that one. The last entry shows that an id alone is enough.
    const list = PlayerCard.listFrom([
      CARD,
      null,
      { ...CARD, player: 'member-x' },
      { ...CARD, player: { ...PLAYER, id: 7 } },
      { ...CARD, player: { ...PLAYER, id: 'member-bad', displayName: 12 } },
      { ...CARD, player: { ...PLAYER, id: 'member-count' }, record: { wins: 'three' } },
      { player: { id: 'member-bram' } },
    ]);
    expect(list.map((c) => c.player.id)).toEqual(['member-ines', 'member-bram']);
    expect(list[1]).toMatchObject({
      relation: FriendRelation.none,
      canChallenge: true,
      record: HeadToHead.empty,
    });
  });

  // Anything that is no array stops before an entry is looked at, so even an object gives an empty
  // list.
  it.each([[null], [{}], ['cards'], [3]])('gives no cards for %j', (value) => {
    expect(PlayerCard.listFrom(value)).toEqual([]);
  });
});
