/*
 * Renders SecurityPage over test services and checks it from the outside: what the switch shows,
 * what reaches the key-value store, and which navigation change a tap causes.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { createTestServices, type TestServices, withApp } from '../../../testing/appHarness';
import { flush, tap } from '../../accessScreenHarness';

import { SecurityPage } from './SecurityPage';

let services: TestServices;

beforeEach(async () => {
  // No flag is stored here, yet the first test finds the switch on: asking for the code is the
  // default.
  services = await createTestServices({}, { refToken: 'refresh-1', authCod: '1357' });
  await renderAsync(withApp(services, <SecurityPage />));
  await flush();
});

afterEach(async () => {
  await services.dispose();
});

// The Android switch's own prop.
const switchOn = () => screen.getByTestId('security-switch').props.on;

describe('SecurityPage', () => {
  it('shows and stores whether the code is asked, keeping the code', async () => {
    expect(screen.getByText('Безопасность')).toBeTruthy();
    expect(switchOn()).toBe(true);
    fireEvent(screen.getByTestId('security-switch'), 'valueChange', false);
    // The new flag passes through the bloc and an asynchronous save, so both are given time before
    // the checks.
    await flush();
    expect(switchOn()).toBe(false);
    expect(services.platform.keyValueStore.data.get('accessWithCod')).toBe('false');
    expect(services.globalRep.settings.security.authCod).toBe('1357');
  });

  it('opens the code change on top', async () => {
    await tap('change-code');
    expect(services.navigator.changes.at(-1)).toBe('push changeCod');
  });
});
