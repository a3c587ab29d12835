import { Bloc } from '../../lib/bloc';
import type { Subscription } from '../../lib/streams';
import { fireAndForget } from '../../lib/uncaught';
import { Connected } from '../../services/apiProviders/webSocketApiProvider/WebsocketStatusState';
import type { CasesRepository } from '../../services/repositories/dataRepositories/cases/CasesRepository';
import { CurrentStatus, NewListCases } from '../../services/repositories/dataRepositories/cases/OutputCasesState';
import { NewListCity } from '../../services/repositories/dataRepositories/city/OutputCityState';
import { NewListLawyers } from '../../services/repositories/dataRepositories/lawyers/OutputLawyersState';
import { NewListOfficers } from '../../services/repositories/dataRepositories/officials/OutputOfficialsState';
import type { GlobalRep } from '../../services/repositories/GlobalRep';

import { CasesDownloading, CasesNewData, type CasesState, DataPageState } from './CasesState';
import {
  CasesWasLoaded,
  ChangeBorderToLoad,
  ChangeFilter,
  ChangeLastCaseDate,
  type DataEvent,
  LoadCases,
  LoadGeneral,
  SaveSettings,
} from './DataEvent';

/**
 * The case list's data: it reloads the list after every (re)connection, and after the first
 * connection of a login also asks for the general answer and sends the notification settings.
 * Lives as long as the application frame.
 */
export class DataBloc extends Bloc<DataEvent, CasesState> {
  private page: DataPageState;
  readonly casesRepository: CasesRepository;
  private firstConnection = true;
  private subscriptions: Subscription[] = [];

  constructor(private readonly globalRep: GlobalRep) {
    const page = new DataPageState();
    super(new CasesDownloading(page));
    this.page = page;
    this.casesRepository = globalRep.dataRepository.casesRepository;
    // Loading shows with the next redraw, as the lists it waits for come.
    this.on(LoadCases, () => {
      this.change({ loading: true });
      this.casesRepository.requestLoadCases(true);
    });
    this.on(LoadGeneral, () => {
      this.change({ loading: true });
      this.casesRepository.requestGeneral();
    });
    // Not awaited: the settings' answer must not hold back the list's redraws behind it.
    this.on(SaveSettings, () => fireAndForget(this.globalRep.setNotification()));
    this.on(CasesWasLoaded, (_event, emit) => this.change({ loading: false }, emit));
    // Where the screen asks for more is no drawing of its own.
    this.on(ChangeBorderToLoad, (event) => this.change({ borderToLoad: event.border }));
    this.on(ChangeLastCaseDate, () => {
      this.casesRepository.changeLastCaseDate();
      this.casesRepository.requestLoadCases();
    });
    this.on(ChangeFilter, (event) => this.casesRepository.changeFilterState(event.filter));
    globalRep.logger.addLog('start DataBloc ');
    this.dataListen();
  }

  /** The latest page, emitted or not. */
  get statePage(): DataPageState {
    return this.page;
  }

  /**
   * The page with `changes`, as a new page: one that was emitted is never changed. With `emit`
   * the screen redraws from it.
   */
  private change(changes: Partial<DataPageState>, emit?: (state: CasesState) => void): void {
    this.page = this.page.with(changes);
    emit?.(new CasesNewData(this.page));
  }

  dataListen(): void {
    const data = this.globalRep.dataRepository;
    // Each list takes its place in the next page; the redraw that follows shows it.
    this.subscriptions = [
      this.casesRepository.outputCasesStream.listen((state) => {
        // The repository never changes a list it has published, so the page holds that very list.
        if (state instanceof NewListCases) this.change({ cases: state.list });
        else if (state instanceof CurrentStatus) this.change({ status: state.status });
        else return;
        this.refreshUi();
      }),
      data.lawyersRepository.outputLawyersStream.listen((state) => {
        if (!(state instanceof NewListLawyers)) return;
        this.change({ lawyers: state.list });
        this.refreshUi();
      }),
      data.cityesRepository.outputCityStream.listen((state) => {
        if (!(state instanceof NewListCity)) return;
        this.change({ cities: state.list });
        this.refreshUi();
      }),
      data.officerRepository.outputOfficerStream.listen((state) => {
        if (!(state instanceof NewListOfficers)) return;
        this.change({ officers: state.list });
        this.refreshUi();
      }),
      this.globalRep.websocketRepository.websocketStatusStream.listen((status) => {
        if (!(status instanceof Connected)) return;
        if (this.firstConnection) {
          this.add(new LoadCases());
          this.add(new LoadGeneral());
          this.add(new SaveSettings());
          this.firstConnection = false;
        } else {
          this.add(new LoadCases());
        }
        this.refreshUi();
      }),
      // Log-out: the next connection is the first of a new login.
      this.globalRep.statusStream.listen(() => {
        this.firstConnection = true;
      }),
    ];
    this.globalRep.logger.addLog('start DataBloc... ');
  }

  refreshUi(): void {
    this.add(new CasesWasLoaded());
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    super.close();
  }
}
