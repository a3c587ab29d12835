/*
 * Taps a row inside a test app and checks which of two ways out it took: the navigator for an
 * ordinary page, the browser launcher for the questions row. Services are built anew for each
 * test, while the runtime config is shared, so it is saved before a test and put back after it.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppConfig, applyRuntimeConfig, getConfig } from '../config';
import { Routes } from '../navigation/Routes';
import { createTestServices, type TestServices, withApp } from '../testing/appHarness';

import { SettingsRow } from './SettingsRow';

let services: TestServices;
let savedConfig: AppConfig;

beforeEach(async () => {
  services = await createTestServices();
  savedConfig = getConfig();
});

afterEach(async () => {
  applyRuntimeConfig(savedConfig);
  await services.dispose();
});

/**
 * Returns just the navigator changes caused by the tap: the count is taken after rendering, and
 * the route bloc is settled before slicing because its event may still be waiting when the press
 * returns.
 */
async function tapRow(route: Routes) {
  await renderAsync(
    withApp(services, <SettingsRow icon={<Text>*</Text>} title="Строка" route={route} arrowColor="#6d42ce" />),
  );
  const before = services.navigator.changes.length;
  fireEvent.press(screen.getByTestId(`settings-${route}`));
  await services.routeBloc.settled();
  return services.navigator.changes.slice(before);
}

describe('SettingsRow', () => {
  it('opens its page on top of the current one', async () => {
    expect(await tapRow(Routes.security)).toEqual(['push security']);
    expect(services.platform.launcher.opened).toEqual([]);
  });

  it('opens the questions help page in the browser instead of the questions page', async () => {
    applyRuntimeConfig({ faqUrl: 'https://help.example.test/faq' });
    expect(await tapRow(Routes.faq)).toEqual([]);
    expect(services.platform.launcher.opened).toEqual(['https://help.example.test/faq']);
  });

  it('opens nothing when the help address does not parse', async () => {
    // This text has no http or https scheme, so helpAddress would turn it into null.
    applyRuntimeConfig({ faqUrl: 'не адрес' });
    expect(await tapRow(Routes.faq)).toEqual([]);
    expect(services.platform.launcher.opened).toEqual([]);
  });
});
