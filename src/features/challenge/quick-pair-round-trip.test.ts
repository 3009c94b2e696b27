import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MEMBER_ID } from '../../../fake-server/core/demo';
import { type FakeAcademy, startFakeAcademy } from '../../api/testing/fake-academy';
import { systemClock } from '../../platform/clock';
import { PlayPeopleRepository } from '../online/play-people-repository';
import { LobbyEvent, LobbyEventType } from './lobby-event';
import { OutgoingChallenges, RESCAN_MS } from './outgoing-challenges';

// A seek taken by another member while this phone heard nothing of it (the lobby's push missed,
// its socket dropped): the seeker's phone still opens that one game, and is paired no second time.

const INES = 'member-ines';
const CATO = 'member-cato';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => {
  academy.reset();
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const repo = (memberId: string) =>
  new PlayPeopleRepository(academy.client(academy.tokenFor(memberId)));
const openSeeksOf = (memberId: string) =>
  academy.server.state.data.challenges.filter(
    (c) => c.seek && c.status === 'OPEN' && c.creatorId === memberId,
  );

describe('a seek taken unheard', () => {
  it.each<[string, (tracker: OutgoingChallenges) => void]>([
    ['at the next pairing call', () => vi.advanceTimersByTime(RESCAN_MS)],
    [
      'once the lobby is back after a reconnection',
      (tracker) => tracker.onLobby(new LobbyEvent(LobbyEventType.hello, null, null)),
    ],
  ])('opens its game %s', async (_, hear) => {
    const tracker = new OutgoingChallenges(repo(DEMO_MEMBER_ID), DEMO_MEMBER_ID, systemClock);
    try {
      await tracker.quickPair('3+0', 'white');
      expect(tracker.seek?.posting).toBe(false);
      // Ines keeps the default colour too.
      const taken = await repo(INES).quickPair('3+0', 'white', INES);
      expect(taken.game).not.toBeNull();
      hear(tracker);
      await vi.waitFor(() => expect(tracker.state[0]?.phase).toBe('accepted'));
      expect(tracker.state[0].game?.id).toBe(taken.game?.id);
      // Nothing waits on the server for a second game, however long the phone waits.
      vi.advanceTimersByTime(3 * RESCAN_MS);
      expect(openSeeksOf(DEMO_MEMBER_ID)).toEqual([]);
      expect((await repo(CATO).quickPair('3+0', 'random', CATO)).game).toBeNull();
    } finally {
      tracker.dispose();
    }
  });
});
