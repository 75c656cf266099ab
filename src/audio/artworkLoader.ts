// The byte work of the artwork steps: the picture of an asset track, the files shown as artwork.

import type { AssetBundle } from '@/platform/assetBundle';
import type { BackgroundWorker } from '@/platform/backgroundWorker';
import type { FileSystem } from '@/platform/fileSystem';

import { MUSIC_ICON_ASSET } from './musicIcon';
import { pictureBytes } from './pictureExtraction';

export const DEFAULT_ARTWORK_FILE = 'music.png';
export const FILE_URI_PREFIX = 'file:///';

// eslint-disable-next-line no-control-regex
const UNSAFE_IN_FILE_NAMES = /[/\\:*?"<>|%\u0000-\u001f\u007f]/g;

// Long titles are cut so that a name stays within the 255 bytes file systems allow (at most
// three UTF-8 bytes per UTF-16 unit).
const MAX_TITLE_LENGTH = 80;

/** What is asked to show a written file. */
export interface BackgroundImageTarget {
  loadBackgroundImage(fileUri: string): Promise<void>;
}

export interface ArtworkLoaderDeps {
  readonly assets: AssetBundle;
  readonly files: FileSystem;
  readonly worker: BackgroundWorker;
}

/**
 * A title as a part of a file name: separators, characters that some file systems refuse, and
 * "%" are written as %XX, so the name holds no path and two titles share a file only when equal.
 */
export function safeFileTitle(title: string): string {
  const safe = title.replace(
    UNSAFE_IN_FILE_NAMES,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  );
  if (safe.length <= MAX_TITLE_LENGTH) return safe;
  // The cut keeps no half of an escape or of a surrogate pair; the hash keeps long titles apart.
  const head = safe
    .slice(0, MAX_TITLE_LENGTH - 9)
    .replace(/%[0-9A-F]?$/, '')
    .replace(/[\uD800-\uDBFF]$/, '');
  return `${head}~${fnv1a(title)}`;
}

/** The extracted-picture file name for an item's title. */
export function pictureFileName(title: string | undefined): string {
  return `image${safeFileTitle(title ?? '')}.jpg`;
}

function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

export class ArtworkLoader {
  private icon: Promise<Uint8Array> | undefined;

  constructor(private readonly deps: ArtworkLoaderDeps) {}

  /** The picture bytes of an asset track's id, or none. A failure to load the asset is passed on. */
  pictureBytes(itemId: string): Promise<Uint8Array | undefined> {
    return pictureBytes(itemId, this.deps);
  }

  /** Writes the picture as the title's image file, then has the target show it. */
  async savePicture(
    target: BackgroundImageTarget,
    bytes: Uint8Array,
    title?: string,
  ): Promise<void> {
    const directory = await this.deps.files.temporaryDirectory();
    const path = `${directory}/${pictureFileName(title)}`;
    await this.deps.files.writeFile(path, bytes);
    await target.loadBackgroundImage(FILE_URI_PREFIX + path);
  }

  /** Writes the default icon as "music.png", then has the target show it. */
  async setDefaultArtwork(target: BackgroundImageTarget): Promise<void> {
    const icon = await this.iconBytes();
    const directory = await this.deps.files.temporaryDirectory();
    const path = `${directory}/${DEFAULT_ARTWORK_FILE}`;
    await this.deps.files.createFile(path);
    await this.deps.files.writeFile(path, icon);
    await target.loadBackgroundImage(FILE_URI_PREFIX + path);
  }

  private iconBytes(): Promise<Uint8Array> {
    this.icon ??= this.deps.assets.load(MUSIC_ICON_ASSET).catch((error: unknown) => {
      this.icon = undefined;
      throw error;
    });
    return this.icon;
  }
}
