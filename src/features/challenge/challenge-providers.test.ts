/*
 * Runs the real provider graph for lobby, poller and tracker over fake sockets, people service,
 * lifecycle and game. The account id is an emitter, so a test can sign members in, swap them and
 * sign them out. Reading `outgoingProvider` pulls up the whole chain, and the recorded sockets and
 * polls show whom it was started for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/api-client';
import type { LiveSocketState } from '../../api/live-socket';
import { StateNotifier } from '../../design/state-notifier';
import { appLifecycleProvider } from '../../platform/lifecycle';
import { FakeLifecycle } from '../../platform/lifecycle.fake';
import { ProviderContainer } from '../../platform/providers';
import { Emitter } from '../../platform/stream';
import type { OnlineGameController } from '../online/online-controller';
import {
  accountIdProvider,
  onlineGameProvider,
  playPeopleProvider,
} from '../online/online-providers';
import type { OnlineGameState } from '../online/online-state';
import type { PlayPeopleRepository } from '../online/play-people-repository';
import { lobbySocketProvider, outgoingProvider } from './challenge-providers';
import type { LobbySocket } from './lobby';

class FakeSocket implements LobbySocket {
  readonly events = new Emitter<JsonObject>();
  readonly states = new Emitter<LiveSocketState>();
  started = false;
  disposed = false;
  start(): void {
    this.started = true;
  }
  dispose(): void {
    this.disposed = true;
  }
}

let container: ProviderContainer | undefined;
// Disposing the container also disposes the poller, whose interval runs on real timers here. It is
// held outside the test so that a failed assertion does not skip this.
afterEach(() => container?.dispose());

/** The challenge machinery over fakes; the member's id comes from `ids`. */
function machinery() {
  // Nothing is emitted at first, which `me` treats like nobody signed in: it yields null.
  const ids = new Emitter<string | null>();
  const sockets: FakeSocket[] = [];
  const polls: (string | null)[] = [];
  const people = {
    invitations: async (me: string | null) => {
      polls.push(me);
      return [];
    },
  } as unknown as PlayPeopleRepository;
  // A null state stands for no online game, so the poller is not held back.
  const game = new (class extends StateNotifier<OnlineGameState | null> {})(null);
  container = new ProviderContainer({
    overrides: [
      accountIdProvider.overrideWith(() => ids),
      lobbySocketProvider.overrideWithValue(() => {
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket;
      }),
      appLifecycleProvider.overrideWithValue(new FakeLifecycle('foreground')),
      playPeopleProvider.overrideWithValue(people),
      onlineGameProvider.overrideWithValue(game as unknown as OnlineGameController),
    ],
  });
  // A socket that was made but not started, or already disposed, does not count as open.
  const live = () => sockets.filter((s) => s.started && !s.disposed);
  return { container, ids, sockets, polls, live };
}

describe('the lobby, the poller and the tracker', () => {
  it('run only while a member is signed in, and for the member of the moment', () => {
    const m = machinery();
    m.container.read(outgoingProvider);
    // The objects are built even without a member, but their `start()` is skipped, hence no open
    // socket and no poll.
    expect([m.live(), m.polls]).toEqual([[], []]);

    m.ids.emit('ana');
    m.container.read(outgoingProvider);
    expect(m.live()).toHaveLength(1);
    // The first poll goes out synchronously from the poller's `start()`, so no waiting is needed.
    expect(m.polls).toEqual(['ana']);

    // Another member: the first one's lobby closes before the next one's opens.
    const first = m.live()[0];
    m.ids.emit('ben');
    // Checked before the next read on purpose: the old lobby must close on the account change
    // itself, not when its successor is built.
    expect(first.disposed).toBe(true);
    m.container.read(outgoingProvider);
    expect(m.live()).toHaveLength(1);
    expect(m.polls).toEqual(['ana', 'ben']);

    // Signed out: nothing is left open and nothing more is asked.
    m.ids.emit(null);
    m.container.read(outgoingProvider);
    expect(m.live()).toEqual([]);
    expect(m.polls).toEqual(['ana', 'ben']);
  });
});
