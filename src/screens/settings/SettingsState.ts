import type { UserSettingsModel } from '../../models/settings/UserSettingsModel';
import type { PackageInfo } from '../../platform/device';

/** The settings page's data: the user settings held by the settings repository, and the app version. */
export class SettingStatePage {
  constructor(
    readonly userSettings: UserSettingsModel,
    readonly packageInfo: PackageInfo | null,
  ) {}

  get version(): string {
    try {
      return `версия: ${this.packageInfo?.version ?? ''}+${this.packageInfo?.buildNumber ?? ''}`;
    } catch {
      return 'версия: ';
    }
  }
}

export abstract class SettingsState {
  constructor(readonly page: SettingStatePage) {}
}
export class SettingsInitial extends SettingsState {}
export class SettingsStatePageUp extends SettingsState {}
