import { errorText } from '../../lib/uncaught';
import { NotificationModel } from '../../models/settings/NotificationModel';
import { WsAdminGetGraphics } from '../../models/webSocket/graphics/WsAdminGetGraphics';
import { WsAdminGetGraphicsDates } from '../../models/webSocket/graphics/WsAdminGetGraphicsDates';
import { WsAdminGetGraphicsLawyers } from '../../models/webSocket/graphics/WsAdminGetGraphicsLawyers';
import { WsGetGraphicDate } from '../../models/webSocket/graphics/WsGetGraphicDate';
import { WsGetMessagesList } from '../../models/webSocket/messages/WsGetMessagesList';
import { WsNewMessage } from '../../models/webSocket/messages/WsNewMessage';
import { MobileParams } from '../../models/webSocket/settings/MobileParams';
import { CHANNEL_NAME, UserSettings } from '../../models/webSocket/settings/UserSettings';
import { WsChangeUserSettings } from '../../models/webSocket/settings/WsChangeUserSettings';
import { WsSendTestPush } from '../../models/webSocket/settings/WsSendTestPush';
import type { DeviceInfo } from '../../platform/device';

import type { WebSocketRepository } from './WebSocketRepository';

export enum APICommands {
  sendTestPush = 'sendTestPush',
  getMessageList = 'getMessageList',
  newMessage = 'newMessage',
  setUserSettings = 'setUserSettings',
  getGraphicDates = 'getGraphicDates',
  adminGetGraphics = 'adminGetGraphics',
  adminGetGraphicLawyers = 'adminGetGraphicLawyers',
  adminGetGraphicDates = 'adminGetGraphicDates',
}

/** What a new message needs to travel: its text and the key the server's confirmation echoes. */
export interface OutgoingMessage {
  text: string;
  uuid: string;
}

export interface ServerApiArgs {
  graphicId?: number;
  newMsg?: OutgoingMessage;
  userSet?: NotificationModel;
}

const DEFAULT_NOTIFICATION = new NotificationModel(true, 'default', CHANNEL_NAME);

/**
 * Requests issued by name rather than by a repository. It hands them to the get-path and never
 * waits: answers come back through the dispatcher.
 */
export class ServerAPICommands {
  constructor(
    private readonly ws: Pick<WebSocketRepository, 'addGetMessage'>,
    private readonly device: DeviceInfo,
    private readonly print: (line: string) => void,
  ) {}

  async serverApi(command: APICommands, args: ServerApiArgs = {}): Promise<void> {
    const graphicId = args.graphicId ?? 0;
    switch (command) {
      case APICommands.sendTestPush: {
        // Sent once: kept, it would go out every 5 s until a frame naming it came, which the
        // server never promises; each copy would be one more push.
        const push = new WsSendTestPush();
        this.ws.addGetMessage({ toJson: () => push.toJson() });
        return;
      }
      case APICommands.getMessageList:
        this.ws.addGetMessage(new WsGetMessagesList());
        return;
      case APICommands.newMessage:
        if (!args.newMsg) throw new Error('newMessage needs the message');
        this.ws.addGetMessage(new WsNewMessage(args.newMsg.text, args.newMsg.uuid));
        return;
      case APICommands.setUserSettings:
        await this.sendUserSettings(args.userSet ?? DEFAULT_NOTIFICATION);
        return;
      case APICommands.getGraphicDates:
        this.ws.addGetMessage(new WsGetGraphicDate(graphicId));
        return;
      case APICommands.adminGetGraphics:
        this.ws.addGetMessage(new WsAdminGetGraphics());
        return;
      case APICommands.adminGetGraphicLawyers:
        this.ws.addGetMessage(new WsAdminGetGraphicsLawyers(graphicId));
        return;
      case APICommands.adminGetGraphicDates:
        this.ws.addGetMessage(new WsAdminGetGraphicsDates(graphicId));
        return;
    }
  }

  private async sendUserSettings(model: NotificationModel): Promise<void> {
    try {
      await this.device.packageInfo();
    } catch (error) {
      this.print(errorText(error));
    }
    const google = await this.device.googleServicesAvailability();
    let params: MobileParams;
    try {
      const sdk = await this.device.sdkLevel();
      const pkg = await this.device.packageInfo();
      params = MobileParams.of(google === 'success', sdk, pkg.version);
    } catch (error) {
      this.print(errorText(error));
      // Without the device description the server cannot place the user's pushes; nothing is sent.
      throw error;
    }
    this.ws.addGetMessage(
      new WsChangeUserSettings(UserSettings.of(model.notification, model.notificationSound), params),
    );
  }
}
