import type { Playlist } from '@/config/records';

import { PlayerController } from './playerController';
import { FADE_MS } from './sleepTimer';
import { assetTrack, engineFixture, settle, type EngineFixture } from './testing/engineFixture';

const PAGE = '/audioplayer_1';
const OTHER_PAGE = '/audioplayer_2';
const HOUR_MS = 3_600_000;
const PLAYLIST: Playlist = { tracks: ['a.mp3', 'b.mp3'].map((l) => assetTrack(l)) };
const OTHER_PLAYLIST: Playlist = { tracks: ['x.mp3'].map((l) => assetTrack(l)) };
const LONG = Object.fromEntries(['a', 'b', 'x'].map((n) => [`asset:///${n}.mp3`, HOUR_MS]));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(engine: EngineFixture, page = PAGE, playlist = PLAYLIST) {
  const controller = new PlayerController(page, playlist, engine.controllerDeps());
  await settle();
  return controller;
}

/** A page playing its playlist, with a sleep timer of `seconds` just started. */
async function playingWithTimer(seconds: number, arrange?: (engine: EngineFixture) => void) {
  const engine = engineFixture({ output: { durations: LONG } });
  const page = await open(engine);
  await page.startOrResume();
  await settle();
  arrange?.(engine);
  page.sleepTimer.pick(seconds);
  page.sleepTimer.start();
  return { engine, page, timer: page.sleepTimer, startedAt: Date.now() };
}

const volumes = (engine: EngineFixture) =>
  engine
    .output()
    .calls.filter((call) => call.startsWith('volume('))
    .map((call) => Number(call.slice(7, -1)));

/** The calls the output heard from the first fade step on. */
const fromFade = (engine: EngineFixture) => {
  const calls = engine.output().calls;
  return calls.slice(calls.findIndex((call) => call.startsWith('volume(')));
};

describe('the sleep timer', () => {
  it('counts on after its page closes, shows the same countdown when the page opens again, and pauses on time', async () => {
    const { engine, page, startedAt } = await playingWithTimer(65);
    await engine.elapse(30_000);
    page.close();
    await engine.elapse(20_000);
    const reopened = await open(engine);
    expect(reopened.sleepTimer.state.value).toEqual({ remaining: 15, running: true });
    expect(reopened.state.value).toMatchObject({ active: true, playing: true });

    await engine.elapse(14_750);
    expect(engine.output().sounding).toBe(true);
    await engine.elapse(250);
    expect(Date.now() - startedAt).toBe(65_000);
    expect(engine.output().sounding).toBe(false);
    expect(reopened.state.value.playing).toBe(false);
    expect(reopened.sleepTimer.state.value).toEqual({ remaining: 0, running: false });
  });

  it('fades the volume out over its last 10 s in steps, then pauses and puts the volume back', async () => {
    const { engine } = await playingWithTimer(12);
    await engine.elapse(1999);
    expect(volumes(engine)).toEqual([]);
    await engine.elapse(FADE_MS + 1);
    const steps = Array.from({ length: 20 }, (_, i) => Math.round((1 - i * 0.05) * 100) / 100);
    expect(volumes(engine)).toEqual([...steps, 1]);
    // Silent when it pauses; at full volume for the next Play.
    expect(fromFade(engine).slice(-2)).toEqual(['pause', 'volume(1)']);
    expect(engine.output().volume).toBe(1);
  });

  it.each([
    ['its timers fire 700 ms late', (e: EngineFixture) => e.clock.firesLate(700), 700],
    ['the ticks of its countdown stop coming', (e: EngineFixture) => e.clock.misses(1), 0],
  ])('keeps its deadline when %s', async (_what, arrange, lateBy) => {
    const { engine, timer, startedAt } = await playingWithTimer(30, arrange);
    let pausedAt: number | undefined;
    while (pausedAt === undefined && Date.now() - startedAt < 60_000) {
      await engine.elapse(100, 100);
      if (!engine.output().sounding) pausedAt = Date.now() - startedAt;
    }
    expect(pausedAt).toBe(30_000 + lateBy);
    expect(timer.state.value.running).toBe(false);
  });

  it('shows the time left of a countdown whose ticks fired late, not the ticks counted', async () => {
    const { engine, timer } = await playingWithTimer(20, (e) => e.clock.firesLate(900));
    await engine.elapse(11_000);
    // Its last tick, at 10.9 s, showed the 9.1 s left, rounded up; ticks counted would show 15.
    expect(timer.state.value.remaining).toBe(10);
  });

  it('stops when cancelled, with no pause and the volume back at once', async () => {
    const { engine, timer } = await playingWithTimer(20);
    await engine.elapse(15_000);
    timer.cancel();
    await settle();
    expect(timer.state.value).toEqual({ remaining: 0, running: false });
    // A start needs a time picked anew.
    timer.start();
    expect(timer.state.value.running).toBe(false);
    expect(engine.output().volume).toBe(1);
    await engine.elapse(10_000);
    expect(engine.output().sounding).toBe(true);
    expect(fromFade(engine)).not.toContain('pause');
  });

  it('leaves a pause made by hand during the fade as it is, at full volume', async () => {
    const { engine, page } = await playingWithTimer(20);
    await engine.elapse(15_000);
    await page.pause();
    await engine.elapse(500);
    expect(engine.output().volume).toBe(1);
    await engine.elapse(5000);
    expect(engine.output().sounding).toBe(false);
    expect(fromFade(engine).filter((call) => call === 'pause')).toHaveLength(1);
    expect(engine.output().volume).toBe(1);
  });

  it('starts no countdown from zero', async () => {
    const { engine, timer } = await playingWithTimer(0);
    expect(timer.state.value).toEqual({ remaining: 0, running: false });
    await engine.elapse(5000);
    expect(engine.output().sounding).toBe(true);
  });

  it('goes on when another page starts its playlist, and pauses that one', async () => {
    const { engine, page } = await playingWithTimer(30);
    await engine.elapse(10_000);
    const other = await open(engine, OTHER_PAGE, OTHER_PLAYLIST);
    expect(other.sleepTimer.state.value).toEqual({ remaining: 20, running: true });
    await other.startOrResume();
    await settle();
    expect(page.state.value.active).toBe(false);
    await engine.elapse(19_750);
    expect(engine.output().sounding).toBe(true);
    await engine.elapse(250);
    expect(engine.output().uri).toBe('asset:///x.mp3');
    expect(engine.output().sounding).toBe(false);
  });
});
