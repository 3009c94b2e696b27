import type { VelDatabase } from '../../../data/database';
import { systemClock } from '../../../platform/clock';
import { Emitter } from '../../../platform/stream';
import { OnlineGameController, type OpenGame } from '../online-controller';

/**
 * A controller that opened a game (the member White against Zoe at 5+0 unless told otherwise)
 * on a live host that never answers: the game stays as it was opened, pending.
 */
export function idleController(
  db: VelDatabase,
  game: Partial<OpenGame> = {},
): OnlineGameController {
  const controller = new OnlineGameController({
    api: { query: () => new Promise(() => {}) },
    db,
    liveEndpoint: 'http://live.test/graphql',
    openSocket: () => ({ events: new Emitter(), states: new Emitter(), start() {}, dispose() {} }),
    clock: systemClock,
  });
  void controller.open({
    gameId: 'g1',
    whiteId: 'u-me',
    blackId: 'u-zoe',
    mySide: 'white',
    opponentName: 'Zoe',
    timeControl: '5+0',
    rated: true,
    ...game,
  });
  return controller;
}
