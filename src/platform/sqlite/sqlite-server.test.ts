import { afterEach, describe, expect, it } from 'vitest';
import type { SqliteReply, SqliteRequest } from './sqlite-protocol';
import { serve } from './sqlite-server';

// The raw protocol, as the worker speaks it: ids, reply order and transaction gating.
let channel: MessageChannel;

afterEach(() => {
  channel.port1.close();
  channel.port2.close();
});

/**
 * Sends the requests at once, each in a message of its own or all in one, and collects the
 * replies (id, outcome) in the order they came, with the number of messages they came in.
 */
async function exchangeIn(
  requests: SqliteRequest[],
  together: boolean,
): Promise<{ replies: [number, string][]; messages: number }> {
  channel = new MessageChannel();
  serve(channel.port1);
  const replies: [number, string][] = [];
  let messages = 0;
  const all = new Promise<void>((resolve) => {
    channel.port2.onmessage = ({ data }: MessageEvent<SqliteReply | SqliteReply[]>) => {
      messages += 1;
      for (const reply of Array.isArray(data) ? data : [data]) {
        replies.push([reply.id, reply.ok ? 'ok' : reply.error.message]);
      }
      if (replies.length === requests.length) resolve();
    };
  });
  if (together) channel.port2.postMessage(requests);
  else for (const r of requests) channel.port2.postMessage(r);
  await all;
  return { replies, messages };
}

async function exchange(requests: SqliteRequest[]): Promise<[number, string][]> {
  return (await exchangeIn(requests, false)).replies;
}

const open: SqliteRequest = { id: 100, kind: 'open', storage: { vfs: 'memory' } };
const sql = (
  id: number,
  text: string | number,
  tx?: number,
): Extract<SqliteRequest, { kind: 'execute' }> => ({
  id,
  kind: 'execute',
  sql: text,
  params: [],
  writes: [],
  ...(tx === undefined ? {} : { tx }),
});

describe('serve', () => {
  it('answers every request with its own id, in arrival order', async () => {
    expect(
      await exchange([open, sql(7, 'SELECT 1'), sql(3, 'SELECT missing'), sql(5, 'SELECT 2')]),
    ).toEqual([
      [100, 'ok'],
      [7, 'ok'],
      [3, 'no such column: missing'],
      [5, 'ok'],
    ]);
  });

  it('holds a request from outside an open transaction until the transaction ends', async () => {
    expect(
      await exchange([
        open,
        { id: 1, kind: 'begin' },
        sql(2, 'SELECT 1'),
        { id: 3, kind: 'begin' },
        sql(4, 'SELECT 1', 1),
        { id: 5, kind: 'commit', tx: 1 },
        { id: 6, kind: 'rollback', tx: 3 },
      ]),
    ).toEqual([
      [100, 'ok'],
      [1, 'ok'],
      [4, 'ok'],
      [5, 'ok'],
      [2, 'ok'],
      [3, 'ok'],
      [6, 'ok'],
    ]);
  });

  it('refuses requests before open, a second open, and steps of a finished transaction', async () => {
    expect(
      await exchange([
        sql(1, 'SELECT 1'),
        open,
        { ...open, id: 2 },
        { id: 3, kind: 'begin' },
        { id: 4, kind: 'commit', tx: 3 },
        sql(5, 'SELECT 1', 3),
        { id: 6, kind: 'commit', tx: 3 },
        { id: 7, kind: 'close' },
        sql(8, 'SELECT 1'),
      ]),
    ).toEqual([
      [1, 'the database is not open'],
      [100, 'ok'],
      [2, 'the database was opened already'],
      [3, 'ok'],
      [4, 'ok'],
      [5, 'the transaction has ended'],
      [6, 'the transaction has ended'],
      [7, 'ok'],
      [8, 'the database is closed'],
    ]);
  });

  it('takes a list of requests in one message and answers them in order in one message', async () => {
    // The read from outside the transaction waits for its rollback, within the same message.
    const opened = await exchangeIn(
      [
        open,
        { id: 1, kind: 'begin' },
        sql(2, 'SELECT 1'),
        sql(3, 'SELECT missing', 1),
        { id: 4, kind: 'rollback', tx: 1 },
        sql(5, 'SELECT 2'),
      ],
      true,
    );
    expect(opened.replies).toEqual([
      [100, 'ok'],
      [1, 'ok'],
      [3, 'no such column: missing'],
      [4, 'ok'],
      [2, 'ok'],
      [5, 'ok'],
    ]);
    expect(opened.messages).toBe(1);
  });

  it('keeps a text left under an id, and refuses an id it was never given', async () => {
    expect(
      await exchange([open, { ...sql(1, 'SELECT 1'), remember: 1 }, sql(2, 1), sql(3, 2)]),
    ).toEqual([
      [100, 'ok'],
      [1, 'ok'],
      [2, 'ok'],
      [3, 'no statement text was left under 2'],
    ]);
  });
});
