/*
 * Lets the coordinator's settings be changed one field at a time. A setter copies the settings
 * kept by GlobalRep, changes one field and adds an event; the handler passes the copy on and emits
 * what GlobalRep then holds.
 */
import { Bloc } from '../../../lib/bloc';
import { AdminSettings } from '../../../models/settings/AdminSettings';
import type { GlobalRep } from '../../../services/repositories/GlobalRep';

import { type AdminSettingsEvent, ChangeSettingEvent } from './AdminSettingsEvent';
import { AdminSettingsInitial } from './AdminSettingsState';

/**
 * The on/off fields; the idle time is a number and has its own setter.
 */
type Flag = 'notFreeNotification' | 'doubleNotification' | 'freezCaseNotification';

/**
 * Goes through JSON to get a separate object, so edits do not touch the kept settings. A field
 * missing from toJson or fromJson would be lost here.
 */
const copyOf = (settings: AdminSettings) => AdminSettings.fromJson(settings.toJson());

/** The coordinator's notifications: every change goes to the server at once, offline at the next connection. */
export class AdminSettingsBloc extends Bloc<AdminSettingsEvent, AdminSettingsInitial> {
  constructor(private readonly globalRep: GlobalRep) {
    super(new AdminSettingsInitial(copyOf(globalRep.settings.adminSettings)));
    this.on(ChangeSettingEvent, (event, emit) => {
      this.globalRep.setAdminSettings(event.settings);
      emit(new AdminSettingsInitial(copyOf(this.globalRep.settings.adminSettings)));
    });
  }

  setFlag(flag: Flag, value: boolean): void {
    const next = copyOf(this.globalRep.settings.adminSettings);
    next[flag] = value;
    this.add(new ChangeSettingEvent(next));
  }

  /** The idle-time dialog's text; an empty entry changes nothing. */
  setIdleMinutes(text: string): void {
    // Also turns away signs and letters, so "-7" and "4a5" change nothing, while "045" is stored
    // as 45.
    if (!/^\d+$/.test(text)) return;
    const next = copyOf(this.globalRep.settings.adminSettings);
    next.freezTimeNotification = Number.parseInt(text, 10);
    this.add(new ChangeSettingEvent(next));
  }
}
