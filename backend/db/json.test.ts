/*
 * Holds the stepwise JSON parser to JSON.parse: equal values for valid text, a SyntaxError for the
 * same invalid texts, and the same key order for a large object.
 */
import { describe, expect, it } from 'vitest';
import { keysOf, parseInSteps } from './json';
import { finish } from './slices';

const parse = (text: string) => finish(parseInSteps(text));

describe('JSON parsed in steps', () => {
  it.each([
    '{"op":"update","id":2,"values":{"a/b":{"x":[1,2.5e3,-0.25,{"y":null}]},"c":"t\\"\\u00e9\\n","d":true,"e":false}}',
    ' [ ] ',
    '{}',
    '[[[]],{},{"__proto__":{"x":1}},"",0]',
    '"only text"',
    '{"a":1,"a":2}',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parse(text)).toStrictEqual(JSON.parse(text));
  });

  it.each(['{"a":1,}', '[1,]', '[1 2]', '{"a" 1}', '{a:1}', '[01]', '"\u0001"', '[1]x', '', '{"a":1', 'tru', '[,1]', '{,}'])('refuses %j', (text) => {
    // JSON.parse goes first to prove that the sample really is invalid.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parse(text)).toThrow(SyntaxError);
  });

  it('keeps a "__proto__" key as a key', () => {
    const v = parse('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect([Object.keys(v), ({} as Record<string, unknown>).polluted]).toEqual([['__proto__'], undefined]);
  });

  it('lists the keys of a large object as Object.keys does', () => {
    // 1,108 distinct keys pass the 1,024 at which the parser stores its own list. Indexes sort
    // first (0, 2, 10, 4294967294); "01" and 4294967295 are no array indexes and keep their
    // written place.
    const keys = ['z', '10', '__proto__', '2', '01', '4294967295', '4294967294', 'k5', '0'];
    for (let i = 0; i < 1100; i++) keys.push(`k${i}`); // "k5" a second time
    const text = `{${keys.map((k, i) => `"${k}":${i}`).join(',')}}`;
    const v = parse(text) as object;
    expect(keysOf(v)).toEqual(Object.keys(JSON.parse(text) as object));
    expect(keysOf(v)).toEqual(Object.keys(v));
  });
});
