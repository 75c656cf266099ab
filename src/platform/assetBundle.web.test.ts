import { WebAssetBundle } from './assetBundle.web';

const FILE = Uint8Array.from({ length: 100 }, (_, i) => i);

/** A server for one file that honours Range (or ignores it), recording each request. */
function server(options: { ranges?: boolean; status?: number } = {}) {
  const requests: { url: string; range: string | null }[] = [];
  const fetchAsset = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const range = new Headers(init?.headers).get('Range');
    requests.push({ url: String(input), range });
    if (options.status) return new Response(null, { status: options.status });
    const match = /^bytes=(\d+)-(\d+)$/.exec(range ?? '');
    if (!match || options.ranges === false) return new Response(FILE.slice());
    const [start, end] = [Number(match[1]), Math.min(Number(match[2]), FILE.length - 1)];
    if (start >= FILE.length) return new Response(null, { status: 416 });
    return new Response(FILE.slice(start, end + 1), {
      status: 206,
      headers: { 'Content-Range': `bytes ${start}-${end}/${FILE.length}` },
    });
  }) as typeof fetch;
  const bundle = new WebAssetBundle((path) => `/assets/${path}`, fetchAsset);
  return { bundle, requests };
}

describe('web asset bundle', () => {
  it('asks for a byte range and answers exactly those bytes', async () => {
    const { bundle, requests } = server();
    expect(await bundle.loadRange('a.mp3', 10, 5)).toEqual(FILE.slice(10, 15));
    expect(requests).toEqual([{ url: '/assets/a.mp3', range: 'bytes=10-14' }]);
  });

  it.each([
    ['past the end', 95, 20, FILE.slice(95)],
    ['wholly after the end', 200, 10, new Uint8Array(0)],
  ])('answers fewer bytes for a range %s', async (_, start, length, expected) => {
    expect(await server().bundle.loadRange('a.mp3', start, length)).toEqual(expected);
  });

  it('cuts the range out itself when the server sends the whole file', async () => {
    const { bundle } = server({ ranges: false });
    expect(await bundle.loadRange('a.mp3', 90, 4)).toEqual(FILE.slice(90, 94));
  });

  it('loads a whole asset without a range', async () => {
    const { bundle, requests } = server();
    expect(await bundle.load('a.mp3')).toEqual(FILE);
    expect(requests[0].range).toBeNull();
  });

  it('asks nothing for an empty range', async () => {
    const { bundle, requests } = server();
    expect(await bundle.loadRange('a.mp3', 10, 0)).toEqual(new Uint8Array(0));
    expect(requests).toEqual([]);
  });

  it.each([
    ['load', (b: WebAssetBundle) => b.load('a.mp3')],
    ['loadRange', (b: WebAssetBundle) => b.loadRange('a.mp3', 0, 10)],
  ])('%s fails with the asset and status when the server refuses', async (_, load) => {
    await expect(load(server({ status: 404 }).bundle)).rejects.toThrow(
      'Unable to load asset "a.mp3" (HTTP 404)',
    );
  });

  it('refuses a negative range', async () => {
    await expect(server().bundle.loadRange('a.mp3', -1, 10)).rejects.toThrow(RangeError);
  });
});
