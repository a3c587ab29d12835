/*
 * Checks the two halves of the JSON rules: absent or null values turn into empty ones, while wrong
 * types, and absence where a value is required, throw `JsonFormatError`. The encoder is checked on
 * exact text, since key order matters.
 */
import {
  encodeJson,
  JsonFormatError,
  parseJsonObject,
  readBool,
  readInt,
  readList,
  readString,
  requireString,
} from './json';

describe('JSON reading rules', () => {
  it.each([
    ['missing', {}, '', 0, false],
    ['null', { v: null }, '', 0, false],
  ])('a %s value reads as the empty value', (_name, json, text, number, flag) => {
    expect(readString(json, 'v')).toBe(text);
    expect(readInt(json, 'v')).toBe(number);
    expect(readBool(json, 'v')).toBe(flag);
    expect(readList(json, 'v')).toEqual([]);
  });

  it.each([
    ['a number for a text', () => readString({ v: 1 }, 'v')],
    ['a text for a number', () => readInt({ v: '1' }, 'v')],
    ['a fraction for an integer', () => readInt({ v: 1.5 }, 'v')],
    ['a text for a boolean', () => readBool({ v: 'true' }, 'v')],
    ['an object for a list', () => readList({ v: {} }, 'v')],
    ['a missing required value', () => requireString({}, 'v')],
    ['a list as the root', () => parseJsonObject('[1]')],
  ])('%s fails the record', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('writes nested models through their own forms, keys in insertion order', () => {
    // `JSON.stringify` itself looks for `toJSON`, so this `toJson` runs only through the replacer
    // in `encodeJson`, which is also handed list elements. `b` before `a` shows that keys are not
    // sorted.
    const inner = { toJson: () => ({ b: 2, a: 1 }) };
    expect(encodeJson({ z: 'x', inner, list: [inner] })).toBe('{"z":"x","inner":{"b":2,"a":1},"list":[{"b":2,"a":1}]}');
  });
});
