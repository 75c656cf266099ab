import { PlayerError } from '@/platform/playerError';
import { FakeClock } from '@/platform/testing/fakeClock';
import { ScriptedOutput } from '@/platform/testing/scriptedOutput';

import { ConcatenatingSource, uriSource } from './audioSources';
import { INTERRUPTED, METADATA_LIMIT_MS, NO_METADATA, PlaylistPlayer } from './playlistPlayer';
import { describePlayerContract, type OutputContractEnv } from './testing/playerContract';

const TRACKS = ['asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3'];
const MISSING = 'https://example.test/missing.mp3';
const UNREACHABLE = 'https://unreachable.test/track.mp3';
const SILENT = 'https://example.test/silent.mp3';
const STEP_MS = 50;

function scriptedEnv(): OutputContractEnv {
  const output = new ScriptedOutput({
    durations: { [TRACKS[0]]: 2500, [TRACKS[1]]: 3000, [TRACKS[2]]: 2000 },
    failing: [MISSING],
    unreachable: [UNREACHABLE],
  });
  const advance = async (ms: number) => {
    for (let passed = 0; passed < ms; passed += STEP_MS) {
      output.tick(STEP_MS);
      await jest.advanceTimersByTimeAsync(STEP_MS);
    }
  };
  return {
    output,
    clock: new FakeClock(),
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

describePlayerContract('the scripted output', scriptedEnv);

/** A walker over a scripted output, and what it reports. */
function rig(random?: () => number) {
  const output = new ScriptedOutput({ silent: { [SILENT]: Infinity } });
  const clock = new FakeClock();
  const player = new PlaylistPlayer<string>(output, { clock, random });
  const errors: PlayerError[] = [];
  player.errors$.subscribe((error) => errors.push(error));
  return { output, clock, player, errors };
}

const playlist = (uris: readonly string[] = TRACKS) =>
  new ConcatenatingSource(uris.map((uri) => uriSource(uri, uri)));

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'loaded',
    (error: PlayerError) => ({ code: error.code, kind: error.kind }),
  );

describe('the playlist walker', () => {
  it('hands its output one source at a time, each to play from where the walker asks', async () => {
    const { output, player } = rig();
    await player.setAudioSource(playlist(), 0);
    await player.play();
    await player.seek(1500, 2);
    await Promise.resolve();
    expect(output.calls).toEqual([
      'attach(asset:///a.mp3)',
      'play',
      'attach(asset:///c.mp3, 1500)',
      'play',
    ]);
    expect(output.sounding).toBe(true);
    output.tick(300);
    expect(player.position.value).toBe(1800);
  });

  it('gives a source that sends no metadata up as a network break after its time limit', async () => {
    const { player } = rig();
    const loading = outcome(player.setAudioSource(playlist([SILENT, TRACKS[0]]), 0));
    await jest.advanceTimersByTimeAsync(METADATA_LIMIT_MS - 1);
    expect(player.playbackEvent.value.phase).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    expect(await loading).toEqual({ code: NO_METADATA, kind: 'network' });
    expect(player.playbackEvent.value).toEqual({ phase: 'idle', currentIndex: 0 });
  });

  it('reports a source that goes silent while playing on its error stream, once', async () => {
    const { output, player, errors } = rig();
    await player.setAudioSource(playlist([TRACKS[0], SILENT]), 0);
    await player.play();
    output.complete();
    await jest.advanceTimersByTimeAsync(METADATA_LIMIT_MS * 3);
    expect(errors.map((error) => error.code)).toEqual([NO_METADATA]);
    expect(player.currentIndex.value).toBe(1);
  });

  it('ends the wait of a load that another load or a stop takes over, and hands it a seek', async () => {
    const { output, player } = rig();
    output.holdLoads();
    const first = outcome(player.setAudioSource(playlist(), 0));
    const second = outcome(player.setAudioSource(playlist(), 0));
    expect(await first).toEqual({ code: INTERRUPTED, kind: 'other' });
    await player.stop();
    expect(await second).toEqual({ code: INTERRUPTED, kind: 'other' });
    // A seek to another source is the same wait: the playlist becomes playable there.
    const moved = outcome(player.setAudioSource(playlist(), 0));
    await player.seek(0, 2);
    output.releaseLoads();
    expect(await moved).toBe('loaded');
    expect(player.currentIndex.value).toBe(2);
  });

  it('sets the volume on its output, which keeps it across sources, and refuses one out of range', async () => {
    const { output, player } = rig();
    await player.setAudioSource(playlist(), 0);
    await player.setVolume(0.25);
    await player.seekToNext();
    expect([output.uri, output.volume, player.volume.value]).toEqual([TRACKS[1], 0.25, 0.25]);
    await expect(player.setVolume(1.5)).rejects.toThrow(RangeError);
    await expect(player.setVolume(NaN)).rejects.toThrow(RangeError);
    expect(player.volume.value).toBe(0.25);
  });

  it('follows a play or a pause made from outside the app', async () => {
    const { output, player } = rig();
    await player.setAudioSource(playlist(), 0);
    await player.play();
    output.playFromOutside(false);
    expect(player.playing.value).toBe(false);
    output.playFromOutside(true);
    expect(player.playing.value).toBe(true);
  });

  it('follows the shuffle order it draws, led by the source that plays', async () => {
    const { player } = rig(() => 0);
    await player.setAudioSource(playlist(), 1);
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const order = player.shuffleIndices.value;
    expect(order[0]).toBe(1);
    const visited = [player.currentIndex.value];
    for (let i = 1; i < TRACKS.length; i++) {
      await player.seekToNext();
      visited.push(player.currentIndex.value);
    }
    expect(visited).toEqual([...order]);
  });

  it('counts the listeners of its values, so a listener left behind can be found', async () => {
    const { player } = rig();
    const before = player.listeners;
    const a = player.position.value$.subscribe();
    const b = player.errors$.subscribe();
    expect(player.listeners).toBe(before + 2);
    a.unsubscribe();
    b.unsubscribe();
    await player.dispose();
    expect(player.listeners).toBe(0);
  });
});
