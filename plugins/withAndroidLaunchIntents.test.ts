/** The Android manifest the app is built with: what it may launch and how it may be held. */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { declareLaunchIntents } from './withAndroidLaunchIntents';

/**
 * Checks the manifest change at two levels. The first suite passes small hand-built manifests to
 * declareLaunchIntents; the second has the Expo CLI evaluate the whole project configuration in a
 * child process and reads the Android manifest out of its JSON. Both look at the result through
 * viewedSchemes and orientation, so neither depends on which queries block holds a scheme.
 */
type Manifest = Parameters<typeof declareLaunchIntents>[0];
type Queries = Manifest['manifest']['queries'];

const VIEW = 'android.intent.action.VIEW';
const view = (scheme: string, browsable = false) => ({
  action: [{ $: { 'android:name': VIEW } }],
  ...(browsable ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
  data: [{ $: { 'android:scheme': scheme } }],
});

/** The shape prebuild's template gives: a browser query, and the activity locked by "orientation". */
function manifest(queries?: Queries): Manifest {
  // An empty list is truthy, so [] stays in the manifest as a key while undefined leaves the key
  // out; the first two table rows are therefore different inputs.
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      ...(queries ? { queries } : {}),
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [{ $: { 'android:name': '.MainActivity', 'android:screenOrientation': 'portrait' } }],
        },
      ],
    },
  } as Manifest;
}

/** Every scheme a VIEW query names, once per declaration, wherever the query sits. */
function viewedSchemes(result: Manifest): string[] {
  return (result.manifest.queries ?? [])
    .flatMap((queries) => queries.intent ?? [])
    .filter((intent) => intent.action?.some((action) => action.$['android:name'] === VIEW))
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'] ?? ''))
    .sort();
}

const orientation = (result: Manifest) => result.manifest.application?.[0].activity?.[0].$['android:screenOrientation'];

describe('declareLaunchIntents', () => {
  it.each<[string, Queries | undefined]>([
    ['no queries at all', undefined],
    ['an empty queries list', []],
    ["the template's browser query", [{ intent: [view('https', true)] }]],
    [
      'tel already declared in a queries block of its own',
      [{ intent: [view('https', true)] }, { intent: [view('tel')] }],
    ],
    ['both already declared', [{ intent: [view('tel'), view('mailto')] }]],
  ])('declares tel and mailto once each, given %s, and allows both portrait directions', (_name, queries) => {
    // The schemes are read first because declareLaunchIntents changes its argument in place, and
    // both manifests hold the same queries array from the table row.
    const before = viewedSchemes(manifest(queries));
    const result = declareLaunchIntents(manifest(queries));
    // With https and tel declared before, the expected list is https, mailto, tel. The Set holds
    // each scheme once, so a second tel in the result makes the lists differ.
    const expected = [...new Set([...before, 'mailto', 'tel'])].sort();
    expect(viewedSchemes(result)).toEqual(expected);
    expect(orientation(result)).toBe('sensorPortrait');
    // Prebuild runs the plugin again over a manifest it already changed.
    expect(declareLaunchIntents(structuredClone(result))).toEqual(result);
  });
});

describe('the project configuration', () => {
  it('ends with the launch queries and sensorPortrait after every other plugin ran', async () => {
    // execFile kills a child whose output passes maxBuffer and rejects; Node's default is 1 MiB,
    // and the whole configuration is printed here.
    const { stdout } = await promisify(execFile)('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      maxBuffer: 16 * 1024 * 1024,
    });
    const config = JSON.parse(stdout) as { _internal: { modResults: { android: { manifest: Manifest } } } };
    const result = config._internal.modResults.android.manifest;
    expect(viewedSchemes(result)).toEqual(expect.arrayContaining(['mailto', 'tel']));
    // arrayContaining accepts repeats, so a doubled tel shows only in this count.
    expect(viewedSchemes(result).filter((scheme) => scheme === 'tel')).toHaveLength(1);
    expect(orientation(result)).toBe('sensorPortrait');
  });
});
