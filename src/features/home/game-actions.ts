import { Player } from '../../data/people/player';
import type { MyGame } from '../../data/repositories/fixture-repository';
import type { LocalGame } from '../../data/tables/local-games';
import { hasMoves } from '../play/has-moves';
import type { GameRowProps } from './game-row';

/** Where a game row leads: a league board to its fixture, a phone game to the review. */
export interface GameOpener {
  fixture(game: MyGame): void;
  review(game: LocalGame): void;
  /** An online opponent's profile, at a long press. */
  profile(player: Player): void;
}

type RowActions = Pick<GameRowProps, 'onTap' | 'onLongPress'>;

/** The opponent of an online game stored with their id, as a profile is opened for them. */
export function opponentOf(
  game: Pick<LocalGame, 'mode' | 'opponentId' | 'opponentName'>,
): Player | null {
  if (game.mode !== 'ONLINE' || !game.opponentId) return null;
  return new Player(game.opponentId, game.opponentName ?? '', 0);
}

export const leagueActions = (game: MyGame, open: GameOpener): RowActions => ({
  onTap: () => open.fixture(game),
});

/** A game without moves has nothing to review; only an online game has a profile to open. */
export function deviceActions(game: LocalGame, open: GameOpener): RowActions {
  const opponent = opponentOf(game);
  return {
    onTap: hasMoves(game) ? () => open.review(game) : undefined,
    onLongPress: opponent ? () => open.profile(opponent) : undefined,
  };
}
