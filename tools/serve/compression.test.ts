import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { negotiateEncoding } from './compression';
import { startServer, type RunningServer } from './server';

describe('negotiateEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.2, gzip;q=0.5', 'gzip'],
    ['gzip;q=0, *', 'br'],
    [' GZIP ; Q=0.8 ', 'gzip'],
    ['br;q=abc', null],
  ])('answers %j with %j', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function request(
  port: number,
  target: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compressed answers', () => {
  const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const script = 'const greeting = "hello";\n'.repeat(400);
  let tmp: string;
  let server: RunningServer;

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-compression-'));
    const web = path.join(tmp, 'web');
    fs.mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(web, BUNDLE), script);
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(web, 'track.mp3'), Buffer.alloc(4096, 7));
    fs.writeFileSync(path.join(web, 'notes.txt'), 'first version of the notes\n'.repeat(50));
    server = await startServer({ port: 0, host: '127.0.0.1', webRoot: web, streamRoot: tmp });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'sends a hashed bundle as %s, smaller, immutable and varying by encoding',
    async (name, decode) => {
      const res = await request(server.port, BUNDLE, { 'Accept-Encoding': name });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(name);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(script.length / 10);
      expect(decode(res.body).toString()).toBe(script);
    },
  );

  it('sends the file as it is to a client that accepts no encoding we offer', async () => {
    const res = await request(server.port, BUNDLE, { 'Accept-Encoding': 'deflate' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body.toString()).toBe(script);
  });

  it('answers a byte range with the bytes of the file as it is', async () => {
    const res = await request(server.port, BUNDLE, {
      'Accept-Encoding': 'br, gzip',
      Range: 'bytes=0-4',
    });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('const');
  });

  it('never compresses audio', async () => {
    const res = await request(server.port, '/track.mp3', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.body.length).toBe(4096);
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const get = await request(server.port, BUNDLE, { 'Accept-Encoding': 'gzip' });
    const head = await request(server.port, BUNDLE, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  it('compresses a file again when it changes', async () => {
    const file = path.join(tmp, 'web', 'notes.txt');
    const first = await request(server.port, '/notes.txt', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(first.body).toString()).toContain('first version');
    fs.writeFileSync(file, 'second version, longer than the first one\n'.repeat(60));
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const second = await request(server.port, '/notes.txt', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(second.body).toString()).toContain('second version');
  });
});
