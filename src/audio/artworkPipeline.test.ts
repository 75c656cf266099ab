import { BehaviorSubject } from 'rxjs';

import type { AssetBundle } from '@/platform/assetBundle';
import { FakeAssetBundle } from '@/platform/testing/fakeAssetBundle';
import { InProcessBackgroundWorker } from '@/platform/testing/fakeBackgroundWorker';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeFileSystem } from '@/platform/testing/fakeFileSystem';
import { findImage, readId3Fixture, type Id3FixtureName } from '@/platform/testing/id3Fixtures';

import { MUSIC_ICON_ASSET } from './musicIcon';
import {
  createArtworkPipeline,
  type ArtworkHost,
  type ArtworkItem,
  type ArtworkStatus,
} from './artworkPipeline';

const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const DEFAULT_URI = 'file:////tmp/fake/music.png';

const track = (name: string, title = name): ArtworkItem => ({
  id: `asset:///downloaded_assets/${name}`,
  title,
});

/** Holds every load of one asset until released. */
class GatedAssets implements AssetBundle {
  private gates = new Map<string, Promise<void>>();
  constructor(private readonly inner: AssetBundle) {}

  hold(assetPath: string): () => void {
    let release!: () => void;
    this.gates.set(assetPath, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  async load(assetPath: string) {
    await this.gates.get(assetPath);
    return this.inner.load(assetPath);
  }

  async loadRange(assetPath: string, start: number, length: number) {
    await this.gates.get(assetPath);
    return this.inner.loadRange(assetPath, start, length);
  }
}

function setUp(first?: ArtworkItem, fixtures: Record<string, Id3FixtureName> = {}) {
  const bundle = new FakeAssetBundle({ [MUSIC_ICON_ASSET]: ICON });
  for (const [name, fixture] of Object.entries(fixtures)) {
    bundle.set(`downloaded_assets/${name}`, readId3Fixture(fixture));
  }
  const assets = new GatedAssets(bundle);
  const files = new FakeFileSystem();
  const logged: string[] = [];
  const item$ = new BehaviorSubject<ArtworkItem | undefined>(first);
  const statuses: [ArtworkStatus, Uint8Array?][] = [];
  const shown: string[] = [];
  const host: ArtworkHost = {
    currentItem$: item$,
    currentItem: () => item$.value,
    setArtworkStatus: (status, artwork) =>
      void statuses.push(artwork ? [status, artwork] : [status]),
    loadBackgroundImage: async (uri) => void shown.push(uri),
  };
  const pipeline = createArtworkPipeline({
    assets,
    files,
    worker: new InProcessBackgroundWorker(),
    clock: new FakeClock(),
    log: { debug: (text) => void logged.push(text) },
  })(host);
  const trackReads = () =>
    bundle.reads.filter((read) => read.assetPath !== MUSIC_ICON_ASSET).map((r) => r.assetPath);
  return { pipeline, item$, statuses, shown, files, assets, logged, trackReads };
}

/** Lets the promise chains of a run finish without reaching the next quiet window. */
async function settle() {
  for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(1);
}

const names = (statuses: [ArtworkStatus, Uint8Array?][]) => statuses.map(([status]) => status);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('artwork subscription', () => {
  it('sets the default artwork before following the current item', async () => {
    const { pipeline, shown, statuses, files } = setUp(track('a.mp3'));
    const subscription = await pipeline.startSubscription();
    expect(shown).toEqual([DEFAULT_URI]);
    expect(files.files.get('/tmp/fake/music.png')).toEqual(ICON);
    expect(statuses).toEqual([]);
    subscription.unsubscribe();
  });

  it.each(['https://example.com/a.mp3', 'http://example.com/a.m3u8'])(
    'gives a network track (%s) imageError at once, reading no tag',
    async (id) => {
      const { pipeline, statuses, shown, trackReads } = setUp({ id, title: 'Radio' });
      const subscription = await pipeline.startSubscription();

      await jest.advanceTimersByTimeAsync(1000);
      await settle();

      expect(statuses).toEqual([['imageError']]);
      expect(trackReads()).toEqual([]);
      expect(shown).toEqual([DEFAULT_URI]);
      subscription.unsubscribe();
    },
  );

  it('gives an asset track with a cover imageLoading, then imageChanged with its bytes and file', async () => {
    const { pipeline, statuses, shown, files } = setUp(track('a.mp3', 'Dawn / Dusk'), {
      'a.mp3': 'mutagen-v24-icon-then-front.mp3',
    });
    const cover = findImage(readId3Fixture('mutagen-v24-icon-then-front.mp3'), 'jpeg');
    const subscription = await pipeline.startSubscription();

    await jest.advanceTimersByTimeAsync(999);
    expect(statuses).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await settle();

    expect(statuses).toEqual([['imageLoading'], ['imageChanged', cover]]);
    expect(files.files.get('/tmp/fake/imageDawn %2F Dusk.jpg')).toEqual(cover);
    expect(shown).toEqual([DEFAULT_URI, DEFAULT_URI, 'file:////tmp/fake/imageDawn %2F Dusk.jpg']);
    subscription.unsubscribe();
  });

  it.each([
    ['a tag without a picture', 'mutagen-v24-no-picture.mp3'],
    ['no tag', 'no-tag.mp3'],
    ['a tag cut in its picture', 'truncated-in-picture.mp3'],
  ] as const)(
    'gives an asset track with %s imageError and the default icon',
    async (_, fixture) => {
      const { pipeline, statuses, shown } = setUp(track('a.mp3'), { 'a.mp3': fixture });
      const subscription = await pipeline.startSubscription();
      await jest.advanceTimersByTimeAsync(1000);
      await settle();
      expect(statuses).toEqual([['imageLoading'], ['imageError']]);
      expect(shown).toEqual([DEFAULT_URI, DEFAULT_URI]);
      subscription.unsubscribe();
    },
  );

  it('leaves imageLoading when the asset cannot be loaded, and logs why', async () => {
    const { pipeline, statuses, logged } = setUp(track('missing.mp3'));
    const subscription = await pipeline.startSubscription();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(statuses).toEqual([['imageLoading']]);
    expect(logged).toEqual(['No asset "downloaded_assets/missing.mp3" in the app']);
    subscription.unsubscribe();
  });

  it('runs once, for the last item, when the user skips quickly through five', async () => {
    const fixtures = Object.fromEntries(
      [1, 2, 3, 4, 5].map((n) => [`${n}.mp3`, 'ffmpeg-v23-front-cover.mp3' as const]),
    );
    const { pipeline, item$, statuses, trackReads } = setUp(track('1.mp3'), fixtures);
    const subscription = await pipeline.startSubscription();

    for (const n of [2, 3, 4, 5]) {
      await jest.advanceTimersByTimeAsync(400);
      item$.next(track(`${n}.mp3`));
    }
    await jest.advanceTimersByTimeAsync(1000);
    await settle();

    expect(names(statuses)).toEqual(['imageLoading', 'imageChanged']);
    expect(new Set(trackReads())).toEqual(new Set(['downloaded_assets/5.mp3']));
    subscription.unsubscribe();
  });

  it('does not run again when the same item is re-emitted with new artwork', async () => {
    const { pipeline, item$, statuses } = setUp(track('a.mp3'), {
      'a.mp3': 'ffmpeg-v24-front-cover.mp3',
    });
    const subscription = await pipeline.startSubscription();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();

    item$.next({ ...track('a.mp3'), title: 'a.mp3' });
    await jest.advanceTimersByTimeAsync(2000);
    await settle();

    expect(names(statuses)).toEqual(['imageLoading', 'imageChanged']);
    subscription.unsubscribe();
  });

  it('lets no run that a newer one overtook change the state or the artwork', async () => {
    const { pipeline, item$, statuses, shown, assets } = setUp(track('slow.mp3'), {
      'slow.mp3': 'mutagen-v23-png-cover.mp3',
      'fast.mp3': 'ffmpeg-v24-front-cover.mp3',
    });
    const release = assets.hold('downloaded_assets/slow.mp3');
    const subscription = await pipeline.startSubscription();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(names(statuses)).toEqual(['imageLoading']);

    item$.next(track('fast.mp3', 'Fast'));
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    release();
    await settle();

    const jpeg = findImage(readId3Fixture('ffmpeg-v24-front-cover.mp3'), 'jpeg');
    expect(statuses).toEqual([['imageLoading'], ['imageLoading'], ['imageChanged', jpeg]]);
    expect(shown.at(-1)).toBe('file:////tmp/fake/imageFast.jpg');
    expect(shown.filter((uri) => uri.includes('imageslow'))).toEqual([]);
    subscription.unsubscribe();
  });

  it('keeps a picture off the item skipped to while it was read, and reads again on coming back', async () => {
    const { pipeline, item$, statuses, shown, assets } = setUp(track('a.mp3'), {
      'a.mp3': 'ffmpeg-v24-front-cover.mp3',
      'b.mp3': 'mutagen-v23-png-cover.mp3',
    });
    const release = assets.hold('downloaded_assets/a.mp3');
    const subscription = await pipeline.startSubscription();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();

    item$.next(track('b.mp3'));
    release();
    await settle();
    expect(statuses).toEqual([['imageLoading']]);
    expect(shown.filter((uri) => uri.includes('imagea'))).toEqual([]);

    item$.next(track('a.mp3'));
    await jest.advanceTimersByTimeAsync(1000);
    await settle();

    const jpeg = findImage(readId3Fixture('ffmpeg-v24-front-cover.mp3'), 'jpeg');
    expect(statuses).toEqual([['imageLoading'], ['imageLoading'], ['imageChanged', jpeg]]);
    expect(shown.at(-1)).toBe('file:////tmp/fake/imagea.mp3.jpg');
    subscription.unsubscribe();
  });

  it('ends every effect of its runs once unsubscribed', async () => {
    const { pipeline, item$, statuses, shown, assets } = setUp(track('a.mp3'), {
      'a.mp3': 'ffmpeg-v24-front-cover.mp3',
      'b.mp3': 'ffmpeg-v24-front-cover.mp3',
    });
    const release = assets.hold('downloaded_assets/a.mp3');
    const subscription = await pipeline.startSubscription();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    const shownBefore = shown.length;

    subscription.unsubscribe();
    release();
    item$.next(track('b.mp3'));
    await jest.advanceTimersByTimeAsync(3000);
    await settle();

    expect(statuses).toEqual([['imageLoading']]);
    expect(shown).toHaveLength(shownBefore);
  });

  it('still shows the picture from the state when no temporary directory exists', async () => {
    const { pipeline, statuses, files, shown, logged } = setUp(track('a.mp3'), {
      'a.mp3': 'ffmpeg-v23-front-cover.mp3',
    });
    files.directory = null;
    const subscription = await pipeline.startSubscription();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();

    expect(names(statuses)).toEqual(['imageLoading', 'imageChanged']);
    expect(shown).toEqual([]);
    expect(logged).toContain('Unable to get temporary directory');
    subscription.unsubscribe();
  });
});

describe('default artwork step', () => {
  it('shows the music icon and never fails, logging what went wrong', async () => {
    const ok = setUp();
    await ok.pipeline.setDefaultArtwork();
    expect(ok.shown).toEqual([DEFAULT_URI]);

    const broken = setUp();
    broken.files.directory = null;
    await expect(broken.pipeline.setDefaultArtwork()).resolves.toBeUndefined();
    expect(broken.logged).toEqual(['Unable to get temporary directory']);
  });
});
