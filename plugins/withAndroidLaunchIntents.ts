/**
 * Build-time Android manifest changes that app.json cannot express.
 *
 * - From Android 11 on, an app sees only the activities it declares an interest in, so
 *   `Linking.canOpenURL("tel:…")` answers false without a `<queries>` entry and the contact menu
 *   places no call. React Native asks with ACTION_VIEW, so that is the intent declared.
 * - "orientation": "portrait" in app.json locks the activity to portrait-up; the app allows the
 *   phone to be held upside down as well, which is `sensorPortrait`.
 */
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

const VIEW = 'android.intent.action.VIEW';
export const LAUNCHED_SCHEMES = ['tel', 'mailto'] as const;
export const SCREEN_ORIENTATION = 'sensorPortrait';

function viewsScheme(intent: QueryIntent, scheme: string): boolean {
  return (
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    // A bare <data/> parses without attributes, whatever the type says.
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme)
  );
}

/** Adds what the app launches and how it may be held; running it twice changes nothing more. */
export function declareLaunchIntents(androidManifest: AndroidManifest): AndroidManifest {
  const { manifest } = androidManifest;
  if (!manifest.queries?.length) manifest.queries = [{}];
  const declared = manifest.queries.flatMap((queries) => queries.intent ?? []);
  const target = manifest.queries[0];
  for (const scheme of LAUNCHED_SCHEMES) {
    if (declared.some((intent) => viewsScheme(intent, scheme))) continue;
    target.intent = [
      ...(target.intent ?? []),
      { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] },
    ];
  }
  AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest).$['android:screenOrientation'] = SCREEN_ORIENTATION;
  return androidManifest;
}

const withAndroidLaunchIntents: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = declareLaunchIntents(modConfig.modResults);
    return modConfig;
  });

export default withAndroidLaunchIntents;
