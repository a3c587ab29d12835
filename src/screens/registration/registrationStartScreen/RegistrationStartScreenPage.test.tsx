/*
 * Renders the phone page inside the test app and checks what the user gets: the number box, the
 * snack bar, the busy strip and the route changes. Each test starts with fresh services, scripts
 * their HTTP client, and then drives the page with tap, which is given either pad keys or the id
 * of a button.
 */
import { renderAsync, screen, within } from '@testing-library/react-native';

import type { HttpResponse } from '../../../platform/http';
import type { FakeHttpClient } from '../../../platform/node/fakeHttp';
import { createTestServices, type TestServices, withApp } from '../../../testing/appHarness';
import { flush, tap } from '../../accessScreenHarness';

import { RegistrationStartScreenPage } from './RegistrationStartScreenPage';

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices();
  await renderAsync(withApp(services, <RegistrationStartScreenPage />));
});

afterEach(async () => {
  await services.dispose();
});

/**
 * The page puts the telephone string alone inside this Text, so its children prop is the shown
 * number itself.
 */
const shownNumber = () => within(screen.getByTestId('phone-display')).getByText(/^\+7/).props.children;
/**
 * Leaves out the "replace reg" entry, so the comparisons see just the moves a test causes.
 */
const pageChanges = () => services.navigator.changes.filter((change) => change !== 'replace reg');

describe('RegistrationStartScreenPage', () => {
  it('shows the typed number in the mask and goes on to the SMS step', async () => {
    services.platform.http.answer({ token: 'reg-token', message: '', success: '1' });
    expect(shownNumber()).toBe('+7(***)***-**-**');
    await tap('9161234567');
    expect(shownNumber()).toBe('+7(916)123-45-67');
    await tap('next');
    expect(pageChanges()).toEqual(['push without back enterSms']);
    expect(JSON.parse(services.platform.http.requests[0].body).telephone).toBe('79161234567');
    expect(services.registrationRepository.phone).toBe('79161234567');
  });

  // The third column prepares the client before typing. The first row needs nothing there, because
  // a nine-digit number is refused before a request is made.
  it.each([
    ['too few digits', '916123456', () => undefined, 'Некорректно введен номер телефона'],
    [
      'a refusal',
      '9161234567',
      (http: FakeHttpClient) => void http.answer({ token: '', message: 'Номер заблокирован', success: '0' }),
      'Номер заблокирован',
    ],
    [
      'a failed call',
      '9161234567',
      (http: FakeHttpClient) => void (http.failNext = 1),
      'Ошибка подключения к серверу, повторите позже',
    ],
  ])('shows a snack bar for %s and keeps the number', async (_name, digits, script, message) => {
    script(services.platform.http);
    await tap(digits, 'next');
    expect(screen.getByText(message)).toBeTruthy();
    // Matches the start shared by the nine-digit and the ten-digit rows, so one check serves them
    // both.
    expect(shownNumber()).toMatch(/^\+7\(916\)12/);
    expect(pageChanges()).toEqual([]);
  });

  it('covers "Далее" while the call is under way; a key press uncovers it', async () => {
    let answer!: (response: HttpResponse) => void;
    // The promise stays open until answer is called, which holds the page in its loading state for
    // the checks in between.
    jest.spyOn(services.platform.http, 'postJson').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    expect(screen.queryByTestId('busy')).toBeNull();
    await tap('9161234567', 'next');
    expect(screen.getByTestId('busy')).toBeTruthy();
    await tap('-');
    expect(screen.queryByTestId('busy')).toBeNull();
    // Ends the open call within the test, and flush lets the page take in the resulting state
    // before the services are disposed of.
    answer({ status: 200, body: new TextEncoder().encode('{"success":"0","message":"","token":""}') });
    await flush();
  });
});
