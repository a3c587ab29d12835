/*
 * Renders a single message card and checks the side it takes, the lines it shows and what its menu
 * offers. The model decides all three: typeInOut picks the side, id -1 brings the sending line,
 * and failed rewords that line and adds the resend and remove items. Gestures are fired on the
 * message text and climb to the nearest handler around it; the menu they open is then found
 * through the test ids of its items.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MessagesModel } from '../../models/messages/MessagesModel';
import { appTheme } from '../../styles/style';

import { CardMessage } from './CardMessage';

// The mock has to return a promise, because the card passes the result of setStringAsync on to
// fireAndForget.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Overrides are written onto a real model instance. They must leave uuid at m1, since card() looks
 * up message-m1.
 */
const message = (overrides: Partial<MessagesModel> = {}) =>
  Object.assign(
    new MessagesModel('m1', 'Заявка принята', null, '', '2024-01-31', '10:05:00', false, 12),
    overrides,
  ) as MessagesModel;

const renderCard = (model: MessagesModel, actions: Partial<Record<'onResend' | 'onRemove', jest.Mock>> = {}) =>
  renderAsync(
    <PaperProvider theme={appTheme}>
      <CardMessage message={model} {...actions} />
    </PaperProvider>,
  );

const card = () => screen.getByTestId('message-m1');
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

describe('CardMessage', () => {
  // Clearing drops the recorded calls but keeps the async implementation the clipboard mock was
  // created with.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['the user', true, 'flex-end', 'right'],
    ['the service', false, 'flex-start', 'left'],
  ])('puts a message from %s on its side', async (_who, typeInOut, alignItems, textAlign) => {
    await renderCard(message({ typeInOut }));
    expect(flat(card())).toMatchObject({ alignItems });
    const text = within(card()).getByText('Заявка принята');
    expect(flat(text)).toMatchObject({ textAlign, fontWeight: 'bold', maxWidth: 150, margin: 15 });
  });

  // Id 0 is a confirmed message: the card compares with -1 exactly, so a falsy id must not bring
  // the sending line back. Rows without a fourth value run with failed = false.
  it.each([
    ['is unconfirmed', -1, ['Заявка принята', '2024-01-31', '10:05:00', 'отправка']],
    ['is confirmed', 0, ['Заявка принята', '2024-01-31', '10:05:00']],
    ['was refused', -1, ['Заявка принята', '2024-01-31', '10:05:00', 'не отправлено'], true],
  ])('shows date, time and the sending line only while it %s', async (_case, id, lines, failed = false) => {
    await renderCard(message({ id, failed }));
    // The pattern matches any text with at least one character, so comparing the whole array also
    // catches an extra line or a wrong order.
    expect(
      within(card())
        .queryAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(lines);
  });

  it('copies the text from the menu a long press opens, and closes the menu', async () => {
    await renderCard(message({ text: 'Адвокат назначен' }));
    fireEvent(screen.getByText('Адвокат назначен'), 'longPress', { nativeEvent: { pageX: 40, pageY: 300 } });
    const item = await screen.findByTestId('copy-message');
    expect(within(item).getByText('Скопировать')).toBeTruthy();
    await act(async () => fireEvent.press(item));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Адвокат назначен');
    expect(screen.queryByTestId('copy-message')).toBeNull();
  });

  it('opens the same menu on a right click and keeps the browser its own', async () => {
    await renderCard(message());
    const preventDefault = jest.fn();
    fireEvent(screen.getByText('Заявка принята'), 'contextMenu', {
      preventDefault,
      nativeEvent: { pageX: 40, pageY: 300 },
    });
    expect(await screen.findByTestId('copy-message')).toBeTruthy();
    expect(preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['resend-message', 'onResend'],
    ['remove-message', 'onRemove'],
  ] as const)('offers a refused message its %s on a tap', async (testID, callback) => {
    const actions = { onResend: jest.fn(), onRemove: jest.fn() };
    const refused = message({ id: -1, failed: true, typeInOut: true });
    await renderCard(refused, actions);
    // A tap opens the menu just for a refused message; otherwise the card sets no onPress. The
    // coordinates are needed because the handler reads pageX and pageY to anchor the menu.
    fireEvent.press(screen.getByText('Заявка принята'), { nativeEvent: { pageX: 300, pageY: 300 } });
    await act(async () => fireEvent.press(await screen.findByTestId(testID)));
    expect(actions[callback]).toHaveBeenCalledWith(refused);
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('offers neither to a message on its way', async () => {
    await renderCard(message({ id: -1, typeInOut: true }));
    fireEvent(screen.getByText('Заявка принята'), 'longPress', { nativeEvent: { pageX: 40, pageY: 300 } });
    // Waiting for the copy item proves the menu is open, so the two nulls below mean "not offered"
    // rather than "not drawn yet".
    await screen.findByTestId('copy-message');
    expect([screen.queryByTestId('resend-message'), screen.queryByTestId('remove-message')]).toEqual([null, null]);
  });
});
