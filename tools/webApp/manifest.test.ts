import {
  manifestText,
  shortNameOf,
  webAppHeadTags,
  webAppManifest,
  withWebAppHead,
  type ManifestIcon,
} from './manifest';

const ICONS: ManifestIcon[] = [
  { src: '/icons/any-192.ab.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
];
const THEME = { primaryVariant: 0xff1b2a49, background: 0x80121b26 };
const EXPORTED = '<!DOCTYPE html><html><head><title>App</title></head><body></body></html>';

describe('the short name', () => {
  it.each([
    ['Stillwater Sounds', 'Stillwater'],
    ['Rain', 'Rain'],
    ['  Twelve  Chars ', 'Twelve Chars'],
    ['Supercalifragilistic Sounds', 'Supercalifra'],
    // Letters made of several code points are never cut apart.
    ['Zoë’s 🌧️🌧️🌧️🌧️🌧️🌧️🌧️ Rain', 'Zoë’s'],
    ['🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️', '🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️🌧️'],
  ])('of %j is %j', (name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });
});

describe('the manifest', () => {
  it('is a standalone app at the site root, coloured by the theme without alpha', () => {
    expect(webAppManifest({ appName: 'Stillwater Sounds', theme: THEME }, ICONS)).toEqual({
      id: '/',
      name: 'Stillwater Sounds',
      short_name: 'Stillwater',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#1b2a49',
      background_color: '#121b26',
      icons: ICONS,
    });
  });

  it('keeps a hostile name as text: the file reads back to it and carries no markup', () => {
    const appName = '</script><b onload="x">"Rain" & \\ Sounds\u2028';
    const text = manifestText(webAppManifest({ appName, theme: THEME }, ICONS));
    expect(JSON.parse(text).name).toBe(appName);
    expect(text).not.toMatch(/[<>&\u2028]/);
  });
});

describe('the page head', () => {
  it('links the manifest, the bar colour and the home-screen icon and title', () => {
    const manifest = webAppManifest({ appName: 'Stillwater Sounds', theme: THEME }, ICONS);
    const page = withWebAppHead(EXPORTED, webAppHeadTags(manifest, '/icons/apple-180.cd.png'));
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color" content="#1b2a49" />');
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/apple-180.cd.png" />');
    expect(head).toContain('<meta name="apple-mobile-web-app-title" content="Stillwater" />');
  });

  it('escapes the name where it meets markup', () => {
    const manifest = webAppManifest({ appName: '"A" <b>&', theme: THEME }, ICONS);
    const tags = webAppHeadTags(manifest, '/icons/a.png');
    expect(tags).toContain('content="&quot;A&quot; &lt;b&gt;&amp;"');
  });

  it.each([
    [
      'a page already linked',
      withWebAppHead(EXPORTED, '<link rel="manifest" href="/m" />'),
      /already/,
    ],
    ['a page without a head', '<html><body></body></html>', /no <\/head>/],
  ])('refuses %s', (_case, html, message) => {
    expect(() => withWebAppHead(html, '<link rel="manifest" href="/m" />')).toThrow(message);
  });
});
