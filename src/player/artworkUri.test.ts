import { artworkUri } from './artworkUri';

describe('artworkUri', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'data:image/png;base64,iVBORw0='],
    [[0xff, 0xd8, 0xff], 'data:image/jpeg;base64,/9j/'],
  ])('writes the bytes %j as %s', (bytes, uri) => {
    expect(artworkUri(Uint8Array.from(bytes))).toBe(uri);
  });
});
