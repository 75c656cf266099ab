import { TRACK_ERROR_NOTICE } from './errorNotice';
import { copyState, INITIAL_PLAYER_STATE } from './playerState';
import { items } from './testing/engineFixture';

describe('PlayerState', () => {
  it('starts with the initial values, frozen', () => {
    expect(INITIAL_PLAYER_STATE).toEqual({
      loopMode: 'off',
      tracks: [],
      queue: [],
      currentItem: undefined,
      selectedItem: undefined,
      currentIndex: 0,
      selectedIndex: 0,
      status: 'initial',
      processingState: 'idle',
      active: false,
      playing: false,
      duration: 0,
      error: { title: '', message: '' },
      failedItems: [],
      tracksStatus: 'initial',
      artwork: undefined,
      speed: 1,
    });
    expect(Object.isFrozen(INITIAL_PLAYER_STATE)).toBe(true);
  });

  it('copies with the given fields replaced and the rest kept, leaving the original alone', () => {
    const [item] = items('a.mp3');
    const next = copyState(INITIAL_PLAYER_STATE, {
      currentItem: item,
      duration: 1500,
      error: TRACK_ERROR_NOTICE,
    });
    expect(next).toEqual({
      ...INITIAL_PLAYER_STATE,
      currentItem: item,
      duration: 1500,
      error: TRACK_ERROR_NOTICE,
    });
    expect(INITIAL_PLAYER_STATE.duration).toBe(0);
    expect(Object.isFrozen(next)).toBe(true);
  });

  it('never clears a held optional field: undefined keeps the old value', () => {
    const [item] = items('a.mp3');
    const picture = new Uint8Array([1, 2, 3]);
    const held = copyState(INITIAL_PLAYER_STATE, { artwork: picture, currentItem: item });
    const next = copyState(held, {
      artwork: undefined,
      currentItem: undefined,
      status: 'imageError',
    });
    expect(next.artwork).toBe(picture);
    expect(next.currentItem).toBe(item);
    expect(next.status).toBe('imageError');
  });

  it('replaces a held optional field by a new value', () => {
    const first = copyState(INITIAL_PLAYER_STATE, { artwork: new Uint8Array([1]) });
    const second = new Uint8Array([2]);
    expect(copyState(first, { artwork: second }).artwork).toBe(second);
  });
});
