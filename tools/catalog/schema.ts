// The catalog JSON format: shapes and identifier forms. Cross-references between parts of the
// catalog (routes, layout, drawer, asset files) are checked in references.ts.

import { z } from 'zod';

import { parseHexColor } from '../../src/lib/color';

import { addressProblem, type AddressRules } from './addresses';
import { nativeTextProblem } from './nativeText';

const HEX10 = '[0-9a-f]{10}';
const DIGITS10 = '\\d{10}';

export const FORMS = {
  dashboardRoute: new RegExp(`^/dashboard_${DIGITS10}_${HEX10}$`),
  playerRoute: new RegExp(`^/audioplayer(online)?_${DIGITS10}_${HEX10}$`),
  streamedPlayerRoute: new RegExp(`^/audioplayeronline_${DIGITS10}_${HEX10}$`),
  assetFolder: new RegExp(`^[a-z]+_${DIGITS10}_${HEX10}$`),
  image: /^downloaded_assets\/(?:[a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.png$/,
  audio: /^downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/file_\d{13}\.mp3$/,
  adUnitId: /^ca-app-pub-\d{16}\/\d{10}$/,
  adMobAppId: /^ca-app-pub-\d{16}~\d{10}$/,
  appKey: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  signingKey: /^[0-9a-f]{8}$/,
  analyticsKey: /^[A-Z0-9]{20}$/,
  projectId: /^\d{7}$/,
  ownerId: /^\d{4}$/,
  builderVersion: /^\d+\.\d+\.\d+$/,
  appId: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
  dsn: /^https:\/\/[0-9a-f]+@[A-Za-z0-9.-]+(:\d+)?\/\d+$/,
  color: /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/,
} as const;

const text = z.string();
const form = (pattern: RegExp, reason: string) => z.string().regex(pattern, reason);

/** An absolute address with one of the given schemes, already percent-encoded; see addresses.ts. */
function address(rules: AddressRules) {
  return z.string().check((context) => {
    const problem = addressProblem(context.value, rules);
    if (problem !== undefined) {
      context.issues.push({ code: 'custom', message: problem, input: context.value });
    }
  });
}

/** A page opened in the browser: a fragment may name a place on it. */
const webPage = address({ schemes: ['http', 'https'], fragment: 'allowed' });
/** An address the app fetches. */
const webResource = address({ schemes: ['http', 'https'], fragment: 'refused' });

/** A text of the app's identity: it goes into the native project files as well. */
const nativeText = z
  .string()
  .min(1, 'must not be empty')
  .check((context) => {
    const problem = nativeTextProblem(context.value);
    if (problem !== undefined) {
      context.issues.push({ code: 'custom', message: problem, input: context.value });
    }
  });

const color = form(FORMS.color, 'must be a colour written #AARRGGBB or #RRGGBB').transform(
  (value) => parseHexColor(value) as number,
);

const count = (min: number) =>
  z.number().int(`must be a whole number`).min(min, `must be at least ${min}`);
const insets = z.tuple([z.number(), z.number(), z.number(), z.number()]);

const placement = z.enum(['adMobBanner', 'adMobInterstitial', 'adMobNative'], {
  error: 'must be one of "adMobBanner", "adMobInterstitial", "adMobNative"',
});

const image = form(
  FORMS.image,
  'must be a PNG at downloaded_assets/<page route or card id>/file_<13 digits>.png or downloaded_assets/file_<13 digits>.png',
);
const audio = form(
  FORMS.audio,
  'must be an MP3 at downloaded_assets/<page route or card id>/file_<13 digits>.mp3',
);

const textStyle = z.strictObject({
  fontFamily: text,
  fontSize: z.number().positive('must be above 0'),
  fontWeight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900], {
    error: 'must be one of the weights 100, 200, ..., 900',
  }),
  italic: z.boolean(),
  color,
  inherit: z.boolean(),
});

const icon = z.strictObject({
  codePoint: z.number().int().min(0).max(0x10ffff, 'must be a Unicode code point'),
  fontFamily: text,
  fontPackage: text,
  matchTextDirection: z.boolean(),
});

const shape = z.strictObject({
  side: z.strictObject({
    color,
    width: z.number().min(0),
    style: z.enum(['solid', 'none'], { error: 'must be "solid" or "none"' }),
  }),
  topLeft: z.number().min(0),
  topRight: z.number().min(0),
  bottomRight: z.number().min(0),
  bottomLeft: z.number().min(0),
});

const colorScheme = z.strictObject({
  primary: color,
  primaryVariant: color,
  secondary: color,
  secondaryVariant: color,
  surface: color,
  background: color,
  error: color,
  onPrimary: color,
  onSecondary: color,
  onSurface: color,
  onBackground: color,
  onError: color,
  brightness: z.enum(['light', 'dark'], { error: 'must be "light" or "dark"' }),
});

const pageTheme = z.strictObject({
  appBarColor: color.optional(),
  appBarTitleStyle: textStyle.optional(),
  iconColor: color.optional(),
  backgroundColor: color.optional(),
});

const pageCommon = {
  icon,
  title: text,
  tagsMode: z.enum(['none', 'activityTags'], { error: 'must be "none" or "activityTags"' }),
  description: text,
  navigationLeading: text,
  showTitle: z.boolean(),
  theme: pageTheme.nullable(),
  backgroundImage: image.nullable(),
  bannerPlacements: z.array(placement),
  interstitialPlacements: z.array(placement),
};

const imageCardCommon = {
  columnSpan: count(1),
  cellHeight: count(1),
  margin: insets,
  shape,
  backgroundColor: color,
  image,
  title: text,
  subtitle: text,
  titleStyle: textStyle.nullable(),
  subtitleStyle: textStyle.nullable(),
  captionColor: color,
};

// The kinds of a dashboard's own cards. A card's id begins with its kind.
const dashboardCardKinds = [
  z.strictObject({ kind: z.literal('dashboardcard'), ...imageCardCommon }),
  z.strictObject({ kind: z.literal('linkcard'), ...imageCardCommon, url: webPage }),
  z.strictObject({
    kind: z.literal('titlelistgroup'),
    title: text,
    columnSpan: count(1),
    titleStyle: textStyle.nullable(),
    inset: insets,
  }),
  z.strictObject({
    kind: z.literal('nativeadcard'),
    columnSpan: count(1),
    cellHeight: count(1),
    backgroundColor: color,
    shape,
    margin: insets,
  }),
] as const;

export const CARD_KINDS = dashboardCardKinds.map((card) => card.shape.kind.value);

/** `"a", "b" or "c"` */
const alternatives = (names: readonly string[], quote = (name: string) => `"${name}"`) =>
  `${names.slice(0, -1).map(quote).join(', ')} or ${quote(names[names.length - 1])}`;

export const CARD_ID_REASON = `a card id must be ${alternatives(CARD_KINDS, (kind) => `${kind}_`)}, then <10 digits>_<10 lower-case hex digits>`;
export const CARD_ID = new RegExp(`^(${CARD_KINDS.join('|')})_${DIGITS10}_${HEX10}$`);

const dashboardCard = z.discriminatedUnion('kind', dashboardCardKinds, {
  error: `must have kind ${alternatives(CARD_KINDS)}`,
});

const pageLinkCard = z.strictObject({
  kind: z.literal('pagelinkcard', { error: 'must be "pagelinkcard"' }),
  ...imageCardCommon,
  targetPage: text,
});

const track = z.discriminatedUnion(
  'sourceKind',
  [
    z.strictObject({
      sourceKind: z.literal('assets'),
      location: audio,
      meta: z.strictObject({ title: text.optional(), artist: text.optional() }),
    }),
    z.strictObject({
      sourceKind: z.literal('network'),
      location: webResource,
      meta: z.strictObject({ title: text.optional(), artist: text.optional() }),
    }),
  ],
  { error: 'must have sourceKind "assets" or "network"' },
);

const dashboardEntry = z.strictObject({
  kind: z.literal('dashboard'),
  page: z.strictObject({
    route: form(FORMS.dashboardRoute, 'must be /dashboard_<10 digits>_<10 lower-case hex digits>'),
    ...pageCommon,
    nativePlacements: z.strictObject({ placements: z.array(placement) }).nullable(),
    layout: z.array(z.strictObject({ owner: text, key: text })),
    columns: count(1),
  }),
  cards: z.record(z.string(), dashboardCard),
});

const playerEntry = z.strictObject({
  kind: z.literal('player'),
  page: z.strictObject({
    route: form(
      FORMS.playerRoute,
      'must be /audioplayer_ or /audioplayeronline_, then <10 digits>_<10 lower-case hex digits>',
    ),
    ...pageCommon,
    playlist: z.strictObject({ tracks: z.array(track) }),
    offerSetAsNotification: z.boolean(),
    offerSetAsAlarm: z.boolean(),
  }),
  cards: z.record(z.string(), pageLinkCard),
});

const aboutEntry = z.strictObject({
  kind: z.literal('about'),
  page: z.strictObject({
    route: z.literal('/about', { error: 'must be "/about"' }),
    ...pageCommon,
    developerName: text,
    developerPageUrl: webPage,
  }),
  cards: z.strictObject({}),
});

const pageEntry = z.discriminatedUnion('kind', [dashboardEntry, playerEntry, aboutEntry], {
  error: 'must have kind "dashboard", "player" or "about"',
});

const adUnits = z.array(
  z.strictObject({
    adUnitId: form(FORMS.adUnitId, 'must be an AdMob unit id: ca-app-pub-<16 digits>/<10 digits>'),
  }),
);

const adMobAppId = form(
  FORMS.adMobAppId,
  'must be an AdMob app id: ca-app-pub-<16 digits>~<10 digits>',
);

const drawerItem = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({ kind: z.literal('page'), route: text }),
    z.strictObject({
      kind: z.literal('divider'),
      height: z.number().min(0),
      thickness: z.number().min(0),
      indent: z.number().min(0),
      color: color.nullable(),
    }),
  ],
  { error: 'must have kind "page" or "divider"' },
);

export const catalogSchema = z.strictObject({
  appName: nativeText,
  appVersion: nativeText,
  versionCode: count(1),
  appId: form(FORMS.appId, 'must be an application id such as com.example.app'),
  builderVersion: form(FORMS.builderVersion, 'must be a three-part dotted number such as 2.28.9'),
  pages: z.array(pageEntry).min(1, 'must hold at least one page'),
  theme: colorScheme,
  drawer: z.strictObject({ items: z.array(drawerItem), headerTitle: text, headerSubtitle: text }),
  interstitialUnits: adUnits,
  bannerUnits: adUnits,
  nativeUnits: adUnits,
  adMob: z.strictObject({ androidAppId: adMobAppId, iosAppId: adMobAppId }).optional(),
  interstitialDelay: count(0),
  startRoute: text,
  telemetry: z.strictObject({
    baseUrl: address({ schemes: ['https'], fragment: 'refused' }),
    appKey: form(FORMS.appKey, 'must be a UUID: 8-4-4-4-12 lower-case hex digits'),
    signingKey: form(FORMS.signingKey, 'must be 8 lower-case hex digits'),
    enabled: z.boolean(),
  }),
  androidAPIKey: form(FORMS.analyticsKey, 'must be 20 upper-case letters and digits'),
  iosAPIKey: form(FORMS.analyticsKey, 'must be 20 upper-case letters and digits'),
  crashReport: z.strictObject({
    ownerId: form(FORMS.ownerId, 'must be 4 digits'),
    dsn: form(FORMS.dsn, 'must be a crash-report DSN: https://<hex key>@<host>/<project number>'),
  }),
  projectId: form(FORMS.projectId, 'must be 7 digits'),
});

export type ParsedCatalog = z.output<typeof catalogSchema>;
