/*
 * Checks one tap on the start page list through its three effects: the selected row, the stored
 * value and what the settings read back.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { createTestServices, type TestServices, withApp } from '../../../testing/appHarness';
import { flush, tap } from '../../accessScreenHarness';

import { StartSelect } from './StartSelect';

let services: TestServices;

afterEach(async () => {
  await services.dispose();
});

const chosen = (route: string) => screen.getByTestId(`start-${route}`).props.accessibilityState.selected;

describe('StartSelect', () => {
  it('stores "cases" at once, moves the green circle, and the next start decision reads it', async () => {
    services = await createTestServices({}, { refToken: 'refresh-1', authCod: '1357' });
    await renderAsync(withApp(services, <StartSelect />));
    await flush();
    // With nothing stored, messages is the chosen page.
    expect([chosen('messages'), chosen('cases')]).toEqual([true, false]);
    await tap('start-cases');
    expect([chosen('messages'), chosen('cases')]).toEqual([false, true]);
    expect(services.platform.keyValueStore.data.get('startPage')).toBe('cases');
    // Asks the settings to read the page again, rather than trusting the startPage field the cubit
    // has set.
    await expect(services.globalRep.settings.readStartPage()).resolves.toBe('cases');
  });
});
