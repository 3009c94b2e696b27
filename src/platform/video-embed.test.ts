/*
 * Tests the id check and frame address directly, and the PlayerChannel through a fake page and a
 * fake player window. `channel` wires these together: `say` delivers an event at once to whatever
 * listeners the page still holds, `player.sent` keeps each posted message, and `states` keeps each
 * change the channel reports. Nothing here is asynchronous, so an expectation can follow its
 * message directly.
 */
import { describe, expect, it } from 'vitest';
import {
  EMBED_ORIGIN,
  embedAddress,
  isVideoId,
  type MessageSource,
  PlayerChannel,
  type PlayerState,
  type PlayerWindow,
} from './video-embed';

class FakePlayer implements PlayerWindow {
  readonly sent: { func?: string; event: string; origin: string }[] = [];
  postMessage(message: string, targetOrigin: string): void {
    // The target origin is set after the spread, so it wins over any field of that name in the
    // message.
    this.sent.push({ ...JSON.parse(message), origin: targetOrigin });
  }
}

/** The page's window as far as messages go. */
class FakePage implements MessageSource {
  /**
   * Removal works by function identity, as on a real window: the channel must hand back the very
   * listener it added.
   */
  readonly listeners = new Set<(event: MessageEvent) => void>();
  addEventListener(_: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }
}

function channel() {
  const page = new FakePage();
  const player = new FakePlayer();
  const states: PlayerState[] = [];
  const talk = new PlayerChannel(
    () => player,
    page,
    (s) => states.push(s),
  );
  // By default an event looks genuine: embed origin, player's own window. Strings go out unencoded
  // so that a test can send broken JSON.
  const say = (data: unknown, origin = EMBED_ORIGIN, source: unknown = player) => {
    const event = {
      data: typeof data === 'string' ? data : JSON.stringify(data),
      origin,
      source,
    } as MessageEvent;
    for (const listener of page.listeners) listener(event);
  };
  // Leaves out the 'listening' message, which is posted but is no command.
  const commands = () => player.sent.filter((m) => m.event === 'command').map((m) => m.func);
  return { talk, player, states, say, commands };
}

describe('video ids', () => {
  it.each([
    ['Rk6vQm2nT8a', true],
    ['a-b_c-d_e-f', true],
    ['Rk6vQm2nT8', false],
    ['Rk6vQm2nT8aa', false],
    ['Rk6vQm2nT8/', false],
    ['../../evil1', false],
    ['Rk6vQm2nT8a?autoplay=0', false],
    ['Rk6vQm2n T8', false],
    ['', false],
  ])('%s is a video id: %s', (id, ok) => {
    // Length and alphabet both matter: '../../evil1' has exactly eleven characters and fails only
    // on its dots and slashes.
    expect(isVideoId(id)).toBe(ok);
  });

  it('frames only checked ids, on the fixed origin, answering to the page alone', () => {
    const address = new URL(embedAddress('Rk6vQm2nT8a', 'https://app.example'));
    expect(address.origin).toBe(EMBED_ORIGIN);
    expect(address.pathname).toBe('/embed/Rk6vQm2nT8a');
    expect(address.searchParams.get('origin')).toBe('https://app.example');
    expect(address.searchParams.get('enablejsapi')).toBe('1');
    expect(() => embedAddress('../x', 'https://app.example')).toThrow();
  });
});

describe('the player channel', () => {
  it('sends commands to the embed origin alone and holds a pause until the player listens', () => {
    const { talk, player, say, commands } = channel();
    talk.listen();
    talk.pause();
    // The pause is only remembered so far; `onReady` releases it, and the next pause is posted
    // directly.
    expect(commands()).toEqual([]);
    say({ event: 'onReady' });
    expect(commands()).toEqual(['pauseVideo']);
    talk.pause();
    expect(commands()).toEqual(['pauseVideo', 'pauseVideo']);
    expect(new Set(player.sent.map((m) => m.origin))).toEqual(new Set([EMBED_ORIGIN]));
  });

  it.each([
    ['another origin', 'https://evil.example', 'player'],
    ['the embed origin with another scheme', 'http://www.youtube-nocookie.com', 'player'],
    ['another frame of the embed origin', EMBED_ORIGIN, 'other'],
  ])('ignores messages from %s', (_, origin, source) => {
    const { talk, states, say, commands } = channel();
    // Passing undefined makes `say` fall back to the real player window; the empty object is a
    // source that is not that window.
    const from = source === 'player' ? undefined : {};
    say({ event: 'onReady' }, origin, from);
    say({ event: 'onStateChange', info: 1 }, origin, from);
    // Had the foreign `onReady` been believed, this pause would be posted at once instead of
    // staying pending.
    talk.pause();
    expect(commands()).toEqual([]);
    expect(states).toEqual([]);
    expect(talk.state).toBe('loading');
  });

  it('follows the reported state and shrugs off messages it cannot read', () => {
    const { talk, states, say } = channel();
    // The first text fails to parse; the second parses to null, which has no fields to read.
    say('not json {');
    say('null');
    // The state number sits in `info.playerState` here, but is `info` itself in `onStateChange`.
    say({ event: 'infoDelivery', info: { playerState: 1 } });
    say({ event: 'onStateChange', info: 2 });
    // A repeated state is not reported again, so five readable or unreadable messages before the
    // last yield two entries; 3 has no name of its own and becomes 'other'.
    say({ event: 'onStateChange', info: 2 });
    say({ event: 'onStateChange', info: 3 });
    expect(states).toEqual(['playing', 'paused', 'other']);
    expect(talk.state).toBe('other');
  });

  it('after close sends nothing more and hears nothing', () => {
    const { talk, states, say, commands } = channel();
    // Without this the channel would not be ready, and `close` would send no 'stopVideo'.
    say({ event: 'onReady' });
    talk.close();
    expect(commands()).toEqual(['stopVideo']);
    talk.pause();
    say({ event: 'onStateChange', info: 1 });
    expect(commands()).toEqual(['stopVideo']);
    expect(states).toEqual([]);
  });
});
