/*
 * Checks the pad from press to published state, the key table behind its layout, and the pure
 * functions that edit and display a code entry. The bloc test has to wait for its events to be
 * handled before it looks at the keys heard; the others compare return values directly.
 */
import { settle } from '../../testing/fakeTimers';

import { codeEntries, typeKey } from './codeEntry';
import { KeyPadBloc } from './KeyPadBloc';
import { PushKeyButtonEvent } from './KeyPadEvent';
import { KeyPadInitial, KeyPadPushedNumber } from './KeyPadState';
import { keyRows, Keys, keyTypeOf } from './Keys';
import { KeyType } from './KeyType';

describe('KeyPadBloc', () => {
  it('publishes every press, the same key twice in a row included', async () => {
    const bloc = new KeyPadBloc();
    expect(bloc.state).toBeInstanceOf(KeyPadInitial);
    const keys: string[] = [];
    bloc.listen((state) => {
      if (state instanceof KeyPadPushedNumber) keys.push(state.key);
    });
    for (const key of ['5', '5', '-']) bloc.add(new PushKeyButtonEvent(key));
    await bloc.settled();
    await settle();
    expect(keys).toEqual(['5', '5', '-']);
  });
});

describe('keys', () => {
  it('lays out 1-9, then a double-width 0 and the clear key, three units a row', () => {
    expect(keyRows.map((row) => row.map((key) => key.text).join(''))).toEqual(['123', '456', '789', '0-']);
    // The last row reaches three units with two keys: 2 for the 0 and 1 for clear.
    expect(keyRows.map((row) => row.reduce((units, key) => units + key.width, 0))).toEqual([3, 3, 3, 3]);
  });

  it('types only the clear key as a function', () => {
    expect(keyTypeOf(Keys.clear)).toBe(KeyType.FUNCTION);
    // keyTypeOf falls back to INTEGER, so a new key left out of its lists would raise this count
    // above the ten digits.
    expect(Object.values(Keys).filter((key) => keyTypeOf(key) === KeyType.INTEGER)).toHaveLength(10);
  });
});

describe('code entry', () => {
  it.each([
    ['clear on an empty entry', '', '-', ''],
    ['clear', '12', '-', '1'],
    ['a digit with room', '12', '3', '123'],
    ['a fifth digit', '1234', '5', '1234'],
  ])('%s', (_name, typed, key, expected) => {
    expect(typeKey(typed, key, 4)).toBe(expected);
  });

  it('shows "-" for each place still empty', () => {
    expect(codeEntries('')).toEqual(['-', '-', '-', '-']);
    expect(codeEntries('70')).toEqual(['7', '0', '-', '-']);
  });
});
