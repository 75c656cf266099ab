import type { PlayerServices } from '@/player/playerServices';

import { PlayerPagesLoader, type PlayerPagesModule } from './playerPagesLoader';

const pagesModule = { PlayerScreen: () => null } as unknown as PlayerPagesModule;
const services = {} as PlayerServices;

describe('PlayerPagesLoader', () => {
  it('evaluates bundled pages on the first ask, not before, and makes their services once', async () => {
    const bundled = jest.fn(() => pagesModule);
    const fetch = jest.fn(async () => pagesModule);
    const create = jest.fn(() => services);
    const loader = new PlayerPagesLoader({ bundled, fetch }, create);
    expect(bundled).not.toHaveBeenCalled();
    expect(loader.needsFetch).toBe(false);

    expect(loader.loaded?.services).toBe(services);
    expect(await loader.load()).toBe(loader.loaded);
    expect([bundled.mock.calls.length, fetch.mock.calls.length, create.mock.calls]).toEqual([
      1,
      0,
      [[pagesModule]],
    ]);
  });

  it('fetches a chunk once for every page that waits, then has it at once', async () => {
    let deliver: (module: PlayerPagesModule) => void = () => undefined;
    const fetch = jest.fn(() => new Promise<PlayerPagesModule>((resolve) => (deliver = resolve)));
    const create = jest.fn(() => services);
    const loader = new PlayerPagesLoader({ fetch }, create);
    const waiting = [loader.load(), loader.load()];
    expect(loader.loaded).toBeUndefined();
    expect(loader.needsFetch).toBe(true);

    deliver(pagesModule);
    const [first, second] = await Promise.all(waiting);
    expect(second).toBe(first);
    expect(loader.loaded).toBe(first);
    expect(loader.needsFetch).toBe(false);
    expect([fetch.mock.calls.length, create.mock.calls.length]).toEqual([1, 1]);
  });

  it('forgets a failed fetch, so the next page fetches again', async () => {
    const fetch = jest
      .fn<Promise<PlayerPagesModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(pagesModule);
    const loader = new PlayerPagesLoader({ fetch }, () => services);

    await expect(loader.load()).rejects.toThrow('offline');
    expect(loader.loaded).toBeUndefined();
    expect((await loader.load()).PlayerScreen).toBe(pagesModule.PlayerScreen);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
