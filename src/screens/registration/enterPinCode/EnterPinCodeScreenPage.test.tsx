/*
 * Renders the secret-code page inside the app harness and checks what the user's taps lead to: the
 * boxes, the page changes and the stored code. Services are created afresh for each test and
 * disposed of after it.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createTestServices, type TestServices, withApp } from '../../../testing/appHarness';
import { pressSystemBack, tap } from '../../accessScreenHarness';

import { EnterPinCodeScreenPage } from './EnterPinCodeScreenPage';

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices({}, { refToken: 'refresh-1' });
  await renderAsync(withApp(services, <EnterPinCodeScreenPage />));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await services.dispose();
});

/**
 * The page navigates by RouteEventRemoveUntil, recorded as "push without back", so dropping this
 * entry hides none of its own changes.
 */
const pageChanges = () => services.navigator.changes.filter((change) => change !== 'replace authPage');

describe('EnterPinCodeScreenPage', () => {
  it('does nothing visible with three digits', async () => {
    await tap('482', 'next');
    expect(pageChanges()).toEqual([]);
    // The label reads out the typed digits, with "-" for the empty fourth box.
    expect(screen.getByTestId('code-box')).toHaveProp('accessibilityLabel', 'Секретный код: 4 8 2 -');
    expect(services.platform.credentialStore.data.has('authCod')).toBe(false);
  });

  it('keeps the code and opens the case list', async () => {
    await tap('4821', 'next');
    expect(pageChanges()).toEqual(['push without back cases']);
    expect(services.globalRep.logInCheck('4821')).toBe(true);
    expect(services.platform.credentialStore.data.get('authCod')).toBe('4821');
  });

  it('stays put on the system back action', async () => {
    // React Native leaves the app through exitApp when no handler claims the back press, so an
    // untouched spy shows that the page claimed it.
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await pressSystemBack();
    expect(exit).not.toHaveBeenCalled();
    expect(pageChanges()).toEqual([]);
  });
});
