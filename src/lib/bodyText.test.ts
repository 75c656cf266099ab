import { bodyText, charsetOf, decodeText } from './bodyText';

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=ISO-8859-1', 'ISO-8859-1'],
    ['application/json;charset="utf-8"', 'utf-8'],
    ['text/plain; format=flowed; CHARSET=latin1; x=y', 'latin1'],
    ['application/json', undefined],
    ['application/json; charset=', undefined],
    [null, undefined],
  ])('reads %j as %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeText', () => {
  const allBytes = Uint8Array.from({ length: 256 }, (_, byte) => byte);

  // Chromium's TextDecoder('windows-1252') for the bytes 0x80 to 0x9f; every other byte is its
  // own code point.
  const chromiumHigh =
    '20ac 81 201a 192 201e 2026 2020 2021 2c6 2030 160 2039 152 8d 17d 8f ' +
    '90 2018 2019 201c 201d 2022 2013 2014 2dc 2122 161 203a 153 9d 17e 178';
  const expected = [...allBytes]
    .map((byte) =>
      byte >= 0x80 && byte < 0xa0 ? parseInt(chromiumHigh.split(' ')[byte - 0x80], 16) : byte,
    )
    .map((code) => String.fromCharCode(code))
    .join('');

  it.each(['windows-1252', 'ISO-8859-1', 'us-ascii', 'latin1', 'CP1252'])(
    'decodes every byte of %s as a browser does',
    (label) => {
      expect(decodeText(allBytes, label)).toBe(expected);
    },
  );

  it('decodes UTF-8', () => {
    expect(decodeText(new TextEncoder().encode('€ café'), 'UTF-8')).toBe('€ café');
  });

  it('refuses a charset it does not know', () => {
    expect(() => decodeText(allBytes, 'x-none')).toThrow(
      new RangeError('Unknown charset "x-none"'),
    );
  });
});

describe('bodyText', () => {
  it('decodes by the Content-Type, UTF-8 when it names no charset', async () => {
    const latin = new Response(Uint8Array.from([0x63, 0x61, 0x66, 0xe9]), {
      headers: { 'content-type': 'text/plain; charset=iso-8859-1' },
    });
    expect(await bodyText(latin)).toBe('café');
    expect(await bodyText(new Response('café'))).toBe('café');
  });
});
