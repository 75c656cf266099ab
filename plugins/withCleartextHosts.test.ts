import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';

import {
  DEBUG_NETWORK_SECURITY_CONFIG,
  releaseNetworkSecurityConfig,
  setCleartextManifest,
  setExceptionDomains,
  writeConfigFiles,
} from './withCleartextHosts';

const manifestWith = (attributes: Record<string, string>) =>
  ({
    manifest: {
      $: {},
      application: [{ $: { 'android:name': '.MainApplication', ...attributes } }],
    },
  }) as unknown as AndroidConfig.Manifest.AndroidManifest;
const applicationOf = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  manifest.manifest.application?.[0].$;

describe('the cleartext hosts plugin', () => {
  it.each([
    [['radio.example.org'], { 'android:networkSecurityConfig': '@xml/network_security_config' }],
    [[], {}],
  ])(
    'with hosts %j leaves the application %j and never a cleartext switch',
    (hosts, attributes) => {
      const manifest = manifestWith({
        'android:usesCleartextTraffic': 'true',
        'android:networkSecurityConfig': '@xml/old',
      });
      expect(applicationOf(setCleartextManifest(manifest, hosts))).toEqual({
        'android:name': '.MainApplication',
        ...attributes,
      });
    },
  );

  it('names each host once, escaped, without its subdomains', () => {
    const text = releaseNetworkSecurityConfig(['a.example', 'b&c']);
    expect(text).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(text.match(/<domain includeSubdomains="false">[^<]+<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">a.example</domain>',
      '<domain includeSubdomains="false">b&amp;c</domain>',
    ]);
  });

  it.each([
    [
      ['radio.example.org'],
      {
        'radio.example.org': {
          NSExceptionAllowsInsecureHTTPLoads: true,
          NSIncludesSubdomains: false,
        },
      },
    ],
    [[], undefined],
  ])(
    'with hosts %j keeps the other transport settings and sets exceptions %j',
    (hosts, domains) => {
      const infoPlist = setExceptionDomains(
        {
          CFBundleName: 'App',
          NSAppTransportSecurity: {
            NSAllowsArbitraryLoads: false,
            NSAllowsLocalNetworking: true,
            NSExceptionDomains: { 'old.example': {} },
          },
        },
        hosts,
      );
      expect(infoPlist).toEqual({
        CFBundleName: 'App',
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: true,
          ...(domains ? { NSExceptionDomains: domains } : {}),
        },
      });
    },
  );

  it('writes the release and debug configs, and takes them away once no host needs them', () => {
    const android = mkdtempSync(join(tmpdir(), 'cleartext-'));
    try {
      const file = (set: string) =>
        join(android, 'app', 'src', set, 'res', 'xml', 'network_security_config.xml');
      writeConfigFiles(android, ['radio.example.org']);
      expect(readFileSync(file('main'), 'utf8')).toBe(
        releaseNetworkSecurityConfig(['radio.example.org']),
      );
      for (const set of ['debug', 'debugOptimized']) {
        expect(readFileSync(file(set), 'utf8')).toBe(DEBUG_NETWORK_SECURITY_CONFIG);
      }
      writeConfigFiles(android, []);
      for (const set of ['main', 'debug', 'debugOptimized'])
        expect(existsSync(file(set))).toBe(false);
    } finally {
      rmSync(android, { recursive: true, force: true });
    }
  });
});
