import { act, screen } from '@testing-library/react-native';

import { ArtworkBox } from './ArtworkBox';
import { artworkUri } from './artworkUri';
import { PlayerServicesProvider, type PlayerServices } from './playerServices';
import { activeState, fakeController, items } from './testing/fakeController';
import { renderWithPaper } from './testing/renderWithPaper';

const AREA = { width: 390, height: 400 };
const tracks = items(3, 'Ann');
const COVERS: Record<string, Uint8Array> = {
  [tracks[0].id]: Uint8Array.of(0xff, 0xd8, 1),
  [tracks[1].id]: Uint8Array.of(0xff, 0xd8, 2),
};

function renderBox(controller: ReturnType<typeof fakeController>) {
  const readCover = jest.fn(async (id: string) => COVERS[id]);
  const services = { readCover } as unknown as PlayerServices;
  return renderWithPaper(
    <PlayerServicesProvider services={services}>
      <ArtworkBox controller={controller} area={AREA} />
    </PlayerServicesProvider>,
  ).then(() => readCover);
}

const shownUri = () => screen.queryByTestId('artwork-image')?.props.source?.uri;

describe('the artwork before Play', () => {
  it('shows the selected track’s own cover, and follows the selection', async () => {
    const controller = fakeController({
      tracksStatus: 'tracksLoaded',
      tracks,
      selectedItem: tracks[0],
    });
    const readCover = await renderBox(controller);
    expect(shownUri()).toBe(artworkUri(COVERS[tracks[0].id]));

    await act(async () => controller.emit({ selectedItem: tracks[1], selectedIndex: 1 }));
    expect(shownUri()).toBe(artworkUri(COVERS[tracks[1].id]));
    // A track without a cover leaves the note on its tile.
    await act(async () => controller.emit({ selectedItem: tracks[2], selectedIndex: 2 }));
    expect(shownUri()).toBeUndefined();
    expect(readCover.mock.calls).toEqual([[tracks[0].id], [tracks[1].id], [tracks[2].id]]);
  });

  it('keeps that cover once Play is pressed until the playback’s own picture comes', async () => {
    const controller = fakeController({
      tracksStatus: 'tracksLoaded',
      tracks,
      selectedItem: tracks[0],
    });
    const readCover = await renderBox(controller);
    await act(async () => controller.emit({ ...activeState(tracks, 0), status: 'imageLoading' }));
    // No spinner over a cover already shown.
    expect(screen.queryByTestId('artwork-loading')).toBeNull();
    expect(shownUri()).toBe(artworkUri(COVERS[tracks[0].id]));

    const fromPlayback = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 9);
    await act(async () => controller.emit({ status: 'imageChanged', artwork: fromPlayback }));
    expect(shownUri()).toBe(artworkUri(fromPlayback));

    // What plays next is the playback's to show: nothing more is read here.
    await act(async () =>
      controller.emit({ currentItem: tracks[1], currentIndex: 1, status: 'imageLoading' }),
    );
    expect(screen.getByTestId('artwork-loading')).toBeTruthy();
    expect(readCover).toHaveBeenCalledTimes(1);
  });

  it('shows the cover of a read still under way when Play is pressed', async () => {
    let finish: (bytes: Uint8Array) => void = () => undefined;
    const readCover = jest.fn(() => new Promise<Uint8Array>((resolve) => (finish = resolve)));
    const controller = fakeController({
      tracksStatus: 'tracksLoaded',
      tracks,
      selectedItem: tracks[0],
    });
    await renderWithPaper(
      <PlayerServicesProvider services={{ readCover } as unknown as PlayerServices}>
        <ArtworkBox controller={controller} area={AREA} />
      </PlayerServicesProvider>,
    );
    await act(async () => controller.emit({ ...activeState(tracks, 0), status: 'imageLoading' }));
    await act(async () => finish(COVERS[tracks[0].id]));
    expect(shownUri()).toBe(artworkUri(COVERS[tracks[0].id]));
    expect(readCover).toHaveBeenCalledTimes(1);
  });
});
