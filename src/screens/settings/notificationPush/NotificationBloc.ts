import { Bloc } from '../../../lib/bloc';
import type { DeviceServices } from '../../../platform/deviceServices';
import type { GlobalRep } from '../../../services/repositories/GlobalRep';
import { APICommands } from '../../../services/repositories/ServerAPICommands';

import { ChangeSound, LoadSettings, type NotificationEvent } from './NotificationEvent';
import { NotificationState } from './NotificationState';

/** The notification page: the sound goes through the system settings, the server learns it after. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(
    private readonly globalRep: GlobalRep,
    private readonly services: Pick<DeviceServices, 'openNotificationSettings'>,
  ) {
    super(new NotificationState(globalRep.settings.notifSet));
    this.on(LoadSettings, (_event, emit) => emit(new NotificationState(this.globalRep.settings.notifSet)));
    this.on(ChangeSound, async (_event, emit) => {
      // Resolves once the user is back from the system page (or at its time limit).
      await this.services.openNotificationSettings();
      await this.globalRep.setNotification();
      emit(new NotificationState(this.globalRep.settings.notifSet));
    });
    this.add(new LoadSettings());
  }

  sendTestPush(): Promise<void> {
    return this.globalRep.serverAPICommands.serverApi(APICommands.sendTestPush);
  }
}
