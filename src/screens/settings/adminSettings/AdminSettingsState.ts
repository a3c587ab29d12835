import type { AdminSettings } from '../../../models/settings/AdminSettings';

/** Each publication redraws the page from a copy of the kept settings. */
export class AdminSettingsInitial {
  constructor(readonly settings: AdminSettings) {}
}
