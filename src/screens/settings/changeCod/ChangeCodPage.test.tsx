/*
 * Drives the code-change page through its rendered keys and boxes, with test services behind it
 * and a stub navigator that only records going back. Each test starts with the kept code 1111, so
 * typing it turns the mark to a check and sends the next digits to the new code.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { renderAsync, screen } from '@testing-library/react-native';

import { createTestServices, type TestServices, withApp } from '../../../testing/appHarness';
import { tap } from '../../accessScreenHarness';

import { ChangeCodPage } from './ChangeCodPage';

let services: TestServices;
const goBack = jest.fn();

beforeEach(async () => {
  // The mock is shared by the tests, so its earlier calls are cleared before its count is checked.
  goBack.mockClear();
  services = await createTestServices({ accessWithCod: 'false' }, { refToken: 'refresh-1', authCod: '1111' });
  const navigation = { canGoBack: () => true, goBack } as unknown as NavigationProp<ParamListBase>;
  await renderAsync(
    withApp(
      services,
      <NavigationContext.Provider value={navigation}>
        <ChangeCodPage />
      </NavigationContext.Provider>,
    ),
  );
});

afterEach(async () => {
  await services.dispose();
});

/**
 * The query gives null instead of throwing, so a missing check mark reads as "cross".
 */
const markShown = () => (screen.queryByTestId('current-code-box-correct') ? 'check' : 'cross');

describe('ChangeCodPage', () => {
  it('saves a new code once the current one is right, and closes', async () => {
    expect(markShown()).toBe('cross');
    await tap('1111');
    expect(markShown()).toBe('check');
    await tap('2468');
    expect(screen.getByTestId('new-code-box')).toHaveProp('accessibilityLabel', 'Новый код: 2 4 6 8');
    await tap('save');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(services.platform.credentialStore.data.get('authCod')).toBe('2468');
  });

  it('turns back to the cross when the current code is edited, and then saves nothing', async () => {
    // After 1111 the focus is on the lower box, so the upper one has to be tapped for "-" to edit
    // the current code.
    await tap('11112468', 'current-code-box', '-');
    expect(markShown()).toBe('cross');
    await tap('save');
    expect(goBack).not.toHaveBeenCalled();
    expect(services.globalRep.settings.security.authCod).toBe('1111');
  });
});
