import { KeySymbol } from './KeySymbol';
import { KeyType } from './KeyType';

/** The keys of the pad; the clear key sends "-" and shows a backspace icon. */
export const Keys = {
  one: new KeySymbol('1'),
  two: new KeySymbol('2'),
  three: new KeySymbol('3'),
  four: new KeySymbol('4'),
  five: new KeySymbol('5'),
  six: new KeySymbol('6'),
  seven: new KeySymbol('7'),
  eight: new KeySymbol('8'),
  nine: new KeySymbol('9'),
  zero: new KeySymbol('0', 2),
  clear: new KeySymbol('-'),
} as const;

const functions: readonly KeySymbol[] = [Keys.clear];
// No key of the pad belongs here today; the type is kept for the pads that had them.
const operators: readonly KeySymbol[] = [];

export function keyTypeOf(symbol: KeySymbol): KeyType {
  if (functions.includes(symbol)) return KeyType.FUNCTION;
  if (operators.includes(symbol)) return KeyType.REGISTRATION;
  return KeyType.INTEGER;
}

/** The pad's rows, top to bottom; each row is three units wide. */
export const keyRows: readonly (readonly KeySymbol[])[] = [
  [Keys.one, Keys.two, Keys.three],
  [Keys.four, Keys.five, Keys.six],
  [Keys.seven, Keys.eight, Keys.nine],
  [Keys.zero, Keys.clear],
];
