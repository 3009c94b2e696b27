/*
 * Reads request bodies under a size limit and writes complete, uncached JSON or text responses on
 * Node's http objects. Both body parsers go through readBody, and input they refuse surfaces as a
 * thrown RestError carrying the status, so nothing here writes an error response: that is left to
 * whoever catches it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** An HTTP failure with a JSON body of the REST error shape: {"error": …, "code": …}. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export const JSON_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 16 * 1024 * 1024;

export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // A missing header counts as 0 and a malformed one as NaN, which is never above the limit. This
  // check only refuses early; the running count below is what enforces the limit. A body of
  // exactly the limit passes.
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) throw new RestError(413, 'Request body too large');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw new RestError(413, 'Request body too large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/** The JSON body, or undefined when empty. */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req, JSON_LIMIT)).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new RestError(400, 'Body is not JSON', 'BAD_REQUEST');
  }
}

export async function readForm(req: IncomingMessage): Promise<FormData> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) {
    throw new RestError(415, 'Expected multipart/form-data', 'BAD_REQUEST');
  }
  const body = await readBody(req, UPLOAD_LIMIT);
  try {
    // The original content type has to go along, since it holds the boundary that separates the
    // parts.
    return await new Response(new Uint8Array(body), {
      headers: { 'content-type': type },
    }).formData();
  } catch {
    throw new RestError(400, 'Malformed multipart body', 'BAD_REQUEST');
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain',
): void {
  res.writeHead(status, {
    'content-type': `${type}; charset=utf-8`,
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have typeof 'object', so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
