/*
 * Mounts a probe that records the keypad holder it gets on each render, with and without
 * StrictMode, then checks that the latest is open and that unmounting closes them.
 */
import { renderAsync } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { KeyPadBloc } from './KeyPadBloc';
import { useScreenHolders } from './useScreenHolders';

function Probe({ seen }: { seen: KeyPadBloc[] }) {
  const { keyPad } = useScreenHolders(() => ({ keyPad: new KeyPadBloc() }));
  seen.push(keyPad);
  return null;
}

it.each([
  ['a plain mount', false],
  ['a development double mount', true],
])('gives the screen open holders after %s, and closes them all on unmount', async (_name, strict) => {
  const seen: KeyPadBloc[] = [];
  const view = await renderAsync(
    strict ? (
      <StrictMode>
        <Probe seen={seen} />
      </StrictMode>
    ) : (
      <Probe seen={seen} />
    ),
  );
  expect(seen.at(-1)!.isClosed).toBe(false);
  await view.unmountAsync();
  // Covers a set replaced during the strict remount too, not just the one rendered last.
  expect(seen.every((holder) => holder.isClosed)).toBe(true);
});
