/*
 * Checks the cursor calculation on its own, then the mounted field through typing, long-press menu
 * actions, a caller that cleans the text, and validation. Edits are sent as native events and the
 * outcome is read from the input's props. A selection event has to come before the text change it
 * belongs to, because the field works out the new cursor from the last selection it was told of.
 * The clipboard is mocked, so cut and paste can be followed without a device.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { CheckMask } from '../globalFunctions/checkMask';
import { ValidateFunctions } from '../globalFunctions/validateFunctions';
import { appTheme } from '../styles/style';

import { cursorAfterEdit, GlTextField, type GlTextFieldProps } from './GlTextField';

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

const FULL = '+7 (912) 345 67 89';

async function renderField(props: Partial<GlTextFieldProps> = {}) {
  const view = await renderAsync(
    <PaperProvider theme={appTheme}>
      <GlTextField testID="phone" {...props} />
    </PaperProvider>,
  );
  // `input` is a function so that each use looks the element up again and reads the props of the
  // latest render.
  return { view, input: () => screen.getByTestId('phone') };
}

const selectRange = (input: ReturnType<typeof screen.getByTestId>, start: number, end: number) =>
  fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start, end } } });

async function longPress(input: ReturnType<typeof screen.getByTestId>) {
  // The fake clock must be in place before the press, which is when the field starts its 500 ms
  // timer. No press-out is sent, as that would cancel it; 600 ms then carries the clock past the
  // limit.
  jest.useFakeTimers();
  fireEvent(input, 'pressIn', { nativeEvent: { pageX: 10, pageY: 20 } });
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  jest.useRealTimers();
  // The menu shows through the portal host, which mounts it a moment later.
  await screen.findByTestId('phone-paste');
}

describe('cursorAfterEdit', () => {
  // In the repeated-digit case, the text before the cursor has 5 characters and the text after it
  // 1, so a result of 7 means 1 was inserted and the cursor is 5 + 1 = 6. Comparing the texts
  // alone would give 7. In the stale case the selection does not explain the change: 5 characters
  // match at the start and 2 at the end, so the cursor is 8 - 2 = 6.
  it.each([
    ['typing at the end', '+7 (91', { start: 6, end: 6 }, '+7 (912', 7],
    ['a repeated digit typed inside, told apart by the selection', '+7 (91', { start: 5, end: 5 }, '+7 (911', 6],
    ['backspace', '+7 (912', { start: 7, end: 7 }, '+7 (91', 6],
    ['forward delete', '+7 (912', { start: 5, end: 5 }, '+7 (92', 5],
    ['a paste over a selection', 'abcdef', { start: 1, end: 3 }, 'aXYZdef', 4],
    ['a stale selection falls back to the changed stretch', '+7 (912', { start: 0, end: 0 }, '+7 (9012', 6],
    ['no selection known', 'abc', null, 'abXc', 3],
  ])('%s', (_name, before, selection, after, cursor) => {
    expect(cursorAfterEdit(before, selection, after)).toBe(cursor);
  });
});

describe('GlTextField', () => {
  // This clears recorded calls only. A clipboard value set with `mockResolvedValue` survives it,
  // so a test that pastes should set its own.
  beforeEach(() => jest.clearAllMocks());

  it('runs the phone formatter on every typed change and reports the formatted text', async () => {
    const onChanged = jest.fn();
    const { input } = await renderField({ inputFormatters: [CheckMask.checkTel], onChanged });
    fireEvent.changeText(input(), '9');
    expect(input().props.value).toBe('+7 (9');
    fireEvent.changeText(input(), '+7 (91');
    expect(input().props.value).toBe('+7 (91');
    // The forced selection stays in the props because no matching selection event is sent back;
    // that event is what makes the field drop it.
    expect(input().props.selection).toEqual({ start: 6, end: 6 });
    fireEvent.changeText(input(), '+7 (912');
    // A digit typed after the 9 with the cursor there: the cursor stays behind the new digit.
    selectRange(input(), 5, 5);
    fireEvent.changeText(input(), '+7 (9012');
    expect(input().props.value).toBe('+7 (901) 2');
    expect(input().props.selection).toEqual({ start: 6, end: 6 });
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['+7 (9', '+7 (91', '+7 (912', '+7 (901) 2']);
  });

  it('hides the system menu and offers only cut, copy and paste on a long press', async () => {
    const { input } = await renderField({ initialValue: 'Иванов' });
    expect(input().props.contextMenuHidden).toBe(true);
    // Nothing is selected here, so cut and copy are disabled, yet they still have to be listed.
    await longPress(input());
    expect(screen.getByText('Вырезать')).toBeTruthy();
    expect(screen.getByText('Копировать')).toBeTruthy();
    expect(screen.getByText('Вставить')).toBeTruthy();
    expect(screen.queryByText(/Выделить|Поделиться|Select all|Share/)).toBeNull();
  });

  it('formats a number pasted from its menu', async () => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue('+79123456789');
    const { input } = await renderField({ inputFormatters: [CheckMask.checkTel] });
    await longPress(input());
    // Paste reads the clipboard through a promise, so the async `act` is needed to let the edit
    // land before the value is read.
    await act(async () => fireEvent.press(screen.getByTestId('phone-paste')));
    expect(input().props.value).toBe(FULL);
  });

  it('cuts the selection to the clipboard and reformats what is left', async () => {
    const { input } = await renderField({ inputFormatters: [CheckMask.checkTel], initialValue: FULL });
    // Positions 13 to 18 of the 18-character number hold "67 89". Cutting them leaves a trailing
    // space, which the formatter is expected to remove.
    selectRange(input(), 13, 18);
    await longPress(input());
    await act(async () => fireEvent.press(screen.getByTestId('phone-cut')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('67 89');
    expect(input().props.value).toBe('+7 (912) 345');
  });

  it('shows exactly the text its caller holds, cursor at the end when the caller changed it', async () => {
    // A name field as the dialogs build it: every change is cleaned and handed back.
    function NameField() {
      const [name, setName] = useState('Иван');
      return (
        <GlTextField testID="phone" value={name} onChanged={(text) => setName(ValidateFunctions.checkSimbols(text))} />
      );
    }
    await renderAsync(
      <PaperProvider theme={appTheme}>
        <NameField />
      </PaperProvider>,
    );
    const input = () => screen.getByTestId('phone');
    fireEvent.changeText(input(), 'Иваново');
    expect(input().props.value).toBe('Иваново');
    selectRange(input(), 3, 3);
    // The field takes the edit with the cursor at 4, but the caller strips the digit and its own
    // state stays "Иваново". The field's own state change still renders it again; it then sees a
    // text other than its last edit and moves the cursor to the end, 7.
    fireEvent.changeText(input(), 'Ива2ново');
    expect(input().props.value).toBe('Иваново');
    expect(input().props.selection).toEqual({ start: 7, end: 7 });
  });

  it('shows the validator message only once the user has edited the field', async () => {
    const { input } = await renderField({
      validator: (text) => ValidateFunctions.checkLength(text, 4).errorText,
    });
    // The empty text already fails the minimum of 4, but the message waits for the first edit.
    expect(screen.queryByText('Недостаточно символов')).toBeNull();
    fireEvent.changeText(input(), 'ab');
    expect(screen.getByText('Недостаточно символов')).toBeTruthy();
    fireEvent.changeText(input(), 'abcd');
    expect(screen.queryByText('Недостаточно символов')).toBeNull();
  });
});
