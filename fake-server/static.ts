import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { contentPolicy } from '../src/app/content-policy';
import { sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/** Worth compressing; fonts and images are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.wasm',
  '.json',
  '.webmanifest',
  '.svg',
  '.wav',
  '.txt',
]);

// Vite names built files name-<8 character hash>.ext.
const HASHED = /-[\w-]{8}\.\w+$/;

/**
 * The policy sent with the app's pages: this server is the academy's host, and Google's
 * identity script is the one script from elsewhere.
 */
export const PAGE_POLICY = contentPolicy({
  connect: [],
  googleScript: 'https://accounts.google.com/gsi/client',
});

/**
 * The file under `root` that a URL path names, or null when the path is malformed or would
 * leave `root` (dot segments, encoded separators, NUL bytes).
 */
export function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..' || s === '.')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${decoded}`);
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function fileStat(path: string) {
  try {
    const s = await stat(path);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

type Encoding = 'br' | 'gzip';

/** The encoding a client accepts that this server prefers: brotli, then gzip. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

const compressBr = promisify(brotliCompress);
const compressGzip = promisify(gzip);

/** Compressed bodies, made once per file and kept while the file is unchanged. */
const compressed = new Map<string, { mtimeMs: number; body: Promise<Buffer> }>();

function compressedBody(file: string, mtimeMs: number, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const body = readFile(file).then((bytes) =>
    encoding === 'br'
      ? compressBr(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
      : compressGzip(bytes, { level: 9 }),
  );
  body.catch(() => compressed.delete(key));
  compressed.set(key, { mtimeMs, body });
  return body;
}

/** Serves the built app; paths without an extension fall back to index.html for client routing. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    sendText(res, 405, 'Method not allowed');
    return;
  }
  const named = fileFor(root, urlPath);
  if (named === null) {
    sendText(res, 400, 'Bad path');
    return;
  }
  let file: string | null = named;
  let info = await fileStat(named);
  if (!info && extname(urlPath) === '') {
    file = resolve(root, 'index.html');
    info = await fileStat(file);
  }
  if (!info || !file) {
    sendText(res, 404, 'Not found');
    return;
  }
  const ext = extname(file);
  // Hashed build files never change; everything else (index, service worker, manifest) is revalidated.
  const immutable = urlPath.startsWith('/assets/') && HASHED.test(urlPath);
  const headers: Record<string, string | number> = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  };
  if (ext === '.html') {
    headers['content-security-policy'] = PAGE_POLICY;
    headers['referrer-policy'] = 'no-referrer';
  }
  const encoding = COMPRESSIBLE.has(ext) ? encodingFor(req.headers['accept-encoding']) : null;
  if (COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding';
  if (encoding === null) {
    res.writeHead(200, { ...headers, 'content-length': info.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  const body = await compressedBody(file, info.mtimeMs, encoding);
  res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}
