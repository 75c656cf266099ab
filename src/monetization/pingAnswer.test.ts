/*
 * Checks the raw text kept for each member of a JSON object, and the cut for long log texts.
 */
import { clipForLog, MAX_LOGGED_CHARS, memberSources } from './pingAnswer';

describe('memberSources', () => {
  it.each<[string, Record<string, string>]>([
    ['{"a": 1e400, "b":-0.5e-3}', { a: '1e400', b: '-0.5e-3' }],
    [' {\n "a" : "x\\"}," ,\t"b":true } ', { a: '"x\\"},"', b: 'true' }],
    [
      '{"a": {"b": [1, "]", {"c": null}]}, "d": []}',
      { a: '{"b": [1, "]", {"c": null}]}', d: '[]' },
    ],
    ['{"k\\u0065y": 1, "key": 2}', { key: '2' }],
    ['{}', {}],
  ])('reads the members of %s as they stand', (json, expected) => {
    // Throws on a row that is not valid JSON, which memberSources takes for granted.
    JSON.parse(json);
    expect(Object.fromEntries(memberSources(json))).toEqual(expected);
  });
});

describe('clipForLog', () => {
  it('keeps a short text and cuts a long one, saying how long it was', () => {
    const limit = 'x'.repeat(MAX_LOGGED_CHARS);
    expect(clipForLog(limit)).toBe(limit);
    // The count is that of the uncut text: 2048 + 2 = 2050.
    expect(clipForLog(limit + 'yz')).toBe(`${limit}… (${MAX_LOGGED_CHARS + 2} characters)`);
  });
});
