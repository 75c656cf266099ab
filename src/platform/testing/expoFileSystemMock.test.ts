import {
  File,
  MOCK_FILES_DIRECTORY,
  mockFiles,
  nativePathOf,
  resetMockFiles,
} from './expoFileSystemMock';

beforeEach(() => resetMockFiles());

// What the library does with an address built by gluing a path behind "file://": the mock's
// model, from expo-file-system 56's `Paths.join` and Android's `File(URI.create(uri))`.
describe('the expo-file-system mock', () => {
  const CACHE = 'file:///data/user/0/com.example/cache';

  it.each([
    ['a "#" ends the name', `${CACHE}/Track #1.mp3`, '/cache/Track '],
    ['an escaped slash becomes a directory', `${CACHE}/a%2F..%2Fx.mp3`, '/cache/x.mp3'],
    ['".." leaves the directory', `${CACHE}/../files/x.mp3`, '/files/x.mp3'],
    ['escapes are read as UTF-8', `${CACHE}/%C3%89coute.mp3`, '/cache/Écoute.mp3'],
  ])('%s', (_case, uri, path) => {
    new File(uri).write(new Uint8Array([1]));
    expect([...mockFiles.keys()]).toEqual([`file:///data/user/0/com.example${path}`]);
  });

  it.each([
    ['a query', 'file:///cache/Why?.mp3', 'URI has a query component'],
    ['a bracket', 'file:///cache/Live [2019].mp3', 'Illegal character in path'],
  ])('fails as java.net.URI does on an address with %s', (_case, uri, problem) => {
    expect(() => new File(uri).write(new Uint8Array([1]))).toThrow(problem);
    expect(() => nativePathOf(new File(uri).uri)).toThrow(problem);
  });
});

describe("the mock's permission rule, as FilePermissionService grants it", () => {
  const RINGTONE = '/storage/emulated/0/Ringtones/y.mp3';

  it.each([
    ['the cache directory', '/data/user/0/com.example/cache/y.mp3'],
    ['the files directory', `${MOCK_FILES_DIRECTORY}/sounds/y.mp3`],
  ])('lets a new file be created and written in %s', (_case, path) => {
    const file = new File(`file://${path}`);
    file.create();
    file.write(new Uint8Array([1]));
    expect(mockFiles.get(`file://${path}`)).toEqual(new Uint8Array([1]));
  });

  it.each([
    ['created', (file: File) => file.create()],
    ['written', (file: File) => file.write(new Uint8Array([1]))],
  ])('refuses a new file in shared storage to be %s: it cannot be read yet', (_case, use) => {
    const file = new File(`file://${RINGTONE}`);
    expect(file.exists).toBe(false);
    expect(() => use(file)).toThrow("Missing 'READ' permission for accessing the file.");
    expect(mockFiles.size).toBe(0);
  });

  it('refuses a path that only seems to lie in the cache', () => {
    const file = new File('file:///data/user/0/com.example/cache/a%2F..%2F..%2Fshared/y.mp3');
    expect(() => file.create()).toThrow("Missing 'READ' permission");
  });

  it('lets a file that already exists in shared storage be read and written', async () => {
    mockFiles.set(`file://${RINGTONE}`, new Uint8Array([1]));
    const file = new File(`file://${RINGTONE}`);
    file.write(new Uint8Array([2]), { append: true });
    expect(await file.bytes()).toEqual(new Uint8Array([1, 2]));
  });
});
