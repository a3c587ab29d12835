/*
 * Drives the SMS-code page through taps and the back action, with the HTTP client answering as
 * each test prescribes. The checks cover what the user sees, which page follows and whether the
 * refresh token was kept.
 */
import { renderAsync, screen, within } from '@testing-library/react-native';

import { createTestServices, type TestServices, withApp } from '../../../testing/appHarness';
import { pressSystemBack, tap } from '../../accessScreenHarness';

import { EnterSmsCodeScreenPage } from './EnterSmsCodeScreenPage';

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices();
  // Set before rendering, because the page reads the phone as a plain property while it draws and
  // a later change would not redraw it.
  services.registrationRepository.phone = '79161234567';
  services.registrationRepository.token = 'reg-token';
  await renderAsync(withApp(services, <EnterSmsCodeScreenPage />));
});

afterEach(async () => {
  await services.dispose();
});

/**
 * Going back to step 1 is recorded as "push without back reg", so this filter does not hide it.
 */
const pageChanges = () => services.navigator.changes.filter((change) => change !== 'replace reg');

describe('EnterSmsCodeScreenPage', () => {
  it('names the number kept from step 1, unformatted', () => {
    expect(screen.getByTestId('sms-sent')).toHaveTextContent(
      'На номер 79161234567 отправлено СМС с кодом подтверждения',
    );
  });

  it('shows the SMS code as typed, stores the refresh token and goes on to the secret code', async () => {
    services.platform.http.answer({ message: '', success: '1', ref_token: 'refresh-1' });
    await tap('4321');
    // The search is limited to the code box, since the keypad shows the same digit.
    expect(within(screen.getByTestId('code-box')).getByText('4')).toBeTruthy();
    await tap('next');
    expect(pageChanges()).toEqual(['push without back enterPin']);
    expect(services.platform.credentialStore.data.get('refToken')).toBe('refresh-1');
  });

  it.each([
    ['a refusal of two digits', '12', { message: 'Неверный код', success: '0' }, 'Неверный код'],
    ['a failed call', '1234', null, 'Ошибка соединения с сервером'],
  ])('shows a snack bar for %s', async (_name, keys, answer, message) => {
    // A null answer stands for a call that fails before any reply.
    if (answer) services.platform.http.answer(answer);
    else services.platform.http.failNext = 1;
    await tap(keys, 'next');
    expect(screen.getByText(message)).toBeTruthy();
    expect(pageChanges()).toEqual([]);
    expect(services.platform.credentialStore.data.has('refToken')).toBe(false);
  });

  // Both ways back must give the same single page change.
  it.each([
    ['the back arrow', () => tap('back')],
    ['the system back action', pressSystemBack],
  ])('starts step 1 afresh from %s', async (_name, goBack) => {
    await goBack();
    expect(pageChanges()).toEqual(['push without back reg']);
  });
});
