import type { Color } from 'chessops/types';
import { type Player, StartedGame } from '../online';
import { GameStatus } from '../online/online-state';
import type { ArenaPairing } from './arena-session';

/** What the arena screen needs to decide on a pairing. */
export interface PairingContext {
  /** The arena screen's arena. */
  readonly arenaId: string;
  /** The signed-in member; none while unknown, when no pairing is acted on. */
  readonly myId: string | null;
  /** The game open on the board now, if any. */
  readonly currentGameId: string | null;
  /** Games this screen has acted on: each pairing is taken once, a late repeat never again. */
  readonly handled: Set<string>;
  /** The arena's time control, when the arena is loaded. */
  readonly timeControl: string | null;
  readonly fallbackName: string;
  /** The paired game as the server has it; a failure counts as no game. */
  fetchGame(gameId: string): Promise<StartedGame | null>;
}

/** A pairing the member is to play: the game, the opponent and the member's colour. */
export interface PairedGame {
  readonly game: StartedGame;
  readonly opponent: Player;
  readonly side: Color;
}

const FALLBACK_TIME_CONTROL = '3+2';

/** The pairing's game made from the pairing alone, for when the server's record is not to be had. */
function fromPairing(pairing: ArenaPairing, timeControl: string | null): StartedGame {
  return new StartedGame(
    pairing.gameId,
    timeControl ?? FALLBACK_TIME_CONTROL,
    pairing.whiteId ?? '',
    pairing.blackId ?? '',
    null,
    null,
    '',
    '',
    null,
    null,
    null,
    null,
    null,
    true,
  );
}

/** The game with the arena's id, when the server's record left it out. */
export function inArena(game: StartedGame, arenaId: string): StartedGame {
  if (game.arenaId !== null) return game;
  return new StartedGame(
    game.id,
    game.timeControl,
    game.whiteId,
    game.blackId,
    game.whitePlayer,
    game.blackPlayer,
    game.whiteName,
    game.blackName,
    arenaId,
    game.createdAt,
    game.startFen,
    game.positionSlug,
    game.status,
    game.rated,
  );
}

const isPlayer = (id: string | null, whiteId: string | null, blackId: string | null) =>
  id !== null && (id === whiteId || id === blackId);

/**
 * Decides on one pairing. None, and nothing more to do, when: the game is already on the board;
 * this screen took the game before (marked at once, before any wait); the member is not one of
 * its two players (a spectator is never put on someone else's board); the game is over already;
 * or its players are not known.
 */
export async function resolvePairing(
  pairing: ArenaPairing,
  context: PairingContext,
): Promise<PairedGame | null> {
  const { myId, handled } = context;
  if (pairing.gameId === context.currentGameId || handled.has(pairing.gameId)) return null;
  handled.add(pairing.gameId);
  if (myId === null) return null;
  const named = pairing.whiteId !== null || pairing.blackId !== null;
  if (named && !isPlayer(myId, pairing.whiteId, pairing.blackId)) return null;
  let game: StartedGame | null = null;
  try {
    game = await context.fetchGame(pairing.gameId);
  } catch {
    game = null;
  }
  game ??= fromPairing(pairing, context.timeControl);
  if (game.status === GameStatus.completed || game.status === GameStatus.abandoned) return null;
  if (game.whiteId === '' || game.blackId === '' || !isPlayer(myId, game.whiteId, game.blackId)) {
    return null;
  }
  const paired = inArena(game, context.arenaId);
  return {
    game: paired,
    opponent: paired.opponentFor(myId, context.fallbackName),
    side: paired.whiteId === myId ? 'white' : 'black',
  };
}
