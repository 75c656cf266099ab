// Shape of the generated catalog data, taken from the compiler's schema: the catalog JSON after
// validation, with colours turned into ARGB numbers, the search keywords of every page filled in,
// and shipped tracks' titles, artists and lengths read from their files. The builders in
// `catalogBuilder.ts` turn it into the records of `records.ts`.
// Types only: the schema and zod never enter the app bundle.

import type { z } from 'zod';

import type { catalogSchema } from '../../tools/catalog/schema';

type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** The fields that every member of a union has, each with the union of their types. */
export type Common<U> = Pick<U, keyof U>;

type Parsed = DeepReadonly<z.output<typeof catalogSchema>>;
type ParsedEntry = Parsed['pages'][number];

/** The compiler adds to a shipped track the length of its file, in milliseconds, when it reads. */
type WithDurations<P> = P extends { readonly playlist: { readonly tracks: readonly (infer T)[] } }
  ? {
      readonly [K in keyof P]: K extends 'playlist'
        ? { readonly tracks: readonly (T & { readonly duration?: number })[] }
        : P[K];
    }
  : P;

/** The compiler adds the search keywords to every page. */
type WithKeywords<E> = E extends { readonly page: infer P }
  ? {
      readonly [K in keyof E]: K extends 'page'
        ? WithDurations<P> & { readonly keywords: readonly string[] }
        : E[K];
    }
  : never;

export type PageEntryData = WithKeywords<ParsedEntry>;

export type CatalogData = {
  readonly [K in keyof Parsed]: K extends 'pages' ? readonly PageEntryData[] : Parsed[K];
};

type EntryData<Kind extends PageEntryData['kind']> = Extract<PageEntryData, { kind: Kind }>;

export type DashboardPageData = EntryData<'dashboard'>['page'];
export type PlayerPageData = EntryData<'player'>['page'];
export type AboutPageData = EntryData<'about'>['page'];
/** The fields every page has. */
export type PageData = Common<PageEntryData['page']>;

export type DashboardCardData = EntryData<'dashboard'>['cards'][string];
export type PageLinkCardData = EntryData<'player'>['cards'][string];
type DashboardCardOf<Kind extends DashboardCardData['kind']> = Extract<
  DashboardCardData,
  { kind: Kind }
>;
export type ImageCardData = DashboardCardOf<'dashboardcard'>;
export type LinkCardData = DashboardCardOf<'linkcard'>;
export type TitleListGroupData = DashboardCardOf<'titlelistgroup'>;
export type NativeAdCardData = DashboardCardOf<'nativeadcard'>;

export type TrackData = PlayerPageData['playlist']['tracks'][number];
export type DrawerItemData = CatalogData['drawer']['items'][number];
