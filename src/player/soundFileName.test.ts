import { isAcceptedFileName, nameFromTitle, soundFileName } from './soundFileName';

describe('soundFileName', () => {
  it.each([
    ['music/y.mp3', 'y.mp3'],
    ['https://example.com/a/Song%20One.mp3', 'Song%20One.mp3'],
    ['https://example.com/a/...mp3', '...mp3'],
    ['https://example.com/a/', 'Title.mp3'],
    ['https://example.com/a/.', 'Title.mp3'],
    ['https://example.com/a/..', 'Title.mp3'],
    ['https://example.com/a/b|c.mp3', 'Title.mp3'],
    ['https://example.com/a/tab\there.mp3', 'Title.mp3'],
    [`https://example.com/${'n'.repeat(252)}.mp3`, 'Title.mp3'],
  ])('names %j %j', (location, name) => {
    expect(soundFileName(location, 'Title', 'audio/mpeg')).toBe(name);
  });

  it('takes a name of exactly 255 bytes and refuses one of 256', () => {
    expect(isAcceptedFileName('é'.repeat(127) + 'a')).toBe(true);
    expect(isAcceptedFileName('é'.repeat(128))).toBe(false);
  });

  it.each([
    [undefined, 'audio/mpeg', 'track.mp3'],
    ['', null, 'track'],
    ['   ', 'audio/x-wav', 'track.wav'],
    ['???', 'audio/flac', 'track.flac'],
    ['..hidden', 'audio/aac', 'hidden.aac'],
    ['AC/DC: Live', 'audio/mpeg', 'AC_DC_ Live.mp3'],
    ['Song', 'audio/unknown', 'Song'],
  ])('makes a name from the title %j and type %j', (title, type, name) => {
    expect(nameFromTitle(title, type)).toBe(name);
  });

  it('keeps a long title within the bounds, whole characters only', () => {
    const name = nameFromTitle('🎵'.repeat(100), 'audio/mpeg');
    expect(isAcceptedFileName(name)).toBe(true);
    expect(name).toBe('🎵'.repeat(60) + '.mp3');
  });
});
