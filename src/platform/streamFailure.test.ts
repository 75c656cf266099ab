import { PlayerError } from './playerError';
import { classifyFailure, MEDIA_ERR_NETWORK } from './streamFailure';

const URI = 'https://radio.test/track.mp3';
const FORMAT_ERROR = new PlayerError(4, 'MEDIA_ELEMENT_ERROR: Format error');

type Answer = number | 'refused' | 'opaque';

/**
 * A fetch whose cors request meets `answer`, with `type` as its Content-Type; a no-cors one
 * reaches the server unless refused.
 */
function server(answer: Answer, type = 'audio/mpeg') {
  const calls: RequestInit[] = [];
  const fetcher = async (_uri: string, init: RequestInit) => {
    calls.push(init);
    if (answer === 'refused') throw new TypeError('Failed to fetch');
    if (init.mode === 'no-cors') return new Response(null, { status: 200 });
    if (answer === 'opaque') throw new TypeError('Failed to fetch');
    return new Response('x', { status: answer, headers: { 'Content-Type': type } });
  };
  return { fetcher, calls };
}

describe('classifyFailure', () => {
  it.each<[string, Answer, boolean, Partial<PlayerError>]>([
    ['a 404 as an HTTP failure', 404, false, { kind: 'http', status: 404 }],
    ['a 410 as an HTTP failure', 410, true, { kind: 'http', status: 410 }],
    ['a 503 as an HTTP failure with its status', 503, false, { kind: 'http', status: 503 }],
    ['a refused connection as a network failure', 'refused', false, { kind: 'network' }],
    [
      'a server that answers, after the metadata, as the format fault it is',
      206,
      false,
      {
        kind: 'other',
        code: 4,
      },
    ],
    [
      'a server that answers audio, before the metadata, as a cut stream',
      206,
      true,
      {
        kind: 'network',
        code: 4,
      },
    ],
    [
      'a server that hides its answer from the page as not a network failure',
      'opaque',
      true,
      { kind: 'other' },
    ],
  ])('finds %s', async (_what, answer, beforeMetadata, expected) => {
    const { fetcher } = server(answer);
    expect(await classifyFailure(FORMAT_ERROR, URI, { beforeMetadata, fetcher })).toMatchObject(
      expected,
    );
  });

  it('takes a page that is not audio, before the metadata, as the format fault it is', async () => {
    // A network that answers every address with its own sign-in page.
    const { fetcher } = server(200, 'text/html; charset=utf-8');
    const found = await classifyFailure(FORMAT_ERROR, URI, { beforeMetadata: true, fetcher });
    expect(found).toMatchObject({ kind: 'other', code: 4 });
  });

  it('asks for a single byte, uncached', async () => {
    const { fetcher, calls } = server(404);
    await classifyFailure(FORMAT_ERROR, URI, { beforeMetadata: false, fetcher });
    expect(calls[0]).toMatchObject({ headers: { Range: 'bytes=0-0' }, cache: 'no-store' });
  });

  it.each([
    [
      'the element already called a network error',
      new PlayerError(MEDIA_ERR_NETWORK, 'cut'),
      URI,
      'network',
    ],
    ['a shipped file', FORMAT_ERROR, 'asset:///downloaded_assets/a.mp3', 'other'],
    ['a kind already known', new PlayerError('x', 'gone', 'http', 404), URI, 'http'],
  ])('asks no server when %s', async (_what, error, uri, kind) => {
    const { fetcher, calls } = server(404);
    expect((await classifyFailure(error, uri, { beforeMetadata: true, fetcher })).kind).toBe(kind);
    expect(calls).toEqual([]);
  });
});
