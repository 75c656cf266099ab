import { orientationForRoute, stackChanges, type StackRoute } from './navigationObservers';

describe('orientationForRoute', () => {
  it.each([
    ['/audioplayer_1700000001_a1b2c3d4e5', 'portrait'],
    ['/audioplayeronline_1700000003_c3d4e5f6a7', 'portrait'],
    ['/radio_station', 'portrait'],
    ['/podcast_list', 'portrait'],
    ['/dashboard_1700000000_0a1b2c3d4e', 'all'],
    ['/about', 'all'],
    ['/Audio', 'all'],
  ])('%s may turn %s', (route, expected) => {
    expect(orientationForRoute(route)).toBe(expected);
  });
});

const route = (name: string, key = name): StackRoute => ({ key, name });

describe('stackChanges', () => {
  const home = route('/dashboard');
  const player = route('/audioplayer_1');
  const about = route('/about');

  it('reports a push with the route below it', () => {
    expect(stackChanges([home], [home, player])).toEqual([
      { kind: 'didPush', from: '/dashboard', to: '/audioplayer_1' },
    ]);
  });

  it('reports a pop with the route it uncovers', () => {
    expect(stackChanges([home, player], [home])).toEqual([
      { kind: 'didPop', from: '/audioplayer_1', to: '/dashboard' },
    ]);
  });

  it('reports the first stack as pushes from nothing, bottom first', () => {
    expect(stackChanges([], [home, player])).toEqual([
      { kind: 'didPush', from: undefined, to: '/dashboard' },
      { kind: 'didPush', from: '/dashboard', to: '/audioplayer_1' },
    ]);
  });

  it('reports a swapped top route as a replacement', () => {
    expect(stackChanges([home, player], [home, about])).toEqual([
      { kind: 'didReplace', from: '/audioplayer_1', to: '/about' },
    ]);
  });

  it('tells a second push of the same route from the first by its key', () => {
    expect(stackChanges([home, player], [home, player, route('/audioplayer_1', 'k2')])).toEqual([
      { kind: 'didPush', from: '/audioplayer_1', to: '/audioplayer_1' },
    ]);
  });

  it('pops top-down, then pushes bottom-up', () => {
    expect(stackChanges([home, player, about], [home, route('/x'), route('/y')])).toEqual([
      { kind: 'didPop', from: '/about', to: '/audioplayer_1' },
      { kind: 'didPop', from: '/audioplayer_1', to: '/dashboard' },
      { kind: 'didPush', from: '/dashboard', to: '/x' },
      { kind: 'didPush', from: '/x', to: '/y' },
    ]);
  });

  it('reports nothing when the stack is unchanged', () => {
    expect(stackChanges([home, player], [home, player])).toEqual([]);
  });
});
