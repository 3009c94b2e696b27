/*
 * These tests run `PlayPeopleRepository` against a fake academy server, through a real client for
 * each member. Some play out whole flows in which one member acts and another reads or answers,
 * with the server keeping the state between them. Others replace the next answer of one operation
 * with a canned one, to show how odd or missing data is read. Many also look at the variables the
 * server received. The server starts once for the file and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MEMBER_ID } from '../../../fake-server/core/demo';
import { ApiException } from '../../api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../../api/testing/fake-academy';
import { FriendRelation } from '../../data/people/player-card';
import {
  PlayerReportReason,
  PlayerSearchScope,
  PlayPeopleRepository,
} from './play-people-repository';

const INES = 'member-ines';
const CATO = 'member-cato';
/**
 * Used wherever a game must start from a given position; giving one is what makes a challenge
 * unrated.
 */
const FEN = '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
// Call counts and stored reports are checked as exact lists, so nothing may remain from the test
// before.
beforeEach(() => academy.reset());

/**
 * Every call builds a new repository and client. Nothing carries over on the client side; the
 * member id only decides whose token is sent.
 */
const repo = (memberId = DEMO_MEMBER_ID) =>
  new PlayPeopleRepository(academy.client(academy.tokenFor(memberId)));
const sent = (target: string) => academy.calls(target).map((c) => c.variables);
/** The next answer to one operation, whatever the server holds. */
const answerWith = (target: string, data: unknown) =>
  academy.fault({ target, json: { data }, times: 1 });

describe('challenges', () => {
  // The two invitations differ in colour, time control and rating, so the result shows whose terms
  // were used.
  it('inviting a person who already challenged the member accepts that challenge on its terms', async () => {
    const theirs = await repo(INES).invite({
      opponentId: DEMO_MEMBER_ID,
      me: INES,
      colour: 'black',
      timeControl: '5+3',
      rated: true,
    });
    expect(theirs.posted?.mine).toBe(true);
    const mine = await repo().invite({
      opponentId: INES,
      me: DEMO_MEMBER_ID,
      colour: 'black',
      timeControl: '1+0',
      rated: false,
    });
    expect(mine.posted).toBeNull();
    // The terms are those of the first challenge: its creator took black, so the member gets white
    // despite having asked for black as well.
    expect(mine.game).toMatchObject({
      timeControl: '5+3',
      whiteId: DEMO_MEMBER_ID,
      blackId: INES,
      rated: true,
    });
    // The single creation is the other member's. The second invitation found that challenge and
    // accepted it instead of posting its own.
    expect(academy.calls('CreateChallenge')).toHaveLength(1);
  });

  it('an open challenge of the person to anybody counts as crossing; the member’s own never does', async () => {
    // The link is really created, because the server must be able to accept it later; only the
    // list of challenges is canned.
    const link = await repo(INES).createLinkChallenge('white', INES, '3+2');
    const challenge = (id: string, creator: string, opponent: string | null) => ({
      id,
      status: 'OPEN',
      creator: { id: creator },
      opponent: opponent === null ? null : { id: opponent },
    });
    // Of the three entries the first was made by the member and the second is addressed to
    // somebody else. Only the last, open to anybody, is a challenge the member can accept.
    answerWith('MyChallenges', {
      myChallenges: [
        challenge('mine', DEMO_MEMBER_ID, INES),
        challenge('elsewhere', INES, CATO),
        challenge(link.id, INES, null),
      ],
    });
    const crossed = await repo().invite({
      opponentId: INES,
      me: DEMO_MEMBER_ID,
      colour: 'black',
      timeControl: '10+0',
      rated: true,
    });
    // The creator of the link chose white and keeps it, although the member asked for black.
    expect(crossed.game?.whiteId).toBe(INES);
    expect(sent('AcceptChallenge')).toEqual([{ challengeId: link.id }]);
    // With only the member's own challenge in the list there is nothing to accept, so the
    // invitation is posted as a new one.
    answerWith('MyChallenges', { myChallenges: [challenge('mine', DEMO_MEMBER_ID, INES)] });
    const posted = await repo().invite({
      opponentId: INES,
      me: DEMO_MEMBER_ID,
      colour: 'white',
      timeControl: '3+2',
      rated: true,
    });
    expect(posted.posted?.opponent?.id).toBe(INES);
  });

  // A start position overrides the rating flag: the first row asks for a rated game and sends
  // false. Position fields that were not given go out as null.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'an invitation from a position goes unrated',
      () =>
        repo().invite({
          opponentId: INES,
          me: DEMO_MEMBER_ID,
          colour: 'random',
          timeControl: '10+0',
          rated: true,
          startFen: FEN,
          positionSlug: 'pawn-end',
        }),
      {
        opponentId: INES,
        creatorColor: 'random',
        timeControl: '10+0',
        rated: false,
        startFen: FEN,
        positionSlug: 'pawn-end',
      },
    ],
    [
      'a plain invitation keeps its flag',
      () =>
        repo().invite({
          opponentId: INES,
          me: DEMO_MEMBER_ID,
          colour: 'white',
          timeControl: '3+2',
          rated: false,
        }),
      {
        opponentId: INES,
        creatorColor: 'white',
        timeControl: '3+2',
        rated: false,
        startFen: null,
        positionSlug: null,
      },
    ],
    [
      'a link without a position is rated',
      () => repo().createLinkChallenge('black', DEMO_MEMBER_ID, '5+0'),
      {
        creatorColor: 'black',
        timeControl: '5+0',
        rated: true,
        viaLink: true,
        startFen: null,
        positionSlug: null,
      },
    ],
    [
      'a link from a position is not',
      () =>
        repo().createLinkChallenge('white', DEMO_MEMBER_ID, '10+0', {
          startFen: FEN,
          positionSlug: 'pawn-end',
        }),
      {
        creatorColor: 'white',
        timeControl: '10+0',
        rated: false,
        viaLink: true,
        startFen: FEN,
        positionSlug: 'pawn-end',
      },
    ],
  ])('%s', async (_, send, input) => {
    await send();
    expect(sent('CreateChallenge')).toEqual([{ input }]);
  });

  it('accepts a challenge from a position with the form that says so', async () => {
    const posted = await repo(INES).createLinkChallenge('white', INES, '10+0', { startFen: FEN });
    // The flag selects the acceptance that declares support for a start position; the checks below
    // make sure that it replaces the plain one and is not sent in addition.
    const game = await repo().accept(posted.id, true);
    expect(game).toMatchObject({ startFen: FEN, rated: false, whiteId: INES });
    expect(academy.calls('AcceptChallengeFromPosition')).toHaveLength(1);
    expect(academy.calls('AcceptChallenge')).toHaveLength(0);
  });

  it('lists, reads, declines and cancels challenges', async () => {
    const posted = await repo(INES).invite({
      opponentId: DEMO_MEMBER_ID,
      me: INES,
      colour: 'white',
      timeControl: '3+2',
      rated: true,
    });
    const id = posted.posted?.id ?? '';
    // The flag `mine` is relative to the id passed in: the same challenge is the creator's own
    // and, for the invited member, not.
    expect(
      (await repo().invitations(DEMO_MEMBER_ID)).map((c) => [c.id, c.mine, c.creator.displayName]),
    ).toEqual([[id, false, 'Ines Varga']]);
    expect((await repo().challenge(id, DEMO_MEMBER_ID))?.isOpen).toBe(true);
    // To a third member the challenge reads as null, not as an error.
    expect(await repo(CATO).challenge(id, CATO)).toBeNull();
    await repo().decline(id);
    // A declined challenge can still be read, with its new status.
    expect((await repo().challenge(id, DEMO_MEMBER_ID))?.status).toBe('DECLINED');
    const link = await repo().createLinkChallenge('white', DEMO_MEMBER_ID, '3+2');
    // Only the creator may cancel: another member is refused with a code, and the same call by the
    // creator then goes through.
    await expect(repo(INES).cancel(link.id)).rejects.toMatchObject({ code: 'FORBIDDEN' });
    await repo().cancel(link.id);
  });

  // Two kinds of failure are kept apart. A rematch or pairing without a usable answer gives an
  // `ApiException` with its own message, while an answer whose parts are missing or of the wrong
  // type gives a `TypeError`.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'a rematch without an answer',
      'OfferRematch',
      { offerRematch: null },
      () => repo().offerRematch('g', DEMO_MEMBER_ID),
      new ApiException('The rematch did not answer'),
    ],
    [
      'a pairing without an answer',
      'QuickPair',
      { quickPair: 'soon' },
      () => repo().quickPair('3+2', 'random', DEMO_MEMBER_ID),
      new ApiException('Quick pairing did not answer'),
    ],
    [
      'an acceptance without its game',
      'AcceptChallenge',
      { acceptChallenge: null },
      () => repo().accept('c', false),
      TypeError,
    ],
    [
      'a challenge list with a numeric id',
      'MyChallenges',
      { myChallenges: [{ id: 4 }] },
      () => repo().invitations(null),
      TypeError,
    ],
  ])('%s fails', async (_, target, data, call, error) => {
    answerWith(target, data);
    // Given an error object, `toThrow` compares the message; given a class, it checks the type.
    await expect(call()).rejects.toThrow(error as Error);
  });
});

describe('pairing and games', () => {
  it('gives the seek while waiting, and the game with its opponent once paired', async () => {
    const waiting = await repo().quickPair('3+2', 'white', DEMO_MEMBER_ID);
    // The count is 0 although the member's own seek has just been posted.
    expect(waiting).toMatchObject({ game: null, opponent: null, waiting: 0 });
    expect(waiting.seek?.mine).toBe(true);
    const paired = await repo(INES).quickPair('3+2', 'random', INES);
    // The first member asked for white and gets it, since the second left the colour open.
    expect(paired.game?.whiteId).toBe(DEMO_MEMBER_ID);
    expect(paired.opponent?.id).toBe(DEMO_MEMBER_ID);
    expect(paired.seek).toBeNull();
  });

  it('a pairing whose game comes without a challenge has no opponent', async () => {
    // The game names both players' ids, yet the opponent stays null because no challenge came with
    // it. The count is cut to a whole number, 3.7 to 3.
    answerWith('QuickPair', {
      quickPair: {
        game: { id: 'g', white: { id: 'a' }, black: { id: 'b' } },
        challenge: null,
        waiting: 3.7,
      },
    });
    expect(await repo().quickPair('3+2', 'random', 'a')).toMatchObject({
      opponent: null,
      waiting: 3,
      game: { id: 'g' },
    });
  });

  // One bad entry does not spoil the list: an entry without a time control, or one that is no
  // object, is dropped, while a missing count only becomes 0.
  it.each<[string, unknown, unknown]>([
    [
      'entries without a time control are skipped, missing counts are 0',
      {
        poolCounts: [
          { timeControl: '3+2', waiting: 2 },
          { waiting: 5 },
          { timeControl: '1+0' },
          'x',
        ],
      },
      [
        { timeControl: '3+2', waiting: 2 },
        { timeControl: '1+0', waiting: 0 },
      ],
    ],
    ['a list that is not a list', { poolCounts: { '3+2': 1 } }, []],
  ])('pool counts: %s', async (_, data, want) => {
    answerWith('PoolCounts', data);
    expect(await repo().poolCounts()).toEqual(want);
  });

  it('resumable games are the active then the pending ones, without those tied to open challenges', async () => {
    const game = (id: string) => ({ id, white: { id: 'a' }, black: { id: 'b' } });
    // Game p1 belongs to open challenge c1 and is left out; c2 has no game and hides nothing.
    // Entries that are not readable games are skipped, which leaves a1 and p2.
    answerWith('MyResumableGames', {
      active: [game('a1'), 'junk', { id: 7 }],
      pending: [game('p1'), game('p2')],
      open: [{ id: 'c1', game: { id: 'p1' } }, { id: 'c2', game: null }, 'junk'],
    });
    expect((await repo().resumableGames()).map((g) => g.id)).toEqual(['a1', 'p2']);
    // A null list counts as empty, so the other lists are still used.
    answerWith('MyResumableGames', { active: null, pending: [game('p3')], open: null });
    expect((await repo().resumableGames()).map((g) => g.id)).toEqual(['p3']);
  });
});

describe('friends, search and cards', () => {
  it('sends, lists and answers a friend request; suggestions are clubmates', async () => {
    await repo().addFriend(INES);
    const theirs = await repo(INES).friendRequests();
    // Seen by the addressee, the request waits for their answer.
    expect(theirs.map((r) => [r.requester.id, r.addressee.id, r.awaitingMe])).toEqual([
      [DEMO_MEMBER_ID, INES, true],
    ]);
    await repo(INES).respondToFriendRequest(theirs[0].id, true);
    expect((await repo().playerCard(INES))?.card.relation).toBe(FriendRelation.accepted);
    // Once the request is accepted, the friend is no longer suggested.
    expect((await repo().friendSuggestions()).map((c) => c.player.id)).not.toContain(INES);
    // The call above gave no limit, so 8 is the repository's default.
    expect(sent('FriendSuggestions')).toEqual([{ limit: 8 }]);
    await repo().removeFriend(INES);
    expect((await repo().playerCard(INES))?.card.relation).toBe(FriendRelation.none);
  });

  it('skips friend requests the reader cannot take', async () => {
    const who = { id: 'a', displayName: 'A' };
    // The first entry is kept, with `awaitingMe` false because the text "yes" is not the boolean
    // true. The second lacks its addressee and is dropped whole.
    answerWith('MyFriendRequests', {
      myFriendRequests: [
        { id: 'f1', requester: who, addressee: who, awaitingMe: 'yes' },
        { id: 'f2', requester: who },
        'x',
      ],
    });
    const requests = await repo().friendRequests();
    expect(requests.map((r) => [r.id, r.awaitingMe])).toEqual([['f1', false]]);
  });

  // The scope is always sent and falls back to everyone. Each search asks for 20 players and,
  // without a cursor, starts at the first page.
  it.each<[string, Parameters<PlayPeopleRepository['search']>[1], Record<string, unknown>]>([
    [
      'friends online',
      { scope: PlayerSearchScope.friends, onlineOnly: true },
      { scope: 'FRIENDS', onlineOnly: true },
    ],
    ['without the online flag', { scope: PlayerSearchScope.friends }, { scope: 'FRIENDS' }],
    [
      'a region',
      { scope: PlayerSearchScope.region, region: 'North' },
      { scope: 'REGION', region: 'North' },
    ],
    ['everyone by default', {}, { scope: 'EVERYONE' }],
  ])('a search for %s sends its filter', async (_, options, filter) => {
    await repo().search('ca', options);
    expect(sent('SearchPlayers')).toEqual([{ query: 'ca', filter, first: 20, after: null }]);
  });

  it('pages through a search and reads the cards', async () => {
    const page = await repo().search('', { scope: PlayerSearchScope.everyone });
    // Other members may be found too, and in any order; only these two must be among them.
    expect(page.nodes.map((c) => c.player.id)).toEqual(expect.arrayContaining([INES, CATO]));
    expect(page.nodes.find((c) => c.player.id === INES)).toMatchObject({
      handle: 'ines',
      isClubmate: true,
      canChallenge: true,
    });
    // A list where a page object is expected reads as an empty page without a cursor, not as a
    // failure.
    answerWith('SearchPlayers', { searchPlayers: [] });
    expect(await repo().search('x')).toEqual({ nextCursor: null, nodes: [] });
  });
});

describe('inbox and safety', () => {
  it('counts incoming challenges and friend requests; a wrong answer counts nothing', async () => {
    await repo(INES).invite({
      opponentId: DEMO_MEMBER_ID,
      me: INES,
      colour: 'white',
      timeControl: '3+2',
      rated: true,
    });
    await repo(CATO).addFriend(DEMO_MEMBER_ID);
    expect(await repo().inboxCounts()).toEqual({ friendRequests: 1, incomingChallenges: 1 });
    // A missing answer gives zeros, so a caller always gets two numbers.
    answerWith('MyInboxCounts', { myInboxCounts: null });
    expect(await repo().inboxCounts()).toEqual({ friendRequests: 0, incomingChallenges: 0 });
  });

  it('a block keeps the person from challenging; an unblock lets them again', async () => {
    await repo().block(INES);
    // The block is made by one member and felt by the other: the blocked person's invitation is
    // refused by the server with a code.
    await expect(
      repo(INES).invite({
        opponentId: DEMO_MEMBER_ID,
        me: INES,
        colour: 'white',
        timeControl: '3+2',
        rated: true,
      }),
    ).rejects.toMatchObject({ code: 'CHALLENGE_UNAVAILABLE' });
    // The member who set the block sees it as the relation on the person's card.
    expect((await repo().playerCard(INES))?.card.relation).toBe(FriendRelation.blocked);
    await repo().unblock(INES);
    const posted = await repo(INES).invite({
      opponentId: DEMO_MEMBER_ID,
      me: INES,
      colour: 'white',
      timeControl: '3+2',
      rated: true,
    });
    expect(posted.posted).not.toBeNull();
  });

  // Notes are trimmed before they are sent, and one with nothing but spaces goes out as null, like
  // a note that was not given.
  it.each<[string | null, string | null]>([
    ['   ', null],
    ['  rude in chat ', 'rude in chat'],
    [null, null],
  ])('a report with the note %j sends %j', async (note, want) => {
    await repo().report(INES, PlayerReportReason.unkind, { note, gameId: 'g1' });
    expect(sent('ReportPlayer')).toEqual([
      { userId: INES, reason: 'UNKIND', note: want, gameId: 'g1' },
    ]);
    // The reporter's id is not among the variables sent; the server takes it from the member's
    // token.
    expect(academy.server.state.data.reports).toMatchObject([
      { reporterId: DEMO_MEMBER_ID, userId: INES, note: want },
    ]);
  });
});
