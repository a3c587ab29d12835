/*
 * Renders the pad with a bloc of its own and checks the keys it offers and the texts they send. A
 * press goes through the bloc, which emits a state that the listener records.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../../styles/style';
import { settle } from '../../testing/fakeTimers';

import { KeyPad } from './KeyPad';
import { KeyPadBloc } from './KeyPadBloc';
import { KeyPadPushedNumber } from './KeyPadState';

async function renderPad() {
  const bloc = new KeyPadBloc();
  const pressed: string[] = [];
  // Listening starts before the pad is rendered, so no press can be missed; other states are
  // ignored.
  bloc.listen((state) => {
    if (state instanceof KeyPadPushedNumber) pressed.push(state.key);
  });
  await renderAsync(
    <PaperProvider theme={appTheme}>
      <KeyPad bloc={bloc} />
    </PaperProvider>,
  );
  return { bloc, pressed };
}

describe('KeyPad', () => {
  it('offers ten digit keys and a clear key, each named for screen readers', async () => {
    await renderPad();
    for (const digit of '0123456789')
      expect(screen.getByTestId(`key-${digit}`)).toHaveProp('accessibilityLabel', digit);
    expect(screen.getByTestId('key-clear')).toHaveProp('accessibilityLabel', 'Стереть');
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });

  it('sends each key text to its own pad holder, the clear key as "-"', async () => {
    const { bloc, pressed } = await renderPad();
    for (const id of ['key-7', 'key-7', 'key-0', 'key-clear']) fireEvent.press(screen.getByTestId(id));
    // The bloc handles presses asynchronously, so its queue must be drained before the list is
    // compared.
    await act(async () => {
      await bloc.settled();
      await settle();
    });
    // The repeated 7 must arrive twice: equal presses in a row may not be merged.
    expect(pressed).toEqual(['7', '7', '0', '-']);
    bloc.close();
  });
});
