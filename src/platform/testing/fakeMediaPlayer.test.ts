import { ConcatenatingSource, PlayerError, uriSource } from '../audioSources';
import { FakeMediaPlayer } from './fakeMediaPlayer';
import { describeMediaPlayerContract, type MediaPlayerContractEnv } from './mediaPlayerContract';

const TRACKS = ['asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3'];
const MISSING = 'https://example.test/missing.mp3';
const UNREACHABLE = 'https://unreachable.test/track.mp3';
const STEP_MS = 50;

function fakeEnv(): MediaPlayerContractEnv {
  const player = new FakeMediaPlayer<string>({
    durations: { [TRACKS[0]]: 2500, [TRACKS[1]]: 3000, [TRACKS[2]]: 2000 },
    failing: [MISSING],
    unreachable: [UNREACHABLE],
  });
  const advance = async (ms: number) => {
    for (let passed = 0; passed < ms; passed += STEP_MS) {
      player.tick(STEP_MS);
      await jest.advanceTimersByTimeAsync(STEP_MS);
    }
  };
  return {
    player,
    tracks: TRACKS,
    missing: MISSING,
    unreachable: UNREACHABLE,
    advance,
    async waitFor(predicate, timeoutMs) {
      for (let passed = 0; !predicate(); passed += STEP_MS) {
        if (passed >= timeoutMs) throw new Error('timeout');
        await advance(STEP_MS);
      }
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describeMediaPlayerContract('FakeMediaPlayer', fakeEnv);

describe('FakeMediaPlayer scripting', () => {
  const playlist = () => new ConcatenatingSource(TRACKS.map((uri) => uriSource(uri, uri)));

  it('holds loads until released, then plays a request made before', async () => {
    const player = new FakeMediaPlayer<string>().holdLoads();
    let loaded = false;
    const loading = player.setAudioSource(playlist(), 0).then(() => (loaded = true));
    await player.play();
    await Promise.resolve();
    expect(loaded).toBe(false);
    expect(player.playing.value).toBe(false);
    player.releaseLoads();
    await loading;
    expect(player.playing.value).toBe(true);
  });

  it('reports scripted errors on its error stream without ending its values', async () => {
    const player = new FakeMediaPlayer<string>();
    const errors: PlayerError[] = [];
    const subscription = player.errors$.subscribe((error) => errors.push(error));
    player.emitError(new PlayerError(7, 'boom'));
    player.emitError();
    subscription.unsubscribe();
    expect(errors.map((error) => error.code)).toEqual([7, 0]);
    expect(player.liveSubscriptions).toBe(0);
  });

  it('counts the live listeners of its values', () => {
    const player = new FakeMediaPlayer<string>();
    const a = player.position.value$.subscribe();
    const b = player.playbackEvent.value$.subscribe();
    expect(player.liveSubscriptions).toBe(2);
    a.unsubscribe();
    b.unsubscribe();
    expect(player.liveSubscriptions).toBe(0);
  });

  it('completes the current source on demand, moving on under loop off', async () => {
    const player = new FakeMediaPlayer<string>();
    await player.setAudioSource(playlist(), 0);
    player.complete();
    expect(player.currentIndex.value).toBe(1);
    expect(player.position.value).toBe(0);
  });

  it('follows the shuffle order for next and draws the scripted order', async () => {
    const player = new FakeMediaPlayer<string>();
    await player.setAudioSource(playlist(), 0);
    player.scriptShuffle([2, 0, 1]);
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    await player.seekToNext();
    expect(player.currentIndex.value).toBe(1);
    await player.seekToNext();
    expect(player.currentIndex.value).toBe(1);
    await player.seekToPrevious();
    expect(player.currentIndex.value).toBe(0);
  });

  it('follows edits of its playlist in the sequence state', async () => {
    const player = new FakeMediaPlayer<string>();
    const list = playlist();
    await player.setAudioSource(list, 0);
    await list.removeAt(1);
    expect(player.sequenceState.value.sources.map((s) => s.tag)).toEqual([TRACKS[0], TRACKS[2]]);
    expect(player.shuffleIndices.value).toEqual([0, 1]);
  });

  it('records the operations called, in order', async () => {
    const player = new FakeMediaPlayer<string>();
    await player.setAudioSource(playlist(), 2);
    await player.play();
    await player.seek(0, 1);
    await player.stop();
    expect(player.calls).toEqual(['setAudioSource(2)', 'play', 'seek(0,1)', 'stop']);
  });
});
