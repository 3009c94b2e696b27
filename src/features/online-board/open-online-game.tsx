import type { PageStack } from '../../app/page-stack';
import type { Player } from '../../data/people/player';
import type { OnlineGameController } from '../online/online-controller';
import type { StartedGame } from '../online/started-game';
import { OnlineBoardScreen } from './online-board-screen';

/** The route name of the board; a new board replaces one on top instead of stacking. */
export const ONLINE_BOARD_ROUTE = 'online-board';

/**
 * The one way into an online game: opens it in the controller (its first start attempt
 * included), then shows its board; completes when the board is closed.
 */
export async function openOnlineGame(
  controller: OnlineGameController,
  game: StartedGame,
  myId: string | null,
  navigator: PageStack,
  opponent: Player,
  startFen?: string | null,
): Promise<void> {
  const fen = startFen ?? game.startFen;
  await controller.open({
    gameId: game.id,
    whiteId: game.whiteId,
    blackId: game.blackId,
    mySide: game.whiteId === myId ? 'white' : 'black',
    opponentName: opponent.displayName,
    timeControl: game.timeControl,
    rated: game.rated && fen === null,
    startFen: fen,
    startedAt: game.createdAt,
    arenaId: game.arenaId,
  });
  await navigator.pushReplacingNamed(
    ONLINE_BOARD_ROUTE,
    <OnlineBoardScreen gameId={game.id} opponent={opponent} timeControl={game.timeControl} />,
  );
}
