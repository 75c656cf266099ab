// The tag reader the platform hands out: the tag library loads on the first read, so it stays off
// the start-up path.

import type { TagReader } from './tagReader';

export const tagReaderOnDemand: TagReader = {
  async readTags(bytes, kinds) {
    const { musicMetadataTagReader } = await import('./musicMetadataTagReader');
    return musicMetadataTagReader.readTags(bytes, kinds);
  },
};
