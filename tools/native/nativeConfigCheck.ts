// Checks of the generated native projects: what the app's config plugins must have written into
// the Android manifest and the iOS Info.plist, and what they must have left out; the patched
// library sources and the modules those projects build.

import type { AndroidConfig } from 'expo/config-plugins';

import { readIconPicture } from '../catalog/builderIcons';

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
export type InfoPlist = Readonly<Record<string, unknown>>;

/** What autolinking resolves for the generated Android project (the part the checks read). */
export interface AndroidAutolinking {
  readonly configuration?: { readonly buildFromSource?: readonly string[] };
  readonly modules: readonly {
    readonly packageName: string;
    readonly projects: readonly { readonly modules: readonly { readonly classifier: string }[] }[];
  }[];
}

export interface NativeProjects {
  readonly manifest: AndroidManifest;
  readonly infoPlist: InfoPlist;
  readonly androidAutolinking?: AndroidAutolinking;
  /**
   * A generated file by its path from the project, `{app}` standing for the iOS app's folder
   * (`ios/{app}/Images.xcassets/...`); undefined when there is no such file.
   */
  readonly readFile?: (path: string) => Buffer | undefined;
}

export interface ExpectedEntry {
  /** What the entry is, as a reader of the failure needs it. */
  readonly description: string;
  /** Undefined when the projects hold the entry as expected; otherwise what is wrong. */
  check(projects: NativeProjects): string | undefined;
}

type Element = { readonly $: Readonly<Record<string, string | undefined>> };

function permissionEntriesOf(manifest: AndroidManifest): Element[] {
  const root = manifest.manifest as unknown as Readonly<Record<string, Element[] | undefined>>;
  // Both elements ask for a permission; the second only from Android 6 on. An entry marked
  // tools:node="remove" asks for nothing: it strips the permission from the libraries' manifests.
  const entries = [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])];
  return entries.filter((entry) => entry.$['tools:node'] !== 'remove');
}

function permissionsOf(manifest: AndroidManifest): (string | undefined)[] {
  return permissionEntriesOf(manifest).map((entry) => entry.$['android:name']);
}

function applicationOf(manifest: AndroidManifest) {
  return manifest.manifest.application?.[0];
}

/** The manifest asks for the permission, with these attributes where given. */
export function androidPermission(
  name: string,
  attributes: Readonly<Record<string, string>> = {},
): ExpectedEntry {
  return {
    description: `Android permission ${name}`,
    check: ({ manifest }) => {
      const entry = permissionEntriesOf(manifest).find((item) => item.$['android:name'] === name);
      if (!entry) return 'missing from the manifest';
      const wrong = Object.entries(attributes).filter(([key, value]) => entry.$[key] !== value);
      return wrong.length === 0
        ? undefined
        : wrong
            .map(([key, value]) => `${key} is ${entry.$[key] ?? 'unset'}, not ${value}`)
            .join('; ');
    },
  };
}

/** The manifest asks for exactly these permissions: none is missing, none more. */
export function androidPermissionSet(names: readonly string[]): ExpectedEntry {
  return {
    description: `Android permissions, exactly ${names.length}`,
    check: ({ manifest }) => {
      const asked = permissionsOf(manifest);
      const missing = names.filter((name) => !asked.includes(name));
      const extra = asked.filter((name) => name === undefined || !names.includes(name));
      const problems = [
        ...(missing.length > 0 ? [`it lacks ${missing.join(', ')}`] : []),
        ...(extra.length > 0 ? [`it also asks for ${extra.join(', ')}`] : []),
      ];
      return problems.length > 0 ? problems.join('; ') : undefined;
    },
  };
}

/** The application element has the attribute with this value; with `undefined`, not at all. */
export function androidApplicationAttribute(
  name: string,
  value: string | undefined,
): ExpectedEntry {
  return {
    description:
      value === undefined ? `no Android application ${name}` : `Android application ${name}`,
    check: ({ manifest }) => {
      const attrs = (applicationOf(manifest)?.$ ?? {}) as Readonly<
        Record<string, string | undefined>
      >;
      const actual = attrs[name];
      if (actual === value) return undefined;
      return actual === undefined ? 'missing from the application' : `it is ${actual}`;
    },
  };
}

/** The manifest does not ask for the permission. */
export function noAndroidPermission(name: string): ExpectedEntry {
  return {
    description: `no Android permission ${name}`,
    check: ({ manifest }) =>
      permissionsOf(manifest).includes(name) ? 'the manifest asks for it' : undefined,
  };
}

/** The manifest strips the permission, from the libraries' manifests too (tools:node="remove"). */
export function androidPermissionRemoved(name: string): ExpectedEntry {
  return {
    description: `Android permission ${name} removed`,
    check: ({ manifest }) => {
      const root = manifest.manifest as unknown as Readonly<Record<string, Element[] | undefined>>;
      const removed = (root['uses-permission'] ?? []).some(
        (entry) => entry.$['android:name'] === name && entry.$['tools:node'] === 'remove',
      );
      if (!removed) return 'not marked for removal: a library may still ask for it';
      return permissionsOf(manifest).includes(name) ? 'the manifest also asks for it' : undefined;
    },
  };
}

/** The application declares the service, with these attributes where given. */
export function androidService(
  name: string,
  attributes: Readonly<Record<string, string>> = {},
): ExpectedEntry {
  return {
    description: `Android service ${name}`,
    check: ({ manifest }) => {
      const service = applicationOf(manifest)?.service?.find(
        (entry) => entry.$['android:name'] === name,
      );
      if (!service) return 'missing from the application';
      const attrs = service.$ as Readonly<Record<string, string | undefined>>;
      const wrong = Object.entries(attributes).filter(([key, value]) => attrs[key] !== value);
      return wrong.length === 0
        ? undefined
        : wrong
            .map(([key, value]) => `${key} is ${attrs[key] ?? 'unset'}, not ${value}`)
            .join('; ');
    },
  };
}

/** The application carries the meta-data, with this value where given. */
export function androidMetaData(name: string, value?: string): ExpectedEntry {
  return {
    description: `Android meta-data ${name}`,
    check: ({ manifest }) => {
      const entry = applicationOf(manifest)?.['meta-data']?.find(
        (item) => item.$['android:name'] === name,
      );
      if (!entry) return 'missing from the application';
      const actual = entry.$['android:value'];
      return value === undefined || actual === value ? undefined : `its value is ${actual}`;
    },
  };
}

/**
 * Info.plist holds the key: a non-empty text when no value is given, an array holding the given
 * array's items, or exactly the given text.
 */
export function iosKey(key: string, value?: string | readonly string[]): ExpectedEntry {
  return {
    description: `iOS Info.plist key ${key}`,
    check: ({ infoPlist }) => {
      const actual = infoPlist[key];
      if (actual === undefined) return 'missing from Info.plist';
      if (value === undefined) {
        return typeof actual === 'string' && actual.trim() === '' ? 'it is empty' : undefined;
      }
      if (typeof value === 'string') {
        return actual === value ? undefined : `it is ${JSON.stringify(actual)}`;
      }
      const items = Array.isArray(actual) ? actual : [];
      const missing = value.filter((item) => !items.includes(item));
      return missing.length === 0 ? undefined : `it lacks ${missing.join(', ')}`;
    },
  };
}

/** Info.plist lists the ad network among its SKAdNetwork identifiers. */
export function iosSkAdNetwork(identifier: string): ExpectedEntry {
  return {
    description: `iOS SKAdNetwork identifier ${identifier}`,
    check: ({ infoPlist }) => {
      const items = infoPlist.SKAdNetworkItems;
      if (!Array.isArray(items)) return 'Info.plist has no SKAdNetworkItems';
      const listed = items.some(
        (item) =>
          (item as { SKAdNetworkIdentifier?: unknown }).SKAdNetworkIdentifier === identifier,
      );
      return listed ? undefined : 'not among SKAdNetworkItems';
    },
  };
}

/** Info.plist does not hold the key. */
export function noIosKey(key: string): ExpectedEntry {
  return {
    description: `no iOS Info.plist key ${key}`,
    check: ({ infoPlist }) => (key in infoPlist ? 'Info.plist holds it' : undefined),
  };
}

// ---- patched sources and linked modules -----------------------------------------------------

/** The library source holds a line of the app's patch (`marker`): the patch was applied. */
export function patchedSource(path: string, marker: string, what: string): ExpectedEntry {
  return {
    description: `patched ${path} (${what})`,
    check: ({ readFile }) => {
      if (!readFile) return 'the generated files were not given to the check';
      const text = readFile(`node_modules/${path}`)?.toString('utf8');
      if (text === undefined) return 'missing: is the patch applied (npm ci runs patch-package)?';
      return text.includes(marker) ? undefined : `the patch is not applied (no "${marker}")`;
    },
  };
}

/** Gradle builds the library from its (patched) sources, not from the prebuilt one it ships. */
export function builtFromSource(packageName: string): ExpectedEntry {
  return {
    description: `Android builds ${packageName} from its sources`,
    check: ({ androidAutolinking }) => {
      if (!androidAutolinking) return 'autolinking was not asked';
      const patterns = androidAutolinking.configuration?.buildFromSource ?? [];
      // Gradle matches each pattern against the whole project name.
      const built = patterns.some((pattern) => new RegExp(`^(?:${pattern})$`).test(packageName));
      return built
        ? undefined
        : 'it links the prebuilt library, without the patch (package.json expo.autolinking.buildFromSource)';
    },
  };
}

/** Autolinking links the Expo module of the package, with its module class. */
export function androidExpoModule(packageName: string, classifier: string): ExpectedEntry {
  return {
    description: `Android module ${packageName} (${classifier})`,
    check: ({ androidAutolinking }) => {
      if (!androidAutolinking) return 'autolinking was not asked';
      const module = androidAutolinking.modules.find((entry) => entry.packageName === packageName);
      if (!module) return 'not linked';
      const classes = module.projects.flatMap((project) =>
        project.modules.map((m) => m.classifier),
      );
      return classes.includes(classifier)
        ? undefined
        : `it links ${classes.join(', ') || 'nothing'}`;
    },
  };
}

// ---- generated files ------------------------------------------------------------------------

/** The generated file, or why it cannot be read. */
function generatedFile(projects: NativeProjects, path: string): Buffer | string {
  if (!projects.readFile) return 'the generated files were not given to the check';
  return projects.readFile(path) ?? `${path} is missing`;
}

export const NETWORK_SECURITY_CONFIG_FILE =
  'android/app/src/main/res/xml/network_security_config.xml';

/** The generated file holds each of these texts. */
export function generatedText(path: string, fragments: readonly string[]): ExpectedEntry {
  return {
    description: `generated ${path}`,
    check: (projects) => {
      const file = generatedFile(projects, path);
      if (typeof file === 'string') return file;
      const text = file.toString('utf8');
      const missing = fragments.filter((fragment) => !text.includes(fragment));
      return missing.length === 0 ? undefined : `it lacks ${missing.join(', ')}`;
    },
  };
}

/** No such file was generated. */
export function noGeneratedFile(path: string): ExpectedEntry {
  return {
    description: `no generated ${path}`,
    check: (projects) =>
      projects.readFile?.(path) === undefined ? undefined : 'prebuild wrote it',
  };
}

/**
 * The release network security config allows cleartext to exactly these hosts, without their
 * subdomains, and refuses it everywhere else.
 */
export function androidCleartextHosts(hosts: readonly string[]): ExpectedEntry {
  return {
    description: `Android cleartext allowed to exactly ${hosts.join(', ')}`,
    check: (projects) => {
      const file = generatedFile(projects, NETWORK_SECURITY_CONFIG_FILE);
      if (typeof file === 'string') return file;
      const text = file.toString('utf8');
      if (!/<base-config cleartextTrafficPermitted="false"\s*\/>/.test(text)) {
        return 'its base-config does not refuse cleartext';
      }
      const domains = [...text.matchAll(/<domain includeSubdomains="(\w+)">([^<]*)<\/domain>/g)];
      const named = domains.map(([, , host]) => host);
      const wrong = [
        ...hosts.filter((host) => !named.includes(host)).map((host) => `${host} is missing`),
        ...named.filter((host) => !hosts.includes(host)).map((host) => `${host} is allowed too`),
        ...domains
          .filter(([, subdomains]) => subdomains !== 'false')
          .map(([, , host]) => `${host} includes its subdomains`),
      ];
      return wrong.length === 0 ? undefined : wrong.join('; ');
    },
  };
}

/**
 * App Transport Security allows insecure loads from exactly these hosts (none: no exception
 * domains at all), and no arbitrary loads.
 */
export function iosExceptionDomains(hosts: readonly string[]): ExpectedEntry {
  return {
    description:
      hosts.length === 0
        ? 'no iOS App Transport Security exceptions'
        : `iOS App Transport Security exceptions for exactly ${hosts.join(', ')}`,
    check: ({ infoPlist }) => {
      const security = (infoPlist.NSAppTransportSecurity ?? {}) as Readonly<
        Record<string, unknown>
      >;
      if (security.NSAllowsArbitraryLoads === true) return 'it allows arbitrary loads';
      const domains = (security.NSExceptionDomains ?? {}) as Readonly<Record<string, unknown>>;
      const named = Object.keys(domains);
      const wrong = [
        ...hosts.filter((host) => !named.includes(host)).map((host) => `${host} is missing`),
        ...named.filter((host) => !hosts.includes(host)).map((host) => `${host} is allowed too`),
        ...named
          .filter((host) => {
            const rules = domains[host] as Readonly<Record<string, unknown>>;
            return (
              rules.NSExceptionAllowsInsecureHTTPLoads !== true ||
              rules.NSIncludesSubdomains === true
            );
          })
          .map((host) => `${host} is not an insecure-load exception without subdomains`),
      ];
      return wrong.length === 0 ? undefined : wrong.join('; ');
    },
  };
}

/**
 * The alpha-weighted mean colour (0 to 255 a channel), the same for a picture resized or padded,
 * and the coverage (the mean alpha, 0 to 1).
 */
export function pixelLooks(rgba: Uint8Array): {
  readonly color: readonly number[];
  readonly coverage: number;
} {
  let weight = 0;
  const sum = [0, 0, 0];
  for (let at = 0; at < rgba.length; at += 4) {
    const alpha = rgba[at + 3] / 255;
    weight += alpha;
    for (let i = 0; i < 3; i += 1) sum[i] += rgba[at + i] * alpha;
  }
  return {
    color: sum.map((value) => (weight === 0 ? 0 : value / weight)),
    coverage: weight / (rgba.length / 4),
  };
}

const looks = (bytes: Buffer) => pixelLooks(readIconPicture(bytes).rgba);

// Two pictures are one when their looks agree this closely. Expo resizes pictures with
// transparency over black, which darkens their edges: their mean colour moves by up to about 20.
export const SAME_COLOR = 24;
const SAME_COVERAGE = 0.02;

/**
 * The generated picture is a PNG (whatever its extension) of this size, drawn from `source`, the
 * builder's file (their mean colours and coverage agree; `share` is the source's part of the
 * generated picture's width, where the build pads it), and opaque where asked.
 */
export function generatedPicture(
  path: string,
  source: { readonly name: string; readonly bytes: Buffer },
  {
    width,
    opaque = false,
    share = 1,
  }: { readonly width: number; readonly opaque?: boolean; readonly share?: number },
): ExpectedEntry {
  return {
    description: `generated ${path} from ${source.name}`,
    check: (projects) => {
      const file = generatedFile(projects, path);
      if (typeof file === 'string') return file;
      let picture;
      try {
        picture = readIconPicture(file);
      } catch (error) {
        return `it ${(error as Error).message}`;
      }
      if (picture.width !== width) return `it is ${picture.width} wide, not ${width}`;
      if (opaque && picture.transparentPixels > 0) return 'it has transparent pixels';
      const [generated, wanted] = [looks(file), looks(source.bytes)];
      const same =
        generated.color.every((value, i) => Math.abs(value - wanted.color[i]) <= SAME_COLOR) &&
        Math.abs(generated.coverage - wanted.coverage * share ** 2) <= SAME_COVERAGE;
      return same ? undefined : `it is not drawn from ${source.name}`;
    },
  };
}

/** The iOS colour set of the asset catalogue is this colour (#RRGGBB). */
export function iosColorSet(name: string, color: string): ExpectedEntry {
  const path = `ios/{app}/Images.xcassets/${name}.colorset/Contents.json`;
  return {
    description: `iOS colour ${name} ${color}`,
    check: (projects) => {
      const file = generatedFile(projects, path);
      if (typeof file === 'string') return file;
      const { colors } = JSON.parse(file.toString('utf8')) as {
        colors: { color: { components: Record<string, string> } }[];
      };
      const components = colors[0]?.color.components ?? {};
      const hex = ['red', 'green', 'blue']
        .map((channel) =>
          Math.round(Number(components[channel]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('');
      return `#${hex}`.toLowerCase() === color.toLowerCase() ? undefined : `it is #${hex}`;
    },
  };
}

/** Every entry that does not hold, as "description: problem" lines. */
export function checkNativeProjects(
  entries: readonly ExpectedEntry[],
  projects: NativeProjects,
): string[] {
  return entries.flatMap((entry) => {
    const problem = entry.check(projects);
    return problem === undefined ? [] : [`${entry.description}: ${problem}`];
  });
}
