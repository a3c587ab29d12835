import { render, screen } from '@testing-library/react-native';

import App from './App';
import { main } from './main';
import type { App as AppContext } from './services/AppContext';
import { fakePlatform } from './testing/coreHarness';

async function started(plain: Record<string, string> = {}, credentials: Record<string, string> = {}) {
  let app!: AppContext;
  await main(fakePlatform(plain, credentials), (ready) => (app = ready));
  return app;
}

jest.setTimeout(20000);

describe('the application frame', () => {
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
    expect((app.platform.badger as unknown as { cleared: number }).cleared).toBe(1);
    await app.registry.webSocketRepository?.provider.shutdown();
  });
});
