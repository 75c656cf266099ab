// Lets plain http reach the catalog's http:// hosts in release builds, and nothing else: an Android
// network security config naming exactly those hosts, and iOS App Transport Security exceptions
// for them. With no such host it writes neither, and both platforms refuse cleartext everywhere.

import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface CleartextHostsProps {
  /** Host names or IP addresses, as `cleartextHosts` of the catalog compiler gives them. */
  readonly hosts: readonly string[];
}

export const NETWORK_SECURITY_CONFIG = 'network_security_config';
const CONFIG_REFERENCE = `@xml/${NETWORK_SECURITY_CONFIG}`;
const CONFIG_FILE = `res/xml/${NETWORK_SECURITY_CONFIG}.xml`;
/** Where the config goes: the release one in main; the debug builds' own beside it. */
const SOURCE_SETS = { release: 'main', debug: ['debug', 'debugOptimized'] } as const;

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The release builds' network security config: cleartext for exactly these hosts. */
export function releaseNetworkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map(
    (host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- The hosts of the catalog's http:// tracks: the only ones plain http may reach. -->",
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

// A network security config outranks the debug manifest's usesCleartextTraffic, so debug builds
// get their own, to keep reaching the development server over plain http.
export const DEBUG_NETWORK_SECURITY_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<!-- Debug builds only: the development server is reached over plain http. -->',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

/** The application names the config when there are hosts, and allows no cleartext of its own. */
export function setCleartextManifest(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  hosts: readonly string[],
): AndroidConfig.Manifest.AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const attributes = application.$ as Record<string, string | undefined>;
  delete attributes['android:usesCleartextTraffic'];
  if (hosts.length > 0) attributes['android:networkSecurityConfig'] = CONFIG_REFERENCE;
  else delete attributes['android:networkSecurityConfig'];
  return manifest;
}

type InfoPlist = Record<string, unknown>;

/** App Transport Security exceptions for exactly these hosts; the rest of the settings stay. */
export function setExceptionDomains(infoPlist: InfoPlist, hosts: readonly string[]): InfoPlist {
  const security = { ...((infoPlist.NSAppTransportSecurity as InfoPlist | undefined) ?? {}) };
  if (hosts.length > 0) {
    security.NSExceptionDomains = Object.fromEntries(
      hosts.map((host) => [
        host,
        { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      ]),
    );
  } else {
    delete security.NSExceptionDomains;
  }
  return { ...infoPlist, NSAppTransportSecurity: security };
}

export function writeConfigFiles(androidRoot: string, hosts: readonly string[]): void {
  const files: [string, string][] = [
    [SOURCE_SETS.release, releaseNetworkSecurityConfig(hosts)],
    ...SOURCE_SETS.debug.map((set): [string, string] => [set, DEBUG_NETWORK_SECURITY_CONFIG]),
  ];
  for (const [sourceSet, text] of files) {
    const file = join(androidRoot, 'app', 'src', sourceSet, CONFIG_FILE);
    if (hosts.length > 0) {
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, text);
    } else if (existsSync(file)) {
      rmSync(file);
    }
  }
}

const withCleartextHosts: ConfigPlugin<CleartextHostsProps> = (config, { hosts }) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setCleartextManifest(mod.modResults, hosts);
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      writeConfigFiles(mod.modRequest.platformProjectRoot, hosts);
      return mod;
    },
  ]);
  return withInfoPlist(config, (mod) => {
    mod.modResults = setExceptionDomains(mod.modResults, hosts) as typeof mod.modResults;
    return mod;
  });
};

export default withCleartextHosts;
