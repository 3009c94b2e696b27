/*
 * Drives LiveSocket over real connections, first to the fake academy server and then to a small
 * hand-written one that sends odd frames. Each test builds a socket with recorders for its states,
 * events and opened connections, starts it and waits for a condition. Where waits between attempts
 * matter, only the timeout functions are faked: the test moves the retry clock while network
 * traffic runs in real time. The server and the token variable are shared, so sockets are disposed
 * of and the server reset after each test.
 */
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { FakeServerControl } from '../../fake-server/control-client';
import { DEMO_MEMBER_ID } from '../../fake-server/core/demo';
import type { FakeModule } from '../../fake-server/module';
import { fail } from '../../fake-server/schema';
import type { JsonObject } from './api-client';
import { ApiException } from './api-exception';
import { liveSocketEndpoint } from './endpoints';
import {
  type LiveChannel,
  type LiveChannelFactory,
  LiveSocket,
  type LiveSocketState,
  liveBackoffMs,
} from './live-socket';
import { type FakeAcademy, startFakeAcademy } from './testing/fake-academy';

// Subscriptions to hold: one fed by the test, one that sends a single event and completes, and
// one the server refuses to start.
const liveProbe: FakeModule = {
  name: 'live-probe',
  sdl: `
    type Tick { n: Int! }
    extend type Subscription { ticks: Tick! once: Tick! notYours: Tick! }
  `,
  resolvers: {
    Subscription: {
      notYours: {
        // Throws before there is any source of events, so the subscription never starts.
        subscribe: () => {
          throw fail('Not yours', 'FORBIDDEN');
        },
      },
      ticks: { subscribe: (_, __, ctx) => ctx.pubsub.subscribe('ticks') },
      once: {
        subscribe: async function* () {
          // The generator ends after this one event, which makes the server complete the
          // subscription.
          yield { once: { n: 1 } };
        },
      },
    },
  },
};

const TICKS = 'subscription Ticks { ticks { n } }';
const ONCE = 'subscription Once { once { n } }';

let academy: FakeAcademy;
let endpoint: string;
let token: string;

beforeAll(async () => {
  academy = await startFakeAcademy([liveProbe]);
  endpoint = liveSocketEndpoint(academy.endpoints);
});
afterAll(() => academy.close());

const sockets: LiveSocket[] = [];
afterEach(() => {
  // splice empties the list as it hands the sockets over, so none is disposed of twice. This comes
  // before the real timers return, so a pending retry is cancelled on the clock that set it.
  for (const s of sockets.splice(0)) s.dispose();
  vi.useRealTimers();
  academy.reset();
});

/** A factory over `ws` that keeps every socket it opens. */
function recordingFactory(): { connect: LiveChannelFactory; opened: WebSocket[] } {
  // The caller gets this same array, so sockets opened by later retries appear in it too.
  const opened: WebSocket[] = [];
  return {
    opened,
    connect: (url, protocols) => {
      const ws = new WebSocket(url, protocols);
      opened.push(ws);
      return ws as unknown as LiveChannel;
    },
  };
}

/**
 * The default getter reads the shared `token` when the socket opens, not when it is built, so a
 * test may set the token any time before start.
 */
function liveSocket(query: string, at = endpoint, getter = async () => token as string | null) {
  const factory = recordingFactory();
  const socket = new LiveSocket(query, getter, {}, { endpoint: at, connect: factory.connect });
  const states: LiveSocketState[] = [];
  const events: JsonObject[] = [];
  // Listeners are added before start because states and events are not replayed; a later one would
  // miss the first 'connecting'.
  socket.states.subscribe({ next: (s) => states.push(s) });
  socket.events.subscribe({ next: (e) => events.push(e) });
  sockets.push(socket);
  return { socket, states, events, opened: factory.opened };
}

/**
 * Lets socket I/O run without moving the (possibly fake) clock. It gives up after ten seconds
 * of real time, which only a condition that never comes needs, however slow the machine.
 */
async function until(condition: () => boolean): Promise<void> {
  // performance.now and setImmediate are not among the faked functions, so this loop works under
  // fake timers too.
  const deadline = performance.now() + 10_000;
  while (!condition() && performance.now() < deadline) {
    await new Promise((r) => setImmediate(r));
  }
  // Turns a timeout into a failed assertion instead of letting the test go on.
  expect(condition()).toBe(true);
}

const closed = (ws: WebSocket) => ws.readyState === WebSocket.CLOSED;

describe('the live socket against the fake server', () => {
  it('signs the connection with the token and passes on the events', async () => {
    token = academy.tokenFor();
    const { socket, states, events } = liveSocket(TICKS);
    socket.start();
    await until(() => socket.state === 'connected');
    // The client calls itself connected as soon as it has sent the subscribe message, which the
    // server may not have handled yet. Publishing is repeated until it reaches one listener; the
    // earlier tries reach nobody, so just one event arrives.
    await vi.waitFor(
      () => expect(academy.server.state.pubsub.publish('ticks', { ticks: { n: 7 } })).toBe(1),
      { timeout: 10_000 },
    );
    await until(() => events.length === 1);
    // The object under the `ticks` field is passed on without the field name around it.
    expect(events).toEqual([{ n: 7 }]);
    expect(states).toEqual(['connecting', 'connected']);
    expect(academy.calls('Ticks')).toEqual([
      expect.objectContaining({ kind: 'subscribe', memberId: DEMO_MEMBER_ID }),
    ]);

    socket.dispose();
    expect(states.at(-1)).toBe('idle');
    // Waits until the server has dropped the subscription as well, so the event with n 8 has no
    // listener left.
    await until(() => academy.server.state.pubsub.publish('ticks', { ticks: { n: 8 } }) === 0);
    expect(events).toHaveLength(1);
  });

  it('stays idle and connects nowhere without a token', async () => {
    const { socket, states, opened } = liveSocket(TICKS, endpoint, async () => null);
    socket.start();
    // Counts states because the socket is idle both before start and at the end; waiting for
    // 'idle' would succeed too early.
    await until(() => states.length === 2);
    expect(states).toEqual(['connecting', 'idle']);
    expect(opened).toHaveLength(0);
  });

  it('waits 1, 2, 4, 8 and then 10 seconds between failed attempts', async () => {
    // Lets the system pick a free port and closes it again, so that connecting to it is refused.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    token = academy.tokenFor();
    const { socket, opened } = liveSocket(TICKS, `ws://127.0.0.1:${port}/subscriptions`);
    socket.start();
    await until(() => opened.length === 1);
    // Failures 1 to 4 give 1, 2, 4 and 8 seconds; the fifth would give 16 and is capped at 10, as
    // are those after it.
    for (const wait of [1000, 2000, 4000, 8000, 10_000, 10_000, 10_000]) {
      const n = opened.length;
      // The retry timer is set when the failure is reported, so the clock may only move once the
      // socket has closed.
      await until(() => closed(opened[n - 1]));
      // One millisecond short of the wait nothing may open. The async form also lets promises run,
      // which the next attempt needs because it awaits the token first.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(opened).toHaveLength(n);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => opened.length === n + 1);
    }
    expect(socket.state).toBe('connecting');
  });

  it('waits 1 second after an acknowledged connection drops, then holds it again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    token = academy.tokenFor();
    const { socket, states, opened } = liveSocket(TICKS);
    socket.start();
    await until(() => socket.state === 'connected');
    await new FakeServerControl(academy.server.url).dropSockets();
    await until(() => socket.state === 'connecting');
    // The acknowledgement set the failure count back to 0, so this drop counts as the first
    // failure and waits 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => socket.state === 'connected');
    expect(opened).toHaveLength(2);
    expect(states).toEqual(['connecting', 'connected', 'connecting', 'connected']);
  });

  it("drops only the named members' sockets when asked, as tests that share the server do", async () => {
    const mine = liveSocket(TICKS);
    const theirs = liveSocket(TICKS, endpoint, async () => academy.tokenFor('member-ines'));
    token = academy.tokenFor();
    mine.socket.start();
    theirs.socket.start();
    await until(() => mine.socket.state === 'connected' && theirs.socket.state === 'connected');
    // The result is the number of sockets dropped, here the one of the named member.
    expect(await new FakeServerControl(academy.server.url).dropSockets(['member-ines'])).toBe(1);
    await until(() => theirs.socket.state === 'connecting');
    expect(mine.socket.state).toBe('connected');
    expect(closed(mine.opened[0])).toBe(false);
  });

  const REFUSED = 'subscription Refused { ticks { n } }';
  // The last column tells where the refusal comes from: true injects it as a fault on the
  // operation, false leaves it to the resolver that throws. A refusal without a code is final too;
  // only the masked internal error is tried again.
  it.each<[string, string, { message: string; code?: string }, boolean]>([
    ['it refuses the subscribe message', REFUSED, { message: 'No', code: 'FORBIDDEN' }, true],
    ['it refuses it without a code', REFUSED, { message: 'No' }, true],
    [
      'the subscription cannot start',
      'subscription NotYours { notYours { n } }',
      { message: 'Not yours', code: 'FORBIDDEN' },
      false,
    ],
  ])('ends with the refusal, and never asks again, when %s', async (_, query, refusal, fault) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    if (fault) academy.fault({ target: 'Refused', graphqlError: refusal, times: 1 });
    token = academy.tokenFor();
    const { socket, states, opened } = liveSocket(query);
    const errors: unknown[] = [];
    // A listener of its own, since the one added by liveSocket takes no errors.
    socket.events.subscribe({ next: () => undefined, error: (e) => errors.push(e) });
    socket.start();
    await until(() => errors.length === 1);
    expect(errors[0]).toBeInstanceOf(ApiException);
    expect(errors[0]).toMatchObject({ message: refusal.message, code: refusal.code });
    expect(socket.state).toBe('idle');
    expect(states.at(-1)).toBe('idle');
    await until(() => closed(opened[0]));
    // Starting again does nothing after a refusal. A minute is well past the longest wait of 10
    // seconds, so a retry would have shown by then.
    socket.start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(1);
    const asked = academy.calls().filter((c) => c.target === 'Refused' || c.target === 'NotYours');
    expect(asked).toHaveLength(1);
    expect(errors).toHaveLength(1);
  });

  // The last column is the number of events before the end: none when the server fails, one when
  // it completes normally. Neither is a refusal, so both lead to a retry.
  it.each([
    [
      'fails inside',
      'subscription Failing { ticks { n } }',
      { target: 'Failing', graphqlError: { message: 'Oops', code: 'INTERNAL_SERVER_ERROR' } },
      0,
    ],
    ['completes it', ONCE, null, 1],
  ])(
    'closes the socket and tries again when the server %s',
    async (_, query, fault, eventCount) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The fault is used up by the first attempt, which lets the second one connect.
      if (fault) academy.fault({ ...fault, times: 1 });
      token = academy.tokenFor();
      const { socket, events, opened } = liveSocket(query);
      socket.start();
      // The retry waits on the fake clock, so no second socket can open before the test advances
      // it.
      await until(() => opened.length === 1 && closed(opened[0]));
      expect(socket.state).toBe('connecting');
      expect(events).toHaveLength(eventCount);
      await vi.advanceTimersByTimeAsync(1000);
      await until(() => opened.length === 2);
      await until(() => socket.state === 'connected');
    },
  );
});

describe('the frames of the protocol', () => {
  it('answers a ping with a pong and passes on only the objects under "data"', async () => {
    const received: unknown[] = [];
    const server = new WebSocketServer({
      port: 0,
      host: '127.0.0.1',
      // The client asks for this subprotocol and gives up the connection if the server does not
      // agree to it.
      handleProtocols: (protocols) =>
        protocols.has('graphql-transport-ws') ? 'graphql-transport-ws' : false,
    });
    // With port 0 the actual port is known only once the server is listening.
    await new Promise((r) => server.once('listening', r));
    server.on('connection', (ws) => {
      ws.on('message', (raw) => {
        const message = JSON.parse(String(raw));
        received.push(message);
        if (message.type === 'connection_init') ws.send(JSON.stringify({ type: 'connection_ack' }));
        if (message.type !== 'subscribe') return;
        // The first two frames are not JSON objects, the third has no data and the unknown type
        // matches no case; all are skipped. Of the fourth only `lobby` is an object. The ping
        // comes last, so its pong shows that the frames before it were handled.
        for (const frame of [
          'not json',
          '[1, 2]',
          { type: 'next', id: '1', payload: { data: null } },
          { type: 'next', id: '1', payload: { data: { lobby: { id: 'a' }, count: 3, list: [1] } } },
          { type: 'mystery' },
          { type: 'ping' },
        ]) {
          ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
        }
      });
    });
    const { port } = server.address() as { port: number };
    token = 'tok-live';
    const { socket, events } = liveSocket(
      'subscription Lobby { lobby { id } }',
      `ws://127.0.0.1:${port}/subscriptions`,
    );
    socket.start();
    // The init, the subscribe and the pong. Frames keep their order, so the events are complete at
    // this point.
    await until(() => received.length === 3);
    expect(received).toEqual([
      { type: 'connection_init', payload: { token: 'tok-live' } },
      {
        type: 'subscribe',
        id: '1',
        payload: { query: 'subscription Lobby { lobby { id } }', variables: {} },
      },
      { type: 'pong' },
    ]);
    expect(events).toEqual([{ id: 'a' }]);
    // Frames that cannot be used are dropped without closing the socket or starting a retry.
    expect(socket.state).toBe('connected');
    // Disposed of before the server closes, since the close callback waits for open connections to
    // end.
    socket.dispose();
    await new Promise((r) => server.close(r));
  });

  it('computes the waits from the count of failed attempts', () => {
    // Counts 0 and 1 both give 1 second. A count of 4 gives 2 ** 3 = 8, and 5 gives 16, cut to 10;
    // 40 shows that the cap holds for large counts.
    expect([0, 1, 2, 3, 4, 5, 6, 40].map(liveBackoffMs)).toEqual([
      1000, 1000, 2000, 4000, 8000, 10_000, 10_000, 10_000,
    ]);
  });
});
