import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { parseArgs, parseRange, startServer, type RunningServer } from './server';

interface RawResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** Sends the request target byte for byte, so nothing normalises `..` or `%2e` on the way. */
function rawRequest(
  port: number,
  target: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawResponse> {
  const method = options.method ?? 'GET';
  const headerLines = Object.entries({ Host: 'localhost', Connection: 'close', ...options.headers })
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const all = Buffer.concat(chunks);
      const split = all.indexOf('\r\n\r\n');
      if (split === -1) return reject(new Error(`no response head: ${all.toString()}`));
      const [statusLine, ...lines] = all.subarray(0, split).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: all.subarray(split + 4),
      });
    });
    socket.write(`${method} ${target} HTTP/1.1\r\n${headerLines}\r\n`, 'latin1');
  });
}

const SECRET = '{"secret":"outside the served folders"}';
const INDEX_HTML = '<!doctype html><title>app</title><div id="root"></div>';
const TRACK = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
const HASHED_BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let tmp: string;
let webRoot: string;
let streamRoot: string;
let server: RunningServer;
let port: number;

function write(file: string, content: string | Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-test-'));
  webRoot = path.join(tmp, 'web');
  streamRoot = path.join(tmp, 'media', 'stream');
  // Secrets one and two levels above the served folders: what a traversal would reach.
  write(path.join(tmp, 'package.json'), SECRET);
  write(path.join(tmp, 'media', 'package.json'), SECRET);
  write(path.join(tmp, 'secret'), SECRET);

  write(path.join(webRoot, 'index.html'), INDEX_HTML);
  write(path.join(webRoot, 'track.mp3'), TRACK);
  write(path.join(webRoot, 'empty.txt'), '');
  write(path.join(webRoot, HASHED_BUNDLE), 'console.log(1);');
  write(path.join(webRoot, 'docs', 'index.html'), '<p>docs</p>');
  write(path.join(webRoot, 'sw.js'), 'self.worker = 1;');
  write(path.join(webRoot, 'manifest.webmanifest'), '{"name":"App"}');
  write(path.join(webRoot, 'assets', 'plain.js'), 'plain();');
  fs.mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  fs.symlinkSync(path.join(tmp, 'package.json'), path.join(webRoot, 'linked.json'));
  fs.mkdirSync(path.join(webRoot, 'escape'));
  fs.symlinkSync(path.join(tmp, 'secret'), path.join(webRoot, 'escape', 'index.html'));

  write(path.join(streamRoot, 'rain-01.mp3'), TRACK);
  write(path.join(streamRoot, 'direct.ogg'), 'ogg bytes');
  write(
    path.join(streamRoot, 'index.json'),
    JSON.stringify({
      'morning-rain-03.mp3': 'rain-01.mp3',
      'night rain.mp3': 'rain-01.mp3',
      'gone-07.mp3': 'not-there.mp3',
    }),
  );

  server = await startServer({ port: 0, host: '127.0.0.1', webRoot, streamRoot });
  port = server.port;
});

afterAll(async () => {
  await server?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('static files', () => {
  it.each([
    ['html', 'text/html; charset=utf-8'],
    ['js', 'text/javascript; charset=utf-8'],
    ['mjs', 'text/javascript; charset=utf-8'],
    ['css', 'text/css; charset=utf-8'],
    ['json', 'application/json; charset=utf-8'],
    ['map', 'application/json; charset=utf-8'],
    ['png', 'image/png'],
    ['jpg', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
    ['gif', 'image/gif'],
    ['svg', 'image/svg+xml'],
    ['ico', 'image/x-icon'],
    ['webp', 'image/webp'],
    ['webmanifest', 'application/manifest+json; charset=utf-8'],
    ['ttf', 'font/ttf'],
    ['otf', 'font/otf'],
    ['woff', 'font/woff'],
    ['woff2', 'font/woff2'],
    ['mp3', 'audio/mpeg'],
    ['m4a', 'audio/mp4'],
    ['aac', 'audio/aac'],
    ['wav', 'audio/wav'],
    ['ogg', 'audio/ogg'],
    ['m3u8', 'application/vnd.apple.mpegurl'],
    ['mpd', 'application/dash+xml'],
    ['txt', 'text/plain; charset=utf-8'],
    ['wasm', 'application/wasm'],
    ['bin', 'application/octet-stream'],
    ['PNG', 'image/png'],
  ])('serves a .%s file as %s', async (ext, type) => {
    const name = `assets/sample-${ext}.${ext}`;
    write(path.join(webRoot, name), `content of ${ext}`);
    const res = await rawRequest(port, `/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['content-length']).toBe(String(`content of ${ext}`.length));
    expect(res.body.toString()).toBe(`content of ${ext}`);
  });

  it.each([
    ['/', 'no-cache', INDEX_HTML],
    ['/index.html', 'no-cache', INDEX_HTML],
    ['/docs/', 'no-cache', '<p>docs</p>'],
    [HASHED_BUNDLE, 'public, max-age=31536000, immutable', 'console.log(1);'],
    // A worker kept by a cache would hide a new deployment for as long as it is kept.
    ['/sw.js', 'no-cache', 'self.worker = 1;'],
    ['/manifest.webmanifest', 'no-cache', '{"name":"App"}'],
    ['/assets/plain.js', 'public, max-age=300', 'plain();'],
  ])('answers %s with Cache-Control %s', async (target, cache, body) => {
    const res = await rawRequest(port, target);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.body.toString()).toBe(body);
  });

  it('ignores the query string', async () => {
    const res = await rawRequest(port, '/track.mp3?v=2#t=1');
    expect(res.status).toBe(200);
    expect(res.body).toEqual(TRACK);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await rawRequest(port, '/track.mp3', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers['content-length']).toBe('256');
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.body.length).toBe(0);
  });

  it.each(['POST', 'PUT', 'DELETE'])('refuses %s with 405', async (method) => {
    const res = await rawRequest(port, '/index.html', {
      method,
      headers: { 'Content-Length': '0' },
    });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toContain('GET');
  });
});

describe('page paths', () => {
  it.each([
    '/audioplayer_1700000001_a1b2c3d4e5',
    '/audioplayeronline_1700000003_c3d4e5f6a7',
    '/about',
    '/dashboard_1700000000_0a1b2c3d4e/deeper',
    '/assets',
  ])('answers %s with the app', async (target) => {
    const res = await rawRequest(port, target, { headers: { Accept: 'text/html,*/*;q=0.8' } });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body.toString()).toBe(INDEX_HTML);
  });

  it('answers HEAD for a page path with the length of the app', async () => {
    const res = await rawRequest(port, '/about', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers['content-length']).toBe(String(INDEX_HTML.length));
    expect(res.body.length).toBe(0);
  });

  it.each(['/missing.js', '/assets/missing.png', '/about.json', '/_expo/static/js/web/x.js'])(
    'answers a missing asset %s with 404',
    async (target) => {
      const res = await rawRequest(port, target, { headers: { Accept: 'text/html' } });
      expect(res.status).toBe(404);
      expect(res.body.toString()).not.toContain(INDEX_HTML);
    },
  );

  it.each(['/track.mp3/', '/track.mp3/.', '/index.html/', `${HASHED_BUNDLE}/`])(
    'answers a file name followed by a slash, %s, with 404',
    async (target) => {
      const res = await rawRequest(port, target, { headers: { Accept: 'text/html' } });
      expect(res.status).toBe(404);
      expect(res.body.toString()).toBe('Not found\n');
    },
  );

  it('answers 404 for a page path when the client does not accept HTML', async () => {
    const res = await rawRequest(port, '/about', { headers: { Accept: 'application/json' } });
    expect(res.status).toBe(404);
  });
});

describe('range requests', () => {
  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=10-', 10, 255],
    ['bytes=-16', 240, 255],
    ['bytes=255-255', 255, 255],
    ['bytes=250-1000', 250, 255],
    ['bytes=-1000', 0, 255],
  ])('answers %s with 206 and bytes %i-%i', async (range, start, end) => {
    for (const target of ['/track.mp3', '/stream/rain-01.mp3']) {
      const res = await rawRequest(port, target, { headers: { Range: range } });
      expect(res.status).toBe(206);
      expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/256`);
      expect(res.headers['content-length']).toBe(String(end - start + 1));
      expect(res.body).toEqual(TRACK.subarray(start, end + 1));
    }
  });

  it.each(['bytes=256-', 'bytes=300-400', 'bytes=-0'])(
    'answers the unsatisfiable %s with 416',
    async (range) => {
      const res = await rawRequest(port, '/stream/morning-rain-03.mp3', {
        headers: { Range: range },
      });
      expect(res.status).toBe(416);
      expect(res.headers['content-range']).toBe('bytes */256');
      expect(res.headers['content-length']).toBe(String(res.body.length));
    },
  );

  it.each(['bytes=0-1,5-6', 'bytes=5-2', 'items=0-1', 'bytes=x-y'])(
    'answers %s with the whole file',
    async (range) => {
      const res = await rawRequest(port, '/track.mp3', { headers: { Range: range } });
      expect(res.status).toBe(200);
      expect(res.headers['content-length']).toBe('256');
      expect(res.body).toEqual(TRACK);
    },
  );

  it('answers HEAD with a range with the range headers and no body', async () => {
    const res = await rawRequest(port, '/track.mp3', {
      method: 'HEAD',
      headers: { Range: 'bytes=100-149' },
    });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe('bytes 100-149/256');
    expect(res.headers['content-length']).toBe('50');
    expect(res.body.length).toBe(0);
  });

  it('serves an empty file whole, and any range of it as unsatisfiable', async () => {
    const whole = await rawRequest(port, '/empty.txt');
    expect(whole.status).toBe(200);
    expect(whole.headers['content-length']).toBe('0');
    const ranged = await rawRequest(port, '/empty.txt', { headers: { Range: 'bytes=0-' } });
    expect(ranged.status).toBe(416);
    expect(ranged.headers['content-range']).toBe('bytes */0');
  });

  it.each([
    [undefined, 10, null],
    ['bytes=0-0', 10, { start: 0, end: 0 }],
    ['BYTES = 2 - 3', 10, { start: 2, end: 3 }],
    ['bytes=-', 10, null],
    ['bytes=0-', 0, 'unsatisfiable'],
    ['bytes=-5', 0, 'unsatisfiable'],
    ['\tbytes\t=\t-3\t', 10, { start: 7, end: 9 }],
    ['bytes=0-1;', 10, null],
    ['bytes 0-1', 10, null],
  ])('parses Range %j of a %i-byte file', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });

  const spaces = ' '.repeat(64_000);
  it.each([
    [`bytes=0-${spaces}x`, null],
    [`bytes=${spaces}x`, null],
    [`${spaces}bytes${spaces}=${spaces}2${spaces}-${spaces}3${spaces}`, { start: 2, end: 3 }],
  ])('reads a Range header padded with 64,000 spaces (%#)', (header, expected) => {
    expect(parseRange(header, 10)).toEqual(expected);
  });

  it('answers a one-byte range request sent behind padded ones', async () => {
    const padded = Array.from({ length: 20 }, () =>
      rawRequest(port, '/track.mp3', { headers: { Range: `bytes=0-${' '.repeat(8_000)}x` } }),
    );
    const res = await rawRequest(port, '/track.mp3', { headers: { Range: 'bytes=7-7' } });
    expect(res.status).toBe(206);
    expect(res.body).toEqual(TRACK.subarray(7, 8));
    for (const whole of await Promise.all(padded)) expect(whole.status).toBe(200);
  });
});

describe('streamed media', () => {
  it.each([
    ['/stream/morning-rain-03.mp3', 'audio/mpeg', TRACK],
    ['/stream/night%20rain.mp3', 'audio/mpeg', TRACK],
    ['/stream/rain-01.mp3', 'audio/mpeg', TRACK],
    ['/stream/direct.ogg', 'audio/ogg', Buffer.from('ogg bytes')],
  ])('serves %s', async (target, type, body) => {
    const res = await rawRequest(port, target);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.headers['content-length']).toBe(String(body.length));
    expect(res.body).toEqual(body);
  });

  it.each([
    '/stream/unknown-99.mp3',
    '/stream/gone-07.mp3',
    '/stream/',
    '/stream/nothing-here',
    '/stream/MORNING-RAIN-03.mp3',
    '/stream/rain-01.mp3/',
    '/stream/morning-rain-03.mp3/',
    '/stream/rain-01.mp3/.',
    '/stream/rain-01.mp3%2F',
  ])('answers %s with 404', async (target) => {
    const res = await rawRequest(port, target, { headers: { Accept: 'text/html' } });
    expect(res.status).toBe(404);
  });

  it('lets pages on another origin read streamed media', async () => {
    const res = await rawRequest(port, '/stream/morning-rain-03.mp3', {
      method: 'HEAD',
      headers: { Origin: 'http://localhost:19006' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('path safety', () => {
  it.each([
    '/../package.json',
    '/../../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/package.json',
    '/.%2e/package.json',
    '/%2e%2e%2fpackage.json',
    '/..%2fpackage.json',
    '/..%2Fpackage.json',
    '/%252e%252e/package.json',
    '/%252e%252e%252fpackage.json',
    '/docs/../../package.json',
    '/../secret',
    '/..%2fsecret',
    '/stream/../package.json',
    '/stream/../../package.json',
    '/stream/..%2f..%2fpackage.json',
    '/stream/%2e%2e/%2e%2e/package.json',
    '/stream/..%2fpackage.json',
    '/stream/%252e%252e%252fpackage.json',
    '/..\\package.json',
    '/%5c..%5cpackage.json',
    '/..%5cpackage.json',
    '/stream/..\\..\\package.json',
    '/stream/..%5c..%5cpackage.json',
    '/index.html%00',
    '/%00/../package.json',
    '/stream/rain-01.mp3%00.txt',
    '/linked.json',
  ])('answers %s with 404 and nothing from outside', async (target) => {
    const res = await rawRequest(port, target, { headers: { Accept: 'text/html' } });
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('secret');
  });

  it.each(['/escape', '/escape/'])(
    'answers the folder %s, whose index.html links outside, with the app',
    async (target) => {
      const res = await rawRequest(port, target, { headers: { Accept: 'text/html' } });
      expect(res.status).toBe(200);
      expect(res.body.toString()).toBe(INDEX_HTML);
    },
  );

  it('answers page paths with 404 when the app’s own index.html links outside', async () => {
    const linkedRoot = path.join(tmp, 'linked-web');
    fs.mkdirSync(linkedRoot);
    fs.symlinkSync(path.join(tmp, 'secret'), path.join(linkedRoot, 'index.html'));
    const other = await startServer({
      port: 0,
      host: '127.0.0.1',
      webRoot: linkedRoot,
      streamRoot,
    });
    try {
      for (const target of ['/', '/about']) {
        const res = await rawRequest(other.port, target, { headers: { Accept: 'text/html' } });
        expect(res.status).toBe(404);
        expect(res.body.toString()).not.toContain('secret');
      }
    } finally {
      await other.close();
    }
  });

  it.each(['/%zz', '/%', '/%e0%a4%a', '/stream/%zz.mp3', '/%c0%ae%c0%ae/package.json'])(
    'answers the malformed %s with 400 and keeps serving',
    async (target) => {
      const res = await rawRequest(port, target);
      expect(res.status).toBe(400);
      expect(res.body.toString()).not.toContain('secret');
      expect((await rawRequest(port, '/index.html')).status).toBe(200);
    },
  );

  it('answers a target that is not a path with 400', async () => {
    const res = await rawRequest(port, '*', { method: 'GET' });
    expect(res.status).toBe(400);
  });
});

describe('start-up', () => {
  function streamFolderWith(index: string): string {
    const folder = fs.mkdtempSync(path.join(tmp, 'stream-'));
    write(path.join(folder, 'index.json'), index);
    return folder;
  }

  it.each([
    ['invalid JSON', '{"a.mp3": ', /not valid JSON/],
    ['a list', '["a.mp3"]', /must be a JSON object/],
    ['a number for a file', '{"a.mp3": 3}', /"a.mp3" must be a non-empty text/],
    ['a file outside the folder', '{"a.mp3": "../package.json"}', /"a.mp3" must stay inside/],
  ])('refuses a stream index that is %s', async (_case, index, message) => {
    await expect(
      startServer({ port: 0, host: '127.0.0.1', webRoot, streamRoot: streamFolderWith(index) }),
    ).rejects.toThrow(message);
  });

  it('refuses a web root that does not exist, naming the build command', async () => {
    await expect(
      startServer({ port: 0, host: '127.0.0.1', webRoot: path.join(tmp, 'no-dist'), streamRoot }),
    ).rejects.toThrow(/expo export -p web/);
  });

  it('serves without a stream folder, answering stream names with 404', async () => {
    const other = await startServer({
      port: 0,
      host: '127.0.0.1',
      webRoot,
      streamRoot: path.join(tmp, 'no-stream'),
    });
    try {
      expect((await rawRequest(other.port, '/stream/morning-rain-03.mp3')).status).toBe(404);
      expect((await rawRequest(other.port, '/')).status).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('logs one line per request only when verbose', async () => {
    const lines: string[] = [];
    const quiet = await startServer({
      port: 0,
      host: '127.0.0.1',
      webRoot,
      streamRoot,
      log: (l) => lines.push(l),
    });
    await rawRequest(quiet.port, '/index.html');
    await quiet.close();
    expect(lines).toEqual([]);

    const loud = await startServer({
      port: 0,
      host: '127.0.0.1',
      webRoot,
      streamRoot,
      verbose: true,
      log: (l) => lines.push(l),
    });
    await rawRequest(loud.port, '/index.html');
    await rawRequest(loud.port, '/missing.js');
    await loud.close();
    expect(lines).toEqual([
      expect.stringMatching(/^GET \/index\.html 200 \d+ms$/),
      expect.stringMatching(/^GET \/missing\.js 404 \d+ms$/),
    ]);
  });

  it('gives a URL that answers', async () => {
    expect(server.url).toBe(`http://127.0.0.1:${port}`);
  });
});

describe('command line', () => {
  it.each([
    [[], {}],
    [['--port', '9000'], { port: 9000 }],
    [['--port=0', '--verbose'], { port: 0, verbose: true }],
    [
      ['--host', '0.0.0.0', '--web-root', 'out', '--stream-root', 'm'],
      { host: '0.0.0.0', webRoot: 'out', streamRoot: 'm' },
    ],
  ])('reads %j', (argv, expected) => {
    expect(parseArgs(argv)).toEqual(expected);
  });

  it.each([
    [['--port'], /--port needs a value/],
    [['--port', 'http'], /--port must be a number/],
    [['--port', '70000'], /--port must be a number/],
    [['--colour'], /unknown argument "--colour"/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});
