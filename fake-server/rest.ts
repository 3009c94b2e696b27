/*
 * Takes a matched request from the caller's token to the written response. The call is recorded
 * first, then a fault aimed at it may answer in place of the handler, leave the request hanging,
 * or let the handler run and drop its answer. Otherwise the handler's result, or the error it
 * throws, decides what is sent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerOf } from './auth';
import { resolveFault } from './faults';
import { RestError, readForm, readJson, sendJson, sendText } from './http';
import type { RouteMatch, RouteRequest } from './router';
import type { FakeState } from './state';

/** Runs one matched REST route, with the faults aimed at it and a record of the call. */
export async function handleRest(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  match: RouteMatch,
  state: FakeState,
): Promise<void> {
  const method = req.method ?? 'GET';
  const ctx = state.context(bearerOf(req.headers.authorization));
  const call = state.record({
    kind: 'rest',
    target: `${method} ${url.pathname}`,
    memberId: ctx.member?.id ?? null,
  });

  // A fault can name the actual path or the route's pattern, such as "POST
  // /api/broadcasts/:id/sync", which covers every id.
  const fault = state.faults.take(
    [call.target, `${method} ${match.route.path}`],
    ctx.member?.id ?? null,
  );
  if (fault) {
    const answer = await resolveFault(fault, (status) => ({
      error: `Injected failure (${status})`,
    }));
    // Nothing is written, so the client keeps waiting on an open request.
    if (answer.kind === 'hang') return;
    if (answer.kind === 'json') return sendJson(res, answer.status, answer.value);
    if (answer.kind === 'text') return sendText(res, answer.status, answer.text);
  }

  const request: RouteRequest = {
    method,
    path: url.pathname,
    params: match.params,
    query: url.searchParams,
    headers: req.headers,
    ctx,
    // The body is read and recorded only if the handler asks for it.
    json: async () => {
      const body = await readJson(req);
      state.recordBody(call, body);
      return body;
    },
    form: async () => {
      const form = await readForm(req);
      state.recordBody(
        call,
        Object.fromEntries(
          [...form.entries()].map(([k, v]) => [
            k,
            typeof v === 'string' ? v : { file: v.name, size: v.size },
          ]),
        ),
      );
      return form;
    },
  };
  try {
    const result = await match.route.handler(request);
    // The handler has already run, so its changes stay although the client sees a broken
    // connection.
    if (fault?.dropAnswer) {
      req.socket.destroy();
      return;
    }
    const status = result.status ?? 200;
    // Only undefined means no JSON; a null result is still sent as JSON.
    if (result.json !== undefined) return sendJson(res, status, result.json);
    if (result.body !== undefined) {
      res.writeHead(status, {
        'content-type': result.contentType ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(result.body);
      return;
    }
    res.writeHead(status, { 'cache-control': 'no-store' }).end();
  } catch (e) {
    if (e instanceof RestError) {
      sendJson(res, e.status, e.code ? { error: e.message, code: e.code } : { error: e.message });
      return;
    }
    console.error(`[fake-server] ${call.target} failed:`, e);
    sendJson(res, 500, { error: 'Internal server error' });
  }
}
