import { pageFixture } from '@/config/testing/appConfigFixture';
import type { PageConfig } from '@/config/records';

import {
  NavigationController,
  type NavigationListener,
  type PageNavigator,
} from './navigationController';

function setUp() {
  const steps: string[] = [];
  const analytics = {
    logEvent: jest.fn((name: string, parameters: Readonly<Record<string, string>>) => {
      steps.push(`log ${name} ${JSON.stringify(parameters)}`);
    }),
  };
  const navigator: PageNavigator = {
    push: (route) => steps.push(`push ${route}`),
    pop: () => steps.push('pop'),
  };
  const controller = new NavigationController(analytics);
  const held: (() => void)[] = [];
  const listener = (name: string, intercepts: boolean): NavigationListener => ({
    mayIntercept(page, continueOpening) {
      steps.push(`${name} asked ${page.route}`);
      if (intercepts) held.push(continueOpening);
      return intercepts;
    },
    navigated(page) {
      steps.push(`${name} told ${page.route}`);
    },
  });
  return { steps, navigator, controller, listener, held, analytics };
}

const player = pageFixture('player', '/audio-1');

describe('NavigationController', () => {
  it('opens at once with no listener and still logs "v3-navigation"', () => {
    const { steps, navigator, controller } = setUp();
    controller.openPage(navigator, player);
    expect(steps).toEqual(['log v3-navigation {"to":"PlayerPageConfig"}', 'push /audio-1']);
  });

  it('asks every listener, logs, tells every listener in order, then pushes', () => {
    const { steps, navigator, controller, listener } = setUp();
    controller.addListener(listener('first', false));
    controller.addListener(listener('second', false));
    controller.openPage(navigator, player);
    expect(steps).toEqual([
      'first asked /audio-1',
      'second asked /audio-1',
      'log v3-navigation {"to":"PlayerPageConfig"}',
      'first told /audio-1',
      'second told /audio-1',
      'push /audio-1',
    ]);
  });

  it('asks every listener even after one intercepted, and opens only when it continues', () => {
    const { steps, navigator, controller, listener, held } = setUp();
    controller.addListener(listener('ads', true));
    controller.addListener(listener('banner', false));
    controller.openPage(navigator, player);
    expect(steps).toEqual(['ads asked /audio-1', 'banner asked /audio-1']);
    held[0]();
    expect(steps.slice(2)).toEqual([
      'log v3-navigation {"to":"PlayerPageConfig"}',
      'ads told /audio-1',
      'banner told /audio-1',
      'push /audio-1',
    ]);
  });

  it('stays on the current page while an interceptor never continues', () => {
    const { steps, navigator, controller, listener } = setUp();
    controller.addListener(listener('ads', true));
    controller.openPage(navigator, player);
    expect(steps).toEqual(['ads asked /audio-1']);
  });

  it('opens once when two interceptors both continue', () => {
    const { steps, navigator, controller, listener, held } = setUp();
    controller.addListener(listener('a', true));
    controller.addListener(listener('b', true));
    controller.openPage(navigator, player);
    held.forEach((continueOpening) => continueOpening());
    expect(steps.filter((step) => step.startsWith('push'))).toEqual(['push /audio-1']);
  });

  it('closes the drawer before opening from it', () => {
    const { steps, navigator, controller } = setUp();
    controller.openPageFromDrawer(navigator, player);
    expect(steps).toEqual(['pop', 'log v3-navigation {"to":"PlayerPageConfig"}', 'push /audio-1']);
  });

  it.each<[PageConfig['kind'], string]>([
    ['dashboard', 'DashboardPageConfig'],
    ['player', 'PlayerPageConfig'],
    ['about', 'AboutPageConfig'],
  ])('names a %s page "%s" in "v3-navigation"', (kind, name) => {
    const { navigator, controller, analytics } = setUp();
    controller.openPage(navigator, pageFixture(kind, '/x'));
    expect(analytics.logEvent).toHaveBeenCalledWith('v3-navigation', { to: name });
  });

  it.each([
    ['done', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no start'))],
  ])('holds openings until start-up is %s, then opens them in order', async (_case, settle) => {
    const { steps, navigator, controller, listener } = setUp();
    let finish = () => undefined as void;
    controller.holdOpeningsUntil(new Promise<void>((resolve) => (finish = resolve)).then(settle));
    controller.openPage(navigator, player);
    controller.openPage(navigator, pageFixture('player', '/audio-2'));
    // Start-up adds its listener; the held openings reach it.
    controller.addListener(listener('ads', false));
    await Promise.resolve();
    expect(steps).toEqual([]);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps.filter((step) => !step.startsWith('log'))).toEqual([
      'ads asked /audio-1',
      'ads told /audio-1',
      'push /audio-1',
      'ads asked /audio-2',
      'ads told /audio-2',
      'push /audio-2',
    ]);
    // Once released, an opening goes through at once.
    controller.openPage(navigator, player);
    expect(steps.at(-1)).toBe('push /audio-1');
  });
});
