import type { Subscription } from '../../lib/streams';

import { type KeyPadBloc } from './KeyPadBloc';
import { KeyPadPushedNumber } from './KeyPadState';
import { Keys } from './Keys';

/** Secret and SMS codes are four digits. */
export const CODE_LENGTH = 4;

/** One key press on a typed entry: clear removes the last character, a digit is added while there is room. */
export function typeKey(typed: string, key: string, max: number): string {
  if (key === Keys.clear.text) return typed.slice(0, -1);
  return typed.length < max ? typed + key : typed;
}

/** The four entries of a code box: the typed digits, "-" for each place still empty. */
export function codeEntries(code: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => code.charAt(i) || '-');
}

/** Hands every press on the pad to the screen's holder; cancel it when the screen closes. */
export function forwardKeys(keyPad: KeyPadBloc, push: (key: string) => void): Subscription {
  return keyPad.listen((state) => {
    if (state instanceof KeyPadPushedNumber) push(state.key);
  });
}
