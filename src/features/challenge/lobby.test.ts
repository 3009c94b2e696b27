/*
 * Drives a Lobby with fake sockets and a fake lifecycle, recording changes of its up flag in `ups`
 * and the events it passes on in `events`. Coming to the foreground makes a new socket through the
 * factory, and going to the background disposes of it. A connected socket is not enough to be up:
 * the flag rises on a HELLO push and falls on any other connection state or on closing. The first
 * group checks the parsing of events without a lobby.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/api-client';
import type { LiveSocketState } from '../../api/live-socket';
import { FakeLifecycle } from '../../platform/lifecycle.fake';
import { Emitter } from '../../platform/stream';
import { Lobby, type LobbySocket } from './lobby';
import { LobbyEvent, LobbyEventType, parseLobbyEventType } from './lobby-event';

class FakeSocket implements LobbySocket {
  readonly events = new Emitter<JsonObject>();
  readonly states = new Emitter<LiveSocketState>();
  started = false;
  disposed = false;
  /**
   * Both states are emitted synchronously inside start, so the lobby has to subscribe before
   * starting the socket to hear them. Neither may raise the flag.
   */
  start(): void {
    this.started = true;
    this.states.emit('connecting');
    this.states.emit('connected');
  }
  dispose(): void {
    // Only marks the socket. Its emitters still work, so a test can push into a disposed socket
    // and see whether the lobby has stopped listening.
    this.disposed = true;
  }
  push(map: JsonObject): void {
    this.events.emit(map);
  }
}

/**
 * Every socket made so far, oldest first; the length tells how often the lobby called its factory.
 */
let sockets: FakeSocket[];
let lifecycle: FakeLifecycle;
let lobby: Lobby;
let ups: boolean[];
let events: LobbyEvent[];
/**
 * The newest socket. The cast hides undefined, so the lobby must have opened one before this is
 * used.
 */
const current = () => sockets.at(-1) as FakeSocket;

beforeEach(() => {
  sockets = [];
  lifecycle = new FakeLifecycle('foreground');
  lobby = new Lobby(() => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  }, lifecycle);
  ups = [];
  events = [];
  // Subscribed before start, so no change is missed. The initial false is not replayed, which is
  // why a first greeting gives [true] and not [false, true].
  lobby.changes.subscribe({ next: (up) => ups.push(up) });
  lobby.events.subscribe({ next: (e) => events.push(e) });
});

describe('lobby events', () => {
  // The match is exact: lower-case "hello" is as unknown as a type nobody listed, a number or
  // nothing.
  it.each([
    ['HELLO', LobbyEventType.hello],
    ['CHALLENGE_RECEIVED', LobbyEventType.challengeReceived],
    ['CHALLENGE_UPDATED', LobbyEventType.challengeUpdated],
    ['FRIEND_REQUEST', LobbyEventType.friendRequest],
    ['FRIEND_ACCEPTED', LobbyEventType.friendAccepted],
    ['hello', LobbyEventType.unknown],
    ['ARENA_STARTED', LobbyEventType.unknown],
    [7, LobbyEventType.unknown],
    [undefined, LobbyEventType.unknown],
  ])('read %j as %s', (wire, type) => {
    expect(parseLobbyEventType(wire)).toBe(type);
  });

  it('keeps the type, challenge and status, and fails on a text key of another kind', () => {
    const event = LobbyEvent.fromJson({
      type: 'CHALLENGE_UPDATED',
      challengeId: 'c1',
      gameId: 'g1',
      status: 'ACCEPTED',
      at: 12,
    });
    expect(event).toEqual(new LobbyEvent(LobbyEventType.challengeUpdated, 'c1', 'ACCEPTED'));
    // fromUserId is not kept on the event, yet a number there still fails the whole push.
    expect(() => LobbyEvent.fromJson({ type: 'HELLO', fromUserId: 3 })).toThrow(TypeError);
  });
});

describe('the lobby', () => {
  it('is up only after the server greets the connection, and down on any other state', () => {
    lobby.start();
    lobby.start();
    expect(sockets).toHaveLength(1);
    expect(current().started).toBe(true);
    expect(lobby.state).toBe(false);
    current().push({ type: 'HELLO' });
    // The flag is already up, so this greeting adds nothing to `ups`, but it is still passed on as
    // an event.
    current().push({ type: 'HELLO' });
    expect(ups).toEqual([true]);
    expect(events.map((e) => e.type)).toEqual(['hello', 'hello']);
    current().states.emit('connecting');
    // Reconnecting alone leaves the lobby down; it needs a new HELLO on that connection.
    current().states.emit('connected');
    expect(ups).toEqual([true, false]);
  });

  it('tells its listeners that it is up before passing on the greeting', () => {
    const seen: string[] = [];
    // Reads the state inside the event callback, which shows that the flag was raised before the
    // event was emitted.
    lobby.events.subscribe({ next: (e) => seen.push(`${e.type} while up ${lobby.state}`) });
    lobby.start();
    current().push({ type: 'HELLO' });
    expect(seen).toEqual(['hello while up true']);
  });

  it('passes other events on without changing the flag, and drops unreadable ones', () => {
    lobby.start();
    current().push({ type: 'SOMETHING_NEW', challengeId: 'c1' });
    // A number as challengeId makes the parsing throw, and the lobby drops the push. The unknown
    // type before it is readable, so it goes through.
    current().push({ type: 'CHALLENGE_RECEIVED', challengeId: 5 });
    expect(events).toEqual([new LobbyEvent(LobbyEventType.unknown, 'c1')]);
    expect(ups).toEqual([]);
  });

  it('closes in the background and opens a new socket on return', async () => {
    lobby.start();
    current().push({ type: 'HELLO' });
    lifecycle.set('background');
    expect(sockets[0].disposed).toBe(true);
    expect(lobby.state).toBe(false);
    // A late greeting from the closed socket must not raise the flag, since the lobby unsubscribed
    // from it on closing.
    sockets[0].push({ type: 'HELLO' });
    expect(lobby.state).toBe(false);
    lifecycle.set('foreground');
    expect(sockets).toHaveLength(2);
    current().push({ type: 'HELLO' });
    expect(ups).toEqual([true, false, true]);
  });

  it('waits for the foreground when started behind another app', () => {
    lifecycle.set('background');
    // Starting here only subscribes to the lifecycle; the socket is made when the foreground state
    // arrives.
    lobby.start();
    expect(sockets).toEqual([]);
    lifecycle.set('foreground');
    expect(sockets).toHaveLength(1);
  });

  it('holds no socket and carries no event after disposal', async () => {
    lobby.start();
    const socket = current();
    await lobby.dispose();
    expect(socket.disposed).toBe(true);
    socket.push({ type: 'CHALLENGE_RECEIVED' });
    lifecycle.set('background');
    // Disposal ended the lifecycle subscription too, so a return to the foreground makes no second
    // socket.
    lifecycle.set('foreground');
    expect(sockets).toHaveLength(1);
    expect(events).toEqual([]);
  });
});
