import { createReadStream, promises as fsp, type Stats } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { CompressedFiles, isCompressible, negotiateEncoding } from './compression';
import { addFaultArg, breakBody, faultTable, type StreamFaults } from './faults';

export interface ServerOptions {
  port?: number;
  host?: string;
  webRoot?: string;
  streamRoot?: string;
  verbose?: boolean;
  /** Where request lines go when `verbose` is on. */
  log?: (line: string) => void;
  /** Test switches: streamed tracks that fail on cue. None by default. */
  faults?: StreamFaults;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = 'localhost';
export const DEFAULT_WEB_ROOT = 'dist';
export const DEFAULT_STREAM_ROOT = path.join('media', 'stream');
export const STREAM_PREFIX = '/stream/';
export const STREAM_INDEX_FILE = 'index.json';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.wasm': 'application/wasm',
};
const FALLBACK_CONTENT_TYPE = 'application/octet-stream';

const NO_CACHE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHORT_CACHE = 'public, max-age=300';
// Metro puts a content hash in bundle and asset names, so those never change under one URL.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? FALLBACK_CONTENT_TYPE;
}

function cacheControlFor(urlPath: string, filePath: string): string {
  if (path.extname(filePath).toLowerCase() === '.html') return NO_CACHE;
  if (urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(filePath)) return IMMUTABLE;
  return SHORT_CACHE;
}

export type ByteRange = { start: number; end: number };

const isSpace = (char: string | undefined) => char === ' ' || char === '\t';
const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';

/** The index of the first character at or after `from` that `accept` does not take. */
function skip(text: string, from: number, accept: (char: string | undefined) => boolean): number {
  let at = from;
  while (at < text.length && accept(text[at])) at += 1;
  return at;
}

/**
 * Reads a Range header against a file size: `null` means serve the whole file (no header, a
 * header we do not understand, or several ranges), `'unsatisfiable'` means answer 416.
 * A single forward scan: a header padded with any amount of white space costs linear time.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | null | 'unsatisfiable' {
  if (header === undefined) return null;
  let at = skip(header, 0, isSpace);
  if (header.slice(at, at + 5).toLowerCase() !== 'bytes') return null;
  at = skip(header, at + 5, isSpace);
  if (header[at] !== '=') return null;
  at = skip(header, at + 1, isSpace);
  const firstEnd = skip(header, at, isDigit);
  const first = header.slice(at, firstEnd);
  at = skip(header, firstEnd, isSpace);
  if (header[at] !== '-') return null;
  at = skip(header, at + 1, isSpace);
  const lastEnd = skip(header, at, isDigit);
  const last = header.slice(at, lastEnd);
  if (skip(header, lastEnd, isSpace) !== header.length) return null;

  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? Infinity : Number(last);
  if (end < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

type Resolved = { kind: 'bad-request' } | { kind: 'outside' } | { kind: 'path'; urlPath: string };

/**
 * Decodes the raw request target once. Anything that could name a place outside the served
 * folders on some platform (backslashes, NUL) is refused outright rather than interpreted.
 */
function decodeTarget(rawUrl: string): Resolved {
  const cut = rawUrl.search(/[?#]/);
  const rawPath = cut === -1 ? rawUrl : rawUrl.slice(0, cut);
  if (!rawPath.startsWith('/')) return { kind: 'bad-request' };
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'bad-request' };
  }
  if (urlPath.includes('\\') || urlPath.includes('\0')) return { kind: 'outside' };
  return { kind: 'path', urlPath };
}

function isInside(root: string, candidate: string): boolean {
  return (
    candidate === root || candidate.startsWith(root.endsWith(path.sep) ? root : root + path.sep)
  );
}

/** Maps a path relative to `root` onto a real file path inside it, or `null` if it would leave. */
async function containedPath(root: Root, relative: string): Promise<string | null> {
  const candidate = path.resolve(root.resolved, '.' + path.sep + relative);
  if (!isInside(root.resolved, candidate)) return null;
  // A symlink inside the folder must not lead the request outside either.
  try {
    const real = await fsp.realpath(candidate);
    return isInside(root.real, real) ? real : null;
  } catch {
    return candidate;
  }
}

async function statFile(filePath: string): Promise<Stats | null> {
  try {
    return await fsp.stat(filePath);
  } catch {
    return null;
  }
}

/** Whether a request path can name a file: `a.mp3/` or `a.mp3/.` names a folder. */
function namesFile(relative: string): boolean {
  const last = relative.slice(relative.lastIndexOf('/') + 1);
  return last !== '' && last !== '.' && last !== '..';
}

/** The regular file at `relative` inside `root`, or `null`: missing, not a file, or outside. */
async function containedFile(
  root: Root,
  relative: string,
): Promise<{ filePath: string; stats: Stats } | null> {
  if (!namesFile(relative)) return null;
  const filePath = await containedPath(root, relative);
  if (filePath === null) return null;
  const stats = await statFile(filePath);
  return stats?.isFile() ? { filePath, stats } : null;
}

function acceptsHtml(req: http.IncomingMessage): boolean {
  const accept = req.headers.accept;
  if (accept === undefined || accept.trim() === '') return true;
  return /(^|,)\s*(text\/html|application\/xhtml\+xml|text\/\*|\*\/\*)\s*(;|,|$)/i.test(accept);
}

function sendText(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  text: string,
  headers: http.OutgoingHttpHeaders = {},
): void {
  const body = Buffer.from(text + '\n', 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': NO_CACHE,
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

const compressedFiles = new CompressedFiles();

async function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  filePath: string,
  stats: Stats,
  headers: http.OutgoingHttpHeaders,
): Promise<void> {
  const size = stats.size;
  const range = parseRange(req.headers.range, size);
  const contentType = contentTypeFor(filePath);
  const common: http.OutgoingHttpHeaders = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Last-Modified': stats.mtime.toUTCString(),
    ...(isCompressible(contentType) ? { Vary: 'Accept-Encoding' } : {}),
    ...headers,
  };
  // A byte range names bytes of the file as it is, so only whole-file answers are compressed.
  const encoding =
    req.headers.range === undefined && size > 0 && isCompressible(contentType)
      ? negotiateEncoding(req.headers['accept-encoding'])
      : null;
  if (encoding !== null) {
    const body = await compressedFiles.body(filePath, stats, encoding);
    res.writeHead(200, { ...common, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  if (range === 'unsatisfiable') {
    sendText(req, res, 416, 'Range not satisfiable', {
      ...headers,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes */${size}`,
    });
    return;
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : size - 1;
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...common,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  await pipeline(createReadStream(filePath, { start, end }), res);
}

interface Root {
  resolved: string;
  real: string;
}

async function makeRoot(folder: string): Promise<Root> {
  const resolved = path.resolve(folder);
  let real = resolved;
  try {
    real = await fsp.realpath(resolved);
  } catch {
    // A missing folder serves nothing; requests into it end as 404.
  }
  return { resolved, real };
}

/** Public stream names mapped to file names in the stream folder, read once at start. */
async function loadStreamIndex(streamRoot: string): Promise<ReadonlyMap<string, string>> {
  const indexPath = path.join(streamRoot, STREAM_INDEX_FILE);
  let text: string;
  try {
    text = await fsp.readFile(indexPath, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${indexPath} is not valid JSON: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${indexPath} must be a JSON object of public name to file name`);
  }
  const map = new Map<string, string>();
  for (const [name, target] of Object.entries(parsed)) {
    if (typeof target !== 'string' || target === '') {
      throw new Error(`${indexPath}: the file for "${name}" must be a non-empty text`);
    }
    if (target.includes('\\') || target.includes('\0') || target.split('/').includes('..')) {
      throw new Error(`${indexPath}: the file for "${name}" must stay inside the stream folder`);
    }
    map.set(name, target);
  }
  return map;
}

// Keeps one request on one log line whatever bytes its target carries.
function printable(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const port = options.port ?? DEFAULT_PORT;
  const host = options.host ?? DEFAULT_HOST;
  const webRootPath = options.webRoot ?? DEFAULT_WEB_ROOT;
  const streamRootPath = options.streamRoot ?? DEFAULT_STREAM_ROOT;
  const log = options.log ?? ((line: string) => process.stdout.write(line + '\n'));

  const webStats = await statFile(path.resolve(webRootPath));
  if (!webStats?.isDirectory()) {
    throw new Error(
      `web root ${webRootPath} is not a folder; build it with: npx expo export -p web --output-dir dist`,
    );
  }
  const webRoot = await makeRoot(webRootPath);
  const streamRoot = await makeRoot(streamRootPath);
  const streamIndex = await loadStreamIndex(streamRoot.resolved);
  const faultOf = faultTable(options.faults);

  async function serveStream(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    name: string,
  ): Promise<void> {
    const streamHeaders = {
      'Cache-Control': SHORT_CACHE,
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
    };
    const fault = faultOf(name);
    if (fault?.kind === 'missing') return sendText(req, res, 404, 'Not found');
    const mapped = streamIndex.get(name);
    for (const candidate of mapped === undefined ? [name] : [mapped, name]) {
      const file = await containedFile(streamRoot, candidate);
      if (!file) continue;
      if (!fault) return sendFile(req, res, file.filePath, file.stats, streamHeaders);
      if (req.method === 'GET') breakBody(req, res, fault);
      // A broken answer must not be kept and served whole later.
      const headers = { ...streamHeaders, 'Cache-Control': 'no-store' };
      return sendFile(req, res, file.filePath, file.stats, headers);
    }
    sendText(req, res, 404, 'Not found');
  }

  async function serveApp(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const index = await containedFile(webRoot, 'index.html');
    if (!index) return sendText(req, res, 404, 'Not found');
    await sendFile(req, res, index.filePath, index.stats, { 'Cache-Control': NO_CACHE });
  }

  async function serveWeb(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    urlPath: string,
  ): Promise<void> {
    const filePath = await containedPath(webRoot, urlPath);
    if (filePath === null) return sendText(req, res, 404, 'Not found');
    const stats = await statFile(filePath);
    if (stats?.isFile()) {
      if (!namesFile(urlPath)) return sendText(req, res, 404, 'Not found');
      return sendFile(req, res, filePath, stats, {
        'Cache-Control': cacheControlFor(urlPath, filePath),
      });
    }
    if (stats?.isDirectory()) {
      // Looked up through the same check as any file: a linked index.html must not lead out.
      const index = await containedFile(webRoot, path.posix.join(urlPath, 'index.html'));
      if (index) {
        return sendFile(req, res, index.filePath, index.stats, { 'Cache-Control': NO_CACHE });
      }
    }
    // Page paths belong to the app's router; only asset-like paths are real misses.
    if (path.posix.extname(urlPath) === '' && acceptsHtml(req)) return serveApp(req, res);
    sendText(req, res, 404, 'Not found');
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        Allow: 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD',
        'Access-Control-Allow-Headers': 'Range',
        'Content-Length': 0,
      });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(req, res, 405, 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
    }
    const target = decodeTarget(req.url ?? '');
    if (target.kind === 'bad-request') return sendText(req, res, 400, 'Bad request');
    if (target.kind === 'outside') return sendText(req, res, 404, 'Not found');
    const { urlPath } = target;
    if (urlPath.startsWith(STREAM_PREFIX)) {
      const name = urlPath.slice(STREAM_PREFIX.length);
      if (name === '') return sendText(req, res, 404, 'Not found');
      return serveStream(req, res, name);
    }
    return serveWeb(req, res, urlPath);
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    if (options.verbose) {
      res.on('finish', () => {
        const line = `${req.method} ${req.url ?? ''} ${res.statusCode} ${Date.now() - started}ms`;
        log(printable(line));
      });
    }
    handle(req, res).catch((error: unknown) => {
      // A client that hangs up mid-body ends the pipeline early; nothing is left to answer.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      process.stderr.write(`serve: ${(error as Error).message}\n`);
      sendText(req, res, 500, 'Internal server error');
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const urlHost = ['0.0.0.0', '::', ''].includes(host)
    ? 'localhost'
    : host.includes(':')
      ? `[${host}]`
      : host;
  return {
    url: `http://${urlHost}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

const USAGE = `usage: tsx tools/serve/server.ts [--port 8080] [--host localhost] [--web-root dist]
                                [--stream-root media/stream] [--verbose]
test switches: [--fault-missing name] [--fault-cut name:bytes[:times]]
               [--fault-stall name:bytes[:times]]`;

export function parseArgs(argv: readonly string[]): ServerOptions {
  const options: ServerOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    const flag = eq === -1 ? arg : arg.slice(0, eq);
    const value = (): string => {
      const v = eq === -1 ? argv[++i] : arg.slice(eq + 1);
      if (v === undefined || v === '') throw new Error(`${flag} needs a value\n${USAGE}`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const text = value();
        const port = Number(text);
        if (!/^\d+$/.test(text) || port > 65535) {
          throw new Error(`--port must be a number from 0 to 65535, got "${text}"`);
        }
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--web-root':
        options.webRoot = value();
        break;
      case '--stream-root':
        options.streamRoot = value();
        break;
      case '--verbose':
        options.verbose = true;
        break;
      case '--fault-missing':
      case '--fault-cut':
      case '--fault-stall':
        options.faults = addFaultArg(options.faults ?? {}, flag, value());
        break;
      default:
        throw new Error(`unknown argument "${arg}"\n${USAGE}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: ServerOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(2);
  }
  try {
    const server = await startServer(options);
    process.stdout.write(`Listening at ${server.url}\n`);
    const stop = () => {
      void server.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    process.stderr.write(`serve: ${(error as Error).message}\n`);
    process.exit(1);
  }
}

if (typeof require !== 'undefined' && require.main === module) {
  void main();
}
