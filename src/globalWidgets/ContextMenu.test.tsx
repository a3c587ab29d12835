/*
 * Opens the contact pop-up in a rendered dialog host and checks which entries it shows, how they
 * are drawn, and what a press or an outside tap does. A fresh launcher and host are made before
 * each test, and the menu's actions are built around that launcher. Calls and mails are therefore
 * read from `launcher.opened`, and copies from the mocked clipboard. A press is followed by a
 * settle inside `act`, so the action and the closing have both finished before anything is
 * checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { ActionsAPI, PhoneCall } from '../services/apiProviders/phoneCall';
import { NodeLauncher } from '../platform/node/nodeLauncher';
import { PRIMARY } from '../styles/style';
import { open as openDialog, renderHost } from '../testing/dialogHost';
import { settle } from '../testing/fakeTimers';

import { ActionItem, ContextMenu, MenuAction } from './ContextMenu';
import type { DialogContext } from './dialogs/DialogProvider';

// Resolves like the real call, because the copy entries hand its promise to `fireAndForget`.
// `clearAllMocks` forgets the recorded calls but keeps this implementation.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The number is held without a plus: dialling is expected to give "tel:+79123456789", while
 * copying gives the text exactly as it stands here.
 */
const PHONE = new ActionItem(MenuAction.PHONE, '79123456789', 'cellphone');
const EMAIL = new ActionItem(MenuAction.EMAIL, 'ivanov@example.ru', 'email');

let context: DialogContext;
let launcher: NodeLauncher;

beforeEach(async () => {
  jest.clearAllMocks();
  // `open` reads this variable when it builds the actions, so it must be set first. A new launcher
  // also starts with an empty list, which the exact comparisons of `opened` rely on.
  launcher = new NodeLauncher();
  context = await renderHost();
});

/** Opens the menu and lets it render. */
async function open(items: ActionItem[]) {
  const { answer, answered } = await openDialog(() =>
    ContextMenu.showPopupMenu(items, context, { x: 120, y: 300 }, new ActionsAPI(new PhoneCall(launcher))),
  );
  // The promise travels inside an object on purpose: returned bare, it would be adopted by this
  // async function, and `await open()` would not finish until the menu closed.
  return { answer, isClosed: answered };
}

/** The titles the open menu shows, top to bottom. */
const entryTexts = () =>
  within(screen.getByTestId('context-menu'))
    .getAllByTestId(/^menu-[a-z0-9-]+-title$/)
    .map((title) => title.props.children);

describe('ContextMenu.showPopupMenu', () => {
  // A filled phone or e-mail gives two entries, its action and then its copy, in the order of the
  // items. An empty text gives none, and neither does a COPY item, which falls to the default
  // branch.
  it.each([
    [
      'a phone and an e-mail',
      [PHONE, EMAIL],
      ['Позвонить', 'Скопировать телефон', 'Отправить Email', 'Скопировать Email'],
    ],
    [
      'an e-mail before a phone, in their order',
      [EMAIL, PHONE],
      ['Отправить Email', 'Скопировать Email', 'Позвонить', 'Скопировать телефон'],
    ],
    [
      'an empty phone next to an e-mail',
      [new ActionItem(MenuAction.PHONE, '', 'phone'), EMAIL],
      ['Отправить Email', 'Скопировать Email'],
    ],
    [
      'a copy item next to a phone',
      [new ActionItem(MenuAction.COPY, 'текст', 'content-copy'), PHONE],
      ['Позвонить', 'Скопировать телефон'],
    ],
  ])('offers the entries for %s', async (_name, items, texts) => {
    await open(items);
    expect(entryTexts()).toEqual(texts);
  });

  it.each([
    ['no items', []],
    [
      'only an empty phone and an empty e-mail',
      [new ActionItem(MenuAction.PHONE, '', 'phone'), new ActionItem(MenuAction.EMAIL, '', 'email')],
    ],
    [
      'only copy items',
      [new ActionItem(MenuAction.COPY, '1', 'x'), new ActionItem(MenuAction.COPYCLIPBOARD, '2', 'x')],
    ],
  ])('shows nothing for %s and completes at once', async (_name, items) => {
    // With no entries the menu never reaches `context.open`; an already resolved promise comes
    // back, so it counts as closed without a press.
    const { isClosed } = await open(items);
    expect(isClosed()).toBe(true);
    expect(screen.queryByTestId('context-menu')).toBeNull();
  });

  it('opens at the tapped point with white entries 48 high on the primary colour', async () => {
    await open([PHONE]);
    // The point is read from the props of Paper's Menu, since no rendered element carries the
    // anchor as it was passed.
    expect(screen.UNSAFE_getByType(Menu).props.anchor).toEqual({ x: 120, y: 300 });
    const surface = screen.getByTestId('menu-surface');
    expect(StyleSheet.flatten(surface.props.style)).toMatchObject({ backgroundColor: PRIMARY });
    const call = screen.getByTestId('menu-call');
    expect(StyleSheet.flatten(call.props.style)).toMatchObject({ height: 48 });
    expect(StyleSheet.flatten(within(call).getByText('Позвонить').props.style)).toMatchObject({ color: '#ffffff' });
    // An icon's name and colour can sit on several nested nodes of the tree, so the names may
    // repeat; `arrayContaining` asks only that both are present.
    const icons = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.name === 'string' && node.props.color === '#ffffff',
    );
    expect(icons.map((icon) => icon.props.name)).toEqual(expect.arrayContaining(['cellphone', 'content-copy']));
  });

  // The checks are functions because the table is built before `beforeEach` has run, when
  // `launcher` is still undefined.
  it.each([
    ['menu-call', [PHONE], () => expect(launcher.opened).toEqual(['tel:+79123456789'])],
    ['menu-email', [EMAIL], () => expect(launcher.opened).toEqual(['mailto:ivanov@example.ru'])],
    ['menu-copy-phone', [PHONE], () => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('79123456789')],
    [
      'menu-copy-email',
      [PHONE, EMAIL],
      () => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ivanov@example.ru'),
    ],
  ])('%s does its action and closes the menu', async (testID, items, check) => {
    const { answer } = await open(items);
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await settle();
    });
    check();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('context-menu')).toBeNull();
  });

  it('gives a mobile and a work phone entries of their own, each dialling its number', async () => {
    const work = new ActionItem(MenuAction.PHONE, '74822345678', 'phone');
    await open([PHONE, work]);
    const ids = within(screen.getByTestId('context-menu'))
      .getAllByTestId(/^menu-[a-z0-9-]+-title$/)
      .map((title) => String(title.props.testID).replace(/-title$/, ''));
    // The count is kept per test id: the second phone's call and copy entries each become number
    // 2, while the first pair keeps its plain ids. Without the suffix the entries would also share
    // React keys.
    expect(ids).toEqual(['menu-call', 'menu-copy-phone', 'menu-call-2', 'menu-copy-phone-2']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('menu-call-2'));
      await settle();
    });
    expect(launcher.opened).toEqual(['tel:+74822345678']);
  });

  it('closes on a tap outside it without doing anything', async () => {
    const { answer, isClosed } = await open([PHONE, EMAIL]);
    // Shows that the menu was still open, so the completion below comes from the tap and not from
    // an empty menu.
    expect(isClosed()).toBe(false);
    await act(async () => {
      // The open menu is modal for screen readers, which leaves the overlay to sighted taps.
      fireEvent.press(screen.getByLabelText('Закрыть меню', { includeHiddenElements: true }));
      await settle();
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('context-menu')).toBeNull();
    expect(launcher.opened).toEqual([]);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
