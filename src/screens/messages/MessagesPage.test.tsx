/*
 * Runs the messages page against a full set of test services on a fake clock, then checks the
 * scroll rule separately as a pure function. Server traffic is imitated by feeding JSON to the
 * message repository, and the user's side by events on the input, the send button and the list.
 * Both end in the repository and the bloc, from which the page redraws, so the tests compare what
 * is drawn with what those hold. Work started by an event is let through with settle or advance
 * inside act before anything is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type NativeScrollEvent, VirtualizedList } from 'react-native';

import { SharedList } from '../../lib/sharedList';
import { advance, settle, useFakeClock } from '../../testing/fakeTimers';
import { createTestServices, type TestServices, withApp } from '../../testing/appHarness';

import { awayFromNewest, MessagesPage } from './MessagesPage';

let services: TestServices;

beforeEach(async () => {
  // The fake clock goes in before the services are created, so timers they start already run on
  // it; the real one returns only after they are disposed.
  useFakeClock();
  services = await createTestServices();
});

afterEach(async () => {
  await services.dispose();
  jest.useRealTimers();
});

/**
 * A function rather than a constant, because services is replaced before each test.
 */
const rep = () => services.globalRep.dataRepository.msgRep;

async function openPage() {
  const view = render(withApp(services, <MessagesPage />));
  await act(settle);
  return view;
}

/**
 * The title keeps the space before its optional suffix: "Сообщения " when idle, and two spaces
 * before the dash while loading, since the suffix starts with a space of its own.
 */
const title = () => within(screen.getByTestId('page-messages')).getByText(/^Сообщения/).props.children as string;
const input = () => screen.getByTestId('message-input');
const cardLines = (uuid: string) =>
  within(screen.getByTestId(`message-${uuid}`))
    .queryAllByText(/./)
    .map((node) => node.props.children);

/**
 * The two entries name their date field differently and write it differently. The month-first
 * 01/31/2024 of the first must come out as 2024-01-31 on its card.
 */
const SERVER_LIST = [
  { uuid: 'a', id: 2, text: 'Вторая', dateSendMsg: '01/31/2024 10:05:00', typeInOut: true },
  { uuid: 'b', id: 1, text: 'Первая', dateTime: '2024-01-30 09:00:00' },
];

describe('MessagesPage', () => {
  it('draws the server list newest first from the bottom up', async () => {
    await openPage();
    await act(async () => {
      rep().addListMsgFromJSON(SERVER_LIST);
      await settle();
    });
    const list = screen.getByTestId('messages-list');
    // Index 0 is the newest message and comes first in the tree; the inverted list is what puts it
    // at the bottom of the screen.
    expect(list.props.inverted).toBe(true);
    expect(
      within(list)
        .getAllByTestId(/^message-/)
        .map((node) => node.props.testID),
    ).toEqual(['message-a', 'message-b']);
    expect(cardLines('a')).toEqual(['Вторая', '2024-01-31', '10:05:00']);
    expect(title()).toBe('Сообщения ');
  });

  it('draws a newest message that arrives while the list is shown, reading the list in place', async () => {
    await openPage();
    await act(async () => {
      rep().addListMsgFromJSON(SERVER_LIST);
      await settle();
    });
    // Copying the whole conversation for every new message is what a long one cannot afford.
    const copy = jest.spyOn(SharedList.prototype, 'toArray');
    // Spying on the iterator as well catches a copy made by spreading or a for...of walk, which
    // toArray alone would miss.
    const walk = jest.spyOn(SharedList.prototype, Symbol.iterator);
    await act(async () => {
      rep().addSomeMsgFromJSON({ id: 3, Date: '2024-02-01 08:00:00', Text: 'Новая', Way: false });
      await settle();
    });
    // The counts are saved first because mockRestore also wipes the recorded calls. Restoring
    // before the expectations keeps a failed one from leaving the shared prototype patched.
    const reads = [copy.mock.calls.length, walk.mock.calls.length];
    copy.mockRestore();
    walk.mockRestore();
    const cards = within(screen.getByTestId('messages-list')).getAllByTestId(/^message-/);
    expect(cards.map((node) => within(node).getAllByText(/./)[0]!.props.children)).toEqual([
      'Новая',
      'Вторая',
      'Первая',
    ]);
    expect(reads).toEqual([0, 0]);
  });

  it('sends the typed text: loading title and an empty row at once, then the card until the server confirms it', async () => {
    await openPage();
    fireEvent.changeText(input(), 'Прошу перезвонить');
    await act(async () => fireEvent.press(screen.getByTestId('send-message')));
    expect(title()).toBe('Сообщения  - загрузка');
    expect(input().props.value).toBe('');

    await act(() => advance(300));
    expect(title()).toBe('Сообщения ');
    // The uuid is not known to the test in advance, so the new message is taken from the head of
    // the repository's list, where the newest stands.
    const sent = rep().messages.at(0)!;
    expect(sent).toMatchObject({ text: 'Прошу перезвонить', typeInOut: true, id: -1 });
    expect(cardLines(sent.uuid)).toEqual(['Прошу перезвонить', sent.datePart, sent.timePart, 'отправка']);

    // The confirmation changes the very same message object; its card must still redraw.
    await act(async () => {
      // The matching uuid ties this answer to the message sent. Id 40 replaces -1, which removes
      // the sending line, and the server's date and time replace the ones set on the device.
      rep().addNewMsgFromJSON({ uuid: sent.uuid, id: 40, dateSendMsg: '2024-02-01 08:00:00' });
      await settle();
    });
    expect(cardLines(sent.uuid)).toEqual(['Прошу перезвонить', '2024-02-01', '08:00:00']);
  });

  it('does nothing when the row is empty', async () => {
    await openPage();
    // The spy would see an edit event too: with an empty row the send handler must return before
    // it clears the text or adds a message.
    const add = jest.spyOn(services.messagesBloc, 'add');
    await act(async () => fireEvent.press(screen.getByTestId('send-message')));
    await act(() => advance(300));
    expect(add).not.toHaveBeenCalled();
    expect(rep().messages.toArray()).toEqual([]);
  });

  it('keeps what is typed while a message is on its way', async () => {
    await openPage();
    fireEvent.changeText(input(), 'Первое');
    await act(async () => fireEvent.press(screen.getByTestId('send-message')));
    // Typed after the press has cleared the row but before the send completes. The states
    // published meanwhile must not overwrite it, neither in the field nor in the bloc.
    fireEvent.changeText(input(), 'Второе');
    await act(() => advance(300));
    expect(input().props.value).toBe('Второе');
    expect(services.messagesBloc.pending).toBe('Второе');
  });

  it('shows the typed text again when the page is opened anew', async () => {
    const first = await openPage();
    fireEvent.changeText(input(), 'Черновик');
    await act(settle);
    // Unmounting throws away the field's own state, so the second page can get the draft only from
    // the bloc, which lives on in the same services.
    first.unmount();
    await openPage();
    expect(input().props.value).toBe('Черновик');
  });

  it('offers the way back to the newest message only while scrolled away from it', async () => {
    await openPage();
    // Patching the prototype works although the list is already mounted, as the method is looked
    // up at the time of the call.
    const scrollTo = jest.spyOn(VirtualizedList.prototype, 'scrollToOffset');
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('messages-list'), {
        nativeEvent: { contentOffset: { y }, contentSize: { height: 1000 }, layoutMeasurement: { height: 400 } },
      });
    expect(screen.queryByTestId('scroll-newest')).toBeNull();
    scroll(250);
    fireEvent.press(screen.getByTestId('scroll-newest'));
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: true });
    // The button disappears on a scroll event that reports offset 0, not on the press itself, so
    // the test sends that event.
    scroll(0);
    expect(screen.queryByTestId('scroll-newest')).toBeNull();
  });
});

describe('awayFromNewest', () => {
  // With the defaults the furthest offset is 1000 - 400 = 600, so 600 still counts as inside and
  // 640 is a bounce. For content of 300 the difference is negative and is cut to 0, so an offset
  // of 20 is already past the end.
  const at = (y: number, content = 1000, layout = 400) =>
    ({
      contentOffset: { x: 0, y },
      contentSize: { width: 0, height: content },
      layoutMeasurement: { width: 0, height: layout },
    }) as NativeScrollEvent;

  it.each([
    ['at the newest', at(0), false],
    ['bounced past the newest', at(-30), false],
    ['inside the list', at(250), true],
    ['at the oldest', at(600), true],
    ['bounced past the oldest', at(640), false],
    ['a list shorter than its area, bounced', at(20, 300), false],
  ])('%s', (_where, event, shown) => {
    expect(awayFromNewest(event)).toBe(shown);
  });
});
