import { fakePlatform } from '@/platform/testing/fakePlatform';

import { UrlOpener } from './urlOpener';

describe('UrlOpener', () => {
  it.each([
    ['https://example.com/dev', true],
    ['HTTP://example.com', true],
    ['market://details?id=com.example', false],
    ['mailto:dev@example.com', false],
    ['httpsx://example.com', false],
  ])('opens %s as a web address: %s', async (address, isWebAddress) => {
    const { urlLauncher } = fakePlatform();
    await new UrlOpener(urlLauncher).open(address);
    expect(urlLauncher.opened).toEqual([{ url: address, isWebAddress }]);
  });

  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    const { urlLauncher } = fakePlatform({ canOpenUrl: false });
    await expect(new UrlOpener(urlLauncher).open('https://example.com/dev')).rejects.toThrow(
      new Error('Could not launch https://example.com/dev'),
    );
    expect(urlLauncher.opened).toEqual([]);
  });
});
