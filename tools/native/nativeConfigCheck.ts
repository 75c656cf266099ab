// Checks of the generated native projects: what the app's config plugins must have written into
// the Android manifest and the iOS Info.plist, and what they must have left out; the patched
// library sources and the modules those projects build.

import type { AndroidConfig } from 'expo/config-plugins';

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
  /** A native source the projects build, by its path under node_modules; undefined when absent. */
  readonly readSource: (path: string) => string | undefined;
  readonly androidAutolinking: AndroidAutolinking;
}

export interface ExpectedEntry {
  /** What the entry is, as a reader of the failure needs it. */
  readonly description: string;
  /** Undefined when the projects hold the entry as expected; otherwise what is wrong. */
  check(projects: NativeProjects): string | undefined;
}

type Element = { readonly $: Readonly<Record<string, string | undefined>> };

function permissionsOf(manifest: AndroidManifest): (string | undefined)[] {
  const root = manifest.manifest as unknown as Readonly<Record<string, Element[] | undefined>>;
  // Both elements ask for a permission; the second only from Android 6 on.
  const entries = [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])];
  return entries.map((entry) => entry.$['android:name']);
}

function applicationOf(manifest: AndroidManifest) {
  return manifest.manifest.application?.[0];
}

/** The manifest asks for the permission. */
export function androidPermission(name: string): ExpectedEntry {
  return {
    description: `Android permission ${name}`,
    check: ({ manifest }) =>
      permissionsOf(manifest).includes(name) ? undefined : 'missing from the manifest',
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

/** The library source holds a line of the app's patch (`marker`): the patch was applied. */
export function patchedSource(path: string, marker: string, what: string): ExpectedEntry {
  return {
    description: `patched ${path} (${what})`,
    check: ({ readSource }) => {
      const text = readSource(path);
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
