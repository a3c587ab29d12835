import { BroadcastStream } from '../../lib/streams';
import { fireAndForget } from '../../lib/uncaught';
import { AdminSettings } from '../../models/settings/AdminSettings';
import { SecurityModel } from '../../models/settings/SecurityModel';
import { WsSetAdminSettings } from '../../models/webSocket/settings/WsSetAdminSettings';
import { getConfig } from '../../config';
import { ActionsAPI, PhoneCall } from '../apiProviders/phoneCall';
import type { App } from '../AppContext';
import { GLbatteryData } from '../GLbatteryData';

import { AppRepository } from './AppRepository';
import { DataRepository } from './dataRepositories/DataRepository';
import { ErrorRepository } from './ErrorRepository';
import { LoggersRep } from './LoggersRep';
import type { SecureStorage } from './SecureStorage';
import { APICommands, ServerAPICommands } from './ServerAPICommands';
import type { SettingsRep } from './SettingsRep';
import { WebSocketRepository } from './WebSocketRepository';
import { FirebaseRepository } from './FirebaseRepository';
import { Connected } from '../apiProviders/webSocketApiProvider/WebsocketStatusState';

/** The base of the global status states. */
export abstract class GRStatusStateBase {}

/** Published by log-out; the next connection then counts as the first of a login. */
export class LogOut extends GRStatusStateBase {}

/**
 * The hub every screen reaches: it decides whether the device is registered and the user has
 * passed the PIN gate, switches the connection accordingly, and owns the façades and the data
 * repository. Lives as long as the application frame.
 */
export class GlobalRep {
  loggedIn = false;
  registered = false;
  versionText = '';
  readonly batteryStream = new BroadcastStream<boolean | null>();
  readonly statusStream = new BroadcastStream<GRStatusStateBase>();
  readonly actions: ActionsAPI;
  readonly appRepository: AppRepository;
  readonly logger: LoggersRep;
  readonly storage: SecureStorage;
  readonly settings: SettingsRep;
  disableShowBatteryOptimization = false;
  batteryOptimizationDisabled: boolean;
  readonly googleServices: boolean;

  private _serverAPICommands: ServerAPICommands | undefined;
  private _dataRepository: DataRepository | undefined;
  private _errorRepository: ErrorRepository | undefined;
  private readonly batteryProbe: GLbatteryData;
  readonly firebaseRepository: FirebaseRepository;
  /** Coordinator settings changed while offline: the latest goes out at the next connection. */
  private unsentAdminSettings: AdminSettings | undefined;

  constructor(readonly app: App) {
    const { platform, registry } = app;
    this.googleServices = app.googleServices;
    this.actions = new ActionsAPI(new PhoneCall(platform.launcher));
    this.appRepository = new AppRepository();
    this.logger = LoggersRep.rep(registry, { console: platform.console });
    this.storage = app.storage;
    this.settings = app.settings;
    this.batteryProbe = new GLbatteryData(platform.battery);
    // Obtaining it now starts the connection manager's timers; connecting waits for the login.
    void this.websocketRepository;
    this.firebaseRepository = new FirebaseRepository({
      registry,
      ws: this.websocketRepository,
      googleServices: app.googleServices,
      services: platform.deviceServices,
      device: platform.device,
      status: this.statusStream,
      print: (line) => platform.console.print(line),
    });
    this.websocketRepository.websocketStatusStream.listen((status) => {
      const unsent = this.unsentAdminSettings;
      if (!(status instanceof Connected) || !unsent) return;
      this.unsentAdminSettings = undefined;
      this.websocketRepository.addGetMessage(new WsSetAdminSettings(unsent));
    });
    this.logger.addLog('GlobalRep started...');
    this.batteryOptimizationDisabled = app.batteryOptimizationDisabled;
    this.batteryStream.add(app.batteryOptimizationDisabled);
    fireAndForget(
      this.storage.getRecord('setingsOptimizingBattery').then((value) => {
        this.disableShowBatteryOptimization = value === 'true';
        this.batteryStream.add(this.disableShowBatteryOptimization);
      }),
    );
    fireAndForget(this._setVershion());
  }

  get websocketRepository(): WebSocketRepository {
    const { platform, registry } = this.app;
    return WebSocketRepository._fromReg(registry, {
      storage: this.storage,
      connect: platform.connect,
      url: getConfig().webSocketUrl,
      print: (line) => platform.console.print(line),
    });
  }

  /** One command façade, shared with the data repository. */
  get serverAPICommands(): ServerAPICommands {
    if (!this._serverAPICommands) {
      const { platform } = this.app;
      const print = (line: string) => platform.console.print(line);
      this._serverAPICommands = new ServerAPICommands(this.websocketRepository, platform.device, print);
    }
    return this._serverAPICommands;
  }

  get dataRepository(): DataRepository {
    this._dataRepository ??= DataRepository.obtain(this.app.registry, {
      ws: this.websocketRepository,
      api: this.serverAPICommands,
      storage: this.storage,
      settings: this.settings,
      print: (line) => this.app.platform.console.print(line),
    });
    return this._dataRepository;
  }

  get errorRepository(): ErrorRepository {
    this._errorRepository ??= new ErrorRepository(this.websocketRepository.mainStream);
    return this._errorRepository;
  }

  async regCheck(): Promise<void> {
    this.loggedIn = false;
    const refToken = await this.storage.getRecord('refToken');
    this.registered = refToken !== '';
    this.logger.addLog(`regCheck: token not null ${this.registered}`);
    if (this.registered) {
      const accessWithCod = await this.storage.getRecord('accessWithCod');
      const authCod = await this.storage.getRecord('authCod');
      this.settings.security = new SecurityModel(accessWithCod === '' || accessWithCod === 'true', authCod);
    }
    this.logger.addLog(`regCheck: Registered - ${this.registered}`);
  }

  logInCheck(code: string): boolean {
    this.loggedIn = this.settings.security.authCod === code;
    if (this.loggedIn) this.setWSReg();
    return this.loggedIn;
  }

  setWSReg(): void {
    this.websocketRepository.setConnect(this.loggedIn);
  }

  /** Log-out: empties caches and settings and stops the connection; no object is recreated. */
  reload(): void {
    // The outbox and the connection's kept requests go together: neither may reach the next login.
    this.dataRepository.clearOnLogOut();
    this.websocketRepository.clearRequests();
    this.websocketRepository.setConnect(false);
    this.settings.clearSettings();
    this.unsentAdminSettings = undefined;
    this.statusStream.add(new LogOut());
  }

  async setNotification(): Promise<void> {
    await this.settings.readSound();
    await this.serverAPICommands.serverApi(APICommands.setUserSettings, { userSet: this.settings.notifSet });
  }

  setAdminSettings(settings: AdminSettings): void {
    this.settings.adminSettings = settings;
    // Sent with administrator rights, the request is never kept by the connection: offline, it waits here.
    if (!this.websocketRepository.isConnected()) {
      this.unsentAdminSettings = AdminSettings.fromJson(settings.toJson());
      return;
    }
    this.unsentAdminSettings = undefined;
    this.websocketRepository.addGetMessage(new WsSetAdminSettings(settings));
  }

  async disableShowOptimizingBatteryUsage(): Promise<void> {
    this.disableShowBatteryOptimization = true;
    await this.storage.setRecord('setingsOptimizingBattery', 'true');
    this.batteryStream.add(true);
  }

  async stopOptimizingBatteryUsage(): Promise<void> {
    this.batteryOptimizationDisabled = await this.batteryProbe.showDisableAllOptimizationsSettings();
    this.batteryStream.add(this.batteryOptimizationDisabled);
  }

  async _setVershion(): Promise<void> {
    try {
      const pkg = await this.app.platform.device.packageInfo();
      this.versionText = `версия: ${pkg.version}+${pkg.buildNumber}`;
    } catch {
      // The version line stays empty; nothing else depends on it.
    }
  }
}
