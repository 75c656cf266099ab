// What the compiler takes from the shipped MP3s themselves: the tag's title and artist where the
// catalog leaves them out, and every shipped track's length, through the tag library the app uses.
// The catalog file is never rewritten; a value the catalog gives always wins.

import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { ParsedCatalog } from './schema';

/** What one shipped file says of itself; each part absent when the file does not say it. */
export interface FileTags {
  readonly title?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  /** Why the file could not be read, when it could not. */
  readonly failure?: string;
}

/** A track whose catalog entry lacked a title or artist that its file's tag has. */
export interface TagFill {
  /** JSON path of the track, e.g. `pages[0].page.playlist.tracks[3]`. */
  readonly path: string;
  readonly location: string;
  readonly title?: string;
  readonly artist?: string;
}

/** A track that lacks a title and whose file could not tell one. */
export interface Untitled {
  readonly path: string;
  readonly location: string;
  readonly failure?: string;
}

/**
 * Tags already read, by file, size and time of change: a watcher compiling on every save reads
 * again only the files that changed.
 */
export type TagCache = Map<string, FileTags>;

type ParseBuffer = typeof import('music-metadata').parseBuffer;

let library: Promise<ParseBuffer> | undefined;
// Loaded on the first shipped track: a catalog of streamed tracks never loads it.
const parser = () => (library ??= import('music-metadata').then((module) => module.parseBuffer));

const text = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The title, artist and length of one MP3 file. Never throws: a failure is in the answer. */
export async function readFileTags(file: string, cache?: TagCache): Promise<FileTags> {
  let key: string;
  try {
    const { size, mtimeMs } = statSync(file);
    key = `${file}\n${size}\n${mtimeMs}`;
  } catch (error) {
    return { failure: (error as Error).message };
  }
  const known = cache?.get(key);
  if (known) return known;
  let tags: FileTags;
  try {
    const bytes = new Uint8Array(readFileSync(file));
    const parse = await parser();
    const { common, format } = await parse(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      { duration: true, skipCovers: true },
    );
    const seconds = format.duration;
    tags = {
      title: text(common.title),
      artist: text(common.artist),
      duration:
        seconds !== undefined && Number.isFinite(seconds) && seconds > 0
          ? Math.round(seconds * 1000)
          : undefined,
    };
  } catch (error) {
    tags = { failure: error instanceof Error ? error.message : String(error) };
  }
  cache?.set(key, tags);
  return tags;
}

/**
 * The catalog with each shipped track's missing title and artist taken from its file's tag, and
 * each shipped track's length; with what was taken and which tracks stay without a title.
 */
export async function withFileTags(
  catalog: ParsedCatalog,
  assetRoot: string,
  cache?: TagCache,
): Promise<{ catalog: ParsedCatalog; filled: TagFill[]; untitled: Untitled[] }> {
  const filled: TagFill[] = [];
  const untitled: Untitled[] = [];
  const pages = [];
  for (const [pageIndex, entry] of catalog.pages.entries()) {
    if (entry.kind !== 'player') {
      pages.push(entry);
      continue;
    }
    const tracks = [];
    for (const [index, track] of entry.page.playlist.tracks.entries()) {
      if (track.sourceKind !== 'assets') {
        tracks.push(track);
        continue;
      }
      const path = `pages[${pageIndex}].page.playlist.tracks[${index}]`;
      const tags = await readFileTags(join(assetRoot, ...track.location.split('/')), cache);
      const title = track.meta.title === undefined ? tags.title : undefined;
      const artist = track.meta.artist === undefined ? tags.artist : undefined;
      if (title !== undefined || artist !== undefined) {
        filled.push({ path, location: track.location, title, artist });
      }
      if (track.meta.title === undefined && title === undefined) {
        untitled.push({ path, location: track.location, failure: tags.failure });
      }
      tracks.push({
        ...track,
        meta: {
          ...track.meta,
          ...(title !== undefined && { title }),
          ...(artist !== undefined && { artist }),
        },
        ...(tags.duration !== undefined && { duration: tags.duration }),
      });
    }
    pages.push({ ...entry, page: { ...entry.page, playlist: { tracks } } });
  }
  return { catalog: { ...catalog, pages }, filled, untitled };
}
