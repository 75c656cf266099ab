import { withFirstScreen, type FirstScreenParts } from './page';

const EXPORTED = [
  '<!DOCTYPE html><html><head><title>App</title></head>',
  '<body><div id="root"></div><script src="/index.js" defer></script></body></html>',
].join('');

const parts: FirstScreenParts = {
  body: '<div class="r-1">Card</div>',
  styles: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
  fonts: ['<style id="expo-generated-fonts">@font-face{}</style>'],
  paths: ['/', '/dashboard'],
  fetchEarly: [
    { href: '/_expo/static/js/web/playerPages-0a1b.js', as: 'script' },
    { href: '/assets/Material "Icons".0a1b.ttf', as: 'font' },
  ],
};

/** Runs the page's inline scripts in a small stand-in for the browser at `pathname`. */
function openAt(html: string, pathname: string) {
  const attributes = new Map<string, string>();
  const root = { cleared: false, replaceChildren: () => (root.cleared = true) };
  const document = {
    documentElement: {
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      getAttribute: (name: string) => attributes.get(name) ?? null,
      removeAttribute: (name: string) => attributes.delete(name),
    },
    getElementById: () => root,
  };
  const scope: { __EXPO_ROUTER_HYDRATE__?: unknown; __FIRST_SCREEN_TAPS__?: EarlyTaps } = {};
  const clickListeners = new Set<(event: unknown) => void>();
  const addEventListener = (type: string, listener: (event: unknown) => void, capture: boolean) => {
    if (type === 'click' && capture) clickListeners.add(listener);
  };
  const removeEventListener = (type: string, listener: (event: unknown) => void) =>
    type === 'click' && clickListeners.delete(listener);
  for (const [, code] of html.matchAll(/<script>(.*?)<\/script>/gs)) {
    new Function(
      'location',
      'document',
      'globalThis',
      'addEventListener',
      'removeEventListener',
      code,
    )({ pathname }, document, scope, addEventListener, removeEventListener);
  }
  /** A click as the window's capture phase sees it; what the page did with it. */
  const click = (target: string) => {
    const seen = { stopped: false, prevented: false };
    const event = {
      target,
      stopPropagation: () => (seen.stopped = true),
      preventDefault: () => (seen.prevented = true),
    };
    for (const listener of clickListeners) listener(event);
    return seen;
  };
  return {
    hydrate: scope.__EXPO_ROUTER_HYDRATE__,
    taps: scope.__FIRST_SCREEN_TAPS__,
    click,
    cleared: root.cleared,
    attributes,
  };
}

interface EarlyTaps {
  readonly target: unknown;
  stop(): void;
}

describe('withFirstScreen', () => {
  it('puts the screen in the root, its styles and faces in the head, and fetches what the first tap needs at low priority', () => {
    const page = withFirstScreen(EXPORTED, parts);
    expect(page).toContain(`<div id="root">${parts.body}</div>`);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(parts.styles);
    expect(head).toContain(parts.fonts[0]);
    expect(head).toContain(
      '<link rel="preload" href="/_expo/static/js/web/playerPages-0a1b.js" as="script" fetchpriority="low" />',
    );
    expect(head).toContain(
      '<link rel="preload" href="/assets/Material &quot;Icons&quot;.0a1b.ttf" as="font" type="font/ttf" crossorigin="" fetchpriority="low" />',
    );
    // The app's scripts still come after the screen.
    expect(page.indexOf('/index.js')).toBeGreaterThan(page.indexOf(parts.body));
  });

  it.each([
    ['bare', (name: string) => name],
    ['quoted, as the markup writes quotes', (name: string) => `&quot;${name}&quot;`],
  ])(
    'preloads only the faces of text the screen draws, and keeps every face declared (family %s)',
    (_, spelled) => {
      const preload = (name: string) =>
        `<link rel="preload" href="/assets/fonts/${name}.0a1b2c.ttf" as="font" crossorigin="" />`;
      const text = (face: string, content: string) =>
        `<div dir="auto" class="css-1" style="direction:ltr;font-family:${face}, sans-serif;font-size:14px">${content}</div>`;
      const declared =
        '<style id="expo-generated-fonts">@font-face{font-family:"A_700Bold"}</style>';
      const page = withFirstScreen(EXPORTED, {
        ...parts,
        // A title in one face, an empty subtitle in another, and a face nothing names.
        body: `<div>${text(spelled('A_700Bold'), 'Rain &amp; Water')}${text(spelled('B_400Regular'), '')}</div>`,
        fonts: [declared, preload('A_700Bold'), preload('B_400Regular'), preload('C_300Light')],
      });
      expect(page).toContain(declared);
      expect(page).toContain(preload('A_700Bold'));
      expect(page).not.toContain(preload('B_400Regular'));
      expect(page).not.toContain(preload('C_300Light'));
    },
  );

  it.each([
    ['/', true],
    ['/dashboard', true],
    ['/player', false],
  ])('at %s hydrates only where the screen is the first screen', (pathname, first) => {
    const opened = openAt(withFirstScreen(EXPORTED, parts), pathname);
    expect(opened.hydrate).toBe(first ? true : undefined);
    // Elsewhere the static screen is dropped while parsing; the app renders its page afresh.
    expect(opened.cleared).toBe(!first);
    expect(opened.attributes.size).toBe(0);
  });

  it('holds back taps until the app takes the page over, keeping where the last landed', () => {
    const opened = openAt(withFirstScreen(EXPORTED, parts), '/');
    expect(opened.click('first card')).toEqual({ stopped: true, prevented: true });
    opened.click('second card');
    expect(opened.taps?.target).toBe('second card');

    opened.taps?.stop();
    expect(opened.click('third card')).toEqual({ stopped: false, prevented: false });
    expect(opened.taps?.target).toBe('second card');
    // Elsewhere the app renders afresh and hears every tap itself.
    expect(openAt(withFirstScreen(EXPORTED, parts), '/player').taps).toBeUndefined();
  });

  it('refuses a page it has already written into, or one that is not an export', () => {
    expect(() => withFirstScreen(withFirstScreen(EXPORTED, parts), parts)).toThrow(
      /already holds a prerendered first screen/,
    );
    expect(() => withFirstScreen('<html><body></body></html>', parts)).toThrow(
      /not an Expo web export/,
    );
  });
});
