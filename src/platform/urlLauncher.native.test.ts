import { createUrlLauncher, type NativeOpeners } from './urlLauncher.native';

function openers(canOpen = true) {
  const calls: string[] = [];
  const fake: NativeOpeners = {
    canOpenURL: async (url) => {
      calls.push(`canOpenURL ${url}`);
      return canOpen;
    },
    openURL: async (url) => calls.push(`openURL ${url}`),
    openBrowser: async (url) => calls.push(`openBrowser ${url}`),
  };
  return { calls, fake };
}

describe('native URL launcher', () => {
  it.each([
    ['ios', 'https://play.google.com/store/apps/details?id=x', true, 'openBrowser'],
    ['ios', 'mailto:dev@example.com', false, 'openURL'],
    ['android', 'https://play.google.com/store/apps/details?id=x', true, 'openURL'],
    ['android', 'market://details?id=x', false, 'openURL'],
  ])('on %s opens %s (web address: %s) with %s', async (os, url, isWebAddress, opener) => {
    const { calls, fake } = openers();
    await createUrlLauncher(os, fake).open(url, { isWebAddress });
    expect(calls).toEqual([`${opener} ${url}`]);
  });

  it('asks the system whether it can open an address', async () => {
    const { calls, fake } = openers(false);
    await expect(createUrlLauncher('ios', fake).canOpen('x:y')).resolves.toBe(false);
    expect(calls).toEqual(['canOpenURL x:y']);
  });

  it('passes on a failure of the in-app browser, for the crash-report guard', async () => {
    const { fake } = openers();
    fake.openBrowser = async () => {
      throw new Error('Another WebBrowser is already being presented.');
    };
    await expect(
      createUrlLauncher('ios', fake).open('https://example.com', { isWebAddress: true }),
    ).rejects.toThrow('Another WebBrowser is already being presented.');
  });
});
