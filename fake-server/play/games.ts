/*
 * Runs live games from seating through moves, draw offers, berserk and resignation to the final
 * result and rating change. No board is stored: the position is replayed from the move list when
 * needed, and clocks are worked out from the time the current turn began. Most player actions
 * first let a fallen flag end the game, then check its status, change it and publish the whole
 * session to the game's topic. Endings go through finish, so clocks, ratings and the closing event
 * stay together. Board subscriptions double as presence, and tickGames ends games whose time or
 * away deadline has passed without a request.
 */
import { makeFen } from 'chessops/fen';
import type { Color } from 'chessops/types';
import { MOVE_NOT_AT_PLY } from '../../src/api/api-client';
import type { FakeContext, Resolver, SubscriptionResolver } from '../module';
import { shaped } from '../pubsub';
import { fail } from '../schema';
import {
  clocksAt,
  type FakeLiveGame,
  gameById,
  gameNow,
  isPlayer,
  legalMove,
  memberById,
  ownGame,
  parseTimeControl,
  replay,
  sideOf,
} from './model';

/** How long a player who left a running game has to come back before it is lost. */
export const AWAY_GRACE_MS = 60_000;
/** A game may be aborted until each side has moved once. */
const ABORTABLE_PLIES = 2;
/**
 * The most a rating can move in one game; between equal players a win moves it by half of this, 10
 * points.
 */
const ELO_K = 20;

/**
 * Publishing and subscribing must use the same name, so both build it here.
 */
const topic = (gameId: string) => `game:${gameId}`;

/** The live record of a game: its fields with both clocks as they stand now. */
export function sessionOf(ctx: FakeContext, game: FakeLiveGame) {
  // The side to move comes from replaying the moves, because the record does not store it;
  // clocksAt needs it to know whose clock is running.
  const turn = replay(game).position.turn;
  const clocks = clocksAt(game, gameNow(ctx, game), turn);
  return {
    gameId: game.id,
    whiteId: game.whiteId,
    blackId: game.blackId,
    moves: game.moves.join(' '),
    status: game.status,
    result: game.result,
    timeControl: game.timeControl,
    drawOfferBy: game.drawOfferBy,
    whiteMs: Math.round(clocks.white),
    blackMs: Math.round(clocks.black),
    serverTime: new Date(ctx.clock.now()).toISOString(),
    arenaId: game.arenaId,
    berserkWhite: game.berserkWhite,
    berserkBlack: game.berserkBlack,
  };
}

/**
 * Extra details of single events, absent from the others, so that a subscriber can tell what
 * happened without comparing sessions.
 */
type UpdateFields = Partial<{
  move: string;
  reason: string;
  awayUserId: string;
  deadline: number;
  chatUserId: string;
  chatPhrase: string;
  berserkBy: string;
}>;

/** Pushes what happened to the game's subscribers, with the whole game. */
export function publish(
  ctx: FakeContext,
  game: FakeLiveGame,
  event: string,
  extra: UpdateFields = {},
): void {
  // The extra fields are spread last, so a reason given by the caller wins over the stored
  // endReason.
  ctx.pubsub.publish(topic(game.id), {
    gameUpdated: { ...sessionOf(ctx, game), event, reason: game.endReason, ...extra },
  });
}

/** Freezes the clocks where they stand and starts the side to move's again from now. */
function settleClocks(ctx: FakeContext, game: FakeLiveGame, turn: Color): void {
  // One reading of the time serves both the clocks and the new turn start, so no time is lost or
  // charged twice between them.
  const now = gameNow(ctx, game);
  const clocks = clocksAt(game, now, turn);
  game.whiteMs = clocks.white;
  game.blackMs = clocks.black;
  // A game that is not active has no running turn, hence null: halving a clock while PENDING must
  // not start it.
  game.turnStartedAt = game.status === 'ACTIVE' ? now : null;
}

/**
 * The standard Elo expectation, between 0 and 1. Equal ratings give 0.5; 1340 against 1400 gives
 * about 0.41.
 */
function expected(rating: number, other: number): number {
  return 1 / (1 + 10 ** ((other - rating) / 400));
}

/** Ends the game, moves the ratings of a rated result and tells both players. */
export function finish(
  ctx: FakeContext,
  game: FakeLiveGame,
  status: 'COMPLETED' | 'ABANDONED',
  result: string | null,
  reason: string,
): void {
  // Must come first: the lines below clear turnStartedAt, and with it the start of the turn still
  // being timed.
  settleClocks(ctx, game, replay(game).position.turn);
  game.status = status;
  game.turnStartedAt = null;
  game.result = result;
  game.endReason = reason;
  game.drawOfferBy = null;
  game.awayUserId = null;
  game.awayDeadline = null;
  game.endedAt = new Date(ctx.clock.now()).toISOString();
  // Aborted games are ABANDONED with a null result, so they leave ratings alone even when rated.
  if (game.rated && status === 'COMPLETED' && result !== null) {
    // The score is White's. Any result that is not a win, "STALEMATE" included, counts as half a
    // point.
    const score = result === 'WHITE_WIN' ? 1 : result === 'BLACK_WIN' ? 0 : 0.5;
    // Example: White at 1340 beats Black at 1400, so 20 * (1 - 0.41) rounds to 12, and White gains
    // 12 while Black loses 12. A draw would give White 2. The ratings are those held on the game,
    // not the members' present ones.
    const delta = Math.round(ELO_K * (score - expected(game.whiteRating, game.blackRating)));
    game.whiteRatingDelta = delta;
    game.blackRatingDelta = -delta;
    const white = memberById(ctx, game.whiteId);
    const black = memberById(ctx, game.blackId);
    if (white) white.rating += delta;
    if (black) black.rating -= delta;
  }
  // Sent last, so subscribers receive the final status, result and clocks.
  publish(ctx, game, 'GAME_STATE', { reason });
}

const winFor = (side: Color) => (side === 'white' ? 'WHITE_WIN' : 'BLACK_WIN');
const other = (side: Color): Color => (side === 'white' ? 'black' : 'white');

/** A flag fallen: the other side wins, unless it has nothing left to mate with. */
function checkFlag(ctx: FakeContext, game: FakeLiveGame): boolean {
  // Returns true only when this call ended the game. One that was already over gives false, which
  // is why callers still check the status.
  if (game.status !== 'ACTIVE') return false;
  const { position } = replay(game);
  const clocks = clocksAt(game, gameNow(ctx, game), position.turn);
  // Only the side to move can run out, as the other clock stands still.
  if (clocks[position.turn] > 0) return false;
  const winner = other(position.turn);
  if (position.hasInsufficientMaterial(winner))
    finish(ctx, game, 'COMPLETED', 'DRAW', 'timeout_insufficient');
  else finish(ctx, game, 'COMPLETED', winFor(winner), 'timeout');
  return true;
}

function requireActive(game: FakeLiveGame): void {
  if (game.status !== 'ACTIVE') throw fail('The game is not running', 'GAME_NOT_ACTIVE');
}

/** The game, after any flag that fell before this call. */
function liveGame(ctx: FakeContext, gameId: string): FakeLiveGame {
  // The game may come back already finished by its flag, so actions that need a running game test
  // the status afterwards.
  const game = ownGame(ctx, gameId);
  checkFlag(ctx, game);
  return game;
}

const me = (ctx: FakeContext) => ctx.member?.id ?? '';

/**
 * Plays one move: check ply, turn and legality, charge the clock, record the move, then see
 * whether it ended the game. Each check throws before the move or the clocks are touched.
 */
function makeMove(ctx: FakeContext, gameId: string, uci: string) {
  const game = liveGame(ctx, gameId);
  requireActive(game);
  // A move made for another ply (one held in the network, say) is never played here.
  if (ctx.movePly !== null && ctx.movePly !== game.moves.length) {
    throw fail('This move was made in another position of the game', MOVE_NOT_AT_PLY);
  }
  // The counts in seen come from the moves already recorded, so they do not include the position
  // this move is about to reach.
  const { position, seen } = replay(game);
  if (sideOf(game, me(ctx)) !== position.turn) throw fail('It is not your turn', 'NOT_YOUR_TURN');
  const move = legalMove(position, uci);
  if (!move) throw fail(`${uci} is not a legal move here`, 'ILLEGAL_MOVE');
  // Saved now because position.play passes the turn to the other side.
  const mover = position.turn;
  // Charges the elapsed time to the mover and restarts the turn clock from now. It has to run
  // before the move is recorded, while the mover is still the side to move.
  settleClocks(ctx, game, mover);
  const tc = parseTimeControl(game.timeControl);
  const berserked = mover === 'white' ? game.berserkWhite : game.berserkBlack;
  // The increment is added after the time used has been taken off. A player who went berserk gets
  // none for the rest of the game.
  if (tc && !berserked) {
    if (mover === 'white') game.whiteMs += tc.incrementMs;
    else game.blackMs += tc.incrementMs;
  }
  game.moves.push(uci);
  // Moving lets any standing draw offer lapse, whichever side made it.
  game.drawOfferBy = null;
  position.play(move);
  // The third time the same position (with the same side to move and rights) stands.
  const repeated = (seen.get(makeFen(position.toSetup(), { epd: true })) ?? 0) >= 2;
  // The first ending that applies wins, so a mating move that also brings the halfmove count to
  // 100 is a win and not a draw. When the game ends here, finish sends the event, and the move is
  // found in the session's move list.
  if (position.isCheckmate()) finish(ctx, game, 'COMPLETED', winFor(mover), 'checkmate');
  else if (position.isStalemate()) finish(ctx, game, 'COMPLETED', 'STALEMATE', 'stalemate');
  else if (position.isInsufficientMaterial())
    finish(ctx, game, 'COMPLETED', 'DRAW', 'insufficient');
  else if (repeated) finish(ctx, game, 'COMPLETED', 'DRAW', 'threefold');
  else if (position.halfmoves >= 100) finish(ctx, game, 'COMPLETED', 'DRAW', 'fifty');
  else publish(ctx, game, 'GAME_STATE', { move: uci });
  return sessionOf(ctx, game);
}

function seat(ctx: FakeContext, gameId: string) {
  // Players, clock and start position are the game's own; the variables are not trusted.
  const game = ownGame(ctx, gameId);
  // Opening the board again must not add a second entry, since two entries are what start the
  // game.
  if (!game.seated.includes(me(ctx))) game.seated.push(me(ctx));
  if (game.status === 'PENDING' && game.seated.length === 2) {
    game.status = 'ACTIVE';
    // White's time starts only now, when the second player arrives, so waiting for an opponent
    // costs nothing.
    game.turnStartedAt = gameNow(ctx, game);
    publish(ctx, game, 'GAME_STATE');
  }
  return sessionOf(ctx, game);
}

function resign(ctx: FakeContext, gameId: string) {
  const game = liveGame(ctx, gameId);
  // A game still waiting for a player can be resigned too, and it then counts as a completed loss.
  if (game.status !== 'ACTIVE' && game.status !== 'PENDING') {
    throw fail('The game is already over', 'GAME_NOT_ACTIVE');
  }
  finish(ctx, game, 'COMPLETED', winFor(other(sideOf(game, me(ctx)))), 'resign');
  return sessionOf(ctx, game);
}

function abort(ctx: FakeContext, gameId: string) {
  const game = liveGame(ctx, gameId);
  if (game.status !== 'ACTIVE' && game.status !== 'PENDING') {
    throw fail('The game is already over', 'GAME_NOT_ACTIVE');
  }
  // Zero or one recorded move may still be aborted; after White's and Black's first moves the
  // count is 2 and this refuses.
  if (game.moves.length >= ABORTABLE_PLIES) {
    throw fail('Both players have moved: resign instead', 'CANNOT_ABORT');
  }
  finish(ctx, game, 'ABANDONED', null, 'aborted');
  return sessionOf(ctx, game);
}

/**
 * Offering a draw while the opponent's offer stands accepts it. Repeating one's own offer changes
 * nothing and sends no event.
 */
function offerDraw(ctx: FakeContext, gameId: string) {
  const game = liveGame(ctx, gameId);
  requireActive(game);
  const offerer = game.drawOfferBy;
  if (offerer !== null && offerer !== me(ctx)) {
    finish(ctx, game, 'COMPLETED', 'DRAW', 'agreement');
  } else if (offerer === null) {
    game.drawOfferBy = me(ctx);
    publish(ctx, game, 'GAME_STATE');
  }
  return sessionOf(ctx, game);
}

function acceptDraw(ctx: FakeContext, gameId: string) {
  const game = liveGame(ctx, gameId);
  requireActive(game);
  // The offerer cannot accept their own offer; it gives the same error as having no offer at all.
  if (game.drawOfferBy === null || game.drawOfferBy === me(ctx)) {
    throw fail('There is no draw offer to accept', 'NO_DRAW_OFFER');
  }
  finish(ctx, game, 'COMPLETED', 'DRAW', 'agreement');
  return sessionOf(ctx, game);
}

function rejectDraw(ctx: FakeContext, gameId: string) {
  const game = liveGame(ctx, gameId);
  requireActive(game);
  if (game.drawOfferBy === null || game.drawOfferBy === me(ctx)) {
    throw fail('There is no draw offer to decline', 'NO_DRAW_OFFER');
  }
  // Clearing the offer leaves the game running and lets either side offer again.
  game.drawOfferBy = null;
  publish(ctx, game, 'GAME_STATE');
  return sessionOf(ctx, game);
}

/**
 * Halves the caller's clock and gives up their increment, once per side and only before their
 * first move. It is also open while the game is PENDING.
 */
function berserk(ctx: FakeContext, gameId: string) {
  const game = liveGame(ctx, gameId);
  const side = sideOf(game, me(ctx));
  if (game.arenaId === null || !game.berserkAllowed) {
    throw fail('Berserk is only for arena games that allow it', 'BERSERK_NOT_ALLOWED');
  }
  if (game.status !== 'PENDING' && game.status !== 'ACTIVE') {
    throw fail('The game is not running', 'GAME_NOT_ACTIVE');
  }
  const own = side === 'white' ? game.berserkWhite : game.berserkBlack;
  // White makes the odd plies, so White's share is rounded up: after 1 move White has made 1 and
  // Black 0, and only Black may still go berserk.
  const myPlies =
    side === 'white' ? Math.ceil(game.moves.length / 2) : Math.floor(game.moves.length / 2);
  if (own || myPlies > 0)
    throw fail('Berserk is only before your first move', 'BERSERK_NOT_ALLOWED');
  // Time already used in the current turn is taken off first, so the halving applies to what the
  // clock shows now: 180,000 ms becomes 90,000 ms.
  settleClocks(ctx, game, replay(game).position.turn);
  if (side === 'white') {
    game.berserkWhite = true;
    game.whiteMs = Math.floor(game.whiteMs / 2);
  } else {
    game.berserkBlack = true;
    game.blackMs = Math.floor(game.blackMs / 2);
  }
  publish(ctx, game, 'BERSERK', { berserkBy: me(ctx) });
  return sessionOf(ctx, game);
}

/**
 * The phrase is only passed on to subscribers and not stored. The game's status is not checked, so
 * it also works after the end.
 */
function sendChatPhrase(ctx: FakeContext, gameId: string, phrase: string): boolean {
  const game = ownGame(ctx, gameId);
  publish(ctx, game, 'CHAT', { chatUserId: me(ctx), chatPhrase: phrase });
  return true;
}

/** A player's subscriptions come and go; the last one leaving starts the away deadline. */
function presenceChanged(ctx: FakeContext, game: FakeLiveGame, memberId: string, step: 1 | -1) {
  // Counts open subscriptions per member, so closing one of two boards goes from 2 to 1 and does
  // not count as leaving. It is held at zero or above.
  const count = Math.max(0, (game.presence[memberId] ?? 0) + step);
  game.presence[memberId] = count;
  // The count is kept up in any state, but only a running game has away deadlines and events.
  if (game.status !== 'ACTIVE') return;
  if (count === 0 && step < 0) {
    game.awayUserId = memberId;
    game.awayDeadline = gameNow(ctx, game) + AWAY_GRACE_MS;
    publish(ctx, game, 'OPPONENT_LEFT', { awayUserId: memberId, deadline: game.awayDeadline });
  } else if (count === 1 && step > 0 && game.awayUserId === memberId) {
    // Only the member marked as away clears the deadline; the other player opening a board leaves
    // it running.
    game.awayUserId = null;
    game.awayDeadline = null;
    publish(ctx, game, 'OPPONENT_RETURNED', { awayUserId: memberId });
  }
}

/**
 * The updates of a game. A player is not told of their own leaving or return, and ending the
 * subscription counts as leaving the board. Any other member follows it read-only, as a
 * spectator of an arena's top game: the players' chat is not theirs to hear, and their coming
 * and going is nobody's presence.
 */
function followGame(ctx: FakeContext, gameId: string): AsyncIterableIterator<unknown> {
  const memberId = me(ctx);
  const game = gameById(ctx, gameId);
  if (!game) throw fail('No such game', 'NOT_FOUND');
  const player = isPlayer(game, memberId);
  type Update = { gameUpdated: { awayUserId?: string; event?: string } };
  const inner = ctx.pubsub.subscribe<Update>(topic(game.id));
  // Only players are counted, matched by the -1 when the subscription ends. Without that pair a
  // player could look present for ever.
  if (player) presenceChanged(ctx, game, memberId, 1);
  // Leaving and return events carry awayUserId, which is how a player's own ones are held back.
  const heard = (u: Update) =>
    player ? u.gameUpdated.awayUserId !== memberId : u.gameUpdated.event !== 'CHAT';
  return shaped(inner, {
    pass: (u) => (heard(u) ? u : undefined),
    onEnd: () => {
      if (player) presenceChanged(ctx, game, memberId, -1);
    },
  });
}

/** Flags that fall and players who stay away past their deadline, as time passes. */
export function tickGames(ctx: FakeContext): void {
  for (const game of ctx.data.liveGames ?? []) {
    if (game.status !== 'ACTIVE') continue;
    // The flag is looked at first. If it ended the game, the away check is skipped so the game is
    // not finished twice.
    if (checkFlag(ctx, game)) continue;
    if (game.awayUserId !== null && game.awayDeadline !== null) {
      // The deadline itself is already too late. The absent player loses whichever side is to
      // move.
      if (gameNow(ctx, game) >= game.awayDeadline) {
        const winner = other(sideOf(game, game.awayUserId));
        finish(ctx, game, 'COMPLETED', winFor(winner), 'abandoned');
      }
    }
  }
}

type Args<T> = (source: unknown, args: T, ctx: FakeContext) => unknown;
const resolver = <T>(f: Args<T>): Resolver => f as Resolver;

/**
 * Reading a session can end the game: liveGame applies a fallen flag first, so the answer does not
 * show a running game with no time left.
 */
export const gameQueries: Record<string, Resolver> = {
  gameSession: resolver<{ gameId: string }>((_, { gameId }, ctx) =>
    sessionOf(ctx, liveGame(ctx, gameId)),
  ),
};

/**
 * Apart from the chat phrase, which returns true, these answer with the updated session, so the
 * caller need not wait for the subscription event.
 */
export const gameMutations: Record<string, Resolver> = {
  startGameSession: resolver<{ gameId: string }>((_, { gameId }, ctx) => seat(ctx, gameId)),
  makeMove: resolver<{ gameId: string; move: string }>((_, { gameId, move }, ctx) =>
    makeMove(ctx, gameId, move),
  ),
  resignGame: resolver<{ gameId: string }>((_, { gameId }, ctx) => resign(ctx, gameId)),
  abortGame: resolver<{ gameId: string }>((_, { gameId }, ctx) => abort(ctx, gameId)),
  offerDraw: resolver<{ gameId: string }>((_, { gameId }, ctx) => offerDraw(ctx, gameId)),
  acceptDraw: resolver<{ gameId: string }>((_, { gameId }, ctx) => acceptDraw(ctx, gameId)),
  rejectDraw: resolver<{ gameId: string }>((_, { gameId }, ctx) => rejectDraw(ctx, gameId)),
  berserk: resolver<{ gameId: string }>((_, { gameId }, ctx) => berserk(ctx, gameId)),
  sendChatPhrase: resolver<{ gameId: string; phrase: string }>((_, { gameId, phrase }, ctx) =>
    sendChatPhrase(ctx, gameId, phrase),
  ),
};

export const gameSubscriptions: Record<string, SubscriptionResolver> = {
  gameUpdated: {
    subscribe: (_, args, ctx) => followGame(ctx, String(args.gameId)),
  },
};
