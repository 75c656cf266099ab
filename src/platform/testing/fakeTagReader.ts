import { BYTE_DATA_NULL } from '../failureTexts';
import type { TagKind, TagReader, TagRecord } from '../tagReader';

/** Answers every read with the records it was given (or fails with the error it was given). */
export class FakeTagReader implements TagReader {
  readonly reads: { readonly bytes: Uint8Array; readonly kinds: readonly TagKind[] }[] = [];

  constructor(private readonly answer: TagRecord[] | Error = []) {}

  async readTags(
    bytes: Uint8Array | null | undefined,
    kinds: readonly TagKind[],
  ): Promise<TagRecord[]> {
    if (bytes == null) throw new Error(BYTE_DATA_NULL);
    this.reads.push({ bytes, kinds });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
