/*
 * Supplies the settings page with the user settings and the app version, and carries out the
 * log-out. The version takes time to fetch, so a first state goes out without it and a second one
 * follows.
 */
import { Cubit } from '../../lib/bloc';
import type { PackageInfo } from '../../platform/device';
import type { GlobalRep } from '../../services/repositories/GlobalRep';

import { SettingStatePage, type SettingsState, SettingsInitial, SettingsStatePageUp } from './SettingsState';

export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    private readonly globalRep: GlobalRep,
    private readonly packageInfo: () => Promise<PackageInfo>,
  ) {
    super(new SettingsInitial(new SettingStatePage(globalRep.settings.userSettings, null)));
    void this.getVersion();
  }

  async getVersion(): Promise<void> {
    let info: PackageInfo | null = null;
    try {
      info = await this.packageInfo();
    } catch {
      info = null;
    }
    // Sent after a failed lookup too, then with null. The user settings are read again, so a
    // replacement made during the wait is picked up.
    this.emit(new SettingsStatePageUp(new SettingStatePage(this.globalRep.settings.userSettings, info)));
  }

  /** Clears the whole store, then empties and disconnects everything; nothing goes to the server. */
  async logOut(): Promise<void> {
    // Awaited, so that the reload starts after the store has been cleared.
    await this.globalRep.storage.clearAll();
    this.globalRep.reload();
  }
}
