/**
 * @jest-environment jsdom
 */
import { cssString } from './cssString';

/** What a browser's CSS parser makes of a style attribute naming `family`. */
function declared(family: string) {
  const element = document.createElement('div');
  element.setAttribute('style', `font-family:${family}, sans-serif;color:red`);
  return {
    position: element.style.position,
    background: element.style.background,
    color: element.style.color,
  };
}

describe('a font family written as a CSS string', () => {
  it.each([
    ['a plain name', 'Open Sans'],
    ['declarations of its own', 'x; position: fixed; background: red;'],
    ['a closing brace and markup', 'x}</style><script>alert(1)</script>'],
    ['quotes and a backslash', 'Say "hi" \\ there'],
    ['a line break', 'two\nlines'],
  ])('holds %s inside the one declaration', (_case, family) => {
    expect(declared(cssString(family))).toEqual({ position: '', background: '', color: 'red' });
  });

  it('keeps a style element whole around a family that would end it', () => {
    const sheet = `.title{font-family:${cssString('x</style><script>alert(1)</script>')}}`;
    const page = new DOMParser().parseFromString(
      `<head><style>${sheet}</style></head>`,
      'text/html',
    );
    expect(page.querySelectorAll('script')).toHaveLength(0);
    expect(page.querySelector('style')?.textContent).toBe(sheet);
  });

  it('leaves the declaration open to injection when unquoted, which is why it is quoted', () => {
    expect(declared('x; position: fixed;').position).toBe('fixed');
  });
});
