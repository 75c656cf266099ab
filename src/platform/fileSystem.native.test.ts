import { NO_TEMPORARY_DIRECTORY } from './failureTexts';
import { createFileSystem } from './fileSystem.native';
import { mockFiles, resetMockFiles, setMockCacheUri } from './testing/expoFileSystemMock';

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

  it.each([
    ['file:////data/cache/music.png', 'file:///data/cache/music.png'],
    ['file:///data/cache/music.png', 'file:///data/cache/music.png'],
    ['https://example.com/a.jpg', 'https://example.com/a.jpg'],
  ])('shows %s as %s', (uri, shown) => {
    expect(createFileSystem().resolveUri(uri)).toBe(shown);
  });
});
