// Checks that span the catalog: unique routes, layout and drawer references, card ids, and the
// shipped files the catalog names. They read the raw JSON, so that they report their problems
// even when the shape check has found others elsewhere.

import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CARD_ID, CARD_ID_REASON, FORMS } from './schema';

export interface Problem {
  /** JSON path of the offending value, e.g. `pages[2].page.route`. */
  readonly path: string;
  readonly reason: string;
  /** Lines of the file around the problem, for a syntax error. */
  readonly excerpt?: readonly string[];
}

/** Longest stretch of a catalog value that a message quotes. */
const QUOTE_LIMIT = 100;

/** A value as quoted in a message: cut after about 100 characters, with its full length. */
export function clip(value: string): string {
  if (value.length <= QUOTE_LIMIT) return value;
  return `${value.slice(0, QUOTE_LIMIT)}… (${value.length} characters)`;
}

/** A catalog value as a message quotes it: its JSON text, cut as `clip` cuts. */
export function quote(value: unknown): string {
  return clip(JSON.stringify(value) ?? String(value));
}

export interface AssetUse {
  readonly path: string;
  readonly asset: string;
  readonly kind: 'image' | 'audio';
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const asArray = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const asObject = (value: unknown): Json => (isObject(value) ? value : {});
const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** `cards.linkcard_1`, but `cards["/about"]` for keys that are not plain words. */
export function keyPath(base: string, key: string): string {
  return /^[A-Za-z_$][\w$]{0,99}$/.test(key)
    ? `${base}.${key}`
    : `${base}[${clip(JSON.stringify(key))}]`;
}

/** The JSON path of a value, `(catalog)` for the whole file. */
export function pathText(path: readonly PropertyKey[]): string {
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else
      text =
        text === '' && /^[A-Za-z_$][\w$]{0,99}$/.test(String(part))
          ? String(part)
          : keyPath(text, String(part));
  }
  return text === '' ? '(catalog)' : text;
}

interface EntryView {
  readonly index: number;
  readonly kind: unknown;
  readonly route: string | undefined;
  readonly page: Json;
  readonly cards: Json;
}

function entriesOf(catalog: Json): readonly EntryView[] {
  return asArray(catalog.pages).map((raw, index) => {
    const entry = asObject(raw);
    const page = asObject(entry.page);
    return {
      index,
      kind: entry.kind,
      route: asText(page.route),
      page,
      cards: asObject(entry.cards),
    };
  });
}

/** Every shipped file the catalog names, with where it names it. */
export function assetUses(raw: unknown): readonly AssetUse[] {
  const uses: AssetUse[] = [];
  const add = (path: string, asset: unknown, kind: AssetUse['kind']) => {
    if (typeof asset === 'string') uses.push({ path, asset, kind });
  };
  for (const entry of entriesOf(asObject(raw))) {
    const base = `pages[${entry.index}]`;
    add(`${base}.page.backgroundImage`, entry.page.backgroundImage, 'image');
    for (const [key, card] of Object.entries(entry.cards)) {
      const image = asObject(card).image;
      add(`${keyPath(`${base}.cards`, key)}.image`, image, 'image');
    }
    const tracks = asArray(asObject(entry.page.playlist).tracks);
    tracks.forEach((track, index) => {
      const { sourceKind, location } = asObject(track);
      if (sourceKind === 'assets') {
        add(`${base}.page.playlist.tracks[${index}].location`, location, 'audio');
      }
    });
  }
  return uses;
}

/** The page or card folder a shipped file sits in, when its path names one. */
function assetFolder(asset: string): string | undefined {
  const parts = asset.split('/');
  return parts.length === 3 && FORMS.assetFolder.test(parts[1]) ? parts[1] : undefined;
}

/**
 * Routes that a page's own entry names for itself and no page has: the folders of its files and
 * the targets of its page-link cards.
 */
function meantRoutes(
  raw: unknown,
  entry: EntryView,
  folders: ReadonlySet<string>,
  byRoute: ReadonlyMap<string, EntryView>,
): string[] {
  const own = `pages[${entry.index}].`;
  const named = new Set<string>();
  for (const use of assetUses(raw)) {
    const folder = use.path.startsWith(own) ? assetFolder(use.asset) : undefined;
    if (folder !== undefined && !folders.has(folder)) named.add(`/${folder}`);
  }
  for (const card of Object.values(entry.cards)) {
    const target = asText(asObject(card).targetPage);
    if (target !== undefined && !byRoute.has(target)) named.add(target);
  }
  return [...named];
}

export function checkReferences(raw: unknown): Problem[] {
  const problems: Problem[] = [];
  const problem = (path: string, reason: string) => problems.push({ path, reason });
  const catalog = asObject(raw);
  const entries = entriesOf(catalog);

  const byRoute = new Map<string, EntryView>();
  const copies: { entry: EntryView; first: EntryView }[] = [];
  for (const entry of entries) {
    if (entry.route === undefined) continue;
    const first = byRoute.get(entry.route);
    if (first) copies.push({ entry, first });
    else byRoute.set(entry.route, entry);
  }
  const cardIds = new Set<string>(
    entries
      .filter((entry) => entry.kind === 'dashboard')
      .flatMap((entry) => Object.keys(entry.cards)),
  );
  const folders = new Set([...[...byRoute.keys()].map((route) => route.slice(1)), ...cardIds]);

  // A page copied from another and left with its route: the routes it was meant to have are
  // named by its own files and cards. What names them elsewhere follows from the one mistake.
  const meant = new Set<string>();
  for (const { entry, first } of copies) {
    const routes = meantRoutes(raw, entry, folders, byRoute);
    for (const route of routes) meant.add(route);
    const hint =
      routes.length === 0
        ? 'give this page a route of its own'
        : `this page's own files and cards name ${routes.map(quote).join(' and ')}, which no page has: ${routes.length === 1 ? 'is that its route?' : 'is one of them its route?'}`;
    problem(
      `pages[${entry.index}].page.route`,
      `route ${quote(entry.route)} is already used by pages[${first.index}]; ${hint}`,
    );
  }
  const unknownRoute = (route: string) => !byRoute.has(route) && !meant.has(route);

  for (const entry of entries) {
    const base = `pages[${entry.index}]`;
    if (entry.kind === 'dashboard') {
      for (const [id, card] of Object.entries(entry.cards)) {
        const path = keyPath(`${base}.cards`, id);
        const match = CARD_ID.exec(id);
        if (!match) {
          problem(path, CARD_ID_REASON);
        } else if (isObject(card) && typeof card.kind === 'string' && card.kind !== match[1]) {
          problem(`${path}.kind`, `a card with id ${quote(id)} must have kind "${match[1]}"`);
        }
      }
      asArray(entry.page.layout).forEach((raw, index) => {
        const link = asObject(raw);
        const owner = asText(link.owner);
        const key = asText(link.key);
        const path = `${base}.page.layout[${index}]`;
        if (owner === undefined || key === undefined) return;
        const ownerEntry = byRoute.get(owner);
        if (!ownerEntry) {
          if (unknownRoute(owner))
            problem(`${path}.owner`, `${quote(owner)} is not the route of any page of the catalog`);
        } else if (!Object.prototype.hasOwnProperty.call(ownerEntry.cards, key)) {
          problem(
            `${path}.key`,
            owner === entry.route
              ? `${quote(key)} is not a card of this dashboard`
              : `page ${quote(owner)} has no card under ${quote(key)}`,
          );
        }
      });
    }
    if (entry.kind === 'player') {
      const streamed = entry.route !== undefined && FORMS.streamedPlayerRoute.test(entry.route);
      for (const [parent, card] of Object.entries(entry.cards)) {
        const path = keyPath(`${base}.cards`, parent);
        if (unknownRoute(parent))
          problem(path, `${quote(parent)} is not the route of any page of the catalog`);
        const target = asText(asObject(card).targetPage);
        if (target !== undefined && byRoute.get(target)?.kind !== 'player' && !meant.has(target)) {
          problem(
            `${path}.targetPage`,
            `${quote(target)} is not the route of a player page of the catalog`,
          );
        }
      }
      if (entry.route !== undefined && FORMS.playerRoute.test(entry.route)) {
        asArray(asObject(entry.page.playlist).tracks).forEach((track, index) => {
          const kind = asObject(track).sourceKind;
          const expected = streamed ? 'network' : 'assets';
          if ((kind === 'assets' || kind === 'network') && kind !== expected) {
            problem(
              `${base}.page.playlist.tracks[${index}].sourceKind`,
              streamed
                ? 'the tracks of an audioplayeronline page are streamed: sourceKind must be "network"'
                : 'the tracks of an audioplayer page ship with the app: sourceKind must be "assets"',
            );
          }
        });
      }
    }
  }

  asArray(asObject(catalog.drawer).items).forEach((raw, index) => {
    const item = asObject(raw);
    const route = asText(item.route);
    if (item.kind === 'page' && route !== undefined && unknownRoute(route)) {
      problem(
        `drawer.items[${index}].route`,
        `${quote(route)} is not the route of any page of the catalog`,
      );
    }
  });

  const start = asText(catalog.startRoute);
  if (start !== undefined && unknownRoute(start)) {
    problem('startRoute', `${quote(start)} is not the route of any page of the catalog`);
  }

  for (const use of assetUses(raw)) {
    const folder = assetFolder(use.asset);
    if (folder !== undefined && !folders.has(folder) && !meant.has(`/${folder}`)) {
      problem(
        use.path,
        `folder ${quote(folder)} is named after no page route or card id of the catalog`,
      );
    }
  }
  return problems;
}

/** Every named file must exist under `assetRoot` (the folder that holds downloaded_assets). */
export function checkAssetFiles(raw: unknown, assetRoot: string): Problem[] {
  const problems: Problem[] = [];
  for (const use of assetUses(raw)) {
    if (!FORMS.image.test(use.asset) && !FORMS.audio.test(use.asset)) continue;
    const file = join(assetRoot, ...use.asset.split('/'));
    if (!existsSync(file) || !statSync(file).isFile()) {
      problems.push({ path: use.path, reason: `file ${quote(use.asset)} does not exist` });
    }
  }
  return problems;
}
