import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { parseArgs, startServer, type RunningServer } from './server';

const TRACK = Buffer.from(Array.from({ length: 4000 }, (_, i) => i % 251));

interface Answer {
  status: number;
  body: Buffer;
  /** Whether the server closed the line before `waitMs` ran out. */
  closed: boolean;
}

/** Sends one GET and collects what arrives until the line closes or `waitMs` passes. */
function get(port: number, target: string, range?: string, waitMs = 1500): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const finish = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      const all = Buffer.concat(chunks);
      const split = all.indexOf('\r\n\r\n');
      if (split === -1) return reject(new Error(`no response head: ${all.toString()}`));
      const status = Number(all.subarray(0, split).toString('latin1').split(' ')[1]);
      resolve({ status, body: all.subarray(split + 4), closed });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => finish(true));
    const rangeLine = range ? `Range: ${range}\r\n` : '';
    socket.write(
      `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n${rangeLine}\r\n`,
    );
  });
}

let tmp: string;
let server: RunningServer;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-faults-'));
  const streamRoot = path.join(tmp, 'stream');
  fs.mkdirSync(path.join(tmp, 'web'), { recursive: true });
  fs.mkdirSync(streamRoot, { recursive: true });
  fs.writeFileSync(path.join(tmp, 'web', 'index.html'), '<!doctype html>');
  fs.writeFileSync(path.join(streamRoot, 'track.mp3'), TRACK);
  fs.writeFileSync(
    path.join(streamRoot, 'index.json'),
    JSON.stringify({
      'a.mp3': 'track.mp3',
      'b.mp3': 'track.mp3',
      'c.mp3': 'track.mp3',
      'd.mp3': 'track.mp3',
    }),
  );
  server = await startServer({
    port: 0,
    webRoot: path.join(tmp, 'web'),
    streamRoot,
    faults: {
      missing: ['a.mp3'],
      cut: [{ name: 'b.mp3', afterBytes: 1000, times: 2 }],
      stall: [
        { name: 'c.mp3', afterBytes: 1500 },
        { name: 'd.mp3', afterBytes: 0, times: 1 },
      ],
    },
  });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('test switches of the demo server', () => {
  it('answers 404 for a track named missing and serves the others of the same file', async () => {
    expect((await get(server.port, '/stream/a.mp3')).status).toBe(404);
    const other = await get(server.port, '/stream/track.mp3');
    expect(other).toEqual({ status: 200, body: TRACK, closed: true });
  });

  it('cuts the named track at its byte as often as asked, then serves it whole', async () => {
    const first = await get(server.port, '/stream/b.mp3');
    expect(first.status).toBe(200);
    expect(first.body).toEqual(TRACK.subarray(0, 1000));
    expect(first.closed).toBe(true);
    // A range from beyond the cut is cut at once.
    const beyond = await get(server.port, '/stream/b.mp3', 'bytes=2000-');
    expect(beyond.status).toBe(206);
    expect(beyond.body.length).toBe(0);
    expect(beyond.closed).toBe(true);
    const healed = await get(server.port, '/stream/b.mp3', 'bytes=1000-');
    expect(healed).toEqual({ status: 206, body: TRACK.subarray(1000), closed: true });
  });

  it('stalls the named track at its byte and keeps the line open, every time', async () => {
    for (const range of [undefined, 'bytes=500-']) {
      const answer = await get(server.port, '/stream/c.mp3', range, 600);
      const from = range ? 500 : 0;
      expect(answer.body).toEqual(TRACK.subarray(from, 1500));
      expect(answer.closed).toBe(false);
    }
  });

  it('answers a track stalled at byte 0 with its headers, then nothing, as often as asked', async () => {
    const silent = await get(server.port, '/stream/d.mp3', undefined, 600);
    expect(silent).toEqual({ status: 200, body: Buffer.alloc(0), closed: false });
    const next = await get(server.port, '/stream/d.mp3');
    expect(next).toEqual({ status: 200, body: TRACK, closed: true });
  });
});

describe('test switches on the command line', () => {
  it('reads each switch, any number of times', () => {
    expect(
      parseArgs([
        '--fault-missing',
        'a.mp3',
        '--fault-missing=x.mp3',
        '--fault-cut',
        'b.mp3:1000',
        '--fault-cut=d.mp3:10:3',
        '--fault-stall',
        'c.mp3:1500',
        '--fault-stall=e.mp3:0:2',
      ]),
    ).toEqual({
      faults: {
        missing: ['a.mp3', 'x.mp3'],
        cut: [
          { name: 'b.mp3', afterBytes: 1000, times: 1 },
          { name: 'd.mp3', afterBytes: 10, times: 3 },
        ],
        stall: [
          { name: 'c.mp3', afterBytes: 1500 },
          { name: 'e.mp3', afterBytes: 0, times: 2 },
        ],
      },
    });
  });

  it.each([
    [['--fault-cut', 'b.mp3'], /--fault-cut needs name:bytes\[:times\], got "b.mp3"/],
    [['--fault-cut', 'b.mp3:10:x'], /--fault-cut needs name:bytes\[:times\]/],
    [['--fault-stall', 'c.mp3:-1'], /--fault-stall needs name:bytes\[:times\]/],
    [['--fault-missing'], /--fault-missing needs a value/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});
