import type { AdminSettings } from '../../../models/settings/AdminSettings';

export abstract class AdminSettingsEvent {}

/** New coordinator settings, a copy of the kept ones with the user's change. */
export class ChangeSettingEvent extends AdminSettingsEvent {
  constructor(readonly settings: AdminSettings) {
    super();
  }
}
