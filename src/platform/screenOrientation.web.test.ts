/**
 * @jest-environment jsdom
 */
import { createScreenOrientation } from './screenOrientation.web';

function withOrientation(orientation: object | undefined) {
  Object.defineProperty(window.screen, 'orientation', { value: orientation, configurable: true });
}

describe('the web screen orientation', () => {
  it.each([
    { allowed: 'portrait' as const, calls: [['lock', 'portrait']] },
    { allowed: 'all' as const, calls: [['unlock']] },
  ])('asks the browser to match $allowed', async ({ allowed, calls }) => {
    const seen: unknown[][] = [];
    withOrientation({
      lock: async (orientation: string) => void seen.push(['lock', orientation]),
      unlock: () => void seen.push(['unlock']),
    });
    await createScreenOrientation().allow(allowed);
    expect(seen).toEqual(calls);
  });

  it.each([
    ['refuses outside full screen', { lock: () => Promise.reject(new Error('NotSupportedError')) }],
    ['has no lock', {}],
    ['has no orientation API', undefined],
  ])('settles quietly where the browser %s', async (_case, orientation) => {
    withOrientation(orientation);
    await expect(createScreenOrientation().allow('portrait')).resolves.toBeUndefined();
    await expect(createScreenOrientation().allow('all')).resolves.toBeUndefined();
  });
});
