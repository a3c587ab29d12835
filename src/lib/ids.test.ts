/*
 * Checks `shortId` with fixed chances: 0.0123 of 0x100000 floors to 12897, hex 3261, padded.
 */
import { shortId } from './ids';

describe('shortId', () => {
  it.each([
    [0, '[#00000]'],
    [0.999999999, '[#fffff]'],
    [0.0123, '[#03261]'],
  ])('turns %p into %s', (random, id) => {
    expect(shortId(() => random)).toBe(id);
  });
});
