import { Chess, normalizeMove } from 'chessops/chess';
import { makeFen, parseFen } from 'chessops/fen';
import { type Color, isNormal, type NormalMove } from 'chessops/types';
import { parseUci } from 'chessops/util';
import type { FakeMember } from '../data';
import type { FakeContext } from '../module';
import { fail } from '../schema';

export const STANDARD_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/** An online game: what the API host lists and the live host plays. */
export interface FakeLiveGame {
  id: string;
  whiteId: string;
  blackId: string;
  timeControl: string;
  rated: boolean;
  startFen: string | null;
  positionSlug: string | null;
  arenaId: string | null;
  /** The arena's rule, copied when it paired the game; false outside arenas. */
  berserkAllowed: boolean;
  createdAt: string;
  status: 'PENDING' | 'ACTIVE' | 'COMPLETED' | 'ABANDONED';
  /** In UCI as the players sent them (castling as the king's two-square move). */
  moves: string[];
  result: string | null;
  endReason: string | null;
  drawOfferBy: string | null;
  /** Time left at `turnStartedAt`; the side to move's runs while the game is active. */
  whiteMs: number;
  blackMs: number;
  /** On the game's own clock (scope "game:" and its id); null while nothing runs. */
  turnStartedAt: number | null;
  /** Players whose seat the live host has registered. */
  seated: string[];
  berserkWhite: boolean;
  berserkBlack: boolean;
  whiteRating: number;
  blackRating: number;
  whiteRatingDelta: number | null;
  blackRatingDelta: number | null;
  /** Open live subscriptions per player. */
  presence: Record<string, number>;
  awayUserId: string | null;
  awayDeadline: number | null;
  endedAt: string | null;
}

export interface FakeChallenge {
  id: string;
  creatorId: string;
  /** None for a link or a quick-pairing seek: anybody may take it. */
  opponentId: string | null;
  creatorColor: string;
  timeControl: string;
  rated: boolean;
  status: 'OPEN' | 'ACCEPTED' | 'DECLINED' | 'CANCELLED' | 'EXPIRED';
  createdAt: string;
  expiresAt: string;
  startFen: string | null;
  positionSlug: string | null;
  rematchOfGameId: string | null;
  viaLink: boolean;
  /** A quick-pairing seek rather than a challenge. */
  seek: boolean;
  gameId: string | null;
  /** Who took a challenge that named nobody (a link or a seek). */
  takerId: string | null;
  /** Set when accepting the other member's crossed challenge closed this one. */
  settledByGameId: string | null;
}

declare module '../data' {
  interface FakeData {
    liveGames: FakeLiveGame[];
    challenges: FakeChallenge[];
  }
}

export const gameScope = (id: string) => `game:${id}`;
export const gameNow = (ctx: FakeContext, game: FakeLiveGame) => ctx.clock.now(gameScope(game.id));

/** Base minutes and increment seconds of a time control such as "5+3"; none when unreadable. */
export function parseTimeControl(id: string): { baseMs: number; incrementMs: number } | null {
  const m = /^(\d{1,3})\+(\d{1,2})$/.exec(id);
  if (!m) return null;
  const minutes = Number(m[1]);
  const increment = Number(m[2]);
  if (minutes < 1 || minutes > 180 || increment > 60) return null;
  return { baseMs: minutes * 60_000, incrementMs: increment * 1000 };
}

export function requireTimeControl(id: string): { baseMs: number; incrementMs: number } {
  const tc = parseTimeControl(id);
  if (!tc) throw fail(`"${id}" is not a time control`, 'BAD_USER_INPUT');
  return tc;
}

export function memberById(ctx: FakeContext, id: string): FakeMember | null {
  return ctx.data.members.find((m) => m.id === id) ?? null;
}

export const displayNameOf = (m: FakeMember) => `${m.firstName} ${m.lastName}`.trim() || m.username;

/** The player object of a member, with the club they play for. */
export function playerOf(ctx: FakeContext, id: string | null) {
  const m = id === null ? null : memberById(ctx, id);
  if (!m) return null;
  const membership = (ctx.data.memberships ?? []).find(
    (x) => x.memberId === m.id && x.status === 'ACTIVE',
  );
  const club = membership ? ctx.data.clubs.find((c) => c.id === membership.clubId) : undefined;
  return {
    id: m.id,
    displayName: displayNameOf(m),
    avatarUrl: null,
    rating: m.rating,
    clubSlug: club?.slug ?? null,
    clubName: club?.name ?? null,
    clubShortName: club?.shortName ?? null,
    schoolYear: membership?.schoolYear ?? null,
    boardOrder: membership?.boardOrder ?? null,
  };
}

export function isPlayer(game: FakeLiveGame, memberId: string): boolean {
  return game.whiteId === memberId || game.blackId === memberId;
}

export const sideOf = (game: FakeLiveGame, memberId: string): Color =>
  game.whiteId === memberId ? 'white' : 'black';

export function gameById(ctx: FakeContext, id: string): FakeLiveGame | null {
  return ctx.data.liveGames.find((g) => g.id === id) ?? null;
}

/** The caller's own game, or a refusal: nobody else may play, read or follow it. */
export function ownGame(ctx: FakeContext, id: string): FakeLiveGame {
  const game = gameById(ctx, id);
  const me = ctx.member?.id ?? '';
  if (!game) throw fail('No such game', 'NOT_FOUND');
  if (!isPlayer(game, me)) throw fail('You are not a player of this game', 'FORBIDDEN');
  return game;
}

/** The start position of a game, and every position since, for the rules of repetition. */
export function replay(game: FakeLiveGame): { position: Chess; seen: Map<string, number> } {
  const setup = parseFen(game.startFen ?? STANDARD_FEN).unwrap();
  const position = Chess.fromSetup(setup).unwrap();
  const seen = new Map<string, number>();
  const note = () => {
    const key = makeFen(position.toSetup(), { epd: true });
    seen.set(key, (seen.get(key) ?? 0) + 1);
  };
  note();
  for (const uci of game.moves) {
    const move = legalMove(position, uci);
    if (!move) throw new Error(`stored move ${uci} is not legal`);
    position.play(move);
    note();
  }
  return { position, seen };
}

/** The move a UCI text stands for in the position, when it is legal there. */
export function legalMove(position: Chess, uci: string): NormalMove | null {
  const parsed = /^[a-h][1-8][a-h][1-8][qrbn]?$/.test(uci) ? parseUci(uci) : undefined;
  if (!parsed || !isNormal(parsed)) return null;
  const move = normalizeMove(position, parsed);
  return isNormal(move) && position.isLegal(move) ? move : null;
}

/** Both clocks now: the side to move's time runs while the game is active. */
export function clocksAt(
  game: FakeLiveGame,
  now: number,
  turn: Color,
): { white: number; black: number } {
  const running = game.status === 'ACTIVE' && game.turnStartedAt !== null;
  const elapsed = running ? Math.max(0, now - (game.turnStartedAt ?? now)) : 0;
  return {
    white: Math.max(0, game.whiteMs - (turn === 'white' ? elapsed : 0)),
    black: Math.max(0, game.blackMs - (turn === 'black' ? elapsed : 0)),
  };
}

/** A game record from what sets it apart; everything else as a game that has not begun. */
export function gameRecord(
  fields: Pick<
    FakeLiveGame,
    'id' | 'whiteId' | 'blackId' | 'timeControl' | 'createdAt' | 'whiteMs' | 'blackMs'
  > &
    Partial<FakeLiveGame>,
): FakeLiveGame {
  return {
    rated: true,
    startFen: null,
    positionSlug: null,
    arenaId: null,
    berserkAllowed: false,
    status: 'PENDING',
    moves: [],
    result: null,
    endReason: null,
    drawOfferBy: null,
    turnStartedAt: null,
    seated: [],
    berserkWhite: false,
    berserkBlack: false,
    whiteRating: 1200,
    blackRating: 1200,
    whiteRatingDelta: null,
    blackRatingDelta: null,
    presence: {},
    awayUserId: null,
    awayDeadline: null,
    endedAt: null,
    ...fields,
  };
}

export function newGame(
  ctx: FakeContext,
  fields: {
    id: string;
    whiteId: string;
    blackId: string;
    timeControl: string;
    rated: boolean;
    startFen: string | null;
    positionSlug: string | null;
  },
): FakeLiveGame {
  const { baseMs } = requireTimeControl(fields.timeControl);
  const game = gameRecord({
    ...fields,
    rated: fields.rated && fields.startFen === null,
    createdAt: new Date(ctx.clock.now()).toISOString(),
    whiteMs: baseMs,
    blackMs: baseMs,
    whiteRating: memberById(ctx, fields.whiteId)?.rating ?? 1200,
    blackRating: memberById(ctx, fields.blackId)?.rating ?? 1200,
  });
  ctx.data.liveGames.push(game);
  return game;
}
