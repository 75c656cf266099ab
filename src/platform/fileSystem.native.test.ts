import { NO_TEMPORARY_DIRECTORY, NOT_A_FILE_PATH } from './failureTexts';
import { createFileSystem } from './fileSystem.native';
import { mockFiles, resetMockFiles, setMockCacheUri } from './testing/expoFileSystemMock';

const CACHE = '/data/user/0/com.example/cache';

beforeEach(() => resetMockFiles());

describe('native file system', () => {
  it('takes the cache directory as the temporary directory, as an absolute path', async () => {
    expect(await createFileSystem().temporaryDirectory()).toBe('/data/user/0/com.example/cache');
  });

  it.each([
    ['there is no cache directory', () => setMockCacheUri(undefined)],
    ['the cache directory has no address', () => setMockCacheUri('')],
  ])('fails with the temporary-directory text when %s', async (_name, arrange) => {
    arrange();
    await expect(createFileSystem().temporaryDirectory()).rejects.toThrow(NO_TEMPORARY_DIRECTORY);
  });

  it('creates a file once and replaces its content on each write', async () => {
    const files = createFileSystem();
    const path = `${await files.temporaryDirectory()}/music.png`;
    await files.createFile(path);
    await files.writeFile(path, new Uint8Array([1, 2, 3]));
    await files.createFile(path);
    expect(mockFiles.get(`file://${path}`)).toEqual(new Uint8Array([1, 2, 3]));
    await files.writeFile(path, new Uint8Array([4]));
    expect(mockFiles.get(`file://${path}`)).toEqual(new Uint8Array([4]));
  });

  it('adds bytes at the end of a file, creating it first when it is missing', async () => {
    const files = createFileSystem();
    const path = `${await files.temporaryDirectory()}/copy.mp3`;
    await files.appendFile(path, new Uint8Array([1, 2]));
    await files.appendFile(path, new Uint8Array([3]));
    expect(mockFiles.get(`file://${path}`)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('reads the cache directory from its address, escapes decoded', async () => {
    setMockCacheUri('file:///var/mobile/Containers/Data/My%20App/Library/Caches/');
    expect(await createFileSystem().temporaryDirectory()).toBe(
      '/var/mobile/Containers/Data/My App/Library/Caches',
    );
  });

  it.each([
    ['file:////data/cache/music.png', 'file:///data/cache/music.png'],
    ['file:///data/cache/music.png', 'file:///data/cache/music.png'],
    ['file:////data/cache/Track #1.png', 'file:///data/cache/Track%20%231.png'],
    ['https://example.com/a.jpg', 'https://example.com/a.jpg'],
  ])('shows %s as %s', (uri, shown) => {
    expect(createFileSystem().resolveUri(uri)).toBe(shown);
  });
});

describe('native file addresses', () => {
  // Each name is written where its path says, whatever it holds: the library reads the address
  // as a URL and decodes it back into a path.
  it.each([
    ['a "#" and a space', 'Track #1.mp3'],
    ['an escaped slash and dots', '%2F..%2F..%2Fx.mp3'],
    ['a question mark', 'Why?.mp3'],
    ['brackets and a caret, which java.net.URI refuses bare', 'Live [2019] ^.mp3'],
    ['a right-to-left override', 'evil\u202Egpj.mp3'],
    ['letters outside ASCII', 'Écoute 🎵.mp3'],
  ])('keeps a name with %s in its directory, under that name', async (_case, name) => {
    const files = createFileSystem();
    await files.writeFile(`${CACHE}/${name}`, new Uint8Array([7]));
    expect([...mockFiles.keys()]).toEqual([`file://${CACHE}/${name}`]);
  });

  it('gives "Track #1" and "Track #2" a file each', async () => {
    const files = createFileSystem();
    await files.writeFile(`${CACHE}/Track #1.mp3`, new Uint8Array([1]));
    await files.appendFile(`${CACHE}/Track #2.mp3`, new Uint8Array([2]));
    expect(mockFiles.get(`file://${CACHE}/Track #1.mp3`)).toEqual(new Uint8Array([1]));
    expect(mockFiles.get(`file://${CACHE}/Track #2.mp3`)).toEqual(new Uint8Array([2]));
  });

  it.each([
    ['a ".." directory', `${CACHE}/../x.mp3`, 'names a "." or ".." directory'],
    ['a "." directory', `${CACHE}/./x.mp3`, 'names a "." or ".." directory'],
    ['half of a surrogate pair', `${CACHE}/x\uD83C.mp3`, 'holds broken UTF-16'],
  ])('refuses a path with %s and writes nothing', async (_case, path, reason) => {
    const files = createFileSystem();
    await expect(files.writeFile(path, new Uint8Array([1]))).rejects.toThrow(
      `${NOT_A_FILE_PATH}: ${JSON.stringify(path)} ${reason}`,
    );
    await expect(files.createFile(path)).rejects.toThrow(NOT_A_FILE_PATH);
    expect(mockFiles.size).toBe(0);
  });
});
