/*
 * Drives the rendered PIN page by taps and checks what the user sees and where the app goes. Each
 * test gets new services whose stored code is 2580 and whose start page is `cases`; navigation is
 * read from the list of changes the test navigator keeps.
 */
import { renderAsync, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createTestServices, type TestServices, withApp } from '../../testing/appHarness';
import { pressSystemBack, tap } from '../accessScreenHarness';

import { AuthPage } from './AuthPage';

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices({ startPage: 'cases' }, { refToken: 'refresh-1', authCod: '2580' });
  await renderAsync(withApp(services, <AuthPage />));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await services.dispose();
});

const box = () => screen.getByTestId('code-box');
/**
 * Drops everything up to and including the step that opened the gate, so a test sees just the
 * navigation it caused itself.
 */
const changesAfterGate = () =>
  services.navigator.changes.slice(services.navigator.changes.indexOf('replace authPage') + 1);

describe('AuthPage', () => {
  it('opens the stored start page for the right code', async () => {
    expect(screen.getByText('Ваш код?')).toBeTruthy();
    await tap('2580', 'next');
    expect(changesAfterGate()).toEqual(['replace cases']);
    expect(services.globalRep.loggedIn).toBe(true);
  });

  it('keeps the typed code hidden, from the eye and from screen readers', async () => {
    await tap('258');
    expect(box()).toHaveProp('accessibilityLabel', 'Код доступа: введено 3 из 4');
    // The search stays inside the box, so digits drawn elsewhere on the page do not count.
    for (const digit of '258') expect(within(box()).queryByText(digit)).toBeNull();
    expect(within(box()).getAllByText('●')).toHaveLength(3);
  });

  it('ignores three digits and a wrong code; the wrong digits stay', async () => {
    // The first "next" meets three digits and does nothing; the added 1 makes 2581, which differs
    // from 2580.
    await tap('258', 'next', '1', 'next');
    expect(box()).toHaveProp('accessibilityLabel', 'Код доступа: введено 4 из 4');
    expect(changesAfterGate()).toEqual([]);
    expect(services.globalRep.loggedIn).toBe(false);
  });

  it('starts the registration again from "Забыли код?", erasing nothing', async () => {
    await tap('forgot-code');
    expect(changesAfterGate()).toEqual(['push without back reg']);
    // Comparing the whole store also catches an entry that was added.
    expect(Object.fromEntries(services.platform.credentialStore.data)).toEqual({
      refToken: 'refresh-1',
      authCod: '2580',
    });
  });

  it('stays put on the system back action', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await pressSystemBack();
    expect(exit).not.toHaveBeenCalled();
    expect(changesAfterGate()).toEqual([]);
  });
});
