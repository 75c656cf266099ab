import { MemoryFileSystem, type ObjectUrls } from './fileSystem.web';

/** Jest's URL cannot make blob: URLs; this records the blobs it is handed instead. */
function objectUrls() {
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const urls: ObjectUrls = {
    create: (blob) => {
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob);
      return url;
    },
    revoke: (url) => revoked.push(url),
  };
  return { urls, blobs, revoked };
}

describe('web file system held in memory', () => {
  it('has a temporary directory whose files resolve to blob URLs of their bytes', async () => {
    const { urls, blobs } = objectUrls();
    const files = new MemoryFileSystem({ objectUrls: urls });
    const directory = await files.temporaryDirectory();
    const path = `${directory}/music.png`;
    await files.createFile(path);
    await files.writeFile(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]));

    const url = files.resolveUri('file:///' + path);

    expect(url).toMatch(/^blob:/);
    const blob = blobs.get(url)!;
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]),
    );
  });

  it('hands out a new URL once a file is rewritten', async () => {
    const { urls, revoked } = objectUrls();
    const files = new MemoryFileSystem({ temporaryDirectory: '/t', objectUrls: urls });
    await files.writeFile('/t/imageA.jpg', new Uint8Array([0xff, 0xd8, 1]));
    const first = files.resolveUri('file:////t/imageA.jpg');
    expect(files.resolveUri('file:///t/imageA.jpg')).toBe(first);

    await files.writeFile('/t/imageA.jpg', new Uint8Array([0xff, 0xd8, 2]));

    expect(files.resolveUri('file:////t/imageA.jpg')).not.toBe(first);
    expect(revoked).toEqual([first]);
    expect(files.read('/t/imageA.jpg')).toEqual(new Uint8Array([0xff, 0xd8, 2]));
  });

  it('keeps its own copy of the bytes written', async () => {
    const files = new MemoryFileSystem({ temporaryDirectory: '/t' });
    const bytes = new Uint8Array([1, 2]);
    await files.writeFile('/t/a', bytes);
    bytes[0] = 9;
    expect(files.read('/t/a')).toEqual(new Uint8Array([1, 2]));
  });

  it.each([
    ['an unknown file', 'file:////t/none.jpg'],
    ['a network URI', 'https://example.com/a.jpg'],
  ])('leaves %s as it is', (_, uri) => {
    const files = new MemoryFileSystem({ temporaryDirectory: '/t', objectUrls: objectUrls().urls });
    expect(files.resolveUri(uri)).toBe(uri);
  });

  it('fails without a temporary directory', async () => {
    const files = new MemoryFileSystem({ temporaryDirectory: null });
    await expect(files.temporaryDirectory()).rejects.toThrow('Unable to get temporary directory');
  });
});
