// The catalog's name and version as the generated native projects carry them: each file escapes
// them its own way, and each reads back as the catalog wrote them. prebuild runs offline in a
// scratch folder, as the prebuild check does; aapt2, Gradle and Xcode do not run here.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { prebuild } from './prebuildCheck';

const ROOT = resolve(__dirname, '../..');

const NAME = `Rock & Roll's "Best" </string><x> <y> \\ 100% Hits 50% Off $& $' @home \u2028 \u202eend`;
const VERSION = `1.0" + "\${'id'.execute().text}" + "$'`;

const XML_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The text of XML character data. */
const xmlText = (data: string) =>
  data.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (_, name: string) =>
    name.startsWith('#')
      ? String.fromCodePoint(Number(name.startsWith('#x') ? `0${name.slice(1)}` : name.slice(1)))
      : XML_ENTITIES[name],
  );

/** A Groovy string literal's text: the only escapes it may hold are these. */
const groovyText = (literal: string) => literal.replace(/\\(.)/g, '$1');

describe('the app name and version in the generated native projects', () => {
  // Its own folder, kept apart from the project's: only what this suite made is removed after it.
  let work: string | undefined;
  let scratch: string;
  const file = (path: string) => readFileSync(join(scratch, path), 'utf8');

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'identity-texts-'));
    scratch = work;
    const catalog = JSON.parse(readFileSync(join(ROOT, 'catalog/sample.catalog.json'), 'utf8'));
    const catalogFile = join(scratch, 'hostile.catalog.json');
    writeFileSync(catalogFile, JSON.stringify({ ...catalog, appName: NAME, appVersion: VERSION }));
    // A builder's icons sit beside the catalog.
    cpSync(join(ROOT, 'catalog/icons'), join(scratch, 'icons'), { recursive: true });
    const previous = process.env.CATALOG;
    process.env.CATALOG = catalogFile;
    try {
      await prebuild(join(scratch, 'project'));
    } finally {
      if (previous === undefined) delete process.env.CATALOG;
      else process.env.CATALOG = previous;
    }
    scratch = join(scratch, 'project');
  }, 120000);

  afterAll(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('names the Android app with a string resource that reads back as the name', async () => {
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: join(scratch, 'android/app/src/main/res/values/strings.xml'),
    });
    const appName = strings.resources.string?.find((item) => item.$.name === 'app_name');
    // A "%" in it is a character, not a format for aapt2 to check.
    expect(appName?.$).toEqual({ name: 'app_name', formatted: 'false' });
    expect(appName?._).toBe(NAME);
  });

  it('writes the version into build.gradle as one Groovy string, interpolating nothing', () => {
    const line = /^\s*versionName (.*)$/m.exec(file('android/app/build.gradle'))?.[1];
    expect(line).toMatch(/^"(?:[^"\\$]|\\.)*"$/);
    expect(groovyText(line!.slice(1, -1))).toBe(VERSION);
  });

  it("gives Gradle's project name as one Groovy string", () => {
    expect(file('android/settings.gradle')).toMatch(/^rootProject\.name = '(?:[^'\\\n]|\\.)*'$/m);
  });

  it('shows the name and version on iOS as written', () => {
    // Read from the XML itself: the plist reader here takes U+2028 for a line break, as XML 1.1
    // does; Apple's reads XML 1.0, which keeps it.
    const plist = readdirSync(join(scratch, 'ios'))
      .map((name) => join(scratch, 'ios', name, 'Info.plist'))
      .find((path) => existsSync(path))!;
    const xml = readFileSync(plist, 'utf8');
    const valueOf = (key: string) =>
      xmlText(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(xml)![1]);
    expect(valueOf('CFBundleDisplayName')).toBe(NAME);
    expect(valueOf('CFBundleShortVersionString')).toBe(VERSION);
  });
});
