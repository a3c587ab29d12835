import type { JsonObject } from '../../../lib/json';

export type MobilePlatform = 'Android' | 'AndroidHuawei';

/** The device description sent with the user settings. */
export class MobileParams {
  constructor(
    readonly platform: MobilePlatform,
    /** The Android SDK level as decimal digits. */
    readonly sdkVersion: string,
    /** The application version without the build number. */
    readonly appVersion: string,
  ) {}

  static of(hasGoogleServices: boolean, sdkLevel: number, appVersion: string): MobileParams {
    return new MobileParams(hasGoogleServices ? 'Android' : 'AndroidHuawei', String(sdkLevel), appVersion);
  }

  toJson(): JsonObject {
    return { platform: this.platform, sdkVersion: this.sdkVersion, appVersion: this.appVersion };
  }
}
