import { isAcceptedFileName, nameFromTitle, soundFileName } from './soundFileName';

describe('soundFileName', () => {
  it.each([
    ['music/y.mp3', 'y.mp3'],
    ['https://example.com/a/Song%20One.mp3', 'Song%20One.mp3'],
    ['https://example.com/a/...mp3', 'Title.mp3'],
    ['https://example.com/a/.hidden.mp3', 'Title.mp3'],
    ['https://example.com/a/evil%E2%80%AEgpj.mp3', 'evil%E2%80%AEgpj.mp3'],
    ['https://example.com/a/evil\u202Egpj.mp3', 'Title.mp3'],
    ['https://example.com/a/x\u0085y.mp3', 'Title.mp3'],
    ['https://example.com/a/x\uDC00.mp3', 'Title.mp3'],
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
    ['Tab\there', 'audio/mpeg', 'Tabhere.mp3'],
    ['evil\u202Egpj', 'audio/mpeg', 'evilgpj.mp3'],
    ['\u2067Isolated\u2069 \u200Fmark\u200E', 'audio/mpeg', 'Isolated mark.mp3'],
    ['Half \uD83C pair 🎵', 'audio/mpeg', 'Half  pair 🎵.mp3'],
    ['\u202E\u202C', 'audio/mpeg', 'track.mp3'],
    ['...', 'audio/mpeg', 'track.mp3'],
    ['../x', 'audio/mpeg', '_x.mp3'],
    ['Track #1', 'audio/mpeg', 'Track #1.mp3'],
    ['%2F..%2Fx', 'audio/mpeg', '%2F..%2Fx.mp3'],
  ])('makes a name from the title %j and type %j', (title, type, name) => {
    expect(nameFromTitle(title, type)).toBe(name);
  });

  it('keeps a long title within the bounds, whole characters only, marked as cut', () => {
    const name = nameFromTitle('🎵'.repeat(100), 'audio/flac');
    expect(isAcceptedFileName(name)).toBe(true);
    expect(name).toMatch(new RegExp(`^(🎵){60}~[0-9a-f]{8}\\.flac$`, 'u'));
  });

  it('gives two 300-character titles that differ only at their end two names', () => {
    const start = 'Relaxing rain on a tin roof for deep sleep, part '.repeat(6).slice(0, 297);
    const names = ['one', 'two'].map((end) => nameFromTitle(start + end, null));
    expect(names[0]).not.toBe(names[1]);
    for (const name of names) {
      expect(isAcceptedFileName(name)).toBe(true);
      expect(name.startsWith(start.slice(0, 40))).toBe(true);
    }
  });
});
