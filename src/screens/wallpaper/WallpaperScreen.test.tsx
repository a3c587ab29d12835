/*
 * Exercises the log view through the start route's screen, with lines from the logger of the test
 * services. It covers lines logged before the view exists, lines logged while it is shown, and a
 * second view built after the first is gone.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { createTestServices, type TestServices, withApp } from '../../testing/appHarness';

import { HomeScreen } from './HomeScreen';

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices();
});

afterEach(async () => {
  await services.dispose();
});

/**
 * The pattern needs at least one character, so an empty line would not be listed.
 */
const lineTexts = () =>
  within(screen.getByTestId('wallpaper-log'))
    .queryAllByText(/./)
    .map((node) => node.props.children as string);

describe('WallpaperScreen at the start route', () => {
  it('shows the lines logged before it was built, then appends new ones', async () => {
    render(withApp(services, <HomeScreen />));
    // The cubit is created in an effect, so the first render has no log list; this wait lets the
    // effect and the stored lines through.
    await act(async () => undefined);
    // The harness made GlobalRep and RouteBloc and ran the start decision before the view existed.
    const early = lineTexts();
    // A stamp such as "2024-03-05 14:07:09" has 19 characters and a space follows, so slice(20)
    // leaves the message.
    expect(early.map((line) => line.slice(20))).toEqual(
      expect.arrayContaining(['GlobalRep started...', 'start RouteBloc... ', 'auth - route to Auth page ']),
    );
    expect(early[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d GlobalRep started\.\.\.$/);

    await act(async () => services.globalRep.logger.addLog('later line'));
    expect(lineTexts().slice(-1)[0]).toMatch(/ later line$/);
  });

  it('frees the log stream when it goes, so the view built next can attach', async () => {
    const first = render(withApp(services, <HomeScreen />));
    await act(async () => undefined);
    first.unmount();
    services.globalRep.logger.addLog('while away');
    render(withApp(services, <HomeScreen />));
    await act(async () => undefined);
    // Lines the first view took are not delivered again.
    expect(lineTexts()).toEqual([expect.stringMatching(/ while away$/)]);
  });
});
