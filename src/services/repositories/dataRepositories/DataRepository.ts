import { asObject, type JsonObject, isJsonObject, requireBool, requireList } from '../../../lib/json';
import { type Subscription } from '../../../lib/streams';
import { TextPool } from '../../../lib/textPool';
import { errorText, fireAndForget, reportUncaught } from '../../../lib/uncaught';
import { Case } from '../../../models/dataModels/cases/Case';
import { DetailCase } from '../../../models/dataModels/cases/DetailCase';
import { CityList } from '../../../models/dataModels/CityList';
import { LawyersList } from '../../../models/dataModels/LawyersList';
import { LibsList } from '../../../models/dataModels/LibsList';
import { NotificationMethodsList } from '../../../models/dataModels/NotificationMethodsList';
import { OfficerList } from '../../../models/dataModels/officials/OfficerList';
import { OfficesList } from '../../../models/dataModels/officials/OfficesList';
import { Posts } from '../../../models/dataModels/Posts';
import { StatusModel } from '../../../models/settings/StatusModel';
import { AdminSettings } from '../../../models/settings/AdminSettings';
import { UserSettingsModel } from '../../../models/settings/UserSettingsModel';
import { WorkGrafic } from '../../../models/settings/WorkGrafic';
import { MessagesModel } from '../../../models/messages/MessagesModel';
import { LocalSuspensionList, LocalSuspensionTypeList } from '../../../models/localSuspensions/LocalSuspensionItem';
import { SuspensionList, SuspensionTypeList } from '../../../models/suspensions/SuspensionItem';
import type { IncomingFrame } from '../../apiProviders/webSocketApiProvider/IncomingFrame';
import type { ProcessRegistry } from '../../ProcessRegistry';
import type { SecureStorage } from '../SecureStorage';
import type { ServerAPICommands } from '../ServerAPICommands';
import type { SettingsRep } from '../SettingsRep';
import type { WebSocketRepository } from '../WebSocketRepository';

import { CasesRepository } from './cases/CasesRepository';
import { CityRepository } from './city/CityRepository';
import { LawyersRepository } from './lawyers/LawyersRepository';
import { LibsRepository } from './libs/LibsRepository';
import { MessagesRep } from './messages/MessagesRep';
import { NotificationMethodsRepository } from './notificationMethods/NotificationMethodsRepository';
import { OfficeRepository } from './officials/OfficeRepository';
import { OfficerRepository } from './officials/OfficerRepository';
import { PostsRepository } from './posts/PostsRepository';
import { AdminGraphicRep } from './graphics/AdminGraphicRep';
import { graphicRoutes } from './graphics/graphicRoutes';
import { UserGraphicRep } from './graphics/UserGraphicRep';
import { UserStatisticRepository } from './statistic/UserStatisticRepository';
import { LocalSuspensionsRepository } from './localSuspensions/LocalSuspensionsRepository';
import { SuspensionsRepository } from './suspensions/SuspensionsRepository';

export interface DataRepositoryDeps {
  ws: WebSocketRepository;
  api: ServerAPICommands;
  storage: SecureStorage;
  settings: SettingsRep;
  print: (line: string) => void;
}

/** One row of the routing table: which "Command" it takes, how to parse, and who receives the result. */
interface Route {
  /** The "Command" it takes; `alsoWhen` lets a row take frames by their content as well. */
  command: string;
  alsoWhen?: (frame: IncomingFrame, json: JsonObject) => boolean;
  handle: (json: JsonObject) => void;
  /** A refusal ("success" 0 with an "error") of this command; its text reaches the user as a toast. */
  refused?: (json: JsonObject) => void;
}

/** A page of case rows; the name of a row is made only for the failure it names. */
function readCases(rows: readonly unknown[], texts: TextPool): Case[] {
  const cases = new Array<Case>(rows.length);
  for (let i = 0; i < rows.length; i += 1) {
    const row = rows[i];
    // Checked in place: a call into another module per row is reached through a getter where
    // modules are bundled as CommonJS.
    const plain = typeof row === 'object' && row !== null && !Array.isArray(row);
    cases[i] = Case.fromJson(plain ? (row as JsonObject) : asObject(row, `cases[${i}]`), texts);
  }
  return cases;
}

/**
 * The one place where incoming data enters feature code: it owns every feature repository,
 * decodes each frame the connection publishes and routes it by "Command" to its owner.
 */
export class DataRepository {
  readonly adminGraphicRep: AdminGraphicRep;
  readonly userGraphicRep: UserGraphicRep;
  readonly userStatisticRepository: UserStatisticRepository;
  readonly lawyersRepository: LawyersRepository;
  readonly cityesRepository: CityRepository;
  readonly libsRepository: LibsRepository;
  readonly casesRepository: CasesRepository;
  readonly notifMethods: NotificationMethodsRepository;
  readonly postsRepository: PostsRepository;
  readonly msgRep: MessagesRep;
  readonly suspensionsRepository: SuspensionsRepository;
  readonly localSuspensionsRepository: LocalSuspensionsRepository;
  readonly officerRepository: OfficerRepository;
  readonly officeRepository: OfficeRepository;

  readonly ws: WebSocketRepository;
  readonly api: ServerAPICommands;
  readonly storage: SecureStorage;
  readonly settings: SettingsRep;
  private readonly print: (line: string) => void;
  /** The texts the case list shares between its rows. */
  private readonly caseTexts = new TextPool();
  private readonly routes: Route[];
  private readonly subscription: Subscription;

  private constructor(deps: DataRepositoryDeps) {
    this.ws = deps.ws;
    this.api = deps.api;
    this.storage = deps.storage;
    this.settings = deps.settings;
    this.print = deps.print;
    const { ws, settings } = deps;
    this.adminGraphicRep = new AdminGraphicRep(this.api, ws);
    this.userGraphicRep = new UserGraphicRep(this.api, ws);
    this.userStatisticRepository = new UserStatisticRepository(ws);
    this.lawyersRepository = new LawyersRepository(ws, settings, this.print);
    this.cityesRepository = new CityRepository(ws, settings);
    this.libsRepository = new LibsRepository(ws, settings);
    this.casesRepository = new CasesRepository(ws, settings, deps.storage, this.print);
    this.notifMethods = new NotificationMethodsRepository(ws);
    this.postsRepository = new PostsRepository(ws);
    this.msgRep = new MessagesRep(this.api);
    this.suspensionsRepository = new SuspensionsRepository(ws);
    this.localSuspensionsRepository = new LocalSuspensionsRepository(ws, settings);
    this.officerRepository = new OfficerRepository(ws, settings);
    this.officeRepository = new OfficeRepository(ws, settings);

    // The order of rows is the order frames are tested in; a feature adds its row here.
    this.routes = [
      {
        command: 'find_case',
        handle: (json) => {
          // A "cases" that is no list ends the frame; a bad element skips only this page.
          const rows = requireList(json, 'cases');
          this.isolated(() => this.casesRepository.loadCases(readCases(rows, this.caseTexts)));
        },
      },
      ...graphicRoutes(this.adminGraphicRep, this.userGraphicRep, (step) => this.isolated(step)),
      {
        command: 'getStat',
        handle: (json) => this.isolated(() => this.userStatisticRepository.loadStatisticFromJson(json)),
      },
      // Listeners hear of it after this frame is done, when the general answer's row below has
      // replaced the work schedule.
      { command: 'general_request', handle: () => this.userStatisticRepository.workGraficArrived() },
      { command: 'general_request', handle: (json) => this.generalAnswer(json) },
      { command: 'getMessagesList', handle: (json) => this.msgRep.addListMsgFromJSON(json.messagesList) },
      {
        command: 'newMessage',
        handle: (json) => this.msgRep.addNewMsgFromJSON(json),
        refused: (json) => this.msgRep.refuseMsgFromJSON(json),
      },
      { command: 'set_user_settings', handle: () => undefined },
      {
        command: 'someMessage',
        // A frame that cannot be a message would be read for nothing, so its text is not searched
        // (a data frame is searched for nothing else this late).
        alsoWhen: (frame, json) => MessagesModel.mayBeServiceJson(json) && frame.contains('_newMessage'),
        handle: (json) => this.msgRep.addSomeMsgFromJSON(json),
      },
      this.row('get_current_case', DetailCase.fromJson, (detail) =>
        fireAndForget(this.casesRepository.loadDetailCase(detail)),
      ),
      this.row(
        'get_libs',
        (json) => LibsList.fromJson(asObject(json.libsList, 'libsList')),
        (list) => this.libsRepository.loadLibs(list),
      ),
      this.row(
        'get_officials',
        (json) => OfficerList.fromJson(asObject(json.OfficialsList, 'OfficialsList')),
        (list) => this.officerRepository.loadOfficers(list),
      ),
      this.row('get_commissioner_agency', OfficesList.fromJson, (list) => this.officeRepository.loadOffices(list)),
      this.row('get_information_method_list', NotificationMethodsList.fromJson, (list) =>
        this.notifMethods.loadMethods(list),
      ),
      this.row('get_posts', Posts.fromJson, (list) => this.postsRepository.loadPosts(list)),
      this.row('get_suspension_list', SuspensionList.fromJson, (list) =>
        this.suspensionsRepository.loadSuspensions(list),
      ),
      this.row('get_suspension_types_list', SuspensionTypeList.fromJson, (list) =>
        this.suspensionsRepository.loadSuspensionTypes(list),
      ),
      this.row('get_local_suspension_list', LocalSuspensionList.fromJson, (list) =>
        this.localSuspensionsRepository.loadLocalSuspensions(list),
      ),
      this.row('get_local_suspension_types_list', LocalSuspensionTypeList.fromJson, (list) =>
        this.localSuspensionsRepository.loadLocalSuspensionTypes(list),
      ),
    ];
    this.subscription = ws.mainStream.listen((frame) => this.onData(frame));
  }

  /** The existing instance, or a new one with all feature repositories. */
  static obtain(registry: ProcessRegistry, deps: DataRepositoryDeps): DataRepository {
    registry.dataRepository ??= new DataRepository(deps);
    return registry.dataRepository;
  }

  /** A row whose parse runs as its own step: a failure skips only this repository's update. */
  private row<T>(command: string, parse: (json: JsonObject) => T, then: (value: T) => void): Route {
    return { command, handle: (json) => this.isolated(() => then(parse(json))) };
  }

  private isolated(step: () => void): void {
    try {
      step();
    } catch (error) {
      reportUncaught(error);
    }
  }

  async onDataJson(frame: IncomingFrame): Promise<JsonObject> {
    return this.decode(frame);
  }

  private decode(frame: IncomingFrame): JsonObject {
    // A frame naming "CommandReq: " is an echo of a request, and one without "Command" is no answer.
    if (!frame.contains('Command') || frame.contains('CommandReq: ')) return {};
    try {
      return frame.json;
    } catch (error) {
      this.print(`               jsonDecode err:  ${errorText(error)}`);
      return {};
    }
  }

  /** Routes one frame; never throws. */
  onData(frame: IncomingFrame): void {
    const json = this.decode(frame);
    const command = json.Command;
    if (command === undefined) return;
    this.print(`=== command ${String(command)}`);
    // A refusal names the command it refuses but carries none of its data; read as data, a
    // refused general request would switch administrator access off. The error channel shows it.
    if (json.success === 0 && typeof json.error === 'string') {
      for (const route of this.routes) if (route.command === command) route.refused?.(json);
      return;
    }
    try {
      // A frame takes its own row; the message row also takes frames by their content.
      for (const route of this.routes) {
        if (route.command === command || route.alsoWhen?.(frame, json)) route.handle(json);
      }
    } catch (error) {
      const diagnostics = this.ws.outputErrorStreamController;
      diagnostics.add('dataRep parse: ');
      diagnostics.add(`err: ${errorText(error)}`);
    }
  }

  /**
   * The general answer fills the settings and the reference lists. Settings are applied step by
   * step; a malformed one ends the frame with the earlier steps kept.
   */
  private generalAnswer(json: JsonObject): void {
    const { settings } = this;
    this.ws.outputErrorStreamController.add('dataRep: general_request');
    if (json.workGrafics !== undefined) settings.workGrafic = WorkGrafic.fromJson(json);
    if (json.adminSettings === undefined || json.adminSettings === null) {
      fireAndForget(settings.setRootAccess(false));
      settings.root = false;
    } else {
      // Both flags are required: read as false when missing, they would take a coordinator's rights away.
      const admin = asObject(json.adminSettings, 'adminSettings');
      const access = requireBool(admin, 'access');
      const root = requireBool(admin, 'root');
      fireAndForget(settings.setRootAccess(access));
      settings.root = root;
      settings.adminSettings = AdminSettings.fromJson(admin);
    }
    const user = json.generalRequestUser;
    if (isJsonObject(user) && user.status !== undefined) {
      this.isolated(() => this.casesRepository.loadStatus(StatusModel.fromJson(asObject(user.status, 'status'))));
    }
    settings.userSettings = UserSettingsModel.fromJson(asObject(json.userSettings, 'userSettings'));
    this.isolated(() => this.lawyersRepository.loadLawyers(LawyersList.fromJson(json)));
    this.isolated(() => this.cityesRepository.loadCities(CityList.fromJson(json)));
  }

  /** Log-out empties what belongs to the user; the lists of the region stay. */
  clearOnLogOut(): void {
    this.casesRepository.clearCasesData();
    this.caseTexts.clear();
    this.msgRep.clearMsgData();
    this.userStatisticRepository.clear();
    this.localSuspensionsRepository.clearLocSusData();
    // The initiators carry logins and passwords: none of them outlives the login that asked.
    this.officerRepository.clearOfficers();
    this.officeRepository.clearOffices();
  }

  /** Stops routing; the app never calls it, tests that build several instances do. */
  dispose(): void {
    this.subscription.cancel();
  }
}
