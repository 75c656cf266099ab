import { NowPlayingTracker, STOPPED } from './nowPlayingTracker';

describe('NowPlayingTracker', () => {
  it('names nothing before anything played', () => {
    expect(new NowPlayingTracker().value).toBeUndefined();
  });

  it('keeps the page it names when set without an id', () => {
    const tracker = new NowPlayingTracker();
    tracker.set('/audioplayer_1');
    tracker.set(undefined);
    expect(tracker.value).toBe('/audioplayer_1');
  });

  it.each([
    ['a page id', '/audioplayer_1', '/audioplayer_1'],
    ['"stopped"', STOPPED, ''],
    ['""', '', ''],
  ])('republishes %s as %j', (_name, value, published) => {
    const tracker = new NowPlayingTracker();
    tracker.set(value);
    const seen: (string | undefined)[] = [];
    const subscription = tracker.value$.subscribe((v) => seen.push(v));
    tracker.republish();
    subscription.unsubscribe();
    expect(seen).toEqual([value, published]);
  });
});
