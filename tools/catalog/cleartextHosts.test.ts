import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cleartextHosts } from './cleartextHosts';

const SAMPLE = join(__dirname, '..', '..', 'catalog', 'sample.catalog.json');

const catalogOf = (...tracks: { sourceKind: string; location: unknown }[]) => ({
  pages: [{ kind: 'player', page: { playlist: { tracks } } }],
});
const network = (location: unknown) => ({ sourceKind: 'network', location });

describe('the cleartext hosts of a catalog', () => {
  it('are the one host of the sample catalog, which streams from the demo server', () => {
    expect(cleartextHosts(JSON.parse(readFileSync(SAMPLE, 'utf8')))).toEqual(['localhost']);
  });

  it.each([
    ['none for https tracks alone', [network('https://cdn.example.com/a.mp3')], []],
    [
      'each http host once, sorted, without its port',
      [
        network('http://radio.example.org:8000/live.mp3'),
        network('http://a.example.com/1.mp3'),
        network('http://radio.example.org/2.mp3'),
      ],
      ['a.example.com', 'radio.example.org'],
    ],
    ['a host in lower case', [network('http://Radio.Example.ORG/x.mp3')], ['radio.example.org']],
    ['an IPv6 address without brackets', [network('http://[::1]:8080/x.mp3')], ['::1']],
    [
      'a location with white space around it',
      [network('  http://a.example/x.mp3 ')],
      ['a.example'],
    ],
    [
      'nothing for shipped tracks, addresses of other schemes or no address',
      [
        { sourceKind: 'assets', location: 'http://x.example/a.mp3' },
        network('ftp://x.example/a.mp3'),
        network('not an address'),
        network(42),
      ],
      [],
    ],
  ])('are %s', (_case, tracks, hosts) => {
    expect(cleartextHosts(catalogOf(...tracks))).toEqual(hosts);
  });

  it.each([null, 'text', [], { pages: 'none' }, { pages: [{ page: null }] }])(
    'are none for a catalog of the wrong shape (%j), which the schema reports',
    (raw) => {
      expect(cleartextHosts(raw)).toEqual([]);
    },
  );
});
