/*
 * Keeps direct challenges, shared links, rematch offers and quick-pairing seeks as one kind of
 * record in ctx.data.challenges, and turns a taken one into a live game. A record starts OPEN and
 * is settled by being accepted, declined, cancelled or expired. No record has a timer of its own:
 * lapsed ones are swept when the list is about to be used, and that sweep has to come before
 * status is read or open records are counted. Accepting a challenge and matching a seek both end
 * in startFrom, which creates the game, links it to the record and closes crossed challenges.
 * Changes reach the other side through the lobby push.
 */
import { randomUUID } from 'node:crypto';
import { Chess } from 'chessops/chess';
import { parseFen } from 'chessops/fen';
import { pushLobby } from '../lobby/push';
import type { FakeContext, Resolver } from '../module';
import { blockedBetween } from '../people/model';
import { fail } from '../schema';
import {
  type FakeChallenge,
  type FakeLiveGame,
  gameById,
  isPlayer,
  memberById,
  newGame,
  playerOf,
  requireTimeControl,
} from './model';

/** How long a challenge stays open; a link lasts a day. */
const CHALLENGE_MS = 10 * 60_000;
const LINK_MS = 24 * 3_600_000;
/**
 * Seeks have their own lifetime, longer than a direct challenge and shorter than a link.
 */
const SEEK_MS = 30 * 60_000;
/**
 * Counted per creator over non-seek records, so a rematch offer that is still open also uses up
 * one of these places.
 */
export const MAX_OPEN_CHALLENGES = 3;
/**
 * Counts what was created in the last hour whatever became of it, so cancelling a challenge does
 * not win back the allowance.
 */
export const MAX_CHALLENGES_PER_HOUR = 20;
const COLOURS = new Set(['white', 'black', 'random']);

/**
 * Gives an empty id when the context has no member, so callers can compare ids without a null
 * check.
 */
const me = (ctx: FakeContext) => ctx.member?.id ?? '';
const nowIso = (ctx: FakeContext) => new Date(ctx.clock.now()).toISOString();

/** A challenge's own time, which a test may move on alone (scope "challenge:" and its id). */
export const challengeScope = (id: string) => `challenge:${id}`;

/** Tells both sides of a challenge that it changed, but not the member who changed it. */
function pushUpdate(ctx: FakeContext, c: FakeChallenge): void {
  // Carries gameId as well, so the side that was waiting learns from this event which game an
  // accepted challenge led to.
  const event = {
    type: 'CHALLENGE_UPDATED' as const,
    challengeId: c.id,
    gameId: c.gameId,
    status: c.status,
    fromUserId: ctx.member?.id ?? null,
  };
  // The other side is the named opponent or, for a link or seek, whoever took it. Both are null
  // when a link is cancelled before anybody took it, and that null goes on to pushLobby as it is.
  const sides = new Set([c.creatorId, c.opponentId ?? c.takerId]);
  sides.delete(ctx.member?.id ?? '');
  for (const id of sides) pushLobby(ctx, id, event);
}

/** Marks challenges whose time is up as expired and tells both sides. */
function expire(ctx: FakeContext): void {
  // Tolerates data that has no challenge list yet, since this sweep is also exported for use as
  // time passes.
  for (const c of ctx.data.challenges ?? []) {
    if (c.status !== 'OPEN') continue;
    // Each challenge is measured on its own clock scope, so moving one forward leaves the others
    // open. A challenge whose expiry equals the current time has already run out.
    if (Date.parse(c.expiresAt) > ctx.clock.now(challengeScope(c.id))) continue;
    c.status = 'EXPIRED';
    // A seek lapses silently: it names no opponent, and its creator gets no event either.
    if (c.seek) continue;
    // Built here and not through pushUpdate, because that leaves out the calling member. Expiry is
    // nobody's act, so the member whose request happened to trigger the sweep must hear of it too.
    const event = { type: 'CHALLENGE_UPDATED' as const, challengeId: c.id, status: c.status };
    pushLobby(ctx, c.creatorId, event);
    pushLobby(ctx, c.opponentId, event);
  }
}

/** Challenges run out as time passes, whether or not anybody asks for them. */
export const expireChallenges = expire;

/**
 * Who may see a challenge: its creator, the person it names or who took it, and anybody for a
 * link (so a second taker hears it was taken).
 */
function visible(ctx: FakeContext, c: FakeChallenge): boolean {
  const id = me(ctx);
  return c.creatorId === id || c.opponentId === id || c.takerId === id || c.viaLink;
}

/**
 * Sweeps first, so callers test a current status. A challenge the caller may not see gives the
 * same error as one that does not exist, which keeps its existence hidden.
 */
function challengeById(ctx: FakeContext, id: string): FakeChallenge {
  expire(ctx);
  const c = ctx.data.challenges.find((x) => x.id === id);
  if (!c || !visible(ctx, c)) throw fail('No such challenge', 'NOT_FOUND');
  return c;
}

/**
 * Turns an optional start position into a trimmed FEN, or null for the normal start. Missing, null
 * and blank input all count as the normal start, so later code needs only a null check.
 */
function readableStart(fen: string | null | undefined): string | null {
  if (fen === null || fen === undefined || fen.trim() === '') return null;
  const setup = parseFen(fen.trim());
  // Two separate tests: the text must parse as FEN, and the setup must then be a position chess
  // rules allow. A well-formed FEN without kings passes the first and fails the second.
  if (setup.isErr || Chess.fromSetup(setup.value).isErr) {
    throw fail('This start position is not a legal chess position', 'BAD_USER_INPUT');
  }
  return fen.trim();
}

/** Colours from the creator's choice; "random" is drawn. */
function seats(c: FakeChallenge, takerId: string): { whiteId: string; blackId: string } {
  // The draw happens once, when the game starts. The record keeps "random", so the colours that
  // were drawn can be read only from the game's whiteId and blackId.
  const creatorWhite =
    c.creatorColor === 'white' || (c.creatorColor === 'random' && Math.random() < 0.5);
  return creatorWhite
    ? { whiteId: c.creatorId, blackId: takerId }
    : { whiteId: takerId, blackId: c.creatorId };
}

/**
 * Starts the game of a challenge taken by `takerId`. The taker's own open challenges to the
 * creator close with it, so two crossed challenges never start two games.
 */
function startFrom(ctx: FakeContext, c: FakeChallenge, takerId: string): FakeLiveGame {
  // Callers must already have checked that the challenge is open and that this member may take it;
  // nothing is checked again here.
  const game = newGame(ctx, {
    id: `game-${randomUUID()}`,
    ...seats(c, takerId),
    timeControl: c.timeControl,
    rated: c.rated,
    startFen: c.startFen,
    positionSlug: c.positionSlug,
  });
  c.status = 'ACCEPTED';
  c.gameId = game.id;
  // Only a link or a seek has no named opponent, so only there is the taker recorded. This must
  // come before pushUpdate, which uses takerId to find the second side.
  if (c.opponentId === null) c.takerId = takerId;
  pushUpdate(ctx, c);
  // Example: A challenges B and B challenges A. When B accepts A's challenge, B's own one to A is
  // the crossed one and is closed here.
  for (const crossed of ctx.data.challenges) {
    if (crossed.seek || crossed.status !== 'OPEN') continue;
    if (crossed.creatorId !== takerId || crossed.opponentId !== c.creatorId) continue;
    crossed.status = 'CANCELLED';
    // Sets this cancellation apart from one the creator asked for: acceptChallenge sees it and
    // answers that the challenge was taken, not merely that it is closed.
    crossed.settledByGameId = game.id;
    pushUpdate(ctx, crossed);
  }
  return game;
}

/**
 * Adds a record without checking limits, blocks or input, which is left to the callers. The given
 * fields are spread last, so they override the defaults for an unnamed, rated, non-link challenge.
 */
function create(
  ctx: FakeContext,
  fields: Partial<FakeChallenge> & Pick<FakeChallenge, 'creatorColor' | 'timeControl'>,
  lifetimeMs: number,
): FakeChallenge {
  const created: FakeChallenge = {
    id: `challenge-${randomUUID()}`,
    creatorId: me(ctx),
    opponentId: null,
    rated: true,
    status: 'OPEN',
    createdAt: nowIso(ctx),
    expiresAt: new Date(ctx.clock.now() + lifetimeMs).toISOString(),
    startFen: null,
    positionSlug: null,
    rematchOfGameId: null,
    viaLink: false,
    seek: false,
    gameId: null,
    takerId: null,
    settledByGameId: null,
    ...fields,
  };
  ctx.data.challenges.push(created);
  // Only a named opponent gets a push. A link or a seek has nobody to tell until somebody takes
  // it.
  if (created.opponentId !== null) {
    pushLobby(ctx, created.opponentId, {
      type: 'CHALLENGE_RECEIVED',
      challengeId: created.id,
      fromUserId: created.creatorId,
      status: created.status,
    });
  }
  return created;
}

/**
 * Colour and time control arrive as plain strings and are checked in createChallenge. For the
 * optional fields, null and a missing value mean the same.
 */
interface CreateInput {
  opponentId?: string | null;
  creatorColor: string;
  timeControl: string;
  rated?: boolean | null;
  viaLink?: boolean | null;
  startFen?: string | null;
  positionSlug?: string | null;
}

function createChallenge(ctx: FakeContext, input: CreateInput): FakeChallenge {
  // Lapsed challenges are closed before counting, otherwise they would still fill the creator's
  // open places.
  expire(ctx);
  const creatorId = me(ctx);
  if (!COLOURS.has(input.creatorColor))
    throw fail('Choose white, black or random', 'BAD_USER_INPUT');
  requireTimeControl(input.timeControl);
  const opponentId = input.opponentId ?? null;
  if (opponentId !== null) {
    // Checked before the lookup and the block test, so both of those deal with two different
    // members.
    if (opponentId === creatorId) throw fail('You cannot challenge yourself', 'BAD_USER_INPUT');
    if (!memberById(ctx, opponentId)) throw fail('No such player', 'NOT_FOUND');
    if (blockedBetween(ctx, creatorId, opponentId)) {
      throw fail('This player is not taking challenges', 'CHALLENGE_UNAVAILABLE');
    }
  }
  // Seeks are left out, so quick pairing does not use up either limit.
  const mine = ctx.data.challenges.filter((c) => c.creatorId === creatorId && !c.seek);
  if (mine.filter((c) => c.status === 'OPEN').length >= MAX_OPEN_CHALLENGES) {
    throw fail('Too many open challenges', 'CHALLENGE_TOO_MANY_OPEN');
  }
  // A sliding window, not a clock hour. The comparison below is strict: a challenge made at
  // 12:00:00 still counts at 12:59:59 and no longer at 13:00:00.
  const hourAgo = ctx.clock.now() - 3_600_000;
  if (mine.filter((c) => Date.parse(c.createdAt) > hourAgo).length >= MAX_CHALLENGES_PER_HOUR) {
    throw fail('Too many challenges in an hour', 'CHALLENGE_TOO_MANY_RECENT');
  }
  // Throws on a bad position before anything is stored, so a refused request leaves no record
  // behind.
  const startFen = readableStart(input.startFen);
  const viaLink = input.viaLink === true;
  // A custom start position makes the challenge unrated even if the input asks for rated; from the
  // normal start it is rated unless rated is exactly false. The slug is dropped when there is no
  // custom position for it to describe.
  return create(
    ctx,
    {
      opponentId,
      creatorColor: input.creatorColor,
      timeControl: input.timeControl,
      rated: startFen === null && input.rated !== false,
      viaLink,
      startFen,
      positionSlug: startFen === null ? null : (input.positionSlug ?? null),
    },
    viaLink ? LINK_MS : CHALLENGE_MS,
  );
}

/**
 * The checks run from who may accept, through the state of the challenge, to what the client
 * supports, and the first failure decides the error code. Nothing is changed until all of them
 * pass.
 */
function acceptChallenge(ctx: FakeContext, id: string, supportsStartFen: boolean): FakeLiveGame {
  const c = challengeById(ctx, id);
  const taker = me(ctx);
  if (c.creatorId === taker) throw fail('You cannot accept your own challenge', 'BAD_USER_INPUT');
  // A null opponent means a link or seek, which is not reserved for one person.
  if (c.opponentId !== null && c.opponentId !== taker) {
    throw fail('This challenge is for somebody else', 'FORBIDDEN');
  }
  // Somebody was first: the challenge was taken, or a crossed one started the game.
  if (c.status === 'ACCEPTED' || c.settledByGameId !== null) {
    throw fail('This challenge was taken', 'CHALLENGE_TAKEN');
  }
  if (c.status === 'EXPIRED') throw fail('This challenge has run out', 'CHALLENGE_CLOSED');
  // What is left here is DECLINED, or CANCELLED by its creator; the taken and expired cases have
  // their own answers above.
  if (c.status !== 'OPEN') throw fail('This challenge is no longer open', 'CHALLENGE_CLOSED');
  // Refused before the game exists, so a client that cannot show a custom start is not seated in
  // one, and the challenge stays open for a later try.
  if (c.startFen !== null && !supportsStartFen) {
    throw fail('Update the app to play from a position', 'POSITION_UNSUPPORTED');
  }
  // Tested again although createChallenge did so, because a block may have been added since, and a
  // link had no opponent to test at that time.
  if (blockedBetween(ctx, c.creatorId, taker)) {
    throw fail('This player is not taking challenges', 'CHALLENGE_UNAVAILABLE');
  }
  return startFrom(ctx, c, taker);
}

/**
 * Cancelling belongs to the creator and declining to the named opponent. A link has no named
 * opponent, so it can be cancelled but not declined.
 */
function answer(ctx: FakeContext, id: string, as: 'DECLINED' | 'CANCELLED'): FakeChallenge {
  const c = challengeById(ctx, id);
  const caller = me(ctx);
  const allowed = as === 'CANCELLED' ? c.creatorId === caller : c.opponentId === caller;
  if (!allowed) throw fail('This challenge is not yours to answer', 'FORBIDDEN');
  // Keeps a settled challenge as it is: a late decline cannot undo an acceptance that already
  // started a game.
  if (c.status !== 'OPEN') throw fail('This challenge is no longer open', 'CHALLENGE_CLOSED');
  c.status = as;
  pushUpdate(ctx, c);
  return c;
}

function offerRematch(ctx: FakeContext, gameId: string): FakeChallenge {
  const game = gameById(ctx, gameId);
  const caller = me(ctx);
  // An outsider gets the same answer as for an unknown game id.
  if (!game || !isPlayer(game, caller)) throw fail('No such game', 'NOT_FOUND');
  if (game.status !== 'COMPLETED' && game.status !== 'ABANDONED') {
    throw fail('The game is still on', 'GAME_NOT_OVER');
  }
  // Must run before the search below, or a lapsed offer could be handed back as if it still stood.
  expire(ctx);
  const other = game.whiteId === caller ? game.blackId : game.whiteId;
  // Repeating the request returns the caller's standing offer, without a second record or a second
  // push. An offer from the other player is not matched here, as its creator differs.
  const standing = ctx.data.challenges.find(
    (c) => c.rematchOfGameId === gameId && c.creatorId === caller && c.status === 'OPEN',
  );
  if (standing) return standing;
  if (blockedBetween(ctx, caller, other)) {
    throw fail('This player is not taking challenges', 'CHALLENGE_UNAVAILABLE');
  }
  // The rematch copies time control, rating mode and start position from the finished game. If the
  // caller had White, creatorColor becomes "black", so the opponent gets White.
  return create(
    ctx,
    {
      opponentId: other,
      // The colours change over.
      creatorColor: game.whiteId === caller ? 'black' : 'white',
      timeControl: game.timeControl,
      rated: game.rated,
      startFen: game.startFen,
      positionSlug: game.positionSlug,
      rematchOfGameId: gameId,
    },
    CHALLENGE_MS,
  );
}

/**
 * Does not sweep, so callers run expire first. Results keep the order of creation, which lets
 * pairing serve the longest-waiting seek first. Without a time control it returns the open seeks
 * of all of them.
 */
const openSeeks = (ctx: FakeContext, timeControl?: string) =>
  ctx.data.challenges.filter(
    (c) =>
      c.seek && c.status === 'OPEN' && (timeControl === undefined || c.timeControl === timeControl),
  );

/**
 * A seek at `timeControl` paired with the member, on either side, whose game the member has not
 * opened yet: a repeat of the pairing call (its answer missed) is answered with that game.
 */
function takenSeek(ctx: FakeContext, caller: string, timeControl: string) {
  for (const s of ctx.data.challenges) {
    if (!s.seek || s.timeControl !== timeControl) continue;
    // Works for both sides: the seeker who was waiting also gets the game from here when asking
    // again.
    if (s.creatorId !== caller && s.takerId !== caller) continue;
    if (s.status !== 'ACCEPTED' || s.gameId === null) continue;
    const game = gameById(ctx, s.gameId);
    const running = game?.status === 'PENDING' || game?.status === 'ACTIVE';
    // Once the member is seated the pairing has been delivered, and the next call looks for a new
    // opponent.
    if (game && running && !game.seated.includes(caller)) return { seek: s, game };
  }
  return null;
}

/**
 * Either hands back a pairing the caller has not opened yet, joins a waiting seek, or leaves a new
 * seek and returns no game.
 */
function quickPair(ctx: FakeContext, timeControl: string, colour: string | null) {
  expire(ctx);
  requireTimeControl(timeControl);
  const caller = me(ctx);
  // Comes before any seek is cancelled or matched, so a repeated call cannot start a second game
  // while the first still waits.
  const taken = takenSeek(ctx, caller, timeControl);
  if (taken) {
    return { game: taken.game, challenge: taken.seek, waiting: openSeeks(ctx, timeControl).length };
  }
  // An unknown colour counts as "random" here, whereas createChallenge rejects it.
  const wanted = colour !== null && COLOURS.has(colour) ? colour : 'random';
  // A new seek replaces the member's earlier ones.
  for (const s of openSeeks(ctx)) if (s.creatorId === caller) s.status = 'CANCELLED';
  // Seats are compatible if either side does not mind or the two want different colours. A seeker
  // wanting white fits a caller wanting black or random, but not one wanting white.
  const fits = (s: FakeChallenge) =>
    wanted === 'random' || s.creatorColor === 'random' || s.creatorColor !== wanted;
  const open = openSeeks(ctx, timeControl).filter(
    (s) => s.creatorId !== caller && !blockedBetween(ctx, s.creatorId, caller),
  );
  // Colours are wishes: a seeker whose colour fits comes first, else the colours are drawn.
  const match = open.find(fits) ?? open[0];
  if (match) {
    // Both want the same colour, so neither wish counts and seats draws for them.
    if (!fits(match)) match.creatorColor = 'random';
    else if (match.creatorColor === 'random' && wanted !== 'random') {
      // The seeker does not mind but the caller does, so the seeker is given the opposite colour.
      // Left at "random", seats would draw and could go against the caller's wish.
      match.creatorColor = wanted === 'white' ? 'black' : 'white';
    }
    // The seek names no opponent, so startFrom records the caller as takerId, which takenSeek
    // relies on when this call is repeated.
    const game = startFrom(ctx, match, caller);
    return { game, challenge: match, waiting: openSeeks(ctx, timeControl).length };
  }
  // Counted before the new seek is added, so the number covers other members only.
  const waiting = openSeeks(ctx, timeControl).length;
  const seek = create(ctx, { creatorColor: wanted, timeControl, seek: true }, SEEK_MS);
  return { game: null, challenge: seek, waiting };
}

/**
 * Lists only time controls with at least one open seek; a pool with nobody waiting is absent and
 * not reported as zero.
 */
function poolCounts(ctx: FakeContext) {
  expire(ctx);
  const counts = new Map<string, number>();
  for (const s of openSeeks(ctx)) counts.set(s.timeControl, (counts.get(s.timeControl) ?? 0) + 1);
  return [...counts].map(([timeControl, waiting]) => ({ timeControl, waiting }));
}

/** The member's open challenges, sent or received; an answered one leaves the list. */
function myChallenges(ctx: FakeContext): FakeChallenge[] {
  expire(ctx);
  const id = me(ctx);
  return ctx.data.challenges.filter(
    (c) => !c.seek && c.status === 'OPEN' && (c.creatorId === id || c.opponentId === id),
  );
}

type Args<T> = (source: unknown, args: T, ctx: FakeContext) => unknown;
/**
 * Lets each resolver declare its own argument type. It is a cast only: nothing is checked when the
 * code runs.
 */
const resolver = <T>(f: Args<T>): Resolver => f as Resolver;

/**
 * Works out related objects from the ids on the stored record when they are asked for, so the
 * records hold ids and no copies of players or games.
 */
export const challengeFields = {
  Challenge: {
    creator: resolver((c) => ({ id: (c as FakeChallenge).creatorId })),
    // Whoever took a link or a seek is its opponent from then on.
    opponent: resolver((c) => {
      const { opponentId, takerId } = c as FakeChallenge;
      const id = opponentId ?? takerId;
      return id === null ? null : { id };
    }),
    creatorPlayer: resolver((c, _, ctx) => playerOf(ctx, (c as FakeChallenge).creatorId)),
    opponentPlayer: resolver((c, _, ctx) => {
      const { opponentId, takerId } = c as FakeChallenge;
      return playerOf(ctx, opponentId ?? takerId);
    }),
    game: resolver((c, _, ctx) => {
      // Null until the challenge has been taken. A crossed challenge closed by another one's game
      // also stays null here, as that id is kept in settledByGameId.
      const id = (c as FakeChallenge).gameId;
      return id === null ? null : gameById(ctx, id);
    }),
  },
  Game: {
    white: resolver((g) => ({ id: (g as FakeLiveGame).whiteId })),
    black: resolver((g) => ({ id: (g as FakeLiveGame).blackId })),
    whitePlayer: resolver((g, _, ctx) => playerOf(ctx, (g as FakeLiveGame).whiteId)),
    blackPlayer: resolver((g, _, ctx) => playerOf(ctx, (g as FakeLiveGame).blackId)),
  },
};

export const challengeQueries: Record<string, Resolver> = {
  myChallenges: resolver((_, __, ctx) => myChallenges(ctx)),
  challenge: resolver<{ id: string }>((_, { id }, ctx) => {
    // Unlike challengeById, a challenge that is missing or hidden gives null and no error.
    expire(ctx);
    const c = ctx.data.challenges.find((x) => x.id === id);
    return c && visible(ctx, c) ? c : null;
  }),
  poolCounts: resolver((_, __, ctx) => poolCounts(ctx)),
  myGames: resolver<{ status?: string | null }>((_, { status }, ctx) =>
    ctx.data.liveGames.filter(
      (g) =>
        isPlayer(g, me(ctx)) && (status === undefined || status === null || g.status === status),
    ),
  ),
  // Finished games and their ratings are public to members.
  game: resolver<{ id: string }>((_, { id }, ctx) => gameById(ctx, id)),
};

/**
 * Settles optional arguments before passing them on. A client that does not say it supports start
 * positions counts as one that does not.
 */
export const challengeMutations: Record<string, Resolver> = {
  createChallenge: resolver<{ input: CreateInput }>((_, { input }, ctx) =>
    createChallenge(ctx, input),
  ),
  acceptChallenge: resolver<{ challengeId: string; supportsStartFen?: boolean | null }>(
    (_, { challengeId, supportsStartFen }, ctx) =>
      acceptChallenge(ctx, challengeId, supportsStartFen === true),
  ),
  declineChallenge: resolver<{ challengeId: string }>((_, { challengeId }, ctx) =>
    answer(ctx, challengeId, 'DECLINED'),
  ),
  cancelChallenge: resolver<{ challengeId: string }>((_, { challengeId }, ctx) =>
    answer(ctx, challengeId, 'CANCELLED'),
  ),
  offerRematch: resolver<{ gameId: string }>((_, { gameId }, ctx) => offerRematch(ctx, gameId)),
  quickPair: resolver<{ timeControl: string; colour?: string | null }>(
    (_, { timeControl, colour }, ctx) => quickPair(ctx, timeControl, colour ?? null),
  ),
};
