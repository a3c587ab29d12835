/*
 * Holds the user's settings in memory and mirrors some of them, as strings, in SecureStorage.
 * Creation registers the instance, sets the notification defaults and starts reading the
 * administrator flag, which callers can await through ready. User and administrator settings live
 * in two objects that are never replaced, only copied into, while the schedule and security models
 * are swapped for new ones. Log-out resets the memory alone and leaves the stored values to other
 * code.
 */
import { fireAndForget } from '../../lib/uncaught';
import { AdminSettings } from '../../models/settings/AdminSettings';
import { NotificationModel } from '../../models/settings/NotificationModel';
import { SecurityModel } from '../../models/settings/SecurityModel';
import { UserSettingsModel } from '../../models/settings/UserSettingsModel';
import { WorkGrafic } from '../../models/settings/WorkGrafic';
import { CHANNEL_NAME } from '../../models/webSocket/settings/UserSettings';
import { Routes } from '../../navigation/Routes';
import type { ProcessRegistry } from '../ProcessRegistry';

import type { SecureStorage } from './SecureStorage';

export type StartPage = Routes.cases | Routes.messages;

/** Everything the client knows about the user's settings; one per process. */
export class SettingsRep {
  /** Administrator access ("access" in the general answer): requests go with administrator rights. */
  access = false;
  /** Editing rights ("root" in the general answer). */
  root = false;
  startPage: StartPage = Routes.messages;
  security = new SecurityModel(true, '');
  private readonly admin = new AdminSettings();
  private readonly user = new UserSettingsModel();
  workGrafic = new WorkGrafic();
  /**
   * Already settled at first, then replaced in initial by the running read of the administrator
   * flag.
   */
  private reading: Promise<void> = Promise.resolve();

  private constructor(private readonly _storage: SecureStorage) {}

  static initial(storage: SecureStorage, registry: ProcessRegistry): SettingsRep {
    const rep = new SettingsRep(storage);
    registry.settingsRep = rep;
    // Goes through the setter, so the values land in the user settings; the channel name is not
    // kept there.
    rep.notifSet = new NotificationModel(true, 'default', CHANNEL_NAME);
    rep.reading = rep.readRootAccess();
    fireAndForget(rep.reading);
    return rep;
  }

  /** Settles once the stored administrator flag, read at creation, is known. */
  get ready(): Promise<void> {
    return this.reading;
  }

  get storage(): SecureStorage {
    return this._storage;
  }

  get userSettings(): UserSettingsModel {
    return this.user;
  }

  /** Copies the fields; the held object stays the same, so holders of it see the change. */
  set userSettings(model: UserSettingsModel) {
    this.user.copyFrom(model);
  }

  get adminSettings(): AdminSettings {
    return this.admin;
  }

  set adminSettings(model: AdminSettings) {
    this.admin.copyFrom(model);
  }

  /**
   * Built anew on each read, so changing the returned model changes no setting; assign it back to
   * do that.
   */
  get notifSet(): NotificationModel {
    return new NotificationModel(this.user.notification, this.user.notificationSound, CHANNEL_NAME);
  }

  set notifSet(model: NotificationModel) {
    this.user.notification = model.notification;
    this.user.notificationSound = model.notificationSound;
  }

  async readRootAccess(): Promise<void> {
    let flag = false;
    try {
      // Only the exact text "true" grants access. A failed read arrives as "" and therefore counts
      // as false.
      flag = (await this._storage.getRecord('rootSettings')) === 'true';
    } catch {
      flag = false;
    }
    await this.setRootAccess(flag);
  }

  async setRootAccess(flag: boolean): Promise<void> {
    // Set before the first await, so access has its new value as soon as the call returns, even
    // while the write is pending or if it fails.
    this.access = flag;
    await this.recordRootAccess(flag);
  }

  recordRootAccess(flag: boolean): Promise<boolean> {
    return this._storage.setRecord('rootSettings', flag ? 'true' : 'false');
  }

  async readSound(): Promise<void> {
    const sound = await this._storage.getRecord('sound');
    // With nothing stored, or after a failed read, the current sound stays.
    if (sound !== '') this.user.notificationSound = sound;
  }

  async readStartPage(): Promise<StartPage> {
    const stored = await this._storage.getRecord('startPage');
    this.startPage = stored === 'messages' || stored === '' ? Routes.messages : Routes.cases;
    return this.startPage;
  }

  recordStartPage(route: Routes): Promise<boolean> {
    // Any route other than cases is stored as "messages".
    return this._storage.setRecord('startPage', route === Routes.cases ? 'cases' : 'messages');
  }

  async saveNewSecurSet(model: SecurityModel): Promise<void> {
    // The given model is kept, not copied, so a later saveNewCodSecurSet changes the caller's
    // object too.
    this.security = model;
    await this._storage.setRecord('accessWithCod', model.accessWithCod ? 'true' : 'false');
    await this._storage.setRecord('authCod', model.authCod);
  }

  async saveNewCodSecurSet(code: string): Promise<void> {
    this.security.authCod = code;
    await this._storage.setRecord('authCod', code);
  }

  /** Log-out: back to the initial values in memory; the store is cleared elsewhere, the start page kept. */
  clearSettings(): void {
    this.admin.copyFrom(new AdminSettings());
    this.user.copyFrom(new UserSettingsModel());
    // Replaced, not copied into: whoever holds the previous object keeps the old schedule.
    this.workGrafic = new WorkGrafic();
    this.security = new SecurityModel(true, '');
    this.access = false;
    this.root = false;
  }
}
