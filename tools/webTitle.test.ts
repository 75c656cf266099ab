/** @jest-environment jsdom */
// The web page's title is the catalog's app name, filled into Expo's page template by its own
// function (String.replace, which reads "$&" and "$'" as patterns) from app.config.ts's text.
import { dirname, resolve } from 'node:path';

import { webTitleText } from '../app.config';

const ROOT = resolve(__dirname, '..');
const { createTemplateHtmlAsync } = require(
  require.resolve('@expo/cli/build/src/start/server/webTemplate', {
    paths: [dirname(require.resolve('expo/package.json', { paths: [ROOT] }))],
  }),
) as {
  createTemplateHtmlAsync(
    projectRoot: string,
    options: { title: string; langIsoCode: string; scripts: string[] },
  ): Promise<string>;
};

describe("the web page's title", () => {
  it.each([
    ['an ampersand', 'Rock & Roll'],
    ['a script', '</title><script>window.ran = true</script>'],
    ['quotes and markup', '"quoted" and \'quoted\' <b>bold</b>'],
    ['replacement patterns', "Cash $& $' $` $$ App"],
    [
      'a line separator and bidirectional controls',
      'Line\u2028, \u202eoverride\u202c, \u2067isolate\u2069',
    ],
    ['70,000 characters', 'T'.repeat(70000)],
  ])('reads a name with %s as written, and nothing more shows or runs', async (_case, name) => {
    const html = await createTemplateHtmlAsync(ROOT, {
      title: webTitleText(name),
      langIsoCode: 'en-US',
      scripts: [],
    });
    const page = new DOMParser().parseFromString(html, 'text/html');
    expect(page.title).toBe(name);
    expect(page.querySelectorAll('script')).toHaveLength(0);
    expect(page.querySelectorAll('head > title')).toHaveLength(1);
  });
});
