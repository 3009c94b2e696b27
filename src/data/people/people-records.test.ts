/*
 * Pins how loosely typed server values become people records. The cases hand plain objects to the
 * `fromJson` readers: an unusable person gives null, an odd optional field falls back to a
 * default, and a count of the wrong kind throws, which `PlayerCard.listFrom` turns into a skipped
 * entry. One player object serves both groups, since a profile wraps a `PlayerCard` and adds the
 * games to it.
 */
import { describe, expect, it } from 'vitest';
import { Player } from './player';
import { FriendRelation, HeadToHead, PlayerCard } from './player-card';
import { PlayerProfileCard } from './player-profile-card';

const player = { id: 'u1', displayName: 'Ana', rating: 1500 };

describe('PlayerCard.fromJson', () => {
  // A numeric id ends in null and not in a TypeError, because the card checks `player.id` before
  // it calls `Player.fromJson`, which would throw for it.
  it.each<[string, unknown]>([
    ['not an object', 'u1'],
    ['no player', { handle: 'ana' }],
    ['a player that is a list', { player: [] }],
    ['a player without a text id', { player: { id: 1 } }],
  ])('gives no card for %s', (_, value) => {
    expect(PlayerCard.fromJson(value)).toBeNull();
  });

  // Each row adds its fields to a value that otherwise holds only a player. `toMatchObject`
  // compares just the named properties, so a row says nothing about the rest.
  it.each<[string, Record<string, unknown>, Partial<PlayerCard>]>([
    [
      'defaults',
      {},
      {
        handle: null,
        relation: 'NONE',
        isClubmate: false,
        online: null,
        playing: null,
        canChallenge: true,
        record: HeadToHead.empty,
        lastPlayedAt: null,
      },
    ],
    [
      'empty texts are absent',
      { handle: '', liveGameId: '', cannotChallengeReason: '' },
      { handle: null, liveGameId: null, cannotChallengeReason: null },
    ],
    [
      'a relation read exactly',
      { relation: 'PENDING_THEM' },
      { relation: FriendRelation.pendingThem },
    ],
    [
      'an unknown or lower-case relation is none',
      { relation: 'accepted' },
      { relation: FriendRelation.none },
    ],
    [
      'flags only for true',
      { isClubmate: 'true', isHouseBot: 1 },
      { isClubmate: false, isHouseBot: false },
    ],
    ['presence kept as given', { online: false, playing: true }, { online: false, playing: true }],
    ['challenges refused only by false', { canChallenge: null }, { canChallenge: true }],
    [
      'a refusal',
      { canChallenge: false, cannotChallengeReason: 'Blocked' },
      { canChallenge: false, cannotChallengeReason: 'Blocked' },
    ],
  ])('%s', (_, fields, want) => {
    expect(PlayerCard.fromJson({ player, ...fields })).toMatchObject(want);
  });

  it('reads the record and the last game time', () => {
    const card = PlayerCard.fromJson({
      player,
      record: { wins: 3.9, draws: 1, losses: 2 },
      lastPlayedAt: '2026-03-01T10:00:00+01:00',
    });
    // 3.9 wins are cut to 3, and `games` is 0 because the record leaves it out: it is not summed
    // from the 3, 1 and 2 beside it.
    expect(card?.record).toEqual(new HeadToHead(3, 1, 2, 0));
    expect(card?.record.line).toBe('3–1–2');
    expect(card?.lastPlayedAt?.toISOString()).toBe('2026-03-01T09:00:00.000Z');
  });

  it('fails on a count that is not a number', () => {
    expect(() => PlayerCard.fromJson({ player, record: { wins: '3' } })).toThrow(TypeError);
  });

  it('lists the cards of a list only, leaving out entries that are none or malformed', () => {
    // Entries drop out in two ways: `'x'` and the player without an id give null, while the
    // numeric name of `u3` and the text count of `u4` throw. `listFrom` catches the throw per
    // entry, so `u2` after them still arrives.
    expect(
      PlayerCard.listFrom([
        { player },
        'x',
        { player: {} },
        { player: { id: 'u3', displayName: 7 } },
        { player: { id: 'u4' }, record: { wins: 'three' } },
        { player: { id: 'u2' } },
      ]).map((c) => c.player.id),
    ).toEqual(['u1', 'u2']);
    expect(PlayerCard.listFrom({ player })).toEqual([]);
  });

  it.each<[FriendRelation, string | null]>([
    [FriendRelation.pending, 'f1'],
    [FriendRelation.pendingThem, 'f1'],
    [FriendRelation.accepted, null],
    [FriendRelation.none, null],
  ])('copied with relation %s keeps friendship id %s', (relation, id) => {
    // Starts from a pending card with an id, so that there is something to lose when the relation
    // moves on to accepted or none.
    const card = PlayerCard.fromJson({ player, friendshipId: 'f1', relation: 'PENDING' });
    expect(card?.copyWith(relation)).toMatchObject({ relation, friendshipId: id });
  });

  it('shows a handle with its at sign and builds the bare card of a player', () => {
    expect(PlayerCard.fromJson({ player, handle: 'ana' })?.handleLine).toBe('@ana');
    expect(PlayerCard.bare(Player.fromJson(player))).toMatchObject({
      relation: 'NONE',
      handleLine: null,
      canChallenge: true,
      record: HeadToHead.empty,
    });
  });
});

describe('PlayerProfileCard.fromJson', () => {
  const game = {
    id: 'g1',
    result: 'WHITE_WIN',
    outcome: 'WIN',
    myColor: 'white',
    timeControl: '3+2',
    endedAt: '2026-03-01T09:00:00Z',
    rated: true,
    myRatingDelta: 7.5,
  };

  it('reads the card and the games it can, from the member’s side', () => {
    const profile = PlayerProfileCard.fromJson({
      card: { player },
      games: [
        game,
        {
          ...game,
          id: 'g2',
          outcome: 'LOSS',
          myColor: 'black',
          timeControl: '',
          rated: 'yes',
          myRatingDelta: null,
        },
        { ...game, id: 'g3', endedAt: 'never' },
        { ...game, id: 4 },
        'x',
      ],
    });
    // `g2` shows the fallbacks: an empty time control reads as 10+0, and `'yes'` is not true, so
    // the game is unrated. The 7.5 of `g1` is truncated to 7. `g3` has no readable end time, and
    // the last two entries have no text id, so they are gone.
    expect(
      profile?.games.map((g) => [g.outcome, g.myColor, g.timeControl, g.rated, g.myRatingDelta]),
    ).toEqual([
      ['win', 'white', '3+2', true, 7],
      ['loss', 'black', '10+0', false, null],
    ]);
  });

  it.each<[string, unknown]>([
    ['no card', { games: [] }],
    ['a card without player', { card: {} }],
    ['not an object', null],
  ])('gives nothing for %s', (_, value) => {
    expect(PlayerProfileCard.fromJson(value)).toBeNull();
  });

  it('a games value that is not a list gives no games; another outcome is a draw', () => {
    expect(PlayerProfileCard.fromJson({ card: { player }, games: {} })?.games).toEqual([]);
    expect(
      PlayerProfileCard.fromJson({ card: { player }, games: [{ ...game, outcome: 'TIE' }] })
        ?.games[0].outcome,
    ).toBe('draw');
  });
});
