/*
 * Runs main against a fake platform and checks its order of steps, the facts it passes to the
 * application and its handling of errors. Values are captured inside the frame callback or read
 * from the fake afterwards.
 */
import { main } from './main';
import type { App } from './services/AppContext';
import { ProcessRegistry } from './services/ProcessRegistry';
import { settle } from './testing/fakeTimers';
import { fakePlatform } from './testing/coreHarness';
import { reportUncaught, setUncaughtHandler } from './lib/uncaught';

// main replaces the module-wide uncaught handler with one that prints to that test's platform;
// resetting it keeps later tests from reporting there.
afterEach(() => setUncaughtHandler(null));

describe('start-up', () => {
  // The limit is exclusive: 25 is below 26 and installs the factory, 26 does not.
  it.each([
    [25, 1],
    [26, 0],
  ])('at SDK level %i installs the HTTP client factory %i times, before the frame starts', async (sdk, installed) => {
    const platform = fakePlatform();
    platform.device.sdk = sdk;
    let seenAtFrame = -1;
    // The count is taken inside the callback, so an installation that happened only after the
    // frame started would still read as 0 here.
    await main(platform, () => (seenAtFrame = platform.httpOverridesInstalled));
    expect(seenAtFrame).toBe(installed);
  });

  // Only the exact answer 'success' counts as available; the other answers give false without
  // stopping start-up.
  it.each([
    ['success', true],
    ['serviceMissing', false],
    ['serviceVersionUpdateRequired', false],
  ])('counts Google services answering %p as %p', async (answer, available) => {
    const platform = fakePlatform();
    platform.device.googleServices = answer;
    platform.device.ignoringBatteryOptimizations = false;
    let app: App | undefined;
    const registry = new ProcessRegistry();
    await main(platform, (started) => (app = started), registry);
    expect(app?.googleServices).toBe(available);
    expect(app?.batteryOptimizationDisabled).toBe(false);
    expect(registry.settingsRep).toBe(app?.settings);
  });

  it('prints whatever nothing else caught with the two guarded-zone lines, and goes on', async () => {
    const platform = fakePlatform();
    await main(platform, () => undefined);
    reportUncaught(new TypeError('boom'));
    // A thrown value need not be an Error: a plain string is printed as it is, and its stack line
    // stays empty.
    platform.trapped[0]!('a plain text');
    await settle();
    expect(platform.console.lines).toEqual([
      '[!!!]     Global error: TypeError: boom',
      expect.stringMatching(/^\[!!!\] {5}Stack: TypeError: boom\n/),
      '[!!!]     Global error: a plain text',
      '[!!!]     Stack: ',
    ]);
  });

  it('reports a failing start-up step instead of dying', async () => {
    const platform = fakePlatform();
    // The rejection comes before the store, settings and frame steps, so main passes it to the
    // guarded zone's sink, returns undefined and never calls the frame callback.
    platform.device.sdkLevel = () => Promise.reject(new Error('no device information'));
    let started = false;
    expect(await main(platform, () => (started = true))).toBeUndefined();
    expect(started).toBe(false);
    expect(platform.console.lines[0]).toBe('[!!!]     Global error: Error: no device information');
  });
});
