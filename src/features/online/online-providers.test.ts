/*
 * Runs resumableGameProvider in a real container to see whether one active game is offered,
 * depending on whether its board is showing. The controller, account id and people repository are
 * overridden, and the repository's query answers from a fixed object. The controllers share one
 * in-memory database, so they are disposed after each test and the database closes last.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../data/memory-database';
import { ProviderContainer } from '../../platform/providers';
import type { OnlineGameController } from './online-controller';
import {
  accountIdProvider,
  onlineGameProvider,
  playPeopleProvider,
  resumableGameProvider,
} from './online-providers';
import { PlayPeopleRepository } from './play-people-repository';
import { idleController } from './testing/idle-controller';

const db = openMemoryDatabase();
afterAll(() => db.close());
const controllers: OnlineGameController[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its contents, so no controller is disposed twice.
  for (const c of controllers.splice(0)) c.dispose();
});

const side = (id: string) => ({ id, displayName: id === 'u-me' ? 'Me' : 'Zoe' });
const g1 = {
  id: 'g1',
  status: 'ACTIVE',
  timeControl: '5+0',
  white: { id: 'u-me' },
  black: { id: 'u-zoe' },
  whitePlayer: side('u-me'),
  blackPlayer: side('u-zoe'),
};

/** The resume banner's game while this phone runs g1, its board shown or not. */
async function offered(boardShown: boolean): Promise<string | null> {
  const controller = idleController(db);
  controllers.push(controller);
  // Must come before the future is read, because the provider takes shownGameId while computing.
  if (boardShown) controller.showing('g1');
  const container = new ProviderContainer({
    overrides: [
      onlineGameProvider.overrideWithValue(controller),
      accountIdProvider.overrideWithValue('u-me'),
      playPeopleProvider.overrideWithValue(
        new PlayPeopleRepository({ query: async () => ({ active: [g1], pending: [], open: [] }) }),
      ),
    ],
  });
  const found = await container.future(resumableGameProvider);
  return found?.game.id ?? null;
}

describe('the game offered to resume', () => {
  // The provider also gives null on failure, so the false row matters: it shows that g1 is
  // otherwise resumable.
  it.each([
    [false, 'g1'],
    [true, null],
  ])('with the board of the game this phone runs on screen: %s, offers %s', async (shown, want) => {
    expect(await offered(shown)).toBe(want);
  });
});
