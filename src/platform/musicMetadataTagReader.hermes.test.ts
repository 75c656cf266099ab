// Hermes has no TextDecoder of its own; Expo installs one that knows UTF-8 alone. The tag reader
// must read every kind of tag with nothing more.

import { ID3_FIXTURE_NAMES, readId3Fixture } from './testing/id3Fixtures';
import type { TagReader } from './tagReader';

const FullTextDecoder = globalThis.TextDecoder;

class Utf8OnlyTextDecoder extends FullTextDecoder {
  constructor(label = 'utf-8', options?: TextDecoderOptions) {
    if (!/^utf-?8$/i.test(label.trim())) throw new RangeError(`Unknown encoding: ${label}`);
    super('utf-8', options);
  }
}

/** The reader as loaded where only a UTF-8 decoder exists. */
function readerUnderHermesDecoder(): TagReader {
  let reader!: TagReader;
  jest.isolateModules(() => {
    reader = require('./musicMetadataTagReader').musicMetadataTagReader;
  });
  return reader;
}

const readable = ID3_FIXTURE_NAMES.filter((name) => name !== 'truncated-in-picture.mp3');

describe('the tag reader with a UTF-8-only TextDecoder', () => {
  const full = readerUnderHermesDecoder();
  let utf8Only: TagReader;

  beforeAll(() => {
    globalThis.TextDecoder = Utf8OnlyTextDecoder as typeof TextDecoder;
    utf8Only = readerUnderHermesDecoder();
  });
  afterAll(() => {
    globalThis.TextDecoder = FullTextDecoder;
  });

  it.each(readable)('reads %s as the full decoder does', async (name) => {
    const bytes = readId3Fixture(name);
    const kinds = ['id3v2', 'id3v1'] as const;
    expect(await utf8Only.readTags(bytes, kinds)).toEqual(await full.readTags(bytes, kinds));
  });
});
