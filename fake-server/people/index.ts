/*
 * Answers the people queries and mutations from the in-memory state. Each resolver is wrapped so
 * that a signed-in caller is marked as seen before the work starts. Queries that return people
 * build their answer with one shared card function, which combines friendship, blocks, presence
 * and finished games from the caller's side. Mutations change the friendship, block and report
 * lists that the seed has to create first, and a new or accepted request is also pushed to the
 * other member's lobby. A block is shown to the member who made it and kept from the one it is
 * against.
 */
import { randomUUID } from 'node:crypto';
import type { FakeMember } from '../data';
import { pushLobby } from '../lobby/push';
import { type FakeContext, type FakeModule, loadSdl, type Resolver } from '../module';
import { displayNameOf, type FakeLiveGame, isPlayer, memberById, playerOf } from '../play/model';
import { fail } from '../schema';
import { demoFriendships } from './demo';
import {
  blockedBetween,
  type FakeFriendship,
  friendshipBetween,
  hasBlocked,
  markSeen,
  onlineAs,
} from './model';
import { folded, pageOf, searchText } from './search';

/**
 * A request without a member gets a fallback id here, so the helpers below can compare ids without
 * a null check.
 */
const me = (ctx: FakeContext) => ctx.member?.id ?? '';
/**
 * Also caps the limits of recentOpponents and friendSuggestions.
 */
const SEARCH_PAGE_MAX = 50;
/**
 * Counted in code points, since report spreads the note into an array before cutting it; a
 * character outside the basic plane is never split in half.
 */
const NOTE_MAX = 500;
/**
 * The default when no limit is given; a larger limit is honoured up to SEARCH_PAGE_MAX.
 */
const RECENT_OPPONENTS = 12;
const REPORT_REASONS = new Set([
  'UNKIND',
  'UNWANTED_CONTACT',
  'CHEATING',
  'INAPPROPRIATE_NAME',
  'OTHER',
]);

/**
 * Guards friend requests, blocks and reports, so none of them can store a row from a member to
 * themselves. The profile query does not use it: there an unknown id gives null, not an error.
 */
function requirePerson(ctx: FakeContext, userId: string): FakeMember {
  const person = memberById(ctx, userId);
  if (!person) throw fail('No such player', 'NOT_FOUND');
  if (person.id === me(ctx)) throw fail('That is you', 'BAD_USER_INPUT');
  return person;
}

/**
 * The first ACTIVE membership decides the club; a member with no such membership has none and gets
 * null.
 */
function clubOf(ctx: FakeContext, memberId: string): string | null {
  const m = (ctx.data.memberships ?? []).find(
    (x) => x.memberId === memberId && x.status === 'ACTIVE',
  );
  return m?.clubId ?? null;
}

/**
 * The relation as the caller sees it. For a request from A to B, A gets PENDING and B gets
 * PENDING_THEM. The friendship id is given only while a request is pending.
 */
function relationTo(
  ctx: FakeContext,
  other: string,
): { relation: string; friendshipId: string | null } {
  const caller = me(ctx);
  // Must come before the friendship lookup: a blocked member can still send a request, which is
  // stored, and the blocker would otherwise see PENDING_THEM for a request that is hidden from
  // them. A block in the other direction is not reported.
  if ((ctx.data.blocks ?? []).some((b) => b.blockerId === caller && b.blockedId === other)) {
    return { relation: 'BLOCKED', friendshipId: null };
  }
  const f = friendshipBetween(ctx, caller, other);
  if (!f) return { relation: 'NONE', friendshipId: null };
  if (f.status === 'ACCEPTED') return { relation: 'ACCEPTED', friendshipId: null };
  return { relation: f.requesterId === caller ? 'PENDING' : 'PENDING_THEM', friendshipId: f.id };
}

const between = (g: FakeLiveGame, a: string, b: string) =>
  (g.whiteId === a && g.blackId === b) || (g.whiteId === b && g.blackId === a);

/**
 * The member must be one of the two players, or a decided game would count as their LOSS. Any
 * result other than the two wins is a DRAW, so unfinished games have to be filtered out first.
 */
function outcomeFor(g: FakeLiveGame, memberId: string): 'WIN' | 'DRAW' | 'LOSS' {
  if (g.result === 'WHITE_WIN') return g.whiteId === memberId ? 'WIN' : 'LOSS';
  if (g.result === 'BLACK_WIN') return g.blackId === memberId ? 'WIN' : 'LOSS';
  return 'DRAW';
}

/**
 * Newest first, which cardOf relies on when it takes games[0] as the last game. The filter makes a
 * new array, so the sort leaves the order of the stored games alone.
 */
function finishedBetween(ctx: FakeContext, a: string, b: string): FakeLiveGame[] {
  return ctx.data.liveGames
    .filter((g) => between(g, a, b) && g.status === 'COMPLETED' && g.endedAt !== null)
    .sort((x, y) => Date.parse(y.endedAt ?? '') - Date.parse(x.endedAt ?? ''));
}

/** The caller's card of a person: relation, presence in a game, and their record together. */
export function cardOf(ctx: FakeContext, person: FakeMember) {
  const caller = me(ctx);
  const games = finishedBetween(ctx, caller, person.id);
  const record = { wins: 0, draws: 0, losses: 0, games: games.length };
  // Each game adds to exactly one count, so the three add up to games. Two WHITE_WIN games, one
  // with the caller as white and one as black, give 1 win, 1 loss and 2 games.
  for (const g of games) {
    const o = outcomeFor(g, caller);
    if (o === 'WIN') record.wins++;
    else if (o === 'LOSS') record.losses++;
    else record.draws++;
  }
  // Looks for an active game against anybody, not just against the caller.
  const live = ctx.data.liveGames.find(
    (g) => g.status === 'ACTIVE' && (g.whiteId === person.id || g.blackId === person.id),
  );
  // May be null, which isClubmate tests first: two members without a club would otherwise match as
  // null === null.
  const myClub = clubOf(ctx, caller);
  return {
    player: playerOf(ctx, person.id),
    handle: person.username,
    ...relationTo(ctx, person.id),
    isClubmate: myClub !== null && clubOf(ctx, person.id) === myClub,
    isHouseBot: false,
    online: onlineAs(ctx, caller, person.id),
    playing: live !== undefined,
    liveGameId: live?.id ?? null,
    lastPlayedAt: games[0]?.endedAt ?? null,
    lastTimeControl: games[0]?.timeControl ?? null,
    record,
    // A block is refused when the challenge is sent, in the words any unavailable player gets,
    // so the card of the one who blocked looks like anybody's.
    canChallenge: true,
    cannotChallengeReason: null,
  };
}

/**
 * Describes the row as it stands at the time of the call, so a change of status has to be made
 * before this runs.
 */
function requestOf(ctx: FakeContext, f: FakeFriendship) {
  return {
    id: f.id,
    status: f.status,
    awaitingMe: f.status === 'PENDING' && f.addresseeId === me(ctx),
    createdAt: f.createdAt,
    requester: playerOf(ctx, f.requesterId),
    addressee: playerOf(ctx, f.addresseeId),
  };
}

/**
 * A request from somebody the addressee has blocked is kept, so its sender sees it as sent, but
 * never reaches the addressee.
 */
function hiddenFrom(ctx: FakeContext, f: FakeFriendship): boolean {
  // True for the addressee alone, so the same row stays visible to its sender. Because it is kept,
  // a request sent during a block appears to the addressee once they lift it.
  return f.addresseeId === me(ctx) && hasBlocked(ctx, f.addresseeId, f.requesterId);
}

/**
 * Covers both directions. The request list and the inbox count both read from here, so a hidden
 * request is missing from both.
 */
const pendingOf = (ctx: FakeContext) =>
  ctx.data.friendships.filter(
    (f) =>
      f.status === 'PENDING' &&
      (f.requesterId === me(ctx) || f.addresseeId === me(ctx)) &&
      !hiddenFrom(ctx, f),
  );

function sendFriendRequest(ctx: FakeContext, userId: string) {
  const person = requirePerson(ctx, userId);
  const caller = me(ctx);
  // Only the caller's own block is refused openly. A block by the other member lets the request go
  // on, so the answer does not give it away.
  if (hasBlocked(ctx, caller, person.id)) {
    throw fail('Unblock this player before asking to be friends', 'FRIEND_UNAVAILABLE');
  }
  // The lookup works in both directions, which keeps a pair to a single row however often and from
  // whichever side they ask.
  const held = friendshipBetween(ctx, caller, person.id);
  if (held) {
    // Their request to the caller crosses this one: they are friends now.
    if (held.status === 'PENDING' && held.addresseeId === caller) {
      // Changes the stored row itself, so nothing has to be added to the list.
      held.status = 'ACCEPTED';
      pushLobby(ctx, held.requesterId, {
        type: 'FRIEND_ACCEPTED',
        friendshipId: held.id,
        fromUserId: caller,
      });
    }
    // Also the answer when the caller repeats a request or is already a friend: the row comes back
    // unchanged and no message is pushed.
    return requestOf(ctx, held);
  }
  const created: FakeFriendship = {
    id: `friendship-${randomUUID()}`,
    requesterId: caller,
    addresseeId: person.id,
    status: 'PENDING',
    createdAt: new Date(ctx.clock.now()).toISOString(),
  };
  // Stored even if the addressee has blocked the caller, so that the caller's card shows PENDING
  // as after any other request.
  ctx.data.friendships.push(created);
  // A member who blocked the caller never hears of the request.
  if (!hasBlocked(ctx, person.id, caller)) {
    pushLobby(ctx, person.id, {
      type: 'FRIEND_REQUEST',
      friendshipId: created.id,
      fromUserId: caller,
    });
  }
  return requestOf(ctx, created);
}

/**
 * The order of the checks decides what a caller learns. Outsiders, and an addressee who has
 * blocked the sender, get NOT_FOUND as if the request did not exist; the sender gets FORBIDDEN; a
 * second answer gets BAD_USER_INPUT.
 */
function respond(ctx: FakeContext, friendshipId: string, accept: boolean) {
  const f = ctx.data.friendships.find((x) => x.id === friendshipId);
  if (!f || (f.addresseeId !== me(ctx) && f.requesterId !== me(ctx)) || hiddenFrom(ctx, f)) {
    throw fail('No such friend request', 'NOT_FOUND');
  }
  if (f.addresseeId !== me(ctx)) throw fail('Only the person asked can answer', 'FORBIDDEN');
  if (f.status !== 'PENDING') throw fail('This request was already answered', 'BAD_USER_INPUT');
  if (accept) {
    f.status = 'ACCEPTED';
    pushLobby(ctx, f.requesterId, {
      type: 'FRIEND_ACCEPTED',
      friendshipId: f.id,
      fromUserId: me(ctx),
    });
    return requestOf(ctx, f);
  }
  // A declined request is deleted, not marked, so either member can ask again later. The sender
  // gets no push about it.
  ctx.data.friendships = ctx.data.friendships.filter((x) => x !== f);
  // The removed row still says PENDING, so both fields are overridden for the reply.
  return { ...requestOf(ctx, f), status: 'DECLINED', awaitingMe: false };
}

/**
 * Removes the pair's row whatever its status, so it also withdraws or drops a pending request. The
 * caller is always one end of the lookup, so nobody can end a friendship between two others. With
 * no row the filter keeps everything and the result is false.
 */
function unfriend(ctx: FakeContext, userId: string): boolean {
  const f = friendshipBetween(ctx, me(ctx), userId);
  ctx.data.friendships = ctx.data.friendships.filter((x) => x !== f);
  return f !== null;
}

/**
 * The region counts only under the REGION scope and the slug only under CLUB, while onlineOnly
 * narrows any scope.
 */
interface SearchFilter {
  scope: string;
  region?: string | null;
  clubSlug?: string | null;
  onlineOnly?: boolean | null;
}

function search(
  ctx: FakeContext,
  args: {
    query?: string | null;
    filter?: SearchFilter | null;
    first?: number | null;
    after?: string | null;
  },
) {
  const caller = me(ctx);
  const text = args.query ?? '';
  // Without a filter, or with a scope the switch does not name, everybody is in scope.
  const scope = args.filter?.scope ?? 'EVERYONE';
  const myClub = clubOf(ctx, caller);
  const inScope = (m: FakeMember): boolean => {
    const club = clubOf(ctx, m.id);
    switch (scope) {
      case 'FRIENDS':
        return friendshipBetween(ctx, caller, m.id)?.status === 'ACCEPTED';
      case 'MY_CLUB':
        return myClub !== null && club === myClub;
      // The null test matters here and for REGION: a member without a club would otherwise match a
      // filter that leaves the value out, as undefined === undefined.
      case 'CLUB':
        return (
          club !== null && ctx.data.clubs.find((c) => c.id === club)?.slug === args.filter?.clubSlug
        );
      case 'REGION':
        return (
          club !== null && ctx.data.clubs.find((c) => c.id === club)?.region === args.filter?.region
        );
      default:
        return true;
    }
  };
  // Lets a search for a club find its members. Without a club both entries are undefined, which
  // searchText skips.
  const clubText = (m: FakeMember) => {
    const club = ctx.data.clubs.find((c) => c.id === clubOf(ctx, m.id));
    return [club?.name, club?.shortName];
  };
  // The one who blocked the caller is found like anybody else: the block shows nowhere.
  const found = ctx.data.members
    .filter((m) => m.id !== caller && inScope(m))
    .filter((m) => searchText(text, [`${m.firstName} ${m.lastName}`, m.username, ...clubText(m)]))
    .filter((m) => args.filter?.onlineOnly !== true || onlineAs(ctx, caller, m.id));
  // Keeps the page between 1 and 50: a request for 0 gives 1, for 200 gives 50, and none gives 20.
  const first = Math.min(Math.max(1, args.first ?? 20), SEARCH_PAGE_MAX);
  // The id makes the key unique when two members share a name, as pageOf requires. The zero
  // character sorts before any other, so "ann" comes before "anna" whatever their ids are.
  const page = pageOf(found, (m) => `${folded(displayNameOf(m))}\u0000${m.id}`, first, args.after);
  // Cards are built for this page only, as each one scans the games, friendships and blocks.
  return { nodes: page.nodes.map((m) => cardOf(ctx, m)), nextCursor: page.nextCursor };
}

function profile(ctx: FakeContext, userId: string) {
  const person = memberById(ctx, userId);
  if (!person) return null;
  const caller = me(ctx);
  // Told from the caller's side: a BLACK_WIN with the caller as black becomes outcome WIN, colour
  // black and black's rating change.
  const games = finishedBetween(ctx, caller, person.id).map((g) => ({
    id: g.id,
    result: g.result,
    outcome: outcomeFor(g, caller),
    myColor: g.whiteId === caller ? 'white' : 'black',
    timeControl: g.timeControl,
    endedAt: g.endedAt,
    endReason: g.endReason,
    rated: g.rated,
    myRatingDelta: g.whiteId === caller ? g.whiteRatingDelta : g.blackRatingDelta,
  }));
  return { card: cardOf(ctx, person), games };
}

function block(ctx: FakeContext, userId: string): boolean {
  const person = requirePerson(ctx, userId);
  const caller = me(ctx);
  // Blocking twice adds no second row.
  if (!ctx.data.blocks.some((b) => b.blockerId === caller && b.blockedId === person.id)) {
    ctx.data.blocks.push({ blockerId: caller, blockedId: person.id });
  }
  // Drops a pending request in either direction as well, so lifting the block restores neither a
  // friendship nor an earlier request.
  unfriend(ctx, person.id);
  // Their open challenges to each other go with the block.
  for (const c of ctx.data.challenges) {
    const link =
      (c.creatorId === caller && c.opponentId === person.id) ||
      (c.creatorId === person.id && c.opponentId === caller);
    // Challenges in any other status keep it.
    if (link && c.status === 'OPEN') c.status = 'CANCELLED';
  }
  return true;
}

function report(
  ctx: FakeContext,
  args: { userId: string; reason: string; note?: string | null; gameId?: string | null },
): boolean {
  const person = requirePerson(ctx, args.userId);
  if (!REPORT_REASONS.has(args.reason)) throw fail('Choose a reason', 'BAD_USER_INPUT');
  // The note is capped here too: the app's field limit is no guarantee.
  const note = args.note?.trim() ? [...args.note.trim()].slice(0, NOTE_MAX).join('') : null;
  // The game id is stored as given, without looking the game up.
  ctx.data.reports.push({
    id: `report-${randomUUID()}`,
    reporterId: me(ctx),
    userId: person.id,
    reason: args.reason,
    note,
    gameId: args.gameId ?? null,
    createdAt: new Date(ctx.clock.now()).toISOString(),
  });
  return true;
}

/**
 * The cast to T below checks nothing at run time, so the argument type given to each resolver has
 * to match the SDL.
 */
type Args<T> = (source: unknown, args: T, ctx: FakeContext) => unknown;
/** Every people call also tells that its caller is using the app: that is their presence. */
const resolver =
  <T>(f: Args<T>): Resolver =>
  (source, args, ctx: FakeContext) => {
    // Comes before the work, so the caller already counts as online while the call is answered. A
    // call without a member leaves no trace.
    if (ctx.member) markSeen(ctx, ctx.member.id);
    return f(source, args as T, ctx);
  };

/** Friends and their requests, player search, a player's card, the inbox counts and safety. */
export const peopleModule: FakeModule = {
  name: 'people',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  resolvers: {
    Query: {
      myFriendCards: resolver((_, __, ctx) =>
        ctx.data.friendships
          .filter(
            (f) =>
              f.status === 'ACCEPTED' && (f.requesterId === me(ctx) || f.addresseeId === me(ctx)),
          )
          .flatMap((f) => {
            const person = memberById(
              ctx,
              f.requesterId === me(ctx) ? f.addresseeId : f.requesterId,
            );
            // A friend whose member record is gone is left out, not returned as an empty card.
            return person ? [cardOf(ctx, person)] : [];
          })
          .sort((x, y) => (x.player?.displayName ?? '').localeCompare(y.player?.displayName ?? '')),
      ),
      recentOpponents: resolver<{ limit?: number | null }>((_, { limit }, ctx) => {
        const caller = me(ctx);
        const opponents: string[] = [];
        const finished = ctx.data.liveGames
          .filter((g) => g.status === 'COMPLETED' && g.endedAt !== null && isPlayer(g, caller))
          .sort((x, y) => Date.parse(y.endedAt ?? '') - Date.parse(x.endedAt ?? ''));
        // Keeps each opponent at their most recent game: Hugo, Cato, Hugo becomes Hugo, Cato.
        for (const g of finished) {
          const other = g.whiteId === caller ? g.blackId : g.whiteId;
          if (!opponents.includes(other)) opponents.push(other);
        }
        // The limit is applied before missing members are dropped, so fewer cards than asked for
        // may come back.
        return opponents
          .slice(0, Math.min(Math.max(0, limit ?? RECENT_OPPONENTS), SEARCH_PAGE_MAX))
          .flatMap((id) => {
            const person = memberById(ctx, id);
            return person ? [cardOf(ctx, person)] : [];
          });
      }),
      myFriendRequests: resolver((_, __, ctx) => pendingOf(ctx).map((f) => requestOf(ctx, f))),
      friendSuggestions: resolver<{ limit?: number | null }>((_, { limit }, ctx) => {
        // Suggests only clubmates with no friendship row of any status and no block in either
        // direction; a caller without a club gets none.
        const caller = me(ctx);
        const myClub = clubOf(ctx, caller);
        return ctx.data.members
          .filter(
            (m) =>
              m.id !== caller &&
              myClub !== null &&
              clubOf(ctx, m.id) === myClub &&
              friendshipBetween(ctx, caller, m.id) === null &&
              !blockedBetween(ctx, caller, m.id),
          )
          .slice(0, Math.min(Math.max(0, limit ?? 8), SEARCH_PAGE_MAX))
          .map((m) => cardOf(ctx, m));
      }),
      searchPlayers: resolver<Parameters<typeof search>[1]>((_, args, ctx) => search(ctx, args)),
      playerCard: resolver<{ userId: string }>((_, { userId }, ctx) => profile(ctx, userId)),
      myInboxCounts: resolver((_, __, ctx) => {
        const caller = me(ctx);
        const now = ctx.clock.now();
        // A challenge past its expiry may still be OPEN, so the time is checked too. Requests the
        // caller sent are not counted.
        return {
          incomingChallenges: ctx.data.challenges.filter(
            (c) => c.opponentId === caller && c.status === 'OPEN' && Date.parse(c.expiresAt) > now,
          ).length,
          friendRequests: pendingOf(ctx).filter((f) => f.addresseeId === caller).length,
        };
      }),
    },
    Mutation: {
      sendFriendRequest: resolver<{ userId: string }>((_, { userId }, ctx) =>
        sendFriendRequest(ctx, userId),
      ),
      respondToFriendRequest: resolver<{ friendshipId: string; accept: boolean }>(
        (_, { friendshipId, accept }, ctx) => respond(ctx, friendshipId, accept),
      ),
      removeFriend: resolver<{ userId: string }>((_, { userId }, ctx) => unfriend(ctx, userId)),
      blockPlayer: resolver<{ userId: string }>((_, { userId }, ctx) => block(ctx, userId)),
      unblockPlayer: resolver<{ userId: string }>((_, { userId }, ctx) => {
        // The length before the filter tells whether a block was really lifted.
        const before = ctx.data.blocks.length;
        ctx.data.blocks = ctx.data.blocks.filter(
          (b) => !(b.blockerId === me(ctx) && b.blockedId === userId),
        );
        return ctx.data.blocks.length < before;
      }),
      reportPlayer: resolver<Parameters<typeof report>[1]>((_, args, ctx) => report(ctx, args)),
    },
  },
  // Has to run before any people call: markSeen and block write to these fields without a
  // fallback. Everybody starts offline.
  seed(data) {
    data.friendships = demoFriendships();
    data.blocks = [];
    data.reports = [];
    data.presence = {};
  },
};
