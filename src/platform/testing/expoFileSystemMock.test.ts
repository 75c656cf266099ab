import { File, mockFiles, nativePathOf, resetMockFiles } from './expoFileSystemMock';

beforeEach(() => resetMockFiles());

// What the library does with an address built by gluing a path behind "file://": the mock's
// model, from expo-file-system 56's `Paths.join` and Android's `File(URI.create(uri))`.
describe('the expo-file-system mock', () => {
  it.each([
    ['a "#" ends the name', 'file:///cache/Track #1.mp3', '/cache/Track '],
    [
      'an escaped slash becomes a directory',
      'file:///cache/a%2F..%2F..%2Fx.mp3',
      '/cache/a/../../x.mp3',
    ],
    ['".." leaves the directory', 'file:///cache/../files/x.mp3', '/files/x.mp3'],
    ['escapes are read as UTF-8', 'file:///cache/%C3%89coute.mp3', '/cache/Écoute.mp3'],
  ])('%s', (_case, uri, path) => {
    new File(uri).write(new Uint8Array([1]));
    expect([...mockFiles.keys()]).toEqual([`file://${path}`]);
  });

  it.each([
    ['a query', 'file:///cache/Why?.mp3', 'URI has a query component'],
    ['a bracket', 'file:///cache/Live [2019].mp3', 'Illegal character in path'],
  ])('fails as java.net.URI does on an address with %s', (_case, uri, problem) => {
    expect(() => new File(uri).write(new Uint8Array([1]))).toThrow(problem);
    expect(() => nativePathOf(new File(uri).uri)).toThrow(problem);
  });
});
