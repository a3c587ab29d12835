/*
 * Holds the agencies and towns as they last arrived, narrows the agencies by a search text and
 * sends an edited agency to the server. Input comes two ways: events from the screen, and lists
 * from two repository streams, which are stored in fields and announced by DataWasLoaded. The
 * handlers build an OfficesState from those fields, so loading, searching and saving work on the
 * same data. A save turns loading on, waits for the answer and reports it through the event's
 * callback.
 */
import { Bloc } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import type { CityList } from '../../../models/dataModels/CityList';
import type { CommissionerAgencyList } from '../../../models/dataModels/officials/CommissionerAgencyList';
import { OfficesList } from '../../../models/dataModels/officials/OfficesList';
import { officeChange } from '../../../models/webSocket/officials/WsOfficerChange';
import type { CityRepository } from '../../../services/repositories/dataRepositories/city/CityRepository';
import { NewListCity } from '../../../services/repositories/dataRepositories/city/OutputCityState';
import type { OfficeRepository } from '../../../services/repositories/dataRepositories/officials/OfficeRepository';
import { NewListOffices } from '../../../services/repositories/dataRepositories/officials/OutputOfficialsState';
import { saveResult, type SaveResult } from '../saveOutcome';

export abstract class OfficesBlocEvent {}

export class LoadList extends OfficesBlocEvent {}

export class SearchList extends OfficesBlocEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class DataWasLoaded extends OfficesBlocEvent {}

/** A saved dialog's agency; `done` learns whether the server took it. */
export class UpItem extends OfficesBlocEvent {
  constructor(
    readonly item: CommissionerAgencyList,
    readonly done: (result: SaveResult) => void = () => undefined,
  ) {
    super();
  }
}

export abstract class OfficesBlocState {}

export class OfficesState extends OfficesBlocState {
  constructor(
    readonly list: OfficesList | undefined,
    readonly cities: CityList | undefined,
    /** A save is on its way, or its list: the title says so and cards do not open. */
    readonly loading = false,
    readonly text = '',
  ) {
    super();
  }

  static loadInProgress(list: OfficesList | undefined, cities: CityList | undefined): OfficesState {
    return new OfficesState(list, cities, true);
  }
}

/** The agencies whose name, in upper case, contains the text in upper case; all of them for "". */
export function searchOffices(list: OfficesList, text: string): OfficesList {
  // An empty text returns the very list passed in, not a copy. The text is not trimmed, so a lone
  // space keeps just the names that contain a space.
  if (text === '') return list;
  const needle = text.toUpperCase();
  return new OfficesList(list.agencies.filter((agency) => agency.name.toUpperCase().includes(needle)));
}

export interface OfficesSources {
  offices: Pick<OfficeRepository, 'outputOfficeStream' | 'requestLoadOffices' | 'sendChange'>;
  cities: Pick<CityRepository, 'outputCityStream' | 'requestLoadCityes'>;
}

/**
 * The agencies screen's holder. The search text stays applied when a list arrives, so a saved
 * agency shows its new values under an active search.
 */
export class OfficesBloc extends Bloc<OfficesBlocEvent, OfficesBlocState> {
  private latest = new OfficesList();
  private cities: CityList | undefined;
  private search = '';
  private readonly subscriptions: Subscription[];

  constructor(private readonly sources: OfficesSources) {
    super(new OfficesState(undefined, undefined));
    this.subscriptions = [
      sources.offices.outputOfficeStream.listen((state) => {
        if (!(state instanceof NewListOffices)) return;
        // Stored before the event is added: DataWasLoaded carries no data, and its handler reads
        // this field. The town listener below keeps the same order.
        this.latest = state.list;
        this.add(new DataWasLoaded());
      }),
      sources.cities.outputCityStream.listen((state) => {
        if (!(state instanceof NewListCity)) return;
        this.cities = state.list;
        this.add(new DataWasLoaded());
      }),
    ];

    this.on(LoadList, () => {
      this.sources.offices.requestLoadOffices();
      this.sources.cities.requestLoadCityes();
    });
    this.on(SearchList, (event, emit) => {
      this.search = event.text;
      // The current loading flag is carried over, so typing while a save waits does not end its
      // loading state.
      emit(this.shown(this.isLoading()));
    });
    this.on(DataWasLoaded, (_event, emit) => emit(this.shown(false)));
    this.on(UpItem, async (event, emit) => {
      emit(OfficesState.loadInProgress(this.shownList(), this.cities));
      const result = saveResult(await this.sources.offices.sendChange(officeChange(event.item)));
      // Loading lasts until the reloaded list; after a refusal or silence nothing is reloaded.
      if (result.saved) this.sources.offices.requestLoadOffices(true);
      else emit(this.shown(false));
      // Runs after a success and after a refusal alike, because the dialog's save promise is
      // settled by this call and would otherwise stay pending.
      event.done(result);
    });
  }

  private isLoading(): boolean {
    const state = this.state;
    return state instanceof OfficesState && state.loading;
  }

  private shownList(): OfficesList {
    // Filters the full list again on each call, never an earlier result, so shortening the text
    // from "ab" to "a" brings rows back.
    return searchOffices(this.latest, this.search);
  }

  private shown(loading: boolean): OfficesState {
    return new OfficesState(this.shownList(), this.cities, loading);
  }

  override close(): void {
    // Cancelled before the base class closes, so a list that arrives late does not add an event to
    // a closed holder.
    for (const subscription of this.subscriptions) subscription.cancel();
    super.close();
  }
}
