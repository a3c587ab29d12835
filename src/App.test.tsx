/*
 * Runs the real start-up against a fake platform, renders the frame with the application object it
 * yields, and checks which page opens and what the system back action does there. In the back
 * tests `open` comes first: it fills the shared `app` and `exit`, which the assertions and the
 * clean-up read. Registration is driven by giving the fake HTTP client its answer and then
 * tapping, in that order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import App from './App';
import { main } from './main';
import { Case } from './models/dataModels/cases/Case';
import { pressSystemBack, tap } from './screens/accessScreenHarness';
import type { App as AppContext } from './services/AppContext';
import { listCaseJson } from './testing/caseFixtures';
import { fakePlatform, type FakePlatform } from './testing/coreHarness';
import { settle } from './testing/fakeTimers';

/**
 * The object comes from the callback, not from the result of `main`, so the return relies on the
 * callback having run by the time `main` resolves; the `!` keeps the type checker from asking
 * about it.
 */
async function started(plain: Record<string, string> = {}, credentials: Record<string, string> = {}) {
  let app!: AppContext;
  await main(fakePlatform(plain, credentials), (ready) => (app = ready));
  return app;
}

jest.setTimeout(20000);

describe('the application frame', () => {
  // A row holds the test title, the plain settings, the credentials and the expected page. In the
  // third row a `refToken` without `authCod`, plus `accessWithCod` 'false', leads past the gate to
  // the stored start page 'cases'.
  it.each([
    ['a fresh device opens registration', {}, {}, 'page-reg'],
    ['a registered device with a code opens the gate', {}, { refToken: 'r', authCod: '1234' }, 'page-authPage'],
    [
      'a registered device without a code opens the stored start page',
      { accessWithCod: 'false', startPage: 'cases' },
      { refToken: 'r' },
      'page-cases',
    ],
  ])('%s', async (_name, plain, credentials, page) => {
    const app = await started(plain, credentials);
    render(<App app={app} />);
    expect(await screen.findByTestId(page, {}, { timeout: 5000 })).toBeTruthy();
    // One clear comes from mounting the frame; a second would mean the effect ran again or the app
    // was reported active meanwhile. The cast reaches the counter that only the fake badger has.
    expect((app.platform.badger as unknown as { cleared: number }).cleared).toBe(1);
    await app.registry.webSocketRepository?.provider.shutdown();
  });
});

describe('the system back action in the frame', () => {
  let app: AppContext;
  let exit: jest.SpyInstance;

  const http = () => (app.platform as FakePlatform).http;
  // Pages under the top one stay mounted but hidden, and queries leave hidden elements out.
  const shown = (page: string) => screen.queryByTestId(`page-${page}`) !== null;

  async function open(plain: Record<string, string> = {}, credentials: Record<string, string> = {}, page = 'reg') {
    app = await started(plain, credentials);
    render(<App app={app} />);
    await screen.findByTestId(`page-${page}`, {}, { timeout: 5000 });
    // Replacing `exitApp` lets a test count attempts to leave without leaving. It is set once the
    // first page is shown, so only what the test itself does is counted.
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  }

  /** Steps 1 and 2 of the registration, answered by the fake registration endpoint. */
  async function toSecretCode(): Promise<void> {
    http().answer({ token: 'reg-token', message: '', success: '1' });
    await tap('9161234567', 'next');
    http().answer({ message: '', success: '1', ref_token: 'refresh-1' });
    await tap('4321', 'next');
    expect(shown('enterPin')).toBe(true);
  }

  afterEach(async () => {
    jest.restoreAllMocks();
    await app.registry.webSocketRepository?.provider.shutdown();
  });

  async function registered(): Promise<void> {
    await open();
    await toSecretCode();
    await tap('2580', 'next');
    expect(shown('cases')).toBe(true);
  }

  it('after a registration, leaves a settings page for the one below it, and the app from the settings', async () => {
    await registered();
    // The taps go through the settings page, which therefore lies under the security page and is
    // what the first back action uncovers.
    await tap('menu', 'drawer-settings', 'settings-security');
    expect(shown('security')).toBe(true);

    await pressSystemBack();
    expect(shown('security')).toBe(false);
    expect(shown('settings')).toBe(true);
    expect(exit).not.toHaveBeenCalled();

    await pressSystemBack();
    // Exactly one call: the first press only closed the security page, and the second, on the
    // settings, left the app.
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('after a registration, leaves a case opened from the list, and the list itself stays', async () => {
    await registered();
    await act(async () => {
      // The case is put straight into the repository, with no server frame; settling inside `act`
      // lets the bloc's redraw reach the list before the case is looked up.
      app.registry.dataRepository!.casesRepository.loadCases([Case.fromJson(listCaseJson(1))]);
      await settle();
    });
    fireEvent.press(within(screen.getByTestId('case-1')).getByRole('button'));
    await act(settle);
    expect(shown('caseDetail')).toBe(true);

    await pressSystemBack();
    expect(shown('caseDetail')).toBe(false);
    // Unlike on the settings page, back on the list neither moves nor leaves the app.
    await pressSystemBack();
    expect(shown('cases')).toBe(true);
    expect(exit).not.toHaveBeenCalled();
  });

  it('keeps every registration step where it is, except the SMS step, which starts afresh', async () => {
    await open();
    await tap('916');
    await pressSystemBack();
    expect(shown('reg')).toBe(true);

    http().answer({ token: 'reg-token', message: '', success: '1' });
    // The 916 typed before the back action must have survived it: with these seven digits it makes
    // the ten of 9161234567, and the step goes on to the SMS page.
    await tap('1234567', 'next');
    expect(shown('enterSms')).toBe(true);
    await pressSystemBack();
    expect(shown('enterSms')).toBe(false);
    // The mask shows ten stars and no digit, so the phone step was reset rather than shown with
    // the old number. That is why `toSecretCode` can type all ten digits again below.
    expect(screen.getByTestId('phone-display')).toHaveTextContent('+7(***)***-**-**');

    await toSecretCode();
    await pressSystemBack();
    expect(shown('enterPin')).toBe(true);
    await tap('2580', 'next');
    await pressSystemBack();
    expect(shown('cases')).toBe(true);
    expect(exit).not.toHaveBeenCalled();
  });

  it('keeps the PIN gate, and the registration it leads to, where they are', async () => {
    await open({}, { refToken: 'r', authCod: '1234' }, 'authPage');
    await pressSystemBack();
    expect(shown('authPage')).toBe(true);
    // This leads from the gate to registration, and the back action after it must not return to
    // the gate.
    await tap('forgot-code');
    expect(shown('reg')).toBe(true);
    await pressSystemBack();
    expect(shown('reg')).toBe(true);
    expect(exit).not.toHaveBeenCalled();
  });
});
