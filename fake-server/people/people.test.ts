/*
 * Drives the people operations through the app's own repository against one running fake server,
 * acting as different members by their tokens. The server is shared by all tests, and its state is
 * reset and its friendships emptied before each one. Refusals are compared by error code. Where no
 * query shows the result, as with reports, the tests read the server's state directly.
 */
import { GraphQLObjectType } from 'graphql';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient, JsonObject } from '../../src/api/api-client';
import { ApiException } from '../../src/api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import { FriendRelation } from '../../src/data/people/player-card';
import {
  PlayerSearchScope,
  PlayPeopleRepository,
} from '../../src/features/online/play-people-repository';
import { DEMO_MEMBER_ID } from '../core/demo';
import * as registry from '../modules';
import { buildFakeSchema } from '../schema';
import { ONLINE_FOR_MS } from './model';

const INES = 'member-ines';
const HUGO = 'member-hugo';
const CATO = 'member-cato';
/**
 * Sent raw by the paging test, which needs to set the page size and cursor itself.
 */
const SEARCH = `query SearchPlayers($query: String, $filter: PlayerSearchFilter, $first: Int, $after: String) {
  searchPlayers(query: $query, filter: $filter, first: $first, after: $after) { nodes { player { id } } nextCursor }
}`;

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => {
  // The reset comes first because it replaces the state: friendships emptied before it would come
  // back with the seed.
  academy.reset();
  // Each test makes the friendships it needs.
  academy.server.state.data.friendships = [];
});

const client = (memberId: string): ApiClient => academy.client(academy.tokenFor(memberId));
const people = (memberId: string) => new PlayPeopleRepository(client(memberId));
/**
 * Gives null when the call succeeds, so an operation that should have been refused fails the
 * comparison. An error of another kind is passed on whole and shows up in the failure.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => (e instanceof ApiException ? e.code : e),
  );
/**
 * The viewer comes first: the same pair gives different relations from each side.
 */
const cardFor = async (viewer: string, person: string) => {
  const profile = await people(viewer).playerCard(person);
  if (!profile) throw new Error(`no card of ${person}`);
  return profile.card;
};

describe('friend requests', () => {
  it('are answered by the addressee only, and removed only from the caller’s own friendships', async () => {
    await people(DEMO_MEMBER_ID).addFriend(INES);
    const [request] = await people(INES).friendRequests();
    expect(request).toMatchObject({ awaitingMe: true, requester: { id: DEMO_MEMBER_ID } });

    // Both refusals are tried while the request is still pending, so they come from who is asking
    // and not from an earlier answer.
    expect(await refusal(people(DEMO_MEMBER_ID).respondToFriendRequest(request.id, true))).toBe(
      'FORBIDDEN',
    );
    // Cato is no party to the request, so he is told it does not exist, not that he may not answer
    // it.
    expect(await refusal(people(CATO).respondToFriendRequest(request.id, true))).toBe('NOT_FOUND');
    await people(INES).respondToFriendRequest(request.id, true);
    expect(await refusal(people(INES).respondToFriendRequest(request.id, false))).toBe(
      'BAD_USER_INPUT',
    );

    // Cato names Ines, but the friendship is the demo member's, not his.
    await people(CATO).removeFriend(INES);
    expect((await cardFor(DEMO_MEMBER_ID, INES)).relation).toBe(FriendRelation.accepted);
    // Ines was the addressee, which shows that either side can end the friendship.
    await people(INES).removeFriend(DEMO_MEMBER_ID);
    expect((await cardFor(DEMO_MEMBER_ID, INES)).relation).toBe(FriendRelation.none);
  });

  it('crossed requests make friends at once', async () => {
    await people(DEMO_MEMBER_ID).addFriend(INES);
    expect((await cardFor(INES, DEMO_MEMBER_ID)).relation).toBe(FriendRelation.pendingThem);
    // Finds the demo member's pending request and accepts it, without a call to
    // respondToFriendRequest.
    await people(INES).addFriend(DEMO_MEMBER_ID);
    expect((await cardFor(DEMO_MEMBER_ID, INES)).relation).toBe(FriendRelation.accepted);
  });
});

describe('a block', () => {
  // The request is still pending when the block is made, so the tests below also cover its
  // removal.
  beforeEach(async () => {
    await people(DEMO_MEMBER_ID).addFriend(INES);
    await people(INES).block(DEMO_MEMBER_ID);
  });

  it('ends the friendship and shows the blocker the relation', async () => {
    expect((await cardFor(INES, DEMO_MEMBER_ID)).relation).toBe(FriendRelation.blocked);
    expect(await people(INES).friendRequests()).toEqual([]);
  });

  it('stops challenges in the words any unavailable player gets', async () => {
    const invite = people(DEMO_MEMBER_ID).invite({
      opponentId: INES,
      me: DEMO_MEMBER_ID,
      colour: 'white',
      timeControl: '5+0',
      rated: true,
    });
    // The refusal comes only on sending: the card of the same player still says canChallenge.
    expect(await refusal(invite)).toBe('CHALLENGE_UNAVAILABLE');
  });

  it('keeps the pair apart in quick pairing', async () => {
    const seek = await people(INES).quickPair('5+0', 'random', INES);
    expect(seek.game).toBeNull();
    // Asks for the same time control as Ines's seek, so that only the block stands between them.
    const other = await people(DEMO_MEMBER_ID).quickPair('5+0', 'random', DEMO_MEMBER_ID);
    expect(other.game).toBeNull();
  });

  it('lets a friend request look sent to its sender while the blocker never gets it', async () => {
    // The block removed the first request, so this one makes a new row, kept for the sender and
    // hidden from Ines.
    await people(DEMO_MEMBER_ID).addFriend(INES);
    expect((await cardFor(DEMO_MEMBER_ID, INES)).relation).toBe(FriendRelation.pending);
    expect(await people(INES).friendRequests()).toEqual([]);
    expect((await people(INES).inboxCounts()).friendRequests).toBe(0);
  });

  it('shows the blocked member nothing different on the blocker’s card or in search', async () => {
    // Marks Ines as seen just now, so that online: false below is due to her block and not to her
    // being away.
    await people(INES).friendRequests();
    const card = await cardFor(DEMO_MEMBER_ID, INES);
    expect(card).toMatchObject({
      relation: FriendRelation.none,
      canChallenge: true,
      cannotChallengeReason: null,
      online: false,
    });
    const found = await people(DEMO_MEMBER_ID).search('ines');
    expect(found.nodes.map((c) => c.player.id)).toContain(INES);
  });

  it('refuses the blocker’s own friend request until they unblock', async () => {
    expect(await refusal(people(INES).addFriend(DEMO_MEMBER_ID))).toBe('FRIEND_UNAVAILABLE');
    await people(INES).unblock(DEMO_MEMBER_ID);
    await people(INES).addFriend(DEMO_MEMBER_ID);
    // Pending and not accepted: the block had deleted the demo member's request, so there is
    // nothing left for this one to cross.
    expect((await cardFor(INES, DEMO_MEMBER_ID)).relation).toBe(FriendRelation.pending);
  });
});

describe('a report', () => {
  it('keeps at most 500 characters of the note, and none of a blank one', async () => {
    // The spaces are trimmed before the cut, so 600 letters remain and the first 500 are kept.
    await people(DEMO_MEMBER_ID).report(INES, 'UNKIND', { note: `  ${'é'.repeat(600)}  ` });
    await people(DEMO_MEMBER_ID).report(INES, 'OTHER', { note: '   ', gameId: 'game-1' });
    const reports = academy.server.state.data.reports;
    expect(reports.map((r) => [r.reason, r.note?.length ?? null, r.gameId])).toEqual([
      ['UNKIND', 500, null],
      ['OTHER', null, 'game-1'],
    ]);
  });

  it('cannot be made against oneself', async () => {
    // The reason is a valid one, so the code can only come from the check on the caller's own id.
    expect(await refusal(people(INES).report(INES, 'OTHER'))).toBe('BAD_USER_INPUT');
  });

  it('is never read back: no type of the schema carries a report or its reporter', () => {
    // Built from every module, so a field added by another feature would be caught as well.
    const schema = buildFakeSchema(Object.values(registry));
    const fields = Object.values(schema.getTypeMap())
      .filter((t): t is GraphQLObjectType => t instanceof GraphQLObjectType)
      .flatMap((t) => Object.keys(t.getFields()).map((f) => `${t.name}.${f}`));
    // The pattern runs over type and field name together, so a type named after reports would list
    // all its fields here.
    expect(fields.filter((f) => /report/i.test(f))).toEqual(['Mutation.reportPlayer']);
  });
});

describe('player search', () => {
  const ids = async (memberId: string, query: string, scope = PlayerSearchScope.everyone) =>
    (await people(memberId).search(query, { scope })).nodes.map((c) => c.player.id);

  it.each<[string, string, string[]]>([
    ['a first name in another case, without its accent', 'INÈS', [INES]],
    ['part of a username', 'hug', [HUGO]],
    ['a club short name', 'marrow', [CATO, 'member-dara', 'member-felix']],
    ['a pattern, as plain text', 'i.*s', []],
    ['a wildcard, as plain text', '%', []],
  ])('matches %s', async (_, query, some) => {
    const found = await ids(DEMO_MEMBER_ID, query);
    // An empty list needs its own exact check, because arrayContaining([]) accepts any array.
    if (some.length === 0) expect(found).toEqual([]);
    else expect(found).toEqual(expect.arrayContaining(some));
  });

  it('walks every member once, page by page, with opaque cursors', async () => {
    const api = client(DEMO_MEMBER_ID);
    const seen: string[] = [];
    let after: string | null = null;
    let pages = 0;
    do {
      const data: JsonObject = await api.query(SEARCH, {
        variables: { query: null, filter: { scope: 'EVERYONE' }, first: 7, after },
      });
      const page = data.searchPlayers as {
        nodes: { player: { id: string } }[];
        nextCursor: string | null;
      };
      seen.push(...page.nodes.map((n) => n.player.id));
      // A cursor of digits alone would look like an offset, which a client could count on.
      if (page.nextCursor !== null) expect(page.nextCursor).not.toMatch(/^\d+$/);
      after = page.nextCursor;
      pages++;
    } while (after !== null);
    // The search leaves the caller out, hence one less.
    const everybody = academy.server.state.data.members.length - 1;
    // The set shows that nobody is missing, and the length below that nobody came twice.
    expect(new Set(seen).size).toBe(everybody);
    expect(seen).toHaveLength(everybody);
    // With 15 others this is 3 pages of 7, 7 and 1; with 14 it is 2, since a full last page
    // carries no cursor.
    expect(pages).toBe(Math.ceil(everybody / 7));
    // This cursor does not decode to the expected prefix, so it is refused instead of starting
    // again from the first page.
    expect(
      await refusal(
        api.query(SEARCH, { variables: { filter: { scope: 'EVERYONE' }, after: 'x' } }),
      ),
    ).toBe('BAD_USER_INPUT');
  });

  it('finds online members only while they are using the app', async () => {
    const online = () =>
      people(DEMO_MEMBER_ID).search('', { scope: PlayerSearchScope.myClub, onlineOnly: true });
    // The demo member's own call marks only the demo member, whom the search leaves out.
    expect((await online()).nodes).toEqual([]);
    await people(INES).friendRequests();
    expect((await online()).nodes.map((c) => [c.player.id, c.online])).toEqual([[INES, true]]);
    // Online means seen less than this long ago, so moving the clock by exactly this much is
    // enough to end it.
    academy.server.state.clock.advance(ONLINE_FOR_MS);
    expect((await online()).nodes).toEqual([]);
  });
});
